/*
 * Drives the app through one long visit in a Chromium page and checks how it looks. Pet and weight
 * data go in through the API first, so the screens have known values to show. The single test then
 * walks from the home tab through the weight list, the compare card and the reminder form, and
 * each stage starts from the screen the one before it left open. Request and console listeners
 * gather evidence along the way, which the test reads when it checks the list refresh and again at
 * the very end. The helpers at the top measure the rendered page, so they need the element in
 * question to be on screen already.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { waitUntilStill, wheelSettled } from './support/app_steps';
import { textsOffAppFaces } from './support/faces';
import { openScenario, type Harness } from './support/harness';
import { signInBrowser } from './support/stand_in_api';

/** The font faces Chromium really drew the element's own text with (not what its style asks for). */
async function drawnFaces(page: Page, target: Locator): Promise<string[]> {
  // Computed style gives only the list of wanted families. The faces actually used come from the
  // DevTools protocol, which Playwright offers for Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  try {
    // The CSS domain can be enabled only after the DOM domain, so these two calls keep this order.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // A Playwright locator has no protocol node id, so a random attribute value links the two: set
    // through the locator, found again by selector. The attribute stays on the element, and a
    // second call on it overwrites the value.
    const marker = `look-${Math.random().toString(36).slice(2)}`;
    await target.evaluate((el, m) => el.setAttribute('data-look', m), marker);
    // Depth 0 fetches the root without its descendants, which is enough because the selector
    // search runs in the browser from that root.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-look="${marker}"]`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((f) => f.familyName);
  } finally {
    // Runs on failure too, so a failed lookup leaves no session attached to the page.
    await cdp.detach();
  }
}

/** Asserts that digits and Latin letters in `target` are drawn in a sans-serif face. */
async function assertSans(page: Page, target: Locator, what: string): Promise<void> {
  const family = await target.evaluate((el) => getComputedStyle(el).fontFamily);
  // Only the last family counts: a stack such as "Arial, sans-serif" passes, while one that ends
  // in plain "serif" fails.
  assert.match(family, /sans-serif\s*$/, `${what}: the style ends its stack in sans-serif (${family})`);
  const faces = await drawnFaces(page, target);
  // Without this check an empty list would skip the loop below and pass with nothing examined.
  assert.ok(faces.length > 0, `${what}: some face drew it`);
  for (const face of faces) {
    // A name with "serif" passes only if it also has "sans": "Noto Serif" fails and "MS Sans
    // Serif" passes.
    assert.ok(!/serif/i.test(face) || /sans/i.test(face), `${what} is drawn in the serif face ${face}`);
    // Catches serif faces whose names don't say so, such as "Times New Roman" or "MS Mincho".
    assert.ok(!/times|song|ming|mincho/i.test(face), `${what} is drawn in the serif face ${face}`);
  }
}

/** Asserts that every bottom tab label shows whole: its box holds its text and lies on the screen. */
async function assertTabLabelsWhole(page: Page): Promise<void> {
  // Each label serves twice, as the end of the tab's test id and as the exact text looked up
  // inside it.
  for (const label of ['首页', '发现', '记录', '购物', '我']) {
    const text = page.getByTestId(`tab-${label}`).getByText(label, { exact: true });
    // The values are read in one call inside the page, so they belong to the same layout.
    const box = await text.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const size = parseFloat(getComputedStyle(el).fontSize);
      return {
        height: r.height,
        bottom: r.bottom,
        size,
        fits: el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1,
        screen: window.innerHeight,
      };
    });
    // The scroll and client sizes are whole numbers, so `fits` allows one pixel of rounding before
    // it calls the text cut.
    assert.ok(box.fits, `the label ${label} is cut by its box`);
    // The limit scales with the font: 10px text needs a box at least 11.5px high.
    assert.ok(
      box.height >= box.size * 1.15,
      `the label ${label} is ${box.height}px high for ${box.size}px text`,
    );
    assert.ok(box.bottom <= box.screen, `the label ${label} runs off the screen`);
  }
}

