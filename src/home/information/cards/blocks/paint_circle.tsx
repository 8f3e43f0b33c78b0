import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useSvg } from '@/common/svg/use_svg';
import { palette } from '@/common/theme';

import { dialDots, handColor, handEnd } from '../card_rules';

// The age clock's dial: a white square with 24 dots on its circle, a quarter per life stage, and the hand
// from the hub towards the pet's place within its stage. The axis dots sit on the square's edges, half
// outside it, so the drawing reaches `dotRadius` beyond the square on every side.

const dotRadius = 6;

export interface DialProps {
  cos: number;
  sin: number;
  stage: string;
}

function Dial({ cos, sin, stage, side }: DialProps & { side: number }) {
  const svg = useSvg();
  if (!svg) return <View style={{ width: side, height: side }} testID="age-dial" />;
  const { Svg, Circle, Line, Rect } = svg;
  const r = dotRadius;
  const end = handEnd(stage, cos, sin, side);
  const color = handColor(stage);
  const c = side / 2;
  return (
    <View style={{ width: side, height: side }} testID="age-dial">
      {/* The overhang is the wrapper's offset, not the drawing's own: a drawing saved as a picture
          keeps its own offset inside the picture and would come out shifted and cut. */}
      <View style={[styles.overhang, { left: -r, top: -r }]}>
        <Svg width={side + 2 * r} height={side + 2 * r}>
          <Rect x={r} y={r} width={side} height={side} fill={palette.white} />
          {dialDots(side).map((dot, i) => (
            <Circle key={i} cx={dot.x + r} cy={dot.y + r} r={r} fill={dot.color} />
          ))}
          <Circle cx={c + r} cy={c + r} r={r} fill={color} />
          <Line
            x1={c + r}
            y1={c + r}
            x2={end.x + r}
            y2={end.y + r}
            stroke={color}
            strokeWidth={5}
            strokeLinecap="butt"
            testID="age-hand"
          />
        </Svg>
      </View>
    </View>
  );
}

/** The dial on the age clock page. */
export function PaintCircle(props: DialProps) {
  const { width } = useWindowDimensions();
  return <Dial {...props} side={width - 180} />;
}

/** The dial on the share card. */
export function PaintScreenshotCircle(props: DialProps) {
  const { width } = useWindowDimensions();
  return <Dial {...props} side={width - 140} />;
}

const styles = StyleSheet.create({
  overhang: { position: 'absolute' },
});
