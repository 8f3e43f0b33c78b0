import { Decimal } from 'decimal.js';

import { realText } from '@/model/codec';
import { parseDate } from '@/util/date_util';
import { palette } from '@/common/theme';

// How the weight hub and the comparison card show one pet's weight against its age band: one unit for
// every value on the page, chosen by the pet's own weight, and the status of the weight in the band.

export type HubUnit = 'kg' | 'g';

/** Kilograms from 1 kg up, grams below: the band's minimum and maximum follow the pet's weight. */
export function hubUnit(weight: number): HubUnit {
  return weight >= 1 ? 'kg' : 'g';
}

/** A weight in kilograms in the hub's unit; grams are an exact × 1000, so 1.1 kg is 1100, never 1100.0000000000002. */
export function inHubUnit(kilograms: number, unit: HubUnit): number {
  if (unit === 'kg' || !Number.isFinite(kilograms)) return kilograms;
  return new Decimal(String(kilograms)).times(1000).toNumber();
}

/** "5.2kg", "5.0kg", "350.0g": the value in the unit as its shortest text, then the unit. */
export function hubWeightText(kilograms: number, unit: HubUnit): string {
  return `${realText(inHubUnit(kilograms, unit))}${unit}`;
}

export interface WeightStatus {
  text: '偏胖' | '正常' | '偏瘦';
  color: string;
}

export const overweight: WeightStatus = { text: '偏胖', color: palette.danger };
export const normalWeight: WeightStatus = { text: '正常', color: palette.success };
export const underweight: WeightStatus = { text: '偏瘦', color: palette.info };
export const weightStatuses = [overweight, normalWeight, underweight];

/** Above the band's maximum is 偏胖, from its minimum up to the maximum 正常, below it 偏瘦. */
export function hubWeightStatus(weight: number, max: number, min: number): WeightStatus {
  if (weight > max) return overweight;
  if (weight >= min) return normalWeight;
  return underweight;
}

/** The three bars of the hub and of the comparison card: minimum, the pet, maximum. */
export const comparisonBars = [
  { label: '最小', colors: ['#69F0AE', '#B2FF59'] },
  { label: '小主', colors: ['#03A9F4', '#40C4FF'] },
  { label: '最大', colors: ['#FF7B8A', '#FBABB3'] },
];

/** The three bars in the unit the pet's weight chooses, each with the text shown above it. */
export function comparisonChartBars(
  min: number,
  weight: number,
  max: number,
  valueText: (value: number) => string,
) {
  const unit = hubUnit(weight);
  return [min, weight, max].map((kg, i) => {
    const value = inHubUnit(kg, unit);
    return { ...comparisonBars[i], value, valueText: valueText(value) };
  });
}

/** "2024-05-01" as "2024.5.1"; an empty or malformed date gives an empty text. */
export function dottedDate(date: string): string {
  const day = parseDate(date);
  if (!day) return '';
  return `${day.getFullYear()}.${day.getMonth() + 1}.${day.getDate()}`;
}

/**
 * Whether a weighing on `recordDate` is the pet's newest one, given the date of the weight it shows now:
 * a weight recorded for an earlier day is kept in the records but must not replace the current weight.
 * A pet without a (readable) weigh date takes any weighing.
 */
export function isNewerWeighing(recordDate: string, currentDate: string | undefined): boolean {
  const recorded = parseDate(recordDate);
  if (!recorded) return false;
  const current = parseDate(currentDate);
  return !current || recorded.getTime() >= current.getTime();
}

/** The weight record map that the weight form hands back. */
export interface WeightRecordMap {
  name: string;
  /** Kilograms as the shortest decimal text ("0.35"). */
  weight: string;
  weight_date: string;
}

/** Reads a returned weight record map; undefined when it is not one. */
export function readWeightRecordMap(value: unknown): WeightRecordMap | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { name, weight, weight_date: weightDate } = value as Record<string, unknown>;
  if (typeof name !== 'string' || typeof weight !== 'string' || typeof weightDate !== 'string') {
    return undefined;
  }
  try {
    const d = new Decimal(weight);
    if (!d.isFinite()) return undefined;
  } catch {
    return undefined;
  }
  return { name, weight, weight_date: weightDate };
}
