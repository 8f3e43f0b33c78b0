/*
 * Tests the shopping tab, the goods search and taps on search hits with the page stack, a local
 * API server and fake shopping SDKs and URL launcher. Each test sets the server's handler before
 * it calls open, directly or through openHits, since pages send requests as soon as they show. It
 * then presses elements and checks the recorded requests, the calls kept by the fakes and the
 * texts on screen. The server and the fakes are shared variables: beforeEach installs new fakes,
 * and afterEach clears overlays, toasts and the loading state and takes the fakes out again.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import '@/api/pawnote_api';
import { startApp } from '@/api/testing/app_state';
import { envelope, type RecordedRequest } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { isLoadingShown, resetLoadingForTests } from '@/common/loading_overlay';
import { commonRoutes } from '@/common/routes';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { clearToastsForTests } from '@/common/show_toast';
import {
  navigationRef,
  renderPageStack,
  stackNames,
  topParams,
  type OpenPage,
} from '@/common/testing/page_stack';
import { settle, useFakeAppTimers } from '@/common/testing/settle';
import { fakeAlibabaSdk, fakeJdSdk, fakeUrlLauncher } from '@/platform/fake_platform';
import {
  setAlibabaSdk,
  setJdSdk,
  unavailableAlibabaSdk,
  unavailableJdSdk,
  type JdSdk,
} from '@/platform/shopping_sdk';
import { setUrlLauncher, urlLauncher } from '@/platform/url_launcher';

import { GoodsPage } from '../goods_page';
import { goodsRoutes } from '../routes';

const server = serveLocally();
/**
 * Read while the module loads, before beforeEach puts a fake in its place, so that afterEach can
 * restore it.
 */
const realLauncher = urlLauncher();
let jd: ReturnType<typeof fakeJdSdk>;
let alibaba: ReturnType<typeof fakeAlibabaSdk>;
let launcher: ReturnType<typeof fakeUrlLauncher>;

// New fakes for each test keep the call lists from carrying over. They must be in place before
// open, because showing a goods list already starts both SDKs.
beforeEach(() => {
  jd = fakeJdSdk();
  alibaba = fakeAlibabaSdk();
  launcher = fakeUrlLauncher();
  setJdSdk(jd);
  setAlibabaSdk(alibaba);
  setUrlLauncher(launcher);
});
// The clearing runs inside act because it changes what mounted components show.
afterEach(async () => {
  await act(async () => dismissAllOverlays());
  act(() => clearToastsForTests());
  act(() => resetLoadingForTests());
  setJdSdk(unavailableJdSdk);
  setAlibabaSdk(unavailableAlibabaSdk);
  setUrlLauncher(realLauncher);
  // Some tests switch to the fake clock midway; this ends it for the next test.
  jest.useRealTimers();
});

/**
 * Drops the parameter v and keeps the rest as ordered pairs, so a toEqual on the result also
 * checks the order of the parameters.
 */
const query = (r: RecordedRequest) => r.query.filter(([k]) => k !== 'v');
/**
 * For checks where order doesn't matter; a repeated key would keep its last value.
 */
const queryMap = (r: RecordedRequest) => Object.fromEntries(query(r));
/**
 * Filters the live log at each call, so waitFor can poll it. The method matters because searches
 * (GET) and promotion links (POST) share one path.
 */
const calls = (path: string, method = 'GET') =>
  server.requests.filter((r) => r.path === path && r.method === method);
const categoryCalls = () => calls('/api/v1/goods/category/').map(queryMap);
const searchCalls = () => calls('/api/v1/goods/search/').map(queryMap);
const linkCalls = () => calls('/api/v1/goods/search/', 'POST').map((r) => JSON.parse(r.body));
/**
 * getByTestId throws unless exactly one element matches, so a press also checks that its target is
 * there. The async act lets promise updates that follow the press reach the screen.
 */
const press = (testID: string) => act(async () => fireEventAsync.press(screen.getByTestId(testID)));
const pressText = (text: string) => act(async () => fireEventAsync.press(screen.getByText(text)));

