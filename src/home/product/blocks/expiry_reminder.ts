import type { CalendarEventInput } from '@/platform/phone_calendar';
import { addDays, daysBetween, formatDate, parseDate, startOfDay } from '@/util/date_util';

// The expiry reminder of a supply item: its day, counted in calendar days so a summer-time change
// never moves it, and its phone-calendar event. Kept free of the phone layers so the rules can be
// checked under any time zone.

/** The title every event of the app carries, the reminders' events included. */
export const expiryEventTitle = '一条来自萌爪手帐的提醒通知';

/** The reminder day: the expiry date less N calendar days, "yyyy-MM-dd". */
export function reminderDate(expirationDate: string, remindDays: number): string | undefined {
  const expiry = parseDate(expirationDate);
  return expiry ? formatDate(addDays(expiry, -remindDays)) : undefined;
}

/** Whether the reminder day is today or later. */
export function reminderDayAhead(expirationDate: string, remindDays: number, now: Date): boolean {
  const day = parseDate(reminderDate(expirationDate, remindDays));
  return day !== undefined && daysBetween(now, day) >= 0;
}

const hourMs = 3_600_000;

/** "您的商品" + name + "还有" + N + "天就要到期了". */
export function expiryEventNote(name: string, remindDays: number): string {
  return `您的商品${name.trim()}还有${remindDays}天就要到期了`;
}

/**
 * The expiry reminder: local midnight of the reminder day, one hour long, alerting five minutes ahead.
 * A reminder day of today whose midnight has passed starts one hour from now, so it still alerts.
 */
export function expiryEvent(
  name: string,
  remindDays: number,
  remindDay: string,
  now: number,
): CalendarEventInput | undefined {
  const day = parseDate(remindDay);
  if (!day) return undefined;
  const midnight = startOfDay(day).getTime();
  const start = midnight < now ? now + hourMs : midnight;
  return {
    title: expiryEventTitle,
    note: expiryEventNote(name, remindDays),
    start,
    end: start + hourMs,
    alertMinutesBefore: [5],
    allDay: 0,
  };
}
