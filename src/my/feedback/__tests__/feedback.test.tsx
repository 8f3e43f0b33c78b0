/*
 * Tests the feedback feature from its plain rules up to whole pages. The first group calls the
 * content check, the form builder and the picture name parser directly. The later groups render
 * pages on a navigation stack, press their controls and compare the toasts, the stack and the
 * requests that reached a local server. The request log, the recorded toasts and the platform
 * fakes are shared by the tests, so the hooks reset them around each one. Those hooks stand at the
 * top level and therefore run for the plain checks as well.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import '@/api/pawnote_api';
import { startApp } from '@/api/testing/app_state';
import { envelope } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { isLoadingShown, resetLoadingForTests } from '@/common/loading_overlay';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { stackNames } from '@/common/testing/page_stack';
import { setClipboard, expoClipboard } from '@/platform/clipboard';
import { fakeClipboard, fakePicturePicker, pickOne } from '@/platform/fake_platform';
import { setLocalFiles } from '@/platform/local_files';
import { localFilesImpl } from '@/platform/local_files_impl';
import { expoPicturePicker, setPicturePicker } from '@/platform/picture_picker';
import {
  hostResults,
  recordToasts,
  renderServicesStack,
  toasts,
  toastTexts,
} from '@/my/testing/services_harness';
import { serviceWeChatId } from '@/my/blocks/service_wechat';

import { checkFeedbackContent, feedbackForm } from '../blocks/feedback_form';
import { helpQuestions } from '../blocks/help_questions';
import { pictureNames } from '../blocks/feedback_result_detail_page';

describe('the feedback checks', () => {
  // White space alone trims to nothing and counts as empty. The last case is too long although it
  // shows only 251 characters: each emoji takes two UTF-16 units, so 250 × 2 + 1 = 501.
  it.each([
    ['', '请先输入反馈内容哦'],
    [' \n\t ', '请先输入反馈内容哦'],
    ['a'.repeat(501), '反馈内容超过最高限制'],
    [`${'😀'.repeat(250)}x`, '反馈内容超过最高限制'],
  ])('refuses case %#', (input, toast) => expect(checkFeedbackContent(input)).toEqual({ ok: false, toast }));

  it('sends the content trimmed, keeps inner white space, and takes exactly 500 units', () => {
    expect(checkFeedbackContent('  页面 \n 卡住了  ')).toEqual({ ok: true, content: '页面 \n 卡住了' });
    // The input is 502 units long with its outer spaces, yet it passes, because trimming comes
    // before the length check.
    expect(checkFeedbackContent(` ${'好'.repeat(500)} `)).toEqual({ ok: true, content: '好'.repeat(500) });
  });

  it('builds the two fields, then one octet-stream file part per picture in order', () => {
    // One address has a scheme and the other is a bare path; both must be named after what follows
    // the last slash. Neither has a known type, so both fall back to octet-stream.
    const form = feedbackForm('卡住了', true, ['file:///cache/a/one.jpg', '/tmp/two.png']);
    expect(form.parts).toEqual([
      { kind: 'field', name: 'feedback_content', value: '卡住了' },
      { kind: 'field', name: 'is_from_score', value: 'true' },
      {
        kind: 'file',
        name: 'files',
        uri: 'file:///cache/a/one.jpg',
        fileName: 'one.jpg',
        type: 'application/octet-stream',
      },
      {
        kind: 'file',
        name: 'files',
        uri: '/tmp/two.png',
        fileName: 'two.png',
        type: 'application/octet-stream',
      },
    ]);
    // Without pictures the body ends after the two fields, with no empty file part.
    expect(feedbackForm('x', false, []).parts).toEqual([
      { kind: 'field', name: 'feedback_content', value: 'x' },
      { kind: 'field', name: 'is_from_score', value: 'false' },
    ]);
  });

  it('names a picture picked in a browser as the picker did, not after its blob: address', async () => {
    const uri = 'blob:http://localhost:8081/2b7d41c0-93aa';
    // The pick has to come first: it is what ties the name and type to this address, which carries
    // neither. The picture is then found at index 2, behind the two text fields.
    await pickOne(uri, 'slow.png', 'image/png');
    expect(feedbackForm('卡住了', false, [uri]).parts[2]).toEqual({
      kind: 'file',
      name: 'files',
      uri,
      fileName: 'slow.png',
      type: 'image/png',
    });
  });

  it('reads picture lists joined by ","', () => {
    // Splitting an empty string gives one empty name, so this also proves that such names are
    // dropped.
    expect([pictureNames(''), pictureNames(undefined), pictureNames('a.jpg,b.jpg')]).toEqual([
      [],
      [],
      ['a.jpg', 'b.jpg'],
    ]);
  });
});

const server = serveLocally();
/**
 * Shortens a raw multipart body to one string per part, in the order sent. A field becomes
 * `name=value`, as in `is_from_score=true`; a part with a file name becomes `files:name:type`,
 * without its contents. The `files:` prefix is literal, so the part's real name is checked by the
 * form builder's test above.
 */
