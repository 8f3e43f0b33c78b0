/*
 * Drives the recipe discussion pages through the real route table against a local HTTP server, and
 * checks both what the screen shows and which requests were sent. A test first scripts the server
 * with `serve`, then mounts a host page with `open`, acts by test id or text, and reads the
 * recorded requests through `calls`. Requests, picked files and overlays are shared by the whole
 * file, so the hooks and `open` reset them between tests. The signed-in user is uid 7 and the
 * default discussions belong to uid 8, which decides whether a row counts as the user's own.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import '@/api/pawnote_api';
import { startApp } from '@/api/testing/app_state';
import { envelope, multipartParts, type RecordedRequest } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { isLoadingShown, resetLoadingForTests } from '@/common/loading_overlay';
import { callbackFor } from '@/common/navigation/page_results';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { clearToastsForTests } from '@/common/show_toast';
import { loadPagesBeforeTests, renderPageStack, stackNames, topParams } from '@/common/testing/page_stack';
import { settle, useFakeAppTimers } from '@/common/testing/settle';
import { MyRecipeDiscussPage } from '@/my/information/personal_information/my_recipe_discuss_page';
import { setLocalFiles } from '@/platform/local_files';
import { setPicturePicker, type PickOptions, type PickResult } from '@/platform/picture_picker';
import { clearCommentDraftsForTests } from '@/community/comment_flows';
import { routeTable } from '@/route_table';

import { discussCommentBody, discussFields, discussKindText } from '../discuss_rules';
import { RecipeDiscussPage } from '../recipe_discuss_page';

// The recipe discussions of the square and of the personal homepage, on a local server.

const q = (r: RecordedRequest) => Object.fromEntries(r.query);
/**
 * The async `act` lets promise work started by the press run before the test goes on.
 * `getByTestId` throws when the element is missing, so a press also asserts that its target is
 * there.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const tapText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * Compares the whole path, so requests for the like, comment and own-list paths, which begin much
 * like the list path, are not counted with it. `server` is declared further down, which works
 * because this runs only inside tests.
 */
const calls = (path: string, method = 'GET') =>
  server.requests.filter((r) => r.path === path && r.method === method);
const listPath = '/api/v1/food/discuss_recipe/';
const myPath = '/api/v1/food/discuss_recipe_my/';
const likePath = '/api/v1/food/discuss_recipe_like/';
const commentPath = '/api/v1/food/discuss_recipe_comment/';

/**
 * Builds `n` rows numbered from `from`: `discussions(2, 3)` gives d3 and d4. `over` is spread
 * last, so it replaces defaults, and it applies to every row of the call; rows that differ need
 * separate calls or a map.
 */
const discussions = (n: number, from = 1, over: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: `d${from + i}`,
    uid: 8,
    nickname: '豆豆妈',
    avatar: '',
    title: `讨论${from + i}`,
    pet_kind: 1,
    discuss_picture: '',
    discuss_content: `内容${from + i}`,
    comment_count: 0,
    like_count: 0,
    date_upd: '2026-12-01 10:00:00',
    is_like: false,
    ...over,
  }));
/**
 * The uid decides ownership: 7 is the signed-in user, other numbers are other people. The nickname
 * follows the uid, so replies to uid 8 read "用户8".
 */
const comment = (id: number, uid: number, text: string, replyTo = '') => ({
  id,
  uid,
  nickname: `用户${uid}`,
  avatar: '',
  comment: text,
  reply_nickname: replyTo,
  date_upd: '2026-12-02 09:00:00',
});

/**
 * Picked pictures are real files in a temporary folder, because the upload tests go as far as the
 * multipart body.
 */
const dir = mkdtempSync(join(tmpdir(), 'discuss-'));
let picks: PickOptions[] = [];
/**
 * Installs a picker that returns these names on every call until it is replaced. It ignores the
 * requested limit, so a test can hand back more pictures than the page asked for and see the page
 * cut them.
 */
