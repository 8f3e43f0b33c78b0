/*
 * Records a pregnancy from the pet's archive, follows its due date through the form, the list and
 * the detail page, and adds two diary entries there. The expected date is worked out here on its
 * own, as today plus 65 days, so the app's calculation is checked against a second one. At the end
 * the entries are read back through the API, using the id of the pregnancy just made.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openSignedIn, type Harness } from './support/harness';
import { localToday } from './support/app_steps';

/** "yyyy-MM-dd" moved by whole calendar days. */
function plusDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  // `Date.UTC` counts months from 0 and carries surplus days into the next months, so no month
  // lengths are needed. For "2024-01-10" plus 65 it gets day 75 of January, which comes out as
  // "2024-03-15". Building and printing both in UTC keeps time zones and clock changes from moving
  // the day.
  const date = new Date(Date.UTC(y, m - 1, d + days));
  return date.toISOString().slice(0, 10);
}

/** Pregnancy archive: a pregnancy recorded from the hub shows its due date and keeps a diary. */
export function pregnancyArchive(harness: () => Harness): void {
  describe('pregnancy archive', () => {
    it('records a pregnancy, shows its due date and adds two diary entries on its detail page', async () => {
      const { api } = harness();
      const s = await openSignedIn(harness(), 'pregnant', [{ name: '咪咪' }]);
      const { page, session } = s;
      try {
        const card = page.getByTestId('pet-card-0');
        await card.waitFor({ state: 'visible', timeout: 30_000 });
        await card.getByRole('button', { name: '档案', exact: true }).click();
        await page.getByText('咪咪的档案', { exact: true }).waitFor({ state: 'visible' });

        await page.getByTestId('archives-add').click();
        await page.getByTestId('action-sheet').getByText('新增孕育', { exact: true }).click();
        const form = page.getByTestId('pregnant-form');
        await form.getByText('添加孕育档案', { exact: true }).waitFor({ state: 'visible' });
        await form.getByText('根据配种日期和怀孕周期生成', { exact: true }).waitFor();
        await page.getByTestId('pregnant-form-mating').click();
        const picker = page.getByTestId('date-picker');
        // The picker is confirmed without turning it. The due date expected below counts from
        // today, so the picker has to open on today's date.
        await picker.getByText('确定', { exact: true }).click();
        await picker.waitFor({ state: 'hidden' });
        const today = localToday();
        // No cycle length is typed in, so 65 is the form's own preset. The list shows the same
        // figure as "65天", and both checks change together if the preset does.
        const due = plusDays(today, 65);
        await form.getByText(due, { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('archive-form-remark').fill('第一次怀孕');
        await s.shot('pregnancy-form');
        await page.getByTestId('archive-form-send').click();
        await page.getByText('新增宠物孕育成功', { exact: true }).waitFor({ state: 'visible' });
        // The form shows the due date as well, so it must be gone before the archive page is read.
        await form.waitFor({ state: 'detached' });
        await page.getByTestId('archive-row-孕育').getByText('记录1笔', { exact: true }).waitFor();

        await page.getByTestId('archive-tile-孕育').click();
        await page.getByText('孕育列表', { exact: true }).waitFor({ state: 'visible' });
        const record = page.getByTestId('archive-card-0');
        await record.getByText(due, { exact: true }).waitFor({ state: 'visible' });
        await record.getByText('65天', { exact: true }).waitFor();
        await record.getByText('第一次怀孕', { exact: true }).waitFor();
        await s.shot('pregnancy-list');

        await page.getByTestId('pregnant-detail-0').click();
        await page.getByText('孕育详情', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('pregnant-record').getByText(due, { exact: true }).waitFor();
        // The add sheet is opened, sent and awaited out of the page once per text. Without the
        // wait for `detached`, the second round could find the closing sheet and type into it.
        for (const text of ['胃口很好，睡得多', '散步二十分钟']) {
          await page.getByTestId('pregnant-content-add').click();
          const sheet = page.getByTestId('pregnant-content-form');
          await sheet.getByText('添加孕育内容', { exact: true }).waitFor({ state: 'visible' });
          // The entry's date is left as the sheet offers it, which must be today.
          await sheet.getByText(today, { exact: true }).waitFor();
          await page.getByTestId('pregnant-content-text').fill(text);
          if (text === '散步二十分钟') await s.shot('entry-form');
          await page.getByTestId('archive-form-send').click();
          await sheet.waitFor({ state: 'detached' });
          await page.getByText(text, { exact: true }).waitFor({ state: 'visible' });
        }
        // Two saves in quick succession can leave two identical messages, and a locator that
        // matches more than one element makes `waitFor` throw; `first()` avoids that.
        await page.getByText('新增孕育内容成功', { exact: true }).first().waitFor({ state: 'visible' });
        await s.shot('diary');

        // The pages never show the record's id, so it is fetched. This pet has a single pregnancy,
        // which makes the first row the right one.
        const id = (
          await api.request('GET', '/api/v1/pet/pregnant/?name=咪咪&pregnant_order=-id&page=1&page_size=10', {
            token: session.token,
          })
        ).data[0].id;
        const entries = await api.request(
          'GET',
          `/api/v1/pet/pregnant_content/?pregnant_id=${id}&page=1&page_size=10`,
          { token: session.token },
        );
        // Both sides are sorted, so the order in which the API lists the entries does not matter,
        // while a missing, extra or altered one still fails.
        assert.deepEqual(
          entries.data.map((e: { content: string }) => e.content).sort(),
          ['散步二十分钟', '胃口很好，睡得多'].sort(),
        );
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}
