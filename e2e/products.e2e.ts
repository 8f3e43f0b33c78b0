/*
 * Follows one supply item from an empty overview to used up, checking three places that have to
 * agree: the pages, the calendar events kept in the browser tab, and the record in the API. Adding
 * the item with its reminder on must create one calendar event, and marking it used up must remove
 * that event and switch the reminder off. Search and the help page are visited last, with the
 * used-up item still in the list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { localToday } from './support/app_steps';
import { scenarioStart } from './support/repeatable';
import { openSignedIn, type Harness } from './support/harness';

/** The events the web build's calendar keeps in the tab. */
async function webCalendarEvents(page: Page): Promise<{ id: string; start: number; note: string }[]> {
  // The callback runs inside the page, because session storage belongs to the tab and not to the
  // test process. A missing key yields an empty list. The declared return type is not checked at
  // run time.
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('pawnote.web-build-calendar.events') ?? '[]'));
}

/**
 * Takes the cell's text, cuts out the label and trims the rest, so "总物品" above "0" gives the
 * string "0". It waits for the cell to be visible but not for a certain number; after a change,
 * wait for the new value first and then call this.
 */
async function hubStat(page: Page, label: string): Promise<string> {
  const cell = page.getByTestId(`product-hub-stat-${label}`);
  await cell.waitFor({ state: 'visible' });
  return (await cell.innerText()).replace(label, '').trim();
}

