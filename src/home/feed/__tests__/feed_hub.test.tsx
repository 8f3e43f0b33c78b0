/*
 * Checks the feeding hub at two levels: first the pure helpers that turn numbers, replies and pet
 * names into what is drawn, then the whole page against a locally served API. In the page tests,
 * `server.handle` decides each reply, `open` starts a signed-in app and renders the feed stack at
 * `FeedPage`, and the assertions read both the screen and the list of recorded requests. The
 * handler has to be set before `open`, because the page loads as soon as it is rendered. Overlays,
 * toasts and the loading state live outside the rendered tree, so they are cleared after each page
 * test.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import '@/api/pawnote_api';
import { startApp } from '@/api/testing/app_state';
import { envelope, type RecordedRequest } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { isLoadingShown, resetLoadingForTests } from '@/common/loading_overlay';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { clearToastsForTests } from '@/common/show_toast';
import { settle } from '@/common/testing/settle';

import { feedTypeChart } from '../blocks/feed_type_bar_chart';
import { hubPetChoices, hubReloadsAfterAdd, readHubReply } from '../feed';
import { renderFeedStack } from '../feed_test_harness';

/**
 * Builds one statistics entry in the server's snake_case form. `types` is ordered whole day,
 * breakfast, lunch, dinner, extra, and `max` defaults to the largest of them, so [1, 2, 0, 0, 4]
 * gives 4. `total` is independent of `types`, which lets a test tell replies apart by the total
 * alone.
 */
const statistics = (total: number, types = [0, 0, 0, 0, 0], max = Math.max(...types)) => ({
  feed_overview_items: { feed_total_count: total, current_month_feed_count: 2, last_month_feed_count: 1 },
  feed_appetite_items: { feed_good_total_count: 4, feed_general_total_count: 5, feed_bad_total_count: 6 },
  feed_type_items: {
    feed_max_total_count: max,
    feed_day_total_count: types[0],
    feed_breakfast_total_count: types[1],
    feed_lunch_total_count: types[2],
    feed_dinner_total_count: types[3],
    feed_extra_total_count: types[4],
  },
});

describe('the hub rules', () => {
  it('draws an empty type as a hairline bar labelled 0, and a count as its number', () => {
    // The first number is the maximum and the other five are the types, so the 12 at index 2 is
    // breakfast. A zero keeps its '0' label but gets the value 0.001, so that a bar is still
    // drawn.
    const chart = feedTypeChart([12, 0, 12, 3, 0, 1]);
    expect(chart.max).toBe(12);
    expect(chart.bars.map((b) => [b.label, b.value, b.valueText])).toEqual([
      ['全天', 0.001, '0'],
      ['早餐', 12, '12'],
      ['中餐', 3, '3'],
      ['晚餐', 0.001, '0'],
      ['加餐', 1, '1'],
    ]);
    // One base colour at three rising opacities, ending fully opaque.
    expect(chart.bars[0].colors).toEqual([
      'rgba(255,68,124,0.502)',
      'rgba(255,68,124,0.702)',
      'rgb(255,68,124)',
    ]);
  });

  // With six zeros the maximum passed in is 0, which can't serve as a scale; the chart has to
  // supply a positive one while the labels stay '0'.
  it('keeps a positive scale when no feeding was ever recorded', () => {
    const chart = feedTypeChart([0, 0, 0, 0, 0, 0]);
    expect(chart.max).toBeGreaterThan(0);
    expect(chart.bars.every((b) => b.valueText === '0')).toBe(true);
  });

  it('reads a reply as statistics, or as a toast for the placeholder', () => {
    expect(readHubReply({ data: [statistics(7)], message: 'ok' })).toMatchObject({
      ok: true,
      statistics: [{ feedOverviewItems: { feedTotalCount: 7 } }],
    });
    // With no entries the server's own message becomes the toast. An entry that lacks its
    // sections, as in the next case, gets the fixed network text instead, even though its message
    // says 'ok'.
    expect(readHubReply({ data: [], message: '暂无数据' })).toEqual({ ok: false, toast: '暂无数据' });
    expect(readHubReply({ data: [{ feed_overview_items: {} }], message: 'ok' })).toEqual({
      ok: false,
      toast: '哎呀呀，网络好像出了点问题～',
    });
  });

  // A reload needs the added pet to be the one shown, or the hub to be showing "所有宠物". An empty or
  // undefined name stands for no added record and reloads nothing.
  it.each([
    ['豆豆', '豆豆', true],
    ['所有宠物', '咪咪', true],
    ['咪咪', '豆豆', false],
    ['豆豆', '', false],
    ['豆豆', undefined, false],
  ])('showing %p, an add for %p reloads: %p', (current, added, reloads) => {
    expect(hubReloadsAfterAdd(current, added)).toBe(reloads);
  });

  it('offers the pets, then "所有宠物", each once', () => {
    // Duplicates are dropped at their later positions, so the pets keep the order of their first
    // appearance.
    expect(hubPetChoices(['豆豆', '豆豆', '咪咪'])).toEqual(['豆豆', '咪咪', '所有宠物']);
  });
});

