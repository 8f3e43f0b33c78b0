import { formatDate } from '@/util/date_util';
import { uniqueNames } from '@/util/list_util';

import { feedTypeList } from '../blocks/feed_form';

// The feeding list's four filters. "全部" narrows nothing and is sent as it is.

export const allOfList = '全部';
export const typeChoices = [...feedTypeList, allOfList];
export const appetiteChoices = ['很好', '一般', '极差', allOfList];
export const dateModeChoices = ['按年选择', '按月选择', '按天选择', allOfList];

export interface FeedListFilters {
  pet: string;
  type: string;
  appetite: string;
  /** "全部", "yyyy", "yyyy-MM" or "yyyy-MM-dd". */
  date: string;
}

/** The pet picker: the user's pets, then "全部", each once. */
export function listPetChoices(petNameList: readonly string[]): string[] {
  return uniqueNames([...petNameList, allOfList]);
}

/** The filters after a choice, or undefined when nothing changes (no choice, or the value shown). */
export function applyFilter(
  filters: FeedListFilters,
  key: keyof FeedListFilters,
  chosen: string | undefined,
): FeedListFilters | undefined {
  if (chosen === undefined || chosen === filters[key]) return undefined;
  return { ...filters, [key]: chosen };
}

export type DateMode = 'year' | 'month' | 'date';

/** The date picker a mode of the date chooser opens, or undefined for "全部" and a cancel. */
export function dateModeOf(choice: string | undefined): DateMode | undefined {
  if (choice === '按年选择') return 'year';
  if (choice === '按月选择') return 'month';
  if (choice === '按天选择') return 'date';
  return undefined;
}

/** The date filter for a confirmed date: "2024", "2024-05" or "2024-05-07". */
export function dateFilterValue(mode: DateMode, date: Date): string {
  const day = formatDate(date);
  if (mode === 'year') return day.slice(0, 4);
  if (mode === 'month') return day.slice(0, 7);
  return day;
}

/** The arguments of the list operation, in its order: name, date, type, appetite, page. */
export function listRequest(
  filters: FeedListFilters,
  page: number,
): [string, string, string, string, number] {
  return [filters.pet, filters.date, filters.type, filters.appetite, page];
}

/** A text naming the filters; a change of it reloads page 1. */
export function filtersKey(filters: FeedListFilters): string {
  return JSON.stringify(listRequest(filters, 1));
}
