/*
 * Goes through the food screens as one signed-in user: browsing the catalogue, adding a custom
 * food, then finding foods on the red/black list by life stage and by search. There are no
 * assertions; each wait is a check, since it throws when its text does not appear in time. Every
 * part begins where the back clicks of the one before it end, so a page left open or closed too
 * early breaks the steps that follow.
 */
import { describe, it } from 'node:test';

import { openSignedIn, type Harness } from './support/harness';

/** Foods: two catalogue tabs and a detail, a custom food added and found, the red/black list by stage and by search. */
export function foodKnowledge(harness: () => Harness): void {
  describe('food knowledge', () => {
    it('browses the catalogue, adds a custom food and looks foods up on the red/black list', async () => {
      const s = await openSignedIn(harness(), 'food', [{ name: '豆豆', kind: 2, gender: 1, weight: 12.5 }]);
      const { page } = s;
      try {
        const foods = page.getByTestId('chip-food');
        await foods.waitFor({ state: 'visible', timeout: 30_000 });
        await foods.click();
        await page.getByText('食材分类', { exact: true }).waitFor();
        // The name may appear more than once on the page, and Playwright refuses a wait on several
        // matches, so the first one is taken.
        await page.getByText('三文鱼', { exact: true }).first().waitFor();
        await s.shot('used-tab');
        await page.getByTestId('catalogue-tab-草饲肉类').click();
        await page.getByText('牛腱子', { exact: true }).waitFor();
        await page.getByText('羊肉', { exact: true }).first().waitFor();
        await s.shot('grass-meat-tab');
        await page.getByTestId('food-detail-f5').click();
        await page.getByText('食物详情', { exact: true }).waitFor();
        await page.getByText('每100克可食部位含热量').waitFor();
        await page.getByText('维生素', { exact: true }).waitFor();
        await s.shot('food-detail');
        // Pages opened over one another can each keep a back button in the document. The last in
        // document order is taken as the one of the page on top.
        await page.getByTestId('title-back').last().click();

        await page.getByTestId('catalogue-tab-自定义').click();
        await page.getByTestId('food-add-link').click();
        await page.getByText('新增食材', { exact: true }).waitFor();
        await page.getByTestId('food-add-name').click();
        await page.getByTestId('food-name-dialog-field').fill('自制鸡肉干');
        // The name is typed in a dialog and reaches the form only through its confirm button; the
        // protein value below goes the same way.
        await page.getByTestId('food-name-dialog').getByText('确定', { exact: true }).click();
        await page.getByTestId('food-add-apply').click();
        await page.getByText('适用于猫咪和狗狗', { exact: true }).click();
        await page.getByTestId('food-add-protein').click();
        await page.getByTestId('food-value-dialog-field').fill('60');
        await page.getByTestId('food-value-dialog').getByText('确定', { exact: true }).click();
        // The form shows the amount with one decimal, so the 60 typed above has to appear as
        // 60.0克.
        await page.getByText('60.0克', { exact: true }).waitFor();
        await s.shot('custom-food-form');
        await page.getByTestId('food-add-send').click();
        await page.getByText('新增食材成功', { exact: true }).waitFor();
        // The catalogue was left on the custom tab, so the new food must show up there without
        // choosing the tab again.
        await page.getByText('自制鸡肉干', { exact: true }).waitFor();
        await s.shot('custom-tab');
        await page.getByTestId('title-back').last().click();

        await page.getByTestId('tile-red-black').click();
        await page.getByText('食物红黑榜', { exact: true }).waitFor();
        await s.shot('red-black-entry');
        await page.getByTestId('stage-adult_dog').click();
        await page.getByText('成年犬食物红黑榜', { exact: true }).waitFor();
        // The fruit group has to be chosen before 葡萄 is looked for, as the list is divided into
        // groups.
        await page.getByTestId('red-black-group-水果类').click();
        await page.getByText('葡萄', { exact: true }).waitFor();
        await s.shot('adult-dog-fruit');
        await page.getByText('葡萄', { exact: true }).click();
        await page.getByText('成年犬食物详情', { exact: true }).waitFor();
        await page.getByText('葡萄和葡萄干会导致狗狗急性肾衰竭。').waitFor();
        await s.shot('red-black-detail');
        await page.getByTestId('title-back').last().click();
        // Two steps back, first from the food's detail and then from the adult dog list, lead to
        // the page that holds the search box.
        await page.getByTestId('title-back').last().click();

        await page.getByTestId('red-black-search-box').click();
        // One character is enough: 鸡 has to find 鸡胸肉, so the search must match part of a name.
        await page.getByTestId('red-black-search-field').fill('鸡');
        await page.getByTestId('red-black-search-button').click();
        await page.getByText('鸡胸肉', { exact: true }).waitFor();
        await page.getByTestId('red-black-kind-1').click();
        await page.getByText('奶狗', { exact: true }).first().waitFor();
        await s.shot('red-black-search');
      } finally {
        await s.close();
      }
    });
  });
}
