/*
 * Groups the feeding hub's statistics into three nested records of integer counts. The three parts
 * stand before PetFeedHome because it reads their values while the module loads; a const read
 * before its declaration has run throws a ReferenceError, so keep this order.
 */
import { integer, record, type RecordType } from './codec';

/** Feeding counts over time. */
export const FeedOverviewItems = record('FeedOverviewItems', {
  feedTotalCount: ['feed_total_count', integer],
  currentMonthFeedCount: ['current_month_feed_count', integer],
  lastMonthFeedCount: ['last_month_feed_count', integer],
});
export type FeedOverviewItems = RecordType<typeof FeedOverviewItems>;

/** Feeding counts by appetite ("很好", "一般", "极差"). */
export const FeedAppetiteItems = record('FeedAppetiteItems', {
  feedGoodTotalCount: ['feed_good_total_count', integer],
  feedGeneralTotalCount: ['feed_general_total_count', integer],
  feedBadTotalCount: ['feed_bad_total_count', integer],
});
export type FeedAppetiteItems = RecordType<typeof FeedAppetiteItems>;

/** Feeding counts by meal; `feedMaxTotalCount` is the top of the chart scale. */
export const FeedTypeItems = record('FeedTypeItems', {
  feedMaxTotalCount: ['feed_max_total_count', integer],
  feedDayTotalCount: ['feed_day_total_count', integer],
  feedBreakfastTotalCount: ['feed_breakfast_total_count', integer],
  feedLunchTotalCount: ['feed_lunch_total_count', integer],
  feedDinnerTotalCount: ['feed_dinner_total_count', integer],
  feedExtraTotalCount: ['feed_extra_total_count', integer],
});
/**
 * Adding up all the fields would also count feedMaxTotalCount, which is a scale bound and not a
 * number of feedings for a meal.
 */
export type FeedTypeItems = RecordType<typeof FeedTypeItems>;

/** The statistics of the feeding hub. */
export const PetFeedHome = record('PetFeedHome', {
  feedOverviewItems: ['feed_overview_items', FeedOverviewItems],
  feedAppetiteItems: ['feed_appetite_items', FeedAppetiteItems],
  feedTypeItems: ['feed_type_items', FeedTypeItems],
});
/**
 * Derived from the record above, so a count added to one of the nested records needs no second
 * edit here.
 */
export type PetFeedHome = RecordType<typeof PetFeedHome>;
