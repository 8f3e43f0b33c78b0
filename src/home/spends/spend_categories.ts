import {
  spendCan,
  spendDailyUser,
  spendDeworm,
  spendDrug,
  spendFresh,
  spendMainFood,
  spendMedical,
  spendMilk,
  spendNutrition,
  spendOther,
  spendSnacks,
  spendWash,
} from '@/util/constant_util';

// The twelve spending categories, in the order every page lists them. The overview's reply names a
// category by its key, records and filters by its Chinese name.

export interface SpendCategoryRow {
  key: string;
  name: string;
  /** A built-in picture, for `assetSource`. */
  icon: string;
  /** 0xAARRGGBB. */
  color: number;
}

export const spendCategories: readonly SpendCategoryRow[] = [
  { key: 'main_food', name: '主粮', icon: spendMainFood, color: 0xff0293ee },
  { key: 'can', name: '罐头', icon: spendCan, color: 0xff536dfe },
  { key: 'snack_food', name: '零食', icon: spendSnacks, color: 0xfff48fb1 },
  { key: 'fresh', name: '生鲜', icon: spendFresh, color: 0xfff44336 },
  { key: 'nutrition', name: '营养品', icon: spendNutrition, color: 0xff9ccc65 },
  { key: 'milk', name: '奶制品', icon: spendMilk, color: 0xff00acc1 },
  { key: 'drug', name: '药品', icon: spendDrug, color: 0xff4caf50 },
  { key: 'medical', name: '医疗', icon: spendMedical, color: 0xff13d38e },
  { key: 'deworm', name: '驱虫用品', icon: spendDeworm, color: 0xffff6e40 },
  { key: 'wash', name: '洗护清洁', icon: spendWash, color: 0xfff8b250 },
  { key: 'daily_user', name: '日常用品', icon: spendDailyUser, color: 0xff845bef },
  { key: 'other', name: '其它', icon: spendOther, color: 0xff9c27b0 },
];

export const spendCategoryNames: readonly string[] = spendCategories.map((c) => c.name);
/** A new record starts at the first category. */
export const firstSpendCategory = spendCategories[0].name;

const byKey = new Map(spendCategories.map((c) => [c.key, c]));
const byName = new Map(spendCategories.map((c) => [c.name, c]));
const otherRow = spendCategories[spendCategories.length - 1];

export function categoryByKey(key: string | null | undefined): SpendCategoryRow | undefined {
  return key ? byKey.get(key) : undefined;
}

export function categoryByName(name: string | null | undefined): SpendCategoryRow | undefined {
  return name ? byName.get(name) : undefined;
}

/**
 * What to show for a "spend_type" the server sent, a key or a name: its row; a text of neither keeps
 * itself as the name and takes the icon and colour of "其它", so one odd value cannot blank a page.
 */
export function shownCategory(sent: string | null | undefined): SpendCategoryRow {
  const text = sent ?? '';
  return categoryByKey(text) ?? categoryByName(text) ?? { ...otherRow, key: text, name: text };
}