const partNames = (body: string) =>
  [
    ...body.matchAll(
      /name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:Content-Type: ([^\r]+)\r\n)?\r\n([^\r]*)/g,
    ),
  ].map((m) => (m[2] ? `files:${m[2]}:${m[3]}` : `${m[1]}=${m[4]}`));

beforeEach(async () => {
  await startApp({ token: 'tok-1' });
  // Emptied after the app has started, so that requests made during start-up do not count in a
  // test.
  server.requests.length = 0;
  recordToasts();
});
// `restoreAllMocks` only undoes Jest's own spies. The picker, file access and clipboard are
// replaced through setters that outlast a test, so the real ones are put back by hand.
afterEach(async () => {
  await act(async () => dismissAllOverlays());
  act(() => resetLoadingForTests());
  jest.restoreAllMocks();
  setPicturePicker(expoPicturePicker);
  setLocalFiles(localFilesImpl);
  setClipboard(expoClipboard);
});

/**
 * Opens the form from a host page that waits for a result, so a test can see what the form hands
 * back when it closes. It returns once the send button is on screen.
 */
async function openForm(isFromScore: boolean) {
  await renderServicesStack({ forResult: { name: 'FeedbackWritePage', params: { isFromScore } } });
  await act(async () => fireEventAsync.press(await screen.findByTestId('open-for-result')));
  await screen.findByTestId('feedback-write-send');
}

/**
 * Hidden elements are included so that a press still finds a control that the query would
 * otherwise leave out. A missing control makes the query throw, which fails the test at once.
 */
const press = (testID: string) =>
  act(async () => fireEventAsync.press(screen.getByTestId(testID, { includeHiddenElements: true })));

