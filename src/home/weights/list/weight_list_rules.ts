import { Decimal } from 'decimal.js';

import type { PetWeightDetail } from '@/model/pet_weight_detail';

import { normalWeight, overweight, underweight, type WeightStatus } from '../weight_rules';

// The weight list shows every weight in one of three units. A unit change converts the weights that are
// shown, rounded to three decimals each time, so a record switched back and forth carries the rounding of
// each step, as it did on the screen.

export type ListUnit = '公斤' | '斤' | '克';

export const listUnits: ListUnit[] = ['公斤', '斤', '克'];

/** How many of the unit make one kilogram. */
const perKilogram: Record<ListUnit, string> = { 公斤: '1', 斤: '2', 克: '1000' };

/** The list starts in grams for a pet under 1 kg, else in kilograms. */
export function startUnit(weight: number): ListUnit {
  return weight < 1 ? '克' : '公斤';
}

function rounded(value: Decimal): number {
  return value.toDecimalPlaces(3, Decimal.ROUND_HALF_UP).toNumber();
}

/** A weight shown in `from` converted to `to`, rounded to three decimals. */
export function convertListWeight(weight: number, from: ListUnit, to: ListUnit): number {
  if (from === to || !Number.isFinite(weight)) return weight;
  const factor = new Decimal(perKilogram[to]).div(perKilogram[from]);
  return rounded(new Decimal(String(weight)).times(factor));
}

/** A weight as the server sends it (kilograms) in the list's unit: kilograms stay as they came. */
export function fromKilograms(kilograms: number, unit: ListUnit): number {
  return unit === '公斤' ? kilograms : convertListWeight(kilograms, '公斤', unit);
}

/**
 * What a record loaded while the list showed `units[0]` shows now, after the list switched through the
 * rest of `units` in turn.
 */
export function shownWeight(kilograms: number, units: ListUnit[]): number {
  let value = fromKilograms(kilograms, units[0]);
  for (let i = 1; i < units.length; i++) value = convertListWeight(value, units[i - 1], units[i]);
  return value;
}

/** A record's "weight_status": 2 is 偏胖, 1 偏瘦, anything else 正常. */
export function recordStatus(weightStatus: number | undefined): WeightStatus {
  if (weightStatus === 2) return overweight;
  if (weightStatus === 1) return underweight;
  return normalWeight;
}

export const statusFilters = ['正常', '偏低', '偏高', '所有'];
export const allStatuses = '所有';
export const allPets = '全部';

/** The pet wheel: the pets, then "全部", each name once (its first place kept). */
export function petChoices(names: string[]): string[] {
  return [...new Set([...names, allPets])];
}

/** A loaded record and the place in the list's unit history at which it arrived. */
export interface ListRow {
  record: PetWeightDetail;
  since: number;
}
