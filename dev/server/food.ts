/*
 * Serves two separate sets of food data: an ingredient catalogue with nutrients, and a list of
 * verdicts per life stage. Both are written as compact tuples and expanded once when the module
 * loads, then shared by all requests. Entries that users add are kept in the store with their uid,
 * in the same shape as catalogue entries, so listing and detail treat both alike. The nutrient
 * table fixes the order of rows both for building the catalogue and for checking what a user
 * posts.
 */
import { badRequest, notFound } from './envelope';
import type { Ctx, FeatureHandlers } from './kit';
import type { JsonRecord } from './store';

// The food knowledge: the ingredient and supplement catalogue with each entry's nutrients, the custom
// entries each user adds for themself, the red/black list of what a cat or dog of each life stage may
// eat, and its search. The catalogue's own entries are the server's and read by everyone.

const customPath = 'foods_custom';

/** [Chinese name, key, unit_cn, unit_en] of every nutrient, by group, in the order the app lists them. */
export const nutrientTable: Record<string, [string, string, string, string][]> = {
  main: [
    ['卡路里', 'calorie', '千卡', 'kcal'],
    ['蛋白质', 'protein', '克', 'g'],
    ['脂肪', 'fat', '克', 'g'],
    ['水', 'water', '克', 'g'],
    ['饱和脂肪酸', 'saturated_fatty_acid', '克', 'g'],
    ['单不饱和脂肪酸', 'monounsaturated_fatty_acid', '克', 'g'],
    ['多不饱和脂肪酸', 'polyunsaturated_fatty_acid', '克', 'g'],
    ['反式脂肪酸', 'trans_fatty_acid', '克', 'g'],
    ['胆固醇', 'cholesterol', '毫克', 'mg'],
  ],
  fat: [
    ['亚油酸', 'pufa_18:2_n-6', '克', 'g'],
    ['亚麻酸', 'pufa_18:3_n-3', '克', 'g'],
    ['花生四烯酸', 'pufa_20:4', '克', 'g'],
    ['二十碳五烯酸', 'pufa_20:5_n-3(EPA)', '克', 'g'],
    ['二十二碳六烯酸', 'pufa_22:6_n-3(DHA)', '克', 'g'],
  ],
  mineral: [
    ['钙', 'calcium', '毫克', 'mg'],
    ['磷', 'phosphorus', '毫克', 'mg'],
    ['钾', 'potassium', '毫克', 'mg'],
    ['钠', 'sodium', '毫克', 'mg'],
    ['镁', 'magnesium', '毫克', 'mg'],
    ['铁', 'iron', '毫克', 'mg'],
    ['铜', 'copper', '毫克', 'mg'],
    ['锰', 'manganese', '毫克', 'mg'],
    ['锌', 'zinc', '毫克', 'mg'],
    ['碘', 'iodine', '微克', '\u03bcg'],
    ['硒', 'selenium', '微克', '\u00b5g'],
  ],
  vitamin: [
    ['维生素A', 'vitamin_A', 'IU', 'IU'],
    ['维生素D', 'vitamin_D', 'IU', 'IU'],
    ['维生素E', 'vitamin_E', '毫克', 'mg'],
    ['维生素K', 'vitamin_K', '微克', '\u00b5g'],
    ['维生素B1', 'vitamin_B1', '毫克', 'mg'],
    ['维生素B2', 'vitamin_B2', '毫克', 'mg'],
    ['维生素B3', 'vitamin_B3', '毫克', 'mg'],
    ['烟酸', 'nicotinic_acid', '毫克', 'mg'],
    ['维生素B6', 'vitamin_B6', '毫克', 'mg'],
    ['维生素B12', 'vitamin_B12', '微克', '\u00b5g'],
    ['胆碱', 'choline', '毫克', 'mg'],
    ['牛磺酸', 'taurine', '毫克', 'mg'],
  ],
};
/**
 * The const assertion keeps the literal names, which gives the functions below a group type that
 * cannot be misspelt.
 */
const groupKeys = ['main', 'fat', 'mineral', 'vitamin'] as const;
/**
 * These names serve twice: as the fields of an entry in replies and as the form fields read when
 * an entry is added.
 */
