/*
 * Checks the two legal text pages, which fetch a list of HTML texts and show the first. Tests
 * install a server reply, open a page in a test navigation stack and look for either the text or
 * the placeholder, together with the toasts raised. The last test follows the links inside a text
 * to a fake URL launcher. Requests and toasts are shared lists, emptied before each test.
 */
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { startApp } from '@/api/testing/app_state';
import { envelope } from '@/api/testing/local_api_server';
import * as toast from '@/common/show_toast';
import { fakeUrlLauncher } from '@/platform/fake_platform';
import { setUrlLauncher, urlLauncher } from '@/platform/url_launcher';
import { renderMyStack, stackNames, withLocalApiServer } from '@/my/testing/my_harness';

const server = withLocalApiServer();
const toasts: string[] = [];

beforeEach(async () => {
  // Starts signed in on purpose: with a token available, a missing authorization header proves
  // that these requests leave it out.
  await startApp({ token: 'tok-1' });
  server.current.requests.length = 0;
  toasts.length = 0;
  jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => jest.restoreAllMocks());

// Page name, title, and the content_type the request must carry. The kind is also written into the
// reply's text, so each row looks for its own content.
it.each([
  ['UserAgreement', '使用协议', 'agreement'],
  ['UserPrivacyRule', '隐私政策', 'privacy'],
])('%s shows the first text the server holds, asked for without a token', async (page, title, kind) => {
  server.current.handle(() => ({
    body: envelope(100000, 'ok', [
      { content: `<p>第一份${kind}</p>`, content_type: kind },
      { content: '<p>第二份</p>', content_type: kind },
    ]),
  }));
  await renderMyStack({ open: { name: page } });
  expect(screen.getByText(title)).toBeTruthy();
  await waitFor(() => expect(screen.getByText(`第一份${kind}`)).toBeTruthy());
  expect(screen.queryByText('第二份')).toBeNull();
  const [request] = server.current.requests;
  // The query is recorded as name and value pairs, so this looks for one pair and ignores other
  // parameters.
  expect(request.query).toContainEqual(['content_type', kind]);
  expect(request.headers.authorization).toBeUndefined();
});

it('shows the placeholder after a failure and the text after "重新加载"', async () => {
  server.current.handle(() => ({ status: 500, body: envelope(100001, '服务器忙') }));
  await renderMyStack({ open: { name: 'UserAgreement' } });
  await waitFor(() => expect(screen.getByText('服务器铲屎去了～')).toBeTruthy());
  expect(toasts).toEqual(['服务器忙']);
  // The good reply has to be in place before the reload is pressed, since the press sends the
  // request again.
  server.current.handle(() => ({ body: envelope(100000, 'ok', [{ content: '<p>协议正文</p>' }]) }));
  await fireEventAsync.press(screen.getByText('重新加载'));
  await waitFor(() => expect(screen.getByText('协议正文')).toBeTruthy());
});

// Each row gives a reply and the toasts it must cause. An empty list is a valid answer and stays
// silent, while malformed data also raises the error message. In the last row a blank first text
// counts as unreadable; the page does not skip ahead to the second.
it.each([
  ['an empty list', { body: envelope(100000, 'ok', []) }, []],
  ['an unreadable reply', { body: envelope(100000, 'ok', {}) }, ['服务器开小差了，请稍后再试']],
  [
    'a text without "content"',
    { body: envelope(100000, 'ok', [{ content_type: 'privacy' }]) },
    ['服务器开小差了，请稍后再试'],
  ],
  [
    'an empty "content"',
    { body: envelope(100000, 'ok', [{ content: ' ' }, { content: '<p>第二份</p>' }]) },
    ['服务器开小差了，请稍后再试'],
  ],
])('shows the placeholder for %s', async (_, reply, shown) => {
  server.current.handle(() => reply);
  await renderMyStack({ open: { name: 'UserPrivacyRule' } });
  await waitFor(() => expect(screen.getByText('服务器铲屎去了～')).toBeTruthy());
  expect(toasts).toEqual(shown);
  // The placeholder must not trap the user: the page can still be closed from it.
  await fireEventAsync.press(screen.getByTestId('page-back'));
  await waitFor(() => expect(stackNames()).toEqual(['/navigation']));
});

it('opens only the web links of the text, through the URL launcher, and shows the others as text', async () => {
  const realLauncher = urlLauncher();
  const launcher = fakeUrlLauncher();
  setUrlLauncher(launcher);
  try {
    // The first address has spaces around it that must be trimmed. The rest try an upper-case
    // scheme, an app scheme and a relative path, so that only http and https reach the launcher.
    const links = [
      '<a href=" https://example.com/terms ">网页</a>',
      '<a href="http://example.com/a">旧网页</a>',
      '<a href="javascript:alert(1)">脚本</a>',
      '<a href="JaVaScRiPt:alert(1)">大写脚本</a>',
      '<a href="weixin://dl/business">微信</a>',
      '<a href="/relative">相对</a>',
    ];
    server.current.handle(() => ({
      body: envelope(100000, 'ok', [{ content: `<p>${links.join(' ')}</p>` }]),
    }));
    await renderMyStack({ open: { name: 'UserAgreement' } });
    await screen.findByText('网页');
    for (const text of ['网页', '旧网页', '脚本', '大写脚本', '微信', '相对']) {
      // Pressing in list order makes the recorded calls comparable in order; the four texts that
      // are not web links must add nothing.
      await fireEventAsync.press(screen.getByText(text));
    }
    await waitFor(() =>
      expect(launcher.calls).toEqual([
        { op: 'open', url: 'https://example.com/terms' },
        { op: 'open', url: 'http://example.com/a' },
      ]),
    );
    // The refused links stay readable but lose the link role, so just two nodes carry it.
    const tappable = screen.queryAllByRole('link').map((node) => node.props.children);
    expect(tappable).toHaveLength(2);
  } finally {
    setUrlLauncher(realLauncher);
  }
});
