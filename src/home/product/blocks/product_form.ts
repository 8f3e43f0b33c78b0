import { Decimal } from 'decimal.js';

import type { MultipartForm, UploadFile } from '@/api/multipart';
import { multipartForm, type ResultMap } from '@/api/pawnote_api';
import { UserProductListPage } from '@/model/user_product_list_page';
import type { CalendarEventInput } from '@/platform/phone_calendar';
import { daysBetween, parseDate } from '@/util/date_util';
import { networkTroubleText } from '@/util/constant_util';

import { supplyTypeNames } from '../product_rules';
import { expiryEvent, reminderDate, reminderDayAhead } from './expiry_reminder';

// The supply form's rules as plain functions: the choice lists, the checks in the order "发送" runs
// them, the request body and the save with its calendar steps (the reminder's own rules are in
// expiry_reminder.ts).

export const unitChoices = [
  '个',
  '罐',
  '包',
  '袋',
  '盒',
  '瓶',
  '套',
  '粒',
  '片',
  '支',
  '克',
  '毫克',
  '千克',
  '斤',
  '升',
  '毫升',
];
export const typeChoices = [...supplyTypeNames];
export const remindDayChoices = Array.from({ length: 100 }, (_, i) => String(i + 1));
export const earliestManufactureDate = '2000-01-01';
export const latestExpirationDate = '2100-01-01';
export const remarkLimit = 300;
export const productAddedText = '新增物品成功';
export const productUpdatedText = '更新物品成功';

export const productToasts = {
  noName: '物品名称不能为空哦～',
  noCount: '物品数量不能为空哦～',
  noType: '物品类型不能为空哦～',
  noManufacture: '生产日期不能为空哦～',
  noExpiration: '过期日期不能为空哦～',
  remindTooEarly: '过期日期减到期提醒时间不能早于当前日期哦～',
  badCount: '请输入正确的物品数量哦',
  countBelowOne: '请输入正确的物品数量',
  badPicture: '有图片读取失败了，请删除后重新选择哦',
  noItem: '找不到对应的物品信息',
  calendarFailed: '创建提醒日历失败，请稍后重试哦',
  network: networkTroubleText,
} as const;

export interface ProductFields {
  name: string;
  count: string;
  unit: string;
  /** "" while none is chosen. */
  type: string;
  manufactureDate: string;
  expirationDate: string;
  remindDays: number;
  remark: string;
}

/** The toast of the first field that stops "发送" before the save starts, or none. */
export function productFieldCheck(f: ProductFields): string | undefined {
  if (f.name.trim() === '') return productToasts.noName;
  if (f.count.trim() === '') return productToasts.noCount;
  if (f.type === '') return productToasts.noType;
  if (f.manufactureDate === '') return productToasts.noManufacture;
  if (f.expirationDate === '') return productToasts.noExpiration;
  const made = parseDate(f.manufactureDate);
  const expiry = parseDate(f.expirationDate);
  if (!made || !expiry || daysBetween(made, expiry) <= f.remindDays) return productToasts.remindTooEarly;
  return undefined;
}

// An optional sign, digits with an optional fraction, an exponent of at most three digits: Decimal would
// also read "Infinity" or hexadecimal, and "1e999999999" would spell out a billion digits.
const countPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d{1,3})?$/;

/** The whole part of a count text, cut toward zero; none when the text is no number. */
export function wholeCount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!countPattern.test(trimmed)) return undefined;
  const whole = new Decimal(trimmed).trunc();
  // A count beyond what the record can read back is no count either.
  if (whole.abs().gt(Number.MAX_SAFE_INTEGER)) return undefined;
  return whole.toNumber();
}

export type CountRead = { ok: true; count: number } | { ok: false; toast: string };

/** The form's count: a number whose whole part is at least 1. */
export function readFormCount(text: string): CountRead {
  const whole = wholeCount(text);
  if (whole === undefined) return { ok: false, toast: productToasts.badCount };
  if (whole < 1) return { ok: false, toast: productToasts.countBelowOne };
  return { ok: true, count: whole };
}

export interface ProductBody {
  fields: ProductFields;
  count: number;
  remindDay: string;
  eventId: string;
  keptPicture: string;
  isUsed: boolean;
  picture?: string;
}

