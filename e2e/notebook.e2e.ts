/*
 * Walks one diary entry through the whole app in a single browser session. The entry is written
 * with a type and a picture, compared with the record the API returns, then looked up on the hub,
 * in the list, by search and on the calendar; a custom type is added last. The steps build on each
 * other: the hub count, the first list row and the calendar mark all rest on that one entry, and
 * the date read back from the API names the calendar cell to look at. Reordering the steps means
 * checking which page each one leaves open.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { albumPhoto, localToday } from './support/app_steps';
import { openSignedIn, type Harness } from './support/harness';

/**
 * Polls `check` until it resolves to true, with 150 ms between tries. The clock is looked at only
 * after a failed try, so the check runs at least once and a success just past the deadline still
 * counts. A check whose promise never resolves is not cut short by `timeoutMs`.
 */
async function assertSettles(check: () => Promise<boolean>, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) assert.fail('the page did not come to rest');
    await new Promise((r) => setTimeout(r, 150));
  }
}

/** The diary: an entry with a picture written from the record menu, then found on every diary page. */
export function diaryRoad(harness: () => Harness): void {
  describe('diary', () => {
    it('writes a diary entry with a picture from "记录" and finds it on the hub, in the list, by search and on the calendar', async () => {
      // The harness is handed over as a function and called inside the test body, so it need not
      // exist yet when the suite is registered.
      const { api } = harness();
      const s = await openSignedIn(harness(), 'diary', [{ name: '豆豆', kind: 2, gender: 1, weight: 12.5 }]);
      const { page, session } = s;
      try {
        const card = page.getByTestId('pet-card-0');
        await card.waitFor({ state: 'visible', timeout: 30_000 });

        await page.getByTestId('tab-记录').click();
        await page.getByTestId('record-entry-记日记').click();
        await page.getByText('撰写日记', { exact: true }).waitFor({ state: 'visible' });
        await page.getByText(localToday(), { exact: true }).waitFor();

        await page.getByTestId('diary-write-type').click();
        await page.getByText('日记类型', { exact: true }).last().waitFor({ state: 'visible' });
        await page.getByTestId('notebook-type-section-大事记').click();
        await s.shot('type-chooser');
        await page.getByTestId('notebook-type-随手记').first().click();
        // The lookup is scoped to the type row of the editor, because the same type name also
        // stands in the chooser that was just used.
        await page.getByTestId('diary-write-type').getByText('随手记', { exact: true }).waitFor();

        // The spaces around the text are deliberate input: the stored content is compared below
        // without them, so the entry must be trimmed on its way to the API.
        await page.getByTestId('diary-write-content').fill('  今天第一次去公园  ');
        await page.getByTestId('diary-write-picture').click();
        // The wait for the file chooser starts before the click that opens it and is awaited
        // afterwards. Started after the click, it could miss the event and run into its timeout.
        const chooser = page.waitForEvent('filechooser');
        await page.getByText('从手机相册选择', { exact: true }).click();
        await (await chooser).setFiles({ name: 'park.png', mimeType: 'image/png', buffer: albumPhoto });
        // The remove button of picture 0 stands for an attached picture. Sending before it shows
        // could store the entry without one.
        await page.getByTestId('diary-write-remove-0').waitFor({ state: 'visible' });
        await s.shot('editor');
        await page.getByTestId('diary-write-send').click();
        await page.getByText('更新日记成功', { exact: true }).waitFor({ state: 'visible' });
        // Waiting for the editor to leave the page, and not just for the success message, keeps
        // the later clicks from landing on a page that is still closing.
        await page.getByTestId('diary-write-send').waitFor({ state: 'detached' });

        // The record is read straight from the API with the browser's own session token, so a
        // display that merely looks right is not enough. With a page size of 10, a length of 1
        // also rules out an entry saved twice.
        const stored = await api.request(
          'GET',
          '/api/v1/notebook/?name=豆豆&notebook_date=&notebook_type_category=&page=1&page_size=10',
          { token: session.token },
        );
        assert.equal(stored.data.length, 1);
        assert.equal(stored.data[0].content, '今天第一次去公园');
        assert.equal(stored.data[0].notebook_type, '随手记');
        // No step above touches a rating, so 5 is the value an entry gets when the writer leaves
        // it alone.
        assert.equal(stored.data[0].notebook_rate, 5);
        // The pattern is anchored at both ends and forbids commas, so it accepts exactly one
        // picture name. A value such as "pet-notebook-picture-a.png,pet-notebook-picture-b.png"
        // would fail.
        assert.match(stored.data[0].notebook_pictures, /^pet-notebook-picture-[^,]+\.png$/);
        const day: string = stored.data[0].notebook_date;

        await card.getByRole('button', { name: '日记', exact: true }).click();
        await page.getByText('豆豆日记', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('notebook-hub-count-日记总数').getByText('1', { exact: true }).waitFor();
        await page.getByTestId('notebook-hub-category-大事记').waitFor();
        await s.shot('hub');

        await page.getByTestId('notebook-hub-日记列表').click();
        const row = page.getByTestId('notebook-row-0');
        await row.getByText('今天第一次去公园', { exact: true }).waitFor({ state: 'visible' });
        await row.getByTestId('nine-picture-0').waitFor({ state: 'visible' });
        await s.shot('list');

        // The picture opens the gallery; a tap, Esc or the browser's Back each bring the list back.
        const gallery = page.getByTestId('photo-browser-pager');
        // Kept to prove that closing the gallery never leaves the list. This matters most for
        // Back, which would move off the list if the open gallery did not take up that step
        // itself.
        const listUrl = page.url();
        // Each round opens the gallery afresh from the same row, so a way of closing that leaves
        // something behind also shows up as a failure in the next round.
        for (const closing of ['tap', 'Esc', 'Back'] as const) {
          await row.getByTestId('nine-picture-0').click();
          await gallery.waitFor({ state: 'visible' });
          if (closing === 'tap') {
            await s.shot('gallery');
            // A wheel turn zooms the picture; the tap still closes.
            await page.mouse.move(195, 422);
            // The wheel event goes to wherever the mouse is, so the move onto the picture has to
            // come first. A negative delta is a turn upwards, which zooms in here.
            await page.mouse.wheel(0, -300);
            const shown = page.getByTestId('photo-browser-shown');
            // Waits on the computed style instead of reading it once, as the zoom may take several
            // frames. In a plain scaling matrix `a` is the horizontal factor: 1 is the untouched
            // size, and anything above 2 passes.
            await page.waitForFunction(
              (el) => new DOMMatrix(getComputedStyle(el!).transform).a > 2,
              await shown.elementHandle(),
            );
            await gallery.click();
          } else if (closing === 'Esc') await page.keyboard.press('Escape');
          else await page.goBack();
          await gallery.waitFor({ state: 'detached' });
          await row.getByText('今天第一次去公园', { exact: true }).waitFor({ state: 'visible' });
          assert.equal(page.url(), listUrl);
        }

        // A tap on the picture opens the gallery; anywhere else the entry's actions.
        await row.getByText('今天第一次去公园', { exact: true }).click();
        await page.getByText('日记卡片', { exact: true }).click();
        await page.getByTestId('notebook-card').getByText('今天第一次去公园', { exact: true }).waitFor();
        await page.getByTestId('notebook-card-color').click();
        await page.getByTestId('color-swatch-5').click();
        await page.getByTestId('color-confirm').click();
        // The colour is confirmed in its own dialog first; the name shown on the card page then
        // proves that swatch 5 was taken over.
        await page.getByTestId('notebook-card-color').getByText('浅蓝', { exact: true }).waitFor();
        await s.shot('share-card');
        // Pages underneath stay in the document, so several back buttons can match. The last one
        // belongs to the page on top.
        await page.getByTestId('title-back').last().click();

        await page.getByTestId('notebook-list-search').click();
        // Only a part of the entry's text is typed, so the search has to match inside the content
        // and not just whole entries.
        await page.getByTestId('notebook-search-field').fill('公园');
        await page.getByTestId('notebook-search-go').click();
        // The list's row stays beneath the search page.
        await page
          .getByTestId('notebook-row-0')
          .last()
          .getByText('今天第一次去公园')
          .waitFor({ state: 'visible' });
        await s.shot('search');
        await page.getByTestId('notebook-search-back').click();
        await page.getByTestId('notebook-list-back').click();

        await page.getByTestId('notebook-hub-日记日历').click();
        await page.getByText('豆豆日记日历', { exact: true }).waitFor({ state: 'visible' });
        const mark = page.getByTestId(`day-mark-${day}`);
        await mark.waitFor({ state: 'visible' });
        // `textContent` is read once without retrying for a value, which is why the mark is
        // awaited first. The text "1" is the number of entries on that day.
        assert.equal(await mark.textContent(), '1');
        await page
          .getByTestId('notebook-row-0')
          .last()
          .getByText('今天第一次去公园')
          .waitFor({ state: 'visible' });
        await s.shot('calendar');
        await page.getByTestId('notebook-calendar-back').click();

        // A type of one's own, made on the type page, shows under "我的类型".
        await page.getByTestId('notebook-hub-日记类型').click();
        await page.getByTestId('notebook-type-section-毛发护理').waitFor({ state: 'visible' });
        await page.getByTestId('notebook-type-add').click();
        await page.getByText('自定义类型', { exact: true }).first().waitFor({ state: 'visible' });
        await page.getByTestId('notebook-kind-custom-category').click();
        // The category picker is confirmed as it opens, with no choice made, so the new type takes
        // the category preselected there.
        await page.getByText('确认', { exact: true }).click();
        await page.getByTestId('notebook-kind-custom-name').fill(' 第一次洗澡 ');
        await page.getByTestId('notebook-kind-custom-send').click();
        await page.getByText('新增日记类型成功', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('notebook-kind-custom-send').waitFor({ state: 'detached' });
        await page.getByTestId('notebook-type-tab-我的类型').click();
        const ownType = page.getByText('第一次洗澡', { exact: true });
        await ownType.waitFor({ state: 'visible' });
        // The tab slides in; the picture is taken once it has come to rest.
        let lastX = -1;
        // At rest means two polls in a row with the same x, and that x below 60. Readings of 390,
        // 200, 24, 24 end on the fourth. The bound of 60 is needed because a tab that has not
        // started to move also gives equal readings, say 390 twice. `lastX` starts at -1 so that
        // the first reading has nothing on screen to agree with.
        await assertSettles(async () => {
          // `boundingBox` gives null while the element is not visible. The fallback 999 fails the
          // bound of 60, so a missing element never counts as settled.
          const x = (await ownType.boundingBox())?.x ?? 999;
          const still = x === lastX && x < 60;
          lastX = x;
          return still;
        });
        await page.getByText('大事记', { exact: true }).last().waitFor({ state: 'visible' });
        await s.shot('own-types');
        // Compared with an empty list rather than by length, so a failure prints the errors
        // themselves. It stands last to cover every page visited.
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}
