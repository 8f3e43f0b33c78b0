import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { allRoutes } from '@/app';
import { appNavigation } from '@/common/navigation/app_navigation';
import {
  loadPagesBeforeTests,
  navigationRef,
  renderPageStack,
  stackNames,
} from '@/common/testing/page_stack';
import { settle } from '@/common/testing/settle';
import { homeOf, pet } from '@/home/testing/home_replies';
import { signInOnLoginPage } from '@/my/testing/sign_in_form';

import { Git } from '../git';
import { messageText, operation } from '../operation';
import '../pawnote_api';
import { FormPage, formPageContext } from '../testing/form_page';
import { startApp } from '../testing/app_state';
import { envelope } from '../testing/local_api_server';
import { serveLocally } from '../testing/serve_locally';

// The way out of a session the server has ended (the access token expired, the renewal refused), on
// the app's own stack: a tab-shell refusal resets to a new shell, whose home load opens the sign-in.
// However many requests meet the refusal and in whatever order, the user ends on one sign-in page.

const server = serveLocally();
loadPagesBeforeTests(allRoutes());
const refreshPath = '/api/v1/user/auth/refresh/';
const renewals = () => server.requests.filter((r) => r.path === refreshPath);

type Kind = 'tab shell' | 'login popup';
const requests = Object.fromEntries(
  (['tab shell', 'login popup'] as Kind[]).map((relogin) => [
    relogin,
    operation({
      request: (n: number) => ({ verb: 'GET', path: '/api/v1/probe/', query: { n } }),
      result: messageText,
      relogin,
    }),
  ]),
) as Record<Kind, ReturnType<typeof operation<[number], string>>>;

let stopCounting: (() => void) | undefined;
afterEach(() => stopCounting?.());

/** The new tab shells the stack was reset to: each reset gives the shell's route a new key. */
function countShells(): () => number {
  const keys = new Set<string>();
  stopCounting = navigationRef.addListener('state', () => {
    const first = navigationRef.getRootState()?.routes[0];
    if (first?.name === '/navigation') keys.add(first.key);
  });
  return () => keys.size;
}

const loginPages = () => stackNames().filter((name) => name === 'LoginPage').length;

async function openSignedInOnForm() {
  const app = await startApp({ token: 'tok-1', refreshToken: 'ref-1' });
  // The server has ended the session: the access token and the renewal are both refused.
  server.handle(() => ({ status: 401, body: envelope(100001, '验证失败') }));
  await renderPageStack(allRoutes(), { host: FormPage, hostName: 'FormPage', userModel: app.userModel });
  server.requests.length = 0;
  return countShells();
}

/** Sends `kinds` in waves of `wave`, each refused before the next goes out, the app drawing between. */
async function refuse(kinds: Kind[], wave: number): Promise<string[]> {
  const texts: string[] = [];
  for (let from = 0; from < kinds.length; from += wave) {
    const sent = kinds
      .slice(from, from + wave)
      .map((kind, i) => requests[kind].call(new Git(formPageContext()), from + i));
    await settle();
    texts.push(...(await Promise.all(sent)));
  }
  await settle();
  return texts;
}

const half = (kind: Kind): Kind[] => Array(25).fill(kind);
const interleaved: Kind[] = Array.from({ length: 50 }, (_, n) => (n % 2 ? 'login popup' : 'tab shell'));

describe('a session the server has ended', () => {
  it.each([
    ['resets first, then opens the sign-in', [...half('tab shell'), ...half('login popup')], 5],
    ['opens the sign-in first, then resets', [...half('login popup'), ...half('tab shell')], 5],
    ['interleaved, one at a time', interleaved, 1],
    ['interleaved, in waves', interleaved, 5],
    ['interleaved, all at once', interleaved, 50],
    ['reset requests only, the home load opening the sign-in', Array(50).fill('tab shell'), 5],
  ] as [string, Kind[], number][])(
    '%s: one renewal, at most one reset, one sign-in on screen',
    async (_, kinds, wave) => {
      const shells = await openSignedInOnForm();
      expect(await refuse(kinds, wave)).toEqual(Array(50).fill('验证失败'));
      expect(renewals()).toHaveLength(1);
      // A reset is never made over an open sign-in, which would close it.
      expect(shells()).toBe(kinds[0] === 'login popup' ? 0 : 1);
      expect(loginPages()).toBe(1);
      expect(stackNames().at(-1)).toBe('LoginPage');
    },
  );

  it('opens the sign-in again for a refusal after it was closed', async () => {
    await openSignedInOnForm();
    await refuse(['login popup'], 1);
    expect(loginPages()).toBe(1);
    await act(async () => {
      await fireEventAsync.press(screen.getAllByTestId('page-back').at(-1)!);
    });
    await settle();
    expect(loginPages()).toBe(0);
    await refuse(['login popup', 'login popup'], 2);
    expect(loginPages()).toBe(1);
  });
});

