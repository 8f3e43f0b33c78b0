/*
 * Answers the feeding calculators: ratio presets, nutrient requirement tables and daily kibble
 * amounts. The three requirement tables share one set of base nutrients, and each handler turns
 * its checked query into a single factor that multiplies them. Kibble amounts take their energy
 * either from the fixed brand catalogue or from a product the user stored, then apply one formula
 * to both. Query numbers go through a common range check that throws before any arithmetic, while
 * the user's own presets and products are read and written through the kit's generic collections.
 */
import { badRequest } from './envelope';
import type { Ctx, FeatureHandlers, Handler } from './kit';
import type { JsonRecord } from './store';

// The feeding calculators' calls beyond the generic collections: a pet's feed-ratio presets come with
// the server's default presets for its kind ahead of the user's own.

const presetPath = 'food/recipe_feed_ratio';

/**
 * The arguments are positional and all numbers, so a swapped pair would go unnoticed. The total is
 * fixed at 1 rather than added up, so the six shares given must sum to 1, as in 0.4 + 0.2 + 0.1 +
 * 0.1 + 0.2 + 0.
 */
const shares = (
  grain: number,
  grass: number,
  liver: number,
  viscera: number,
  fish: number,
  vegetable: number,
) => ({
  grain_meat_ratio: grain,
  grass_meat_ratio: grass,
  liver_ratio: liver,
  viscera_ratio: viscera,
  fish_ratio: fish,
  vegetable_ratio: vegetable,
  custom_ratio: 0,
  total_food_ratio: 1,
});

/** The server's default presets of a kind (cats, and every other kind as dogs). */
export function defaultPresets(petName: string, kind: number): JsonRecord[] {
  // Only kind 1 gets the cat presets; any other number, NaN included, falls to the dog ones.
  const cat = kind === 1;
  const base = {
    name: petName,
    pet_kind: cat ? 1 : 2,
    remark: '',
    date: '2024-01-01',
    is_default_ratio: true,
  };
  return cat
    ? [
        { id: 'default-1', feed_ratio_name: '默认喂食比例', ...shares(0.4, 0.2, 0.1, 0.1, 0.2, 0), ...base },
        {
          id: 'default-2',
          feed_ratio_name: '猫咪高鱼比例',
          ...shares(0.35, 0.2, 0.1, 0.1, 0.25, 0),
          ...base,
        },
      ]
    : [
        {
          id: 'default-3',
          feed_ratio_name: '默认喂食比例',
          ...shares(0.3, 0.3, 0.05, 0.15, 0.1, 0.1),
          ...base,
        },
        {
          id: 'default-4',
          feed_ratio_name: '狗狗高蔬比例',
          ...shares(0.3, 0.25, 0.05, 0.1, 0.1, 0.2),
          ...base,
        },
      ];
}

// The requirement tables: a small fixed set of nutrients, scaled by kind, stage, unit and weight, in the
// shapes the app reads (four groups of range rows; NRC rows with numbers as the server writes them).

type Nutrient = [cn: string, en: string, unitCn: string, unitEn: string, lowest: number, highest: number];

/**
 * Base amounts before scaling. A highest of 0 stays 0 under every factor, while a real limit such
 * as zinc's 500 scales along with its lowest.
 */
const groups: Record<'protein' | 'fat' | 'mineral' | 'vitamin', Nutrient[]> = {
  protein: [
    ['粗蛋白', 'Crude Protein', '克', 'g', 65, 0],
    ['精氨酸', 'Arginine', '克', 'g', 2.6, 0],
    ['牛磺酸', 'Taurine', '克', 'g', 0.25, 0],
  ],
  fat: [
    ['粗脂肪', 'Crude Fat', '克', 'g', 22.5, 0],
    ['亚油酸', 'Linoleic Acid', '克', 'g', 1.4, 0],
  ],
  mineral: [
    ['钙', 'Calcium', '克', 'g', 1.5, 0],
    ['磷', 'Phosphorus', '克', 'g', 1.25, 0],
    ['钠', 'Sodium', '克', 'g', 0.5, 0],
    ['锌', 'Zinc', '毫克', 'mg', 18.8, 500],
  ],
  vitamin: [
    ['维生素A', 'Vitamin A', '国际单位', 'IU', 833, 83325],
    ['维生素D', 'Vitamin D', '国际单位', 'IU', 70, 7520],
    ['维生素E', 'Vitamin E', '国际单位', 'IU', 10, 0],
  ],
};

