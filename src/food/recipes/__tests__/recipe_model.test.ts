/*
 * Checks the rules of the recipe editor's model without any screen: drafts are built with
 * newRecipe or loadRecipe, changed through the merge, amount and preset functions, and read back
 * as table rows, problem texts or form parts. Most setups go through two helpers, food for a row
 * and apply for a typed amount. The functions hand back a draft rather than altering the one they
 * get, which is what lets several tests branch from one shared starting draft. The form tests
 * compare exact strings, so key order, number format and spaces are part of what is fixed here.
 */
import { PetFoodRecipeList } from '@/model/pet_food_recipe_list';

import {
  analysisProblem,
  amountFieldText,
  chooseFeedDays,
  choosePreset,
  commitAmount,
  comparisonRow,
  loadRecipe,
  mergeFoods,
  mergeNutriments,
  newRecipe,
  petWeightText,
  recipeFoodText,
  recipeForm,
  recipeNutrimentText,
  removeFood,
  saveProblem,
  type AmountTarget,
  type FoodRow,
  type RecipeDraft,
} from '../blocks/recipe_model';

/**
 * Builds a food row whose names derive from its id. The overrides are spread last, so they win
 * over the defaults; with no category given, a row counts towards 谷饲肉类, which the merge tests rely
 * on when they compare that total with the whole weight.
 */
const food = (id: string, category = '谷饲肉类', over: Partial<FoodRow> = {}): FoodRow => ({
  id,
  foodNameCn: `食材${id}`,
  foodNameEn: `food ${id}`,
  foodPicture: '',
  applyPet: 0,
  foodCategory: category,
  foodSecondCategory: '禽肉',
  isHasData: true,
  foodUnit: '克',
  ...over,
});

/**
 * This pet has a daily amount of 177 g, the figure behind the target weights below.
 */
const cat = { weight: 4, calorieRatio: 1.2 };

/**
 * Commits a typed amount and unwraps the new draft. A refusal throws with its toast text, so a
 * wrong setup stops the test at once instead of carrying on with an unchanged draft.
 */
function apply(draft: RecipeDraft, target: AmountTarget, text: string): RecipeDraft {
  const out = commitAmount(draft, target, text);
  if (!out.ok) throw new Error(out.toast);
  return out.draft;
}

describe('a new recipe', () => {
  test.each([
    [{ weight: 4, calorieRatio: 1.2 }, 177],
    [{ weight: 5, calorieRatio: 1.0 }, 175],
    [{ weight: 4.2, calorieRatio: 1.2 }, 184],
  ])('%o starts at its daily amount %i, one day, following', (pet, daily) => {
    const draft = newRecipe(pet);
    expect(draft).toMatchObject({ dailyAmount: daily, targetWeight: daily, feedDays: 1, follow: true });
    expect(draft).toMatchObject({ cooked: true, isPublic: true, recipeWeight: 0, presetName: '' });
    // Every category has a total from the start, in this fixed order, even before a food is added.
    // The order of a preset is separate and may differ.
    expect(Object.keys(draft.totals)).toEqual([
      '谷饲肉类',
      '草饲肉类',
      '肝脏',
      '内脏',
      '鱼贝类',
      '谷薯果蔬',
      '自定义',
    ]);
  });

  test('the days follow the daily amount until a target is typed', () => {
    let draft = chooseFeedDays(newRecipe(cat), 3);
    // While follow is true the target is the daily amount times the days: 177 × 3 = 531.
    expect(draft.targetWeight).toBe(531);
    draft = apply(draft, { kind: 'target' }, '400');
    expect(draft).toMatchObject({ targetWeight: 400, follow: false });
    // The typed 400 survives a change of days; a draft still following would give 177 × 7 = 1239.
    expect(chooseFeedDays(draft, 7).targetWeight).toBe(400);
  });
});

