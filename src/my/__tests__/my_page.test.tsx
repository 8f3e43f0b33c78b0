/*
 * Checks the "my" tab: its header, its menu entries and the rating action. MyPage is rendered as
 * the host of a test navigation stack, with or without a token, and presses are judged by the
 * stack names, the requests a local server recorded and the toasts. Store review and URL launcher
 * are replaceable platform services; tests swap in fakes, and the real ones are put back after
 * each test. Two rating tests skip the page and call userRatingUpdate directly.
 */
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { startApp, testUser } from '@/api/testing/app_state';
import { envelope, recordingNavigation } from '@/api/testing/local_api_server';
import * as toast from '@/common/show_toast';
import { userRatingUpdate } from '@/my/blocks/rating';
import { MyPage } from '@/my/my_page';
import { renderMyStack, stackNames, withLocalApiServer } from '@/my/testing/my_harness';
import { fakeStoreReview, fakeUrlLauncher } from '@/platform/fake_platform';
import { setStoreReview, expoStoreReview } from '@/platform/store_review';
import { setUrlLauncher, urlLauncher } from '@/platform/url_launcher';

const server = withLocalApiServer();
const toasts: string[] = [];
/**
 * Taken while the module loads, before a test can install a fake, so the cleanup has the original
 * to restore.
 */
const realLauncher = urlLauncher();

beforeEach(() => {
  server.current.requests.length = 0;
  toasts.length = 0;
  jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
  // A default reply without data, so that any request gets an answer. Tests that care about the
  // content install their own handler before the page opens.
  server.current.handle(() => ({ body: envelope(100000, 'ok') }));
});
afterEach(() => {
  jest.restoreAllMocks();
  setStoreReview(expoStoreReview);
  setUrlLauncher(realLauncher);
});

/**
 * MyPage is the host here, not a page opened on top, so an untouched stack reads just
 * "/navigation".
 */
async function openTab(signedIn: boolean) {
  const { userModel } = await startApp(signedIn ? { token: 'tok-1' } : {});
  await renderMyStack({ host: MyPage, userModel });
  return userModel;
}

/**
 * Label, page it opens, and whether an account is needed. Signed out, a true in the third column
 * turns the target into the login popup: "设置" leads to LoginPage, while "我们的约定" still opens its
 * own page.
 */
const entries: [string, string, boolean][] = [
  ['我们的约定', 'OurAppointmentPage', false],
  ['加入交流群', 'WechatGroupPage', false],
  ['分享萌爪君', 'CreateSharePage', false],
  ['关于萌爪君', 'AppVersionList', true],
  ['联系作者', 'ContactAuthorPage', false],
  ['帮助反馈', 'FeedbackPage', true],
  ['共享账号', 'SharedAccountPage', true],
  ['设置', 'SettingPage', true],
];

describe('signed out', () => {
  it('shows the built-in picture and "点击登录", and sends no request', async () => {
    await openTab(false);
    expect(screen.getByText('点击登录')).toBeTruthy();
    expect(screen.getByTestId('my-avatar-stand-by')).toBeTruthy();
    expect(screen.getByText('版本5.7.1')).toBeTruthy();
    await fireEventAsync.press(screen.getByText('点击登录'));
    await waitFor(() => expect(stackNames()).toEqual(['/navigation', 'LoginPage']));
    // Neither showing the tab nor opening the login popup contacts the server while signed out.
    expect(server.current.requests).toEqual([]);
  });

  it.each(entries)(
    '"%s" opens %s, or the login popup where an account is needed',
    async (label, page, needs) => {
      await openTab(false);
      await fireEventAsync.press(screen.getByText(label));
      await waitFor(() => expect(stackNames()).toEqual(['/navigation', needs ? 'LoginPage' : page]));
    },
  );
});

describe('signed in', () => {
  it('refreshes the account once and shows it, with "暂无" for an empty introduction', async () => {
    // Must be set before the tab opens, because the refresh is sent as the page appears.
    server.current.handle(() => ({
      body: envelope(100000, 'ok', {
        ...{ uid: 7, phone_number: '13800000000' },
        nickname: '阿花',
        avatar: '',
      }),
    }));
    await openTab(true);
    // The stored nickname is shown first and the server's one replaces it when the reply arrives.
    // An empty avatar falls back to the built-in picture.
    expect(screen.getByText(testUser.nickname!)).toBeTruthy();
    await waitFor(() => expect(screen.getByText('阿花')).toBeTruthy());
    expect(screen.getByText('简介：暂无')).toBeTruthy();
    expect(screen.getByTestId('my-avatar-stand-by')).toBeTruthy();
    expect(server.current.requests.map((r) => r.path)).toEqual(['/api/v1/user/info/']);
  });

  it('opens the personal homepage from the header', async () => {
    await openTab(true);
    await fireEventAsync.press(screen.getByTestId('my-information'));
    await waitFor(() => expect(stackNames()).toEqual(['/navigation', 'PersonalHomepage']));
  });

  it('keeps the header when the refresh fails', async () => {
    // This body is not JSON, so the refresh fails. The failure stays silent: the stored nickname
    // remains and no toast appears.
    server.current.handle(() => ({ body: '<html></html>' }));
    await openTab(true);
    await waitFor(() => expect(server.current.requests).toHaveLength(1));
    expect(screen.getByText(testUser.nickname!)).toBeTruthy();
    expect(toasts).toEqual([]);
  });
});

describe('rating', () => {
  it('asks for the in-app review and reports it, signed out as well', async () => {
    const review = fakeStoreReview();
    setStoreReview(review);
    await openTab(false);
    await fireEventAsync.press(screen.getByText('给个好评吧'));
    await waitFor(() => expect(server.current.requests.map((r) => r.path)).toEqual(['/api/v1/user/rating/']));
    expect(JSON.parse(server.current.requests[0].body)).toEqual({ is_rating: true });
    // On this path the in-app prompt is the sole review call; the store page is not opened as
    // well.
    expect(review.calls).toEqual(['requestReview']);
    expect(toasts).toEqual([]);
  });

  it('opens the market on other platforms, through the launcher when the market service fails', async () => {
    const { userModel } = await startApp();
    const review = fakeStoreReview();
    // Returning false reports that the market service could not open the page, which forces the
    // fallback to the URL launcher.
    review.openStorePage = async () => false;
    setStoreReview(review);
    const launcher = fakeUrlLauncher();
    setUrlLauncher(launcher);
    // The false argument takes the store page route instead of the in-app review.
    await userRatingUpdate({ navigation: recordingNavigation(), userModel }, false);
    // The launcher is first asked whether it can open the address and only then told to open it,
    // so the order of both calls matters.
    await waitFor(() =>
      expect(launcher.calls).toEqual([
        { op: 'canOpen', url: 'market://details?id=com.example.pawnote' },
        { op: 'open', url: 'market://details?id=com.example.pawnote' },
      ]),
    );
    expect(server.current.requests.map((r) => r.path)).toEqual(['/api/v1/user/rating/']);
  });

  it('shows "找不到可以打开的应用" when the report cannot be read', async () => {
    const { userModel } = await startApp();
    setStoreReview(fakeStoreReview());
    // An unreadable answer to the rating report is enough to end in this message, although nothing
    // here makes the store review fake fail.
    server.current.handle(() => ({ body: '<html></html>' }));
    await userRatingUpdate({ navigation: recordingNavigation(), userModel }, false);
    expect(toasts).toEqual(['找不到可以打开的应用']);
  });
});