// Who signs in over the pages of a refused session decides whether they stay: the same account
// carries on where it was, another gets a new tab shell of its own.
describe('signing in over a refused session', () => {
  const loginPath = '/api/v1/user/login/';
  const saves = () => server.requests.filter((r) => r.path === '/api/v1/weight/');

  /** The server: the old token and its renewal refused, the sign-in answering for `uid`. */
  function serveSignIn(uid: number | undefined, refusal: 'refused' | 'fault' = 'refused') {
    server.handle((r) => {
      if (r.path === loginPath) {
        const user = { uid, phone_number: '13900000000', nickname: '阿花' };
        return {
          body: envelope(100000, '登录成功', {
            user_info: user,
            jwt_token: 'jwt-new',
            refresh_token: 'ref-new',
          }),
        };
      }
      if (r.path === refreshPath) {
        return refusal === 'refused'
          ? { status: 401, body: envelope(100001, '验证失败') }
          : { status: 500, body: envelope(100001, '服务器开小差了') };
      }
      if (r.headers.authorization !== 'jwt-new') return { status: 401, body: envelope(100001, '验证失败') };
      if (r.path === '/api/v1/pet/new_home/')
        return { body: envelope(100000, '获取成功', [homeOf([pet(1, '阿花的猫')])]) };
      return { body: envelope(100000, '添加成功', []) };
    });
  }

  /** Sends a weight from the form; what the reply opens is drawn before its text is handed back. */
  async function saveWeight(): Promise<string> {
    const text = new Git(formPageContext()).petWeightAdd(
      { name: '咪咪', weight: '4.2', weight_date: '2026-06-15' },
      false,
    );
    await settle();
    return text;
  }

  it.each([
    ['the same account keeps the form beneath', 7, ['FormPage']],
    ['another account gets a new tab shell', 9, ['/navigation']],
    ['an account without an id gets a new tab shell', undefined, ['/navigation']],
  ] as [string, number | undefined, string[]][])('%s', async (_, uid, stack) => {
    const shells = await openSignedInOnForm();
    serveSignIn(uid);
    // A save from the form: the session has ended for good, so the sign-in opens over the form.
    expect(await saveWeight()).toBe('验证失败');
    expect(stackNames()).toEqual(['FormPage', 'LoginPage']);
    await signInOnLoginPage();
    expect(stackNames()).toEqual(stack);
    expect(shells()).toBe(stack[0] === '/navigation' ? 1 : 0);
    // The new shell's home is the new account's.
    if (stack[0] === '/navigation') expect(await screen.findByText('阿花的猫')).toBeTruthy();
    if (uid === 7) {
      expect(await saveWeight()).toBe('添加成功');
      expect(saves().map((r) => r.headers.authorization)).toEqual(['tok-1', 'jwt-new']);
    }
  });

  it('keeps a form beneath a sign-in after a sign-out, whoever signs in next', async () => {
    await openSignedInOnForm();
    serveSignIn(9);
    await saveWeight();
    // Signed out on purpose: nothing of the refused session is left to hand over.
    const signedOut = new Git(formPageContext()).logout();
    await settle();
    await signedOut;
    expect(stackNames()).toEqual(['FormPage', 'LoginPage']);
    await signInOnLoginPage();
    expect(stackNames()).toEqual(['FormPage']);
  });

  it('shows only the text of a passing fault on a save, and opens no sign-in', async () => {
    await openSignedInOnForm();
    serveSignIn(7, 'fault');
    expect(await saveWeight()).toBe('哎呀呀，网络好像出了点问题～');
    expect(stackNames()).toEqual(['FormPage']);
  });

  it.each([
    ['the browser or phone back', () => act(async () => navigationRef.goBack())],
    [
      'its close button',
      () => act(async () => void (await fireEventAsync.press(screen.getAllByTestId('page-back').at(-1)!))),
    ],
  ])('closed by %s, drops the ended session and opens again at the next refusal', async (_, close) => {
    const app = await startApp({ token: 'tok-1', refreshToken: 'ref-1' });
    server.handle(() => ({ status: 401, body: envelope(100001, '验证失败') }));
    await renderPageStack(allRoutes(), { host: FormPage, hostName: 'FormPage', userModel: app.userModel });
    await refuse(['tab shell'], 1);
    // The new shell's home load opened the sign-in.
    expect(stackNames()).toEqual(['/navigation', 'LoginPage']);
    await close();
    await settle();
    expect(stackNames()).toEqual(['/navigation']);
    expect(app.userModel.isLogin).toBe(false);
    // A reset request from the shell's page: the user is sent to sign in again.
    const fromShell = { navigation: appNavigation(navigationRef as never), userModel: app.userModel };
    const text = requests['tab shell'].call(new Git(fromShell), 99);
    await settle();
    expect(await text).toBe('验证失败');
    expect(stackNames()).toEqual(['/navigation', 'LoginPage']);
  });
});
