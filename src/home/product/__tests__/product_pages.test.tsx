/*
 * Drives the product pages inside a page stack, with a local server answering from replies that
 * each test scripts. A test sets its handler, opens a page with parameters, taps or types through
 * the shared helpers, and then checks the visible text, the page stack, the calendar calls and the
 * requests received. The server's request log and the installed calendar are renewed before each
 * test, so request counts and indexes belong to one test alone. Several tests hold or delay a
 * reply to check what happens when it arrives late.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { startApp } from '@/api/testing/app_state';
import type { ScriptedReply } from '@/api/testing/local_api_server';
import { isLoadingShown } from '@/common/loading_overlay';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { clearToastsForTests } from '@/common/show_toast';
import {
  navigationRef,
  placeholders,
  renderPageStack,
  stackNames,
  topParams,
  type OpenPage,
} from '@/common/testing/page_stack';
import { settle } from '@/common/testing/settle';
import { recordToasts } from '@/common/testing/toast_log';
import { envelope, installCalendar, withLocalServer } from '@/home/remind/testing/remind_harness';
import { setPhoneCalendar } from '@/platform/phone_calendar';
import { phoneCalendarImpl } from '@/platform/phone_calendar_impl';

import { MyProductAdd } from '../blocks/my_product_add';
import { MyProductExplain } from '../blocks/my_product_explain';
import { MyProductListPage } from '../list/my_product_list_page';
import { ProductPage } from '../product_page';
import { productRoutes } from '../routes';
import { ProductSearchPage } from '../search/product_search_page';

const server = withLocalServer();
beforeEach(() => {
  // Without this, requests[0] and the length checks would see requests of earlier tests.
  server().requests.length = 0;
  installCalendar();
});
// Puts the real calendar back, since the installed one is shared module state.
afterEach(() => setPhoneCalendar(phoneCalendarImpl));

/**
 * The callback does not await the press itself; slower effects, such as a server reply, are
 * awaited by the tests with findBy or waitFor.
 */
const tap = (testID: string) => act(async () => void fireEventAsync.press(screen.getByTestId(testID)));
const tapText = (text: string) => act(async () => void fireEventAsync.press(screen.getByText(text)));
/**
 * Leaves out the parameter v so that the remaining ones can be compared exactly with toEqual.
 */
const query = (r: { query: [string, string][] }) => Object.fromEntries(r.query.filter(([k]) => k !== 'v'));
// The pages drawn at once (the test runner cannot fetch modules on demand), presented as the app does.
const pages = { ProductPage, MyProductAdd, MyProductExplain, MyProductListPage, ProductSearchPage };
/**
 * Keeps each route's own settings and adds the component by name, so a page added to productRoutes
 * needs an entry in pages too. CropAvatarImg is only a placeholder here.
 */
const routes = {
  ...Object.fromEntries(
    Object.entries(productRoutes).map(([name, entry]) => [
      name,
      { ...entry, component: pages[name as keyof typeof pages] },
    ]),
  ),
  ...placeholders(['CropAvatarImg']),
};

async function open(page: OpenPage) {
  const { userModel } = await startApp({ token: 'tok-1' });
  await renderPageStack(routes, { open: page, userModel });
}

/**
 * Only the total varies, which lets a test tell from the tile which reply is on screen.
 */
const homeJson = (total: number) => ({
  total_product_count: total,
  unexpired_product_count: 2,
  impending_product_count: 1,
  expire_product_count: 0,
  is_use_count: 1,
  product_category_list: [{ product_type_en: 'wash', product_category_count: 5, product_category_rate: 0.5 }],
  product_pie_list: [
    { product_status_en: 'impending_product_count', product_status_count: 1, product_status_rate: 40 },
  ],
});

/**
 * One list row as the server sends it; fields in over replace the defaults. The remark is the text
 * 'null', not a null value.
 */
const itemJson = (over: Record<string, unknown> = {}) => ({
  id: 5,
  product_name: '鸡胸肉',
  product_count: 3,
  product_unit: '包',
  product_type: '肉肉',
  product_manufacture_date: '2030-05-01',
  product_expiration_date: '2099-05-20',
  product_remind_date: '2099-05-17',
  days_from_expiration: 3,
  remark: 'null',
  product_picture: '',
  is_used: false,
  date: '2030-05-10',
  date_upd: '2030-05-10T10:00:00',
  alarm_calendar_id: '',
  days_expiration_message: { unit: '天', num: 10, status: 0 },
  ...over,
});

