// Food knowledge: the ingredient catalogue and custom foods, the red/black list of what a pet may eat,
// the NRC, daily-nutrient and AAFCO requirement tables, and the kibble calculator with the user's own
// kibble products.

import { Decimal } from 'decimal.js';

import type { NumberAsSent } from '@/model/codec';
import { FoodRedBlackDetail } from '@/model/food_red_black_detail';
import { FoodRedBlackSearchDetail } from '@/model/food_red_black_search_detail';
import { PetFoodDetail } from '@/model/pet_food_detail';

import { api } from '../git';
import type { MultipartForm } from '../multipart';
import {
  defineOperations,
  operation,
  type OperationMethods,
  recordList,
  replyBody,
  resultMap,
} from '../operation';

/** 1 for a cat, 2 for a dog. */
export type PetKind = number;

/** An id that travels in a path as its text (an integer in decimal). */
type AnyId = string | number;

type Amount = number | NumberAsSent;

/** A custom food or supplement for the catalogue; the four nutrient groups travel as JSON texts. */
export interface PetFoodCategoryAddBody {
  food_name_cn: string;
  food_unit: string;
  /** "自定义" for a food, "营养剂" for a supplement. */
  food_category: string;
  apply_pet: number;
  /** {"main_element_json_str": [...]} as text. */
  main_element_json: string;
  /** {"fat_json_str": [...]} as text. */
  fat_json: string;
  /** {"mineral_json_str": [...]} as text. */
  mineral_json: string;
  /** {"vitamin_json_str": [...]} as text. */
  vitamin_json: string;
}

/** One kibble calculation: the pet's weight in kilograms and the chosen product. */
export interface SolidFoodCalculateAddBody {
  calorie_ratio: Amount;
  weight: Amount;
  product_id: AnyId;
  /** Whether `product_id` names one of the user's own products. */
  is_my_product: boolean;
}

/** A recipe held against the NRC table of the chosen kind and stage. */
export interface PetFoodNrcBody {
  pet_kind: PetKind;
  pet_stage: number;
  unit_evaluate: number;
  /** {"recipe_food_list": [...]} as text. */
  recipe_food: string;
  /** {"recipe_nutriment_list": [...]} as text; empty without supplements. */
  recipe_nutriment: string;
}

/**
 * The typed weight in kilograms as the daily-nutrient table expects it: exactly two decimals, rounded
 * half up in decimal ("4" → "4.00", "3.456" → "3.46"), never through binary floats.
 */
export function weightWithTwoDecimals(weight: string | number): string {
  const typed = typeof weight === 'number' ? weight : weight.trim();
  let value: Decimal;
  try {
    value = new Decimal(typed);
  } catch {
    throw new Error(`"${weight}" is not a weight`);
  }
  if (!value.isFinite()) throw new Error(`"${weight}" is not a weight`);
  return value.toFixed(2, Decimal.ROUND_HALF_UP);
}

export const foodRequirements = defineOperations({
  getFoodRedBlackSearchList: operation({
    request: (keyword: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/food/red_black_search/',
      query: { keyword, page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  getFoodRedBlackSearchDetail: operation({
    request: (foodId: string) => ({ verb: 'GET', path: api`/api/v1/food/red_black_search/${foodId}/` }),
    result: recordList(FoodRedBlackSearchDetail),
    relogin: 'tab shell',
    toast: 'failure',
  }),
  getPetFoodRedBlackDetail: operation({
    request: (petKind: PetKind, petStage: string, foodId: string) => ({
      verb: 'GET',
      path: api`/api/v1/food/red_black/${foodId}/`,
      query: { pet_kind: petKind, pet_stage: petStage },
    }),
    result: recordList(FoodRedBlackDetail),
    relogin: 'login popup',
    toast: 'failure',
  }),
  getPetFoodRedBlackList: operation({
    request: (category: string, page: number, petKind: PetKind, petStage: string) => ({
      verb: 'GET',
      path: '/api/v1/food/red_black/',
      query: { category, page, page_size: 10, pet_kind: petKind, pet_stage: petStage },
    }),
    result: resultMap,
    relogin: 'login popup',
  }),
  getPetFoodNrc: operation({
    request: (petKind: PetKind, petStage: number) => ({
      verb: 'GET',
      path: '/api/v1/food/nrc_recipe/',
      query: { unit_evaluate: 2, pet_kind: petKind, pet_stage: petStage },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  postPetFoodNrc: operation({
    request: (body: PetFoodNrcBody) => ({ verb: 'POST', path: '/api/v1/food/nrc_recipe/', json: body }),
    result: resultMap,
    relogin: 'login popup',
  }),
  getPetFoodDailyNutritional: operation({
    request: (petKind: PetKind, petStage: number, petWeight: string, petType: number) => ({
      verb: 'GET',
      path: '/api/v1/food/daily_nutritional/',
      query: {
        unit_evaluate: 2,
        pet_kind: petKind,
        pet_stage: petStage,
        pet_weight: weightWithTwoDecimals(petWeight),
        pet_type: petType,
      },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  getPetFoodAafco: operation({
    request: (unitEvaluate: number, petKind: PetKind, petStage: number) => ({
      verb: 'GET',
      path: '/api/v1/food/aafco/',
      query: { unit_evaluate: unitEvaluate, pet_kind: petKind, pet_stage: petStage },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),

  // The catalogue page reads the whole reply as one record; a failure leaves it nothing to read.
  getPetFoodCategoryList: operation({
    request: (category: string) => ({ verb: 'GET', path: '/api/v1/foods/', query: { category } }),
    result: replyBody,
    relogin: 'login popup',
    toast: 'failure',
  }),
  getPetFoodDetail: operation({
    request: (foodId: string) => ({ verb: 'GET', path: api`/api/v1/foods/${foodId}/` }),
    result: recordList(PetFoodDetail),
    relogin: 'login popup',
    toast: 'failure',
  }),
  petFoodCategoryAdd: operation({
    request: (body: PetFoodCategoryAddBody) => ({ verb: 'POST', path: '/api/v1/foods/', json: body }),
    result: resultMap,
    relogin: 'tab shell',
  }),

  // Kibble: the brand and product reads hand the whole result map on, read as one record by the page.
  getSolidFoodBrand: operation({
    request: (petKind: PetKind) => ({
      verb: 'GET',
      path: '/api/v1/food/solid_calculate/',
      query: { pet_kind: petKind },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  getSolidFoodProduct: operation({
    request: (brandId: AnyId) => ({ verb: 'GET', path: api`/api/v1/food/solid_calculate/${brandId}/` }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  solidFoodCalculateAdd: operation({
    request: (body: SolidFoodCalculateAddBody) => ({
      verb: 'POST',
      path: '/api/v1/food/solid_calculate/',
      json: body,
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  getSolidFoodProductMy: operation({
    request: (petKind: PetKind) => ({
      verb: 'GET',
      path: '/api/v1/food/solid_calculate_my/',
      query: { pet_kind: petKind },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  solidFoodProductMyAdd: operation({
    request: (form: MultipartForm) => ({ verb: 'POST', path: '/api/v1/food/solid_calculate_my/', form }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  solidFoodProductMyDelete: operation({
    request: (productId: AnyId) => ({
      verb: 'DELETE',
      path: api`/api/v1/food/solid_calculate_my/${productId}/`,
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
});

declare module '../git' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Git extends OperationMethods<typeof foodRequirements> {}
}
