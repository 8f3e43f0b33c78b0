import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

import type { ScrollMetrics } from './paging';

// Phones: the list's content is measured by its own layout event.
export function useDrawnRows<T>(
  _list: RefObject<FlatList<T> | null>,
  _rows: readonly T[],
  _onDrawn: (drawn: ScrollMetrics) => void,
): void {}
