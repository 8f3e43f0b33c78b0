import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openScenario, type Harness } from './support/harness';
import { nextPhone } from './support/stand_in_api';
import { closeSignInPopup } from './support/app_steps';

/** Waits for the code the stand-in printed for `phone`, as a person would read it off the console. */
async function printedCode(harness: Harness, phone: string): Promise<string> {
  const pattern = new RegExp(`手机号 ${phone} 的验证码：(\\d+)`);
  for (let i = 0; i < 100; i++) {
    for (const line of harness.serverLog) {
      const m = pattern.exec(line);
      if (m) return m[1];
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the stand-in printed no code for ${phone}`);
}

/** What the browser keeps of the user signed in with `phone`: the stored profile, tokens, the number. */
async function userTraces(page: Page, phone: string): Promise<string[]> {
  const stored = await page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((store) =>
      Object.keys(store).map((key) => `${key}=${store.getItem(key)}`),
    ),
  );
  return stored.filter((entry) => /profile|token/i.test(entry) || entry.includes(phone));
}

/** Sign-in from the "我" tab with the printed code, the account header, the profile, logout. */
export function accountRoad(harness: () => Harness): void {
  describe('account', () => {
    it('signs in from the 我 tab, shows the account and logs out', async () => {
      const s = await openScenario(harness(), 'account');
      const { page } = s;
      try {
        await page.goto(harness().webUrl);
        const dialog = page.getByTestId('privacy-dialog');
        await dialog.waitFor({ state: 'visible', timeout: 30_000 });
        await dialog.getByText('同意', { exact: true }).click();
        await closeSignInPopup(page);
        await page.getByTestId('tab-我').click();
        await page.getByText('点击登录', { exact: true }).click();

        const phone = nextPhone();
        await page.getByTestId('phone-entry').fill(phone);
        await page.getByTestId('code-button').click();
        await page.getByText('60s后重新获取').waitFor({ state: 'visible' });
        const code = await printedCode(harness(), phone);
        await page.getByTestId('code-entry').fill(code);
        await page.getByTestId('rule-tick').click();
        await s.shot('login-form');
        await page.getByTestId('submit-button').click();

        await page.getByText(/^简介：/).waitFor({ state: 'visible', timeout: 15_000 });
        assert.equal(await page.getByText('点击登录', { exact: true }).count(), 0);
        await s.shot('signed-in');

        // A sign-in on the web lasts as long as its tab: a new tab opens signed out, instead of signed in
        // without a token, and leaves the first one as it was ...
        const otherTab = await s.context.newPage();
        await otherTab.goto(harness().webUrl);
        await otherTab.getByTestId('rule-tick').waitFor({ state: 'visible', timeout: 30_000 });
        assert.deepEqual(await userTraces(otherTab, phone), []);
        await closeSignInPopup(otherTab);
        await otherTab.getByTestId('tab-我').click();
        await otherTab.getByText('点击登录', { exact: true }).waitFor({ state: 'visible' });
        const otherTabShot = await otherTab.screenshot();
        await otherTab.close();

        // ... and a reload of the tab keeps it, token included (the home tab's load needs it, and
        // finding no pet it offers the pet form).
        const home = page.waitForResponse((r) => r.url().includes('/api/v1/pet/new_home/'));
        await page.reload();
        const reply = await home;
        assert.match(reply.request().headers().authorization ?? '', /\S/);
        assert.equal(((await reply.json()) as { code: number }).code, 100000);
        await page.getByText('新增宠物', { exact: true }).waitFor({ state: 'visible' });
        await page.getByText('取消', { exact: true }).click();
        await page.getByText('确定', { exact: true }).click();
        await page.getByTestId('tab-我').click();
        await page.getByText(/^简介：/).waitFor({ state: 'visible', timeout: 15_000 });

        await page.getByText('设置', { exact: true }).click();
        await page.getByText('我的资料', { exact: true }).click();
        await page.getByText('头像', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('profile');
        await page.getByTestId('page-back').last().click();

        await page.getByText('退出登录', { exact: true }).click();
        await page.getByText('您确定要退出登录嘛？').waitFor({ state: 'visible' });
        await page.getByText('确定', { exact: true }).click();
        await page.getByText('点击登录', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
        await s.shot('signed-out');
        s.keep('new-tab-signed-out.png', otherTabShot);

        // Nothing of the user is left in the browser, and the consent stays.
        assert.deepEqual(await userTraces(page, phone), []);
        assert.ok(await page.evaluate(() => localStorage.getItem('pawnote.pref.isAgrement') !== null));
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}