/** The request body, fields in the order the server reads them; the one picture goes as "product.png". */
export function productForm(b: ProductBody): MultipartForm {
  const files: UploadFile[] = b.picture ? [{ uri: b.picture, name: 'product.png', type: 'image/png' }] : [];
  return multipartForm(
    {
      product_name: b.fields.name.trim(),
      product_count: b.count,
      product_unit: b.fields.unit,
      product_type: b.fields.type,
      product_manufacture_date: b.fields.manufactureDate,
      product_expiration_date: b.fields.expirationDate,
      product_remind_date: b.remindDay,
      days_from_expiration: b.fields.remindDays,
      remark: b.fields.remark.trim(),
      alarm_calendar_id: b.eventId,
      picture_old: b.keptPicture,
      is_used: b.isUsed,
    },
    files,
  );
}

/** What the save needs of the phone calendar. */
export interface ProductCalendar {
  create(event: CalendarEventInput): Promise<string | undefined>;
  remove(id: string | null | undefined): Promise<void>;
}

export type ProductClient = {
  userProductAdd(form: MultipartForm, isCheckAuth: boolean): Promise<unknown>;
  userProductUpdate(form: MultipartForm, id: number): Promise<ResultMap>;
};

export interface ProductSave {
  isEdit: boolean;
  isCheckAuth: boolean;
  productId?: number | null;
  fields: ProductFields;
  /** The item's stored event, replaced once the server has stored the save. */
  oldEventId?: string | null;
  calendarOn: boolean;
  keptPicture: string;
  picture?: string;
  isUsed: boolean;
  now: Date;
  /** Whether a picked picture can still be read. */
  readable: (uri: string) => Promise<boolean>;
}

export type ProductSaveOutcome =
  | { kind: 'added'; type: string; toast: string }
  | { kind: 'updated'; record: UserProductListPage; toast: string }
  /** Stored, but the reply's record could not be read: the form closes without a value. */
  | { kind: 'stored'; toast: string }
  | { kind: 'stay'; toast: string };

/**
 * The save after the field checks. Everything that can refuse it without the server (the reminder
 * day, the count, the picture, a missing item id) is checked before an event is made; the new event
 * is deleted whenever the server did not store it, and the item's old one only once it did.
 */
export async function saveProduct(
  client: ProductClient,
  calendar: ProductCalendar,
  save: ProductSave,
): Promise<ProductSaveOutcome> {
  const { fields } = save;
  if (!reminderDayAhead(fields.expirationDate, fields.remindDays, save.now)) {
    return { kind: 'stay', toast: productToasts.remindTooEarly };
  }
  const remindDay = reminderDate(fields.expirationDate, fields.remindDays) as string;
  const count = readFormCount(fields.count);
  if (!count.ok) return { kind: 'stay', toast: count.toast };
  if (save.picture !== undefined) {
    let ok = false;
    try {
      ok = await save.readable(save.picture);
    } catch {
      ok = false;
    }
    if (!ok) return { kind: 'stay', toast: productToasts.badPicture };
  }
  if (save.isEdit && (save.productId === undefined || save.productId === null)) {
    return { kind: 'stay', toast: productToasts.noItem };
  }

  let newId: string | undefined;
  if (save.calendarOn) {
    const event = expiryEvent(fields.name, fields.remindDays, remindDay, save.now.getTime());
    newId = event ? await calendar.create(event) : undefined;
    if (newId === undefined) return { kind: 'stay', toast: productToasts.calendarFailed };
  }
  const form = productForm({
    fields,
    count: count.count,
    remindDay,
    eventId: newId ?? '',
    keptPicture: save.keptPicture,
    isUsed: save.isUsed,
    picture: save.picture,
  });

  let outcome: ProductSaveOutcome;
  try {
    if (save.isEdit) {
      const result = await client.userProductUpdate(form, save.productId as number);
      outcome = updateOutcome(result);
    } else {
      const message = await client.userProductAdd(form, save.isCheckAuth);
      outcome =
        message === productAddedText
          ? { kind: 'added', type: fields.type, toast: message }
          : { kind: 'stay', toast: typeof message === 'string' ? message : productToasts.network };
    }
  } catch {
    outcome = { kind: 'stay', toast: productToasts.network };
  }
  if (outcome.kind === 'stay') await calendar.remove(newId);
  else await calendar.remove(save.oldEventId);
  return outcome;
}

/** An update is stored when "data" holds records; the first is the changed item. */
export function updateOutcome(result: ResultMap | undefined): ProductSaveOutcome {
  const data = result?.data;
  if (!Array.isArray(data) || data.length === 0) {
    const message = result?.message;
    return { kind: 'stay', toast: typeof message === 'string' ? message : productToasts.network };
  }
  try {
    const records = data.map((d) => UserProductListPage.fromJson(d));
    return { kind: 'updated', record: records[0], toast: productUpdatedText };
  } catch {
    return { kind: 'stored', toast: productToasts.network };
  }
}
