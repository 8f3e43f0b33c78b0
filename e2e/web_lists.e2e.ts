import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { ElementHandle, Locator, Page } from 'playwright-core';

import { nutrientTable } from '../dev/server/food';
import { albumPhoto } from './support/app_steps';
import { openScenario, openSignedIn, phoneAndDesktop, type Harness } from './support/harness';
import { signInBrowser, type Session } from './support/stand_in_api';

// Every list page scrolls as a user scrolls it: the wheel over the list (and on 宠圈 a finger and the
// keys) brings its next page and, at last, its end. Each list is made longer than a window first.

/** Rows enough for three pages of ten. */
const rowCount = 25;
const endText = '没有更多数据了';

interface ListRow {
  name: string;
  /** The path of the list's own request, whose second page the scroll asks for (a paged list's). */
  path?: string;
  /**
   * From the home tab to the list; answers what ends it: a paged list's footer (the strip under its
   * rows), or the last row of a list that comes in one reply.
   */
  open(page: Page): Promise<Locator>;
}

const tabOfToday = (title: string, list: string) => async (page: Page) => {
  await page.getByTestId('tab-发现').click();
  await page.getByTestId(`today-tab-${title}`).click();
  return page.getByTestId(list).getByTestId('paged-list-footer');
};

const tabOfSquare = (title: string, list: string) => async (page: Page) => {
  await page.getByTestId('tile-food').click();
  await page.getByTestId(`food-tab-${title}`).click();
  return page.getByTestId(list).getByTestId('paged-list-footer');
};

/** The footer of the page pushed last: the last list the page stack holds. */
const topList = (page: Page) => page.getByTestId('paged-list-footer').last();

const lists: ListRow[] = [
  {
    name: '食材分类',
    async open(page) {
      await page.getByTestId('chip-food').click();
      await page.getByTestId('catalogue-tab-自定义').click();
      return page.getByTestId('food-list-自定义').getByText(`第${rowCount}种食材`, { exact: true });
    },
  },
  { name: '宠圈', path: '/api/v1/daily/message/', open: tabOfToday('宠圈', 'moment-page') },
  { name: '问答', path: '/api/v1/question/ask/', open: tabOfToday('问答', 'question-page') },
  {
    name: '新手必看',
    path: '/api/v1/knowledge/article/',
    open: tabOfToday('新手必看', 'category-page-新手必看'),
  },
  { name: '猫咪食谱', path: '/api/v1/food/open_recipe/', open: tabOfSquare('猫咪食谱', 'food-list-1') },
  { name: '狗狗食谱', path: '/api/v1/food/open_recipe/', open: tabOfSquare('狗狗食谱', 'food-list-2') },
  { name: '食谱讨论', path: '/api/v1/food/discuss_recipe/', open: tabOfSquare('食谱讨论', 'discuss-page') },
  {
    name: '体重列表',
    path: '/api/v1/weight/',
    async open(page) {
      await page.getByTestId('pet-card-0').getByRole('button', { name: '体重', exact: true }).click();
      await page.getByTestId('weight-tile-体重列表').click();
      return topList(page);
    },
  },
  {
    name: '日记列表',
    path: '/api/v1/notebook/',
    async open(page) {
      await page.getByTestId('pet-card-0').getByRole('button', { name: '日记', exact: true }).click();
      await page.getByTestId('notebook-hub-日记列表').click();
      return topList(page);
    },
  },
  {
    name: '疫苗列表',
    path: '/api/v1/pet/vaccine/',
    async open(page) {
      await page.getByTestId('pet-card-0').getByRole('button', { name: '档案', exact: true }).click();
      await page.getByTestId('archive-tile-疫苗').click();
      return topList(page);
    },
  },
  {
    name: '花费列表',
    path: '/api/v1/spend/',
    async open(page) {
      await page.getByTestId('tile-spend').click();
      await page.getByTestId('spend-tile-花费账单').click();
      await page.getByTestId('bill-sort-花费').click();
      await page.getByTestId('bill-row-0').getByText('6月', { exact: true }).waitFor();
      await page.getByTestId('bill-row-0').click();
      return topList(page);
    },
  },
  {
    name: '物品列表',
    path: '/api/v1/user/product/',
    async open(page) {
      await page.getByTestId('tile-product').click();
      await page.getByTestId('product-hub-entry-物品列表').click();
      return topList(page);
    },
  },
  {
    name: '购物',
    path: '/api/v1/goods/category/',
    async open(page) {
      await page.getByTestId('tab-购物').click();
      return page.getByTestId('goods-list-全部').getByTestId('paged-list-footer');
    },
  },
  {
    name: '我的主页',
    path: '/api/v1/daily/my/',
    async open(page) {
      await page.getByTestId('tab-我').click();
      await page.getByTestId('my-information').click();
      return topList(page);
    },
  },
  {
    name: '动态评论',
    path: '/api/v1/daily/comment/',
    async open(page) {
      await page.getByTestId('tab-发现').click();
      await page.getByTestId('moment-card-0').getByText(`第${rowCount}条动态`, { exact: true }).click();
      await page.getByTestId('comment-row-0').waitFor({ state: 'visible' });
      return topList(page);
    },
  },
];

