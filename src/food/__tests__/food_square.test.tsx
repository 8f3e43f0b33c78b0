/*
 * Checks the recipe square through the list requests it sends and the cards it draws. Opening the
 * page loads the first tab; tests then press a filter, choose a label in the wheel and confirm,
 * and read the next recorded list request by its position. Since requests are told apart by index,
 * an extra or missing load shifts the later checks. The last test takes the callback id from the
 * detail page's params and calls it late, to show that a reported count follows the recipe id.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import '@/api/pawnote_api';
import { startApp } from '@/api/testing/app_state';
import { envelope, type RecordedRequest } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { resetLoadingForTests } from '@/common/loading_overlay';
import { callbackFor } from '@/common/navigation/page_results';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { clearToastsForTests } from '@/common/show_toast';
import { stackNames, topParams } from '@/common/testing/page_stack';

import { FoodPage } from '../food_page';
import { openRecipe, renderSquareStack } from '../testing/square_harness';
import type { RecipeCommentReport } from '../blocks/food_list_page';

// The recipe square: its tabs, the public recipe lists with their filters, and the count reports.

const q = (r: RecordedRequest) => Object.fromEntries(r.query);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Searches inside the wheel, because the same label can also stand on a filter button behind it.
 */
const inWheel = (text: string) =>
  act(async () => fireEvent.press(within(screen.getByTestId('wheel-picker')).getByText(text)));
/**
 * The exact path keeps out detail requests, which have a recipe id after it.
 */
const listCalls = () => server.requests.filter((r) => r.path === '/api/v1/food/open_recipe/');

const server = serveLocally();
afterEach(async () => {
  await act(async () => dismissAllOverlays());
  act(() => clearToastsForTests());
  act(() => resetLoadingForTests());
});

async function openSquare() {
  const { userModel } = await startApp({ token: 'tok-1' });
  server.requests.length = 0;
  await renderSquareStack({ host: FoodPage, userModel });
}

