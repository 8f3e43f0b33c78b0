/*
 * Maps one diary entry between property names and snake_case keys. Both ids are integers and the
 * rate is a real; the dates and notebookPictures are single texts, so a caller must parse them
 * itself.
 */
import { boolean, integer, real, record, type RecordType, text } from './codec';

/** One diary entry. */
export const PetNotebookDetail = record('PetNotebookDetail', {
  id: ['id', integer],
  uid: ['uid', integer],
  name: ['name', text],
  notebookType: ['notebook_type', text],
  notebookDate: ['notebook_date', text],
  notebookRate: ['notebook_rate', real],
  title: ['title', text],
  content: ['content', text],
  isFromRemind: ['is_from_remind', boolean],
  isDelete: ['is_delete', boolean],
  date: ['date', text],
  dateAdd: ['date_add', text],
  dateUpd: ['date_upd', text],
  notebookPictures: ['notebook_pictures', text],
});
export type PetNotebookDetail = RecordType<typeof PetNotebookDetail>;
