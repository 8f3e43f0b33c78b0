import { integer, record, type RecordType, text } from './codec';

/** A comment on a recipe discussion. */
export const PetFoodRecipeDiscussComment = record('PetFoodRecipeDiscussComment', {
  id: ['id', integer],
  uid: ['uid', integer],
  nickname: ['nickname', text],
  avatar: ['avatar', text],
  comment: ['comment', text],
  replyNickname: ['reply_nickname', text],
  dateUpd: ['date_upd', text],
});
export type PetFoodRecipeDiscussComment = RecordType<typeof PetFoodRecipeDiscussComment>;
