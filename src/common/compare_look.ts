import { palette } from '@/common/theme';
// How a hub shows "对比上月" (the reminder and the diary hubs): the month's change against the last one.

/** Level in blue, a rise in red with an up arrow, or a fall in green with a down arrow. */
export function compareLook(status: number | null | undefined, rate: number | null | undefined) {
  if (status === 0) return { text: '持平', color: palette.info, arrow: undefined };
  if (status === 1) return { text: `${rate ?? 0}%`, color: palette.danger, arrow: 'arrow-up' as const };
  return { text: `${rate ?? 0}%`, color: palette.success, arrow: 'arrow-down' as const };
}
