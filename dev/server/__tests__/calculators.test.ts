/**
 * @jest-environment node
 */
import { PetFoodAafco } from '@/model/pet_food_aafco';
import { PetFoodNrc } from '@/model/pet_food_nrc';
import { PetFoodNutritional } from '@/model/pet_food_nutritional';
import { PetFoodRecipeFeedRatioList } from '@/model/pet_food_recipe_feed_ratio_list';
import { SolidFoodBrandList } from '@/model/solid_food_brand_list';
import { SolidFoodProductList } from '@/model/solid_food_product_list';

import { standInForEachTest } from '../testing/stand_in_calls';

// The stand-in's feeding-calculator replies, read with the app's own record readers.

const { call, signIn } = standInForEachTest(new Date(2030, 4, 10).getTime());

/**
 * Presets are filed and listed by pet name, so a pet must exist before its presets are used. In
 * these tests kind 1 gets the cat defaults and kind 2 the dog ones.
 */
const addPet = (token: string, name: string, kind: number) =>
  call(
    'POST',
    '/api/v1/information/',
    {
      name,
      kind,
      gender: 1,
      variety: '中华田园猫',
      weight: 4,
      birth_date: '2022-03-01',
      arrive_home_date: '2022-05-01',
    },
    token,
  );

/**
 * The shares add up to the stated total: 0.29 + 0.29 + 0.14 + 0.14 + 0.07 + 0.07 = 1, with nothing
 * left for the custom share.
 */
const preset = (name: string, over: Record<string, unknown> = {}) => ({
  name,
  feed_ratio_name: '鱼多一点',
  grain_meat_ratio: 0.29,
  grass_meat_ratio: 0.29,
  liver_ratio: 0.14,
  viscera_ratio: 0.14,
  fish_ratio: 0.07,
  vegetable_ratio: 0.07,
  custom_ratio: 0,
  total_food_ratio: 1,
  remark: '',
  ...over,
});

describe('feed-ratio presets', () => {
  it("lists the kind's default presets ahead of the pet's own, as the app reads them", async () => {
    const token = await signIn('13900000001');
    await addPet(token, '咪咪', 1);
    await addPet(token, '旺财', 2);
    // Filed under the cat only, with the dog already present, so the dog's list further down can
    // show that presets do not spill over between pets.
    const added = await call('POST', '/api/v1/food/recipe_feed_ratio/', preset('咪咪'), token);
    expect(added.message).toBe('新增喂食比例成功');

    const cat = await call('GET', '/api/v1/food/recipe_feed_ratio/?name=咪咪', undefined, token);
    const presets = (cat.data as unknown[]).map((e) => PetFoodRecipeFeedRatioList.fromJson(e as never));
    // The order matters as much as the content: the two defaults come first, and the user's own
    // preset is read as index 2 below.
    expect(presets.map((p) => [p.feedRatioName, p.isDefaultRatio, p.petKind])).toEqual([
      ['默认喂食比例', true, 1],
      ['猫咪高鱼比例', true, 1],
      ['鱼多一点', false, 1],
    ]);
    expect(presets[2].grainMeatRatio).toBe(0.29);
    expect(presets[2].date).toBe('2030-05-10');

    const dog = await call('GET', '/api/v1/food/recipe_feed_ratio/?name=旺财', undefined, token);
    // The same user's second pet sees its kind's defaults and nothing else.
    expect(dog.data.map((p: any) => p.feed_ratio_name)).toEqual(['默认喂食比例', '狗狗高蔬比例']);
  });

  it("updates and deletes only the owner's presets, and files none under another's pet", async () => {
    const owner = await signIn('13900000001');
    const other = await signIn('13900000002');
    await addPet(owner, '咪咪', 1);
    const id = (await call('POST', '/api/v1/food/recipe_feed_ratio/', preset('咪咪'), owner)).data[0].id;

    // The second user has no pet called 咪咪. Both adding and listing under that name must be
    // refused, instead of reaching the owner's pet or giving an empty list.
    expect((await call('POST', '/api/v1/food/recipe_feed_ratio/', preset('咪咪'), other)).code).not.toBe(
      100000,
    );
    expect((await call('GET', '/api/v1/food/recipe_feed_ratio/?name=咪咪', undefined, other)).code).not.toBe(
      100000,
    );
    // Here the id is a real one, so only the token can cause the refusal.
    const foreign = await call('PUT', `/api/v1/food/recipe_feed_ratio/${id}/`, preset('咪咪'), other);
    expect(foreign.code).not.toBe(100000);
    expect((await call('DELETE', `/api/v1/food/recipe_feed_ratio/${id}/`, undefined, other)).code).not.toBe(
      100000,
    );

    // Only the fish share changes, from 0.07 to 0.5. The shares then add up to 1.43 beside a total
    // of 1 and the update still succeeds, so this call does not enforce the sum.
    const changed = await call(
      'PUT',
      `/api/v1/food/recipe_feed_ratio/${id}/`,
      preset('咪咪', { fish_ratio: 0.5 }),
      owner,
    );
    expect(changed.message).toBe('修改喂食比例成功');
    expect(PetFoodRecipeFeedRatioList.fromJson(changed.data[0]).fishRatio).toBe(0.5);
    // This succeeds only if the other user's delete above left the preset in place.
    expect((await call('DELETE', `/api/v1/food/recipe_feed_ratio/${id}/`, undefined, owner)).code).toBe(
      100000,
    );
  });
});