/** No list shows its pull-down header while nothing is being pulled. */
async function assertNoRefreshHeader(page: Page): Promise<void> {
  // `count()` answers at once without waiting, so callers must first wait until the list has
  // settled.
  assert.equal(await page.getByTestId('paged-list-header').count(), 0);
  assert.equal(await page.getByTestId('paged-list-pull').count(), 0);
  assert.equal(await page.getByText('刷新完成', { exact: true }).count(), 0);
}

/** The main screens as a user sees them: faces, tab labels, the list refresh, fields and switches. */
export function look(harness: () => Harness): void {
  describe('look', () => {
    it('draws digits sans-serif, whole tab labels, and lists without a lingering refresh header', async () => {
      const { api, webUrl } = harness();
      // The harness is asked for here, inside the test, so it need not exist yet when the suite is
      // registered.
      const session = await api.signInUser();
      await api.addPet(session, {
        name: '豆豆',
        kind: 2,
        gender: 1,
        weight: 12.5,
        weight_date: '2024-01-01',
      });
      for (const [weight, day] of [
        [12.8, '2024-02-01'],
        [13.1, '2024-03-01'],
      ] as const) {
        // Added one after another in date order, which leaves 13.1 as the newest weight, the one
        // the pet card is expected to show.
        await api.addRecord(session, 'weight', { name: '豆豆', weight, weight_date: day });
      }
      const s = await openScenario(harness(), 'look');
      const { page } = s;
      const requests: string[] = [];
      const consoleErrors: string[] = [];
      // Both listeners are attached before the first navigation, so the requests and errors of the
      // initial load are recorded too.
      page.on('request', (r) => requests.push(r.url()));
      page.on('console', (m) => {
        if (m.type() === 'error') consoleErrors.push(`${m.text()} ${m.location().url}`);
      });
      try {
        await signInBrowser(s.context, session);
        await page.goto(webUrl);
        assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');
        const card = page.getByTestId('pet-card-0');
        const weight = card.getByText('13.1kg', { exact: true });
        await weight.waitFor({ state: 'visible', timeout: 30_000 });
        await assertSans(page, weight, 'the weight on the pet card');
        await assertTabLabelsWhole(page);
        await s.shot('home');
        // Comparing with an empty array makes a failure print the offending texts themselves.
        assert.deepEqual(await textsOffAppFaces(page), [], 'texts of the home tab');
        await page.getByTestId('pet-weight-0').click();
        await page.getByTestId('update-weight-input').waitFor({ state: 'visible' });
        assert.deepEqual(await textsOffAppFaces(page), [], 'texts of the weight form');
        // Cancelling leaves the weights as they were set up, and the list opened later counts on
        // exactly three records.
        await page.getByTestId('update-weight-cancel').click();
        await page.getByTestId('update-weight-input').waitFor({ state: 'detached' });

        await page.getByTestId('tab-我').click();
        const version = page.getByText(/^版本/).first();
        await version.waitFor({ state: 'visible', timeout: 15_000 });
        await assertSans(page, version, 'the version on the 我 tab');
        await assertTabLabelsWhole(page);
        await s.shot('my-tab');
        assert.deepEqual(await textsOffAppFaces(page), [], 'texts of the 我 tab');
        await page.getByTestId('tab-首页').click();

        // The weight list: no header once the first load is in, none after a pull-down either.
        await card.getByRole('button', { name: '体重', exact: true }).click();
        await page.getByTestId('weight-tile-体重列表').click();
        const rows = page.locator('[data-testid^="weight-record-"]');
        await rows.first().waitFor({ state: 'visible', timeout: 15_000 });
        await assertNoRefreshHeader(page);
        const added = rows.first().getByText(/^于/);
        assert.match(await added.innerText(), /^于\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}创建$/);
        await s.shot('weight-list');

        // The box and the mouse share viewport coordinates. The press point lies 10px below the
        // top of the first row, and both pulls reuse it.
        const listBox = (await rows.first().boundingBox())!;
        const x = listBox.x + listBox.width / 2;
        const y = listBox.y + 10;
        const asked = () => requests.filter((u) => u.includes('/api/v1/weight/')).length;
        const before = asked();
        // Ends 200px below the press with the button still down, so the caller decides when to let
        // go and must do so.
        const pullDown = async () => {
          await page.mouse.move(x, y);
          await page.mouse.down();
          for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 20);
          await page.getByText('释放即可刷新', { exact: true }).waitFor({ state: 'visible' });
        };
        await pullDown();
        await s.shot('pulling');
        // The list's reply waits until the header has been seen refreshing.
        let answer = () => {};
        // The promise runs its callback immediately, so `answer` is already the real release
        // function before the route below can use `held`.
        const held = new Promise<void>((done) => (answer = done));
        const weightCalls = (url: URL) => url.pathname.includes('/api/v1/weight/');
        // Set up before the button is released, or the refresh request could slip past. The same
        // `weightCalls` function is handed to `unroute` later, which finds the route by it.
        await page.route(weightCalls, async (route) => {
          await held;
          await route.continue();
        });
        await page.mouse.up();
        await page.getByText('正在刷新中', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('refreshing');
        answer();
        // Its page of three records ends the list.
        await page.getByText('没有更多数据', { exact: true }).waitFor({ state: 'visible' });
        // The header has to be gone before `assertNoRefreshHeader` runs, since that check does not
        // wait.
        await page.getByTestId('paged-list-pull').waitFor({ state: 'detached' });
        await page.unroute(weightCalls);
        await rows.first().waitFor({ state: 'visible' });
        assert.ok(asked() > before, 'letting go of the pull refreshes the list');
        await assertNoRefreshHeader(page);
        // A refresh whose reply cannot be read says so above the placeholder that takes the rows' place.
        await page.route(weightCalls, (route) =>
          route.fulfill({ contentType: 'application/json', body: '{"code":100000,"message":"","data":{}}' }),
        );
        await pullDown();
        await page.mouse.up();
        await page.getByText('刷新失败', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('paged-list-placeholder').waitFor({ state: 'visible' });
        await page.getByTestId('paged-list-pull').waitFor({ state: 'detached' });
        // Lifts the canned reply, so weight requests from the next screens reach the server again.
        await page.unroute(weightCalls);
        // The weight hub's card with the app's code, and the share sheet's three actions.
        await page.getByTestId('title-back').last().click();
        await page.getByTestId('weight-compare-card').click();
        await page.getByTestId('compare-share').waitFor({ state: 'visible' });
        // The card must stop moving first, or the picture would catch it partway.
        await waitUntilStill(page.getByTestId('compare-card'));
        await s.shot('compare-card');
        await page.getByTestId('compare-share').click();
        await page.getByTestId('share-close').waitFor({ state: 'visible', timeout: 15_000 });
        await s.shot('share-sheet');
        await page.getByTestId('share-close').click();
        await page.getByTestId('share-close').waitFor({ state: 'detached' });
        await page.getByTestId('compare-close').click();
        await page.getByTestId('compare-card').waitFor({ state: 'detached' });
        await page.getByRole('button', { name: '返回' }).last().click();
        await card.waitFor({ state: 'visible' });

        // A text field without the browser's focus ring, its hint grey; the iOS-style switch.
        await card.getByRole('button', { name: '提醒', exact: true }).click();
        await page.getByTestId('hub-add').click();
        const remark = page.getByTestId('remind-remark');
        await remark.waitFor({ state: 'visible' });
        await page.getByTestId('remind-add').getByText('已开启提醒', { exact: true }).waitFor();
        // A focus ring is drawn only on a focused field, so the outline has to be read after this.
        await remark.focus();
        const field = await remark.evaluate((el) => {
          const style = getComputedStyle(el);
          const hint = getComputedStyle(el, '::placeholder');
          return {
            outline: style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0,
            text: style.color,
            hint: hint.color,
            padding: parseFloat(style.paddingLeft),
          };
        });
        assert.ok(field.outline, 'a focused field shows no outline');
        assert.notEqual(field.hint, field.text, 'the hint is drawn in its own colour');
        assert.ok(field.padding >= 6, 'the text keeps some room from the edge');
        const switchOn = page.getByTestId('remind-calendar-switch');
        assert.equal(await switchOn.getAttribute('aria-checked'), 'true');
        await waitUntilStill(switchOn);
        await s.shot('remind-form');
        await page.getByTestId('remind-rate').click();
        const wheel = page.getByTestId('wheel-picker');
        await wheel.getByText('每日一次', { exact: true }).waitFor({ state: 'visible' });
        await waitUntilStill(wheel);
        await s.shot('wheel');
        // A mouse drag turns the wheel and it settles on a row, as a finger does; the drag taps no row.
        const column = wheel.getByTestId('wheel-picker-column');
        // A negative `dy` drags upward, towards later rows. The column is measured anew for each
        // drag, which then moves in eight even steps.
        const dragWheel = async (dy: number) => {
          const box = (await column.boundingBox())!;
          const x = box.x + box.width / 2;
          const y = box.y + box.height / 2;
          await page.mouse.move(x, y);
          await page.mouse.down();
          for (let i = 1; i <= 8; i++) await page.mouse.move(x, y + (dy * i) / 8);
          // Resting before the release makes this a drag and not a flick, so the distance alone
          // decides the row.
          await page.waitForTimeout(100);
          await page.mouse.up();
        };
        // Settled: the wheel stands exactly on the row, and that row is drawn as the chosen one.
        const settledOn = async (label: string, index: number) =>
          assert.deepEqual(await wheelSettled(column), { label, index, top: index * 32 });
        // It opens on the first row; two rows up, then back by drags that end between rows.
        await settledOn('不重复', 0);
        // Rows are 32px high, so 64px up moves the wheel from 0 to 64, exactly row 2.
        await dragWheel(-64);
        await settledOn('每周一次', 2);
        // From 64 back by 40 leaves the wheel at 24, nearer to row 1 at 32 than to row 0.
        await dragWheel(40);
        await settledOn('每日一次', 1);
        // From 32 back by 30 leaves it at 2, so it settles on row 0.
        await dragWheel(30);
        await settledOn('不重复', 0);
        // The rows fade evenly into both edges of the wheel, and the wheel ends above the screen's edge.
        const columnBox = (await column.boundingBox())!;
        const fade = (await wheel.getByTestId('wheel-edge-fade').boundingBox())!;
        assert.deepEqual(fade, columnBox);
        // The column's bottom may lie at 828px at the lowest.
        assert.ok(
          columnBox.y + columnBox.height <= 844 - 16,
          `the wheel ends at ${columnBox.y + columnBox.height}`,
        );
        await wheel.getByText('确认', { exact: true }).click();
        await wheel.waitFor({ state: 'hidden' });

        await page.getByTestId('remind-type').click();
        await page.getByTestId('kind-add').waitFor({ state: 'visible' });
        const add = page.getByTestId('kind-add').getByText('添加类型', { exact: true });
        // Height divided by font size estimates the lines whatever the size: 16px text 24px high
        // gives 1.5, and a second such line would give 3.
        const lines = await add.evaluate(
          (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).fontSize),
        );
        assert.ok(lines < 1.9, '"添加类型" stays on one line');
        await s.shot('remind-kinds');
        // Checked last, so errors from the whole visit count. The unreadable reply above was
        // served with the default status 200, so the browser itself logs no failed request for it.
        assert.deepEqual(s.pageErrors, []);
        assert.deepEqual(consoleErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}
