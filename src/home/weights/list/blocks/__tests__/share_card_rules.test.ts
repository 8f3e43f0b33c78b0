/*
 * Checks the texts of a share card: the preset sentence, the solar lines and the lunar lines.
 * Dates go through `cardDates` and then `cardDateLines`, as on the card itself.
 */
import { loadLunarCalendar } from '@/common/calendar/lunar';

import { cardDateLines, cardDates, presetShareText } from '../share_card_rules';

// `cardDates` reads the lunar library synchronously and leaves the lunar fields empty until it is
// loaded, so the returned promise must settle before the first test.
beforeAll(() => loadLunarCalendar());

describe('the share text preset', () => {
  it.each([
    ['小白', '2年3月5天', 4, '公斤', '小白在2年3月5天的体重为4.0公斤'],
    ['小白', '2年3月5天', 350, '克', '小白在2年3月5天的体重为350.0克'],
    ['咪咪', '1岁2个月', 6.5, '斤', '咪咪在1岁2个月的体重为6.5斤'],
  ])('%s %s %p %s', (name, age, weight, unit, text) => {
    expect(presetShareText(name, age, weight, unit)).toBe(text);
  });
});

describe('the card dates', () => {
  it('writes the solar date with two-digit months and days', () => {
    expect(cardDateLines(cardDates('2021-03-05'))).toMatchObject({
      monthLine: '2021 年 03 月',
      dayText: '05',
    });
    expect(cardDateLines(cardDates('2021-12-25'))).toMatchObject({
      monthLine: '2021 年 12 月',
      dayText: '25',
    });
  });

  it('adds the lunar date of the weigh date', () => {
    expect(cardDateLines(cardDates('2021-02-17'))).toEqual({
      monthLine: '2021 年 02 月',
      lunarYear: '辛丑(牛)年',
      lunarLine: '农历正月初六',
      dayText: '17',
    });
    // A leap month keeps its 闰 prefix in the lunar day.
    expect(cardDates('2020-05-30')).toMatchObject({ lunarDay: '闰四月初八', lunarYear: '庚子(鼠)年' });
  });

  it('falls back to today without a lunar date when the weigh date cannot be read', () => {
    const today = new Date(2024, 0, 9);
    // The library is loaded here, so the empty lunar fields come from the unreadable date alone.
    expect(cardDates('', today)).toEqual({ year: 2024, month: 1, day: 9, lunarDay: '', lunarYear: '' });
    expect(cardDateLines(cardDates('', today)).lunarLine).toBe('农历');
  });
});
