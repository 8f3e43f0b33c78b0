import { record, type RecordType } from './codec';
import { nutrientGroupFields } from './pet_food_aafco';

/** The daily nutrient requirements, in the layout of the AAFCO ranges. */
export const PetFoodNutritional = record('PetFoodNutritional', nutrientGroupFields);
export type PetFoodNutritional = RecordType<typeof PetFoodNutritional>;
