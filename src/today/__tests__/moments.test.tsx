/*
 * Drives the moments feed, a moment's detail page and the community tab as rendered screens
 * against one local scripted server, then checks what is drawn, what was requested and which page
 * is on top. Each test installs a handler that answers by path, renders a host page and reads
 * `server.requests`; a handler may be replaced halfway, or may consult a flag the test flips.
 * Drafts, toasts, overlays and the clock live outside the rendered tree, so they are reset after
 * each test. Helpers look elements up afresh on each call, because a re-render replaces their
 * props.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { Global } from '@/api/global';
import { UserModel } from '@/api/profile_change_notifier';
import { beginSession, endSession } from '@/api/session';
import { startApp, testUser } from '@/api/testing/app_state';
import { envelope, type RecordedRequest, type ScriptedReply } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { isLoadingShown, resetLoadingForTests } from '@/common/loading_overlay';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { clearToastsForTests } from '@/common/show_toast';
import { stackNames, topParams } from '@/common/testing/page_stack';
import { settle, useFakeAppTimers } from '@/common/testing/settle';
import { recordToasts } from '@/common/testing/toast_log';
import { clearCommentDraftsForTests } from '@/community/comment_flows';

import { MomentPage } from '../moment/moment_page';
import { TodayPage } from '../today_page';
import { renderCommunityStack } from '../testing/community_harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-video', () => require('../testing/fake_expo_video'));

// The moments feed, its detail with comments, and the community tab's kept pages.

const q = (r: RecordedRequest) => Object.fromEntries(r.query);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const tapText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/**
 * Ids run on from `from`, so `moments(10)` followed by `moments(7, 11)` gives '1' to '10' and then
 * '11' to '17' without overlap. The first row's avatar is the string 'null', not a null value.
 * `over` is spread last and therefore wins on every row.
 */
const moments = (n: number, from = 1, over: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(from + i),
    uid: '50',
    nickname: `作者${from + i}`,
    avatar: i === 0 ? 'null' : 'a.png',
    daily_content: `动态${from + i}`,
    daily_picture: '',
    is_video: false,
    comment_count: 0,
    like_count: 0,
    is_like: false,
    date_upd: '2024-05-01 10:00:00',
    ...over,
  }));
/**
 * Rows with uid 7 count as the signed-in user's own in these tests and offer delete; uid 8 is
 * someone else and offers reply. An empty `reply` makes a plain comment. Ids here are numbers,
 * while those of `moments` are strings.
 */
const comment = (id: number, uid: number, text: string, reply = '') => ({
  id,
  uid,
  nickname: `用户${uid}`,
  avatar: '',
  comment: text,
  reply_nickname: reply,
  date_upd: '2024-05-01 11:00:00',
});
/**
 * Matches the whole path, so a DELETE on '/api/v1/daily/comment/5/' is not among the calls to
 * '/api/v1/daily/comment/'. GET and POST share that path and have to be told apart by method. The
 * result is a snapshot: call it again after a further request.
 */
const calls = (path: string) => server.requests.filter((r) => r.path === path);

const server = serveLocally();
// The refused-like test ends while the fake clock is still on, so the real timers are restored
// here for whichever test runs next. Drafts are cleared as well, because they outlive the page
// that wrote them and would fill the next test's comment box.
afterEach(async () => {
  await act(async () => dismissAllOverlays());
  act(() => clearToastsForTests());
  clearCommentDraftsForTests();
  act(() => resetLoadingForTests());
  jest.useRealTimers();
});

/**
 * The log is emptied after the app has started and before the page is rendered. Earlier, start-up
 * requests could end up in the exact lists compared below; later, the page's own first load would
 * be lost.
 */
async function open(host: typeof MomentPage) {
  const { userModel } = await startApp({ token: 'tok-1' });
  server.requests.length = 0;
  await renderCommunityStack({ host, userModel });
}

