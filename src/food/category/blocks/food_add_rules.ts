// The custom food form's fixed nutrient table, its checks and the body it sends.

import type { PetFoodCategoryAddBody } from '@/api/operations/food_requirements';
import { realText, stringifyJson } from '@/model/codec';
import { FatJson, MainElementJson, MineralJson, VitaminJson } from '@/model/pet_food_detail';
import { readDecimal } from '@/util/decimal_util';

import { customCategory, nutrimentCategory } from '../catalogue_rules';

export interface NutrientRow {
  elementCn: string;
  elementEn: string;
  unitCn: string;
  unitEn: string;
  value: number;
}

export type GroupKey = 'main' | 'fat' | 'mineral' | 'vitamin';

type UnitNames = [string, string, string, string];

const g: UnitNames = ['克', 'g', '', ''];
const mg: UnitNames = ['毫克', 'mg', '', ''];
const row = (cn: string, en: string, unit: UnitNames | [string, string]): NutrientRow => ({
  elementCn: cn,
  elementEn: en,
  unitCn: unit[0],
  unitEn: unit[1],
  value: 0,
});

// Iodine is written with the Greek mu (U+03BC), selenium, K and B12 with the micro sign (U+00B5): the
// server keys its units on these exact texts.
const iodineUnit: [string, string] = ['微克', '\u03bcg'];
const microUnit: [string, string] = ['微克', '\u00b5g'];

export const nutrientGroups: { key: GroupKey; title: string; rows: readonly NutrientRow[] }[] = [
  {
    key: 'main',
    title: '主元素',
    rows: [
      row('卡路里', 'calorie', ['千卡', 'kcal']),
      row('蛋白质', 'protein', g),
      row('脂肪', 'fat', g),
      row('水', 'water', g),
      row('饱和脂肪酸', 'saturated_fatty_acid', g),
      row('单不饱和脂肪酸', 'monounsaturated_fatty_acid', g),
      row('多不饱和脂肪酸', 'polyunsaturated_fatty_acid', g),
      row('反式脂肪酸', 'trans_fatty_acid', g),
      row('胆固醇', 'cholesterol', mg),
    ],
  },
  {
    key: 'fat',
    title: '脂肪酸',
    rows: [
      row('亚油酸', 'pufa_18:2_n-6', g),
      row('亚麻酸', 'pufa_18:3_n-3', g),
      row('花生四烯酸', 'pufa_20:4', g),
      row('二十碳五烯酸', 'pufa_20:5_n-3(EPA)', g),
      row('二十二碳六烯酸', 'pufa_22:6_n-3(DHA)', g),
    ],
  },
  {
    key: 'mineral',
    title: '矿物质',
    rows: [
      row('钙', 'calcium', mg),
      row('磷', 'phosphorus', mg),
      row('钾', 'potassium', mg),
      row('钠', 'sodium', mg),
      row('镁', 'magnesium', mg),
      row('铁', 'iron', mg),
      row('铜', 'copper', mg),
      row('锰', 'manganese', mg),
      row('锌', 'zinc', mg),
      row('碘', 'iodine', iodineUnit),
      row('硒', 'selenium', microUnit),
    ],
  },
  {
    key: 'vitamin',
    title: '维生素',
    rows: [
      row('维生素A', 'vitamin_A', ['IU', 'IU']),
      row('维生素D', 'vitamin_D', ['IU', 'IU']),
      row('维生素E', 'vitamin_E', mg),
      row('维生素K', 'vitamin_K', microUnit),
      row('维生素B1', 'vitamin_B1', mg),
      row('维生素B2', 'vitamin_B2', mg),
      row('维生素B3', 'vitamin_B3', mg),
      row('烟酸', 'nicotinic_acid', mg),
      row('维生素B6', 'vitamin_B6', mg),
      row('维生素B12', 'vitamin_B12', microUnit),
      row('胆碱', 'choline', mg),
      row('牛磺酸', 'taurine', mg),
    ],
  },
];

export type NutrientValues = Record<GroupKey, NutrientRow[]>;

export function freshValues(): NutrientValues {
  const out = {} as NutrientValues;
  for (const group of nutrientGroups) out[group.key] = group.rows.map((r) => ({ ...r }));
  return out;
}

export const unitChoices = ['克', '毫克', '颗', '片', '粒', '毫升', '包', '个', '滴'];

export const applyPetCodes: Record<string, number> = {
  仅适用于猫咪: 1,
  仅适用于狗狗: 2,
  适用于猫咪和狗狗: 0,
};

export const nameMaxLength = 18;

/** The note beside a group's heading. */
export function groupNote(isFood: boolean, unit: string): string {
  if (isFood) return '(每100克食材的元素含量)';
  return `(每${unit === '' ? '1单元' : `1${unit}`}食材的元素含量)`;
}

/** The value dialog's checks, in order: the number as a real, or the toast that refuses it. */
export function checkValue(typed: string, unitCn: string): { value: number } | { error: string } {
  const value = readDecimal(typed);
  if (value === undefined) return { error: '请输入正确的重量哦' };
  if (value.lt(0)) return { error: '重量不能小于0' };
  if (value.gt(100000)) return { error: '重量不能大于100000' };
  if (unitCn === '克' && value.gt(100)) return { error: '重量不能大于100克' };
  return { value: value.toNumber() };
}

/** The text a row's dialog opens with: its value when above 0, else empty. */
export function dialogStartText(value: number): string {
  return value > 0 ? realText(value) : '';
}

export interface FoodForm {
  isFood: boolean;
  name: string;
  unit: string;
  applyPet: string;
  values: NutrientValues;
}

/** The first failing check of "发送", or undefined when the form may be sent. */
export function sendCheck(form: FoodForm): string | undefined {
  if (form.name === '') return '食材(营养剂)名称不能为空';
  if (form.unit === '') return '营养剂单位不能为空';
  if (!(form.applyPet in applyPetCodes)) return '适用宠物不能为空';
  return undefined;
}

const groupText = (key: string, rows: NutrientRow[], codec: typeof MainElementJson) =>
  stringifyJson({ [key]: rows.map((r) => codec.toJson(r)) });

/**
 * The body of the add: each group sent whole as a JSON text, every value written as a real (0.0 for an
 * untouched row; a supplement's hidden main and fat groups go as all 0.0).
 */
export function addBody(form: FoodForm): PetFoodCategoryAddBody {
  const { values } = form;
  return {
    food_name_cn: form.name,
    food_unit: form.unit,
    food_category: form.isFood ? customCategory : nutrimentCategory,
    apply_pet: applyPetCodes[form.applyPet],
    main_element_json: groupText('main_element_json_str', values.main, MainElementJson),
    fat_json: groupText('fat_json_str', values.fat, FatJson),
    mineral_json: groupText('mineral_json_str', values.mineral, MineralJson),
    vitamin_json: groupText('vitamin_json_str', values.vitamin, VitaminJson),
  };
}
