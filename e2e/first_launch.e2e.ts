import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openScenario, type Harness } from './support/harness';
import { closeSignInPopup } from './support/app_steps';

const tabLabels = ['首页', '发现', '记录', '购物', '我'];

/** The start of the main road: consent on the first launch, the tab shell and the record sheet. */
export function firstLaunch(harness: () => Harness): void {
  describe('first launch', () => {
    it('asks for consent once, then opens the tabs and the record sheet over them', async () => {
      const s = await openScenario(harness(), 'first-launch');
      const { page } = s;
      try {
        await page.goto(harness().webUrl);
        const dialog = page.getByTestId('privacy-dialog');
        await dialog.waitFor({ state: 'visible', timeout: 30_000 });
        await dialog.getByText('用户隐私政策', { exact: true }).waitFor();
        await s.shot('privacy-dialog');

        await dialog.getByText('同意', { exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
        // Signed out, the home tab asks for a sign-in; closing the popup leaves the tabs usable.
        await closeSignInPopup(page);
        await page.getByText('这里还没有任何数据～', { exact: true }).waitFor({ state: 'visible' });
        for (const label of tabLabels) await page.getByTestId(`tab-${label}`).waitFor({ state: 'visible' });
        assert.equal(await page.getByTestId('tab-首页').getAttribute('aria-selected'), 'true');
        await s.shot('tabs');

        await page.getByTestId('tab-记录').click();
        await page.getByText('宠物记录', { exact: true }).waitFor({ state: 'visible' });
        // The sheet comes over the shell; the selected tab stays the one it was.
        assert.equal(await page.getByTestId('tab-首页').getAttribute('aria-selected'), 'true');
        assert.notEqual(await page.getByTestId('tab-记录').getAttribute('aria-selected'), 'true');
        await s.shot('record-sheet');

        await page.getByTestId('sheet-outside').click();
        await page.getByText('宠物记录', { exact: true }).waitFor({ state: 'hidden' });

        await page.reload();
        await closeSignInPopup(page);
        await page.getByTestId('tab-首页').waitFor({ state: 'visible' });
        assert.equal(await page.getByTestId('privacy-dialog').count(), 0);
        await s.shot('after-reload');

        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}
