import { integer, record, type RecordType, text } from './codec';

/** The number of feedings recorded on one calendar day. */
export const PetFeedCalendarLabel = record('PetFeedCalendarLabel', {
  feedDate: ['feed_date', text],
  feedCount: ['feed_count', integer],
});
export type PetFeedCalendarLabel = RecordType<typeof PetFeedCalendarLabel>;
