// The archive form's rules as plain functions: what the sheet starts with, the checks of a save in
// their order, the spend as it is read and sent, the multipart body and what a reply means.

import { Decimal } from 'decimal.js';

import { pickedUpload, type MultipartForm, type UploadFile } from '@/api/multipart';
import { multipartForm, replyMessage, type ResultMap } from '@/api/pawnote_api';
import { networkTroubleText } from '@/util/constant_util';
import { decimalText } from '@/util/decimal_util';

import { fieldOf, type ArchiveKind, type ArchiveRecord } from './archive_kinds';

export const maxArchivePictures = 9;
export const badSpendText = '请输入正确的花费哦';
export const badPictureText = '有图片读取失败了，请删除后重新选择哦';
const spendCeiling = new Decimal(99999);

export type SpendCheck = { ok: true; text: string } | { ok: false; toast: string };

// A sign, digits with at most one point, at least one digit. No exponent: the keyboard offers none.
const spendPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The spend as it is sent: the exact decimal in plain form ("12.50" → "12.5", ".5" → "0.5", "007" →
 * "7", "0.0000001" stays). The vaccination form refuses 0 and below, the others below 0; all refuse
 * 99999 and above. `missing` is the kind's toast for an empty spend.
 */
export function spendCheck(input: string, zeroRefused: boolean, missing: string): SpendCheck {
  const trimmed = input.trim();
  if (trimmed === '') return { ok: false, toast: missing };
  if (!spendPattern.test(trimmed)) return { ok: false, toast: badSpendText };
  const value = new Decimal(trimmed);
  if (zeroRefused && value.lte(0)) return { ok: false, toast: '花费不能小于或等于0' };
  if (!zeroRefused && value.lt(0)) return { ok: false, toast: '花费不能小于0' };
  if (value.gte(spendCeiling)) return { ok: false, toast: '花费不能大于或等于99999' };
  return { ok: true, text: value.isZero() ? '0' : value.toFixed() };
}

/** A stored spend as the card shows it and the form starts with: plain, with a fraction (120 → "120.0"). */
export function spendShown(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  return decimalText(value);
}

/** The picture names of a record's field: none for an absent, empty or "null" value. */
export function pictureNames(value: unknown): string[] {
  if (typeof value !== 'string' || value === '' || value === 'null') return [];
  return value.split(',').filter((name) => name !== '');
}

/** What the openers pass: the pet, the mode and the pet wheel, and in edit mode the record's values. */
export interface ArchiveFormParams {
  petName: string;
  isEdit?: boolean;
  petNameList?: string[];
  images?: string[];
  [named: string]: unknown;
}

/** What the sheet holds: the pet, one value per choice, date and text row (by form key), the pictures. */
export interface ArchiveFormValues {
  pet: string;
  values: Record<string, string | undefined>;
  images: string[];
  /** What the picker told of a local file (its name and type), by path. */
  pickedFiles?: Readonly<Record<string, { name?: string; type?: string }>>;
}

/** The sheet's first state: the preselected pet, and in edit mode the record's values. */
export function initialValues(kind: ArchiveKind, params: ArchiveFormParams): ArchiveFormValues {
  const isEdit = params.isEdit === true;
  const values: Record<string, string | undefined> = {};
  for (const row of kind.rows) {
    if (row.kind === 'pictures') continue;
    const given = isEdit ? params[row.param] : undefined;
    if (row.kind === 'spend') {
      values[row.key] =
        typeof given === 'number' ? spendShown(given) : typeof given === 'string' ? given : '';
    } else if (row.kind === 'text') {
      values[row.key] = typeof given === 'string' ? given : '';
    } else {
      values[row.key] = typeof given === 'string' && given !== '' ? given : undefined;
    }
  }
  const images =
    isEdit && Array.isArray(params.images) ? params.images.filter((i) => typeof i === 'string') : [];
  return { pet: params.petName ?? '', values, images: images.slice(0, maxArchivePictures) };
}

/** The edit form's arguments for a record, as its card opens it. */
export function editParams(
  kind: ArchiveKind,
  record: ArchiveRecord,
  petNameList: string[],
): ArchiveFormParams {
  const params: ArchiveFormParams = { petName: record.name ?? '', isEdit: true, petNameList };
  for (const row of kind.rows) {
    if (row.kind === 'pictures') continue;
    const value = fieldOf(record, row.key);
    if (row.kind === 'spend') {
      params[row.param] = kind.spendParam === 'number' ? value : spendShown(value);
    } else if (typeof value === 'string') {
      params[row.param] = value;
    }
  }
  const images = pictureNames(fieldOf(record, kind.picturesKey));
  if (images.length > 0) params.images = images;
  params[kind.idParam] = record.id;
  return params;
}

