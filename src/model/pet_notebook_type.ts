/*
 * Declares nine lists of plain texts, one per key. The entries carry no ids, so a type is known by
 * its name alone, and categoryList and commonUse have the same shape as the rest.
 */
import { record, type RecordType, textList } from './codec';

/** The catalogue of diary type names, one list per heading. */
export const PetNotebookType = record('PetNotebookType', {
  importantMatter: ['important_matter', textList],
  cleanEquipment: ['clean_equipment', textList],
  hairCare: ['hair_care', textList],
  vaccine: ['vaccine', textList],
  deworm: ['deworm', textList],
  abnormal: ['abnormal', textList],
  other: ['other', textList],
  categoryList: ['category_list', textList],
  commonUse: ['common_use', textList],
});
export type PetNotebookType = RecordType<typeof PetNotebookType>;
