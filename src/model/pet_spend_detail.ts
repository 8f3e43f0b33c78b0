/*
 * Describes one spending record. spendYear and spendMonth are integers held beside the spendDate
 * text, and nothing here derives one from the other, so code that changes the date must keep all
 * three in step.
 */
import { boolean, integer, real, record, type RecordType, text } from './codec';

/** One spending record. */
export const PetSpendDetail = record('PetSpendDetail', {
  id: ['id', integer],
  uid: ['uid', integer],
  name: ['name', text],
  spendType: ['spend_type', text],
  spendDate: ['spend_date', text],
  spendYear: ['spend_year', integer],
  spendMonth: ['spend_month', integer],
  spendMoney: ['spend_money', real],
  remark: ['remark', text],
  isDelete: ['is_delete', boolean],
  date: ['date', text],
  dateAdd: ['date_add', text],
  dateUpd: ['date_upd', text],
  spendPictures: ['spend_pictures', text],
});
export type PetSpendDetail = RecordType<typeof PetSpendDetail>;
