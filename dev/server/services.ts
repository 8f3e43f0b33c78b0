/*
 * Handles account sharing and feedback, and pages through the release history. Creating a share
 * puts a one-time code in a pending list; accepting it turns that entry into a relation row, which
 * the list, update and delete calls then work on. Pending codes live only in this process's
 * memory, while relations are rows of the store, where sharing.ts looks them up to decide whose
 * content a call touches. Each handler makes its checks before it writes, so a refused call
 * changes nothing.
 */
import { ApiError, badRequest, notFound } from './envelope';
import type { Ctx, FeatureHandlers, Reply } from './kit';
import { receiverRelation, relationsPath } from './sharing';
import { type Account, type JsonRecord, timestamp } from './store';

// The app services: shared accounts (share texts and relations; sharing.ts gives a receiver the
// sharer's content), the feedback checks, and the paged release history.

const maxReceivers = 12;
const shareTextLifeMs = 24 * 60 * 60 * 1000;

/**
 * An invitation not yet accepted. Names and rights are fixed when it is created and copied into
 * the relation on acceptance; "expires" is in milliseconds, on the store's clock.
 */
interface PendingShare {
  code: string;
  sharer: number;
  share_name: string;
  accept_name: string;
  is_can_add: boolean;
  is_can_update: boolean;
  is_can_delete: boolean;
  expires: number;
}

/**
 * Keep the newest first: releasePage slices this list without sorting it.
 */
const releases: JsonRecord[] = [
  ['5.7.1', '2024-05-20', '修复了喂食记录在部分机型上无法保存图片的问题。\n优化了首页的加载速度。', 74],
  [
    '5.7.0',
    '2024-04-28',
    '新增物品管理：记录宠物用品的保质期，临期自动提醒。\n新增花费月度统计图表。\n优化提醒日历的农历显示。\n修复若干已知问题。',
    73,
  ],
  ['5.6.2', '2024-03-30', '优化体重曲线的显示效果。', 72],
  ['5.6.1', '2024-03-02', '修复了日记图片偶尔显示不全的问题。', 71],
  [
    '5.6.0',
    '2024-02-10',
    '新增共享账号：家人之间可以一起记录同一只宠物。\n新增宠物身份卡片与绝育证书。\n全新的帮助反馈页面，可以查看开发者的回复。',
    70,
  ],
  ['5.5.3', '2024-01-15', '优化喂食量计算器的精度。', 69],
  ['5.5.2', '2023-12-20', '修复了提醒在跨年时显示错误的问题。', 68],
  ['5.5.1', '2023-11-30', '优化图片上传速度。', 67],
  ['5.5.0', '2023-11-01', '新增宠饭食谱与常见食物红黑榜。', 66],
  ['5.4.1', '2023-10-08', '修复若干已知问题。', 65],
  ['5.4.0', '2023-09-12', '新增疫苗、驱虫、体检档案。', 64],
  ['5.3.0', '2023-08-01', '萌爪手帐上线啦！记录宠物美好生活。', 63],
].map(([version, date, info, number]) => ({
  version,
  version_info: info,
  version_time_message: `${date}发布`,
  version_number: number,
}));

/** The server's own date-time form, "yyyy-MM-dd HH:mm:ss". */
const serverTime = (ms: number) => timestamp(ms).replace('T', ' ');

/**
 * Anything else, including a missing field, is false, so a right has to be granted explicitly.
 */
const flag = (value: unknown): boolean => value === true || value === 'true' || value === 1 || value === '1';

/**
 * Returns the trimmed name, 1 to 12 characters long. Anything but a text counts as empty.
 */
function nickname(fields: Record<string, unknown>, key: string, label: string): string {
  const value = typeof fields[key] === 'string' ? (fields[key] as string).trim() : '';
  if (value === '') throw badRequest(`请先输入${label}昵称哦`);
  if (value.length > 12) throw badRequest(`${label}昵称最多允许12个字符哦`);
  return value;
}