/**
 * Going through toFixed and back gives a number without trailing zeros: 0.0625 becomes 0.06.
 */
const round = (n: number, digits = 2) => Number(n.toFixed(digits));

function rangeRows(rows: Nutrient[], factor: number): JsonRecord[] {
  return rows.map(([cn, en, unitCn, unitEn, lowest, highest]) => ({
    element_cn: cn,
    element_en: en,
    unit_cn: unitCn,
    unit_en: unitEn,
    value_lowest: round(lowest * factor),
    value_highest: round(highest * factor),
  }));
}

function rangeTable(factor: number): JsonRecord {
  return {
    protein_json_str: rangeRows(groups.protein, factor),
    fat_json_str: rangeRows(groups.fat, factor),
    mineral_json_str: rangeRows(groups.mineral, factor),
    vitamin_json_str: rangeRows(groups.vitamin, factor),
  };
}

/**
 * The digits-only pattern does work the range cannot: Number('') is 0, which would pass where min
 * is 0, and forms such as '1.5' or '1e1' are refused. A missing key is treated as empty and
 * refused.
 */
function intQuery(query: Record<string, string>, key: string, min: number, max: number): number {
  const raw = query[key] ?? '';
  const n = Number(raw);
  if (!/^\d+$/.test(raw) || n < min || n > max) throw badRequest(`参数 ${key} 格式不正确`);
  return n;
}

/** AAFCO ranges of a kind and stage, per 1000 kcal (2) or as a share of dry matter (1). */
export function aafcoTable(query: Record<string, string>): JsonRecord[] {
  const unit = intQuery(query, 'unit_evaluate', 1, 2);
  const kind = intQuery(query, 'pet_kind', 1, 2);
  const stage = intQuery(query, 'pet_stage', 1, 2);
  // Kind, stage and unit multiply independently. A dog (2) at stage 2 in unit 1 gives 0.8 * 1 *
  // 0.25 = 0.2, so crude protein's 65 becomes 13.
  const factor = (kind === 1 ? 1 : 0.8) * (stage === 1 ? 1.2 : 1) * (unit === 1 ? 0.25 : 1);
  return [rangeTable(factor)];
}

/** Daily amounts of a kind, life stage (0 to 6) and weight, for growth (1) or adults (2). */
export function dailyNutritionalTable(query: Record<string, string>): JsonRecord[] {
  // Called only for its refusal: this table accepts no unit but 2.
  intQuery(query, 'unit_evaluate', 2, 2);
  const kind = intQuery(query, 'pet_kind', 1, 2);
  const stage = intQuery(query, 'pet_stage', 0, 6);
  const type = intQuery(query, 'pet_type', 1, 2);
  const weight = Number(query.pet_weight);
  // The pattern refuses a missing weight, signs and exponents; the second test is for '0' and
  // '0.0', which the pattern lets through.
  if (!/^\d+(\.\d+)?$/.test(query.pet_weight ?? '') || weight <= 0)
    throw badRequest('参数 pet_weight 格式不正确');
  // Stages 0 and 1 use 2.5, 2 uses 1.6, 3 and 4 use 1.2, 5 and 6 use 1.0. For weight 4 at stage 3
  // this is 70 * 2.828 * 1.2, about 237.6.
  const energy =
    70 * Math.pow(weight, 0.75) * (stage <= 1 ? 2.5 : stage === 2 ? 1.6 : stage >= 5 ? 1.0 : 1.2);
  // The base amounts are per 1000 of energy, hence the division. With 237.6 for an adult cat the
  // factor is about 0.2376, and crude protein's 65 becomes 15.44.
  const factor = (energy / 1000) * (kind === 1 ? 1 : 0.8) * (type === 1 ? 1.2 : 1);
  return [rangeTable(factor)];
}

/** NRC recommendations per 1000 kcal of a kind and stage (1 to 4); nothing yet to evaluate. */
export function nrcTable(query: Record<string, string>): JsonRecord[] {
  intQuery(query, 'unit_evaluate', 2, 2);
  const kind = intQuery(query, 'pet_kind', 1, 2);
  const stage = intQuery(query, 'pet_stage', 1, 4);
  // The range check on stage keeps this index inside the four entries. A dog at stage 3 gets 0.8 *
  // 1.2 = 0.96: crude protein is recommended at 62.4 with a lowest of 49.92, a further 0.8 of
  // that.
  const factor = (kind === 1 ? 1 : 0.8) * [1.3, 1, 1.2, 1.4][stage - 1];
  const rows = [...groups.protein, ...groups.fat, ...groups.mineral, ...groups.vitamin];
  return [
    {
      total_calorie_count: 1000.0,
      element_json: rows.map(([cn, en, unitCn, unitEn, lowest, highest]) => ({
        element_cn: cn,
        element: en,
        unit_cn: unitCn,
        unit_en: unitEn,
        value_lowest: round(lowest * factor * 0.8),
        recommend_value: round(lowest * factor),
        value_highest: round(highest * factor),
        value: 0,
        evaluate: 1,
      })),
    },
  ];
}

