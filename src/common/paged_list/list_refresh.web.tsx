import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontRegular, palette, textSizes } from '@/common/theme';

import type { ListRefresh, ListRefreshControls } from './list_refresh';
import { letGo, pullHeaderText, refreshSeen, type PullHeader } from './paging';

// A browser has no pull-down on a list: this is one. Dragging the list down while it is scrolled to its
// top (by touch, or with the mouse) shows "下拉刷新", then "释放即可刷新" past the threshold; letting go
// there refreshes, and the header stays open with "正在刷新中" until the list's reply is in, then shows
// "刷新完成", "没有更多数据" or "刷新失败" a moment before it closes. Let go short of the threshold, it
// closes at once.

/** How long (ms) the header shows how the refresh ended. */
const endedMs = 800;
/** The open header's height (px): the height a pull reaches at the threshold. */
const openHeight = 60;

/**
 * The list's pull-down, held by the list itself so that a refresh that fails still shows "刷新失败" above
 * the placeholder that takes the rows' place (which can only be let go of, not pulled).
 */
export function useListRefresh(refresh: ListRefresh): ListRefreshControls {
  const [header, setHeader] = useState<PullHeader>({ kind: 'closed' });

  // The list's reply ends the refresh; how it ended shows a moment, then the header closes.
  const seen = refreshSeen(header, refresh.progress);
  if (seen !== header) setHeader(seen);
  useEffect(() => {
    if (header.kind !== 'ended') return;
    const timer = setTimeout(() => setHeader({ kind: 'closed' }), endedMs);
    return () => clearTimeout(timer);
  }, [header]);

  const shared = { ...refresh, header, setHeader };
  return {
    list: <WebPullRefresh {...shared} pullable />,
    placeholder: <WebPullRefresh {...shared} pullable={false} />,
  };
}

interface Props extends ListRefresh {
  header: PullHeader;
  setHeader: (next: PullHeader) => void;
  pullable: boolean;
  /** Given by the scroll view, which places itself inside as the child. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

type Point = { y: number; scroller: HTMLElement | null };

function WebPullRefresh({
  onRefresh,
  updatedAt,
  progress,
  header,
  setHeader,
  pullable,
  style,
  children,
}: Props) {
  const start = useRef<Point | null>(null);

  const begin = (y: number, target: EventTarget | null, host: HTMLElement) => {
    if (!pullable || header.kind === 'refreshing' || header.kind === 'ended') return;
    const scroller = findScroller(target, host);
    start.current = (scroller?.scrollTop ?? 0) <= 0 ? { y, scroller } : null;
  };
  const move = (y: number) => {
    const s = start.current;
    if (!s) return;
    if ((s.scroller?.scrollTop ?? 0) > 0) {
      start.current = null;
      setHeader({ kind: 'closed' });
      return;
    }
    const distance = Math.max(0, y - s.y);
    setHeader(distance > 0 ? { kind: 'pulling', distance } : { kind: 'closed' });
  };
  const end = () => {
    if (!start.current) return;
    start.current = null;
    const next = letGo(header, progress);
    setHeader(next);
    if (next.kind === 'refreshing') onRefresh();
  };

  const text = pullHeaderText(header);
  const height = header.kind === 'pulling' ? Math.min(header.distance / 2, openHeight) : openHeight;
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
        if (e.nativeEvent.pointerType === 'mouse') end();
      }}
      onPointerLeave={(e) => {
        if (e.nativeEvent.pointerType === 'mouse') end();
      }}
    >
      {text ? (
        <View style={[styles.header, { height }]} testID="paged-list-pull">
          {header.kind === 'refreshing' ? <ActivityIndicator size="small" color={palette.accent} /> : null}
          <Text style={styles.text}>{text}</Text>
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
