/*
 * Drives the personal homepage through its real page stack against a scripted local server, and
 * checks both what is on screen and which requests were sent. A test normally sets the server's
 * replies, calls `open` or a helper built on it, presses by test ID or text, then reads the
 * recorded requests. Replies with code 100000 stand for success and 100001 for a refusal or an
 * empty page. Deleted rows leave on a timer, so those tests switch to fake timers partway and
 * advance them with `settle`. A few cases call the homepage rules directly, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import '@/api/pawnote_api';
import { startApp } from '@/api/testing/app_state';
import { envelope, type RecordedRequest, type ScriptedReply } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { resetLoadingForTests } from '@/common/loading_overlay';
import { afterRefresh, initialPagingState } from '@/common/paged_list';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { clearToastsForTests } from '@/common/show_toast';
import { loadPagesBeforeTests, renderPageStack, stackNames } from '@/common/testing/page_stack';
import { settle, useFakeAppTimers, runOnFixedClock } from '@/common/testing/settle';
import { routeTable } from '@/route_table';
import { networkTroubleText } from '@/util/constant_util';

import { introductionText, momentDeleteBody, ownPostPaging, questionUpdateBody } from '../homepage_rules';
import { PersonalHomepage } from '../personal_homepage';

runOnFixedClock();

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-video', () => require('@/today/testing/fake_expo_video'));

// The personal homepage, its post sheet and the own moments tab on a local server.

const q = (r: RecordedRequest) => Object.fromEntries(r.query);
/**
 * The async act lets state updates and promise callbacks started by the press run before the test
 * goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const tapText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const myPath = '/api/v1/daily/my/';
/**
 * Builds `n` rows with consecutive ids from `from`, and `over` is applied to each of them:
 * moments(1, 2, { like_count: 0 }) is a single row with id 2. Their uid 7 is the signed-in user's,
 * so they count as own moments.
 */
const moments = (n: number, from = 1, over: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(from + i),
    uid: '7',
    daily_content: `我的动态${from + i}`,
    daily_picture: '',
    daily_type: 1,
    daily_status: 2,
    is_video: false,
    comment_count: 0,
    like_count: 0,
    collection_count: 0,
    is_like: false,
    date_upd: '2024-05-01 10:00:00',
    ...over,
  }));
/**
 * Matches the whole path, so requests for one moment, such as "/api/v1/daily/my/1/", aren't
 * counted among those for the list.
 */
const calls = (path: string) => server.requests.filter((r) => r.path === path);
// [what went wrong, the reply to a change, the toast]: the server's refusal, or no readable reply.
const refusals = (message: string): [string, ScriptedReply, string][] => [
  ['a refusal', { body: envelope(100001, message) }, message],
  [
    'a failed gateway',
    { status: 502, body: '<html>502</html>', contentType: 'text/html' },
    networkTroubleText,
  ],
];

const server = serveLocally();
loadPagesBeforeTests(routeTable);
// Overlays, toasts and the loading indicator are cleared by hand so that none is left for the next
// test to find. Real timers come back last, because several tests switch to fake ones and don't
// switch back.
afterEach(async () => {
  await act(async () => dismissAllOverlays());
  act(() => clearToastsForTests());
  act(() => resetLoadingForTests());
  jest.useRealTimers();
});

/**
 * Set the server's handler before calling this, since the page asks for its first list as it
 * renders. Fields in `user` override the defaults.
 */
async function open(user?: Record<string, unknown>) {
  const { userModel } = await startApp({
    token: 'tok-1',
    user: { uid: 7, phoneNumber: '13800000000', nickname: '小白', ...user },
  });
  // Drops whatever was recorded during start-up, so the counts below cover the page's own requests
  // only.
  server.requests.length = 0;
  await renderPageStack(routeTable, { host: PersonalHomepage, userModel });
}

