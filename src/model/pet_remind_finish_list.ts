/*
 * Describes one finished reminder. It holds two integer ids, id and remindId, which are separate
 * fields and must not be swapped; the type checker can't tell them apart because both are plain
 * numbers.
 */
import { integer, real, record, type RecordType, text } from './codec';

/** One finished reminder. */
export const PetRemindFinishList = record('PetRemindFinishList', {
  id: ['id', integer],
  uid: ['uid', integer],
  name: ['name', text],
  remindType: ['remind_type', text],
  remindTime: ['remind_time', text],
  repeat: ['repeat', text],
  remindFinishDate: ['remind_finish_date', text],
  remindFinishRate: ['remind_finish_rate', real],
  remark: ['remark', text],
  date: ['date', text],
  dateAdd: ['date_add', text],
  dateUpd: ['date_upd', text],
  remindId: ['remind_id', integer],
});
export type PetRemindFinishList = RecordType<typeof PetRemindFinishList>;