describe('the hub page', () => {
  const server = serveLocally();
  afterEach(async () => {
    // Dismissing overlays can trigger state updates and pending promises, hence the awaited async
    // `act`; the two resets after it are synchronous.
    await act(async () => dismissAllOverlays());
    act(() => clearToastsForTests());
    act(() => resetLoadingForTests());
  });

  const nameOf = (r: RecordedRequest) => r.query.find(([k]) => k === 'name')?.[1];
  // Lists the pet names of the statistics requests in the order they arrived. Requests to other
  // paths are left out, so adding a record or opening the list doesn't disturb the count.
  const homeCalls = () => server.requests.filter((r) => r.path === '/api/v1/pet/feed_home/').map(nameOf);

  // Starting the app may itself send requests, so the log is emptied after `startApp` and before
  // rendering. From then on its first entries belong to the page under test.
  async function open() {
    const { userModel } = await startApp({ token: 'tok-1' });
    server.requests.length = 0;
    await renderFeedStack({
      open: {
        name: 'FeedPage',
        params: { petName: '豆豆', petNameList: ['豆豆', '咪咪'], petAvatarMap: { 豆豆: 'a.jpg' } },
      },
      userModel,
    });
  }
  const press = (testID: string) => act(async () => fireEventAsync.press(screen.getByTestId(testID)));
  // Limits the search to one tile, since the same digit can appear in several tiles and
  // `getByText` throws on more than one match.
  const count = (caption: string) => within(screen.getByTestId(`feed-hub-count-${caption}`));

  it("shows the pet's counts, and picks another pet by the wheel", async () => {
    // The total depends on the requested name, 30 for all pets and 7 otherwise, so the number on
    // screen shows whose reply was applied.
    server.handle((r) => ({
      body: envelope(100000, 'ok', [statistics(nameOf(r) === '所有宠物' ? 30 : 7, [1, 2, 0, 0, 4])]),
    }));
    await open();
    expect(await screen.findByText('豆豆的喂食')).toBeTruthy();
    await waitFor(() => expect(count('喂食总数').getByText('7')).toBeTruthy());
    expect(count('本月喂食').getByText('2')).toBeTruthy();
    expect(count('极差').getByText('6')).toBeTruthy();
    expect(isLoadingShown()).toBe(false);

    await press('feed-hub-title');
    await act(async () => fireEventAsync.press(screen.getByText('确认'))); // 豆豆 again: nothing loads
    expect(homeCalls()).toEqual(['豆豆']);
    await press('feed-hub-title');
    // Tapping the entry only moves the wheel; the choice takes effect with 确认 afterwards.
    await act(async () =>
      fireEventAsync.press(within(screen.getByTestId('wheel-picker')).getByText('所有宠物')),
    );
    await act(async () => fireEventAsync.press(screen.getByText('确认')));
    await waitFor(() => expect(count('喂食总数').getByText('30')).toBeTruthy());
    expect(screen.getByText('所有宠物的喂食')).toBeTruthy();
    expect(homeCalls()).toEqual(['豆豆', '所有宠物']);
  });

  it('applies only the reply of the pet chosen last', async () => {
    // The reply for 咪咪 is held back 300 ms, so it arrives after the reply for "所有宠物", which was
    // requested later. Its total of 99 would give it away if it were applied.
    server.handle((r) =>
      nameOf(r) === '咪咪'
        ? { delay: 300, body: envelope(100000, 'ok', [statistics(99)]) }
        : { body: envelope(100000, 'ok', [statistics(nameOf(r) === '所有宠物' ? 30 : 7)]) },
    );
    await open();
    await waitFor(() => expect(count('喂食总数').getByText('7')).toBeTruthy());
    await press('feed-hub-title');
    await act(async () => fireEventAsync.press(within(screen.getByTestId('wheel-picker')).getByText('咪咪')));
    await act(async () => fireEventAsync.press(screen.getByText('确认')));
    // The overlay of the slow load hides the page from the queries; the title is tapped all the same.
    const title = screen.getByTestId('feed-hub-title', { includeHiddenElements: true });
    await act(async () => fireEventAsync.press(title));
    // While the first load's overlay is up, each query needs this option, including those made
    // inside the wheel.
    const hidden = { includeHiddenElements: true };
    const wheel = within(screen.getByTestId('wheel-picker', hidden));
    await act(async () => fireEventAsync.press(wheel.getByText('所有宠物', hidden)));
    await act(async () => fireEventAsync.press(wheel.getByText('确认', hidden)));
    await waitFor(() => expect(count('喂食总数').getByText('30')).toBeTruthy());
    // Seeing 30 once is not enough, because the late 99 could still replace it. The count is read
    // again after settling, and the loading state must have ended although one of the two replies
    // was dropped.
    await settle();
    expect(count('喂食总数').getByText('30')).toBeTruthy();
    expect(isLoadingShown()).toBe(false);
  });

  it('shows the placeholder after an empty reply, and "重新加载" loads again', async () => {
    // The handler reads this flag at each request, so flipping it later changes the next reply
    // without installing a new handler.
    let empty = true;
    server.handle(() => ({
      body: empty ? envelope(100000, '还没有喂食记录', []) : envelope(100000, 'ok', [statistics(3)]),
    }));
    await open();
    expect(await screen.findByText('还没有喂食记录')).toBeTruthy();
    expect(screen.getByText('这里还没有任何数据～')).toBeTruthy();
    empty = false;
    await act(async () => fireEventAsync.press(screen.getByText('重新加载')));
    await waitFor(() => expect(count('喂食总数').getByText('3')).toBeTruthy());
    // The retry repeats the request for the same pet.
    expect(homeCalls()).toEqual(['豆豆', '豆豆']);
  });

  it("reloads 200 ms after a feeding was added for the hub's pet, and opens the list on the card's pet", async () => {
    // Three kinds of request reach this handler: the POST that saves, the statistics loads, and
    // the list page's load, which gets an empty reply.
    server.handle((r) =>
      r.method === 'POST'
        ? { body: envelope(100000, '新增喂食记录成功') }
        : r.path.endsWith('feed_home/')
          ? { body: envelope(100000, 'ok', [statistics(homeCallsCount++ === 0 ? 7 : 8)]) }
          : { body: envelope(100000, 'ok', []) },
    );
    // The handler above reads this counter only when a request arrives, which is after this line
    // has run. The first statistics load gets 7 and later ones 8, so an 8 on screen proves that a
    // reload took place.
    let homeCallsCount = 0;
    await open();
    await waitFor(() => expect(count('喂食总数').getByText('7')).toBeTruthy());
    await press('feed-hub-add');
    await screen.findByText('新增喂食记录');
    await press('feed-add-type');
    await act(async () => fireEventAsync.press(screen.getByText('确认')));
    await press('feed-add-time');
    await act(async () => fireEventAsync.press(screen.getByText('确定')));
    await act(async () => fireEventAsync.changeText(screen.getByTestId('feed-add-content'), '鸡胸肉'));
    // Type, time and content are filled in because the form refuses to save without them; the
    // amount may stay blank.
    await press('feed-add-send');
    await waitFor(() => expect(count('喂食总数').getByText('8')).toBeTruthy());
    expect(homeCalls()).toEqual(['豆豆', '豆豆']);

    // The list must open on the hub's pet with the date filter unrestricted.
    await press('feed-hub-list');
    expect(within(await screen.findByTestId('feed-list-filter-pet')).getByText('豆豆')).toBeTruthy();
    expect(within(screen.getByTestId('feed-list-filter-date')).getByText('全部')).toBeTruthy();
  });
});
