import { realText } from '@/model/codec';
import type { PetInfoList } from '@/model/pet_home';

/** The server's word for a stored feeding setting. */
export const feedSavedText = '更新宠物日喂食量成功';

/** Whether the pet already holds this homemade setting (a pet of unknown food kind does not). */
export function isAlreadySaved(pet: PetInfoList, ratio: number, grams: number): boolean {
  return pet.calorieRatio === ratio && pet.dailyFeedCount === grams && pet.isSolidFood === false;
}

/** The lines of "日喂食量确认": food kind, ratio (2 shows 2.0) and daily grams. */
export function saveDialogLines(kind: number | undefined, ratio: number, grams: number): string[] {
  return [`喂食类型：${kind === 1 ? '猫饭' : '狗饭'}`, `热量系数：${realText(ratio)}`, `日喂食量：${grams}g`];
}
