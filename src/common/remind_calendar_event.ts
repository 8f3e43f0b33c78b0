import { hasCalendarEventId, phoneCalendar, type CalendarEventInput } from '@/platform/phone_calendar';
import { parseDate } from '@/util/date_util';

// The phone-calendar event of a reminder (of the reminder pages and of supplies): its six values, the
// editor's one-hour rule, and the few calendar steps that the editors, the finish sheet and the cards
// share. The alert offset is counted in minutes before the start (see src/platform/phone_calendar.ts):
// five minutes ahead.

export const reminderEventTitle = '一条来自萌爪手帐的提醒通知';
export const reminderAlertMinutesBefore = 5;
export const hourMs = 3_600_000;

/** "您预定的给" + pet + type + "时间就要到了"; the pet may be "全部". */
export function reminderEventNote(petName: string, remindType: string): string {
  return `您预定的给${petName}${remindType}时间就要到了`;
}

/** The local moment of a "yyyy-MM-dd" date and an "HH:mm" time, in ms since the epoch. */
export function localStartMs(date: string, time: string): number | undefined {
  const day = parseDate(date);
  const m = /^(\d{2}):(\d{2})$/.exec(time.trim());
  if (!day || !m) return undefined;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return undefined;
  day.setHours(h, min, 0, 0);
  return day.getTime();
}

/**
 * The editor's one-hour rule: a start that lies less than a full hour ahead (whole hours of start − now,
 * cut toward zero, below 1) moves on by one hour, once.
 */
export function applyOneHourRule(start: number, now: number): number {
  return Math.trunc((start - now) / hourMs) < 1 ? start + hourMs : start;
}

/** The event values for a start; the end is always one hour after it. */
export function reminderEvent(petName: string, remindType: string, start: number): CalendarEventInput {
  return {
    title: reminderEventTitle,
    note: reminderEventNote(petName, remindType),
    start,
    end: start + hourMs,
    alertMinutesBefore: [reminderAlertMinutesBefore],
    allDay: 0,
  };
}

/**
 * The editor's event, after the one-hour rule; none when the date or time cannot be read or when the
 * moved start still lies in the past, since such an event would never alert.
 */
export function editorReminderEvent(
  petName: string,
  remindType: string,
  date: string,
  time: string,
  now: number,
): CalendarEventInput | undefined {
  const start = localStartMs(date, time);
  if (start === undefined) return undefined;
  const moved = applyOneHourRule(start, now);
  if (moved < now) return undefined;
  return reminderEvent(petName, remindType, moved);
}

/** The finish sheet's next event: the next date at the reminder's time, unchanged; none in the past. */
export function nextReminderEvent(
  petName: string,
  remindType: string,
  nextRemindDate: string,
  remindStartTime: string,
  now: number,
): CalendarEventInput | undefined {
  const start = localStartMs(nextRemindDate, remindStartTime);
  if (start === undefined || start < now) return undefined;
  return reminderEvent(petName, remindType, start);
}

/** Creates an event; its id, or none when no event was made (a failing calendar included). */
export async function createCalendarEvent(event: CalendarEventInput): Promise<string | undefined> {
  try {
    const id = await phoneCalendar().createEvent(event);
    return id === undefined || id === null || String(id) === '' ? undefined : String(id);
  } catch {
    return undefined;
  }
}

/** Deletes the event of a stored id when there is one; the answer is not looked at, a failure neither. */
export async function deleteCalendarEvent(id: string | null | undefined): Promise<void> {
  if (!hasCalendarEventId(id)) return;
  try {
    await phoneCalendar().deleteEvent(String(id));
  } catch {
    // the event stays in the phone calendar; nothing more can be done about it
  }
}

/** Both permissions already granted, asked without any prompt; a failing check counts as refused. */
export async function hasCalendarAccessSilently(): Promise<boolean> {
  try {
    if ((await phoneCalendar().checkReadPermission(false)) !== true) return false;
    return (await phoneCalendar().checkWritePermission(false)) === true;
  } catch {
    return false;
  }
}
