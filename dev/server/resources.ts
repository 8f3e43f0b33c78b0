// The record collections the stand-in keeps, one per API path. A collection lists (filtered, sorted,
// paged), creates, reads, updates and deletes its records without code of its own; this table only
// says how its records look to the app's record readers.

export type FieldType = 'integer' | 'real' | 'boolean' | 'text';

export interface PictureField {
  /** The record key holding the file names, joined by ",". */
  field: string;
  /** Stored names begin with it: the app tells kept server pictures from new local ones by it. */
  prefix: string;
}

export interface ResourceDef {
  /** The path under "/api/v1/", without slashes at either end. */
  path: string;
  /** How the id is sent in records and paths. */
  idKind: 'integer' | 'text';
  /** Records every signed-in user sees (community, catalogues); otherwise each user sees their own. */
  shared?: boolean;
  /** Keys whose values are not texts; form fields arrive as texts and are turned into these. */
  types?: Record<string, FieldType>;
  /** Values a new record starts with (the app's readers require some keys). */
  defaults?: Record<string, unknown>;
  pictures?: PictureField;
  /** Reply messages; some forms compare them with their own success text. */
  messages?: { create?: string; update?: string; remove?: string };
}

const archive = (
  kind: string,
  label: string,
  types: Record<string, FieldType> = {},
  prefix = `pet-${kind}-picture`,
): ResourceDef => ({
  path: `pet/${kind}`,
  idKind: 'text',
  types: { [`${kind}_spend`]: 'real', ...types },
  defaults: { [`${kind}_spend`]: 0 },
  pictures: { field: `${kind}_pictures`, prefix },
  messages: { create: `新增宠物${label}成功`, update: `更新${label}成功` },
});

export const resources: ResourceDef[] = [
  {
    path: 'information',
    idKind: 'integer',
    types: {
      kind: 'integer',
      gender: 'integer',
      status: 'integer',
      weight: 'real',
      sterilization_info: 'integer',
    },
    defaults: { weight: 0, kind: 1, gender: 0, status: 0, sterilization_info: 0, pet_main_picture: '' },
    pictures: { field: 'pet_main_picture', prefix: 'pet-main-picture' },
    messages: { create: '新增宠物成功', update: '更新数据成功', remove: '删除宠物数据成功' },
  },
  {
    path: 'weight',
    idKind: 'integer',
    types: { weight: 'real' },
    defaults: { weight: 0 },
    messages: { create: '更新体重成功' },
  },
  {
    path: 'pet/feed_record',
    idKind: 'text',
    types: { feed_weight: 'real' },
    defaults: { feed_weight: 0 },
    pictures: { field: 'feed_pictures', prefix: 'pet-feed-picture' },
    messages: { create: '新增喂食记录成功', update: '更新喂食记录成功' },
  },
  { path: 'remind', idKind: 'integer', messages: { create: '添加提醒成功', update: '更新提醒成功' } },
  {
    path: 'remind_finish',
    idKind: 'integer',
    types: { notebook_rate: 'real' },
    messages: { create: '确认完成成功' },
  },
  { path: 'remind_type', idKind: 'integer' },
  {
    path: 'notebook',
    idKind: 'integer',
    types: { notebook_rate: 'real' },
    defaults: { notebook_rate: 5 },
    pictures: { field: 'notebook_pictures', prefix: 'pet-notebook-picture' },
    messages: { update: '更新日记成功' },
  },
  { path: 'notebook_type', idKind: 'integer' },
  {
    path: 'spend',
    idKind: 'integer',
    types: { spend_money: 'real' },
    defaults: { spend_money: 0 },
    pictures: { field: 'spend_pictures', prefix: 'pet-spend-picture' },
    messages: { create: '添加花费成功', update: '修改花费成功' },
  },
  {
    path: 'user/product',
    idKind: 'integer',
    types: { product_count: 'integer', days_from_expiration: 'integer', is_used: 'boolean' },
    defaults: { product_count: 1, days_from_expiration: 1, is_used: false, product_picture: '' },
    pictures: { field: 'product_picture', prefix: 'user-product-picture' },
    messages: { create: '新增物品成功', update: '更新物品成功' },
  },
  {
    path: 'user/feedback',
    idKind: 'integer',
    types: { is_from_score: 'boolean' },
    defaults: { handle_text: '', handle_picture: '' },
    pictures: { field: 'feedback_picture', prefix: 'user-feedback-picture' },
    messages: { create: '反馈提交成功' },
  },
  archive('vaccine', '疫苗'),
  archive('deworm', '驱虫'),
  archive('medical', '病历'),
  archive('examination', '体检'),
  archive('wash', '洗护'),
  {
    path: 'pet/pregnant',
    idKind: 'text',
    types: { pregnant_days_count: 'integer', is_pregnant: 'boolean', is_production: 'boolean' },
    pictures: { field: 'pregnant_pictures', prefix: 'pet-pregnant-picture' },
    messages: { create: '新增宠物孕育成功', update: '更新孕育成功' },
  },
  {
    path: 'pet/pregnant_content',
    idKind: 'text',
    pictures: { field: 'pregnant_content_pictures', prefix: 'pet-pregnant-picture' },
    messages: { create: '新增孕育内容成功', update: '更新孕育内容成功' },
  },
  {
    path: 'food/recipe',
    idKind: 'text',
    types: { recipe_feed_day: 'integer', recipe_weight: 'real' },
    pictures: { field: 'recipe_picture', prefix: 'pet-recipe-picture' },
    messages: { create: '新增食谱成功', update: '修改食谱成功', remove: '删除食谱成功' },
  },
  {
    path: 'food/recipe_feed_ratio',
    idKind: 'text',
    types: Object.fromEntries(
      ['grain_meat', 'grass_meat', 'liver', 'viscera', 'fish', 'vegetable', 'custom', 'total_food']
        .map((k): [string, FieldType] => [`${k}_ratio`, 'real'])
        .concat([['pet_kind', 'integer']]),
    ),
    defaults: { remark: '', is_default_ratio: false },
    messages: { create: '新增喂食比例成功', update: '修改喂食比例成功' },
  },
  {
    path: 'food/solid_calculate_my',
    idKind: 'integer',
    types: Object.fromEntries(
      [
        'protein',
        'fat',
        'fibre',
        'ash',
        'water',
        'upload_energy',
        'calcium',
        'phosphorus',
        'omega3',
        'omega6',
        'salt',
      ]
        .map((k): [string, FieldType] => [k, 'real'])
        .concat([['pet_kind', 'integer']]),
    ),
    pictures: { field: 'product_picture', prefix: 'solid-food-picture' },
    messages: { create: '新增宠粮成功', remove: '删除宠粮成功' },
  },
  { path: 'food/open_recipe', idKind: 'text', shared: true },
  { path: 'food/open_recipe_comment', idKind: 'integer', shared: true },
  { path: 'food/guide', idKind: 'text', shared: true },
  { path: 'foods', idKind: 'text', shared: true },
  { path: 'food/red_black', idKind: 'text', shared: true },
  { path: 'food/red_black_search', idKind: 'text', shared: true },
  { path: 'knowledge/article', idKind: 'text', shared: true },
  {
    path: 'daily/message',
    idKind: 'text',
    shared: true,
    types: { daily_type: 'integer' },
    pictures: { field: 'daily_picture', prefix: 'pet-daily-picture' },
    messages: { create: '动态发布成功' },
  },
  { path: 'daily/comment', idKind: 'integer', shared: true },
  {
    path: 'question/ask',
    idKind: 'text',
    shared: true,
    types: { question_type: 'integer', question_status: 'integer' },
    defaults: { question_status: 0 },
    pictures: { field: 'question_picture', prefix: 'pet-question-picture' },
    messages: { create: '提问发布成功' },
  },
  {
    path: 'question/answer',
    idKind: 'text',
    shared: true,
    pictures: { field: 'answer_picture', prefix: 'pet-answer-picture' },
    messages: { create: '回答发布成功' },
  },
  { path: 'goods/category', idKind: 'text', shared: true },
];