/**
 * Whether the list's end ("没有更多数据了") is on screen: its middle is in the window and not covered (a
 * list taller than its page is cut off below the window, its end drawn but never shown).
 */
function endShown(el: Element, endText: string | undefined): boolean {
  if (endText !== undefined && el.textContent !== endText) return false;
  const box = el.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
  const hit = document.elementFromPoint(x, y);
  return hit !== null && el.contains(hit);
}

const endShows = (end: Locator, paged: boolean) => end.evaluate(endShown, paged ? endText : undefined);

/** How far every scrolled box of the page has scrolled, to tell whether a turn of the wheel moved any. */
const scrolled = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('*')).reduce((sum, el) => sum + el.scrollTop, 0));

/** The scrolling box of the list that `footer` ends: its nearest ancestor that scrolls up and down. */
async function listOf(footer: Locator): Promise<ElementHandle<Element>> {
  const list = await footer.evaluateHandle((el) => {
    let at = el.parentElement;
    while (at && !/(auto|scroll)/.test(getComputedStyle(at).overflowY)) at = at.parentElement;
    if (!at) throw new Error('the footer is in no scrolling list');
    return at;
  });
  return list as ElementHandle<Element>;
}

const listScrolled = async (footer: Locator) => (await listOf(footer)).evaluate((list) => list.scrollTop);

/** Waits until the list that `footer` ends has scrolled to at least `top`; fails naming what was to scroll it. */
async function scrolledTo(page: Page, footer: Locator, top: number, by: string): Promise<void> {
  const list = await listOf(footer);
  await page
    .waitForFunction(([list, top]) => list.scrollTop >= top, [list, top] as const, { timeout: 5000 })
    .catch(async () => {
      const at = await list.evaluate((el) => el.scrollTop);
      throw new Error(`${by} leaves the list at ${at} px, short of ${top} px`);
    });
}

/** The middle of what shows of the list that `footer` ends (its scrolling box cut to the window). */
const listMiddle = async (footer: Locator) =>
  (await listOf(footer)).evaluate((list) => {
    const box = list.getBoundingClientRect();
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, window.innerHeight);
    return { x: box.left + box.width / 2, y: (top + bottom) / 2 };
  });

/** Whether the element at `point` is inside the list that `footer` ends (no page was opened over it). */
const listAt = async (footer: Locator, point: { x: number; y: number }) =>
  (await listOf(footer)).evaluate((list, { x, y }) => {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && list.contains(hit);
  }, point);

/** Whether the focus is on something inside the list that `footer` ends. */
const focusInList = async (footer: Locator) =>
  (await listOf(footer)).evaluate(
    (list) => document.activeElement !== null && list.contains(document.activeElement),
  );

/** The middle of `target`, as the arguments of a tap. */
async function middleOf(target: Locator): Promise<[number, number]> {
  const box = (await target.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/**
 * Drags the list that `footer` ends up by 300 px with the mouse, as a finger would; answers what went
 * wrong, if anything: a drag that scrolls nothing, or one that opened the row it was let go over.
 */
async function mouseDragUp(page: Page, footer: Locator): Promise<string | undefined> {
  await footer.waitFor({ state: 'attached', timeout: 15_000 });
  const from = await listMiddle(footer);
  const before = await listScrolled(footer);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(from.x, from.y - i * 30);
  await page.mouse.up();
  const moved = await listScrolled(footer);
  if (moved - before < 250) return `a mouse drag of 300 px scrolls it by ${moved - before} px`;
  if (!(await listAt(footer, from))) return 'the mouse drag opened what it was let go over';
  return undefined;
}

/**
 * Turns the wheel over the middle of the list `footer` ends until that end shows; answers what went
 * wrong, if anything: a list already ended on the first screen, or a wheel that moves nothing.
 */
async function wheelToEnd(page: Page, footer: Locator, paged: boolean): Promise<string | undefined> {
  await footer.waitFor({ state: 'attached', timeout: 15_000 });
  if (await endShows(footer, paged)) return 'its end shows without a scroll';
  const point = await listMiddle(footer);
  await page.mouse.move(point.x, point.y);
  let stuck = 0;
  for (let turn = 0; turn < 80; turn += 1) {
    if (await endShows(footer, paged)) return undefined;
    const before = await scrolled(page);
    await page.mouse.wheel(0, 500);
    const moved = await page
      .waitForFunction(
        (before) =>
          Array.from(document.querySelectorAll('*')).reduce((sum, e) => sum + e.scrollTop, 0) !== before,
        before,
        { polling: 100, timeout: 3000 },
      )
      .then(
        () => true,
        () => false,
      );
    stuck = moved ? 0 : stuck + 1;
    if (stuck >= 3) break;
  }
  if (await endShows(footer, paged)) return undefined;
  const seen = await footer.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return `"${el.textContent}" at ${Math.round(box.top)}..${Math.round(box.bottom)}`;
  });
  return `${stuck >= 3 ? 'the wheel moves nothing' : 'its end never shows'}; its end reads ${seen}`;
}

