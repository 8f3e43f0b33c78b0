import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The height of each page of a sideways pager (a horizontal ScrollView with `pagingEnabled`): the
 * pager's own, once it is measured. A page as tall as its rows would be cut off by the pager instead of
 * scrolling them (the web wraps each page in a box of its own, which does not stretch it), so a list
 * page could never be scrolled to its end nor page. Until the first layout the page keeps its own height.
 */
export function usePagerPageHeight(): {
  pageHeight: number | undefined;
  onPagerLayout: (e: LayoutChangeEvent) => void;
} {
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const onPagerLayout = useCallback((e: LayoutChangeEvent) => setPageHeight(e.nativeEvent.layout.height), []);
  return { pageHeight, onPagerLayout };
}
