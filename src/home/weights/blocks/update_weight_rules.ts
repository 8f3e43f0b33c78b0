import type { WeightBody } from '@/api/operations/weights';
import { readDecimal } from '@/util/decimal_util';

// The weight form's checks, in the order the user hears of them, and the exact conversion to kilograms.
// The typed text is read as an exact decimal, so 13 g travels as "0.013", never 0.013000000000000001.

export type WeightFormUnit = 'kg' | 'g';

export const weightSavedText = '更新体重成功';

export type WeightCheck = { ok: true; kilograms: string } | { ok: false; toast: string };

/** Checks the typed weight and gives it in kilograms as the shortest decimal text ("5", "0.35"). */
export function checkWeight(typed: string, unit: WeightFormUnit): WeightCheck {
  const trimmed = typed.trim();
  if (trimmed.length > 6) return { ok: false, toast: '请输入正确的位数' };
  const value = readDecimal(trimmed);
  if (value === undefined) return { ok: false, toast: '请输入正确的体重哦' };
  if (value.lte(0)) return { ok: false, toast: '体重不能小于或等于0' };
  if (unit === 'kg' && value.gt(100)) return { ok: false, toast: '体重不能大于100千克' };
  if (unit === 'g' && value.gt(1000)) return { ok: false, toast: '体重不能大于1000克' };
  const kilograms = unit === 'g' ? value.times('0.001') : value;
  return { ok: true, kilograms: kilograms.toFixed() };
}

/** The body of the save, keys in the order they are sent. */
export function weightBody(name: string, kilograms: string, weightDate: string): WeightBody {
  return { name, weight: kilograms, weight_date: weightDate };
}

export const weightNotes: Record<WeightFormUnit, string> = {
  kg: '*注意：范围0到100千克，最多三位小数点',
  g: '*注意：范围10到1000克，没有小数点',
};
