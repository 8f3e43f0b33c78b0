import { useSvg } from '@/common/svg/use_svg';
import { palette } from '@/common/theme';

import { arcPath, layoutOutsideLabels, sliceAngles } from './chart_geometry';
import { Sized } from './sized';

// Pie and doughnut charts on react-native-svg. Each slice's size is its value and its colour its own; with
// `outsideLabels` every slice's label stands outside the ring, joined to the slice by a curved connector
// (`connector` of the radius long, 25 % by default); labels that would overlap are moved apart. No legend,
// tooltip or selection.
//   <PieChart height={240} innerRatio={0.55} outsideLabels slices={[{ value: 35, color: '#FF447C', label: '35%主粮' }]} />

export interface Slice {
  value: number;
  color: string;
  label?: string;
}

export interface PieChartProps {
  slices: Slice[];
  height: number;
  width?: number;
  /** Inner radius as a share of the outer one: 0 draws a pie, 0.5 a doughnut. */
  innerRatio?: number;
  outsideLabels?: boolean;
  connector?: number;
  labelFontSize?: number;
  labelColor?: string;
  /** Labels inside the slices (pie charts): the text is drawn at the slice's middle. */
  insideLabelColor?: string;
  emptyColor?: string;
  testID?: string;
}

export function PieChart({
  slices,
  height,
  width,
  innerRatio = 0.55,
  outsideLabels = false,
  connector = 0.25,
  labelFontSize = 11,
  labelColor = palette.text,
  insideLabelColor = palette.white,
  emptyColor = palette.divider,
  testID,
}: PieChartProps) {
  const svg = useSvg();
  return (
    <Sized width={width} height={height} testID={testID}>
      {(w) => {
        if (!svg) return null;
        const { Svg, Circle, Path, Text: SvgText } = svg;
        const cx = w / 2;
        const cy = height / 2;
        // Room for connectors and label texts beside the ring.
        const room = outsideLabels ? 1 + connector + 0.15 : 1;
        const outer = Math.max(
          0,
          Math.min(cy / room - labelFontSize / 2, (w / 2 - (outsideLabels ? 70 : 0)) / room),
        );
        const inner = outer * Math.max(0, Math.min(0.95, innerRatio));
        const angles = sliceAngles(slices.map((s) => s.value));
        const drawn = slices.map((s, i) => ({ ...s, ...angles[i] })).filter((s) => s.end > s.start);
        const labels = outsideLabels
          ? layoutOutsideLabels(
              drawn.map((s) => s.mid),
              cx,
              cy,
              outer,
              connector,
              labelFontSize + 3,
              height,
            )
          : [];
        return (
          <Svg width={w} height={height}>
            {drawn.length === 0 ? (
              <Circle
                cx={cx}
                cy={cy}
                r={(outer + inner) / 2}
                stroke={emptyColor}
                strokeWidth={outer - inner || outer}
                fill="none"
              />
            ) : null}
            {drawn.map((s, i) => (
              <Path key={`s${i}`} d={arcPath(cx, cy, outer, inner, s.start, s.end)} fill={s.color} />
            ))}
            {outsideLabels
              ? drawn.map((s, i) => {
                  const l = labels[i];
                  return s.label ? (
                    <Path
                      key={`c${i}`}
                      d={`M${l.from.x},${l.from.y} Q${l.bend.x},${l.bend.y} ${l.to.x},${l.to.y}`}
                      stroke={s.color}
                      strokeWidth={1}
                      fill="none"
                    />
                  ) : null;
                })
              : null}
            {drawn.map((s, i) => {
              if (!s.label) return null;
              if (outsideLabels) {
                const l = labels[i];
                return (
                  <SvgText
                    key={`t${i}`}
                    x={l.to.x + (l.side === 'right' ? 3 : -3)}
                    y={l.to.y + labelFontSize / 3}
                    fontSize={labelFontSize}
                    fill={labelColor}
                    textAnchor={l.side === 'right' ? 'start' : 'end'}
                  >
                    {s.label}
                  </SvgText>
                );
              }
              const r = (outer + inner) / 2 || outer * 0.6;
              return (
                <SvgText
                  key={`t${i}`}
                  x={cx + r * Math.sin(s.mid)}
                  y={cy - r * Math.cos(s.mid) + labelFontSize / 3}
                  fontSize={labelFontSize}
                  fill={insideLabelColor}
                  textAnchor="middle"
                >
                  {s.label}
                </SvgText>
              );
            })}
          </Svg>
        );
      }}
    </Sized>
  );
}
