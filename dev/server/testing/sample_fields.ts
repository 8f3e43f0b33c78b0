// The fields the app's forms send for a new record, shared by the stand-in's tests.

/** A weekly bath reminder of 豆豆 from 2030-05-12. */
export const reminderFields = (over: Record<string, unknown> = {}) => ({
  name: '豆豆',
  remind_type: '洗澡',
  repeat: '每周一次',
  remind_start_date: '2030-05-12',
  remind_start_time: '08:30',
  remark: '',
  ...over,
});

/** Three packs of chicken breast, made 2030-05-01, good until 2030-06-01. */
export const productFields = (over: Record<string, unknown> = {}) => ({
  product_name: '鸡胸肉',
  product_count: '3',
  product_unit: '包',
  product_type: '肉肉',
  product_manufacture_date: '2030-05-01',
  product_expiration_date: '2030-06-01',
  product_remind_date: '2030-05-29',
  days_from_expiration: '3',
  remark: '',
  alarm_calendar_id: '',
  picture_old: '',
  is_used: 'false',
  ...over,
});
