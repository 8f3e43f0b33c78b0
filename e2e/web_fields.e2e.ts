import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  pictureAndKindOnMoment,
  pressOn,
  printedCode,
  typeInto,
  waitUntilStill,
  type PressBy,
} from './support/app_steps';
import { openScenario, openSignedIn, phoneAndDesktop, type Harness, type Scenario } from './support/harness';
import { nextPhone } from './support/stand_in_api';

// The fields and popups as a visitor uses them: a press of the mouse or a finger on a field, then
// typed keys; Tab and Shift+Tab in an open sheet or dialog. Every press lands on a point of the
// window the thing is drawn at, as a person's would; nothing is filled in or scrolled to by script.
// The texts are typed key by key (Latin letters and digits): a text the browser is handed whole, as
// Chinese through an input method, lands in the field that last had the focus even after it lost it.

const sizeName = ({ width, height }: { width: number; height: number }) => `${width}x${height}`;

/** From the privacy notice of a first launch to the sign-in the home opens, all by `by`. */
async function signInByPresses(s: Scenario, harness: Harness, by: PressBy): Promise<void> {
  const { page } = s;
  await page.goto(harness.webUrl);
  const notice = page.getByTestId('privacy-dialog');
  await notice.waitFor({ state: 'visible', timeout: 30_000 });
  await pressOn(page, notice.getByText('同意', { exact: true }), by);
  const tick = page.getByTestId('rule-tick');
  await tick.waitFor({ state: 'visible', timeout: 30_000 });
  await waitUntilStill(page.getByTestId('phone-entry'));

  const phone = nextPhone();
  await typeInto(page, page.getByTestId('phone-entry'), phone, by);
  assert.equal(await page.getByTestId('phone-entry').inputValue(), phone);
  const printed = harness.serverLog.length;
  await pressOn(page, page.getByTestId('code-button'), by);
  const code = await printedCode(harness, phone, printed);
  await typeInto(page, page.getByTestId('code-entry'), code, by);
  assert.equal(await page.getByTestId('code-entry').inputValue(), code);
  await pressOn(page, tick, by);
  await s.shot('sign-in-typed');

  const login = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/user/login/');
  await pressOn(page, page.getByTestId('submit-button'), by);
  const answer = (await (await login).json()) as { code: number };
  assert.equal(answer.code, 100000, 'the stand-in signed the typed number in');
  await tick.waitFor({ state: 'hidden', timeout: 15_000 });
  // Signed in without a pet, the home asks for one.
  await page.getByText('新增宠物', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
}

interface FieldRow {
  name: string;
  pets: Record<string, unknown>[];
  /** From the signed-in home tab to the form, the field on the screen. */
  open(page: Page): Promise<void>;
  field: string;
  /** Keys pressed once the field has been pressed, before `text` (select what it holds). */
  before?: string;
  text: string;
  /** Typed on after a turn of the wheel has scrolled the form under the mouse. */
  afterWheel?: string;
  /** What the form does with the typed text. */
  then?(page: Page): Promise<void>;
}

const dog = { name: '豆豆', kind: 2, gender: 1, weight: 12.5, weight_date: '2024-01-01' };
const cat = { name: '咪咪', kind: 1, gender: 2, weight: 4.0 };

const fieldRows: FieldRow[] = [
  {
    name: '记体重',
    pets: [dog],
    async open(page) {
      await page.getByTestId('pet-card-0').getByText('12.5kg', { exact: true }).waitFor({ timeout: 30_000 });
      await pressOn(page, page.getByTestId('pet-weight-0'));
      await waitUntilStill(page.getByTestId('update-weight-input'));
    },
    field: 'update-weight-input',
    text: '13.25',
    async then(page) {
      await pressOn(page, page.getByTestId('update-weight-send'));
      await page.getByTestId('update-weight').waitFor({ state: 'hidden' });
      await page.getByTestId('pet-card-0').getByText('13.25kg', { exact: true }).waitFor();
    },
  },
  {
    name: '记花费',
    pets: [dog],
    async open(page) {
      await pressOn(page, page.getByTestId('tile-spend'));
      await pressOn(page, page.getByTestId('spend-add'));
      await waitUntilStill(page.getByTestId('spend-form-amount'));
    },
    field: 'spend-form-amount',
    text: '30',
    afterWheel: '5',
    async then(page) {
      await pressOn(page, page.getByTestId('spend-form-send'));
      await page.getByTestId('spend-totals').getByText('¥ 305.0', { exact: true }).waitFor();
    },
  },
  {
    name: '发动态',
    pets: [dog],
    async open(page) {
      await pressOn(page, page.getByTestId('tab-记录'));
      await pressOn(page, page.getByTestId('record-entry-发动态'));
      await waitUntilStill(page.getByTestId('moment-write'));
      await pictureAndKindOnMoment(page);
      await waitUntilStill(page.getByTestId('moment-write-text'));
    },
    field: 'moment-write-text',
    text: 'Doudou at the beach',
    async then(page) {
      await pressOn(page, page.getByTestId('moment-write-send'));
      await page.getByText('动态发布成功', { exact: true }).waitFor();
    },
  },
  {
    name: '宠粮计算器 热量系数',
    pets: [cat],
    async open(page) {
      await pressOn(page, page.getByTestId('pet-daily-0'));
      await pressOn(page, page.getByTestId('feed-amount-card-宠粮计算器'));
      await waitUntilStill(page.getByTestId('solid-food-ratio'));
    },
    field: 'solid-food-ratio',
    before: 'ControlOrMeta+A',
    text: '1.2',
  },
  {
    name: '简介',
    pets: [dog],
    async open(page) {
      await pressOn(page, page.getByTestId('tab-我'));
      await pressOn(page, page.getByText('设置', { exact: true }));
      await pressOn(page, page.getByText('我的资料', { exact: true }));
      await pressOn(page, page.getByTestId('row-简介'));
      await waitUntilStill(page.getByTestId('text-update-sheet'));
    },
    field: 'text-update-field',
    text: 'Miaomiao_2024',
    async then(page) {
      await pressOn(page, page.getByTestId('text-update-sheet').getByText('发送', { exact: true }));
      await page.getByTestId('row-简介').getByText('Miaomiao_2024', { exact: true }).waitFor();
    },
  },
  {
    name: '购物搜索',
    pets: [dog],
    async open(page) {
      await pressOn(page, page.getByTestId('tab-购物'));
      await pressOn(page, page.getByTestId('goods-search-bar'));
      await waitUntilStill(page.getByTestId('goods-search-field'));
    },
    field: 'goods-search-field',
    text: 'I27',
    async then(page) {
      const search = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/goods/search/');
      await page.keyboard.press('Enter');
      assert.equal(new URL((await search).url()).searchParams.get('keyword'), 'I27');
      await page.getByTestId('goods_search').getByText('皇家 室内成猫粮 I27 2kg 去毛球').waitFor();
    },
  },
];

/** Turns the wheel over `inside` (the mouse is there) and waits until the form around it has scrolled. */
async function wheelOver(page: Page, inside: Locator): Promise<void> {
  const scroller = await inside.evaluateHandle((el) => {
    let at = el.parentElement;
    while (at && !/(auto|scroll)/.test(getComputedStyle(at).overflowY)) at = at.parentElement;
    if (!at) throw new Error('the field is in no scrolling form');
    return at;
  });
  const before = await scroller.evaluate((el) => el.scrollTop);
  await page.mouse.wheel(0, 200);
  await page.waitForFunction(([el, from]) => el.scrollTop > from, [scroller, before] as const);
}

/** The focused element, by the test id of it or of the nearest part around it that has one. */
const focusedPart = (page: Page) =>
  page.evaluate(() => {
    const at = document.activeElement;
    return at?.closest('[data-testid]')?.getAttribute('data-testid') ?? at?.tagName ?? '';
  });

/**
 * Presses Tab (or Shift+Tab) again and again in the open `popup`: the focus stays in it and comes
 * round to where it started.
 */
async function tabsStayIn(page: Page, popup: Locator, key: 'Tab' | 'Shift+Tab'): Promise<void> {
  const handle = await popup.elementHandle();
  assert.ok(handle, 'the popup is drawn');
  const seen: unknown[] = [];
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press(key);
    const where = await handle.evaluate((el) => {
      const at = document.activeElement;
      return at && el.contains(at) && at !== el ? at : undefined;
    });
    assert.ok(where, `${key} number ${i + 1} stays in the popup (now on ${await focusedPart(page)})`);
    const spot = await handle.evaluate((el) =>
      Array.from(el.querySelectorAll('*')).indexOf(document.activeElement!),
    );
    seen.push(spot);
  }
  const stops = new Set(seen);
  assert.ok(stops.size >= 2, `${key} moves between the popup's controls`);
  assert.ok(seen.slice(stops.size).includes(seen[0]), `${key} comes round to where it started`);
}

