/*
 * Serves a shared pool of recipes that users browse, open, comment on and copy to their own pets,
 * plus two fixed feeding guides. Reads go through one merged list, built anew per request from the
 * stored sample rows and the users' opened recipes, so opening or closing a recipe takes effect at
 * once. Looking up a single recipe searches that same list, which keeps private recipes out of
 * reach of the detail, copy and comment routes. Copies land in the users' own collection, while
 * comments sit in a separate one and point back by recipe id.
 */
import { badRequest, notFound } from './envelope';
import type { FeatureHandlers } from './kit';
import { storeComment } from './community';
import { presentPet } from './pets';
import { ageText, analyse, shapeText } from './recipes';
import type { JsonRecord } from './store';

// The recipe square: the public recipes of cats and dogs under the four filters of the square. A few
// sample recipes of sample users are there from the start; the users' own recipes opened to everyone
// ("is_open_resource") show beside them.

const openPath = 'food/open_recipe';
/**
 * Rows here refer to their recipe through open_recipe_id, which holds the id as a string.
 */
const commentPath = 'food/open_recipe_comment';
/**
 * The square reads opened recipes from this collection and writes copies back into it.
 */
const ownPath = 'food/recipe';

const food = (id: string, name: string, category: string, unit = 'g') => ({
  id,
  food_name_cn: name,
  food_name_en: '',
  food_picture: '',
  apply_pet: 0,
  food_category: category,
  food_second_category: '',
  is_has_data: true,
  food_unit: unit,
});
/**
 * The "open-" prefix of the ids matters: seeding looks for it to tell whether the samples are
 * already stored. Each recipe_weight equals the sum of its food values (700 + 90 + 270 + 200 =
 * 1260), which scaling a copy relies on. Age, shape and kind must match the filter labels exactly
 * to be found.
 */
const samples: JsonRecord[] = [
  {
    id: 'open-1',
    uid: 90001,
    nickname: '豆豆妈',
    name: '豆豆',
    pet_kind: 1,
    weight: 4,
    age_str: '1-3岁',
    pet_shape: '正常体型',
    recipe_name: '鸡肉南瓜饭',
    recipe_feed_day: 7,
    recipe_weight: 1260,
    recipe_food: [
      { data: food('f-1', '鸡胸肉', '谷饲肉类'), value: 700 },
      { data: food('f-2', '鸡肝', '肝脏'), value: 90 },
      { data: food('f-3', '鸡心', '内脏'), value: 270 },
      { data: food('f-4', '南瓜', '谷薯果蔬'), value: 200 },
    ],
    recipe_nutriment: [{ data: food('n-1', '牛磺酸', '自定义', 'mg'), value: 1.5 }],
    is_cooked: true,
    copy_count: 12,
    comment_count: 0,
    date: '2026-11-02',
  },
  {
    id: 'open-2',
    uid: 90002,
    nickname: '橘猫研究所',
    name: '橘子',
    pet_kind: 1,
    weight: 6.5,
    age_str: '3-5岁',
    pet_shape: '微胖体型',
    recipe_name: '生骨肉入门',
    recipe_feed_day: 3,
    recipe_weight: 600,
    recipe_food: [
      { data: food('f-5', '鸭架', '谷饲肉类'), value: 420 },
      { data: food('f-6', '鸭肝', '肝脏'), value: 60 },
      { data: food('f-7', '鸭胗', '内脏'), value: 120 },
    ],
    recipe_nutriment: [],
    is_cooked: false,
    copy_count: 3,
    comment_count: 0,
    date: '2026-12-01',
  },
  {
    id: 'open-3',
    uid: 90003,
    nickname: '柯基小短腿',
    name: '短腿',
    pet_kind: 2,
    weight: 12,
    age_str: '1-3岁',
    pet_shape: '正常体型',
    recipe_name: '牛肉杂蔬',
    recipe_feed_day: 5,
    recipe_weight: 2500,
    recipe_food: [
      { data: food('f-8', '牛腩', '草饲肉类'), value: 1500 },
      { data: food('f-9', '牛肝', '肝脏'), value: 250 },
      { data: food('f-10', '胡萝卜', '谷薯果蔬'), value: 750 },
    ],
    recipe_nutriment: [],
    is_cooked: true,
    copy_count: 8,
    comment_count: 0,
    date: '2026-12-10',
  },
];

