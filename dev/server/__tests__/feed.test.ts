/**
 * @jest-environment node
 */
import { feedCalendar, feedHome } from '../feed';

/**
 * The dates sit where counting can go wrong: two feedings on one day, the last day of a month, and
 * the same day in two different years.
 */
const records = [
  { name: '豆豆', feed_date: '2024-06-01', feed_type: '早餐', feed_appetite: '很好' },
  { name: '豆豆', feed_date: '2024-06-01', feed_type: '晚餐', feed_appetite: '一般' },
  { name: '豆豆', feed_date: '2024-05-31', feed_type: '早餐', feed_appetite: '极差' },
  { name: '咪咪', feed_date: '2024-06-15', feed_type: '加餐', feed_appetite: '很好' },
  { name: '咪咪', feed_date: '2023-06-15', feed_type: '全天', feed_appetite: '很好' },
];

describe('the stand-in feeding statistics', () => {
  it('counts one pet by month, appetite and type, the top of the scale being the largest type', () => {
    // Seen from 20 June 2024, 豆豆 has two feedings in June and one on 31 May. The types count 0, 2,
    // 0, 1 and 0, so the top of the scale is 2.
    expect(feedHome(records, '豆豆', new Date(2024, 5, 20))).toEqual({
      feed_overview_items: { feed_total_count: 3, current_month_feed_count: 2, last_month_feed_count: 1 },
      feed_appetite_items: { feed_good_total_count: 1, feed_general_total_count: 1, feed_bad_total_count: 1 },
      feed_type_items: {
        feed_max_total_count: 2,
        feed_day_total_count: 0,
        feed_breakfast_total_count: 2,
        feed_lunch_total_count: 0,
        feed_dinner_total_count: 1,
        feed_extra_total_count: 0,
      },
    });
  });

  it('counts every pet for "所有宠物", and last month across a new year', () => {
    // From 5 January 2024 the month before is December 2023. No record falls in either month, so
    // both are 0 while the total still counts all five.
    const home = feedHome(records, '所有宠物', new Date(2024, 0, 5));
    expect(home.feed_overview_items).toEqual({
      feed_total_count: 5,
      current_month_feed_count: 0,
      last_month_feed_count: 0,
    });
  });

  it('marks the days of one month with their number of feedings', () => {
    // The two feedings of 1 June become one day with a count of 2. The record of June 2023 stays
    // out because the year must match too, and month `6` has to match the padded `06`.
    expect(feedCalendar(records, { name: '全部', year: '2024', month: '6' })).toEqual([
      { feed_date: '2024-06-01', feed_count: 2 },
      { feed_date: '2024-06-15', feed_count: 1 },
    ]);
    expect(feedCalendar(records, { name: '豆豆', year: '2024', month: '5' })).toEqual([
      { feed_date: '2024-05-31', feed_count: 1 },
    ]);
    // Month 13 must throw and not come back as an empty calendar. The call is wrapped in a
    // function so that `expect` can catch the error.
    expect(() => feedCalendar(records, { name: '全部', year: '2024', month: '13' })).toThrow();
  });
});
