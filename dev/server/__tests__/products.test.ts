/**
 * @jest-environment node
 */
import { UserProductHome } from '@/model/user_product_home';
import { UserProductListPage } from '@/model/user_product_list_page';

import { productFields } from '../testing/sample_fields';
import { standInForEachTest } from '../testing/stand_in_calls';

// The stand-in's supply replies, read with the app's own record readers.

const clock = new Date(2030, 4, 10, 10, 0).getTime();
const { call, signIn } = standInForEachTest(clock);

/**
 * `productFields` supplies a complete item, so `over` needs to name only what a test is about.
 */
const add = (over: Record<string, unknown> = {}) =>
  call('POST', '/api/v1/user/product/', productFields(over));
const list = (query: string) => call('GET', `/api/v1/user/product/?${query}`);

describe('the stand-in supplies', () => {
  it('stores an item and answers every item with its countdown, status 1 meaning expired', async () => {
    const added = await add();
    expect(added.message).toBe('新增物品成功');
    // This item ran out on 7 May, three days before the test clock, and is stored all the same:
    // being expired is no reason to refuse it.
    await add({
      product_name: '旧罐头',
      product_expiration_date: '2030-05-07',
      product_remind_date: '2030-05-04',
    });
    const reply = await list(
      'product_type=全部类型&product_status=全部&product_order=-id&page=1&page_size=10',
    );
    const rows = reply.data.map((d: unknown) => UserProductListPage.fromJson(d));
    // `-id` puts the newest first. The number of days is positive both ways, so only the status
    // tells 3 days past from 22 days left. 10 May plus 22 days is 1 June.
    expect(rows.map((r: UserProductListPage) => [r.productName, r.daysExpirationMessage])).toEqual([
      ['旧罐头', { unit: '天', num: 3, status: 1 }],
      ['鸡胸肉', { unit: '天', num: 22, status: 0 }],
    ]);
    // The fields are checked after the reader has run, as numbers and a boolean.
    expect(rows[1]).toMatchObject({ productCount: 3, daysFromExpiration: 3, isUsed: false });
  });

  it('refuses an item that no server would store, in the envelope', async () => {
    // Each entry spoils one field of a valid item, so no refusal can hide behind another.
    for (const bad of [
      { product_name: '  ' },
      { product_count: '0' },
      { product_type: '玩具' },
      { product_expiration_date: '2030-04-30' },
      { days_from_expiration: '101' },
    ]) {
      const reply = await add(bad);
      expect(reply.code).not.toBe(100000);
      expect(reply.data).toEqual([]);
    }
    // A refusal must also store nothing, so after five of them the list is still empty.
    expect((await list('page=1')).data).toEqual([]);
  });

  it('filters by type and status, sorts by the four orders and pages with "无效页面"', async () => {
    // A is reminded on 28 June and is unexpired. B was due a reminder on 9 May but lasts until
    // June, so it is about to expire. C ran out on 8 May.
    await add({
      product_name: 'A',
      product_expiration_date: '2030-07-01',
      product_remind_date: '2030-06-28',
    });
    await add({ product_name: 'B', product_type: '洗护用品', product_remind_date: '2030-05-09' });
    await add({
      product_name: 'C',
      product_expiration_date: '2030-05-08',
      product_remind_date: '2030-05-05',
    });
    const names = async (q: string) =>
      (await list(q)).data.map((d: { product_name: string }) => d.product_name);
    // The statuses exclude each other: C's reminder date has passed too, but it counts only as
    // expired.
    expect(await names('product_status=将到期&page=1')).toEqual(['B']);
    expect(await names('product_status=已过期&page=1')).toEqual(['C']);
    expect(await names('product_status=未过期&page=1')).toEqual(['A']);
    expect(await names('product_type=洗护用品&product_status=全部&page=1')).toEqual(['B']);
    expect(await names('product_order=id&page=1')).toEqual(['A', 'B', 'C']);
    // By expiry date C comes first with 8 May, then B with 1 June and A with 1 July. This is the
    // reverse of the order they were added in, so a sort that did nothing would show.
    expect(await names('product_order=product_expiration_date&page=1')).toEqual(['C', 'B', 'A']);
    expect(await names('product_order=-product_expiration_date&page=1')).toEqual(['A', 'B', 'C']);
    expect((await list('page=2')).message).toBe('无效页面');
    // A field that cannot be sorted by is refused instead of falling back to a default order.
    expect((await list('product_order=name&page=1')).code).not.toBe(100000);
  });

  it('counts the overview by status and type, in shapes the readers take', async () => {
    await add();
    await add({ product_type: '洗护用品', product_remind_date: '2030-05-09' });
    const used = await add({ product_type: '洗护用品' });
    const id = used.data[0].id;
    // The item is first added and then marked as used with a full update, in which `is_used` is
    // the string `true`.
    await call(
      'PUT',
      `/api/v1/user/product/${id}/`,
      productFields({ product_type: '洗护用品', is_used: 'true' }),
    );
    const home = UserProductHome.fromJson(
      (await call('GET', '/api/v1/user/product_home/?product_type=全部类型')).data[0],
    );
    // The used item is counted only as used, though its dates have not run out, so the parts add
    // up to the total: 1 + 1 + 0 + 1 = 3.
    expect(home).toMatchObject({
      totalProductCount: 3,
      unexpiredProductCount: 1,
      impendingProductCount: 1,
      expireProductCount: 0,
      isUseCount: 1,
    });
    // Types are counted whatever the status, so the used item is one of the two under `wash`.
    expect(home.productCategoryList.map((c) => [c.productTypeEn, c.productCategoryCount])).toEqual([
      ['fresh', 1],
      ['wash', 2],
    ]);
    // One of three is 33 percent, so the parts add up to 99 and not 100. The expired status has no
    // items and gets no slice.
    expect(home.productPieList.map((p) => [p.productStatusEn, p.productStatusRate])).toEqual([
      ['unexpired_product_count', 33],
      ['impending_product_count', 33],
      ['is_use_count', 33],
    ]);
    const homeOf = async (type: string) =>
      UserProductHome.fromJson(
        (await call('GET', `/api/v1/user/product_home/?product_type=${encodeURIComponent(type)}`)).data[0],
      );
    expect((await homeOf('肉肉')).totalProductCount).toBe(1);
    // A type without items is a valid question: the total is 0 and both lists are empty.
    expect(await homeOf('奶制品')).toMatchObject({
      totalProductCount: 0,
      productCategoryList: [],
      productPieList: [],
    });
  });

  it('searches type, name and remark, and keeps every user to their own items', async () => {
    await add({ remark: '给豆豆的' });
    await add({ product_name: '香波', product_type: '洗护用品' });
    const found = async (k: string) =>
      (await call('GET', `/api/v1/user/product_search/?keyword=${encodeURIComponent(k)}&page=1`)).data.length;
    // 豆豆 is in the remark of the first item, 洗护 in the type of the second and 鸡胸 in the name of
    // the first. 猫砂 is nowhere, so it finds nothing.
    expect([await found('豆豆'), await found('洗护'), await found('鸡胸'), await found('猫砂')]).toEqual([
      1, 1, 1, 0,
    ]);
    const other = await signIn('13900000002');
    const theirs = await call('GET', '/api/v1/user/product/?page=1', undefined, other);
    expect(theirs.data).toEqual([]);
    const mine = (await list('page=1')).data[0].id;
    // The id is real and belongs to the default user. The other user's delete must fail, and both
    // items must still be listed afterwards.
    const refused = await call('DELETE', `/api/v1/user/product/${mine}/`, undefined, other);
    expect(refused.code).not.toBe(100000);
    expect((await list('page=1')).data).toHaveLength(2);
  });
});