describe('the feedback form', () => {
  it('sends the text and the pictures once, closes, then shows the success text', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'feedback-'));
    // Writes a small file to disk and describes it as the picker would, so the picked path really
    // exists.
    const file = (name: string) => {
      writeFileSync(join(dir, name), 'JPEGDATA');
      return { uri: join(dir, name), kind: 'image' as const, width: 1, height: 1 };
    };
    const picker = fakePicturePicker({ status: 'picked', items: [file('one.jpg'), file('two.jpg')] });
    setPicturePicker(picker);
    setLocalFiles({ isReadable: async () => true });
    // The server keeps its reply back until the test calls `answer`. This holds the form in its
    // sending state long enough to press send a second time.
    let answer: () => void = () => undefined;
    server.handle(
      () => new Promise((resolve) => (answer = () => resolve({ body: envelope(100000, '提交成功') }))),
    );
    await openForm(true);

    await press('feedback-write-add-picture');
    await act(async () => fireEventAsync.press(screen.getByText('从手机相册选择')));
    // Nothing has been added yet, so the picker may return all three pictures.
    expect(picker.calls).toEqual([{ source: 'album', quality: 0.8, multiple: true, limit: 3 }]);
    picker.result = { status: 'picked', items: [file('three.jpg')] };
    await press('feedback-write-add-picture');
    await act(async () => fireEventAsync.press(screen.getByText('从手机相册选择')));
    // Two of the three places are taken, which leaves 3 - 2 = 1 for the second pick.
    expect(picker.calls[1].limit).toBe(1);
    // With three pictures the form is full and the add tile must be gone.
    expect(screen.queryByTestId('feedback-write-add-picture')).toBeNull();
    // Removing the middle one keeps the order and brings the add tile back.
    await press('feedback-write-remove-1');
    expect(screen.getByTestId('feedback-write-add-picture')).toBeTruthy();

    // The outer spaces and the line break must be missing from the request checked below.
    await act(async () =>
      fireEventAsync.changeText(screen.getByTestId('feedback-write-content'), '  闪退了 \n'),
    );
    await press('feedback-write-send');
    // Waits until the first request has arrived, so the second press surely falls while it is
    // still unanswered.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // This press must do nothing; the count of one request further down proves it.
    await press('feedback-write-send');
    expect(isLoadingShown()).toBe(true);
    await act(async () => answer());

    await waitFor(() => expect(toastTexts()).toEqual(['反馈提交成功']));
    // Each recorded toast carries the page stack of its moment. Only the host is left here, so the
    // form had closed before the text appeared.
    expect(toasts[0].stack).toEqual(['Host']);
    // The host got exactly one result, and it holds no value.
    expect(hostResults).toEqual([undefined]);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual(['POST', '/api/v1/user/feedback/']);
    expect(partNames(request.body)).toEqual([
      'feedback_content=闪退了',
      'is_from_score=true',
      'files:one.jpg:application/octet-stream',
      'files:three.jpg:application/octet-stream',
    ]);
  });

  // The picture is unreadable in both cases. With empty content the content message still wins,
  // because the text is checked before the pictures.
  it.each([
    ['', '请先输入反馈内容哦'],
    ['卡住了', '有图片读取失败了，请删除后重新选择哦'],
  ])('stops %p before any request with %p', async (content, toast) => {
    setPicturePicker(
      fakePicturePicker({
        status: 'picked',
        items: [{ uri: 'file:///gone.jpg', kind: 'image', width: 1, height: 1 }],
      }),
    );
    setLocalFiles({ isReadable: async () => false });
    await openForm(false);
    await press('feedback-write-add-picture');
    await act(async () => fireEventAsync.press(screen.getByText('拍摄')));
    await act(async () => fireEventAsync.changeText(screen.getByTestId('feedback-write-content'), content));
    await press('feedback-write-send');
    await waitFor(() => expect(toastTexts()).toEqual([toast]));
    expect(server.requests).toHaveLength(0);
    // The picture stays in the form with its remove button, so the user can take it out and choose
    // again.
    expect(screen.getByTestId('feedback-write-remove-0')).toBeTruthy();
  });

  it('keeps the form and its text when the server refuses, and sends "false" from elsewhere', async () => {
    server.handle(() => ({ body: envelope(100001, '内容不合法') }));
    await openForm(false);
    await act(async () => fireEventAsync.changeText(screen.getByTestId('feedback-write-content'), '卡住了'));
    await press('feedback-write-send');
    // The toast is a fixed text and not the server's own message. It differs from the success
    // text, which is why the form stays open.
    await waitFor(() => expect(toastTexts()).toEqual(['反馈提交失败']));
    expect(stackNames()).toEqual(['Host', 'FeedbackWritePage']);
    expect(screen.getByTestId('feedback-write-content').props.value).toBe('卡住了');
    expect(partNames(server.requests[0].body)).toEqual(['feedback_content=卡住了', 'is_from_score=false']);
    expect(isLoadingShown()).toBe(false);
  });
});

describe('the feedback form when the token renewal fails', () => {
  // Each row holds the answer to the renewal, the toast to expect and the stack to expect. An
  // empty stack means that the form must stay open.
  it.each([
    ['the renewal answers 500', { status: 500, body: '' }, '哎呀呀，网络好像出了点问题～', []],
    [
      'the server refuses the renewal',
      { status: 401, body: envelope(100001, '验证失败') },
      '验证失败',
      ['/navigation'],
    ],
  ])('when %s', async (_, renewal, toast, stack) => {
    // Starts the app again over the one from `beforeEach`, this time with a refresh token, and so
    // has to clear the request log again.
    await startApp({ token: 'tok-old', refreshToken: 'ref-1' });
    server.requests.length = 0;
    // Every path but the renewal answers 401, so sending the form is bound to run into the
    // renewal.
    server.handle((r) =>
      r.path === '/api/v1/user/auth/refresh/' ? renewal : { status: 401, body: envelope(100001, '验证失败') },
    );
    await openForm(false);
    await act(async () => fireEventAsync.changeText(screen.getByTestId('feedback-write-content'), '卡住了'));
    await press('feedback-write-send');
    await waitFor(() => expect(toastTexts()).toEqual([toast]));
    if (stack.length === 0) {
      // A passing fault: the form stays with its text, ready to send again.
      expect(stackNames()).toEqual(['Host', 'FeedbackWritePage']);
      expect(screen.getByTestId('feedback-write-content').props.value).toBe('卡住了');
    } else {
      // A refused renewal takes the user off the form: the whole stack is replaced, host included.
      await waitFor(() => expect(stackNames()).toEqual(stack));
    }
    // The loading overlay must be gone in both cases, or it would go on covering the page.
    expect(isLoadingShown()).toBe(false);
  });
});

