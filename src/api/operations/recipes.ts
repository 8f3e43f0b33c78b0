// Recipes: a pet's own homemade recipes and their analyses, the feed-ratio presets, the recipe square
// with public recipes, comments and feeding guides, and the recipe discussions.

import { Decimal } from 'decimal.js';

import { NumberAsSent } from '@/model/codec';
import { PetFoodDataRecipe } from '@/model/pet_food_data_recipe';
import { PetFoodOpenRecipeDetail } from '@/model/pet_food_open_recipe_detail';
import { PetFoodRecipeDetail } from '@/model/pet_food_recipe_detail';
import { PetFoodRecipeGuideDetail } from '@/model/pet_food_recipe_guide_detail';

import { api } from '../git';
import type { MultipartForm } from '../multipart';
import {
  defineOperations,
  doneReply,
  messageText,
  operation,
  type OperationMethods,
  recordList,
  resultMap,
} from '../operation';

/** An id that travels in a path as its text (an integer in decimal). */
type AnyId = string | number;

// Shares and grams are cut in decimal: in binary floats 0.29 × 100 is 28.999…, which would cut to
// 0.28 and leave a preset of 0.29/0.29/0.14/0.14/0.07/0.07/0 short of 100 %, and 100 days × 1.13 g
// would weigh 112 g.

/** A share cut (not rounded) to whole per cent: trunc(share × 100) / 100, so 0.337 → 0.33. */
export function cutToHundredths(share: Decimal.Value): number {
  return percentOf(share).div(100).toNumber();
}

function percentOf(share: Decimal.Value): Decimal {
  return new Decimal(share).times(100).trunc();
}

/** A feed-ratio preset as the preset editor holds it; shares from 0 to 1. */
export interface FeedRatioInput {
  petName: string;
  presetName: string;
  grainMeat: Decimal.Value;
  grassMeat: Decimal.Value;
  liver: Decimal.Value;
  viscera: Decimal.Value;
  fish: Decimal.Value;
  vegetable: Decimal.Value;
  custom: Decimal.Value;
  remark: string;
}

/** The body of a new or changed feed-ratio preset. */
export interface FeedRatioBody {
  name: string;
  feed_ratio_name: string;
  grain_meat_ratio: NumberAsSent;
  grass_meat_ratio: NumberAsSent;
  liver_ratio: NumberAsSent;
  viscera_ratio: NumberAsSent;
  fish_ratio: NumberAsSent;
  vegetable_ratio: NumberAsSent;
  custom_ratio: NumberAsSent;
  /** The sum of the seven shares, each first cut to whole per cent. */
  total_food_ratio: NumberAsSent;
  remark: string;
}

/** Builds a preset's body: each share cut to whole per cent, the total the sum of the cut shares. */
export function feedRatioBody(input: FeedRatioInput): FeedRatioBody {
  const shares = [
    input.grainMeat,
    input.grassMeat,
    input.liver,
    input.viscera,
    input.fish,
    input.vegetable,
    input.custom,
  ].map(percentOf);
  const real = (percent: Decimal) => NumberAsSent.real(percent.div(100).toNumber());
  const total = shares.reduce((sum, percent) => sum.plus(percent), new Decimal(0));
  return {
    name: input.petName,
    feed_ratio_name: input.presetName.trim(),
    grain_meat_ratio: real(shares[0]),
    grass_meat_ratio: real(shares[1]),
    liver_ratio: real(shares[2]),
    viscera_ratio: real(shares[3]),
    fish_ratio: real(shares[4]),
    vegetable_ratio: real(shares[5]),
    custom_ratio: real(shares[6]),
    total_food_ratio: real(total),
    remark: input.remark.trim(),
  };
}

/** A recipe's whole weight in grams: trunc(feeding days × the typed daily amount). */
export function recipeWeightFor(feedDays: number, dailyGrams: Decimal.Value): number {
  const grams = typeof dailyGrams === 'string' ? dailyGrams.trim() : dailyGrams;
  return new Decimal(feedDays).times(grams).trunc().toNumber();
}

/** The body that copies a public recipe to a pet. */
export interface OpenRecipeCopyBody {
  name: string;
  recipe_name: string;
  recipe_feed_day: number;
  recipe_weight: number;
}