/**
 * The list route sends only id, title and summary; html_content goes out when a single guide is
 * opened.
 */
const guides: JsonRecord[] = [
  {
    id: 'guide-1',
    nickname: '萌爪编辑部',
    title: '自制猫饭入门：肉、内脏与钙的比例',
    summary: '第一次给猫咪做饭，从八成肉、一成内脏、一成骨或钙补充开始，再按体重算出每天的量。',
    source: '萌爪手帐',
    html_content:
      '<h3>从比例开始</h3><p>猫咪是肉食动物，自制饭以<b>肌肉肉</b>为主，搭配肝脏和其他内脏。</p><ul><li>肌肉肉约 80%</li><li>肝脏约 5%</li><li>其他内脏约 5%</li><li>骨或钙补充约 10%</li></ul><p>更多计算方法见<a href="https://example.com/calc">喂食量计算器</a>。</p>',
    date_upd: '2026-11-20 09:30:00',
  },
  {
    id: 'guide-2',
    nickname: '萌爪编辑部',
    title: '狗狗熟食怎么做才不缺营养',
    summary: '熟自制要注意加热带走的维生素，蔬菜切碎煮软，少盐少油，按时补充营养剂。',
    source: '萌爪手帐',
    html_content:
      '<h3>熟食的要点</h3><p>肉类煮熟即可，不要久炖；胡萝卜、南瓜等蔬菜切碎煮软。</p><p>熟食会损失部分维生素，记得按说明添加营养剂。</p>',
    date_upd: '2026-12-05 18:00:00',
  },
];

/** The weight label a pet of `kg` falls under, per kind. */
export function weightLabel(kind: number, kg: number): string {
  // Lower bounds are inclusive and upper ones exclusive: a cat of 4 kg gets "3-5KG", one of
  // exactly 5 kg gets "5-7KG", and one of 9 kg falls through to the last label.
  const bounds = kind === 1 ? [1, 3, 5, 7, 9] : [1, 5, 10, 30, 50];
  if (kg < bounds[0]) return '小于1KG';
  for (let i = 1; i < bounds.length; i++) if (kg < bounds[i]) return `${bounds[i - 1]}-${bounds[i]}KG`;
  return `大于${bounds[bounds.length - 1]}KG`;
}

/** Whether a recipe passes the four labels of the square (each "所有…" label passes everything). */
export function passesFilters(rec: JsonRecord, query: Record<string, string>): boolean {
  // A filter missing from the query counts as its pass-everything label.
  const type = query.recipe_type ?? '所有类型';
  if (type === '熟自制' && rec.is_cooked !== true) return false;
  // Only an explicit true counts as cooked, so a recipe without the flag is listed as raw.
  if (type === '生骨肉' && rec.is_cooked === true) return false;
  const shape = query.pet_shape ?? '所有体型';
  if (shape !== '所有体型' && rec.pet_shape !== shape) return false;
  const age = query.pet_age ?? '所有年龄';
  if (age !== '所有年龄' && rec.age_str !== age) return false;
  const weight = query.pet_weight ?? '所有体重';
  // The weight is turned into its label and compared as text, so the wording must equal what the
  // query sends.
  if (weight !== '所有体重' && weightLabel(Number(rec.pet_kind), Number(rec.weight)) !== weight) return false;
  return true;
}

