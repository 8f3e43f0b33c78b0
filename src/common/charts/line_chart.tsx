import { useSvg } from '@/common/svg/use_svg';
import { palette } from '@/common/theme';

import { scaled, smoothPath, spreadAround, type Point } from './chart_geometry';
import { Sized } from './sized';

const defaultColour = 'rgba(255,68,124,0.8)';

// A curved line chart on react-native-svg: one smooth line through the points (spread evenly), the area
// under it filled, and at every point its value text above, a vertical indicator line and a small dot; the
// label of each point under the base line. The scale runs from 0 to `max` (by default the largest value).
// No axes, grid or border; touching does nothing.

export interface LinePoint {
  value: number;
  valueText?: string;
  label?: string;
}

export interface LineChartProps {
  points: LinePoint[];
  height: number;
  width?: number;
  max?: number;
  color?: string;
  strokeWidth?: number;
  /** Fill under the line (white by default, as on a white card). */
  areaColor?: string;
  dotRadius?: number;
  dotFill?: string;
  showIndicators?: boolean;
  valueColor?: string;
  valueFontSize?: number;
  labelColor?: string;
  labelFontSize?: number;
  testID?: string;
}

/** Where the points lie: the plot lies between `top` and `base`. */
export function linePoints(values: number[], width: number, top: number, base: number, max: number): Point[] {
  const xs = spreadAround(values.length, width);
  return values.map((v, i) => ({ x: xs[i], y: base - scaled(v, max, base - top) }));
}

export function LineChart({
  points,
  height,
  width,
  max,
  color = defaultColour,
  strokeWidth = 4,
  areaColor = palette.white,
  dotRadius = 2,
  dotFill,
  showIndicators = true,
  valueColor = palette.black,
  valueFontSize = 11,
  labelColor = palette.textSecondary,
  labelFontSize = 11,
  testID,
}: LineChartProps) {
  const svg = useSvg();
  return (
    <Sized width={width} height={height} testID={testID}>
      {(w) => {
        if (!svg) return null;
        const { Svg, Circle, Line, Path, Text: SvgText } = svg;
        const top = valueFontSize + 10;
        const base = height - labelFontSize - 10;
        const scaleTop = max ?? Math.max(0, ...points.map((p) => p.value));
        const at = linePoints(
          points.map((p) => p.value),
          w,
          top,
          base,
          scaleTop,
        );
        const line = smoothPath(at);
        const area = at.length > 1 ? `${line} L${at[at.length - 1].x},${base} L${at[0].x},${base} Z` : '';
        return (
          <Svg width={w} height={height}>
            {area ? <Path d={area} fill={areaColor} /> : null}
            {showIndicators
              ? at.map((p, i) => (
                  <Line key={`ind${i}`} x1={p.x} y1={p.y} x2={p.x} y2={base} stroke={color} strokeWidth={1} />
                ))
              : null}
            <Path d={line} fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />
            {at.map((p, i) => (
              <Circle
                key={`dot${i}`}
                cx={p.x}
                cy={p.y}
                r={dotRadius}
                stroke={color}
                strokeWidth={2}
                fill={dotFill ?? color}
              />
            ))}
            {at.map((p, i) =>
              points[i].valueText !== undefined ? (
                <SvgText
                  key={`v${i}`}
                  x={p.x}
                  y={p.y - 8}
                  fontSize={valueFontSize}
                  fontWeight="bold"
                  fill={valueColor}
                  textAnchor="middle"
                >
                  {points[i].valueText}
                </SvgText>
              ) : null,
            )}
            {at.map((p, i) =>
              points[i].label ? (
                <SvgText
                  key={`l${i}`}
                  x={p.x}
                  y={height - 4}
                  fontSize={labelFontSize}
                  fill={labelColor}
                  textAnchor="middle"
                >
                  {points[i].label}
                </SvgText>
              ) : null,
            )}
          </Svg>
        );
      }}
    </Sized>
  );
}
