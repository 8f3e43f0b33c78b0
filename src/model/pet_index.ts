import { record, type RecordType, textList } from './codec';

/** The user's pet names from the last home load. */
export const PetIndex = record('PetIndex', {
  petNameList: ['pet_name_list', textList],
});
export type PetIndex = RecordType<typeof PetIndex>;
