/*
 * Drives the spending pages through a page stack against a local server and checks both what is
 * drawn and what is sent. A test sets the server's reply, opens a page with openStack, acts
 * through the press helpers, then reads the screen, the recorded requests or the values handed
 * back to the host page. The server, its request log and hostResults are shared by all the tests,
 * so openStack empties the last two, and the overlays, toasts and loading state are cleared after
 * each test.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import '@/api/pawnote_api';
import { startApp } from '@/api/testing/app_state';
import { envelope, type RecordedRequest } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { resetLoadingForTests } from '@/common/loading_overlay';
import { commonRoutes } from '@/common/routes';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { clearToastsForTests } from '@/common/show_toast';
import {
  loadPagesBeforeTests,
  renderPageStack,
  stackNames,
  topParams,
  type OpenPage,
} from '@/common/testing/page_stack';
import { fixedMoment, settle, runOnFixedClock } from '@/common/testing/settle';

import { spendRoutes } from '../routes';

runOnFixedClock();
/**
 * The spend routes are spread last, so they win if a name is in both tables.
 */
const routes = { ...commonRoutes, ...spendRoutes };
loadPagesBeforeTests(routes);

/**
 * Collects what a page opened for a result hands back. It is emptied in place, because the
 * callback in openStack pushes into this same array.
 */
const hostResults: unknown[] = [];

/**
 * `open` puts a page on top of the host; `forResult` instead gives the host a page to open itself,
 * whose result lands in hostResults. `server` is declared further down, which works because this
 * body runs only once the tests do.
 */
async function openStack(open: OpenPage | undefined, forResult?: OpenPage) {
  hostResults.length = 0;
  const { userModel } = await startApp({ token: 'tok-1' });
  // Cleared after the sign-in and before the render, so the counts below cover what the pages send
  // and not what the start sent.
  server.requests.length = 0;
  await renderPageStack(routes, { open, userModel, forResult, onResult: (v) => hostResults.push(v) });
}

/**
 * Read from fixedMoment and not from the running clock, so the titles and queries expected below
 * don't depend on the day the tests run.
 */
const now = new Date(fixedMoment);
const thisYear = now.getFullYear();
const thisMonth = now.getMonth() + 1;
/**
 * Drops the `v` parameter so that queries can be compared whole with toEqual, where an unexpected
 * extra parameter would fail.
 */
const query = (r: RecordedRequest) => Object.fromEntries(r.query.filter(([k]) => k !== 'v'));
const category = (spend_type: string, spend_money: number, spend_count: number, spend_rate = 10) => ({
  spend_type,
  spend_money,
  spend_rate,
  spend_count,
  spend_category_rate: 0.5,
});
/**
 * The totals are given, not added up from the categories. The default 12.5 matches the first
 * test's amounts, 10 + 2 + 0.5.
 */
const overview = (categories: object[], total = 12.5) =>
  envelope(100000, 'ok', [{ total_spend_money: total, total_spend_count: 3, spend_category: categories }]);
/**
 * The async act lets the state updates and promises started by the tap run before the test goes
 * on. The element is looked up at the time of the tap, so it must be on screen and not hidden.
 */
const press = (testID: string) => act(async () => fireEventAsync.press(screen.getByTestId(testID)));
const pressText = (text: string) => act(async () => fireEventAsync.press(screen.getByText(text)));

const server = serveLocally();
// This state is reset through calls without a stack argument, so it outlives a single render; a
// dialog or toast left open would turn up in the next test.
afterEach(async () => {
  await act(async () => dismissAllOverlays());
  act(() => clearToastsForTests());
  act(() => resetLoadingForTests());
});

