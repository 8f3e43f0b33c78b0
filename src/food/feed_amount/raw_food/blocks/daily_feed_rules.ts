import { Decimal } from 'decimal.js';

import { readDecimal } from '@/util/decimal_util';
import { fish, foodCustom, grainMeat, grassMeat, liver, vegetableFood, viscera } from '@/util/constant_util';

// The homemade result: the daily amount over a number of days, split by a feed-ratio preset's shares, and
// the supplement doses of the whole amount.
//
// Shares are worked as the decimals of their shortest texts: summed in doubles, a 100 % preset adds up to
// 0.9999999999999999 and 500 g would become 499 g; 0.29 × 100 in doubles is 28.999… and would read 28 %.

export const defaultFeedRatioName = '默认喂食比例';

/** The seven categories in display order. */
export const foodCategories = [
  '谷饲肉类',
  '草饲肉类',
  '鱼贝类',
  '肝脏',
  '内脏',
  '谷薯果蔬',
  '自定义',
] as const;
export type FoodCategory = (typeof foodCategories)[number];

/** Category name to share (1 meaning 100 %), in the order the shares are summed. */
export type FeedRatioMap = Record<string, number>;

/** Default shares of a cat and of every other kind, in summing order; each set adds up to 1. */
export function defaultShares(kind: number | undefined): FeedRatioMap {
  return kind === 1
    ? { 谷饲肉类: 0.4, 草饲肉类: 0.2, 肝脏: 0.1, 内脏: 0.1, 鱼贝类: 0.2, 谷薯果蔬: 0.0, 自定义: 0.0 }
    : { 谷饲肉类: 0.3, 草饲肉类: 0.3, 肝脏: 0.05, 内脏: 0.15, 鱼贝类: 0.1, 谷薯果蔬: 0.1, 自定义: 0.0 };
}

export const foodCategoryIcons: Readonly<Record<FoodCategory, string>> = {
  谷饲肉类: grainMeat,
  草饲肉类: grassMeat,
  鱼贝类: fish,
  肝脏: liver,
  内脏: viscera,
  谷薯果蔬: vegetableFood,
  自定义: foodCustom,
};

/** The note under each category; the vegetables' note depends on the kind. */
export function foodCategoryNote(category: FoodCategory, kind: number | undefined): string {
  switch (category) {
    case '谷饲肉类':
      return '注: 谷饲肉类指鸡鸭鹅猪等以谷类作物作为食物来源的动物肉类以及蛋类(建议每周2-4颗)，是Omega6脂肪酸的主要来源。';
    case '草饲肉类':
      return '注：草饲肉类指牛羊鹿驴马等以草类作物作为食物来源的动物肉类，是维持钙磷平衡的重要肉类。';
    case '鱼贝类':
      return '注：需熟食，海鱼是Omega3脂肪酸的重要来源，喂食10%的海鱼可以替代鱼油；贝类可以补充锰、碘等矿物质元素。';
    case '肝脏':
      return '注：肝脏是微量元素以及维生素的重要来源';
    case '内脏':
      return '注：内脏指心脏、胗、肝、肾、肺、胃等动物内脏组织，可以补充铁、铜等矿物质元素。';
    case '谷薯果蔬':
      return kind === 1
        ? '注：猫咪是肉食动物，一般不需要谷薯果蔬。当然了，可以少量添加。'
        : '注：狗狗需要适量的碳水化合物，以补充体内所需的矿物质和维生素。';
    case '自定义':
      return '注：自定义里面的食材';
  }
}

/** A share as the decimal of its shortest text (0.29 stays 0.29). A missing share counts as 0. */
export function shareDecimal(share: number | undefined): Decimal {
  return share === undefined || !Number.isFinite(share) ? new Decimal(0) : new Decimal(String(share));
}

/** The exact sum of the preset's shares. */
export function shareSum(shares: FeedRatioMap): Decimal {
  return Object.values(shares).reduce((sum, share) => sum.plus(shareDecimal(share)), new Decimal(0));
}

/** Whole grams for all days: trunc(days × daily grams × the exact sum of the shares). */
export function totalGramsFor(days: number, dailyGrams: number, shares: FeedRatioMap): number {
  return new Decimal(days).times(dailyGrams).times(shareSum(shares)).trunc().toNumber();
}

