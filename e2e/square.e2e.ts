import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openScenario, type Harness } from './support/harness';
import { signInBrowser } from './support/stand_in_api';

/** The recipe square: filter the public cat recipes, open one, comment on it and copy it to one's cat. */
export function recipeSquare(harness: () => Harness): void {
  describe('recipe square', () => {
    it('filters the public recipes, comments on one and copies it to a pet', async () => {
      const { api, webUrl } = harness();
      const session = await api.signInUser();
      await api.addPet(session, { name: '咪咪', kind: 1, weight: 4 });
      const s = await openScenario(harness(), 'square');
      const { page } = s;
      try {
        await signInBrowser(s.context, session);
        await page.goto(webUrl);
        const tile = page.getByTestId('tile-food');
        await tile.waitFor({ state: 'visible', timeout: 30_000 });
        await tile.click();

        const cats = page.getByTestId('food-list-1');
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

        const mine = await api.request(
          'GET',
          `/api/v1/food/recipe/?name=${encodeURIComponent('咪咪')}&page=1&page_size=10`,
          {
            token: session.token,
          },
        );
        const rows = mine.data as { recipe_name: string; recipe_weight: number; recipe_feed_day: number }[];
        assert.deepEqual(
          rows.map((r) => [r.recipe_name, r.recipe_feed_day, r.recipe_weight]),
          [['咪咪的鸡肉饭', 7, 598]],
        );
      } finally {
        await s.close();
      }
    });
  });
}