function pickerGives(...names: string[]) {
  const result: PickResult = {
    status: 'picked',
    items: names.map((n) => {
      // The file is written even for a name like "gone.jpg"; only the local-files stub set before
      // each test makes such a name unreadable.
      writeFileSync(join(dir, n), 'JPEGDATA');
      return { uri: join(dir, n), kind: 'image' as const, width: 1, height: 1, fileName: n };
    }),
  };
  setPicturePicker({
    async pick(options) {
      // Keeps the options of each call, so a test can check the limit the page worked out.
      picks.push(options);
      return result;
    },
  });
}

const server = serveLocally();
loadPagesBeforeTests(routeTable);
beforeEach(() => {
  picks = [];
  // Any path containing "gone" counts as unreadable, which lets a test choose a broken picture by
  // its name alone.
  setLocalFiles({ isReadable: async (uri) => !uri.includes('gone') });
});
afterEach(async () => {
  // Overlays, toasts, the loading state and comment drafts live outside the rendered tree, so
  // unmounting does not clear them and the next test could find leftover text.
  await act(async () => dismissAllOverlays());
  act(() => clearToastsForTests());
  act(() => resetLoadingForTests());
  clearCommentDraftsForTests();
  // Also covers a test that fails while the fake clock is on, before it reaches its own switch
  // back.
  jest.useRealTimers();
});

async function open(host: typeof RecipeDiscussPage = RecipeDiscussPage) {
  const { userModel } = await startApp({
    token: 'tok-1',
    user: { uid: 7, phoneNumber: '13800000000', nickname: '小白' },
  });
  // Drops whatever was requested while the app started, so `calls` counts from the moment the page
  // is mounted. It has to come before the render, or the first list request would be lost too.
  server.requests.length = 0;
  await renderPageStack(routeTable, { host, userModel });
}

/** Answers the list (or the own list) with `rows`, comments with `comments`, and the writes as the server does. */
function serve(rows: unknown[], comments: unknown[] = [], replies: Record<string, unknown> = {}) {
  // Each call installs a new handler, which is how a test changes the server's answers halfway
  // through.
  server.handle((r) => {
    const key = `${r.method} ${r.path}`;
    // Scripted replies are looked up first and by exact method and path, so they win over every
    // default below.
    if (key in replies) return { body: replies[key] };
    if (r.method === 'GET' && (r.path === listPath || r.path === myPath)) {
      // Only page 1 has rows; a request for a later page gets the "invalid page" code with an
      // empty list.
      return { body: q(r).page === '1' ? envelope(100000, 'ok', rows) : envelope(100001, '无效页面', []) };
    }
    if (r.path === likePath) return { body: envelope(100000, '点赞讨论成功') };
    if (r.path === commentPath && r.method === 'GET') {
      return { body: comments.length ? envelope(100000, 'ok', comments) : envelope(100001, '暂无评论', []) };
    }
    if (r.path === commentPath && r.method === 'POST') {
      // Echoes the sent text and reply name back as a stored comment by uid 7 with id 99, so the
      // page can append the answer without loading the list again.
      const body = JSON.parse(r.body);
      return { body: envelope(100000, '评论成功', [comment(99, 7, body.comment, body.reply_nickname)]) };
    }
    // Every delete succeeds unless a scripted reply says otherwise, whatever id stands in the
    // path.
    if (r.method === 'DELETE') return { body: envelope(100000, '删除成功') };
    return { body: envelope(100000, 'ok') };
  });
}

describe('the discussion rules', () => {
  // Only 1 reads as a cat; 0 and a missing kind fall to the dog text just as 2 does.
  it.each([
    [1, '猫咪'],
    [2, '狗狗'],
    [0, '狗狗'],
    [undefined, '狗狗'],
  ])('shows the pet kind %p as %p', (kind, text) => expect(discussKindText(kind)).toBe(text));

  // Title and content are trimmed before sending. A title of blanks is refused, while an empty
  // content is accepted and still sent as an empty field.
  it.each([
    [
      { title: '  ', content: 'x', cat: true },
      { ok: false, toast: '讨论标题不能为空哦～' },
    ],
    [
      { title: ' 换粮 ', content: '', cat: true },
      { ok: true, fields: { title: '换粮', pet_kind: 1, discuss_content: '' } },
    ],
    [
      { title: '补钙', content: ' 怎么补 ', cat: false },
      { ok: true, fields: { title: '补钙', pet_kind: 2, discuss_content: '怎么补' } },
    ],
  ])('checks and builds the new discussion %p', (input, outcome) =>
    expect(discussFields(input)).toEqual(outcome),
  );

  it('names the answered comment in a reply and sends the text as typed', () => {
    const d = { id: 'd1', uid: 8 };
    // The body builder does not judge the text, so a single space passes through unchanged and,
    // without an answered comment, the three reply fields are absent.
    expect(discussCommentBody(d, ' ')).toEqual({ discuss_id: 'd1', discuss_uid: 8, comment: ' ' });
    expect(discussCommentBody(d, '同意', { id: 5, uid: 9, nickname: '用户9' })).toEqual({
      discuss_id: 'd1',
      discuss_uid: 8,
      comment: '同意',
      reply_id: 5,
      reply_uid: 9,
      reply_nickname: '用户9',
    });
  });
});

