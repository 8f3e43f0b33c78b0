import { daysInMonth, formatDate } from '@/util/date_util';

// The days of a month view, week by week: whole weeks from the week holding the 1st to the one holding the
// last day, with the neighbouring months' days marked as outside.

export interface GridDay {
  date: Date;
  /** "yyyy-MM-dd", the key of the marks. */
  key: string;
  day: number;
  inMonth: boolean;
}

/** Weeks of `month` (1 to 12), each of seven days; `weekStartsOn` 1 is Monday, 0 Sunday. */
export function monthWeeks(year: number, month: number, weekStartsOn: 0 | 1 = 1): GridDay[][] {
  const first = new Date(year, month - 1, 1);
  const lead = (first.getDay() - weekStartsOn + 7) % 7;
  const total = lead + daysInMonth(year, month);
  const cells = Math.ceil(total / 7) * 7;
  const weeks: GridDay[][] = [];
  for (let i = 0; i < cells; i++) {
    const date = new Date(year, month - 1, 1 - lead + i);
    if (i % 7 === 0) weeks.push([]);
    weeks[weeks.length - 1].push({
      date,
      key: formatDate(date),
      day: date.getDate(),
      inMonth: date.getMonth() === month - 1,
    });
  }
  return weeks;
}

export interface YearMonth {
  year: number;
  month: number;
}

const index = ({ year, month }: YearMonth) => year * 12 + (month - 1);

/** The month of a date, in local time. */
export const monthOf = (date: Date): YearMonth => ({ year: date.getFullYear(), month: date.getMonth() + 1 });

export const sameMonth = (a: YearMonth, b: YearMonth) => index(a) === index(b);

/** Whether `at` is the month of `now` or an earlier one. */
export const notAfterMonthOf = (at: YearMonth, now: Date) => index(at) <= index(monthOf(now));

/** The month `delta` months away, or undefined when it lies outside [first, last]. */
export function shiftMonth(
  at: YearMonth,
  delta: number,
  first?: YearMonth,
  last?: YearMonth,
): YearMonth | undefined {
  const i = index(at) + delta;
  if (first && i < index(first)) return undefined;
  if (last && i > index(last)) return undefined;
  return { year: Math.floor(i / 12), month: (i % 12) + 1 };
}

/** Week bar texts, Monday first unless the week starts on Sunday. */
export function weekdayTexts(weekStartsOn: 0 | 1 = 1): string[] {
  const monday = ['一', '二', '三', '四', '五', '六', '日'];
  return weekStartsOn === 1 ? monday : ['日', ...monday.slice(0, 6)];
}
