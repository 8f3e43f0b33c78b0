/*
 * Carries one article entirely as text, with the HTML body as a plain string; the id appears only
 * in the list rows.
 */
import { record, type RecordType, text } from './codec';

/** One feeding-guide article. */
export const PetFoodRecipeGuideDetail = record('PetFoodRecipeGuideDetail', {
  nickname: ['nickname', text],
  title: ['title', text],
  source: ['source', text],
  htmlContent: ['html_content', text],
  dateUpd: ['date_upd', text],
});
export type PetFoodRecipeGuideDetail = RecordType<typeof PetFoodRecipeGuideDetail>;