const good = (n: number, extra: object = {}) => ({
  id: `g-${n}`,
  item_id: String(n),
  title: `猫粮 ${n} 号`,
  main_pic: `http://127.0.0.1:1/p${n}.png`,
  platform_type: 0,
  month_sales: 100,
  original_price: 49,
  actual_price: 39,
  coupon_price: 0,
  category_name: '全部',
  ios_click_url: `https://item.example/${n}?ios`,
  android_click_url: `https://item.example/${n}?android`,
  shop_name: `小店 ${n}`,
  ...extra,
});
/**
 * A search row. Its click_url is no real address: what a tap opens must come from the link
 * request, as the tests of hits check.
 */
const hit = (n: number, extra: object = {}) => ({
  item_id: String(n),
  title: `猫砂 ${n}`,
  main_pic: `http://127.0.0.1:1/h${n}.png`,
  platform_type: 0,
  month_sales: 10,
  original_price: 20,
  actual_price: 15,
  coupon_price: 5,
  click_url: 'unused',
  coupon_id: `c${n}`,
  shop_name: '店',
  material_url: `m${n}`,
  ...extra,
});
/**
 * Makes n items numbered upwards from from: list(4, 11) gives the goods 11 to 14, the second page
 * after list(10).
 */
const list = (n: number, from = 1, make: (n: number) => object = good) =>
  Array.from({ length: n }, (_, i) => make(from + i));

/**
 * Starts the app with a token and renders the stack with GoodsPage as host, and page on top if
 * given. The log is emptied in place before rendering, so that tests count only requests made from
 * then on.
 */
async function open(page?: OpenPage) {
  const { userModel } = await startApp({ token: 'tok-1' });
  server.requests.length = 0;
  await renderPageStack({ ...commonRoutes, ...goodsRoutes }, { host: GoodsPage, open: page, userModel });
}

