/*
 * Builds an Express app that answers the pet diary's API from a `DevStore`, and serves uploaded
 * pictures back from a folder. A request under `/api/v1` has its query and body read into plain
 * values, then is matched against the calls open to everyone, the special and feature calls, and
 * last the generic collection operations. Handlers return a `Reply` or throw; one place wraps
 * replies in the envelope and the last middleware does the same for errors. The store, the upload
 * folder and the clock live in the closure of `createDevServer`, and whoever calls it should call
 * `dispose` at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';

import express, { type NextFunction, type Request, type Response as ExpressResponse } from 'express';

import { ApiError, badRequest, notFound, sendFailure, sendOk, unauthorized } from './envelope';
import { feedCalendar, feedHome } from './feed';
import { presentPet } from './pets';
import { presentProduct } from './products';
import { presentReminder, reminderHandlers } from './reminders';
import { coerce, findResource, isAllValue, type ResourceDef } from './resources';
import { type Account, DevStore, type JsonRecord, type StoreOptions, timestamp } from './store';
import { searchVarieties, varietyGroups } from './varieties';
import { featureHandlers } from './features';
import { type Body, type Ctx, type FeatureKit, intParam, type Reply, type UploadedFile } from './kit';
import { releasePage } from './services';
import { contentOwner, dropRelationsOf } from './sharing';
import { addWeight, dayChart, listWeights, monthChart, weightExplain } from './weights';

export interface DevServerOptions {
  store?: Partial<StoreOptions>;
  /** Where uploads go; a new temporary folder by default, removed by `dispose`. */
  uploadDir?: string;
  /** The server's console; the SMS codes are printed here. */
  log?: (line: string) => void;
  /**
   * Adds one line per finished response, with its status. Sign-in codes and internal errors are
   * written whether or not this is set.
   */
  logRequests?: boolean;
}

/**
 * The app is not listening yet: the caller picks the port and closes the listener. `dispose` deals
 * with the upload folder alone.
 */
export interface DevServer {
  app: express.Express;
  store: DevStore;
  uploadDir: string;
  dispose(): void;
}

/**
 * The part of a parsed form that `readBody` needs: the entries in order, where a text is a plain
 * field and anything else a file.
 */
interface ParsedForm {
  entries(): IterableIterator<[string, string | UploadedFile]>;
}

/**
 * Eleven digits, a 1 followed by 3 to 9: 13800138000 fits, a number starting with 12 does not.
 */
const phonePattern = /^1[3-9]\d{9}$/;
/**
 * Must begin with a letter or digit and has no slash, so `..` and dot files do not match, while
 * the names made by `saveUpload` do.
 */
const uploadNamePattern = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;
/**
 * Anchored at both ends, so a longer host name that merely begins with `localhost` does not match.
 * Any port is accepted.
 */
const loopbackOrigin = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * Keyed by the `content_type` the app asks for; a key missing here is answered as bad input by
 * `user/privacy`.
 */
const privacyTexts: Record<string, string> = {
  agreement:
    '<h3>用户协议</h3><p>这是本地开发服务器提供的示例协议文本，仅用于试用和测试萌爪手帐，不代表正式条款。</p>',
  privacy:
    '<h3>隐私政策</h3><p>本地开发服务器只把数据保存在内存里，停止后全部清除，不会发送到任何其他地方。</p>',
  group: '<h3>官方交流群</h3><p>本地开发服务器没有交流群。</p>',
};

/** Reads the query as plain texts; a key given twice is bad input. */
function readQuery(req: Request): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.query as Record<string, unknown>)) {
    // The simple query parser turns `a=1&a=2` into an array, which is how a repeated key shows up
    // here.
    if (typeof value !== 'string') throw badRequest(`参数 ${key} 格式不正确`);
    out[key] = value;
  }
  return out;
}

/**
 * Depends on the two body parsers having run: JSON arrives as an object, a multipart form as an
 * unparsed Buffer. Both come out in the same shape, so handlers need not know which one the client
 * sent.
 */
