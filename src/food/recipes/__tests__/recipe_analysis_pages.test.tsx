/*
 * Checks the recipe analysis, the saved recipe detail and the NRC evaluation, from their small
 * calculation helpers up to the pages. Helper tests call the functions directly with plain values,
 * while page tests script the replies of a local HTTP server, open the page with recipe lines as
 * parameters and compare the request body and the texts shown. The analysis page posts its lines
 * as it opens, the detail page reads by recipe id, and the NRC page waits until a standard is
 * chosen. Retry is covered for both pages that post.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startApp } from '@/api/testing/app_state';
import { envelope, type ScriptedReply } from '@/api/testing/local_api_server';
import { isLoadingShown } from '@/common/loading_overlay';
import { PetFoodRecipeList } from '@/model/pet_food_recipe_list';

import { foodSourceSections, nutrientRows } from '../blocks/recipe_analysis';
import { cellWidths, nrcBody } from '../blocks/nrc_rules';
import {
  catalogueFood,
  foodJson,
  recipePet,
  renderRecipes,
  storedRecipe,
  withLocalApiServer,
} from '../testing/recipes_harness';

const server = withLocalApiServer();
const calls = (method: string) => server.requests.filter((r) => r.method === method);
const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * Builds a full analysis reply. An override replaces a whole top-level entry; nothing is merged
 * inside it.
 */
const analysis = (over: Record<string, unknown> = {}) => ({
  recipe_nutrient_element: [
    { element_cn: '热量', value: 250.5, unit_en: 'kcal' },
    { element_cn: '蛋白质', value: 30, unit_en: 'g' },
    { element_cn: '钙', value: 12, unit_en: 'mg' },
  ],
  recipe_category_ratio: [
    { food_category: '谷饲肉类', value: 120, ratio: 0.29 },
    { food_category: '肝脏', value: 0, ratio: 0 },
  ],
  recipe_calcium_phosphorus_ratio: {
    calcium_value: 12,
    calcium_ratio: 0.999,
    phosphorus_value: 0,
    phosphorus_ratio: 0.001,
    calcium_phosphorus_ratio: 2,
  },
  recipe_omega_ratio: {
    omega3_value: 1,
    omega3_ratio: 0.15,
    omega6_value: 5.5,
    omega6_ratio: 0.85,
    omega6_omega3_ratio: 5.5,
  },
  ...over,
});

const foods = [{ data: catalogueFood('1'), value: 120 }];

