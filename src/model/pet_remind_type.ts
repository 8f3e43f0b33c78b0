import { record, type RecordType, textList } from './codec';

/** The catalogue of reminder type names, one list per category. */
export const PetRemindType = record('PetRemindType', {
  my: ['my', textList],
  clean: ['clean', textList],
  diary: ['diary', textList],
  goods: ['goods', textList],
  medical: ['medical', textList],
  other: ['other', textList],
});
export type PetRemindType = RecordType<typeof PetRemindType>;
