/*
 * Describes one vaccination with a text id and a real for the cost. vaccinePictures is a single
 * text rather than a list, and desc and remark are two separate texts, so neither replaces the
 * other.
 */
import { boolean, real, record, type RecordType, text } from './codec';

/** One vaccination. */
export const PetVaccineDetail = record('PetVaccineDetail', {
  id: ['id', text],
  name: ['name', text],
  vaccineType: ['vaccine_type', text],
  vaccineDate: ['vaccine_date', text],
  vaccineSpend: ['vaccine_spend', real],
  vaccineHospital: ['vaccine_hospital', text],
  vaccinePictures: ['vaccine_pictures', text],
  desc: ['desc', text],
  remark: ['remark', text],
  isEdit: ['is_edit', boolean],
  isDelete: ['is_delete', boolean],
  date: ['date', text],
  dateAdd: ['date_add', text],
  dateUpd: ['date_upd', text],
});
export type PetVaccineDetail = RecordType<typeof PetVaccineDetail>;
