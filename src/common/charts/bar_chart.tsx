import { useSvg } from '@/common/svg/use_svg';
import { palette } from '@/common/theme';

import { scaled, spreadAround } from './chart_geometry';
import { Sized } from './sized';

// A bar chart on react-native-svg: one bar per group, groups spread evenly with equal space around them,
// each bar filled with a bottom-to-top gradient of its colours, its value text always above it and its label
// under the base line. No axes, grid or border, and touching does nothing. Works alike on the web build.
//   <BarChart height={280} max={top} bars={[{ value: 3, valueText: '3', label: '全天', colors: ['#FF447C', …] }]} />

export interface Bar {
  value: number;
  /** The text above the bar (the caller decides its format: "0" for a hairline bar, "5.2", "350.0"). */
  valueText?: string;
  label?: string;
  /** Gradient colours from the base line up; one colour fills the bar plainly. */
  colors: string[];
}

export interface BarChartProps {
  bars: Bar[];
  height: number;
  /** Width of the chart; by default it fills its parent. */
  width?: number;
  /** Top of the scale; by default the largest value, so the tallest bar reaches the top. */
  max?: number;
  barWidth?: number;
  barRadius?: number;
  valueColor?: string;
  valueFontSize?: number;
  valueGap?: number;
  labelColor?: string;
  labelFontSize?: number;
  labelGap?: number;
  testID?: string;
}

export interface BarBox {
  x: number;
  y: number;
  width: number;
  height: number;
  centre: number;
}

/** Where each bar stands: the plot lies between `top` and `base`. */
export function barBoxes(
  values: number[],
  width: number,
  top: number,
  base: number,
  max: number,
  barWidth: number,
) {
  const centres = spreadAround(values.length, width);
  return values.map((v, i): BarBox => {
    const h = scaled(v, max, base - top);
    return { x: centres[i] - barWidth / 2, y: base - h, width: barWidth, height: h, centre: centres[i] };
  });
}

export function BarChart({
  bars,
  height,
  width,
  max,
  barWidth = 16,
  barRadius = 2,
  valueColor = palette.black,
  valueFontSize = 10,
  valueGap = 8,
  labelColor = palette.black,
  labelFontSize = 12,
  labelGap = 8,
  testID,
}: BarChartProps) {
  const svg = useSvg();
  return (
    <Sized width={width} height={height} testID={testID}>
      {(w) => {
        if (!svg) return null;
        const { Svg, Defs, LinearGradient, Rect, Stop, Text: SvgText } = svg;
        const top = valueFontSize + valueGap;
        const base = height - labelFontSize - labelGap - 2;
        const scaleTop = max ?? Math.max(0, ...bars.map((b) => b.value));
        const boxes = barBoxes(
          bars.map((b) => b.value),
          w,
          top,
          base,
          scaleTop,
          barWidth,
        );
        return (
          <Svg width={w} height={height}>
            <Defs>
              {bars.map((b, i) => (
                <LinearGradient key={i} id={`bar${i}`} x1="0" y1="1" x2="0" y2="0">
                  {(b.colors.length > 1 ? b.colors : [b.colors[0], b.colors[0]]).map((c, j, all) => (
                    <Stop key={j} offset={j / (all.length - 1)} stopColor={c} />
                  ))}
                </LinearGradient>
              ))}
            </Defs>
            {boxes.map((box, i) => (
              <Rect
                key={`bar${i}`}
                x={box.x}
                y={box.y}
                width={box.width}
                height={Math.max(box.height, 0.5)}
                rx={Math.min(barRadius, box.height / 2)}
                fill={`url(#bar${i})`}
              />
            ))}
            {boxes.map((box, i) =>
              bars[i].valueText !== undefined ? (
                <SvgText
                  key={`value${i}`}
                  x={box.centre}
                  y={box.y - valueGap}
                  fontSize={valueFontSize}
                  fontWeight="bold"
                  fill={valueColor}
                  textAnchor="middle"
                >
                  {bars[i].valueText}
                </SvgText>
              ) : null,
            )}
            {boxes.map((box, i) =>
              bars[i].label ? (
                <SvgText
                  key={`label${i}`}
                  x={box.centre}
                  y={base + labelGap + labelFontSize}
                  fontSize={labelFontSize}
                  fontWeight="bold"
                  fill={labelColor}
                  textAnchor="middle"
                >
                  {bars[i].label}
                </SvgText>
              ) : null,
            )}
          </Svg>
        );
      }}
    </Sized>
  );
}