describe('requirement tables', () => {
  it('answers the AAFCO, daily-nutrient and NRC queries in the shapes the app reads', async () => {
    const token = await signIn('13900000001');
    const aafco = await call(
      'GET',
      '/api/v1/food/aafco/?unit_evaluate=2&pet_kind=1&pet_stage=2',
      undefined,
      token,
    );
    const table = PetFoodAafco.fromJson(aafco.data[0]);
    // toMatchObject compares just the fields named here, so the table's entries may carry more.
    expect(table.proteinJsonStr[0]).toMatchObject({ elementCn: '粗蛋白', unitEn: 'g', valueLowest: 65 });
    expect(table.vitaminJsonStr.length).toBeGreaterThan(0);

    // The weight travels in the query as text with two decimals.
    const daily = await call(
      'GET',
      '/api/v1/food/daily_nutritional/?unit_evaluate=2&pet_kind=1&pet_stage=4&pet_weight=4.50&pet_type=2',
      undefined,
      token,
    );
    expect(PetFoodNutritional.fromJson(daily.data[0]).mineralJsonStr[0].unitCn).toBe('克');

    const nrc = await call(
      'GET',
      '/api/v1/food/nrc_recipe/?unit_evaluate=2&pet_kind=2&pet_stage=3',
      undefined,
      token,
    );
    const first = PetFoodNrc.fromJson(nrc.data[0]);
    expect(first.elementJson[0]).toMatchObject({ element: 'Crude Protein', evaluate: 1 });

    // This differs from the accepted query above only in the stage, 9 instead of 3, so the stage
    // must be what is refused.
    const bad = await call(
      'GET',
      '/api/v1/food/nrc_recipe/?unit_evaluate=2&pet_kind=2&pet_stage=9',
      undefined,
      token,
    );
    expect(bad.code).not.toBe(100000);
    // Again one change from an accepted query: the weight is not a number. It must give an error
    // code, not a table worked out from NaN.
    const noWeight = await call(
      'GET',
      '/api/v1/food/daily_nutritional/?unit_evaluate=2&pet_kind=1&pet_stage=4&pet_weight=abc&pet_type=2',
      undefined,
      token,
    );
    expect(noWeight.code).not.toBe(100000);
  });
});

/**
 * Turns every field into a number, so the comparison holds whether the reply carries numbers or
 * numeric strings. Text that is no number becomes NaN and fails the match.
 */
const numbers = (row: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(row).map(([k, v]) => [k, Number(v)]));