/** Builds the copy body from the copy page's fields (days 1 to 100, the typed daily grams). */
export function openRecipeCopyBody(input: {
  petName: string;
  recipeName: string;
  feedDays: number;
  dailyGrams: Decimal.Value;
}): OpenRecipeCopyBody {
  return {
    name: input.petName,
    recipe_name: input.recipeName.trim(),
    recipe_feed_day: input.feedDays,
    recipe_weight: recipeWeightFor(input.feedDays, input.dailyGrams),
  };
}

/** A comment on a public recipe; a reply to a comment names that comment. */
export interface OpenRecipeCommentAddBody {
  open_recipe_id: AnyId;
  open_recipe_uid: AnyId;
  /** As typed, at least one character. */
  comment: string;
  reply_id?: AnyId;
  reply_uid?: AnyId;
  reply_nickname?: string;
}

/** A like of a discussion, or (false) the like taken back. */
export interface DiscussLikeBody {
  discuss_id: AnyId;
  discuss_uid: AnyId;
  is_like: boolean;
}

/** A comment on a discussion; a reply to a comment names that comment. */
export interface DiscussCommentAddBody {
  discuss_id: AnyId;
  discuss_uid: AnyId;
  /** As typed, at least one character. */
  comment: string;
  reply_id?: AnyId;
  reply_uid?: AnyId;
  reply_nickname?: string;
}

