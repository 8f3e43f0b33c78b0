// The browser's weight card is one height (its texts are single lines), so the list places its rows by
// that height without measuring them. The bench's plain list draws its rows at this size too.

/** The card's height (px), what its content takes in the app's faces. */
export const weightCardHeight = 165;
/** The card's top margin: the gap above each card. */
export const weightCardGap = 12;
const rowLength = weightCardHeight + weightCardGap;

/** Where row `index` is in the list, for the list's `getItemLayout`. */
export function weightRowLayout(
  _rows: unknown,
  index: number,
): { length: number; offset: number; index: number } {
  return { length: rowLength, offset: rowLength * index, index };
}
