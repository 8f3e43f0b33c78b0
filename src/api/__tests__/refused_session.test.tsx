import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { allRoutes } from '@/app';
import { type PageContext, usePageContext } from '@/common/navigation/page_context';
import { navigationRef, renderPageStack, stackNames } from '@/common/testing/page_stack';
import { settle } from '@/common/testing/settle';

import { Git } from '../git';
import { messageText, operation } from '../operation';
import '../pawnote_api';
import { startApp } from '../testing/app_state';
import { envelope } from '../testing/local_api_server';
import { serveLocally } from '../testing/serve_locally';

// The way out of a session the server has ended (the access token expired, the renewal refused), on
// the app's own stack: a tab-shell refusal resets to a new shell, whose home load opens the sign-in.
// However many requests meet the refusal and in whatever order, the user ends on one sign-in page.

const server = serveLocally();
const refreshPath = '/api/v1/user/auth/refresh/';
const renewals = () => server.requests.filter((r) => r.path === refreshPath);

/** The page the user was on: the requests already out come from it. */
let onPage: PageContext | undefined;
function FormPage() {
  const context = usePageContext();
  useEffect(() => {
    onPage = context;
  }, [context]);
  return <Text testID="form-page">form</Text>;
}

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
      .map((kind, i) => requests[kind].call(new Git(onPage!), from + i));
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
