/*
 * Tests the calendar from its pure date functions up to the drawn component. The grid and
 * month-shift cases need no set-up, while the lunar and rendering cases rely on the library loaded
 * beforehand, since `lunarText` returns an empty string until then.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { formatDate, parseDate } from '@/util/date_util';

import { loadLunarCalendar, lunarText } from '../lunar';
import { MonthCalendar } from '../month_calendar';
import { monthWeeks, shiftMonth, weekdayTexts } from '../month_grid';

// Returning the promise makes Jest wait for the load before the first test.
beforeAll(() => loadLunarCalendar());

describe('month grid', () => {
  it.each([
    // year, month, weeks, first cell, last cell (weeks from Monday)
    [2024, 2, 5, '2024-01-29', '2024-03-03'],
    [2023, 2, 5, '2023-01-30', '2023-03-05'],
    [2021, 2, 4, '2021-02-01', '2021-02-28'],
    [2024, 9, 6, '2024-08-26', '2024-10-06'],
    [2024, 12, 6, '2024-11-25', '2025-01-05'],
  ])('%i-%i has %i weeks from %s to %s', (y, m, n, first, last) => {
    // September 2024 starts on a Sunday, so with Monday weeks six cells lead, 6 + 30 = 36 rounds
    // up to 42, giving six weeks.
    const weeks = monthWeeks(y, m);
    expect(weeks).toHaveLength(n);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    expect(weeks[0][0].key).toBe(first);
    expect(weeks[n - 1][6].key).toBe(last);
    // Day 0 of the next month is the last day of this one, as `m` counts from 1 and Date's months
    // from 0.
    expect(weeks.flat().filter((d) => d.inMonth)).toHaveLength(new Date(y, m, 0).getDate());
  });

  it('starts the weeks on Sunday when asked', () => {
    expect(monthWeeks(2024, 9, 0)[0][0].key).toBe('2024-09-01');
    expect(weekdayTexts(0)[0]).toBe('日');
    expect(weekdayTexts()).toEqual(['一', '二', '三', '四', '五', '六', '日']);
  });

  it.each([
    [2021, 1, -1, undefined],
    [2021, 1, 1, { year: 2021, month: 2 }],
    [2024, 12, 1, undefined],
    [2023, 12, 1, { year: 2024, month: 1 }],
    [2024, 1, -1, { year: 2023, month: 12 }],
  ])('moving from %i-%i by %i within 2021-01..2024-12', (year, month, delta, expected) => {
    // Both bounds are inclusive; December 2023 plus one is index 2023 * 12 + 12 = 24288, which
    // divides back into 2024, month 1.
    expect(shiftMonth({ year, month }, delta, { year: 2021, month: 1 }, { year: 2024, month: 12 })).toEqual(
      expected,
    );
  });
});

describe('lunar text', () => {
  it.each([
    ['2024-02-10', '春节'],
    ['2024-04-04', '清明'],
    ['2024-10-01', '国庆节'],
    ['2024-05-15', '初八'],
    ['2024-05-08', '四月'],
  ])('%s reads %s', (date, text) => {
    expect(lunarText(parseDate(date)!)).toBe(text);
  });
});

describe('MonthCalendar', () => {
  it('shows the marks, blanks other months and reports taps on days of the month', async () => {
    const tapped: string[] = [];
    await renderAsync(
      <MonthCalendar
        year={2024}
        month={2}
        selected={parseDate('2024-02-10')}
        marks={{ '2024-02-05': '3次', '2024-01-30': '9次' }}
        onDayPress={(d) => tapped.push(formatDate(d))}
      />,
    );
    expect(screen.getByText('3次')).toBeTruthy();
    // January 30 is in the grid, but its cell is blank, so its mark is not drawn.
    expect(screen.queryByText('9次')).toBeNull();
    expect(screen.getByText('春节')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('day-2024-02-05'));
    await fireEventAsync.press(screen.getByTestId('day-2024-01-30'));
    expect(tapped).toEqual(['2024-02-05']);
  });
});
