import { Decimal } from 'decimal.js';

import { multipartForm, type MultipartForm } from '@/api/multipart';
import { dailyEnergy, homemadeDailyGrams, restingEnergy } from '@/food/feed_amount/energy_rules';
import { readDecimal } from '@/util/decimal_util';
import { real, realText, stringifyJson, type JsonObject } from '@/model/codec';
import type { PetInfoList } from '@/model/pet_home';
import { type Data, RecipeFood, RecipeNutriment, type PetFoodRecipeList } from '@/model/pet_food_recipe_list';

// The recipe as the editor composes it, as plain data and pure steps: how it starts from the pet or a
// stored recipe, each change the editor's controls make, the comparison texts, the checks and the form.
//
// Shares, percentages and target grams are worked in exact decimal from each double's shortest text: in
// doubles 0.29 × 100 is 28.999…, which would show a 29 % share as 28 % and 0.29 of 100 g as 28 g. The
// daily amount follows the calculators' energy rule (doubles, on purpose, so both agree to the gram).

export const foodCategories = [
  '谷饲肉类',
  '草饲肉类',
  '肝脏',
  '内脏',
  '鱼贝类',
  '谷薯果蔬',
  '自定义',
] as const;

export type FoodRow = Data;
export interface FoodLine {
  data: FoodRow;
  /** Whole grams. */
  value: number;
}
export interface NutrimentLine {
  data: FoodRow;
  /** A real amount in the supplement's unit. */
  value: number;
}

export interface RecipeDraft {
  recipeName: string;
  feedDays: number;
  /** Sum of the food amounts (a loaded recipe keeps its stored weight until the first change). */
  recipeWeight: number;
  dailyAmount: number;
  targetWeight: number;
  /** While true the target weight is the daily amount times the feed days. */
  follow: boolean;
  foods: FoodLine[];
  nutriments: NutrimentLine[];
  /** Grams per category, always the seven categories in their order. */
  totals: Record<string, number>;
  presetName: string;
  /** The preset's shares in the preset's order: the comparison table's rows. */
  targets: [category: string, share: number][];
  cooked: boolean;
  isPublic: boolean;
  remark: string;
  /** The stored picture's file name while it stays (editing only), else "". */
  keptPicture: string;
  /** The cropped picture to upload. */
  newPicture?: string;
}

export const texts = {
  badAmount: '请输入正确的重量哦',
  notPositive: '重量不能小于或等于0克',
  tooHeavy: '重量不能大于100000克',
  noFood: '请至少添加一件食材哦～',
  noWeight: '食谱重量不能为0哦～',
  tooManyFoods: '食材数量不能超过50哦～',
  zeroFood: '食材重量不能小于等于0哦～',
  zeroNutriment: '营养剂重量不能小于等于0哦～',
  noName: '给食谱去个名字吧～',
} as const;

const maxFoods = 50;
const maxAmount = new Decimal(100000);

function zeroTotals(): Record<string, number> {
  return Object.fromEntries(foodCategories.map((c) => [c, 0]));
}

/** The totals and weight summed again from the food lines. */
function summed(foods: readonly FoodLine[]): Pick<RecipeDraft, 'totals' | 'recipeWeight'> {
  const totals = zeroTotals();
  let recipeWeight = 0;
  for (const line of foods) {
    recipeWeight += line.value;
    const category = line.data.foodCategory ?? '';
    // A food outside the seven categories adds to the weight only.
    if (category in totals) totals[category] += line.value;
  }
  return { totals, recipeWeight };
}

/** The pet's weight as the header shows it: 5.0kg from 1 kg on, else whole grams (350g). */
export function petWeightText(weight: number | undefined): string {
  const w = weight ?? 0;
  if (w >= 1) return `${realText(w)}kg`;
  return `${new Decimal(String(w)).times(1000).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()}g`;
}

/** The pet's suggested daily homemade grams, by the calculators' energy rule. */
export function dailyAmountOf(pet: Pick<PetInfoList, 'weight' | 'calorieRatio'>): number {
  const rer = restingEnergy(pet.weight);
  return homemadeDailyGrams(dailyEnergy(rer, pet.calorieRatio ?? 0));
}

