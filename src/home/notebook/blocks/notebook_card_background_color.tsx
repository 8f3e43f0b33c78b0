import { CardColorSheet } from '@/common/card_color_sheet';

/** The diary and kibble cards' colour sheet: it opens on index 2 ("浅橙") every time. */
export function NotebookCardBackgroundColor() {
  return <CardColorSheet initialIndex={2} />;
}
NotebookCardBackgroundColor.routeName = 'NotebookCardBackgroundColor' as const;
