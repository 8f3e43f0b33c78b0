/*
 * Declares a record of four fields, with an integer id and the date kept as text.
 */
import { integer, record, type RecordType, text } from './codec';

/** A diary type the user created. */
export const PetMyNotebookType = record('PetMyNotebookType', {
  id: ['id', integer],
  category: ['category', text],
  typeName: ['type_name', text],
  date: ['date', text],
});
export type PetMyNotebookType = RecordType<typeof PetMyNotebookType>;
