/*
 * Stores a recipe through the API, then opens the app and edits it: one food's amount is changed,
 * a preset ratio chosen, the analysis and NRC pages viewed, and the result saved under a new name.
 * A new recipe is also begun, to try the food chooser, and left without saving, so the seeded
 * recipe stays the first in the list. The numbers hang together: the foods weigh 420 g at first
 * and 400 g after the edit, and the later checks rest on these sums.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openScenario, type Harness } from './support/harness';
import { signInBrowser } from './support/stand_in_api';

/**
 * Builds a food record with just the fields that differ between the seeded items; the one name
 * fills both language fields. The same shape serves for foods and for the supplement.
 */
const row = (id: string, name: string, category: string, unit: string) => ({
  id,
  food_name_cn: name,
  food_name_en: name,
  food_picture: '',
  apply_pet: 0,
  food_category: category,
  food_second_category: '',
  is_has_data: true,
  food_unit: unit,
});

/** Homemade recipes: foods chosen in the catalogue, a pet's recipe edited, compared with a preset, analysed, held against NRC and saved. */
export function recipes(harness: () => Harness): void {
  describe('homemade recipes', () => {
    it('edits a recipe against a preset, sees its analysis and NRC table, saves it and opens it from the list', async () => {
      const { api, webUrl } = harness();
      const session = await api.signInUser();
      await api.addPet(session, { name: '咪咪', kind: 1, gender: 2, weight: 4.0 });
      // The amounts add up to 200 + 100 + 30 + 40 + 50 = 420, the same as `recipe_weight` below.
      // Change one and the weight sent here, the 400 g after the edit and the comparison figures
      // must change with it.
      const foods = [
        { data: row('f1', '鸡胸肉', '谷饲肉类', '克'), value: 200 },
        { data: row('f2', '牛肉', '草饲肉类', '克'), value: 100 },
        { data: row('f3', '鸡肝', '肝脏', '克'), value: 30 },
        { data: row('f4', '鸡心', '内脏', '克'), value: 40 },
        { data: row('f5', '三文鱼', '鱼贝类', '克'), value: 50 },
      ];
      // The seed goes in before the browser opens, so the recipe is there on the first load.
      // Numbers and flags are sent as strings, and the two lists are JSON text inside the JSON
      // body.
      const added = await api.request('POST', '/api/v1/food/recipe/', {
        token: session.token,
        json: {
          name: '咪咪',
          recipe_name: '鸡肉拼盘',
          recipe_feed_day: '2',
          recipe_weight: '420',
          recipe_feed_ratio_name: '',
          recipe_feed_ratio: '',
          recipe_food: JSON.stringify({ recipe_food_list: foods }),
          recipe_nutriment: JSON.stringify({
            recipe_nutriment_list: [{ data: row('n1', '钙片', '营养剂', '片'), value: 1.5 }],
          }),
          remark: '周末做',
          is_open_resource: 'true',
          is_cooked: 'true',
        },
      });
      assert.equal(added.message, '新增食谱成功');

      const s = await openScenario(harness(), 'recipes');
      const { page } = s;
      try {
        await signInBrowser(s.context, session);
        await page.goto(webUrl);
        await page.getByText('咪咪', { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
        await page.getByText('自制食谱', { exact: true }).first().click();
        const card = page.getByTestId('recipe-0');
        await card.getByText('鸡肉拼盘').waitFor({ state: 'visible' });
        // The supplement's value and its unit are shown joined, 1.5 and 片, so the fraction must
        // come through unrounded.
        await card.getByText('1.5片').waitFor();
        await s.shot('list');

        // A new recipe starts empty at the pet's daily amount.
        await page.getByTestId('recipe-add').click();
        await page.getByText('食谱创建', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('recipe-current-weight').getByText('当前食材重量 0g').waitFor();
        await s.shot('new-recipe');

        // Foods come from the catalogue in chooser mode, across two of its tabs, in the order chosen.
        await page.getByTestId('recipe-foods-add').click();
        await page.getByText('食材选择', { exact: true }).waitFor({ state: 'visible' });
        // Finds the row by the food's name and then the tick inside it. The locator is built when
        // the function is called, and `hasText` matches part of the text, so the first row
        // containing the name is taken.
        const tick = (name: string) =>
          page
            .getByTestId(/^food-row-/)
            .filter({ hasText: name })
            .first()
            .locator('[data-testid^="food-tick-"]')
            .first();
        await tick('三文鱼').click();
        await page.getByTestId('catalogue-tab-草饲肉类').click();
        // This second tick is made on another tab; the first choice has to survive the switch, as
        // both foods are expected after confirming.
        await tick('牛腱子').click();
        await s.shot('chooser');
        await page.getByTestId('catalogue-confirm').click();
        await page.getByText('食谱创建', { exact: true }).waitFor({ state: 'visible' });
        const chosen = page.getByTestId('recipe-foods');
        await chosen.getByText('三文鱼').waitFor();
        await chosen.getByText('牛腱子').waitFor();
        // Both names were awaited above, so neither `indexOf` gives -1, which would make the
        // comparison meaningless. The text is passed as the message, so a failure shows the order
        // found.
        const order = await chosen.innerText();
        assert.ok(order.indexOf('三文鱼') < order.indexOf('牛腱子'), order);
        await s.shot('new-recipe-foods');
        await page.getByTestId('recipe-editor-back').click();

        await page.getByTestId('recipe-0-edit').click();
        await page.getByText('编辑食谱', { exact: true }).click();
        await page.getByTestId('recipe-foods-0').waitFor({ state: 'visible' });
        await page.getByTestId('recipe-foods-0').click();
        await page.getByTestId('amount-dialog-field').fill('180');
        await page.getByTestId('amount-dialog').getByText('确定', { exact: true }).click();
        // Lowering the first food from 200 to 180 takes the total from 420 to 400.
        await page.getByTestId('recipe-current-weight').getByText('当前食材重量 400g').waitFor();

        await page.getByTestId('recipe-preset-row').click();
        await page.getByText('喂食比例选择', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('feed-ratio-card-0').click();
        // The left figure is the recipe's own: 180 g, which is 45% of the 400 g now in it. The
        // right one is the preset's 40%, and 168 g is 40% of 420 g, the weight the recipe was
        // stored with; taken from the current 400 g it would be 160 g.
        await page.getByTestId('recipe-comparison-谷饲肉类').getByText('180g｜168g').waitFor();
        await page.getByTestId('recipe-comparison-谷饲肉类').getByText('45%｜40%').waitFor();
        await s.shot('editor-preset');

        await page.getByTestId('recipe-analyse').scrollIntoViewIfNeeded();
        await s.shot('editor-bottom');
        await page.getByTestId('recipe-analyse').click();
        await page.getByText('食谱营养元素统计', { exact: true }).waitFor({ state: 'visible' });
        // The recipe is not saved yet, so seeing 180 here shows that the analysis works on the
        // edited amounts and not on the stored 200.
        await page.getByTestId('analysis-sources').getByText('180 克').waitFor();
        await s.shot('analysis');
        await page.getByTestId('analysis-sources').scrollIntoViewIfNeeded();
        await s.shot('analysis-charts');
        await page.getByTestId('analysis-back').click();

        await page.getByTestId('recipe-nrc').click();
        await page.getByTestId('nrc-standard').last().click();
        await page.getByText('成年猫NRC营养需求', { exact: true }).click();
        await page.getByTestId('nrc-result').getByText('该食谱总热量').waitFor({ state: 'visible' });
        await page.getByTestId('nrc-row-0').getByText('CP').waitFor();
        await s.shot('nrc');
        // The editor is still open beneath the NRC page with its unsaved changes, and the naming
        // and sending below depend on that.
        await page.getByTestId('nrc-back').last().click();

        // Editing starts with an empty name field: the name must be given again.
        await page.getByTestId('recipe-name-row').click();
        await page.getByTestId('text-input-dialog-field').fill('鸡肉拼盘二');
        await page.getByTestId('text-input-dialog').getByText('确定', { exact: true }).click();
        await page.getByTestId('recipe-editor-send').click();
        await page.getByText('修改食谱成功', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('recipe-0').getByText('鸡肉拼盘二').waitFor({ state: 'visible' });
        await s.shot('list-after-save');

        const stored = await api.request('GET', '/api/v1/food/recipe/?name=咪咪&page=1&page_size=10', {
          token: session.token,
        });
        // The weight comes back as a number although the seed sent it as text. 400 is the new sum
        // of the foods, the ratio name comes from the preset card, and the supplement, which no
        // step touched, must still be at 1.5.
        assert.equal(stored.data[0].recipe_weight, 400);
        assert.equal(stored.data[0].recipe_feed_ratio_name, '默认喂食比例');
        assert.equal(stored.data[0].recipe_nutriment[0].value, 1.5);

        await page.getByTestId('recipe-0-detail').click();
        await page.getByTestId('recipe-detail-pet').waitFor({ state: 'visible' });
        // The detail page is opened from the list after the save, so this checks the saved amount
        // and not the editor's state.
        await page.getByTestId('recipe-detail-foods').getByText('180克').waitFor();
        await s.shot('detail');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}
