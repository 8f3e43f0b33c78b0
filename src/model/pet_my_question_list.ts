import { integer, record, type RecordType, text } from './codec';

/** One of the user's own questions; status 0 everybody, else the author only. */
export const PetMyQuestionList = record('PetMyQuestionList', {
  id: ['id', text],
  question: ['question', text],
  questionType: ['question_type', integer],
  questionPicture: ['question_picture', text],
  questionContent: ['question_content', text],
  questionStatus: ['question_status', integer],
  dateUpd: ['date_upd', text],
});
export type PetMyQuestionList = RecordType<typeof PetMyQuestionList>;
