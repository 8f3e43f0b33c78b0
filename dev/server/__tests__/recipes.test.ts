/**
 * @jest-environment node
 */
import type { MultipartForm } from '@/api/multipart';
import {
  mergeFoods,
  mergeNutriments,
  newRecipe,
  recipeFoodText,
  recipeForm,
  recipeNutrimentText,
  type FoodRow,
  type RecipeDraft,
} from '@/food/recipes/blocks/recipe_model';
import { PetFoodDataRecipe } from '@/model/pet_food_data_recipe';
import { PetFoodNrc } from '@/model/pet_food_nrc';
import { PetFoodRecipeDetail } from '@/model/pet_food_recipe_detail';
import { PetFoodRecipeList } from '@/model/pet_food_recipe_list';

import { standInForEachTest } from '../testing/stand_in_calls';

// The stand-in's own recipes, their analysis and NRC evaluation, read with the app's record readers and
// sent with the app's own form builder.

const { call, postForm, putForm, signIn } = standInForEachTest(new Date(2030, 4, 10).getTime());

/**
 * Every pet made here shares sex, variety, weight and dates, so a test controls just the owner,
 * the name and the kind. The name matters most, because the recipe form refers to the pet by it.
 */
const addPet = (token: string, name: string, kind: number) =>
  call(
    'POST',
    '/api/v1/information/',
    {
      name,
      kind,
      gender: 1,
      variety: '英短',
      weight: 4,
      birth_date: '2028-03-01',
      arrive_home_date: '2028-05-01',
    },
    token,
  );

const food = (id: string, category: string, unit = '克'): FoodRow => ({
  id,
  foodNameCn: `食材${id}`,
  foodNameEn: `food ${id}`,
  foodPicture: '',
  applyPet: 0,
  foodCategory: category,
  foodSecondCategory: '',
  isHasData: true,
  foodUnit: unit,
});

/**
 * Builds the same filled-in recipe on each call, so a test can spread it and change one field. The
 * foods weigh 150 + 20 = 170, which is what recipeWeight states; nothing here computes that sum,
 * so change the three together.
 */
function draft(): RecipeDraft {
  // The amounts below are assigned by position, so the order of these pairs ties 150 to the meat
  // and 20 to the liver.
  let d = mergeFoods(newRecipe({ weight: 4, calorieRatio: 1.2 }), [
    ['1', food('1', '谷饲肉类')],
    ['2', food('2', '肝脏')],
  ]);
  d = mergeNutriments(d, [['n1', food('n1', '营养剂', '片')]]);
  return {
    ...d,
    recipeName: '鸡肉饭',
    foods: [
      { ...d.foods[0], value: 150 },
      { ...d.foods[1], value: 20 },
    ],
    nutriments: [{ ...d.nutriments[0], value: 1.5 }],
    recipeWeight: 170,
    presetName: '均衡',
    targets: [
      ['谷饲肉类', 0.9],
      ['肝脏', 0.1],
    ],
  };
}

