import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

// Dates travel as "yyyy-MM-dd" and mean the local calendar day: they are read as local midnight,
// never through `new Date(text)` (which takes a bare date as UTC midnight and shifts it a day west of
// Greenwich). Calendar arithmetic goes through the local year, month and day, so a day is a day also
// across a daylight-saving change.

dayjs.locale('zh-cn');

const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const msPerDay = 86_400_000;

/** Local midnight of a "yyyy-MM-dd" text, or `undefined` when the text is no real calendar date. */
export function parseDate(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = datePattern.exec(text.trim());
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const date = new Date(year, month - 1, day);
  // `new Date` rolls 2023-02-30 on into March; such a text is not a date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

/**
 * A date-time text of the server as a Date. The server writes its local time "yyyy-MM-dd HH:mm:ss"; ISO
 * text with "T" is read too, as local time unless it names a zone ("Z", "+08:00"). A bare date is local
 * midnight; fractions of a second are dropped.
 */
export function parseDateTime(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  const date = parseDate(trimmed.slice(0, 10));
  if (!date) return undefined;
  if (trimmed.length === 10) return date;
  const m = /^[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i.exec(trimmed.slice(10));
  if (!m) return undefined;
  const h = Number(m[1]);
  const min = Number(m[2]);
  const s = Number(m[3] ?? 0);
  if (h > 23 || min > 59 || s > 59) return undefined;
  const zone = m[4];
  if (!zone) {
    date.setHours(h, min, s, 0);
    return date;
  }
  const offsetMinutes =
    zone.toUpperCase() === 'Z'
      ? 0
      : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
  const utc = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), h, min, s);
  return new Date(utc - offsetMinutes * 60_000);
}

/** Milliseconds since the epoch of a server date-time (see `parseDateTime`). */
export function dateTimeMillis(text: string | null | undefined): number | undefined {
  return parseDateTime(text)?.getTime();
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of `date` as "yyyy-MM-dd". */
export function formatDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local time of `date` as "HH:mm". */
export function formatTime(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** Today as "yyyy-MM-dd". */
export function todayText(now: Date = new Date()): string {
  return formatDate(now);
}

/** Local midnight of the day `date` falls on. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** `date` moved by `days` calendar days, keeping its local time of day (also over a DST change). */
export function addDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

/** "yyyy-MM-dd" moved by `days` calendar days; `undefined` when the text is no date. */
export function addDaysToText(text: string, days: number): string | undefined {
  const date = parseDate(text);
  return date ? formatDate(addDays(date, days)) : undefined;
}

/** `date` moved by whole months; the day is clamped to the target month's length (Jan 31 + 1 → Feb 28/29). */
export function addMonths(date: Date, months: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const day = Math.min(date.getDate(), daysInMonth(target.getFullYear(), target.getMonth() + 1));
  return new Date(
    target.getFullYear(),
    target.getMonth(),
    day,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/**
 * Whole calendar days from the day of `from` to the day of `to` (negative when `to` is earlier),
 * ignoring the time of day. A DST day of 23 or 25 hours still counts as one.
 */
export function daysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / msPerDay);
}

/** Days in a month (month 1 to 12). */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
