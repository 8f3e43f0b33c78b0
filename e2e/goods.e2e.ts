/*
 * Registers one long shopping test that runs from the category tabs through a search to an opened
 * item. A user and a pet are created through the API, and a listener put on the page before it
 * loads gathers its goods requests in one array. goodsCalls filters that array afresh when called,
 * so the assertions can compare what the browser sent with what it shows. The steps build on each
 * other: the coupon search keeps the platform chosen before it, and window.open is replaced only
 * after two real hand-offs have passed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openScenario, type Harness } from './support/harness';
import { signInBrowser } from './support/stand_in_api';

/** Shopping: two category tabs, a search with the coupon filter, and a hit opened through the browser. */
export function shoppingTab(harness: () => Harness): void {
  describe('shopping', () => {
    it('browses two categories, searches with coupons only and opens a hit in a new tab', async () => {
      const { api, webUrl } = harness();
      const session = await api.signInUser();
      await api.addPet(session, { name: '豆豆', kind: 2, gender: 1, weight: 12.5 });
      const s = await openScenario(harness(), 'goods');
      const { page, context } = s;
      const requests: { method: string; url: URL; body: string | null }[] = [];
      // The listener must be in place before the page is opened, or the first category request
      // would be missed and the [0] lookups below would read a later one.
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.pathname.startsWith('/api/v1/goods/'))
          requests.push({ method: r.method(), url, body: r.postData() });
      });
      // Requests stay in the order they were sent, so [0] is the first call to a path and at(-1)
      // the latest. The path must match in full, with its closing slash.
      const goodsCalls = (path: string, method = 'GET') =>
        requests.filter((r) => r.method === method && r.url.pathname === path);
      try {
        await signInBrowser(context, session);
        await page.goto(webUrl);
        await page.getByTestId('tile-spend').waitFor({ state: 'visible', timeout: 30_000 });
        await page.getByTestId('tab-购物').click();

        const all = page.getByTestId('goods-list-全部');
        await all.getByText('券后价¥').first().waitFor({ state: 'visible' });
        // Every picture is served by the stand-in itself and shows.
        await page.waitForFunction(() => {
          // A picture that failed to load also counts as complete, so the natural width is what
          // shows that it was decoded.
          const imgs = [...document.querySelectorAll('img')].filter((i) => i.src.includes('/goods-'));
          return imgs.filter((i) => i.complete && i.naturalWidth > 0).length >= 2;
        });
        await s.shot('all');
        assert.equal(goodsCalls('/api/v1/goods/category/')[0].url.searchParams.get('category_name'), '全部');

        await page.getByTestId('goods-tab-水族').click();
        const aquarium = page.getByTestId('goods-list-水族');
        const koi = aquarium.getByText('锦鲤饲料 增色 2.5kg 浮性');
        // Playwright calls an element visible even when it lies outside the screen, so this wait
        // alone does not prove that the tab's page has slid in.
        await koi.waitFor({ state: 'visible' });
        // The pages slide over to it.
        await page.waitForFunction(
          (el) => Math.abs((el as HTMLElement).getBoundingClientRect().left - 145) < 2,
          await koi.elementHandle(),
        );
        await s.shot('aquarium');
        await page.getByTestId('goods-tab-全部').click();
        await all.getByText('券后价¥').first().waitFor({ state: 'visible' });
        // Coming back shows the list as it was, without asking again. (A list asks for its next page
        // while two screens of rows are still ahead, so the second pages may be asked for already.)
        const asked = goodsCalls('/api/v1/goods/category/').map((r) => [
          r.url.searchParams.get('category_name'),
          r.url.searchParams.get('page'),
        ]);
        // Only first pages are compared, because whether a second page was already asked for
        // depends on timing.
        assert.deepEqual(
          asked.filter(([, p]) => p === '1'),
          [
            ['全部', '1'],
            ['水族', '1'],
          ],
        );
        // A pair joins to a string such as '全部,1'. If one were requested twice, the set would be
        // smaller than the list.
        assert.equal(new Set(asked.map((a) => a.join())).size, asked.length, 'no page is asked for twice');

        // Without the Alibaba SDK a Taobao row opens its item link in a new tab.
        const taobaoTab = context.waitForEvent('page');
        await all.getByText('网易严选 全价冻干双拼猫粮 1.8kg').click();
        const taobaoItem = await taobaoTab;
        await taobaoItem.waitForLoadState('domcontentloaded');
        await taobaoItem.getByText('示例商品页', { exact: false }).first().waitFor();
        assert.equal(new URL(taobaoItem.url()).searchParams.get('system'), 'android');
        await taobaoItem.close();
        assert.equal(await page.getByText('打开淘宝失败，请返回重新试试呗').count(), 0);

        await page.getByTestId('goods-search-bar').click();
        const field = page.getByTestId('goods-search-field');
        await field.waitFor({ state: 'visible' });
        // The spaces around the word are deliberate: the request below must carry '猫粮' without
        // them.
        await field.fill('  猫粮 ');
        await s.shot('search-entry');
        await page.getByTestId('goods-search-go').click();
        await page.getByTestId('goods-filter-coupon').waitFor({ state: 'visible' });
        const results = page.getByTestId('goods_search');
        await results.getByText('券后价¥').first().waitFor({ state: 'visible' });
        // The first search asks for page 1 (the list may ask for page 2 ahead of the end right after).
        const first = goodsCalls('/api/v1/goods/search/')[0].url.searchParams;
        // The comparison covers the order of the parameters as well as their values; only 'v' is
        // left out of it.
        assert.deepEqual(
          [...first].filter(([k]) => k !== 'v'),
          [
            ['page', '1'],
            ['keyword', '猫粮'],
            ['platform', '0'],
            ['is_has_coupon', '0'],
            ['order_rule', '0'],
            ['mobile_system', 'android'],
          ],
        );

        await page.getByTestId('goods-filter-platform').click();
        await page
          .getByTestId('action-sheet')
          .getByText('拼多多', { exact: true })
          .waitFor({ state: 'visible' });
        await page.waitForTimeout(400); // the sheet slides up
        await s.shot('platform-sheet');
        await page.getByTestId('action-sheet').getByText('京东', { exact: true }).click();
        await page.getByTestId('goods-filter-platform').getByText('京东').waitFor();
        // The wait is set up before the click so that a quick request is not missed. Asking for
        // is_has_coupon=1 passes over the search that changing the platform may send without
        // coupons.
        const couponSearch = page.waitForRequest(
          (r) =>
            new URL(r.url()).pathname === '/api/v1/goods/search/' &&
            new URL(r.url()).searchParams.get('is_has_coupon') === '1',
        );
        await page.getByTestId('goods-filter-coupon').click();
        const withCoupon = new URL((await couponSearch).url()).searchParams;
        // Both filters must travel together: 京东 is sent as '2', and the new filter starts again
        // from page 1.
        assert.equal(withCoupon.get('platform'), '2');
        assert.equal(withCoupon.get('page'), '1');
        const hit = results.getByText('卫仕 膳食平衡猫粮 2.5kg 全价');
        await hit.waitFor({ state: 'visible' });
        // No coupon-less JD cat food among the hits.
        assert.equal(await results.getByText('麦富迪 barf 生骨肉冻干猫粮 2kg').count(), 0);
        await s.shot('search-jd-coupon');

        const popup = context.waitForEvent('page');
        await hit.click();
        const itemPage = await popup;
        await itemPage.waitForLoadState('domcontentloaded');
        // The item link is asked for by POST on the same path as the search, so the method has to
        // be given to tell the two apart.
        const link = goodsCalls('/api/v1/goods/search/', 'POST').at(-1)!;
        // The id is read from the page that opened, which ties the request to the tab. If that id
        // were 7, the body would have to hold '7', 'cp-7' and 'm-7'.
        assert.deepEqual(JSON.parse(link.body ?? '{}'), {
          item_id: new URL(itemPage.url()).searchParams.get('item_id'),
          platform: '2',
          mobile_system: 'android',
          coupon_id: `cp-${new URL(itemPage.url()).searchParams.get('item_id')}`,
          material_id: `m-${new URL(itemPage.url()).searchParams.get('item_id')}`,
        });
        assert.equal(new URL(itemPage.url()).origin, new URL(link.url).origin);
        await itemPage.getByText('示例商品页', { exact: false }).first().waitFor();
        await itemPage.close();
        // The message must be absent here, or the wait for the same text after the blocked attempt
        // would prove nothing.
        assert.equal(await page.getByText('打开京东失败，请返回重新试试呗').count(), 0);
        await s.shot('after-hand-off');

        // A browser that blocks the new tab opens nothing: the page says so.
        await page.evaluate(() => {
          window.open = () => null;
        });
        // The replaced window.open stays in force until the document is loaded again, so steps
        // that need a real new tab have to come before this.
        await hit.click();
        await page.getByText('打开京东失败，请返回重新试试呗').waitFor({ state: 'visible' });
        await s.shot('jd-not-opened');

        await page.getByTestId('goods-search-back').last().click();
        await page.getByTestId('goods-tab-水族').waitFor({ state: 'visible' });
        await page.getByTestId('goods-search-bar').waitFor({ state: 'visible' });
        assert.deepEqual(s.pageErrors, []);
      } catch (e) {
        // This runs before the finally block, while the page is still open to be pictured. The
        // error is thrown again so that the test still fails.
        await s.shot('failed');
        console.log(
          'PAGE ERRORS',
          s.pageErrors.map((x) => x.stack),
        );
        throw e;
      } finally {
        await s.close();
      }
    });
  });
}
