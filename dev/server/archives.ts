/*
 * Serves a pet archive from one rule table: each row gives a kind of record its POST and GET
 * routes, its input checks and its tile in the summary. A POST gathers the account's pet names,
 * runs the checks, and only then hands the record to the kit's generic create, so a refusal stores
 * nothing. The summary reads the same rows back, limited to the account's uid, and works out
 * counts, spend and the latest record on each request. Pregnancy diary entries sit outside the
 * table with a handler pair of their own.
 */
import { badRequest } from './envelope';
import type { FeatureHandlers } from './kit';
import { isAllValue } from './resources';
import type { Account, JsonRecord } from './store';

// The archive hub's summary, and the checks the server makes on a new archive record before the
// generic collection stores it: the pet is the user's own, the required values are there, the day
// is a real one and the spend a number in range.

interface KindRule {
  /**
   * Doubles as path segment and field prefix: 'wash' gives the route pet/wash, the fields
   * wash_date and wash_spend, and the summary key wash_items.
   */
  kind: string;
  /** Texts a new record must carry. */
  required: string[];
  /** The key shown as the tile's type. */
  typeKey: string;
  /**
   * When false, the spend check is skipped and a new record may leave the spend out.
   */
  hasSpend: boolean;
}

const kinds: KindRule[] = [
  {
    kind: 'medical',
    required: ['medical_date', 'medical_disease', 'medical_diagnosis', 'medical_treatment'],
    typeKey: 'medical_disease',
    hasSpend: true,
  },
  {
    kind: 'examination',
    required: ['examination_type', 'examination_date'],
    typeKey: 'examination_type',
    hasSpend: true,
  },
  { kind: 'vaccine', required: ['vaccine_type', 'vaccine_date'], typeKey: 'vaccine_type', hasSpend: true },
  {
    kind: 'deworm',
    required: ['deworm_type', 'deworm_date', 'deworm_brand'],
    typeKey: 'deworm_type',
    hasSpend: true,
  },
  { kind: 'wash', required: ['wash_type', 'wash_date'], typeKey: 'wash_type', hasSpend: true },
  { kind: 'pregnant', required: ['mating_date', 'pre_production_date'], typeKey: '', hasSpend: false },
];

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Date rolls impossible days over instead of failing, so the parts are read back and compared:
 * 2023-02-30 becomes 2 March and the month no longer matches. Years below 0100 fail too, because
 * Date maps 0 to 99 onto the 1900s.
 */
