/*
 * Answers the diary's requests from stored rows. The handlers at the end narrow the rows to the
 * signed-in account, then pass them to the functions above, which work on plain arrays and rely on
 * the caller for ownership. One shared lookup turns a type name into its category, so the hub's
 * counts and the list's filter agree on where an entry belongs. Lists are filtered and sorted in
 * full before a page is cut from them, and new entries and types are checked before they are
 * stored.
 */
import { badRequest } from './envelope';
import type { FeatureHandlers } from './kit';
import { reminderHandlers } from './reminders';
import { isAllValue } from './resources';
import { type Account, type JsonRecord, timestamp } from './store';

// What the real server computes for the diary: the hub's figures, the list filtered by category or
// type, the keyword search, the type catalogue with the user's own types, and the calendar's marks.
// Entries are kept in the generic "notebook" collection, own types in "notebook_type".

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `month` counts from 1. The padding matters because the result is matched as a prefix of stored
 * dates: 2024 and 3 give "2024-03".
 */
const monthKey = (year: number, month: number) => `${year}-${pad(month)}`;
/**
 * Sorting and the month filters compare dates as text, which works only with this fixed-width,
 * zero-padded shape.
 */
const datePattern = /^\d{4}-\d{2}-\d{2}$/;

/** The seven categories: the key the app sends, the name it shows, the public types of each. */
export const diaryCategories: { key: string; name: string; types: string[] }[] = [
  { key: 'important_matter', name: '大事记', types: ['随手记', '到家纪念日', '生日', '绝育'] },
  { key: 'clean_equipment', name: '清洁用具', types: ['打扫消毒', '换猫砂', '清洗食盆'] },
  { key: 'hair_care', name: '毛发护理', types: ['洗澡', '梳毛', '剪指甲', '清洁耳朵', '刷牙'] },
  { key: 'vaccine', name: '疫苗', types: ['打疫苗', '狂犬疫苗'] },
  { key: 'deworm', name: '驱虫', types: ['体内驱虫', '体外驱虫'] },
  { key: 'abnormal', name: '异常', types: ['呕吐', '腹泻', '用药'] },
  { key: 'other', name: '其它', types: ['喂食', '喂罐头', '喂零食', '称重'] },
];
const commonUse = ['随手记', '喂食', '称重'];
const typeNameLimit = 12;

/**
 * Newest date first; entries of the same day compare as 0 and fall through to the id, higher id
 * first. A missing date counts as "" and sorts last.
 */
const byDateThenId = (a: JsonRecord, b: JsonRecord) =>
  String(b.notebook_date ?? '').localeCompare(String(a.notebook_date ?? '')) || Number(b.id) - Number(a.id);

/** The category name of a type: the user's own types first, then the public ones; "其它" otherwise. */
export function categoryOfType(type: unknown, ownTypes: readonly JsonRecord[]): string {
  // An own type holds a category key, not a name, so both paths end in the same key-to-name step:
  // "洗澡" gives hair_care, then "毛发护理". An unknown type or key ends as "其它".
  const own = ownTypes.find((t) => t.type_name === type);
  const key = own ? String(own.category) : diaryCategories.find((c) => c.types.includes(String(type)))?.key;
  return diaryCategories.find((c) => c.key === key)?.name ?? '其它';
}

/**
 * Without a pet filter this returns the caller's own array, not a copy, so filter or copy it
 * before sorting in place.
 */
function ofPet(entries: JsonRecord[], name: string | undefined): JsonRecord[] {
  return name === undefined || isAllValue(name) ? entries : entries.filter((e) => e.name === name);
}