describe('the overview', () => {
  const homeCalls = () => server.requests.filter((r) => r.path === '/api/v1/spend_home/').map(query);
  // Reads the names in row order from the first text of each row. Indexes without a row are
  // dropped, so fewer than four categories give a shorter array.
  const rowNames = () =>
    [0, 1, 2, 3]
      .map((i) => screen.queryByTestId(`spend-category-${i}`))
      .filter((row) => row !== null)
      .map((row) => within(row!).getAllByText(/.+/)[0].props.children);

  async function open(reply: (r: RecordedRequest) => object) {
    server.handle((r) => ({ body: reply(r) }));
    await openStack({
      name: 'SpendPage',
      params: { name: '豆豆', petNameList: ['豆豆', '咪咪'], width: 390 },
    });
  }

  it('loads this month for every pet, lists the categories by amount and keeps the chart in the reply order', async () => {
    // By amount (10, 2, 0.5) the order is 主粮, 罐头, toys; by rising count (1, 2, 5) it is 主粮, toys,
    // 罐头. Neither is the reply's order, so a page that skipped the sort would fail.
    await open(() =>
      overview([category('can', 2, 5, 20), category('main_food', 10, 1, 70), category('toys', 0.5, 2, 10)]),
    );
    expect(await screen.findByText(`${thisYear}年${thisMonth}月花费`)).toBeTruthy();
    await waitFor(() => expect(rowNames()).toEqual(['主粮', '罐头', 'toys']));
    expect(within(screen.getByTestId('spend-totals')).getByText('¥ 12.5')).toBeTruthy();
    expect(screen.getByText('本月花费总额')).toBeTruthy();
    expect(screen.getByText('花费-降序')).toBeTruthy();
    expect(screen.getByText('高度-220.0')).toBeTruthy();
    expect(within(screen.getByTestId('spend-category-0')).getByText('本月共花费：¥ 10.0')).toBeTruthy();
    // The chart is checked by where its labels stand in the serialized tree: rising positions mean
    // the reply's order, 罐头, 主粮, toys, although the rows are sorted by amount.
    const chart = JSON.stringify(screen.toJSON());
    const labels = ['20%罐头', '70%主粮', '10%toys'].map((label) => chart.indexOf(label));
    // indexOf gives -1 for a missing label, and -1 in front would still count as sorted, so
    // presence is checked first.
    expect(labels.every((at) => at >= 0)).toBe(true);
    // Sorts a copy, since sort works in place and the array would otherwise be compared with
    // itself. The comparator is needed because the default order compares numbers as text.
    expect([...labels].sort((a, b) => a - b)).toEqual(labels);

    await press('spend-sort');
    await pressText('记录-升序');
    expect(rowNames()).toEqual(['主粮', 'toys', '罐头']);
    // Still the one request from opening: sorting rearranges the rows already loaded.
    expect(homeCalls()).toHaveLength(1);

    // A category the table does not know opens the list under its own text.
    await press('spend-category-1');
    await waitFor(() => expect(stackNames().at(-1)).toBe('SpendCategoryListPage'));
    // The month is padded here, so May would read '05', while the overview's own query sends it
    // without the zero.
    expect(topParams()).toMatchObject({
      petNameList: ['豆豆', '咪咪'],
      spendPet: '所有宠物',
      spendType: 'toys',
      spendDate: `${thisYear}-${String(thisMonth).padStart(2, '0')}`,
    });
    await settle(); // the list's first page
  });

  it('asks again for all time or another pet, never for the pet already chosen', async () => {
    // Only the all-time query, category '0', gets a row. The month's queries get an empty list,
    // which leaves two placeholders and neither sort button nor chart height.
    await open((r) => overview(query(r).category === '0' ? [category('can', 1, 1)] : []));
    await screen.findAllByText('暂无数据');
    expect(screen.getAllByText('暂无数据')).toHaveLength(2);
    expect(screen.queryByTestId('spend-sort')).toBeNull();
    expect(screen.queryByTestId('spend-chart-height')).toBeNull();

    await press('spend-pet');
    await pressText('确认'); // the first choice, 豆豆
    // Waits for the second request before picking again, so the repeated choice is made when 豆豆 is
    // already the chosen pet.
    await waitFor(() => expect(homeCalls()).toHaveLength(2));
    await press('spend-pet');
    await pressText('确认'); // 豆豆 again: nothing sent
    await press('spend-period');
    await pressText('所有');
    await screen.findAllByText('所有花费');
    await waitFor(() => expect(homeCalls()).toHaveLength(3));
    // Comparing the whole list also proves that the repeated 豆豆 sent nothing, as a fourth entry
    // would fail. Year and month still go along when all time is asked for.
    expect(homeCalls()).toEqual([
      { category: '2', year: String(thisYear), month: String(thisMonth), name: '所有宠物' },
      { category: '2', year: String(thisYear), month: String(thisMonth), name: '豆豆' },
      { category: '0', year: String(thisYear), month: String(thisMonth), name: '豆豆' },
    ]);
    // The last reply may still be on its way.
    expect(await screen.findByTestId('spend-chart-height')).toBeTruthy();
    // One category draws the chart but no sort button, as there is nothing to put in order.
    expect(screen.queryByTestId('spend-sort')).toBeNull();
  });

  it('shows only the reply of the pet chosen last', async () => {
    // Each pet has its own amount, so the screen tells whose reply is shown: 1 for all pets, 99
    // for 豆豆 after 300 ms, 7 for 咪咪 at once.
    server.handle((r) =>
      query(r).name === '豆豆'
        ? { delay: 300, body: overview([category('can', 99, 1)]) }
        : { body: overview([category('can', query(r).name === '咪咪' ? 7 : 1, 1)]) },
    );
    await openStack({
      name: 'SpendPage',
      params: { name: '豆豆', petNameList: ['豆豆', '咪咪'], width: 390 },
    });
    await screen.findByText('本月共花费：¥ 1.0');
    await press('spend-pet');
    await pressText('确认'); // 豆豆, answered late
    // The overlay of the slow load hides the page from the queries, not from taps.
    const hidden = { includeHiddenElements: true };
    // Written out instead of using `press`, which doesn't find hidden elements.
    await act(async () => fireEventAsync.press(screen.getByTestId('spend-pet', hidden)));
    const wheel = within(screen.getByTestId('wheel-picker', hidden));
    await act(async () => fireEventAsync.press(wheel.getByText('咪咪', hidden)));
    await act(async () => fireEventAsync.press(wheel.getByText('确认', hidden)));
    await screen.findByText('本月共花费：¥ 7.0');
    await settle();
    // Checked again after settle(), because the first look could pass before the late 99 arrives
    // and replaces the 7.
    expect(screen.getByText('本月共花费：¥ 7.0')).toBeTruthy();
    expect(screen.getAllByText('咪咪').length).toBeGreaterThan(0);
  });

  it('shows the message and the placeholder for an empty reply, and "重新加载" asks again', async () => {
    // The handler reads this flag on each request, so changing it between the two loads changes
    // the answer to the second.
    let empty = true;
    await open(() => (empty ? envelope(100000, '还没有花费', []) : overview([category('can', 1, 1)])));
    expect(await screen.findByText('还没有花费')).toBeTruthy();
    empty = false;
    await pressText('重新加载');
    await screen.findByTestId('spend-category-0');
  });

  it('records a spending through the form and reloads for a date in the shown month', async () => {
    // Counts only the overview loads, as a POST takes the other branch before `loads++`. The first
    // load shows 1 and later ones 31, so seeing 31 proves that the page loaded again after the
    // save.
    let loads = 0;
    await open((r) =>
      r.method === 'POST'
        ? envelope(100000, '添加花费成功')
        : overview([category('can', loads++ === 0 ? 1 : 31, 1)]),
    );
    await screen.findByText('本月共花费：¥ 1.0');
    await press('spend-add');
    await screen.findByText('宠物花费记录');
    expect(screen.getByText('主粮')).toBeTruthy();
    await act(async () => fireEventAsync.changeText(screen.getByTestId('spend-form-amount'), ' 30 '));
    await press('spend-form-send');
    await screen.findByText('本月共花费：¥ 31.0');
    const post = server.requests.find((r) => r.method === 'POST')!;
    expect(post.path).toBe('/api/v1/spend/');
    // The field held ' 30 ', so this also checks that the spaces are trimmed. The line breaks
    // around the value belong to the multipart body and pin it exactly: 300 would not match.
    expect(post.body).toContain('name="spend_money"\r\n\r\n30\r\n');
    expect(post.body).toContain('name="name"\r\n\r\n豆豆\r\n');
    // One load on opening and one after the save.
    expect(homeCalls()).toHaveLength(2);
  });
});

