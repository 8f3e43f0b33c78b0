/*
 * Describes one pregnancy with a text id, dates as texts and an integer day count. isPregnant and
 * isProduction are independent booleans, so the type also allows both or neither to be true, and
 * code must not derive one from the other.
 */
import { boolean, integer, record, type RecordType, text } from './codec';

/** One pregnancy; its diary entries name `id` as their "pregnant_id". */
export const PetPregnantList = record('PetPregnantList', {
  id: ['id', text],
  name: ['name', text],
  matingDate: ['mating_date', text],
  pregnantDaysCount: ['pregnant_days_count', integer],
  preProductionDate: ['pre_production_date', text],
  isPregnant: ['is_pregnant', boolean],
  isProduction: ['is_production', boolean],
  productionDate: ['production_date', text],
  pregnantPictures: ['pregnant_pictures', text],
  remark: ['remark', text],
  isEdit: ['is_edit', boolean],
  isDelete: ['is_delete', boolean],
  date: ['date', text],
  dateAdd: ['date_add', text],
  dateUpd: ['date_upd', text],
});
export type PetPregnantList = RecordType<typeof PetPregnantList>;
