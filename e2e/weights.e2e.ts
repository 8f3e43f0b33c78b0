import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openScenario, openSignedIn, type Harness, type Scenario } from './support/harness';
import { localToday, openWeightList, weightCards, wheelToListEnd } from './support/app_steps';
import { signInBrowser } from './support/stand_in_api';

/**
 * Weights: one recorded from the pet card shows on the card, on the weight hub and in the weight list; a
 * long list scrolled fast shows every card it comes to, and keeps the card the keyboard is on.
 */
export function weightRecords(harness: () => Harness): void {
  describe('weights', () => {
    it('records a weight from the pet card and shows it on the hub and the list', async () => {
      const { api, webUrl } = harness();
      const session = await api.signInUser();
      await api.addPet(session, {
        name: '豆豆',
        kind: 2,
        gender: 1,
        weight: 12.5,
        weight_date: '2024-01-01',
      });
      const s = await openScenario(harness(), 'weights');
      const { page } = s;
      try {
        await signInBrowser(s.context, session);
        await page.goto(webUrl);
        const card = page.getByTestId('pet-card-0');
        await card.getByText('12.5kg', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });

        await page.getByTestId('pet-weight-0').click();
        const form = page.getByTestId('update-weight');
        await form.getByText('宠物体重记录', { exact: true }).waitFor({ state: 'visible' });
        await form.getByText(localToday(), { exact: true }).waitFor();
        await page.getByTestId('update-weight-input').fill('13.25');
        await s.shot('weight-form');
        await page.getByTestId('update-weight-send').click();
        await form.waitFor({ state: 'hidden' });
        await card.getByText('13.25kg', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('card-updated');

        await card.getByRole('button', { name: '体重', exact: true }).click();
        await page.getByTestId('weight-detail-当前体重').getByText('13.25kg').waitFor({ state: 'visible' });
        assert.equal(await page.getByTestId('weight-detail-称量时间').innerText(), localToday());
        assert.equal(await page.getByTestId('weight-detail-当前宠物').innerText(), '豆豆');
        await s.shot('weight-hub');

        await page.getByTestId('weight-tile-体重列表').click();
        const row = page.locator('[data-testid^="weight-record-"]').filter({ hasText: localToday() });
        await row.first().waitFor({ state: 'visible' });
        assert.equal(await row.count(), 1);
        await row.getByTestId('weight-record-weight').getByText('13.25', { exact: true }).waitFor();
        // The list places its rows by one card height: the card's content has to fit in it.
        const fits = await row.first().evaluate((card) => card.scrollHeight <= card.clientHeight);
        assert.ok(fits, 'the weight card holds its content');
        await s.shot('weight-list');

        // The card's presses: the status opens the weight reference and only that; Enter on the card
        // opens its actions.
        await row.first().getByText('正常', { exact: true }).click();
        await page.getByText('体重参考', { exact: true }).last().waitFor({ state: 'visible' });
        assert.equal(await page.getByText('删除体重', { exact: true }).count(), 0);
        await page.getByTestId('title-back').last().click();
        await row.first().focus();
        await page.keyboard.press('Enter');
        await page.getByText('删除体重', { exact: true }).waitFor({ state: 'visible' });
        await page.getByText('取消', { exact: true }).click();
        await page.getByText('删除体重', { exact: true }).waitFor({ state: 'hidden' });

        // The charts, their "kg" chips in the app's face as every text of a kept screenshot.
        await page.getByTestId('title-back').last().click();
        await page.getByTestId('weight-tile-体重图表').click();
        await page.getByTestId('weight-chart-help').waitFor({ state: 'visible' });
        await page.locator('[data-testid$="-unit-text"]').getByText('kg', { exact: true }).first().waitFor();
        await s.shot('weight-chart');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });

    it('fills in every card a scroll far down and back up brings, at a slow CPU', async () => {
      const s = await onListOf40Weights(harness(), 'weights-fast-scroll');
      const { page } = s;
      try {
        // Wheeled to the end of every page at a quarter of the CPU, then back up at once past the rows
        // the list keeps drawn: the cards it comes to may first be empty, and must all fill in.
        const cdp = await s.context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.mouse.move(195, 500);
        await wheelToListEnd(page);
        await page.mouse.wheel(0, -3000);
        // Every card in view has its content: its date, one day after the card below it.
        const shown = await page.waitForFunction(
          () => {
            const inView = [...document.querySelectorAll('.pawnote-wcard')].filter((card) => {
              const box = card.getBoundingClientRect();
              return box.bottom > 100 && box.top < window.innerHeight;
            });
            if (inView.length < 4 || inView.some((card) => card.getAttribute('aria-hidden') !== null)) {
              return undefined;
            }
            return inView.map((card) => card.querySelector('.pawnote-wcard-foot-text')?.textContent ?? '');
          },
          undefined,
          { timeout: 15_000, polling: 'raf' },
        );
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        const dates = (await shown.jsonValue()) as string[];
        const dayMs = dates.map((d) => Date.parse(d));
        assert.ok(
          dayMs.every((t, i) => i === 0 || dayMs[i - 1] - t === 86_400_000),
          dates.join(' '),
        );
        // Below the first ten rows (2023-02-09 to 2023-01-31), which the list draws at once and keeps.
        assert.ok(dayMs[0] <= Date.parse('2023-01-30'), `past the rows drawn at once: ${dates.join(' ')}`);
        await s.shot('filled-in');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });

    it('keeps a card focused from the keyboard while the list scrolls it out of sight', async () => {
      const s = await onListOf40Weights(harness(), 'weights-focused-card');
      const { page } = s;
      try {
        // Every page in, then back to the top.
        await page.mouse.move(195, 500);
        await wheelToListEnd(page);
        await weightCards(page).filter({ hasText: '2023-02-09' }).scrollIntoViewIfNeeded();
        // Past the first ten rows, which the list keeps drawn whatever it scrolls to: Tab from the card
        // above it.
        await page.mouse.wheel(0, 2200);
        const above = weightCards(page).filter({ hasText: '2023-01-26' });
        await above.waitFor({ state: 'visible' });
        await above.focus();
        await page.keyboard.press('Tab');
        const focused = weightCards(page).filter({ hasText: '2023-01-25' });
        const id = await focused.getAttribute('data-testid');
        assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), id);

        await wheelToListEnd(page);
        // Still there and still focused, so the keys still act on it.
        assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), id);
        await page.keyboard.press('Enter');
        await page.getByText('删除体重', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('focused-card-actions');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}

/** A scenario on the weight list of a pet weighed on 40 days in a row, 2023-01-01 to 2023-02-09. */
async function onListOf40Weights(harness: Harness, name: string): Promise<Scenario> {
  const pet = { name: '豆豆', kind: 2, weight: 12.5, weight_date: '2024-01-01' };
  const s = await openSignedIn(harness, name, [pet], async (session) => {
    for (let i = 0; i < 40; i += 1) {
      const day = new Date(Date.UTC(2023, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);
      await harness.api.addRecord(session, 'weight', { name: '豆豆', weight: 10 + i / 10, weight_date: day });
    }
  });
  try {
    await openWeightList(s.page);
  } catch (e) {
    await s.close();
    throw e;
  }
  return s;
}