describe('amounts', () => {
  // Two foods of different categories and one supplement, all still at 0. The cases below share
  // this draft, so commitAmount must never write into it.
  const base = mergeNutriments(
    mergeFoods(
      newRecipe(cat),
      new Map([
        ['1', food('1')],
        ['2', food('2', '肝脏')],
      ]),
    ),
    [['n1', food('n1', '营养剂', { foodUnit: '片' })]],
  );

  test.each([
    ['', '请输入正确的重量哦'],
    ['.', '请输入正确的重量哦'],
    ['abc', '请输入正确的重量哦'],
    ['0', '重量不能小于或等于0克'],
    ['-3', '重量不能小于或等于0克'],
    ['100000.1', '重量不能大于100000克'],
    // Below one gram a food would silently become 0.
    ['0.5', '请输入正确的重量哦'],
  ])('a food amount of "%s" is refused with %s and changes nothing', (typed, toast) => {
    // The exact comparison also fixes that a refusal carries no draft, only the toast, so a caller
    // has nothing to store by mistake.
    expect(commitAmount(base, { kind: 'food', index: 0 }, typed)).toEqual({ ok: false, toast });
  });

  test('the target weight below one gram is refused too, a supplement of 0.5 is not', () => {
    // 0.9 is above zero, yet it would be cut to 0 whole grams, so it gets the text for a malformed
    // weight and not the one for zero or less.
    expect(commitAmount(base, { kind: 'target' }, '0.9')).toEqual({ ok: false, toast: '请输入正确的重量哦' });
    expect(apply(base, { kind: 'nutriment', index: 0 }, '0.5').nutriments[0].value).toBe(0.5);
  });

  test('foods keep whole grams and sum into the weight and their categories; supplements keep reals', () => {
    // Surrounding spaces are ignored and the fraction is cut, not rounded: 120.9 becomes 120, not
    // 121.
    let draft = apply(base, { kind: 'food', index: 0 }, ' 120.9 ');
    // The limit itself is allowed; 100000.1 in the table above is the first side that is refused.
    draft = apply(draft, { kind: 'food', index: 1 }, '100000');
    draft = apply(draft, { kind: 'nutriment', index: 0 }, '120.9');
    expect(draft.foods.map((l) => l.value)).toEqual([120, 100000]);
    // 120 + 100000 = 100120. The supplement's 120.9 is not part of the recipe weight, nor of the
    // category totals.
    expect(draft.recipeWeight).toBe(100120);
    expect(draft.totals).toMatchObject({ 谷饲肉类: 120, 肝脏: 100000, 内脏: 0 });
    expect(draft.nutriments[0].value).toBe(120.9);
    expect(amountFieldText({ kind: 'food', index: 0 }, draft)).toBe('120');
    expect(
      amountFieldText({ kind: 'nutriment', index: 0 }, apply(draft, { kind: 'nutriment', index: 0 }, '2')),
    ).toBe('2.0');
    // An amount of 0 gives an empty field, so the user need not delete a zero before typing. It
    // also shows that base was left untouched by the commits above.
    expect(amountFieldText({ kind: 'food', index: 0 }, base)).toBe('');
    // Taking out the second food lowers both sums together: 100120 − 100000 leaves 120, and its
    // category returns to 0.
    expect(removeFood(draft, 1)).toMatchObject({ recipeWeight: 120, totals: { 肝脏: 0 } });
  });
});

describe('merging a selection', () => {
  test.each<[string, [string, string][], number[], string[], number]>([
    // held lines (id, amount as text), the picked ids → expected ids and weight
    [
      'new foods after the kept ones, at 0',
      [
        ['1', '100'],
        ['2', '50'],
      ],
      [3, 1, 2],
      ['1', '2', '3'],
      150,
    ],
    [
      'a food left out goes, with its grams',
      [
        ['1', '100'],
        ['2', '50'],
      ],
      [2],
      ['2'],
      50,
    ],
    ['all replaced', [['1', '100']], [4, 5], ['4', '5'], 0],
  ])('%s', (_, held, picked, ids, weight) => {
    let draft = mergeFoods(newRecipe(cat), new Map(held.map(([id]) => [id, food(id)])));
    // Amounts are given by position, which works because a Map keeps its insertion order, so line
    // i is the i-th held entry.
    held.forEach(([, grams], i) => (draft = apply(draft, { kind: 'food', index: i }, grams)));
    // The second merge is the one under test. With 1 at 100 g and 2 at 50 g held and 3, 1, 2
    // picked, the held lines keep their places and grams and 3 is appended at 0, so the weight
    // stays 150.
    draft = mergeFoods(draft, new Map(picked.map((n) => [String(n), food(String(n))])));
    expect(draft.foods.map((l) => l.data.id)).toEqual(ids);
    expect(draft.recipeWeight).toBe(weight);
    expect(draft.totals['谷饲肉类']).toBe(weight);
  });

  test('a selection keeps its order as a Map, a list of entries or an object; nothing picked changes nothing', () => {
    // The parameter is unknown because the merge accepts a page's result in any of the three
    // shapes tried below.
    const ids = (result: unknown) => mergeFoods(newRecipe(cat), result).foods.map((l) => l.data.id);
    expect(
      ids(
        new Map([
          ['20', food('20')],
          ['3', food('3')],
        ]),
      ),
    ).toEqual(['20', '3']);
    expect(
      ids([
        ['20', food('20')],
        ['3', food('3')],
      ]),
    ).toEqual(['20', '3']);
    // The ids here are letters on purpose of the language rule: a plain object lists integer-like
    // keys in ascending order, so '20' and '3' would come out as 3, 20 whatever the order of
    // picking.
    expect(ids({ a: food('a'), b: food('b') })).toEqual(['a', 'b']);
    const draft = newRecipe(cat);
    // The very same object comes back, not an equal copy.
    expect(mergeFoods(draft, undefined)).toBe(draft);
  });
});

