import { monthOf, notAfterMonthOf, type YearMonth } from '@/common/calendar';
import { markTable, type MarkTable } from '@/home/blocks/calendar_week_and_day_style';
import type { PetCalendaLabel } from '@/model/pet_calenda_label';

// The diary calendar's rules: the months it shows, when marks are asked for, the marks of a reply and
// when the day's rows lead on to the full list of that day.

export const calendarFirstMonth: YearMonth = { year: 2010, month: 1 };
/** The day list holds one page; a full page leads to the list of that day. */
export const dayPageSize = 10;

/** Diary entries are never in the future: the calendar runs up to the current month. */
export function calendarLastMonth(now: Date = new Date()): YearMonth {
  return monthOf(now);
}

/** Marks are asked for only for the current month and earlier ones. */
export function marksWanted(at: YearMonth, now: Date = new Date()): boolean {
  return notAfterMonthOf(at, now);
}

/** Each labelled day with the server's label; throws when a label's date is no calendar day. */
export function diaryMarks(labels: readonly PetCalendaLabel[]): MarkTable {
  return markTable(
    labels,
    (label) => label.date,
    (label) => label.label ?? '',
  );
}

/** "查看更多" shows for a full first page of rows, and only then. */
export function showsMore(rowCount: number): boolean {
  return rowCount === dayPageSize;
}
