/*
 * The tests render the notebook screens over a local HTTP server and judge them by what is on
 * screen and by the requests that reached the server. A test first installs its replies with
 * `server.handle`, then calls `open`, because a page may load as soon as it is shown. After that
 * it presses through the screen and reads `server.requests`, the log shared by the helpers below.
 * Tests that measure a delay switch to fake timers only after the first load is on screen. The
 * `afterEach` hook clears the overlays, toasts and loading state that would otherwise reach the
 * next test.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { Git } from '@/api/pawnote_api';
import { startApp } from '@/api/testing/app_state';
import { envelope, type RecordedRequest } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { isLoadingShown, resetLoadingForTests } from '@/common/loading_overlay';
import type { OpenPage } from '@/common/testing/page_stack';
import { stackNames, topParams } from '@/common/testing/page_stack';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { clearToastsForTests } from '@/common/show_toast';
import { fixedMoment, settle, useFakeAppTimers, runOnFixedClock } from '@/common/testing/settle';
import { networkTroubleText } from '@/util/constant_util';
import { formatDate } from '@/util/date_util';
import { setCardCapture, viewShotCardCapture } from '@/platform/card_capture';
import { fakeCardCapture } from '@/platform/fake_platform';

import { renderNotebookStack } from '../testing/notebook_harness';

// The calendar tests derive their expected dates from `fixedMoment`, so the pages have to see that
// same moment as today.
runOnFixedClock();

/**
 * Flattens the query into an object. A parameter that was not sent reads as undefined and prints
 * as "undefined" in the summaries below, so an empty slot there proves that "" really was sent.
 */
const q = (r: RecordedRequest) => Object.fromEntries(r.query);
/**
 * `getByTestId` throws at once when the element is absent, so a caller waits for late content
 * before pressing it.
 */
const press = (testID: string) => act(async () => fireEventAsync.press(screen.getByTestId(testID)));
const tapText = (text: string) => act(async () => fireEventAsync.press(screen.getByText(text)));
/**
 * Builds rows with ids from 1 and a content that carries the same number: `entries(3, …)` gives
 * 第1篇 to 第3篇 with ids 1 to 3. The last row's text therefore shows that the whole reply was drawn,
 * and a row's text tells which id its deletion must send. The first row has the text "null" for
 * its pictures and the others have "", so both forms of "no pictures" pass through the list.
 */
const entries = (n: number, date: string, name = '豆豆') =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name,
    notebook_type: '随手记',
    notebook_date: date,
    notebook_rate: 5.0,
    content: `第${i + 1}篇`,
    notebook_pictures: i === 0 ? 'null' : '',
  }));
/**
 * A catalogue reply with each list present but empty; `over` replaces whole lists, so a test names
 * only the ones it needs filled.
 */
const catalogue = (over: Record<string, string[]> = {}) => ({
  important_matter: [],
  clean_equipment: [],
  hair_care: [],
  vaccine: [],
  deworm: [],
  abnormal: [],
  other: [],
  category_list: [],
  common_use: [],
  ...over,
});

const server = serveLocally();
// Real timers return last, so the clean-up before them still runs on the clock the test was using.
afterEach(async () => {
  await act(async () => dismissAllOverlays());
  act(() => clearToastsForTests());
  act(() => resetLoadingForTests());
  jest.useRealTimers();
});

/**
 * Starts the app with a token, then empties the request log in place. Whatever the start itself
 * sent is gone by then, so the exact counts and indexes in the tests cover only what the opened
 * page sends.
 */
async function open(page: OpenPage) {
  const { userModel } = await startApp({ token: 'tok-1' });
  server.requests.length = 0;
  await renderNotebookStack({ open: page, userModel });
}

