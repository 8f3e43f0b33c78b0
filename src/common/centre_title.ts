import type { ScrollView, View } from 'react-native';

/**
 * Scrolls a row of titles `rowWidth` wide so that `title` sits in its middle where the row allows. The
 * title is measured when it is chosen: a layout handler on every title cost a page's first drawing, in the
 * browser, a timer and two forced layouts per title.
 */
export function centreTitle(row: ScrollView | null, title: View | null, rowWidth: number): void {
  const content: unknown = row?.getInnerViewNode();
  if (!row || !title || !content) return;
  title.measureLayout(content as number, (x, _y, width) => {
    row.scrollTo({ x: Math.max(0, x + width / 2 - rowWidth / 2), animated: true });
  });
}
