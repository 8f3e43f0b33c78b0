/*
 * Answers the requests for recipe discussions from three lists of rows in the store: discussions,
 * comments and likes, the last two tied to a discussion by discuss_id. Each handler awaits ready()
 * first, so the sample rows and avatars exist before anything is read or changed. Reads build
 * their replies afresh through present and presentComment, and writes push onto or splice the very
 * arrays that the store hands out. Ids are compared as text, because some are stored as strings
 * and others as the store issued them, while ownership is a strict comparison with account.uid.
 */
import {
  authorLookup,
  drawPicture,
  newestFirst,
  page,
  sampleUsers,
  storeComment,
  type SampleUser,
  textOf,
  truthy,
} from './community';
import { badRequest, notFound } from './envelope';
import type { FeatureHandlers } from './kit';
import { type Account, type JsonRecord, timestamp } from './store';

// The recipe discussions of the recipe square: a title and text about a cat's or a dog's homemade food,
// with pictures, likes and one flat list of comments (replies name the nickname answered). Counts and
// the signed-in user's like mark are worked out from the stored likes on every read; only the author
// removes a discussion, only the commenter a comment. A few sample discussions of the community's
// sample users are there from the start.

const discussPath = 'food/discuss_recipe';
const commentPath = 'food/discuss_recipe_comment';
const likePath = 'food/discuss_recipe_like';

/**
 * Title and content are measured after trimming, and a value exactly at its limit is still
 * accepted.
 */
const maxTitle = 50;
const maxContent = 500;
const maxPictures = 9;

/** Characters as the user counts them (an emoji is one). */
const lengthOf = (s: string) => [...s].length;