async function readBody(req: Request): Promise<Body> {
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data')) {
    // Without a boundary in the header the parts cannot be told apart, and without a Buffer there
    // is nothing to parse.
    if (!Buffer.isBuffer(req.body) || !/boundary=/i.test(type)) throw badRequest('表单格式不正确');
    let form: ParsedForm;
    try {
      // Node's fetch Response parses multipart bodies; no form library is needed.
      const reply = new Response(new Uint8Array(req.body), { headers: { 'content-type': type } });
      form = (await reply.formData()) as unknown as ParsedForm;
    } catch {
      throw badRequest('表单格式不正确');
    }
    const fields: Record<string, unknown> = {};
    const files: UploadedFile[] = [];
    // Files are accepted under the name `files` alone and keep their order. A text field sent
    // twice keeps its last value.
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') fields[key] = value;
      else if (key === 'files') files.push(value);
      else throw badRequest(`文件字段 ${key} 不被接受`);
    }
    return { fields, files };
  }
  // A request without a body, such as a GET, counts as one with no fields, so each handler makes
  // its own complaint about what is missing.
  if (req.body === undefined || (Buffer.isBuffer(req.body) && req.body.length === 0)) {
    return { fields: {}, files: [] };
  }
  // An array, a bare value or leftover bytes would pass for an object in places and fail later in
  // `Object.entries` or a field lookup, so they are refused here.
  if (
    typeof req.body !== 'object' ||
    Array.isArray(req.body) ||
    req.body === null ||
    Buffer.isBuffer(req.body)
  ) {
    throw badRequest('请求内容应为 JSON 对象');
  }
  return { fields: req.body as Record<string, unknown>, files: [] };
}

/**
 * Refuses a missing value and also a number, but lets an empty or blank text through as an empty
 * string. Callers that need content must check for it, as the nickname call does.
 */
function text(fields: Record<string, unknown>, key: string): string {
  const v = fields[key];
  if (typeof v !== 'string') throw badRequest(`缺少参数 ${key}`);
  return v.trim();
}

function resource(path: string): ResourceDef {
  const def = findResource(path);
  // A plain Error on purpose, not an `ApiError`: a wrong path comes from the server's own code, so
  // it ends as a logged 500 and not as the client's mistake.
  if (!def) throw new Error(`no collection "${path}" in resources.ts`);
  return def;
}

