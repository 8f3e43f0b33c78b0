/*
 * Holds one physical examination as a flat record. The report, the pictures and the remark are
 * three separate text fields, and the dates stay text as well, so code that needs a real date has
 * to parse it after reading.
 */
import { boolean, real, record, type RecordType, text } from './codec';

/** One physical examination. */
export const PetExaminationDetail = record('PetExaminationDetail', {
  id: ['id', text],
  name: ['name', text],
  examinationType: ['examination_type', text],
  examinationDate: ['examination_date', text],
  examinationSpend: ['examination_spend', real],
  examinationHospital: ['examination_hospital', text],
  examinationPictures: ['examination_pictures', text],
  examinationReport: ['examination_report', text],
  remark: ['remark', text],
  isEdit: ['is_edit', boolean],
  isDelete: ['is_delete', boolean],
  date: ['date', text],
  dateAdd: ['date_add', text],
  dateUpd: ['date_upd', text],
});
export type PetExaminationDetail = RecordType<typeof PetExaminationDetail>;
