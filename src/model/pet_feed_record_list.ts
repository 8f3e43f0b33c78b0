/*
 * Holds one feeding as a flat record. Day and time are two separate text fields, and the appetite
 * is a text here, whereas the feeding hub gives appetites as integer counts.
 */
import { boolean, real, record, type RecordType, text } from './codec';

/** One feeding record; unlike most records its id is a text. */
export const PetFeedRecordList = record('PetFeedRecordList', {
  id: ['id', text],
  name: ['name', text],
  feedWeight: ['feed_weight', real],
  feedAppetite: ['feed_appetite', text],
  feedType: ['feed_type', text],
  feedDate: ['feed_date', text],
  feedTime: ['feed_time', text],
  content: ['content', text],
  feedPictures: ['feed_pictures', text],
  isEdit: ['is_edit', boolean],
  dateUpd: ['date_upd', text],
});
export type PetFeedRecordList = RecordType<typeof PetFeedRecordList>;
