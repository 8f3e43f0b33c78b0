/*
 * Drives the public recipe detail page through commenting, deleting, reporting and copying, then
 * checks the copy rules directly as plain functions. The detail opener registers a callback and
 * hands its id to the page, so comment counts the page reports land in a shared array that is
 * emptied on each opening. Copy tests serve a list of pets, choose one in the wheel and follow
 * either the page that a missing value leads to or the final PUT. The rule tables at the end pin
 * the limits and the rounding without rendering anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import '@/api/pawnote_api';
import { startApp } from '@/api/testing/app_state';
import { envelope, type RecordedRequest } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { isLoadingShown, resetLoadingForTests } from '@/common/loading_overlay';
import { registerCallback } from '@/common/navigation/page_results';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { clearToastsForTests } from '@/common/show_toast';
import { navigationRef, stackNames, topParams } from '@/common/testing/page_stack';
import { PetFoodOpenRecipeList } from '@/model/pet_food_open_recipe_list';
import type { PetInfoList } from '@/model/pet_home';

import type { RecipeCommentReport } from '../blocks/food_list_page';
import { copyCheck, petGate, suggestedDailyGrams } from '../blocks/food_copy_rules';
import { homePet, openRecipe, renderSquareStack } from '../testing/square_harness';

// The public recipe detail with its comments, and copying the recipe to one's pet.

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const tapText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/**
 * Leaves out GET alone, so a DELETE or PUT on the same path would be counted here as well.
 */
const posts = (path: string) =>
  server.requests.filter((r: RecordedRequest) => r.path === path && r.method !== 'GET');

/**
 * The figures agree with each other: 12 / 8 gives the 1.5 of calcium to phosphorus, and 4 / 1
 * gives the 4 of omega 6 to omega 3. Keep them in step when changing one.
 */
const analysis = {
  recipe_nutrient_element: [{ element_cn: '热量', value: 250.5, unit_en: 'kcal' }],
  recipe_category_ratio: [{ food_category: '谷饲肉类', value: 700, ratio: 0.7 }],
  recipe_calcium_phosphorus_ratio: {
    calcium_value: 12,
    calcium_ratio: 0.6,
    phosphorus_value: 8,
    phosphorus_ratio: 0.4,
    calcium_phosphorus_ratio: 1.5,
  },
  recipe_omega_ratio: {
    omega3_value: 1,
    omega3_ratio: 0.2,
    omega6_value: 4,
    omega6_ratio: 0.8,
    omega6_omega3_ratio: 4,
  },
};
/**
 * A uid of 7 plays the signed-in user, whose comment can be deleted; any other uid gets the other
 * nickname and the reply and report choices.
 */
const comment = (id: number, uid: number, text: string, reply = '') => ({
  id,
  uid,
  nickname: uid === 7 ? '小白' : '小明',
  avatar: '',
  comment: text,
  reply_nickname: reply,
  date_upd: '2026-12-01 10:00:00',
});
const pet = homePet;

const server = serveLocally();
afterEach(async () => {
  await act(async () => dismissAllOverlays());
  act(() => clearToastsForTests());
  act(() => resetLoadingForTests());
});

/**
 * Filled by the callback registered in the opener. It is replaced on each opening, and the
 * callback reads the variable when called, so it pushes into the current array.
 */
let reports: RecipeCommentReport[] = [];
async function openDetail(over: Record<string, unknown> = {}, kind = 1) {
  const { userModel } = await startApp({ token: 'tok-1' });
  server.requests.length = 0;
  reports = [];
  const commentCallbackId = registerCallback((m: RecipeCommentReport) => reports.push(m));
  // The page receives a parsed model instead of raw JSON, so overrides are written with the
  // server's field names, such as comment_count.
  const recipe = PetFoodOpenRecipeList.fromJson(openRecipe('o-3', { uid: 50, ...over }));
  await renderSquareStack({
    userModel,
    open: { name: 'FoodDetailPage', params: { recipe, kind, index: 4, commentCallbackId } },
  });
}

