/*
 * Checks the paging hook `usePagedList`, the `PagedList` component drawn from it, and the distance
 * test `endStillNear`. The table cases queue replies in `scripted`, drive `refresh` and `loadMore`
 * one after another, then compare the pages asked for, the rows, the flags and the toasts. The
 * concurrency cases hold replies back with `deferred`, so that they can settle in a chosen order,
 * and the patch cases move fake time. The last group renders the component and reads its texts.
 * Toasts are caught in an array shared by the file, which starts empty for each test.
 */
import { act, fireEvent, renderAsync, renderHookAsync, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import * as toast from '@/common/show_toast';
import { useFakeAppTimers } from '@/common/testing/settle';

import { PagedList, usePagedList, type PageReply } from '..';
import { endStillNear } from '../paging';

/**
 * `id` shows which page a row came from; `likes` starts at 0, so a patch that landed can be told
 * from one that was dropped.
 */
type Row = { id: number; likes: number };

/**
 * Ten rows count as a full page in these tests: `rows(11, 10)` gives ids 11 to 20 and leaves
 * paging open, while `rows(11, 4)` gives 11 to 14 and ends the list.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, likes: 0 }));
const ok = (data: unknown[]): PageReply => ({ code: 100000, message: '获取成功', data });
const fail = (message: string): PageReply => ({ code: 100001, message, data: [] });
/**
 * Throws for a row it can't read: an `id` that is not a number, or a `null` row, where reading the
 * property throws by itself. `likes` is not checked, so `{ id: 1 }` still counts as readable.
 */
const readRow = (json: unknown): Row => {
  const o = json as Row;
  if (typeof o.id !== 'number') throw new Error('bad row');
  return { id: o.id, likes: o.likes };
};

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  jest.spyOn(toast, 'showToast').mockImplementation((t) => void toasts.push(t));
});
// Restoring mocks does not bring the real clock back, so that is done separately; the tests that
// call `useFakeAppTimers` rely on it.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * One action and the reply it meets: a page reply, `'throws'` for a loader that rejects, or `null`
 * where the action must not reach the server.
 */
type Step = ['refresh' | 'more', PageReply | 'throws' | null];

/** A server answering with the script's replies in turn; `asked` notes the pages asked for. */
function scripted(script: (PageReply | 'throws' | null)[]) {
  const asked: number[] = [];
  const load = async (page: number) => {
    asked.push(page);
    // Replies go out in the order of the requests, whatever page is asked. Once the script is used
    // up this gives `undefined`, so a request too many shows as an extra page number in `asked`.
    const reply = script.shift();
    if (reply === 'throws') throw new Error('unreadable');
    return reply as PageReply;
  };
  return { asked, load };
}

/** Runs the steps against a scripted server; `null` as a reply means no request may be sent. */
async function run(steps: Step[]) {
  // The `null` steps are taken out so that replies stay in line with requests: the steps full
  // page, "无效页面", `null` leave a script of two replies for three actions.
  const { asked, load } = scripted(steps.filter(([, r]) => r !== null).map(([, r]) => r));
  // With `autoLoad` off, mounting sends nothing, so the first reply is kept for the first step.
  const { result } = await renderHookAsync(() => usePagedList({ load, map: readRow, autoLoad: false }));
  for (const [action] of steps) {
    // Each step is awaited inside its own `act`, so its state is settled before the next one reads
    // `result.current` again; a function kept from an earlier render could act on old state.
    await act(async () => {
      await (action === 'refresh' ? result.current.refresh() : result.current.loadMore());
    });
  }
  const s = result.current.state;
  return { asked, count: s.rows.length, hasMore: s.hasMore, failed: s.failed, page: s.page, toasts };
}

