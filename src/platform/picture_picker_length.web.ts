/**
 * A picked clip's length in ms; the browser's picker reports the video element's length in seconds,
 * and Infinity for a clip that states none (one a browser recorded). Undefined when unknown.
 */
export function pickedLengthMs(duration: number | null | undefined): number | undefined {
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0
    ? Math.round(duration * 1000)
    : undefined;
}