/** Records every page number the app asks of `path`. */
function pagesAsked(page: Page): (path: string) => string[] {
  const asked: { path: string; page: string }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    asked.push({ path: url.pathname, page: url.searchParams.get('page') ?? '' });
  });
  return (path) => asked.filter((a) => a.path === path).map((a) => a.page);
}

/** A custom food's nutrient groups, every value 1, as the add form sends them. */
const customFoodValues = Object.fromEntries(
  Object.entries({
    main: 'main_element_json',
    fat: 'fat_json',
    mineral: 'mineral_json',
    vitamin: 'vitamin_json',
  }).map(([group, field]) => [
    field,
    JSON.stringify({
      [`${field}_str`]: nutrientTable[group].map(([, en]) => ({ element_en: en, value: 1 })),
    }),
  ]),
);

/** Long lists of everything the table shows, for a user with a dog (豆豆) and a cat (咪咪). */
async function longLists(harness: Harness, session: Session): Promise<void> {
  const { api } = harness;
  const day = (i: number) => `2026-06-${String(1 + (i % 14)).padStart(2, '0')}`;
  for (let i = 1; i <= rowCount; i += 1) {
    await api.addRecord(session, 'weight', {
      name: '豆豆',
      weight: 10 + i / 10,
      weight_date: `2025-01-${String(i).padStart(2, '0')}`,
    });
    await api.addRecord(session, 'notebook', {
      name: '豆豆',
      notebook_date: day(i),
      content: `第${i}篇日记`,
      notebook_type: '随手记',
      notebook_rate: 5,
    });
    await api.addRecord(session, 'pet/vaccine', {
      name: '豆豆',
      vaccine_type: '狂犬',
      vaccine_date: day(i),
      vaccine_hospital: '安心宠物医院',
      vaccine_spend: 100 + i,
      remark: '',
    });
    await api.addRecord(session, 'spend', {
      name: '豆豆',
      spend_type: '主粮',
      spend_date: day(i),
      spend_money: String(10 + i),
      remark: `第${i}笔`,
    });
    await api.addRecord(session, 'user/product', {
      product_name: `第${i}件物品`,
      product_count: '1',
      product_unit: '袋',
      product_type: '肉肉',
      product_manufacture_date: '2026-06-01',
      product_expiration_date: '2027-06-01',
      product_remind_date: '2027-05-31',
      days_from_expiration: '1',
      is_remind: 'false',
      remark: '',
    });
    await api.request('POST', '/api/v1/question/ask/', {
      token: session.token,
      json: { question: `第${i}个问题：狗狗能吃吗？`, question_content: '', question_type: 2 },
    });
    await api.request('POST', '/api/v1/food/discuss_recipe/', {
      token: session.token,
      json: { title: `第${i}个讨论`, pet_kind: 2, discuss_content: '大家怎么做的？' },
    });
    for (const pet of ['咪咪', '豆豆']) {
      await api.request('POST', '/api/v1/food/recipe/', {
        token: session.token,
        json: {
          name: pet,
          recipe_name: `${pet}的第${i}份食谱`,
          recipe_feed_day: '2',
          recipe_weight: '420',
          recipe_feed_ratio_name: '',
          recipe_feed_ratio: '',
          recipe_food: JSON.stringify({
            recipe_food_list: [
              {
                data: {
                  id: 'f1',
                  food_name_cn: '鸡胸肉',
                  food_name_en: '',
                  food_picture: '',
                  apply_pet: 0,
                  food_category: '谷饲肉类',
                  food_second_category: '',
                  is_has_data: true,
                  food_unit: '克',
                },
                value: 200,
              },
            ],
          }),
          recipe_nutriment: JSON.stringify({ recipe_nutriment_list: [] }),
          remark: '',
          is_open_resource: 'true',
          is_cooked: 'true',
        },
      });
    }
    api.addArticle('新手必看', `第${i}篇新手文章`);
    await api.request('POST', '/api/v1/foods/', {
      token: session.token,
      json: {
        food_name_cn: `第${i}种食材`,
        food_category: '自定义',
        food_unit: '克',
        apply_pet: 0,
        ...customFoodValues,
      },
    });
  }
  // The moments last, so the newest (the 25th, with the comments) heads 宠圈.
  let newest: Record<string, unknown> = {};
  for (let i = 1; i <= rowCount; i += 1) {
    newest = await api.addWithPictures(
      session,
      'daily/message',
      { daily_content: `第${i}条动态`, daily_type: 2, is_video: false },
      [albumPhoto],
    );
  }
  for (let i = 1; i <= rowCount; i += 1) {
    await api.request('POST', '/api/v1/daily/comment/', {
      token: session.token,
      json: { daily_id: String(newest.id), comment: `第${i}条评论` },
    });
  }
}