describe('the shopping tab', () => {
  it('loads a category when its tab is first shown, keeps it afterwards and starts both shopping SDKs', async () => {
    // Sends the requested category name back in the rows, while the ids are the same in every
    // category.
    server.handle((r) => ({
      body: envelope(
        100000,
        'ok',
        list(3, 1, (n) => good(n, { category_name: queryMap(r).category_name })),
      ),
    }));
    await open();
    await screen.findByTestId('goods-row-g-1');
    expect(query(calls('/api/v1/goods/category/')[0])).toEqual([
      ['category_name', '全部'],
      ['page', '1'],
      ['page_size', '10'],
    ]);
    // The SDK start may finish after the first rows are drawn, so it is awaited.
    await waitFor(() =>
      expect(alibaba.calls).toEqual([{ op: 'init', sdkVersion: 'V4.2.0', appName: '萌爪手帐' }]),
    );
    expect(jd.calls).toEqual([{ op: 'init', appKey: '' }]);

    await press('goods-tab-狗零食');
    await waitFor(() => expect(categoryCalls().map((q) => q.category_name)).toEqual(['全部', '狗零食']));
    // Both tabs have been shown by now, so going back and forth must not add to the two category
    // requests.
    await press('goods-tab-全部');
    await press('goods-tab-狗零食');
    // Gives a wrongly sent request time to reach the log; counting at once could miss it.
    await settle();
    expect(categoryCalls()).toHaveLength(2);
    // One start per list made.
    expect(alibaba.calls).toHaveLength(2);
  });

  it('draws the row texts and hands a tap to the SDK of its platform with the link of this system', async () => {
    server.handle(() => ({
      body: envelope(100000, 'ok', [
        good(1, {
          platform_type: 2,
          actual_price: 39,
          original_price: 59.9,
          coupon_price: 5,
          month_sales: 12345,
        }),
        good(2, { platform_type: 1, coupon_price: 0, month_sales: 9999 }),
        good(3, { platform_type: 7, title: '未知平台的商品' }),
      ]),
    }));
    await open();
    const jdRow = within(await screen.findByTestId('goods-row-g-1'));
    // Prices take at least one decimal (39 becomes "39.0"), and sales from ten thousand up are cut
    // to two decimals of 万: 12345 becomes "1.23万". Row 2 with 9999 stays a plain number.
    for (const text of ['券后价¥', '39.0', '¥59.9', '京东', '5元券', '已抢1.23万', '小店 1']) {
      expect(jdRow.getByText(text)).toBeTruthy();
    }
    const tmallRow = within(screen.getByTestId('goods-row-g-2'));
    expect(tmallRow.getByText('天猫')).toBeTruthy();
    expect(tmallRow.getByText('已抢9999')).toBeTruthy();
    // A coupon of 0 draws no coupon label.
    expect(tmallRow.queryByText(/元券/)).toBeNull();
    const unknownRow = within(screen.getByTestId('goods-row-g-3'));
    // Platform 7 is none of the known ones, so the row is drawn without a platform label.
    expect(unknownRow.queryByText(/^(淘宝|天猫|京东|拼多多)$/)).toBeNull();

    // Drops the list's own request, so the count below covers the taps alone.
    server.requests.length = 0;
    await press('goods-row-g-1');
    await press('goods-row-g-2');
    await press('goods-row-g-3');
    expect(jd.calls.filter((c) => c.op === 'openUrl')).toEqual([
      { op: 'openUrl', url: 'https://item.example/1?ios' },
    ]);
    // The row of unknown platform 7 goes to the Alibaba SDK like the Tmall row. Category rows pass
    // the fallback "none", unlike search hits, which pass "webPage".
    expect(alibaba.calls.filter((c) => c.op === 'openUrl')).toEqual([
      { op: 'openUrl', url: 'https://item.example/2?ios', fallback: 'none' },
      { op: 'openUrl', url: 'https://item.example/3?ios', fallback: 'none' },
    ]);
    // No request and no overlay for a hand-off.
    expect(server.requests).toHaveLength(0);
    expect(isLoadingShown()).toBe(false);
  });

  it('toasts a failed hand-off, and never hands an address of another kind to an SDK', async () => {
    server.handle(() => ({
      body: envelope(100000, 'ok', [
        good(1, { platform_type: 2 }),
        good(2, { platform_type: 2, ios_click_url: 'javascript:alert(1)' }),
        good(3, { platform_type: 0 }),
      ]),
    }));
    // The copy replaces openUrl, so a failed attempt isn't recorded in jd.calls and the check for
    // an empty list further down still holds.
    const failingJd: JdSdk = { ...jd, openUrl: async () => Promise.reject(new Error('no JD')) };
    setJdSdk(failingJd);
    setAlibabaSdk({ ...alibaba, openUrl: async () => false });
    await open();
    await screen.findByTestId('goods-row-g-1');
    await press('goods-row-g-1');
    expect(await screen.findByText('打开京东失败，请返回重新试试呗')).toBeTruthy();
    // The next tap must raise the same text again; a toast left over from this one would satisfy
    // that check by itself.
    act(() => clearToastsForTests());

    // Back to the recording fake: the javascript: address of row 2 must raise the toast without
    // showing up among its calls.
    setJdSdk(jd);
    await press('goods-row-g-2');
    expect(await screen.findByText('打开京东失败，请返回重新试试呗')).toBeTruthy();
    expect(jd.calls.filter((c) => c.op === 'openUrl')).toEqual([]);
    act(() => clearToastsForTests());

    // Without the Taobao app and without fallback nothing opens, and that is no failure.
    await press('goods-row-g-3');
    // Waits before checking that no toast appeared, as a toast could come after the press has
    // returned.
    await settle();
    expect(screen.queryByText('打开淘宝失败，请返回重新试试呗')).toBeNull();
  });

  it('opens Taobao and Tmall rows with the URL launcher in a build without the Alibaba SDK', async () => {
    server.handle(() => ({
      body: envelope(100000, 'ok', [
        good(1, { platform_type: 0 }),
        good(2, { platform_type: 1 }),
        good(3, { platform_type: 1, ios_click_url: 'file:///etc/passwd' }),
      ]),
    }));
    // Replaces the fake from beforeEach before the page is rendered, so the list finds no Alibaba
    // SDK from the start.
    setAlibabaSdk(unavailableAlibabaSdk);
    await open();
    await screen.findByTestId('goods-row-g-3');
    server.requests.length = 0;
    await press('goods-row-g-1');
    await press('goods-row-g-2');
    await press('goods-row-g-3');
    expect(await screen.findByText('打开淘宝失败，请返回重新试试呗')).toBeTruthy();
    // Row 3 with its file: address is absent: it is refused before the launcher is asked. The
    // other two are opened without a canOpen call first, unlike Pinduoduo links.
    expect(launcher.calls).toEqual([
      { op: 'open', url: 'https://item.example/1?ios' },
      { op: 'open', url: 'https://item.example/2?ios' },
    ]);
    expect(server.requests).toHaveLength(0);
  });

  it('pages by ten, steps back after a failed page and ends on a short page', async () => {
    server.handle((r) => {
      const page = Number(queryMap(r).page);
      // The request being answered is already in the log. Length 2 therefore means the first
      // request for page 2, which fails; the retry is the third request and gets its rows.
      if (page === 2 && calls('/api/v1/goods/category/').length === 2)
        return { body: envelope(100001, '服务器开小差了') };
      // Page 1 is full with ten goods. Page 2 has four, fewer than page_size, which ends a
      // category list.
      return { body: envelope(100000, 'ok', page === 1 ? list(10) : list(4, 11)) };
    });
    await open();
    await screen.findByTestId('goods-row-g-10');
    await press('paged-list-footer');
    expect(await screen.findByText('服务器开小差了')).toBeTruthy();
    await press('paged-list-footer');
    // Page 2 is asked for twice: after the failure the page number went back, so the next press
    // doesn't skip to page 3.
    await waitFor(() => expect(categoryCalls().map((q) => q.page)).toEqual(['1', '2', '2']));
    expect(await within(screen.getByTestId('paged-list-footer')).findByText('没有更多数据了')).toBeTruthy();
    act(() => clearToastsForTests());
    await press('paged-list-footer');
    expect(await screen.findByText('没有更多数据了')).toBeTruthy();
    // The press on the ended list sent nothing.
    expect(categoryCalls()).toHaveLength(3);
  });

  it('shows the back-to-top button past half a screen and takes the list back up', async () => {
    server.handle(() => ({ body: envelope(100000, 'ok', list(10)) }));
    await open();
    await screen.findByTestId('goods-row-g-1');
    // Tests have no layout, so the scroll event carries the offset and sizes itself.
    const scroll = (y: number) =>
      act(async () =>
        fireEventAsync.scroll(screen.getByTestId('goods-list-全部-rows'), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 375, height: 5000 },
            layoutMeasurement: { width: 375, height: 600 },
          },
        }),
      );
    const half = Dimensions.get('window').height / 2;
    // Checks both sides of the limit: one unit below half the window height there is no button, at
    // exactly half there is.
    await scroll(half - 1);
    expect(screen.queryByTestId('goods-list-全部-to-top')).toBeNull();
    await scroll(half);
    await press('goods-list-全部-to-top');
    // The button goes with the press itself; no further scroll event is sent here.
    expect(screen.queryByTestId('goods-list-全部-to-top')).toBeNull();
  });

  it('shows the placeholder with the reply message when a category is empty, and "重新加载" asks again', async () => {
    // A success code without data: the list counts as empty, and the reply's message appears under
    // the placeholder text.
    server.handle(() => ({ body: envelope(100000, '暂无商品') }));
    await open();
    expect(await screen.findByText('这里还没有任何数据～')).toBeTruthy();
    expect(screen.getByText('暂无商品')).toBeTruthy();
    await pressText('重新加载');
    await waitFor(() => expect(categoryCalls()).toHaveLength(2));
    expect(categoryCalls()[1]).toMatchObject({ category_name: '全部', page: '1' });
  });
});

