import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openScenario, openSignedIn, type Harness } from './support/harness';

/** The browser's Back, which moves through the history within the page and never reloads it. */
async function back(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

/** Back once: `gone` leaves the screen and `shown` is on it again. */
async function backFrom(page: Page, gone: Locator, shown: Locator): Promise<void> {
  await back(page);
  await gone.waitFor({ state: 'detached' });
  await shown.waitFor({ state: 'visible' });
}

/** The browser's Back as a phone's back action: one page or popup a press, the app left from the bottom page. */
export function browserBack(harness: () => Harness): void {
  describe('browser back', () => {
    it('closes the top page, sheet or dialog one a press and leaves the app from the tab shell', async () => {
      const s = await openSignedIn(harness(), 'browser-back', [
        { name: '豆豆', kind: 2, gender: 1, weight: 12.5 },
      ]);
      const { page } = s;
      try {
        const startUrl = page.url();
        const petCard = page.getByTestId('pet-card-0');
        await petCard.waitFor({ state: 'visible', timeout: 30_000 });

        // A reload on a page over the tabs opens the app again from its start, at the same address.
        await page.getByTestId('tile-red-black').click();
        await page.getByTestId('red-black-search-box').waitFor({ state: 'visible' });
        await page.reload();
        await petCard.waitFor({ state: 'visible', timeout: 30_000 });
        assert.equal(page.url(), startUrl);

        // The pet form closes on Back at once, without its leave question, and the home does not reload.
        let homeLoads = 0;
        page.on('request', (r) => {
          if (new URL(r.url()).pathname === '/api/v1/pet/new_home/') homeLoads += 1;
        });
        await page.getByTestId('home-add-pet').click();
        const form = page.getByText('新增宠物', { exact: true });
        await form.waitFor({ state: 'visible' });
        const loadsBefore = homeLoads;
        await backFrom(page, form, petCard);
        assert.equal(await page.getByText('真的要离开嘛？', { exact: false }).count(), 0);
        // A value handed back would have reloaded the home before the refresh tapped after it: once the
        // refresh has been answered, its own load is the only one since the form closed.
        await page.getByTestId('home-refresh').click();
        await page.getByText('刷新成功', { exact: true }).waitFor({ state: 'visible' });
        assert.equal(homeLoads, loadsBefore + 1, 'the form handed back no value');

        // Three pages over the "我" tab; three Backs land on that tab as it was.
        const myTab = page.getByTestId('tab-我');
        await myTab.click();
        const intro = page.getByText(/^简介：/);
        await intro.waitFor({ state: 'visible' });
        await page.getByText('设置', { exact: true }).click();
        const logout = page.getByText('退出登录', { exact: true });
        await logout.waitFor({ state: 'visible' });
        await page.getByText('账号设置', { exact: true }).click();
        const logoff = page.getByText('注销账号', { exact: true });
        await logoff.waitFor({ state: 'visible' });
        await page.getByText('手机号码', { exact: true }).click();
        const current = page.getByText('当前手机号码', { exact: true });
        await current.waitFor({ state: 'visible' });
        await s.shot('three-deep');
        // The address stays the app's own, so a reload still opens the app.
        assert.equal(page.url(), startUrl);

        await backFrom(page, current, logoff);
        await backFrom(page, logoff, logout);
        await backFrom(page, logout, intro);
        assert.equal(await myTab.getAttribute('aria-selected'), 'true');
        await s.shot('back-on-my-tab');

        // A dialog closes on Back without its answer: still signed in, still on the settings page.
        await page.getByText('设置', { exact: true }).click();
        await logout.click();
        const question = page.getByText('您确定要退出登录嘛？');
        await question.waitFor({ state: 'visible' });
        await backFrom(page, question, logout);

        // The arrow closes a page and takes its entry with it: the Back after it closes the next page.
        await page.getByText('账号设置', { exact: true }).click();
        await page.getByText('手机号码', { exact: true }).click();
        await current.waitFor({ state: 'visible' });
        await page.getByTestId('page-back').last().click();
        await current.waitFor({ state: 'detached' });
        await logoff.waitFor({ state: 'visible' });
        await backFrom(page, logoff, logout);
        await backFrom(page, logout, intro);

        // The goods search: a sheet closes on Back, the next Back returns to the entry page with its text.
        await page.getByTestId('tab-购物').click();
        await page.getByTestId('goods-search-bar').click();
        const field = page.getByTestId('goods-search-field');
        await field.fill('猫粮');
        await page.getByTestId('goods-search-go').click();
        const platform = page.getByTestId('goods-filter-platform');
        await platform.waitFor({ state: 'visible' });
        await platform.click();
        const sheet = page.getByTestId('action-sheet');
        await sheet.waitFor({ state: 'visible' });
        await backFrom(page, sheet, platform);
        await back(page);
        await platform.waitFor({ state: 'detached' });
        assert.equal(await field.inputValue(), '猫粮');
        await s.shot('back-to-goods-entry');
        await back(page);
        await field.waitFor({ state: 'detached' });
        assert.equal(await page.getByTestId('tab-购物').getAttribute('aria-selected'), 'true');

        // The red/black search: Back returns to the entry page; the search's arrow closes both pages and
        // leaves no entry behind, so the next Back leaves the app.
        await page.getByTestId('tab-首页').click();
        await page.getByTestId('tile-red-black').click();
        const entry = page.getByTestId('red-black-search-box');
        await entry.click();
        const search = page.getByTestId('red-black-search-field');
        await search.waitFor({ state: 'visible' });
        await backFrom(page, search, entry);
        await page.getByText('食物红黑榜', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('back-to-red-black-entry');
        await entry.click();
        await search.waitFor({ state: 'visible' });
        await page.getByTestId('title-back').last().click();
        await entry.waitFor({ state: 'detached' });
        await petCard.waitFor({ state: 'visible' });

        // No page closed by its arrow, a result or a reload has left an entry behind: Back leaves the app.
        assert.deepEqual(s.pageErrors, []);
        await back(page);
        await page.waitForURL('about:blank');
      } finally {
        await s.close();
      }
    });

    it('closes the agreement over the privacy question, and leaves the app from the start page', async () => {
      const s = await openScenario(harness(), 'browser-back-start');
      const { page } = s;
      try {
        await page.goto(harness().webUrl);
        const dialog = page.getByTestId('privacy-dialog');
        await dialog.waitFor({ state: 'visible', timeout: 30_000 });
        // The agreement opened from the question closes on Back and the question still waits.
        await dialog.getByText('《用户协议》', { exact: true }).click();
        const agreement = page.getByText('使用协议', { exact: true });
        await agreement.waitFor({ state: 'visible' });
        await backFrom(page, agreement, dialog);
        await s.shot('question-waits');
        // The start page holds no entry of its own: the next Back goes to the page before the app.
        await back(page);
        await page.waitForURL('about:blank');
        // Forward opens the app again, still asking.
        await page.goForward();
        await dialog.waitFor({ state: 'visible', timeout: 30_000 });
        await dialog.getByText('同意', { exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
        assert.equal(page.url().startsWith(harness().webUrl), true);
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}