/** A new recipe: one day, the target the daily amount, cooked and public. */
export function newRecipe(pet: Pick<PetInfoList, 'weight' | 'calorieRatio'>): RecipeDraft {
  const dailyAmount = dailyAmountOf(pet);
  return {
    recipeName: '',
    feedDays: 1,
    recipeWeight: 0,
    dailyAmount,
    targetWeight: dailyAmount,
    follow: true,
    foods: [],
    nutriments: [],
    totals: zeroTotals(),
    presetName: '',
    targets: [],
    cooked: true,
    isPublic: true,
    remark: '',
    keptPicture: '',
  };
}

const storedText = (value: unknown) => {
  const t = String(value ?? 'null');
  return t === 'null' ? '' : t;
};

/** Whether a stored recipe has a picture ("recipe_picture" neither empty nor "null"). */
export function hasStoredPicture(recipe: Pick<PetFoodRecipeList, 'recipePicture'>): boolean {
  return storedText(recipe.recipePicture) !== '';
}

/** A stored recipe loaded for editing; its weight and target stay as stored until changed. */
export function loadRecipe(recipe: PetFoodRecipeList): RecipeDraft {
  const foods = recipe.recipeFood.map((f) => ({ data: f.data, value: f.value ?? 0 }));
  const weight = recipe.recipeWeight ?? 0;
  return {
    recipeName: recipe.recipeName ?? '',
    feedDays: recipe.recipeFeedDay ?? 1,
    recipeWeight: weight,
    dailyAmount: 0,
    targetWeight: weight,
    follow: false,
    foods,
    nutriments: recipe.recipeNutriment.map((n) => ({ data: n.data, value: n.value })),
    totals: summed(foods).totals,
    presetName: recipe.recipeFeedRatioName ?? '',
    targets: recipe.recipeFeedRatio.map((r) => [r.categoryName ?? '', r.value] as [string, number]),
    cooked: recipe.isCooked === true,
    isPublic: recipe.isOpenResource === true,
    remark: storedText(recipe.remark),
    keptPicture: storedText(recipe.recipePicture),
  };
}

export type AmountTarget =
  { kind: 'food'; index: number } | { kind: 'nutriment'; index: number } | { kind: 'target' };

export type AmountOutcome = { ok: true; draft: RecipeDraft } | { ok: false; toast: string };

/**
 * The amount dialog's "确定": the typed text read as an exact decimal and checked. Foods and the target
 * weight are whole grams: a value below 1 g would silently become 0, so it is refused like a misspelt one.
 */
export function commitAmount(draft: RecipeDraft, target: AmountTarget, text: string): AmountOutcome {
  const value = readDecimal(text);
  if (value === undefined) return { ok: false, toast: texts.badAmount };
  if (value.lte(0)) return { ok: false, toast: texts.notPositive };
  if (value.gt(maxAmount)) return { ok: false, toast: texts.tooHeavy };
  if (target.kind !== 'nutriment' && value.lt(1)) return { ok: false, toast: texts.badAmount };
  const grams = value.trunc().toNumber();
  switch (target.kind) {
    case 'target':
      return { ok: true, draft: { ...draft, targetWeight: grams, follow: false } };
    case 'food': {
      if (!draft.foods[target.index]) return { ok: false, toast: texts.badAmount };
      const foods = draft.foods.map((l, i) => (i === target.index ? { ...l, value: grams } : l));
      return { ok: true, draft: { ...draft, foods, ...summed(foods) } };
    }
    case 'nutriment': {
      if (!draft.nutriments[target.index]) return { ok: false, toast: texts.badAmount };
      const nutriments = draft.nutriments.map((l, i) =>
        i === target.index ? { ...l, value: value.toNumber() } : l,
      );
      return { ok: true, draft: { ...draft, nutriments } };
    }
  }
}

