import type { FlatList } from 'react-native';

import type { ScrollMetrics } from './paging';

/**
 * The browser: where the list's scroll stands once its new rows are in the page, read at once from the
 * scrolling element. The list's own measure of its content reaches it only after a resize observer and a
 * timer, which at a slow CPU under a fast scroll come tens of ms later, and the next page waited for it.
 */
export function drawnExtent(list: FlatList<unknown> | null, rows: number): ScrollMetrics | undefined {
  const node: unknown = list?.getScrollableNode();
  if (!(node instanceof HTMLElement)) return undefined;
  return { offset: node.scrollTop, visible: node.clientHeight, content: node.scrollHeight, rows };
}