describe('the overview', () => {
  it('shows the counts of all types, and a tile opens the list with its status', async () => {
    server().handle(() => ({ body: envelope(100000, 'ok', [homeJson(4)]) }));
    await open({ name: 'ProductPage' });
    expect(await screen.findByText('全部物品')).toBeTruthy();
    // The tile's text is its label and count run together, so a total of 4 reads 总物品4.
    await waitFor(() => expect(screen.getByTestId('product-hub-stat-总物品')).toHaveTextContent('总物品4'));
    expect(screen.getByText('洗护用品')).toBeTruthy();
    expect(screen.getByText('记录5笔')).toBeTruthy();
    expect(query(server().requests[0])).toEqual({ product_type: '全部类型' });
    expect(isLoadingShown()).toBe(false);
    await tap('product-hub-stat-将到期');
    await waitFor(() => expect(stackNames().at(-1)).toBe('MyProductListPage'));
    // The tile hands on both the current type filter and its own status.
    expect(topParams()).toEqual({ productType: '全部类型', productStatus: '将到期' });
    // The list's own first load ends before the test does.
    await screen.findByText('重新加载');
  });

  it('loads the chosen type, drops a slower reply of the one before, and confirms no change silently', async () => {
    // The first request, for all types, is answered after 300 ms with 111; the one for the chosen
    // type is answered without delay with 7.
    server().handle((r) =>
      query(r).product_type === '全部类型'
        ? { body: envelope(100000, 'ok', [homeJson(111)]), delay: 300 }
        : { body: envelope(100000, 'ok', [homeJson(7)]) },
    );
    await open({ name: 'ProductPage' });
    await screen.findByText('全部物品');
    await tap('product-hub-type');
    // Confirming the wheel without turning it keeps the same type, so the request count stays at
    // one.
    await tapText('确认');
    expect(server().requests).toHaveLength(1);
    // The overlay of the slow first load hides the page from the queries; it is tapped all the same.
    const hidden = { includeHiddenElements: true };
    await act(async () => fireEventAsync.press(screen.getByTestId('product-hub-type', hidden)));
    const wheel = within(screen.getByTestId('wheel-picker', hidden));
    await act(async () => fireEventAsync.press(wheel.getByText('肉肉', hidden)));
    await act(async () => fireEventAsync.press(wheel.getByText('确认', hidden)));
    expect(screen.getByText('肉肉', hidden)).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('product-hub-stat-总物品')).toHaveTextContent('总物品7'));
    await settle();
    // If the slow reply were still applied, the tile would change from 7 to 111 here.
    expect(screen.getByTestId('product-hub-stat-总物品')).toHaveTextContent('总物品7');
    expect(server().requests.map((r) => query(r).product_type)).toEqual(['全部类型', '肉肉']);
    expect(isLoadingShown()).toBe(false);
  });

  it('shows the placeholder and the message for a reply without statistics, and retries', async () => {
    // The code means success, yet the empty data still leads to the placeholder, with the server's
    // message shown beside it.
    server().handle(() => ({ body: envelope(100000, '暂无物品', []) }));
    await open({ name: 'ProductPage' });
    expect(await screen.findByText('暂无物品')).toBeTruthy();
    expect(screen.getByText('这里还没有任何数据～')).toBeTruthy();
    // The handler is swapped before the tap, so the retry gets statistics while the first load did
    // not.
    server().handle(() => ({ body: envelope(100000, 'ok', [homeJson(3)]) }));
    await tapText('重新加载');
    await waitFor(() => expect(screen.getByTestId('product-hub-stat-总物品')).toHaveTextContent('总物品3'));
  });
});

/** The edit form of item 5, every field filled. */
const editParams = {
  isEdit: true,
  isFromProductPage: true,
  productName: '鸡胸肉',
  productCount: 3,
  productUnit: '包',
  productType: '肉肉',
  productManufactureDate: '2030-05-01',
  productExpirationDate: '2099-05-20',
  daysFromExpiration: 3,
  remark: 'null',
  productId: 5,
  isUsed: true,
};

