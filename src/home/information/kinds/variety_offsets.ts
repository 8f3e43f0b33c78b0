// The letter index works from fixed row heights, never from the laid-out list.

/** Height of a letter header. */
export const letterHeaderHeight = 45;
/** Height of a variety row. */
export const varietyRowHeight = 46;

/** Where group `index` starts: the headers and rows of every group before it. */
export function groupStart(groupSizes: readonly number[], index: number): number {
  let offset = 0;
  for (let i = 0; i < index && i < groupSizes.length; i++) {
    offset += letterHeaderHeight + varietyRowHeight * groupSizes[i];
  }
  return offset;
}

/**
 * The group whose span strictly contains the scroll offset, or undefined at the very top and on a
 * boundary between two groups (the highlight then stays where it was).
 */
export function groupAtOffset(groupSizes: readonly number[], offset: number): number | undefined {
  let start = 0;
  for (let i = 0; i < groupSizes.length; i++) {
    const end = start + letterHeaderHeight + varietyRowHeight * groupSizes[i];
    if (start < offset && offset < end) return i;
    start = end;
  }
  return undefined;
}

/** The top inset of the letter column, centred on the screen below the title bar; never negative. */
export function letterIndexTop(screenHeight: number, letterCount: number): number {
  return Math.max(0, (screenHeight - 56 - 25 * letterCount) / 2);
}
