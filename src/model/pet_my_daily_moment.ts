/*
 * Describes one moment as a record that pairs each property with its snake_case key and the codec
 * for its value. Both ids are texts, while the counters, type and status are integers.
 */
import { boolean, integer, record, type RecordType, text } from './codec';

/** One of the user's own moments. */
export const PetMyDailyMoment = record('PetMyDailyMoment', {
  id: ['id', text],
  uid: ['uid', text],
  dailyContent: ['daily_content', text],
  dailyType: ['daily_type', integer],
  dailyPicture: ['daily_picture', text],
  commentCount: ['comment_count', integer],
  likeCount: ['like_count', integer],
  collectionCount: ['collection_count', integer],
  dateUpd: ['date_upd', text],
  dailyStatus: ['daily_status', integer],
  isLike: ['is_like', boolean],
  isVideo: ['is_video', boolean],
  videoLink: ['video_link', text],
});
export type PetMyDailyMoment = RecordType<typeof PetMyDailyMoment>;