describe('kibble', () => {
  it('lists brands and products in letter groups, the own brand as id 0, as the app reads them', async () => {
    const token = await signIn('13900000001');
    // This reader takes the whole reply, not its `data` as the preset and table readers do.
    const brands = SolidFoodBrandList.fromJson(
      (await call('GET', '/api/v1/food/solid_calculate/?pet_kind=1', undefined, token)) as never,
    );
    // The brands arrive grouped by letter; flattening them keeps the checks independent of the
    // group a brand falls in.
    const all = brands.data.flatMap((g) => g.brandData);
    expect(all.map((b) => b.brandName)).toContain('皇家');
    expect(all.map((b) => b.brandName)).not.toContain('网易严选');
    // With no brand of id 0, `find` gives undefined and the expectation fails with a clear message
    // instead of a thrown error.
    expect(all.find((b) => b.id === 0)?.brandName).toBe('自定义');

    // The 2 in the path selects the brand, so both products listed must carry the same brand name.
    const products = SolidFoodProductList.fromJson(
      (await call('GET', '/api/v1/food/solid_calculate/2/', undefined, token)) as never,
    );
    expect(products.data[0].productData.map((p) => [p.id, p.brandName])).toEqual([
      [201, '渴望'],
      [202, '渴望'],
    ]);
  });

  it("computes a catalogue product and the user's own, and keeps own products to their owner", async () => {
    const owner = await signIn('13900000001');
    const other = await signIn('13900000002');
    const computed = await call(
      'POST',
      '/api/v1/food/solid_calculate/',
      {
        calorie_ratio: 1.2,
        weight: 4.0,
        product_id: 201,
        is_my_product: false,
      },
      owner,
    );
    // The actual figure follows from the base one: 197 × 1.2 = 236.4, given as 236 without its
    // fraction.
    expect(numbers(computed.data[0])).toEqual({
      base_daily_calorie: 197,
      actual_daily_calorie: 236,
      daily_feed_count: 58,
    });

    // Having no products of one's own is a success with an empty list, not an error.
    const empty = await call('GET', '/api/v1/food/solid_calculate_my/?pet_kind=1', undefined, owner);
    expect(empty).toMatchObject({ code: 100000, data: [] });
    const added = await call(
      'POST',
      '/api/v1/food/solid_calculate_my/',
      {
        name: 'my cat food',
        protein: 0.4,
        fat: 0.2,
        fibre: 0.05,
        upload_energy: 35.0,
        pet_kind: 1,
      },
      owner,
    );
    expect(added.code).toBe(100000);
    const mine = SolidFoodProductList.fromJson(
      (await call('GET', '/api/v1/food/solid_calculate_my/?pet_kind=1', undefined, owner)) as never,
    );
    // The group letter is the first letter of "my cat food", kept in lower case. A single group
    // also shows that catalogue products are not mixed in.
    expect(mine.data.map((g) => g.letter)).toEqual(['m']);
    const id = mine.data[0].productData[0].id;
    const own = await call(
      'POST',
      '/api/v1/food/solid_calculate/',
      {
        calorie_ratio: 1.2,
        weight: 4.0,
        product_id: id,
        is_my_product: true,
      },
      owner,
    );
    // Weight and ratio are as before, so the daily need is 236 again. Against a tenth of the
    // uploaded 35.0 that is 236 / 3.5 = 67.4, hence 67.
    expect(Number(own.data[0].daily_feed_count)).toBe(67);

    // The same body as the request that just worked, sent with the other user's token, so
    // ownership alone decides.
    const foreign = await call(
      'POST',
      '/api/v1/food/solid_calculate/',
      {
        calorie_ratio: 1.2,
        weight: 4.0,
        product_id: id,
        is_my_product: true,
      },
      other,
    );
    expect(foreign.code).not.toBe(100000);
    // The stranger's delete has to come before the owner's, or it would fail merely because the
    // product was gone.
    expect((await call('DELETE', `/api/v1/food/solid_calculate_my/${id}/`, undefined, other)).code).not.toBe(
      100000,
    );
    expect((await call('DELETE', `/api/v1/food/solid_calculate_my/${id}/`, undefined, owner)).code).toBe(
      100000,
    );
    expect(
      (await call('POST', '/api/v1/food/solid_calculate_my/', { name: ' ', pet_kind: 1 }, owner)).code,
    ).not.toBe(100000);
  });
});