describe('the record form', () => {
  // Takes in PUT and DELETE as well as POST, so an empty result means that nothing was written at
  // all.
  const posts = () => server.requests.filter((r) => r.method !== 'GET');
  // The form is opened by the host page's button and not placed on the stack directly, so that
  // what it returns on closing reaches hostResults.
  async function open(params: object) {
    await openStack(undefined, { name: 'PetSpendRecord', params });
    server.requests.length = 0;
    await press('open-for-result');
    await screen.findByTestId('spend-form-send');
  }

  it('refuses a negative amount and sends one request for a second tap on "发送"', async () => {
    // Holds the server's reply back until the test calls it. It does nothing until a request has
    // reached the handler, which is why the test waits for that request first.
    let answer: () => void = () => undefined;
    server.handle(
      () => new Promise((resolve) => (answer = () => resolve({ body: envelope(100000, '添加花费成功') }))),
    );
    await open({ name: '豆豆', petNameList: ['豆豆'], spendType: '主粮' });
    await act(async () => fireEventAsync.changeText(screen.getByTestId('spend-form-amount'), '-5'));
    await press('spend-form-send');
    expect(await screen.findByText('花费不能小于0')).toBeTruthy();
    // As a JavaScript number this overflows to Infinity, so a check for below zero alone would let
    // it through.
    await act(async () => fireEventAsync.changeText(screen.getByTestId('spend-form-amount'), '1e999999999'));
    await press('spend-form-send');
    expect(await screen.findByText('请输入正确的花费哦')).toBeTruthy();
    expect(posts()).toEqual([]);

    // Zero is the lowest amount accepted: -5 was refused above, and this one is sent.
    await act(async () => fireEventAsync.changeText(screen.getByTestId('spend-form-amount'), '0'));
    await press('spend-form-send');
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The second tap comes while the first request is unanswered. The button is hidden from normal
    // queries by then, hence the option.
    await act(async () =>
      fireEventAsync.press(screen.getByTestId('spend-form-send', { includeHiddenElements: true })),
    );
    await act(async () => answer());
    await waitFor(() => expect(hostResults).toHaveLength(1));
    // Counted after the form has closed, so a request from the second tap would have been recorded
    // by now.
    expect(posts()).toHaveLength(1);
    expect(hostResults[0]).toMatchObject({ name: '豆豆', spend_type: '主粮', remark: '' });
  });

  it('changes a record: its pet or "全部", its category by the help page, and never without its id', async () => {
    const record = { id: 9, name: '咪咪', spend_type: 'medical', spend_date: '2023-05-02', spend_money: 30 };
    server.handle(() => ({ body: envelope(100000, 'ok', [{ ...record, spend_type: '罐头' }]) }));
    // Has no spendId on purpose: the form opens and fills in, but sending must end in the message
    // without a request.
    const params = {
      name: '咪咪',
      petNameList: ['咪咪'],
      spendType: 'medical',
      spendTime: '2023-05-02',
      spendMoney: 30,
      isEditSpend: true,
      images: [],
    };
    await open(params);
    expect(screen.getByText('宠物花费修改')).toBeTruthy();
    expect(screen.getByText('医疗')).toBeTruthy();
    // The number 30 comes into the field with one decimal, and the stored 'medical' is shown by
    // its label 医疗.
    expect(screen.getByTestId('spend-form-amount').props.value).toBe('30.0');
    await press('spend-form-send');
    expect(await screen.findByText('找不到对应的花费信息')).toBeTruthy();
    expect(posts()).toEqual([]);

    await press('spend-form-pet');
    const wheel = within(screen.getByTestId('wheel-picker'));
    // While editing, the wheel offers 全部 beside the pet from the list.
    expect(wheel.getByText('咪咪')).toBeTruthy();
    expect(wheel.getByText('全部')).toBeTruthy();
    await act(async () => fireEventAsync.press(wheel.getByText('取消')));
    await press('spend-form-type');
    await screen.findByText('花费类型说明');
    // Picking an entry on the help page returns to the form with that category, so 罐头 takes the
    // place of 医疗.
    await press('spend-explain-罐头');
    await screen.findByText('罐头');
    expect(screen.queryByText('医疗')).toBeNull();
  });

  it('sends an unchanged category back as the server sent it', async () => {
    server.handle(() => ({
      body: envelope(100000, 'ok', [{ id: 9, name: '咪咪', spend_type: 'medical', spend_money: 30 }]),
    }));
    await open({
      name: '咪咪',
      petNameList: ['咪咪'],
      spendType: 'medical',
      spendTime: '2023-05-02',
      spendMoney: 30,
      spendId: 9,
      isEditSpend: true,
      images: ['pet-spend-picture-a', 'pet-spend-picture-b'],
    });
    // Removes the first of the two pictures, so only 'pet-spend-picture-b' may be left in
    // picture_old.
    await press('spend-form-remove-0');
    await press('spend-form-send');
    await waitFor(() => expect(hostResults).toHaveLength(1));
    const put = posts()[0];
    expect([put.method, put.path]).toEqual(['PUT', '/api/v1/spend/9/']);
    // The form shows 医疗 but must send back the stored 'medical'; sending the label would change a
    // category the user never touched.
    expect(put.body).toContain('name="spend_type"\r\n\r\nmedical\r\n');
    expect(put.body).toContain('name="picture_old"\r\n\r\npet-spend-picture-b\r\n');
    // A `filename=` part would mean an uploaded file, and no new picture was added.
    expect(put.body).not.toContain('filename=');
    expect(hostResults[0]).toMatchObject({ id: 9, spendMoney: 30 });
    expect(await screen.findByText('修改花费成功')).toBeTruthy();
  });
});

