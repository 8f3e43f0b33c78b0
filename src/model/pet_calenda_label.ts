import { record, type RecordType, text } from './codec';

/** One labelled day of a month calendar. */
export const PetCalendaLabel = record('PetCalendaLabel', {
  date: ['date', text],
  label: ['label', text],
});
export type PetCalendaLabel = RecordType<typeof PetCalendaLabel>;