describe('the discussions tab', () => {
  it('shows a short first page as the last one, with the words for no comments and likes', async () => {
    // Two calls are joined because the rows differ: d1 keeps the defaults, d2 is a dog discussion
    // with no content, three comments and the string 'null' as its picture.
    serve([
      ...discussions(1),
      ...discussions(1, 2, { pet_kind: 2, discuss_content: '', discuss_picture: 'null', comment_count: 3 }),
    ]);
    await open();
    expect(await screen.findByText('讨论1')).toBeTruthy();
    // The page size of ten is what makes two rows a short page, and so the last one.
    expect(q(calls(listPath)[0])).toMatchObject({ page: '1', page_size: '10' });
    const card = (i: number) => within(screen.getByTestId(`discuss-card-${i}`));
    expect(card(0).getByText('猫咪')).toBeTruthy();
    expect(card(0).getByText('评论')).toBeTruthy();
    expect(card(0).getByText('赞')).toBeTruthy();
    expect(card(1).getByText('狗狗')).toBeTruthy();
    expect(card(1).getByText('3')).toBeTruthy();
    // The string 'null' stands for "no picture" and must not turn up as text on the card.
    expect(card(1).queryByText('null')).not.toBeOnTheScreen();
    await press('paged-list-footer');
    expect(await screen.findByText('没有更多数据了')).toBeTruthy();
    // Pressing the footer after a short page shows the end text and sends no request for page 2.
    expect(calls(listPath)).toHaveLength(1);
  });

  it('shows the placeholder and the message for an empty first page, and retries from page 1', async () => {
    serve([], [], { [`GET ${listPath}`]: envelope(100001, '暂无讨论', []) });
    await open();
    expect(await screen.findByText('这里还没有任何数据～')).toBeTruthy();
    expect(await screen.findByText('暂无讨论')).toBeTruthy();
    // Replaces the refusal with a filled list before the retry, so the same button now finds rows.
    serve(discussions(1));
    await tapText('重新加载');
    expect(await screen.findByText('讨论1')).toBeTruthy();
    // The retry starts again at page 1; a page counter that had moved on after the failure would
    // show up here as '2'.
    expect(calls(listPath).map((r) => q(r).page)).toEqual(['1', '1']);
  });

  it('likes from the card 200 ms after the reply; an unlike at 0 turns the heart off and keeps 0', async () => {
    serve(
      discussions(2, 1, { is_like: true, like_count: 0 }).map((d, i) => (i ? { ...d, is_like: false } : d)),
    );
    await open();
    await screen.findByText('讨论1');
    const like = (i: number) => screen.getByTestId(`discuss-like-${i}`);
    await press('discuss-like-0');
    expect(await screen.findByText('取消点赞成功')).toBeTruthy();
    // `is_like` carries the state being asked for, not the present one: taking a like back sends
    // false.
    expect(JSON.parse(calls(likePath, 'POST')[0].body)).toEqual({
      discuss_id: 'd1',
      discuss_uid: 8,
      is_like: false,
    });
    // The toast is already up while the heart is still on, which pins the delay. This check has to
    // run before the `waitFor` below, which then sees it switch off.
    expect(like(0).props.accessibilityState.selected).toBe(true);
    await waitFor(() => expect(like(0).props.accessibilityState.selected).toBe(false));
    // One less than 0 stays at 0, and a count of 0 is drawn as the word "赞" instead of a number.
    expect(within(like(0)).getByText('赞')).toBeTruthy();

    await press('discuss-like-1');
    expect(await screen.findByText('点赞讨论成功')).toBeTruthy();
    expect(JSON.parse(calls(likePath, 'POST')[1].body).is_like).toBe(true);
    await waitFor(() => expect(within(like(1)).getByText('1')).toBeTruthy());
    expect(like(1).props.accessibilityState.selected).toBe(true);
    expect(isLoadingShown()).toBe(false);
  });

  it('reports the discussion with table 4 from the card, also for the own one', async () => {
    // Uid 7 makes this the user's own discussion, and the card's menu still leads to the report
    // page.
    serve(discussions(1, 1, { uid: 7 }));
    await open();
    await screen.findByText('讨论1');
    await press('discuss-more-0');
    await waitFor(() => expect(stackNames().at(-1)).toBe('ReportProblemPage'));
    expect(topParams()).toEqual({ rawId: 'd1', tableId: 4 });
  });
});