const pets = [
  { name: '豆豆', kind: 2, gender: 1, weight: 12.5 },
  { name: '咪咪', kind: 1, gender: 2, weight: 4 },
];

/** Every list page, made long, scrolled by the wheel to its end at a phone's and a desktop's size; 宠圈 by a finger and keys. */
export function webLists(harness: () => Harness): void {
  describe('web lists', () => {
    for (const viewport of phoneAndDesktop) {
      const size = `${viewport.width}x${viewport.height}`;
      it(`drags every list page and wheels it to its end, asking for its next page on the way (${size})`, async () => {
        const s = await openSignedIn(
          harness(),
          `web-lists-${size}`,
          pets,
          (session) => longLists(harness(), session),
          { viewport },
        );
        const { page } = s;
        const asked = pagesAsked(page);
        const faults: string[] = [];
        try {
          for (const row of lists) {
            await page.goto(harness().webUrl);
            await page.getByTestId('pet-card-0').waitFor({ state: 'visible', timeout: 30_000 });
            const end = await row.open(page);
            // The paged lists follow a mouse drag as a finger's; the others the browser's own ways.
            const dragged = row.path ? await mouseDragUp(page, end) : undefined;
            if (dragged) faults.push(`${row.name}: ${dragged}`);
            const fault = await wheelToEnd(page, end, row.path !== undefined);
            if (fault) faults.push(`${row.name}: ${fault}`);
            else if (row.path && !asked(row.path).includes('2')) {
              faults.push(`${row.name}: its second page was never asked for`);
            }
            if (viewport.width === 390 && !fault) await s.shot(row.name);
          }
          assert.deepEqual(faults, []);
          assert.deepEqual(s.pageErrors, []);
        } finally {
          await s.close();
        }
      });
    }

    it('scrolls 宠圈 by a finger on a touch screen, and by PageDown and the arrow key', async () => {
      const { api, webUrl } = harness();
      const session = await api.signInUser();
      for (const pet of pets) await api.addPet(session, pet);
      for (let i = 1; i <= rowCount; i += 1) {
        await api.addWithPictures(
          session,
          'daily/message',
          { daily_content: `手指划过的第${i}条动态`, daily_type: 2, is_video: false },
          [albumPhoto],
        );
      }
      const s = await openScenario(harness(), 'web-lists-finger', { hasTouch: true });
      const { page } = s;
      try {
        await signInBrowser(s.context, session);
        await page.goto(webUrl);
        await page.getByTestId('pet-card-0').waitFor({ state: 'visible', timeout: 30_000 });
        await page.touchscreen.tap(...(await middleOf(page.getByTestId('tab-发现'))));
        const footer = page.getByTestId('moment-page').getByTestId('paged-list-footer');
        await page.getByTestId('moment-card-0').waitFor({ state: 'visible' });
        await footer.waitFor({ state: 'attached' });

        // A finger drawn up the list scrolls it, and opens none of the moments it passes over.
        const from = await listMiddle(footer);
        const cdp = await s.context.newCDPSession(page);
        const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
          cdp.send('Input.dispatchTouchEvent', {
            type,
            touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y }],
          });
        await finger('touchStart', from.y);
        for (let i = 1; i <= 10; i += 1) await finger('touchMove', from.y - i * 30);
        await finger('touchEnd');
        await scrolledTo(page, footer, 200, 'the finger');
        assert.ok(await listAt(footer, from), 'the finger opened a moment');

        // The keys scroll the list the focus is in: Tab into it, then PageDown and the down arrow.
        for (let tab = 0; tab < 30 && !(await focusInList(footer)); tab += 1)
          await page.keyboard.press('Tab');
        assert.ok(await focusInList(footer), 'Tab never reaches the moments');
        const keyed = await listScrolled(footer);
        await page.keyboard.press('PageDown');
        await scrolledTo(page, footer, keyed + 300, 'PageDown');
        const paged = await listScrolled(footer);
        await page.keyboard.press('ArrowDown');
        await scrolledTo(page, footer, paged + 1, 'the down arrow');
        await s.shot('after-keys');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}