describe('the item form', () => {
  it('checks its fields in order before anything is sent', async () => {
    await open({ name: 'MyProductAdd', params: { isEdit: false, isFromProductPage: false } });
    await screen.findByText('新增物品');
    await tap('product-add-send');
    expect(await screen.findByText('物品名称不能为空哦～')).toBeTruthy();
    await act(async () => fireEventAsync.changeText(screen.getByTestId('product-name'), '罐头'));
    // Takes the last message away before the next tap, so each check is seen on its own.
    act(() => clearToastsForTests());
    await tap('product-add-send');
    expect(await screen.findByText('物品数量不能为空哦～')).toBeTruthy();
    await act(async () => fireEventAsync.changeText(screen.getByTestId('product-count'), '2'));
    act(() => clearToastsForTests());
    await tap('product-add-send');
    expect(await screen.findByText('物品类型不能为空哦～')).toBeTruthy();
    await tap('product-type');
    // Confirming the untouched wheel picks its first entry, 肉肉, which moves the check on to the
    // manufacture date.
    await tapText('确认');
    expect(screen.getByText('肉肉')).toBeTruthy();
    act(() => clearToastsForTests());
    await tap('product-add-send');
    expect(await screen.findByText('生产日期不能为空哦～')).toBeTruthy();
    // Four refused taps have sent nothing: the checks run before any request.
    expect(server().requests).toHaveLength(0);
  });

  it.each([
    ['adding', { isEdit: false }, true],
    ['editing an item with an event', { isEdit: true, alarmCalendarId: 'ev-1', productId: 5 }, true],
    ['editing an item without one', { isEdit: true, alarmCalendarId: 'null', productId: 5 }, false],
  ])('starts the reminder switch on when %s: %p', async (_case, params, on) => {
    // A calendar of this test's own, so that its calls can be read below.
    const calendar = installCalendar();
    await open({ name: 'MyProductAdd', params });
    await screen.findByText('开启将在手机日历创建提醒事项');
    if (on) expect(await screen.findByText('已开启提醒')).toBeTruthy();
    else {
      // Waits before checking that the switch is off, since a switch that came on late would
      // otherwise go unnoticed. An event id of 'null' counts as no event, and the calendar must
      // then stay untouched.
      await settle();
      expect(screen.getByText('已关闭提醒')).toBeTruthy();
      expect(calendar.calls).toEqual([]);
    }
  });

  it('fills the edit form from the item and sends nothing for a second tap while the first runs', async () => {
    let answer: (() => void) | undefined;
    server().handle(
      () =>
        new Promise((resolve) => {
          // The reply waits until the test calls answer, which keeps the first request open while
          // the second tap lands.
          answer = () => resolve({ body: envelope(100000, '更新物品成功', [itemJson()]) });
        }),
    );
    await open({ name: 'MyProductAdd', params: editParams });
    expect(await screen.findByText('编辑物品')).toBeTruthy();
    // The 3 days of daysFromExpiration are shown as 3天前.
    expect(screen.getByText('3天前')).toBeTruthy();
    await tap('product-add-send');
    // The loading overlay now hides the sheet from the queries; the second tap lands all the same.
    const send = screen.getByTestId('product-add-send', { includeHiddenElements: true });
    await act(async () => void fireEventAsync.press(send));
    await waitFor(() => expect(server().requests).toHaveLength(1));
    await act(async () => answer?.());
    expect(await screen.findByText('更新物品成功')).toBeTruthy();
    // Counted again after the reply, because a second tap that was merely queued would send its
    // request only now.
    expect(server().requests).toHaveLength(1);
    expect(server().requests[0]).toMatchObject({ method: 'PUT', path: '/api/v1/user/product/5/' });
    // The body is multipart: a part's header, a blank line, then its value. The item's used-up
    // flag has to survive an edit that does not touch it.
    expect(server().requests[0].body).toMatch(/name="is_used"\r\n\r\ntrue/);
  });
});

describe('the item form answered once it has gone', () => {
  const toasts = recordToasts();

  it.each([
    ['the item is updated', envelope(100000, '更新物品成功', [itemJson()])],
    ['the server refuses', envelope(100001, '物品太多了')],
  ])('closes nothing and shows nothing when %s', async (_case, body) => {
    // A promise runs its executor at once, so release is set before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: (reply: ScriptedReply) => void;
    const held = new Promise<ScriptedReply>((r) => (release = r));
    server().handle(() => ({ later: held }));
    await open({ name: 'MyProductAdd', params: editParams });
    await screen.findByText('编辑物品');
    await tap('product-add-send');
    // The request must be under way before the form goes, or the test would not cover a late
    // reply.
    await waitFor(() => expect(server().requests).toHaveLength(1));
    expect(isLoadingShown()).toBe(true);
    // Replaces the whole stack, which removes the form and puts another page on top, where a late
    // close would hit.
    act(() =>
      navigationRef.dispatch(
        CommonActions.reset({ index: 1, routes: [{ name: 'Host' }, { name: 'MyProductExplain' }] }),
      ),
    );
    await act(async () => release({ body }));
    // The loading overlay has to go when the reply comes, even though the form that raised it no
    // longer exists.
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    await settle();
    // A form that still closed itself would have taken MyProductExplain off the stack.
    expect(stackNames()).toEqual(['Host', 'MyProductExplain']);
    expect(toasts()).toEqual([]);
  });
});

/**
 * A host page that opens the list through pushForResult with a status but no type.
 */
