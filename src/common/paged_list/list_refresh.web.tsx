import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontRegular, palette, textSizes } from '@/common/theme';

import { pullState, refreshTexts } from './paging';

// A browser has no pull-down on a list: this is one. Dragging the list down while it is scrolled to its
// top (by touch, or with the mouse) shows "下拉刷新", then "释放即可刷新" past the threshold; letting go
// there refreshes. The header is drawn only while the finger pulls: it closes as soon as it is let go.

export function listRefreshControl(onRefresh: () => void, updatedAt: string | undefined) {
  return <WebPullRefresh onRefresh={onRefresh} updatedAt={updatedAt} />;
}

interface Props {
  onRefresh: () => void;
  updatedAt?: string;
  /** Given by the scroll view, which places itself inside as the child. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

type Point = { y: number; scroller: HTMLElement | null };

function WebPullRefresh({ onRefresh, updatedAt, style, children }: Props) {
  const start = useRef<Point | null>(null);
  const [pull, setPull] = useState(0);

  const begin = (y: number, target: EventTarget | null, host: HTMLElement) => {
    const scroller = findScroller(target, host);
    start.current = (scroller?.scrollTop ?? 0) <= 0 ? { y, scroller } : null;
  };
  const move = (y: number) => {
    const s = start.current;
    if (!s) return;
    if ((s.scroller?.scrollTop ?? 0) > 0) {
      start.current = null;
      setPull(0);
      return;
    }
    const distance = Math.max(0, y - s.y);
    // A mouse drag would otherwise select the rows' text on its way down.
    if (distance > 0) window.getSelection()?.removeAllRanges();
    setPull(distance);
  };
  const end = () => {
    const armed = pullState(pull) === 'armed';
    start.current = null;
    setPull(0);
    if (armed) onRefresh();
  };

  const state = pullState(pull);
  const height = Math.min(pull / 2, 60);
  const host = (e: { currentTarget: unknown }) => e.currentTarget as HTMLElement;
  return (
    <View
      style={style}
      onTouchStart={(e) => begin(e.nativeEvent.touches[0]?.pageY ?? 0, e.target as never, host(e))}
      onTouchMove={(e) => move(e.nativeEvent.touches[0]?.pageY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(e) => {
        if (e.nativeEvent.pointerType === 'mouse') begin(e.nativeEvent.pageY, e.target as never, host(e));
      }}
      onPointerMove={(e) => {
        if (e.nativeEvent.pointerType === 'mouse' && start.current) move(e.nativeEvent.pageY);
      }}
      onPointerUp={(e) => {
        if (e.nativeEvent.pointerType === 'mouse' && start.current) end();
      }}
      onPointerLeave={(e) => {
        if (e.nativeEvent.pointerType === 'mouse' && start.current) end();
      }}
    >
      {state !== 'none' ? (
        <View style={[styles.header, { height }]} testID="paged-list-pull">
          <Text style={styles.text}>{state === 'armed' ? refreshTexts.armed : refreshTexts.idle}</Text>
          {updatedAt ? <Text style={styles.time}>{updatedAt}</Text> : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** The scrolling element the gesture started in: the nearest scrolled ancestor below the host. */
function findScroller(target: EventTarget | null, host: HTMLElement): HTMLElement | null {
  let node = target instanceof HTMLElement ? target : null;
  while (node && node !== host) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
    node = node.parentElement;
  }
  return host.firstElementChild instanceof HTMLElement ? host.firstElementChild : null;
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: 8,
    overflow: 'hidden',
    paddingBottom: 10,
  },
  time: { color: palette.textDisabled, fontSize: textSizes.caption, fontFamily: fontRegular },
  text: { color: palette.textTertiary, fontSize: textSizes.footnote, fontFamily: fontRegular },
});
