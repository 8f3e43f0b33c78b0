import { Decimal } from 'decimal.js';

import { badRequest } from './envelope';
import type { FeatureHandlers } from './kit';
import type { JsonRecord } from './store';

// The spending ledger's own calls: the overview of a period, the yearly bill, the filtered list and the
// remark search, computed from the stored records of the generic "spend" collection. A new record is
// checked as the real server checks it before the collection stores it.

const categories: [key: string, name: string][] = [
  ['main_food', '主粮'],
  ['can', '罐头'],
  ['snack_food', '零食'],
  ['fresh', '生鲜'],
  ['nutrition', '营养品'],
  ['milk', '奶制品'],
  ['drug', '药品'],
  ['medical', '医疗'],
  ['deworm', '驱虫用品'],
  ['wash', '洗护清洁'],
  ['daily_user', '日常用品'],
  ['other', '其它'],
];
const keyOfName = new Map(categories.map(([key, name]) => [name, key]));
const keys = new Set(categories.map(([key]) => key));

/** A record's category as a key; the records carry the Chinese name. */
function categoryKey(type: unknown): string {
  const text = String(type ?? '');
  return keyOfName.get(text) ?? (keys.has(text) ? text : 'other');
}

const allPets = '所有宠物';
const allOf = '全部';
const pageSize = 10;

