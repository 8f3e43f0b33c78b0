/*
 * Checks homemade recipes and works out their nutrients. Forms for storing, analysing and
 * evaluating all pass through the same line readers, so they accept the same input. The lines are
 * summed into one nutrient profile, from which the analysis takes its blocks and the evaluation
 * its values per 1000 kcal. Adding and updating share one form reader, which also records the
 * pet's age, weight and shape at that moment. A stored recipe is analysed from its saved lists,
 * with no second parse.
 */
import { badRequest } from './envelope';
import type { Ctx, FeatureHandlers } from './kit';
import { nrcTable } from './calculators';
import { presentPet } from './pets';
import type { JsonRecord } from './store';

// A pet's own homemade recipes: the add and update forms carry the lines as JSON texts, which are
// checked and stored as lists with the pet's figures of the day; the analysis of a recipe (composed or
// stored) and its NRC evaluation are worked out from a small table of nutrients per food category.

const path = 'food/recipe';

/**
 * Sets the order of the category ratios. Keep it in step with the keys of `profiles`: a category
 * present in only one of them would be summed as one thing and listed as another.
 */
const categories = ['谷饲肉类', '草饲肉类', '肝脏', '内脏', '鱼贝类', '谷薯果蔬', '自定义'];

/** Per 100 g of a category (per unit of a supplement): what the analysis and the NRC table add up. */
interface Profile {
  kcal: number;
  protein: number; // g
  fat: number; // g
  arginine: number; // g
  taurine: number; // g
  linoleic: number; // g
  calcium: number; // mg
  phosphorus: number; // mg
  sodium: number; // mg
  iron: number; // mg
  zinc: number; // mg
  vitaminA: number; // IU
  vitaminD: number; // IU
  vitaminE: number; // IU
  omega3: number; // g
  omega6: number; // g
}

/**
 * Values are positional and must follow the key order below. Missing ones become 0, so `p()` with
 * no arguments is an empty profile to add to.
 */
const p = (...v: number[]): Profile => {
  const keys: (keyof Profile)[] = [
    'kcal',
    'protein',
    'fat',
    'arginine',
    'taurine',
    'linoleic',
    'calcium',
    'phosphorus',
    'sodium',
    'iron',
    'zinc',
    'vitaminA',
    'vitaminD',
    'vitaminE',
    'omega3',
    'omega6',
  ];
  return Object.fromEntries(keys.map((k, i) => [k, v[i] ?? 0])) as unknown as Profile;
};

const profiles: Record<string, Profile> = {
  谷饲肉类: p(167, 19.3, 9.4, 1.2, 0.06, 1.6, 11, 190, 70, 1.3, 1.5, 40, 8, 0.3, 0.08, 1.7),
  草饲肉类: p(143, 21.4, 6.2, 1.3, 0.05, 0.4, 12, 200, 60, 2.4, 4.2, 10, 5, 0.5, 0.15, 0.3),
  肝脏: p(129, 19.5, 3.8, 1.2, 0.1, 0.5, 8, 290, 70, 9.0, 3.9, 11000, 50, 0.7, 0.05, 0.4),
  内脏: p(112, 16.5, 4.5, 1.0, 0.15, 0.6, 10, 180, 90, 4.5, 2.4, 30, 10, 0.4, 0.05, 0.5),
  鱼贝类: p(121, 20.0, 4.5, 1.1, 0.12, 0.1, 20, 230, 80, 0.5, 0.6, 50, 400, 1.2, 1.1, 0.2),
  谷薯果蔬: p(60, 1.8, 0.3, 0.1, 0, 0.1, 30, 40, 20, 0.5, 0.3, 600, 0, 0.5, 0.02, 0.1),
  自定义: p(100, 10, 5, 0.5, 0.05, 0.5, 20, 100, 50, 1, 1, 100, 10, 0.5, 0.1, 0.5),
};
/** One unit of any supplement: mostly calcium, some vitamins. */
const supplement = p(0, 0, 0, 0, 0.05, 0, 500, 50, 0, 1, 2, 500, 50, 5, 0.05, 0);

/**
 * One checked line: `value` is whole grams for a food and units for a supplement, above 0 in both
 * cases. `data` is the object the client sent, of which only `food_category` is used in
 * calculations.
 */
interface Line {
  data: JsonRecord;
  value: number;
}

