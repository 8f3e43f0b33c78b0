import { NumberAsSent } from '@/model/codec';
import type { PetInfoList } from '@/model/pet_home';
import { decimalText } from '@/util/decimal_util';

import { feedMap, type FeedMap } from '../energy_rules';

// This page writes its numbers in plain digits with at least one after the point: a ratio of 1e-7 reads
// 0.0000001 in the field, the dialog and the request.

/** The server's word for a stored feeding setting. */
export const feedSavedText = '更新宠物日喂食量成功';

/** Whether the pet already holds this homemade setting (a pet of unknown food kind does not). */
export function isAlreadySaved(pet: PetInfoList, ratio: number, grams: number): boolean {
  return pet.calorieRatio === ratio && pet.dailyFeedCount === grams && pet.isSolidFood === false;
}

/** The lines of "日喂食量确认": food kind, ratio (2 shows 2.0) and daily grams. */
export function saveDialogLines(kind: number | undefined, ratio: number, grams: number): string[] {
  return [
    `喂食类型：${kind === 1 ? '猫饭' : '狗饭'}`,
    `热量系数：${decimalText(ratio)}`,
    `日喂食量：${grams}g`,
  ];
}

/** The message that refuses saving a daily amount of no grams. */
export const noDailyGramsText = '日喂食量不能小于或等于0';

/** The ratio field's first text: a stored ratio above 0 in plain digits, else empty. */
export function homemadeRatioPrefill(pet: Pick<PetInfoList, 'calorieRatio'>): string {
  return pet.calorieRatio > 0 ? decimalText(pet.calorieRatio) : '';
}

class PlainReal extends NumberAsSent {
  override toString(): string {
    return decimalText(this.value);
  }
}

/** The homemade feed map, its ratio written in plain digits. */
export function homemadeFeedMap(petId: number, ratio: number, grams: number): FeedMap {
  return { ...feedMap(petId, false, ratio, grams), calorie_ratio: new PlainReal(ratio, true) };
}
