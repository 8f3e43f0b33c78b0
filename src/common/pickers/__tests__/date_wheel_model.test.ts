/*
 * Checks the date wheel's plain-data model without drawing anything: which entries each column
 * offers between the bounds, and where the value lands when one column is turned. The `wheel`
 * helper prepares a value the way the picker does on opening, and the tables then compare labels
 * or formatted dates.
 */
import { formatDate, formatTime, parseDate } from '@/util/date_util';

import {
  clampDate,
  dateWheelColumns,
  normaliseBounds,
  truncate,
  wheelText,
  withColumnValue,
  type ColumnKey,
  type DateWheelMode,
} from '../date_wheel_model';

const d = (text: string) => parseDate(text)!;
const at = (text: string, h: number, m: number) => {
  const x = d(text);
  x.setHours(h, m);
  return x;
};

/**
 * The order matters: the bounds are first brought to the mode's precision, then the value is
 * truncated to the same precision and clamped, since `dateWheelColumns` expects a value already
 * within the bounds.
 */
function wheel(mode: DateWheelMode, value: Date, min?: Date, max?: Date) {
  const bounds = normaliseBounds(mode, min, max, value);
  const v = clampDate(truncate(mode, value), bounds);
  const columns = dateWheelColumns(mode, v, bounds);
  // Sums up a column as its first, last and selected labels. It throws for a key the mode does not
  // have.
  const span = (key: ColumnKey) => {
    const c = columns.find((x) => x.key === key)!;
    return [c.labels[0], c.labels[c.labels.length - 1], c.labels[c.index]];
  };
  return { bounds, v, columns, span };
}

describe('date wheel columns', () => {
  it('shows "yyyy年-MMMM月-dd日" between 2010-01-01 and today, opening on today', () => {
    // The value shares year and month with the maximum, so months stop at 05 and days at 15. It
    // shares neither with the minimum, so both start at 01.
    const w = wheel('date', d('2024-05-15'), d('2010-01-01'), d('2024-05-15'));
    expect(w.columns.map((c) => c.key)).toEqual(['year', 'month', 'day']);
    expect(w.span('year')).toEqual(['2010年', '2024年', '2024年']);
    expect(w.span('month')).toEqual(['01月', '05月', '05月']);
    expect(w.span('day')).toEqual(['01日', '15日', '15日']);
    expect(wheelText('date', w.v)).toBe('2024年-05月-15日');
  });

  it.each<[DateWheelMode, string[], string]>([
    ['year', ['year'], '2023年'],
    ['month', ['year', 'month'], '2023年-11月'],
    ['time', ['hour', 'minute'], '08时:05分'],
    ['datetime', ['year', 'month', 'day', 'hour', 'minute'], '2023年-11月-30日 08时:05分'],
  ])('mode %s has the columns %j and reads %s', (mode, keys, text) => {
    // A time wheel's bounds are times of day; none here.
    const w =
      mode === 'time'
        ? wheel(mode, at('2023-11-30', 8, 5))
        : wheel(mode, at('2023-11-30', 8, 5), d('2010-01-01'), at('2032-12-31', 23, 59));
    expect(w.columns.map((c) => c.key)).toEqual(keys);
    expect(wheelText(mode, w.v)).toBe(text);
  });

  // A bound narrows a column only while the larger units match it. 2010-03-10 with a minimum of
  // 2010-03-05 starts its months at 03 and its days at 05, yet still runs to 12 and 31 because the
  // maximum lies in another year.
  it.each([
    // value, min, max, column, [first, last, selected]
    ['2023-06-10', '2010-01-01', '2024-05-15', 'month', ['01月', '12月', '06月']],
    ['2010-03-10', '2010-03-05', '2024-05-15', 'month', ['03月', '12月', '03月']],
    ['2010-03-10', '2010-03-05', '2024-05-15', 'day', ['05日', '31日', '10日']],
    ['2024-02-10', '2010-01-01', '2032-12-31', 'day', ['01日', '29日', '10日']],
    ['2023-02-10', '2010-01-01', '2032-12-31', 'day', ['01日', '28日', '10日']],
    ['2023-04-10', '2010-01-01', '2032-12-31', 'day', ['01日', '30日', '10日']],
    // A start before the earliest date opens on the earliest date; one after the latest on the latest.
    ['2000-01-01', '2010-01-01', '2024-05-15', 'year', ['2010年', '2024年', '2010年']],
    ['2030-01-01', '2010-01-01', '2024-05-15', 'day', ['01日', '15日', '15日']],
  ])('%s within %s..%s: %s column', (value, min, max, key, expected) => {
    expect(wheel('date', d(value), d(min), d(max)).span(key as ColumnKey)).toEqual(expected);
  });

  it('opens on its first entry when no start is given', () => {
    // The fourth argument matters only to a time wheel; in date mode it leaves the bounds
    // unchanged.
    const bounds = normaliseBounds('date', d('2010-01-01'), d('2024-05-15'), d('2010-01-01'));
    expect(formatDate(clampDate(truncate('date', bounds.min), bounds))).toBe('2010-01-01');
  });
});

describe('turning one column', () => {
  const bounds = normaliseBounds('date', d('2010-01-01'), d('2024-05-15'), d('2024-01-01'));

  // The day is cut to the new month's length first, then the whole date is clamped. March 31
  // turned to month 2 becomes February 29 in 2024, while 2023-12-31 turned to 2024 gives
  // 2024-12-31, past the maximum, and so falls back to 2024-05-15.
  it.each([
    ['2024-03-31', 'month', 2, '2024-02-29'],
    ['2023-01-31', 'month', 2, '2023-02-28'],
    ['2024-02-29', 'year', 2023, '2023-02-28'],
    ['2023-12-31', 'year', 2024, '2024-05-15'],
    ['2010-05-20', 'day', 31, '2010-05-31'],
    ['2024-05-10', 'day', 15, '2024-05-15'],
  ])('%s with %s → %i gives %s', (from, key, v, expected) => {
    expect(formatDate(withColumnValue(d(from), key as ColumnKey, v, bounds))).toBe(expected);
  });

  it('keeps a time wheel within its bounds', () => {
    // These bounds lie on another day than the value; only their hours and minutes count, moved
    // onto the value's own day.
    const min = at('2024-01-01', 9, 30);
    const max = at('2024-01-01', 18, 0);
    const w = wheel('time', at('2024-05-15', 9, 45), min, max);
    expect(w.span('hour')).toEqual(['09时', '18时', '09时']);
    // Hour 9 is the minimum's hour but not the maximum's, so the minutes start at 30 and run to
    // 59.
    expect(w.span('minute')).toEqual(['30分', '59分', '45分']);
    // Turning to 18 first gives 18:45, which the clamp pulls back to 18:00.
    expect(formatTime(withColumnValue(w.v, 'hour', 18, w.bounds))).toBe('18:00');
  });
});
