import { badRequest } from './envelope';
import { type Ctx, type FeatureHandlers, intParam } from './kit';
import { isAllValue } from './resources';
import { type JsonRecord, timestamp } from './store';

// The supplies inventory: every item's status and countdown, worked out from its dates on each reply,
// the overview's statistics, the list with its status filter and sort orders, and the keyword search.

const path = 'user/product';

/** The twelve types by the name records carry, with the key the statistics use. */
const typeKeys: Record<string, string> = {
  肉肉: 'fresh',
  营养剂: 'nutrition',
  奶制品: 'milk',
  医药用品: 'drug',
  驱虫用品: 'deworm',
  主粮罐头: 'main_food',
  零食冻干: 'snack_food',
  洗护用品: 'wash',
  日常用品: 'daily_user',
  个人物品: 'personal_product',
  美妆用品: 'beauty_product',
  其它: 'other',
};

type Status = 'unexpired_product_count' | 'impending_product_count' | 'expire_product_count' | 'is_use_count';

const statusLabels: Record<Status, string> = {
  unexpired_product_count: '未过期',
  impending_product_count: '将到期',
  expire_product_count: '已过期',
  is_use_count: '已使用',
};
const statuses = Object.keys(statusLabels) as Status[];

const orders = new Set(['-id', 'id', '-product_expiration_date', 'product_expiration_date']);

const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Days of a "yyyy-MM-dd" text since the epoch, counted in calendar days; NaN when it is no date. */
function dayNumber(text: unknown): number {
  const m = typeof text === 'string' ? datePattern.exec(text) : null;
  if (!m) return NaN;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const back = new Date(ms);
  if (back.getUTCDate() !== Number(m[3]) || back.getUTCMonth() !== Number(m[2]) - 1) return NaN;
  return ms / 86_400_000;
}

/**
 * Used up first; expired once the expiry date has passed; within its warning days from the reminder
 * date on; ahead before that (the home reply counts the same way).
 */
export function productStatus(rec: JsonRecord, today: string): Status {
  if (rec.is_used === true) return 'is_use_count';
  const day = dayNumber(today);
  if (dayNumber(rec.product_expiration_date) < day) return 'expire_product_count';
  if (dayNumber(rec.product_remind_date) <= day) return 'impending_product_count';
  return 'unexpired_product_count';
}

/** An item as the app reads it: its stored fields and its countdown ("status" 1: expired). */
export function presentProduct(rec: JsonRecord, now: Date): JsonRecord {
  const today = timestamp(now.getTime()).slice(0, 10);
  const left = dayNumber(rec.product_expiration_date) - dayNumber(today);
  const expired = left < 0;
  return {
    alarm_calendar_id: '',
    remark: '',
    ...rec,
    days_expiration_message: {
      unit: '天',
      num: Number.isFinite(left) ? Math.abs(left) : 0,
      status: expired ? 1 : 0,
    },
  };
}

/** The checks a real server makes on a new item before storing it. */
function checkNewItem(fields: Record<string, unknown>): void {
  const text = (key: string) => (typeof fields[key] === 'string' ? (fields[key] as string).trim() : '');
  if (text('product_name') === '') throw badRequest('物品名称不能为空');
  if (!/^\d+$/.test(text('product_count')) || Number(text('product_count')) < 1) {
    throw badRequest('物品数量应为正整数');
  }
  if (!(text('product_type') in typeKeys)) throw badRequest('未知的物品类型');
  for (const key of ['product_manufacture_date', 'product_expiration_date', 'product_remind_date']) {
    if (Number.isNaN(dayNumber(text(key)))) throw badRequest(`参数 ${key} 应为日期`);
  }
  if (dayNumber(text('product_expiration_date')) <= dayNumber(text('product_manufacture_date'))) {
    throw badRequest('过期日期应晚于生产日期');
  }
  const days = Number(text('days_from_expiration'));
  if (!Number.isInteger(days) || days < 1 || days > 100) throw badRequest('到期提醒时间应为 1 到 100 天');
}

export const productHandlers: FeatureHandlers = (kit) => {
  const own = (ctx: Ctx) => kit.store.rows(path).filter((r) => r.uid === ctx.account.uid);
  const today = () => timestamp(kit.today().getTime()).slice(0, 10);

  function page(ctx: Ctx, rows: JsonRecord[], emptyMessage: string) {
    const number = intParam(ctx.query, 'page', 1, 100000);
    const size = intParam(ctx.query, 'page_size', 10, 100);
    const data = rows.slice((number - 1) * size, number * size).map((r) => presentProduct(r, kit.today()));
    if (data.length > 0) return { data };
    // Past the last page the real server answers with an empty list and this message.
    return { data, message: number > 1 ? '无效页面' : emptyMessage };
  }

  function sorted(rows: JsonRecord[], order: string): JsonRecord[] {
    const key = order.replace(/^-/, '');
    const sign = order.startsWith('-') ? -1 : 1;
    const value = (r: JsonRecord) => (key === 'id' ? Number(r.id) : String(r[key] ?? ''));
    return [...rows].sort((a, b) => {
      const x = value(a);
      const y = value(b);
      return sign * (x < y ? -1 : x > y ? 1 : Number(a.id) - Number(b.id));
    });
  }

  return {
    'GET user/product_home': (ctx) => {
      const type = ctx.query.product_type ?? '';
      if (!isAllValue(type) && !(type in typeKeys)) throw badRequest('未知的物品类型');
      const rows = own(ctx).filter((r) => isAllValue(type) || r.product_type === type);
      const day = today();
      const counts = Object.fromEntries(statuses.map((s) => [s, 0])) as Record<Status, number>;
      for (const r of rows) counts[productStatus(r, day)]++;
      const total = rows.length;
      const categories = Object.entries(typeKeys)
        .map(([name, key]) => ({ key, count: rows.filter((r) => r.product_type === name).length }))
        .filter((c) => c.count > 0)
        .map((c) => ({
          product_type_en: c.key,
          product_category_count: c.count,
          product_category_rate: c.count / total,
        }));
      const pie = statuses
        .filter((s) => counts[s] > 0)
        .map((s) => ({
          product_status_en: s,
          product_status_count: counts[s],
          product_status_rate: Math.round((counts[s] * 100) / total),
        }));
      return {
        data: [
          {
            total_product_count: total,
            ...counts,
            product_category_list: categories,
            product_pie_list: pie,
          },
        ],
      };
    },
    'GET user/product': (ctx) => {
      const type = ctx.query.product_type ?? '全部类型';
      const status = ctx.query.product_status ?? '全部';
      const order = ctx.query.product_order ?? '-id';
      if (!orders.has(order)) throw badRequest('未知的排序方式');
      const wanted = statuses.find((s) => statusLabels[s] === status);
      if (!isAllValue(status) && !wanted) throw badRequest('未知的物品状态');
      const day = today();
      const rows = own(ctx).filter(
        (r) => (isAllValue(type) || r.product_type === type) && (!wanted || productStatus(r, day) === wanted),
      );
      return page(ctx, sorted(rows, order), '暂无物品数据');
    },
    'GET user/product_search': (ctx) => {
      const keyword = (ctx.query.keyword ?? '').trim();
      const rows = own(ctx).filter((r) =>
        ['product_type', 'product_name', 'remark'].some((k) => String(r[k] ?? '').includes(keyword)),
      );
      return page(ctx, sorted(rows, '-id'), '没有找到相关物品');
    },
    'POST user/product': async (ctx) => {
      checkNewItem(ctx.body.fields);
      return kit.create(path, ctx);
    },
  };
};