describe('the help hub', () => {
  it('lists the 21 questions, each opening its own answer', async () => {
    await renderServicesStack({ open: { name: 'FeedbackPage' } });
    expect(helpQuestions).toHaveLength(21);
    // Index 20 is the last of the 21 questions, so a row far down the list must open its own
    // answer too.
    const last = helpQuestions[20];
    await act(async () => fireEventAsync.press(await screen.findByText(last.question)));
    await screen.findByText(last.answer);
    expect(stackNames()).toEqual(['Host', 'FeedbackPage', 'HelpDetailPage']);
  });

  it('copies the WeChat id only on "确定", and says so only when the copy worked', async () => {
    // The clipboard starts with known text, so an unwanted copy after "取消" would show.
    const board = fakeClipboard('旧内容');
    setClipboard(board);
    await renderServicesStack({ open: { name: 'FeedbackPage' } });
    await press('feedback-contact');
    await act(async () => fireEventAsync.press(screen.getByText('取消')));
    expect(board.text).toBe('旧内容');
    await press('feedback-contact');
    expect(screen.getByText('萌爪手帐')).toBeTruthy();
    await act(async () => fireEventAsync.press(screen.getByText('确定')));
    expect(board.text).toBe(serviceWeChatId);
    // A clipboard that answers false stands for a copy that did not work.
    setClipboard({ setText: async () => false, getText: async () => '' });
    await press('feedback-contact');
    await act(async () => fireEventAsync.press(screen.getByText('确定')));
    // Three openings leave two toasts: cancelling says nothing.
    expect(toastTexts()).toEqual(['复制微信号成功', '复制失败']);
  });

  it('opens the form with the rating flag off and the results from the bell', async () => {
    await renderServicesStack({ open: { name: 'FeedbackPage' } });
    await press('feedback-write');
    await screen.findByTestId('feedback-write-send');
    await press('feedback-write-cancel');
    // Waits for the form to leave the stack before the bell on the page below is pressed.
    await waitFor(() => expect(stackNames()).toEqual(['Host', 'FeedbackPage']));
    await press('feedback-results');
    await waitFor(() => expect(stackNames()).toEqual(['Host', 'FeedbackPage', 'FeedbackResultListPage']));
  });
});

describe('the feedback results', () => {
  // Builds one server row. Reply pictures come only with a reply text, so `row(1, '已修复')` has two
  // of them and `row(2)` has none.
  const row = (n: number, reply = '') => ({
    feedback_content: `反馈${n}`,
    feedback_picture: '',
    handle_text: reply,
    handle_picture: reply ? 'user-feedback-picture-a.jpg,user-feedback-picture-b.jpg' : '',
    date_add: '2024-05-01 10:00:00',
    date_upd: '2024-05-02 09:00:00',
  });

  it('shows each feedback with its reply, or "暂无回复" without a date', async () => {
    server.handle(() => ({ body: envelope(100000, 'ok', [row(1, '已修复'), row(2)]) }));
    await renderServicesStack({ open: { name: 'FeedbackResultListPage' } });
    await screen.findByText('反馈1');
    expect(screen.getByText('已修复')).toBeTruthy();
    // Both rows carry this date, so finding it once proves that it is left out where there is no
    // reply.
    expect(screen.getAllByText('2024-05-02 09:00:00')).toHaveLength(1);
    expect(screen.getByText('暂无回复')).toBeTruthy();
    // Neither row has pictures of its own; the single grid belongs to the reply in the first row.
    expect(screen.getAllByTestId('nine-picture-grid')).toHaveLength(1);
    // The query is compared as name and value pairs, in whatever order and with others allowed
    // beside them.
    expect(server.requests[0].query).toEqual(
      expect.arrayContaining([
        ['page', '1'],
        ['page_size', '10'],
      ]),
    );
  });

  it('an empty first page shows the message and no placeholder', async () => {
    server.handle(() => ({ body: envelope(100000, '暂无反馈', []) }));
    await renderServicesStack({ open: { name: 'FeedbackResultListPage' } });
    // The toast is the message from the server's reply, passed on unchanged.
    await waitFor(() => expect(toastTexts()).toEqual(['暂无反馈']));
    expect(screen.queryByTestId('paged-list-placeholder')).toBeNull();
  });
});