/**
 * toFixed returns text; converting it back gives a number and drops trailing zeros, so 2.50
 * becomes 2.5.
 */
const round = (n: number, digits = 2) => Number(n.toFixed(digits));

/** A JSON text of {"<key>": [lines]}; "" is no line (supplements only). */
function readLines(text: unknown, key: string, allowEmpty: boolean, integer: boolean): Line[] {
  if (allowEmpty && (text === '' || text === undefined)) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(text));
  } catch {
    throw badRequest(`参数 ${key} 格式不正确`);
  }
  // The text "null" is valid JSON, so the optional access lets it reach the array check and be
  // refused as a bad request instead of throwing a TypeError.
  const list = (parsed as Record<string, unknown> | null)?.[key];
  if (!Array.isArray(list)) throw badRequest(`参数 ${key} 格式不正确`);
  return list.map((item) => {
    const line = item as { data?: unknown; value?: unknown };
    const value = line?.value;
    // Amounts must be JSON numbers: 50 passes, while "50", 0 and negative values are refused. A
    // null item fails here as well.
    if (typeof line?.data !== 'object' || line.data === null || typeof value !== 'number' || !(value > 0)) {
      throw badRequest('食材或营养剂的重量不正确');
    }
    if (integer && !Number.isInteger(value)) throw badRequest('食材重量应为整数克');
    // Builds a new object, so any other keys the client put on the line are dropped.
    return { data: line.data as JsonRecord, value };
  });
}

function readFoods(text: unknown): Line[] {
  const foods = readLines(text, 'recipe_food_list', false, true);
  if (foods.length === 0 || foods.length > 50) throw badRequest('食材数量不正确');
  return foods;
}
const readNutriments = (text: unknown) => readLines(text, 'recipe_nutriment_list', true, false);

/** Everything the lines hold, summed. */
function totals(foods: Line[], nutriments: Line[]): Profile {
  // `add` changes this object in place, so each call needs its own fresh profile.
  const sum = p();
  const add = (profile: Profile, factor: number) => {
    for (const k of Object.keys(sum) as (keyof Profile)[]) sum[k] += profile[k] * factor;
  };
  // Food profiles are per 100 g: 250 g of "肝脏" has factor 2.5 and adds 322.5 kcal and 27500 IU of
  // vitamin A. Unknown categories count as "自定义".
  for (const f of foods) add(profiles[String(f.data.food_category)] ?? profiles['自定义'], f.value / 100);
  // Supplement values are per unit, so the amount is the factor itself, whatever the supplement
  // is.
  for (const n of nutriments) add(supplement, n.value);
  return sum;
}

/** The four analysis blocks of a recipe. */
export function analyse(foods: Line[], nutriments: Line[]): JsonRecord {
  const t = totals(foods, nutriments);
  // Foods only; supplements are counted in units and have no weight here. The readers require at
  // least one food above 0 g, so the ratios below can divide by it.
  const weight = foods.reduce((s, f) => s + f.value, 0);
  const grams = new Map<string, number>();
  for (const f of foods) {
    const c = categories.includes(String(f.data.food_category)) ? String(f.data.food_category) : '自定义';
    grams.set(c, (grams.get(c) ?? 0) + f.value);
  }
  // The part `a` has in both amounts together: 500 mg calcium and 300 mg phosphorus give 0.625 and
  // 0.375. Two zeros give 0 rather than NaN.
  const share = (a: number, b: number) => (a + b > 0 ? round(a / (a + b), 4) : 0);
  return {
    recipe_nutrient_element: [
      ['热量', t.kcal, 'kcal'],
      ['蛋白质', t.protein, 'g'],
      ['脂肪', t.fat, 'g'],
      ['钙', t.calcium, 'mg'],
      ['磷', t.phosphorus, 'mg'],
      ['铁', t.iron, 'mg'],
      ['锌', t.zinc, 'mg'],
      ['维生素A', t.vitaminA, 'IU'],
      ['维生素D', t.vitaminD, 'IU'],
    ].map(([element_cn, value, unit_en]) => ({ element_cn, value: round(Number(value)), unit_en })),
    recipe_category_ratio: categories
      .filter((c) => grams.has(c))
      .map((c) => ({ food_category: c, value: grams.get(c), ratio: round(grams.get(c)! / weight, 4) })),
    recipe_calcium_phosphorus_ratio: {
      calcium_value: round(t.calcium),
      calcium_ratio: share(t.calcium, t.phosphorus),
      phosphorus_value: round(t.phosphorus),
      phosphorus_ratio: share(t.phosphorus, t.calcium),
      calcium_phosphorus_ratio: t.phosphorus > 0 ? round(t.calcium / t.phosphorus) : 0,
    },
    recipe_omega_ratio: {
      omega3_value: round(t.omega3),
      omega3_ratio: share(t.omega3, t.omega6),
      omega6_value: round(t.omega6),
      omega6_ratio: share(t.omega6, t.omega3),
      omega6_omega3_ratio: t.omega3 > 0 ? round(t.omega6 / t.omega3) : 0,
    },
  };
}

