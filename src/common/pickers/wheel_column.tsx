import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useSvg } from '@/common/svg/use_svg';
import { fontRegular, palette, textSizes } from '@/common/theme';

import { useWheelMouseDrag } from './wheel_mouse_drag';

// One turning wheel on a snapping ScrollView. The wheel settles a moment after the last scroll event, so it
// behaves the same after a native fling, a drag (a mouse drag too, on the web), or a mouse wheel; tapping an
// entry turns the wheel to it.

export interface WheelColumnProps {
  labels: string[];
  index: number;
  onChange: (index: number) => void;
  itemHeight?: number;
  /** Height of the whole wheel; the selected entry sits in the middle. */
  height?: number;
  textStyle?: StyleProp<TextStyle>;
  /** The colour behind the wheel, into which the rows fade at its upper and lower edges. */
  fadeColor?: string;
  testID?: string;
}

const settleMs = 120;

export function WheelColumn({
  labels,
  index,
  onChange,
  itemHeight = 36,
  height = 210,
  textStyle,
  fadeColor = palette.white,
  testID,
}: WheelColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const settled = useRef(index);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pad = (height - itemHeight) / 2;
  const clamp = (i: number) => Math.max(0, Math.min(labels.length - 1, i));
  useWheelMouseDrag(scroll);

  // Follow the value when the parent moves it (a shorter month, a bound).
  useEffect(() => {
    if (settled.current !== index) {
      settled.current = index;
      scroll.current?.scrollTo({ y: index * itemHeight, animated: false });
    }
  }, [index, itemHeight, labels.length]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = (y: number) => {
    const i = clamp(Math.round(y / itemHeight));
    if (Math.abs(y - i * itemHeight) > 0.5) scroll.current?.scrollTo({ y: i * itemHeight, animated: true });
    if (i !== settled.current) {
      settled.current = i;
      onChange(i);
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => settle(y), settleMs);
  };

  const pick = (i: number) => {
    clearTimeout(timer.current);
    scroll.current?.scrollTo({ y: i * itemHeight, animated: true });
    if (i !== settled.current) {
      settled.current = i;
      onChange(i);
    }
  };

  return (
    <View style={[styles.wheel, { height }]} testID={testID}>
      <View pointerEvents="none" style={[styles.band, { top: pad, height: itemHeight }]} />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: index * itemHeight }}
        onLayout={() => scroll.current?.scrollTo({ y: settled.current * itemHeight, animated: false })}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: pad }}
      >
        {labels.map((label, i) => (
          <Pressable
            key={`${i}:${label}`}
            onPress={() => pick(i)}
            style={[styles.item, { height: itemHeight }]}
            accessibilityRole="adjustable"
            accessibilityState={{ selected: i === index }}
          >
            <Text
              style={[styles.text, i === index ? styles.selected : styles.other, textStyle]}
              numberOfLines={1}
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <EdgeFade color={fadeColor} />
    </View>
  );
}

/** Rows fade out toward the wheel's edges, so one cut by an edge reads as turning away, not as clipped. */
function EdgeFade({ color }: { color: string }) {
  const svg = useSvg();
  if (!svg) return null;
  const { Svg, Defs, LinearGradient, Rect, Stop } = svg;
  // Gradient ids are global on a web page: one per colour, so wheels on other backgrounds keep theirs.
  const id = `wheel-edge-fade-${color.replace(/[^0-9a-z]/gi, '')}`;
  return (
    // The drawing fills the wheel by its own size too: without one a browser draws it 300 × 150.
    <Svg
      width="100%"
      height="100%"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="wheel-edge-fade"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color} stopOpacity={1} />
          <Stop offset="0.3" stopColor={color} stopOpacity={0} />
          <Stop offset="0.7" stopColor={color} stopOpacity={0} />
          <Stop offset="1" stopColor={color} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#D0D0D0',
  },
  item: { alignItems: 'center', justifyContent: 'center' },
  // An explicit line height, so a row's glyphs are never cut at its lower edge whatever the face's metrics.
  text: {
    fontSize: textSizes.title,
    lineHeight: 24,
    color: palette.black,
    fontFamily: fontRegular,
    includeFontPadding: false,
  },
  selected: { opacity: 1 },
  other: { opacity: 0.45 },
});
