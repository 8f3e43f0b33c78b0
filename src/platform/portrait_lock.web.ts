/** A browser tab has no orientation of its own to lock (and the lock library would load at start-up). */
export function lockPortrait(): void {}