describe('the analysis display', () => {
  // The left column takes the larger half. For 7 it holds 4, so row i pairs i with i + 4, and the
  // last row has no partner; for 8 the columns are even. One item still makes a row, and none
  // makes no rows.
  test.each([
    [1, [[0, undefined]]],
    [
      7,
      [
        [0, 4],
        [1, 5],
        [2, 6],
        [3, undefined],
      ],
    ],
    [
      8,
      [
        [0, 4],
        [1, 5],
        [2, 6],
        [3, 7],
      ],
    ],
    [0, []],
  ])('%i nutrients run down the left column first', (n, rows) => {
    expect(nutrientRows(Array.from({ length: n }, (_, i) => i))).toEqual(rows);
  });

  test('the ring draws only the categories present, at most seven, coloured by position', () => {
    const c = (i: number) => ({ foodCategory: `c${i}`, value: i, ratio: 0.1 });
    expect(foodSourceSections([c(1), c(2)]).map((s) => s.color)).toEqual(['#F8B250', '#13D38E']);
    // Nine categories are cut to seven sections.
    expect(foodSourceSections(Array.from({ length: 9 }, (_, i) => c(i)))).toHaveLength(7);
  });

  it('posts the lines and shows the three cards with the server numbers', async () => {
    server.handle(() => ({ body: envelope(100000, '获取数据成功', [analysis()]) }));
    const { userModel } = await startApp({ token: 'tok-1' });
    await renderRecipes({
      userModel,
      open: {
        name: 'PetDataRecipePage',
        params: { recipeFood: foods, recipeNutriment: [], recipeWeight: 120 },
      },
    });
    expect(await screen.findByText('食谱营养元素统计')).toBeTruthy();
    const body = JSON.parse(calls('POST')[0].body);
    // No supplements go out as an empty string, not as an empty list. The foods are JSON text
    // inside the JSON body, which is why they are parsed a second time below.
    expect(body.recipe_nutriment).toBe('');
    expect(body.recipe_weight).toBe(120);
    expect(JSON.parse(body.recipe_food).recipe_food_list[0].value).toBe(120);
    expect(screen.getByText('250.5 kcal')).toBeTruthy();
    // Nutrient values are shown with one decimal, so 12 becomes 12.0, while the weight of a food
    // category stays whole, as in 120 克.
    expect(screen.getByText('12.0 mg')).toBeTruthy();
    expect(screen.getByText('120 克')).toBeTruthy();
    // 0.29 is 29 % worked exactly; 0.999 is cut to 99 %, never 100 %.
    expect(screen.getAllByText('29%').length).toBeGreaterThan(0);
    expect(screen.getAllByText('99%').length).toBeGreaterThan(0);
    expect(screen.getByText('钙:磷=2.0:1')).toBeTruthy();
    // Omega-3 is the side written as 1, so the ratio of 5.5 stands on the right; in the calcium
    // line above the ratio comes first, before the 1.
    expect(screen.getByText('omega3:omega6=1:5.5')).toBeTruthy();
    expect(screen.getByText('12.0 毫克')).toBeTruthy();
  });

  it('shows the placeholder for an empty answer and asks again on retry', async () => {
    let first = true;
    // The flag flips on the first request, so the page opens on an empty list and only the retry
    // finds data. The two POSTs counted at the end are these two attempts.
    server.handle(() => {
      const data = first ? [] : [analysis()];
      first = false;
      return { body: envelope(100000, '获取数据成功', data) };
    });
    const { userModel } = await startApp({ token: 'tok-1' });
    await renderRecipes({
      userModel,
      open: {
        name: 'PetDataRecipePage',
        params: { recipeFood: foods, recipeNutriment: [], recipeWeight: 120 },
      },
    });
    expect(await screen.findByText('服务器铲屎去了～')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    expect(await screen.findByText('食谱营养元素统计')).toBeTruthy();
    expect(calls('POST')).toHaveLength(2);
  });
});

describe('the saved recipe detail', () => {
  it("reads the analysis by the recipe's id and shows the recipe's own cards from the row", async () => {
    server.handle(() => ({ body: envelope(100000, '获取数据成功', [analysis()]) }));
    // The food, weight and remark are set on the row only and are absent from the analysis reply,
    // so seeing them on the page proves that these cards are drawn from the recipe passed in.
    const recipe = PetFoodRecipeList.fromJson(
      storedRecipe('31', {
        remark: '少放盐',
        weight: 5,
        recipe_food: [{ data: { ...foodJson('1'), food_name_cn: '鸡胸' }, value: 80 }],
      }),
    );
    const { userModel } = await startApp({ token: 'tok-1' });
    await renderRecipes({
      userModel,
      open: { name: 'PetRecipeDetailPage', params: { recipe, petInfoList: recipePet({ gender: 0 }) } },
    });
    expect(await screen.findByText('食谱营养元素统计')).toBeTruthy();
    // A saved recipe is read with one GET on its id; its lines are not posted as on the analysis
    // page.
    expect(calls('GET').map((r) => r.path)).toEqual(['/api/v1/food/recipe/31/']);
    expect(screen.getByText('食谱31')).toBeTruthy();
    expect(screen.getByText('80克')).toBeTruthy();
    expect(screen.getByText('5.0kg')).toBeTruthy();
    expect(screen.getByText('少放盐')).toBeTruthy();
    // The harness recipe has no supplements here, so their card must be left out altogether.
    expect(screen.queryByText('食谱营养剂')).toBeNull();
  });
});

// Written as text, so that 12.0 reaches the app as a real.
const nrcAnswer = (value: unknown, over: Record<string, unknown> = {}) => ({
  contentType: 'application/json',
  body: JSON.stringify(
    envelope(100000, '获取数据成功', [
      {
        total_calorie_count: 1200,
        element_json: [
          {
            element_cn: '钙',
            element: 'Ca',
            unit_cn: '克',
            unit_en: 'g',
            value_lowest: 1,
            recommend_value: 12.0,
            value_highest: 12,
            value,
            evaluate: 2,
            ...over,
          },
        ],
      },
    ]),
  ).replace('"recommend_value":12,', '"recommend_value":12.0,'),
});

describe('the NRC evaluation', () => {
  // The label decides the stage, and the numbering differs between animals: adult is 2 for the cat
  // but 3 for the dog. The kind is passed through as given, so a pet of kind 4 stays 4 and gets
  // stage 1 with the puppy label.
  test.each([
    [1, '成年猫NRC营养需求', 1, 2],
    [2, '成年狗NRC营养需求', 2, 3],
    [4, '幼年狗(14周以下)NRC营养需求', 4, 1],
  ])('a pet of kind %i choosing %s sends kind %i and stage %i', (kind, label, sentKind, stage) => {
    const body = nrcBody(kind, label, foods, []);
    expect(body).toMatchObject({
      pet_kind: sentKind,
      pet_stage: stage,
      unit_evaluate: 2,
      recipe_nutriment: '',
    });
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(body!)).toEqual([
      'pet_kind',
      'pet_stage',
      'unit_evaluate',
      'recipe_food',
      'recipe_nutriment',
    ]);
    // A label outside the known standards gives no body at all, so callers have to handle
    // undefined.
    expect(nrcBody(kind, '成年兔NRC营养需求', foods, [])).toBeUndefined();
  });

  test('the seven cells share the row as laid out', () => {
    // From a width of 386 the cells share 386 - 36 - 1 = 349. The first is fixed at 30 and the
    // others divide the rest, possibly into fractions, hence the approximate comparison of the
    // sum.
    const w = cellWidths(386);
    expect(w[0]).toBe(30);
    expect(w.reduce((a, b) => a + b, 0)).toBeCloseTo(386 - 36 - 1);
  });

  // Replies are taken in order, one per request, and the last one is repeated. The array passed in
  // is used up as this happens. The pet is of kind 2, so the tests choose dog standards.
  async function openNrc(answers: (() => ScriptedReply)[]) {
    server.handle(() => (answers.length > 1 ? answers.shift()! : answers[0])());
    const { userModel } = await startApp({ token: 'tok-1' });
    await renderRecipes({
      userModel,
      open: {
        name: 'PetRecipeNrcPage',
        params: { petInfoList: recipePet({ kind: 2 }), recipeFood: foods, recipeNutriment: [] },
      },
    });
    await screen.findByText('NRC营养需求参照');
  }

  // Waits until the loading overlay is closed, so the caller sees the outcome of the request. When
  // the label is the one already chosen, nothing is sent and the wait ends at once.
  async function choose(label: string) {
    await press('nrc-standard');
    await act(async () => fireEvent.press(within(screen.getByTestId('action-sheet')).getByText(label)));
    await waitFor(() => expect(isLoadingShown()).toBe(false));
  }

  it('sends nothing until a standard is chosen, shows the numbers as sent, and not again for the same label', async () => {
    await openNrc([() => nrcAnswer(12)]);
    expect(calls('POST')).toHaveLength(0);
    expect(screen.getByText('请选择')).toBeTruthy();
    await press('nrc-standard');
    // The sheet offers only standards that fit the pet, so a dog is not offered the one for adult
    // cats.
    expect(screen.queryByText('成年猫NRC营养需求')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('成年狗NRC营养需求')));
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    expect(await screen.findByTestId('nrc-result')).toBeTruthy();
    expect(JSON.parse(calls('POST')[0].body)).toMatchObject({ pet_kind: 2, pet_stage: 3, unit_evaluate: 2 });
    expect(screen.getByTestId('nrc-total')).toHaveTextContent('1200.0kcal');
    const cells = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`nrc-row-0-cell-${i}`).props.children);
    // Numbers appear as they were written in the reply: the recommended value came as 12.0 and
    // keeps its decimal, while the highest value came as 12 and gains none. The total above is
    // formatted differently and always gets one decimal here, 1200 becoming 1200.0.
    expect(cells).toEqual(['1', '12.0', '12', 'g', '12']);
    expect(screen.getByTestId('nrc-row-0-arrow-up')).toBeTruthy();

    await choose('成年狗NRC营养需求');
    // Choosing the same standard again keeps the shown result and sends no second request.
    expect(calls('POST')).toHaveLength(1);
    expect(screen.getByTestId('nrc-result')).toBeTruthy();
  });

  it('replaces a shown result by the placeholder when the next answer is unreadable, and retries that standard', async () => {
    // The second reply succeeds by its code, but its total is text and it has no element list, so
    // it cannot be turned into a result. The old numbers must go then, as they belong to the
    // standard chosen before.
    await openNrc([
      () => nrcAnswer(12),
      () => ({ body: envelope(100000, 'ok', [{ total_calorie_count: 'x' }]) }),
      () => nrcAnswer(3.5),
    ]);
    await choose('成年狗NRC营养需求');
    await screen.findByTestId('nrc-result');
    await choose('怀孕&哺乳狗NRC营养需求');
    expect(await screen.findByText('哎呀呀，网络好像出了点问题～')).toBeTruthy();
    expect(screen.queryByTestId('nrc-result')).toBeNull();
    expect(screen.getByText('服务器铲屎去了～')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    expect(await screen.findByTestId('nrc-result')).toBeTruthy();
    // The third request carries stage 4, that of the standard chosen last, and not the 3 of the
    // one that had worked. A failed choice is therefore remembered for the retry.
    expect(JSON.parse(calls('POST')[2].body).pet_stage).toBe(4);
    expect(within(screen.getByTestId('nrc-row-0')).getByText('3.5')).toBeTruthy();
  });

  it('shows the placeholder for a failed request, without its text', async () => {
    await openNrc([() => ({ status: 500, body: envelope(100001, '服务器出错了') })]);
    await choose('成年狗NRC营养需求');
    expect(await screen.findByText('服务器铲屎去了～')).toBeTruthy();
    // The failed request's own text is not shown.
    expect(screen.queryByText('服务器出错了')).toBeNull();
  });
});