// Kibble: a small catalogue of brands and products with their metabolisable energy, the brand of id 0
// standing for the user's own products, and the daily amount worked out from the pet's weight.

interface Kibble {
  id: number;
  name: string;
  /**
   * Energy in 1000 units of food weight, as the daily amount divides by it and multiplies by 1000.
   */
  energy: number;
}
interface Brand {
  id: number;
  name: string;
  letter: string;
  /**
   * Holds only 1 and 2; the brand list folds every other kind to 2 before it filters on this.
   */
  kinds: number[];
  products: Kibble[];
}

const brands: Brand[] = [
  {
    id: 1,
    name: '百利',
    letter: 'b',
    kinds: [1, 2],
    products: [
      { id: 101, name: '高蛋白无谷全价猫粮', energy: 3850 },
      { id: 102, name: '经典鸡肉犬粮', energy: 3600 },
    ],
  },
  {
    id: 2,
    name: '渴望',
    letter: 'k',
    kinds: [1, 2],
    products: [
      { id: 201, name: '六种鱼全猫粮', energy: 4050 },
      { id: 202, name: '原始猎食渴望成犬粮', energy: 3890 },
    ],
  },
  { id: 3, name: '皇家', letter: 'h', kinds: [1], products: [{ id: 301, name: '室内成猫粮', energy: 3700 }] },
  {
    id: 4,
    name: '网易严选',
    letter: 'w',
    kinds: [2],
    products: [{ id: 401, name: '全价成犬粮', energy: 3500 }],
  },
];

const ownBrandName = '自定义';

/** Groups rows by their letter, in letter order. */
function byLetter<T>(rows: T[], letterOf: (row: T) => string, key: string): JsonRecord[] {
  // Hides the nutrient table of the same name within this function. Rows keep their incoming order
  // inside a letter; only the letters are sorted.
  const groups = new Map<string, T[]>();
  for (const row of rows) groups.set(letterOf(row), [...(groups.get(letterOf(row)) ?? []), row]);
  return [...groups.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([letter, list]) => ({ letter, [key]: list }));
}

/**
 * A name that starts with anything but a to z, such as a Chinese character or a digit, is filed
 * under '#', and so is an empty one.
 */
function ownLetter(name: unknown): string {
  const first = String(name ?? '')
    .trim()
    .charAt(0)
    .toLowerCase();
  return /[a-z]/.test(first) ? first : '#';
}