/** The id an edit or delete goes to: a text or a number, never empty or "null". */
export function recordIdOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '' && value !== 'null') return value;
  return undefined;
}

export const isKeptPicture = (kind: ArchiveKind, entry: string) => entry.startsWith(kind.picturePrefix);

export type FormCheck = { ok: true; form: MultipartForm } | { ok: false; toast: string };

/** The first missing required value, in the order of the rows; the spend's emptiness among them. */
export function missingValue(kind: ArchiveKind, state: ArchiveFormValues): string | undefined {
  for (const row of kind.rows) {
    if (row.kind === 'pictures') continue;
    const value = state.values[row.key];
    if (row.kind === 'choice' || row.kind === 'date') {
      if (!value) return row.missing;
    } else if (row.missing && (value ?? '').trim() === '') {
      return row.missing;
    }
  }
  return undefined;
}

/**
 * The body of a save: "name" and the kind's fields in its order, then one "files" part per new
 * picture. `readable` tells whether a picked picture can still be read.
 */
export async function buildArchiveForm(
  kind: ArchiveKind,
  state: ArchiveFormValues,
  isEdit: boolean,
  readable: (uri: string) => Promise<boolean> = async () => true,
): Promise<FormCheck> {
  const missing = missingValue(kind, state);
  if (missing) return { ok: false, toast: missing };
  const spendRow = kind.rows.find((r) => r.kind === 'spend');
  const fields: Record<string, string | undefined> = { name: state.pet };
  for (const key of kind.body) {
    if (key === 'picture_old') {
      fields.picture_old = isEdit ? state.images.filter((i) => isKeptPicture(kind, i)).join(',') : '';
    } else if (spendRow && key === spendRow.key) {
      const spend = spendCheck(state.values[key] ?? '', kind.zeroSpendRefused, spendRow.missing);
      if (!spend.ok) return spend;
      fields[key] = spend.text;
    } else {
      const row = kind.rows.find((r) => r.kind !== 'pictures' && r.key === key);
      const value = state.values[key];
      fields[key] = row?.kind === 'text' ? (value ?? '').trim() : value;
    }
  }
  const local = state.images.filter((i) => !(isEdit && isKeptPicture(kind, i)));
  for (const uri of local) {
    let ok = false;
    try {
      ok = await readable(uri);
    } catch {
      ok = false;
    }
    if (!ok) return { ok: false, toast: badPictureText };
  }
  const files: UploadFile[] = local.map((uri) =>
    pickedUpload(uri, state.pickedFiles?.[uri], 'application/octet-stream'),
  );
  return { ok: true, form: multipartForm(fields, files) };
}

export interface SaveOutcome {
  /** Close the sheet with this value; absent: the sheet stays open. */
  close?: unknown;
  toast: string;
  /** Show the toast before the sheet closes. */
  toastFirst?: boolean;
}

const isResultMap = (value: unknown): value is ResultMap =>
  typeof value === 'object' && value !== null && 'message' in value;

/** An add is done only when its message is the kind's success text; the message is shown either way. */
export function addOutcome(kind: ArchiveKind, reply: unknown, pet: string): SaveOutcome {
  const message = isResultMap(reply) ? reply.message : reply;
  if (typeof message !== 'string') return { toast: networkTroubleText };
  if (message !== kind.addedText) return { toast: message };
  return { close: pet, toast: message, toastFirst: kind.toastBeforeCloseOnAdd };
}

/** An update is done when "data" holds a record (whatever the code); the first is the updated one. */
export function updateOutcome(kind: ArchiveKind, reply: ResultMap | undefined): SaveOutcome {
  if (!reply || !Array.isArray(reply.data)) return { toast: networkTroubleText };
  const message = replyMessage(reply);
  if (reply.data.length === 0) return { toast: message };
  let records: ArchiveRecord[];
  try {
    records = reply.data.map((item) => kind.codec.fromJson(item));
  } catch {
    return { toast: networkTroubleText };
  }
  return { close: records[0], toast: kind.updatedText ?? message };
}
