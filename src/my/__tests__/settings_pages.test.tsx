/*
 * Drives the settings, account-settings, account-deletion and phone-change pages on a rendered
 * navigation stack, against a local API server with scripted replies. A test starts a signed-in
 * app, opens one page above '/navigation', scripts a reply where a request matters, presses
 * controls, and then compares the toasts, the recorded requests, the stack and the session. The
 * request and toast lists are shared by all the tests, so they are emptied before each one. Checks
 * that nothing happened come after a wait for something that did, since they would otherwise pass
 * too early.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { Global } from '@/api/global';
import { startApp } from '@/api/testing/app_state';
import { envelope, type ScriptedReply } from '@/api/testing/local_api_server';
import { isLoadingShown } from '@/common/loading_overlay';
import * as toast from '@/common/show_toast';
import { dismissAllOverlays } from '@/common/sheets';
import { navigationRef, renderMyStack, stackNames, withLocalApiServer } from '@/my/testing/my_harness';
import { SPUtil } from '@/util/sp_util';

const server = withLocalApiServer();
const toasts: string[] = [];

beforeEach(() => {
  // Emptied in place, before a page is opened. Tests compare the whole list, so a request left
  // over from an earlier test would break them.
  server.current.requests.length = 0;
  toasts.length = 0;
  // `void` drops the new length that push returns. The recorded texts keep their order, so
  // comparing the whole array also proves that no extra toast was shown.
  jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  // Some tests end with a dialog or a loading state behind them; nothing of that may reach the
  // screen of the next test.
  dismissAllOverlays();
  jest.restoreAllMocks();
});

/**
 * Returns the user model so that a test can watch `isLogin` after the page has acted on the same
 * session.
 */
async function open(name: string) {
  const { userModel } = await startApp({ token: 'tok-1' });
  await renderMyStack({ open: { name }, userModel });
  return userModel;
}

/**
 * HTML where the client expects a JSON envelope: an answer arrives but cannot be parsed, which the
 * pages report with a text of its own, apart from a refusal.
 */
const unreadable: ScriptedReply = { body: '<html>ok</html>' };

describe('logout', () => {
  // Columns: case, reply, toast, still signed in. A refused sign-in (403) counts as a successful
  // logout and ends the local session too; the other failures keep the user signed in and on the
  // page.
  it.each([
    ['the server confirms', { body: envelope(100000, 'ok') }, '退出登录成功', false],
    ['the sign-in is refused', { status: 403, body: envelope(100001, '验证失败') }, '退出登录成功', false],
    ['the server refuses', { body: envelope(100001, '不行') }, '退出登录失败', true],
    ['the network fails', { status: 500, body: '' }, '退出登录失败', true],
    ['the reply cannot be read', unreadable, '哎呀，出错了，稍后再试吧', true],
  ] as [string, ScriptedReply, string, boolean][])('when %s', async (_, reply, text, signedIn) => {
    const userModel = await open('SettingPage');
    server.current.handle(() => reply);
    await fireEventAsync.press(screen.getByText('退出登录'));
    expect(screen.getByText('您确定要退出登录嘛？')).toBeTruthy();
    await fireEventAsync.press(screen.getByText('确定'));
    await waitFor(() => expect(toasts).toEqual([text]));
    // The list was emptied before the page opened, so this also proves that opening the page and
    // its dialog sends nothing.
    expect(server.current.requests.map((r) => r.path)).toEqual(['/api/v1/user/logout/']);
    await waitFor(() => expect(screen.queryByText('您确定要退出登录嘛？')).not.toBeOnTheScreen());
    expect(stackNames()).toEqual(signedIn ? ['/navigation', 'SettingPage'] : ['/navigation']);
    // Waited for separately, because the session may change later than the stack.
    await waitFor(() => expect(userModel.isLogin).toBe(signedIn));
  });

  it('"取消" closes the dialog and sends nothing', async () => {
    await open('SettingPage');
    await fireEventAsync.press(screen.getByText('退出登录'));
    await fireEventAsync.press(screen.getByText('取消'));
    expect(screen.queryByText('您确定要退出登录嘛？')).toBeNull();
    expect(server.current.requests).toEqual([]);
  });

  it('opens the entries of the settings', async () => {
    await open('SettingPage');
    await fireEventAsync.press(screen.getByText('账号设置'));
    await waitFor(() => expect(stackNames()).toEqual(['/navigation', 'SettingPage', 'AccountSettingPage']));
  });
});

