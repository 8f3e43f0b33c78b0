/*
 * Pins down the rules the goods screens share: the texts of a row, the choice of opener and link,
 * and the shape of the search requests. The request cases follow a search in order: filters become
 * a positional query, a hit becomes a link body, and a reply passes through readPage and then
 * afterLoadMore. The paging cases feed the search rules into the shared paging code, so a change
 * on either side can break them.
 */
import { afterLoadMore, initialPagingState, readPage } from '@/common/paged_list/paging';
import { runOnFixedClock } from '@/common/testing/settle';

import {
  categoryLink,
  categoryOpener,
  clickLinkBody,
  couponText,
  initialSearchFilters,
  isShoppingLink,
  platformTag,
  priceText,
  salesText,
  searchOpener,
  searchPagingRules,
  searchQuery,
} from '../goods_rules';

runOnFixedClock();

describe('the goods texts', () => {
  // A whole number gains ".0", while any other number keeps its full JavaScript digits. Nothing is
  // rounded, as the sum 0.1 + 0.2 shows.
  it.each([
    [39, '39.0'],
    [20, '20.0'],
    [12.5, '12.5'],
    [9.9, '9.9'],
    [19.9, '19.9'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('price %p reads %p', (price, text) => expect(priceText(price)).toBe(text));

  // The text changes form at exactly 10000. From there the count is divided by 10000 and kept to
  // two decimals: 12345 gives 1.2345 and reads 1.23, 12355 gives 1.2355 and reads 1.24.
  it.each([
    [0, '已抢0'],
    [9999, '已抢9999'],
    [10000, '已抢1.00万'],
    [12345, '已抢1.23万'],
    [12355, '已抢1.24万'],
    [1234567, '已抢123.46万'],
  ])('sales %p read %p', (sales, text) => expect(salesText(sales)).toBe(text));

  it('shows a coupon only above 0', () => {
    expect([5, 10, 0, -3, undefined].map(couponText)).toEqual([
      '5元券',
      '10元券',
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('the platforms', () => {
  // Code 3 tells the two tables apart: a search hit gets a tag for it, a category item gets none.
  it('tags each known code and none for a code outside the table', () => {
    expect([0, 1, 2, 3, 7].map((p) => platformTag('category', p))).toEqual([
      '淘宝',
      '天猫',
      '京东',
      undefined,
      undefined,
    ]);
    expect([0, 1, 2, 3, 7].map((p) => platformTag('search', p))).toEqual([
      '淘宝',
      '天猫',
      '京东',
      '拼多多',
      undefined,
    ]);
  });

  it('opens category goods through JD for 2 and Alibaba otherwise; hits by their platform, unknown not at all', () => {
    expect([0, 1, 2, 5].map(categoryOpener)).toEqual(['alibaba', 'alibaba', 'jd', 'alibaba']);
    expect([0, 1, 2, 3, 4].map(searchOpener)).toEqual(['alibaba', 'alibaba', 'jd', 'launcher', undefined]);
  });

  it("takes the category item's link of this system, whatever its platform", () => {
    const item = { iosClickUrl: 'https://i.example/ios', androidClickUrl: 'https://i.example/android' };
    expect([categoryLink(item, true), categoryLink(item, false)]).toEqual([
      item.iosClickUrl,
      item.androidClickUrl,
    ]);
  });

  // The scheme decides, and its case does not matter. A link with no scheme or an empty one is
  // refused, as are schemes that other apps or the system would take.
  it.each([
    ['https://item.jd.com/1.html', true],
    ['HTTP://s.click.taobao.com/x', true],
    ['taobao://item.taobao.com/item.htm?id=1', true],
    ['openapp.jdmobile://virtual?params=1', true],
    ['pinduoduo://com.xunmeng.pinduoduo/goods.html', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['weixin://dl/business', false],
    ['//item.example/no-scheme', false],
    ['', false],
  ])('hands %p to the opener: %p', (link, ok) => expect(isShoppingLink(link)).toBe(ok));
});

describe('the search requests', () => {
  it('asks for the trimmed keyword with the codes of the filters, in the order the server reads them', () => {
    const start = initialSearchFilters('  猫砂 ');
    // The positions are page, keyword, platform, coupon flag, order and system. The three zeros
    // are the codes of the untouched filters.
    expect(searchQuery(start, 1, 'ios')).toEqual([1, '猫砂', 0, 0, 0, 'ios']);
    expect(
      searchQuery({ ...start, platform: '京东', couponOnly: true, order: '销量降序' }, 2, 'android'),
    ).toEqual([2, '猫砂', 2, 1, 1, 'android']);
    // Index 2 is the platform code. Choosing 淘宝 gives 0, the same as the initial filters.
    expect(['拼多多', '淘宝'].map((platform) => searchQuery({ ...start, platform }, 1, 'ios')[2])).toEqual([
      3, 0,
    ]);
    expect(
      ['综合', '销量降序', '价格降序', '价格升序'].map(
        (order) => searchQuery({ ...start, order }, 1, 'ios')[4],
      ),
    ).toEqual([0, 1, 2, 3]);
  });

  it('builds the link body as texts: Tmall asks as Taobao, empty coupon and material go as they are', () => {
    const hit = { itemId: '42', platformType: 1, couponId: '', materialUrl: '' };
    const body = clickLinkBody(hit, 'ios');
    expect(body).toEqual({
      item_id: '42',
      platform: '0',
      mobile_system: 'ios',
      coupon_id: '',
      material_id: '',
    });
    // toEqual ignores the order of keys, so the order of the body's fields needs its own check.
    expect(Object.keys(body)).toEqual(['item_id', 'platform', 'mobile_system', 'coupon_id', 'material_id']);
    // Only 1 is rewritten, to "0" above; other codes go out as their own digits, even the unknown
    // 9.
    expect([0, 2, 3, 9].map((p) => clickLinkBody({ ...hit, platformType: p }, 'android').platform)).toEqual([
      '0',
      '2',
      '3',
      '9',
    ]);
    expect(clickLinkBody({ ...hit, couponId: 'c1', materialUrl: 'm1' }, 'android')).toMatchObject({
      coupon_id: 'c1',
      material_id: 'm1',
      mobile_system: 'android',
    });
  });

  it('keeps the list open after a short page and ends it only on an empty page that went through', () => {
    const hits = (n: number) => ({
      code: 100000,
      message: 'ok',
      data: Array.from({ length: n }, (_, i) => i),
    });
    const map = (x: unknown) => x as number;
    // Three rows do not end the list under the search rules, so a later empty page has to do it.
    expect(readPage(hits(3), map, searchPagingRules)).toEqual({ kind: 'rows', rows: [0, 1, 2], last: false });
    // The common rules end the list at the same page.
    expect(readPage(hits(3), map)).toMatchObject({ last: true });

    const state = { ...initialPagingState<number>(), rows: [0, 1, 2], page: 2, loadedOnce: true };
    const now = new Date();
    // Page 2 is the one that was being loaded. A failure steps back to 1 and leaves hasMore on, so
    // the next attempt asks for page 2 again.
    const failed = afterLoadMore(
      state,
      readPage({ code: 100001, message: '服务器开小差了', data: [] }, map, searchPagingRules),
      now,
    );
    expect([failed.state.page, failed.state.hasMore, failed.toast]).toEqual([1, true, '服务器开小差了']);
    const ended = afterLoadMore(
      state,
      readPage({ code: 100000, message: '获取数据成功', data: [] }, map, searchPagingRules),
      now,
    );
    expect([ended.state.page, ended.state.hasMore, ended.toast]).toEqual([2, false, '没有更多数据了']);
    // The code is 100001, as in the failure above, and the data is empty in both. The message 无效页面
    // alone turns this reply into the end of the list, with the usual end text as its toast.
    const invalid = afterLoadMore(
      state,
      readPage({ code: 100001, message: '无效页面', data: [] }, map, searchPagingRules),
      now,
    );
    expect([invalid.state.hasMore, invalid.toast]).toEqual([false, '没有更多数据了']);
  });
});