describe('the yearly bill', () => {
  // Amounts repeat as 0, 5, 3, 5, so months 2, 4, 6, 8, 10 and 12 have 5, months 3, 7 and 11 have
  // 3, and months 1, 5 and 9 have 0. The counts are 0 for those last three and otherwise the month
  // less one.
  const months = Array.from({ length: 12 }, (_, i) => ({
    month_spend_money: [0, 5, 3, 5][i % 4],
    spend_count: i % 4 === 0 ? 0 : i,
    spend_month: i + 1,
  }));

  it('sorts its months, flipping on every tap, and opens a month with records', async () => {
    server.handle(() => ({
      body: envelope(100000, 'ok', [
        { total_spend_money: 100, total_spend_count: 9, month_spend_list: months },
      ]),
    }));
    await openStack({ name: 'SpendBillPage', params: { petNameList: ['豆豆'] } });
    expect(await screen.findByText(`${thisYear}年账单`)).toBeTruthy();
    await screen.findByTestId('bill-row-11');
    expect(screen.getByTestId('bill-月份-up-on')).toBeTruthy();
    // Reads the month number of each row from top to bottom; it is the first child of the text
    // ending in 月.
    const shownMonths = () =>
      Array.from(
        { length: 12 },
        (_, i) => within(screen.getByTestId(`bill-row-${i}`)).getByText(/月$/).props.children[0],
      );

    await press('bill-sort-花费'); // amount, descending
    // Months with equal amounts stay in calendar order, so the ties are part of what is checked.
    expect(shownMonths()).toEqual([2, 4, 6, 8, 10, 12, 3, 7, 11, 1, 5, 9]);
    expect(screen.getByTestId('bill-花费-down-on')).toBeTruthy();
    await press('bill-sort-花费'); // amount, ascending
    // The second tap flips the direction but not the ties: the zero months come as 1, 5, 9 and not
    // 9, 5, 1.
    expect(shownMonths().slice(0, 3)).toEqual([1, 5, 9]);
    await press('bill-sort-记录'); // count, descending
    // December has 11 records and November 10. The three months without records fill the last
    // rows, which is what the tap on row 11 below relies on.
    expect(shownMonths().slice(0, 2)).toEqual([12, 11]);

    await press('bill-row-11'); // January: no records
    expect(await screen.findByText('所选月份还没有任何记录哦～')).toBeTruthy();
    await press('bill-row-0'); // December
    await waitFor(() => expect(stackNames().at(-1)).toBe('SpendCategoryListPage'));
    expect(topParams()).toMatchObject({ spendPet: '所有宠物', spendDate: `${thisYear}-12` });
    // The bill passes a pet and a month but no category, so the list isn't narrowed to one.
    expect(topParams().spendType).toBeUndefined();
    await settle(); // the list's first page
  });
});

