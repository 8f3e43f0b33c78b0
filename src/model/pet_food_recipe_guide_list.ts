import { record, type RecordType, text } from './codec';

/** A row of the feeding-guide list. */
export const PetFoodRecipeGuideList = record('PetFoodRecipeGuideList', {
  id: ['id', text],
  title: ['title', text],
  summary: ['summary', text],
});
export type PetFoodRecipeGuideList = RecordType<typeof PetFoodRecipeGuideList>;
