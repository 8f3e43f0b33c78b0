import { Decimal } from 'decimal.js';

import { multipartForm, pickedUpload, type MultipartForm, type PickedFileName } from '@/api/multipart';
import { NumberAsSent, realText } from '@/model/codec';
import type { PetInfoList } from '@/model/pet_home';

import { readDecimal } from '@/util/decimal_util';

import { checkRatio } from '../energy_rules';
import { palette } from '@/common/theme';

/** The product the choosers hand back. */
export interface KibbleChoice {
  brand_name: string;
  name: string;
  product_id: number;
  is_my_product: boolean;
}

export function isKibbleChoice(value: unknown): value is KibbleChoice {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.product_id === 'number' && typeof v.is_my_product === 'boolean';
}

/** The three figures of the last computation, and the ratio they were computed with. */
export interface KibbleResult {
  base: number;
  actual: number;
  grams: number;
  ratio: number;
}

export const noResult: KibbleResult = { base: 0, actual: 0, grams: 0, ratio: 0 };

export const askFirst = '请先查询喂食量哦～';

/** The ratio field and the product, checked for a computation or a save. */
export function readKibbleRatio(
  ratioText: string,
  productId: number,
): { ratio: number } | { problem: string } {
  const checked = checkRatio(ratioText);
  if ('problem' in checked) return checked;
  if (productId === 0) return { problem: '请先选择宠粮哦～' };
  return checked;
}

/**
 * The save's checks: a computation first, then the field; a field that no longer holds the ratio the
 * amount was computed with would save one ratio beside an amount of another, so it asks for a new query.
 */
export function kibbleSaveCheck(
  result: KibbleResult,
  ratioText: string,
  productId: number,
): { ratio: number } | { problem: string } {
  if (result.actual <= 0) return { problem: askFirst };
  const read = readKibbleRatio(ratioText, productId);
  if ('problem' in read) return read;
  if (read.ratio !== result.ratio) return { problem: askFirst };
  return read;
}

/** Whether the pet already holds this kibble setting. */
export function kibbleAlreadySaved(pet: PetInfoList, ratio: number, grams: number): boolean {
  return pet.calorieRatio === ratio && pet.dailyFeedCount === grams && pet.isSolidFood === true;
}

/** The food's name on the share card: the product alone for the user's own ("自定义") brand. */
export function shareFoodName(brandName: string, productName: string): string {
  return brandName === '自定义' ? productName : `${brandName}-${productName}`;
}

/** Share card colours by name, in the order of the colour sheet's swatches. */
export const shareColors: readonly (readonly [string, string])[] = [
  ['粉红', palette.accent],
  ['浅粉', '#FFCDD2'],
  ['浅橙', '#FFE0B2'],
  ['浅黄', '#EBF7A1'],
  ['浅绿', '#C7E9AD'],
  ['浅蓝', '#BBDEFB'],
  ['浅青', '#B2EBF2'],
  ['浅紫', '#CFD0FC'],
  ['浅灰', '#E9E9E9'],
];

export function shareColorName(index: unknown): string | undefined {
  return typeof index === 'number' && Number.isInteger(index) ? shareColors[index]?.[0] : undefined;
}

export function shareColor(name: string): string {
  return shareColors.find(([n]) => n === name)?.[1] ?? shareColors[4][1];
}

// The brand list's letter index works from fixed heights: a letter header 45 high, a brand row 62.
export const letterHeaderHeight = 45;
export const brandRowHeight = 62;

/** Where each group starts and ends in the list's scroll offsets. */
export function groupSpans(sizes: readonly number[]): { start: number; end: number }[] {
  let start = 0;
  return sizes.map((n) => {
    const span = { start, end: start + letterHeaderHeight + brandRowHeight * n };
    start = span.end;
    return span;
  });
}

/** The offset that letter `i` jumps to: the start of its group. */
export function letterOffset(sizes: readonly number[], i: number): number {
  return letterHeaderHeight * i + brandRowHeight * sizes.slice(0, i).reduce((a, b) => a + b, 0);
}

/** The letter an offset selects: the first group strictly around it; none on a group's start. */
export function letterAt(sizes: readonly number[], offset: number): number | undefined {
  const i = groupSpans(sizes).findIndex((s) => s.start < offset && offset < s.end);
  return i < 0 ? undefined : i;
}

/** The own-product form's analysis rows, in display and sending order. */
export const analysisRows: readonly { label: string; key: string; required: boolean }[] = [
  { label: '粗蛋白', key: 'protein', required: true },
  { label: '粗脂肪', key: 'fat', required: true },
  { label: '粗纤维', key: 'fibre', required: true },
  { label: '粗灰分', key: 'ash', required: false },
  { label: '水分', key: 'water', required: false },
  { label: '热能/代谢能', key: 'upload_energy', required: false },
  { label: '钙', key: 'calcium', required: false },
  { label: '磷', key: 'phosphorus', required: false },
  { label: 'Omega3', key: 'omega3', required: false },
  { label: 'Omega6', key: 'omega6', required: false },
  { label: '食盐', key: 'salt', required: false },
];

const energyLabel = '热能/代谢能';

export function analysisUnit(label: string): string {
  return label === energyLabel ? 'kcal/kg' : '%';
}

/** The value dialog's check of one row. */
export function checkAnalysisValue(label: string, text: string): { value: number } | { problem: string } {
  const value = readDecimal(text);
  if (value === undefined) return { problem: '请输入正确的重量哦' };
  if (value.lt(0)) return { problem: '数值不能小于0' };
  if (label === energyLabel) {
    if (value.gt(10000)) return { problem: '热能/代谢能不能大于10000' };
  } else if (value.gt(100)) return { problem: '数值不能大于100' };
  return { value: value.toNumber() };
}

/** A row's value as shown: 0.0, 28.5, 3500.0. */
export const analysisText = (value: number) => realText(value);

/** The send's checks, in order; the five shares are summed exactly, so 20.1 + 12.3 + 1.2 + 66.4 is 100. */
export function checkOwnProduct(name: string, values: readonly number[]): string | undefined {
  const trimmed = name.trim();
  if (trimmed === '') return '宠粮名称不能为空哦～';
  // String length counts UTF-16 code units, as the server does.
  if (trimmed.length > 24) return '宠粮名称不能大于24字符哦～';
  if (values[0] <= 0) return '粗蛋白比例不能小于等于0哦～';
  if (values[1] <= 0) return '粗脂肪比例不能小于等于0哦～';
  if (values[2] <= 0) return '粗纤维比例不能小于等于0哦～';
  const sum = values.slice(0, 5).reduce((s, v) => s.plus(new Decimal(String(v))), new Decimal(0));
  if (sum.gt(100)) return '成分比例之和不能大于100%';
  return undefined;
}

/** The form: the name, each row's value ÷ 100 as a double ("35.0" for 3500 kcal/kg), the kind, the picture. */
export function ownProductForm(
  name: string,
  values: readonly number[],
  petKind: number,
  pictures: readonly (string | (PickedFileName & { uri: string }))[],
): MultipartForm {
  const fields: Record<string, NumberAsSent | string | number> = { name: name.trim() };
  analysisRows.forEach((row, i) => {
    fields[row.key] = NumberAsSent.real(values[i] / 100);
  });
  fields.pet_kind = NumberAsSent.integer(petKind);
  return multipartForm(
    fields,
    pictures.map((p) => (typeof p === 'string' ? p : pickedUpload(p.uri, p))),
  );
}
