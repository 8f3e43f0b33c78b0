// What a pet card shows and hands on, as plain functions: number texts, status looks, the edit
// form's map and the widths of the shortcut rows.

import { Decimal } from 'decimal.js';

import type { MaterialIcons } from '@/common/icons';
import { argb } from '@/common/theme';
import { editInformationMap } from '@/home/information/blocks/edit_information_form';
import {
  deceasedStatus,
  defaultStatusColor,
  statusColor as statusColorOf,
  statusColors,
  statusIcon,
} from '@/home/information/status/pet_status_tables';
import { realText } from '@/model/codec';
import type { PetInfoList } from '@/model/pet_home';

export type MaterialIconName = keyof typeof MaterialIcons.glyphMap;

export { deceasedStatus };

/** The daily amount in grams: up to 1000 as whole grams, above in kilograms to two decimals. */
export function dailyFeedText(grams: number | undefined): string {
  const g = grams ?? 0;
  if (g <= 1000) return `${g}g`;
  return `${new Decimal(g).div(1000).toFixed(2, Decimal.ROUND_HALF_UP)}kg`;
}

/** The weight in kilograms: from 1 kg in its shortest form, below that in whole grams. */
export function weightText(kilograms: number | undefined): string {
  const kg = kilograms ?? 0;
  if (kg >= 1) return `${realText(kg)}kg`;
  return `${new Decimal(String(kg)).times(1000).toFixed(0, Decimal.ROUND_HALF_UP)}g`;
}

export function dailyFeedLabel(pet: PetInfoList): string {
  return pet.isSolidFood === false ? '日喂食量(自制)' : '日喂食量(干粮)';
}

/** The pet card's status colour: the stored colour index, else the default one. */
export function statusColor(index: number | undefined): string {
  return argb(statusColorOf(index) ?? statusColors[defaultStatusColor]);
}

export { statusIcon };

/** A status worth showing: not absent, empty or the text "null". */
export function shownStatus(pet: PetInfoList): string | undefined {
  const s = pet.petStatus;
  return s === undefined || s === '' || s === 'null' ? undefined : s;
}

export function isDeceased(pet: PetInfoList): boolean {
  return pet.petStatus === deceasedStatus;
}

/** The avatar's file name, or undefined when the built-in picture stands in. */
export function avatarFileName(pet: PetInfoList): string | undefined {
  const a = pet.petAvatarPicture;
  return a === undefined || a === '' || a === 'null' ? undefined : a;
}

export function isCatOrDog(pet: PetInfoList): boolean {
  return pet.kind === 1 || pet.kind === 2;
}

/** The age text the weight hub shows. */
export function ageText(pet: PetInfoList): string {
  return `${pet.yearCount}年${pet.monthCount}月${pet.dayCount}天`;
}

/** The age line: numbers in large type, words in small type. */
export function ageLine(pet: PetInfoList): { text: string; big: boolean }[] {
  const n = (v: number | undefined) => ({ text: String(v ?? 0), big: true });
  const w = (text: string) => ({ text, big: false });
  if (pet.isDisplayDaysOnly === true) return [w('已经'), n(pet.ageDays), w('天了')];
  return [w('第'), n(pet.yearCount), w('年'), n(pet.monthCount), w('月'), n(pet.dayCount), w('天')];
}

export { editInformationMap };

export const catDogShortcuts = {
  first: ['宠物', '体重', '提醒', '日记', '档案'],
  second: ['计算喂食量', '自制食谱', '喂食记录'],
} as const;
export const otherShortcuts = {
  first: ['宠物信息', '体重信息', '提醒信息'],
  second: ['日记信息', '档案信息', '喂食信息'],
} as const;

/** How a row of shortcut buttons is laid out: spread over the line, or scrolling with gaps. */
export interface RowLayout {
  /** Undefined: the buttons share the line. */
  width?: number;
  scrolls: boolean;
  gap: number;
}

/** The two shortcut rows of a cat or dog card at screen width `w`. */
export function catDogRowLayouts(w: number): { first: RowLayout; second: RowLayout } {
  const first: RowLayout =
    w >= 320 ? { width: (w - 80) * 0.2, scrolls: false, gap: 0 } : { width: 56, scrolls: true, gap: 8 };
  const second: RowLayout =
    w > 354
      ? { width: Math.max((w - 96) * 0.3, 86), scrolls: false, gap: 0 }
      : { width: 86, scrolls: true, gap: 8 };
  return { first, second };
}

/** What "计算喂食量" and "自制食谱" lead to, by the recorded weight and the calorie ratio. */
export function feedShortcutTarget(
  pet: PetInfoList,
  button: '计算喂食量' | '自制食谱',
): 'weightFirst' | 'feedAmount' | 'recipes' | 'feedAmountFirst' {
  if (!((pet.weight ?? 0) > 0)) return 'weightFirst';
  if (button === '计算喂食量') return 'feedAmount';
  return (pet.calorieRatio ?? 0) > 0 ? 'recipes' : 'feedAmountFirst';
}

/** A child page's result worth forwarding: neither nothing nor the empty text. */
export function isForwardable(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
