/*
 * Drives the community's forms and reading pages through a rendered page stack, against a local
 * server whose recorded requests are checked along with the texts on screen. A test sets the
 * server's answer first, because a page may load as soon as it opens, then opens the page and
 * presses or types. The picture picker and the readability check are replaced, while picked names
 * become real files in a temporary directory.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import '@/api/pawnote_api';
import { startApp } from '@/api/testing/app_state';
import { envelope, multipartParts } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { isLoadingShown, resetLoadingForTests } from '@/common/loading_overlay';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { clearToastsForTests } from '@/common/show_toast';
import type { OpenPage } from '@/common/testing/page_stack';
import { stackNames, topParams } from '@/common/testing/page_stack';
import { setLocalFiles } from '@/platform/local_files';
import { setPicturePicker, type PickOptions, type PickResult } from '@/platform/picture_picker';

import { renderCommunityStack } from '../testing/community_harness';

// The write sheets, the answers of a question, an article and the favourites.

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const tapText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const parts = multipartParts;
/**
 * `server` is declared further down; that works because this runs only inside tests, once the
 * module has loaded.
 */
const posts = (path: string) => server.requests.filter((r) => r.path === path && r.method === 'POST');

const dir = mkdtempSync(join(tmpdir(), 'community-'));
const file = (name: string) => {
  writeFileSync(join(dir, name), 'JPEGDATA');
  return join(dir, name);
};
/**
 * Records the options of each pick, so a test can check what the page asked for; `pickerGives`
 * starts a new list.
 */
let picks: PickOptions[] = [];
function pickerGives(result: PickResult) {
  picks = [];
  setPicturePicker({
    async pick(options) {
      picks.push(options);
      return result;
    },
  });
}
const pictures = (...names: string[]): PickResult => ({
  status: 'picked',
  items: names.map((n) => ({ uri: file(n), kind: 'image' as const, width: 1, height: 1, fileName: n })),
});

const server = serveLocally();
// A path containing "gone" counts as unreadable, so a test chooses the failure by file name
// although the file exists on disk.
beforeEach(() => setLocalFiles({ isReadable: async (uri) => !uri.includes('gone') }));
// Clears what a test left showing, so that an old toast or sheet cannot satisfy a text search in
// the next test.
afterEach(async () => {
  await act(async () => dismissAllOverlays());
  act(() => clearToastsForTests());
  act(() => resetLoadingForTests());
});

async function open(page: OpenPage) {
  const { userModel } = await startApp({ token: 'tok-1' });
  // Drops whatever start-up requested. It has to come before the render, or the page's own first
  // load would be lost too.
  server.requests.length = 0;
  await renderCommunityStack({ open: page, userModel });
}

/**
 * Confirms the sheet without choosing a row, so the preselected kind is taken: the picture test
 * sees it as "猫咪" and sent as `daily_type=1`.
 */
async function chooseKind() {
  await press('moment-write-kind');
  await tapText('确认');
}

