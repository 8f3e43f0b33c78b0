import { parseDateTime } from '@/util/date_util';

// When the user may change the avatar, nickname or introduction again, and which texts are accepted.

const microsPerDay = 86_400_000_000;

/** A change date as the server sends it: "yyyy-MM-dd" or a date-time in either of its forms. */
export const parseChangeDate = parseDateTime;

/** Whole days since the change, cut toward zero; undefined when the date is missing or unreadable. */
export function wholeDaysSince(text: string | null | undefined, now: Date = new Date()): number | undefined {
  const date = parseChangeDate(text);
  if (!date) return undefined;
  return Math.trunc(((now.getTime() - date.getTime()) * 1000) / microsPerDay);
}

export interface EditPeriod {
  /** More whole days than this must have passed. */
  minDays: number;
  tooEarly: string;
}

export const avatarPeriod: EditPeriod = { minDays: 29, tooEarly: '一个月只能修改一次头像' };
export const nicknamePeriod: EditPeriod = { minDays: 364, tooEarly: '一年只能修改一次昵称' };
export const introductionPeriod: EditPeriod = { minDays: 364, tooEarly: '一年只能修改一次简介' };

/**
 * Whether the value may be changed now. A missing or unreadable date lets the user edit: the server
 * still decides, and nobody is locked out for ever by a date the app cannot read.
 */
export function mayEdit(
  period: EditPeriod,
  lastChange: string | null | undefined,
  now: Date = new Date(),
): boolean {
  const days = wholeDaysSince(lastChange, now);
  return days === undefined || days > period.minDays;
}

const acceptedCharacters = /^[\u4E00-\u9FA5A-Za-z0-9_]+$/;

/** Only ideographs U+4E00–U+9FA5, ASCII letters, digits and "_", 2 to `maxLength` characters, after trimming. */
export function isAcceptedText(text: string, maxLength: number): boolean {
  const t = text.trim();
  return acceptedCharacters.test(t) && t.length >= 2 && t.length <= maxLength;
}