/** The amount field's text when a line's dialog opens: the amount when above 0, else empty. */
export function amountFieldText(target: AmountTarget, draft: RecipeDraft): string | undefined {
  if (target.kind === 'target') return undefined;
  if (target.kind === 'food') {
    const v = draft.foods[target.index]?.value ?? 0;
    return v > 0 ? String(v) : '';
  }
  const v = draft.nutriments[target.index]?.value ?? 0;
  return v > 0 ? realText(v) : '';
}

export function removeFood(draft: RecipeDraft, index: number): RecipeDraft {
  const foods = draft.foods.filter((_, i) => i !== index);
  return { ...draft, foods, ...summed(foods) };
}

export function removeNutriment(draft: RecipeDraft, index: number): RecipeDraft {
  return { ...draft, nutriments: draft.nutriments.filter((_, i) => i !== index) };
}

/**
 * The chooser's ordered selection as entries: a `Map` (its insertion order), a list of [id, record]
 * pairs, or a plain object (its key order). Anything else is no selection.
 */
export function selectionEntries(result: unknown): [string, FoodRow][] | undefined {
  let entries: [unknown, unknown][];
  if (result instanceof Map) entries = [...result.entries()];
  else if (Array.isArray(result)) entries = result.filter((e) => Array.isArray(e) && e.length === 2);
  else if (typeof result === 'object' && result !== null) entries = Object.entries(result);
  else return undefined;
  return entries
    .filter(([, record]) => typeof record === 'object' && record !== null)
    .map(([id, record]) => [String(id), record as FoodRow]);
}

function mergeLines<L extends { data: FoodRow; value: number }>(
  lines: readonly L[],
  picked: [string, FoodRow][],
): L[] {
  const keys = new Set(picked.map(([id]) => id));
  const held = new Set(lines.map((l) => String(l.data.id)));
  const added = picked.filter(([id]) => !held.has(id)).map(([, data]) => ({ data, value: 0 }) as L);
  return [...lines.filter((l) => keys.has(String(l.data.id))), ...added];
}

/** Merges a food selection: new foods at 0 after the kept lines, unchosen ones removed. */
export function mergeFoods(draft: RecipeDraft, result: unknown): RecipeDraft {
  const picked = selectionEntries(result);
  if (picked === undefined) return draft;
  if (draft.foods.length === 0) {
    return { ...draft, foods: picked.map(([, data]) => ({ data, value: 0 })) };
  }
  const foods = mergeLines(draft.foods, picked);
  return { ...draft, foods, ...summed(foods) };
}

/** Merges a supplement selection the same way (supplements have no totals). */
export function mergeNutriments(draft: RecipeDraft, result: unknown): RecipeDraft {
  const picked = selectionEntries(result);
  if (picked === undefined) return draft;
  return { ...draft, nutriments: mergeLines(draft.nutriments, picked) };
}

/** The preset chooser's map applied: its name and shares; lines and weights stay. */
export function choosePreset(draft: RecipeDraft, result: unknown): RecipeDraft {
  if (typeof result !== 'object' || result === null) return draft;
  const { feedRatioName, targetFoodRadioMap } = result as {
    feedRatioName?: unknown;
    targetFoodRadioMap?: unknown;
  };
  if (typeof targetFoodRadioMap !== 'object' || targetFoodRadioMap === null) return draft;
  const targets = Object.entries(targetFoodRadioMap as Record<string, unknown>)
    .filter(([, share]) => typeof share === 'number' && Number.isFinite(share))
    .map(([name, share]) => [name, share as number] as [string, number]);
  return { ...draft, presetName: String(feedRatioName ?? ''), targets };
}

/** The days wheel's value; a following target becomes the daily amount times the days. */
export function chooseFeedDays(draft: RecipeDraft, days: number): RecipeDraft {
  return {
    ...draft,
    feedDays: days,
    targetWeight: draft.follow ? draft.dailyAmount * days : draft.targetWeight,
  };
}

const exact = (n: number) => new Decimal(String(n));

