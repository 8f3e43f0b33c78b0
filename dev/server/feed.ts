/*
 * Counts feeding records for the hub and for the calendar. Both exported functions first narrow
 * the records to one pet, then compare dates as text by their year and month prefix. They keep
 * nothing between calls and leave the records unchanged.
 */
import { badRequest } from './envelope';
import { isAllValue } from './resources';
import type { JsonRecord } from './store';

// The feeding hub's statistics and the feeding calendar's marks, computed from the stored records.

const pad = (n: number) => String(n).padStart(2, '0');
const monthKey = (year: number, month: number) => `${year}-${pad(month)}`;

/**
 * Without a name, or with one that stands for all pets, the caller's own array comes back, not a
 * copy.
 */
function ofPet(records: JsonRecord[], name: string | undefined): JsonRecord[] {
  return name === undefined || isAllValue(name) ? records : records.filter((r) => r.name === name);
}

const count = (records: JsonRecord[], key: string, value: string) =>
  records.filter((r) => r[key] === value).length;

export function feedHome(records: JsonRecord[], name: string | undefined, now: Date): JsonRecord {
  const mine = ofPet(records, name);
  const thisMonth = monthKey(now.getFullYear(), now.getMonth() + 1);
  // Month -1 rolls back to December of the year before. Day 1 matters: 31 March minus one month
  // would land in March again.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const lastMonth = monthKey(before.getFullYear(), before.getMonth() + 1);
  // A record without a date counts in the total but in no month.
  const inMonth = (key: string) => mine.filter((r) => String(r.feed_date ?? '').startsWith(`${key}-`)).length;
  // The order matters, as the reply picks these counts by index.
  const types = ['全天', '早餐', '中餐', '晚餐', '加餐'].map((t) => count(mine, 'feed_type', t));
  return {
    feed_overview_items: {
      feed_total_count: mine.length,
      current_month_feed_count: inMonth(thisMonth),
      last_month_feed_count: inMonth(lastMonth),
    },
    feed_appetite_items: {
      feed_good_total_count: count(mine, 'feed_appetite', '很好'),
      feed_general_total_count: count(mine, 'feed_appetite', '一般'),
      feed_bad_total_count: count(mine, 'feed_appetite', '极差'),
    },
    feed_type_items: {
      feed_max_total_count: Math.max(0, ...types),
      feed_day_total_count: types[0],
      feed_breakfast_total_count: types[1],
      feed_lunch_total_count: types[2],
      feed_dinner_total_count: types[3],
      feed_extra_total_count: types[4],
    },
  };
}

function monthParam(query: Record<string, string>, key: string, max: number): number {
  const raw = query[key] ?? '';
  const n = Number(raw);
  // The pattern refuses '', '1.5' and '1e1', which Number alone would convert; '03' passes as 3.
  if (!/^\d+$/.test(raw) || n < 1 || n > max) throw badRequest(`参数 ${key} 格式不正确`);
  return n;
}

export function feedCalendar(records: JsonRecord[], query: Record<string, string>): JsonRecord[] {
  const key = monthKey(monthParam(query, 'year', 9999), monthParam(query, 'month', 12));
  const days = new Map<string, number>();
  for (const r of ofPet(records, query.name)) {
    const day = String(r.feed_date ?? '');
    if (day.startsWith(`${key}-`)) days.set(day, (days.get(day) ?? 0) + 1);
  }
  // Each day occurs once, so sorting the pairs as text orders them by date. Days without a record
  // are left out.
  return [...days.entries()].sort().map(([feed_date, feed_count]) => ({ feed_date, feed_count }));
}