describe('the diary list', () => {
  // Sums up each list request as "name|date|category|page" and leaves out the deletions, so one
  // string shows all the filters in force.
  const listCalls = () =>
    server.requests
      .filter((r) => r.path === '/api/v1/notebook/' && r.method === 'GET')
      .map((r) => {
        const query = q(r);
        return `${query.name}|${query.notebook_date}|${query.notebook_type_category}|${query.page}`;
      });

  it('sends the all-values as "", a chosen filter as it is, and removes a deleted row 200 ms later', async () => {
    server.handle((r) =>
      r.method === 'DELETE'
        ? { body: envelope(100000, '删除成功') }
        : { body: envelope(100000, 'ok', entries(3, '2024-03-09')) },
    );
    await open({
      name: 'NotebookListPage',
      params: { petName: '全部宠物', petNameList: ['豆豆', '全部宠物', '咪咪'], petAvatarMap: {} },
    });
    expect(await screen.findByText('第3篇')).toBeTruthy();
    // 全部宠物 and the untouched date and category filters all go out as "", which leaves three empty
    // slots before page 1.
    expect(listCalls()).toEqual(['|||1']);
    expect(within(screen.getByTestId('notebook-list-filter-category')).getByText('全部分类')).toBeTruthy();

    await press('notebook-list-filter-pet');
    // The list already holds "全部宠物": it is offered once, in its own place.
    const wheel = within(screen.getByTestId('wheel-picker'));
    expect(wheel.getAllByText('全部宠物')).toHaveLength(1);
    await tapText('确认'); // 豆豆, the first choice
    await waitFor(() => expect(listCalls()).toEqual(['|||1', '豆豆|||1']));
    await press('notebook-list-filter-category');
    await tapText('确认'); // 大事记
    // The pet chosen before stays in force: a new category is added to 豆豆 and the list starts
    // again at page 1.
    await waitFor(() => expect(listCalls().at(-1)).toBe('豆豆||大事记|1'));
    await press('notebook-list-filter-category');
    await tapText('确认'); // the same again: nothing is sent
    // Three requests so far: the opening load, the pet and the category. Confirming an unchanged
    // choice must not add a fourth.
    expect(listCalls()).toHaveLength(3);

    const second = await screen.findByText('第2篇');
    // The fake clock starts only once the row is on screen; from here the test decides when the
    // 200 ms pass.
    useFakeAppTimers();
    await act(async () => fireEventAsync.press(second));
    await tapText('删除日记');
    await tapText('确定');
    await settle();
    expect(screen.getByText('删除成功')).toBeTruthy();
    expect(server.requests.find((r) => r.method === 'DELETE')?.path).toBe('/api/v1/notebook/2/');
    // The toast is already up while the row still stands, since the clock has not yet moved
    // through the delay.
    expect(screen.getByText('第2篇')).toBeTruthy();
    await settle(200);
    expect(screen.queryByText('第2篇')).not.toBeOnTheScreen();
    expect(screen.getByText('第3篇')).toBeTruthy();
    // Still three list requests: the row is taken out of the list on screen without loading it
    // again.
    expect(listCalls()).toHaveLength(3);
  });
  it('deletes nothing for an entry without its id', async () => {
    const [entry] = entries(1, '2024-03-09');
    // The spread puts undefined over the id that `entries` gave, so the row is drawn but has
    // nothing to name in a delete path.
    server.handle(() => ({ body: envelope(100000, 'ok', [{ ...entry, id: undefined }]) }));
    await open({ name: 'NotebookListPage', params: { petName: '豆豆', petNameList: ['豆豆'] } });
    const row = await screen.findByText('第1篇');
    await act(async () => fireEventAsync.press(row));
    await tapText('删除日记');
    await tapText('确定');
    expect(await screen.findByText('删除失败')).toBeTruthy();
    // The failure toast comes from the page itself: the opening GET is the only request, and no
    // DELETE with a missing id was sent.
    expect(server.requests.map((r) => r.method)).toEqual(['GET']);
  });
  it('keeps the row and shows the network toast when the deletion gets a reply that is not JSON', async () => {
    // Only the deletion answers with HTML; the list loads normally, so there is a row whose
    // survival can be checked.
    server.handle((r) =>
      r.method === 'DELETE'
        ? { body: '<html><body>维护中</body></html>', contentType: 'text/html' }
        : { body: envelope(100000, 'ok', entries(2, '2024-03-09')) },
    );
    await open({ name: 'NotebookListPage', params: { petName: '豆豆', petNameList: ['豆豆'] } });
    const row = await screen.findByText('第2篇');
    await act(async () => fireEventAsync.press(row));
    await tapText('删除日记');
    await tapText('确定');
    expect(await screen.findByText(networkTroubleText)).toBeTruthy();
    expect(server.requests.find((r) => r.method === 'DELETE')?.path).toBe('/api/v1/notebook/2/');
    // The loading overlay has to come down on the failure path too, or it would stay over the
    // page.
    expect(isLoadingShown()).toBe(false);
    expect(screen.getByText('第2篇')).toBeTruthy();
  });
});