/** The hub's figures of one pet or, for "所有宠物", of every pet. */
export function notebookHome(
  entries: JsonRecord[],
  ownTypes: JsonRecord[],
  name: string | undefined,
  now: Date,
): JsonRecord {
  const mine = ofPet(entries, name);
  // In January the month index becomes -1, which Date rolls back to December of the previous year.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const inMonth = (key: string) =>
    mine.filter((e) => String(e.notebook_date ?? '').startsWith(`${key}-`)).length;
  const current = inMonth(monthKey(now.getFullYear(), now.getMonth() + 1));
  const last = inMonth(monthKey(before.getFullYear(), before.getMonth() + 1));
  // Each entry falls in exactly one category, so the counts add up to the number of entries. Empty
  // categories are dropped, and the largest comes first, which the next step depends on.
  const counts = diaryCategories
    .map((c) => ({
      name: c.name,
      count: mine.filter((e) => categoryOfType(e.notebook_type, ownTypes) === c.name).length,
    }))
    .filter((c) => c.count > 0)
    .sort((a, b) => b.count - a.count);
  const top = counts[0]?.count ?? 0;
  // With 6 entries this month and 4 last month the status is 1 (up) and the rate 50; 2 means down,
  // 0 unchanged. A rise from zero is reported as 100 to avoid dividing by zero. Bars are scaled to
  // the largest category, rates to the total: counts of 6 and 4 give rates 60 and 40, bars 1 and
  // about 0.67.
  return {
    notebook_overview_items: {
      notebook_total_count: mine.length,
      current_month_notebook_count: current,
      compare_status: current === last ? 0 : current > last ? 1 : 2,
      compare_rate_number:
        last === 0 ? (current === 0 ? 0 : 100) : Math.round((Math.abs(current - last) / last) * 100),
    },
    notebook_category_list: counts.map((c) => ({
      notebook_type_category: c.name,
      notebook_type_category_count: c.count,
      notebook_category_rate: Math.round((c.count / mine.length) * 100),
      notebook_category_bar_rate: top === 0 ? 0 : c.count / top,
    })),
  };
}

/** The list's filters: pet, a year, month or day, and a category or a type name. */
export function filterEntries(
  entries: JsonRecord[],
  ownTypes: JsonRecord[],
  query: Record<string, string>,
): JsonRecord[] {
  // Matched as a prefix, so "2024", "2024-03" and "2024-03-05" select a year, a month and a day
  // with the same test.
  const date = query.notebook_date ?? '';
  // May hold a type name or a category name: "打疫苗" matches that type alone, "疫苗" every type in the
  // category.
  const category = query.notebook_type_category ?? '';
  return ofPet(entries, query.name)
    .filter((e) => isAllValue(date) || String(e.notebook_date ?? '').startsWith(date))
    .filter(
      (e) =>
        isAllValue(category) ||
        e.notebook_type === category ||
        categoryOfType(e.notebook_type, ownTypes) === category,
    )
    .sort(byDateThenId);
}

/** The entries whose content, title or type holds the keyword. */
export function searchEntries(entries: JsonRecord[], keyword: string): JsonRecord[] {
  const word = keyword.trim();
  // Every string includes "", so without this exit a blank keyword would match nearly the whole
  // diary.
  if (word === '') return [];
  return entries
    .filter((e) =>
      [e.content, e.title, e.notebook_type].some((v) => typeof v === 'string' && v.includes(word)),
    )
    .sort(byDateThenId);
}

/** The catalogue: "all_v2" with the user's own types in their categories, "common_v2" the public one. */
export function typeCatalogue(categoryType: string, ownTypes: JsonRecord[]): JsonRecord {
  const withOwn = categoryType === 'all_v2';
  const lists = Object.fromEntries(
    diaryCategories.map((c) => [
      c.key,
      [
        ...c.types,
        ...(withOwn ? ownTypes.filter((t) => t.category === c.key).map((t) => String(t.type_name)) : []),
      ],
    ]),
  );
  return { ...lists, category_list: [], common_use: withOwn ? commonUse : [] };
}

/** The diary marks of one month: each day with entries, labelled with their number. */
export function diaryMarks(entries: JsonRecord[], query: Record<string, string>): JsonRecord[] {
  const year = Number(query.year);
  const month = Number(query.month);
  // The raw texts are tested too, because Number alone would accept forms such as "1e1" or turn
  // blanks into 0. Both "3" and "03" pass as March.
  if (!/^\d+$/.test(query.year ?? '') || !/^\d+$/.test(query.month ?? '') || month < 1 || month > 12) {
    throw badRequest('参数 year 或 month 格式不正确');
  }
  const prefix = `${monthKey(year, month)}-`;
  const days = new Map<string, number>();
  for (const e of ofPet(entries, query.name)) {
    const day = String(e.notebook_date ?? '');
    if (day.startsWith(prefix)) days.set(day, (days.get(day) ?? 0) + 1);
  }
  // The default sort compares each pair as text, "date,count". The dates are unique map keys of
  // one width, so they alone decide the order.
  return [...days.entries()].sort().map(([date, n]) => ({ date, label: String(n) }));
}