describe('the goods search', () => {
  it('opens the results with the trimmed text only, and the back arrow returns to the tab', async () => {
    // The shopping tab stays under the search pages and loads its category, so the handler has to
    // answer both paths.
    server.handle((r) =>
      r.path === '/api/v1/goods/search/'
        ? { body: envelope(100000, 'ok', list(3, 1, hit)) }
        : { body: envelope(100000, 'ok', list(1)) },
    );
    await open();
    await press('goods-search-bar');
    await waitFor(() => expect(stackNames()).toEqual(['Host', 'SearchPage']));
    // With nothing typed, the button shows a hint and the search page stays open for the text
    // entered next.
    await press('goods-search-go');
    expect(await screen.findByText('请输入正确的搜索内容哦')).toBeTruthy();
    await act(async () => fireEventAsync.changeText(screen.getByTestId('goods-search-field'), '  猫砂 '));
    await press('goods-search-go');
    await waitFor(() => expect(stackNames().at(-1)).toBe('SearchDetailPage'));
    // The blanks around the text are gone, and the keyword is the only parameter handed over.
    expect(topParams()).toEqual({ keyword: '猫砂' });
    await screen.findByTestId('goods-hit-1');
    // The defaults of a first search, in order. Unlike a category request it sends no page_size.
    expect(query(calls('/api/v1/goods/search/')[0])).toEqual([
      ['page', '1'],
      ['keyword', '猫砂'],
      ['platform', '0'],
      ['is_has_coupon', '0'],
      ['order_rule', '0'],
      ['mobile_system', 'ios'],
    ]);
    // Pages below the top one can carry the same testID; the last match belongs to the topmost.
    const backs = screen.getAllByTestId('goods-search-back');
    await act(async () => fireEventAsync.press(backs[backs.length - 1]));
    // One press leads straight to the tab, not to the page where the text was typed.
    await waitFor(() => expect(stackNames()).toEqual(['Host']));
  });

  it('keeps paging after a short page, steps back after a failed page and ends only on an empty one', async () => {
    let secondPages = 0;
    server.handle((r) => {
      if (r.path !== '/api/v1/goods/search/') return { body: envelope(100000, 'ok', list(1)) };
      const page = Number(queryMap(r).page);
      if (page === 1) return { body: envelope(100000, 'ok', list(3, 1, hit)) };
      // The counter rises only when page 2 is asked for: the first request makes it 1 and fails,
      // the second makes it 2 and falls through to the rows below.
      if (page === 2 && ++secondPages === 1) return { body: envelope(100001, '服务器开小差了') };
      if (page === 2) return { body: envelope(100000, 'ok', list(2, 4, hit)) };
      return { body: envelope(100000, '获取数据成功', []) };
    });
    await open({ name: 'SearchDetailPage', params: { keyword: '猫砂' } });
    await screen.findByTestId('goods-hit-3');
    await press('paged-list-footer');
    expect(await screen.findByText('服务器开小差了')).toBeTruthy();
    // A failed page must not be taken for the end of the list.
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    await press('paged-list-footer');
    // Page 1 had three hits and page 2 has two, yet paging goes on: without a page size only an
    // empty page marks the end.
    await screen.findByTestId('goods-hit-5');
    act(() => clearToastsForTests());
    await press('paged-list-footer');
    expect(await screen.findByText('没有更多数据了')).toBeTruthy();
    await press('paged-list-footer');
    // Page 2 was repeated after its failure, and the last press, made after the empty page 3,
    // asked for no page 4.
    expect(searchCalls().map((q) => q.page)).toEqual(['1', '2', '2', '3']);
    expect(searchCalls().every((q) => !('page_size' in q))).toBe(true);
    expect(isLoadingShown()).toBe(false);
  });

  it('applies platform and order at once, the coupon switch after 300 ms, and a same choice not at all', async () => {
    server.handle((r) =>
      r.path === '/api/v1/goods/search/'
        ? { body: envelope(100000, 'ok', list(3, 1, hit)) }
        : { body: envelope(100000, 'ok', list(1)) },
    );
    await open({ name: 'SearchDetailPage', params: { keyword: '猫砂' } });
    await screen.findByTestId('goods-hit-1');

    await press('goods-filter-platform');
    // Reads the label inside each button, so both the choices and their order are checked.
    expect(
      within(screen.getByTestId('action-sheet'))
        .getAllByRole('button')
        .map((b) => within(b).getByText(/.+/).props.children),
    ).toEqual(['淘宝', '京东', '拼多多', '取消']);
    await pressText('京东');
    await waitFor(() => expect(searchCalls()).toHaveLength(2));
    // "京东" is sent as platform 2, and a new filter starts again at page 1.
    expect(searchCalls()[1]).toMatchObject({ platform: '2', page: '1' });
    await press('goods-filter-platform');
    // Looks inside the sheet, since the chosen name can also stand elsewhere on the page. Choosing
    // it again must not search: otherwise the third request below wouldn't be the one with the new
    // order.
    await act(async () => fireEventAsync.press(within(screen.getByTestId('action-sheet')).getByText('京东')));

    await press('goods-filter-order');
    expect(
      within(screen.getByTestId('action-sheet'))
        .getAllByRole('button')
        .map((b) => within(b).getByText(/.+/).props.children),
    ).toEqual(['价格升序', '价格降序', '销量降序', '综合', '取消']);
    await pressText('销量降序');
    await waitFor(() => expect(searchCalls()).toHaveLength(3));
    // "销量降序" is sent as order_rule 1, and the platform chosen before is kept.
    expect(searchCalls()[2]).toMatchObject({ platform: '2', order_rule: '1' });

    // The coupon switch searches 300 ms later, on the page's own timer: held on the fake clock.
    useFakeAppTimers();
    await press('goods-filter-coupon');
    // 299 ms pass without a request and one more completes the 300, which pins the delay exactly.
    await settle(299);
    expect(searchCalls()).toHaveLength(3);
    await settle(1);
    expect(searchCalls()).toHaveLength(4);
    expect(searchCalls()[3]).toMatchObject({ platform: '2', order_rule: '1', is_has_coupon: '1', page: '1' });
  });

  it('searches a changed text at once from the keyboard and 300 ms after "搜索"', async () => {
    server.handle((r) =>
      r.path === '/api/v1/goods/search/'
        ? { body: envelope(100000, 'ok', list(3, 1, hit)) }
        : { body: envelope(100000, 'ok', list(1)) },
    );
    await open({ name: 'SearchDetailPage', params: { keyword: '猫砂' } });
    await screen.findByTestId('goods-hit-1');
    const field = screen.getByTestId('goods-search-field');
    expect(field.props.value).toBe('猫砂');

    await act(async () => fireEventAsync.changeText(field, ' 狗粮 '));
    // The keyboard's submit event carries the text itself; the request below has it trimmed.
    await act(async () => fireEventAsync(field, 'submitEditing', { nativeEvent: { text: ' 狗粮 ' } }));
    await waitFor(() => expect(searchCalls()).toHaveLength(2));
    expect(searchCalls()[1]).toMatchObject({ keyword: '狗粮', page: '1' });

    await act(async () => fireEventAsync.changeText(field, '猫条'));
    await press('goods-search-go');
    // Checked right after the press: the button's search is still waiting for its timer, so only
    // the two earlier requests are there.
    expect(searchCalls()).toHaveLength(2);
    await waitFor(() => expect(searchCalls()).toHaveLength(3));
    expect(searchCalls()[2]).toMatchObject({ keyword: '猫条' });

    // Only blanks: trimmed, nothing is left to search for.
    await act(async () => fireEventAsync.changeText(field, '   '));
    // A search from the button starts a moment later, on a timer of the page's own.
    useFakeAppTimers();
    await press('goods-search-go');
    // Runs past the 300 ms delay, so a search that had been scheduled would show in the count.
    await settle(400);
    expect(screen.getByText('请输入正确的搜索内容哦')).toBeTruthy();
    expect(searchCalls()).toHaveLength(3);
  });

  it('drops the reply of an older search and leaves no timer or overlay behind when it closes', async () => {
    server.handle((r) => {
      if (r.path !== '/api/v1/goods/search/') return { body: envelope(100000, 'ok', list(1)) };
      const platform = queryMap(r).platform;
      // The first search answers late, after the one of the new platform.
      return platform === '0'
        ? { body: envelope(100000, 'ok', [hit(1)]), delay: 300 }
        : { body: envelope(100000, 'ok', [hit(2, { platform_type: 3 })]) };
    });
    await open({ name: 'SearchDetailPage', params: { keyword: '猫砂' } });
    // The first search is still waiting for its delayed reply when the platform changes.
    expect(isLoadingShown()).toBe(true);
    await press('goods-filter-platform');
    await pressText('拼多多');
    await screen.findByTestId('goods-hit-2');
    // Leaves time after the newer reply before checking that the older hit didn't replace it and
    // that the overlay is gone.
    await settle();
    expect(screen.queryByTestId('goods-hit-1')).toBeNull();
    expect(screen.getByTestId('goods-hit-2')).toBeTruthy();
    expect(isLoadingShown()).toBe(false);

    // A coupon tap waits 300 ms; closing the page meanwhile cancels it.
    const before = searchCalls().length;
    useFakeAppTimers();
    await press('goods-filter-coupon');
    await press('goods-search-back');
    // 400 ms is longer than the coupon delay, so the timer would have fired by now if closing the
    // page had left it running.
    await settle(400);
    expect(stackNames()).toEqual(['Host']);
    expect(searchCalls()).toHaveLength(before);
  });

  it('dismisses the overlay of a search still running when the page is left', async () => {
    // The search gets no reply, so its overlay can only go away because the page does.
    server.handle((r) =>
      r.path === '/api/v1/goods/search/' ? { hang: true } : { body: envelope(100000, 'ok', []) },
    );
    await open({ name: 'SearchDetailPage', params: { keyword: '猫砂' } });
    await waitFor(() => expect(searchCalls()).toHaveLength(1));
    expect(isLoadingShown()).toBe(true);
    // No Back takes it under the overlay (which covers the back arrow too); a new stack does.
    await act(async () =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Host' }] })),
    );
    await waitFor(() => expect(stackNames()).toEqual(['Host']));
    expect(isLoadingShown()).toBe(false);
  });

  it('shows the placeholder for a search without hits; another platform there searches again', async () => {
    server.handle((r) => {
      if (r.path !== '/api/v1/goods/search/') return { body: envelope(100000, 'ok', list(1)) };
      // Only platform 3 has a hit; the first search, with platform 0, gets a success without data
      // and leads to the placeholder.
      return queryMap(r).platform === '3'
        ? { body: envelope(100000, 'ok', [hit(9, { platform_type: 3 })]) }
        : { body: envelope(100000, '没有找到相关的商品哦') };
    });
    await open({ name: 'SearchDetailPage', params: { keyword: '猫砂' } });
    expect(await screen.findByText('这里还没有任何数据～')).toBeTruthy();
    expect(screen.getByText('没有找到相关的商品哦')).toBeTruthy();
    // The filter has to stay usable while the placeholder stands in for the list.
    await press('goods-filter-platform');
    await pressText('拼多多');
    await screen.findByTestId('goods-hit-9');
    expect(searchCalls().at(-1)).toMatchObject({ platform: '3', page: '1' });
  });
});

