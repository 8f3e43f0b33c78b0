/**
 * @jest-environment node
 */
import { PetGoodsCategoryList } from '@/model/pet_goods_category_list';
import { PetGoodsSearchList } from '@/model/pet_goods_search_list';

import { searchPageSize } from '../goods';
import { standInForEachTest } from '../testing/stand_in_calls';

describe('the stand-in shopping calls', () => {
  const { call, fetchRaw, signIn, origin } = standInForEachTest();
  // Numbers are turned into strings first, and `URLSearchParams` then encodes the Chinese names,
  // so they can go into the address as they are.
  const q = (params: Record<string, string | number>) =>
    new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();

  it('pages a category by ten with full picture addresses it serves itself, and "无效页面" past the end', async () => {
    const token = await signIn('13800000031');
    // An empty token is not the same as leaving it out: elsewhere `undefined` stands for the
    // default user, while `''` must be refused here.
    expect(
      (
        await call(
          'GET',
          `/api/v1/goods/category/?${q({ category_name: '猫粮', page: 1, page_size: 10 })}`,
          undefined,
          '',
        )
      ).code,
    ).not.toBe(100000);

    const page1 = await call(
      'GET',
      `/api/v1/goods/category/?${q({ category_name: '猫粮', page: 1, page_size: 10 })}`,
      undefined,
      token,
    );
    expect(page1.code).toBe(100000);
    expect(page1.data).toHaveLength(10);
    const row = PetGoodsCategoryList.fromJson(page1.data[0]);
    expect(row.categoryName).toBe('猫粮');
    // The address must be complete, with this server's origin in front. The picture and the page
    // are then really fetched, so a well-formed link that leads nowhere fails too.
    expect(row.mainPic?.startsWith(`${origin()}/`)).toBe(true);
    const picture = await fetchRaw(row.mainPic!);
    expect([picture.status, picture.type]).toEqual([200, 'image/svg+xml']);
    expect(picture.body.toString('utf8')).toMatch(/^<svg /);
    const page = await fetchRaw(row.iosClickUrl!);
    expect(page.status).toBe(200);
    expect(page.type).toMatch(/text\/html/);

    const page2 = await call(
      'GET',
      `/api/v1/goods/category/?${q({ category_name: '猫粮', page: 2, page_size: 10 })}`,
      undefined,
      token,
    );
    // Page 2 is only partly filled, so the category holds 11 to 19 goods and page 3 is the first
    // one past the end.
    expect(page2.data.length).toBeGreaterThan(0);
    expect(page2.data.length).toBeLessThan(10);
    const past = await call(
      'GET',
      `/api/v1/goods/category/?${q({ category_name: '猫粮', page: 3, page_size: 10 })}`,
      undefined,
      token,
    );
    expect([past.data, past.message]).toEqual([[], '无效页面']);

    const all = await call(
      'GET',
      `/api/v1/goods/category/?${q({ category_name: '全部', page: 1, page_size: 10 })}`,
      undefined,
      token,
    );
    expect(new Set(all.data.map((g: { category_name: string }) => g.category_name)).size).toBeGreaterThan(0);
    // A category the server does not know is refused, not answered as an empty page.
    const unknown = await call(
      'GET',
      `/api/v1/goods/category/?${q({ category_name: '手办', page: 1 })}`,
      undefined,
      token,
    );
    expect(unknown.code).not.toBe(100000);
  });

  it('searches with platform, coupon and order, pages by its own size and gives a hit its link', async () => {
    const token = await signIn('13800000032');
    // The defaults make a valid search and `params` override them. No page size is sent, because
    // the search uses its own.
    const search = (params: Record<string, string | number>) =>
      call(
        'GET',
        `/api/v1/goods/search/?${q({ page: 1, keyword: '猫', platform: 0, is_has_coupon: 0, order_rule: 0, mobile_system: 'ios', ...params })}`,
        undefined,
        token,
      );

    const first = await search({});
    expect(first.data).toHaveLength(searchPageSize);
    // A search on platform 0 may bring hits of type 0 and type 1.
    expect(
      first.data.every((h: { platform_type: number }) => h.platform_type === 0 || h.platform_type === 1),
    ).toBe(true);
    // Asks for goods with a coupon in order 3, which must come back by rising price.
    const withCoupon = await search({ is_has_coupon: 1, order_rule: 3 });
    const hits = withCoupon.data.map((h: unknown) => PetGoodsSearchList.fromJson(h));
    expect(hits.every((h: PetGoodsSearchList) => (h.couponPrice ?? 0) > 0)).toBe(true);
    const prices = hits.map((h: PetGoodsSearchList) => h.actualPrice);
    // `sort` works in place, so the prices are copied first. Without the copy the array would be
    // compared with itself and the check could not fail.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const pdd = await search({ keyword: '猫砂', platform: 3 });
    expect(pdd.data.map((h: { platform_type: number }) => h.platform_type)).toEqual([3]);
    // The only hit was on page 1, so page 2 is empty but still a success. A category past its end
    // is checked for its message instead.
    const end = await search({ keyword: '猫砂', platform: 3, page: 2 });
    expect([end.code, end.data]).toEqual([100000, []]);
    // Hits may carry type 1, yet 1 is not accepted as a platform to search on.
    expect((await search({ platform: 1 })).code).not.toBe(100000);

    const hit = PetGoodsSearchList.fromJson(pdd.data[0]);
    // The body is put together from the hit as the reader gives it; `materialUrl` goes out as
    // `material_id`, and the platform is a string here.
    const body = {
      item_id: hit.itemId,
      platform: '3',
      mobile_system: 'android',
      coupon_id: hit.couponId,
      material_id: hit.materialUrl,
    };
    const link = await call('POST', '/api/v1/goods/search/', body, token);
    // The link must lead to a page on this server and name the item that was asked for.
    expect(link.data[0].click_url).toMatch(new RegExp(`^${origin()}/.+\\.html\\?item_id=${hit.itemId}`));
    // The same hit sent with another platform is refused, so the platform has to fit the item.
    expect((await call('POST', '/api/v1/goods/search/', { ...body, platform: '0' }, token)).code).not.toBe(
      100000,
    );
  });
});
