import { record, type RecordType, text } from './codec';

/** An agreement, privacy or chat-group text as HTML. */
export const UserPrivacy = record('UserPrivacy', {
  content: ['content', text],
  contentType: ['content_type', text],
  version: ['version', text],
});
export type UserPrivacy = RecordType<typeof UserPrivacy>;
