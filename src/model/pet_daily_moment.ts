/*
 * Describes a community moment as one flat record, pairing each property with a snake_case key and
 * a codec. Its uid is read as text while a comment's uid is an integer, so a strict comparison of
 * the two needs a conversion first.
 */
import { boolean, integer, record, type RecordType, text } from './codec';

/** A moment of the community; its ids are texts. */
export const PetDailyMoment = record('PetDailyMoment', {
  id: ['id', text],
  uid: ['uid', text],
  nickname: ['nickname', text],
  avatar: ['avatar', text],
  dailyContent: ['daily_content', text],
  dailyType: ['daily_type', integer],
  dailyPicture: ['daily_picture', text],
  commentCount: ['comment_count', integer],
  likeCount: ['like_count', integer],
  collectionCount: ['collection_count', integer],
  dateUpd: ['date_upd', text],
  isLike: ['is_like', boolean],
  isVideo: ['is_video', boolean],
  videoLink: ['video_link', text],
});
export type PetDailyMoment = RecordType<typeof PetDailyMoment>;
