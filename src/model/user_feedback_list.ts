import { record, type RecordType, text } from './codec';

/** One feedback message of the user with the developers' answer. */
export const UserFeedbackList = record('UserFeedbackList', {
  feedbackContent: ['feedback_content', text],
  feedbackPicture: ['feedback_picture', text],
  handleText: ['handle_text', text],
  handlePicture: ['handle_picture', text],
  dateAdd: ['date_add', text],
  dateUpd: ['date_upd', text],
});
export type UserFeedbackList = RecordType<typeof UserFeedbackList>;
