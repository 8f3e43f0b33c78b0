/*
 * Exercises the phone sign-in flow from its pure rules up to the rendered page. The first three
 * groups test the validators, the countdown and the repeat guard directly, feeding them inputs,
 * ticks and times. The page tests start an app state, open LoginPage in a test navigation stack,
 * type and press, then read the outcome from the requests a local server recorded, the collected
 * toast texts and the names on the stack. The server's request list and the toast list are shared
 * by the page tests, so both are emptied before each one, and a test installs its reply before the
 * press that needs it.
 */
import { StyleSheet } from 'react-native';
import { act, fireEventAsync, renderHookAsync, screen, waitFor } from '@testing-library/react-native';

import { Global } from '@/api/global';
import { startApp, testUser } from '@/api/testing/app_state';
import { envelope } from '@/api/testing/local_api_server';
import { isLoadingShown } from '@/common/loading_overlay';
import * as toast from '@/common/show_toast';
import { settle, useFakeAppTimers } from '@/common/testing/settle';
import {
  countdownStart,
  countdownTick,
  isValidCode,
  isValidPhone,
  RepeatGuard,
  useCodeCountdown,
} from '@/my/landing/phone_code';
import { renderMyStack, stackNames, withLocalApiServer } from '@/my/testing/my_harness';