describe('the community tab', () => {
  it('loads only the moments first, builds a category when opened and keeps it when coming back', async () => {
    server.handle((r) =>
      r.path === '/api/v1/knowledge/article/'
        ? {
            body: envelope(100000, 'ok', [
              {
                id: 'a1',
                nickname: '编辑',
                title: '猫咪呕吐怎么办',
                main_picture: 'm.png',
                label: ['健康', '呕吐'],
              },
            ]),
          }
        : r.path === '/api/v1/daily/message/'
          ? { body: envelope(100000, 'ok', moments(2)) }
          : { body: envelope(100000, 'ok', []) },
    );
    await open(TodayPage);
    expect(await screen.findByText('动态1')).toBeTruthy();
    // The whole log is compared, not just one path, so a category that loaded before it was opened
    // would fail here.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/v1/daily/message/']);

    await press('today-tab-疾病护理');
    expect(await screen.findByText('猫咪呕吐怎么办')).toBeTruthy();
    expect(screen.getByText('#健康')).toBeTruthy();
    expect(q(calls('/api/v1/knowledge/article/')[0])).toMatchObject({
      kind: '0',
      category: '疾病护理',
      page: '1',
      page_size: '10',
    });
    // Visits a third tab, returns to the category and ends on the moments. The article is still
    // found afterwards, and each of the three paths has been requested once, so coming back
    // neither rebuilds a page nor loads it again.
    await press('today-tab-问答');
    await press('today-tab-疾病护理');
    await press('today-tab-宠圈');
    expect(screen.getByText('猫咪呕吐怎么办')).toBeTruthy();
    expect(calls('/api/v1/knowledge/article/')).toHaveLength(1);
    expect(calls('/api/v1/daily/message/')).toHaveLength(1);
    expect(calls('/api/v1/question/ask/')).toHaveLength(1);
  });
});

describe('the moments feed', () => {
  it('pages 10, then 7, then only says there is no more', async () => {
    // Page 1 is full, with 10 rows for a page size of 10; page 2 is short, with 7. The short page
    // marks the end, so the second press on the footer only shows the message and the number of
    // requests stays at 2.
    server.handle((r) => {
      const page = Number(q(r).page);
      return { body: envelope(100000, 'ok', page === 1 ? moments(10) : moments(7, 11)) };
    });
    await open(MomentPage);
    expect(await screen.findByText('动态1')).toBeTruthy();
    await press('paged-list-footer');
    await waitFor(() => expect(calls('/api/v1/daily/message/').map((r) => q(r).page)).toEqual(['1', '2']));
    expect(q(calls('/api/v1/daily/message/')[1])).toMatchObject({ daily_type: '0', page_size: '10' });
    await press('paged-list-footer');
    expect(await screen.findByText('没有更多数据了')).toBeTruthy();
    expect(calls('/api/v1/daily/message/')).toHaveLength(2);
  });

  it('shows the placeholder and the message for an empty community, and retries from page 1', async () => {
    server.handle(() => ({ body: envelope(100001, '暂无动态', []) }));
    await open(MomentPage);
    expect(await screen.findByText('这里还没有任何数据～')).toBeTruthy();
    expect(await screen.findByText('暂无动态')).toBeTruthy();
    // The reply is held for 100 ms so that the loading text can be seen before the row replaces
    // it. The recorded pages are '1' and '1': a retry after an empty result starts over instead of
    // moving on to page 2.
    server.handle(() => ({ body: envelope(100000, 'ok', moments(1)), delay: 100 }));
    await tapText('重新加载');
    expect(screen.getByText('拼命加载中')).toBeTruthy();
    expect(await screen.findByText('动态1')).toBeTruthy();
    expect(calls('/api/v1/daily/message/').map((r) => q(r).page)).toEqual(['1', '1']);
  });

  it('likes from the card and shows the new heart 200 ms after the server answered; an unlike at 0 turns it off', async () => {
    // The row starts as liked with a count of 0, an inconsistent pair that a plain subtraction
    // would turn into -1. The server gives the same message for both directions, yet the unlike
    // shows '取消点赞成功', so the toast text does not come from the reply.
    server.handle((r) =>
      r.path === '/api/v1/daily/like/'
        ? { body: envelope(100000, '点赞动态成功') }
        : { body: envelope(100000, 'ok', moments(1, 1, { is_like: true, like_count: 0 })) },
    );
    await open(MomentPage);
    await screen.findByText('动态1');
    const like = () => screen.getByTestId('moment-like-0');
    expect(within(like()).getByText('赞')).toBeTruthy();
    expect(like().props.accessibilityState.selected).toBe(true);
    await press('moment-like-0');
    expect(await screen.findByText('取消点赞成功')).toBeTruthy();
    // `is_like` carries the state that is wanted, not the current one: false when a liked card is
    // pressed, true on the second press.
    expect(JSON.parse(calls('/api/v1/daily/like/')[0].body)).toEqual({
      daily_id: '1',
      daily_uid: '50',
      is_like: false,
    });
    await waitFor(() => expect(like().props.accessibilityState.selected).toBe(false));
    expect(within(like()).getByText('赞')).toBeTruthy();
    expect(isLoadingShown()).toBe(false);
    await press('moment-like-0');
    // The count goes from 0 to 1. At 0 the card shows the word '赞' instead of a number, which is
    // why the unlike above is checked by that text.
    await waitFor(() => expect(within(like()).getByText('1')).toBeTruthy());
    expect(JSON.parse(calls('/api/v1/daily/like/')[1].body).is_like).toBe(true);
  });

  it('leaves the card as it was for a refused like', async () => {
    server.handle((r) =>
      r.path === '/api/v1/daily/like/'
        ? { body: envelope(100001, '验证失败') }
        : { body: envelope(100000, 'ok', moments(1)) },
    );
    await open(MomentPage);
    await screen.findByText('动态1');
    // The card takes a like in a moment after the answer, on a timer of its own.
    useFakeAppTimers();
    await press('moment-like-0');
    // 250 ms goes past the 200 ms the card waits after an answer, so a wrongly applied like would
    // be visible by now. Checking sooner would pass without proving anything.
    await settle(250);
    expect(screen.getByText('验证失败')).toBeTruthy();
    expect(screen.getByTestId('moment-like-0').props.accessibilityState.selected).toBe(false);
  });
});

