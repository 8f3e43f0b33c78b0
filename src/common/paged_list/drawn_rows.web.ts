import { useEffect, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import type { ScrollMetrics } from './paging';

/**
 * The browser: once new rows are in the page, `onDrawn` gets where the list's scroll stands, read from the
 * scrolling element in the first frame that shows them (before that frame lays out, so no extra layout).
 * The list's own measure of its content comes only after a resize observer and a timer, which at a slow
 * CPU under a fast scroll came tens of ms later, and the next page waited for it.
 */
export function useDrawnRows<T>(
  list: RefObject<FlatList<T> | null>,
  rows: readonly T[],
  onDrawn: (drawn: ScrollMetrics) => void,
): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const node: unknown = list.current?.getScrollableNode();
      if (!(node instanceof HTMLElement)) return;
      onDrawn({
        offset: node.scrollTop,
        visible: node.clientHeight,
        content: node.scrollHeight,
        rows: rows.length,
      });
    });
    return () => cancelAnimationFrame(frame);
    // Once per new set of rows; `onDrawn` is new with every render.
  }, [rows]); // eslint-disable-line react-hooks/exhaustive-deps
}
