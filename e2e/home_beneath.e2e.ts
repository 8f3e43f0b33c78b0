/*
 * Registers three tests about how the home and the pages opened above it affect each other,
 * starting from accounts without pets. leaveAddPetOffer brings them to the same empty home, and
 * weightFormOpens proves that the record menu knows a pet by its name. The first test ends the
 * session while a moment is being written and watches for home requests during the new sign-in.
 * The other two add a first pet through the record menu, once from the home tab and once from the
 * 我 tab, and then expect the menu to open the weight form.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { fillAddPetForm, pictureAndKindOnMoment, signInOnPage } from './support/app_steps';
import { openSignedIn, type Harness } from './support/harness';

/**
 * Compared with the path of a parsed URL, so a query does not matter but the closing slash does.
 */
const homePath = '/api/v1/pet/new_home/';
const addPetForm = (page: Page) => page.getByText('新增宠物', { exact: true });

/** A user without pets: the home offers the add-pet form at once; it is closed without saving. */
async function leaveAddPetOffer(page: Page): Promise<void> {
  await addPetForm(page).waitFor({ state: 'visible', timeout: 30_000 });
  // Leaving the form brings up a confirmation, and the empty home counts as reached only when its
  // own text is visible.
  await page.getByTestId('title-left').click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('这里还没有任何数据～', { exact: true }).waitFor({ state: 'visible' });
}

/** 记录 → 记体重 opens the weight form for `pet`. */
async function weightFormOpens(page: Page, pet: string): Promise<void> {
  await page.getByTestId('tab-记录').click();
  await page.getByTestId('record-entry-记体重').click();
  await page.getByTestId('update-weight').getByText('宠物体重记录', { exact: true }).waitFor();
  await page.getByTestId('update-weight-pet').getByText(pet, { exact: true }).waitFor();
  // A menu that did not know the pet would offer the add-pet form instead, so its absence is
  // checked once the weight form is there.
  assert.equal(await addPetForm(page).count(), 0);
}

/** The home under the pages the user works on: what it loads is drawn over the home only. */
export function homeBeneath(harness: () => Harness): void {
  describe('the home beneath other pages', () => {
    it('leaves a half-written moment as it was when the same account signs in again over it', async () => {
      const s = await openSignedIn(harness(), 'home-beneath-sign-in', []);
      const { page, session } = s;
      try {
        await leaveAddPetOffer(page);
        await page.getByTestId('tab-记录').click();
        await page.getByTestId('record-entry-发动态').click();
        const sheet = page.getByTestId('moment-write');
        await sheet.getByText('发布动态', { exact: true }).waitFor({ state: 'visible' });
        await pictureAndKindOnMoment(page);
        const text = page.getByTestId('moment-write-text');
        await text.fill('今天第一次带它去公园');

        // The server ends the session: the moment is refused, and the sign-in opens over it.
        harness().dev.store.expireAccessToken(session.token);
        // Both tokens have to end. With a refresh token still valid, the session could be renewed
        // quietly and the sign-in would not open.
        harness().dev.store.expireRefreshToken(session.refreshToken);
        await page.getByTestId('moment-write-send').click();
        await page.getByTestId('rule-tick').waitFor({ state: 'visible', timeout: 15_000 });
        // Recording starts only once the sign-in is open and before it is filled in, so the
        // earlier home load is left out and a load caused by signing in is caught.
        const homeLoads: string[] = [];
        page.on('request', (r) => {
          if (new URL(r.url()).pathname === homePath) homeLoads.push(r.url());
        });
        // The phone of the running session is used, so the same account comes back and its draft
        // should be kept.
        await signInOnPage(page, harness(), session.phone);

        // Back on the moment with its text: no overlay, no toast and no add-pet form over it.
        await sheet.waitFor({ state: 'visible' });
        assert.equal(await text.inputValue(), '今天第一次带它去公园');
        await s.shot('moment-after-signing-in');
        assert.equal(await addPetForm(page).count(), 0);
        assert.equal(await page.getByText('拼命加载中...', { exact: true }).count(), 0);
        assert.equal(await page.getByText('找不到宠物信息', { exact: true }).count(), 0);
        // The list must still be empty here: the home may load only after the moment above it is
        // closed.
        assert.deepEqual(homeLoads, []);

        // Closed, the home loads as it does on its own, and offers the first pet again.
        const reload = page.waitForResponse((r) => new URL(r.url()).pathname === homePath);
        await page.getByTestId('moment-write-cancel').click();
        assert.equal((await reload).status(), 404);
        await addPetForm(page).waitFor({ state: 'visible' });
        await s.shot('home-offers-a-pet-after-the-moment');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });

    it('knows the first pet added from 记录 on the home tab', async () => {
      const s = await openSignedIn(harness(), 'home-beneath-first-pet', []);
      const { page } = s;
      try {
        await leaveAddPetOffer(page);
        await page.getByTestId('tab-记录').click();
        await page.getByTestId('record-entry-记体重').click();
        // The weight entry leads to the add-pet form here because the account has no pet to weigh.
        await page.getByText('您还没有记录任何宠物哦', { exact: true }).waitFor({ state: 'visible' });
        await addPetForm(page).waitFor({ state: 'visible' });
        await fillAddPetForm(page, '旺财');
        await page.getByTestId('title-right').click();

        // The card is looked up by the pet's name, so an old or empty card would not pass.
        await page.getByTestId('pet-card-0').getByText('旺财', { exact: true }).waitFor({ timeout: 15_000 });
        assert.equal(await page.getByText('这里还没有任何数据～', { exact: true }).count(), 0);
        await s.shot('home-shows-the-pet');
        await weightFormOpens(page, '旺财');
        await s.shot('weight-form-from-home');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });

    it('knows the first pet added from 记录 on the 我 tab', async () => {
      const s = await openSignedIn(harness(), 'home-beneath-first-pet-from-me', []);
      const { page } = s;
      try {
        await leaveAddPetOffer(page);
        await page.getByTestId('tab-我').click();
        await page.getByText('给个好评吧', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('tab-记录').click();
        await page.getByTestId('record-entry-记体重').click();
        await addPetForm(page).waitFor({ state: 'visible' });
        await fillAddPetForm(page, '豆豆');
        // The home is not the tab in front here, yet it must load again after the save. The 200
        // shows that the server now finds a pet, and the record menu is tried only after that
        // answer.
        const reload = page.waitForResponse((r) => new URL(r.url()).pathname === homePath);
        await page.getByTestId('title-right').click();
        assert.equal((await reload).status(), 200);

        await weightFormOpens(page, '豆豆');
        await s.shot('weight-form-from-me');
        await page.getByTestId('update-weight-cancel').click();
        // The form has to leave the document before the tab bar beneath is used again.
        await page.getByTestId('update-weight').waitFor({ state: 'detached' });
        await page.getByTestId('tab-首页').click();
        await page.getByTestId('pet-card-0').getByText('豆豆', { exact: true }).waitFor();
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}