describe('the homepage header and tabs', () => {
  // The string 'null' counts as no introduction, just as undefined and the empty string do.
  it.each([
    [undefined, '简介：暂无'],
    ['null', '简介：暂无'],
    ['', '简介：暂无'],
    ['爱猫人士', '简介：爱猫人士'],
  ])('shows the introduction %p as %p', (brief, text) => {
    expect(introductionText(brief)).toBe(text);
  });

  it('opens the profile from the header and builds a tab anew each time it shows', async () => {
    server.handle(() => ({ body: envelope(100000, 'ok', moments(1)) }));
    await open();
    expect(screen.getByText('我的主页')).toBeTruthy();
    expect(within(screen.getByTestId('homepage-header')).getByText('小白')).toBeTruthy();
    expect(within(screen.getByTestId('homepage-header')).getByText('简介：暂无')).toBeTruthy();
    expect(await screen.findByText('我的动态1')).toBeTruthy();
    await press('homepage-tab-讨论');
    expect(screen.queryByText('我的动态1')).toBeNull();
    await press('homepage-tab-动态');
    expect(await screen.findByText('我的动态1')).toBeTruthy();
    // Two requests for page 1 prove that coming back to the tab loads the list afresh instead of
    // showing a kept one.
    expect(calls(myPath).map((r) => q(r).page)).toEqual(['1', '1']);
    await press('homepage-header');
    await waitFor(() => expect(stackNames().at(-1)).toBe('PersonalInformationPage'));
  });

  it('closes the post sheet and then opens the chosen write sheet, with no video entry', async () => {
    server.handle(() => ({ body: envelope(100000, 'ok', []) }));
    await open();
    await press('homepage-plus');
    expect(screen.getByText('发动态')).toBeTruthy();
    expect(screen.getByText('发提问')).toBeTruthy();
    // A pattern instead of an exact string, so any label containing the word would fail the test.
    expect(screen.queryByText(/视频/)).toBeNull();
    await tapText('发动态');
    await waitFor(() => expect(stackNames().at(-1)).toBe('MomentWritePage'));
    expect(screen.queryByTestId('my-floating-record')).toBeNull();
  });
});

