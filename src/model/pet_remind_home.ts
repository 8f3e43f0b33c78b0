/*
 * Builds the reminder hub's statistics from three groups of integer counts, nested under one
 * record. The group records come first because PetRemindHome uses their values while the module
 * loads; moved below it, they would be read before initialisation.
 */
import { integer, record, type RecordType } from './codec';

/** Reminder counts by state. */
export const RemindOverviewItems = record('RemindOverviewItems', {
  totalRemindCount: ['total_remind_count', integer],
  unexpiredRemindCount: ['unexpired_remind_count', integer],
  adventRemindCount: ['advent_remind_count', integer],
  expiredRemindCount: ['expired_remind_count', integer],
  openNotificationRemindCount: ['open_notification_remind_count', integer],
  closeNotificationRemindCount: ['close_notification_remind_count', integer],
});
/**
 * Nothing here ties the total to the other counts, so a reader must not assume that they add up to
 * it.
 */
export type RemindOverviewItems = RecordType<typeof RemindOverviewItems>;

/** Counts of reminder types. */
export const RemindTypeOverviewItems = record('RemindTypeOverviewItems', {
  totalRemindTypeCount: ['total_remind_type_count', integer],
  customRemindTypeCount: ['custom_remind_type_count', integer],
  commonRemindTypeCount: ['common_remind_type_count', integer],
});
/**
 * The static type follows the field table above, so a count added there appears here without a
 * second edit.
 */
export type RemindTypeOverviewItems = RecordType<typeof RemindTypeOverviewItems>;

/** Finished reminders with the comparison to last month (0 level, 1 up, else down). */
export const RemindFinishOverviewItems = record('RemindFinishOverviewItems', {
  totalRemindFinishCount: ['total_remind_finish_count', integer],
  currentMonthFinishCount: ['current_month_finish_count', integer],
  compareStatus: ['compare_status', integer],
  compareRateNumber: ['compare_rate_number', integer],
});
/**
 * The direction is read from compareStatus: with a compareRateNumber of 20, status 1 means up by
 * 20 and status 2 means down.
 */
export type RemindFinishOverviewItems = RecordType<typeof RemindFinishOverviewItems>;

/** The statistics of the reminder hub. */
export const PetRemindHome = record('PetRemindHome', {
  remindOverviewItems: ['remind_overview_items', RemindOverviewItems],
  remindTypeOverviewItems: ['remind_type_overview_items', RemindTypeOverviewItems],
  remindFinishOverviewItems: ['remind_finish_overview_items', RemindFinishOverviewItems],
});
/**
 * All three groups are required here; none is wrapped in optional.
 */
export type PetRemindHome = RecordType<typeof PetRemindHome>;
