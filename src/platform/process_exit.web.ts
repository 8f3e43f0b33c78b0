/** A browser tab cannot be ended by the page; the caller keeps its screen up. */
export function exitApp(): boolean {
  return false;
}
