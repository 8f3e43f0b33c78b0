import { replyMessage } from '@/api/pawnote_api';
import { argb } from '@/common/theme';
import type { HubLoad } from '@/common/use_hub_load';
import { MonthSpendList, PetSpendBill } from '@/model/pet_spend_bill';
import { PetSpendHome, type SpendCategory } from '@/model/pet_spend_home';
import { networkTroubleText } from '@/util/constant_util';
import { decimalText } from '@/util/decimal_util';
import { uniqueNames } from '@/util/list_util';

import { shownCategory } from './spend_categories';

// The overview's and the bill's rules as plain functions: the choices, the period texts, the chart and
// bar sizes, the sorts and what a reply means.

export const allPets = '所有宠物';
/** A spending of all the user's pets travels as this pet name. */
export const everyPet = '全部';
/** The list's "no filter" value for the category and the time. */
export const allOfList = '全部';

/** The pet choices of the overview, the bill and the list: the pets, "全部", then "所有宠物". */
export function spendPetChoices(petNameList: readonly string[]): string[] {
  return uniqueNames([...petNameList, everyPet, allPets]);
}

/** An amount as the pages show it: the shortest exact text, ".0" on whole values (30 → "30.0"). */
export function moneyText(value: number | null | undefined): string {
  return decimalText(value ?? 0);
}

export type PeriodMode = 0 | 1 | 2;

export interface Period {
  mode: PeriodMode;
  year: number;
  month: number;
}

const pad2 = (n: number) => (n >= 10 ? String(n) : `0${n}`);

/** The list's time filter of one month: 2023-05. */
export function monthPeriodText(year: number, month: number): string {
  return `${year}-${pad2(month)}`;
}

export interface PeriodTexts {
  title: string;
  chooser: string;
  prefix: string;
  /** The time filter handed to the spending list. */
  listDate: string;
}

export function periodTexts({ mode, year, month }: Period): PeriodTexts {
  switch (mode) {
    case 0:
      return { title: '所有花费', chooser: '所有花费', prefix: '所有', listDate: allOfList };
    case 1:
      return { title: `${year}年花费`, chooser: `${year}年`, prefix: '本年', listDate: String(year) };
    default:
      return {
        title: `${year}年${month}月花费`,
        chooser: `${year}年${month}月`,
        prefix: '本月',
        listDate: monthPeriodText(year, month),
      };
  }
}

/** Whether a record added on `spendDate` ("yyyy-MM-dd") falls in the shown period. */
export function reloadsAfterAdd(period: Period, added: unknown): boolean {
  if (added === undefined || added === null || added === '') return false;
  if (period.mode === 0) return true;
  const date = typeof added === 'object' ? (added as Record<string, unknown>).spend_date : undefined;
  const match = typeof date === 'string' ? /^(\d{4})-(\d{1,2})/.exec(date) : null;
  if (!match) return false;
  const year = Number(match[1]);
  const month = Number(match[2]);
  if (period.mode === 1) return year === period.year;
  return year === period.year && month === period.month;
}

/** The first chart height, by the screen width (all comparisons strict). */
export function chartHeightFor(width: number): number {
  if (width > 520) return 280;
  if (width > 460) return 260;
  if (width > 400) return 240;
  return 220;
}

/** The heights the wheel offers: 150.0 to 300.0 in steps of 10. */
export const chartHeights: readonly number[] = Array.from({ length: 16 }, (_, i) => 150 + i * 10);

/** The length of a category's bar: its share of `full`, full beyond 1, never below 8. */
export function barLength(rate: number, full: number): number {
  const length = rate > 1 ? full : rate * full;
  return Math.max(8, Number.isFinite(length) ? length : 8);
}

export const sortOptions = ['花费-升序', '花费-降序', '记录-升序', '记录-降序'] as const;
export type SortOption = (typeof sortOptions)[number];
export const defaultSort: SortOption = '花费-降序';

/** A stable sort of a copy; `key` gives each entry's value. */
export function stableSorted<T>(rows: readonly T[], key: (row: T) => number, ascending: boolean): T[] {
  return rows
    .map((row, i) => ({ row, i, v: key(row) }))
    .sort((a, b) => (a.v === b.v ? a.i - b.i : ascending ? a.v - b.v : b.v - a.v))
    .map((e) => e.row);
}

export function sortCategories(rows: readonly SpendCategory[], option: SortOption): SpendCategory[] {
  const byMoney = option.startsWith('花费');
  return stableSorted(rows, (c) => (byMoney ? c.spendMoney : (c.spendCount ?? 0)), option.endsWith('升序'));
}

export interface ChartPoint {
  label: string;
  value: number;
  color: string;
}

/** One doughnut slice per category, in the reply's order: "35%主粮". */
export function chartPoints(categories: readonly SpendCategory[]): ChartPoint[] {
  return categories.map((c) => {
    const row = shownCategory(c.spendType);
    return { label: `${c.spendRate ?? 0}%${row.name}`, value: c.spendMoney, color: argb(row.color) };
  });
}

/** A non-empty "data" is success whatever the code; an empty one shows its message. */
export function readHubReply<T>(
  result: { data?: unknown; message?: unknown } | undefined,
  read: (json: unknown) => T,
): HubLoad<T> {
  if (!result || !Array.isArray(result.data)) return { ok: false, toast: networkTroubleText };
  if (result.data.length === 0) {
    return { ok: false, toast: replyMessage(result) };
  }
  try {
    return { ok: true, records: result.data.map((item) => read(item)) };
  } catch {
    return { ok: false, toast: networkTroubleText };
  }
}

/** The overview's records, the categories in the reply's order. */
export function readOverview(result: { data?: unknown; message?: unknown } | undefined) {
  return readHubReply(result, (json) => PetSpendHome.fromJson(json));
}

export function readBill(result: { data?: unknown; message?: unknown } | undefined) {
  return readHubReply(result, (json) => PetSpendBill.fromJson(json));
}

/** The bill's columns: 0 month, 1 amount, 2 count. */
export type BillColumn = 0 | 1 | 2;

const billKeys: Record<BillColumn, (m: MonthSpendList) => number> = {
  0: (m) => m.spendMonth ?? 0,
  1: (m) => m.monthSpendMoney,
  2: (m) => m.spendCount ?? 0,
};

export function sortMonths(
  months: readonly MonthSpendList[],
  column: BillColumn,
  ascending: boolean,
): MonthSpendList[] {
  return stableSorted(months, billKeys[column], ascending);
}

export const noRecordsInMonthText = '所选月份还没有任何记录哦～';
