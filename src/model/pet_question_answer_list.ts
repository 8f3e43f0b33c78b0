/*
 * Describes one answer together with its author's nickname and avatar, three counters and a like
 * flag. It carries no question id, so code holding an answer must know its question from
 * elsewhere.
 */
import { boolean, integer, record, type RecordType, text } from './codec';

/** An answer to a question; its ids are texts. */
export const PetQuestionAnswerList = record('PetQuestionAnswerList', {
  id: ['id', text],
  uid: ['uid', text],
  nickname: ['nickname', text],
  avatar: ['avatar', text],
  answerPicture: ['answer_picture', text],
  answerContent: ['answer_content', text],
  commentCount: ['comment_count', integer],
  likeCount: ['like_count', integer],
  collectionCount: ['collection_count', integer],
  dateUpd: ['date_upd', text],
  isLike: ['is_like', boolean],
});
export type PetQuestionAnswerList = RecordType<typeof PetQuestionAnswerList>;
