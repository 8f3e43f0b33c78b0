import { formatDate } from '@/util/date_util';

import { spendCategoryNames } from '../spend_categories';
import { allOfList, allPets } from '../spend_rules';

// The spending list's three filters. "全部" (and "所有宠物" for the pet) narrows nothing; every value is
// sent as it stands.

export interface SpendListFilters {
  pet: string;
  type: string;
  /** "全部", "yyyy" or "yyyy-MM". */
  date: string;
}

export const categoryChoices: readonly string[] = [...spendCategoryNames, allOfList];
export const timeActions = ['按年选择', '按月选择', allOfList];

export function initialFilters(given: {
  spendPet?: unknown;
  spendType?: unknown;
  spendDate?: unknown;
}): SpendListFilters {
  const textOf = (value: unknown, fallback: string) =>
    value === undefined || value === null ? fallback : String(value);
  return {
    pet: textOf(given.spendPet, allPets),
    type: textOf(given.spendType, allOfList),
    date: textOf(given.spendDate, allOfList),
  };
}

/** What each pill shows. */
export function pillTexts(filters: SpendListFilters): Record<keyof SpendListFilters, string> {
  return {
    pet: filters.pet,
    type: filters.type === allOfList ? '全部类型' : filters.type,
    date: filters.date === allOfList ? '全部时间' : filters.date,
  };
}

/** The filters after a choice, or undefined when nothing changes (no choice, or the value shown). */
export function applyFilter(
  filters: SpendListFilters,
  key: keyof SpendListFilters,
  chosen: string | undefined,
): SpendListFilters | undefined {
  if (chosen === undefined || chosen === filters[key]) return undefined;
  return { ...filters, [key]: chosen };
}

/** The time filter of a confirmed date: the year ("2023") or the month ("2023-05"). */
export function timeFilterValue(mode: 'year' | 'month', date: Date): string {
  const day = formatDate(date);
  return mode === 'year' ? day.slice(0, 4) : day.slice(0, 7);
}

/** A text naming the filters; a change of it reloads page 1. */
export function filtersKey(filters: SpendListFilters): string {
  return JSON.stringify([filters.pet, filters.type, filters.date]);
}
