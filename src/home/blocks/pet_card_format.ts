// What a pet card shows and hands on, as plain functions: number texts, status looks, the edit
// form's map and the widths of the shortcut rows.

import type { MaterialIcons } from '@expo/vector-icons';
import { Decimal } from 'decimal.js';

import { realText } from '@/model/codec';
import type { PetInfoList } from '@/model/pet_home';

export type MaterialIconName = keyof typeof MaterialIcons.glyphMap;

export const deceasedStatus = '已离世';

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

/** Status icon colours by "pet_status_icon_color". */
export const statusColors: readonly string[] = [
  '#FF447C',
  '#FF9800',
  '#FDD835',
  '#4CAF50',
  '#2196F3',
  '#18FFFF',
  '#9C27B0',
  '#7C4DFF',
  '#BDBDBD',
];

export function statusColor(index: number | undefined): string {
  return (index !== undefined && statusColors[index]) || '#FF9800';
}

/** Icons of the preset statuses; a status of the user's own gets data-usage. */
export const statusIcons: Readonly<Record<string, MaterialIconName>> = {
  美滋滋: 'emoji-emotions',
  元气满满: 'accessibility',
  emo: 'outlet',
  发呆: 'airline-seat-recline-normal',
  等天晴: 'light-mode',
  勿扰模式: 'nightlight',
  闭关: 'self-improvement',
  运动: 'directions-run',
  干饭: 'ramen-dining',
  玩耍: 'snowboarding',
  睡觉: 'hotel',
  带娃: 'escalator-warning',
  吃零食: 'icecream',
  打架: 'sports-kabaddi',
  生日: 'cake',
  回家: 'flight',
  生病: 'medical-services',
  绝育: 'sick',
  发情: 'wc',
  怀孕: 'pregnant-woman',
  已离世: 'pets',
};

export function statusIcon(status: string): MaterialIconName {
  return Object.hasOwn(statusIcons, status) ? statusIcons[status] : 'data-usage';
}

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

const genderText = (g: number | undefined) => (g === 1 ? '公' : g === 2 ? '母' : '未知');
const healthText = (s: number | undefined) => (s === 1 ? '生病' : s === 2 ? '离世' : '健康');
const sterilizationText = (s: number | undefined) => (s === 1 ? '已绝育' : s === 2 ? '未绝育' : '未知');

/** The map the edit form opens with: 25 keys in the form's order, codes turned into its words. */
export function editInformationMap(pet: PetInfoList): Record<string, unknown> {
  return {
    id: pet.id,
    uid: pet.uid,
    name: pet.name,
    nickname: pet.nickname,
    kind: pet.kind,
    hair_color: pet.hairColor,
    gender: genderText(pet.gender),
    variety: pet.variety,
    status: healthText(pet.status),
    weight: realText(pet.weight),
    weight_date: pet.weightDate,
    birth_date: pet.birthDate,
    arrive_home_date: pet.arriveHomeDate,
    sterilization_info: sterilizationText(pet.sterilizationInfo),
    sterilization_date: pet.sterilizationDate,
    appearance: pet.appearance,
    character: pet.character,
    relationship: pet.relationship,
    other_info: pet.otherInfo,
    pet_id_card: pet.petIdCard,
    date: pet.date,
    date_add: pet.dateAdd,
    date_upd: pet.dateUpd,
    stage: pet.stage,
    name_last_modify_date: pet.nameLastModifyDate,
  };
}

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
