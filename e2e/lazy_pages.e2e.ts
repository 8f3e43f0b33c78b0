import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openScenario, type Harness } from './support/harness';
import { signInBrowser } from './support/stand_in_api';

/** Pages come in their own chunks: one that cannot be fetched shows the error page, and its retry works. */
export function lazyPages(harness: () => Harness): void {
  describe('pages loaded on demand', () => {
    it('shows the error page for a chunk that fails, and "重新加载" fetches it again', async () => {
      const { api, webUrl } = harness();
      const session = await api.signInUser();
      await api.addPet(session, { name: '豆豆', kind: 2 });
      const s = await openScenario(harness(), 'lazy-pages');
      const { page } = s;
      try {
        await signInBrowser(s.context, session);
        // The record menu's chunk is refused until the network "comes back".
        let offline = true;
        await s.context.route('**/floating_record_page-*.js', (route) =>
          offline ? route.abort('internetdisconnected') : route.continue(),
        );
        await page.goto(webUrl);
        await page.getByText('豆豆', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });

        await page.getByTestId('tab-记录').click();
        await page.getByText('哎呀呀，网络好像出了点问题～', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('chunk-failed');

        offline = false;
        await page.getByText('重新加载', { exact: true }).click();
        await page.getByText('宠物记录', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('chunk-loaded');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}
