/*
 * Tests the line estimate behind folded release notes, then the release list and the chat group
 * page against a local API server. The first group calls pure functions with worked widths. The
 * other two start the app with a token, install a handler for the reply, render the real page
 * stack and check the screen, the recorded toasts and the requests sent.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import '@/api/pawnote_api';
import { startApp } from '@/api/testing/app_state';
import { envelope } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { recordToasts, renderServicesStack, toastTexts } from '@/my/testing/services_harness';

import { lineCount, measuringWidth, needsFolding } from '../blocks/fold_rich_text';

describe('folding the release notes', () => {
  it('measures in a box 180 narrower than the screen, at least 50 wide', () => {
    // 390 - 180 = 210, while 200 - 180 = 20 and 100 - 180 = -80 are both raised to 50.
    expect([measuringWidth(390), measuringWidth(200), measuringWidth(100)]).toEqual([210, 50, 50]);
  });

  it('counts wrapped and broken lines', () => {
    // 15 characters of 14 fill a 210 box exactly.
    expect(lineCount('好'.repeat(15), 210)).toBe(1);
    // 15 × 14 = 210 still fits, so the sixteenth character starts the second line.
    expect(lineCount('好'.repeat(16), 210)).toBe(2);
    expect(lineCount('一\n二\n三', 210)).toBe(3);
    // Splitting an empty text on line breaks gives one empty paragraph, which counts as a line.
    expect(lineCount('', 210)).toBe(1);
  });

  it('folds notes over three lines of the measuring box, even when the row would hold them', () => {
    // Exactly three lines are allowed; folding starts with the fourth.
    expect(needsFolding('一\n二\n三', 390)).toBe(false);
    expect(needsFolding('一\n二\n三\n四', 390)).toBe(true);
    // 4 lines of the 210 box, but under 3 of the row's own 358.
    expect(needsFolding('好'.repeat(46), 390)).toBe(true);
    // 45 characters make three full lines of 15, the most that stays unfolded at this width.
    expect(needsFolding('好'.repeat(45), 390)).toBe(false);
  });
});

describe('the release list', () => {
  const server = serveLocally();
  beforeEach(async () => {
    await startApp({ token: 'tok-1' });
    // The server is shared by the tests of this group. Clearing after the start also drops
    // whatever the start itself requested, so the first entry belongs to the page.
    server.requests.length = 0;
    recordToasts();
  });
  // Puts the real showToast back, which recordToasts replaces with a spy.
  afterEach(() => jest.restoreAllMocks());

  // release(2) gives version "5.2.0", "2天前" and the note "修复问题2" unless other notes are passed.
  const release = (n: number, info = `修复问题${n}`) => ({
    version: `5.${n}.0`,
    version_info: info,
    version_time_message: `${n}天前`,
    version_number: n,
  });

  it('shows the releases and unfolds long notes with "更多"', async () => {
    // 240 full-width characters, 16 lines in a 210 box and so well past the limit of three.
    const long = '新增功能'.repeat(60);
    server.handle(() => ({ body: envelope(100000, 'ok', [release(2, long), release(1)]) }));
    await renderServicesStack({ open: { name: 'AppVersionList' } });
    await screen.findByText('5.2.0');
    expect(screen.getByText('2天前')).toBeTruthy();
    expect(screen.getByText('修复问题1')).toBeTruthy();
    expect(screen.getByText(long).props.numberOfLines).toBe(3);
    await act(async () => fireEventAsync.press(screen.getByTestId('fold-more')));
    expect(screen.getByText(long).props.numberOfLines).toBeUndefined();
    // Unfolding is one way: the button disappears along with the line limit.
    expect(screen.queryByTestId('fold-more')).toBeNull();
    const [request] = server.requests;
    expect(request.path).toBe('/api/v1/version/message/');
    expect(request.query).toEqual(
      expect.arrayContaining([
        ['page', '1'],
        ['page_size', '10'],
      ]),
    );
  });

  it('an empty first page shows only the message', async () => {
    server.handle(() => ({ body: envelope(100000, '暂无版本信息', []) }));
    await renderServicesStack({ open: { name: 'AppVersionList' } });
    await waitFor(() => expect(toastTexts()).toEqual(['暂无版本信息']));
    expect(screen.queryByTestId('paged-list-placeholder')).toBeNull();
  });
});

describe('the chat group page', () => {
  const server = serveLocally();
  beforeEach(async () => {
    await startApp({ token: 'tok-1' });
    server.requests.length = 0;
    recordToasts();
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the first "group" text, and the placeholder without a toast of its own for none', async () => {
    server.handle(() => ({ body: envelope(100000, 'ok', []) }));
    await renderServicesStack({ open: { name: 'WechatGroupPage' } });
    expect(screen.getByText('加入交流群')).toBeTruthy();
    await screen.findByText('重新加载');
    expect(toastTexts()).toEqual([]);
    // Replaces the empty reply, so the reload below gets two group texts, of which only the first
    // may show.
    server.handle(() => ({
      body: envelope(100000, 'ok', [
        { content: '<p>扫码进群</p>', content_type: 'group' },
        { content: '<p>第二份</p>', content_type: 'group' },
      ]),
    }));
    await act(async () => fireEventAsync.press(screen.getByText('重新加载')));
    await screen.findByText('扫码进群');
    // Checked only after the first text has appeared; earlier, the second would be absent in any
    // case.
    expect(screen.queryByText('第二份')).toBeNull();
    // One request from opening the page and one from the reload, both with the same filter.
    expect(server.requests.map((r) => r.query)).toEqual([
      expect.arrayContaining([['content_type', 'group']]),
      expect.arrayContaining([['content_type', 'group']]),
    ]);
  });
});
