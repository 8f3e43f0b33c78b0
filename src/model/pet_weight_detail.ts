/*
 * Describes one weighing. weightYear and weightMonth are integers beside the weightDate text, with
 * nothing here to keep them in agreement, and the age is a ready text rather than a number to
 * calculate with.
 */
import { boolean, integer, real, record, type RecordType, text } from './codec';

/** One weight record of a pet. */
export const PetWeightDetail = record('PetWeightDetail', {
  id: ['id', integer],
  uid: ['uid', integer],
  name: ['name', text],
  weight: ['weight', real],
  weightDate: ['weight_date', text],
  weightYear: ['weight_year', integer],
  weightMonth: ['weight_month', integer],
  ageCnStr: ['age_cn_str', text],
  weightStatus: ['weight_status', integer],
  isDelete: ['is_delete', boolean],
  date: ['date', text],
  dateAdd: ['date_add', text],
  dateUpd: ['date_upd', text],
});
export type PetWeightDetail = RecordType<typeof PetWeightDetail>;