describe('publishing a picture moment', () => {
  it('runs its checks in order, then sends the text, kind and pictures in order and closes', async () => {
    server.handle(() => ({ body: envelope(100000, '动态发布成功') }));
    await open({ name: 'MomentWritePage', params: { text: '' } });
    // Picture, kind and text are all missing here, so the message that appears tells which check
    // runs first.
    await press('moment-write-send');
    expect(await screen.findByText('请至少发布一张图片哦～')).toBeTruthy();

    // The names are deliberately out of alphabetical order: an upload that sorted them would fail
    // the comparison below.
    pickerGives(pictures('b.jpg', 'a.jpg'));
    await press('moment-write-picture-add');
    await tapText('从手机相册选择');
    expect(picks[0]).toMatchObject({ source: 'album', limit: 9, quality: 0.8 });
    await press('moment-write-send');
    expect(await screen.findByText('请选择宠物类型哦～')).toBeTruthy();
    await chooseKind();
    expect(within(screen.getByTestId('moment-write-kind')).getByText('猫咪')).toBeTruthy();
    // Counted in UTF-16 units after trimming, this text is 2 long, while the two emojis sent
    // further down make 4, the minimum.
    await type('moment-write-text', ' 😀 ');
    await press('moment-write-send');
    expect(await screen.findByText('请至少发布四字以上内容哦～')).toBeTruthy();
    expect(posts('/api/v1/daily/message/')).toHaveLength(0);

    await type('moment-write-text', ' 😀😀 ');
    // Both presses fall inside one `act`, with no render between them, so the second must be
    // refused without relying on a redrawn, disabled button.
    await act(async () => {
      fireEvent.press(screen.getByTestId('moment-write-send'));
      fireEvent.press(screen.getByTestId('moment-write-send'));
    });
    expect(await screen.findByText('动态发布成功')).toBeTruthy();
    expect(posts('/api/v1/daily/message/')).toHaveLength(1);
    // The text arrives without its outer spaces, and the files keep the order in which they were
    // picked.
    expect(parts(posts('/api/v1/daily/message/')[0])).toEqual([
      'daily_content=😀😀',
      'is_open_resource=true',
      'daily_type=1',
      'files:b.jpg',
      'files:a.jpg',
    ]);
    // Only the host page is left on the stack once the write page has closed itself.
    await waitFor(() => expect(stackNames()).toEqual(['Host']));
    expect(isLoadingShown()).toBe(false);
  });

  it('stops at an unreadable picture and keeps the sheet for another message', async () => {
    server.handle(() => ({ body: envelope(100001, '内容违规') }));
    await open({ name: 'MomentWritePage', params: { text: '' } });
    pickerGives(pictures('ok.jpg', 'gone.jpg'));
    await press('moment-write-picture-add');
    await tapText('从手机相册选择');
    await chooseKind();
    await press('moment-write-send');
    expect(await screen.findByText('有图片读取失败了，请删除后重新选择哦')).toBeTruthy();
    expect(posts('/api/v1/daily/message/')).toHaveLength(0);
    // Indexes start at 0, so this removes gone.jpg; ok.jpg remains and the next send gets through
    // to the server.
    await press('moment-write-picture-remove-1');
    await press('moment-write-send');
    expect(await screen.findByText('内容违规')).toBeTruthy();
    // No text was typed: the page sends this default instead, and the four-character minimum does
    // not stop an empty text.
    expect(parts(posts('/api/v1/daily/message/')[0])[0]).toBe('daily_content=分享图片');
    expect(stackNames().at(-1)).toBe('MomentWritePage');
  });
});

describe('asking and answering', () => {
  it('checks the title before the kind and the question mark, and sends the trimmed texts', async () => {
    server.handle(() => ({ body: envelope(100000, '提问发布成功') }));
    await open({ name: 'QuestionWritePage', params: { text: '' } });
    // Four characters, one short of the minimum, and no kind chosen either: the length message
    // shows that this check comes first.
    await type('question-write-title', '能吃吗?');
    await press('question-write-send');
    expect(await screen.findByText('请发布至少五字以上标题哦～')).toBeTruthy();
    // Six characters pass the length check, but kind and question mark are both missing; the kind
    // is reported first.
    await type('question-write-title', '猫咪能吃葡萄');
    await press('question-write-send');
    expect(await screen.findByText('请选择宠物类型哦～')).toBeTruthy();
    await press('question-write-kind');
    await tapText('确认');
    await press('question-write-send');
    expect(await screen.findByText('标题要以问号介绍哦～')).toBeTruthy();
    // The title is accepted with spaces after its question mark, and the blank details below are
    // sent as an empty field, not left out.
    await type('question-write-title', ' 猫咪能吃葡萄吗？  ');
    await type('question-write-details', '  ');
    await press('question-write-send');
    expect(await screen.findByText('提问发布成功')).toBeTruthy();
    expect(parts(posts('/api/v1/question/ask/')[0])).toEqual([
      'question=猫咪能吃葡萄吗？',
      'question_content=',
      'question_type=1',
    ]);
  });

  it('answers with the question id and refuses blanks', async () => {
    server.handle(() => ({ body: envelope(100000, '回答发布成功') }));
    await open({ name: 'AnswerWritePage', params: { title: '猫咪能吃葡萄吗？', id: 'q9' } });
    expect(screen.getByText('猫咪能吃葡萄吗？')).toBeTruthy();
    await type('answer-write-text', '   ');
    await press('answer-write-send');
    expect(await screen.findByText('请至少回答1个字以上哦～')).toBeTruthy();
    await type('answer-write-text', ' 不能 ');
    await press('answer-write-send');
    expect(await screen.findByText('回答发布成功')).toBeTruthy();
    expect(parts(posts('/api/v1/question/answer/')[0])).toEqual(['question_id=q9', 'answer_content=不能']);
  });
});

