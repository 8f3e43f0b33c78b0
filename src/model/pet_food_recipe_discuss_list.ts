import { boolean, integer, record, type RecordType, text } from './codec';

/** A recipe discussion post; like and comment counts are kept up to date by the pages. */
export const PetFoodRecipeDiscussList = record('PetFoodRecipeDiscussList', {
  id: ['id', text],
  uid: ['uid', integer],
  nickname: ['nickname', text],
  avatar: ['avatar', text],
  title: ['title', text],
  petKind: ['pet_kind', integer],
  discussPicture: ['discuss_picture', text],
  discussContent: ['discuss_content', text],
  commentCount: ['comment_count', integer],
  likeCount: ['like_count', integer],
  dateUpd: ['date_upd', text],
  isLike: ['is_like', boolean],
});
export type PetFoodRecipeDiscussList = RecordType<typeof PetFoodRecipeDiscussList>;