/** One comparison row: "120g｜120g" and "34%｜30%". */
export function comparisonRow(
  draft: RecipeDraft,
  category: string,
  share: number,
): { name: string; weights: string; shares: string } {
  const total = draft.totals[category] ?? 0;
  const targetGrams = exact(share).times(draft.targetWeight).trunc().toNumber();
  const current =
    draft.recipeWeight === 0 ? 0 : new Decimal(total).div(draft.recipeWeight).times(100).trunc().toNumber();
  const targetPercent = exact(share).times(100).trunc().toNumber();
  return {
    name: category,
    weights: `${Math.trunc(total)}g｜${targetGrams}g`,
    shares: `${current}%｜${targetPercent}%`,
  };
}

function lineProblem(draft: RecipeDraft): string | undefined {
  if (draft.recipeWeight <= 0) return texts.noWeight;
  if (draft.foods.length > maxFoods) return texts.tooManyFoods;
  if (draft.foods.some((l) => l.value <= 0)) return texts.zeroFood;
  if (draft.nutriments.some((l) => l.value <= 0)) return texts.zeroNutriment;
  return undefined;
}

/** The checks before an analysis or an NRC evaluation; the first failure's text. */
export function analysisProblem(draft: RecipeDraft): string | undefined {
  if (draft.foods.length === 0) return texts.noFood;
  return lineProblem(draft);
}

/** The checks before a save; the name comes first. */
export function saveProblem(draft: RecipeDraft): string | undefined {
  if (draft.recipeName === '') return texts.noName;
  return lineProblem(draft);
}

// Lines go out through the records' writers: integer grams as digits, real amounts with a fraction.
const foodJson = (line: FoodLine): JsonObject => RecipeFood.toJson({ data: line.data, value: line.value });
const nutrimentJson = (line: NutrimentLine): JsonObject =>
  RecipeNutriment.toJson({ data: line.data, value: line.value });

/** {"recipe_food_list":[...]} as compact JSON text. */
export function recipeFoodText(foods: readonly FoodLine[]): string {
  return stringifyJson({ recipe_food_list: foods.map(foodJson) });
}

/** {"recipe_nutriment_list":[...]} as compact JSON text, or "" without supplements. */
export function recipeNutrimentText(nutriments: readonly NutrimentLine[]): string {
  return nutriments.length === 0
    ? ''
    : stringifyJson({ recipe_nutriment_list: nutriments.map(nutrimentJson) });
}

/** The preset's shares as {"谷饲肉类":0.4,...} in the preset's order, or "" without a preset. */
export function feedRatioText(targets: RecipeDraft['targets']): string {
  if (targets.length === 0) return '';
  const shares: JsonObject = {};
  for (const [name, share] of targets) shares[name] = real.write(share);
  return stringifyJson(shares);
}

export const recipePictureName = 'recipe.png';

/**
 * The add form (no `editing`) or the update form: the text fields in the server's order, then the new
 * picture as "recipe.png". A kept picture is never sent again; its removal is "is_delete_picture".
 */
export function recipeForm(
  petName: string,
  draft: RecipeDraft,
  editing?: Pick<PetFoodRecipeList, 'recipePicture'>,
): MultipartForm {
  const fields: Record<string, string | number | boolean> = {
    name: petName,
    recipe_name: draft.recipeName,
    recipe_feed_day: draft.feedDays,
    recipe_weight: draft.recipeWeight,
    recipe_feed_ratio_name: draft.presetName,
    recipe_feed_ratio: feedRatioText(draft.targets),
    recipe_food: recipeFoodText(draft.foods),
    recipe_nutriment: recipeNutrimentText(draft.nutriments),
    remark: draft.remark.trim(),
    is_open_resource: draft.isPublic,
    is_cooked: draft.cooked,
  };
  if (editing) {
    fields.is_delete_picture =
      hasStoredPicture(editing) && draft.newPicture === undefined && draft.keptPicture === '';
  }
  const files = draft.newPicture
    ? [{ uri: draft.newPicture, name: recipePictureName, type: 'application/octet-stream' }]
    : [];
  return multipartForm(fields, files);
}
