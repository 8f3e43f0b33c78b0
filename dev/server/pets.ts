import type { JsonRecord } from './store';

// What the real server computes for a pet from its stored profile: ages, the age clock and the
// breed's standard weights. The app's home cards and detail page read these keys.

interface Span {
  years: number;
  months: number;
  days: number;
  totalDays: number;
}

const dayMs = 24 * 60 * 60 * 1000;

function parseDay(text: unknown): Date | undefined {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Whole years, months and days from a day to today (zero for a day in the future). */
export function spanSince(text: unknown, today: Date): Span {
  const from = parseDay(text);
  const to = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (!from || from > to) return { years: 0, months: 0, days: 0, totalDays: 0 };
  let months = (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
  if (to.getDate() < from.getDate()) months -= 1;
  const anchor = new Date(from.getFullYear(), from.getMonth() + months, from.getDate());
  const days = Math.round((to.getTime() - anchor.getTime()) / dayMs);
  const totalDays = Math.round((to.getTime() - from.getTime()) / dayMs);
  return { years: Math.floor(months / 12), months: months % 12, days, totalDays };
}

const standardWeights: Record<number, [number, number]> = {
  1: [3.0, 6.0],
  2: [5.0, 25.0],
  3: [0.1, 0.5],
  4: [1.0, 3.0],
  5: [0.01, 1.0],
  6: [0.02, 1.0],
  7: [0.1, 10.0],
};

const femaleShare = 0.9;

/** The breed's standard weights for a sex: the female band for 母 (2), the male band for 公 and 未知. */
export function weightBand(kind: unknown, gender: unknown): { min: number; max: number } {
  const [min, max] = standardWeights[Number(kind)] ?? standardWeights[7];
  const share = Number(gender) === 2 ? femaleShare : 1;
  const round3 = (n: number) => Math.round(n * share * 1000) / 1000;
  return { min: round3(min), max: round3(max) };
}

// The age clock: four life stages of a quarter each, clockwise from 12 o'clock, and the pet's place
// within its stage as the cosine and sine the app draws its hand from (both 0 to 1).
const lifeStages: { name: string; fromYears: number; toYears: number }[] = [
  { name: '幼年', fromYears: 0, toYears: 1 },
  { name: '成年', fromYears: 1, toYears: 7 },
  { name: '中年', fromYears: 7, toYears: 11 },
  { name: '老年', fromYears: 11, toYears: 20 },
];

export function ageClock(totalDays: number): { stage: string; cos: number; sin: number } {
  const years = totalDays / 365;
  const stage = lifeStages.find((s) => years < s.toYears) ?? lifeStages[lifeStages.length - 1];
  const through = Math.min(1, (years - stage.fromYears) / (stage.toYears - stage.fromYears));
  const turn = (through * Math.PI) / 2;
  // 幼年 and 中年 start on the vertical axis, 成年 and 老年 on the horizontal one.
  const vertical = stage.name === '幼年' || stage.name === '中年';
  return {
    stage: stage.name,
    cos: vertical ? Math.sin(turn) : Math.cos(turn),
    sin: vertical ? Math.cos(turn) : Math.sin(turn),
  };
}

/** The stored pet with the computed keys the home list and the detail page read. */
export function presentPet(pet: JsonRecord, today: Date): JsonRecord {
  const age = spanSince(pet.birth_date, today);
  const together = spanSince(pet.arrive_home_date, today);
  // The age clock goes round once a year.
  const angle = Math.round(((age.totalDays % 365) / 365) * 360);
  const clock = ageClock(age.totalDays);
  const band = weightBand(pet.kind, pet.gender);
  return {
    stage: clock.stage,
    year_count: age.years,
    month_count: age.months,
    day_count: age.days,
    angle,
    angle_cos: clock.cos,
    angle_sin: clock.sin,
    calorie_ratio: 1.0,
    daily_feed_count: 0,
    is_solid_food: true,
    pet_avatar_picture: '',
    weight_max: band.max,
    weight_min: band.min,
    sort_num: pet.id,
    is_display_days_only: false,
    pet_status: Number(pet.status) === 2 ? '已离世' : '健康',
    pet_status_icon_color: 0,
    pet_death_date: '',
    name_last_modify_date: pet.date_add,
    ...pet,
    accompany_year_count: together.years,
    accompany_month_count: together.months,
    accompany_day_count: together.days,
    age_days: age.totalDays,
    accompany_days: together.totalDays,
  };
}
