/*
 * Tests the feeding calendar twice: first its rules as plain functions, then the page rendered
 * against a local server. The page tests set up replies with `answer`, start the app with `open`,
 * and then check both what is on screen and which requests were sent. `calls` turns the recorded
 * requests into short texts, so their order and number can be compared directly.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import '@/api/pawnote_api';
import { startApp } from '@/api/testing/app_state';
import { envelope, type RecordedRequest } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { resetLoadingForTests } from '@/common/loading_overlay';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { clearToastsForTests } from '@/common/show_toast';
import { fixedMoment, settle, runOnFixedClock } from '@/common/testing/settle';
import { formatDate } from '@/util/date_util';

import {
  calendarLastMonth,
  calendarPetChoices,
  feedMarks,
  loadsMarks,
  showsMore,
} from '../calendar/feed_calendar_logic';
import { renderFeedStack } from '../feed_test_harness';

// Runs before the suites are defined, because the page tests derive their dates from `fixedMoment`
// and the page must see the same day.
runOnFixedClock();

describe('the calendar rules', () => {
  // JavaScript months count from 0, so this is 15 July 2025, while the calendar's own month values
  // count from 1 and give 7.
  const now = new Date(2025, 6, 15);

  it('ends the range at the current month, not in 2024', () => {
    expect(calendarLastMonth(now)).toEqual({ year: 2025, month: 7 });
  });

  // The current month is the last one asked for: July 2025 is loaded, August 2025 is not. Past
  // months stay allowed, even in an earlier year.
  it.each([
    [{ year: 2025, month: 7 }, true],
    [{ year: 2025, month: 1 }, true],
    [{ year: 2021, month: 12 }, true],
    [{ year: 2025, month: 8 }, false],
    [{ year: 2026, month: 1 }, false],
  ])('asks for the marks of %p: %p', (at, asks) => expect(loadsMarks(at, now)).toBe(asks));

  // Ten rows is the boundary: 9 do not show the link and 10 do.
  it.each([
    [9, false],
    [10, true],
    [0, false],
  ])('%i rows show "查看更多": %p', (rows, shown) => expect(showsMore(rows)).toBe(shown));

  it('marks each day with its count and offers "全部" after the pets', () => {
    expect(
      feedMarks([
        { feedDate: '2025-07-03', feedCount: 3 },
        { feedDate: '2025-07-04', feedCount: 1 },
      ]),
    ).toEqual({ '2025-07-03': '3', '2025-07-04': '1' });
    // A date in another form must fail loudly, since the marks are looked up by their full date
    // key.
    expect(() => feedMarks([{ feedDate: '07/03', feedCount: 1 }])).toThrow();
    // The second 豆豆 is dropped, and a 全部 already among the names keeps its place and is not added
    // again at the end.
    expect(calendarPetChoices(['豆豆', '全部', '咪咪', '豆豆'])).toEqual(['豆豆', '全部', '咪咪']);
  });
});

describe('the calendar page', () => {
  const server = serveLocally();
  // Overlays, toasts and the loading state live outside the rendered tree, so they would leak into
  // the next test if they were not cleared.
  afterEach(async () => {
    await act(async () => dismissAllOverlays());
    act(() => clearToastsForTests());
    act(() => resetLoadingForTests());
  });

  const today = new Date(fixedMoment);
  const todayKey = formatDate(today);
  // The Date constructor rolls month -1 over to December of the year before, so this also holds in
  // January.
  const previous = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  const previousKey = formatDate(previous);
  const q = (r: RecordedRequest) => Object.fromEntries(r.query);
  // Marks and rows are told apart by the end of the path. The result is built anew on each call,
  // so it reflects the requests made so far.
  const calls = () =>
    server.requests.map((r) => {
      const query = q(r);
      return r.path.endsWith('feed_calendar/')
        ? `marks ${query.name} ${query.year}-${query.month}`
        : `rows ${query.name} ${query.feed_date} ${query.feed_type} ${query.feed_appetite} ${query.page}`;
    });
  // The content is numbered from 1, so finding 第10顿 on screen shows that the tenth row was
  // rendered.
  const records = (n: number, date: string) =>
    Array.from({ length: n }, (_, i) => ({
      id: String(i + 1),
      name: '豆豆',
      feed_weight: 10.0,
      feed_type: '早餐',
      feed_appetite: '很好',
      feed_date: date,
      feed_time: '08:00',
      content: `第${i + 1}顿`,
      is_edit: false,
      date_upd: `${date}T08:00:00`,
    }));

  /** Marks: three feedings on the 1st of the previous month; that day holds `rowsOnFirst` records. */
  function answer(rowsOnFirst: number, delays: Record<string, number> = {}) {
    server.handle((r) => {
      const query = q(r);
      if (r.path.endsWith('feed_calendar/')) {
        // The month is not padded, so June 2025 is '2025-6'. The keys of `delays` must be written
        // the same way, or the delay is not applied.
        const month = `${query.year}-${query.month}`;
        const data =
          month === `${previous.getFullYear()}-${previous.getMonth() + 1}`
            ? [{ feed_date: previousKey, feed_count: 3 }]
            : [{ feed_date: todayKey, feed_count: 1 }];
        return { delay: delays[month], body: envelope(100000, 'ok', data) };
      }
      if (query.feed_date === todayKey) return { body: envelope(100000, 'ok', records(1, todayKey)) };
      if (query.feed_date === previousKey) {
        return { body: envelope(100000, 'ok', records(rowsOnFirst, previousKey)) };
      }
      // Days other than the two prepared ones answer with an empty list.
      return { body: envelope(100000, '无效页面', []) };
    });
  }

  async function open(petName = '豆豆') {
    const { userModel } = await startApp({ token: 'tok-1' });
    // Starting the app may send requests of its own; emptying the list makes the counts below
    // begin with the page.
    server.requests.length = 0;
    await renderFeedStack({
      open: {
        name: 'FeedCalendarPage',
        params: { petAvatarMap: { 豆豆: 'pet-avatar-1.jpg' }, petNameList: ['豆豆', '咪咪'], petName },
      },
      userModel,
    });
    // Waiting for the title ensures that the page is mounted before a test presses anything.
    await screen.findByText(`${petName}喂食日历`);
  }

  const press = (testID: string) => act(async () => fireEventAsync.press(screen.getByTestId(testID)));

  it("opens on this month's marks and today's records, and goes no later than this month", async () => {
    answer(3);
    await open();
    await waitFor(() => expect(screen.getByTestId(`day-mark-${todayKey}`)).toHaveTextContent('1'));
    expect(await screen.findByText('第1顿')).toBeTruthy();
    expect(calls()).toEqual([
      `marks 豆豆 ${today.getFullYear()}-${today.getMonth() + 1}`,
      `rows 豆豆 ${todayKey} 全部 全部 1`,
    ]);
    expect(screen.getByTestId('calendar-next-month')).toHaveProp('accessibilityState', { disabled: true });
    await press('calendar-next-month');
    // Still the two opening requests: pressing the disabled button asks for nothing.
    expect(server.requests).toHaveLength(2);
  });

  it('loads the marks of an earlier month, and a tap on an unmarked day empties the rows without a request', async () => {
    answer(3);
    await open();
    await screen.findByText('第1顿');
    await press('calendar-previous-month');
    await waitFor(() => expect(screen.getByTestId(`day-mark-${previousKey}`)).toHaveTextContent('3'));
    expect(calls()[2]).toBe(`marks 豆豆 ${previous.getFullYear()}-${previous.getMonth() + 1}`);
    const second = formatDate(new Date(previous.getFullYear(), previous.getMonth(), 2));
    await press(`day-${second}`);
    expect(screen.queryByText('第1顿')).toBeNull();
    // Two requests from opening and one for the earlier month's marks; the tap on the unmarked day
    // added none.
    expect(server.requests).toHaveLength(3);
  });

  it.each([
    [10, true],
    [9, false],
  ])('a marked day of %i records shows "查看更多": %p', async (rows, shown) => {
    answer(rows);
    await open();
    await press('calendar-previous-month');
    await waitFor(() => expect(screen.getByTestId(`day-mark-${previousKey}`)).toBeTruthy());
    await press(`day-${previousKey}`);
    expect(await screen.findByText(`第${rows}顿`)).toBeTruthy();
    // Index 3 is the fourth request: marks and rows on opening, marks of the previous month, then
    // the rows of the tapped day.
    expect(calls()[3]).toBe(`rows 豆豆 ${previousKey} 全部 全部 1`);
    expect(screen.queryByTestId('feed-calendar-more') !== null).toBe(shown);
    if (!shown) return;
    await press('feed-calendar-more');
    // The list opens on that day and that pet.
    const filter = async (key: string) => within(await screen.findByTestId(`feed-list-filter-${key}`));
    expect((await filter('date')).getByText(previousKey)).toBeTruthy();
    expect((await filter('pet')).getByText('豆豆')).toBeTruthy();
  });

  it('applies only the marks of the month asked for last', async () => {
    const month = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}`;
    // Only the previous month is slowed down, so its reply comes after that of the current month,
    // although it was asked for first.
    answer(3, { [month(previous)]: 300 });
    await open();
    await waitFor(() => expect(screen.getByTestId(`day-mark-${todayKey}`)).toBeTruthy());
    await press('calendar-previous-month');
    await press('calendar-next-month');
    // The slow reply of the previous month arrives after the current month's and is dropped.
    await waitFor(() => expect(server.requests).toHaveLength(4));
    // Gives the slow reply time to arrive; without this wait the next check could pass before the
    // late reply had a chance to overwrite anything.
    await settle();
    expect(screen.getByTestId(`day-mark-${todayKey}`)).toHaveTextContent('1');
    // Asking again for the month whose reply was dropped must still show its marks.
    await press('calendar-previous-month');
    await waitFor(() => expect(screen.getByTestId(`day-mark-${previousKey}`)).toHaveTextContent('3'));
  });

  it('a new pet reloads the marks only; the same pet sends nothing', async () => {
    answer(3);
    await open();
    await screen.findByText('第1顿');
    await press('feed-calendar-title');
    // Confirming without moving the choice keeps the current pet, so the count stays at two.
    await act(async () => fireEventAsync.press(screen.getByText('确认'))); // 豆豆, the first entry
    expect(server.requests).toHaveLength(2);
    await press('feed-calendar-title');
    await act(async () => fireEventAsync.press(screen.getByText('全部')));
    await act(async () => fireEventAsync.press(screen.getByText('确认')));
    expect(await screen.findByText('全部喂食日历')).toBeTruthy();
    await waitFor(() => expect(server.requests).toHaveLength(3));
    expect(calls()[2]).toBe(`marks 全部 ${today.getFullYear()}-${today.getMonth() + 1}`);
    // The rows of the previous choice stay on screen, because changing the pet reloads the marks
    // alone.
    expect(screen.getByText('第1顿')).toBeTruthy();
  });
});
