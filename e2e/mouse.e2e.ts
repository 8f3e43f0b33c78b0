import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { bandedPhoto, waitUntilStill, wheelSettled } from './support/app_steps';
import { openSignedIn, phoneAndDesktop, type Harness } from './support/harness';

/** Presses at (x, y), moves by (dx, dy) in `steps` even steps and lets go there. */
async function mouseDrag(page: Page, x: number, y: number, dx: number, dy: number, steps = 8) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
  await page.mouse.up();
}

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Where the crop page draws the photo: its centre from the view's centre and its width, to the pixel. */
async function photoStands(page: Page): Promise<{ x: number; y: number; width: number }> {
  const view = (await page.getByTestId('crop-view').boundingBox())!;
  const photo = (await page.getByTestId('crop-picture').boundingBox())!;
  // `+ 0` turns a -0 into 0.
  const round = (v: number) => Math.round(v) + 0;
  return {
    x: round(photo.x + photo.width / 2 - (view.x + view.width / 2)),
    y: round(photo.y + photo.height / 2 - (view.y + view.height / 2)),
    width: round(photo.width),
  };
}

/** Nothing on the page is selected (the browser would paint it blue). */
async function assertNothingSelected(page: Page, after: string): Promise<void> {
  assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '', `${after}`);
}

