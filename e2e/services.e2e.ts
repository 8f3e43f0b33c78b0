/*
 * Drives the service pages behind the "我" tab in a real browser, with users and pets prepared
 * through the harness's API. Each test opens its scenario through `openMyTab`, walks the pages by
 * visible text and test ids, and closes the scenario in a finally block even when a step fails.
 * The waits between clicks double as checks, because a text that does not appear in time fails the
 * test. Where the screen alone proves too little, a test also asks the server or inspects the
 * form's state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { albumPhoto } from './support/app_steps';
import { openScenario, type Harness, type Scenario } from './support/harness';
import { signInBrowser, type Session } from './support/stand_in_api';

/**
 * Opens a browser scenario already signed in as `session` and leaves it on the "我" tab. The caller
 * owns the returned scenario and must close it. `hasPets` has to match the account, since it
 * decides which home screen is waited for; it defaults to true, also when the last argument is
 * left out.
 */
async function openMyTab(
  harness: Harness,
  name: string,
  session: Session,
  { hasPets = true } = {},
): Promise<Scenario> {
  const s = await openScenario(harness, name);
  // The tests press copy buttons and wait for the success message. Granting the clipboard here
  // keeps a permission prompt from holding them up.
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The session goes into the context before the first navigation, so the app already starts
  // signed in.
  await signInBrowser(s.context, session);
  await s.page.goto(harness.webUrl);
  if (hasPets) {
    // Waiting for the first pet card makes sure home has loaded before the tab is changed.
    await s.page.getByTestId('pet-card-0').waitFor({ state: 'visible', timeout: 30_000 });
  } else {
    // Home offers a user without pets to add one first.
    await s.page.getByText('新增宠物', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
    // Declining the offer brings up a second question, which has to be confirmed before the tabs
    // can be used.
    await s.page.getByText('取消', { exact: true }).click();
    await s.page.getByText('确定', { exact: true }).click();
  }
  await s.page.getByTestId('tab-我').click();
  return s;
}

/** The service pages of the "我" tab: feedback, the release history, contact, sharing and shared accounts. */
export function appServices(harness: () => Harness): void {
  describe('services', () => {
    it('sends a feedback with a picture from the 我 tab and finds it in the results; opens the other service pages', async () => {
      const session = await harness().api.signInUser();
      await harness().api.addPet(session, { name: '豆豆' });
      const s = await openMyTab(harness(), 'services', session);
      const { page } = s;
      try {
        await page.getByText('帮助反馈', { exact: true }).click();
        await page
          .getByText('如何添加多只宠物？', { exact: true })
          .waitFor({ state: 'visible', timeout: 30_000 });
        await s.shot('help-hub');
        await page.getByText('如何添加多只宠物？', { exact: true }).click();
        await page.getByText('操作方法：请点击【首页】-> 找到左上角【➕】，点击即可新增宠物了。').waitFor();
        await s.shot('help-answer');
        // last() takes the final match in document order. Pages lower in the stack may keep a back
        // button of their own, and a click on several matches is an error in Playwright.
        await page.getByTestId('title-back').last().click();

        await page.getByTestId('feedback-write').click();
        // The blanks around the text are deliberate. The results page is later searched for the
        // text without them, and getByText normalizes whitespace even with `exact`.
        await page.getByTestId('feedback-write-content').fill('  体重页面打开有点慢  ');
        await page.getByTestId('feedback-write-add-picture').click();
        // The listener is set up before the click that opens the chooser, or the event could pass
        // unseen. It must not be awaited here either: the click that triggers it comes afterwards.
        const chooser = page.waitForEvent('filechooser');
        await page.getByText('从手机相册选择', { exact: true }).click();
        // The picture is handed over from memory, so no file on disk is needed. Its name ends in
        // .png, which the check of the stored name relies on.
        await (await chooser).setFiles({ name: 'slow.png', mimeType: 'image/png', buffer: albumPhoto });
        await page.getByTestId('feedback-write-remove-0').waitFor({ state: 'visible' });
        await s.shot('feedback-form');
        await page.getByTestId('feedback-write-send').click();
        await page.getByText('反馈提交成功', { exact: true }).waitFor({ state: 'visible' });
        // The success message may show while the form is still up; the form has to be gone before
        // the hub beneath it is used.
        await page.getByTestId('feedback-write-send').waitFor({ state: 'detached' });
        // The picture goes up under the name it was picked with, not its blob: address.
        const sent = await harness().api.request('GET', '/api/v1/user/feedback/?page=1&page_size=10', {
          token: session.token,
        });
        // The pattern allows exactly one name: `user-feedback-picture-slow.png` would match, while
        // two names joined by a comma would not, because `[^,]+` stops at the comma and the end is
        // anchored.
        assert.match(sent.data[0].feedback_picture, /^user-feedback-picture-[^,]+\.png$/);

        await page.getByTestId('feedback-results').click();
        await page.getByText('体重页面打开有点慢', { exact: true }).waitFor({ state: 'visible' });
        await page.getByText('暂无回复', { exact: true }).waitFor();
        await page.getByTestId('nine-picture-0').waitFor({ state: 'visible' });
        await s.shot('feedback-results');
        // Two steps back: the first leaves the results, the second the help hub, which returns to
        // the "我" tab.
        await page.getByTestId('page-back').last().click();
        await page.getByTestId('page-back').last().click();

        await page.getByText('关于萌爪君', { exact: true }).click();
        await page.getByText('5.7.1', { exact: true }).waitFor({ state: 'visible' });
        const more = page.getByTestId('fold-more').first();
        await more.waitFor({ state: 'visible' });
        await s.shot('versions');
        await more.click();
        await page.getByText(/新增物品管理/).waitFor();
        await page.getByTestId('page-back').last().click();

        await page.getByText('联系作者', { exact: true }).click();
        await page.getByText('下载二维码', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('contact');
        // Copying takes two steps: the button only asks, and the success message is expected after
        // the confirmation.
        await page.getByTestId('contact-copy').click();
        await page.getByText('点击确定即可复制微信号', { exact: true }).waitFor();
        await page.getByText('确定', { exact: true }).click();
        await page.getByText('复制微信号成功', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('page-back').last().click();

        await page.getByText('分享萌爪君', { exact: true }).click();
        await page.getByText('一键分享', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('share-app');
        await page.getByText('复制链接', { exact: true }).click();
        await page.getByText('分享到', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('share-sheet');
        // In this browser run the expected outcome of choosing WeChat is the notice that it is not
        // installed.
        await page.getByTestId('share-to-wechat').click();
        await page.getByText('您还没有安装微信', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('page-back').last().click();

        await page.getByText('加入交流群', { exact: true }).click();
        await page.getByText('官方交流群', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('chat-group');
        // Checked last so that it covers the whole walk: an error raised on a page fails the test
        // even if the screens looked right.
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });

    it('keeps the feedback text and the sign-in when the token renewal answers 500, and sends once it is back', async () => {
      const session = await harness().api.signInUser();
      await harness().api.addPet(session, { name: '豆豆' });
      const s = await openMyTab(harness(), 'renewal-fault', session);
      const { page } = s;
      // The trailing `**` lets the pattern match whatever follows the path, a query string
      // included. The same string is needed again to remove the route.
      const refresh = '**/api/v1/user/auth/refresh/**';
      try {
        await page.getByText('帮助反馈', { exact: true }).click();
        await page.getByTestId('feedback-write').click();
        await page.getByTestId('feedback-write-content').fill('提醒没有响');
        // The access token runs out while the server's renewal is down for a moment.
        harness().dev.store.expireAccessToken(session.token);
        let renewals = 0;
        // The browser answers the renewal itself, so the request does not reach the server. The
        // allow-origin header lets a page of another origin read the 500; without it such a page
        // would see a failed request with no status.
        await page.route(refresh, (route) => {
          renewals += 1;
          return route.fulfill({
            status: 500,
            body: '',
            headers: { 'access-control-allow-origin': '*' },
          });
        });
        await page.getByTestId('feedback-write-send').click();
        await page.getByText('哎呀呀，网络好像出了点问题～', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('renewal-500');
        // Proves that the send really ran into the failing renewal. The number of attempts is left
        // open, so a retry by the app does not break the test.
        assert.ok(renewals >= 1);
        assert.equal(await page.getByTestId('feedback-write-content').inputValue(), '提醒没有响');
        // `rule-tick` belongs to the sign-in form. Its absence shows that a 500 on renewal is not
        // treated as the end of the session.
        assert.equal(await page.getByTestId('rule-tick').count(), 0);

        // From here renewals reach the server again. Only the access token was expired, so the
        // refresh token can still be used.
        await page.unroute(refresh);
        // The old error message has to disappear first, so that it is not on screen during the
        // second attempt.
        await page.getByText('哎呀呀，网络好像出了点问题～', { exact: true }).waitFor({ state: 'hidden' });
        await page.getByTestId('feedback-write-send').click();
        await page.getByText('反馈提交成功', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('feedback-write-send').waitFor({ state: 'detached' });
        await s.shot('renewed');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });

    it('shares an account: the receiver accepts the share text and sees the shared pet on the home tab', async () => {
      const { api } = harness();
      const sharer = await api.signInUser();
      await api.addPet(sharer, { name: '豆豆', kind: 2, gender: 1, weight: 12.5 });
      const receiver = await api.signInUser();

      const a = await openMyTab(harness(), 'shared-account-sharer', sharer);
      // Declared outside the try block because the receiver's half needs it after the sharer's
      // scenario is closed.
      let shareText = '';
      try {
        await a.page.getByText('共享账号', { exact: true }).click();
        await a.page
          .getByText('这里还没有任何数据～', { exact: true })
          .waitFor({ state: 'visible', timeout: 30_000 });
        await a.page.getByTestId('shared-account-create').click();
        await a.page.getByTestId('shared-create-sharer').fill(' 豆豆妈 ');
        await a.page.getByTestId('shared-create-receiver').fill('豆豆爸');
        await a.page.getByTestId('shared-create-mayAdd-on').click();
        await a.shot('create-form');
        await a.page.getByTestId('shared-create-send').click();
        const text = a.page.getByText(/共享码：/);
        await text.waitFor({ state: 'visible' });
        // The whole message is kept, not just the code in it, because the receiver pastes it as a
        // user would.
        shareText = await text.innerText();
        await a.shot('share-text');
        await a.page.getByText('复制文案', { exact: true }).click();
        await a.page.getByText('复制文案成功', { exact: true }).waitFor({ state: 'visible' });
        await a.page.getByTestId('shared-create-send').waitFor({ state: 'detached' });
        assert.deepEqual(a.pageErrors, []);
      } finally {
        await a.close();
      }

      // The receiver owns no pet yet, so home shows the offer to add one instead of a pet card.
      const b = await openMyTab(harness(), 'shared-account-receiver', receiver, { hasPets: false });
      try {
        await b.page.getByText('共享账号', { exact: true }).click();
        await b.page.getByTestId('shared-account-accept').click();
        // The added line breaks imitate a careless paste; the form has to find the share code in
        // spite of them and the surrounding words.
        await b.page.getByTestId('shared-accept-text').fill(`\n${shareText}\n`);
        await b.shot('accept-form');
        await b.page.getByTestId('shared-accept-send').click();
        await b.page.getByText('接收共享成功', { exact: true }).waitFor({ state: 'visible' });
        const card = b.page.getByTestId('shared-account-0');
        await card.getByText('豆豆妈', { exact: true }).waitFor({ state: 'visible' });
        await b.shot('receiver-list');
        await card.click();
        // The receiver may open the share but not change its rights, so the expected result is the
        // refusal text.
        await b.page.getByText('编辑共享信息', { exact: true }).click();
        await b.page
          .getByText('账号接收者不允许更改共享权限哦', { exact: true })
          .waitFor({ state: 'visible' });

        // A full page load makes home start afresh, now with the accepted share. The pet card can
        // only come from the sharer, as this test adds no pet for the receiver.
        await b.page.goto(harness().webUrl);
        await b.page
          .getByTestId('pet-card-0')
          .getByText('豆豆', { exact: true })
          .first()
          .waitFor({ state: 'visible', timeout: 30_000 });
        await b.shot('receiver-home');
        assert.deepEqual(b.pageErrors, []);
      } finally {
        await b.close();
      }
    });
  });
}