export function createDevServer(options: DevServerOptions = {}): DevServer {
  const store = new DevStore(options.store);
  // A caller's own `log` also replaces the framed `notice` below, so it receives the sign-in line
  // without frame or colour codes.
  const log = options.log ?? ((line: string) => console.log(line));
  // The sign-in code is what a person trying the app looks for among Metro's output: framed, and
  // coloured on a terminal.
  const notice = options.log ?? ((line: string) => console.log(standOut(line, process.stdout.isTTY)));
  // The temporary folder is created just when the caller names none. A folder passed in must
  // already exist, since writing a file does not create it.
  const uploadDir = options.uploadDir ?? mkdtempSync(join(tmpdir(), 'pawnote-dev-uploads-'));
  // A function, not a value, so every reply uses the store's clock at that moment and a server
  // left running past midnight moves on to the new day.
  const today = () => new Date(store.now());

  // Takes nothing but the extension from the client's file name; the rest is generated, so two
  // uploads called photo.jpg do not overwrite each other.
  function saveUpload(file: UploadedFile, bytes: Buffer, prefix: string): string {
    if (/[/\\]/.test(file.name) || file.name.includes('..')) throw badRequest('文件名不能包含路径');
    const ext = extname(file.name).toLowerCase();
    // `photo.JPEG` gives `.jpeg`. An extension longer than eight characters or with other signs is
    // dropped, which keeps the stored name within what `uploadNamePattern` will serve.
    const safeExt = /^\.[a-z0-9]{1,8}$/.test(ext) ? ext : '';
    // The random part separates files that are written within the same millisecond, as several
    // pictures of one form can be.
    const name = `${prefix}-${Date.now()}-${randomBytes(4).toString('hex')}${safeExt}`;
    writeFileSync(join(uploadDir, name), bytes);
    return name;
  }

  async function storeFiles(files: UploadedFile[], prefix: string): Promise<string[]> {
    const names: string[] = [];
    // Saves one after another, so the names come back in upload order and the picture field keeps
    // the order the user chose.
    for (const file of files) names.push(saveUpload(file, Buffer.from(await file.arrayBuffer()), prefix));
    return names;
  }

  function feedRecords(account: Account): JsonRecord[] {
    return store.rows('pet/feed_record').filter((r) => r.uid === account.uid);
  }

  // Each use issues a new token pair, and the pair sits beside `user_info`, not inside it.
  function signInReply(account: Account) {
    return { user_info: account, ...store.issueTokens(account.uid) };
  }

  // Presented pets, ready to send. Handlers that change a pet must take the stored record from
  // `ownPets` or `petById` instead.
  function pets(account: Account): JsonRecord[] {
    return store
      .rows('information')
      .filter((p) => p.uid === account.uid)
      .map((p) => presentPet(p, today()))
      .sort((a, b) => Number(a.sort_num) - Number(b.sort_num));
  }

  /** The home element of `account`: its pets, this month's spending and its supplies. */
  function home(account: Account, list: JsonRecord[]): JsonRecord {
    const now = today();
    // `2024-05` as a text prefix matches each spend date of that month. `getMonth` counts from 0,
    // hence the + 1 here and in `spend_month`.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const day = timestamp(now.getTime()).slice(0, 10);
    const spend = store
      .rows('spend')
      .filter((s) => s.uid === account.uid && String(s.spend_date ?? '').startsWith(month))
      .reduce((sum, s) => sum + (typeof s.spend_money === 'number' ? s.spend_money : 0), 0);
    // Used-up supplies leave all three counts, the total included.
    const goods = store.rows('user/product').filter((g) => g.uid === account.uid && g.is_used !== true);
    // Dates are compared as YYYY-MM-DD texts, whose alphabetical order is their time order. An
    // absent expiry reads as 9999, so such an item never expires.
    const expired = goods.filter((g) => String(g.product_expiration_date ?? '9999') < day).length;
    // On 2024-05-10, an item with its reminder on 05-01 and its expiry on 05-10 is still
    // impending; one day later it counts as expired. The defaults point the other way round here,
    // so an item lacking either date is left out.
    const impending = goods.filter(
      (g) =>
        String(g.product_remind_date ?? '9999') <= day && String(g.product_expiration_date ?? '0000') >= day,
    ).length;
    // The sum is rounded to two decimals, since adding amounts such as 0.1 and 0.2 leaves a long
    // binary fraction.
    return {
      pet_info_list: list,
      pet_name_list: list.map((p) => p.name),
      spend_info: { month_total_spend: Math.round(spend * 100) / 100, spend_month: now.getMonth() + 1 },
      my_goods_info: {
        total_goods_count: goods.length,
        impending_goods_count: impending,
        expire_goods_count: expired,
      },
    };
  }

  // Values that depend on the current day are worked out when a record leaves the server, never
  // written back by this step. Each path that returns a record goes through here, so a create and
  // a later read have the same shape.
  function present(def: ResourceDef, rec: JsonRecord): JsonRecord {
    if (def.path === 'remind') return presentReminder(rec, today());
    if (def.path === 'user/product') return presentProduct(rec, today());
    return def.path === 'information' ? presentPet(rec, today()) : rec;
  }

  // Writes into `rec` field by field and can throw half-way, with earlier fields already changed.
  // Pass a new record or a copy when a refusal must leave the stored one untouched.
  async function applyFields(def: ResourceDef, rec: JsonRecord, body: Body): Promise<void> {
    for (const [key, value] of Object.entries(body.fields)) {
      // `id` and `uid` are ignored so that a client cannot renumber a record or hand it to another
      // account. The two picture keys are dealt with below.
      if (key === 'id' || key === 'uid' || key === 'picture_old' || key === 'files') continue;
      try {
        rec[key] = coerce(def, key, value);
      } catch (e) {
        // `coerce` reports a bad value as an ordinary Error; without this it would reach the
        // client as a 500.
        throw badRequest((e as Error).message);
      }
    }
    const pictures = def.pictures;
    if (pictures && (body.fields.picture_old !== undefined || body.files.length > 0)) {
      // `picture_old` lists the pictures to keep, and new uploads go after them: `a.jpg, ,b.jpg`
      // plus one file becomes `a.jpg,b.jpg,<new>`. An empty `picture_old` without files clears the
      // field, while leaving out both keeps it as it is.
      const kept = String(body.fields.picture_old ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      rec[pictures.field] = [...kept, ...(await storeFiles(body.files, pictures.prefix))].join(',');
    } else if (body.files.length > 0) {
      throw badRequest('此接口不接受文件');
    }
  }

  // The base for every generic read and write: a shared collection is visible to all accounts, any
  // other just to the record's owner.
  function visible(def: ResourceDef, account: Account): JsonRecord[] {
    return store.rows(def.path).filter((r) => def.shared || r.uid === account.uid);
  }

  // Another account's private record is answered like one that does not exist. The 403 arises in
  // shared collections, where a record may be read by all but changed by its owner alone. Ids are
  // compared as text because some collections store numbers.
  function findRecord(def: ResourceDef, account: Account, id: string, forWrite: boolean): JsonRecord {
    const rec = visible(def, account).find((r) => String(r.id) === id);
    if (!rec) throw notFound('找不到这条数据');
    if (forWrite && rec.uid !== account.uid) throw new ApiError(403, '没有权限修改这条数据');
    return rec;
  }

  function listRecords(def: ResourceDef, ctx: Ctx): Reply {
    const { query } = ctx;
    const page = intParam(query, 'page', 1, 100000);
    const pageSize = intParam(query, 'page_size', 10, 100);
    let rows = visible(def, ctx.account);
    let order: string | undefined;
    // Each remaining query key is a filter and a record must pass them all. Keys for paging and
    // order are taken out first, or they would be treated as field names.
    for (const [key, value] of Object.entries(query)) {
      if (key === 'v' || key === 'page' || key === 'page_size') continue;
      // The value names the field and the key just has to end in `_order`: `-date` sorts by `date`
      // downwards, `date` upwards.
      if (key.endsWith('_order')) {
        order = value;
        continue;
      }
      if (isAllValue(value)) continue;
      // A filter on a key the records do not have (a category of the app's own) leaves them all.
      rows = rows.filter((r) => {
        if (!(key in r)) return true;
        const field = String(r[key]);
        // A value also matches up to a dash, so `2024-05` finds `2024-05-17`, but `2024-0` finds
        // nothing.
        return field === value || field.startsWith(`${value}-`);
      });
    }
    // Without an order the newest id comes first.
    const sortKey = order?.replace(/^-/, '') || 'id';
    const descending = order === undefined || order.startsWith('-');
    // Ids compare as numbers, so 10 comes after 9; as text it would come before.
    const value = (r: JsonRecord) => (sortKey === 'id' ? Number(r.id) : String(r[sortKey] ?? ''));
    rows = [...rows].sort((a, b) => {
      const x = value(a);
      const y = value(b);
      // Equal values fall back to the id, which gives a fixed order, so a record does not appear
      // on two pages or on none.
      const cmp = x < y ? -1 : x > y ? 1 : Number(a.id) - Number(b.id);
      return descending ? -cmp : cmp;
    });
    // Page 2 of size 10 takes rows 10 to 19. Slicing before `present` means just the records being
    // sent are prepared.
    const start = (page - 1) * pageSize;
    const data = rows.slice(start, start + pageSize).map((r) => present(def, r));
    // Past the last page the real server answers with an empty list and this message.
    return data.length === 0 && page > 1 ? { data, message: '无效页面' } : { data };
  }

  async function createRecord(def: ResourceDef, ctx: Ctx): Promise<Reply> {
    const at = timestamp(store.now());
    const n = store.newId();
    // A copy, because writing into `def.defaults` would carry one record's values over to the
    // next.
    const rec: JsonRecord = { ...def.defaults };
    await applyFields(def, rec, ctx.body);
    // Other calls find a pet by its name, so a name must not be blank or repeated within the
    // account. It is trimmed before the comparison. Nothing is awaited between this check and the
    // push, so two simultaneous creates cannot both pass.
    if (def.path === 'information') {
      const name = typeof rec.name === 'string' ? rec.name.trim() : '';
      if (!name) throw badRequest('宠物名字不能为空');
      if (visible(def, ctx.account).some((p) => p.name === name)) throw badRequest('已经有同名的宠物了');
      rec.name = name;
    }
    // Set after the client's fields, so whatever a request sent for the dates, the flags or the
    // owner is overwritten.
    Object.assign(rec, {
      id: def.idKind === 'integer' ? n : String(n),
      uid: ctx.account.uid,
      is_edit: false,
      is_delete: false,
      date: at.slice(0, 10),
      date_add: at,
      date_upd: at,
    });
    // Last step on purpose: a refused field or name has thrown by now and leaves no record behind.
    store.rows(def.path).push(rec);
    return { data: [present(def, rec)], message: def.messages?.create ?? '新增成功' };
  }

  async function updateRecord(def: ResourceDef, ctx: Ctx, id: string): Promise<Reply> {
    const rec = findRecord(def, ctx.account, id, true);
    // Changes go to a copy first, so one bad field among several leaves the stored record as it
    // was.
    const next = { ...rec };
    await applyFields(def, next, ctx.body);
    // Copies back into the same object and does not replace it, so the store's list needs no
    // change. The edit mark and time come last and win over sent values.
    Object.assign(rec, next, { is_edit: true, date_upd: timestamp(store.now()) });
    return { data: [present(def, rec)], message: def.messages?.update ?? '修改成功' };
  }

  function deleteRecord(def: ResourceDef, ctx: Ctx, id: string): Reply {
    const rec = findRecord(def, ctx.account, id, true);
    const rows = store.rows(def.path);
    // Works on the list that `store.rows` hands out, in place. `findRecord` returns the stored
    // object itself, which is why `indexOf` can find it.
    rows.splice(rows.indexOf(rec), 1);
    return { data: [], message: def.messages?.remove ?? '删除成功' };
  }

  // The number types for the `pet/...` calls, which change a pet outside the generic update.
  // `petValue` reads its types and `pet/main_picture` its picture field.
  const petFields: ResourceDef = {
    path: 'information',
    idKind: 'integer',
    types: {
      sort_num: 'integer',
      pet_status_icon_color: 'integer',
      calorie_ratio: 'real',
      daily_feed_count: 'integer',
    },
    pictures: { field: 'pet_main_picture', prefix: 'pet-main-picture' },
  };

  /** A required pet setting in the type the home reader expects. */
  function petValue(key: string, value: unknown): unknown {
    // Zero and an empty text pass this test; only an absent or null value counts as missing.
    if (value === undefined || value === null) throw badRequest(`缺少参数 ${key}`);
    try {
      return coerce(petFields, key, value);
    } catch (e) {
      throw badRequest((e as Error).message);
    }
  }

  // Makes a new error at each use, shared by `petById` and the home call so that both answer
  // alike.
  const petNotFound = () => notFound('找不到宠物信息');

  // Searches the account's own pets, so another user's pet id gives the same answer as an unknown
  // one. The id may come as a number from JSON or as text from a form.
  function petById(ctx: Ctx): JsonRecord {
    const id = ctx.body.fields.pet_id;
    const rec = store
      .rows('information')
      .find((p) => p.uid === ctx.account.uid && String(p.id) === String(id));
    if (!rec) throw petNotFound();
    return rec;
  }

  // Stored records, not presented copies: a change made to one of them stays.
  const ownPets = (account: Account) => store.rows('information').filter((p) => p.uid === account.uid);
  const ownWeights = (account: Account) => store.rows('weight').filter((w) => w.uid === account.uid);

  // Changes the account object in place and answers with it. Callers spread the result and add
  // their own message.
  function updateUser(ctx: Ctx, change: Partial<Account>): Reply {
    const at = timestamp(store.now());
    Object.assign(ctx.account, change, { date_upd: at });
    return { data: ctx.account };
  }

  const currentVersion = {
    version: '5.7.1',
    version_info: '本地开发版本',
    version_time_message: '',
    version_number: 74,
  };

  // Calls the app makes without a token.
  const open: Record<string, (ctx: Omit<Ctx, 'account'>) => Reply | Promise<Reply>> = {
    'POST user/code': ({ body }) => {
      const phone = text(body.fields, 'phone_number');
      if (!phonePattern.test(phone)) throw badRequest('请输入正确的手机号');
      const code = store.issueCode(phone);
      // The console line is the one place where the code appears; the reply below stays empty.
      notice(`[stand-in] 手机号 ${phone} 的验证码：${code}（5 分钟内有效）`);
      return { data: [], message: '验证码发送成功' };
    },
    'POST user/login': ({ body }) => {
      const phone = text(body.fields, 'phone_number');
      const code = text(body.fields, 'verify_code');
      if (!phonePattern.test(phone)) throw badRequest('请输入正确的手机号');
      if (!store.checkCode(phone, code)) throw badRequest('验证码错误或已过期');
      return { data: signInReply(store.signUpOrIn(phone)), message: '登录成功' };
    },
    'GET user/auth/refresh': ({ req }) => {
      const header = req.headers.authorization;
      const pair = store.renew(typeof header === 'string' ? header : undefined);
      // A missing or unusable token ends as a 401, the same answer a signed-in call gives without
      // a valid token.
      if (!pair) throw unauthorized();
      return { data: pair, message: '刷新成功' };
    },
    // The start-up checks of the home page go out before sign-in too, without a token.
    'GET version/latest': () => ({ data: [currentVersion] }),
    'GET version/message': ({ query }) => releasePage(query),
    'GET user/rating': () => ({ data: [{ is_dialog: false }] }),
    'GET user/privacy': ({ query }) => {
      const kind = query.content_type ?? '';
      const content = privacyTexts[kind];
      if (!content) throw badRequest('未知的文本类型');
      return { data: [{ content, content_type: kind, version: '1' }] };
    },
  };

  // Calls that need more than a collection.
  const special: Record<string, (ctx: Ctx) => Reply | Promise<Reply>> = {
    'GET user/info': ({ account }) => ({ data: account, message: '获取用户信息成功' }),
    'POST user/nickname': (ctx) => {
      const nickname = text(ctx.body.fields, 'nickname');
      // `text` has trimmed the nickname, so one made of spaces is empty here and refused.
      if (!nickname || nickname.length > 20) throw badRequest('昵称长度应为 1 到 20 个字');
      return {
        ...updateUser(ctx, { nickname, nickname_date: timestamp(store.now()) }),
        message: '昵称更新成功',
      };
    },
    'POST user/brief_introduction': (ctx) => {
      const intro = text(ctx.body.fields, 'brief_introduction');
      const at = timestamp(store.now());
      return {
        ...updateUser(ctx, { brief_introduction: intro, brief_introduction_date: at }),
        message: '简介更新成功',
      };
    },
    'POST user/avatar': async (ctx) => {
      // Exactly one file: none and several are both refused before anything is written.
      if (ctx.body.files.length !== 1) throw badRequest('请上传一张头像');
      const [avatar] = await storeFiles(ctx.body.files, 'user-avatar');
      return { ...updateUser(ctx, { avatar, avatar_date: timestamp(store.now()) }), message: '头像更新成功' };
    },
    'POST user/account_change': (ctx) => {
      const phone = text(ctx.body.fields, 'phone_number');
      const code = text(ctx.body.fields, 'verify_code');
      if (!phonePattern.test(phone)) throw badRequest('请输入正确的手机号');
      if (!store.checkCode(phone, code)) throw badRequest('验证码错误或已过期');
      // Checked after the code, so only someone who holds a code for that number learns that it is
      // already registered.
      if (store.accountByPhone(phone)) throw badRequest('该手机号已注册');
      store.changePhone(ctx.account, phone);
      // Must come before `signInReply`: revoking afterwards would also cancel the pair just
      // issued. The old tokens stop working and the app goes on with the new ones.
      store.revokeTokens(ctx.account.uid);
      return { data: signInReply(ctx.account), message: '更换手机号成功' };
    },
    'POST user/logout': ({ account }) => {
      store.revokeTokens(account.uid);
      return { data: [], message: '退出登录成功' };
    },
    'POST user/logoff': (ctx) => {
      // The request has to repeat the account's own number, so a mismatch stops here with nothing
      // deleted.
      if (text(ctx.body.fields, 'phone_number') !== ctx.account.phone_number)
        throw badRequest('手机号不一致');
      dropRelationsOf(store, ctx.account.uid);
      store.deleteAccount(ctx.account);
      return { data: [], message: '注销申请成功' };
    },
    'POST user/rating': () => ({ data: [], message: '评分信息更新成功' }),
    // A user with no pet of his own, nor one shared with him, is answered as a missing pet is.
    'GET pet/new_home': ({ account }) => {
      // The list is handed on to `home`, which saves presenting the pets a second time.
      const list = pets(account);
      if (list.length === 0) throw petNotFound();
      return { data: [home(account, list)] };
    },
    'GET pet/variety': ({ query }) => ({ data: varietyGroups(Number(query.kind)) }),
    'GET pet/variety_search': ({ query }) => {
      const found = searchVarieties(Number(query.kind), query.keyword ?? '');
      return { data: found, message: found.length > 0 ? '查询成功' : '没有找到相关品种' };
    },
    'POST pet/sort': (ctx) => {
      const pet = petById(ctx);
      pet.sort_num = petValue('sort_num', ctx.body.fields.sort_num);
      return { data: [], message: '更新宠物排序成功' };
    },
    'POST pet/age_display': (ctx) => {
      const pet = petById(ctx);
      // Forms send flags as text and JSON may send a number, so both are compared as `'1'`. Any
      // other value, or none, means false.
      pet.is_display_days_only = String(ctx.body.fields.is_display_days_only) === '1';
      return { data: [], message: '更新年龄展示成功' };
    },
    'POST pet/pet_status': (ctx) => {
      const pet = petById(ctx);
      const f = ctx.body.fields;
      // Removing a status puts the pet back to its healthy defaults and clears the death date; the
      // other fields of the request are then ignored.
      if (String(f.is_delete_status) === '1') {
        Object.assign(pet, { pet_status: '健康', pet_status_icon_color: 0, pet_death_date: '' });
      } else {
        // The object is complete before `Object.assign` starts, so a missing status or a bad
        // colour throws while the pet is still unchanged.
        Object.assign(pet, {
          pet_status: text(f, 'pet_status'),
          pet_status_icon_color: petValue('pet_status_icon_color', f.pet_status_icon_color ?? 0),
          pet_death_date: typeof f.pet_death_date === 'string' ? f.pet_death_date : '',
        });
      }
      return { data: [], message: '更新宠物状态成功' };
    },
    'POST pet/feed': (ctx) => {
      const pet = petById(ctx);
      const f = ctx.body.fields;
      // Both numbers are converted before the first write: a bad feed count leaves the old ratio
      // in place too.
      Object.assign(pet, {
        is_solid_food: String(f.is_solid_food) === '1',
        calorie_ratio: petValue('calorie_ratio', f.calorie_ratio),
        daily_feed_count: petValue('daily_feed_count', f.daily_feed_count),
      });
      return { data: [], message: '更新宠物日喂食量成功' };
    },
    'GET pet/feed_home': ({ account, query }) => ({
      data: [feedHome(feedRecords(account), query.name, today())],
    }),
    'GET pet/feed_calendar': ({ account, query }) => ({ data: feedCalendar(feedRecords(account), query) }),
    'POST pet/avatar': async (ctx) => {
      const pet = petById(ctx);
      if (ctx.body.files.length !== 1) throw badRequest('请上传一张头像');
      [pet.pet_avatar_picture] = await storeFiles(ctx.body.files, 'pet-avatar-picture');
      return { data: [pet.pet_avatar_picture], message: '头像更新成功' };
    },
    'POST weight': async (ctx) => {
      // The record is built from what `addWeight` returns and not from the raw request, then
      // stored by the same `createRecord` as any other collection entry. Files are dropped.
      const fields = addWeight(ownPets(ctx.account), ctx.body.fields, today());
      return createRecord(findResource('weight') as ResourceDef, { ...ctx, body: { fields, files: [] } });
    },
    'GET weight': (ctx) => {
      const page = intParam(ctx.query, 'page', 1, 100000);
      const size = intParam(ctx.query, 'page_size', 10, 100);
      return { data: listWeights(ownWeights(ctx.account), ctx.query, page, size) };
    },
    'GET weight_chart/day': (ctx) => ({
      data: dayChart(ownWeights(ctx.account), ctx.query.name ?? '', intParam(ctx.query, 'page', 1, 100000)),
    }),
    'GET weight_chart/month': (ctx) => ({
      data: monthChart(
        ownWeights(ctx.account),
        ctx.query.name ?? '',
        intParam(ctx.query, 'page', 1, 100),
        today(),
      ),
    }),
    'GET weight_explain': (ctx) => ({
      data: weightExplain(ownPets(ctx.account), ctx.query.name ?? '', ctx.query.pet_name ?? ''),
    }),
    'POST pet/main_picture': async (ctx) => {
      const pet = petById(ctx);
      // Passes on the picture keys alone, so nothing else in the request can reach the pet. A
      // missing `picture_old` becomes an empty text, which means the uploads replace the old
      // pictures instead of joining them.
      await applyFields({ ...petFields, types: {} }, pet, {
        fields: { picture_old: ctx.body.fields.picture_old ?? '' },
        files: ctx.body.files,
      });
      return { data: [pet.pet_main_picture], message: '更新宠物图片成功' };
    },
  };

  // Looks up a handler by method and path. The router asks it after the exact keys and before the
  // `:id` ones.
  const reminderCall = reminderHandlers(store, today);

  // Each feature's calls, in its own file: they get the collection helpers and add their own keys.
  const kit: FeatureKit = {
    store,
    today,
    storeFiles,
    ownPets,
    // Undefined when the account has no pet of that name; the caller has to deal with it.
    petByName: (account, name) => ownPets(account).find((p) => p.name === name),
    // The path is resolved when the helper is called, so a wrong one shows up as a 500 on that
    // request and not at start-up.
    list: (path, ctx) => listRecords(resource(path), ctx),
    create: (path, ctx) => createRecord(resource(path), ctx),
    update: (path, ctx, id) => updateRecord(resource(path), ctx, id),
    remove: (path, ctx, id) => deleteRecord(resource(path), ctx, id),
    find: (path, account, id, forWrite) => findRecord(resource(path), account, id, forWrite),
  };
  // Keys are merged in order: a feature that repeats a key replaces the earlier handler without
  // notice, the ones above included.
  for (const feature of featureHandlers) Object.assign(special, feature(kit));

  const app = express();
  app.disable('x-powered-by');
  // Keeps the query flat, so `a[b]=1` stays a key of that name and does not become a nested
  // object. `readQuery` counts on this.
  app.set('query parser', 'simple');

  // Lets the app run in a browser on the same machine. Other origins get no allow header, so the
  // browser withholds the reply from their pages. `Vary` is needed because the header repeats the
  // caller's origin and a cached reply would otherwise serve the wrong one.
  app.use((req, res, next) => {
    const origin = req.headers.origin;
    if (origin && loopbackOrigin.test(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'authorization, content-type');
      res.setHeader('Access-Control-Max-Age', '600');
    }
    // Browsers send this preflight without the token, so it must be answered before the API's
    // sign-in check.
    if (req.method === 'OPTIONS') {
      res.status(204).end();
      return;
    }
    // Waits for `finish`, when the status is final.
    if (options.logRequests)
      res.on('finish', () => log(`${req.method} ${req.originalUrl} → ${res.statusCode}`));
    next();
  });

  // Both parsers must stand before the API route. Forms are kept as raw bytes for `readBody`, with
  // a higher limit because they carry pictures. A body above its limit reaches the error handler
  // as a 413.
  app.use(express.json({ limit: '2mb' }));
  app.use(express.raw({ type: 'multipart/form-data', limit: '50mb' }));

  app.use('/api/v1', async (req, res, next) => {
    try {
      // The trailing slash is part of every address: `user/info/` is answered, `user/info` is a
      // 404. It is then stripped to form the key, such as `GET user/info`.
      if (!req.path.endsWith('/')) throw notFound(`未知的接口：${req.method} ${req.originalUrl}`);
      const path = req.path.replace(/^\/+|\/+$/g, '');
      const query = readQuery(req);
      const key = `${req.method} ${path}`;
      const base = { req, query, body: { fields: {}, files: [] } as Body };
      // Tried before the token is looked at, so an expired token does not keep anyone from signing
      // in.
      const openHandler = open[key];
      if (openHandler) {
        const reply = await openHandler({ ...base, body: await readBody(req) });
        sendOk(res, reply.data, reply.message);
        return;
      }
      const token = req.headers.authorization;
      // May find no account, which is not acted on until the path is known: an unknown path is a
      // 404 even for someone signed out.
      const account = store.accountOfToken(typeof token === 'string' ? token : undefined);
      const slash = path.lastIndexOf('/');
      // "METHOD some/path/:id" answers every id under that path.
      const byId = special[key] ? undefined : special[`${req.method} ${path.slice(0, slash)}/:id`];
      // A handler of its own goes before the generic operations on the same path, so `POST weight`
      // runs the weight call and not the plain create.
      const handler = special[key] ?? reminderCall(req.method, path) ?? byId;
      // `user/product` is a whole collection; `user/product/12` is not, so its parent
      // `user/product` is looked up and 12 becomes the id.
      const whole = findResource(path);
      const parent = whole ? undefined : findResource(path.slice(0, slash));
      const known = handler || whole || parent;
      if (!known) throw notFound(`未知的接口：${req.method} ${req.originalUrl}`);
      if (!account) throw unauthorized();
      // The account handed on is the one `contentOwner` picks for this method and path, so the
      // ownership checks in the helpers run against that one. The id is filled in just when a
      // `:id` handler was chosen. The body is read here, after the sign-in check.
      const ctx: Ctx = {
        ...base,
        account: contentOwner(store, account, req.method, path),
        body: await readBody(req),
        ...(byId && handler === byId ? { id: path.slice(slash + 1) } : {}),
      };
      let reply: Reply | undefined;
      if (handler) reply = await handler(ctx);
      else if (whole && req.method === 'GET') reply = listRecords(whole, ctx);
      else if (whole && req.method === 'POST') reply = await createRecord(whole, ctx);
      else if (parent) {
        const id = path.slice(slash + 1);
        if (req.method === 'GET') {
          reply = { data: [present(parent, findRecord(parent, ctx.account, id, false))] };
        } else if (req.method === 'PUT') reply = await updateRecord(parent, ctx, id);
        else if (req.method === 'DELETE') reply = deleteRecord(parent, ctx, id);
      }
      // Reached when the path exists but nothing answers the method, such as a PUT on a whole
      // collection without a handler of its own.
      if (!reply) throw new ApiError(405, `不支持的请求：${req.method} ${req.originalUrl}`);
      sendOk(res, reply.data, reply.message);
    } catch (e) {
      // Hands every failure to the error handler at the end, so refusals from all handlers get the
      // same envelope.
      next(e);
    }
  });

  app.get('/', (_req, res) => {
    res.type('text/plain; charset=utf-8').send('萌爪手帐本地开发服务器：接口在 /api/v1/ 下。\n');
  });

  // The image host: uploads come back by their file name (article pictures under their folder).
  app.get(['/:name', '/pet-knowledge-main-picture/:name'], (req, res, next) => {
    const name = String(req.params.name);
    // A name that does not fit falls through to the general 404 and never touches the folder.
    if (!uploadNamePattern.test(name)) {
      next();
      return;
    }
    res.sendFile(name, { root: uploadDir, dotfiles: 'deny' }, (err) => {
      // If sending breaks off half-way the headers are already out, and a second reply would
      // throw.
      if (err && !res.headersSent) sendFailure(res, 404, '找不到这个文件');
    });
  });

  // Stands after all routes, since it answers whatever gets this far.
  app.use((req, res) => sendFailure(res, 404, `未知的接口：${req.method} ${req.originalUrl}`));

  // Express tells an error handler by its four parameters, so the unused `_next` has to stay.
  app.use((err: unknown, _req: Request, res: ExpressResponse, _next: NextFunction) => {
    if (err instanceof ApiError) {
      sendFailure(res, err.status, err.message, err.code);
      return;
    }
    // Errors from the body parsers are not `ApiError`s but carry a numeric `status`. Those in the
    // 400 range are the client's, and anything else counts as an internal fault.
    const status = (err as { status?: unknown }).status;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      // Body parser failures: bad JSON, a body too large.
      sendFailure(res, status, status === 413 ? '请求内容太大' : '请求内容格式不正确');
      return;
    }
    // The stack goes to the console; the client gets a general message.
    log(`[stand-in] 内部错误：${(err as Error)?.stack ?? String(err)}`);
    sendFailure(res, 500, '服务器开小差了');
  });

  return {
    app,
    store,
    uploadDir,
    dispose() {
      // Deletes just the folder made here; one passed in by the caller stays. `force` makes a
      // second call harmless.
      if (!options.uploadDir) rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}

/** A line framed to stand out on a console, in colour when the console is a terminal. */
export function standOut(line: string, colour = false): string {
  const rule = '='.repeat(48);
  // Bold black on yellow, ended by a reset so that the output after it keeps its normal colours.
  // Without colour the text stays free of escape codes.
  const body = colour ? `\x1b[1;30;43m ${line} \x1b[0m` : ` ${line}`;
  return `\n${rule}\n${body}\n${rule}\n`;
}