export const calculatorHandlers: FeatureHandlers = (kit) => {
  const ownPath = 'food/solid_calculate_my';
  // The request's query is replaced, not extended, so its paging and filters do not reach the
  // list; the kind is matched afterwards, as a number.
  const ownProducts = (ctx: Ctx, kind: number) =>
    (kit.list(ownPath, { ...ctx, query: { page_size: '100' } }).data as JsonRecord[]).filter(
      (p) => Number(p.pet_kind) === kind,
    );
  const catalogue: Record<string, Handler> = {};
  // Each brand gets a literal route, answered with all its products whatever kind they suit. Id 0
  // has no route here, as the user's own products are listed under ownPath.
  for (const brand of brands) {
    catalogue[`GET food/solid_calculate/${brand.id}`] = () => ({
      data: byLetter(
        brand.products.map((p) => ({ id: p.id, brand_name: brand.name, name: p.name, letter: brand.letter })),
        (p) => p.letter,
        'product_data',
      ),
    });
  }
  /** The user's pet the presets are filed under; another user's pet name is refused. */
  const ownPet = (account: Parameters<typeof kit.ownPets>[0], name: unknown) => {
    const pet = typeof name === 'string' ? kit.petByName(account, name) : undefined;
    if (!pet) throw badRequest('找不到宠物信息');
    return pet;
  };
  return {
    ...catalogue,
    'GET food/solid_calculate': ({ query }) => {
      const kind = intQuery(query, 'pet_kind', 1, 7) === 1 ? 1 : 2;
      const rows = brands
        .filter((b) => b.kinds.includes(kind))
        .map((b) => ({ id: b.id, brand_name: b.name, brand_picture: '', letter: b.letter }));
      // Added after the filter, so it is offered for every kind, and its letter sorts it behind
      // the catalogue's b, h, k and w.
      rows.push({ id: 0, brand_name: ownBrandName, brand_picture: '', letter: 'z' });
      return { data: byLetter(rows, (b) => b.letter, 'brand_data') };
    },
    'POST food/solid_calculate': (ctx) => {
      const f = ctx.body.fields;
      const ratio = Number(f.calorie_ratio);
      const weight = Number(f.weight);
      // Phrased as negated comparisons so that NaN is refused: every comparison with NaN is false,
      // and a plain "ratio <= 0" would let it through.
      if (!(ratio > 0 && ratio <= 10) || !(weight > 0)) throw badRequest('热量系数或体重不正确');
      let energy: number | undefined;
      if (f.is_my_product === true) {
        const own = kit.find(ownPath, ctx.account, String(f.product_id), false);
        // Brings the user's figure to the catalogue's scale, so 38.5 becomes 3850 and the formula
        // below serves both.
        energy = Number(own.upload_energy) * 100;
      } else {
        energy = brands.flatMap((b) => b.products).find((p) => p.id === Number(f.product_id))?.energy;
      }
      // Catches an unknown product (undefined), an unreadable own energy (NaN) and zero, which
      // would otherwise be divided by.
      if (!energy || !(energy > 0)) throw badRequest('找不到该宠粮的能量数据');
      // Both calorie figures are cut to whole numbers in turn, and the amount follows from the cut
      // ones. Weight 4, ratio 1.2 and energy 3850 give a base of 197, then 236 from 236.4, then 61
      // from 61.3.
      const base = Math.trunc(Math.pow(weight, 0.75) * 70);
      const actual = Math.trunc(base * ratio);
      return {
        data: [
          {
            base_daily_calorie: base,
            actual_daily_calorie: actual,
            daily_feed_count: Math.round((actual / energy) * 1000),
          },
        ],
        message: '计算成功',
      };
    },
    [`GET ${ownPath}`]: (ctx) => {
      // Kinds are not folded to cat or dog here: a product stored under 3 is listed only when 3 is
      // asked for.
      const kind = intQuery(ctx.query, 'pet_kind', 1, 7);
      const rows = ownProducts(ctx, kind).map((p) => ({
        id: p.id,
        brand_name: ownBrandName,
        name: p.name,
        letter: ownLetter(p.name),
      }));
      return { data: byLetter(rows, (p) => p.letter, 'product_data') };
    },
    [`POST ${ownPath}`]: (ctx) => {
      const name = typeof ctx.body.fields.name === 'string' ? ctx.body.fields.name.trim() : '';
      if (name === '' || name.length > 24) throw badRequest('宠粮名称不正确');
      // Used only for its refusal. The value is turned to text first, so 1 and '1' both pass the
      // digit test.
      intQuery({ pet_kind: String(ctx.body.fields.pet_kind ?? '') }, 'pet_kind', 1, 7);
      return kit.create(ownPath, ctx);
    },
    'GET food/aafco': ({ query }) => ({ data: aafcoTable(query) }),
    'GET food/nrc_recipe': ({ query }) => ({ data: nrcTable(query) }),
    'GET food/daily_nutritional': ({ query }) => ({ data: dailyNutritionalTable(query) }),
    [`GET ${presetPath}`]: (ctx) => {
      const pet = ownPet(ctx.account, ctx.query.name);
      // Only page_size is overridden; the pet's name stays in the query that goes to the list.
      const own = kit.list(presetPath, { ...ctx, query: { ...ctx.query, page_size: '100' } })
        .data as JsonRecord[];
      return { data: [...defaultPresets(String(pet.name), Number(pet.kind)), ...own] };
    },
    [`POST ${presetPath}`]: (ctx) => {
      const pet = ownPet(ctx.account, ctx.body.fields.name);
      // Overwrites whatever kind the client sent, before the record is stored, so a preset agrees
      // with its pet. The folding matches the one in defaultPresets.
      ctx.body.fields.pet_kind = Number(pet.kind) === 1 ? 1 : 2;
      return kit.create(presetPath, ctx);
    },
  };
};
