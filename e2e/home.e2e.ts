/*
 * Registers three tests of the home tab, which differ in the pets the account starts with: none,
 * one that is then deleted, and two. The first test makes its session through the API and opens
 * the page itself, while the others hand their pets to openSignedIn. They check what the home
 * shows and what the record menu makes of it, including where the keyboard focus lies once the
 * menu has opened or closed. Each test compares the page errors last and closes its scenario in a
 * finally block, so a failed step does not leave it open.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openScenario, openSignedIn, type Harness } from './support/harness';
import { signInBrowser } from './support/stand_in_api';

/** The home tab: a first pet offered to a user without pets, cards for a user with pets, the record menu. */
export function homeTab(harness: () => Harness): void {
  describe('home tab', () => {
    it('offers a user without pets to add one', async () => {
      const { api, webUrl } = harness();
      const session = await api.signInUser();
      const s = await openScenario(harness(), 'home-no-pets');
      try {
        await signInBrowser(s.context, session);
        await s.page.goto(webUrl);
        await s.page.getByText('新增宠物', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
        await s.shot('add-pet-offered');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });

    it('offers the first pet again once the last one is deleted, and "记录" asks for one', async () => {
      const s = await openSignedIn(harness(), 'home-last-pet-deleted', [{ name: '豆豆', kind: 2 }]);
      const { page } = s;
      try {
        await page.getByTestId('pet-avatar-0').click({ timeout: 30_000 });
        await page.getByText('删除宠物信息', { exact: true }).click();
        await page.getByText('您确定要删除该宠物嘛？', { exact: true }).waitFor({ state: 'visible' });
        // The wait starts before the deletion is confirmed, so that it catches the home request
        // that follows, however fast the answer comes.
        const reload = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/pet/new_home/');
        await page.getByText('确定', { exact: true }).click();
        // For a user without pets 404 is the expected answer, and the page meets it with the
        // add-pet form and a message.
        assert.equal((await reload).status(), 404);
        await page.getByText('新增宠物', { exact: true }).waitFor({ state: 'visible' });
        await page.getByText('找不到宠物信息', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('add-pet-offered');
        await page.getByText('取消', { exact: true }).click();
        // Cancelling the form asks for confirmation, with the same button text that confirmed the
        // deletion. The earlier dialog must be gone by now, since Playwright refuses to click when
        // a text matches two elements.
        await page.getByText('确定', { exact: true }).click();
        await page.getByText('这里还没有任何数据～', { exact: true }).waitFor({ state: 'visible' });
        assert.equal(await page.getByTestId('pet-card-0').count(), 0);

        // The record menu knows the pet is gone: a pet's record asks for a pet first.
        await page.getByTestId('tab-记录').click();
        await page.getByTestId('record-entry-记体重').click();
        await page.getByText('您还没有记录任何宠物哦', { exact: true }).waitFor({ state: 'visible' });
        await page.getByText('新增宠物', { exact: true }).waitFor({ state: 'visible' });
        // Checked after the add-pet form is visible, so the weight form had its chance to open by
        // mistake.
        assert.equal(await page.getByText('宠物体重记录', { exact: true }).count(), 0);
        await s.shot('record-asks-for-a-pet');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });

    it('shows the cards of the pets and opens the record forms from "记录"', async () => {
      // The two weights cover both ways of showing one: 12.5 must appear as '12.5kg', and 0.8 as
      // '800g'.
      const s = await openSignedIn(harness(), 'home-with-pets', [
        { name: '豆豆', kind: 2, gender: 1, weight: 12.5 },
        { name: '咪咪', kind: 1, weight: 0.8 },
      ]);
      const { page } = s;
      try {
        await page.getByTestId('pet-card-1').waitFor({ state: 'visible', timeout: 30_000 });
        await page.getByText('豆豆', { exact: true }).waitFor();
        await page.getByText('12.5kg', { exact: true }).waitFor();
        await page.getByText('800g', { exact: true }).waitFor();
        await page.getByText('宠物花费', { exact: true }).waitFor();
        await s.shot('cards');

        // The keyboard reaches the tab and opens it; a press opens it without taking the focus.
        await page.getByTestId('tab-记录').focus();
        await page.keyboard.press('Enter');
        await page.getByText('宠物记录', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('record-menu-close').click();
        // Without this wait, the next look for the menu's title could match the menu that is still
        // closing.
        await page.getByText('宠物记录', { exact: true }).waitFor({ state: 'detached' });
        // Gives null both when nothing special has the focus and when the focused element has no
        // test id.
        const focused = () =>
          page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
        // Closed, the menu gives the focus back to the tab; a click on the title takes it off before the press.
        await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'tab-记录');
        // If the tab kept the focus from the closed menu, the check after the next press could not
        // tell whether the press had put it there.
        await page.getByText('我的宠物', { exact: true }).click();
        assert.equal(await focused(), null);
        await page.getByTestId('tab-记录').click();
        await page.getByText('宠物记录', { exact: true }).waitFor({ state: 'visible' });
        assert.notEqual(await focused(), 'tab-记录');
        await s.shot('record-menu');
        await page.getByTestId('record-entry-记花费').click();
        await page.getByText('宠物花费记录', { exact: true }).waitFor({ state: 'visible' });
        assert.notEqual(await focused(), 'record-entry-记花费');
        // The default pet of every record form is the first stored name.
        await page.getByTestId('spend-form-pet').getByText('豆豆', { exact: true }).waitFor();
        await page.getByTestId('spend-form-type').getByText('主粮', { exact: true }).waitFor();
        await s.shot('spend-form');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}
