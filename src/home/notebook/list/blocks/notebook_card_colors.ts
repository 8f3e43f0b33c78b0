import { argb } from '@/common/theme';

// The diary card's colours by the index the colour sheet hands back: its name and the colour the card
// is drawn in. The sheet's own swatches differ only for 粉红 (the accent at 80 %, the card opaque).

export interface NotebookCardColor {
  name: string;
  card: string;
}

export const notebookCardColors: NotebookCardColor[] = [
  { name: '粉红', card: argb(0xffff447c) },
  { name: '浅粉', card: argb(0xffffcdd2) },
  { name: '浅橙', card: argb(0xffffe0b2) },
  { name: '浅黄', card: argb(0xffebf7a1) },
  { name: '浅绿', card: argb(0xffc7e9ad) },
  { name: '浅蓝', card: argb(0xffbbdefb) },
  { name: '浅青', card: argb(0xffb2ebf2) },
  { name: '浅紫', card: argb(0xffcfd0fc) },
  { name: '浅灰', card: argb(0xffe9e9e9) },
];

export const defaultCardColorName = '浅橙';

/** The name of the colour the sheet handed back; none for no value or an index off the table. */
export function cardColorNameOf(index: unknown): string | undefined {
  if (typeof index !== 'number' || !Number.isInteger(index)) return undefined;
  return notebookCardColors[index]?.name;
}

/** The card colour of a name; the default's for a name off the table. */
export function cardColorOf(name: string): string {
  return (
    notebookCardColors.find((c) => c.name === name) ??
    notebookCardColors.find((c) => c.name === defaultCardColorName)!
  ).card;
}
