import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openScenario, type Harness } from './support/harness';
import { signInBrowser } from './support/stand_in_api';

/** Feeding calculators: a cat's daily energy and homemade amount, saved to the pet, split into portions. */
export function calculators(harness: () => Harness): void {
  describe('feeding calculators', () => {
    it("computes a cat's energy and homemade amount, saves it and changes the days on the result", async () => {
      const { api, webUrl } = harness();
      const session = await api.signInUser();
      await api.addPet(session, { name: '咪咪', kind: 1, gender: 2, weight: 4.0 });
      const s = await openScenario(harness(), 'calculators');
      const { page } = s;
      try {
        await signInBrowser(s.context, session);
        await page.goto(webUrl);
        await page.getByText('咪咪', { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });

        await page.getByTestId('pet-daily-0').click();
        await page.getByText('喂食量计算', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('hub');

        await page.getByTestId('feed-amount-card-卡路里').click();
        await page.getByText('卡路里查询', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('day-calorie-ratio').fill('1.2');
        await page.getByTestId('day-calorie-query').click();
        await page.getByTestId('day-calorie-rer').getByText('197千卡').waitFor();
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
        await page.getByText('更新宠物日喂食量成功', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('homemade');

        const home = await api.request('GET', '/api/v1/pet/new_home/', { token: session.token });
        const stored = home.data[0].pet_info_list[0];
        assert.equal(stored.daily_feed_count, 177);
        assert.equal(stored.calorie_ratio, 1.2);
        assert.equal(stored.is_solid_food, false);

        await page.getByTestId('raw-food-shares').click();
        await page.getByText('计算结果', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('daily-feed-total').getByText('177克').waitFor();
        await s.shot('result');
        await page.getByTestId('daily-feed-喂食天数计算-row').click();
        await page.getByText('7天', { exact: true }).click();
        await page.getByText('确认', { exact: true }).click();
        await page.getByTestId('daily-feed-喂食天数计算').getByText('7天').waitFor();
        await page.getByTestId('daily-feed-total').getByText('1239克').waitFor();
        await page.getByTestId('daily-feed-dose-NF牛磺酸粉').getByText('619.5000毫克').waitFor();
        await s.shot('result-7-days');

        await page.getByTestId('daily-feed-back').click();
        await page.getByTestId('raw-food-back').click();
        await page.getByTestId('feed-amount-back').click();
        await page.getByTestId('pet-daily-0').getByText('日喂食量(自制)').waitFor({ state: 'visible' });
        await page.getByTestId('pet-daily-0').getByText('177g').waitFor();
        await s.shot('home');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}
