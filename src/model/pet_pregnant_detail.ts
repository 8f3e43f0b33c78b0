/*
 * Describes one diary entry with a text id and two boolean flags. The record has no field for its
 * pregnancy, so a caller must keep that id itself.
 */
import { boolean, record, type RecordType, text } from './codec';

/** One dated entry of a pregnancy's diary. */
export const PetPregnantDetail = record('PetPregnantDetail', {
  id: ['id', text],
  pregnantContentDate: ['pregnant_content_date', text],
  content: ['content', text],
  pregnantContentPictures: ['pregnant_content_pictures', text],
  isEdit: ['is_edit', boolean],
  isDelete: ['is_delete', boolean],
  date: ['date', text],
  dateAdd: ['date_add', text],
  dateUpd: ['date_upd', text],
});
export type PetPregnantDetail = RecordType<typeof PetPregnantDetail>;
