/*
 * Describes one question row with its author and two counters. Unlike PetMyQuestionList it has
 * uid, nickname and avatar but no questionStatus, so neither record can stand in for the other.
 */
import { integer, record, type RecordType, text } from './codec';

/** A question of the community; its ids are texts. */
export const PetQuestionList = record('PetQuestionList', {
  id: ['id', text],
  uid: ['uid', text],
  nickname: ['nickname', text],
  avatar: ['avatar', text],
  question: ['question', text],
  questionType: ['question_type', integer],
  questionPicture: ['question_picture', text],
  questionContent: ['question_content', text],
  answerCount: ['answer_count', integer],
  followCount: ['follow_count', integer],
  dateUpd: ['date_upd', text],
});
export type PetQuestionList = RecordType<typeof PetQuestionList>;
