/*
 * Walks through spending in the browser: two records are entered, then followed through the
 * overview, the yearly bill, the month's list and the search. `recordSpending` fills in the form,
 * and the single test checks the figures after each record. The steps build on one another, since
 * the later pages show the same two amounts, 30 and 12.5. Dates in the expected texts are derived
 * from `scenarioStart`, not from the clock of the machine.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { scenarioStart } from './support/repeatable';
import { openSignedIn, type Harness } from './support/harness';

/**
 * What to enter for one record. `amount` is a string because it is typed into the field as it
 * stands; an omitted `category` or `remark` leaves that part of the form untouched.
 */
interface Spending {
  amount: string;
  category?: string;
  remark?: string;
  /**
   * Called as a plain function, detached from its scenario, so it must not depend on `this`. It is
   * used only when a category is chosen.
   */
  shot?: (name: string) => Promise<void>;
}

/**
 * Enters one record, starting from a page that shows `spend-add`, and returns when the form's
 * title is hidden again, so a second call can follow directly.
 */
async function recordSpending(page: Page, { amount, category, remark, shot }: Spending): Promise<void> {
  await page.getByTestId('spend-add').click();
  await page.getByText('宠物花费记录', { exact: true }).waitFor({ state: 'visible' });
  if (category) {
    await page.getByTestId('spend-form-type').click();
    await page.getByText('花费类型说明', { exact: true }).waitFor({ state: 'visible' });
    await shot?.('category-help');
    // The category is picked from the explanation page; the next line waits until the form shows
    // it, before the amount is typed.
    await page.getByTestId(`spend-explain-${category}`).click();
    await page.getByTestId('spend-form-type').getByText(category, { exact: true }).waitFor();
  }
  await page.getByTestId('spend-form-amount').fill(amount);
  if (remark) await page.getByTestId('spend-form-remark').fill(remark);
  await page.getByTestId('spend-form-send').click();
  await page.getByText('宠物花费记录', { exact: true }).waitFor({ state: 'hidden' });
}

/** Spending: two records in different categories change the overview's totals and doughnut; the bill sorts. */
export function spendLedger(harness: () => Harness): void {
  describe('spending', () => {
    it('records two spendings, shows them on the overview and sorts the yearly bill', async () => {
      const s = await openSignedIn(harness(), 'spending', [
        { name: '豆豆', kind: 2, gender: 1, weight: 12.5 },
      ]);
      const { page } = s;
      try {
        await page.getByTestId('tile-spend').waitFor({ state: 'visible', timeout: 30_000 });
        await page.getByTestId('tile-spend').click();
        // getMonth() counts from 0, hence the + 1 here and in the bill below: a start in May gives
        // 4 and is shown as 5月.
        const now = new Date(scenarioStart);
        await page.getByText(`${now.getFullYear()}年${now.getMonth() + 1}月花费`, { exact: true }).waitFor();
        await page.getByText('暂无数据', { exact: true }).first().waitFor({ state: 'visible' });
        await s.shot('overview-empty');

        // No category is given, and the chart is expected to file the amount under 主粮, the form's
        // preset.
        await recordSpending(page, { amount: '30' });
        const totals = page.getByTestId('spend-totals');
        await totals.getByText('¥ 30.0', { exact: true }).waitFor({ state: 'visible' });
        await page.getByText('100%主粮', { exact: true }).waitFor();
        await s.shot('overview-one');

        await recordSpending(page, {
          amount: '12.5',
          category: '罐头',
          remark: '最爱吃的小鱼干罐头',
          shot: s.shot,
        });
        // 30 + 12.5 = 42.5. The shares are rounded to whole percents: 30 / 42.5 is 70.6, shown as
        // 71%, and 12.5 / 42.5 is 29.4, shown as 29%.
        await totals.getByText('¥ 42.5', { exact: true }).waitFor({ state: 'visible' });
        await totals.getByText('2笔', { exact: true }).waitFor();
        await page.getByText('71%主粮', { exact: true }).waitFor();
        await page.getByText('29%罐头', { exact: true }).waitFor();
        // Row 0 has to be the category with the larger sum, 30 against 12.5, although the smaller
        // one was recorded last.
        assert.equal(
          await page.getByTestId('spend-category-0').getByText('主粮', { exact: true }).count(),
          1,
        );
        await page.getByTestId('spend-pie-chart').evaluate((el) => el.scrollIntoView({ block: 'end' }));
        await s.shot('overview-two');

        await page.getByTestId('spend-tile-花费账单').click();
        await page.getByText(`${now.getFullYear()}年账单`, { exact: true }).waitFor({ state: 'visible' });
        const totalsOfBill = page.getByTestId('bill-totals');
        await totalsOfBill.getByText('¥ 42.5', { exact: true }).waitFor();
        // Before sorting, the bill starts with January. Sorting by amount moves the month of the
        // two records to the top, as it is the one with spending.
        await page.getByTestId('bill-row-0').getByText('1月', { exact: true }).waitFor();
        await page.getByTestId('bill-sort-花费').click();
        await page
          .getByTestId('bill-row-0')
          .getByText(`${now.getMonth() + 1}月`, { exact: true })
          .waitFor();
        await page.getByTestId('bill-row-0').getByText('42.5', { exact: true }).waitFor();
        await s.shot('bill-by-amount');

        await page.getByTestId('bill-row-0').click();
        await page
          .getByTestId('spend-list-filter-date')
          .getByText(/^\d{4}-\d{2}$/)
          .waitFor({ state: 'visible' });
        await page.getByTestId('spend-card-1').waitFor({ state: 'visible' });
        // The record entered last comes first in the list, so card 0 holds 12.5 and card 1 the
        // earlier 30.
        await page.getByTestId('spend-card-0').getByText('- ¥ 12.5', { exact: true }).waitFor();
        await s.shot('list-of-month');

        await page.getByTestId('spend-list-search').click();
        // The blanks around the term must not prevent a match, and part of the remark is enough to
        // find it.
        await page.getByTestId('spend-search-field').fill(' 小鱼 ');
        await page.getByTestId('spend-search-go').click();
        // The search is scoped to its own list because the month's list uses the same card ids and
        // may still be in the document beneath.
        const found = page.getByTestId('spend-search-list').getByTestId('spend-card-0');
        await found.getByText('最爱吃的小鱼干罐头', { exact: true }).waitFor({ state: 'visible' });
        // The first record has no remark and must not be found. The count comes after the wait for
        // the match, when the results are in.
        assert.equal(await page.getByTestId('spend-search-list').getByTestId('spend-card-1').count(), 0);
        await s.shot('search');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}
