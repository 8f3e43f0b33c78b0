/*
 * Sets a daily reminder for a pet, finds it on the reminder hub and in the home carousel, and
 * finishes it from there. Each change is checked on the page and in the calendar events kept in
 * the browser tab; the finish itself is also read back through the API. Finishing does not end a
 * daily reminder but moves it to the next day, so the test keeps the first event's id to see that
 * another event has taken its place.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { scenarioStart } from './support/repeatable';
import { openSignedIn, type Harness } from './support/harness';
import { localToday } from './support/app_steps';

/** The events the web build's calendar keeps in the tab. */
async function webCalendarEvents(page: Page): Promise<{ id: string; start: number; note: string }[]> {
  // Evaluated in the page, since session storage can be reached only from the tab. Before anything
  // has been stored, the result is an empty list.
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('pawnote.web-build-calendar.events') ?? '[]'));
}

/**
 * Gives the number beside a label as a string, by removing the label from the cell's text. The
 * text is read once as soon as the cell is visible, so callers that expect a change wait for the
 * new number beforehand.
 */
async function hubStat(page: Page, label: string): Promise<string> {
  const cell = page.getByTestId(`hub-stat-${label}`);
  await cell.waitFor({ state: 'visible' });
  return (await cell.innerText()).replace(label, '').trim();
}

/** Reminders: one set from the pet card's hub shows on the hub and the home carousel, and is finished there. */
export function reminders(harness: () => Harness): void {
  describe('reminders', () => {
    it('sets a reminder, shows it on the hub and the home carousel, and finishes it', async () => {
      const { api } = harness();
      const s = await openSignedIn(harness(), 'reminders', [
        { name: '豆豆', kind: 2, gender: 1, weight: 12.5 },
      ]);
      const { page, session } = s;
      try {
        const card = page.getByTestId('pet-card-0');
        await card.waitFor({ state: 'visible', timeout: 30_000 });
        // `count()` answers at once without waiting. It is asked only after the pet card is
        // visible, so it does not run against a page that is still blank.
        assert.equal(await page.getByTestId('recent-remind-carousel').count(), 0);

        await card.getByRole('button', { name: '提醒', exact: true }).click();
        await page.getByText('豆豆提醒', { exact: true }).waitFor({ state: 'visible' });
        assert.equal(await hubStat(page, '总提醒'), '0');
        await page.getByTestId('hub-add').click();

        const sheet = page.getByTestId('remind-add');
        await sheet.getByText('添加提醒', { exact: true }).waitFor({ state: 'visible' });
        await sheet.getByText(localToday(), { exact: true }).waitFor();
        // The web build's calendar always grants access, so the switch turns on by itself.
        await sheet.getByText('已开启提醒', { exact: true }).waitFor();
        await page.getByTestId('remind-type').click();
        await page.getByTestId('type-diary-遛狗').click();
        // Looked up inside the sheet, because the type chooser shows the same word.
        await sheet.getByText('遛狗', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('remind-rate').click();
        const wheel = page.getByTestId('wheel-picker');
        await wheel.getByText('每日一次', { exact: true }).click();
        await wheel.getByText('确认', { exact: true }).click();
        await sheet.getByText('每日一次', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('remind-time').click();
        // The time of day uses the same picker test id as dates do. It is confirmed as it opens,
        // so the reminder keeps the time offered.
        const clock = page.getByTestId('date-picker');
        await clock.getByText('确定', { exact: true }).click();
        await clock.waitFor({ state: 'hidden' });
        await page.getByTestId('remind-remark').fill('出门带水');
        await s.shot('remind-form');
        await page.getByTestId('remind-add-send').click();
        await sheet.waitFor({ state: 'hidden' });

        await page.getByText('添加提醒成功', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('hub-stat-总提醒').getByText('1', { exact: true }).waitFor();
        // The wait on the total just above lets the hub refresh; these two reads do not retry.
        assert.equal(await hubStat(page, '开启通知'), '1');
        assert.equal(await hubStat(page, '完成总数'), '0');
        // With no event stored, `event` is undefined, and the optional access below turns that
        // into a plain assertion failure instead of a type error. The event is kept for the
        // comparison of ids after the finish.
        const [event] = await webCalendarEvents(page);
        assert.equal(event?.note, '您预定的给豆豆遛狗时间就要到了');
        await s.shot('hub-with-reminder');

        // The carousel loads when the home page is made, which the tab shell does when the tab is shown.
        await page.getByTestId('title-back').click();
        await page.getByTestId('tab-我').click();
        await page.getByTestId('tab-首页').click();
        const carousel = page.getByTestId('recent-remind-carousel');
        await carousel.waitFor({ state: 'visible', timeout: 15_000 });
        // The carousel item is found by the start of its test id, and `first()` keeps the locator
        // to one element.
        const reminder = carousel.locator('[data-testid^="remind-swiper-"]').first();
        await reminder.getByText('给豆豆遛狗', { exact: true }).waitFor({ state: 'visible' });
        await reminder.getByText(localToday(), { exact: true }).waitFor();
        await reminder.scrollIntoViewIfNeeded();
        await s.shot('home-carousel');

        await reminder.click();
        const finish = page.getByTestId('remind-finish');
        await finish.getByText('确认完成', { exact: true }).waitFor({ state: 'visible' });
        // Four stars: the right half of the fourth star (36 wide, 8 apart).
        await page.getByTestId('finish-rating').click({ position: { x: 3 * 44 + 30, y: 18 } });
        await s.shot('finish-sheet');
        await page.getByTestId('remind-finish-send').click();
        // The sheet has to be gone before the carousel behind it is read again.
        await finish.waitFor({ state: 'hidden' });
        await page.getByText('确认完成成功', { exact: true }).waitFor({ state: 'visible' });

        // A daily reminder moves on to tomorrow, and its calendar event with it.
        const tomorrow = localToday(new Date(scenarioStart + 24 * 60 * 60 * 1000));
        // `scenarioStart` plus 24 hours gives the next day, so the expected date follows the
        // scenario's time and not the clock of the machine.
        await carousel.getByText(tomorrow, { exact: true }).first().waitFor({ state: 'visible' });
        const events = await webCalendarEvents(page);
        assert.equal(events.length, 1);
        // One event with a different id means the old one was removed and a new one made. Two
        // events would mean a stale alarm was left behind, and the same id that the event was not
        // replaced.
        assert.notEqual(events[0].id, event.id);
        await s.shot('finished');
        const finishes = await api.request('GET', '/api/v1/remind_finish/?page=1&page_size=10', {
          token: session.token,
        });
        // The rate 4 comes from the tap at x = 3 * 44 + 30 = 162. The fourth star covers 132 to
        // 168 with its middle at 150, so the tap falls in its right half and counts as a full
        // star. The finish is dated today, although the reminder itself has moved to tomorrow.
        assert.deepEqual(
          finishes.data.map((f: Record<string, unknown>) => [f.remind_finish_rate, f.remind_finish_date]),
          [[4, localToday()]],
        );

        // `card` was made before the tabs were switched. Locators are looked up anew at each use,
        // so it still works on the rebuilt home page.
        await card.getByRole('button', { name: '提醒', exact: true }).click();
        await page.getByTestId('hub-stat-完成总数').getByText('1', { exact: true }).waitFor();
        assert.equal(await hubStat(page, '本月总数'), '1');
        await s.shot('hub-finished');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        // Runs after a failed step as well, so the scenario is closed either way and the first
        // error is still reported.
        await s.close();
      }
    });
  });
}