describe('the discussion detail', () => {
  // Opens the first row, so `rows` must contain "讨论1" in first place. Its `comment_count` matters
  // as well, since a discussion with a count of 0 requests no comments.
  async function openDetail(rows: unknown[], comments: unknown[] = []) {
    serve(rows, comments);
    await open();
    await screen.findByText('讨论1');
    await press('discuss-card-0');
    expect(await screen.findByText('食谱讨论详情')).toBeTruthy();
  }

  it('asks nothing for a discussion without comments and shows "评论｜0条"', async () => {
    await openDetail(discussions(1));
    expect(screen.getByText('评论｜0条')).toBeTruthy();
    // The count of 0 that came with the list is taken as the answer, so no comment request goes
    // out.
    expect(calls(commentPath)).toHaveLength(0);
  });

  it('loads all comments once, appends a comment and a reply, and reports the count to the list', async () => {
    await openDetail(discussions(1, 1, { comment_count: 2 }), [
      comment(5, 8, '要补钙'),
      comment(6, 9, '同意', '用户8'),
    ]);
    // The reply's text is joined with the answered name on screen, while the server sends the two
    // as separate fields.
    expect(await screen.findByText('回复用户8：同意')).toBeTruthy();
    expect(q(calls(commentPath)[0])).toMatchObject({ discuss_id: 'd1' });
    expect(screen.getByText('评论｜2条')).toBeTruthy();

    // An empty text sends nothing.
    await press('discuss-detail-write');
    expect(await screen.findByPlaceholderText('友善评论，文明发言')).toBeTruthy();
    await press('comment-send');
    // Sending with no text closes the input and returns to the detail page; the next check shows
    // that nothing was posted.
    await waitFor(() => expect(stackNames().at(-1)).toBe('RecipeDiscussDetailPage'));
    expect(calls(commentPath, 'POST')).toHaveLength(0);

    await press('discuss-comment-0');
    // The comment belongs to uid 8, so the menu offers no delete.
    expect(screen.queryByText('删除评论')).not.toBeOnTheScreen();
    await tapText('回复评论');
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('回复:用户8'), '多少克'));
    await press('comment-send');
    expect(await screen.findByText('回复用户8：多少克')).toBeTruthy();
    // `discuss_uid` is the author of the discussion and `reply_uid` the author of the answered
    // comment; both happen to be 8 here.
    expect(JSON.parse(calls(commentPath, 'POST')[0].body)).toEqual({
      discuss_id: 'd1',
      discuss_uid: 8,
      comment: '多少克',
      reply_id: 5,
      reply_uid: 8,
      reply_nickname: '用户8',
    });
    expect(screen.getByText('评论｜3条')).toBeTruthy();
    // The count went from 2 to 3 from the post's own answer: the comments were still fetched only
    // once.
    expect(calls(commentPath)).toHaveLength(1);

    await press('title-back');
    // The list was not loaded again, so the 3 on the card comes from the detail page's report back
    // to it.
    await waitFor(() => expect(within(screen.getByTestId('discuss-comment-0')).getByText('3')).toBeTruthy());
  });

  it('keeps a comment the server did not take as the draft of that discussion only', async () => {
    // An HTML body where JSON is expected plays the part of a failed gateway, which the page
    // reports as network trouble.
    serve(discussions(2), [], { [`POST ${commentPath}`]: '<html>502</html>' });
    await open();
    await screen.findByText('讨论1');
    await press('discuss-card-0');
    await press('discuss-detail-write');
    await act(async () => fireEvent.changeText(screen.getByTestId('comment-input'), '没发出去'));
    await press('comment-send');
    expect(await screen.findByText('哎呀呀，网络好像出了点问题～')).toBeTruthy();
    await press('discuss-detail-write');
    // The unsent text comes back when the input is opened again on the same discussion.
    expect((await screen.findByTestId('comment-input')).props.value).toBe('没发出去');
    await press('comment-outside');
    await press('title-back');
    await press('discuss-card-1');
    await press('discuss-detail-write');
    // Drafts are kept per discussion: the second one opens with an empty input although the first
    // still has text waiting.
    expect((await screen.findByTestId('comment-input')).props.value).toBe('');
  });

  it('deletes own comments after asking, the count never below 0', async () => {
    // The count says 1 while two comments arrive. The first deletion takes it to 0, and the second
    // would take it to -1 without a floor.
    await openDetail(discussions(1, 1, { comment_count: 1 }), [
      comment(5, 7, '我的'),
      comment(6, 7, '也是我的'),
    ]);
    await screen.findByText('我的');
    for (const [text, id] of [
      ['我的', 5],
      ['也是我的', 6],
    ] as const) {
      // Index 0 is right both times, because the second comment moves up once the first is gone.
      await press('discuss-comment-0');
      await tapText('删除评论');
      expect(await screen.findByText('您确定要删除该条评论嘛？')).toBeTruthy();
      await tapText('确定');
      await waitFor(() => expect(screen.queryByText(text)).not.toBeOnTheScreen());
      expect(calls(`${commentPath}${id}/`, 'DELETE')).toHaveLength(1);
      expect(screen.getByText('评论｜0条')).toBeTruthy();
    }
  });

  it('reports a comment with table 5 and the discussion with table 4', async () => {
    await openDetail(discussions(1, 1, { comment_count: 1 }), [comment(5, 8, '广告')]);
    await screen.findByText('广告');
    await press('discuss-comment-0');
    await tapText('举报评论');
    // The comment's numeric id 5 reaches the report page as the string '5', whereas a discussion's
    // id is a string from the start.
    await waitFor(() => expect(topParams()).toEqual({ rawId: '5', tableId: 5 }));
    await tapText('取消');
    await press('discuss-detail-more');
    await waitFor(() => expect(topParams()).toEqual({ rawId: 'd1', tableId: 4 }));
  });

  it('unlikes at 1 to an outlined "赞" and the list follows', async () => {
    await openDetail(discussions(1, 1, { is_like: true, like_count: 1 }));
    await press('discuss-detail-like');
    expect(await screen.findByText('取消点赞成功')).toBeTruthy();
    const like = screen.getByTestId('discuss-detail-like');
    // Unlike the list card, the detail has already switched by the time the toast is found, so no
    // wait is needed here.
    expect(like.props.accessibilityState.selected).toBe(false);
    expect(within(like).getByText('赞')).toBeTruthy();
    await press('title-back');
    await waitFor(() =>
      expect(screen.getByTestId('discuss-like-0').props.accessibilityState.selected).toBe(false),
    );
  });
});