export const discussionHandlers: FeatureHandlers = (kit) => {
  const { store } = kit;
  const rows = (path: string) => store.rows(path);
  const at = () => timestamp(store.now());
  const avatars = new Map<number, string>();
  // The map is handed over empty and filled by seed(), so authors are looked up only after the
  // avatars have been drawn.
  const author = authorLookup(store, avatars);
  // Holds the promise of the seeding instead of a flag, so requests that arrive while it runs wait
  // for the same one.
  let seeded: Promise<void> | undefined;

  // Ids from a URL or form are text, while a comment's id is kept as the store issued it: same(12,
  // '12') holds where === would not.
  const same = (a: unknown, b: unknown) => String(a) === String(b);
  // filter gives a fresh array, so a caller may sort the result without reordering the stored
  // rows.
  const commentsOf = (discussId: unknown) => rows(commentPath).filter((c) => same(c.discuss_id, discussId));
  const likesOf = (discussId: unknown) => rows(likePath).filter((l) => same(l.discuss_id, discussId));

  // Draws the avatars first, then adds the discussions, and last the comments and likes, which
  // need the id of the discussion they belong to. All the sample rows share one time stamp.
  async function seed(): Promise<void> {
    const stamp = at();
    for (const u of sampleUsers) avatars.set(u.uid, await drawPicture(kit, 'user-avatar', u.colour));
    const [mum, cats, corgi] = sampleUsers;
    // The row is pushed only after its pictures are drawn, so it is complete as soon as it can be
    // read. With no pictures, discuss_picture is an empty string.
    const discussion = async (
      user: SampleUser,
      title: string,
      petKind: number,
      content: string,
      pictures = 0,
    ) => {
      const names: string[] = [];
      for (let i = 0; i < pictures; i++)
        names.push(await drawPicture(kit, 'pet-discuss-picture', user.colour));
      const id = String(store.newId());
      rows(discussPath).push({
        id,
        uid: user.uid,
        title,
        pet_kind: petKind,
        discuss_picture: names.join(','),
        discuss_content: content,
        date_upd: stamp,
      });
      return id;
    };
    // A reply keeps a copy of the answered nickname, so it can be shown without finding the
    // comment it answers.
    const comment = (discussId: string, user: SampleUser, text: string, reply?: JsonRecord) => {
      const rec: JsonRecord = {
        id: store.newId(),
        uid: user.uid,
        discuss_id: discussId,
        comment: text,
        reply_id: reply ? reply.id : null,
        reply_uid: reply ? reply.uid : null,
        reply_nickname: reply ? author(reply.uid).nickname : '',
        date_upd: stamp,
      };
      rows(commentPath).push(rec);
      return rec;
    };

    // The calls are awaited one after another, which fixes the order in which ids are taken and
    // rows are pushed.
    await discussion(
      mum,
      '狗狗吃自制饭后便便变软了怎么办？',
      2,
      '换成鸡肉米饭三天了，精神很好，就是便便一直不成形。',
    );
    await discussion(
      corgi,
      '第一次给柯基做鸡肉胡萝卜糙米饭',
      2,
      '鸡胸肉煮熟切丁，胡萝卜蒸软压泥，糙米提前泡一晚。它吃得盘子都舔干净了，大家看看比例合不合适？',
      2,
    );
    const calcium = await discussion(
      cats,
      '自制猫饭需要额外补钙吗？',
      1,
      '最近给家里的橘猫做鸡肉猫饭，没有放骨头。听说纯肉钙磷比不对，需要加蛋壳粉或者钙粉吗？加多少合适？',
    );
    const first = comment(calcium, mum, '纯肉饭一定要补钙，我家是每100克肉加半克左右的蛋壳粉。');
    comment(calcium, cats, '谢谢！蛋壳粉是自己烤了磨的吗？', first);
    // A like has no id of its own; the pair of discussion and user identifies it. This discussion
    // therefore starts with two likes and two comments.
    for (const user of [mum, corgi]) rows(likePath).push({ discuss_id: calcium, uid: user.uid });
  }

  // The first call starts the seeding and later calls get the same promise, so the samples are
  // added once.
  const ready = () => (seeded ??= seed());

  const present = (d: JsonRecord, account: Account): JsonRecord => {
    // One scan of the likes serves both the count and the mark. For the sample with two likes,
    // like_count is 2 and is_like is true only for the two users who gave them.
    const likes = likesOf(d.id);
    return {
      id: String(d.id),
      uid: Number(d.uid),
      ...author(d.uid),
      title: d.title,
      pet_kind: d.pet_kind,
      discuss_picture: d.discuss_picture,
      discuss_content: d.discuss_content,
      comment_count: commentsOf(d.id).length,
      like_count: likes.length,
      date_upd: d.date_upd,
      is_like: likes.some((l) => l.uid === account.uid),
    };
  };
  const presentComment = (c: JsonRecord): JsonRecord => ({
    id: Number(c.id),
    uid: Number(c.uid),
    ...author(c.uid),
    comment: c.comment,
    reply_nickname: c.reply_nickname,
    date_upd: c.date_upd,
  });
  // Liking and commenting go through this check, so neither can add a row for a discussion that
  // does not exist.
  const discussionOf = (id: unknown) => {
    const d = rows(discussPath).find((r) => same(r.id, id));
    if (!d) throw notFound('食谱讨论不存在');
    return d;
  };
  // Splices the stored array itself, from the end backwards. Going forwards, removing row 1 would
  // move row 2 into its place and the loop would step over it.
  const removeWhere = (path: string, gone: (r: JsonRecord) => boolean) => {
    const list = rows(path);
    for (let i = list.length - 1; i >= 0; i--) if (gone(list[i])) list.splice(i, 1);
  };

  return {
    'GET food/discuss_recipe': async ({ account, query }) => {
      await ready();
      // The rows are copied before sorting, which keeps the stored order as it was.
      return page(
        [...rows(discussPath)].sort(newestFirst).map((d) => present(d, account)),
        query,
      );
    },
    'POST food/discuss_recipe': async ({ account, body }) => {
      await ready();
      const f = body.fields;
      const title = textOf(f.title).trim();
      if (title === '') throw badRequest('讨论标题不能为空');
      if (lengthOf(title) > maxTitle) throw badRequest(`讨论标题不能超过${maxTitle}个字`);
      const petKind = Number(f.pet_kind);
      if (petKind !== 1 && petKind !== 2) throw badRequest('宠物类型不正确');
      // Content may be empty; only its upper limit is checked.
      const content = textOf(f.discuss_content).trim();
      if (lengthOf(content) > maxContent) throw badRequest(`讨论内容不能超过${maxContent}个字`);
      if (body.files.length > maxPictures) throw badRequest(`最多上传${maxPictures}张图片`);
      // Files are stored after all the checks have passed, so a refused post leaves no pictures
      // behind.
      const names = await kit.storeFiles(body.files, 'pet-discuss-picture');
      const rec: JsonRecord = {
        id: String(store.newId()),
        uid: account.uid,
        title,
        pet_kind: petKind,
        discuss_picture: names.join(','),
        discuss_content: content,
        date_upd: at(),
      };
      rows(discussPath).push(rec);
      return { data: [present(rec, account)], message: '新增食谱讨论成功' };
    },
    'GET food/discuss_recipe_my': async ({ account, query }) => {
      await ready();
      const mine = rows(discussPath)
        .filter((d) => d.uid === account.uid)
        .sort(newestFirst)
        .map((d) => present(d, account));
      return page(mine, query);
    },
    'DELETE food/discuss_recipe_my/:id': async ({ account, id }) => {
      await ready();
      const d = rows(discussPath).find((r) => same(r.id, id));
      // Someone else's discussion gets the same reply as a missing one.
      if (!d || d.uid !== account.uid) throw notFound('食谱讨论不存在');
      removeWhere(discussPath, (r) => r === d);
      // Comments and likes go with their discussion, since they can be reached only through it.
      removeWhere(commentPath, (c) => same(c.discuss_id, d.id));
      removeWhere(likePath, (l) => same(l.discuss_id, d.id));
      return { data: [], message: '删除食谱讨论成功' };
    },
    // A like or its withdrawal, kept once per user; the app reads the same message for both.
    'POST food/discuss_recipe_like': async ({ account, body }) => {
      await ready();
      const d = discussionOf(body.fields.discuss_id);
      const list = rows(likePath);
      // No await stands between finding this index and using it, so no other request can shift the
      // rows meanwhile.
      const mine = list.findIndex((l) => same(l.discuss_id, d.id) && l.uid === account.uid);
      const like = truthy(body.fields.is_like);
      // Repeating a like, or withdrawing one that was never given, changes nothing.
      if (like && mine < 0) list.push({ discuss_id: d.id, uid: account.uid });
      if (!like && mine >= 0) list.splice(mine, 1);
      return { data: [], message: '点赞讨论成功' };
    },
    // All comments at once, oldest first: the detail page has no paging.
    'GET food/discuss_recipe_comment': async ({ query }) => {
      await ready();
      const d = discussionOf(query.discuss_id);
      const list = commentsOf(d.id)
        .sort((a, b) => Number(a.id) - Number(b.id))
        .map(presentComment);
      return list.length > 0 ? { data: list } : { data: [], message: '暂无评论' };
    },
    'POST food/discuss_recipe_comment': async ({ account, body }) => {
      await ready();
      const f = body.fields;
      const d = discussionOf(f.discuss_id);
      // The last argument holds this discussion's comments only, not those of others.
      const rec = storeComment(
        store,
        commentPath,
        { discuss_id: d.id },
        f,
        account,
        (uid) => author(uid).nickname,
        commentsOf(d.id),
      );
      return { data: [presentComment(rec)], message: '评论成功' };
    },
    'DELETE food/discuss_recipe_comment/:id': async ({ account, id }) => {
      await ready();
      const c = rows(commentPath).find((r) => same(r.id, id));
      if (!c || c.uid !== account.uid) throw notFound('评论不存在');
      // Replies to the removed comment stay, and still show the nickname they copied.
      removeWhere(commentPath, (r) => r === c);
      return { data: [], message: '删除评论成功' };
    },
  };
};
