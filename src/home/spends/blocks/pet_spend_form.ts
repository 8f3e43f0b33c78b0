import { Decimal } from 'decimal.js';

import { pickedUpload, type MultipartForm, type UploadFile } from '@/api/multipart';
import { multipartForm, type ResultMap } from '@/api/pawnote_api';
import { addOutcomeOf, updateOutcomeOf, type SaveOutcome } from '@/common/save_outcome';
import { PetSpendDetail } from '@/model/pet_spend_detail';
import { networkTroubleText } from '@/util/constant_util';
import { decimalText } from '@/util/decimal_util';
import { uniqueNames } from '@/util/list_util';

import { everyPet } from '../spend_rules';

// The spending form's rules as plain functions: the amount check, the multipart body in the order the
// server reads it, and what a reply means.

/** Server picture names start with it; every other entry of the picture list is a local file. */
export const spendPicturePrefix = 'pet-spend-picture';
export const maxSpendPictures = 3;
export const remarkLimit = 30;
export const spendAddedText = '添加花费成功';
export const spendUpdatedText = '修改花费成功';

export const toasts = {
  noAmount: '花费金额不能为空',
  badAmount: '请输入正确的花费哦',
  negative: '花费不能小于0',
  badPicture: '有图片读取失败了，请删除后重新选择哦',
  noRecord: '找不到对应的花费信息',
  network: networkTroubleText,
} as const;

/** The form's pet wheel: the given pets, then "全部", each once. */
export function formPetChoices(petNameList: readonly string[]): string[] {
  return uniqueNames([...petNameList, everyPet]);
}

/** A stored amount as the field shows it when editing (25 → "25.0", 12.5 → "12.5"). */
export function amountFieldText(money: number | null | undefined): string {
  return money === null || money === undefined ? '' : decimalText(money);
}

// An optional sign, digits with at most one point (digits on at least one side), an optional exponent.
// Decimal's own parser would also take "Infinity", "NaN" and hexadecimal, which are no amounts.
const amountPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
// Digits either side of the point, far beyond any spending: "1e999999999" would otherwise become a text
// of a billion digits.
const maxDigits = 20;

export type AmountCheck = { ok: true; text: string; value: Decimal } | { ok: false; toast: string };

/** The amount in its shortest exact text: "12.50" → "12.5", "12.0" → "12", "007" → "7", "1e2" → "100". */
export function spendMoneyText(input: string): AmountCheck {
  const trimmed = input.trim();
  if (trimmed === '') return { ok: false, toast: toasts.noAmount };
  if (!amountPattern.test(trimmed)) return { ok: false, toast: toasts.badAmount };
  let value: Decimal;
  try {
    value = new Decimal(trimmed);
  } catch {
    return { ok: false, toast: toasts.badAmount };
  }
  if (!value.isFinite()) return { ok: false, toast: toasts.badAmount };
  if (value.isZero()) return { ok: true, text: '0', value: new Decimal(0) };
  if (value.isNegative()) return { ok: false, toast: toasts.negative };
  if (value.e >= maxDigits || value.decimalPlaces() > maxDigits) {
    return { ok: false, toast: toasts.badAmount };
  }
  return { ok: true, text: value.toFixed(), value };
}

export interface SpendFormInput {
  isEdit: boolean;
  pet: string;
  spendType: string;
  spendDate: string;
  amount: string;
  remark: string;
  /** Server picture names and local file paths, in the order shown. */
  images: readonly string[];
  /** What the picker told of a local file (its name and type), by path. */
  pickedFiles?: Readonly<Record<string, { name?: string; type?: string }>>;
}

export const isServerPicture = (entry: string) => entry.startsWith(spendPicturePrefix);

function uploads(input: SpendFormInput): UploadFile[] {
  return input.images
    .filter((entry) => !isServerPicture(entry))
    .map((uri) => pickedUpload(uri, input.pickedFiles?.[uri]));
}

/** The map an add hands back to its opener. */
export interface SpendAdded {
  name: string;
  spend_type: string;
  spend_date: string;
  spend_money: Decimal;
  remark: string;
}

export type FormCheck = { ok: true; form: MultipartForm; added: SpendAdded } | { ok: false; toast: string };

/**
 * The body of a save: the text fields in the order the server reads them, then one "files" part per new
 * picture. `readable` says whether a local picture can still be read.
 */
export async function buildSpendForm(
  input: SpendFormInput,
  readable: (uri: string) => Promise<boolean> = async () => true,
): Promise<FormCheck> {
  const amount = spendMoneyText(input.amount);
  if (!amount.ok) return amount;
  const files = uploads(input);
  for (const file of files) {
    const uri = typeof file === 'string' ? file : file.uri;
    let ok = false;
    try {
      ok = await readable(uri);
    } catch {
      ok = false;
    }
    if (!ok) return { ok: false, toast: toasts.badPicture };
  }
  const remark = input.remark.trim();
  const kept = input.isEdit ? input.images.filter(isServerPicture) : [];
  const form = multipartForm(
    {
      name: input.pet,
      spend_type: input.spendType,
      spend_date: input.spendDate,
      spend_money: amount.text,
      remark,
      picture_old: kept.join(','),
    },
    files,
  );
  const added: SpendAdded = {
    name: input.pet,
    spend_type: input.spendType,
    spend_date: input.spendDate,
    spend_money: amount.value,
    remark,
  };
  return { ok: true, form, added };
}

/** An add succeeded only when the reply says exactly "添加花费成功"; the text is shown either way. */
export function addOutcome(text: unknown, added: SpendAdded): SaveOutcome<SpendAdded> {
  return addOutcomeOf(text, spendAddedText, added);
}

/** An update succeeded when "data" holds records (not by its code); the first is the updated one. */
export function updateOutcome(result: ResultMap | undefined): SaveOutcome<PetSpendDetail> {
  return updateOutcomeOf(result, (json) => PetSpendDetail.fromJson(json), spendUpdatedText);
}

/** A record's picture names: none for an absent, empty or "null" value. */
export function spendPictures(value: string | null | undefined): string[] {
  if (value === undefined || value === null || value === '' || value === 'null') return [];
  return value.split(',').filter((name) => name !== '');
}

/** A remark worth showing: present, not empty and not the text "null". */
export function shownRemark(value: string | null | undefined): string | undefined {
  return value === undefined || value === null || value === '' || value === 'null' ? undefined : value;
}