describe('the comparison with a preset', () => {
  // The shares add up to 1, and 鱼贝类 stands before 肝脏, unlike in the draft's totals, so the test
  // can tell which order the rows follow.
  const preset = {
    feedRatioName: '均衡',
    targetFoodRadioMap: {
      谷饲肉类: 0.3,
      草饲肉类: 0.29,
      鱼贝类: 0.2,
      肝脏: 0.1,
      内脏: 0.1,
      谷薯果蔬: 0,
      自定义: 0.01,
    },
  };

  test('rows in the preset order, weights and shares cut toward zero', () => {
    let draft = mergeFoods(
      newRecipe(cat),
      new Map([
        ['1', food('1')],
        ['2', food('2', '草饲肉类')],
      ]),
    );
    // 120 g and 230 g make 350 g, the divisor of the current shares below.
    draft = apply(apply(draft, { kind: 'food', index: 0 }, '120'), { kind: 'food', index: 1 }, '230');
    draft = apply(choosePreset(draft, preset), { kind: 'target' }, '400');
    expect(draft.targets.map(([name]) => name)).toEqual([
      '谷饲肉类',
      '草饲肉类',
      '鱼贝类',
      '肝脏',
      '内脏',
      '谷薯果蔬',
      '自定义',
    ]);
    // Left of the bar is the current value, right of it the target: 120 / 350 = 34.28… % is cut to
    // 34 %, and 0.3 × 400 g gives 120 g. In the next check 230 / 350 = 65.7… % likewise shows 65
    // %, not 66 %.
    expect(comparisonRow(draft, '谷饲肉类', 0.3)).toEqual({
      name: '谷饲肉类',
      weights: '120g｜120g',
      shares: '34%｜30%',
    });
    // 0.29 in doubles is just below 0.29: worked exactly it stays 29 % and 29 g of 100 g.
    expect(comparisonRow({ ...draft, targetWeight: 100 }, '草饲肉类', 0.29)).toMatchObject({
      weights: '230g｜29g',
      shares: '65%｜29%',
    });
    // An empty recipe has no weight to divide by; the current share then reads 0 % instead of NaN.
    expect(comparisonRow({ ...draft, recipeWeight: 0 }, '谷饲肉类', 0.3).shares).toBe('0%｜30%');
  });

  test('another preset keeps the lines, the weight and the target', () => {
    let draft = mergeFoods(newRecipe(cat), new Map([['1', food('1')]]));
    draft = apply(choosePreset(draft, preset), { kind: 'food', index: 0 }, '90');
    const next = choosePreset(draft, { feedRatioName: '另一个', targetFoodRadioMap: { 肝脏: 1 } });
    expect(next).toMatchObject({ presetName: '另一个', targets: [['肝脏', 1]], recipeWeight: 90 });
    // Identity, not equality: choosing a preset swaps its name and targets and passes the food
    // lines on as they are.
    expect(next.foods).toBe(draft.foods);
    expect(next.targetWeight).toBe(draft.targetWeight);
    expect(choosePreset(draft, undefined)).toBe(draft);
  });
});

