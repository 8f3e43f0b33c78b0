import type { FlatList } from 'react-native';

import type { ScrollMetrics } from './paging';

// Phones: the list's content is measured by its own layout event.
export function drawnExtent(_list: FlatList<unknown> | null, _rows: number): ScrollMetrics | undefined {
  return undefined;
}