export const recipes = defineOperations({
  // A pet's own recipes.
  getPetFoodRecipeList: operation({
    request: (petName: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/food/recipe/',
      query: { name: petName, page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petFoodRecipeAdd: operation({
    request: (form: MultipartForm) => ({ verb: 'POST', path: '/api/v1/food/recipe/', form }),
    result: messageText,
    relogin: 'login popup',
  }),
  petFoodRecipeUpdate: operation({
    request: (form: MultipartForm, recipeId: string) => ({
      verb: 'PUT',
      path: api`/api/v1/food/recipe/${recipeId}/`,
      form,
    }),
    result: messageText,
    relogin: 'login popup',
  }),
  getPetFoodRecipeDetail: operation({
    request: (recipeId: string) => ({ verb: 'GET', path: api`/api/v1/food/recipe/${recipeId}/` }),
    result: recordList(PetFoodRecipeDetail),
    relogin: 'login popup',
    toast: 'failure',
  }),
  petFoodRecipeDetailDelete: operation({
    request: (recipeId: string) => ({ verb: 'DELETE', path: api`/api/v1/food/recipe/${recipeId}/` }),
    result: doneReply,
    relogin: 'tab shell',
  }),
  // The analysis of a recipe being composed, before it is stored.
  postPetFoodDataRecipe: operation({
    request: (recipeFood: string, recipeNutriment: string, recipeWeight: number | NumberAsSent) => ({
      verb: 'POST',
      path: '/api/v1/food/data_recipe/',
      json: { recipe_food: recipeFood, recipe_nutriment: recipeNutriment, recipe_weight: recipeWeight },
    }),
    result: recordList(PetFoodDataRecipe),
    relogin: 'login popup',
    toast: 'failure',
  }),

  // Feed-ratio presets of a pet.
  getPetFoodRecipeFeedRatioList: operation({
    request: (petName: string) => ({
      verb: 'GET',
      path: '/api/v1/food/recipe_feed_ratio/',
      query: { name: petName },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petFoodRecipeFeedRatioAdd: operation({
    request: (body: FeedRatioBody) => ({ verb: 'POST', path: '/api/v1/food/recipe_feed_ratio/', json: body }),
    result: resultMap,
    relogin: 'login popup',
  }),
  petFoodRecipeFeedRatioUpdate: operation({
    request: (body: FeedRatioBody, presetId: string) => ({
      verb: 'PUT',
      path: api`/api/v1/food/recipe_feed_ratio/${presetId}/`,
      json: body,
    }),
    result: resultMap,
    relogin: 'login popup',
  }),
  petFoodRecipeFeedRatioDelete: operation({
    request: (presetId: AnyId) => ({
      verb: 'DELETE',
      path: api`/api/v1/food/recipe_feed_ratio/${presetId}/`,
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),

  // The recipe square.
  getPetFoodOpenRecipeList: operation({
    request: (
      petKind: number,
      recipeType: string,
      petShape: string,
      petAge: string,
      petWeight: string,
      page: number,
    ) => ({
      verb: 'GET',
      path: '/api/v1/food/open_recipe/',
      query: {
        pet_kind: petKind,
        recipe_type: recipeType,
        pet_shape: petShape,
        pet_age: petAge,
        pet_weight: petWeight,
        page,
        page_size: 10,
      },
    }),
    result: resultMap,
    relogin: 'login popup',
  }),
  getPetFoodOpenRecipeDetail: operation({
    request: (recipeId: string) => ({ verb: 'GET', path: api`/api/v1/food/open_recipe/${recipeId}/` }),
    result: recordList(PetFoodOpenRecipeDetail),
    relogin: 'login popup',
    toast: 'failure',
  }),
  // Copies a public recipe to one of the user's pets; the server builds the food lines.
  petFoodOpenRecipeUpdate: operation({
    request: (body: OpenRecipeCopyBody, recipeId: string) => ({
      verb: 'PUT',
      path: api`/api/v1/food/open_recipe/${recipeId}/`,
      json: body,
    }),
    result: messageText,
    relogin: 'login popup',
  }),
  petFoodOpenRecipeCommentAdd: operation({
    request: (body: OpenRecipeCommentAddBody) => ({
      verb: 'POST',
      path: '/api/v1/food/open_recipe_comment/',
      json: body,
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petFoodOpenRecipeCommentDelete: operation({
    request: (commentId: number) => ({
      verb: 'DELETE',
      path: api`/api/v1/food/open_recipe_comment/${commentId}/`,
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  getPetFoodRecipeGuideList: operation({
    request: () => ({ verb: 'GET', path: '/api/v1/food/guide/' }),
    result: resultMap,
    relogin: 'login popup',
  }),
  getPetFoodRecipeGuideDetail: operation({
    request: (guideId: string) => ({ verb: 'GET', path: api`/api/v1/food/guide/${guideId}/` }),
    result: recordList(PetFoodRecipeGuideDetail),
    relogin: 'login popup',
    toast: 'failure',
  }),

  // Recipe discussions.
  getPetFoodRecipeDiscussList: operation({
    request: (page: number) => ({
      verb: 'GET',
      path: '/api/v1/food/discuss_recipe/',
      query: { page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'login popup',
  }),
  petFoodRecipeDiscussAdd: operation({
    request: (form: MultipartForm) => ({ verb: 'POST', path: '/api/v1/food/discuss_recipe/', form }),
    result: resultMap,
    relogin: 'login popup',
  }),
  getPetFoodRecipeMyDiscussList: operation({
    request: (page: number) => ({
      verb: 'GET',
      path: '/api/v1/food/discuss_recipe_my/',
      query: { page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petFoodRecipeMyDiscussDelete: operation({
    request: (discussId: AnyId) => ({
      verb: 'DELETE',
      path: api`/api/v1/food/discuss_recipe_my/${discussId}/`,
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petFoodRecipeDiscussLike: operation({
    request: (body: DiscussLikeBody) => ({
      verb: 'POST',
      path: '/api/v1/food/discuss_recipe_like/',
      json: body,
    }),
    result: resultMap,
    relogin: 'login popup',
  }),
  petFoodRecipeDiscussCommentList: operation({
    request: (discussId: string) => ({
      verb: 'GET',
      path: '/api/v1/food/discuss_recipe_comment/',
      query: { discuss_id: discussId },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petFoodRecipeDiscussCommentAdd: operation({
    request: (body: DiscussCommentAddBody) => ({
      verb: 'POST',
      path: '/api/v1/food/discuss_recipe_comment/',
      json: body,
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petFoodRecipeDiscussCommentDelete: operation({
    request: (commentId: AnyId) => ({
      verb: 'DELETE',
      path: api`/api/v1/food/discuss_recipe_comment/${commentId}/`,
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
});

declare module '../git' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Git extends OperationMethods<typeof recipes> {}
}
