import { integer, record, type RecordType, text } from './codec';

/** The countdown to the next due date: 2 overdue, 1 pending, any other value done. */
export const Prompt_message = record('Prompt_message', {
  unit: ['unit', text],
  num: ['num', integer],
  status: ['status', integer],
});
export type Prompt_message = RecordType<typeof Prompt_message>;

/** One reminder; an `alarmCalendarId` that is empty or "null" means no phone-calendar event. */
export const PetRemindDetail = record('PetRemindDetail', {
  id: ['id', integer],
  name: ['name', text],
  remindType: ['remind_type', text],
  repeat: ['repeat', text],
  remindStartDate: ['remind_start_date', text],
  remindStartTime: ['remind_start_time', text],
  remark: ['remark', text],
  nextRemindDate: ['next_remind_date', text],
  date: ['date', text],
  dateAdd: ['date_add', text],
  dateUpd: ['date_upd', text],
  promptMessage: ['prompt_message', Prompt_message],
  alarmCalendarId: ['alarm_calendar_id', text],
});
export type PetRemindDetail = RecordType<typeof PetRemindDetail>;
