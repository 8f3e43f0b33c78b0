import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { waitUntilStill } from './support/app_steps';
import { openSignedIn, phoneAndDesktop, type Harness } from './support/harness';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const [phoneWindow, desktopWindow] = phoneAndDesktop;
/** The widest the app draws. */
const columnWidth = 480;
/** What a moment's card leaves of the column for its pictures (the avatar and the margins). */
const momentSpace = 78;

const fmt = (b: Box) => `${b.width}×${b.height} at ${b.x},${b.y}`;

/** Where the app should draw in a window of `size`: a centred column, the whole window up to its width. */
function columnOf(size: { width: number; height: number }): Box {
  const width = Math.min(size.width, columnWidth);
  return { x: (size.width - width) / 2, y: 0, width, height: size.height };
}

async function boxOf(target: Locator, what: string): Promise<Box> {
  const box = await target.boundingBox();
  assert.ok(box, `${what} is drawn`);
  return box;
}

function assertWithin(box: Box, column: Box, what: string): void {
  const inside =
    box.x >= column.x - 0.5 &&
    box.y >= column.y - 0.5 &&
    box.x + box.width <= column.x + column.width + 0.5 &&
    box.y + box.height <= column.y + column.height + 0.5;
  assert.ok(inside, `${what} (${fmt(box)}) lies outside the column (${fmt(column)})`);
}

function assertSameBox(box: Box, expected: Box, what: string): void {
  const near = (['x', 'y', 'width', 'height'] as const).every((k) => Math.abs(box[k] - expected[k]) <= 0.5);
  assert.ok(near, `${what} is ${fmt(box)}, not ${fmt(expected)}`);
}

/** The app's column, its five tabs across it and nothing else of the app beside it. */
async function assertColumn(page: Page, column: Box, what: string): Promise<void> {
  const tabs = await Promise.all(
    ['首页', '发现', '记录', '购物', '我'].map((label) => boxOf(page.getByTestId(`tab-${label}`), label)),
  );
  for (const [i, tab] of tabs.entries()) assertWithin(tab, column, `${what}: tab ${i + 1}`);
  const left = tabs[0].x;
  const right = tabs[4].x + tabs[4].width;
  assert.ok(
    Math.abs(left - column.x) <= 0.5 && Math.abs(right - column.x - column.width) <= 0.5,
    `${what}: the tab bar runs from ${left} to ${right}, the column from ${column.x} to ${column.x + column.width}`,
  );
  assertSameBox(await boxOf(page.getByTestId('app-column'), 'the app'), column, `${what}: the app`);
  await assertPlainBeside(page, column, what);
}

/** Beside the column the window shows one colour, whatever the app shows over its pages. */
async function assertPlainBeside(page: Page, column: Box, what: string): Promise<void> {
  const shot = PNG.sync.read(await page.screenshot({ animations: 'disabled' }));
  const left = Math.floor(column.x);
  const right = Math.ceil(column.x + column.width);
  const colours = new Set<number>();
  for (let y = 0; y < shot.height; y++) {
    for (const [from, to] of [
      [0, left],
      [right, shot.width],
    ]) {
      for (let x = from; x < to; x++) colours.add(shot.data.readUInt32BE((y * shot.width + x) * 4));
    }
  }
  const shown = [...colours].map((c) => `#${c.toString(16).padStart(8, '0')}`);
  assert.ok(
    colours.size <= 1,
    `${what}: beside the column the window shows ${shown.slice(0, 5).join(', ')}…`,
  );
}

/**
 * The box of the toast that shows `text`, taken in the page as soon as it shows: it goes on its own
 * clock a moment later.
 */
async function toastBox(page: Page, text: string): Promise<Box> {
  const handle = await page.waitForFunction((text) => {
    const toast = document.querySelector('[data-testid="toast"]');
    if (toast?.textContent !== text) return undefined;
    const { x, y, width, height } = toast.getBoundingClientRect();
    return { x, y, width, height };
  }, text);
  return (await handle.jsonValue()) as Box;
}

/**
 * Waits, frame by frame, until `target` is `width` wide (a page drawn again for a window of another
 * size); the list it is in may draw it anew meanwhile.
 */
async function waitForWidth(page: Page, target: Locator, width: number, what: string): Promise<void> {
  let drawn: Box | null = null;
  for (let frame = 0; frame < 600; frame++) {
    drawn = await target.boundingBox();
    if (drawn && Math.abs(drawn.width - width) <= 0.5) return;
    await page.evaluate(() => new Promise((next) => requestAnimationFrame(next)));
  }
  assert.fail(`${what} is ${drawn ? fmt(drawn) : 'not drawn'}, not ${width} wide`);
}