describe('the answers of a question', () => {
  const question = { id: 'q1', question: '猫咪能吃葡萄吗？', question_content: '', question_picture: '' };
  it('asks for the first page once and likes an answer by itself, an unlike at 0 turning it off', async () => {
    // Likes get a bare success; any other request gets the one answer, which starts out liked with
    // a count of 0.
    server.handle((r) =>
      r.path === '/api/v1/question/answer_like/'
        ? { body: envelope(100000, '点赞答案成功') }
        : {
            body: envelope(100000, 'ok', [
              { id: 'x1', uid: '3', nickname: '兽医', answer_content: '不能', like_count: 0, is_like: true },
            ]),
          },
    );
    await open({ name: 'AnswerPage', params: { question } });
    expect(await screen.findByText('不能')).toBeTruthy();
    const [load] = server.requests;
    expect(Object.fromEntries(load.query)).toMatchObject({ question_id: 'q1', page: '1', page_size: '10' });
    // Looks the button up afresh at each use, so the checks read its state after the latest
    // render.
    const like = () => screen.getByTestId('answer-like-0');
    // Unliking at 0 must not count down to -1: the label falls back to "赞", and the next like
    // shows 1, where a count of -1 would have come to 0.
    await press('answer-like-0');
    expect(await screen.findByText('取消点赞成功')).toBeTruthy();
    expect(like().props.accessibilityState.selected).toBe(false);
    expect(within(like()).getByText('赞')).toBeTruthy();
    await press('answer-like-0');
    await waitFor(() => expect(within(like()).getByText('1')).toBeTruthy());
    // Each request carries the state wanted after the tap, not the one before it, together with
    // the answer's author.
    expect(
      server.requests
        .filter((r) => r.path === '/api/v1/question/answer_like/')
        .map((r) => JSON.parse(r.body)),
    ).toEqual([
      { answer_id: 'x1', answer_uid: '3', is_like: false },
      { answer_id: 'x1', answer_uid: '3', is_like: true },
    ]);
    await press('answer-more-0');
    // The same menu serves both kinds of content and is told them apart by `tableId`: 3 for an
    // answer, 2 for the question.
    await waitFor(() => expect(topParams()).toEqual({ rawId: 'x1', tableId: 3 }));
    await tapText('取消');
    await press('question-more');
    await waitFor(() => expect(topParams()).toEqual({ rawId: 'q1', tableId: 2 }));
    await tapText('取消');
    await press('answer-button');
    expect(await screen.findByText('回答问题')).toBeTruthy();
    expect(topParams()).toMatchObject({ title: '猫咪能吃葡萄吗？', id: 'q1' });
  });
});

describe('articles and favourites', () => {
  it('toggles the favourite on the server answer, ignoring a tap while one runs', async () => {
    // The 50 ms delay keeps the first PUT running while the second press arrives.
    server.handle((r) =>
      r.method === 'PUT'
        ? { body: envelope(100000, '文章收藏成功'), delay: 50 }
        : {
            body: envelope(100000, 'ok', [
              {
                nickname: '编辑',
                title: '猫咪呕吐',
                html_content: '<p>偶尔吐毛球<a href="https://example.com/">很常见</a></p>',
                date_upd: '2024-05-01',
                is_collection: false,
              },
            ]),
          },
    );
    await open({ name: 'TodayCategoryDetailPage', params: { id: 'a1' } });
    expect(await screen.findByText('收藏')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('article-favourite'));
      fireEvent.press(screen.getByTestId('article-favourite'));
    });
    expect(await screen.findByText('已收藏')).toBeTruthy();
    const puts = server.requests.filter((r) => r.method === 'PUT');
    expect(puts.map((r) => [r.path, JSON.parse(r.body)])).toEqual([
      ['/api/v1/knowledge/article/a1/', { is_collection: true }],
    ]);
    // The server still answers "文章收藏成功", so the removal message seen here is the page's own,
    // chosen by the direction of the change.
    await press('article-favourite');
    expect(await screen.findByText('取消收藏成功')).toBeTruthy();
    expect(screen.getByText('收藏')).toBeTruthy();
  });

  it('shows "服务器铲屎去了～" for an article without a record', async () => {
    server.handle(() => ({ body: envelope(100001, '文章不存在', []) }));
    await open({ name: 'TodayCategoryDetailPage', params: { id: 'a1' } });
    expect(await screen.findByText('服务器铲屎去了～')).toBeTruthy();
    await tapText('重新加载');
    // Two requests in all: the load on opening and the one from the reload button.
    await waitFor(() => expect(server.requests).toHaveLength(2));
  });

  it('lists no favourite as an empty list with the message, without the placeholder', async () => {
    // The same code and empty list as for the missing article, but here they mean a normal empty
    // page: the server's message appears and the general placeholder stays away.
    server.handle(() => ({ body: envelope(100001, '还没有收藏的文章', []) }));
    await open({ name: 'MyCollectionPage' });
    expect(await screen.findByText('还没有收藏的文章')).toBeTruthy();
    expect(screen.queryByText('这里还没有任何数据～')).toBeNull();
    expect(screen.getByText('我的收藏')).toBeTruthy();
  });
});