const groupFields = {
  main: 'main_element_json',
  fat: 'fat_json',
  mineral: 'mineral_json',
  vitamin: 'vitamin_json',
};

/** A catalogue food: category, group, names, applies-to, and its calorie, protein, fat, water, calcium, phosphorus. */
type Sample = [string, string, string, string, number, number[]];

/**
 * An entry's position decides its id and its filler nutrients: chicken breast is f1 and oats f19.
 * Inserting a row in the middle would change both for all rows after it.
 */
const samples: Sample[] = [
  ['谷饲肉类', '禽肉', '鸡胸肉', 'chicken breast', 0, [133, 24.6, 1.9, 72.0, 11, 214]],
  ['谷饲肉类', '禽肉', '鸡腿肉', 'chicken thigh', 0, [181, 18.2, 11.6, 69.0, 8, 166]],
  ['谷饲肉类', '禽肉', '鸭胸肉', 'duck breast', 0, [123, 19.7, 4.3, 75.0, 6, 187]],
  ['谷饲肉类', '畜肉', '猪里脊', 'pork tenderloin', 0, [155, 20.2, 7.9, 70.3, 6, 184]],
  ['草饲肉类', '牛肉', '牛腱子', 'beef shank', 0, [122, 21.6, 3.8, 73.5, 5, 190]],
  ['草饲肉类', '牛肉', '牛里脊', 'beef tenderloin', 0, [107, 22.2, 0.9, 75.7, 3, 241]],
  ['草饲肉类', '羊肉', '羊腿肉', 'lamb leg', 0, [137, 20.5, 5.6, 72.9, 9, 175]],
  ['鱼贝类', '海鱼', '三文鱼', 'salmon', 0, [139, 17.2, 7.8, 74.1, 13, 154]],
  ['鱼贝类', '海鱼', '鳕鱼', 'cod', 0, [88, 20.4, 0.5, 77.4, 42, 232]],
  ['鱼贝类', '贝类', '扇贝', 'scallop', 0, [60, 11.1, 0.6, 84.2, 142, 132]],
  ['肝脏', '禽类肝脏', '鸡肝', 'chicken liver', 0, [121, 16.6, 4.8, 74.4, 7, 263]],
  ['肝脏', '畜类肝脏', '牛肝', 'beef liver', 0, [139, 19.8, 3.9, 68.7, 4, 252]],
  ['内脏', '禽类内脏', '鸡心', 'chicken heart', 0, [172, 15.9, 11.8, 73.8, 10, 176]],
  ['内脏', '禽类内脏', '鸡胗', 'chicken gizzard', 0, [118, 19.2, 2.8, 73.1, 7, 135]],
  ['内脏', '畜类内脏', '牛心', 'beef heart', 0, [106, 15.4, 3.5, 77.9, 4, 178]],
  ['谷薯果蔬', '薯类', '红薯', 'sweet potato', 0, [86, 1.6, 0.1, 77.3, 30, 47]],
  ['谷薯果蔬', '蔬菜', '南瓜', 'pumpkin', 0, [23, 0.7, 0.1, 93.5, 16, 24]],
  ['谷薯果蔬', '蔬菜', '西兰花', 'broccoli', 2, [36, 4.1, 0.6, 89.2, 67, 72]],
  ['谷薯果蔬', '谷物', '燕麦', 'oats', 0, [338, 10.1, 0.2, 9.2, 58, 291]],
];
/**
 * Numbering starts again here, from n1; the other letter keeps these ids apart from the foods.
 */
const supplementSamples: Sample[] = [
  ['营养剂', '矿物质补充', '碳酸钙片', 'calcium carbonate', 0, [0, 0, 0, 0, 400, 0]],
  ['营养剂', '脂肪酸补充', '鱼油胶囊', 'fish oil', 0, [9, 0, 1, 0, 0, 0]],
  ['营养剂', '维生素补充', '复合维生素B', 'vitamin B complex', 0, [0, 0, 0, 0, 0, 0]],
  ['营养剂', '氨基酸补充', '牛磺酸粉', 'taurine', 1, [0, 0, 0, 0, 0, 0]],
];
/** Foods the stand-in counts as every user's frequently used ones. */
const usedNames = ['鸡胸肉', '牛腱子', '三文鱼', '鸡肝', '南瓜'];

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Builds a group's rows in table order. The six nutrients given in the sample keep their figures;
 * the others get a repeatable filler from 0 to 3.9, or 0 when the sample has no calories. For
 * chicken breast, with seed 0, potassium is third in its group, so i is 2 and 26 % 40 / 10 gives
 * 2.6.
 */