/** The id at the end of the path ("shared_account/accept/5"). */
function pathId(ctx: Ctx): number {
  // Trailing slashes are dropped first, so "shared_account/accept/5/" also gives 5.
  const last = ctx.req.path.replace(/\/+$/, '').split('/').pop() ?? '';
  if (!/^\d+$/.test(last)) throw notFound('找不到该共享关系');
  return Number(last);
}

/** One page of the release history, newest first; past the end the server answers "无效页面". */
export function releasePage(query: Record<string, string>): Reply {
  const page = Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1);
  const size = Math.min(100, Math.max(1, Number.parseInt(query.page_size ?? '10', 10) || 10));
  // With 12 releases and a size of 5, page 3 holds the last two and page 4 is empty and gets the
  // message.
  const data = releases.slice((page - 1) * size, page * size);
  return data.length === 0 && page > 1 ? { data, message: '无效页面' } : { data };
}

export const servicesHandlers: FeatureHandlers = (kit) => {
  const { store } = kit;
  const pending: PendingShare[] = [];
  const relations = () => store.rows(relationsPath);
  const now = () => store.now();

  const asReceiver = (account: Account) => receiverRelation(store, account);
  const receiversOf = (account: Account) => relations().filter((r) => r.sharer === account.uid);

  /** A relation as one side sees it. */
  function present(rec: JsonRecord, account: Account): JsonRecord {
    // Takes both account ids out of the reply; the side is told by is_share_owner alone.
    const { sharer, receiver, ...shown } = rec;
    void receiver;
    return { ...shown, is_share_owner: sharer === account.uid };
  }

  function ownRelation(ctx: Ctx): JsonRecord {
    const id = pathId(ctx);
    const rec = relations().find((r) => r.id === id);
    // Someone else's relation gets the same answer as an unknown id, so its existence isn't
    // revealed. Both sides pass here; handlers meant for one side must check further.
    if (!rec || (rec.sharer !== ctx.account.uid && rec.receiver !== ctx.account.uid)) {
      throw notFound('找不到该共享关系');
    }
    return rec;
  }

  return {
    'POST shared_account/create': (ctx): Reply => {
      const { account } = ctx;
      const fields = ctx.body.fields;
      const share_name = nickname(fields, 'share_name', '分享者');
      const accept_name = nickname(fields, 'accept_name', '接收者');
      if (asReceiver(account)) throw badRequest('您是其他账号的接收者，解除共享关系后才能创建共享哦');
      if (kit.ownPets(account).length === 0) throw badRequest('您的账号下还没有宠物，请先创建宠物哦');
      // Counts accepted relations only, not open invitations, which is why accepting checks the
      // limit again.
      if (receiversOf(account).length >= maxReceivers) throw badRequest('您最多可以邀请12位接收者哦');
      // 12 bytes become 16 URL-safe characters without padding, so the code sits in the text as
      // one unbroken run.
      const code = store.options.randomBytes(12).toString('base64url');
      pending.push({
        code,
        sharer: account.uid,
        share_name,
        accept_name,
        is_can_add: flag(fields.is_can_add),
        is_can_update: flag(fields.is_can_update),
        is_can_delete: flag(fields.is_can_delete),
        expires: now() + shareTextLifeMs,
      });
      const share_text = `【萌爪手帐】${share_name}邀请你共享TA的宠物账号。复制这段文案，打开萌爪手帐，在「我的-共享账号-接收共享」中粘贴提交即可。共享码：${code}（24小时内有效，仅可使用一次）`;
      return { data: [{ share_text }], message: '创建共享成功' };
    },

    'POST shared_account/accept': (ctx): Reply => {
      const { account } = ctx;
      const text = typeof ctx.body.fields.share_text === 'string' ? ctx.body.fields.share_text : '';
      // Looks for a known code anywhere in the text, so the whole message can be pasted as it was
      // sent.
      const index = pending.findIndex((p) => text.includes(p.code));
      const share = index >= 0 ? pending[index] : undefined;
      if (!share || share.expires < now()) throw badRequest('分享文案无效或已过期');
      if (share.sharer === account.uid) throw badRequest('不可以接收自己创建的共享哦');
      if (asReceiver(account)) throw badRequest('您已经是其他账号的接收者了');
      // This and the next check keep sharing one level deep: a receiver has no receivers and no
      // pets of its own when it joins.
      if (receiversOf(account).length > 0) throw badRequest('您已共享了自己的账号，不可以成为接收者');
      if (kit.ownPets(account).length > 0) throw badRequest('您的账号下已有宠物，请先删除后再接收共享哦');
      // Checked anew, since the sharer's account, pets or number of receivers may have changed
      // after the code was made.
      const sharer = store.accountByUid(share.sharer);
      if (!sharer || kit.ownPets(sharer).length === 0) throw badRequest('分享者账号下没有宠物');
      if (receiversOf(sharer).length >= maxReceivers) throw badRequest('分享者的接收者已满12位');
      // Removing the entry makes the code single-use. It comes after all the checks, so a refused
      // attempt leaves the code usable; nothing is awaited since the search, so the index still
      // holds.
      pending.splice(index, 1);
      const at = serverTime(now());
      // From here on receiverRelation finds this row, and contentOwner directs the receiver's
      // calls on non-public content to the sharer.
      relations().push({
        id: store.newId(),
        sharer: share.sharer,
        receiver: account.uid,
        share_name: share.share_name,
        accept_name: share.accept_name,
        is_can_add: share.is_can_add,
        is_can_update: share.is_can_update,
        is_can_delete: share.is_can_delete,
        date: at.slice(0, 10),
        date_add: at,
        date_upd: at,
      });
      return { data: [], message: '接收共享成功' };
    },

    'GET shared_account/accept': ({ account }): Reply => {
      const mine = relations()
        .filter((r) => r.sharer === account.uid || r.receiver === account.uid)
        .map((r) => present(r, account));
      return mine.length > 0 ? { data: mine } : { data: [], message: '暂无共享账号' };
    },

    'PUT shared_account/accept/:id': (ctx): Reply => {
      const rec = ownRelation(ctx);
      if (rec.sharer !== ctx.account.uid) throw new ApiError(403, '账号接收者不允许更改共享权限哦');
      const fields = ctx.body.fields;
      // The new values are worked out before any is assigned, so a bad nickname throws with the
      // relation untouched. All three rights are replaced: one left out of the form is withdrawn.
      Object.assign(rec, {
        share_name: nickname(fields, 'share_name', '分享者'),
        accept_name: nickname(fields, 'accept_name', '接收者'),
        is_can_add: flag(fields.is_can_add),
        is_can_update: flag(fields.is_can_update),
        is_can_delete: flag(fields.is_can_delete),
        date_upd: serverTime(now()),
      });
      return { data: [present(rec, ctx.account)], message: '更新共享信息成功' };
    },

    'DELETE shared_account/accept/:id': (ctx): Reply => {
      // Either side may end the sharing, so there is no owner check as in the update.
      const rec = ownRelation(ctx);
      relations().splice(relations().indexOf(rec), 1);
      return { data: [], message: '解除共享关系成功' };
    },

    'POST user/feedback': async (ctx): Promise<Reply> => {
      const content = ctx.body.fields.feedback_content;
      // These limits must come before kit.create, or a refused feedback would already have been
      // recorded.
      if (typeof content !== 'string' || content.trim() === '') throw badRequest('反馈内容不能为空');
      if (content.length > 500) throw badRequest('反馈内容超过最高限制');
      if (ctx.body.files.length > 3) throw badRequest('最多只能上传3张图片');
      const reply = await kit.create('user/feedback', ctx);
      const [rec] = reply.data as JsonRecord[];
      // Puts the dates into the space-separated form that the sharing replies use too.
      for (const key of ['date_add', 'date_upd']) rec[key] = serverTime(Date.parse(String(rec[key])));
      return reply;
    },
  };
};
