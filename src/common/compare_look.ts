// How a hub shows "对比上月" (the reminder and the diary hubs): the month's change against the last one.

/** Level in blue, a rise in red with an up arrow, or a fall in green with a down arrow. */
export function compareLook(status: number | null | undefined, rate: number | null | undefined) {
  if (status === 0) return { text: '持平', color: '#2196F3', arrow: undefined };
  if (status === 1) return { text: `${rate ?? 0}%`, color: '#F44336', arrow: 'arrow-up' as const };
  return { text: `${rate ?? 0}%`, color: '#4CAF50', arrow: 'arrow-down' as const };
}