function ListOpener() {
  const { navigation } = usePageContext();
  return (
    <Pressable
      testID="open-form"
      onPress={() => void pushForResult(navigation, 'MyProductListPage', { productStatus: '已使用' })}
    >
      <Text>open</Text>
    </Pressable>
  );
}

describe('the list and its cards', () => {
  it('asks with the given type and status, newest first, and marks a row used up in place', async () => {
    // The GET fills the list; any other method is answered with the item marked as used and a
    // later update time.
    server().handle((r) =>
      r.method === 'GET'
        ? { body: envelope(100000, 'ok', [itemJson({ alarm_calendar_id: 'ev-1' })]) }
        : {
            body: envelope(100000, '更新物品成功', [
              itemJson({ is_used: true, date_upd: '2030-05-11T08:00:00' }),
            ]),
          },
    );
    const calendar = installCalendar();
    const { userModel } = await startApp({ token: 'tok-1' });
    await renderPageStack(routes, { host: ListOpener, userModel });
    await tap('open-form');
    expect(await screen.findByText('鸡胸肉')).toBeTruthy();
    // The opener gave no type, so the list fills in 全部类型 itself; -id puts the highest id first.
    expect(query(server().requests[0])).toEqual({
      product_type: '全部类型',
      product_status: '已使用',
      product_order: '-id',
      page: '1',
      page_size: '10',
    });
    expect(screen.getByText('已开启提醒')).toBeTruthy();
    expect(screen.getByText('3包')).toBeTruthy();
    await tap('product-card-5');
    await tapText('已用完啦');
    // The date comes from the update reply, 2030-05-11T08:00:00; the row first loaded carried
    // 2030-05-10.
    await waitFor(() =>
      expect(screen.getByTestId('product-card-status-5')).toHaveTextContent('2030-05-11已用完'),
    );
    // Marking the item used up also removes its reminder, exactly once.
    expect(calendar.calls).toEqual([{ op: 'deleteEvent', eventId: 'ev-1' }]);
    expect(await screen.findByText('确认用完啦成功')).toBeTruthy();
  });

  it('updates the count through the dialog, which keeps a refused input open', async () => {
    server().handle((r) =>
      r.method === 'GET'
        ? { body: envelope(100000, 'ok', [itemJson()]) }
        : { body: envelope(100000, '更新物品成功', [itemJson({ product_count: 4 })]) },
    );
    await open({ name: 'MyProductListPage' });
    await screen.findByText('鸡胸肉');
    await tap('product-card-5');
    await tapText('更新数量');
    expect(screen.getByTestId('product-count-field').props.value).toBe('3');
    // The refused 0 stays in the open dialog, so the plus button below steps it from 0 to 1.
    await act(async () => fireEventAsync.changeText(screen.getByTestId('product-count-field'), '0'));
    await tapText('更新数量');
    expect(await screen.findByText('物品数量不能少于1哦！')).toBeTruthy();
    await tap('product-count-plus');
    await tapText('更新数量');
    // The card shows the 4 from the server's reply, not the 1 that was sent.
    await waitFor(() => expect(screen.getByText('4包')).toBeTruthy());
    // Index 1 is right only because the refused tap sent nothing after the list's GET. The closing
    // \r in the pattern rules out 10 or 12.
    expect(server().requests[1].body).toMatch(/name="product_count"\r\n\r\n1\r/);
  });
});

describe('the search', () => {
  it('asks nothing when opened, refuses blanks, and sends the keyword trimmed', async () => {
    server().handle(() => ({ body: envelope(100000, 'ok', [itemJson()]) }));
    await open({ name: 'ProductSearchPage' });
    await screen.findByPlaceholderText('输入物品包含的关键字');
    expect(server().requests).toHaveLength(0);
    await act(async () => fireEventAsync.changeText(screen.getByTestId('product-search-field'), '   '));
    await tap('product-search-go');
    expect(await screen.findByText('请输入正确的搜索内容哦')).toBeTruthy();
    // The keyboard's submit key must refuse blanks just as the button does.
    await act(async () => fireEventAsync(screen.getByTestId('product-search-field'), 'submitEditing'));
    expect(server().requests).toHaveLength(0);
    await act(async () => fireEventAsync.changeText(screen.getByTestId('product-search-field'), ' 鸡 '));
    await act(async () => fireEventAsync(screen.getByTestId('product-search-field'), 'submitEditing'));
    expect(await screen.findByText('鸡胸肉')).toBeTruthy();
    // The field holds ' 鸡 ' with its spaces; they are cut only from what is sent.
    expect(query(server().requests[0])).toEqual({ keyword: '鸡', page: '1', page_size: '10' });
  });
});
