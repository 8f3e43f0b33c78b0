import { fields, integer, list, real, record, type RecordType, text } from './codec';

/** One nutrient total of the recipe. */
export const RecipeNutrientElement = record('RecipeNutrientElement', {
  elementCn: ['element_cn', text],
  value: ['value', real],
  unitEn: ['unit_en', text],
});
export type RecipeNutrientElement = RecordType<typeof RecipeNutrientElement>;

/** One food category of the recipe: its weight in grams and its share. */
export const RecipeCategoryRatio = record('RecipeCategoryRatio', {
  foodCategory: ['food_category', text],
  value: ['value', integer],
  ratio: ['ratio', real],
});
export type RecipeCategoryRatio = RecordType<typeof RecipeCategoryRatio>;

/** Calcium and phosphorus of the recipe. */
export const RecipeCalciumPhosphorusRatio = record('RecipeCalciumPhosphorusRatio', {
  calciumValue: ['calcium_value', real],
  calciumRatio: ['calcium_ratio', real],
  phosphorusValue: ['phosphorus_value', real],
  phosphorusRatio: ['phosphorus_ratio', real],
  calciumPhosphorusRatio: ['calcium_phosphorus_ratio', real],
});
export type RecipeCalciumPhosphorusRatio = RecordType<typeof RecipeCalciumPhosphorusRatio>;

/** Omega-3 and omega-6 of the recipe. */
export const RecipeOmegaRatio = record('RecipeOmegaRatio', {
  omega3Value: ['omega3_value', real],
  omega3Ratio: ['omega3_ratio', real],
  omega6Value: ['omega6_value', real],
  omega6Ratio: ['omega6_ratio', real],
  omega6Omega3Ratio: ['omega6_omega3_ratio', real],
});
export type RecipeOmegaRatio = RecordType<typeof RecipeOmegaRatio>;

/** A recipe's analysis as every analysis reply gives it (composed, stored or public recipes). */
export const recipeAnalysisFields = fields({
  recipeNutrientElement: ['recipe_nutrient_element', list(RecipeNutrientElement)],
  recipeCategoryRatio: ['recipe_category_ratio', list(RecipeCategoryRatio)],
  recipeCalciumPhosphorusRatio: ['recipe_calcium_phosphorus_ratio', RecipeCalciumPhosphorusRatio],
  recipeOmegaRatio: ['recipe_omega_ratio', RecipeOmegaRatio],
});

/** The analysis of a recipe being composed. */
export const PetFoodDataRecipe = record('PetFoodDataRecipe', recipeAnalysisFields);
export type PetFoodDataRecipe = RecordType<typeof PetFoodDataRecipe>;