function nutrientRows(group: (typeof groupKeys)[number], values: number[], seed: number): JsonRecord[] {
  const [calorie, protein, fat, water, calcium, phosphorus] = values;
  // These names must equal the keys in the nutrient table, otherwise the given figure would be
  // replaced by a filler.
  const known: Record<string, number> = { calorie, protein, fat, water, calcium, phosphorus };
  return nutrientTable[group].map(([cn, en, unitCn, unitEn], i) => ({
    element_cn: cn,
    element_en: en,
    unit_cn: unitCn,
    unit_en: unitEn,
    value: en in known ? known[en] : calorie === 0 ? 0 : round2(((seed * 7 + i * 13) % 40) / 10),
  }));
}

/**
 * The category alone decides the form of an entry: a supplement is measured per single piece, any
 * other food per 100 grams.
 */
function catalogueEntry(sample: Sample, index: number): JsonRecord {
  const [category, second, name, en, apply, values] = sample;
  const supplement = category === '营养剂';
  const id = `${supplement ? 'n' : 'f'}${index + 1}`;
  return {
    id,
    food_name_cn: name,
    food_name_en: en,
    food_picture: '',
    apply_pet: apply,
    food_category: category,
    food_second_category: second,
    is_has_data: true,
    food_unit: supplement ? '片' : '克',
    food_weight: supplement ? 1 : 100,
    calorie: values[0],
    ...Object.fromEntries(groupKeys.map((g) => [groupFields[g], nutrientRows(g, values, index)])),
  };
}

/**
 * Each list is mapped on its own, so index starts at 0 in both.
 */
const catalogue = [...samples.map(catalogueEntry), ...supplementSamples.map(catalogueEntry)];

/**
 * The fields a list shows. Weight, calories and nutrient groups are left to the detail request,
 * and the uid of a user's own entry does not get into a list.
 */
const rowKeys = [
  'id',
  'food_name_cn',
  'food_name_en',
  'food_picture',
  'apply_pet',
  'food_category',
  'food_second_category',
  'is_has_data',
  'food_unit',
];
const pick = (rec: JsonRecord, keys: string[]) => Object.fromEntries(keys.map((k) => [k, rec[k]]));

/** Rows grouped by their second category, in order of first appearance. */
function grouped(rows: JsonRecord[]): JsonRecord[] {
  // A Map keeps the order of insertion, which gives the groups their order of first appearance.
  // Rows without a second category share the group with the empty name.
  const groups = new Map<string, JsonRecord[]>();
  for (const row of rows) {
    const name = String(row.food_second_category ?? '');
    groups.set(name, [...(groups.get(name) ?? []), pick(row, rowKeys)]);
  }
  return [...groups].map(([name, rows]) => ({ food_second_category: name, category_data: rows }));
}

/**
 * Holds the two lists tied to the user, the supplements and the categories found in the samples.
 * Any other category is refused rather than answered with an empty list.
 */
const catalogueCategories = new Set(['我的常用', '自定义', '营养剂', ...samples.map((s) => s[0])]);

