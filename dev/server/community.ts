/*
 * Runs the community routes over plain row lists in the store: moments, questions, answers,
 * articles, likes, favourites and reports. Handlers that touch seeded rows first wait for a
 * one-time seeding, which draws the sample pictures and fills the avatar map the author lookup
 * reads. Rows hold only what was posted; a present function adds author, counts and like marks to
 * a copy on the way out, and page cuts the result. The paging, text and comment helpers are
 * exported and work without the handlers' state.
 */
import { deflateSync } from 'node:zlib';

import { badRequest, notFound } from './envelope';
import type { FeatureHandlers, FeatureKit } from './kit';
import { type Account, type DevStore, type JsonRecord, timestamp } from './store';

// The community of the "发现" tab: moments with likes and comments, questions with answers and their
// likes, knowledge articles by category with the user's favourites, and reports. Counts and the
// signed-in user's like and favourite marks are worked out from the stored likes on every read. A few
// sample users, moments, questions and articles are there from the start; their pictures are drawn here
// and served by the stand-in's own image host.

const momentPath = 'daily/message';
/**
 * Comments refer to their moment by a daily_id stored as text.
 */
const commentPath = 'daily/comment';
const questionPath = 'question/ask';
const answerPath = 'question/answer';
const articlePath = 'knowledge/article';
/**
 * A like row is just the liked record's id as text and the user's uid. It has no id of its own,
 * since likes are counted and matched but never listed.
 */
const momentLikes = 'daily/like';
const answerLikes = 'question/answer_like';
const favourites = 'knowledge/my_article';
const reports = 'daily/report';

export const articleCategories = [
  '新手必看',
  '知识科普',
  '疾病护理',
  '养宠禁忌',
  '干粮宠饭',
  '绝育分娩',
  '我与宠物',
];

export interface SampleUser {
  uid: number;
  nickname: string;
  colour: [number, number, number];
}
/**
 * seed takes these users by position, so reordering them changes who posts which sample.
 */
export const sampleUsers: SampleUser[] = [
  { uid: 90001, nickname: '豆豆妈', colour: [255, 183, 77] },
  { uid: 90002, nickname: '橘猫研究所', colour: [129, 199, 132] },
  { uid: 90003, nickname: '柯基小短腿', colour: [100, 181, 246] },
];

// A small PNG: a soft two-colour gradient, so each sample picture is told apart at a glance.
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // Without the unsigned shift, half of the results would be negative and writeUInt32BE would
  // throw on them.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk is length, type, data, checksum. The length counts the data alone while the checksum
 * covers type and data, so the 13-byte header becomes a chunk of 25 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