/** A mouse does what a finger does: drags pan the crop photo, pull a list and turn a wheel. */
export function mouseAsFinger(harness: () => Harness): void {
  describe('mouse', () => {
    it('pans the crop photo with a drag and zooms it with the wheel', async () => {
      const s = await openSignedIn(harness(), 'mouse-crop', [{ name: '豆豆' }]);
      const { page } = s;
      try {
        await page.getByTestId('pet-card-0').waitFor({ state: 'visible', timeout: 30_000 });
        await page.getByTestId('tab-我').click();
        await page.getByText('设置', { exact: true }).click();
        await page.getByText('我的资料', { exact: true }).click();
        await page.getByTestId('row-头像').click();
        await page.getByTestId('avatar-add').click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByText('从手机相册选择', { exact: true }).click();
        await (
          await chooser
        ).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: bandedPhoto(480, 240) });
        await page.getByTestId('crop-frame').waitFor({ state: 'visible', timeout: 15_000 });
        await waitUntilStill(page.getByTestId('crop-view'));

        // The photo fills the width (390) and can slide sideways under the square frame by 97.5 each way.
        const centre = await centreOf(page.getByTestId('crop-view'));
        assert.deepEqual(await photoStands(page), { x: 0, y: 0, width: 390 });
        // Dragged right by 40, it follows the whole way; dragged back left by 80, it passes the start.
        await mouseDrag(page, centre.x, centre.y, 40, 0);
        assert.deepEqual(await photoStands(page), { x: 40, y: 0, width: 390 });
        await mouseDrag(page, centre.x, centre.y, -80, 0);
        assert.deepEqual(await photoStands(page), { x: -40, y: 0, width: 390 });
        // Dragged on past the photo's edge, it stops with that edge under the frame's.
        await mouseDrag(page, centre.x, centre.y, -200, 0);
        const edges = await Promise.all(
          ['crop-picture', 'crop-frame'].map(async (id) => {
            const box = (await page.getByTestId(id).boundingBox())!;
            return Math.round(box.x + box.width);
          }),
        );
        assert.equal(edges[0], edges[1], 'the right edges of the photo and the frame');
        await mouseDrag(page, centre.x, centre.y, 57.5, 0);

        // The wheel turned up zooms in as a pinch does, about the photo's centre: by e for 300 px.
        await page.mouse.move(centre.x, centre.y);
        await page.mouse.wheel(0, -60);
        const zoomed = 390 * Math.exp(0.2);
        await page.waitForFunction(
          (w) => Math.abs(document.querySelector('[data-testid="crop-picture"]')!.clientWidth - w) < 1,
          zoomed,
        );
        assert.deepEqual(await photoStands(page), { x: -40, y: 0, width: Math.round(zoomed) });
        // Zoomed in, the photo also slides up and down.
        await mouseDrag(page, centre.x, centre.y, 0, 15);
        assert.deepEqual(await photoStands(page), { x: -40, y: 15, width: Math.round(zoomed) });
        // No further than twice its size; turned down, back to the width, the photo's edges under the frame.
        await page.mouse.wheel(0, -600);
        await page.waitForFunction(
          () => document.querySelector('[data-testid="crop-picture"]')!.clientWidth === 780,
        );
        await s.shot('crop-zoomed');
        await page.mouse.wheel(0, 600);
        await page.waitForFunction(
          () => document.querySelector('[data-testid="crop-picture"]')!.clientWidth === 390,
        );
        assert.deepEqual(await photoStands(page), { x: -40, y: 0, width: 390 });
        await assertNothingSelected(page, 'the drags select nothing');
        await s.shot('crop-panned');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });

    it('pulls a list down from a picture, and a drag over its texts selects none of them', async () => {
      const s = await openSignedIn(harness(), 'mouse-pull', [{ name: '豆豆' }]);
      const { page, context } = s;
      const categoryAsks: string[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.pathname === '/api/v1/goods/category/') categoryAsks.push(url.searchParams.get('page') ?? '');
      });
      try {
        await page.getByTestId('pet-card-0').waitFor({ state: 'visible', timeout: 30_000 });
        await page.getByTestId('tab-购物').click();
        const all = page.getByTestId('goods-list-全部');
        const picture = all.locator('img').first();
        await page.waitForFunction(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          await picture.elementHandle(),
        );

        // A drag from the gap above a row up across the row before selects none of its texts; it
        // scrolls the list, as a finger would, and the wheel takes the list back to its top.
        const row = all.getByRole('button').filter({ hasText: '网易严选 全价冻干双拼猫粮 1.8kg' });
        const rowBox = (await row.boundingBox())!;
        await mouseDrag(page, rowBox.x + 2, rowBox.y - 3, 200, -100);
        await assertNothingSelected(page, 'a drag over the rows');
        const list = await picture.evaluateHandle((el) => {
          let at = el.parentElement;
          while (at && !/(auto|scroll)/.test(getComputedStyle(at).overflowY)) at = at.parentElement;
          return at!;
        });
        assert.ok((await list.evaluate((el) => el.scrollTop)) > 0, 'the drag scrolled the list');
        await page.mouse.wheel(0, -1000);
        await page.waitForFunction((el) => el.scrollTop === 0, list);

        // Pressed on the first picture and pulled down, the list shows its pull header ...
        const from = await centreOf(picture);
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        for (let i = 1; i <= 10; i++) await page.mouse.move(from.x, from.y + i * 20);
        await page.getByText('释放即可刷新', { exact: true }).waitFor({ state: 'visible' });
        await assertNothingSelected(page, 'the pull');
        await s.shot('pulled-from-picture');
        // ... and let go, it asks for its first page again.
        const asked = categoryAsks.length;
        const refreshed = page.waitForRequest((r) => {
          const url = new URL(r.url());
          return url.pathname === '/api/v1/goods/category/' && url.searchParams.get('page') === '1';
        });
        await page.mouse.up();
        await refreshed;
        await page.getByTestId('paged-list-pull').waitFor({ state: 'detached' });
        assert.ok(categoryAsks.length > asked);
        // The pull opened no goods.
        assert.equal(context.pages().length, 1);
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });

    for (const viewport of phoneAndDesktop) {
      const size = `${viewport.width}x${viewport.height}`;
      it(`follows a pull out of the list and the window until it is let go, and refreshes only past the threshold (${size})`, async () => {
        const s = await openSignedIn(harness(), `mouse-pull-held-${size}`, [{ name: '豆豆' }], undefined, {
          viewport,
        });
        const { page, context } = s;
        // The list's first page again: what a refresh of "全部" asks for.
        const firstPage = (url: URL) =>
          url.pathname === '/api/v1/goods/category/' &&
          url.searchParams.get('category_name') === '全部' &&
          url.searchParams.get('page') === '1';
        let asks = 0;
        page.on('request', (r) => {
          if (firstPage(new URL(r.url()))) asks += 1;
        });
        try {
          await page.getByTestId('pet-card-0').waitFor({ state: 'visible', timeout: 30_000 });
          await page.getByTestId('tab-购物').click();
          const row = page.getByTestId('goods-list-全部').getByRole('button').first();
          await row.waitFor({ state: 'visible' });
          // Every "正在刷新中" that shows, however briefly, is seen.
          await page.evaluate(() => {
            const seen = window as unknown as { refreshShown: boolean; pointer: number };
            seen.refreshShown = false;
            new MutationObserver(() => {
              if (document.body.textContent?.includes('正在刷新中')) seen.refreshShown = true;
            }).observe(document.body, { childList: true, subtree: true, characterData: true });
            window.addEventListener('pointerdown', (e) => (seen.pointer = e.pointerId), true);
          });
          const refreshShown = () =>
            page.evaluate(() => (window as unknown as { refreshShown: boolean }).refreshShown);
          const pull = page.getByTestId('paged-list-pull');
          const armed = page.getByText('释放即可刷新', { exact: true });
          const from = await centreOf(row);
          // Past the threshold (120) at once; out of the window to its left, below it and above it.
          const past = { x: from.x, y: from.y + 200 };
          const left = { x: -40, y: past.y };
          const below = { x: from.x, y: viewport.height + 60 };
          const above = { x: from.x, y: -60 };
          const moveTo = (at: { x: number; y: number }) => page.mouse.move(at.x, at.y, { steps: 4 });
          const press = async () => {
            await page.mouse.move(from.x, from.y);
            await page.mouse.down();
            await moveTo(past);
            await armed.waitFor({ state: 'visible' });
          };

          // Held out of the list and the window, the pull stays with the pointer; back above its start
          // it has nothing to let go of, and down again it is past the threshold again.
          const before = asks;
          await press();
          for (const at of [left, below]) {
            await moveTo(at);
            await armed.waitFor({ state: 'visible' });
          }
          await s.shot('pull-held-below-window');
          await moveTo(above);
          await pull.waitFor({ state: 'detached' });
          await moveTo(past);
          await armed.waitFor({ state: 'visible' });
          assert.equal(await refreshShown(), false, 'no refresh while the button is held');
          assert.equal(asks, before);
          // Let go below the window, past the threshold: it refreshes.
          await moveTo(below);
          const refreshed = page.waitForRequest((r) => firstPage(new URL(r.url())));
          await page.mouse.up();
          await refreshed;
          await pull.waitFor({ state: 'detached' });

          // Let go short of the threshold (after leaving the window), above the window, or the pointer
          // cancelled: each springs back without refreshing.
          const asked = asks;
          await page.evaluate(() => ((window as unknown as { refreshShown: boolean }).refreshShown = false));
          await press();
          await moveTo({ x: left.x, y: below.y });
          await armed.waitFor({ state: 'visible' });
          await moveTo({ x: from.x, y: from.y + 60 });
          await page.getByText('下拉刷新', { exact: true }).waitFor({ state: 'visible' });
          await page.mouse.up();
          await pull.waitFor({ state: 'detached' });

          await press();
          await moveTo(above);
          await page.mouse.up();
          await pull.waitFor({ state: 'detached' });

          // (A mouse's pointer is cancelled by the browser alone, when it takes the press for itself.)
          await press();
          await page.evaluate(({ x, y }) => {
            const id = (window as unknown as { pointer: number }).pointer;
            document
              .elementFromPoint(x, y)!
              .dispatchEvent(
                new PointerEvent('pointercancel', { pointerId: id, pointerType: 'mouse', bubbles: true }),
              );
          }, past);
          await pull.waitFor({ state: 'detached' });
          await page.mouse.up();
          assert.equal(await refreshShown(), false, 'none of the three refreshed');

          // Let go inside the list past the threshold, it refreshes: the one ask since the three.
          const again = page.waitForRequest((r) => firstPage(new URL(r.url())));
          await press();
          await page.mouse.up();
          await again;
          await pull.waitFor({ state: 'detached' });
          assert.equal(asks, asked + 1);
          // No pull opened the goods it ended over.
          assert.equal(context.pages().length, 1);
          await s.shot('pull-let-go');
          assert.deepEqual(s.pageErrors, []);
        } finally {
          await s.close();
        }
      });
    }

    it('turns a wheel with a drag that leaves the column, and with a flick whose first move leaves it; a field keeps its selection', async () => {
      const s = await openSignedIn(harness(), 'mouse-wheel', [{ name: '豆豆' }]);
      const { page } = s;
      try {
        const card = page.getByTestId('pet-card-0');
        await card.waitFor({ state: 'visible', timeout: 30_000 });
        await card.getByRole('button', { name: '提醒', exact: true }).click();
        await page.getByTestId('hub-add').click();
        // A text field keeps its selection: a drag across its text selects it.
        const remark = page.getByTestId('remind-remark');
        await remark.fill('每天早上喂药');
        const field = (await remark.boundingBox())!;
        await mouseDrag(page, field.x + 4, field.y + 20, 200, 0);
        assert.equal(
          await remark.evaluate((el: HTMLTextAreaElement) =>
            el.value.slice(el.selectionStart, el.selectionEnd),
          ),
          '每天早上喂药',
        );
        const wheel = page.getByTestId('wheel-picker');
        const column = wheel.getByTestId('wheel-picker-column');
        const openWheel = async () => {
          await page.getByTestId('remind-rate').click();
          await waitUntilStill(wheel);
          assert.deepEqual(await wheelSettled(column), { label: '不重复', index: 0, top: 0 });
          return (await column.boundingBox())!;
        };
        const scrollTop = () =>
          column.evaluate(
            (el) =>
              Array.from(el.querySelectorAll<HTMLElement>('*')).find((n) =>
                ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
              )!.scrollTop,
          );

        // Dragged up out of the column, over the bar and the page above the sheet, and back, the wheel
        // stays with the pointer (a row is 32 high; the wheel goes from 0 to 160) until it is let go.
        let box = await openWheel();
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (const [dy, top] of [
          [-40, 40],
          [-110, 110],
          [-400, 160],
          [-96, 96],
          [-20, 20],
          [-70, 70],
        ]) {
          await page.mouse.move(x, y + dy);
          assert.equal(await scrollTop(), top, `the wheel where the pointer is ${-dy} px above the press`);
        }
        await page.mouse.up();
        // Let go over the bar, it settles on a row; the sheet stays.
        const settled = await wheelSettled(column);
        assert.equal(settled.top, settled.index * 32, `settled on ${settled.label}`);
        assert.ok(await wheel.isVisible());
        await wheel.getByText('取消', { exact: true }).click();
        await wheel.waitFor({ state: 'hidden' });

        // Pressed on the top row in sight (不重复, its lower part) and flicked up: the first move is
        // already above the column, over the bar. The wheel follows and runs on to its last row.
        box = await openWheel();
        await wheel.getByText('每周一次', { exact: true }).click();
        assert.deepEqual(await wheelSettled(column), { label: '每周一次', index: 2, top: 64 });
        await page.mouse.move(x, box.y + 12);
        await page.mouse.down();
        await page.mouse.move(x, box.y - 40);
        await page.mouse.move(x, box.y - 78);
        await page.mouse.up();
        assert.deepEqual(await wheelSettled(column), { label: '自定义', index: 5, top: 160 });
        await s.shot('flicked');
        await wheel.getByText('取消', { exact: true }).click();
        await wheel.waitFor({ state: 'hidden' });
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}