describe('the public recipe detail', () => {
  it('shows the recipe and its comments, adds a comment and a reply, and reports each count', async () => {
    let nextId = 60;
    server.handle((r) => {
      if (r.path === '/api/v1/food/open_recipe/o-3/')
        return { body: envelope(100000, 'ok', [{ ...analysis, comment_list: [comment(57, 8, '好方子')] }]) };
      // Anything but the detail path is taken as a sent comment and echoed back with a fresh id,
      // 60 and then 61. A plain comment has no reply_nickname, hence the empty default.
      const body = JSON.parse(r.body);
      return {
        body: envelope(100000, '评论成功', [comment(nextId++, 7, body.comment, body.reply_nickname ?? '')]),
      };
    });
    await openDetail();
    expect(await screen.findByText('好方子')).toBeTruthy();
    expect(screen.getByText('猫咪｜1-3岁｜4.0kg｜正常体型')).toBeTruthy();
    // The count comes from the recipe and not from the list: one comment is served, yet 2 is
    // shown.
    expect(screen.getByText('评论｜2条')).toBeTruthy();

    await press('food-detail-comment');
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('友善评论，文明发言'), '收藏了'));
    await press('comment-send');
    expect(await screen.findByText('收藏了')).toBeTruthy();
    expect(screen.getByText('评论｜3条')).toBeTruthy();
    // The body is compared whole, so a plain comment must carry no reply fields.
    expect(JSON.parse(posts('/api/v1/food/open_recipe_comment/')[0].body)).toEqual({
      open_recipe_id: 'o-3',
      open_recipe_uid: 50,
      comment: '收藏了',
    });

    await press('food-comment-0');
    await tapText('回复评论');
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('回复:小明'), '同意'));
    await press('comment-send');
    expect(await screen.findByText('回复小明：同意')).toBeTruthy();
    // The reply takes its target from the pressed row: id 57, uid 8 and that author's nickname.
    expect(JSON.parse(posts('/api/v1/food/open_recipe_comment/')[1].body)).toMatchObject({
      reply_id: 57,
      reply_uid: 8,
      reply_nickname: '小明',
    });
    // Counts are absolute, not differences: from 2, the comment reports 3 and the reply 4. The
    // index and id go along so that the receiver can find its row.
    expect(reports).toEqual([
      { index: 4, id: 'o-3', commentCount: 3 },
      { index: 4, id: 'o-3', commentCount: 4 },
    ]);

    // Any comment is reported with table 6 and its id as text.
    await press('food-comment-0');
    await tapText('举报评论');
    await waitFor(() => expect(topParams()).toEqual({ rawId: '57', tableId: 6 }));
  });

  it('deletes an own comment at a count of 0, reports 0 and keeps 0', async () => {
    server.handle((r) =>
      r.method === 'DELETE'
        ? { body: envelope(100000, '删除评论成功', []) }
        : { body: envelope(100000, 'ok', [{ ...analysis, comment_list: [comment(57, 7, '我的')] }]) },
    );
    // Starts at 0 although one comment is listed, so the deletion would give -1 if the count had
    // no lower bound.
    await openDetail({ comment_count: 0 });
    await screen.findByText('我的');
    await press('food-comment-0');
    // An own comment offers no reply.
    expect(screen.queryByText('回复评论')).toBeNull();
    await tapText('删除评论');
    await tapText('确定');
    expect(await screen.findByText('删除评论成功')).toBeTruthy();
    expect(server.requests.find((r) => r.method === 'DELETE')?.path).toBe(
      '/api/v1/food/open_recipe_comment/57/',
    );
    expect(screen.queryByText('我的')).toBeNull();
    expect(screen.getByText('评论｜0条')).toBeTruthy();
    expect(reports).toEqual([{ index: 4, id: 'o-3', commentCount: 0 }]);
  });

  it('keeps the bottom bar working while the analysis loads, and shows the placeholder on failure', async () => {
    // The pet request fails at once while the analysis answer is held back for 300 ms, so the copy
    // button is pressed with the analysis still pending.
    server.handle((r) =>
      r.path === '/api/v1/pet/new_home/'
        ? { status: 404, body: envelope(100001, '找不到宠物信息', []) }
        : { body: envelope(100001, '食谱不存在', []), delay: 300 },
    );
    await openDetail();
    await press('food-detail-copy');
    await waitFor(() => expect(stackNames().at(-1)).toBe('AddInformation'));
    // Back closes the form once the analysis's overlay has gone (under it, no Back closes a page).
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    await act(async () => navigationRef.goBack());
    // Going back shows that the detail page stayed underneath and reached its own failure state
    // meanwhile.
    expect(await screen.findByText('服务器铲屎去了～')).toBeTruthy();
  });
});