// The NRC table's rows, their short names and what of the recipe each one measures (in the row's unit).
const nrcRows: [short: string, measure: (t: Profile) => number][] = [
  ['CP', (t) => t.protein],
  ['Arg', (t) => t.arginine],
  ['Tau', (t) => t.taurine],
  ['Fat', (t) => t.fat],
  ['LA', (t) => t.linoleic],
  ['Ca', (t) => t.calcium / 1000],
  ['P', (t) => t.phosphorus / 1000],
  ['Na', (t) => t.sodium / 1000],
  ['Zn', (t) => t.zinc],
  ['VA', (t) => t.vitaminA],
  ['VD', (t) => t.vitaminD],
  ['VE', (t) => t.vitaminE],
];

/** The recipe per 1000 kcal against the NRC rows of a kind (cats, every other kind as dogs) and stage. */
export function evaluate(body: JsonRecord): JsonRecord[] {
  const kind = Number(body.pet_kind);
  if (!Number.isInteger(kind) || kind < 1) throw badRequest('参数 pet_kind 格式不正确');
  // Only the first table of the reply is used. Kind 1 keeps its own rows; every higher kind is
  // looked up as "2".
  const [table] = nrcTable({
    unit_evaluate: String(body.unit_evaluate ?? ''),
    pet_kind: kind === 1 ? '1' : '2',
    pet_stage: String(body.pet_stage ?? ''),
  });
  const t = totals(readFoods(body.recipe_food), readNutriments(body.recipe_nutriment));
  // Scales the whole recipe to 1000 kcal: at 200 kcal the factor is 5, so 15 g of protein is
  // compared as 75 g.
  const per1000 = t.kcal > 0 ? 1000 / t.kcal : 0;
  const rows = (table.element_json as JsonRecord[]).map((row, i) => {
    // Paired by position, so `nrcRows` must keep the order of the table's rows; a table row
    // without a partner would throw here.
    const [short, measure] = nrcRows[i];
    // Rounded before the comparison, so the verdict always fits the value shown.
    const value = round(measure(t) * per1000);
    const lowest = Number(row.value_lowest);
    const highest = Number(row.value_highest);
    // The verdict is 1 below the range, 2 above it and 0 within it, limits included. A highest
    // value of 0 means there is no upper limit.
    return {
      ...row,
      element: short,
      value,
      evaluate: value < lowest ? 1 : highest > 0 && value > highest ? 2 : 0,
    };
  });
  // The calorie total is for the whole recipe, not scaled to 1000 kcal like the rows.
  return [{ total_calorie_count: round(t.kcal), element_json: rows }];
}

function intField(value: unknown, key: string, min: number, max: number): number {
  // A blank text converts to 0, which is refused only because callers pass a minimum of 1 or more.
  const n = Number(typeof value === 'string' ? value.trim() : value);
  if (!Number.isInteger(n) || n < min || n > max) throw badRequest(`参数 ${key} 格式不正确`);
  return n;
}

/** "1岁2月" from the pet's presented age. */
export function ageText(pet: JsonRecord): string {
  const years = Number(pet.year_count ?? 0);
  const months = Number(pet.month_count ?? 0);
  // Under one year the text switches to months and days, such as "3月12天".
  return years > 0 ? `${years}岁${months}月` : `${months}月${Number(pet.day_count ?? 0)}天`;
}

export function shapeText(pet: JsonRecord): string {
  // Expects a pet from `presentPet`, which supplies the weight limits. A weight exactly on a limit
  // is normal, and so is a missing one, since NaN fails both comparisons.
  const w = Number(pet.weight);
  if (w < Number(pet.weight_min)) return '偏瘦体型';
  if (w > Number(pet.weight_max)) return '偏胖体型';
  return '正常体型';
}