/** One category's row: its whole per cent and its grams for all days, each from the exact share. */
export function categoryRow(
  days: number,
  dailyGrams: number,
  share: number | undefined,
): { percent: number; grams: number } {
  const exact = shareDecimal(share);
  return {
    percent: exact.times(100).trunc().toNumber(),
    grams: new Decimal(days).times(dailyGrams).times(exact).trunc().toNumber(),
  };
}

export interface SupplementProduct {
  name: string;
  /** Grams of food one unit of the product serves. */
  factor: number;
  unit: string;
}

export interface SupplementSection {
  title: string;
  products: SupplementProduct[];
  note: string;
  catsOnly?: boolean;
}

const product = (name: string, factor: number, unit: string): SupplementProduct => ({ name, factor, unit });

export const supplementSections: readonly SupplementSection[] = [
  {
    title: '钙粉',
    products: [
      product('NowFoods碳酸钙粉', 164, '克'),
      product('蛋壳粉', 148, '克'),
      product('NowFoods柠檬酸钙粉', 100, '克'),
      product('碳酸钙粉(食品级)', 164, '克'),
    ],
    note: '注：(任选一种)若食物中钙含量足够，则可无需添加',
  },
  {
    title: '鱼油',
    products: [
      product('NF Ultra Omega3', 1000, '颗'),
      product('Whc UnoCardio x2', 1500, '颗'),
      product('Viva Omega3', 1500, '颗'),
    ],
    note: '注：(任选一种)若食用足够的海鱼，则可无需添加',
  },
  {
    title: '维生素E',
    products: [product('维生素E', 875, '颗')],
    note: '注：牌子不限，人用即可，规格为100毫克天然型，OTC字样即可',
  },
  {
    title: '碘',
    products: [
      product('NF碘化钾片(225ug/颗)', 708, '颗'),
      product('NF Kelp海带粉(150ug/颗)', 466, '颗'),
      product('NF Kelp海带粉(325ug/颗)', 1000, '颗'),
      product('NF碘化钾片(120mg/4颗)', 89286, '颗'),
      product('NF Kelp海带粉(450ug/90mg)', 15.5, '毫克'),
      product('NF Kelp海带粉(270ug/200mg)', 4.2, '毫克'),
      product('Life Flo碘化钾液', 227, '滴'),
    ],
    note: '注：(任选一种)若已食用足量的海藻、海带、贝类等含碘丰富的食材，则可无需添加',
  },
  {
    title: '锰',
    products: [product('SN Manganese 锰片', 8992, '颗'), product('姜粉', 200, '粉')],
    note: '注：(任选一种)若已食用足量的紫贻贝、青口贝等含锰丰富的食材，则可无需添加',
  },
  {
    title: '维生素B',
    products: [product('复合维生素B', 250, '颗'), product('维生素B1片', 833, '颗')],
    note: '注：维生素B为水溶性维生素，多余的会自行排出体外',
  },
  {
    title: '牛磺酸',
    products: [product('NF牛磺酸粉', 2, '毫克'), product('NF牛磺酸(500mg/颗)', 1000, '颗')],
    note: '注：若食用足量心脏或食物中牛磺酸含量足够，则可无需添加',
    catsOnly: true,
  },
];

/** The sections a pet sees: "牛磺酸" for cats only. */
export function sectionsFor(kind: number | undefined): SupplementSection[] {
  return supplementSections.filter((s) => !s.catsOnly || kind === 1);
}

/** A dose with four decimals and its unit: 500 g over factor 164 reads "3.0488克". */
export function doseText(totalGrams: number, item: SupplementProduct): string {
  const dose = new Decimal(totalGrams).div(String(item.factor));
  return `${dose.toFixed(4, Decimal.ROUND_HALF_UP)}${item.unit}`;
}

/** The daily-amount dialog's check: whole grams, or the refusal. */
export function checkDailyGrams(text: string): { value: number } | { problem: string } {
  const value = readDecimal(text);
  if (value === undefined) return { problem: '请输入正确的数值哦' };
  if (value.lte(0)) return { problem: '日喂食量不能小于或等于0' };
  if (value.gt(100000)) return { problem: '日喂食量不能大于100000' };
  // Below 1 g the whole grams would be 0, and every figure with them: refused like 0.
  if (value.lt(1)) return { problem: '日喂食量不能小于或等于0' };
  return { value: value.trunc().toNumber() };
}

/** The day wheel: 1 to 100 days. */
export const feedDayLabels: readonly string[] = Array.from({ length: 100 }, (_, i) => `${i + 1}天`);