describe('the diary search', () => {
  it('refuses an empty keyword and sends a trimmed one', async () => {
    server.handle(() => ({ body: envelope(100000, 'ok', entries(2, '2024-03-09')) }));
    await open({ name: 'NotebookSearchPage', params: { petNameList: ['豆豆'], petAvatarMap: {} } });
    await act(async () => fireEventAsync.changeText(screen.getByTestId('notebook-search-field'), '   '));
    await press('notebook-search-go');
    expect(await screen.findByText('请输入正确的搜索内容哦')).toBeTruthy();
    // Three spaces count as empty after trimming, so the button ends in a toast and no request
    // goes out.
    expect(server.requests).toHaveLength(0);

    await act(async () => fireEventAsync.changeText(screen.getByTestId('notebook-search-field'), ' 公园 '));
    // This time the search starts from the keyboard's submit instead of the button, so both ways
    // in are covered.
    await act(async () => fireEventAsync(screen.getByTestId('notebook-search-field'), 'submitEditing'));
    expect(await screen.findByText('第2篇')).toBeTruthy();
    expect(server.requests.map((r) => q(r).keyword)).toEqual(['公园']);
  });
});

describe('the type pages', () => {
  it('shows every section that has types, and the public tab leaves out "其它" and "常用"', async () => {
    // One handler serves both tabs and tells them apart by `category_type`: "my" gets the user's
    // own types, any other value the public catalogue.
    server.handle((r) =>
      q(r).category_type === 'my'
        ? {
            body: envelope(100000, 'ok', [
              { id: 3, category: '疫苗', type_name: '三联', date: '2024-03-01' },
            ]),
          }
        : {
            body: envelope(100000, 'ok', [
              catalogue({
                vaccine: ['打疫苗'],
                other: ['喂食'],
                common_use: ['随手记'],
                category_list: ['称重'],
              }),
            ]),
          },
    );
    await open({ name: 'NotebookTypePage' });
    const section = await screen.findByTestId('notebook-type-section-疫苗');
    // The section is opened by a press, and the tab switch further down relies on it having been
    // left open.
    await act(async () => fireEventAsync.press(section));
    expect(screen.getByText('打疫苗')).toBeTruthy();
    // 称重 was sent only in `category_list`, so seeing it shows that the public tab draws on that
    // list as well.
    expect(screen.getByText('称重')).toBeTruthy();
    // Both hidden lists hold a name in this reply, so the titles are missing by the tab's own rule
    // and not for lack of data.
    expect(screen.queryByText('其它')).toBeNull();
    expect(screen.queryByText('常用')).toBeNull();
    // Only the public tab has loaded; the own types are asked for when their tab is first opened.
    expect(server.requests.map((r) => q(r).category_type)).toEqual(['common_v2']);

    await press('notebook-type-tab-我的类型');
    expect(await screen.findByText('于2024-03-01创建')).toBeTruthy();
    await press('notebook-type-tab-公共类型');
    // Neither tab loads again, and the open section stays open.
    expect(screen.getByText('打疫苗')).toBeTruthy();
    expect(server.requests.map((r) => q(r).category_type)).toEqual(['common_v2', 'my']);
  });

  it('asks before deleting an own type, and drops its row once the server agrees', async () => {
    // The method is tested first, so a deletion gets its own reply whatever its query holds.
    server.handle((r) =>
      r.method === 'DELETE'
        ? { body: envelope(100000, '删除日记类型成功') }
        : q(r).category_type === 'my'
          ? {
              body: envelope(100000, 'ok', [
                { id: 3, category: '疫苗', type_name: '三联', date: '2024-03-01' },
              ]),
            }
          : { body: envelope(100000, 'ok', [catalogue({ vaccine: ['打疫苗'] })]) },
    );
    await open({ name: 'NotebookTypePage' });
    await screen.findByTestId('notebook-type-section-疫苗');
    await press('notebook-type-tab-我的类型');
    const card = await screen.findByTestId('notebook-my-type-3');
    await act(async () => fireEventAsync.press(card));
    await tapText('删除日记类型');
    expect(screen.getByText('您确定要删除该日记类型(三联)嘛？')).toBeTruthy();
    await tapText('确定');
    expect(await screen.findByText('删除日记类型成功')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('notebook-my-type-3')).not.toBeOnTheScreen());
    // The path carries the id 3 of the pressed card. The deletion is also the last request, so the
    // row went away without a reload.
    expect(server.requests.at(-1)?.path).toBe('/api/v1/notebook_type/3/');
    // The last row gone leaves an empty list, not the placeholder.
    expect(screen.queryByText('这里还没有任何数据～')).toBeNull();
  });
});

