/*
 * Runs the recipe list page of one pet against a local HTTP server: its cards, its placeholder,
 * deleting, and the ways to the editor, detail and NRC pages. A helper queues the pages of recipes
 * the server will give, starts the app and opens the list; the tests then press buttons by test id
 * and read the screen and the request log. Deletion is the part with timing, since a card leaves a
 * moment after the reply. Tests that watch this switch to fake timers after the list has loaded,
 * and a hook puts the real ones back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startApp } from '@/api/testing/app_state';
import { envelope } from '@/api/testing/local_api_server';
import { isLoadingShown } from '@/common/loading_overlay';
import { settle, useFakeAppTimers } from '@/common/testing/settle';
import { networkTroubleText } from '@/util/constant_util';

import {
  foodJson,
  recipePet,
  renderRecipes,
  stackNames,
  standIns,
  storedRecipe,
  topParams,
  withLocalApiServer,
} from '../testing/recipes_harness';

const server = withLocalApiServer();
afterEach(() => jest.useRealTimers());
const calls = (method: string) => server.requests.filter((r) => r.method === method);
const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * Each GET takes the next entry of the queue, and the last entry is repeated for later ones: with
 * [[], [a]] the first load is empty, and the second and later ones give a. At least one entry is
 * required, since its length is read. Other methods get onOther. The array is copied, so the
 * caller's own stays intact.
 */
async function openList(pages: unknown[][], onOther = () => envelope(100000, '删除食谱成功')) {
  const queue = [...pages];
  server.handle((r) => {
    if (r.method !== 'GET') return { body: onOther() };
    const data = queue.length > 1 ? queue.shift()! : queue[0];
    return { body: envelope(100000, data.length > 0 ? '获取数据成功' : '这只宠物还没有食谱', data) };
  });
  const { userModel } = await startApp({ token: 'tok-1' });
  await renderRecipes({ userModel, open: { name: 'PetRecipePage', params: { petInfoList: recipePet() } } });
}

/**
 * Amounts run from 10 to 50, and only the fifth food is counted in 片, so a name, amount or unit
 * taken from the wrong entry would show up in the card.
 */
const fiveFoods = ['鸡胸', '牛肉', '鸡肝', '鸡心', '三文鱼'].map((n, i) => ({
  data: { ...foodJson(`f${i}`), food_name_cn: n, food_unit: i === 4 ? '片' : '克' },
  value: (i + 1) * 10,
}));

