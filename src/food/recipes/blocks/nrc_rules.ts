import type { PetFoodNrcBody } from '@/api/operations/food_requirements';
import type { NumberAsSent } from '@/model/codec';
import { palette } from '@/common/theme';

import { recipeFoodText, recipeNutrimentText, type FoodLine, type NutrimentLine } from './recipe_model';

const evenRowShade = '#E8E5F8';
const oddRowShade = '#F0F5F8';

// The NRC evaluation's tables and request: a cat (kind 1) uses the cat stages, every other kind the dog
// stages; the server evaluates, the page only shows its numbers as they were sent.

export type StageTable = readonly (readonly [label: string, stage: number])[];

export const catStages: StageTable = [
  ['幼年猫NRC营养需求', 1],
  ['成年猫NRC营养需求', 2],
  ['怀孕猫NRC营养需求', 3],
  ['哺乳猫NRC营养需求', 4],
];

export const dogStages: StageTable = [
  ['幼年狗(14周以下)NRC营养需求', 1],
  ['幼年狗(14周以上)NRC营养需求', 2],
  ['成年狗NRC营养需求', 3],
  ['怀孕&哺乳狗NRC营养需求', 4],
];

export const stagesOf = (kind: number | undefined): StageTable => (kind === 1 ? catStages : dogStages);

export const noStandardText = '请先选择参照标准哦～';

/** The evaluation body: the pet's own kind, the stage of the label, per 1000 kcal, the lines as JSON text. */
export function nrcBody(
  kind: number | undefined,
  label: string,
  foods: readonly FoodLine[],
  nutriments: readonly NutrimentLine[],
): PetFoodNrcBody | undefined {
  const stage = stagesOf(kind).find(([l]) => l === label)?.[1];
  if (stage === undefined) return undefined;
  return {
    pet_kind: kind as PetFoodNrcBody['pet_kind'],
    pet_stage: stage,
    unit_evaluate: 2,
    recipe_food: recipeFoodText(foods),
    recipe_nutriment: recipeNutrimentText(nutriments),
  };
}

/** A cell's number as the server wrote it: 12 stays "12", 12.0 shows "12.0"; a missing one shows "-". */
export const cellText = (value: NumberAsSent | undefined) => (value === undefined ? '-' : value.toString());

export interface Verdict {
  icon: 'checkmark' | 'arrow-down' | 'arrow-up';
  color: string;
}

/** 0 within the requirement, 1 below it, anything else above it. */
export function verdictOf(evaluate: number | undefined): Verdict {
  if (evaluate === 0) return { icon: 'checkmark', color: palette.success };
  if (evaluate === 1) return { icon: 'arrow-down', color: palette.warning };
  return { icon: 'arrow-up', color: palette.danger };
}

export const rowColor = (index: number) => (index % 2 === 0 ? evenRowShade : oddRowShade);

/** The seven cells' widths for a screen width: 30, 2u − 31, u, 1.5u − 9, 22, 2.5u − 31, 18. */
export function cellWidths(screenWidth: number): number[] {
  const u = (screenWidth - 36) / 7;
  return [30, 2 * u - 31, u, 1.5 * u - 9, 22, 2.5 * u - 31, 18];
}
