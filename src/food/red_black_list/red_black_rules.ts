// The red/black list's fixed tables: the eight life stages, the food categories of a stage's list,
// the verdict badge and the four stage positions a search row shows per kind.

import type { RedBlackInfo } from '@/model/food_red_black_search_list';
import {
  adultCat,
  adultDog,
  drinkFood,
  flowerPlantFood,
  fruitFood,
  littleCat,
  littleDog,
  mainFood,
  meatEggFishFood,
  milkCat,
  milkDog,
  oldCat,
  oldDog,
  snackFood,
  vegetableFood,
} from '@/util/constant_util';
import { palette } from '@/common/theme';

export interface LifeStage {
  label: string;
  petKind: number;
  petStage: string;
  picture: string;
  circle: number;
}

export const stageSections: { title: string; stages: LifeStage[] }[] = [
  {
    title: '猫咪相关',
    stages: [
      { label: '奶猫', petKind: 1, petStage: 'milk_cat', picture: milkCat, circle: 0xffcff0e9 },
      { label: '幼猫', petKind: 1, petStage: 'little_cat', picture: littleCat, circle: 0xb3d3eaf6 },
      { label: '成年猫', petKind: 1, petStage: 'adult_cat', picture: adultCat, circle: 0x2bff447c },
      { label: '老年猫', petKind: 1, petStage: 'old_cat', picture: oldCat, circle: 0xfff6e0bf },
    ],
  },
  {
    title: '狗狗相关',
    stages: [
      { label: '奶犬', petKind: 2, petStage: 'milk_dog', picture: milkDog, circle: 0xffcff0e9 },
      { label: '幼犬', petKind: 2, petStage: 'little_dog', picture: littleDog, circle: 0xb3d3eaf6 },
      { label: '成年犬', petKind: 2, petStage: 'adult_dog', picture: adultDog, circle: 0x2bff447c },
      { label: '老年犬', petKind: 2, petStage: 'old_dog', picture: oldDog, circle: 0xfff6e0bf },
    ],
  },
];

export interface FoodGroup {
  label: string;
  /** Undefined for "全部", drawn as a list icon. */
  picture?: string;
  circle: number;
}

export const foodGroups: FoodGroup[] = [
  { label: '主食类', picture: mainFood, circle: 0xffe8e5f8 },
  { label: '肉蛋鱼类', picture: meatEggFishFood, circle: 0xfff4b197 },
  { label: '花草植物', picture: flowerPlantFood, circle: 0xffc7e9ad },
  { label: '水果类', picture: fruitFood, circle: 0xfff4d2ad },
  { label: '蔬菜类', picture: vegetableFood, circle: 0xffcff0e9 },
  { label: '乳类及饮品', picture: drinkFood, circle: 0xfff6e2e4 },
  { label: '其它类', picture: snackFood, circle: 0xffc2d6fb },
  { label: '全部', circle: 0xffdcd1ef },
];

export interface Verdict {
  text: string;
  icon: 'check-circle-outline' | 'info-outline' | 'block';
  color: string;
}

const verdicts: Record<number, Verdict> = {
  0: { text: '可食用', icon: 'check-circle-outline', color: palette.success },
  1: { text: '可少量食用', icon: 'info-outline', color: palette.warning },
};
const forbidden: Verdict = { text: '不可食用', icon: 'block', color: palette.danger };

/** 0 may eat, 1 a little; any other code, a missing one too, must not. */
export function verdictOf(code: number | undefined): Verdict {
  return (code !== undefined && verdicts[code]) || forbidden;
}

export interface StagePosition {
  label: string;
  key: keyof RedBlackInfo;
}

/** The four positions of a search row: cats (kind index 0) or dogs (any other). */
export function stagePositions(kindIndex: number): StagePosition[] {
  return kindIndex === 0
    ? [
        { label: '奶猫', key: 'milkCat' },
        { label: '幼年', key: 'littleCat' },
        { label: '成年', key: 'adultCat' },
        { label: '老年', key: 'oldCat' },
      ]
    : [
        { label: '奶狗', key: 'milkDog' },
        { label: '幼年', key: 'littleDog' },
        { label: '成年', key: 'adultDog' },
        { label: '老年', key: 'oldDog' },
      ];
}

export const searchKinds = ['猫咪食物', '狗狗食物'];
export const emptySearchText = '请输入正确的搜索内容哦';
