/*
 * Records one feeding through the form, then follows that row through the API and three screens.
 * The API reply, fetched with the token of the same session, shows what was really stored, and its
 * date picks the calendar day to look at. The hub, list and calendar checks all expect exactly one
 * feeding, so the pet must start without any.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openSignedIn, type Harness } from './support/harness';

/** Feedings: recorded from the record menu, then found on the hub, in the list and on the calendar. */
export function feedRoad(harness: () => Harness): void {
  describe('feeding records', () => {
    it('records a feeding from "记录" and finds it on the hub, in the list and on the calendar', async () => {
      const { api } = harness();
      const s = await openSignedIn(harness(), 'feed-road', [
        { name: '豆豆', kind: 2, gender: 1, weight: 12.5 },
      ]);
      const { page, session } = s;
      try {
        await page.getByText('豆豆', { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });

        await page.getByTestId('tab-记录').click();
        await page.getByTestId('record-entry-记喂食').click();
        await page.getByText('新增喂食记录', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('feed-add-type').click();
        // The type and the time are both confirmed as the pickers offer them. The type must then
        // be stored as 全天, and the date is read back from the stored row, so the test holds on
        // whatever day it runs.
        await page.getByText('确认', { exact: true }).click();
        await page.getByTestId('feed-add-time').click();
        await page.getByText('确定', { exact: true }).click();
        // Typed with a decimal, stored as the number 50 and shown in the list as 50克. The strict
        // assert below would refuse the string "50".
        await page.getByTestId('feed-add-amount').fill('50.0');
        await page.getByTestId('feed-add-content').fill('  鸡胸肉和南瓜  ');
        await page.getByTestId('feed-add-appetite-一般').click();
        await s.shot('editor');
        await page.getByTestId('feed-add-send').click();
        await page.getByText('新增喂食记录成功', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('feed-add-send').waitFor({ state: 'detached' });

        // Asked only after the success message, when the row must exist. A length of 1 also fails
        // if one tap on send stored the feeding twice.
        const stored = await api.request('GET', '/api/v1/pet/feed_record/?name=豆豆&page=1&page_size=10', {
          token: session.token,
        });
        assert.equal(stored.data.length, 1);
        assert.equal(stored.data[0].feed_weight, 50);
        // The form was given spaces on both sides, and this exact comparison requires them to be
        // gone from the stored text.
        assert.equal(stored.data[0].content, '鸡胸肉和南瓜');
        assert.equal(stored.data[0].feed_type, '全天');
        const day: string = stored.data[0].feed_date;

        await page.getByText('喂食记录', { exact: true }).first().click();
        await page.getByText('豆豆的喂食', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('feed-hub-count-喂食总数').getByText('1', { exact: true }).waitFor();
        await page.getByTestId('feed-hub-count-一般').getByText('1', { exact: true }).waitFor();
        await s.shot('hub');

        await page.getByTestId('feed-hub-list').click();
        await page.getByText('鸡胸肉和南瓜', { exact: true }).waitFor({ state: 'visible' });
        await page.getByText('50克', { exact: true }).waitFor();
        await s.shot('list');
        await page.getByTestId('feed-list-back').click();

        await page.getByTestId('feed-hub-calendar').click();
        await page.getByText('豆豆喂食日历', { exact: true }).waitFor({ state: 'visible' });
        const mark = page.getByTestId(`day-mark-${day}`);
        await mark.waitFor({ state: 'visible' });
        // textContent is read once, without retries, so the mark has to be visible first.
        assert.equal(await mark.textContent(), '1');
        // The same text may also match on a screen further down, so the last match in document
        // order is taken.
        await page.getByText('鸡胸肉和南瓜', { exact: true }).last().waitFor({ state: 'visible' });
        await s.shot('calendar');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}
