import { Decimal } from 'decimal.js';

import { multipartForm, type ResultMap } from '@/api/pawnote_api';
import { pickedUpload, type MultipartForm, type UploadFile } from '@/api/multipart';
import { addOutcomeOf, updateOutcomeOf, type SaveOutcome } from '@/common/save_outcome';
import { PetFeedRecordList } from '@/model/pet_feed_record_list';
import { networkTroubleText } from '@/util/constant_util';
import { decimalText } from '@/util/decimal_util';

// The feeding form's rules as plain functions: what the sheet starts with, how the amount is read and
// sent, the multipart body in the order the server reads it, and what a reply means.

export const feedTypeList = ['全天', '早餐', '中餐', '晚餐', '加餐'] as const;
export const appetiteList = ['很好', '一般', '极差'] as const;
/** Server picture names start with it; every other entry of the picture list is a local file. */
export const feedPicturePrefix = 'pet-feed-picture';
export const maxFeedPictures = 9;
export const feedAddedText = '新增喂食记录成功';
export const feedUpdatedText = '更新喂食记录成功';

export const toasts = {
  noType: '喂食类型不能为空哦～',
  noTime: '喂食时间不能为空哦～',
  noContent: '喂食内容不能为空哦～',
  tooMuch: '喂食量不能大等于9999',
  badAmount: '请输入正确的喂食量哦',
  badPicture: '有图片读取失败了，请删除后重新选择哦',
  noRecord: '找不到对应的喂食信息',
  network: networkTroubleText,
} as const;

/** 0 "很好", 1 "一般", 2 for anything else. */
export function appetiteIndexOf(appetite: string | null | undefined): number {
  if (appetite === '很好') return 0;
  if (appetite === '一般') return 1;
  return 2;
}

/** A stored amount as the field shows it when editing: always with a fraction (50 → "50.0"). */
export function amountFieldText(feedWeight: number | null | undefined): string {
  return decimalText(feedWeight ?? 0);
}

/** A picked time as the sheet shows it: "08时05分". */
export function pickedTimeText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getHours())}时${pad(date.getMinutes())}分`;
}

/** The time as it is sent: "08时05分" → "08:05"; a time the server gave ("08:05") stays as it is. */
export function sentTimeText(shown: string): string {
  return shown.replaceAll('时', ':').replaceAll('分', '');
}

// An optional sign, digits with an optional fraction, an optional exponent. Decimal's own parser would
// also take "Infinity", "NaN" and hexadecimal, which are no amounts.
const amountPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const limit = new Decimal(9999);
// More decimals than anyone weighs food with; it also keeps "1e-99999999" from becoming a huge text.
const maxDecimals = 20;

export type AmountCheck = { ok: true; text: string } | { ok: false; toast: string };

/**
 * The amount in its shortest exact decimal text: "" → "0", "50.0" → "50", "12.50" → "12.5", "1e3" →
 * "1000". 9999 and above are refused; so are negative amounts and texts that are no number.
 */
export function feedWeightText(input: string): AmountCheck {
  const trimmed = input.trim();
  if (trimmed === '') return { ok: true, text: '0' };
  if (!amountPattern.test(trimmed)) return { ok: false, toast: toasts.badAmount };
  let value: Decimal;
  try {
    value = new Decimal(trimmed);
  } catch {
    return { ok: false, toast: toasts.badAmount };
  }
  if (!value.isFinite()) return { ok: false, toast: toasts.badAmount };
  if (value.gte(limit)) return { ok: false, toast: toasts.tooMuch };
  if (value.isNegative() && !value.isZero()) return { ok: false, toast: toasts.badAmount };
  if (value.decimalPlaces() > maxDecimals) return { ok: false, toast: toasts.badAmount };
  return { ok: true, text: value.isZero() ? '0' : value.toFixed() };
}

export interface FeedFormInput {
  isEdit: boolean;
  currentPet: string;
  feedType: string | undefined;
  feedDate: string;
  feedTime: string | undefined;
  amount: string;
  content: string;
  appetiteIndex: number;
  /** Server picture names and local file paths, in the order shown. */
  images: readonly string[];
  /** What the picker told of a local file (its name and type), by path. */
  pickedFiles?: Readonly<Record<string, { name?: string; type?: string }>>;
}

export const isServerPicture = (entry: string) => entry.startsWith(feedPicturePrefix);

/** The server pictures that stay; a new record has none. */
export function keptPictures(input: Pick<FeedFormInput, 'isEdit' | 'images'>): string[] {
  return input.isEdit ? input.images.filter(isServerPicture) : [];
}

/** The local files to upload, in the order shown. */
export function newPictureFiles(input: Pick<FeedFormInput, 'images' | 'pickedFiles'>): UploadFile[] {
  return input.images
    .filter((entry) => !isServerPicture(entry))
    .map((uri) => pickedUpload(uri, input.pickedFiles?.[uri]));
}

export type FormCheck =
  { ok: true; form: MultipartForm } | { ok: false; toast: string; beforeAmount: boolean };

/** The required choices, in the order they are checked; the first one missing is reported. */
export function missingChoice(input: FeedFormInput): string | undefined {
  if (!input.feedType) return toasts.noType;
  if (!input.feedTime) return toasts.noTime;
  if (input.content.trim() === '') return toasts.noContent;
  return undefined;
}

/**
 * The body of a save: the text fields in the order the server reads them, then one "files" part per
 * new picture. `readable` says whether a local picture can still be read.
 */
export async function buildFeedForm(
  input: FeedFormInput,
  readable: (uri: string) => Promise<boolean> = async () => true,
): Promise<FormCheck> {
  const missing = missingChoice(input);
  if (missing) return { ok: false, toast: missing, beforeAmount: true };
  const amount = feedWeightText(input.amount);
  if (!amount.ok) return { ok: false, toast: amount.toast, beforeAmount: false };
  const files = newPictureFiles(input);
  for (const file of files) {
    const uri = typeof file === 'string' ? file : file.uri;
    let ok = false;
    try {
      ok = await readable(uri);
    } catch {
      ok = false;
    }
    if (!ok) return { ok: false, toast: toasts.badPicture, beforeAmount: false };
  }
  const form = multipartForm(
    {
      name: input.currentPet,
      feed_weight: amount.text,
      feed_appetite: appetiteList[input.appetiteIndex] ?? appetiteList[2],
      feed_type: input.feedType ?? '',
      feed_date: input.feedDate,
      feed_time: sentTimeText(input.feedTime ?? ''),
      content: input.content.trim(),
      picture_old: keptPictures(input).join(','),
    },
    files,
  );
  return { ok: true, form };
}

/** An add succeeded only when the reply says exactly "新增喂食记录成功"; the text is shown either way. */
export function addOutcome(text: unknown, currentPet: string): SaveOutcome<string> {
  return addOutcomeOf(text, feedAddedText, currentPet);
}

/** An update succeeded when "data" holds records (not by its code); the first is the updated one. */
export function updateOutcome(result: ResultMap | undefined): SaveOutcome<PetFeedRecordList> {
  return updateOutcomeOf(result, (json) => PetFeedRecordList.fromJson(json), feedUpdatedText);
}
