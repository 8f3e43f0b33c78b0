/*
 * Renders the month grid and its header for fixed months and checks what they draw and which taps
 * they report, next to the plain functions that build the mark table and the title. The grid cases
 * share `february`, which always draws February 2024 with the 10th selected, so only the marks and
 * the tap handler differ between them. Marks reach the grid as a record keyed by "yyyy-mm-dd", the
 * same text the test IDs end in.
 */
import { fireEvent, renderAsync, screen, within } from '@testing-library/react-native';

import {
  CalendarMonthHeader,
  CalendarWeekAndDayStyle,
  markTable,
  monthTitle,
} from '@/home/blocks/calendar_week_and_day_style';
import { formatDate } from '@/util/date_util';

/**
 * `month` counts from 1 while the month of a `Date` counts from 0, so `month={2}` and `new
 * Date(2024, 1, 10)` both mean February.
 */
const february = (marks: Record<string, string> = {}, onDayPress?: (d: Date) => void) =>
  renderAsync(
    <CalendarWeekAndDayStyle
      year={2024}
      month={2}
      selected={new Date(2024, 1, 10)}
      marks={marks}
      onDayPress={onDayPress}
    />,
  );

describe('the day cell', () => {
  // The lower text is not always the lunar day: a solar term (the 4th) or a festival (the 10th,
  // the 24th) takes its place, and plain days such as the 11th show the day number.
  it.each([
    ['2024-02-04', '4', '立春'],
    ['2024-02-09', '9', '除夕'],
    ['2024-02-10', '10', '春节'],
    ['2024-02-11', '11', '初二'],
    ['2024-02-17', '17', '初八'],
    ['2024-02-24', '24', '元宵节'],
    ['2024-02-29', '29', '二十'],
  ])('%s shows %s over its lunar text %s', async (date, day, lunar) => {
    await february();
    const cell = within(screen.getByTestId(`day-cell-${date}`));
    expect(cell.getByText(day)).toBeTruthy();
    expect(cell.getByText(lunar)).toBeTruthy();
  });

  it('draws the mark in its corner, red on the selected day and blue elsewhere', async () => {
    await february({ '2024-02-10': '3', '2024-02-11': '12', '2024-01-31': '5' });
    const selected = screen.getByTestId('day-mark-2024-02-10');
    const other = screen.getByTestId('day-mark-2024-02-11');
    expect(selected).toHaveTextContent('3');
    expect(selected).toHaveStyle({ color: '#FF0000' });
    expect(other).toHaveTextContent('12');
    expect(other).toHaveStyle({ color: '#2196F3' });
    expect(screen.getByTestId('day-cell-2024-02-10')).toHaveProp('accessibilityState', { selected: true });
  });

  it('leaves the neighbouring months blank, marks and all, and reports taps of its own days', async () => {
    const taps: string[] = [];
    await february({ '2024-01-31': '5' }, (d) => taps.push(formatDate(d)));
    // February 2024 starts on a Thursday: Monday 29 January opens the first week.
    expect(screen.queryByTestId('day-cell-2024-01-29')).toBeNull();
    expect(screen.queryByTestId('day-mark-2024-01-31')).toBeNull();
    // 31 January falls in the first week's row, so its place can be pressed, but the press must
    // not reach `onDayPress`. Only the 17th ends up in `taps`.
    fireEvent.press(screen.getByTestId('day-2024-01-31'));
    fireEvent.press(screen.getByTestId('day-2024-02-17'));
    expect(taps).toEqual(['2024-02-17']);
  });

  it('puts the week bar Monday first', async () => {
    await february();
    const bar = within(screen.getByTestId('calendar-week-bar'));
    expect(bar.getAllByText(/^[一二三四五六日]$/).map((t) => t.props.children)).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
      '日',
    ]);
  });
});

describe('the mark table', () => {
  it('keys each label by its day; a later label of the day wins', () => {
    const labels = [
      { date: '2024-02-10', count: 1 },
      { date: '2024-02-11', count: 2 },
      { date: '2024-02-10', count: 3 },
    ];
    expect(
      markTable(
        labels,
        (l) => l.date,
        (l) => String(l.count),
      ),
    ).toEqual({
      '2024-02-10': '3',
      '2024-02-11': '2',
    });
  });

  // 30 February has the right shape but does not exist, so checking the pattern alone would let it
  // through. Each bad date must throw instead of being skipped.
  it.each([['2024-02-30'], ['2024/02/10'], [''], [null]])('refuses the date %p', (date) => {
    expect(() =>
      markTable(
        [{ date }],
        (l) => l.date,
        () => '1',
      ),
    ).toThrow();
  });
});

describe('the month header', () => {
  it('titles the month without leading zeros and stops at both ends of the range', async () => {
    const moves: number[] = [];
    const first = { year: 2021, month: 1 };
    const last = { year: 2024, month: 3 };
    await renderAsync(
      <CalendarMonthHeader at={first} first={first} last={last} onMove={(d) => moves.push(d)} />,
    );
    expect(screen.getByTestId('calendar-month-title')).toHaveTextContent('2021年1月');
    // At the first month the backward press adds nothing and the forward press adds 1. At the last
    // month it is the other way round with -1, which leaves `[1, -1]` from four presses.
    fireEvent.press(screen.getByTestId('calendar-previous-month'));
    fireEvent.press(screen.getByTestId('calendar-next-month'));
    await renderAsync(
      <CalendarMonthHeader at={last} first={first} last={last} onMove={(d) => moves.push(d)} />,
    );
    fireEvent.press(screen.getByTestId('calendar-next-month'));
    fireEvent.press(screen.getByTestId('calendar-previous-month'));
    expect(moves).toEqual([1, -1]);
    expect(monthTitle({ year: 2024, month: 12 })).toBe('2024年12月');
  });
});