describe('a new discussion', () => {
  it('refuses a blank title, then sends the trimmed fields without files and reloads the list', async () => {
    serve(discussions(1), [], { [`POST ${listPath}`]: envelope(100000, '新增食谱讨论成功') });
    await open();
    await screen.findByText('讨论1');
    await press('discuss-add');
    expect(await screen.findByText('新增食谱讨论')).toBeTruthy();
    await type('discuss-write-title', '   ');
    await press('discuss-write-send');
    expect(await screen.findByText('讨论标题不能为空哦～')).toBeTruthy();
    await type('discuss-write-title', ' 自制猫饭要补钙吗 ');
    await press('discuss-write-kind-狗狗');
    // Both presses fall in one `act`, so the second arrives before the first send has finished.
    // The single POST checked below shows that it is ignored.
    await act(async () => {
      fireEvent.press(screen.getByTestId('discuss-write-send'));
      fireEvent.press(screen.getByTestId('discuss-write-send'));
    });
    expect(await screen.findByText('新增食谱讨论成功')).toBeTruthy();
    expect(calls(listPath, 'POST')).toHaveLength(1);
    // Compares the whole body in order: three text parts, the empty content included, and no file
    // part when no picture was added.
    expect(multipartParts(calls(listPath, 'POST')[0])).toEqual([
      'title=自制猫饭要补钙吗',
      'pet_kind=2',
      'discuss_content=',
    ]);
    await waitFor(() => expect(stackNames()).toEqual(['Host']));
    // The second GET is the list reloading after the successful send.
    await waitFor(() => expect(calls(listPath)).toHaveLength(2));
  });

  it('adds pictures up to nine, stops at an unreadable one, and stays open on a refusal', async () => {
    serve(discussions(1), [], { [`POST ${listPath}`]: envelope(100001, '标题含有敏感词') });
    await open();
    await screen.findByText('讨论1');
    await press('discuss-add');
    await type('discuss-write-title', '换粮');
    pickerGives('1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg', '7.jpg');
    await press('discuss-write-picture-add');
    await tapText('从手机相册选择');
    // Seven pictures are in place, so there is room for 9 - 7 = 2. The picker hands back three,
    // and only "a.jpg" and "gone.jpg" are taken.
    pickerGives('a.jpg', 'gone.jpg', 'c.jpg');
    await press('discuss-write-picture-add');
    await tapText('从手机相册选择');
    expect(picks.at(-1)).toMatchObject({ source: 'album', limit: 2, quality: 0.8 });
    // With nine pictures the add button goes away; removing one further down brings it back.
    expect(screen.queryByTestId('discuss-write-picture-add')).not.toBeOnTheScreen();
    await press('discuss-write-send');
    expect(await screen.findByText('有图片读取失败了，请删除后重新选择哦')).toBeTruthy();
    // One unreadable picture stops the whole send before any request is made.
    expect(calls(listPath, 'POST')).toHaveLength(0);

    // Positions count from 0: 0 to 6 are the numbered files, 7 is "a.jpg" and 8 is the unreadable
    // "gone.jpg".
    await press('discuss-write-picture-remove-8');
    expect(screen.getByTestId('discuss-write-picture-add')).toBeTruthy();
    await press('discuss-write-send');
    expect(await screen.findByText('标题含有敏感词')).toBeTruthy();
    // The first three parts are title, kind and content, so the slice leaves the files, in the
    // order they were picked.
    expect(multipartParts(calls(listPath, 'POST')[0]).slice(3)).toEqual(
      ['1', '2', '3', '4', '5', '6', '7', 'a'].map((n) => `files:${n}.jpg`),
    );
    expect(stackNames().at(-1)).toBe('RecipeDiscussAddPage');
    await press('discuss-write-cancel');
    await waitFor(() => expect(stackNames()).toEqual(['Host']));
    // Leaving after a refusal does not reload the list; the one GET is from opening the page.
    expect(calls(listPath)).toHaveLength(1);
  });
});

