/*
 * Holds one deworming as a flat record. The dates and the pictures field stay plain text and only
 * the spend is a number, so parsing a date or a picture value is left to whoever reads the record.
 */
import { boolean, real, record, type RecordType, text } from './codec';

/** One deworming. */
export const PetDewormDetail = record('PetDewormDetail', {
  id: ['id', text],
  name: ['name', text],
  dewormType: ['deworm_type', text],
  dewormDate: ['deworm_date', text],
  dewormBrand: ['deworm_brand', text],
  dewormSpend: ['deworm_spend', real],
  dewormPictures: ['deworm_pictures', text],
  remark: ['remark', text],
  isEdit: ['is_edit', boolean],
  isDelete: ['is_delete', boolean],
  date: ['date', text],
  dateAdd: ['date_add', text],
  dateUpd: ['date_upd', text],
});
export type PetDewormDetail = RecordType<typeof PetDewormDetail>;
