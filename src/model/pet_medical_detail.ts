/*
 * Holds one visit as a flat record. Disease, diagnosis and treatment are three separate text
 * fields, and the id is a text, as it is for dewormings and examinations, while the id of a pet is
 * an integer.
 */
import { boolean, real, record, type RecordType, text } from './codec';

/** One medical record (a visit for an illness). */
export const PetMedicalDetail = record('PetMedicalDetail', {
  id: ['id', text],
  name: ['name', text],
  medicalDate: ['medical_date', text],
  medicalSpend: ['medical_spend', real],
  medicalHospital: ['medical_hospital', text],
  medicalDisease: ['medical_disease', text],
  medicalDiagnosis: ['medical_diagnosis', text],
  medicalTreatment: ['medical_treatment', text],
  medicalPictures: ['medical_pictures', text],
  remark: ['remark', text],
  isEdit: ['is_edit', boolean],
  isDelete: ['is_delete', boolean],
  date: ['date', text],
  dateAdd: ['date_add', text],
  dateUpd: ['date_upd', text],
});
export type PetMedicalDetail = RecordType<typeof PetMedicalDetail>;