describe('the checks', () => {
  // Makes one food per number, with its index as id. A 0 is not committed, since commitAmount
  // would refuse it and apply would throw; the line simply stays at the 0 it got from the merge.
  const withFoods = (...grams: number[]) => {
    let draft = mergeFoods(newRecipe(cat), new Map(grams.map((_, i) => [String(i), food(String(i))])));
    grams.forEach((g, i) => g > 0 && (draft = apply(draft, { kind: 'food', index: i }, String(g))));
    return draft;
  };

  // The last two columns are the expected problem before the analysis and before saving, undefined
  // meaning none. They differ only for a recipe without foods, where saving already stops at the
  // zero weight. The boundary is 50 foods accepted, 51 refused.
  test.each<[string, RecipeDraft, string | undefined, string | undefined]>([
    ['no foods', newRecipe(cat), '请至少添加一件食材哦～', '食谱重量不能为0哦～'],
    ['a food without grams', withFoods(0), '食谱重量不能为0哦～', '食谱重量不能为0哦～'],
    ['one of two without grams', withFoods(100, 0), '食材重量不能小于等于0哦～', '食材重量不能小于等于0哦～'],
    ['50 foods', withFoods(...Array(50).fill(1)), undefined, undefined],
    ['51 foods', withFoods(...Array(51).fill(1)), '食材数量不能超过50哦～', '食材数量不能超过50哦～'],
    [
      'a supplement at 0',
      mergeNutriments(withFoods(10), [['n', food('n', '营养剂')]]),
      '营养剂重量不能小于等于0哦～',
      '营养剂重量不能小于等于0哦～',
    ],
  ])('%s', (_, draft, beforeAnalysis, beforeSave) => {
    expect(analysisProblem(draft)).toBe(beforeAnalysis);
    // A name is filled in first, because a missing one would hide the problem under test.
    expect(saveProblem({ ...draft, recipeName: '鸡肉饭' })).toBe(beforeSave);
    // The empty name is reported ahead of every other problem in the table, and also when there is
    // no other.
    expect(saveProblem({ ...draft, recipeName: '' })).toBe('给食谱去个名字吧～');
  });
});

/**
 * A recipe as the server sends it. Its weight of 999 does not match the 120 g of its only food, so
 * the tests can tell a stored weight from a summed one.
 */
const storedRecipe = (over: Record<string, unknown> = {}) =>
  PetFoodRecipeList.fromJson({
    id: '31',
    recipe_name: '鸡肉饭',
    recipe_feed_day: 10,
    recipe_weight: 999,
    recipe_picture: 'pet-recipe-picture-1.png',
    recipe_feed_ratio_name: '均衡',
    recipe_feed_ratio: [
      { category_name: '谷饲肉类', value: 0.5 },
      { category_name: '肝脏', value: 0.5 },
    ],
    recipe_food: [{ data: foodJson('1'), value: 120 }],
    recipe_nutriment: [{ data: foodJson('n1', '营养剂'), value: 1.5 }],
    is_open_resource: false,
    is_cooked: false,
    weight: 4,
    ...over,
  });

/**
 * The snake_case twin of food, for rows that pass through fromJson.
 */
function foodJson(id: string, category = '谷饲肉类') {
  return {
    id,
    food_name_cn: `食材${id}`,
    food_name_en: `food ${id}`,
    food_picture: '',
    apply_pet: 0,
    food_category: category,
    food_second_category: '禽肉',
    is_has_data: true,
    food_unit: '克',
  };
}

describe('a stored recipe', () => {
  test('loads with its stored weight as weight and target, not following', () => {
    // A null remark must load as an empty text, since the draft's remark feeds a text field.
    const draft = loadRecipe(storedRecipe({ remark: null }));
    expect(draft).toMatchObject({
      recipeName: '鸡肉饭',
      feedDays: 10,
      recipeWeight: 999,
      targetWeight: 999,
      follow: false,
      cooked: false,
      isPublic: false,
      remark: '',
      keptPicture: 'pet-recipe-picture-1.png',
      targets: [
        ['谷饲肉类', 0.5],
        ['肝脏', 0.5],
      ],
    });
    // The category totals are summed from the lines on loading, although the weight is taken over
    // as stored.
    expect(draft.totals['谷饲肉类']).toBe(120);
    expect(chooseFeedDays(draft, 3).targetWeight).toBe(999);
    // The first change of a line sums the weight afresh: 100, not 999 less the 20 g difference.
    expect(apply(draft, { kind: 'food', index: 0 }, '100').recipeWeight).toBe(100);
  });

  // The flag is 'true' only if the stored picture was removed and nothing takes its place. With a
  // new picture the file itself is sent and the flag stays 'false'.
  test.each<[string, (d: RecipeDraft) => RecipeDraft, string, boolean]>([
    ['untouched', (d) => d, 'false', false],
    ['picture removed', (d) => ({ ...d, keptPicture: '' }), 'true', false],
    [
      'removed and a new one picked',
      (d) => ({ ...d, keptPicture: '', newPicture: 'file:///c/crop.jpg' }),
      'false',
      true,
    ],
  ])('the update, picture %s', (_, change, flag, withFile) => {
    const stored = storedRecipe();
    // Passing the stored recipe as third argument makes this the form of an update; the form of a
    // new recipe below has no is_delete_picture field at all.
    const form = recipeForm('咪咪', change(loadRecipe(stored)), stored);
    const fields = Object.fromEntries(
      form.parts.filter((p) => p.kind === 'field').map((p) => [p.name, p.value]),
    );
    expect(fields.is_delete_picture).toBe(flag);
    expect(form.parts.filter((p) => p.kind === 'file')).toEqual(
      withFile
        ? [
            {
              kind: 'file',
              name: 'files',
              uri: 'file:///c/crop.jpg',
              fileName: 'recipe.png',
              type: 'application/octet-stream',
            },
          ]
        : [],
    );
  });

  test('an edited recipe without a picture never asks to delete one', () => {
    // The stored name is the text 'null', not a JSON null, and still counts as having no picture.
    const stored = storedRecipe({ recipe_picture: 'null' });
    const form = recipeForm('咪咪', loadRecipe(stored), stored);
    expect(form.parts.find((p) => p.name === 'is_delete_picture')).toMatchObject({ value: 'false' });
  });
});