describe('my discussions', () => {
  it('shows the signed-in user on the card and deletes only what the server confirmed', async () => {
    serve(discussions(2), [], { [`DELETE ${myPath}d1/`]: envelope(100001, '食谱讨论不存在') });
    await open(MyRecipeDiscussPage);
    await screen.findByText('讨论1');
    // The rows carry the nickname "豆豆妈", yet the own list shows "小白", the name of the signed-in
    // user.
    expect(within(screen.getByTestId('my-discuss-card-0')).getByText('小白')).toBeTruthy();
    expect(screen.queryByText('豆豆妈')).not.toBeOnTheScreen();
    const remove = async (i: number) => {
      await press(`my-discuss-more-${i}`);
      await tapText('删除食谱讨论');
      expect(await screen.findByText('您确定要删除该条食谱讨论嘛？')).toBeTruthy();
      await tapText('确定');
    };
    // The list takes a deleted card out a moment after the answer, on a timer of its own.
    useFakeAppTimers();
    await remove(0);
    // Runs the fake clock past the moment a confirmed deletion would take the card out, so finding
    // the card afterwards proves that the refusal kept it and not that the check came too early.
    await settle(250);
    expect(screen.getByText('食谱讨论不存在')).toBeTruthy();
    expect(screen.getByText('讨论1')).toBeTruthy();
    // The toast's own timer stays on the fake clock.
    act(() => clearToastsForTests());
    jest.useRealTimers();

    serve(discussions(2), [], { [`DELETE ${myPath}d2/`]: envelope(100000, '删除食谱讨论成功') });
    // Index 1 is still the second discussion, because the refused deletion left the first in
    // place.
    await remove(1);
    expect(await screen.findByText('删除食谱讨论成功')).toBeTruthy();
    expect(calls(`${myPath}d2/`, 'DELETE')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('讨论2')).not.toBeOnTheScreen());
    expect(screen.getByText('讨论1')).toBeTruthy();
  });

  it('in the detail, deletes one own comment at a tap, answers another, and deletes the discussion', async () => {
    serve(discussions(2, 1, { comment_count: 2 }), [comment(5, 7, '我的'), comment(6, 8, '别人的')], {
      [`DELETE ${myPath}d2/`]: envelope(100000, '删除食谱讨论成功'),
    });
    await open(MyRecipeDiscussPage);
    await screen.findByText('讨论1');
    await press('my-discuss-card-1');
    expect(await screen.findByText('别人的')).toBeTruthy();
    // On the own pages a tap on someone else's comment opens the reply input at once, with no menu
    // in between.
    await press('discuss-comment-1');
    expect(await screen.findByPlaceholderText('回复:用户8')).toBeTruthy();
    await press('comment-outside');
    await waitFor(() => expect(stackNames().at(-1)).toBe('MyRecipeDiscussDetailPage'));
    await press('discuss-comment-0');
    // A tap on an own comment goes straight to the delete question, so the report entry never
    // appears.
    expect(screen.queryByText('举报评论')).not.toBeOnTheScreen();
    expect(await screen.findByText('您确定要删除该条评论嘛？')).toBeTruthy();
    await tapText('取消');

    await press('discuss-detail-more');
    await tapText('删除食谱讨论');
    await tapText('确定');
    // Deleting from the detail closes it as well, and the list beneath drops the row without being
    // left showing a stale card.
    await waitFor(() => expect(stackNames()).toEqual(['Host']));
    expect(calls(`${myPath}d2/`, 'DELETE')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('讨论2')).not.toBeOnTheScreen());
    expect(screen.getByText('讨论1')).toBeTruthy();
  });

  it('applies late reports to the row they were made for, found by id after a removal', async () => {
    serve(discussions(3));
    await open(MyRecipeDiscussPage);
    await screen.findByText('讨论3');
    await press('my-discuss-card-1');
    await waitFor(() => expect(stackNames().at(-1)).toBe('MyRecipeDiscussDetailPage'));
    // The callback ids are read while the detail is still on top; after going back, the top page's
    // params would be those of another page.
    const params = topParams();
    await press('title-back');
    await act(async () => {
      // Row 0 is removed before the other two reports arrive. Those still say index 1, the place
      // "讨论2" had when its detail was opened, so using the index directly would put the counts on
      // "讨论3".
      callbackFor<(i: number) => void>(params.removeCallbackId)?.(0);
      callbackFor<(m: object) => void>(params.likeCallbackId)?.({ index: 1, isLike: true, likeCount: 5 });
      callbackFor<(m: object) => void>(params.commentCallbackId)?.({ index: 1, commentCount: 4 });
    });
    await waitFor(() => expect(screen.queryByText('讨论1')).not.toBeOnTheScreen());
    // "讨论2" now stands first; "讨论3", now at index 1, keeps its counts.
    expect(within(screen.getByTestId('my-discuss-card-0')).getByText('讨论2')).toBeTruthy();
    expect(within(screen.getByTestId('my-discuss-like-0')).getByText('5')).toBeTruthy();
    expect(within(screen.getByTestId('my-discuss-comment-0')).getByText('4')).toBeTruthy();
    // "讨论3" now stands at index 1 and still shows the word for no likes, so the late report did
    // not land on it.
    expect(within(screen.getByTestId('my-discuss-like-1')).getByText('赞')).toBeTruthy();
  });
});
