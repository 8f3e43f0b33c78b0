/*
 * Puts the shared commentFields under its own record name, so changing that set also changes the
 * other comment records.
 */
import { record, type RecordType } from './codec';
import { commentFields } from './pet_daily_comment_list';

/** A comment on a recipe discussion. */
export const PetFoodRecipeDiscussComment = record('PetFoodRecipeDiscussComment', commentFields);
export type PetFoodRecipeDiscussComment = RecordType<typeof PetFoodRecipeDiscussComment>;
