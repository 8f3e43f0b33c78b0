/*
 * Describes a supply item with its countdown nested inside. DaysExpirationMessage comes first
 * because UserProductListPage uses its value while the module loads.
 */
import { boolean, integer, record, type RecordType, text } from './codec';

/** The countdown of a supply item; status 1 means expired, any other value that it has not. */
export const DaysExpirationMessage = record('DaysExpirationMessage', {
  unit: ['unit', text],
  num: ['num', integer],
  status: ['status', integer],
});
/**
 * num has no meaning without unit: 3 may count days or a longer unit, so the two must be shown
 * together.
 */
export type DaysExpirationMessage = RecordType<typeof DaysExpirationMessage>;

/** One supply item. */
export const UserProductListPage = record('UserProductListPage', {
  id: ['id', integer],
  productName: ['product_name', text],
  productCount: ['product_count', integer],
  productUnit: ['product_unit', text],
  productType: ['product_type', text],
  productManufactureDate: ['product_manufacture_date', text],
  productExpirationDate: ['product_expiration_date', text],
  productRemindDate: ['product_remind_date', text],
  daysFromExpiration: ['days_from_expiration', integer],
  remark: ['remark', text],
  productPicture: ['product_picture', text],
  isUsed: ['is_used', boolean],
  date: ['date', text],
  dateAdd: ['date_add', text],
  dateUpd: ['date_upd', text],
  alarmCalendarId: ['alarm_calendar_id', text],
  daysExpirationMessage: ['days_expiration_message', DaysExpirationMessage],
});
/**
 * daysFromExpiration is a bare integer beside the nested countdown, which has its own unit. Don't
 * compare it with the countdown's num unless the units match.
 */
export type UserProductListPage = RecordType<typeof UserProductListPage>;
