import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openScenario, openSignedIn, type Harness } from './support/harness';
import { nextPhone } from './support/stand_in_api';
import { closeSignInPopup, printedCode, signInOnPage } from './support/app_steps';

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

        // ... and a reload of the tab keeps it, token included (the home tab's load needs it: the
        // server finds no pet, not a stranger, and the home offers the pet form).
        const home = page.waitForResponse((r) => r.url().includes('/api/v1/pet/new_home/'));
        await page.reload();
        const reply = await home;
        assert.match(reply.request().headers().authorization ?? '', /\S/);
        const answer = (await reply.json()) as { code: number; message: string };
        assert.deepEqual([reply.status(), answer.code, answer.message], [404, 100001, '找不到宠物信息']);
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

    it('keeps a session through a hiccup of the renewal, and leads a refused one to the sign-in', async () => {
      const s = await openSignedIn(harness(), 'session-ended', [{ name: '豆豆' }]);
      const { page, session } = s;
      const { store } = harness().dev;
      const refresh = '**/api/v1/user/auth/refresh/**';
      const network = page.getByText('哎呀呀，网络好像出了点问题～', { exact: true });
      try {
        await page.getByTestId('pet-card-0').waitFor({ state: 'visible', timeout: 30_000 });
        await writeFeedback(page, '提醒没有响');
        // The access token runs out while the server's renewal answers with its own fault.
        store.expireAccessToken(session.token);
        await page.route(refresh, (route) =>
          route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: JSON.stringify({ code: 100001, message: '服务器开小差了', data: [] }),
            headers: { 'access-control-allow-origin': '*' },
          }),
        );
        await page.getByTestId('feedback-write-send').click();
        await network.waitFor({ state: 'visible' });
        await s.shot('renewal-fault');
        assert.equal(await page.getByTestId('feedback-write-content').inputValue(), '提醒没有响');
        assert.equal(await page.getByTestId('rule-tick').count(), 0);
        await page.unroute(refresh);
        await network.waitFor({ state: 'hidden' });

        // Now the server refuses the renewal itself: the session is over. The save resets to a new
        // tab shell, whose home load opens the sign-in.
        store.expireRefreshToken(session.refreshToken);
        await sendToSignIn(page);
        await s.shot('sign-in-after-refusal');

        await signInOnPage(page, harness(), session.phone);
        // Signed in again, the home tab loads by itself, as after any sign-in.
        await page.getByTestId('pet-card-0').waitFor({ state: 'visible', timeout: 15_000 });
        await s.shot('signed-in-again');

        await writeFeedback(page, '提醒又响了');
        await page.getByTestId('feedback-write-send').click();
        await page.getByText('反馈提交成功', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('feedback-write-send').waitFor({ state: 'detached' });
        await s.shot('acted-again');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });

    it('leads to the sign-in when the server renewed but its reply came after the time-out', async () => {
      const s = await openSignedIn(harness(), 'session-renewal-late', [{ name: '豆豆' }]);
      const { page, session } = s;
      const refresh = '**/api/v1/user/auth/refresh/**';
      try {
        await page.getByTestId('pet-card-0').waitFor({ state: 'visible', timeout: 30_000 });
        await writeFeedback(page, '提醒没有响');
        harness().dev.store.expireAccessToken(session.token);
        // The stand-in renews (and uses the refresh token up), but its answer is held past the
        // app's 8 s; the app has given up by then.
        await page.route(refresh, async (route) => {
          const reply = await route.fetch();
          await new Promise((r) => setTimeout(r, 9000));
          await route.fulfill({ response: reply }).catch(() => undefined);
        });
        await page.getByTestId('feedback-write-send').click();
        // No answer in time reads as a connection that was not made.
        await page
          .getByText('网络异常，请检查你的网络哦', { exact: true })
          .waitFor({ state: 'visible', timeout: 15_000 });
        assert.equal(await page.getByTestId('feedback-write-content').inputValue(), '提醒没有响');
        assert.equal(await page.getByTestId('rule-tick').count(), 0);
        await page.unroute(refresh);

        // The next save renews with the used-up refresh token, which the stand-in refuses.
        await sendToSignIn(page);
        await s.shot('sign-in-after-late-renewal');
        // Closed without signing in, the ended session is gone: "我" offers the sign-in.
        await page.getByTestId('page-back').last().click();
        await page.getByTestId('tab-我').click();
        await page.getByText('点击登录', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('signed-out-after-closing');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}

/** Opens the feedback form from the "我" tab and types `text`. */
async function writeFeedback(page: Page, text: string): Promise<void> {
  await page.getByTestId('tab-我').click();
  await page.getByText('帮助反馈', { exact: true }).click();
  await page.getByTestId('feedback-write').click();
  await page.getByTestId('feedback-write-content').fill(text);
}

/** Sends the feedback of a session the server has ended: a new tab shell comes, with the sign-in over its home. */
async function sendToSignIn(page: Page): Promise<void> {
  await page.getByTestId('feedback-write-send').click();
  await page.getByTestId('rule-tick').waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await page.getByTestId('feedback-write-content').count(), 0);
  assert.equal(await page.getByTestId('tab-首页').count(), 1);
}
