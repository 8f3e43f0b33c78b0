import { monthOf, notAfterMonthOf, type YearMonth } from '@/common/calendar';
import { markTable, type MarkTable } from '@/home/blocks/calendar_week_and_day_style';
import type { PetFeedCalendarLabel } from '@/model/pet_feed_calendar_label';
import { uniqueNames } from '@/util/list_util';

// The feeding calendar's rules: which months it shows, when marks are asked for, the marks of a reply
// and when the day's list leads on to the full list.

export const allOfCalendar = '全部';
export const calendarFirstMonth: YearMonth = { year: 2021, month: 1 };
/** The day list holds one page; a full page leads to the list of that day. */
export const dayPageSize = 10;

/** Feedings are never in the future: the calendar runs up to the current month. */
export function calendarLastMonth(now: Date = new Date()): YearMonth {
  return monthOf(now);
}

/** Marks are asked for only for the current month and earlier ones. */
export function loadsMarks(at: YearMonth, now: Date = new Date()): boolean {
  return notAfterMonthOf(at, now);
}

/** The picker: the user's pets, then "全部", each once. */
export function calendarPetChoices(petNameList: readonly string[]): string[] {
  return uniqueNames([...petNameList, allOfCalendar]);
}

/** Each labelled day with its number of feedings; throws when a label's date is no calendar day. */
export function feedMarks(labels: readonly PetFeedCalendarLabel[]): MarkTable {
  return markTable(
    labels,
    (label) => label.feedDate,
    (label) => String(label.feedCount ?? 0),
  );
}

/** "查看更多" shows for a full page of rows, and only then. */
export function showsMore(rowCount: number): boolean {
  return rowCount === dayPageSize;
}

/** The list operation's arguments for one day: every type, every appetite, the first page. */
export function dayRequest(pet: string, date: string): [string, string, string, string, number] {
  return [pet, date, allOfCalendar, allOfCalendar, 1];
}