describe('copying a public recipe', () => {
  // Answers three kinds of request: the home data with the given pets, the copy itself as a PUT,
  // and otherwise the analysis without comments. The name list is derived from the pets, so both
  // lists keep the same order.
  function servePets(pets: Record<string, unknown>[], copyReply = '复制食谱成功') {
    server.handle((r) => {
      if (r.path === '/api/v1/pet/new_home/')
        return {
          body: envelope(100000, 'ok', [
            {
              pet_name_list: pets.map((p) => p.name),
              pet_info_list: pets,
              spend_info: { month_total_spend: 0, spend_month: 12 },
              my_goods_info: { total_goods_count: 0, impending_goods_count: 0, expire_goods_count: 0 },
            },
          ]),
        };
      if (r.method === 'PUT') return { body: envelope(100000, copyReply, []) };
      return { body: envelope(100000, 'ok', [{ ...analysis, comment_list: [] }]) };
    });
  }

  it('has no sheet when none of the pets is of the kind', async () => {
    // The pet has kind 1 while the recipe is opened for kind 2, so filtering by kind leaves nobody
    // to choose.
    servePets([pet({ kind: 1 })]);
    await openDetail({ pet_kind: 2 }, 2);
    await screen.findByText('评论｜2条');
    await press('food-detail-copy');
    expect(await screen.findByText('您当前宠物中还没有狗狗哦')).toBeTruthy();
    await waitFor(() => expect(stackNames().at(-1)).toBe('AddInformation'));
  });

  it('gates the pet on its weight and feeding amount, and sends days x amount cut to whole grams', async () => {
    // Each pet takes a different way out: no weight, no feeding ratio, ready to copy, and the
    // wrong kind for this recipe.
    servePets([
      pet({ id: 1, name: '瘦瘦', weight: 0 }),
      pet({ id: 2, name: '没算', calorie_ratio: 0 }),
      pet({ id: 3, name: '咪咪' }),
      pet({ id: 4, name: '旺财', kind: 2 }),
    ]);
    await openDetail();
    await screen.findByText('评论｜2条');
    await press('food-detail-copy');
    expect(await screen.findByText('复制食谱')).toBeTruthy();
    expect(await screen.findByText(/已为您过滤出所有的猫咪/)).toBeTruthy();

    // The wheel holds the cats only and opens on the first.
    await press('food-copy-pet');
    expect(screen.queryByText('旺财')).toBeNull();
    await tapText('确认');
    expect(await screen.findByText('请先记录体重哦～')).toBeTruthy();
    await waitFor(() => expect(stackNames().at(-1)).toBe('UpdateWeight'));
    // The name list holds the chosen pet alone, not all the cats. An array inside toMatchObject
    // must match in length, so a second name would fail here.
    expect(topParams()).toMatchObject({
      petName: '瘦瘦',
      petNameList: ['瘦瘦'],
      isCheckAuth: false,
      secondFlag: false,
    });
    await act(async () => navigationRef.goBack());

    // The wheel can be opened again straight after going back, so the copy sheet has to survive
    // the trip to the weight page.
    await press('food-copy-pet');
    await tapText('没算');
    await tapText('确认');
    expect(await screen.findByText('请先计算喂食量哦～')).toBeTruthy();
    await waitFor(() => expect(stackNames().at(-1)).toBe('RawFoodCalculatePage'));
    await act(async () => navigationRef.goBack());

    await press('food-copy-pet');
    await tapText('咪咪');
    await tapText('确认');
    expect(await screen.findByText('建议每日喂食量177克')).toBeTruthy();
    // The name is still empty, so this press has to be refused before a request goes out. The
    // first PUT found below is the complete one.
    await press('food-copy-send');
    expect(await screen.findByText('请输入食谱名字哦～')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('food-copy-name'), ' 鸡肉饭 '));
    await act(async () => fireEvent.changeText(screen.getByTestId('food-copy-amount'), '85.5'));
    await press('food-copy-days');
    await tapText('7天');
    await tapText('确认');
    await press('food-copy-send');
    await waitFor(() => expect(stackNames().at(-1)).toBe('FoodDetailPage'));
    expect(await screen.findByText('复制食谱成功')).toBeTruthy();
    const [put] = server.requests.filter((r) => r.method === 'PUT');
    expect(put.path).toBe('/api/v1/food/open_recipe/o-3/');
    // The typed name is trimmed, and the weight is 7 x 85.5 = 598.5, cut to 598. The field called
    // name carries the pet, while recipe_name carries the recipe.
    expect(JSON.parse(put.body)).toEqual({
      name: '咪咪',
      recipe_name: '鸡肉饭',
      recipe_feed_day: 7,
      recipe_weight: 598,
    });
  });
});