describe('the diary calendar', () => {
  const today = new Date(fixedMoment);
  const todayKey = formatDate(today);
  // Day 1 exists in each month, so stepping back cannot overflow as the 31st would in a shorter
  // month. In January the month index becomes -1, which `Date` turns into December of the year
  // before.
  const previous = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  const previousKey = formatDate(previous);
  // The month is not padded, so March 2024 gives "2024-3". The keys of `marks` in `answer` must
  // have this same form to be found.
  const monthOf = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}`;
  // Writes each request as one line, "marks name year-month type" or "rows name date category
  // page". An empty value leaves two spaces in a row, which the expected strings below repeat.
  const calls = () =>
    server.requests.map((r) => {
      const query = q(r);
      return r.path.endsWith('calendar_label/')
        ? `marks ${query.name} ${query.year}-${query.month} ${query.calendar_type}`
        : `rows ${query.name} ${query.notebook_date} ${query.notebook_type_category} ${query.page}`;
    });

  // Installs the calendar's replies. By default the previous month has a mark on its first day and
  // any other month has one on today. Today has one row, the first of the previous month has
  // `rowsOnFirst` rows, and other days have none. An entry in `marks` replaces the reply for its
  // month. A second call replaces the whole handler, so a test can change the server's behaviour
  // halfway.
  function answer(rowsOnFirst: number, marks: Record<string, () => object> = {}) {
    server.handle((r) => {
      const query = q(r);
      if (r.path.endsWith('calendar_label/')) {
        const month = `${query.year}-${query.month}`;
        const custom = marks[month];
        // The function runs anew for each request, so its reply can change during a test or be a
        // promise that is held back.
        if (custom) return custom();
        const data =
          month === monthOf(previous)
            ? [{ date: previousKey, label: '10' }]
            : [{ date: todayKey, label: '1' }];
        return { body: envelope(100000, 'ok', data) };
      }
      if (query.notebook_date === todayKey) return { body: envelope(100000, 'ok', entries(1, todayKey)) };
      if (query.notebook_date === previousKey) {
        return { body: envelope(100000, 'ok', entries(rowsOnFirst, previousKey)) };
      }
      return { body: envelope(100000, '无效页面', []) };
    });
  }

  // Waits for the title with the pet's name, so the callers can press the calendar at once.
  async function openCalendar(petName = '豆豆') {
    await open({
      name: 'NotebookCalendarPage',
      params: { petName, petNameList: ['豆豆', '咪咪'], petAvatarMap: { 豆豆: 'a.jpg' } },
    });
    await screen.findByText(`${petName}日记日历`);
  }

  it('opens on this month and today, sends "" for all pets, and goes no later than this month', async () => {
    answer(3);
    await openCalendar('所有宠物');
    await waitFor(() => expect(screen.getByTestId(`day-mark-${todayKey}`)).toHaveTextContent('1'));
    expect(await screen.findByText('第1篇')).toBeTruthy();
    // 所有宠物 is sent as an empty name, hence the two spaces after "marks" and "rows"; the category
    // of the rows is empty as well.
    expect(calls()).toEqual([`marks  ${monthOf(today)} 2`, `rows  ${todayKey}  1`]);
    expect(screen.getByTestId('calendar-month-title')).toHaveTextContent(
      `${today.getFullYear()}年${today.getMonth() + 1}月`,
    );
    await press('calendar-next-month');
    // The press sends nothing: the count stays at the two opening requests, because the calendar
    // is already on its latest month.
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    [10, true],
    [9, false],
  ])('a marked day of %i entries shows "查看更多": %p', async (rows, shown) => {
    answer(rows);
    await openCalendar();
    await press('calendar-previous-month');
    await waitFor(() => expect(screen.getByTestId(`day-mark-${previousKey}`)).toBeTruthy());
    // Only the first day of the previous month is marked, so its second day serves as the unmarked
    // one.
    const second = formatDate(new Date(previous.getFullYear(), previous.getMonth(), 2));
    await press(`day-${second}`);
    expect(server.requests).toHaveLength(3); // an unmarked day asks for nothing
    await press(`day-${previousKey}`);
    // The last row's text carries the row count, so finding it means that the full reply is drawn
    // before the button is looked for.
    expect(await screen.findByText(`第${rows}篇`)).toBeTruthy();
    // Index 3 is the fourth request, after the two of the opening and the marks of the previous
    // month.
    expect(calls()[3]).toBe(`rows 豆豆 ${previousKey}  1`);
    expect(screen.queryByTestId('notebook-calendar-more') !== null).toBe(shown);
    // With 9 rows there is no button to press, so that case ends here.
    if (!shown) return;
    await press('notebook-calendar-more');
    await waitFor(() => expect(stackNames().at(-1)).toBe('NotebookCalendarListPage'));
    expect(topParams()).toMatchObject({ date: previousKey, name: '豆豆' });
  });

  it.each<[string, object]>([
    [
      'an HTML error page',
      { status: 502, body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
    ],
    ['an empty 500', { status: 500, body: '' }],
    ['a time-out', { hang: true }],
  ])('says so when the marks come back as %s, and keeps those it shows', async (_name, failure) => {
    try {
      // The reply function reads this flag at request time: the first load succeeds, and the load
      // after the pet change fails.
      let failing = false;
      answer(3, {
        [monthOf(today)]: () =>
          failing ? failure : { body: envelope(100000, 'ok', [{ date: todayKey, label: '1' }]) },
      });
      await openCalendar();
      await waitFor(() => expect(screen.getByTestId(`day-mark-${todayKey}`)).toHaveTextContent('1'));
      failing = true;
      // Choosing another pet makes the calendar ask for this month's marks again, and that is the
      // request that fails.
      await press('notebook-calendar-title');
      await act(async () => fireEventAsync.press(screen.getByText('咪咪')));
      // A short time-out on the fake clock: however slow the failing reply, only the held one reaches it.
      useFakeAppTimers();
      Git.httpClient.defaults.connectTimeout = 300;
      await act(async () => fireEventAsync.press(screen.getByText('确认')));
      await settle(300);
      expect(screen.getByText('哎呀呀，网络好像出了点问题～')).toBeTruthy();
      // The mark loaded before the failure still stands; a failed load must not empty the month.
      expect(screen.getByTestId(`day-mark-${todayKey}`)).toHaveTextContent('1');
      expect(stackNames().at(-1)).toBe('NotebookCalendarPage');
    } finally {
      // The HTTP client is shared, so the longer time-out is put back even when an expectation
      // fails; otherwise later tests would run with 300 ms.
      Git.httpClient.defaults.connectTimeout = 20000;
    }
  });

  it('keeps the marks it shows when a reply cannot be read or comes for a month no longer shown', async () => {
    // Does nothing until the held reply is requested; the handler then puts in the function that
    // lets that reply go.
    let release: () => void = () => undefined;
    answer(3, {
      // The date is not in the "yyyy-MM-dd" form of the other replies, so the envelope reports
      // success but its marks cannot be read.
      [monthOf(previous)]: () => ({ body: envelope(100000, 'ok', [{ date: '03/09', label: '1' }]) }),
    });
    await openCalendar();
    await waitFor(() => expect(screen.getByTestId(`day-mark-${todayKey}`)).toBeTruthy());
    await press('calendar-previous-month');
    expect(await screen.findByText('哎呀呀，网络好像出了点问题～')).toBeTruthy();
    await press('calendar-next-month');
    // Two requests on opening, one for the previous month and one on coming back: a return to a
    // month asks for its marks again.
    await waitFor(() => expect(server.requests).toHaveLength(4));

    // A slow reply of the previous month arrives after the view came back to this month.
    answer(3, {
      [monthOf(previous)]: () =>
        new Promise((resolve) => {
          release = () => resolve({ body: envelope(100000, 'ok', [{ date: previousKey, label: '7' }]) });
        }),
    });
    await press('calendar-previous-month');
    await press('calendar-next-month');
    await waitFor(() => expect(screen.getByTestId(`day-mark-${todayKey}`)).toBeTruthy());
    // The previous month's reply arrives only now, with this month on screen; it must not take the
    // place of the marks shown.
    await act(async () => release());
    await settle();
    expect(screen.getByTestId(`day-mark-${todayKey}`)).toHaveTextContent('1');
  });
});

describe('the share card', () => {
  it('opens on 浅橙 and takes the colour the sheet hands back', async () => {
    await open({
      name: 'NotebookSharePage',
      params: {
        petNotebookDetail: {
          name: '豆豆',
          notebookDate: '2024-03-09',
          content: '公园',
          notebookPictures: 'null',
        },
        avatar: '',
      },
    });
    // A function, so that each check looks the row up again after the colour has changed.
    const row = () => within(screen.getByTestId('notebook-card-color'));
    expect(await screen.findByText('公园')).toBeTruthy();
    expect(row().getByText('浅橙')).toBeTruthy();
    expect(screen.getByTestId('notebook-card')).toHaveStyle({ backgroundColor: 'rgb(255,224,178)' });
    // The detail's pictures are the text "null", which must count as no pictures and draw no grid.
    expect(screen.queryByTestId('nine-picture-grid')).toBeNull();

    await press('notebook-card-color');
    // The sheet hands back an index, and index 0 is 粉红 in the card's colour list.
    const swatch = await screen.findByTestId('color-swatch-0');
    await act(async () => fireEventAsync.press(swatch));
    await press('color-confirm');
    await waitFor(() => expect(row().getByText('粉红')).toBeTruthy());
    expect(screen.getByTestId('notebook-card')).toHaveStyle({ backgroundColor: 'rgb(255,68,124)' });

    await press('notebook-card-color');
    const cancel = await screen.findByTestId('color-cancel');
    await act(async () => fireEventAsync.press(cancel));
    await waitFor(() => expect(stackNames().at(-1)).toBe('NotebookSharePage'));
    // Cancelling brings the share page back with the colour chosen before, not the opening 浅橙.
    expect(row().getByText('粉红')).toBeTruthy();

    // "分享" captures the card as "image.png" and hands the picture to the share sheet.
    const capture = fakeCardCapture();
    setCardCapture(capture);
    await press('notebook-card-share');
    await waitFor(() => expect(stackNames().at(-1)).toBe('ScreenshotShareToPage'));
    // Exactly one capture was taken, under the name that the page chose.
    expect(capture.calls).toEqual(['image.png']);
    expect(topParams()).toMatchObject({ pictureFile: 'tmp:/image.png' });
    // The replacement is not tied to this test, so the real capture is put back for whatever runs
    // next.
    setCardCapture(viewShotCardCapture);
  });
});
