import type { PetNotebookDetail } from '@/model/pet_notebook_detail';
import { uniqueNames } from '@/util/list_util';
import {
  notebookAbnormal,
  notebookBrushTeeth,
  notebookCleanEquipment,
  notebookDiary,
  notebookHairCare,
  notebookImportantMatter,
  notebookNailClipping,
  notebookSweepClean,
  notebookVaccine,
  notebookWashEar,
  notebookWeight,
  spendCan,
  spendDeworm,
  spendDrug,
  spendMainFood,
  spendOther,
  spendSnacks,
  spendWash,
} from '@/util/constant_util';

// Rules the diary pages share: the all-pets texts of each page, the hub's icons and figures, and how an
// entry's pictures are stored.

/** The hub and the calendar offer this after the pets; the hub sends it as it is, the calendar as "". */
export const allPetsOfHub = '所有宠物';
/** The list offers this after the pets and sends it as "". */
export const allPetsOfList = '全部宠物';

/** The pets, then the all-pets entry, each once (the first occurrence keeps its place). */
export function petChoices(petNameList: readonly string[], allPets: string): string[] {
  return uniqueNames([...petNameList, allPets]);
}

/** The name a calendar sends for its pet choice: "" for all pets. */
export function calendarPetName(pet: string): string {
  return pet === allPetsOfHub ? '' : pet;
}

/** Whether an entry added for `added` changes what the hub shows for `current`. */
export function hubReloadsAfterAdd(current: string, added: unknown): boolean {
  return typeof added === 'string' && added !== '' && (current === allPetsOfHub || current === added);
}

/** The pet a category row of the hub opens the list with. */
export function listPetOfHub(current: string): string {
  return current === allPetsOfHub ? allPetsOfList : current;
}

const icons: Record<string, string> = {
  大事记: notebookImportantMatter,
  毛发护理: notebookHairCare,
  清洁用具: notebookCleanEquipment,
  疫苗: notebookVaccine,
  驱虫: spendDeworm,
  异常: notebookAbnormal,
  其它: spendOther,
  随手记: notebookDiary,
  喂食: spendMainFood,
  喂罐头: spendCan,
  喂零食: spendSnacks,
  称重: notebookWeight,
  用药: spendDrug,
  剪指甲: notebookNailClipping,
  清洁耳朵: notebookWashEar,
  刷牙: notebookBrushTeeth,
  洗澡: spendWash,
  打扫消毒: notebookSweepClean,
};

/** The built-in icon of a category or type; names without one get the "其它" icon. */
export function notebookIcon(name: string | null | undefined): string {
  return (name && Object.hasOwn(icons, name) ? icons[name] : undefined) ?? spendOther;
}

/** The length of a category's bar: the fraction of `full`, never under 8, at most `full`. */
export function categoryBarLength(rate: number, full: number): number {
  if (rate > 1) return full;
  return Math.max(8, rate * full);
}

/** An entry's picture names: none for an absent, empty or "null" value. */
export function notebookPictures(value: string | null | undefined): string[] {
  if (value === undefined || value === null || value === '' || value === 'null') return [];
  return value.split(',').filter((name) => name !== '');
}

/** The avatar of an entry's pet; "" when the map does not hold the pet. */
export function avatarOf(
  map: Record<string, string | null> | undefined,
  name: string | null | undefined,
): string {
  if (!map || name === null || name === undefined || !Object.hasOwn(map, name)) return '';
  return map[name] ?? 'null';
}

/** What the diary card page is opened with: the entry, and its pet's avatar. */
export interface NotebookShareParams {
  petNotebookDetail: PetNotebookDetail;
  /** The avatar file name of the entry's pet; "" or "null" when there is none. */
  avatar: string;
}