describe('the form', () => {
  test('fields in order, lines as compact JSON with reals kept', () => {
    let draft = mergeFoods(
      newRecipe(cat),
      new Map([['1', food('1', '谷饲肉类', { foodPicture: 'https://img/x.png' })]]),
    );
    draft = mergeNutriments(draft, [
      ['n1', food('n1', '营养剂', { foodUnit: '片' })],
      ['n2', food('n2', '营养剂', { foodUnit: '粒' })],
    ]);
    draft = apply(draft, { kind: 'food', index: 0 }, '120');
    draft = apply(draft, { kind: 'nutriment', index: 0 }, '2');
    draft = apply(draft, { kind: 'nutriment', index: 1 }, '1.5');
    // Whole shares must keep a decimal in the JSON text, so 1 is sent as 1.0 and 0 as 0.0, which
    // JSON.stringify alone would not write.
    draft = choosePreset(draft, {
      feedRatioName: '全肉',
      targetFoodRadioMap: { 谷饲肉类: 1, 肝脏: 0, 内脏: 0.4 },
    });
    // The name is sent with its leading space, whereas the remark is trimmed.
    draft = { ...draft, recipeName: ' 鸡肉饭', remark: '  少盐 ', cooked: false };
    const form = recipeForm('咪咪', draft);
    // Writes the expected JSON of a row by hand, because the comparison is on text: a changed key
    // order or an added space would fail it.
    const row = (id: string, unit: string, category: string, picture = '') =>
      `{"id":"${id}","food_name_cn":"食材${id}","food_name_en":"food ${id}","food_picture":"${picture}","apply_pet":0,` +
      `"food_category":"${category}","food_second_category":"禽肉","is_has_data":true,"food_unit":"${unit}"}`;
    // The whole list is compared, so an extra, missing or moved field fails too. The food's 120
    // stays an integer while the supplement's 2 becomes 2.0.
    expect(form.parts).toEqual(
      [
        ['name', '咪咪'],
        ['recipe_name', ' 鸡肉饭'],
        ['recipe_feed_day', '1'],
        ['recipe_weight', '120'],
        ['recipe_feed_ratio_name', '全肉'],
        ['recipe_feed_ratio', '{"谷饲肉类":1.0,"肝脏":0.0,"内脏":0.4}'],
        [
          'recipe_food',
          `{"recipe_food_list":[{"data":${row('1', '克', '谷饲肉类', 'https://img/x.png')},"value":120}]}`,
        ],
        [
          'recipe_nutriment',
          `{"recipe_nutriment_list":[{"data":${row('n1', '片', '营养剂')},"value":2.0},{"data":${row('n2', '粒', '营养剂')},"value":1.5}]}`,
        ],
        ['remark', '少盐'],
        ['is_open_resource', 'true'],
        ['is_cooked', 'false'],
      ].map(([name, value]) => ({ kind: 'field', name, value })),
    );
  });

  test('without a preset or supplements those fields are empty texts', () => {
    const draft = mergeFoods(newRecipe(cat), new Map([['1', food('1')]]));
    const fields = recipeForm('咪咪', draft).parts;
    expect(fields.find((p) => p.name === 'recipe_feed_ratio')).toMatchObject({ value: '' });
    expect(fields.find((p) => p.name === 'recipe_nutriment')).toMatchObject({ value: '' });
    expect(recipeNutrimentText([])).toBe('');
    // Unlike the supplements, an empty food list still sends its wrapper object.
    expect(recipeFoodText([])).toBe('{"recipe_food_list":[]}');
  });
});

// Below 1 kg the weight is shown in whole grams, and the unit is chosen before rounding: 0.9995 kg
// is 999.5 g and reads 1000g, not 1.0kg.
test.each([
  [0.35, '350g'],
  [0.9995, '1000g'],
  [5, '5.0kg'],
  [4.35, '4.35kg'],
])('the editor shows a pet of %f kg as %s', (weight, text) => {
  expect(petWeightText(weight)).toBe(text);
});