describe('the recipe square', () => {
  it('loads only the cat recipes first, sends every label as it stands and keeps each tab', async () => {
    // The reply depends on the requested kind, so a tab asking for the wrong kind would show the
    // wrong author.
    server.handle((r) =>
      q(r).pet_kind === '1'
        ? { body: envelope(100000, 'ok', [openRecipe('c1')]) }
        : { body: envelope(100000, 'ok', [openRecipe('d1', { pet_kind: 2, weight: 12 })]) },
    );
    await openSquare();
    expect(await screen.findByText('作者c1')).toBeTruthy();
    expect(screen.getByText('猫咪｜1-3岁｜4.0kg｜正常体型')).toBeTruthy();
    expect(screen.getByText('#熟自制')).toBeTruthy();
    // One request so far: the dog list has not been loaded in the background.
    expect(listCalls()).toHaveLength(1);
    expect(q(listCalls()[0])).toMatchObject({
      pet_kind: '1',
      recipe_type: '所有类型',
      pet_shape: '所有体型',
      pet_age: '所有年龄',
      pet_weight: '所有体重',
      page: '1',
      page_size: '10',
    });

    // A chosen label is sent as shown; the wheel opens on the first label again.
    await press('food-filter-1-recipeType');
    await inWheel('熟自制');
    await inWheel('确认');
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(q(listCalls()[1]).recipe_type).toBe('熟自制');
    await press('food-filter-1-petWeight');
    expect(within(screen.getByTestId('wheel-picker')).getByText('7-9KG')).toBeTruthy();
    await inWheel('3-5KG');
    await inWheel('确认');
    await waitFor(() => expect(listCalls()).toHaveLength(3));
    // The second filter is added to the first, so the earlier recipe type must still be in the
    // request.
    expect(q(listCalls()[2])).toMatchObject({ recipe_type: '熟自制', pet_weight: '3-5KG' });

    // The label already chosen sends nothing.
    await press('food-filter-1-petWeight');
    await inWheel('3-5KG');
    await inWheel('确认');
    expect(listCalls()).toHaveLength(3);

    // The dog tab loads when first shown, with the dog weights; the cat tab keeps its filters.
    await press('food-tab-狗狗食谱');
    expect(await screen.findByText('作者d1')).toBeTruthy();
    expect(screen.getByText('狗狗｜1-3岁｜12.0kg｜正常体型')).toBeTruthy();
    // The dog tab starts from the default recipe type although the cat tab has changed its own, so
    // filters are kept per tab.
    expect(q(listCalls()[3])).toMatchObject({ pet_kind: '2', recipe_type: '所有类型' });
    await press('food-filter-2-petWeight');
    expect(within(screen.getByTestId('wheel-picker')).getByText('10-30KG')).toBeTruthy();
    await inWheel('取消');
    await press('food-tab-猫咪食谱');
    expect(within(screen.getByTestId('food-filter-1-recipeType')).getByText('熟自制')).toBeTruthy();
    // Four in all: three for the cats and one for the dogs. Cancelling the wheel and returning to
    // the cat tab add none.
    expect(listCalls()).toHaveLength(4);
  });

  it('shows the placeholder and the message when a filter finds nothing, and reloads on another label', async () => {
    server.handle((r) =>
      q(r).pet_shape === '肥胖体型'
        ? { body: envelope(100000, '暂无符合条件的食谱', []) }
        : { body: envelope(100000, 'ok', [openRecipe('c1')]) },
    );
    await openSquare();
    await screen.findByText('作者c1');
    await press('food-filter-1-petShape');
    await inWheel('肥胖体型');
    await inWheel('确认');
    expect(await screen.findByText('这里还没有任何数据～')).toBeTruthy();
    expect(await screen.findByText('暂无符合条件的食谱')).toBeTruthy();
    await press('food-filter-1-petShape');
    // Confirms without choosing. The wheel opens on its first label, not on the current one, so
    // this goes back to all shapes and counts as a change.
    await inWheel('确认');
    expect(await screen.findByText('作者c1')).toBeTruthy();
    expect(q(listCalls()[2]).pet_shape).toBe('所有体型');
  });

  it('patches a reported comment count on the row with that id, even after a refresh moved it', async () => {
    // The handler reads this variable on each request, so assigning a new order changes the next
    // reply without replacing the handler.
    let order = ['c1', 'c2'];
    server.handle((r) =>
      r.path === '/api/v1/food/open_recipe/'
        ? {
            body: envelope(
              100000,
              'ok',
              order.map((id) => openRecipe(id)),
            ),
          }
        : { body: envelope(100000, 'ok', []) },
    );
    await openSquare();
    await screen.findByText('作者c2');
    await press('food-card-c2');
    await waitFor(() => expect(stackNames().at(-1)).toBe('FoodDetailPage'));
    const params = topParams();
    expect(params).toMatchObject({ kind: 1, index: 1 });
    // Fetched while the detail page is open and kept, so that it can be called after the page has
    // closed.
    const report = callbackFor<(m: RecipeCommentReport) => void>(params.commentCallbackId)!;
    await screen.findByTestId('food-detail-back');
    await press('food-detail-back');

    // A new filter brings c2 first; the late report of index 1 still lands on c2.
    order = ['c2', 'c1'];
    await press('food-filter-1-petAge');
    await inWheel('1-3岁');
    await inWheel('确认');
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    await screen.findByText('作者c2');
    // After the reload c1 stands at index 1. Patching by index would change c1; by id, c2 becomes
    // 3 and c1 keeps its 2.
    await act(async () => report({ index: 1, id: 'c2', commentCount: 3 }));
    await waitFor(() => expect(screen.getByTestId('food-card-comments-c2')).toHaveTextContent('3'));
    expect(screen.getByTestId('food-card-comments-c1')).toHaveTextContent('2');
  });
});
