import { phoneCalendarImpl } from './phone_calendar_impl';
import type { PhoneCalendar } from './phone_calendar_types';

export type { CalendarEventInput, PhoneCalendar } from './phone_calendar_types';

// The phone's own calendar, as reminders and supplies use it: two permission checks, one event
// form, creation answering the new event's id and deletion by id. Every operation answers instead
// of throwing: a refused or failed check is false, a failed creation is `undefined` (no event made),
// a failed deletion is false (callers only wait for it).
//
// Alerts are counted in minutes before the event's start: `alertMinutesBefore: [5]` rings five
// minutes before the start, never after it. (The calendar modules count the other way round, a
// negative offset meaning "before"; the implementations turn the sign.)
//
// Which calendar receives the events:
// - iOS: the user's default calendar for new events (Settings → Calendar → Default Calendar); when
//   that one is read-only, the first calendar that allows changes.
// - Android: there is no system default, so the first visible, synced calendar that allows changes
//   and that the user may write to, preferring the account's primary calendar; a phone with no such
//   calendar gets a local calendar "萌爪手帐" made once for the app.
// - Web build: a calendar kept in the browser tab (see phone_calendar_impl.web.ts); it never alerts.

/** Whether a stored event id stands for an event: "", "null" and nothing mean none. */
export function hasCalendarEventId(id: string | null | undefined): id is string {
  const text = String(id ?? 'null');
  return text !== '' && text !== 'null';
}

let current: PhoneCalendar = phoneCalendarImpl;

export function phoneCalendar(): PhoneCalendar {
  return current;
}

export function setPhoneCalendar(calendar: PhoneCalendar): void {
  current = calendar;
}
