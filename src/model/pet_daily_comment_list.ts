import { fields, integer, record, type RecordType, text } from './codec';

/** A comment as moments, public recipes and recipe discussions all give it; its ids are integers. */
export const commentFields = fields({
  id: ['id', integer],
  uid: ['uid', integer],
  nickname: ['nickname', text],
  avatar: ['avatar', text],
  comment: ['comment', text],
  replyNickname: ['reply_nickname', text],
  dateUpd: ['date_upd', text],
});

/** A comment on a moment; unlike the moments its ids are integers. */
export const PetDailyCommentList = record('PetDailyCommentList', commentFields);
export type PetDailyCommentList = RecordType<typeof PetDailyCommentList>;
