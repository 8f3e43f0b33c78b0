import { openRecipeCopyBody, type OpenRecipeCopyBody } from '@/api/operations/recipes';
import type { PetInfoList } from '@/model/pet_home';
import { toDecimal } from '@/util/decimal_util';

// The checks and sums of copying a public recipe to one of the user's pets.

export const zeroRecipeWeightText = '食谱重量不能为0哦～';

/** The pets of the tab's kind (1 cats, any other dogs), in the home reply's order; a later name wins. */
export function petsOfKind(
  pets: readonly PetInfoList[],
  kind: number,
): { names: string[]; byName: Record<string, PetInfoList> } {
  const names: string[] = [];
  const byName: Record<string, PetInfoList> = {};
  for (const pet of pets) {
    if ((kind === 1 ? pet.kind === 1 : pet.kind === 2) && typeof pet.name === 'string') {
      names.push(pet.name);
      byName[pet.name] = pet;
    }
  }
  return { names, byName };
}

export const noPetOfKindText = (kind: number) =>
  kind === 1 ? '您当前宠物中还没有猫咪哦' : '您当前宠物中还没有狗狗哦';

/** Why a pet cannot be fed this recipe yet, or undefined when it can. */
export function petGate(pet: PetInfoList): 'weight' | 'feed' | undefined {
  if (!((pet.weight ?? 0) > 0)) return 'weight';
  if (!((pet.calorieRatio ?? 0) > 0)) return 'feed';
  return undefined;
}

/** The suggested daily grams: the mean of 700 and 800 g per 1000 kcal of the pet's daily energy. */
export function suggestedDailyGrams(weightKg: number, calorieRatio: number): number {
  const rer = Math.trunc(Math.pow(weightKg, 0.75) * 70);
  const daily = Math.trunc(rer * calorieRatio);
  return Math.trunc((daily / 1000) * 700 * 0.5 + (daily / 1000) * 800 * 0.5);
}

export type CopyCheck = { ok: false; toast: string } | { ok: true; body: OpenRecipeCopyBody };

/** The sheet's checks in order; the body carries trunc(days × amount) in exact decimal. */
export function copyCheck(input: {
  petName: string;
  recipeName: string;
  feedDays: number;
  amountText: string;
}): CopyCheck {
  if (input.petName === '') return { ok: false, toast: '请选择喂食宠物哦～' };
  const name = input.recipeName.trim();
  if (name === '') return { ok: false, toast: '请输入食谱名字哦～' };
  if (name.length > 12) return { ok: false, toast: '食谱名字不能大于12字符哦～' };
  const text = input.amountText.trim();
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(text)) return { ok: false, toast: '请输入正确的重量哦' };
  const amount = toDecimal(text);
  if (amount.lte(0)) return { ok: false, toast: '重量不能小于或等于0克' };
  if (amount.gt(100000)) return { ok: false, toast: '重量不能大于100000克' };
  const body = openRecipeCopyBody({
    petName: input.petName,
    recipeName: name,
    feedDays: input.feedDays,
    dailyGrams: text,
  });
  // A total below 1 g would be sent as 0: the server cannot build a recipe of nothing.
  if (body.recipe_weight <= 0) return { ok: false, toast: zeroRecipeWeightText };
  return { ok: true, body };
}
