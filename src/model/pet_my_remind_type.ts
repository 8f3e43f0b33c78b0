import { integer, record, type RecordType, text } from './codec';

/** One of the user's own reminder types. */
export const PetMyRemindType = record('PetMyRemindType', {
  id: ['id', integer],
  category: ['category', text],
  typeName: ['type_name', text],
  date: ['date', text],
});
export type PetMyRemindType = RecordType<typeof PetMyRemindType>;