/** The app in a desktop browser's window: a phone-wide column in its middle. */
export function wideWindow(harness: () => Harness): void {
  describe('wide window', () => {
    it('draws the app, its sheets, dialogs, toasts, overlay and viewer in a centred column, and follows the window across its width', async () => {
      const s = await openSignedIn(
        harness(),
        'wide-window',
        [{ name: '豆豆', kind: 2, weight: 12.5 }],
        undefined,
        {
          viewport: desktopWindow,
        },
      );
      const { page } = s;
      try {
        const column = columnOf(desktopWindow);
        const card = page.getByTestId('pet-card-0');
        await card.getByText('12.5kg', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
        await assertColumn(page, column, 'the home tab');
        assertWithin(await boxOf(card, 'the pet card'), column, 'the pet card');
        await s.shot('home');

        // A sheet of the stack, the loading overlay over its save and the toast that answers it.
        await page.getByTestId('pet-weight-0').click();
        const sheet = page.getByTestId('update-weight');
        await waitUntilStill(sheet);
        assertSameBox(await boxOf(sheet, 'the weight sheet'), column, 'the weight sheet');
        await assertPlainBeside(page, column, 'the weight sheet');
        await s.shot('weight-sheet');
        await page.getByTestId('update-weight-input').fill('13');
        let answer = () => {};
        const held = new Promise<void>((done) => (answer = done));
        const weightSave = (url: URL) => url.pathname === '/api/v1/weight/';
        await page.route(weightSave, async (route) => {
          if (route.request().method() === 'POST') await held;
          await route.continue();
        });
        await page.getByTestId('update-weight-send').click();
        const loading = page.getByText('拼命加载中...', { exact: true });
        await loading.waitFor({ state: 'visible' });
        const box = await boxOf(loading, 'the loading overlay');
        assertWithin(box, column, 'the loading overlay');
        assert.ok(
          Math.abs(box.x + box.width / 2 - (column.x + column.width / 2)) <= 1,
          `the loading overlay stands at ${fmt(box)}, off the column's middle`,
        );
        await assertPlainBeside(page, column, 'the loading overlay');
        const saved = toastBox(page, '更新体重成功');
        answer();
        assertWithin(await saved, column, 'the toast');
        await sheet.waitFor({ state: 'detached' });
        await page.unroute(weightSave);

        // A dialog of the overlay host.
        await page.getByTestId('tab-我').click();
        await page.getByText('联系作者', { exact: true }).click();
        await page.getByTestId('contact-copy').click();
        const dialog = page.getByTestId('confirm-dialog');
        await waitUntilStill(dialog);
        assertSameBox(await boxOf(dialog, 'the dialog'), column, 'the dialog');
        assertWithin(await boxOf(dialog.getByRole('alert'), 'its card'), column, "the dialog's card");
        await assertPlainBeside(page, column, 'the dialog');
        await s.shot('dialog');
        await dialog.getByText('取消', { exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
        await page.getByTestId('page-back').last().click();

        // The record menu's sheet.
        await page.getByTestId('tab-记录').click();
        const menu = page.getByTestId('record-menu');
        await waitUntilStill(menu);
        assertWithin(await boxOf(menu, 'the record menu'), column, 'the record menu');
        assert.equal((await boxOf(menu, 'the record menu')).width, column.width);
        await assertPlainBeside(page, column, 'the record menu');
        await s.shot('record-menu');
        await page.getByTestId('record-menu-close').click();
        await menu.waitFor({ state: 'detached' });

        // The moments' pictures take their size from the column, and so does the picture viewer.
        await page.getByTestId('tab-发现').click();
        const grid = page
          .getByTestId(/^moment-card-\d+$/)
          .filter({ hasText: '晒太阳的橘座' })
          .getByTestId('nine-picture-grid');
        await grid.waitFor({ state: 'visible', timeout: 15_000 });
        // Under the moments other scenarios published, when they ran before.
        await grid.scrollIntoViewIfNeeded();
        await assertColumn(page, column, 'the moments');
        const drawn = await boxOf(grid, "a moment's pictures");
        assertWithin(drawn, column, "a moment's pictures");
        assert.equal(
          drawn.width,
          column.width - momentSpace,
          "a moment's three pictures fill the column's row",
        );
        await s.shot('moments');
        await grid.getByTestId('nine-picture-1').click();
        const viewer = page.getByTestId('photo-browser-pager');
        await viewer.waitFor({ state: 'visible' });
        assertSameBox(await boxOf(viewer, 'the picture viewer'), column, 'the picture viewer');
        const shown = await boxOf(page.getByTestId('photo-browser-page-1'), 'the picture shown');
        assertSameBox(shown, column, 'the picture shown');
        await assertPlainBeside(page, column, 'the picture viewer');
        await s.shot('picture-viewer');
        await page.keyboard.press('Escape');
        await viewer.waitFor({ state: 'detached' });

        // Down to a phone's width the app is the whole window again, as it always was there; and back.
        await page.setViewportSize(phoneWindow);
        await waitForWidth(
          page,
          grid,
          phoneWindow.width - momentSpace,
          "a moment's pictures at a phone's width",
        );
        await assertColumn(page, columnOf(phoneWindow), "a phone's width");
        await grid.scrollIntoViewIfNeeded();
        await s.shot('phone-width');
        await page.setViewportSize(desktopWindow);
        await waitForWidth(
          page,
          grid,
          column.width - momentSpace,
          "a moment's pictures in the wide window again",
        );
        await assertColumn(page, column, 'the wide window again');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}