/** "所有宠物" is every record; any other name (also "全部", the spendings of all pets) its own. */
function ofPet(records: JsonRecord[], name: string | undefined): JsonRecord[] {
  return name === undefined || name === '' || name === allPets
    ? records
    : records.filter((r) => r.name === name);
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const money = (r: JsonRecord) => new Decimal(typeof r.spend_money === 'number' ? r.spend_money : 0);
const sum = (records: JsonRecord[]) => records.reduce((total, r) => total.plus(money(r)), new Decimal(0));

function intQuery(query: Record<string, string>, key: string, min: number, max: number): number {
  const raw = query[key] ?? '';
  const n = Number(raw);
  if (!/^\d+$/.test(raw) || n < min || n > max) throw badRequest(`参数 ${key} 格式不正确`);
  return n;
}

/** The overview of one period: "category" 0 all time, 1 the year, 2 the month. */
export function spendHome(records: JsonRecord[], query: Record<string, string>): JsonRecord {
  const mode = intQuery(query, 'category', 0, 2);
  const year = intQuery(query, 'year', 1970, 9999);
  const month = intQuery(query, 'month', 1, 12);
  const prefix = mode === 0 ? '' : mode === 1 ? `${year}-` : `${year}-${pad2(month)}-`;
  const shown = ofPet(records, query.name).filter((r) => String(r.spend_date ?? '').startsWith(prefix));
  const total = sum(shown);
  const groups = categories
    .map(([key]) => {
      const rows = shown.filter((r) => categoryKey(r.spend_type) === key);
      return { key, rows, money: sum(rows) };
    })
    .filter((g) => g.rows.length > 0);
  const top = groups.reduce((max, g) => Decimal.max(max, g.money), new Decimal(0));
  return {
    total_spend_money: total.toNumber(),
    total_spend_count: shown.length,
    spend_category: groups.map((g) => ({
      spend_type: g.key,
      spend_money: g.money.toNumber(),
      spend_rate: total.isZero() ? 0 : g.money.div(total).times(100).round().toNumber(),
      spend_count: g.rows.length,
      spend_category_rate: top.isZero() ? 0 : g.money.div(top).toNumber(),
    })),
  };
}

/** The twelve months of one year. */
export function spendBill(records: JsonRecord[], query: Record<string, string>): JsonRecord {
  const year = intQuery(query, 'spend_year', 1970, 9999);
  const shown = ofPet(records, query.name).filter((r) => String(r.spend_date ?? '').startsWith(`${year}-`));
  return {
    total_spend_money: sum(shown).toNumber(),
    total_spend_count: shown.length,
    month_spend_list: Array.from({ length: 12 }, (_, i) => {
      const rows = shown.filter((r) => String(r.spend_date ?? '').startsWith(`${year}-${pad2(i + 1)}-`));
      return { month_spend_money: sum(rows).toNumber(), spend_count: rows.length, spend_month: i + 1 };
    }),
  };
}

/** A record as the app reads it, with the year and month of its date. */
function present(r: JsonRecord): JsonRecord {
  const match = /^(\d{4})-(\d{2})/.exec(String(r.spend_date ?? ''));
  return match ? { ...r, spend_year: Number(match[1]), spend_month: Number(match[2]) } : r;
}

function page(rows: JsonRecord[], query: Record<string, string>, emptyText: string) {
  const at = query.page === undefined ? 1 : intQuery(query, 'page', 1, 100000);
  const size = query.page_size === undefined ? pageSize : intQuery(query, 'page_size', 1, 100);
  const sorted = [...rows].sort(
    (a, b) =>
      String(b.spend_date ?? '').localeCompare(String(a.spend_date ?? '')) || Number(b.id) - Number(a.id),
  );
  const data = sorted.slice((at - 1) * size, at * size).map(present);
  if (data.length > 0) return { data };
  // Past the last page the real server answers with an empty list and this message.
  return { data, message: at > 1 ? '无效页面' : emptyText };
}

/** The list under its three filters: the pet, the category name and "全部", a year or a month. */
export function spendList(records: JsonRecord[], query: Record<string, string>) {
  const type = query.spend_type ?? allOf;
  const date = query.spend_date ?? allOf;
  if (date !== allOf && !/^\d{4}(-\d{2})?$/.test(date)) throw badRequest('参数 spend_date 格式不正确');
  const rows = ofPet(records, query.spend_pet).filter(
    (r) =>
      (type === allOf || r.spend_type === type || categoryKey(r.spend_type) === type) &&
      (date === allOf || String(r.spend_date ?? '').startsWith(`${date}-`)),
  );
  return page(rows, query, '还没有花费记录哦');
}

/** The records whose remark holds the keyword. */
export function spendSearch(records: JsonRecord[], query: Record<string, string>) {
  const keyword = (query.keyword ?? '').trim().toLowerCase();
  if (keyword === '') return { data: [], message: '搜索内容不能为空' };
  const rows = records.filter((r) =>
    String(r.remark ?? '')
      .toLowerCase()
      .includes(keyword),
  );
  return page(rows, query, '没有找到相关的花费记录');
}

/** The checks of a new or changed record's fields; a refusal names the first fault. */
export function checkSpendFields(fields: Record<string, unknown>): void {
  const text = (key: string) => {
    const value = fields[key];
    return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  };
  if (text('name') === '') throw badRequest('宠物名字不能为空');
  if (!keyOfName.has(text('spend_type')) && !keys.has(text('spend_type'))) {
    throw badRequest('花费类型不正确');
  }
  const day = text('spend_date');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || Number.isNaN(new Date(`${day}T00:00:00`).getTime())) {
    throw badRequest('花费时间格式不正确');
  }
  const amount = text('spend_money');
  if (!/^\d+(\.\d+)?$/.test(amount) || !Number.isFinite(Number(amount))) {
    throw badRequest('花费金额不正确');
  }
  if (text('remark').length > 30) throw badRequest('备注不能超过30个字');
}

export const spendHandlers: FeatureHandlers = (kit) => {
  const mine = (uid: number) => kit.store.rows('spend').filter((r) => r.uid === uid);
  return {
    'GET spend_home': ({ account, query }) => ({ data: [spendHome(mine(account.uid), query)] }),
    'GET spend_bill': ({ account, query }) => ({ data: [spendBill(mine(account.uid), query)] }),
    'GET spend': ({ account, query }) => spendList(mine(account.uid), query),
    'GET spend_search': ({ account, query }) => spendSearch(mine(account.uid), query),
    'POST spend': async (ctx) => {
      checkSpendFields(ctx.body.fields);
      return kit.create('spend', ctx);
    },
  };
};