describe('account settings', () => {
  it('shows the number, and keeps the personalised-ads switch in the preferences', async () => {
    await open('AccountSettingPage');
    expect(screen.getByText('13800000000')).toBeTruthy();
    // A function, so each check queries the switch again and reads its present state, not an
    // element from an earlier render.
    const toggle = () => screen.getByTestId('personalised-ads-switch');
    // With no choice stored the switch ends up on. The steps then run on, off by the switch (false
    // is saved), and on again by the row (true is saved), so both controls must write the
    // preference.
    await waitFor(() => expect(toggle()).toBeChecked());
    await fireEventAsync.press(toggle());
    expect(await SPUtil.getBool('isPersonalizedAdvertisement')).toBe(false);
    await fireEventAsync.press(screen.getByTestId('personalised-ads-row'));
    expect(toggle()).toBeChecked();
    expect(await SPUtil.getBool('isPersonalizedAdvertisement')).toBe(true);
  });

  it('shows the stored choice when opened again', async () => {
    const { userModel } = await startApp({ token: 'tok-1' });
    // Saved before the page renders, which is why this test does not use `open`. The value is the
    // opposite of the default, so the switch can only be off if the page read the preference.
    await SPUtil.save('isPersonalizedAdvertisement', false);
    await renderMyStack({ open: { name: 'AccountSettingPage' }, userModel });
    await waitFor(() => expect(screen.getByTestId('personalised-ads-switch')).not.toBeChecked());
  });
});

describe('account deletion', () => {
  // The last two columns are the sign-in state and the stack. Unlike logout, a 403 shows the
  // failure text here, yet it still signs the user out and leaves the page; other refusals change
  // neither.
  it.each([
    ['the server takes it', { body: envelope(100000, '已提交') }, '注销申请成功', false, ['/navigation']],
    [
      'the sign-in is refused',
      { status: 403, body: envelope(100001, '验证失败') },
      '注销申请失败',
      false,
      ['/navigation'],
    ],
    [
      'the server refuses',
      { body: envelope(100001, '不行') },
      '注销申请失败',
      true,
      ['/navigation', 'AccountLogoff'],
    ],
    [
      'the reply cannot be read',
      unreadable,
      '哎呀，出错了，稍后再试吧',
      true,
      ['/navigation', 'AccountLogoff'],
    ],
  ] as [string, ScriptedReply, string, boolean, string[]][])(
    'when %s',
    async (_, reply, text, signedIn, stack) => {
      const userModel = await open('AccountLogoff');
      server.current.handle(() => reply);
      await fireEventAsync.press(screen.getByText('继续注销'));
      expect(screen.getByText('很遗憾，最终没能留住您')).toBeTruthy();
      await fireEventAsync.press(screen.getByText('确定'));
      await waitFor(() => expect(toasts).toEqual([text]));
      const [request] = server.current.requests;
      expect(request.path).toBe('/api/v1/user/logoff/');
      // Nobody types a number on this page: the one sent is that of the signed-in account.
      expect(JSON.parse(request.body)).toEqual({ phone_number: '13800000000' });
      await waitFor(() => expect(stackNames()).toEqual(stack));
      await waitFor(() => expect(userModel.isLogin).toBe(signedIn));
    },
  );

  // The cancelled dialog comes first: if it started the 5 s window, the first real confirmation
  // would already get the repeat text. The second confirmation is refused although the first
  // request failed, so the window runs from the attempt, not from a success.
  it('sends one request for two confirmations within 5 s; "取消" does not count', async () => {
    await open('AccountLogoff');
    server.current.handle(() => ({ body: envelope(100001, '不行') }));
    await fireEventAsync.press(screen.getByText('继续注销'));
    await fireEventAsync.press(screen.getByText('取消'));
    await fireEventAsync.press(screen.getByText('继续注销'));
    await fireEventAsync.press(screen.getByText('确定'));
    await waitFor(() => expect(toasts).toEqual(['注销申请失败']));
    await fireEventAsync.press(screen.getByText('继续注销'));
    await fireEventAsync.press(screen.getByText('确定'));
    // No wait is needed, because the repeat is turned down locally, without a reply from the
    // server.
    expect(toasts).toEqual(['注销申请失败', '亲，不要重复提交哦']);
    expect(server.current.requests).toHaveLength(1);
  });

  it('"考虑一下" leaves without a request', async () => {
    await open('AccountLogoff');
    await fireEventAsync.press(screen.getByText('考虑一下'));
    await waitFor(() => expect(stackNames()).toEqual(['/navigation']));
    expect(server.current.requests).toEqual([]);
  });
});

