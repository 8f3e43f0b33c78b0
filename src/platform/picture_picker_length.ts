/** A picked clip's length in ms as the phone's picker reports it (in ms); undefined when unknown. */
export function pickedLengthMs(duration: number | null | undefined): number | undefined {
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : undefined;
}
