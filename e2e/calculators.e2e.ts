/*
 * Registers two browser scenarios that drive the feeding pages through test ids and visible text,
 * and check the figures shown against values worked out in advance. Each scenario signs in its own
 * user with one 4.0 kg pet, so the expected numbers all follow from that weight and the ratio
 * typed in. Steps run strictly in sequence on one page, each starting from the screen the previous
 * one left open. Where a page saves something, the stored record is also read back through the
 * API. Both scenarios end by requiring an empty list of page errors and close their session
 * whatever happened.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openScenario, openSignedIn, type Harness } from './support/harness';
import { signInBrowser } from './support/stand_in_api';

/** Feeding calculators: a cat's daily energy and homemade amount, saved to the pet, split into portions. */
export function calculators(harness: () => Harness): void {
  describe('feeding calculators', () => {
    it("computes a cat's energy and homemade amount, saves it and changes the days on the result", async () => {
      // The harness is called inside the test, not while the suite is being registered, so it only
      // has to exist once the test runs.
      const { api } = harness();
      const s = await openSignedIn(harness(), 'calculators', [
        { name: '咪咪', kind: 1, gender: 2, weight: 4.0 },
      ]);
      const { page, session } = s;
      try {
        // The name may appear more than once, and a Playwright locator matching several elements
        // would throw, hence the first match.
        await page.getByText('咪咪', { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });

        await page.getByTestId('pet-daily-0').click();
        await page.getByText('喂食量计算', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('hub');

        await page.getByTestId('feed-amount-card-卡路里').click();
        await page.getByText('卡路里查询', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('day-calorie-ratio').fill('1.2');
        await page.getByTestId('day-calorie-query').click();
        // Resting energy for 4 kg is 70 × 4^0.75 ≈ 197.99, and the page is expected to show it cut
        // to 197, not rounded to 198.
        await page.getByTestId('day-calorie-rer').getByText('197千卡').waitFor();
        // The daily figure follows from the whole number above: 197 × 1.2 = 236.4, shown as 236.
        // Multiplying the uncut 197.99 would give about 237.6 and fail here.
        await page.getByTestId('day-calorie-der').getByText('236千卡').waitFor();
        await s.shot('daily-calorie');
        await page.getByTestId('day-calorie-back').click();

        await page.getByTestId('feed-amount-card-自制计算器').click();
        await page.getByText('自制喂食量计算', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('raw-food-ratio').fill('1.2');
        await page.getByTestId('raw-food-save').click();
        await page.getByText('日喂食量确认', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('raw-food-range').getByText('165 ～ 188g').waitFor();
        await s.shot('save-dialog');
        await page.getByText('确定', { exact: true }).click();
        // The success message has to appear before the API is read below; otherwise the read could
        // overtake the save and see the old pet.
        await page.getByText('更新宠物日喂食量成功', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('homemade');

        const home = await api.request('GET', '/api/v1/pet/new_home/', { token: session.token });
        const stored = home.data[0].pet_info_list[0];
        // One amount is stored, not the range: the middle of 165 and 188 is 176.5, which is
        // expected as 177. The later totals build on this number.
        assert.equal(stored.daily_feed_count, 177);
        assert.equal(stored.calorie_ratio, 1.2);
        assert.equal(stored.is_solid_food, false);

        await page.getByTestId('raw-food-shares').click();
        await page.getByText('计算结果', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('daily-feed-total').getByText('177克').waitFor();
        await s.shot('result');
        await page.getByTestId('daily-feed-喂食天数计算-row').click();
        // The exact match matters because a plain text match accepts substrings, so an entry such
        // as 17天 would also qualify.
        await page.getByText('7天', { exact: true }).click();
        await page.getByText('确认', { exact: true }).click();
        await page.getByTestId('daily-feed-喂食天数计算').getByText('7天').waitFor();
        // The total scales with the days: 177 × 7 = 1239 grams.
        await page.getByTestId('daily-feed-total').getByText('1239克').waitFor();
        // The supplement follows the new total, not the daily amount: 619.5 mg for 1239 g is 0.5
        // mg per gram. The text is expected with four decimals.
        await page.getByTestId('daily-feed-dose-NF牛磺酸粉').getByText('619.5000毫克').waitFor();
        await s.shot('result-7-days');

        // Three screens are stacked by now, so they are left in reverse order: the result, the
        // homemade calculator, then the calculator hub.
        await page.getByTestId('daily-feed-back').click();
        await page.getByTestId('raw-food-back').click();
        await page.getByTestId('feed-amount-back').click();
        // The home card has to show the saved amount without a reload, labelled as homemade to
        // match the false is_solid_food flag checked above.
        await page.getByTestId('pet-daily-0').getByText('日喂食量(自制)').waitFor({ state: 'visible' });
        await page.getByTestId('pet-daily-0').getByText('177g').waitFor();
        await s.shot('home');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });

    it('reads an NRC table, edits a preset keeping its shares, uses it for the portions and computes kibble', async () => {
      const { api, webUrl } = harness();
      const session = await api.signInUser();
      await api.addPet(session, { name: '咪咪', kind: 1, gender: 2, weight: 4.0 });
      // The preset is stored before the browser opens, so the pages find it on their first load.
      // Its shares add up to the stated total: 0.29 + 0.29 + 0.14 + 0.14 + 0.07 + 0.07 + 0 = 1.
      await api.addRecord(session, 'food/recipe_feed_ratio', {
        name: '咪咪',
        feed_ratio_name: '均衡',
        grain_meat_ratio: 0.29,
        grass_meat_ratio: 0.29,
        liver_ratio: 0.14,
        viscera_ratio: 0.14,
        fish_ratio: 0.07,
        vegetable_ratio: 0.07,
        custom_ratio: 0,
        total_food_ratio: 1,
        remark: '周末',
      });
      const s = await openScenario(harness(), 'calculators-tables');
      const { page } = s;
      try {
        // Signing in comes before the first navigation, so the app already starts with this user's
        // session.
        await signInBrowser(s.context, session);
        await page.goto(webUrl);
        await page.getByText('咪咪', { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
        await page.getByTestId('pet-daily-0').click();
        await page.getByText('喂食量计算', { exact: true }).waitFor({ state: 'visible' });

        await page.getByTestId('feed-amount-card-NRC').click();
        await page.getByTestId('nrc-standard').click();
        await page.getByText('成年猫NRC营养需求', { exact: true }).click();
        await page.getByTestId('nrc-row-0').getByText('Crude Protein').waitFor();
        await s.shot('nrc');
        await page.getByTestId('nrc-back').click();

        await page.getByTestId('feed-amount-card-AAFCO').click();
        await page.getByTestId('aafco-query').click();
        await page.getByTestId('requirement-caption-3').getByText('脂肪').waitFor();
        await s.shot('aafco');
        await page.getByTestId('aafco-back').click();

        await page.getByTestId('feed-amount-card-日营养需求').click();
        await page.getByTestId('daily-nutritional-stage-row').click();
        // Confirms the first picker with the choice it opens on; the second picker below is
        // answered by tapping an entry, with no confirmation step.
        await page.getByText('确认', { exact: true }).click();
        await page.getByTestId('daily-nutritional-query-stage-row').click();
        await page.getByText('成年期', { exact: true }).click();
        await page.getByTestId('daily-nutritional-query').click();
        await page.getByTestId('requirement-row-0').getByText('粗蛋白').waitFor();
        await s.shot('daily-nutritional');
        await page.getByTestId('daily-nutritional-back').click();

        await page.getByTestId('feed-amount-card-自制计算器').click();
        await page.getByTestId('raw-food-ratio').fill('1.2');
        await page.getByTestId('raw-food-shares').click();
        await page.getByTestId('daily-feed-total').getByText('177克').waitFor();
        await page.getByTestId('daily-feed-喂食比例选择-row').click();
        await page.getByTestId('feed-ratio-add').waitFor({ state: 'visible' });
        // Indexes start at 0, so the stored preset is expected third in the list; the edit and the
        // later selection use the same index 2.
        await page.getByTestId('feed-ratio-2-谷饲肉类').getByText('29%').waitFor();
        await s.shot('presets');
        await page.getByTestId('feed-ratio-edit-2').click();
        await page.getByText('修改喂食比例', { exact: true }).waitFor({ state: 'visible' });
        // Only the name is changed. The shares are left untouched so that the read below can show
        // whether saving kept them.
        await page.getByTestId('feed-ratio-add-name').fill('均衡二');
        await s.shot('preset-editor');
        await page.getByTestId('feed-ratio-add-send').click();
        await page.getByText('均衡二', { exact: true }).waitFor({ state: 'visible' });
        const stored = await api.request('GET', '/api/v1/food/recipe_feed_ratio/?name=咪咪', {
          token: session.token,
        });
        // Looked up by the new name: if the rename was not stored, nothing is found and the next
        // line throws, failing the test.
        const own = stored.data.find((p: { feed_ratio_name: string }) => p.feed_ratio_name === '均衡二');
        assert.equal(own.grain_meat_ratio, 0.29);
        assert.equal(own.total_food_ratio, 1);
        await page.getByTestId('feed-ratio-card-2').click();
        await page.getByTestId('daily-feed-喂食比例选择').getByText('均衡二').waitFor();
        await page.getByTestId('daily-feed-share-谷饲肉类').getByText('谷饲肉类｜29%').waitFor();
        // A portion is the total times its share: 177 × 0.29 = 51.33, shown as 51.
        await page.getByTestId('daily-feed-grams-谷饲肉类').getByText('51克').waitFor();
        // Choosing a preset only redistributes the food, so the total must still be 177.
        await page.getByTestId('daily-feed-total').getByText('177克').waitFor();
        await s.shot('result-with-preset');
        await page.getByTestId('daily-feed-back').click();
        // Two steps back are enough here, because the next calculator is opened from the hub and
        // not from the home page.
        await page.getByTestId('raw-food-back').click();

        await page.getByTestId('feed-amount-card-宠粮计算器').click();
        await page.getByTestId('solid-food-product').click();
        await page.getByText('宠物主粮', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('brands');
        await page.getByTestId('solid-brand-2').click();
        await page.getByTestId('solid-product-201').click();
        await page.getByTestId('solid-product-confirm').click();
        await page.getByTestId('solid-food-product-name').getByText('六种鱼全猫粮').waitFor();
        await page.getByTestId('solid-food-ratio').fill('1.2');
        await page.getByTestId('solid-food-query').click();
        await page.getByTestId('solid-food-grams').getByText('58克').waitFor();
        await s.shot('kibble');
        await page.getByTestId('solid-food-save').click();
        await page.getByText('更新宠物日喂食量成功', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('solid-food-share').click();
        // The card is expected to join brand and product with a hyphen, while the calculator's own
        // field was checked for the product name.
        await page.getByTestId('solid-share-food').getByText('渴望-六种鱼全猫粮').waitFor();
        await s.shot('kibble-card');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        // Runs after a failed step too, so a broken scenario does not leave its session open.
        await s.close();
      }
    });
  });
}