describe('change of phone number', () => {
  it('shows the current number, then the form, and closes without a toast on success', async () => {
    await open('AccountChangePage');
    expect(screen.getByText('13800000000')).toBeTruthy();
    expect(screen.queryByTestId('phone-entry')).toBeNull();
    await fireEventAsync.press(screen.getByText('更换手机号'));
    server.current.handle(() => ({
      body: envelope(100000, '更换手机号成功', {
        user_info: { uid: 7, phone_number: '13900000000' },
        jwt_token: 'jwt-2',
        refresh_token: 'refresh-2',
      }),
    }));
    await fireEventAsync.changeText(screen.getByTestId('phone-entry'), '13900000000');
    // Typing a phone number is enough to enable the code button. The test never presses it, so
    // submitting does not depend on a code having been requested here.
    expect(screen.getByTestId('code-button')).toBeEnabled();
    await fireEventAsync.changeText(screen.getByTestId('code-entry'), '123456');
    await fireEventAsync.press(screen.getByTestId('submit-button'));
    await waitFor(() => expect(stackNames()).toEqual(['/navigation']));
    expect(toasts).toEqual([]);
    // Both the number and the token must come from the reply; the session began with 13800000000
    // and 'tok-1'.
    expect(Global.profile?.user.phoneNumber).toBe('13900000000');
    expect(Global.profile?.token).toBe('jwt-2');
  });

  // The last column is the number the session holds afterwards: the new one on success, the old
  // one when the code is refused.
  it.each([
    [
      'the number is changed',
      {
        body: envelope(100000, '更换手机号成功', {
          user_info: { uid: 7, phone_number: '13900000000' },
          jwt_token: 'jwt-2',
          refresh_token: 'refresh-2',
        }),
      },
      '13900000000',
    ],
    ['the code is refused', { status: 400, body: envelope(100001, '验证码错误') }, '13800000000'],
  ] as [string, ScriptedReply, string][])(
    'answered once it has gone, closes nothing and shows nothing when %s',
    async (_, reply, phoneNumber) => {
      await open('AccountChangePage');
      await fireEventAsync.press(screen.getByText('更换手机号'));
      // The promise executor runs at once, so `release` is set before its first use; the `!` tells
      // the type checker what it cannot see.
      let release!: (reply: ScriptedReply) => void;
      const held = new Promise<ScriptedReply>((r) => (release = r));
      server.current.handle(() => ({ later: held }));
      await fireEventAsync.changeText(screen.getByTestId('phone-entry'), '13900000000');
      await fireEventAsync.changeText(screen.getByTestId('code-entry'), '123456');
      await fireEventAsync.press(screen.getByTestId('submit-button'));
      // The page may be left only once the request has reached the server; otherwise the test
      // would not cover a reply that is still on its way.
      await waitFor(() => expect(server.current.requests).toHaveLength(1));
      expect(isLoadingShown()).toBe(true);
      // Replaces the form with SettingPage while the reply is held. Two routes are kept on
      // purpose: a late pop by the departed page would remove SettingPage and show up in the stack
      // check.
      act(() =>
        navigationRef.dispatch(
          CommonActions.reset({ index: 1, routes: [{ name: '/navigation' }, { name: 'SettingPage' }] }),
        ),
      );
      await act(async () => release(reply));
      // The overlay goes away once the reply has been handled, so the checks below do not pass
      // merely by running too soon.
      await waitFor(() => expect(isLoadingShown()).toBe(false));
      expect(stackNames()).toEqual(['/navigation', 'SettingPage']);
      expect(toasts).toEqual([]);
      // The server has moved the account all the same: the session keeps what it answered.
      expect(Global.profile?.user.phoneNumber).toBe(phoneNumber);
    },
  );

  // Nothing is typed before submitting, and the request is still sent: the toast carries the
  // server's own text. The second press falls within 5 s and is refused even though the first
  // attempt failed.
  it('keeps the form with the server text, and refuses a repeat within 5 s', async () => {
    await open('AccountChangePage');
    await fireEventAsync.press(screen.getByText('更换手机号'));
    server.current.handle(() => ({ status: 400, body: envelope(100001, '验证码错误') }));
    await fireEventAsync.press(screen.getByTestId('submit-button'));
    await waitFor(() => expect(toasts).toEqual(['验证码错误']));
    await fireEventAsync.press(screen.getByTestId('submit-button'));
    expect(toasts).toEqual(['验证码错误', '亲，不要重复提交哦']);
    expect(stackNames()).toEqual(['/navigation', 'AccountChangePage']);
  });
});
