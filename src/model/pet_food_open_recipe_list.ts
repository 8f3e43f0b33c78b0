/*
 * Describes a recipe of the square, built on the same RecipeFood and RecipeNutriment records as
 * the pet's own recipes, so a change to either reaches both lists. Unlike an own recipe it has no
 * remark, picture or feed-ratio fields, but it adds the nickname and avatar and the comment and
 * copy counts.
 */
import { boolean, integer, list, real, record, type RecordType, text } from './codec';
import { RecipeFood, RecipeNutriment } from './pet_food_recipe_list';

/** A recipe of the recipe square; `commentCount` is kept up to date by the pages. */
export const PetFoodOpenRecipeList = record('PetFoodOpenRecipeList', {
  id: ['id', text],
  uid: ['uid', integer],
  name: ['name', text],
  weight: ['weight', real],
  ageStr: ['age_str', text],
  nickname: ['nickname', text],
  avatar: ['avatar', text],
  recipeName: ['recipe_name', text],
  petKind: ['pet_kind', integer],
  recipeFeedDay: ['recipe_feed_day', integer],
  recipeWeight: ['recipe_weight', integer],
  recipeFood: ['recipe_food', list(RecipeFood)],
  recipeNutriment: ['recipe_nutriment', list(RecipeNutriment)],
  date: ['date', text],
  dateAdd: ['date_add', text],
  dateUpd: ['date_upd', text],
  isCooked: ['is_cooked', boolean],
  petShape: ['pet_shape', text],
  commentCount: ['comment_count', integer],
  copyCount: ['copy_count', integer],
});
export type PetFoodOpenRecipeList = RecordType<typeof PetFoodOpenRecipeList>;
