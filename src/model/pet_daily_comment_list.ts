import { integer, record, type RecordType, text } from './codec';

/** A comment on a moment; unlike the moments its ids are integers. */
export const PetDailyCommentList = record('PetDailyCommentList', {
  id: ['id', integer],
  uid: ['uid', integer],
  nickname: ['nickname', text],
  avatar: ['avatar', text],
  comment: ['comment', text],
  replyNickname: ['reply_nickname', text],
  dateUpd: ['date_upd', text],
});
export type PetDailyCommentList = RecordType<typeof PetDailyCommentList>;
