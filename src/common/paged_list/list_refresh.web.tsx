import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type PointerEvent as ViewPointerEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
/** Pointer travel (px) after which a mouse press scrolls the list rather than taps a row. */
const dragSlop = 4;
/** The open header's height (px): the height a pull reaches at the threshold. */
const openHeight = 60;

const closed: PullHeader = { kind: 'closed' };

/**
 * The list's pull-down, held by the list itself so that a refresh that fails still shows "刷新失败" above
 * the placeholder that takes the rows' place (which can only be let go of, not pulled).
 */
export function useListRefresh(refresh: ListRefresh): ListRefreshControls {
  const [header, setHeader] = useState<PullHeader>(closed);

  // The list's reply ends the refresh; how it ended shows a moment, then the header closes.
  const seen = refreshSeen(header, refresh.progress);
  if (seen !== header) setHeader(seen);
  useEffect(() => {
    if (header.kind !== 'ended') return;
    const timer = setTimeout(() => setHeader(closed), endedMs);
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

/** A pull under way: where the press started, the list it scrolls, and how far it has come down. */
type Pull = { y: number; scroller: HTMLElement | null; distance: number };

const hostOf = (e: { currentTarget: unknown }) => e.currentTarget as HTMLElement;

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
  const pull = useRef<Pull | null>(null);
  // A press is let go of in a listener of its own, after any number of renders: it reads the latest.
  const latest = useRef({ onRefresh, progress });
  useEffect(() => {
    latest.current = { onRefresh, progress };
  });
  const stopFollowing = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopFollowing.current?.(), []);

  const begin = (y: number, target: EventTarget | null, host: HTMLElement): boolean => {
    if (!pullable || header.kind === 'refreshing' || header.kind === 'ended') return false;
    const scroller = findScroller(target, host);
    pull.current = (scroller?.scrollTop ?? 0) <= 0 ? { y, scroller, distance: 0 } : null;
    return pull.current !== null;
  };
  /** Follows the pull to `y`; false once the list has scrolled instead, which ends it. */
  const move = (y: number): boolean => {
    const p = pull.current;
    if (!p) return false;
    if ((p.scroller?.scrollTop ?? 0) > 0) {
      pull.current = null;
      setHeader(closed);
      return false;
    }
    p.distance = Math.max(0, y - p.y);
    setHeader(p.distance > 0 ? { kind: 'pulling', distance: p.distance } : closed);
    return true;
  };
  /** Let go past the threshold, it refreshes; short of it, or cancelled, it springs back. */
  const end = (cancelled: boolean) => {
    const p = pull.current;
    pull.current = null;
    // A press that never pulled (a tap) leaves the header as it is.
    if (!p || p.distance === 0) return;
    const next = cancelled
      ? closed
      : letGo({ kind: 'pulling', distance: p.distance }, latest.current.progress);
    setHeader(next);
    if (next.kind === 'refreshing') latest.current.onRefresh();
  };

  // A mouse's drag is followed on the whole window until the button is let go, as a finger's is: the
  // pointer may leave the list, or the window, and come back. Down from the top of the list it pulls;
  // a drag that starts any other way scrolls the list, as a finger's would (a browser scrolls only by
  // the wheel, the keys and the finger). Once it pulls or scrolls, the list holds the pointer (as the
  // wheels do), so the release taps no row it ends over.
  const pressMouse = (e: ViewPointerEvent) => {
    const { pointerType, button, pointerId, pageY } = e.nativeEvent;
    if (pointerType !== 'mouse' || button !== 0) return;
    stopFollowing.current?.();
    const list = hostOf(e);
    // A drag in a text field selects its text.
    const inField = e.target instanceof Element && e.target.closest('input,textarea') !== null;
    const scroller = inField ? null : findScroller(e.target as never, list);
    const pullable = begin(pageY, e.target as never, list);
    const from = { y: pageY, top: scroller?.scrollTop ?? 0 };
    let drag: 'pull' | 'scroll' | undefined;
    let captured = false;
    const hold = () => {
      if (captured) return;
      captured = true;
      list.setPointerCapture(pointerId);
    };
    const onMove = (ev: PointerEvent) => {
      if (ev.pointerId !== pointerId) return;
      const dy = ev.pageY - from.y;
      if (drag === undefined) {
        if (pullable && dy > 0) drag = 'pull';
        else if (Math.abs(dy) >= dragSlop && scroller) {
          drag = 'scroll';
          pull.current = null;
        } else return;
      }
      if (drag === 'scroll') {
        hold();
        scroller!.scrollTop = from.top - dy;
        return;
      }
      if (!move(ev.pageY)) {
        stop();
        return;
      }
      if ((pull.current?.distance ?? 0) > 0) hold();
    };
    const onUp = (ev: PointerEvent) => {
      if (ev.pointerId !== pointerId) return;
      stop();
      end(ev.type === 'pointercancel');
    };
    const listeners = [
      ['pointermove', onMove],
      ['pointerup', onUp],
      ['pointercancel', onUp],
    ] as const;
    const stop = () => {
      for (const [type, handler] of listeners) window.removeEventListener(type, handler);
      stopFollowing.current = undefined;
    };
    for (const [type, handler] of listeners) window.addEventListener(type, handler);
    stopFollowing.current = stop;
  };

  const text = pullHeaderText(header);
  const height = header.kind === 'pulling' ? Math.min(header.distance / 2, openHeight) : openHeight;
  return (
    <View
      style={style}
      onTouchStart={(e) => void begin(e.nativeEvent.touches[0]?.pageY ?? 0, e.target as never, hostOf(e))}
      onTouchMove={(e) => void move(e.nativeEvent.touches[0]?.pageY ?? 0)}
      onTouchEnd={() => end(false)}
      onTouchCancel={() => end(true)}
      onPointerDown={pressMouse}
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