export const recipeHandlers: FeatureHandlers = (kit) => {
  /** The form's fields checked and turned into the stored record's keys. */
  const readForm = (ctx: Ctx, forUpdate: boolean) => {
    const f = ctx.body.fields;
    const petName = typeof f.name === 'string' ? f.name : '';
    const pet = kit.petByName(ctx.account, petName);
    if (!pet) throw badRequest('找不到宠物信息');
    const recipeName = String(f.recipe_name ?? '').trim();
    if (recipeName === '' || recipeName.length > 12) throw badRequest('食谱名字不正确');
    const foods = readFoods(f.recipe_food);
    const ratioText = String(f.recipe_feed_ratio ?? '');
    let ratio: JsonRecord[] = [];
    if (ratioText !== '') {
      let shares: unknown;
      try {
        shares = JSON.parse(ratioText);
      } catch {
        throw badRequest('参数 recipe_feed_ratio 格式不正确');
      }
      // Arrays also have the type "object", so they need a test of their own.
      if (typeof shares !== 'object' || shares === null || Array.isArray(shares)) {
        throw badRequest('参数 recipe_feed_ratio 格式不正确');
      }
      // Turns the object into a list of rows: {"a": 0.4} becomes one row with category_name "a"
      // and value 0.4.
      ratio = Object.entries(shares).map(([category_name, value]) => {
        if (typeof value !== 'number' || value < 0 || value > 1) throw badRequest('喂食比例不正确');
        return { category_name, value };
      });
    }
    // Age and weight limits are worked out for today and saved as text with the recipe, so they
    // keep describing the pet as it was at the last save.
    const shown = presentPet(pet, kit.today());
    const fields: JsonRecord = {
      name: petName,
      recipe_name: recipeName,
      recipe_feed_day: intField(f.recipe_feed_day, 'recipe_feed_day', 1, 100),
      recipe_weight: intField(f.recipe_weight, 'recipe_weight', 1, 5_000_000),
      recipe_feed_ratio_name: String(f.recipe_feed_ratio_name ?? ''),
      recipe_feed_ratio: ratio,
      recipe_food: foods,
      recipe_nutriment: readNutriments(f.recipe_nutriment),
      remark: String(f.remark ?? ''),
      is_open_resource: f.is_open_resource === 'true',
      is_cooked: f.is_cooked === 'true',
      pet_kind: Number(pet.kind),
      weight: Number(pet.weight ?? 0),
      age_str: ageText(shown),
      pet_shape: shapeText(shown),
    };
    // The picture is cleared only on an update that asks for it and brings no new file. Otherwise
    // the key stays out of the fields.
    if (forUpdate && f.is_delete_picture === 'true' && ctx.body.files.length === 0)
      fields.recipe_picture = '';
    if (ctx.body.files.length > 1) throw badRequest('食谱图片只能有一张');
    return fields;
  };

  return {
    [`POST ${path}`]: (ctx) => {
      // On an add, `readForm` never sets the picture, so this default gives every new record the
      // key.
      const fields = { recipe_picture: '', ...readForm(ctx, false) };
      return kit.create(path, { ...ctx, body: { ...ctx.body, fields } });
    },
    [`PUT ${path}/:id`]: (ctx) => {
      const fields = readForm(ctx, true);
      return kit.update(path, { ...ctx, body: { ...ctx.body, fields } }, String(ctx.id));
    },
    // A stored recipe's own analysis; only its owner reads it.
    [`GET ${path}/:id`]: (ctx) => {
      const rec = kit.find(path, ctx.account, String(ctx.id), false);
      // Stored lines are already checked lists, hence no parsing; a record without supplements is
      // analysed as having none.
      return {
        data: [analyse(rec.recipe_food as Line[], (rec.recipe_nutriment as Line[] | undefined) ?? [])],
        message: '获取数据成功',
      };
    },
    'POST food/data_recipe': (ctx) => {
      const f = ctx.body.fields;
      return {
        data: [analyse(readFoods(f.recipe_food), readNutriments(f.recipe_nutriment))],
        message: '获取数据成功',
      };
    },
    'POST food/nrc_recipe': (ctx) => ({ data: evaluate(ctx.body.fields), message: '获取数据成功' }),
  };
};
