import { integer, list, record, type RecordType, text } from './codec';

/** One variety; the variety search reads its rows as these too. */
export const LetterData = record('LetterData', {
  kind: ['kind', integer],
  name: ['name', text],
  letter: ['letter', text],
});
export type LetterData = RecordType<typeof LetterData>;

/** One letter group of the variety catalogue. */
export const Data = record('Data', {
  letterData: ['letter_data', list(LetterData)],
  letter: ['letter', text],
});
export type Data = RecordType<typeof Data>;

/**
 * The variety catalogue of one kind. The whole reply, envelope included: read from the API client's result
 * map, not from an element of "data".
 */
export const PetVariety = record('PetVariety', {
  code: ['code', integer],
  message: ['message', text],
  data: ['data', list(Data)],
});
export type PetVariety = RecordType<typeof PetVariety>;