describe('my moments', () => {
  it('pages 10, then asks page 2; an empty "无效页面" page ends the list', async () => {
    server.handle((r) =>
      q(r).page === '1'
        ? { body: envelope(100000, 'ok', moments(10)) }
        : { body: envelope(100001, '无效页面', []) },
    );
    await open();
    expect(await screen.findByText('我的动态1')).toBeTruthy();
    await press('paged-list-footer');
    expect(await screen.findByText('没有更多数据了')).toBeTruthy();
    // Clears the toasts so that the text found after the second press can't be one left from the
    // first.
    act(() => clearToastsForTests());
    await press('paged-list-footer');
    expect(await screen.findByText('没有更多数据了')).toBeTruthy();
    // The second press on the footer sent nothing: once a page came back as invalid, the list
    // treats itself as finished.
    expect(calls(myPath).map((r) => q(r).page)).toEqual(['1', '2']);
  });

  it('shows no indicator nor placeholder on an empty first page, and leaves paging open', async () => {
    // The 50 ms delay keeps the reply out long enough to look at the page while it is still
    // loading.
    server.handle(() => ({ body: envelope(100001, '暂无数据', []), delay: 50 }));
    await open();
    expect(screen.queryByText('拼命加载中')).toBeNull();
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('这里还没有任何数据～')).toBeNull();
    for (const outcome of [
      { kind: 'empty', message: '暂无数据', invalidPage: false },
      { kind: 'unreadable' },
    ] as const) {
      // Both outcomes are run with the own-posts setting and without it. With it `hasMore` stays
      // true after an empty or unreadable first page; by default it becomes false, so the
      // difference comes from this flag alone.
      const keep = !!ownPostPaging.emptyRefreshKeepsPaging;
      expect(afterRefresh(initialPagingState(), outcome, new Date(), false, keep).state.hasMore).toBe(true);
      expect(afterRefresh(initialPagingState(), outcome, new Date()).state.hasMore).toBe(false);
    }
  });

  it('likes at 5 to 6, and an unlike confirmed at 0 turns the heart off', async () => {
    // The reply to a like carries a message but no count, so the 6 checked below is worked out by
    // the app from the 5 it had.
    server.handle((r) =>
      r.path === '/api/v1/daily/like/'
        ? { body: envelope(100000, '点赞动态成功') }
        : {
            body: envelope(100000, 'ok', [
              ...moments(1, 1, { like_count: 5 }),
              ...moments(1, 2, { is_like: true, like_count: 0 }),
            ]),
          },
    );
    await open();
    await screen.findByText('我的动态1');
    const like = (i: number) => screen.getByTestId(`my-moment-like-${i}`);
    await press('my-moment-like-0');
    expect(await screen.findByText('点赞动态成功')).toBeTruthy();
    await waitFor(() => expect(within(like(0)).getByText('6')).toBeTruthy());
    expect(like(0).props.accessibilityState.selected).toBe(true);
    expect(JSON.parse(calls('/api/v1/daily/like/')[0].body)).toEqual({
      daily_id: '1',
      daily_uid: '7',
      is_like: true,
    });
    await press('my-moment-like-1');
    // Neither scripted reply contains this text, so the app words the unlike toast itself.
    expect(await screen.findByText('取消点赞成功')).toBeTruthy();
    await waitFor(() => expect(like(1).props.accessibilityState.selected).toBe(false));
    // At a count of 0 the button shows the word "赞" in place of a number. The row started liked
    // with a count of 0, so this also shows that the count doesn't drop to -1.
    expect(within(like(1)).getByText('赞')).toBeTruthy();
  });

  it('deletes after the confirmation, sending the status unchanged, and removes the right row', async () => {
    // A status the list below doesn't use, to show that the body repeats what it is given and not
    // a fixed 2.
    expect(momentDeleteBody(3)).toEqual({ daily_status: 3, is_delete: true });
    server.handle((r) =>
      r.method === 'PUT'
        ? { body: envelope(100000, '删除成功') }
        : { body: envelope(100000, 'ok', moments(3)) },
    );
    await open();
    await screen.findByText('我的动态1');
    // Switched on only after the list has loaded, so the removal timer started later is a fake one
    // the test can advance.
    useFakeAppTimers();
    await press('my-moment-more-0');
    await tapText('删除动态');
    expect(screen.getByText('您确定要删除该条动态嘛？')).toBeTruthy();
    await tapText('确定');
    // The row goes a moment after the reply.
    await settle();
    // The bare settle above lets the reply arrive, but the row is still there; it goes only once
    // the next 200 ms have passed.
    expect(screen.getByText('我的动态1')).toBeTruthy();
    await settle(200);
    expect(screen.queryByText('我的动态1')).not.toBeOnTheScreen();
    const put = calls('/api/v1/daily/my/1/');
    expect(put).toHaveLength(1);
    expect(JSON.parse(put[0].body)).toEqual({ daily_status: 2, is_delete: true });
    // The neighbours must survive, which would fail if the wrong row were taken out.
    expect(screen.getByText('我的动态2')).toBeTruthy();
    expect(screen.getByText('我的动态3')).toBeTruthy();
  });

  it.each(refusals('无权操作'))('keeps the moment and says why after %s', async (_, reply, toast) => {
    server.handle((r) => (r.method === 'PUT' ? reply : { body: envelope(100000, 'ok', moments(1)) }));
    await open();
    await screen.findByText('我的动态1');
    await press('my-moment-more-0');
    await tapText('删除动态');
    // The list takes a deleted row out a moment after the answer, on a timer of its own.
    useFakeAppTimers();
    await tapText('确定');
    // Longer than the 200 ms after which a successful delete has removed its row, so a row dropped
    // by mistake would be gone by now.
    await settle(300);
    expect(screen.getByText(toast)).toBeTruthy();
    expect(calls('/api/v1/daily/my/1/')).toHaveLength(1);
    expect(screen.getByText('我的动态1')).toBeTruthy();
    expect(screen.getAllByText(toast)).toHaveLength(1);
  });
});

