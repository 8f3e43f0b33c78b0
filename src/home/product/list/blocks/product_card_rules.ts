import type { MultipartForm } from '@/api/multipart';
import { multipartForm, type ResultMap } from '@/api/pawnote_api';
import { UserProductListPage } from '@/model/user_product_list_page';
import { hasCalendarEventId } from '@/platform/phone_calendar';
import { daysBetween, parseDate } from '@/util/date_util';
import { networkTroubleText } from '@/util/constant_util';
import { palette } from '@/common/theme';

import { wholeCount } from '../../blocks/product_form';

// The supply card's rules as plain functions: the status line, the time bar, the count dialog's
// buttons, the update body and the two server steps with their calendar clean-up.

export const maxCount = 100000;
export const usedUpColor = '#448AFF';
export const expiredColor = palette.danger;
export const impendingColor = palette.warning;
export const aheadColor = '#388E3C';

export const cardToasts = {
  cannotDecrease: '物品数量不能再减了！',
  cannotIncrease: '物品数量不能再加了！',
  overMax: '物品数量不能超过100000！',
  belowOne: '物品数量不能少于1哦！',
  badCount: '请输入正确的物品数量！',
  usedUp: '确认用完啦成功',
  countUpdated: '更新物品数量成功',
  deleted: '删除成功',
  deleteFailed: '删除失败',
  network: networkTroubleText,
} as const;

/** A text value of a record counts as absent when it is empty or reads "null". */
export function isAbsentText(value: unknown): boolean {
  const text = value === undefined || value === null ? '' : String(value);
  return text === '' || text === 'null';
}

/** The date part of a date-time text ("2021-05-01 10:20:30" or "2021-05-01T10:20:30"). */
export function datePart(text: string | undefined): string {
  return (text ?? '').split(/[ T]/)[0];
}

export interface StatusLine {
  text: string;
  color: string;
}

/** The line under the time bar: used up, expired, within the warning days, or ahead. */
export function statusLine(item: UserProductListPage, now: Date): StatusLine {
  const m = item.daysExpirationMessage;
  const left = `${m.num ?? ''}${m.unit ?? ''}`;
  if (item.isUsed === true) return { text: `${datePart(item.dateUpd)}已用完`, color: usedUpColor };
  if (m.status === 1) return { text: `已过期${left}`, color: expiredColor };
  const remind = parseDate(item.productRemindDate);
  if (remind && daysBetween(now, remind) < 0) return { text: `临期~还有${left}`, color: impendingColor };
  return { text: `还有${left}`, color: aheadColor };
}

/** Whether the time bar is the single grey line (used up or expired). */
export function timeBarIsPlain(item: UserProductListPage): boolean {
  return item.isUsed === true || item.daysExpirationMessage.status === 1;
}

/** The blue share of the time bar: days left ÷ days in all, kept within 0..1; 0 without a span. */
export function timeBarShare(item: UserProductListPage, now: Date): number {
  const made = parseDate(item.productManufactureDate);
  const expiry = parseDate(item.productExpirationDate);
  if (!made || !expiry) return 0;
  const all = daysBetween(made, expiry);
  if (all <= 0) return 0;
  const left = daysBetween(now, expiry);
  return Math.min(1, Math.max(0, left / all));
}

export type CountStep =
  { kind: 'field'; text: string } | { kind: 'toast'; toast: string } | { kind: 'send'; count: number };