describe('the recipe list', () => {
  it("shows each recipe's card: picture, pet figures, the two-column foods and the supplements", async () => {
    await openList([
      [
        storedRecipe('1', {
          recipe_picture: 'null',
          recipe_food: fiveFoods,
          recipe_nutriment: [{ data: foodJson('n1', '营养剂', '粒'), value: 2 }],
          weight: 5,
          is_cooked: false,
        }),
        storedRecipe('2', { recipe_picture: 'pet-recipe-picture-2.png' }),
      ],
    ]);
    const card = await screen.findByTestId('recipe-0');
    expect(calls('GET')[0].query).toEqual(
      expect.arrayContaining([
        ['name', '咪咪'],
        ['page', '1'],
        ['page_size', '10'],
      ]),
    );
    // The weight of 5 set on the recipe is shown with one decimal, as 5.0kg.
    expect(within(card).getByText('2岁3月｜5.0kg｜正常体型')).toBeTruthy();
    expect(within(card).getByText('生骨肉')).toBeTruthy();
    expect(within(card).getByText('于2030-05-01创建')).toBeTruthy();
    expect(within(card).getByText('喂食3天  共300克')).toBeTruthy();
    // The picture field holds the text 'null', not a null value, and must still count as having no
    // picture.
    expect(within(card).getByTestId('recipe-0-no-picture')).toBeTruthy();
    // Three rows: foods 1 to 3 on the left, 4 and 5 on the right, each with its own amount and unit.
    const rows = within(screen.getByTestId('recipe-0-foods')).getAllByText(/./);
    // Texts come out row by row, so the two columns interleave: five foods make three rows,
    // pairing 1 with 4 and 2 with 5, while 3 stands alone.
    expect(rows.map((t) => t.props.children)).toEqual([
      '鸡胸',
      '10克',
      '鸡心',
      '40克',
      '牛肉',
      '20克',
      '三文鱼',
      '50片',
      '鸡肝',
      '30克',
    ]);
    expect(within(card).getByText('2.0粒')).toBeTruthy();
    // A recipe without supplements has no supplement block.
    expect(screen.queryByTestId('recipe-1-nutriments')).toBeNull();
    expect(screen.getByTestId('recipe-1-picture')).toBeTruthy();
    expect(within(screen.getByTestId('recipe-1')).getByText('熟自制')).toBeTruthy();

    await press('recipe-1-nrc');
    await waitFor(() => expect(stackNames().at(-1)).toBe('PetRecipeNrcPage'));
    // The page receives an empty list for a recipe without supplements, not undefined.
    expect(topParams().recipeNutriment).toEqual([]);
  });

  it('shows the placeholder and the server message for a pet without recipes, and loads again on retry', async () => {
    await openList([[], [storedRecipe('1')]]);
    expect(await screen.findByText('这只宠物还没有食谱')).toBeTruthy();
    expect(screen.getByText('这里还没有任何数据～')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    expect(await screen.findByTestId('recipe-0')).toBeTruthy();
    // One load when the page opened and one from the retry button.
    expect(calls('GET')).toHaveLength(2);
  });

  it('deletes the second of three after asking: the third card then shows its own foods, nothing is fetched', async () => {
    // The third recipe gets foods of its own, so that after the deletion its card can be told from
    // one that kept the contents of the deleted row.
    const third = storedRecipe('3', {
      recipe_food: [{ data: { ...foodJson('c'), food_name_cn: '鸭肉' }, value: 77 }],
      recipe_nutriment: [{ data: { ...foodJson('cn', '营养剂', '片'), food_name_cn: '钙片' }, value: 1.5 }],
    });
    await openList([[storedRecipe('1'), storedRecipe('2'), third]]);
    await screen.findByTestId('recipe-2');
    // The timers are swapped only after the cards are on screen, so the first load runs on real
    // time and the delayed removal can be stepped by hand.
    useFakeAppTimers();
    await press('recipe-1-edit');
    await act(async () => fireEvent.press(screen.getByText('删除食谱')));
    const dialog = screen.getByTestId('confirm-dialog');
    expect(within(dialog).getByText('您确定要删除该条食谱嘛？')).toBeTruthy();
    await act(async () => fireEvent.press(within(dialog).getByText('确定')));
    await settle();
    expect(screen.getByText('删除食谱成功')).toBeTruthy();
    expect(calls('DELETE').map((r) => r.path)).toEqual(['/api/v1/food/recipe/2/']);
    // The card goes a moment after the reply.
    expect(screen.getByTestId('recipe-2')).toBeTruthy();
    // The first settle let the reply in without moving on to the removal, and the card was still
    // there. These 200 ms bring the removal itself.
    await settle(200);
    expect(screen.queryByTestId('recipe-2')).not.toBeOnTheScreen();
    // Test ids follow the position, so the third recipe now answers to recipe-1. Its name, food
    // and supplement are checked together because all of them have to move with the row.
    const moved = screen.getByTestId('recipe-1');
    expect(within(moved).getByText('食谱3')).toBeTruthy();
    expect(within(moved).getByText('鸭肉')).toBeTruthy();
    expect(within(moved).getByText('1.5片')).toBeTruthy();
    expect(calls('GET')).toHaveLength(1);
  });

  it('leaves an empty list, not the placeholder, after deleting the only recipe', async () => {
    await openList([[storedRecipe('1')]]);
    await screen.findByTestId('recipe-0');
    useFakeAppTimers();
    await press('recipe-0-edit');
    await act(async () => fireEvent.press(screen.getByText('删除食谱')));
    await act(async () => fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('确定')));
    await settle(200);
    expect(screen.queryByTestId('recipe-0')).not.toBeOnTheScreen();
    // The placeholder belongs to a load that brought nothing. Removing the last row locally leaves
    // a plain empty list and, as the count below shows, starts no new load.
    expect(screen.queryByText('这里还没有任何数据～')).not.toBeOnTheScreen();
    expect(calls('GET')).toHaveLength(1);
  });

  // The first two cases carry a message in the envelope and show it, even with status 500. The
  // third answers with HTML, which holds no envelope to read, so the general network text appears
  // instead.
  it.each([
    ['a refusal', { body: envelope(100001, '不能删除') }, '不能删除'],
    ['a server error', { status: 500, body: envelope(100001, '服务器错误') }, '服务器错误'],
    [
      'a failed gateway',
      { status: 500, body: '<html>500</html>', contentType: 'text/html' },
      networkTroubleText,
    ],
  ])('keeps the card and says why after %s', async (_, reply, toast) => {
    await openList([[storedRecipe('1')]]);
    // Replaces the handler installed by openList. It still answers GET with the same recipe, so it
    // makes no difference which of the two handlers serves the first load.
    server.handle((r) =>
      r.method === 'DELETE' ? reply : { body: envelope(100000, 'ok', [storedRecipe('1')]) },
    );
    await screen.findByTestId('recipe-0');
    await press('recipe-0-edit');
    await act(async () => fireEvent.press(screen.getByText('删除食谱')));
    // The list takes a deleted card out a moment after the answer, on a timer of its own.
    useFakeAppTimers();
    await act(async () => fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('确定')));
    // Waits longer than the 200 ms after which a deleted card goes, so a card that is still
    // present was really kept and is not just waiting for its removal.
    await settle(300);
    expect(screen.getByText(toast)).toBeTruthy();
    expect(calls('DELETE')).toHaveLength(1);
    expect(screen.getByTestId('recipe-0')).toBeTruthy();
    expect(screen.queryByText('删除食谱成功')).toBeNull();
    expect(isLoadingShown()).toBe(false);
  });

  it('sends no delete for a recipe the server listed without its id, and says the network failed', async () => {
    // The id is null, so there is no address to delete. The page reports the failure itself, and
    // the loading overlay must be gone as well although no request was made.
    await openList([[storedRecipe('', { id: null })]]);
    await screen.findByTestId('recipe-0');
    await press('recipe-0-edit');
    await act(async () => fireEvent.press(screen.getByText('删除食谱')));
    await act(async () => fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('确定')));
    expect(await screen.findByText(networkTroubleText)).toBeTruthy();
    expect(calls('DELETE')).toEqual([]);
    expect(screen.getByTestId('recipe-0')).toBeTruthy();
    expect(isLoadingShown()).toBe(false);
  });

  it('opens the editor for a new recipe and for a card, and the detail with the card and the pet', async () => {
    await openList([[storedRecipe('1')]]);
    await screen.findByTestId('recipe-0');
    await press('recipe-add');
    await waitFor(() => expect(stackNames().at(-1)).toBe('PetRecipeAddPage'));
    expect(topParams()).toMatchObject({ isEdit: false, petInfoList: { name: '咪咪' } });
    expect(await screen.findByText('食谱创建')).toBeTruthy();
    await press('recipe-editor-back');
    await waitFor(() => expect(stackNames().at(-1)).toBe('PetRecipePage'));
    await press('recipe-0-detail');
    await waitFor(() => expect(stackNames().at(-1)).toBe('PetRecipeDetailPage'));
    expect(topParams()).toMatchObject({ recipe: { id: '1' }, petInfoList: { name: '咪咪' } });
    // The detail page loads on its own; waiting for its overlay to close keeps that request from
    // running on past the checks.
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    expect(standIns.opened).toEqual([]);
    // Leaving the editor without saving fetched nothing.
    expect(calls('GET').filter((r) => r.path === '/api/v1/food/recipe/')).toHaveLength(1);
  });
});
