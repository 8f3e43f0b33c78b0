import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { albumPhoto } from './support/app_steps';
import { openScenario, type Harness } from './support/harness';
import { signInBrowser } from './support/stand_in_api';

/** A signed-in user with one pet, on the recipe square. */
async function openSquare(
  harness: Harness,
  scenario: string,
  pet: { name: string; kind: number; weight: number },
) {
  const { api, webUrl } = harness;
  const session = await api.signInUser();
  await api.addPet(session, pet);
  const s = await openScenario(harness, scenario);
  try {
    // The sign-in goes into the browser context before the first load, so that the app already
    // starts as this user.
    await signInBrowser(s.context, session);
    await s.page.goto(webUrl);
    const tile = s.page.getByTestId('tile-food');
    await tile.waitFor({ state: 'visible', timeout: 30_000 });
    await tile.click();
  } catch (error) {
    // When a step above fails, the caller has no `s` yet and its finally block cannot close the
    // scenario. It is closed here, and the error goes on so that the test still fails.
    await s.close();
    throw error;
  }
  return { s, session };
}

/**
 * The recipe square: filter the public cat recipes, open one, comment on it and copy it to one's cat;
 * post a recipe discussion, comment on it, and delete it from one's homepage.
 */
export function recipeSquare(harness: () => Harness): void {
  // `harness` is called inside the tests, not here, so registering the suite does not need a
  // harness that has already started.
  describe('recipe square', () => {
    it('filters the public recipes, comments on one and copies it to a pet', async () => {
      const { api } = harness();
      const { s, session } = await openSquare(harness(), 'square', { name: '咪咪', kind: 1, weight: 4 });
      const { page } = s;
      try {
        const cats = page.getByTestId('food-list-1');
        // Card 2 has to be seen before the filter is set: a wait for `hidden` also passes for a
        // card that was never there, so the check after filtering would prove nothing without this
        // one.
        await cats.getByTestId('food-card-open-2').waitFor({ state: 'visible', timeout: 15_000 });
        await s.shot('cat-recipes');
        await page.getByTestId('food-filter-1-recipeType').click();
        const wheel = page.getByTestId('wheel-picker');
        await wheel.getByText('熟自制', { exact: true }).click();
        await wheel.getByText('确认', { exact: true }).click();
        await cats.getByTestId('food-card-open-2').waitFor({ state: 'hidden' });
        const card = cats.getByTestId('food-card-open-1');
        await card.waitFor({ state: 'visible' });
        await s.shot('cooked-cat-recipes');

        await card.click();
        await page.getByText('鸡肉南瓜饭', { exact: true }).waitFor({ state: 'visible' });
        await page
          .getByText('食谱营养元素统计', { exact: true })
          .waitFor({ state: 'visible', timeout: 15_000 });
        await page.getByTestId('food-detail-comment').click();
        await page.getByPlaceholder('友善评论，文明发言').fill('周末试试');
        await page.getByTestId('comment-send').click();
        await page.getByText('周末试试', { exact: true }).waitFor({ state: 'visible' });
        await page.getByText('评论｜1条', { exact: true }).waitFor();
        await s.shot('recipe-detail');

        await page.getByTestId('food-detail-copy').click();
        const sheet = page.getByTestId('food-copy');
        await sheet.waitFor({ state: 'visible' });
        await page.getByTestId('food-copy-pet').click();
        // Nothing is picked on the wheel first: confirming takes the entry it stands on, and the
        // next line checks that this is the pet made for the test.
        await page.getByTestId('wheel-picker').getByText('确认', { exact: true }).click();
        await sheet.getByText('咪咪', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('food-copy-name').fill('咪咪的鸡肉饭');
        await page.getByTestId('food-copy-amount').fill('85.5');
        await page.getByTestId('food-copy-days').click();
        await page.getByTestId('wheel-picker').getByText('7天', { exact: true }).click();
        await page.getByTestId('wheel-picker').getByText('确认', { exact: true }).click();
        await s.shot('copy-sheet');
        await page.getByTestId('food-copy-send').click();
        await sheet.waitFor({ state: 'hidden' });
        await page.getByText('复制食谱成功', { exact: true }).waitFor({ state: 'visible' });

        // Back on the list, the card shows its new comment count.
        await page.getByTestId('food-detail-back').click();
        await cats.getByTestId('food-card-comments-open-1').getByText('1', { exact: true }).waitFor();

        // The success message only tells what the page believes, so the stored recipes are read
        // from the API as the same user. The pet's name is encoded because it is not ASCII and
        // goes into a query string.
        const mine = await api.request(
          'GET',
          `/api/v1/food/recipe/?name=${encodeURIComponent('咪咪')}&page=1&page_size=10`,
          {
            token: session.token,
          },
        );
        const rows = mine.data as { recipe_name: string; recipe_weight: number; recipe_feed_day: number }[];
        // 85.5 over 7 days comes to 598.5 and the expected weight is 598, so the half is dropped,
        // not rounded up. Comparing the whole list also fails the test if the copy was stored
        // twice.
        assert.deepEqual(
          rows.map((r) => [r.recipe_name, r.recipe_feed_day, r.recipe_weight]),
          [['咪咪的鸡肉饭', 7, 598]],
        );

        // The copy is among the cat's own recipes.
        await page.getByTestId('food-back').click();
        // `first()` is needed wherever the text stands more than once, as Playwright refuses to
        // click a locator that matches several elements.
        await page.getByText('自制食谱', { exact: true }).first().click();
        await page.getByTestId('recipe-0').getByText('咪咪的鸡肉饭').waitFor({ state: 'visible' });
        await s.shot('pet-recipes');
      } finally {
        await s.close();
      }
    });

    it('posts a recipe discussion, comments on it and deletes it from the homepage', async () => {
      const { s } = await openSquare(harness(), 'discussions', { name: '豆豆', kind: 2, weight: 12 });
      const { page } = s;
      try {
        await page.getByTestId('food-tab-食谱讨论').click();
        const list = page.getByTestId('discuss-page');
        await list.getByText('自制猫饭需要额外补钙吗？', { exact: true }).waitFor({ timeout: 15_000 });
        await s.shot('discussions');

        await page.getByTestId('discuss-add').click();
        const sheet = page.getByTestId('discuss-write');
        await sheet.getByText('新增食谱讨论', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('discuss-write-title').fill('  狗狗自制饭的碳水放多少？ ');
        await page.getByTestId('discuss-write-content').fill('南瓜和米饭各占多少合适');
        await page.getByTestId('discuss-write-picture-add').click();
        // The wait starts before the press that opens the chooser and is awaited only after it.
        // Awaited here it would block that press; started after it, the event could be missed.
        const chooser = page.waitForEvent('filechooser');
        await page.getByText('从手机相册选择', { exact: true }).click();
        await (await chooser).setFiles({ name: 'bowl.png', mimeType: 'image/png', buffer: albumPhoto });
        // The remove button stands for a picture the form has taken in, so the form is not sent
        // before that.
        await page.getByTestId('discuss-write-picture-remove-0').waitFor({ state: 'visible' });
        await page.getByTestId('discuss-write-kind-狗狗').click();
        await s.shot('new-discussion');
        await page.getByTestId('discuss-write-send').click();
        await page.getByText('新增食谱讨论成功', { exact: true }).waitFor({ state: 'visible' });
        await sheet.waitFor({ state: 'hidden' });

        // The list reloads with the new discussion first.
        const card = page.getByTestId('discuss-card-0');
        // Waits for the title and not just for a first card, since another discussion can hold
        // that place until the list has reloaded.
        await card.getByText('狗狗自制饭的碳水放多少？', { exact: true }).waitFor({ state: 'visible' });
        await card.getByText('狗狗', { exact: true }).waitFor();
        // The title, not the middle of the card, where its picture opens the gallery.
        await card.getByText('狗狗自制饭的碳水放多少？', { exact: true }).click();
        await page.getByText('食谱讨论详情', { exact: true }).waitFor({ state: 'visible' });
        // Starting from 0 shows that the 1 expected after sending comes from this test's own
        // comment.
        await page.getByText('评论｜0条', { exact: true }).waitFor();
        await page.getByTestId('discuss-detail-write').click();
        await page.getByPlaceholder('友善评论，文明发言').fill('我家放两成');
        await page.getByTestId('comment-send').click();
        await page.getByText('我家放两成', { exact: true }).waitFor({ state: 'visible' });
        await page.getByText('评论｜1条', { exact: true }).waitFor();
        await page.getByTestId('discuss-detail-like').click();
        await page.getByText('点赞讨论成功', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('discuss-detail-like').getByText('1', { exact: true }).waitFor();
        await s.shot('discussion-detail');
        await page.getByTestId('title-back').click();
        await page.getByTestId('discuss-comment-0').getByText('1', { exact: true }).waitFor();

        // The homepage's "讨论" tab shows it; it is deleted there.
        await page.getByTestId('food-back').click();
        await page.getByTestId('tab-我').click();
        await page.getByTestId('my-information').click();
        await page.getByTestId('homepage-tab-讨论').click();
        const mine = page.getByTestId('my-discuss-card-0');
        await mine.getByText('狗狗自制饭的碳水放多少？', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('my-discussions');
        await page.getByTestId('my-discuss-more-0').click();
        await page.getByText('删除食谱讨论', { exact: true }).click();
        await page.getByText('您确定要删除该条食谱讨论嘛？', { exact: true }).waitFor({ state: 'visible' });
        // `exact` matters: the question above the button contains the same two characters, and a
        // loose match would find both.
        await page.getByText('确定', { exact: true }).click();
        await page.getByText('删除食谱讨论成功', { exact: true }).waitFor({ state: 'visible' });
        // This works because the user has posted a single discussion; another one left on the tab
        // would take index 0 and the card would never go away.
        await mine.waitFor({ state: 'detached' });
      } finally {
        await s.close();
      }
    });
  });
}
