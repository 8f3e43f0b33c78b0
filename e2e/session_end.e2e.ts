/*
 * Checks what a user sees when the server refuses both the access token and its renewal. Each test
 * opens a signed-in scenario, ends the session on the server behind the page's back, then makes
 * the app send a request so that it notices. From the sign-in that appears, the tests take
 * different ways: another account, the browser's Back, or the same account returning to an unsent
 * form.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signInOnPage } from './support/app_steps';
import { openSignedIn, type Harness } from './support/harness';
import type { Session } from './support/stand_in_api';

/** The server ends the session: the access token and its renewal are both refused from now on. */
function endSession(harness: Harness, session: Session): void {
  // Both tokens have to go. With the access token alone expired, the app could renew it and no
  // sign-in would appear.
  harness.dev.store.expireAccessToken(session.token);
  harness.dev.store.expireRefreshToken(session.refreshToken);
}

/**
 * Resolves once the sign-in form's `rule-tick` is visible and rejects after 15 seconds, so it
 * serves as wait and assertion in one.
 */
const signInShown = (page: Page) =>
  page.getByTestId('rule-tick').waitFor({ state: 'visible', timeout: 15_000 });

/** The weight records the server holds for the account, read with a session of its own. */
async function storedWeights(harness: Harness, phone: string): Promise<number> {
  // Signing in by phone number gives a token independent of the page's, so the count also works
  // after the page's session was ended.
  const own = await harness.api.signInUser(phone);
  const reply = await harness.api.request('GET', '/api/v1/weight/?page=1&page_size=100&name=', {
    token: own.token,
  });
  // Counts the records of the first page, which holds up to 100. That is enough for a
  // before-and-after comparison as long as the account stays below this.
  return (reply.data as unknown[]).length;
}

/** Where a user ends when the server ends their session: a sign-in, then the pages of whoever signs in. */
export function sessionEnd(harness: () => Harness): void {
  describe('a session the server ends', () => {
    it('shows the pets of another account that signs in over the refused one', async () => {
      const s = await openSignedIn(harness(), 'session-other-account', [{ name: '咪咪A' }]);
      const { page, session } = s;
      try {
        await page.getByText('咪咪A', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
        const other = await harness().api.signInUser();
        await harness().api.addPet(other, { name: '豆豆B', kind: 2 });
        endSession(harness(), session);
        // Expiring the tokens changes nothing on the page by itself; the refresh sends the request
        // that gets refused.
        await page.getByTestId('home-refresh').click();
        await signInShown(page);
        await s.shot('sign-in-over-home');
        await signInOnPage(page, harness(), other.phone);
        await page.getByText('豆豆B', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
        // count() does not wait, so it is meaningful only after the new account's pet has
        // appeared. A zero then means the first account's pet was not left behind.
        assert.equal(await page.getByText('咪咪A', { exact: true }).count(), 0);
        await s.shot('home-of-the-other-account');
        // The card's weight opens the weight hub of the account signed in.
        await page.getByTestId('pet-weight-0').click();
        await page.getByTestId('update-weight').getByText('宠物体重记录', { exact: true }).waitFor();
        assert.equal(await page.getByText('咪咪A', { exact: true }).count(), 0);
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });

    it('leads to the sign-in again after it was closed by Back', async () => {
      const s = await openSignedIn(harness(), 'session-back', [{ name: '咪咪' }]);
      const { page, session } = s;
      try {
        await page.getByTestId('pet-card-0').waitFor({ state: 'visible', timeout: 30_000 });
        endSession(harness(), session);
        await page.getByTestId('home-refresh').click();
        await signInShown(page);
        // The browser's Back closes the sign-in as its close button would: the ended session goes.
        await page.goBack();
        await page.getByTestId('rule-tick').waitFor({ state: 'hidden' });
        await page.getByTestId('tab-我').click();
        await page.getByText('点击登录', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('signed-out-after-back');
        // Opening the settings while signed out has to bring the sign-in up again, this time
        // without a refused request as the trigger.
        await page.getByText('设置', { exact: true }).click();
        await signInShown(page);
        await s.shot('sign-in-again');
        await signInOnPage(page, harness(), session.phone);
        await page.getByText(/^简介：/).waitFor({ state: 'visible', timeout: 15_000 });
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });

    it('keeps the weight form and its text under the sign-in, and stores one record after it', async () => {
      const s = await openSignedIn(harness(), 'session-form', [{ name: '咪咪' }]);
      const { page, session } = s;
      try {
        await page.getByTestId('pet-card-0').waitFor({ state: 'visible', timeout: 30_000 });
        await page.getByTestId('tab-记录').click();
        await page.getByTestId('record-entry-记体重').click();
        // Taken before the send, so that the final comparison covers both the refused attempt and
        // the repeated one.
        const before = await storedWeights(harness(), session.phone);
        const input = page.getByTestId('update-weight-input');
        await input.fill('4.35');
        endSession(harness(), session);
        await page.getByTestId('update-weight-send').click();
        await signInShown(page);
        // inputValue() reads the field without requiring it to be visible, so it works while the
        // sign-in covers the form.
        assert.equal(await input.inputValue(), '4.35');
        await s.shot('sign-in-over-the-form');
        await signInOnPage(page, harness(), session.phone);
        await input.waitFor({ state: 'visible' });
        // Read a second time because signing in could have rebuilt the form and emptied it.
        assert.equal(await input.inputValue(), '4.35');
        await s.shot('form-after-signing-in');
        await page.getByTestId('update-weight-send').click();
        // The form closes once the weight is saved; counting earlier could miss the record.
        await input.waitFor({ state: 'detached', timeout: 15_000 });
        await s.shot('saved');
        // One more than before, although the form was sent twice. Two more would mean that the
        // refused send was stored as well, for example by being repeated after the sign-in.
        assert.equal(await storedWeights(harness(), session.phone), before + 1);
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}