describe('the list and the search', () => {
  // The remark is the text 'null', not a missing value; the card must not print it, as the next
  // test checks.
  const record = (id: number, over: object = {}) => ({
    id,
    name: '豆豆',
    spend_type: '主粮',
    spend_date: '2023-05-02',
    spend_money: 30,
    remark: 'null',
    spend_pictures: '',
    ...over,
  });

  it('starts at its defaults, draws the cards and deletes one after asking', async () => {
    server.handle((r) =>
      r.method === 'DELETE'
        ? { body: envelope(100000, '删除成功') }
        : {
            body: envelope(100000, 'ok', [
              record(1),
              record(2, { spend_money: 12.5, spend_type: '玩具', remark: '小鱼干' }),
            ]),
          },
    );
    await openStack({ name: 'SpendCategoryListPage', params: { petNameList: ['豆豆'] } });
    await screen.findByTestId('spend-card-1');
    // Only the pet list was passed in, so the pet, type, date and paging values here are the
    // list's own defaults.
    expect(query(server.requests.find((r) => r.path === '/api/v1/spend/')!)).toEqual({
      spend_pet: '所有宠物',
      spend_type: '全部',
      spend_date: '全部',
      page: '1',
      page_size: '10',
    });
    expect(screen.getByText('全部类型')).toBeTruthy();
    expect(screen.getByText('全部时间')).toBeTruthy();
    expect(within(screen.getByTestId('spend-card-0')).getByText('- ¥ 30.0')).toBeTruthy();
    expect(within(screen.getByTestId('spend-card-0')).queryByText('null')).toBeNull();
    expect(within(screen.getByTestId('spend-card-1')).getByText('- ¥ 12.5')).toBeTruthy();
    expect(within(screen.getByTestId('spend-card-1')).getByText('玩具')).toBeTruthy();

    await press('spend-card-0');
    await pressText('删除花费');
    expect(screen.getByText('萌爪手帐')).toBeTruthy();
    await pressText('确定');
    expect(await screen.findByText('删除成功')).toBeTruthy();
    // Cards are numbered by position, so after removing the first of two the other one moves up to
    // index 0 and it is card 1 that disappears.
    await waitFor(() => expect(screen.queryByTestId('spend-card-1')).not.toBeOnTheScreen());
    // The path carries the record's id, 1, while the tapped card had index 0.
    expect(server.requests.find((r) => r.method === 'DELETE')?.path).toBe('/api/v1/spend/1/');
  });

  it('changes a record from its card and shows the change in place, without a reload', async () => {
    // The reply to the PUT names the pet 全部, which the test never enters in the form. Seeing it on
    // the card proves that the card takes over the server's record and not just the typed amount.
    server.handle((r) =>
      r.method === 'PUT'
        ? { body: envelope(100000, 'ok', [record(2, { spend_money: 8, name: '全部' })]) }
        : { body: envelope(100000, 'ok', [record(1), record(2, { spend_pictures: 'pet-spend-picture-a' })]) },
    );
    await openStack({ name: 'SpendSearchPage' });
    const field = await screen.findByTestId('spend-search-field');
    await act(async () => fireEventAsync.changeText(field, '小鱼'));
    await act(async () => fireEventAsync(field, 'submitEditing'));
    await screen.findByTestId('spend-card-1');
    await press('spend-card-1');
    await pressText('修改花费');
    await screen.findByText('宠物花费修改');
    expect(screen.getByTestId('spend-form-amount').props.value).toBe('30.0');
    await act(async () => fireEventAsync.changeText(screen.getByTestId('spend-form-amount'), '8'));
    await press('spend-form-send');
    const card = () => within(screen.getByTestId('spend-card-1'));
    await waitFor(() => expect(card().getByText('- ¥ 8.0')).toBeTruthy());
    expect(card().getByText('全部')).toBeTruthy();
    const put = server.requests.find((r) => r.method === 'PUT')!;
    expect(put.path).toBe('/api/v1/spend/2/');
    // The picture wasn't touched, so its name has to go back with the change.
    expect(put.body).toContain('name="picture_old"\r\n\r\npet-spend-picture-a\r\n');
    // Still one search: the changed card was updated in place.
    expect(server.requests.filter((r) => r.path === '/api/v1/spend_search/')).toHaveLength(1);
  });

  it('searches nothing for an empty keyword, and the trimmed keyword otherwise', async () => {
    server.handle(() => ({ body: envelope(100000, 'ok', [record(1, { remark: '小鱼干' })]) }));
    await openStack({ name: 'SpendSearchPage' });
    const field = await screen.findByTestId('spend-search-field');
    // Cleared once the page is up, so the list compared at the end holds only what the two
    // searches sent.
    server.requests.length = 0;
    await act(async () => fireEventAsync.changeText(field, '   '));
    await press('spend-search-go');
    expect(await screen.findByText('请输入正确的搜索内容哦')).toBeTruthy();
    await act(async () => fireEventAsync.changeText(field, ' 小鱼 '));
    await act(async () => fireEventAsync(field, 'submitEditing'));
    await screen.findByTestId('spend-card-0');
    // The three spaces count as empty and send nothing, so the only request is the second search,
    // with ' 小鱼 ' trimmed to '小鱼'.
    expect(server.requests.map(query)).toEqual([{ keyword: '小鱼', page: '1', page_size: '10' }]);
  });
});