/** One button of the count dialog on the field's text. */
export function countStep(text: string, button: 'minus' | 'plus' | 'update'): CountStep {
  const whole = wholeCount(text);
  if (whole === undefined) return { kind: 'toast', toast: cardToasts.badCount };
  switch (button) {
    case 'minus':
      return whole > 1
        ? { kind: 'field', text: String(whole - 1) }
        : { kind: 'toast', toast: cardToasts.cannotDecrease };
    case 'plus':
      return whole < maxCount
        ? { kind: 'field', text: String(whole + 1) }
        : { kind: 'toast', toast: cardToasts.cannotIncrease };
    default:
      if (whole > maxCount) return { kind: 'toast', toast: cardToasts.overMax };
      if (whole < 1) return { kind: 'toast', toast: cardToasts.belowOne };
      return { kind: 'send', count: whole };
  }
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The update body of the card: a new count, or the item marked used up (its event id then cleared). */
export function cardUpdateForm(item: UserProductListPage, usedUp: boolean, count: number): MultipartForm {
  return multipartForm({
    product_name: textOf(item.productName),
    product_count: usedUp ? textOf(item.productCount) : count,
    product_unit: textOf(item.productUnit),
    product_type: textOf(item.productType),
    product_manufacture_date: textOf(item.productManufactureDate),
    product_expiration_date: textOf(item.productExpirationDate),
    product_remind_date: textOf(item.productRemindDate),
    days_from_expiration: textOf(item.daysFromExpiration),
    remark: textOf(item.remark),
    alarm_calendar_id: usedUp ? '' : textOf(item.alarmCalendarId),
    picture_old: textOf(item.productPicture),
    is_used: usedUp ? true : item.isUsed === true,
  });
}

export type CardClient = {
  userProductUpdate(form: MultipartForm, id: number): Promise<ResultMap>;
  userProductDelete(id: number): Promise<boolean>;
};

export type RemoveEvent = (id: string) => Promise<void>;

export interface CardUpdateOutcome {
  record?: UserProductListPage;
  toast: string;
}

/**
 * Sends a new count or marks the item used up. A used-up item's calendar event is deleted only once
 * the server has stored the change, so a refusal leaves the reminder in place.
 */
export async function updateProductItem(
  client: CardClient,
  removeEvent: RemoveEvent,
  item: UserProductListPage,
  usedUp: boolean,
  count: number,
): Promise<CardUpdateOutcome> {
  if (item.id === undefined) return { toast: cardToasts.network };
  let outcome: CardUpdateOutcome;
  try {
    const result = await client.userProductUpdate(cardUpdateForm(item, usedUp, count), item.id);
    const data = Array.isArray(result?.data) ? result.data : [];
    if (data.length === 0) {
      return { toast: typeof result?.message === 'string' ? result.message : cardToasts.network };
    }
    const record = UserProductListPage.fromJson(data[0]);
    outcome = { record, toast: usedUp ? cardToasts.usedUp : cardToasts.countUpdated };
  } catch {
    return { toast: cardToasts.network };
  }
  if (usedUp && hasCalendarEventId(item.alarmCalendarId)) await removeEvent(String(item.alarmCalendarId));
  return outcome;
}

export interface CardDeleteOutcome {
  deleted: boolean;
  toast: string;
}

/** Deletes the item, then its calendar event, so a deleted item leaves no reminder behind. */
export async function deleteProductItem(
  client: CardClient,
  removeEvent: RemoveEvent,
  item: UserProductListPage,
): Promise<CardDeleteOutcome> {
  if (item.id === undefined) return { deleted: false, toast: cardToasts.deleteFailed };
  let deleted: boolean;
  try {
    deleted = (await client.userProductDelete(item.id)) === true;
  } catch {
    return { deleted: false, toast: cardToasts.network };
  }
  if (!deleted) return { deleted: false, toast: cardToasts.deleteFailed };
  if (hasCalendarEventId(item.alarmCalendarId)) await removeEvent(String(item.alarmCalendarId));
  return { deleted: true, toast: cardToasts.deleted };
}

/** The named values the card opens the item form with. */
export function editParams(item: UserProductListPage) {
  return {
    isEdit: true,
    isFromProductPage: true,
    productName: item.productName,
    productCount: item.productCount,
    productUnit: item.productUnit,
    productType: item.productType,
    productManufactureDate: item.productManufactureDate,
    productExpirationDate: item.productExpirationDate,
    daysFromExpiration: item.daysFromExpiration,
    remark: item.remark,
    productPicture: item.productPicture,
    alarmCalendarId: item.alarmCalendarId,
    productId: item.id,
    isUsed: item.isUsed === true,
  };
}
