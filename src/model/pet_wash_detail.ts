/*
 * Describes one wash with a text id, unlike the integer ids of diary and weight records. The cost
 * is a real, and washPictures is one text, not a list.
 */
import { boolean, real, record, type RecordType, text } from './codec';

/** One washing or grooming. */
export const PetWashDetail = record('PetWashDetail', {
  id: ['id', text],
  name: ['name', text],
  washType: ['wash_type', text],
  washDate: ['wash_date', text],
  washSpend: ['wash_spend', real],
  washPictures: ['wash_pictures', text],
  remark: ['remark', text],
  isEdit: ['is_edit', boolean],
  isDelete: ['is_delete', boolean],
  date: ['date', text],
  dateAdd: ['date_add', text],
  dateUpd: ['date_upd', text],
});
export type PetWashDetail = RecordType<typeof PetWashDetail>;