describe('own recipes', () => {
  it('adds, lists, analyses, updates and deletes a recipe, for its owner only', async () => {
    const token = await signIn('13900000011');
    await addPet(token, '咪咪', 1);
    const added = await postForm('/api/v1/food/recipe/', recipeForm('咪咪', draft()), token);
    expect(added.message).toBe('新增食谱成功');

    const listed = await call('GET', '/api/v1/food/recipe/?name=咪咪&page=1&page_size=10', undefined, token);
    const [recipe] = listed.data.map((e: unknown) => PetFoodRecipeList.fromJson(e));
    // The feed ratio comes back as the draft's targets, 0.9 and 0.1, not as the share of the
    // weights, which would be 150 / 170, about 0.88. draft() sets neither recipeFeedDay nor
    // isCooked itself, so those two show what is filled in on the way.
    expect(recipe).toMatchObject({
      recipeName: '鸡肉饭',
      recipeWeight: 170,
      recipeFeedDay: 1,
      weight: 4,
      isCooked: true,
      recipePicture: '',
      recipeFeedRatio: [
        { categoryName: '谷饲肉类', value: 0.9 },
        { categoryName: '肝脏', value: 0.1 },
      ],
    });
    expect(recipe.recipeFood.map((f: { value: number }) => f.value)).toEqual([150, 20]);
    expect(recipe.recipeNutriment[0].value).toBe(1.5);

    const detail = await call('GET', `/api/v1/food/recipe/${recipe.id}/`, undefined, token);
    const analysis = PetFoodRecipeDetail.fromJson(detail.data[0]);
    // Unlike the feed ratio of the list, these values are the summed weights of each category, 150
    // and 20, and not fractions of one.
    expect(analysis.recipeCategoryRatio.map((c) => [c.foodCategory, c.value])).toEqual([
      ['谷饲肉类', 150],
      ['肝脏', 20],
    ]);
    expect(analysis.recipeNutrientElement.length).toBeGreaterThan(0);

    // Another user neither reads, changes nor deletes it.
    const other = await signIn('13900000012');
    // The second user gets a pet of the same name, so the refused update below cannot be put down
    // to an unknown pet; what differs is the owner of the recipe.
    await addPet(other, '咪咪', 1);
    expect((await call('GET', `/api/v1/food/recipe/${recipe.id}/`, undefined, other)).code).not.toBe(100000);
    expect((await call('DELETE', `/api/v1/food/recipe/${recipe.id}/`, undefined, other)).code).not.toBe(
      100000,
    );
    const foreign = await putForm(
      `/api/v1/food/recipe/${recipe.id}/`,
      recipeForm('咪咪', draft(), recipe),
      other,
    );
    expect(foreign.code).not.toBe(100000);

    // The owner's update still finds the recipe, which also shows that the foreign delete above
    // left it in place.
    const withPicture = await putForm(
      `/api/v1/food/recipe/${recipe.id}/`,
      recipeForm('咪咪', { ...draft(), newPicture: 'file:///crop.png' }, recipe),
      token,
    );
    expect(withPicture.message).toBe('修改食谱成功');
    expect(withPicture.data[0].recipe_picture).toMatch(/^pet-recipe-picture/);
    // The record passed as third argument has a picture while the fresh draft has none. The draft
    // decides, so the stored picture is cleared instead of being carried over.
    const removed = await putForm(
      `/api/v1/food/recipe/${recipe.id}/`,
      recipeForm('咪咪', draft(), PetFoodRecipeList.fromJson(withPicture.data[0])),
      token,
    );
    expect(removed.data[0].recipe_picture).toBe('');

    expect((await call('DELETE', `/api/v1/food/recipe/${recipe.id}/`, undefined, token)).code).toBe(100000);
    expect(
      (await call('GET', '/api/v1/food/recipe/?name=咪咪&page=1&page_size=10', undefined, token)).data,
    ).toEqual([]);
  });

  it("refuses a form whose pet is not the user's or whose lines are unreadable", async () => {
    const token = await signIn('13900000013');
    await addPet(token, '咪咪', 1);
    // This user has added 咪咪 and no 旺财, so the form is complete except that its pet cannot be
    // found.
    expect((await postForm('/api/v1/food/recipe/', recipeForm('旺财', draft()), token)).code).not.toBe(
      100000,
    );
    // Starts from a form with a valid pet and cuts off the JSON of one part, so the refusal comes
    // from the food lines. The parts are mapped to a new list, which leaves the built form
    // unchanged.
    const form = recipeForm('咪咪', draft());
    const broken: MultipartForm = {
      ...form,
      parts: form.parts.map((p) => (p.name === 'recipe_food' ? { ...p, value: '{"recipe_food_list":' } : p)),
    };
    const reply = await postForm('/api/v1/food/recipe/', broken, token);
    expect(reply.code).not.toBe(100000);
  });
});

describe('analysis and NRC evaluation', () => {
  it('analyses composed lines and evaluates them per kind and stage, as the app reads them', async () => {
    const token = await signIn('13900000014');
    const d = draft();
    // Sends bare lines without a pet or a recipe id: the analysis works on what is being composed,
    // before anything is saved.
    const analysis = await call(
      'POST',
      '/api/v1/food/data_recipe/',
      {
        recipe_food: recipeFoodText(d.foods),
        recipe_nutriment: recipeNutrimentText(d.nutriments),
        recipe_weight: 170,
      },
      token,
    );
    const read = PetFoodDataRecipe.fromJson(analysis.data[0]);
    expect(read.recipeCalciumPhosphorusRatio.calciumValue).toBeGreaterThan(0);

    const nrc = await call(
      'POST',
      '/api/v1/food/nrc_recipe/',
      {
        pet_kind: 4,
        pet_stage: 3,
        unit_evaluate: 2,
        recipe_food: recipeFoodText(d.foods),
        recipe_nutriment: '',
      },
      token,
    );
    const [result] = nrc.data.map((e: unknown) => PetFoodNrc.fromJson(e));
    expect(result.totalCalorieCount).toBeGreaterThan(0);
    // The length is checked first because every() is true for an empty list and would pass without
    // a single element.
    expect(result.elementJson.length).toBe(12);
    expect(result.elementJson.every((e: { evaluate: number }) => [0, 1, 2].includes(e.evaluate))).toBe(true);

    // Foods and unit are those of the accepted request above, so the refusal comes from the pair
    // of kind and stage.
    const bad = await call(
      'POST',
      '/api/v1/food/nrc_recipe/',
      {
        pet_kind: 1,
        pet_stage: 9,
        unit_evaluate: 2,
        recipe_food: recipeFoodText(d.foods),
        recipe_nutriment: '',
      },
      token,
    );
    expect(bad.code).not.toBe(100000);
  });
});