describe('a search hit', () => {
  // Opens the results page with the given hits and answers link requests through link, which
  // receives the parsed body. POST is tested first because both kinds of request use the search
  // path. hits must not be empty, as the first one is awaited to know that the page is ready.
  async function openHits(hits: object[], link: (body: Record<string, string>) => object) {
    server.handle((r) => {
      if (r.path === '/api/v1/goods/search/' && r.method === 'POST')
        return { body: link(JSON.parse(r.body)) };
      if (r.path === '/api/v1/goods/search/') return { body: envelope(100000, 'ok', hits) };
      return { body: envelope(100000, 'ok', list(1)) };
    });
    await open({ name: 'SearchDetailPage', params: { keyword: '猫砂' } });
    await screen.findByTestId(`goods-hit-${(hits[0] as { item_id: string }).item_id}`);
  }
  // Puts the requested item_id into the address, so an opened address tells which row's link it
  // was.
  const linkReply = (body: Record<string, string>) =>
    envelope(100000, 'ok', [{ click_url: `https://s.example/${body.item_id}` }]);

  it('asks for its promotion link on every tap and opens it by platform', async () => {
    await openHits(
      [
        hit(1, { platform_type: 1 }),
        hit(2, { platform_type: 2 }),
        hit(3, { platform_type: 3, coupon_id: '', material_url: '' }),
      ],
      linkReply,
    );
    expect(within(screen.getByTestId('goods-hit-3')).getByText('拼多多')).toBeTruthy();
    // Each tap waits under the overlay for its link.
    for (const row of ['goods-hit-1', 'goods-hit-1', 'goods-hit-2', 'goods-hit-3']) {
      // Row 1 is tapped twice to show that its link isn't kept: two equal requests and two
      // openings are expected. Waiting for the overlay to go keeps the taps, and so the logged
      // requests, in order.
      await press(row);
      await waitFor(() => expect(isLoadingShown()).toBe(false));
    }
    await waitFor(() => expect(launcher.calls).toHaveLength(2));
    // The Tmall hit, platform_type 1, asks for its link as platform 0; JD and Pinduoduo send their
    // own numbers, 2 and 3.
    expect(linkCalls()).toEqual([
      { item_id: '1', platform: '0', mobile_system: 'ios', coupon_id: 'c1', material_id: 'm1' },
      { item_id: '1', platform: '0', mobile_system: 'ios', coupon_id: 'c1', material_id: 'm1' },
      { item_id: '2', platform: '2', mobile_system: 'ios', coupon_id: 'c2', material_id: 'm2' },
      { item_id: '3', platform: '3', mobile_system: 'ios', coupon_id: '', material_id: '' },
    ]);
    expect(alibaba.calls.filter((c) => c.op === 'openUrl')).toEqual([
      { op: 'openUrl', url: 'https://s.example/1', fallback: 'webPage' },
      { op: 'openUrl', url: 'https://s.example/1', fallback: 'webPage' },
    ]);
    expect(jd.calls.filter((c) => c.op === 'openUrl')).toEqual([
      { op: 'openUrl', url: 'https://s.example/2' },
    ]);
    // A Pinduoduo link goes to the URL launcher, which is first asked whether it can open it.
    expect(launcher.calls).toEqual([
      { op: 'canOpen', url: 'https://s.example/3' },
      { op: 'open', url: 'https://s.example/3' },
    ]);
    expect(isLoadingShown()).toBe(false);
  });

  // Three ways to end up with nothing to open: a success without a link, an error code, and a link
  // for a platform that has no opener. They share one text, even where the reply brings its own
  // message.
  it.each([
    ['an empty answer', hit(1), () => envelope(100000, 'ok', [])],
    ['a failed request', hit(1), () => envelope(100001, '商品已下架')],
    ['an unknown platform', hit(1, { platform_type: 8 }), linkReply],
  ])('shows the network text for %s and opens nothing', async (_, h, link) => {
    await openHits([h], link);
    await press('goods-hit-1');
    expect(await screen.findByText('哎呀呀，网络好像出了点问题～')).toBeTruthy();
    // Starting the SDKs is recorded as well, so only the openUrl calls count.
    expect([...alibaba.calls, ...jd.calls].filter((c) => c.op === 'openUrl')).toEqual([]);
    expect(launcher.calls).toEqual([]);
  });

  // The cases hold functions, so each launcher is made when its test runs. A refusal, an opening
  // that answers false and a thrown error must all give the same text.
  it.each([
    ['cannot open it', () => fakeUrlLauncher({ opens: false })],
    ['fails to open it', () => ({ ...fakeUrlLauncher(), open: async () => false })],
    ['throws', () => ({ ...fakeUrlLauncher(), canOpen: async () => Promise.reject(new Error('no')) })],
  ])('says so when the launcher %s a Pinduoduo link', async (_, make) => {
    await openHits([hit(3, { platform_type: 3 })], linkReply);
    // Set after the page is open, which works because the launcher is looked up at the tap.
    setUrlLauncher(make());
    await press('goods-hit-3');
    expect(await screen.findByText('打开拼多多失败，请返回重新试试呗')).toBeTruthy();
  });

  // A rejected promise and a plain false count alike as a failed hand-off to JD, on both ways into
  // the SDK.
  it.each([
    ['fails', async () => Promise.reject(new Error('no JD'))],
    ['answers that nothing opened', async () => false],
  ])('says so when the JD SDK %s, for a search hit and for a category row', async (_, openUrl) => {
    await openHits([hit(2, { platform_type: 2 })], linkReply);
    setJdSdk({ ...jd, openUrl });
    await press('goods-hit-2');
    expect(await screen.findByText('打开京东失败，请返回重新试试呗')).toBeTruthy();
    // The category row raises the same text, so the toast of the hit must be gone before the
    // second half.
    act(() => clearToastsForTests());

    server.handle(() => ({ body: envelope(100000, 'ok', [good(1, { platform_type: 2 })]) }));
    // Renders a second stack without a search page, now with the failing SDK still installed and a
    // JD good as the only row.
    await open();
    // Waits for the row to appear, then passes its testID on, since press takes an ID and not an
    // element.
    await press(await screen.findByTestId('goods-row-g-1').then(() => 'goods-row-g-1'));
    expect(await screen.findByText('打开京东失败，请返回重新试试呗')).toBeTruthy();
  });
});