export function samplePng(from: [number, number, number], to: [number, number, number], size = 240): Buffer {
  // Width, height, bit depth and colour type fill the first ten bytes. The last three stay at the
  // zeros alloc wrote, which stand for standard compression, standard filtering and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // Every row starts with one filter byte, left at 0 for "unfiltered", followed by three bytes a
  // pixel. At size 240 a row is 721 bytes and the whole buffer 173040.
  const raw = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    for (let x = 0; x < size; x++) {
      // Runs diagonally from 0 at the top left, which is exactly `from`, to just under 1 at the
      // bottom right: 478 / 480 at size 240.
      const t = (x + y) / (2 * size);
      // The 1 steps over the row's filter byte; writing a colour there would make the row
      // undecodable.
      for (let c = 0; c < 3; c++) raw[row + 1 + x * 3 + c] = Math.round(from[c] + (to[c] - from[c]) * t);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const white: [number, number, number] = [255, 255, 255];

export async function drawPicture(kit: FeatureKit, prefix: string, colour: [number, number, number]) {
  const bytes = samplePng(colour, white);
  // Wraps the bytes in the small part of a file that an upload would offer. Copying into a new
  // Uint8Array gives an ArrayBuffer of exactly the picture's length, whereas a Buffer's own one
  // may be a larger shared block.
  const [name] = await kit.storeFiles(
    [{ name: 'sample.png', arrayBuffer: async () => new Uint8Array(bytes).buffer }],
    prefix,
  );
  return name;
}

/**
 * Does not trim; callers that treat blanks as empty trim the result themselves.
 */
export const textOf = (v: unknown) =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
/**
 * Form fields may arrive as text, where plain truthiness would take 'false' and '0' for yes.
 */
export const truthy = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1';

export function page(
  rows: JsonRecord[],
  query: Record<string, string>,
): { data: JsonRecord[]; message?: string } {
  // A missing, zero or unreadable page becomes 1 through the ||, and a negative one through the
  // max.
  const number = Math.max(1, Math.trunc(Number(query.page ?? 1)) || 1);
  // Clamped to 1 to 100: 500 becomes 100 and -5 becomes 1, while 0 or unreadable text falls back
  // to 10. Page 2 at size 10 then slices rows 10 to 19.
  const size = Math.min(100, Math.max(1, Math.trunc(Number(query.page_size ?? 10)) || 10));
  const data = rows.slice((number - 1) * size, number * size);
  if (data.length > 0) return { data };
  // An empty first page means there is nothing at all, a later one that the caller has run past
  // the end. Handlers below compare against the first text to put their own in its place, so the
  // wording must stay in step.
  return number > 1 ? { data, message: '无效页面' } : { data, message: '暂无数据' };
}

/**
 * Compares ids as numbers, because many are stored as text and '9' would sort above '10'. The
 * order is by time only as long as the store hands out growing ids.
 */
export const newestFirst = (a: JsonRecord, b: JsonRecord) => Number(b.id) - Number(a.id);

/** Nickname and avatar of a uid: a sample user's (avatars drawn by the caller) or an account's. */
export function authorLookup(store: DevStore, avatars: Map<number, string>) {
  return (uid: unknown) => {
    const n = Number(uid);
    const sample = sampleUsers.find((u) => u.uid === n);
    if (sample) return { nickname: sample.nickname, avatar: avatars.get(n) ?? '' };
    const account = store.accountByUid(n);
    return { nickname: account?.nickname ?? '萌爪用户', avatar: account?.avatar ?? '' };
  };
}

/**
 * Stores a comment on the record `parent` names (its one key and id), or a reply to one of `replyable`;
 * refused when the text is empty (blanks count as typed) or the answered comment is not there. The
 * answered commenter's name is taken as it is now, not as the client sent it.
 */
export function storeComment(
  store: DevStore,
  path: string,
  parent: Record<string, unknown>,
  fields: Record<string, unknown>,
  account: Account,
  nicknameOf: (uid: unknown) => string,
  replyable: JsonRecord[] = store.rows(path),
): JsonRecord {
  const comment = textOf(fields.comment);
  if (comment.length === 0) throw badRequest('评论内容不能为空');
  let reply: JsonRecord | undefined;
  // Absent, null and empty all mean a plain comment; anything else must match an existing one.
  if (fields.reply_id !== undefined && fields.reply_id !== null && fields.reply_id !== '') {
    reply = replyable.find((c) => String(c.id) === String(fields.reply_id));
    if (!reply) throw notFound('回复的评论不存在');
  }
  // The answered user's id and nickname are copied into the row, so a later change of nickname
  // leaves existing replies as they were. A plain comment gets null, null and an empty name.
  const rec: JsonRecord = {
    id: store.newId(),
    uid: account.uid,
    ...parent,
    comment,
    reply_id: reply ? reply.id : null,
    reply_uid: reply ? reply.uid : null,
    reply_nickname: reply ? nicknameOf(reply.uid) : '',
    date_upd: timestamp(store.now()),
  };
  store.rows(path).push(rec);
  return rec;
}

export const communityHandlers: FeatureHandlers = (kit) => {
  const { store } = kit;
  const rows = (path: string) => store.rows(path);
  // The clock as stored text. toggleLike and the article PUT reuse this name for a list index
  // within their own scope.
  const at = () => timestamp(store.now());
  // Filled by seed and read through author; until then a sample user has an empty avatar.
  const avatars = new Map<number, string>();
  // Holds the promise of the seeding rather than a done flag, so requests that arrive while it
  // runs can wait for it.
  let seeded: Promise<void> | undefined;

  const author = authorLookup(store, avatars);

  // The samples share one time stamp, so their order in lists comes from their ids alone. Each is
  // awaited before the next, which makes the last moment written the first one shown.
  async function seed(): Promise<void> {
    const stamp = at();
    for (const u of sampleUsers) avatars.set(u.uid, await drawPicture(kit, 'user-avatar', u.colour));
    const [mum, cats, corgi] = sampleUsers;
    // The pictures of one moment are all drawn in the author's colour and so look the same; the
    // varying number exercises layouts with one, three and four of them.
    const moment = async (user: SampleUser, content: string, type: number, pictures: number) => {
      const names: string[] = [];
      for (let i = 0; i < pictures; i++) names.push(await drawPicture(kit, 'pet-daily-picture', user.colour));
      rows(momentPath).push({
        id: String(store.newId()),
        uid: user.uid,
        daily_content: content,
        daily_type: type,
        daily_picture: names.join(','),
        is_video: false,
        video_link: '',
        is_open_resource: true,
        date_upd: stamp,
      });
    };
    await moment(corgi, '第一次带它去海边，跑得比浪还快！', 2, 1);
    await moment(cats, '晒太阳的橘座，一下午都没挪窝。', 1, 3);
    await moment(mum, '豆豆今天学会了握手，奖励了一块鸡胸肉。', 2, 4);
    // Returns the new id so that a sample answer can be attached to the question.
    const question = (user: SampleUser, title: string, content: string, type: number) => {
      const id = String(store.newId());
      rows(questionPath).push({
        id,
        uid: user.uid,
        question: title,
        question_content: content,
        question_type: type,
        question_picture: '',
        question_status: 0,
        date_upd: stamp,
      });
      return id;
    };
    question(mum, '狗狗多大可以开始洗澡？', '刚接回家两个月，身上有点味道。', 2);
    const catQuestion = question(cats, '猫咪换粮要怎么过渡比较好？', '', 1);
    rows(answerPath).push({
      id: String(store.newId()),
      uid: corgi.uid,
      question_id: catQuestion,
      answer_content: '新旧粮按比例混着喂，七天左右慢慢换完，观察便便的情况。',
      answer_picture: '',
      date_upd: stamp,
    });
    // Sample articles are all filed under one author, and an article without a stored picture gets
    // an empty text instead.
    const article = async (category: string, title: string, labels: string[], html: string) => {
      rows(articlePath).push({
        id: String(store.newId()),
        uid: cats.uid,
        category,
        kind: 0,
        title,
        label: labels,
        main_picture: (await drawPicture(kit, 'pet-knowledge', cats.colour)) ?? '',
        html_content: html,
        source: '萌爪手帐',
        date_upd: stamp,
      });
    };
    await article(
      '新手必看',
      '接猫回家的第一周：准备清单和注意事项',
      ['新手', '猫咪'],
      '<h3>准备清单</h3><ul><li>猫砂盆和猫砂</li><li>原来吃的猫粮</li><li>一个安静的角落</li></ul><p>头几天少打扰，让它自己熟悉环境。</p>',
    );
    await article(
      '疾病护理',
      '猫咪呕吐的常见原因',
      ['健康', '呕吐'],
      '<p>偶尔吐毛球很常见；频繁呕吐、精神差时请及时就医。</p><p>更多内容见<a href="https://example.com/">这里</a>。</p>',
    );
    await article(
      '养宠禁忌',
      '这些食物不能给狗狗吃',
      ['饮食'],
      '<p>巧克力、葡萄、洋葱和木糖醇都有危险。</p>',
    );
  }

  // The assignment happens before seed first yields, so two early requests share one run and the
  // samples are not stored twice.
  const ready = () => (seeded ??= seed());

  // Ids are compared as text on both sides, because a request may carry a number where the row
  // holds text.
  const likesOf = (path: string, key: string, id: unknown) =>
    rows(path).filter((l) => String(l[key]) === String(id));

  // Works on a copy. The uid becomes text only there; the stored one keeps the account's own type,
  // on which the strict ownership tests below depend. The author's fields are spread after the
  // row's, so the current nickname and avatar win.
  const presentMoment = (m: JsonRecord, account: Account): JsonRecord => {
    const likes = likesOf(momentLikes, 'daily_id', m.id);
    return {
      ...m,
      ...author(m.uid),
      uid: String(m.uid),
      like_count: likes.length,
      is_like: likes.some((l) => l.uid === account.uid),
      comment_count: rows(commentPath).filter((c) => String(c.daily_id) === String(m.id)).length,
      collection_count: 0,
    };
  };
  const presentComment = (c: JsonRecord): JsonRecord => ({ ...c, ...author(c.uid) });
  // The answers are counted on each read, so storing one needs no update to its question.
  const presentQuestion = (q: JsonRecord): JsonRecord => ({
    ...q,
    ...author(q.uid),
    uid: String(q.uid),
    answer_count: rows(answerPath).filter((a) => String(a.question_id) === String(q.id)).length,
    follow_count: 0,
  });
  const presentAnswer = (a: JsonRecord, account: Account): JsonRecord => {
    const likes = likesOf(answerLikes, 'answer_id', a.id);
    return {
      ...a,
      ...author(a.uid),
      uid: String(a.uid),
      like_count: likes.length,
      is_like: likes.some((l) => l.uid === account.uid),
      comment_count: 0,
      collection_count: 0,
    };
  };
  // Picks fields one by one so that lists go out without html_content, which only the
  // single-article route sends.
  const presentArticle = (a: JsonRecord): JsonRecord => ({
    id: a.id,
    uid: a.uid,
    ...author(a.uid),
    title: a.title,
    main_picture: a.main_picture,
    label: a.label,
    date_upd: a.date_upd,
  });
  // Also finds rows marked as deleted, since these stay in the list; the two removal handlers test
  // the mark themselves.
  const findIn = (path: string, id: unknown, what: string) => {
    const rec = rows(path).find((r) => String(r.id) === String(id));
    if (!rec) throw notFound(`${what}不存在`);
    return rec;
  };

  /** A like or its withdrawal, kept once per user; both are answered with `text`. */
  const toggleLike = (
    path: string,
    key: string,
    id: unknown,
    account: Account,
    like: boolean,
    text: string,
  ) => {
    const list = rows(path);
    // Looks for this user's own like on this record. Liking twice or withdrawing a like that is
    // not there then changes nothing, which keeps one row per user and makes repeated requests
    // harmless.
    const at = list.findIndex((l) => String(l[key]) === String(id) && l.uid === account.uid);
    if (like && at < 0) list.push({ [key]: String(id), uid: account.uid });
    if (!like && at >= 0) list.splice(at, 1);
    return { data: [], message: text };
  };

  return {
    'GET daily/message': async ({ account, query }) => {
      await ready();
      // The filter returns a new array, so the sort that follows does not reorder the stored rows.
      // Paging comes last, on the visible rows only.
      return page(
        rows(momentPath)
          .filter((m) => m.is_delete !== true)
          .sort(newestFirst)
          .map((m) => presentMoment(m, account)),
        query,
      );
    },
    'POST daily/message': async (ctx) => {
      await ready();
      const f = ctx.body.fields;
      const type = Number(f.daily_type);
      // A missing type becomes NaN or 0 and is refused along with fractions and anything outside 1
      // to 7.
      if (!Number.isInteger(type) || type < 1 || type > 7) throw badRequest('宠物类型不正确');
      const content = textOf(f.daily_content).trim();
      if (content === '') throw badRequest('动态内容不能为空');
      const video = truthy(f.is_video);
      const files = ctx.body.files;
      // A video post needs exactly two files, the cover first and the video second, as the record
      // below takes them by position. A picture post needs one to nine.
      if (video ? files.length !== 2 : files.length < 1 || files.length > 9) {
        throw badRequest(video ? '请上传视频和封面' : '请上传1到9张图片');
      }
      // Comes after every check, so a refused post leaves no files behind.
      const names = await kit.storeFiles(files, video ? 'pet-daily-video' : 'pet-daily-picture');
      const rec: JsonRecord = {
        id: String(store.newId()),
        uid: ctx.account.uid,
        daily_content: content,
        daily_type: type,
        daily_picture: video ? names[0] : names.join(','),
        is_video: video,
        video_link: video ? names[1] : '',
        is_open_resource: true,
        date_upd: at(),
      };
      rows(momentPath).push(rec);
      return { data: [presentMoment(rec, ctx.account)], message: '动态发布成功' };
    },
    // The signed-in user's own moments, and their removal (only the author's, kept with its status).
    'GET daily/my': async ({ account, query }) => {
      await ready();
      // The default status stands before the spread, so a status stored on the row would replace
      // it.
      const mine = rows(momentPath)
        .filter((m) => m.uid === account.uid && m.is_delete !== true)
        .sort(newestFirst)
        .map((m) => ({ daily_status: 0, ...presentMoment(m, account) }));
      return page(mine, query);
    },
    'PUT daily/my/:id': async ({ account, id, body }) => {
      await ready();
      const m = findIn(momentPath, id, '动态');
      // Another user's moment gets the same answer as a missing one, so the reply does not reveal
      // that it exists.
      if (m.uid !== account.uid || m.is_delete === true) throw notFound('动态不存在');
      // The row is only marked, so its comments and likes keep the record they point to; the lists
      // filter it out.
      if (truthy(body.fields.is_delete)) m.is_delete = true;
      return { data: [], message: '动态删除成功' };
    },
    // The user's own questions, hidden ones included; only the author switches or removes one.
    'GET question/my': async ({ account, query }) => {
      await ready();
      const mine = rows(questionPath)
        .filter((q) => q.uid === account.uid && q.is_delete !== true)
        .sort(newestFirst)
        .map((q) => ({ ...presentQuestion(q), question_status: Number(q.question_status ?? 0) }));
      return page(mine, query);
    },
    'PUT question/my/:id': async ({ account, id, body }) => {
      await ready();
      const q = findIn(questionPath, id, '提问');
      if (q.uid !== account.uid || q.is_delete === true) throw notFound('提问不存在');
      // A status is required even when the request removes the question, since a missing one
      // becomes NaN and is refused. In that case the value is checked but not stored.
      const status = Number(body.fields.question_status);
      if (!Number.isInteger(status) || status < 0) throw badRequest('状态不正确');
      if (truthy(body.fields.is_delete)) q.is_delete = true;
      else q.question_status = status;
      return { data: [], message: '提问修改成功' };
    },
    'POST daily/like': async ({ account, body }) => {
      await ready();
      // Called only to refuse an unknown moment before a like is stored for it; the record itself
      // is not used.
      findIn(momentPath, body.fields.daily_id, '动态');
      return toggleLike(
        momentLikes,
        'daily_id',
        body.fields.daily_id,
        account,
        truthy(body.fields.is_like),
        '点赞动态成功',
      );
    },
    'GET daily/comment': async ({ query }) => {
      await ready();
      findIn(momentPath, query.daily_id, '动态');
      // Comments read as a conversation, so the oldest comes first, unlike the other lists here.
      const list = rows(commentPath)
        .filter((c) => String(c.daily_id) === String(query.daily_id))
        .sort((a, b) => Number(a.id) - Number(b.id))
        .map(presentComment);
      const reply = page(list, query);
      // Only the first page's "no data" is reworded; running past the last page keeps its own
      // message.
      return reply.data.length === 0 && reply.message === '暂无数据'
        ? { data: [], message: '暂无评论' }
        : reply;
    },
    'POST daily/comment': async ({ account, body }) => {
      await ready();
      const f = body.fields;
      findIn(momentPath, f.daily_id, '动态');
      // The id goes in as text, the form the comment list and count match on. The nickname is
      // looked up through author, so replies to sample users and to accounts both get a name.
      const rec = storeComment(
        store,
        commentPath,
        { daily_id: String(f.daily_id) },
        f,
        account,
        (uid) => author(uid).nickname,
      );
      return { data: [presentComment(rec)], message: '评论成功' };
    },
    'POST daily/report': ({ account, body }) => {
      // The only handler here that does not wait for the seeding, as it looks nothing up.
      const f = body.fields;
      const table = Number(f.table_id);
      // The table number may be 0 to 6. textOf lets an id sent as a number pass, while null and a
      // missing field count as empty.
      if (
        textOf(f.report_type) === '' ||
        textOf(f.raw_id) === '' ||
        !Number.isInteger(table) ||
        table < 0 ||
        table > 6
      ) {
        throw badRequest('举报内容不完整');
      }
      rows(reports).push({ id: store.newId(), uid: account.uid, ...f, date_upd: at() });
      return { data: [], message: '举报成功' };
    },

    'GET question/ask': async ({ query }) => {
      await ready();
      // Public lists show status 0 only, and a row without a status counts as 0. A question
      // switched to another status disappears here but stays in its author's own list.
      return page(
        rows(questionPath)
          .filter((q) => q.is_delete !== true && Number(q.question_status ?? 0) === 0)
          .sort(newestFirst)
          .map(presentQuestion),
        query,
      );
    },
    'POST question/ask': async (ctx) => {
      await ready();
      const f = ctx.body.fields;
      const title = textOf(f.question).trim();
      // Measured after trimming, so padding with blanks does not help a short title; five
      // characters are enough.
      if (title.length < 5) throw badRequest('问题标题太短');
      const type = Number(f.question_type);
      if (!Number.isInteger(type) || type < 1 || type > 7) throw badRequest('宠物类型不正确');
      // Pictures are optional here, so only the upper bound is checked; with none, the joined
      // names are an empty text.
      if (ctx.body.files.length > 9) throw badRequest('最多上传9张图片');
      const names = await kit.storeFiles(ctx.body.files, 'pet-question-picture');
      const rec: JsonRecord = {
        id: String(store.newId()),
        uid: ctx.account.uid,
        question: title,
        question_content: textOf(f.question_content).trim(),
        question_type: type,
        question_picture: names.join(','),
        question_status: 0,
        date_upd: at(),
      };
      rows(questionPath).push(rec);
      return { data: [presentQuestion(rec)], message: '提问发布成功' };
    },
    'GET question/answer': async ({ account, query }) => {
      await ready();
      findIn(questionPath, query.question_id, '问题');
      // Newest first, so a fresh answer appears at the top of the first page.
      return page(
        rows(answerPath)
          .filter((a) => String(a.question_id) === String(query.question_id))
          .sort(newestFirst)
          .map((a) => presentAnswer(a, account)),
        query,
      );
    },
    'POST question/answer': async (ctx) => {
      await ready();
      const f = ctx.body.fields;
      findIn(questionPath, f.question_id, '问题');
      const content = textOf(f.answer_content).trim();
      if (content === '') throw badRequest('回答内容不能为空');
      if (ctx.body.files.length > 9) throw badRequest('最多上传9张图片');
      const names = await kit.storeFiles(ctx.body.files, 'pet-answer-picture');
      const rec: JsonRecord = {
        id: String(store.newId()),
        uid: ctx.account.uid,
        question_id: String(f.question_id),
        answer_content: content,
        answer_picture: names.join(','),
        date_upd: at(),
      };
      rows(answerPath).push(rec);
      return { data: [presentAnswer(rec, ctx.account)], message: '回答发布成功' };
    },
    'POST question/answer_like': async ({ account, body }) => {
      await ready();
      findIn(answerPath, body.fields.answer_id, '回答');
      return toggleLike(
        answerLikes,
        'answer_id',
        body.fields.answer_id,
        account,
        truthy(body.fields.is_like),
        '点赞答案成功',
      );
    },

    'GET knowledge/article': async ({ query }) => {
      await ready();
      const category = query.category ?? '';
      // A missing category becomes empty, is not in the list and is refused as well, so there is
      // no way to ask for all articles at once.
      if (!articleCategories.includes(category)) throw badRequest('文章分类不存在');
      return page(
        rows(articlePath)
          .filter((a) => a.category === category)
          .sort(newestFirst)
          .map(presentArticle),
        query,
      );
    },
    'GET knowledge/article/:id': async ({ account, id }) => {
      await ready();
      const a = findIn(articlePath, id, '文章');
      // Uses the found record's id rather than the one from the path, because the comparison is
      // strict and favourites store the record's own value.
      const isCollection = rows(favourites).some((f) => f.article_id === a.id && f.uid === account.uid);
      return {
        data: [
          {
            uid: a.uid,
            ...author(a.uid),
            title: a.title,
            html_content: a.html_content,
            source: a.source,
            date_upd: a.date_upd,
            is_collection: isCollection,
          },
        ],
      };
    },
    'PUT knowledge/article/:id': async ({ account, id, body }) => {
      await ready();
      const a = findIn(articlePath, id, '文章');
      const list = rows(favourites);
      const at = list.findIndex((f) => f.article_id === a.id && f.uid === account.uid);
      const wanted = truthy(body.fields.is_collection);
      // A favourite gets an id of its own, unlike a like, because the list of favourites is
      // ordered by it.
      if (wanted && at < 0) list.push({ id: store.newId(), article_id: a.id, uid: account.uid });
      if (!wanted && at >= 0) list.splice(at, 1);
      return { data: [], message: '文章收藏成功' };
    },
    'GET knowledge/my_article': async ({ account, query }) => {
      await ready();
      // Sorted while the rows are still favourites, so the order is by when each was added, not by
      // the article's age. Favourites whose article is not found are dropped before paging, so
      // they leave no gaps in a page.
      const mine = rows(favourites)
        .filter((f) => f.uid === account.uid)
        .sort(newestFirst)
        .map((f) => rows(articlePath).find((a) => a.id === f.article_id))
        .filter((a): a is JsonRecord => a !== undefined)
        .map(presentArticle);
      const reply = page(mine, query);
      return reply.message === '暂无数据' ? { data: [], message: '还没有收藏的文章' } : reply;
    },
  };
};