function page(rows: JsonRecord[], query: Record<string, string>) {
  // Text that is no number, and 0, fall back to 1; negative pages are raised to 1. Page 2 of size
  // 10 takes rows 10 to 19, counted from 0.
  const number = Math.max(1, Number(query.page ?? 1) || 1);
  const size = Math.min(100, Math.max(1, Number(query.page_size ?? 10) || 10));
  const data = rows.slice((number - 1) * size, number * size);
  return data.length === 0 && number > 1 ? { data, message: '无效页面' } : { data };
}

export const notebookHandlers: FeatureHandlers = (kit) => {
  // The filter yields a new array, so adding to it would not store anything; new rows must be
  // pushed to `kit.store.rows(path)` itself, as the type handler below does.
  const mine = (path: string, account: Account) => kit.store.rows(path).filter((r) => r.uid === account.uid);
  const entries = (account: Account) => mine('notebook', account);
  const ownTypes = (account: Account) => mine('notebook_type', account);
  const reminderCall = reminderHandlers(kit.store, kit.today);

  return {
    'GET notebook_home': ({ account, query }) => ({
      data: [notebookHome(entries(account), ownTypes(account), query.name, kit.today())],
    }),
    'GET notebook': ({ account, query }) =>
      page(filterEntries(entries(account), ownTypes(account), query), query),
    'POST notebook': async (ctx) => {
      const f = ctx.body.fields;
      if (typeof f.name !== 'string' || !kit.petByName(ctx.account, f.name)) throw badRequest('宠物不存在');
      if (typeof f.notebook_type !== 'string' || f.notebook_type.trim() === '') {
        throw badRequest('日记类型不能为空');
      }
      if (typeof f.notebook_date !== 'string' || !datePattern.test(f.notebook_date)) {
        throw badRequest('日记日期格式不正确');
      }
      if (typeof f.content !== 'string' || f.content.trim() === '') throw badRequest('日记内容不能为空');
      // Awaited so that the reply can be spread first and its message then replaced.
      const reply = await kit.create('notebook', ctx);
      // The server answers an add with the edit's text.
      return { ...reply, message: '更新日记成功' };
    },
    'GET notebook_search': ({ account, query }) =>
      page(searchEntries(entries(account), query.keyword ?? ''), query),
    'GET notebook_type': ({ account, query }) => {
      const own = ownTypes(account);
      // Own types are listed with the category's display name in place of the stored key.
      if (query.category_type === 'my') {
        return {
          data: own.map((t) => ({
            id: t.id,
            category: diaryCategories.find((c) => c.key === t.category)?.name ?? t.category,
            type_name: t.type_name,
            date: t.date,
          })),
        };
      }
      if (query.category_type !== 'all_v2' && query.category_type !== 'common_v2') {
        throw badRequest('参数 category_type 不正确');
      }
      return { data: [typeCatalogue(query.category_type, own)] };
    },
    'POST notebook_type': ({ account, body }) => {
      const category = String(body.fields.category ?? '');
      const name = typeof body.fields.type_name === 'string' ? body.fields.type_name.trim() : '';
      if (!diaryCategories.some((c) => c.key === category)) throw badRequest('分类不存在');
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
      // character.
      if (name === '' || [...name].length > typeNameLimit) throw badRequest('日记类型应为 1 到 12 个字');
      // Types are looked up by name alone, so a name may not repeat a public type or another of
      // this account's own. Other accounts may use the same name.
      const taken =
        diaryCategories.some((c) => c.types.includes(name)) ||
        ownTypes(account).some((t) => t.type_name === name);
      if (taken) throw badRequest('该日记类型已存在');
      const at = timestamp(kit.store.now());
      kit.store.rows('notebook_type').push({
        id: kit.store.newId(),
        uid: account.uid,
        category,
        type_name: name,
        date: at.slice(0, 10),
      });
      return { data: [], message: '新增日记类型成功' };
    },
    'GET pet/calendar_label': (ctx) => {
      if (ctx.query.calendar_type === '2') return { data: diaryMarks(entries(ctx.account), ctx.query) };
      // The reminder calendar's marks stay with the reminders.
      const reminders = reminderCall('GET', 'pet/calendar_label');
      return reminders ? reminders(ctx) : { data: [] };
    },
  };
};