const byPath = new Map(resources.map((r) => [r.path, r]));

export function findResource(path: string): ResourceDef | undefined {
  return byPath.get(path);
}

const allValues = new Set([
  '',
  '全部',
  '所有',
  '所有宠物',
  '全部宠物',
  '全部类型',
  '全部日期',
  '全部时间',
  '全部分类',
]);

/** List filters that mean "no filter". */
export function isAllValue(value: string): boolean {
  return allValues.has(value);
}

/**
 * Turns one incoming value into the type the app's readers expect. Form fields are always texts;
 * JSON bodies may already hold the right type. Keys named "is_…" are booleans and "…_spend" amounts
 * reals wherever they occur, so most collections need no table of their own.
 */
export function coerce(def: ResourceDef, key: string, value: unknown): unknown {
  const type: FieldType =
    def.types?.[key] ?? (key.startsWith('is_') ? 'boolean' : key.endsWith('_spend') ? 'real' : 'text');
  if (value === null || value === undefined) return value;
  switch (type) {
    case 'integer': {
      const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
      if (!Number.isInteger(n)) throw new TypeError(`"${key}" 应为整数`);
      return n;
    }
    case 'real': {
      const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
      if (!Number.isFinite(n) || (typeof value === 'string' && value.trim() === '')) {
        throw new TypeError(`"${key}" 应为数字`);
      }
      return n;
    }
    case 'boolean':
      if (typeof value === 'boolean') return value;
      if (value === 'true' || value === '1' || value === 1) return true;
      if (value === 'false' || value === '0' || value === 0) return false;
      throw new TypeError(`"${key}" 应为 true 或 false`);
    case 'text':
      // A JSON body already carries the types the app's forms chose.
      return value;
  }
}
