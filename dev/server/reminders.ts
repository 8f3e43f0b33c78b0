/*
 * Works out reminder dates on every read instead of storing them. A row holds its start date,
 * repeat text and finish count; presentReminder turns these into the next date, countdown and
 * status, and the handlers filter, sort and count the results. Finishing logs a row in
 * "remind_finish" and raises the count, which alone moves a repeating reminder on. A call is
 * matched by its exact method and path, then by two PUT patterns with an id; no match leaves it to
 * the generic collections.
 */
import { badRequest, notFound } from './envelope';
import { type Account, type DevStore, type JsonRecord, timestamp } from './store';

// What the real server computes for reminders: the next date of a repeating reminder, its countdown
// and status, the hub's statistics, the home carousel, finishing, the type catalogue and the calendar
// marks. Reminders are kept in the generic "remind" collection with a count of their finishes.

const dayMs = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day. The zero padding matters, because the sorting, month prefixes and
 * day comparisons below work on these texts as strings.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function parseDay(text: unknown): Date | undefined {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  // Built from its parts to get local midnight; passing the text to Date would read it as UTC and
  // could land on the day before.
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The step of a repeat text: days or months, or none for "不重复". */
export function repeatStep(repeat: unknown): { days?: number; months?: number } | undefined {
  const fixed: Record<string, { days?: number; months?: number }> = {
    每日一次: { days: 1 },
    每周一次: { days: 7 },
    每月一次: { months: 1 },
    每年一次: { months: 12 },
  };
  if (typeof repeat !== 'string') return undefined;
  if (fixed[repeat]) return fixed[repeat];
  // Takes the counted forms: "每2周一次" gives n = 2 and so 14 days. Years become months, so "每2年一次"
  // is 24 months.
  const m = /^每(\d+)([日周月年])一次$/.exec(repeat);
  if (!m) return undefined;
  const n = Number(m[1]);
  return { 日: { days: n }, 周: { days: 7 * n }, 月: { months: n }, 年: { months: 12 * n } }[m[2]];
}

/** The next date after `finishes` finishes. */
export function nextDate(start: Date, repeat: unknown, finishes: number): Date {
  const step = repeatStep(repeat);
  // A reminder without a repeat keeps its start date however often it is finished.
  if (!step || finishes === 0) return start;
  // Counted from the start date, not from the day of finishing, so a late finish doesn't shift the
  // rhythm: weekly from 2024-05-01 with 3 finishes gives 2024-05-22. Adding calendar days rather
  // than milliseconds keeps midnight across clock changes.
  if (step.days)
    return new Date(start.getFullYear(), start.getMonth(), start.getDate() + step.days * finishes);
  // Date carries months past December into the next year: November plus 3 months is February.
  return new Date(start.getFullYear(), start.getMonth() + (step.months ?? 0) * finishes, start.getDate());
}

/** A reminder as the app reads it, with "next_remind_date" and "prompt_message". */
export function presentReminder(rec: JsonRecord, today: Date): JsonRecord {
  const start = parseDay(rec.remind_start_date) ?? today;
  const finishes = Number(rec.finish_count ?? 0);
  // Only a one-off can be done; a repeating reminder always has a next date.
  const done = !repeatStep(rec.repeat) && finishes > 0;
  const next = nextDate(start, rec.repeat, finishes);
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // Whole days between two midnights. A day of 23 or 25 hours gives about 0.96 or 1.04, which
  // rounding brings back to 1.
  const days = Math.round((next.getTime() - midnight.getTime()) / dayMs);
  // 0 is done, 1 is today or later, 2 is overdue. The countdown loses its sign below, so status
  // tells the direction: a next date two days ago gives num 2 with status 2.
  const status = done ? 0 : days < 0 ? 2 : 1;
  return {
    ...rec,
    next_remind_date: dayText(next),
    alarm_calendar_id: rec.alarm_calendar_id ?? 'null',
    prompt_message: { unit: '天', num: Math.abs(days), status },
  };
}

/**
 * Ready-made types offered to every account. The keys must match those of categoryTexts, and the
 * home statistics count the entries as common types.
 */
const catalogue = {
  diary: ['喂药', '遛狗', '梳毛', '称体重'],
  clean: ['洗澡', '清理猫砂', '剪指甲'],
  goods: ['买猫粮', '买猫砂'],
  medical: ['打疫苗', '体内驱虫', '体外驱虫'],
  other: ['生日'],
};

const categoryTexts: Record<string, string> = {
  diary: '日常',
  clean: '清洁',
  goods: '购物',
  medical: '医疗',
  other: '其它',
};

export interface ReminderCtx {
  account: Account;
  body: { fields: Record<string, unknown> };
  query: Record<string, string>;
}

type Reply = { data: unknown; message?: string };

/**
 * The clock comes in as a function and is asked during each call, so a server running past
 * midnight moves to the new day.
 */
export function reminderHandlers(store: DevStore, today: () => Date) {
  // The filter makes a new array but keeps the row objects, so finishing and updating can write
  // straight to the row they find.
  const mine = (path: string, account: Account) => store.rows(path).filter((r) => r.uid === account.uid);
  const ofPet = (rows: JsonRecord[], name: string | undefined) =>
    !name || name === '所有宠物' || name === '所有' ? rows : rows.filter((r) => r.name === name);
  // These are presented copies: fit for sorting and replying, but a change to one doesn't reach
  // the stored row.
  const reminders = (account: Account, name?: string) =>
    ofPet(mine('remind', account), name).map((r) => presentReminder(r, today()));

  const fixed: Record<string, (ctx: ReminderCtx) => Reply> = {
    'GET remind_home': ({ account, query }) => {
      const list = reminders(account, query.name);
      const finished = ofPet(mine('remind_finish', account), query.name);
      const now = today();
      const month = (offset: number) => {
        // Day 1 keeps the step from overflowing: on 31 March, going back a month with day 31 would
        // land in March again. Offset -1 in January gives December of the year before.
        const d = new Date(now.getFullYear(), now.getMonth() + offset, 1);
        return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
      };
      const inMonth = (m: string) =>
        finished.filter((f) => String(f.remind_finish_date).startsWith(m)).length;
      const current = inMonth(month(0));
      const last = inMonth(month(-1));
      const status = (r: JsonRecord) => (r.prompt_message as { status: number; num: number }).status;
      // Overdue reminders can pass this too, as num has no sign, so the counts below pair it with
      // status 1.
      const near = (r: JsonRecord) => (r.prompt_message as { num: number }).num <= 3;
      const own = mine('remind_type', account).length;
      const common = Object.values(catalogue).flat().length;
      // Done one-offs count in the total but in none of the three states. The rate is the change
      // against last month: from 4 to 6 finishes gives status 1 and 50, from 4 to 3 gives 2 and
      // 25. With none last month it is 100, or 0 if this month has none either, which avoids
      // dividing by zero.
      return {
        data: [
          {
            remind_overview_items: {
              total_remind_count: list.length,
              unexpired_remind_count: list.filter((r) => status(r) === 1 && !near(r)).length,
              advent_remind_count: list.filter((r) => status(r) === 1 && near(r)).length,
              expired_remind_count: list.filter((r) => status(r) === 2).length,
              open_notification_remind_count: list.filter(
                (r) => !['', 'null'].includes(String(r.alarm_calendar_id)),
              ).length,
              close_notification_remind_count: list.filter((r) =>
                ['', 'null'].includes(String(r.alarm_calendar_id)),
              ).length,
            },
            remind_type_overview_items: {
              total_remind_type_count: own + common,
              custom_remind_type_count: own,
              common_remind_type_count: common,
            },
            remind_finish_overview_items: {
              total_remind_finish_count: finished.length,
              current_month_finish_count: current,
              compare_status: current === last ? 0 : current > last ? 1 : 2,
              compare_rate_number:
                last === 0 ? (current === 0 ? 0 : 100) : Math.round((Math.abs(current - last) / last) * 100),
            },
          },
        ],
      };
    },
    'GET remind_swiper': ({ account }) => ({
      data: reminders(account)
        .filter((r) => (r.prompt_message as { status: number }).status !== 0)
        .sort((a, b) => String(a.next_remind_date).localeCompare(String(b.next_remind_date)))
        .slice(0, 5),
    }),
    'POST remind_finish': ({ account, body }) => {
      const f = body.fields;
      const rec = mine('remind', account).find((r) => r.id === Number(f.remind_id));
      if (!rec) throw notFound('找不到对应的提醒信息');
      const rate = Number(f.notebook_rate);
      // A missing or non-numeric rate becomes NaN and is refused here, before anything is written.
      if (!Number.isFinite(rate) || rate < 1 || rate > 5) throw badRequest('完成度评分应为 1 到 5');
      // Must be taken before the count goes up: the log records the date being finished, not the
      // one after it.
      const shown = presentReminder(rec, today());
      const at = timestamp(store.now());
      store.rows('remind_finish').push({
        id: store.newId(),
        uid: account.uid,
        name: rec.name,
        remind_type: rec.remind_type,
        remind_time: `${shown.next_remind_date} ${rec.remind_start_time}`,
        repeat: rec.repeat,
        remind_finish_date: typeof f.finish_date === 'string' ? f.finish_date : dayText(today()),
        remind_finish_rate: rate,
        remark: typeof f.remark === 'string' ? f.remark : '',
        date: at.slice(0, 10),
        date_add: at,
        date_upd: at,
        remind_id: rec.id,
      });
      rec.finish_count = Number(rec.finish_count ?? 0) + 1;
      rec.date_upd = at;
      // Read again after the count went up, so a repeating reminder shows its new date and a
      // finished one-off drops out.
      return {
        data: reminders(account).filter((r) => (r.prompt_message as { status: number }).status !== 0),
        message: '确认完成成功',
      };
    },
    'GET remind_type': ({ account, query }) => {
      const own = mine('remind_type', account);
      if (query.category_type === 'my') {
        return {
          data: own.map((t) => ({ ...t, category: categoryTexts[String(t.category)] ?? t.category })),
        };
      }
      // Own names are added only for "all"; otherwise "my" is empty and just the catalogue is
      // offered.
      const my = query.category_type === 'all' ? own.map((t) => String(t.type_name)) : [];
      return { data: [{ my, ...catalogue }] };
    },
    'GET remind': ({ account, query }) => {
      const page = Math.max(1, Number(query.page ?? 1) || 1);
      // Missing, zero or unreadable gives 10; other values are held to 1 to 100, so -5 becomes 1.
      const size = Math.min(100, Math.max(1, Number(query.page_size ?? 10) || 10));
      const status = { 已逾期: 2, 将到期: 1, 未到期: 1 }[query.remind_status ?? ''];
      // "全部" keeps only reminders whose name is literally "全部", unlike "所有宠物", which keeps those
      // of every pet. All filters run before paging.
      const rows = reminders(account, query.name === '全部' ? undefined : query.name)
        .filter((r) => query.name !== '全部' || r.name === '全部')
        .filter((r) => !query.remind_date || r.next_remind_date === query.remind_date)
        .filter((r) => status === undefined || (r.prompt_message as { status: number }).status === status)
        .sort((a, b) => Number(b.id) - Number(a.id));
      const data = rows.slice((page - 1) * size, page * size);
      // An empty first page is a normal empty list; only a later page gets the message.
      return data.length === 0 && page > 1 ? { data, message: '无效页面' } : { data };
    },
    'GET pet/calendar_label': ({ account, query }) => {
      if (query.calendar_type !== '1') return { data: [] };
      const prefix = `${query.year}-${pad(Number(query.month))}`;
      const counts = new Map<string, number>();
      const add = (day: string) => counts.set(day, (counts.get(day) ?? 0) + 1);
      const todayText = dayText(today());
      for (const r of reminders(account, query.name)) {
        const day = String(r.next_remind_date);
        // From today on, a day counts the reminders due next on it; further repeats aren't
        // projected.
        if (day.startsWith(prefix) && day >= todayText) add(day);
      }
      for (const f of ofPet(mine('remind_finish', account), query.name)) {
        const day = String(f.remind_finish_date);
        // Days before today count finishes instead, so the two loops never add to the same day.
        if (day.startsWith(prefix) && day < todayText) add(day);
      }
      return { data: [...counts].map(([date, n]) => ({ date, label: String(n) })) };
    },
  };

  /** The handler of a reminder call, or none when the generic collections answer it. */
  return function match(method: string, path: string): ((ctx: ReminderCtx) => Reply) | undefined {
    const handler = fixed[`${method} ${path}`];
    if (handler) return handler;
    const remindUpdate = /^remind\/(\d+)$/.exec(path);
    if (method === 'PUT' && remindUpdate) {
      return ({ account, body }) => {
        const rec = mine('remind', account).find((r) => r.id === Number(remindUpdate[1]));
        if (!rec) throw notFound('找不到对应的提醒信息');
        // Only these keys can be overwritten, and only by texts, so a body can't change the owner
        // or the finish count. A key that isn't sent keeps its stored value.
        for (const key of [
          'name',
          'remind_type',
          'repeat',
          'remind_start_date',
          'remind_start_time',
          'remark',
        ]) {
          if (typeof body.fields[key] === 'string') rec[key] = body.fields[key];
        }
        // A save without an event id leaves the reminder without one.
        rec.alarm_calendar_id =
          typeof body.fields.alarm_calendar_id === 'string' ? body.fields.alarm_calendar_id : 'null';
        rec.is_edit = true;
        rec.date_upd = timestamp(store.now());
        return { data: [presentReminder(rec, today())], message: '更新提醒成功' };
      };
    }
    const finishUpdate = /^remind_finish\/(\d+)$/.exec(path);
    if (method === 'PUT' && finishUpdate) {
      return ({ account, body }) => {
        // The id in this path is that of the reminder, not of a finish record.
        const rec = mine('remind', account).find((r) => r.id === Number(finishUpdate[1]));
        if (!rec) throw notFound('找不到对应的提醒信息');
        // A missing id is stored as the text "null", which the home statistics count as
        // notification off.
        rec.alarm_calendar_id = String(body.fields.alarm_calendar_id ?? 'null');
        return { data: [], message: '更新成功' };
      };
    }
    return undefined;
  };
}
