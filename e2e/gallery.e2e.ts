/*
 * Registers one browser test for the picture viewer. It writes three image files into the upload
 * folder, signs in with a pet and a diary entry naming those files, and opens the second picture
 * from the diary list. The drag helper then swipes back and forth, and after each swipe the test
 * checks both the counter and where the first page comes to rest. The harness is passed as a
 * function and called inside the test, not while the suite is being registered.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { albumPhoto, localToday } from './support/app_steps';
import { openSignedIn, type Harness } from './support/harness';

/** A mouse drag across the middle of the screen, from x0 to x1. */
async function drag(page: Page, x0: number, x1: number): Promise<void> {
  await page.mouse.move(x0, 422);
  await page.mouse.down();
  // Eight moves make the drag gradual: from 300 to 60 the pointer goes 30 pixels at a time, 270,
  // 240 and so on, ending exactly on x1.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x0 + ((x1 - x0) * i) / 8, 422);
  await page.mouse.up();
}

/** The picture viewer in a browser: pictures swiped with the mouse, held at both ends. */
export function pictureViewer(harness: () => Harness): void {
  describe('picture viewer', () => {
    it('swipes through a diary entry’s three pictures and stops at both ends', async () => {
      const { api, dev } = harness();
      const pictures = ['viewer-one.png', 'viewer-two.png', 'viewer-three.png'];
      // The files share the same bytes, so the counter and the page position tell the pictures
      // apart, not their look.
      for (const name of pictures) writeFileSync(join(dev.uploadDir, name), albumPhoto);
      const s = await openSignedIn(
        harness(),
        'picture-viewer',
        [{ name: '豆豆', kind: 2, gender: 1, weight: 12.5 }],
        (session) =>
          api.addRecord(session, 'notebook', {
            name: '豆豆',
            content: '三张照片',
            notebook_type: '随手记',
            notebook_date: localToday(),
            notebook_pictures: pictures.join(','),
          }),
      );
      const { page } = s;
      try {
        const card = page.getByTestId('pet-card-0');
        await card.waitFor({ state: 'visible', timeout: 30_000 });
        await card.getByRole('button', { name: '日记', exact: true }).click();
        await page.getByTestId('notebook-hub-日记列表').click();
        const row = page.getByTestId('notebook-row-0');
        await row.getByTestId('nine-picture-1').click();

        const counter = page.getByTestId('photo-browser-counter');
        await counter.getByText('2/3', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('second');
        for (const [from, to, shown] of [
          [300, 60, '3/3'],
          [300, 60, '3/3'],
          [60, 300, '2/3'],
          [60, 300, '1/3'],
          [60, 300, '1/3'],
        ] as const) {
          await drag(page, from, to);
          await counter.getByText(shown, { exact: true }).waitFor();
          // The pages come to rest on the picture shown, also after pulling past either end.
          const index = Number(shown[0]) - 1;
          // '3/3' gives index 2, so page 0 must rest with its left edge at -780. On a repeated
          // swipe at an end the counter already reads right, and this position is the check that
          // counts.
          await page.waitForFunction((left) => {
            const box = document
              .querySelector('[data-testid="photo-browser-page-0"]')
              ?.getBoundingClientRect();
            return box !== undefined && Math.abs(box.left - left) < 1;
          }, -index * 390);
        }
        await page.getByTestId('photo-browser-pager').click();
        await row.getByText('三张照片', { exact: true }).waitFor({ state: 'visible' });
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}