/** Supplies: an item with an expiry reminder shows on the overview and in the list, and is used up. */
export function supplies(harness: () => Harness): void {
  describe('supplies', () => {
    it('adds a supply with an expiry reminder, lists it and marks it used up', async () => {
      const { api } = harness();
      const s = await openSignedIn(harness(), 'supplies', [
        { name: '豆豆', kind: 2, gender: 1, weight: 12.5 },
      ]);
      const { page, session } = s;
      try {
        const tile = page.getByTestId('tile-product');
        await tile.waitFor({ state: 'visible', timeout: 30_000 });
        await tile.click();
        await page.getByText('全部物品', { exact: true }).waitFor({ state: 'visible' });
        assert.equal(await hubStat(page, '总物品'), '0');
        await s.shot('empty-overview');

        await page.getByTestId('product-hub-add').click();
        const sheet = page.getByTestId('product-add');
        await sheet.getByText('新增物品', { exact: true }).waitFor({ state: 'visible' });
        // The web build's calendar always grants access, so the switch turns on by itself.
        await sheet.getByText('已开启提醒', { exact: true }).waitFor();
        await page.getByTestId('product-name').fill('鸡胸肉冻干');
        await page.getByTestId('product-count').fill('3');
        await page.getByTestId('product-unit').click();
        // One locator serves both the unit and the type, since both open a wheel with the same
        // test id. Each use therefore waits until the wheel is hidden before the next one is
        // opened.
        const wheel = page.getByTestId('wheel-picker');
        await wheel.getByText('袋', { exact: true }).click();
        await wheel.getByText('确认', { exact: true }).click();
        await wheel.waitFor({ state: 'hidden' });
        await page.getByTestId('product-type').click();
        await wheel.getByText('零食冻干', { exact: true }).click();
        await wheel.getByText('确认', { exact: true }).click();
        await wheel.waitFor({ state: 'hidden' });
        await page.getByTestId('product-manufacture-date').click();
        const dates = page.getByTestId('date-picker');
        // Confirmed as it opens, which must be today: the sheet is checked for today's date right
        // after.
        await dates.getByText('确定', { exact: true }).click();
        await dates.waitFor({ state: 'hidden' });
        await sheet.getByText(localToday(), { exact: true }).waitFor();
        // The expiry wheel opens on tomorrow; a year later leaves room for the day of warning.
        await page.getByTestId('product-expiration-date').click();
        // The year is counted from `scenarioStart` and not from the clock of the test process, so
        // it fits the time the scenario runs at. The pattern below is tied to the start of the
        // label only, so characters after the year are allowed.
        const nextYear = String(new Date(scenarioStart).getFullYear() + 1);
        await page
          .getByTestId('date-picker-year')
          .getByText(new RegExp(`^${nextYear}`))
          .click();
        await dates.getByText('确定', { exact: true }).click();
        await dates.waitFor({ state: 'hidden' });
        await page.getByTestId('product-remark').fill('放冰箱');
        await s.shot('item-form');
        await page.getByTestId('product-add-send').click();
        await sheet.waitFor({ state: 'hidden' });
        await page.getByText('新增物品成功', { exact: true }).waitFor({ state: 'visible' });

        // This wait lets the overview catch up with the save. The `hubStat` call after it reads
        // just once and could otherwise still see the old numbers.
        await page.getByTestId('product-hub-stat-总物品').getByText('1', { exact: true }).waitFor();
        assert.equal(await hubStat(page, '未过期'), '1');
        await page.getByText('记录1笔', { exact: true }).waitFor();
        const events = await webCalendarEvents(page);
        assert.equal(events.length, 1);
        // The note carries the item's name and the days of warning; nothing was chosen for the
        // latter, so 1 is the preset.
        assert.equal(events[0].note, '您的商品鸡胸肉冻干还有1天就要到期了');
        // Local midnight of the reminder day, in the page's own zone.
        const startHour = await page.evaluate((start) => new Date(start).getHours(), events[0].start);
        assert.equal(startHour, 0);
        await page.getByTestId('product-pie-chart').scrollIntoViewIfNeeded();
        await s.shot('overview-with-item');

        await page.getByTestId('product-hub-entry-物品列表').click();
        await page.getByTestId('product-filter-productType').waitFor({ state: 'visible' });
        // The cards' test ids are matched by prefix, so the test need not know how they end. The
        // locator is resolved anew at each use, so the same variable also sees the card after it
        // has changed.
        const card = page.locator('[data-testid^="product-card-"]').first();
        await card.getByText('鸡胸肉冻干', { exact: true }).waitFor({ state: 'visible' });
        await card.getByText('已开启提醒', { exact: true }).waitFor();
        // Count and unit were entered in separate fields and are shown joined: 3 and 袋 give "3袋".
        await card.getByText('3袋', { exact: true }).waitFor();
        await s.shot('list');

        await card.click();
        await page.getByText('已用完啦', { exact: true }).click();
        await page.getByText('确认用完啦成功', { exact: true }).waitFor({ state: 'visible' });
        await card.getByText(`${localToday()}已用完`, { exact: true }).waitFor({ state: 'visible' });
        await card.getByText('已关闭提醒', { exact: true }).waitFor();
        // Read only after the card shows the reminder as off, and compared with an empty list, so
        // a leftover event would be printed in the failure.
        assert.deepEqual(await webCalendarEvents(page), []);
        await s.shot('used-up');

        // The search finds it by a word of its type, and the help page explains the reminder.
        await page.getByTestId('product-list-search').click();
        await page.getByTestId('product-search-field').fill(' 冻干 ');
        await page.getByTestId('product-search-go').click();
        // Scoped to the search page, because the list beneath it holds a card with the same kind
        // of test id, and an unscoped `first()` could pick that one.
        const found = page.getByTestId('product-search').locator('[data-testid^="product-card-"]').first();
        await found.getByText('鸡胸肉冻干', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('search');
        await page.getByTestId('product-search-back').click();
        // The overview's bar stays underneath: the list's is the last one.
        await page.getByTestId('title-back').last().click();
        await page.getByTestId('product-hub-entry-物品说明').click();
        await page.getByText('物品管理说明', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('explain');

        const stored = await api.request('GET', '/api/v1/user/product/?page=1&page_size=10', {
          token: session.token,
        });
        // The whole list is compared, not just its first row, so a second stored item would fail
        // too. The three fields cover the name, the used-up mark and the link to the calendar
        // event.
        assert.deepEqual(
          stored.data.map((p: Record<string, unknown>) => [p.product_name, p.is_used, p.alarm_calendar_id]),
          [['鸡胸肉冻干', true, '']],
        );
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}