describe('the moment detail', () => {
  const toasts = recordToasts();
  // Installs one handler for the whole detail flow. An empty `comments` list is answered with code
  // 100001 and a message, not with an empty success. `page2` answers only a GET for page 2;
  // without it, that page repeats the first list.
  function serve(
    comments: unknown[],
    over: Record<string, unknown> = {},
    { post, page2 }: { post?: () => ScriptedReply | undefined; page2?: unknown[] } = {},
  ) {
    server.handle((r) => {
      if (r.path === '/api/v1/daily/message/') return { body: envelope(100000, 'ok', moments(1, 1, over)) };
      if (r.path === '/api/v1/daily/comment/' && r.method === 'GET') {
        if (q(r).page === '2' && page2) return { body: envelope(100000, 'ok', page2) };
        return {
          body: comments.length ? envelope(100000, 'ok', comments) : envelope(100001, '暂无评论', []),
        };
      }
      // `post` is asked again at every POST and comes before the normal answers. Returning
      // undefined falls through to success, so a test can switch from failing to working by
      // flipping a variable, without a new handler.
      const failure = r.method === 'POST' ? post?.() : undefined;
      if (failure) return failure;
      if (r.path === '/api/v1/daily/comment/' && r.method === 'POST') {
        // The accepted comment comes back as id 99 from uid 7, echoing the text that was sent. The
        // paging tests below rely on that id, both for the DELETE path and for the row that
        // returns on page 2.
        const body = JSON.parse(r.body);
        return { body: envelope(100000, '评论成功', [comment(99, 7, body.comment, body.reply_nickname)]) };
      }
      if (r.method === 'DELETE') return { body: envelope(100000, '删除成功') };
      if (r.path === '/api/v1/daily/like/') return { body: envelope(100000, '点赞动态成功') };
      return { body: envelope(100000, 'ok') };
    });
  }

  // Goes through the feed instead of opening the detail directly, so that tests can press back and
  // see what the detail reported to the card.
  async function openDetail() {
    await open(MomentPage);
    await screen.findByText('动态1');
    await press('moment-card-0');
    expect(await screen.findByText('动态详情')).toBeTruthy();
  }

  it('writes a comment and a reply, drops an empty one, and reports the counts to the feed', async () => {
    serve([comment(5, 8, '真可爱')]);
    await openDetail();
    expect(await screen.findByText('真可爱')).toBeTruthy();
    expect(q(calls('/api/v1/daily/comment/')[0])).toMatchObject({
      daily_id: '1',
      page: '1',
      page_size: '10',
    });

    await press('detail-write-comment');
    expect(await screen.findByPlaceholderText('友善评论，文明发言')).toBeTruthy();
    // Nothing has been typed. The box still closes and the detail page is on top again, but no
    // POST is sent.
    await press('comment-send');
    await waitFor(() => expect(stackNames().at(-1)).toBe('MomentDetailPage'));
    expect(calls('/api/v1/daily/comment/').filter((r) => r.method === 'POST')).toHaveLength(0);

    await press('comment-row-0');
    await tapText('回复评论');
    const field = await screen.findByPlaceholderText('回复:用户8');
    await act(async () => fireEvent.changeText(field, '同意'));
    await press('comment-send');
    expect(await screen.findByText('回复用户8：同意')).toBeTruthy();
    const [post] = calls('/api/v1/daily/comment/').filter((r) => r.method === 'POST');
    // The reply fields are taken from the tapped row: id 5, uid 8 and its nickname. The two
    // `daily_` fields come from the moment and stay strings.
    expect(JSON.parse(post.body)).toEqual({
      daily_id: '1',
      daily_uid: '50',
      comment: '同意',
      reply_id: 5,
      reply_uid: 8,
      reply_nickname: '用户8',
    });
    // The moment arrived with `comment_count` 0 although one comment is listed, so sending one
    // gives 0 + 1 = 1. The number follows the moment's own counter, not the rows on screen, which
    // would make 2.
    expect(within(screen.getByTestId('detail-comment')).getByText('1')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('title-back')));
    await waitFor(() => expect(within(screen.getByTestId('moment-comment-0')).getByText('1')).toBeTruthy());
  });

  it('offers delete on an own comment and keeps the count at 0 after deleting', async () => {
    // One comment is listed while the moment's count is 0. Deleting it must not lead to -1: the
    // button falls back to the word '评论', its label for zero.
    serve([comment(5, 7, '我自己的')]);
    await openDetail();
    await screen.findByText('我自己的');
    await press('comment-row-0');
    expect(screen.queryByText('回复评论')).toBeNull();
    await tapText('删除评论');
    expect(await screen.findByText('您确定要删除该条评论嘛？')).toBeTruthy();
    await tapText('确定');
    expect(await screen.findByText('删除成功')).toBeTruthy();
    expect(server.requests.find((r) => r.method === 'DELETE')?.path).toBe('/api/v1/daily/comment/5/');
    expect(screen.queryByText('我自己的')).toBeNull();
    expect(within(screen.getByTestId('detail-comment')).getByText('评论')).toBeTruthy();
  });

  // The report page gets the id as a string in both cases, so the comment's numeric 5 becomes '5'.
  // The moment is reported from its card and from its detail, and both have to give the same
  // parameters.
  it('reports the moment with table 0 and a comment with table 1', async () => {
    serve([comment(5, 8, '广告')]);
    await open(MomentPage);
    await screen.findByText('动态1');
    await press('moment-more-0');
    await waitFor(() => expect(stackNames().at(-1)).toBe('ReportProblemPage'));
    expect(topParams()).toEqual({ rawId: '1', tableId: 0 });
    await tapText('取消');
    await press('moment-card-0');
    await screen.findByText('广告');
    await press('moment-detail-more');
    await waitFor(() => expect(topParams()).toEqual({ rawId: '1', tableId: 0 }));
    await tapText('取消');
    await press('comment-row-0');
    await tapText('举报评论');
    await waitFor(() => expect(topParams()).toEqual({ rawId: '5', tableId: 1 }));
  });

  it('deletes nothing for an own comment without its id', async () => {
    // Spreading first and then setting `id` to undefined gives an own comment that cannot be
    // addressed on the server. Even a confirmed delete leaves the row in place and sends no
    // request.
    serve([{ ...comment(5, 7, '没有编号'), id: undefined }]);
    await openDetail();
    await screen.findByText('没有编号');
    await press('comment-row-0');
    await tapText('删除评论');
    await tapText('确定');
    expect(screen.getByText('没有编号')).toBeTruthy();
    expect(server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });

  it('offers reply on another user comment, and works signed out', async () => {
    // The comment has uid 7, which counts as the user's own in the signed-in tests. With no
    // account nothing is one's own, so the row offers reply and no delete.
    serve([comment(5, 7, '看起来是我的')]);
    await startApp({});
    const { userModel } = await startApp({});
    server.requests.length = 0;
    await renderCommunityStack({ host: MomentPage, userModel });
    await screen.findByText('动态1');
    await press('moment-card-0');
    await screen.findByText('看起来是我的');
    await press('comment-row-0');
    expect(screen.getByText('回复评论')).toBeTruthy();
    expect(screen.queryByText('删除评论')).toBeNull();
  });

  it('likes in place and reports it to the feed', async () => {
    // Starts at 1 and liked, so the unlike reaches 0 and the detail shows '赞' without a number.
    // Going back then checks that the card took over the new state.
    serve([], { like_count: 1, is_like: true });
    await openDetail();
    expect(await screen.findByText('暂无评论')).toBeTruthy();
    await press('detail-like');
    expect(await screen.findByText('取消点赞成功')).toBeTruthy();
    expect(within(screen.getByTestId('detail-like')).getByText('赞')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('title-back')));
    await waitFor(() =>
      expect(screen.getByTestId('moment-like-0').props.accessibilityState.selected).toBe(false),
    );
  });

  const typeAndSend = async (text: string) => {
    await act(async () => fireEvent.changeText(screen.getByTestId('comment-input'), text));
    await press('comment-send');
  };
  // Reads the input's `value`, since a restored draft arrives through that prop. Waiting for the
  // box first matters because it opens asynchronously.
  const boxText = async () => (await screen.findByTestId('comment-input')).props.value;

  // Each row pairs a failing reply with the toast it must give. A body that is not the expected
  // JSON, an empty 500 and a message that is not text all end in the general trouble text. Only a
  // well-formed refusal shows the server's own words, and a reply that never comes has a time-out
  // text of its own.
  it.each([
    ['an HTML reply', { body: '<html>维护中</html>' }, '哎呀呀，网络好像出了点问题～'],
    ['an empty 500', { status: 500, body: '' }, '哎呀呀，网络好像出了点问题～'],
    ['a numeric message', { body: { code: 100001, message: 12, data: [] } }, '哎呀呀，网络好像出了点问题～'],
    ['a refusal', { body: envelope(100001, '评论太频繁') }, '评论太频繁'],
    ['no answer in time', { hang: true }, '网络异常，请检查你的网络哦'],
  ] as [string, ScriptedReply, string][])(
    'keeps a comment that failed with %s as the draft of its box until the server takes it',
    async (_, failure, toast) => {
      let failing = true;
      serve([comment(5, 8, '真可爱')], {}, { post: () => (failing ? failure : undefined) });
      try {
        await openDetail();
        await screen.findByText('真可爱');
        await press('detail-write-comment');
        // A short time-out on the fake clock: however slow the failing reply, only the held one reaches it.
        useFakeAppTimers();
        Git.httpClient.defaults.connectTimeout = 300;
        await typeAndSend('我的评论');
        await settle(300);
        expect(toasts()).toContain(toast);
        expect(stackNames().at(-1)).toBe('MomentDetailPage');
        Git.httpClient.defaults.connectTimeout = 20000;
        // The toast's own timer stays on the fake clock.
        act(() => clearToastsForTests());
        jest.useRealTimers();

        // The box opens with the failed text; a reply to a comment is a box of its own.
        await press('detail-comment');
        expect(await boxText()).toBe('我的评论');
        await press('comment-outside');
        await press('comment-row-0');
        await tapText('回复评论');
        expect(await boxText()).toBe('');
        await press('comment-outside');

        // From here `post` returns undefined and the server accepts the comment. Nothing is typed
        // again, so the text that appears in the list can only come from the draft. Once it has
        // been sent, the box opens empty.
        failing = false;
        await press('detail-write-comment');
        await press('comment-send');
        expect(await screen.findByText('我的评论')).toBeTruthy();
        await press('detail-write-comment');
        expect(await boxText()).toBe('');
      } finally {
        // The time-out belongs to the shared client and outlives this test, so it is put back even
        // when an assertion above throws.
        Git.httpClient.defaults.connectTimeout = 20000;
      }
    },
  );

  it('keeps the draft of a comment whose token was refused, for when the moment is opened again', async () => {
    serve([], {}, { post: () => ({ status: 401, body: envelope(100001, '验证失败') }) });
    await openDetail();
    await press('detail-write-comment');
    await typeAndSend('回头再发');
    expect(await screen.findByText('验证失败')).toBeTruthy();
    // A 401 clears the stack down to the start page, so the detail and its box are gone. The draft
    // must therefore be kept outside the pages, which opening the app and the same moment again
    // confirms.
    await waitFor(() => expect(stackNames()).toEqual(['/navigation']));
    await open(MomentPage);
    await screen.findByText('动态1');
    await press('moment-card-0');
    await press('detail-write-comment');
    expect(await boxText()).toBe('回头再发');
  });

  // The draft belongs to the account that wrote it: another uid or no account finds an empty box,
  // the same account finds its text. The same user is passed as a copy of `testUser`, so the match
  // cannot depend on object identity.
  it.each([
    ['another account', '', { uid: 8, phoneNumber: '13900000000', nickname: '阿黄' }],
    ['no account', '', undefined],
    ['the same account', '没发出去', { ...testUser }],
  ])('after a failed send, a sign-out and %s signed in, the box holds %p', async (_, box, next) => {
    serve([], {}, { post: () => ({ body: envelope(100001, '评论太频繁') }) });
    await openDetail();
    await press('detail-write-comment');
    await typeAndSend('没发出去');
    expect(await screen.findByText('评论太频繁')).toBeTruthy();
    // Signed out, and signed in again (or not) on the same phone, as the account pages do it.
    const userModel = new UserModel();
    // Taken before `endSession`, because the new session is built from the old profile with only
    // the user and the token replaced.
    const signedOut = Global.profile!;
    act(() => {
      void endSession({ forget: false });
      userModel.notifyListeners();
      if (next) void beginSession({ ...signedOut, user: next, token: 'tok-2' }, undefined);
      userModel.notifyListeners();
    });
    await press('detail-write-comment');
    expect(await boxText()).toBe(box);
  });

  // The list draws its first 10 rows until it knows its size and is scrolled.
  const showAllRows = async () => {
    // A viewport as high as its content, 5000 each, puts every row in view. The last ScrollView in
    // the tree is the one used, which here is the comment list.
    await act(async () => {
      const list = screen.UNSAFE_getAllByType(ScrollView).at(-1)!;
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 5000 } } });
      fireEvent(list, 'contentSizeChange', 375, 5000);
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width: 375, height: 5000 },
          layoutMeasurement: { width: 375, height: 5000 },
        },
      });
    });
    // It draws the further rows in a batch of its own, a moment later.
    await waitFor(() => expect(shownTexts()).toHaveLength(listed().length));
  };
  // Reads the list's data, which holds every row whether drawn or not. `shownTexts` reads only the
  // rows actually drawn; the tests compare both with the expected order.
  const listed = (): string[] =>
    screen
      .UNSAFE_getAllByType(FlatList)
      .at(-1)!
      .props.data.map((row: { comment?: string }) => row.comment);
  const shownTexts = () => screen.getAllByText(/^(评论\d+|A|B|我的新评论)$/).map((t) => t.props.children);
  const tenComments = Array.from({ length: 10 }, (_, i) => comment(i + 1, 8, `评论${i + 1}`));

  // Both cases start with ten comments plus the new one, id 99. Deleted first, it leaves 10, and
  // page 2 adds A and B. Kept, it is sent again on page 2 next to A and must not appear twice: 10
  // + 1 + 1 = 12 rows.
  it.each([
    ['deleted before the next page', true, [comment(11, 8, 'A'), comment(12, 8, 'B')], ['A', 'B']],
    [
      'that comes back on the next page',
      false,
      [comment(99, 7, '我的新评论'), comment(11, 8, 'A')],
      ['我的新评论', 'A'],
    ],
  ])('shows a comment added here and %s by its id', async (_, remove, page2, after) => {
    serve(tenComments, { comment_count: 12 }, { page2 });
    await openDetail();
    await screen.findByText('评论1');
    await press('detail-write-comment');
    await typeAndSend('我的新评论');
    await waitFor(() => expect(listed().at(-1)).toBe('我的新评论'));
    await showAllRows();
    if (remove) {
      await tapText('我的新评论');
      await tapText('删除评论');
      await tapText('确定');
      expect(await screen.findByText('删除成功')).toBeTruthy();
    }
    // The footer has to ask for page 2 whether 10 or 11 rows are held, since `serve` gives `page2`
    // only for that number. A page worked out from the row count could miss it.
    await press('paged-list-footer');
    const all = [...tenComments.map((c) => c.comment), ...after];
    await waitFor(() => expect(listed()).toEqual(all));
    await showAllRows();
    expect(shownTexts()).toEqual(all);
    expect(server.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(
      remove ? ['/api/v1/daily/comment/99/'] : [],
    );
  });
});
