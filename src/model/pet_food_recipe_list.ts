import { boolean, integer, list, real, record, type RecordType, text } from './codec';

/** The food row of a recipe entry; the same keys as a catalogue food. */
export const Data = record('Data', {
  id: ['id', text],
  foodNameCn: ['food_name_cn', text],
  foodNameEn: ['food_name_en', text],
  foodPicture: ['food_picture', text],
  applyPet: ['apply_pet', integer],
  foodCategory: ['food_category', text],
  foodSecondCategory: ['food_second_category', text],
  isHasData: ['is_has_data', boolean],
  foodUnit: ['food_unit', text],
});
export type Data = RecordType<typeof Data>;

/** A food of a recipe with its amount, a whole number in the food's unit. */
export const RecipeFood = record('RecipeFood', {
  data: ['data', Data],
  value: ['value', integer],
});
export type RecipeFood = RecordType<typeof RecipeFood>;

/** A supplement of a recipe with its amount, a real in its unit. */
export const RecipeNutriment = record('RecipeNutriment', {
  data: ['data', Data],
  value: ['value', real],
});
export type RecipeNutriment = RecordType<typeof RecipeNutriment>;

/** One target share of the recipe's feed-ratio preset. */
export const RecipeFeedRatio = record('RecipeFeedRatio', {
  categoryName: ['category_name', text],
  value: ['value', real],
});
export type RecipeFeedRatio = RecordType<typeof RecipeFeedRatio>;

/** One of the pet's own recipes. */
export const PetFoodRecipeList = record('PetFoodRecipeList', {
  id: ['id', text],
  uid: ['uid', integer],
  name: ['name', text],
  recipeName: ['recipe_name', text],
  petKind: ['pet_kind', integer],
  recipeFeedDay: ['recipe_feed_day', integer],
  recipeWeight: ['recipe_weight', integer],
  recipePicture: ['recipe_picture', text],
  recipeFeedRatioName: ['recipe_feed_ratio_name', text],
  recipeFeedRatio: ['recipe_feed_ratio', list(RecipeFeedRatio)],
  recipeFood: ['recipe_food', list(RecipeFood)],
  recipeNutriment: ['recipe_nutriment', list(RecipeNutriment)],
  remark: ['remark', text],
  isOpenResource: ['is_open_resource', boolean],
  date: ['date', text],
  dateAdd: ['date_add', text],
  dateUpd: ['date_upd', text],
  isCooked: ['is_cooked', boolean],
  petShape: ['pet_shape', text],
  weight: ['weight', real],
  ageStr: ['age_str', text],
});
export type PetFoodRecipeList = RecordType<typeof PetFoodRecipeList>;
