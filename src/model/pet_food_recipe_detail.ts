import { record, type RecordType } from './codec';
import { recipeAnalysisFields } from './pet_food_data_recipe';

/** The analysis of one of the pet's stored recipes. */
export const PetFoodRecipeDetail = record('PetFoodRecipeDetail', recipeAnalysisFields);
export type PetFoodRecipeDetail = RecordType<typeof PetFoodRecipeDetail>;
