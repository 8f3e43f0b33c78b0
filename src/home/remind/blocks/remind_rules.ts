// Reminder rules the list, detail and form pages share, kept out of the page modules so a page that
// needs one does not load another page with it.

/** The repeat choice of a one-off reminder. */
export const doesNotRepeat = '不重复';

/** "08时05分" as the wheel stores it becomes "08:05". */
export function wheelTimeToHHmm(time: string): string {
  return time.replace('时', ':').replace('分', '');
}

/** "08:05" becomes "08时05分". */
export function hhmmToWheelTime(time: string): string {
  const [h, m] = time.split(':');
  return `${h}时${m ?? ''}分`;
}
