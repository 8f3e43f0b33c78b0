// How the home page applies what the pet cards and the pages they open report. Each change is
// checked whole before anything is written: a report that does not fit changes no pet.

import { noPetMessage, type PetHomeResult } from '@/api/operations/pet_home';
import { NumberAsSent } from '@/model/codec';
import type { PetHome, PetInfoList } from '@/model/pet_home';
import { isNewerWeighing } from '@/home/weights/weight_rules';

/** A pet card's report: the pet's index in the home list, what changed and how ("flag" 1 to 7). */
export interface HomeChangeMap {
  index: number;
  data: unknown;
  flag: number;
}

export const avatarFlag = 1;
export const sortFlag = 2;
export const editFlag = 3;
export const feedFlag = 4;
export const weightFlag = 5;
export const ageDisplayFlag = 6;
export const statusFlag = 7;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A number as the calling page sent it: a number, a NumberAsSent or a decimal text. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (value instanceof NumberAsSent) return value.value;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

function integerOf(value: unknown): number | undefined {
  const n = numberOf(value);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

/** The patch a change makes to its pet, or undefined when the change does not fit. */
function patchFor(flag: number, data: unknown): Partial<PetInfoList> | undefined | 'none' {
  switch (flag) {
    case avatarFlag:
      return typeof data === 'string' ? { petAvatarPicture: data } : undefined;
    case sortFlag: {
      const sortNum = integerOf(data);
      return sortNum === undefined ? undefined : { sortNum };
    }
    case feedFlag: {
      if (!isObject(data)) return undefined;
      const dailyFeedCount = integerOf(data.daily_feed_count);
      const calorieRatio = numberOf(data.calorie_ratio);
      if (dailyFeedCount === undefined || calorieRatio === undefined) return undefined;
      return { dailyFeedCount, calorieRatio, isSolidFood: data.is_solid_food !== '0' };
    }
    case weightFlag: {
      if (!isObject(data) || typeof data.weight_date !== 'string') return undefined;
      const weight = typeof data.weight === 'string' ? numberOf(data.weight) : undefined;
      return weight === undefined ? undefined : { weight, weightDate: data.weight_date };
    }
    case ageDisplayFlag:
      return typeof data === 'boolean' ? { isDisplayDaysOnly: data } : undefined;
    case statusFlag: {
      if (!isObject(data)) return undefined;
      const color = integerOf(data.pet_status_icon_color);
      const { pet_status: status, pet_death_date: death } = data;
      if (typeof status !== 'string' || color === undefined || typeof death !== 'string') return undefined;
      const patch: Partial<PetInfoList> = { petStatus: status, petStatusIconColor: color };
      if (death !== '') patch.petDeathDate = death;
      return patch;
    }
    default:
      return 'none';
  }
}

function bySortNum(a: PetInfoList, b: PetInfoList): number {
  const x = a.sortNum ?? Number.POSITIVE_INFINITY;
  const y = b.sortNum ?? Number.POSITIVE_INFINITY;
  return x === y ? 0 : x < y ? -1 : 1;
}

/** The home after a card's change; the same objects when the change fits no pet. */
export function applyHomeChange(
  home: PetHome,
  avatars: Readonly<Record<string, string>>,
  change: unknown,
): { home: PetHome; avatars: Readonly<Record<string, string>> } {
  const unchanged = { home, avatars };
  if (!isObject(change)) return unchanged;
  const index = change.index;
  const flag = change.flag;
  if (typeof index !== 'number' || typeof flag !== 'number') return unchanged;
  const pet = home.petInfoList[index];
  if (!Number.isInteger(index) || pet === undefined) return unchanged;
  const patch = patchFor(flag, change.data);
  if (patch === undefined || patch === 'none') return unchanged;
  // A weight for an earlier day than the one shown is a record of the past, not the current weight.
  if (flag === weightFlag && !isNewerWeighing(patch.weightDate as string, pet.weightDate)) return unchanged;
  let pets = home.petInfoList.map((p, i) => (i === index ? { ...p, ...patch } : p));
  if (flag === sortFlag) pets = [...pets].sort(bySortNum);
  let nextAvatars = avatars;
  if (flag === avatarFlag && pet.name !== undefined) {
    nextAvatars = { ...avatars, [pet.name]: patch.petAvatarPicture as string };
  }
  return { home: { ...home, petInfoList: pets }, avatars: nextAvatars };
}

/** The home after a weight was recorded: every pet of that name gets it; unchanged when it does not fit. */
export function applyWeightChange(home: PetHome, change: unknown): PetHome {
  if (!isObject(change) || typeof change.name !== 'string') return home;
  const patch = patchFor(weightFlag, change);
  if (patch === undefined || patch === 'none') return home;
  const current = (p: PetInfoList) =>
    p.name === change.name && isNewerWeighing(patch.weightDate as string, p.weightDate);
  if (!home.petInfoList.some(current)) return home;
  return {
    ...home,
    petInfoList: home.petInfoList.map((p) => (current(p) ? { ...p, ...patch } : p)),
  };
}

/** Pet name to avatar file name, in list order (a later pet of the same name wins). */
export function avatarMapOf(pets: readonly PetInfoList[]): Record<string, string> {
  const map: Record<string, string> = {};
  for (const pet of pets) if (pet.name !== undefined) map[pet.name] = pet.petAvatarPicture ?? '';
  return map;
}

/**
 * What a home load leads to: show the home (its first element, even one without pets: the tiles and
 * the reminders are still the user's), offer to add a first pet when the server refused the load with
 * "找不到宠物信息", or keep what is shown.
 */
export function homeLoadOutcome(result: PetHomeResult): 'show' | 'noPets' | 'failed' {
  if (result.pet_home.length > 0) return 'show';
  return result.message === noPetMessage ? 'noPets' : 'failed';
}