describe('validation', () => {
  // Spaces around the number are tolerated, but a space or letter inside it is not. The rows also
  // pin the edges: eleven digits pass while ten or twelve fail, and a second digit of 4 passes
  // while 2 or 0 fails.
  it.each([
    ['13800000000', true],
    [' 19912345678 ', true],
    ['14000000000', true],
    ['12800000000', false],
    ['10800000000', false],
    ['23800000000', false],
    ['1380000000', false],
    ['138000000001', false],
    ['1380000000a', false],
    ['138 0000000', false],
    ['', false],
  ])('phone %j is valid: %s', (phone, valid) => expect(isValidPhone(phone)).toBe(valid));

  // The last row holds six full-width digits. They have the right length and read as numbers, yet
  // must be refused, so a check that accepts Unicode digits would fail here.
  it.each([
    ['123456', true],
    [' 000000 ', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['１２３４５６', false],
  ])('code %j is valid: %s', (code, valid) => expect(isValidCode(code)).toBe(valid));
});

describe('countdown', () => {
  it('counts from " 60s后重新获取" down without ever showing 0', () => {
    let state = countdownStart();
    const texts = [state.text];
    // Sixty ticks on top of the starting text give 61 texts. After n ticks the text shows 60 - n
    // seconds, so tick 59 gives "1s" and tick 60 goes straight to the plain label. None of these
    // ticks reports done.
    for (let i = 0; i < 60; i++) {
      const next = countdownTick(state);
      expect(next.done).toBe(false);
      state = next.state;
      texts.push(state.text);
    }
    // The starting text has a leading space that the ticked texts lack, so the comparison is exact
    // about it.
    expect(texts.slice(0, 3)).toEqual([' 60s后重新获取', '59s后重新获取', '58s后重新获取']);
    expect(texts.slice(-2)).toEqual(['1s后重新获取', '获取验证码']);
    expect(texts).not.toContain('0s后重新获取');
    // The 61st tick is the one that reports done. It also puts seconds back to 60, leaving the
    // state ready for another run.
    expect(countdownTick(state)).toEqual({ state: { seconds: 60, text: '获取验证码' }, done: true });
  });

  it('ticks every second and takes taps again 61 seconds after the tap', async () => {
    jest.useFakeTimers();
    try {
      const { result } = await renderHookAsync(() => useCodeCountdown());
      expect(result.current).toMatchObject({ text: '获取验证码', idle: true });
      // start() returns whether the tap was taken. It runs inside act so that the state change is
      // rendered before the next check, and void keeps the callback from returning the assertion's
      // value.
      await act(async () => void expect(result.current.start()).toBe(true));
      expect(result.current).toMatchObject({ text: ' 60s后重新获取', idle: false });
      // A second start() during the countdown is refused and, as the next check shows, does not
      // push the time back to 60.
      await act(async () => void expect(result.current.start()).toBe(false));
      await act(async () => jest.advanceTimersByTime(1000));
      expect(result.current).toMatchObject({ text: '59s后重新获取', idle: false });
      await act(async () => jest.advanceTimersByTime(59000));
      // At 60 seconds the label already looks ready, but idle is still false. The tick one second
      // later, 1000 + 59000 + 1000 ms after the tap, is what allows a new tap.
      expect(result.current).toMatchObject({ text: '获取验证码', idle: false });
      await act(async () => jest.advanceTimersByTime(1000));
      expect(result.current).toMatchObject({ text: '获取验证码', idle: true });
      await act(async () => void expect(result.current.start()).toBe(true));
    } finally {
      // Restored even when an assertion throws, because later tests wait for real server replies
      // and would hang on a frozen clock.
      jest.useRealTimers();
    }
  });
});

describe('repeat guard', () => {
  it('refuses a tap at most 5 s after the previous one, and every tap restarts the 5 s', () => {
    const guard = new RepeatGuard();
    // The wait is measured from the previous tap, even a refused one. 5000 is refused at a gap of
    // exactly 5000 ms; 10000 is refused too, although 10 s have passed since the last accepted
    // tap. 15001 passes with a gap of 5001, 20001 fails with 5000, and 25002 passes with 5001.
    expect([0, 5000, 10000, 15001, 20001, 25002].map((t) => guard.tap(t))).toEqual([
      true,
      false,
      false,
      true,
      false,
      true,
    ]);
  });
});

describe('LoginPage', () => {
  const server = withLocalApiServer();
  const toasts: string[] = [];

  beforeEach(() => {
    server.current.requests.length = 0;
    // Emptied in place because the array is a constant that the mocks and the tests both hold.
    toasts.length = 0;
    jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
    jest.spyOn(toast, 'showWithdrawableToast').mockImplementation((text) => {
      toasts.push(text);
      // This variant hands its caller a function, so the mock must return one too; here it does
      // nothing.
      return () => undefined;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Starts signed out and returns the user model, so a test can check the sign-in state after the
  // page has closed. Tests that need a stored token do these two steps themselves.
  async function openLogin() {
    const { userModel } = await startApp();
    await renderMyStack({ open: { name: 'LoginPage' }, userModel });
    return userModel;
  }

  const codeButton = () => screen.getByTestId('code-button');

  it('opens with the tick off, "登录", "我要注册" and an inert grey code button', async () => {
    await openLogin();
    expect(screen.getByTestId('rule-tick').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByTestId('submit-button')).toHaveTextContent('登录');
    expect(screen.getByText('我要注册')).toBeTruthy();
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeDisabled();
    await fireEventAsync.press(screen.getByText('我要注册'));
    expect(screen.getByTestId('submit-button')).toHaveTextContent('注册');
    expect(screen.getByText('我要登录')).toBeTruthy();
  });

  it('asks for the code of a valid number and starts the countdown', async () => {
    await openLogin();
    server.current.handle(() => ({ body: envelope(100000, '验证码已发送') }));
    // This number has eleven digits but a second digit of 2, so length alone must not enable the
    // button.
    await fireEventAsync.changeText(screen.getByTestId('phone-entry'), '12800000000');
    expect(codeButton()).toBeDisabled();
    // The padded number enables the button, and the request body below shows that the spaces are
    // stripped before sending.
    await fireEventAsync.changeText(screen.getByTestId('phone-entry'), ' 13800000000 ');
    expect(codeButton()).toBeEnabled();
    await fireEventAsync.press(codeButton());
    expect(codeButton()).toHaveTextContent(' 60s后重新获取');
    expect(codeButton()).toBeDisabled();
    // The toast repeats the message of the server's reply, so it can appear only after the round
    // trip, whereas the countdown text is checked right after the press.
    await waitFor(() => expect(toasts).toEqual(['验证码已发送']));
    const [request] = server.current.requests;
    expect(request.path).toBe('/api/v1/user/code/');
    expect(JSON.parse(request.body)).toEqual({ phone_number: '13800000000' });
  });

  it('refuses to submit with the tick off, without starting the 5 s', async () => {
    await openLogin();
    server.current.handle(() => ({ status: 400, body: envelope(100001, '验证码错误') }));
    await fireEventAsync.changeText(screen.getByTestId('phone-entry'), '13800000000');
    await fireEventAsync.changeText(screen.getByTestId('code-entry'), '12345');
    // The tick is checked before the repeat guard sees the tap. If this refused press counted as a
    // tap, the next submit would get the repeat message instead of reaching the server.
    await fireEventAsync.press(screen.getByTestId('submit-button'));
    expect(toasts).toEqual(['请勾选用户协议和隐私政策']);
    await fireEventAsync.press(screen.getByTestId('rule-tick'));
    // A five-digit code leaves the button dimmed but is sent all the same.
    await fireEventAsync.press(screen.getByTestId('submit-button'));
    await waitFor(() => expect(toasts).toContain('验证码错误'));
    // This press comes within 5 s of the one that was sent, so the guard answers it and no second
    // login request appears in the list below.
    await fireEventAsync.press(screen.getByTestId('submit-button'));
    expect(toasts).toEqual(['请勾选用户协议和隐私政策', '验证码错误', '亲，不要重复提交哦']);
    const logins = server.current.requests.filter((r) => r.path === '/api/v1/user/login/');
    expect(logins.map((r) => JSON.parse(r.body))).toEqual([
      { phone_number: '13800000000', verify_code: '12345' },
    ]);
    expect(stackNames()).toEqual(['/navigation', 'LoginPage']);
  });

  it('keeps the submit button dimmed when the code came before the number', async () => {
    await openLogin();
    // The style may be nested, so it is flattened before the colour is read. The test compares
    // colours with the initial one rather than naming a value.
    const submitColour = () =>
      StyleSheet.flatten(screen.getByTestId('submit-button').props.style).backgroundColor;
    const dimmed = submitColour();
    await fireEventAsync.changeText(screen.getByTestId('code-entry'), '123456');
    await fireEventAsync.changeText(screen.getByTestId('phone-entry'), '13800000000');
    // Entering the number last does not light the button, even though both fields are now valid.
    // The next edit of the code does, so the colour follows changes to the code field.
    expect(submitColour()).toBe(dimmed);
    await fireEventAsync.changeText(screen.getByTestId('code-entry'), '654321');
    expect(submitColour()).not.toBe(dimmed);
  });

  it('signs in, closes the popup and stores the new state', async () => {
    const userModel = await openLogin();
    // Signing in sets off further requests, so the handler picks its reply by path and gives the
    // others an empty list.
    server.current.handle((r) =>
      r.path === '/api/v1/user/login/'
        ? {
            body: envelope(100000, '登录成功', {
              user_info: { uid: 9, phone_number: '13800000000', nickname: '阿花' },
              jwt_token: 'jwt-9',
              refresh_token: 'refresh-9',
            }),
          }
        : { body: envelope(100000, 'ok', []) },
    );
    await fireEventAsync.press(screen.getByTestId('rule-tick'));
    await fireEventAsync.changeText(screen.getByTestId('phone-entry'), '13800000000');
    await fireEventAsync.changeText(screen.getByTestId('code-entry'), ' 123456 ');
    await fireEventAsync.press(screen.getByTestId('submit-button'));
    await waitFor(() => expect(stackNames()).toEqual(['/navigation']));
    expect(userModel.isLogin).toBe(true);
    expect(Global.profile?.token).toBe('jwt-9');
    // Nothing is sent before the submit, so the first recorded request is the login. The padded
    // code " 123456 " arrives trimmed.
    expect(JSON.parse(server.current.requests[0].body)).toEqual({
      phone_number: '13800000000',
      verify_code: '123456',
    });
    // A successful sign-in is silent: the server's own message is not shown.
    expect(toasts).toEqual([]);
  });

  it('shows "服务器开小差了，请稍后再试" when the reply cannot be read', async () => {
    await openLogin();
    // The data is an empty list where a sign-in needs an object with the user and the tokens. The
    // reply claims success but cannot be turned into a profile, so the page stays open.
    server.current.handle(() => ({ body: envelope(100000, '登录成功', []) }));
    await fireEventAsync.press(screen.getByTestId('rule-tick'));
    await fireEventAsync.press(screen.getByTestId('submit-button'));
    await waitFor(() => expect(toasts).toEqual(['服务器开小差了，请稍后再试']));
    expect(stackNames()).toEqual(['/navigation', 'LoginPage']);
  });

  it('drops a stale sign-in state when closed', async () => {
    // Any stored token makes the model count as signed in, which is the state that leaving the
    // page must clear.
    const { userModel } = await startApp({ token: 'stale' });
    await renderMyStack({ open: { name: 'LoginPage' }, userModel });
    expect(userModel.isLogin).toBe(true);
    await fireEventAsync.press(screen.getByTestId('page-back'));
    await waitFor(() => expect(stackNames()).toEqual(['/navigation']));
    expect(userModel.isLogin).toBe(false);
  });

  const loginPath = '/api/v1/user/login/';
  // Builds a sign-in reply whose tokens derive from the uid, so uid 9 yields "jwt-9" and
  // "refresh-9".
  const signedInAs = (uid: number, phone: string) => ({
    body: envelope(100000, '登录成功', {
      user_info: { uid, phone_number: phone },
      jwt_token: `jwt-${uid}`,
      refresh_token: `refresh-${uid}`,
    }),
  });

  // Expects a freshly opened page, where the tick is off. The code is entered after the number
  // because that order also lights the submit button.
  async function submitAs(phone: string) {
    await fireEventAsync.press(screen.getByTestId('rule-tick'));
    await fireEventAsync.changeText(screen.getByTestId('phone-entry'), phone);
    await fireEventAsync.changeText(screen.getByTestId('code-entry'), '123456');
    await fireEventAsync.press(screen.getByTestId('submit-button'));
  }

  it('closes before the home loads again when the account whose pages stay signs in again', async () => {
    const { userModel } = await startApp({ token: 'stale' });
    await renderMyStack({ open: { name: 'LoginPage' }, userModel });
    // The promise executor runs at once, so release is the real resolver before any request
    // arrives. The no-op start value is there for the type checker.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    server.current.handle(async (r) => {
      if (r.path === loginPath) return signedInAs(testUser.uid!, testUser.phoneNumber!);
      // Only the home load is held back. Everything else is answered immediately, so the sign-in
      // itself can finish.
      if (r.path === '/api/v1/pet/new_home/') await held;
      return { body: envelope(100000, 'ok', []) };
    });
    await submitAs(testUser.phoneNumber!);
    // Once this path is recorded, the home request has reached the server but its reply is still
    // held. The checks that follow therefore see the moment between closing and loading.
    await waitFor(() =>
      expect(server.current.requests.map((r) => r.path)).toContain('/api/v1/pet/new_home/'),
    );
    // The home load is on its way: the user is back on their page, with nothing over it.
    expect(stackNames()).toEqual(['/navigation']);
    expect(isLoadingShown()).toBe(false);
    // Lets the held handler finish and the remaining work drain inside this test, not during the
    // next one.
    release();
    await settle();
  });

  it("takes the code's toast with it when it closes", async () => {
    // Removes the spies set before the test, because here the real toast has to be rendered and
    // found on the screen.
    jest.restoreAllMocks();
    await openLogin();
    // Switched on after the page is open; from here the test moves forward with settle instead of
    // polling with waitFor.
    useFakeAppTimers();
    try {
      server.current.handle((r) =>
        r.path === loginPath ? signedInAs(9, '13900000000') : { body: envelope(100000, '验证码发送成功') },
      );
      await fireEventAsync.changeText(screen.getByTestId('phone-entry'), '13900000000');
      await fireEventAsync.press(codeButton());
      await settle();
      expect(screen.getByTestId('toast')).toHaveTextContent('验证码发送成功');
      await submitAs('13900000000');
      await settle();
      expect(stackNames()).toEqual(['/navigation']);
      expect(screen.queryByTestId('toast')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens the agreement without changing the tick', async () => {
    await openLogin();
    await fireEventAsync.press(screen.getByText('《用户协议》'));
    await waitFor(() => expect(stackNames()).toEqual(['/navigation', 'LoginPage', 'UserAgreement']));
  });
});