function isRealDay(text: string): boolean {
  if (!dayPattern.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/** Refuses a new record the real server would not store. */
export function checkArchiveRecord(
  rule: KindRule,
  fields: Record<string, unknown>,
  petNames: string[],
): void {
  const name = typeof fields.name === 'string' ? fields.name.trim() : '';
  if (!petNames.includes(name)) throw badRequest('宠物不存在');
  for (const key of rule.required) {
    const value = fields[key];
    if (typeof value !== 'string' || value.trim() === '') throw badRequest(`缺少参数 ${key}`);
  }
  // These dates may be absent or empty here; the ones a kind needs were already demanded by the
  // loop above.
  for (const key of [`${rule.kind}_date`, 'mating_date', 'pre_production_date', 'production_date']) {
    const day = fields[key];
    if (typeof day === 'string' && day !== '' && !isRealDay(day)) throw badRequest('日期格式不正确');
  }
  if (rule.hasSpend) {
    const spend = Number(String(fields[`${rule.kind}_spend`] ?? '').trim());
    // The blank test is needed as well as the number test, because Number('') is 0 and a missing
    // spend would pass as free.
    if (String(fields[`${rule.kind}_spend`] ?? '').trim() === '' || !Number.isFinite(spend)) {
      throw badRequest('请输入正确的花费');
    }
    // Zero is accepted and 99999 itself is not.
    if (spend < 0 || spend >= 99999) throw badRequest('花费超出范围');
  }
}

const typeOf = (rule: KindRule, latest: JsonRecord) =>
  rule.kind === 'pregnant'
    ? latest.is_production === true
      ? '已生产'
      : '孕育中'
    : String(latest[rule.typeKey] ?? '') || '已记录';

/**
 * A spend that is not a finite number counts as 0, so one such row cannot turn the tile's total
 * into NaN or joined text.
 */
const spendOf = (r: JsonRecord, kind: string) => {
  const v = r[`${kind}_spend`];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
};

/** The hub's six tiles for one pet, or every pet for "所有宠物". */
export function archiveHome(rows: (kind: string) => JsonRecord[], name: string): JsonRecord {
  const ofPet = (kind: string) => rows(kind).filter((r) => isAllValue(name) || r.name === name);
  const counts = kinds.map((k) => ofPet(k.kind).length);
  // Each rate is relative to the fullest kind, so all counts are needed before any tile is built.
  // Counts of 4, 2, 0, 0, 0 and 1 give rates of 1, 0.5, 0, 0, 0 and 0.25; with no records at all
  // the rate is set to 0 to avoid 0 / 0.
  const most = Math.max(...counts);
  const summary: JsonRecord = {};
  kinds.forEach((k, i) => {
    const mine = ofPet(k.kind);
    const dateKey = k.kind === 'pregnant' ? 'mating_date' : `${k.kind}_date`;
    // Days written year first sort correctly as text, so the descending order puts the latest at
    // index 0; an empty list gives undefined, which the tile's fallback texts handle.
    const latest = [...mine].sort((a, b) =>
      String(b[dateKey] ?? '').localeCompare(String(a[dateKey] ?? '')),
    )[0];
    const total = mine.reduce((sum, r) => sum + spendOf(r, k.kind), 0);
    summary[`${k.kind}_items`] = {
      total_record_count: mine.length,
      total_spend_count: Math.round(total * 100) / 100,
      time_tag: latest ? `最近：${String(latest[dateKey] ?? '')}` : '暂无记录',
      archive_type: latest ? typeOf(k, latest) : '快去添加吧',
      record_rate: most === 0 ? 0 : counts[i] / most,
    };
  });
  return summary;
}

export const archiveHandlers: FeatureHandlers = (kit) => {
  const own = (account: Account, kind: string) =>
    kit.store.rows(`pet/${kind}`).filter((r) => r.uid === account.uid);
  const handlers: ReturnType<FeatureHandlers> = {
    'GET pet/archive_home': ({ account, query }) => ({
      data: [archiveHome((kind) => own(account, kind), query.name ?? '')],
    }),
  };
  // Adds the "no data" message only to an empty list that has no message yet, so one set by the
  // list call is kept.
  const emptyMessage = (reply: ReturnType<typeof kit.list>) => {
    const empty = Array.isArray(reply.data) && reply.data.length === 0;
    return empty && reply.message === undefined ? { ...reply, message: '暂无数据' } : reply;
  };
  // A diary entry belongs to one of the user's own pregnancies.
  handlers['POST pet/pregnant_content'] = (ctx) => {
    const id = ctx.body.fields.pregnant_id;
    if (typeof id !== 'string' || id.trim() === '') throw badRequest('缺少参数 pregnant_id');
    kit.find('pet/pregnant', ctx.account, id.trim(), true);
    const content = ctx.body.fields.content;
    if (typeof content !== 'string' || content.trim() === '') throw badRequest('缺少参数 content');
    return kit.create('pet/pregnant_content', ctx);
  };
  handlers['GET pet/pregnant_content'] = (ctx) => emptyMessage(kit.list('pet/pregnant_content', ctx));
  for (const rule of kinds) {
    const path = `pet/${rule.kind}`;
    handlers[`POST ${path}`] = (ctx) => {
      const names = kit.ownPets(ctx.account).map((p) => String(p.name));
      checkArchiveRecord(rule, ctx.body.fields, names);
      return kit.create(path, ctx);
    };
    handlers[`GET ${path}`] = (ctx) => emptyMessage(kit.list(path, ctx));
  }
  return handlers;
};