describe('paging rules', () => {
  // Two cases worth tracing. A refused page 2 puts the page back to 1, so the next pull-up asks
  // for 2 again: asked 1, 2, 2 and 20 rows. A page 2 with nine readable rows out of ten still
  // counts as full, so page 3 is asked for: 10 + 9 + 3 = 22 rows.
  it.each<[string, Step[], object]>([
    [
      'a full first page leaves paging open',
      [['refresh', ok(rows(1, 10))]],
      { asked: [1], count: 10, hasMore: true },
    ],
    [
      'a short first page ends the list',
      [['refresh', ok(rows(1, 3))]],
      { asked: [1], count: 3, hasMore: false },
    ],
    [
      'an empty first page fails with its message',
      [['refresh', fail('暂无数据')]],
      { asked: [1], count: 0, failed: true, toasts: ['暂无数据'] },
    ],
    [
      'an unreadable first page fails with the network text',
      [['refresh', { code: 100000, message: 'x', data: {} as unknown as unknown[] }]],
      { count: 0, failed: true, toasts: ['哎呀呀，网络好像出了点问题～'] },
    ],
    [
      'a row that cannot be read is left out and the others show',
      [['refresh', ok([{ id: 1 }, { id: 'x' }])]],
      { count: 1, failed: false, hasMore: false, toasts: [] },
    ],
    [
      'a page none of whose rows can be read fails with the network text',
      [['refresh', ok([{ id: 'x' }, null])]],
      { count: 0, failed: true, toasts: ['哎呀呀，网络好像出了点问题～'] },
    ],
    [
      'a next page with an unreadable row counts the rows sent, so paging goes on to the page after',
      [
        ['refresh', ok(rows(1, 10))],
        ['more', ok([...rows(11, 9), { id: 'x' }])],
        ['more', ok(rows(21, 3))],
      ],
      { asked: [1, 2, 3], count: 22, page: 3, hasMore: false, toasts: [] },
    ],
    [
      'a loader that throws counts as unreadable',
      [['refresh', 'throws']],
      { failed: true, toasts: ['哎呀呀，网络好像出了点问题～'] },
    ],
    [
      'the second page appends and a short one ends the list',
      [
        ['refresh', ok(rows(1, 10))],
        ['more', ok(rows(11, 4))],
      ],
      { asked: [1, 2], count: 14, hasMore: false, page: 2 },
    ],
    [
      '"无效页面" ends the list, and later pull-ups only toast',
      [
        ['refresh', ok(rows(1, 10))],
        ['more', fail('无效页面。')],
        ['more', null],
      ],
      { asked: [1, 2], count: 10, hasMore: false, toasts: ['没有更多数据了', '没有更多数据了'] },
    ],
    [
      'a pull-up after a short page sends nothing',
      [
        ['refresh', ok(rows(1, 9))],
        ['more', null],
      ],
      { asked: [1], toasts: ['没有更多数据了'] },
    ],
    [
      'a failed page steps back, so the next pull-up asks for it again',
      [
        ['refresh', ok(rows(1, 10))],
        ['more', fail('服务器错误')],
        ['more', ok(rows(11, 10))],
      ],
      { asked: [1, 2, 2], count: 20, page: 2, hasMore: true, toasts: ['服务器错误'] },
    ],
    [
      'an unreadable next page steps back with the network text',
      [
        ['refresh', ok(rows(1, 10))],
        ['more', ok(rows(11, 10))],
        ['more', 'throws'],
      ],
      { asked: [1, 2, 3], count: 20, page: 2, toasts: ['哎呀呀，网络好像出了点问题～'] },
    ],
    [
      'a refresh starts again from page 1 and replaces the rows',
      [
        ['refresh', ok(rows(1, 10))],
        ['more', ok(rows(11, 10))],
        ['refresh', ok(rows(100, 2))],
      ],
      { asked: [1, 2, 1], count: 2, page: 1, hasMore: false },
    ],
    [
      'a failed refresh clears the rows and fails',
      [
        ['refresh', ok(rows(1, 10))],
        ['refresh', fail('网络异常，请检查你的网络哦')],
      ],
      { count: 0, failed: true, toasts: ['网络异常，请检查你的网络哦'] },
    ],
  ])('%s', async (_name, steps, expected) => {
    // `toMatchObject` compares just the fields a case names, but an array it names must match in
    // full, so `toasts: []` does prove that nothing was shown.
    expect(await run(steps)).toMatchObject(expected);
  });
});

