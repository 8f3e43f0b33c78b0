import { list, record, type RecordType } from './codec';
import { commentFields } from './pet_daily_comment_list';
import { recipeAnalysisFields } from './pet_food_data_recipe';

/** A comment on a public recipe; the rows of a comment-add reply too. */
export const CommentList = record('CommentList', commentFields);
export type CommentList = RecordType<typeof CommentList>;

/** The analysis of a public recipe with its comments, in the server's order. */
export const PetFoodOpenRecipeDetail = record('PetFoodOpenRecipeDetail', {
  ...recipeAnalysisFields,
  commentList: ['comment_list', list(CommentList)],
});
export type PetFoodOpenRecipeDetail = RecordType<typeof PetFoodOpenRecipeDetail>;