/** A group of the add: a JSON text holding {key: rows} with the group's rows, each value a number ≥ 0. */
function readGroup(fields: Record<string, unknown>, group: (typeof groupKeys)[number]): JsonRecord[] {
  const field = groupFields[group];
  const text = fields[field];
  // The rows are wrapped twice: main_element_json is a text such as {"main_element_json_str":
  // [...]}.
  const inner = `${field}_str`;
  let parsed: unknown;
  try {
    // A missing field, a value that is not text and broken JSON all end as undefined, so the one
    // check below refuses them alike.
    parsed = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  const rows = (parsed as Record<string, unknown> | undefined)?.[inner];
  // A group must be complete: main, for instance, needs exactly nine rows.
  if (!Array.isArray(rows) || rows.length !== nutrientTable[group].length)
    throw badRequest(`${field} 格式不正确`);
  // Rows are matched by position, so they must come in the order of the table. Names and units are
  // taken from the table; only the value comes from the request.
  return rows.map((r: JsonRecord, i) => {
    const [cn, en, unitCn, unitEn] = nutrientTable[group][i];
    const value = r?.value;
    // Numbers sent as text are refused, and so is a literal like 1e999, which JSON.parse turns
    // into Infinity. Exactly 100000 is still accepted.
    if (r?.element_en !== en || typeof value !== 'number' || !(value >= 0) || value > 100000) {
      throw badRequest(`${field} 格式不正确`);
    }
    return { element_cn: cn, element_en: en, unit_cn: unitCn, unit_en: unitEn, value };
  });
}

// The red/black list: [name, category, verdicts cats (milk, little, adult, old), dogs (the same), cat note, dog note].
type Listed = [string, string, number[], number[], string, string];
/**
 * Each verdict array needs four entries, because the life stage is used as an index into it. The
 * position in this list becomes the id, so new foods belong at the end if existing ids are to
 * stay.
 */
const listed: Listed[] = [
  [
    '米饭',
    '主食类',
    [2, 1, 0, 0],
    [2, 1, 0, 0],
    '少量白米饭可以作为碳水来源，奶猫不宜。',
    '煮熟的米饭易消化，肠胃不适时可少量喂。',
  ],
  [
    '馒头',
    '主食类',
    [2, 1, 1, 1],
    [2, 1, 0, 0],
    '猫咪对碳水需求很低，偶尔一小块即可。',
    '原味馒头可以少量喂食，避免含糖含盐的。',
  ],
  [
    '面条',
    '主食类',
    [2, 1, 1, 1],
    [2, 1, 1, 1],
    '不加调料的面条偶尔少量即可。',
    '不加调料的面条偶尔少量即可。',
  ],
  [
    '燕麦',
    '主食类',
    [2, 1, 0, 0],
    [2, 0, 0, 0],
    '煮熟的燕麦富含纤维，少量有助于排毛。',
    '煮熟的燕麦是不错的纤维来源。',
  ],
  [
    '红薯',
    '主食类',
    [2, 1, 0, 0],
    [2, 0, 0, 0],
    '蒸熟的红薯可以少量喂，注意不要过量。',
    '蒸熟去皮的红薯适合狗狗。',
  ],
  [
    '玉米',
    '主食类',
    [2, 1, 1, 1],
    [2, 1, 0, 0],
    '玉米粒不易消化，少量即可。',
    '玉米芯会造成肠梗阻，只能喂玉米粒。',
  ],
  [
    '土豆',
    '主食类',
    [2, 1, 1, 1],
    [2, 1, 1, 1],
    '生土豆和发芽土豆有毒，只能少量熟土豆。',
    '生土豆和发芽土豆有毒，只能少量熟土豆。',
  ],
  ['小米', '主食类', [2, 1, 0, 0], [2, 0, 0, 0], '小米粥可以少量喂食。', '小米粥温和易消化。'],
  ['山药', '主食类', [2, 1, 0, 0], [2, 0, 0, 0], '蒸熟的山药可以少量喂。', '蒸熟的山药适合狗狗。'],
  [
    '南瓜',
    '主食类',
    [1, 0, 0, 0],
    [1, 0, 0, 0],
    '南瓜富含纤维，有助于肠道健康。',
    '南瓜富含纤维，有助于肠道健康。',
  ],
  [
    '面包',
    '主食类',
    [2, 1, 1, 1],
    [2, 1, 1, 1],
    '面包含糖含盐，偶尔一点点即可。',
    '面包含糖含盐，偶尔一点点即可。',
  ],
  [
    '鸡胸肉',
    '肉蛋鱼类',
    [1, 0, 0, 0],
    [1, 0, 0, 0],
    '煮熟的鸡胸肉是优质蛋白来源。',
    '煮熟的鸡胸肉是优质蛋白来源。',
  ],
  [
    '鸡蛋',
    '肉蛋鱼类',
    [1, 0, 0, 0],
    [1, 0, 0, 0],
    '熟鸡蛋可以喂，生蛋清会影响生物素吸收。',
    '熟鸡蛋可以喂，生蛋清会影响生物素吸收。',
  ],
  [
    '三文鱼',
    '肉蛋鱼类',
    [1, 0, 0, 0],
    [1, 0, 0, 0],
    '熟三文鱼富含欧米伽3脂肪酸。',
    '熟三文鱼富含欧米伽3脂肪酸，注意去刺。',
  ],
  [
    '火腿肠',
    '肉蛋鱼类',
    [2, 2, 2, 2],
    [2, 2, 2, 2],
    '火腿肠含盐和添加剂过多，不可喂食。',
    '火腿肠含盐和添加剂过多，不可喂食。',
  ],
  [
    '百合',
    '花草植物',
    [2, 2, 2, 2],
    [2, 1, 1, 1],
    '百合对猫咪剧毒，会导致急性肾衰竭。',
    '百合对狗狗毒性较低，仍不建议接触。',
  ],
  [
    '猫草',
    '花草植物',
    [1, 0, 0, 0],
    [2, 1, 1, 1],
    '猫草有助于猫咪吐出毛球。',
    '狗狗吃猫草没有必要，少量无害。',
  ],
  [
    '葡萄',
    '水果类',
    [2, 2, 2, 2],
    [2, 2, 2, 2],
    '葡萄可能导致急性肾损伤，不可喂食。',
    '葡萄和葡萄干会导致狗狗急性肾衰竭。',
  ],
  ['苹果', '水果类', [2, 1, 1, 1], [2, 0, 0, 0], '去核去籽的苹果可以少量喂。', '去核去籽的苹果是健康零食。'],
  [
    '西瓜',
    '水果类',
    [2, 1, 1, 1],
    [2, 1, 0, 0],
    '去籽的西瓜果肉可以少量喂。',
    '去籽的西瓜果肉适合夏天少量喂。',
  ],
  [
    '洋葱',
    '蔬菜类',
    [2, 2, 2, 2],
    [2, 2, 2, 2],
    '洋葱会破坏红细胞，导致贫血。',
    '洋葱会破坏红细胞，导致贫血。',
  ],
  [
    '胡萝卜',
    '蔬菜类',
    [2, 1, 0, 0],
    [2, 0, 0, 0],
    '煮熟的胡萝卜可以少量喂。',
    '胡萝卜生熟都可以，是不错的零食。',
  ],
  [
    '牛奶',
    '乳类及饮品',
    [2, 2, 1, 1],
    [2, 2, 1, 1],
    '多数成年猫乳糖不耐受，容易腹泻。',
    '多数成年犬乳糖不耐受，容易腹泻。',
  ],
  [
    '酸奶',
    '乳类及饮品',
    [2, 1, 1, 1],
    [2, 1, 1, 1],
    '无糖原味酸奶可以少量尝试。',
    '无糖原味酸奶可以少量尝试。',
  ],
  [
    '巧克力',
    '其它类',
    [2, 2, 2, 2],
    [2, 2, 2, 2],
    '巧克力中的可可碱对猫咪有毒。',
    '巧克力中的可可碱会导致狗狗中毒。',
  ],
];
/**
 * Each stage maps to the kind of pet, 1 for cats and 2 for dogs, and the index into that pet's
 * verdicts: old_dog reads dogs[3].
 */
const stages: Record<string, [number, number]> = {
  milk_cat: [1, 0],
  little_cat: [1, 1],
  adult_cat: [1, 2],
  old_cat: [1, 3],
  milk_dog: [2, 0],
  little_dog: [2, 1],
  adult_dog: [2, 2],
  old_dog: [2, 3],
};
/**
 * Ids are made as strings so that they can be compared directly with the last part of the URL.
 */
const listedFoods = listed.map(([name, category, cats, dogs, catDesc, dogDesc], i) => ({
  id: String(i + 1),
  name,
  category,
  cats,
  dogs,
  catDesc,
  dogDesc,
}));
type ListedFood = (typeof listedFoods)[number];

/**
 * Gives the verdicts of all eight stages at once. For the first food, milk_cat is 2, little_cat 1,
 * and adult_cat and old_cat 0.
 */
function verdictInfo(food: ListedFood): JsonRecord {
  return Object.fromEntries(
    Object.entries(stages).map(([stage, [kind, i]]) => [stage, (kind === 1 ? food.cats : food.dogs)[i]]),
  );
}

/**
 * Accepts whole numbers from 1 to 100, for the page as well as for the page size. The fallback
 * applies only when the parameter is absent; an empty one is refused.
 */
function pageNumber(query: Record<string, string>, key: string, fallback: number): number {
  const raw = query[key] ?? String(fallback);
  if (!/^\d+$/.test(raw) || Number(raw) < 1 || Number(raw) > 100) throw badRequest(`参数 ${key} 不正确`);
  return Number(raw);
}

/** One page of rows, "无效页面" past the end and the given message for an empty first page. */
function paged(rows: JsonRecord[], query: Record<string, string>, emptyMessage: string) {
  const page = pageNumber(query, 'page', 1);
  const size = pageNumber(query, 'page_size', 10);
  // Page 2 with size 10 takes rows 10 to 19. slice cuts a short last page and gives an empty array
  // past the end.
  const data = rows.slice((page - 1) * size, page * size);
  if (data.length > 0) return { data };
  return { data, message: page > 1 ? '无效页面' : emptyMessage };
}

/**
 * The kind sent must agree with the stage: old_dog goes with pet_kind 2, and any other kind is
 * refused.
 */
function stageOf(query: Record<string, string>): [number, number] {
  const stage = stages[query.pet_stage ?? ''];
  if (!stage || String(stage[0]) !== query.pet_kind) throw badRequest('宠物阶段不正确');
  return stage;
}

function listedFood(ctx: Ctx): ListedFood {
  const id = lastSegment(ctx);
  const food = listedFoods.find((f) => f.id === id);
  if (!food) throw notFound('找不到这个食物');
  return food;
}

/**
 * Trailing slashes are dropped first, so a path ending in /3/ still gives 3 and not an empty text.
 */
const lastSegment = (ctx: Ctx) => ctx.req.path.replace(/\/+$/, '').split('/').pop() ?? '';

export const foodHandlers: FeatureHandlers = (kit) => {
  // All access to users' entries goes through this filter, so a user sees no entries but their
  // own.
  const own = (ctx: Ctx) => kit.store.rows(customPath).filter((r) => r.uid === ctx.account.uid);

  return {
    'GET foods': (ctx) => {
      const category = ctx.query.category ?? '';
      if (!catalogueCategories.has(category)) throw badRequest('食材分类不正确');
      let rows: JsonRecord[];
      // The frequently used foods are found by their Chinese name, so renaming a sample means
      // changing usedNames too.
      if (category === '我的常用') rows = catalogue.filter((f) => usedNames.includes(String(f.food_name_cn)));
      else if (category === '自定义') rows = own(ctx).filter((f) => f.food_category === '自定义');
      else if (category === '营养剂') {
        // The user's own supplements come after the catalogue's, and as they have a second
        // category of their own, they form the last group.
        rows = [
          ...catalogue.filter((f) => f.food_category === '营养剂'),
          ...own(ctx).filter((f) => f.food_category === '营养剂'),
        ];
      } else rows = catalogue.filter((f) => f.food_category === category);
      return { data: grouped(rows) };
    },
    'GET foods/:id': (ctx) => {
      const id = lastSegment(ctx);
      // Another user's custom entry is as unknown as one that never was.
      const found = catalogue.find((f) => f.id === id) ?? own(ctx).find((f) => f.id === id);
      if (!found) throw notFound('找不到这个食材');
      // The owner's uid is left out of the reply by copying the other fields, so the stored row
      // keeps it. Catalogue entries have none.
      const { uid: _uid, ...rest } = found;
      return { data: [rest] };
    },
    'POST foods': (ctx) => {
      const f = ctx.body.fields;
      const name = typeof f.food_name_cn === 'string' ? f.food_name_cn : '';
      // The trimmed text only decides whether the name is blank; the length check and the stored
      // name use it as sent.
      if (name.trim() === '' || [...name].length > 18) throw badRequest('食材名称应为1到18个字');
      const category = f.food_category;
      if (category !== '自定义' && category !== '营养剂') throw badRequest('食材分类不正确');
      const unit = typeof f.food_unit === 'string' ? f.food_unit : '';
      // The user's own ingredients must be given in grams, as their weight is set to 100 below. A
      // supplement may have any unit that is not empty.
      if (unit === '' || (category === '自定义' && unit !== '克')) throw badRequest('食材单位不正确');
      // The comparison is strict, so a '1' sent as text is refused.
      if (f.apply_pet !== 0 && f.apply_pet !== 1 && f.apply_pet !== 2) throw badRequest('适用宠物不正确');
      // This is the last check that can refuse the request. It comes before the id is taken and
      // the row is pushed, so a bad group leaves nothing stored.
      const groups = Object.fromEntries(groupKeys.map((g) => [groupFields[g], readGroup(f, g)]));
      // The letter c keeps these ids apart from the catalogue's f and n ids, which the detail
      // request searches first.
      const id = `c${kit.store.newId()}`;
      // The first main row is the calories, because readGroup accepts rows only in table order.
      const mainRows = groups.main_element_json as JsonRecord[];
      kit.store.rows(customPath).push({
        id,
        uid: ctx.account.uid,
        food_name_cn: name,
        food_name_en: '',
        food_picture: '',
        apply_pet: f.apply_pet,
        food_category: category,
        food_second_category: category === '自定义' ? '我的食材' : '我的营养剂',
        is_has_data: true,
        food_unit: unit,
        food_weight: category === '自定义' ? 100 : 1,
        calorie: Number(mainRows[0].value),
        ...groups,
      });
      return { data: [], message: category === '自定义' ? '新增食材成功' : '新增营养剂成功' };
    },
    'GET food/red_black': (ctx) => {
      const [kind, index] = stageOf(ctx.query);
      const category = ctx.query.category ?? '';
      // An unknown category matches nothing here and ends as an empty page with a message, unlike
      // the catalogue's list, which refuses it.
      const rows = listedFoods
        .filter((f) => category === '全部' || f.category === category)
        .map((f) => ({
          id: f.id,
          food_name_cn: f.name,
          food_picture: '',
          red_black: (kind === 1 ? f.cats : f.dogs)[index],
        }));
      return paged(rows, ctx.query, '暂无该分类的食物');
    },
    'GET food/red_black/:id': (ctx) => {
      const [kind, index] = stageOf(ctx.query);
      const food = listedFood(ctx);
      return {
        data: [
          {
            food_name_cn: food.name,
            food_picture: '',
            red_black: (kind === 1 ? food.cats : food.dogs)[index],
            desc: kind === 1 ? food.catDesc : food.dogDesc,
          },
        ],
      };
    },
    'GET food/red_black_search': (ctx) => {
      const keyword = (ctx.query.keyword ?? '').trim();
      // Every name includes the empty text, so without this case a blank keyword would return the
      // whole list.
      const rows = keyword === '' ? [] : listedFoods.filter((f) => f.name.includes(keyword));
      // The search covers cats and dogs together, so it takes no stage and each row carries the
      // verdicts for all of them.
      return paged(
        rows.map((f) => ({
          id: f.id,
          food_name_cn: f.name,
          food_picture: '',
          red_black_info: verdictInfo(f),
        })),
        ctx.query,
        keyword === '' ? '请输入搜索内容' : '没有找到相关食物',
      );
    },
    'GET food/red_black_search/:id': (ctx) => {
      const food = listedFood(ctx);
      return {
        data: [
          {
            food_name_cn: food.name,
            food_picture: '',
            red_black_info: verdictInfo(food),
            food_dog_desc: food.dogDesc,
            food_cat_desc: food.catDesc,
          },
        ],
      };
    },
  };
};
