import { Decimal } from 'decimal.js';

import { NumberAsSent, realText } from '@/model/codec';
import type { PetInfoList } from '@/model/pet_home';
import { readDecimal } from '@/util/decimal_util';

// The energy rules shared by the daily calorie, homemade and kibble calculators and the recipe editor.
//
// RER, DER and the homemade grams are worked in plain doubles, on purpose: the recipe editor presets a
// recipe's daily amount with the same double arithmetic, and the two must agree to the gram. Exact
// decimals would differ at the edges (175 × 1.4 is 244.99999… in doubles, so DER is 244, and DER 564
// gives 422 homemade grams, not 423). The typed ratio is checked as an exact decimal, then used as its
// nearest double.

/** Resting energy requirement in whole kcal: trunc(W^0.75 × 70), W in kilograms. */
export function restingEnergy(weightKg: number): number {
  return Math.trunc(Math.pow(weightKg, 0.75) * 70);
}

/** Daily energy requirement in whole kcal: trunc(RER × ratio), from the already truncated RER. */
export function dailyEnergy(rer: number, ratio: number): number {
  return Math.trunc(rer * ratio);
}

/** The homemade range for a DER: 700 to 800 g of fresh meat per 1000 kcal, each end truncated. */
export function homemadeGramRange(der: number): { low: number; high: number } {
  const a = der / 1000;
  return { low: Math.trunc(a * 700), high: Math.trunc(a * 800) };
}

/** The range as shown: "165 ～ 188g" (a full-width tilde between single spaces). */
export function gramRangeText(der: number): string {
  const { low, high } = homemadeGramRange(der);
  return `${low} ～ ${high}g`;
}

/** The homemade daily grams the calculator saves: the range's midpoint before truncation. */
export function homemadeDailyGrams(der: number): number {
  const a = der / 1000;
  // Evaluated in this order, as the recipe editor does: each product from the left, the sum, the cut.
  return Math.trunc(a * 700 * 0.5 + a * 800 * 0.5);
}

export const ratioParseMessage = '请输入正确的数值';
export const ratioParseMessageForShares = '请输入正确的热量系数';

export type RatioCheck = { ratio: number } | { problem: string };

/** The limits of a ratio already read: above 0 and at most 10, compared exactly. */
export function ratioLimitProblem(value: Decimal): string | undefined {
  if (value.lte(0)) return '热量系数不能小于等于0';
  if (value.gt(10)) return '热量系数不能大于10';
  return undefined;
}

/** The ratio field checked: readable, above 0, at most 10; the accepted value as its nearest double. */
export function checkRatio(text: string, parseMessage: string = ratioParseMessage): RatioCheck {
  const value = readDecimal(text);
  if (value === undefined) return { problem: parseMessage };
  const problem = ratioLimitProblem(value);
  return problem ? { problem } : { ratio: value.toNumber() };
}

/** The suggested ratio range of each stage the calculators can suggest. */
export const ratioRanges: Readonly<Record<string, string>> = {
  '幼年(4个月以内)': '2.5 ~ 3.0',
  '幼年(4个月以上)': '2.0 ~ 2.5',
  需要护理: '1.2 ~ 1.4',
  正常体型: '1.2 ~ 1.4',
  偏瘦体型: '1.4 ~ 1.6',
  瘦弱体型: '1.6 ~ 2.0',
  微胖体型: '1.0 ~ 1.2',
  肥胖体型: '0.8 ~ 1.0',
};

/** The stages suggested for a pet: by age when under a year, else by weight against its standard. */
export function suggestionLabels(
  pet: Pick<PetInfoList, 'yearCount' | 'monthCount' | 'weight' | 'weightMin' | 'weightMax'>,
): string[] {
  let labels: string[];
  if (pet.yearCount === 0) {
    // A young pet without a month count is taken as under four months.
    labels = [(pet.monthCount ?? 0) > 4 ? '幼年(4个月以上)' : '幼年(4个月以内)'];
  } else if (pet.weight < pet.weightMin) {
    labels = ['偏瘦体型', '瘦弱体型'];
  } else if (pet.weight > pet.weightMax) {
    labels = ['微胖体型', '肥胖体型'];
  } else {
    labels = ['正常体型'];
  }
  return [...labels, '需要护理'];
}

/** The ratio field's first text: the saved ratio when above 0 (2 → "2.0"), else empty. */
export function ratioPrefill(pet: Pick<PetInfoList, 'calorieRatio'>): string {
  return pet.calorieRatio > 0 ? realText(pet.calorieRatio) : '';
}

/** The feed map: the body of the save and what the home page is told ("0" homemade, "1" kibble). */
export type FeedMap = {
  pet_id: number;
  is_solid_food: '0' | '1';
  /** Always written as a real: a ratio of 2 goes as 2.0. */
  calorie_ratio: NumberAsSent;
  daily_feed_count: number;
};

export function feedMap(petId: number, isSolidFood: boolean, ratio: number, grams: number): FeedMap {
  return {
    pet_id: petId,
    is_solid_food: isSolidFood ? '1' : '0',
    calorie_ratio: NumberAsSent.real(ratio),
    daily_feed_count: grams,
  };
}

/** The pet as it reads after a confirmed save of `map`, as the home page writes it. */
export function withFeedSaved(pet: PetInfoList, map: FeedMap): PetInfoList {
  return {
    ...pet,
    calorieRatio: map.calorie_ratio.value,
    dailyFeedCount: map.daily_feed_count,
    isSolidFood: map.is_solid_food !== '0',
  };
}
