import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette } from '@/common/theme';

const defaultDotColour = 'rgba(255,255,255,0.6)';

// A horizontal paging carousel on FlatList (paging works on phones and the web build alike). With `loop`
// it wraps from the last item to the first (a copy of each end item sits beyond the other end and the list
// jumps back onto the real one); with `autoplayMs` it turns by itself while shown. Dots show the position.
// When the item list shrinks, the position is clamped so no item that no longer exists is asked for.
//   <Carousel data={reminders} height={180} autoplayMs={3000} loop renderItem={(r) => <Card reminder={r} />} />

export interface CarouselProps<T> {
  data: T[];
  renderItem: (item: T, index: number) => ReactNode;
  height: number;
  loop?: boolean;
  autoplayMs?: number;
  showDots?: boolean;
  dotSize?: number;
  dotGap?: number;
  dotColor?: string;
  activeDotColor?: string;
  dotsStyle?: StyleProp<ViewStyle>;
  onIndexChange?: (index: number) => void;
  testID?: string;
}

/** The list behind the carousel: with a loop of two or more, the last item first and the first item last. */
export function carouselSlots<T>(data: T[], loop: boolean): { item: T; real: number }[] {
  const real = data.map((item, i) => ({ item, real: i }));
  if (!loop || data.length < 2) return real;
  return [{ item: data[data.length - 1], real: data.length - 1 }, ...real, { item: data[0], real: 0 }];
}

/** The real index shown at slot `slot`, and the slot to jump to when `slot` is one of the copies. */
export function settleSlot(slot: number, count: number, loop: boolean): { real: number; jumpTo?: number } {
  if (!loop || count < 2) return { real: Math.max(0, Math.min(count - 1, slot)) };
  if (slot <= 0) return { real: count - 1, jumpTo: count };
  if (slot >= count + 1) return { real: 0, jumpTo: 1 };
  return { real: slot - 1 };
}

export function Carousel<T>({
  data,
  renderItem,
  height,
  loop = false,
  autoplayMs,
  showDots = true,
  dotSize = 8,
  dotGap = 4,
  dotColor = defaultDotColour,
  activeDotColor = palette.white,
  dotsStyle,
  onIndexChange,
  testID,
}: CarouselProps<T>) {
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  // While a finger holds the carousel it does not turn by itself.
  const [held, setHeld] = useState(false);
  const list = useRef<FlatList<{ item: T; real: number }>>(null);
  const slots = carouselSlots(data, loop);
  const looped = slots.length !== data.length;
  const count = data.length;
  const shown = Math.min(index, Math.max(0, count - 1));
  const slotOf = useCallback((real: number) => (looped ? real + 1 : real), [looped]);

  const goToSlot = useCallback(
    (slot: number, animated: boolean) => {
      if (width > 0) list.current?.scrollToOffset({ offset: slot * width, animated });
    },
    [width],
  );

  // Put the list on the shown item once its width is known and whenever the items change.
  useEffect(() => {
    goToSlot(slotOf(shown), false);
  }, [goToSlot, slotOf, shown, count]);

  useEffect(() => {
    if (!autoplayMs || count < 2 || width === 0 || held) return;
    const timer = setInterval(() => {
      const next = shown + 1;
      if (next < count) goToSlot(slotOf(next), true);
      else if (looped) goToSlot(count + 1, true);
      else goToSlot(0, true);
    }, autoplayMs);
    return () => clearInterval(timer);
  }, [autoplayMs, count, width, shown, looped, goToSlot, slotOf, held]);

  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settleAt = (x: number) => {
    if (width === 0) return;
    const slot = Math.round(x / width);
    const { real, jumpTo } = settleSlot(slot, count, looped);
    if (jumpTo !== undefined) goToSlot(jumpTo, false);
    if (real !== shown) {
      setIndex(real);
      onIndexChange?.(real);
    }
  };

  return (
    <View style={{ height }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      {width > 0 && count > 0 ? (
        <FlatList
          ref={list}
          testID={testID ? `${testID}-list` : undefined}
          data={slots}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, i) => String(i)}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          initialScrollIndex={slotOf(shown)}
          scrollEventThrottle={16}
          onScrollBeginDrag={() => setHeld(true)}
          onScrollEndDrag={() => setHeld(false)}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
            // Settles a moment after the last scroll event: the same after a fling, a drag or the web's
            // scroll snapping, which reports no momentum events.
            const x = e.nativeEvent.contentOffset.x;
            clearTimeout(settleTimer.current);
            settleTimer.current = setTimeout(() => settleAt(x), 120);
          }}
          renderItem={({ item }) => <View style={{ width, height }}>{renderItem(item.item, item.real)}</View>}
        />
      ) : null}
      {showDots && count > 1 ? (
        <View style={[styles.dots, dotsStyle]} pointerEvents="none">
          {data.map((_, i) => (
            <View
              key={i}
              style={{
                width: dotSize,
                height: dotSize,
                borderRadius: dotSize / 2,
                marginHorizontal: dotGap / 2,
                backgroundColor: i === shown ? activeDotColor : dotColor,
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
