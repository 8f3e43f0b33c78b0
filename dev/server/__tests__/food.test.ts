/**
 * @jest-environment node
 */
import { stringifyJson } from '@/model/codec';
import { addBody, freshValues } from '@/food/category/blocks/food_add_rules';
import { FoodRedBlackList } from '@/model/food_red_black_list';
import { PetFoodCategoryList } from '@/model/pet_food_category_list';
import { PetFoodDetail } from '@/model/pet_food_detail';

import { standInForEachTest } from '../testing/stand_in_calls';

// The stand-in's food replies, read with the app's own record readers.

const clock = new Date(2030, 4, 10, 10, 0).getTime();
const { call, signIn } = standInForEachTest(clock);

/**
 * The body is built by the app's own form rules, so these tests also notice when the form and the
 * server stop agreeing. It is a function so that each use starts from fresh values.
 */
const custom = () =>
  addBody({ isFood: true, name: '自制肉干', unit: '克', applyPet: '仅适用于猫咪', values: freshValues() });

describe('the stand-in food catalogue', () => {
  it('lists a category in groups and details an entry with its four nutrient groups', async () => {
    const reply = await call('GET', `/api/v1/foods/?category=${encodeURIComponent('谷饲肉类')}`);
    const list = PetFoodCategoryList.fromJson(reply);
    // The order of the groups counts here, not just their presence.
    expect(list.data.map((g) => g.foodSecondCategory)).toEqual(['禽肉', '畜肉']);
    const id = list.data[0].categoryData[0].id;
    const detail = await call('GET', `/api/v1/foods/${id}/`);
    const food = PetFoodDetail.fromJson(detail.data[0]);
    // This is the Greek letter mu, U+03BC. The micro sign U+00B5 looks the same but is a different
    // character and would not match.
    expect(food.mineralJson.map((r) => r.unitEn)).toContain('\u03bcg');
    expect(food.mainElementJson).toHaveLength(9);
  });

  it('keeps a custom food for its owner only', async () => {
    // Writing the body with the app's encoder and parsing it again hands `call` the plain values
    // that the app's JSON would hold.
    const added = await call('POST', '/api/v1/foods/', JSON.parse(stringifyJson(custom())));
    expect(added.message).toBe('新增食材成功');
    const mine = PetFoodCategoryList.fromJson(
      await call('GET', `/api/v1/foods/?category=${encodeURIComponent('自定义')}`),
    );
    expect(mine.data[0].categoryData.map((r) => r.foodNameCn)).toEqual(['自制肉干']);
    // The id is taken from the owner's list so that the other user can ask for the entry directly
    // below.
    const id = mine.data[0].categoryData[0].id;
    const other = await signIn('13900000002');
    const theirs = await call(
      'GET',
      `/api/v1/foods/?category=${encodeURIComponent('自定义')}`,
      undefined,
      other,
    );
    expect(theirs.data).toEqual([]);
    // Hiding the food from the list is not enough: asking for it by id must be refused as well,
    // with no data in the reply.
    const peek = await call('GET', `/api/v1/foods/${id}/`, undefined, other);
    expect(peek.code).not.toBe(100000);
    expect(peek.data).toEqual([]);
    // `fat_json` is a JSON string inside the body. It parses well but holds an empty list, so the
    // server has to look inside the string to refuse it.
    const bad = await call('POST', '/api/v1/foods/', { ...custom(), fat_json: '{"fat_json_str": []}' });
    expect(bad.code).not.toBe(100000);
  });
});

describe('the stand-in red/black list', () => {
  it('pages a stage by category and says "无效页面" past the end', async () => {
    // Only the page changes between calls, so the pages belong to one and the same list.
    const ask = (page: number) =>
      call(
        'GET',
        `/api/v1/food/red_black/?category=${encodeURIComponent('全部')}&page=${page}&page_size=10&pet_kind=1&pet_stage=milk_cat`,
      );
    const first = await ask(1);
    expect(first.data.map((d: unknown) => FoodRedBlackList.fromJson(d))).toHaveLength(10);
    // Page 3 has rows and page 4 has none, so with ten per page the stage holds between 21 and 30
    // foods.
    expect((await ask(3)).data.length).toBeGreaterThan(0);
    const past = await ask(4);
    expect(past.data).toEqual([]);
    expect(past.message).toBe('无效页面');
    const wrongKind = await call(
      'GET',
      '/api/v1/food/red_black/?category=x&page=1&page_size=10&pet_kind=2&pet_stage=milk_cat',
    );
    expect(wrongKind.code).not.toBe(100000);
  });

  it('finds foods by name with the verdicts of every stage', async () => {
    const reply = await call(
      'GET',
      `/api/v1/food/red_black_search/?keyword=${encodeURIComponent('葡萄')}&page=1&page_size=10`,
    );
    expect(reply.data).toHaveLength(1);
    // The verdicts are an object keyed by stage, and all eight must be there, whichever stage the
    // user is looking at.
    expect(Object.keys(reply.data[0].red_black_info)).toHaveLength(8);
    // The id of a search hit must also open the detail.
    const detail = await call('GET', `/api/v1/food/red_black_search/${reply.data[0].id}/`);
    expect(detail.data[0].food_dog_desc).toContain('葡萄');
  });
});