describe('my moment detail', () => {
  // `uid` decides what a tap does: 7 is the signed-in user, and another number makes it someone
  // else's comment.
  const comment = (id: number, uid: number, text: string) => ({
    id,
    uid,
    nickname: `用户${uid}`,
    avatar: '',
    comment: text,
    reply_nickname: '',
    date_upd: '2024-05-01 11:00:00',
  });
  // The order of the branches matters. The GET on the comment path is answered first, so the next
  // branch, which ignores the method, is left for the POST and returns the newly made reply. Paths
  // not listed get an empty list.
  function serve(comments: unknown[]) {
    server.handle((r) => {
      if (r.path === myPath) return { body: envelope(100000, 'ok', moments(2)) };
      if (r.path === '/api/v1/daily/comment/' && r.method === 'GET')
        return { body: envelope(100000, 'ok', comments) };
      if (r.path === '/api/v1/daily/comment/')
        return { body: envelope(100000, 'ok', [{ ...comment(9, 7, '谢谢'), reply_nickname: '用户8' }]) };
      if (r.method === 'DELETE') return { body: envelope(100000, '删除成功') };
      if (r.method === 'PUT') return { body: envelope(100000, '删除成功') };
      return { body: envelope(100000, 'ok', []) };
    });
  }
  // Goes in through the first card's comment button, so the detail page shows moment 1.
  async function openDetail() {
    await open();
    await screen.findByText('我的动态1');
    await press('my-moment-comment-0');
    await waitFor(() => expect(stackNames().at(-1)).toBe('MyMomentDetailInformationPage'));
  }

  it("answers another user's comment at a tap, with no sheet, and the card hears the new count", async () => {
    serve([comment(5, 8, '真可爱')]);
    await openDetail();
    expect(screen.getByText('动态详情')).toBeTruthy();
    await screen.findByText('真可爱');
    await press('comment-row-0');
    const field = await screen.findByPlaceholderText('回复:用户8');
    expect(screen.queryByText('举报评论')).toBeNull();
    await act(async () => fireEvent.changeText(field, '谢谢'));
    await press('comment-send');
    expect(await screen.findByText('回复用户8：谢谢')).toBeTruthy();
    const [post] = calls('/api/v1/daily/comment/').filter((r) => r.method === 'POST');
    // `reply_id` is the id of the comment being answered and `reply_uid` its author, here 5 and 8.
    expect(JSON.parse(post.body)).toMatchObject({ daily_id: '1', reply_id: 5, reply_uid: 8 });
    await act(async () => fireEvent.press(screen.getByTestId('title-back')));
    // The card was served with a comment count of 0, so the 1 shows that the reply made on the
    // detail page reached the list underneath.
    await waitFor(() =>
      expect(within(screen.getByTestId('my-moment-comment-0')).getByText('1')).toBeTruthy(),
    );
  });

  it('opens the delete dialog at once for an own comment', async () => {
    // The same comment as in the test before but with uid 7, which makes it the user's own and
    // leads straight to the delete dialog.
    serve([comment(5, 7, '我自己的')]);
    await openDetail();
    await screen.findByText('我自己的');
    await press('comment-row-0');
    expect(await screen.findByText('您确定要删除该条评论嘛？')).toBeTruthy();
    expect(screen.queryByText('举报评论')).toBeNull();
    await tapText('确定');
    expect(await screen.findByText('删除成功')).toBeTruthy();
    expect(screen.queryByText('我自己的')).toBeNull();
  });

  it('stays open and says why when the server refuses to delete the moment', async () => {
    serve([]);
    await openDetail();
    await screen.findByTestId('moment-detail-more');
    // Replaced only after the detail page has opened, so loading succeeds and just the deletion is
    // refused.
    server.handle((r) =>
      r.method === 'PUT' ? { body: envelope(100001, '无权操作') } : { body: envelope(100000, 'ok', []) },
    );
    await press('moment-detail-more');
    await tapText('删除动态');
    await tapText('确定');
    expect(await screen.findByText('无权操作')).toBeTruthy();
    expect(stackNames().at(-1)).toBe('MyMomentDetailInformationPage');
  });

  it('deletes the moment, closes, and the list drops it', async () => {
    serve([]);
    await openDetail();
    await screen.findByTestId('moment-detail-more');
    useFakeAppTimers();
    await press('moment-detail-more');
    await tapText('删除动态');
    await tapText('确定');
    await settle();
    // 'Host' is the bottom page of the test stack, here the homepage, so the detail page has
    // closed.
    expect(stackNames().at(-1)).toBe('Host');
    expect(JSON.parse(calls('/api/v1/daily/my/1/')[0].body)).toEqual({ daily_status: 2, is_delete: true });
    // The row leaves the list on a timer here too, after the detail page has gone.
    await settle(200);
    expect(screen.queryByText('我的动态1')).not.toBeOnTheScreen();
    expect(screen.getByText('我的动态2')).toBeTruthy();
  });
});