describe('the copy rules', () => {
  // Passes every check as it stands, so each row below fails or succeeds through the fields it
  // overrides.
  const base = { petName: '咪咪', recipeName: '鸡肉饭', feedDays: 1, amountText: '100' };
  // The rows sit close to the limits: 13 characters are refused where 12 pass, and 100000.5 where
  // 100000 passes. An amount of 0.5 for one day is above zero but is cut to 0 whole grams, which
  // has its own message.
  test.each([
    [{ petName: '' }, '请选择喂食宠物哦～'],
    [{ recipeName: '   ' }, '请输入食谱名字哦～'],
    [{ recipeName: '一二三四五六七八九十一二三' }, '食谱名字不能大于12字符哦～'],
    [{ amountText: '' }, '请输入正确的重量哦'],
    [{ amountText: 'abc' }, '请输入正确的重量哦'],
    [{ amountText: '0' }, '重量不能小于或等于0克'],
    [{ amountText: '100000.5' }, '重量不能大于100000克'],
    [{ amountText: '0.5' }, '食谱重量不能为0哦～'],
  ])('%o is refused with %s', (over, toast) => {
    expect(copyCheck({ ...base, ...over })).toEqual({ ok: false, toast });
  });

  // Cutting happens after multiplying: 3 x 33.3 = 99.9 gives 99, and 2 x 0.5 gives 1 where one day
  // is refused. In floating point 1.13 x 100 is 112.99999999999999, so a bare floor would send 112
  // instead of 113.
  test.each([
    [{ recipeName: '一二三四五六七八九十一二' }, 1, 100],
    [{ amountText: '100000' }, 1, 100000],
    [{ feedDays: 7, amountText: '85.5' }, 7, 598],
    [{ feedDays: 3, amountText: '33.3' }, 3, 99],
    [{ feedDays: 100, amountText: '1.13' }, 100, 113],
    [{ feedDays: 2, amountText: '0.5' }, 2, 1],
  ])('%o sends %d days and %d g', (over, days, weight) => {
    const check = copyCheck({ ...base, ...over });
    expect(check).toMatchObject({ ok: true, body: { recipe_feed_day: days, recipe_weight: weight } });
  });

  it('suggests the daily grams and gates on weight, then on the feeding amount', () => {
    expect(suggestedDailyGrams(4, 1.2)).toBe(177);
    // The cast allows a pet with just the two fields set here; a gate that starts reading another
    // field would see undefined.
    const p = (over: Partial<PetInfoList>) => ({ weight: 4, calorieRatio: 1.2, ...over }) as PetInfoList;
    expect(petGate(p({ weight: 0 }))).toBe('weight');
    expect(petGate(p({ calorieRatio: 0 }))).toBe('feed');
    // A ratio that is absent counts like a ratio of 0.
    expect(petGate(p({ calorieRatio: undefined }))).toBe('feed');
    // Undefined means that nothing blocks the copy.
    expect(petGate(p({}))).toBeUndefined();
  });
});
