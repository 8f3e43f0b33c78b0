import type { Decimal } from 'decimal.js';

import { NumberAsSent } from '@/model/codec';
import { readDecimal } from '@/util/decimal_util';

// The single settings of a pet's management sheet: sort number, age display, daily feed of other kinds.

export const sortLabels: readonly string[] = Array.from({ length: 10 }, (_, i) => `排序${i + 1}`);

/** The number written in a sort label ("排序3" → 3), or undefined for a label outside the wheel. */
export function sortNumberOf(label: string): number | undefined {
  const index = sortLabels.indexOf(label);
  return index < 0 ? undefined : index + 1;
}

export function sortLabelOf(sortNum: number | undefined): string {
  return `排序${sortNum ?? ''}`;
}

/** What "发送" on the sort sheet does: refuse with a text, or send the number. */
export function sortSendPlan(
  label: string,
  current: number | undefined,
): { problem: string } | { send: number } {
  const number = sortNumberOf(label);
  if (number === undefined) return { problem: '请先选择宠物排序哦' };
  if (number === current) return { problem: '宠物排序未做更改' };
  return { send: number };
}

export const sortSuccess = '更新宠物排序成功';
export const ageDisplaySuccess = '更新年龄展示成功';

export const daysOnlyChoice = '只展示天数';
export const yearsMonthsDaysChoice = '展示年月天';

export function ageChoiceOf(isDisplayDaysOnly: boolean | undefined): string {
  return isDisplayDaysOnly === true ? daysOnlyChoice : yearsMonthsDaysChoice;
}

/** What "发送" on the age-display sheet does; a pet without a stored value counts as changed. */
export function ageSendPlan(
  choice: string,
  current: boolean | undefined,
): { problem: string } | { send: boolean } {
  const value = choice === daysOnlyChoice;
  if (current !== undefined && value === current) return { problem: '您没有做任何修改哦' };
  return { send: value };
}

export function sortBody(petId: number, sortNum: number) {
  return { pet_id: petId, sort_num: sortNum };
}

export function ageDisplayBody(petId: number, daysOnly: boolean) {
  return { pet_id: petId, is_display_days_only: daysOnly ? '1' : '0' };
}

export const feedSuccess = '更新宠物日喂食量成功';

/**
 * The daily feed check: the refusal text, or the whole grams to send. An amount that truncates to
 * 0 g would store no feeding at all, so it is refused like 0.
 */
export function checkDailyFeed(typed: string): { problem: string } | { grams: number } {
  const amount: Decimal | undefined = readDecimal(typed);
  if (amount === undefined) return { problem: '请输入正确的数值' };
  if (amount.lte(0)) return { problem: '日喂食量不能小于等于0' };
  if (amount.gt(100000)) return { problem: '日喂食量不能大于100000克' };
  const grams = amount.trunc();
  if (grams.lte(0)) return { problem: '日喂食量不能小于等于0' };
  return { grams: grams.toNumber() };
}

/** The daily feed request; "calorie_ratio" always goes as the real 5.0. */
export function dailyFeedBody(petId: number, isSolidFood: boolean, grams: number) {
  return {
    pet_id: petId,
    is_solid_food: isSolidFood ? '1' : '0',
    calorie_ratio: NumberAsSent.real(5),
    daily_feed_count: grams,
  };
}