describe('my questions', () => {
  // Without deletion the status is toggled: 0 becomes 1, while 1 and 2 both become 0. With
  // deletion it is passed on as it was, so 2 stays 2.
  it.each([
    [0, false, { question_status: 1, is_delete: false }],
    [1, false, { question_status: 0, is_delete: false }],
    [2, false, { question_status: 0, is_delete: false }],
    [2, true, { question_status: 2, is_delete: true }],
    [0, true, { question_status: 0, is_delete: true }],
  ])('status %p, delete %p sends %p', (status, isDelete, body) => {
    expect(questionUpdateBody(status, isDelete)).toEqual(body);
  });

  // Rows are public (status 0) unless overridden, and their content is the string 'null', which
  // must not appear on the card.
  const questions = (over: Record<string, unknown>[]) =>
    over.map((o, i) => ({
      id: String(i + 1),
      question: `问题${i + 1}？`,
      question_type: 1,
      question_content: 'null',
      question_picture: '',
      question_status: 0,
      date_upd: '2024-05-01 10:00:00',
      ...o,
    }));
  // `put` is the answer to every change, a success by default. Returns only when the first
  // question is on screen, so a caller can press its buttons at once.
  async function openQuestions(rows: Record<string, unknown>[], put = envelope(100000, '修改成功')) {
    server.handle((r) =>
      r.path === '/api/v1/question/my/'
        ? { body: envelope(100000, 'ok', questions(rows)) }
        : r.method === 'PUT'
          ? { body: put }
          : { body: envelope(100000, 'ok', []) },
    );
    await open();
    await press('homepage-tab-提问');
    await screen.findByText('问题1？');
  }

  it('switches a public question to private, then the sheet offers to make it public', async () => {
    // Status 2 reads as private on the card, and so does the 1 that the switch below sends.
    await openQuestions([{}, { question_status: 2 }]);
    expect(within(screen.getByTestId('my-question-0')).getByText('所有人可见')).toBeTruthy();
    expect(within(screen.getByTestId('my-question-1')).getByText('仅自己可见')).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
    await press('my-question-more-0');
    await tapText('设为私密');
    await waitFor(() =>
      expect(within(screen.getByTestId('my-question-0')).getByText('仅自己可见')).toBeTruthy(),
    );
    expect(JSON.parse(calls('/api/v1/question/my/1/')[0].body)).toEqual({
      question_status: 1,
      is_delete: false,
    });
    await press('my-question-more-0');
    expect(screen.getByText('设为公开')).toBeTruthy();
  });

  it('deletes after the confirmation with the status unchanged, and keeps the card on a refusal', async () => {
    // The first deletion is refused and the second, after the handler is swapped, succeeds.
    // Running both on one page shows that a refusal leaves the card usable.
    await openQuestions([{ question_status: 2 }, {}], envelope(100001, '无权操作'));
    await press('my-question-more-0');
    await tapText('删除提问');
    useFakeAppTimers();
    await tapText('确定');
    await settle(300);
    expect(screen.getByText('无权操作')).toBeTruthy();
    expect(calls('/api/v1/question/my/1/')).toHaveLength(1);
    expect(screen.getByText('问题1？')).toBeTruthy();
    act(() => clearToastsForTests());
    server.handle((r) =>
      r.method === 'PUT'
        ? { body: envelope(100000, '修改成功') }
        : { body: envelope(100000, 'ok', questions([{ question_status: 2 }, {}])) },
    );
    await press('my-question-more-0');
    await tapText('删除提问');
    await tapText('确定');
    await settle(200);
    expect(screen.queryByText('问题1？')).not.toBeOnTheScreen();
    // Index 1 is the second attempt. It still carries status 2, so the refused attempt did not
    // alter the card's status.
    expect(JSON.parse(calls('/api/v1/question/my/1/')[1].body)).toEqual({
      question_status: 2,
      is_delete: true,
    });
    expect(screen.getByText('问题2？')).toBeTruthy();
  });

  it.each(refusals('提问不存在'))('keeps the visibility and says why after %s', async (_, reply, toast) => {
    await openQuestions([{}]);
    // Set after the questions have loaded, so the failure touches the change alone.
    server.handle((r) => (r.method === 'PUT' ? reply : { body: envelope(100000, 'ok', questions([{}])) }));
    await press('my-question-more-0');
    await tapText('设为私密');
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.getAllByText(toast)).toHaveLength(1);
    // The card keeps its public label, which shows that the new visibility isn't kept without a
    // successful reply.
    expect(within(screen.getByTestId('my-question-0')).getByText('所有人可见')).toBeTruthy();
  });

  it('opens the answers with no report button, and "回答" opens the write sheet', async () => {
    await openQuestions([{}]);
    await press('my-question-body-0');
    await waitFor(() => expect(stackNames().at(-1)).toBe('MyAnswerPage'));
    // Waits for the request itself, because the page can be on the stack before it has asked for
    // the answers.
    await waitFor(() => expect(calls('/api/v1/question/answer/')).toHaveLength(1));
    expect(q(calls('/api/v1/question/answer/')[0])).toMatchObject({ question_id: '1', page: '1' });
    expect(screen.queryByTestId('question-more')).toBeNull();
    await press('answer-button');
    await waitFor(() => expect(stackNames().at(-1)).toBe('AnswerWritePage'));
  });
});