/** Waits until the focus is on `opener` (or inside it). */
async function focusBackOn(page: Page, opener: Locator): Promise<void> {
  const handle = await opener.elementHandle();
  assert.ok(handle, 'the opener is drawn');
  await handle
    .waitForElementState('stable')
    .then(() => page.waitForFunction((el) => el.contains(document.activeElement), handle, { timeout: 5000 }))
    .catch(async () => {
      assert.fail(`the focus went back to the opener (it is on ${await focusedPart(page)})`);
    });
}

export function webFields(harness: () => Harness): void {
  describe('web fields and popups', () => {
    for (const viewport of phoneAndDesktop) {
      const size = sizeName(viewport);
      it(`signs in by mouse clicks into the phone and code fields at ${size}`, async () => {
        const s = await openScenario(harness(), `fields-sign-in-mouse-${size}`, { viewport });
        try {
          await signInByPresses(s, harness(), 'mouse');
          assert.deepEqual(s.pageErrors, []);
        } finally {
          await s.close();
        }
      });
    }

    it('signs in by finger taps into the phone and code fields at 390x844', async () => {
      const s = await openScenario(harness(), 'fields-sign-in-touch-390x844', { hasTouch: true });
      try {
        await signInByPresses(s, harness(), 'touch');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });

    for (const viewport of phoneAndDesktop) {
      const size = sizeName(viewport);
      for (const row of fieldRows) {
        it(`types into ${row.name} after a mouse click at ${size}`, async () => {
          const s = await openSignedIn(harness(), `fields-${row.field}-${size}`, row.pets, undefined, {
            viewport,
          });
          const { page } = s;
          try {
            await page.getByTestId('tab-首页').waitFor({ state: 'visible', timeout: 30_000 });
            await row.open(page);
            const field = page.getByTestId(row.field);
            await pressOn(page, field);
            if (row.before) await page.keyboard.press(row.before);
            await page.keyboard.type(row.text);
            assert.equal(await field.inputValue(), row.text, 'the field holds what was typed');
            assert.equal(await focusedPart(page), row.field, 'the field keeps the focus');
            if (row.afterWheel !== undefined) {
              await wheelOver(page, field);
              await page.keyboard.type(row.afterWheel);
              assert.equal(await field.inputValue(), row.text + row.afterWheel, 'the wheel leaves the focus');
            }
            await s.shot('typed');
            await row.then?.(page);
            assert.deepEqual(s.pageErrors, []);
          } finally {
            await s.close();
          }
        });
      }
    }

    for (const viewport of phoneAndDesktop) {
      const size = sizeName(viewport);
      it(`keeps Tab in an open sheet and dialog and gives the focus back at ${size}`, async () => {
        const s = await openSignedIn(harness(), `popup-tab-${size}`, [dog], undefined, { viewport });
        const { page } = s;
        try {
          // A form shown as a sheet over the home, closed by Esc.
          await page
            .getByTestId('pet-card-0')
            .getByText('12.5kg', { exact: true })
            .waitFor({ timeout: 30_000 });
          const weightOpener = page.getByTestId('pet-weight-0');
          await pressOn(page, weightOpener);
          const weightSheet = page.getByTestId('update-weight');
          await waitUntilStill(page.getByTestId('update-weight-input'));
          await tabsStayIn(page, weightSheet, 'Tab');
          await tabsStayIn(page, weightSheet, 'Shift+Tab');
          await page.keyboard.press('Escape');
          await weightSheet.waitFor({ state: 'hidden' });
          await focusBackOn(page, weightOpener);

          // A sheet of the profile page, closed by its "取消".
          await pressOn(page, page.getByTestId('tab-我'));
          await pressOn(page, page.getByText('设置', { exact: true }));
          await pressOn(page, page.getByText('我的资料', { exact: true }));
          const introOpener = page.getByTestId('row-简介');
          await pressOn(page, introOpener);
          const introSheet = page.getByTestId('text-update-sheet');
          await waitUntilStill(introSheet);
          await tabsStayIn(page, introSheet, 'Tab');
          await tabsStayIn(page, introSheet, 'Shift+Tab');
          await s.shot('sheet-tabbed');
          await pressOn(page, introSheet.getByText('取消', { exact: true }));
          await introSheet.waitFor({ state: 'hidden' });
          await focusBackOn(page, introOpener);

          // A dialog, reached and closed by the keys alone.
          await pressOn(page, page.getByTestId('page-back').last());
          const logout = page.getByRole('button', { name: '退出登录', exact: true });
          await logout.waitFor({ state: 'visible' });
          for (let i = 0; i < 30 && !(await logout.evaluate((el) => el === document.activeElement)); i += 1) {
            await page.keyboard.press('Tab');
          }
          assert.equal(
            await logout.evaluate((el) => el === document.activeElement),
            true,
            'Tab reaches 退出登录',
          );
          await page.keyboard.press('Enter');
          const dialog = page.getByTestId('logout-dialog');
          await waitUntilStill(dialog);
          await tabsStayIn(page, dialog, 'Tab');
          await tabsStayIn(page, dialog, 'Shift+Tab');
          await s.shot('dialog-tabbed');
          await page.keyboard.press('Escape');
          await dialog.waitFor({ state: 'hidden' });
          await focusBackOn(page, logout);
          assert.deepEqual(s.pageErrors, []);
        } finally {
          await s.close();
        }
      });
    }
  });
}