export const squareHandlers: FeatureHandlers = (kit) => {
  const { store } = kit;
  let seeded = false;
  const openRows = () => {
    // Fetched on each call because deleting an account replaces the stored arrays; a kept
    // reference would go stale.
    const rows = store.rows(openPath);
    if (!seeded) {
      seeded = true;
      // The push goes into the store's own array, so the samples stay there. Each is copied first,
      // so raising a copy_count leaves the constants unchanged.
      if (!rows.some((r) => String(r.id).startsWith('open-'))) rows.push(...samples.map((s) => ({ ...s })));
    }
    return rows;
  };

  /** The sample recipes and every user's recipes opened to everyone, newest first. */
  const publicRecipes = (): JsonRecord[] => {
    const own = store
      .rows(ownPath)
      .filter((r) => r.is_open_resource === true)
      .map((r) => {
        const author = store.accountByUid(Number(r.uid));
        // Spread order decides who wins: the record overrides the zero counts and the date above
        // it, while the id as a string and the account's current nickname and avatar override the
        // record.
        return {
          copy_count: 0,
          comment_count: 0,
          date: String(r.date_add ?? '').slice(0, 10),
          ...r,
          id: String(r.id),
          nickname: author?.nickname ?? '萌爪用户',
          avatar: author?.avatar ?? '',
        };
      });
    // The count is taken from the comments on each read, so posting or deleting one needs no
    // counter update.
    const shown: JsonRecord[] = [...openRows(), ...own].map((r) => ({
      ...r,
      avatar: r.avatar ?? '',
      comment_count: store.rows(commentPath).filter((c) => c.open_recipe_id === r.id).length,
    }));
    // Dates in yyyy-MM-dd form sort correctly as text. The array is a fresh one, so sorting leaves
    // the stored order alone.
    return shown.sort((a, b) => String(b.date).localeCompare(String(a.date)));
  };

  const findRecipe = (id: unknown) => {
    // The result is a copy of the stored row; changes to it would not reach the store.
    const rec = publicRecipes().find((r) => r.id === String(id));
    if (!rec) throw notFound('食谱不存在');
    return rec;
  };
  const author = (uid: unknown) => {
    const account = store.accountByUid(Number(uid));
    return { nickname: account?.nickname ?? '萌爪用户', avatar: account?.avatar ?? '' };
  };
  const presentComment = (c: JsonRecord) => ({ ...c, ...author(c.uid) });
  // Accepts numbers and numeric strings alike. An empty value becomes 0, which the minimum of 1
  // used by both callers refuses.
  const int = (v: unknown, key: string, min: number, max: number) => {
    const n = Number(v);
    if (!Number.isInteger(n) || n < min || n > max) throw badRequest(`参数 ${key} 格式不正确`);
    return n;
  };

  return {
    // All guides in one reply, without their articles.
    'GET food/guide': () => ({
      data: guides.map(({ id, title, summary }) => ({ id, title, summary })),
      message: '获取数据成功',
    }),
    'GET food/guide/:id': ({ id }) => {
      const guide = guides.find((g) => g.id === id);
      if (!guide) throw notFound('文章不存在');
      return { data: [guide], message: '获取数据成功' };
    },
    // The analysis of a public recipe with its comments, oldest first.
    [`GET ${openPath}/:id`]: ({ id }) => {
      const rec = findRecipe(id);
      // Ids rise with creation, so sorting by id puts the oldest first; the filter has already
      // made a new array.
      const comments = store
        .rows(commentPath)
        .filter((c) => c.open_recipe_id === rec.id)
        .sort((a, b) => Number(a.id) - Number(b.id))
        .map(presentComment);
      const lines = (v: unknown) => (Array.isArray(v) ? (v as { data: JsonRecord; value: number }[]) : []);
      return {
        data: [{ ...analyse(lines(rec.recipe_food), lines(rec.recipe_nutriment)), comment_list: comments }],
        message: '获取数据成功',
      };
    },
    // The copy: a new recipe of the user's pet, every amount scaled to the new total weight.
    [`PUT ${openPath}/:id`]: (ctx) => {
      const rec = findRecipe(ctx.id);
      const f = ctx.body.fields;
      const pet = kit.petByName(ctx.account, typeof f.name === 'string' ? f.name : '');
      if (!pet) throw badRequest('找不到宠物信息');
      // Checked before anything is written, so a cat recipe cannot be copied to a dog.
      if (Number(pet.kind) !== Number(rec.pet_kind)) throw badRequest('宠物类型与食谱不符');
      const recipeName = String(f.recipe_name ?? '').trim();
      if (recipeName === '' || recipeName.length > 12) throw badRequest('食谱名字不正确');
      const days = int(f.recipe_feed_day, 'recipe_feed_day', 1, 100);
      const weight = int(f.recipe_weight, 'recipe_weight', 1, 10_000_000);
      // Copying "open-1" (1260) at 10 gives a factor of about 0.0079. The foods become 6, 1, 2 and
      // 2, so the copy is stored with a weight of 11. The floor of 1 avoids dividing by zero.
      const factor = weight / Math.max(1, Number(rec.recipe_weight));
      // Foods are rounded to whole units and kept at 1 or more, so no ingredient disappears;
      // supplements keep two decimals.
      const scaled = (v: unknown, whole: boolean) =>
        (Array.isArray(v) ? (v as { data: JsonRecord; value: number }[]) : []).map((l) => ({
          data: l.data,
          value: whole ? Math.max(1, Math.round(l.value * factor)) : Number((l.value * factor).toFixed(2)),
        }));
      const shown = presentPet(pet, kit.today());
      // Each amount is rounded on its own, so the copy weighs what its lines add up to.
      const foods = scaled(rec.recipe_food, true);
      const fields: JsonRecord = {
        name: pet.name,
        recipe_name: recipeName,
        recipe_feed_day: days,
        recipe_weight: foods.reduce((sum, l) => sum + l.value, 0),
        recipe_feed_ratio_name: '',
        recipe_feed_ratio: [],
        recipe_food: foods,
        recipe_nutriment: scaled(rec.recipe_nutriment, false),
        remark: '',
        is_open_resource: false,
        is_cooked: rec.is_cooked === true,
        recipe_picture: '',
        pet_kind: Number(pet.kind),
        weight: Number(pet.weight ?? 0),
        age_str: ageText(shown),
        pet_shape: shapeText(shown),
      };
      // The body is replaced by the computed fields, so other values sent with the request are not
      // stored. The copy starts out private.
      const created = kit.create(ownPath, { ...ctx, body: { fields, files: [] } });
      // The counter must be raised on the stored row, as rec is only a copy of it.
      const source = store.rows(openPath).find((r) => r.id === rec.id);
      if (source) source.copy_count = Number(source.copy_count ?? 0) + 1;
      // Wrapping in a promise handles a direct reply and an asynchronous one the same way.
      return Promise.resolve(created).then((reply) => ({ ...reply, message: '复制食谱成功' }));
    },
    [`POST ${commentPath}`]: ({ account, body }) => {
      const f = body.fields;
      // Confirms the recipe is public before storing, and supplies the string id that the comment
      // count compares against.
      const rec = findRecipe(f.open_recipe_id);
      const row = storeComment(
        store,
        commentPath,
        { open_recipe_id: rec.id },
        f,
        account,
        (uid) => author(uid).nickname,
      );
      return { data: [presentComment(row)], message: '评论成功' };
    },
    // Only the comment's author deletes it.
    [`DELETE ${commentPath}/:id`]: ({ account, id }) => {
      const rows = store.rows(commentPath);
      const at = rows.findIndex((c) => String(c.id) === String(id));
      if (at < 0) throw notFound('评论不存在');
      if (rows[at].uid !== account.uid) throw badRequest('只能删除自己的评论');
      // Removes the row from the store's live array, so the next read no longer sees it.
      rows.splice(at, 1);
      return { data: [], message: '删除评论成功' };
    },
    [`GET ${openPath}`]: ({ query }) => {
      const kind = Number(query.pet_kind);
      if (kind !== 1 && kind !== 2) throw badRequest('参数 pet_kind 格式不正确');
      // Filtering comes before paging, so pages are cut from matching recipes only and keep the
      // newest-first order.
      const rows = publicRecipes().filter((r) => Number(r.pet_kind) === kind && passesFilters(r, query));
      // Odd paging values are corrected instead of refused: "abc", 0 or -3 give page 1, and 2.7
      // gives page 2.
      const number = Math.max(1, Math.trunc(Number(query.page ?? 1)) || 1);
      // A size of 0 or a non-number falls back to 10, and 500 is cut to 100.
      const size = Math.min(100, Math.max(1, Math.trunc(Number(query.page_size ?? 10)) || 10));
      const data = rows.slice((number - 1) * size, number * size);
      if (data.length > 0) return { data, message: '获取数据成功' };
      return { data, message: number > 1 ? '无效页面' : '暂无符合条件的食谱' };
    },
  };
};