/**
 * A promise settled from outside. The executor runs at once inside `new Promise`, so `resolve` is
 * already set when it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('concurrency and patches', () => {
  it('drops a reply to an older refresh that arrives after the newer one', async () => {
    const first = deferred<PageReply>();
    const second = deferred<PageReply>();
    // Handed out by order of call: the older refresh waits on `first`, the newer on `second`.
    const replies = [first.promise, second.promise];
    const { result } = await renderHookAsync(() =>
      usePagedList({ load: () => replies.shift()!, map: readRow, autoLoad: false }),
    );
    let a!: Promise<void>;
    let b!: Promise<void>;
    // Neither call is awaited here, so the second refresh starts while the first is still waiting
    // for its reply.
    await act(async () => {
      a = result.current.refresh();
      b = result.current.refresh();
    });
    await act(async () => {
      // The newer reply lands first and is fully handled before the older one arrives. Were the
      // older one applied too, ids 1 to 10 would replace 50 and 51.
      second.resolve(ok(rows(50, 2)));
      await b;
      first.resolve(ok(rows(1, 10)));
      await a;
    });
    expect(result.current.rows.map((r) => r.id)).toEqual([50, 51]);
  });

  it('drops a next page asked before a refresh', async () => {
    const more = deferred<PageReply>();
    const replies: Promise<PageReply>[] = [Promise.resolve(ok(rows(1, 10))), more.promise];
    const { result } = await renderHookAsync(() =>
      usePagedList({
        // The queue holds the first page and the held-back second one; the refresh that follows
        // finds it empty and gets ids 70 to 72.
        load: () => replies.shift() ?? Promise.resolve(ok(rows(70, 3))),
        map: readRow,
        autoLoad: false,
      }),
    );
    await act(() => result.current.refresh());
    let pending!: Promise<void>;
    await act(async () => {
      pending = result.current.loadMore();
    });
    // This refresh finishes while page 2 is still on its way. The late reply must neither append
    // ids 11 to 20 nor move the page on to 2.
    await act(() => result.current.refresh());
    await act(async () => {
      more.resolve(ok(rows(11, 10)));
      await pending;
    });
    expect(result.current.rows.map((r) => r.id)).toEqual([70, 71, 72]);
    expect(result.current.state.page).toBe(1);
  });

  it('refreshes with the newest loader when the key changes', async () => {
    const asked: string[] = [];
    const { result, rerenderAsync } = await renderHookAsync(
      ({ pet }: { pet: string }) =>
        usePagedList({
          // A new loader is made on every render and holds that render's `pet`, so the notes in
          // `asked` show which render's loader the hook called.
          load: async (page) => {
            asked.push(`${pet}:${page}`);
            return ok(rows(1, 10));
          },
          map: readRow,
          refreshKey: pet,
        }),
      { initialProps: { pet: '所有宠物' } },
    );
    // An empty `act` lets the load started by mounting finish before the key changes.
    await act(async () => {});
    await rerenderAsync({ pet: '旺财' });
    await act(async () => {});
    // The same key with a new loader function must not load again; otherwise "旺财:1" would be noted
    // twice.
    await rerenderAsync({ pet: '旺财' });
    await act(() => result.current.loadMore());
    expect(asked).toEqual(['所有宠物:1', '旺财:1', '旺财:2']);
  });

  it('patches, replaces and removes a row 200 ms later, never outside the list', async () => {
    // The fake clock has to be in place before the patches are made, or their delay would run on
    // real time.
    jest.useFakeTimers();
    try {
      const { result } = await renderHookAsync(() =>
        usePagedList({ load: async () => ok(rows(1, 3)), map: readRow, autoLoad: false }),
      );
      await act(() => result.current.refresh());
      await act(async () => {
        result.current.patchRow(1, { likes: 5 });
        // Three rows have the indexes 0 to 2, so 3 and -1 lie just past either end and must change
        // nothing.
        result.current.patchRow(3, { likes: 9 });
        result.current.patchRow(-1, { likes: 9 });
        result.current.replaceRow(0, { id: 99, likes: 1 });
      });
      // Nothing has moved yet: the change waits for the full delay.
      expect(result.current.rows[1].likes).toBe(0);
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      expect(result.current.rows).toEqual([
        { id: 99, likes: 1 },
        { id: 2, likes: 5 },
        { id: 3, likes: 0 },
      ]);
      await act(async () => {
        result.current.removeRow(2);
        // The first removal leaves two rows, so index 2 no longer exists for the second one, and
        // rows 99 and 2 stay.
        result.current.removeRow(2);
        jest.advanceTimersByTime(200);
      });
      expect(result.current.rows.map((r) => r.id)).toEqual([99, 2]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops a patch when the list was refreshed in between', async () => {
    jest.useFakeTimers();
    try {
      const { result } = await renderHookAsync(() =>
        usePagedList({ load: async () => ok(rows(1, 3)), map: readRow, autoLoad: false }),
      );
      await act(() => result.current.refresh());
      await act(async () => {
        result.current.patchRow(0, { likes: 5 });
      });
      // The refresh comes before the 200 ms are up. Index 0 now belongs to the newly loaded rows,
      // so the old patch must not touch it and `likes` stays 0.
      await act(() => result.current.refresh());
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      expect(result.current.rows[0].likes).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('asking ahead while the end is still near', () => {
  // The callback is given the row count from before the page just added. With `before < 20`, page
  // 2 passes 10 and asking goes on, page 3 passes 20 and it stops, which leaves 30 rows and paging
  // still open.
  it.each<[string, (PageReply | 'throws')[], (rows: number) => boolean, object]>([
    [
      'full pages keep asking until a short one ends the list',
      [ok(rows(1, 10)), ok(rows(11, 10)), ok(rows(21, 10)), ok(rows(31, 4))],
      () => true,
      { asked: [1, 2, 3, 4], count: 34, hasMore: false, toasts: [] },
    ],
    [
      'asking stops once the end is far enough',
      [ok(rows(1, 10)), ok(rows(11, 10)), ok(rows(21, 10)), ok(rows(31, 10))],
      (before) => before < 20,
      { asked: [1, 2, 3], count: 30, hasMore: true, page: 3 },
    ],
    [
      'a failed page stops it and steps back',
      [ok(rows(1, 10)), ok(rows(11, 10)), fail('服务器错误')],
      () => true,
      { asked: [1, 2, 3], count: 20, page: 2, toasts: ['服务器错误'] },
    ],
    [
      '"无效页面" ends it with one "没有更多数据了"',
      [ok(rows(1, 10)), ok(rows(11, 10)), fail('无效页面。')],
      () => true,
      { asked: [1, 2, 3], count: 20, hasMore: false, toasts: ['没有更多数据了'] },
    ],
    [
      'an unreadable page stops it',
      [ok(rows(1, 10)), 'throws', ok(rows(11, 10))],
      () => true,
      { asked: [1, 2], count: 10, page: 1 },
    ],
  ])('%s', async (_name, script, stillNear, expected) => {
    const { asked, load } = scripted(script);
    const { result } = await renderHookAsync(() => usePagedList({ load, map: readRow, autoLoad: false }));
    await act(() => result.current.refresh());
    // A single call has to work through the rest of the script; the refresh above took just the
    // first reply.
    await act(() => result.current.loadMore(stillNear));
    const s = result.current.state;
    expect({ asked, count: s.rows.length, hasMore: s.hasMore, page: s.page, toasts }).toMatchObject(expected);
    // However the run of requests ended, the loading flag must be cleared.
    expect(s.loadingMore).toBe(false);
  });

  it('asks at once only near the drawn end, with no more than one page left to draw', () => {
    // 30 rows drawn in 3000 px, in a 500 px window: two screens ahead (1000 px) is the threshold.
    const drawn = { content: 3000, visible: 500, rows: 30 };
    // The distance ahead is content less offset less window: 3000 - 2000 - 500 = 500, within the
    // 1000 px allowed.
    expect(endStillNear({ ...drawn, offset: 2000 }, 30, 2)).toBe(true); // 500 px ahead
    expect(endStillNear({ ...drawn, offset: 1000 }, 30, 2)).toBe(false); // 1500 px ahead
    // 40 rows loaded against 30 drawn leaves ten undrawn, so the measured end is not yet the real
    // one, though it is just as near as in the first check.
    expect(endStillNear({ ...drawn, offset: 2000 }, 40, 2)).toBe(false); // a page still to draw
    expect(endStillNear({ ...drawn, offset: 2000, rows: 0 }, 0, 2)).toBe(false); // nothing measured yet
  });
});

describe('PagedList', () => {
  // `autoLoad` is left out, so the first load starts on mounting, as the tests below expect.
  function Page({ load }: { load: (page: number) => Promise<PageReply> }) {
    const list = usePagedList({ load, map: readRow });
    return <PagedList list={list} renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>} />;
  }

  it('shows "拼命加载中" during the first load, then the rows', async () => {
    const reply = deferred<PageReply>();
    await renderAsync(<Page load={() => reply.promise} />);
    expect(screen.getByText('拼命加载中')).toBeTruthy();
    await act(async () => reply.resolve(ok(rows(1, 2))));
    expect(screen.queryByText('拼命加载中')).toBeNull();
    expect(screen.getByText('row 2')).toBeTruthy();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  // The list has drawn only its first rows (a slow CPU under a fast scroll): its own end event cannot
  // come yet, but the measured end two screens ahead asks for the next page all the same. The list draws
  // its further rows on timers: on fake time they wait until the checks are done.
  it.each([
    ['asks for page 2 with the end within two screens', 1000, [1, 2]],
    ['waits with the end further away', 3000, [1]],
  ])('%s of the scroll, before the last row is drawn', async (_name, content, expected) => {
    useFakeAppTimers();
    const { asked, load } = scripted([ok(rows(1, 10)), ok(rows(11, 4))]);
    function Drawn() {
      const list = usePagedList({ load, map: readRow });
      return (
        <PagedList
          list={list}
          testID="list"
          initialNumToRender={3}
          renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
        />
      );
    }
    await renderAsync(<Drawn />);
    await act(async () => {});
    const list = screen.getByTestId('list');
    // With the scroll at 0 and a 500 px window, a content of 1000 leaves 500 px ahead, within two
    // windows, so page 2 is asked for; a content of 3000 leaves 2500 and nothing is sent.
    const size = { width: 390, height: content };
    const layoutMeasurement = { width: 390, height: 500 };
    await act(async () => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layoutMeasurement } } });
      fireEvent(list, 'contentSizeChange', size.width, size.height);
      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: size, layoutMeasurement },
      });
    });
    // Confirms the premise: with row 10 not drawn, the request for page 2 can't be put down to the
    // last row having appeared.
    expect(screen.queryByText('row 10')).not.toBeOnTheScreen();
    expect(asked).toEqual(expected);
  });

  // A quick page shows only the footer's text; a spinner comes once the page has taken a moment.
  it('shows "正在加载中" for a next page at once and its spinner only after 300 ms', async () => {
    useFakeAppTimers();
    const second = deferred<PageReply>();
    const replies = [Promise.resolve(ok(rows(1, 10))), second.promise];
    await renderAsync(<Page load={() => replies.shift()!} />);
    await act(async () => {});
    await act(async () => {
      fireEvent.press(screen.getByText('上拉加载'));
    });
    // A function, so that each check counts the spinners in the tree as it is then.
    const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;
    expect(screen.getByText('正在加载中')).toBeTruthy();
    expect(spinners()).toBe(0);
    // Stopping at 299 ms and then adding 1 pins the delay to exactly 300 ms.
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(spinners()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(spinners()).toBe(1);
    // Four rows make a short page, so the footer goes straight to its closing text and the spinner
    // leaves with the load.
    await act(async () => second.resolve(ok(rows(11, 4))));
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    expect(spinners()).toBe(0);
  });

  it('shows the placeholder after an empty first load, and "重新加载" loads again', async () => {
    const replies = [fail('暂无数据'), ok(rows(1, 10))];
    const load = jest.fn(async () => replies.shift()!);
    await renderAsync(<Page load={load} />);
    await act(async () => {});
    expect(screen.getByText('这里还没有任何数据～')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    // One call from mounting and one from the press; the placeholder does not retry by itself.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('row 10')).toBeTruthy();
    expect(screen.getByText('上拉加载')).toBeTruthy();
  });
});
