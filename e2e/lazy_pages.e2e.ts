import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openScenario, type Harness } from './support/harness';
import { signInBrowser } from './support/stand_in_api';

/**
 * Pages come in their own chunks: one that cannot be fetched shows the error page, and its retry works.
 * So do the operations the first screen does not call: a page calling one before they came gets its
 * answer once they do.
 */
export function lazyPages(harness: () => Harness): void {
  describe('pages loaded on demand', () => {
    // Each chunk is refused until the network "comes back": the record menu's, opened from the home tab,
    // and the tab shell's, which the start page gives way to once its second is over.
    const failingChunks = [
      {
        scenario: 'lazy-pages',
        chunk: 'floating_record_page',
        open: async (page: Page) => {
          await page.getByText('豆豆', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
          await page.getByTestId('tab-记录').click();
        },
        shown: '宠物记录',
      },
      { scenario: 'lazy-shell', chunk: 'navigation', open: async () => undefined, shown: '豆豆' },
    ];
    for (const { scenario, chunk, open, shown } of failingChunks) {
      it(`shows the error page when the ${chunk} chunk fails, and "重新加载" fetches it again`, async () => {
        const { api, webUrl } = harness();
        const session = await api.signInUser();
        await api.addPet(session, { name: '豆豆', kind: 2 });
        const s = await openScenario(harness(), scenario);
        const { page } = s;
        try {
          await signInBrowser(s.context, session);
          let offline = true;
          await s.context.route(`**/${chunk}-*.js`, (route) =>
            offline ? route.abort('internetdisconnected') : route.continue(),
          );
          await page.goto(webUrl);
          await open(page);
          await page
            .getByText('哎呀呀，网络好像出了点问题～', { exact: true })
            .waitFor({ state: 'visible', timeout: 30_000 });
          await s.shot('chunk-failed');

          offline = false;
          await page.getByText('重新加载', { exact: true }).click();
          await page.getByText(shown, { exact: true }).waitFor({ state: 'visible' });
          await s.shot('chunk-loaded');
          assert.deepEqual(s.pageErrors, []);
        } finally {
          await s.close();
        }
      });
    }

    it('answers a page whose operations come after it, once they have come', async () => {
      const { api, webUrl } = harness();
      const session = await api.signInUser();
      await api.addPet(session, { name: '豆豆', kind: 2 });
      await api.addRecord(session, 'weight', { name: '豆豆', weight: 12.5, weight_date: '2024-01-02' });
      const s = await openScenario(harness(), 'lazy-operations');
      const { page } = s;
      try {
        await signInBrowser(s.context, session);
        // The chunk of the operations the first screen does not call is held back until the list is open.
        let release!: () => void;
        const held = new Promise<void>((done) => (release = done));
        let asked!: () => void;
        const askedFor = new Promise<void>((done) => (asked = done));
        await s.context.route('**/later-*.js', async (route) => {
          asked();
          await held;
          await route.continue();
        });
        await page.goto(webUrl);
        const card = page.getByTestId('pet-card-0');
        await card.getByText('12.5kg', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
        await card.getByRole('button', { name: '体重', exact: true }).click();
        await page.getByTestId('weight-tile-体重列表').click();
        const rows = page.locator('[data-testid^="weight-record-"]');
        // The list has asked for its operations and is held waiting for them: no row yet.
        await askedFor;
        assert.equal(await rows.count(), 0);

        release();
        await rows.filter({ hasText: '2024-01-02' }).first().waitFor({ state: 'visible' });
        await s.shot('list-answered');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}
