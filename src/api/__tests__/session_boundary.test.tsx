import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { allRoutes } from '@/app';
import { appNavigation } from '@/common/navigation/app_navigation';
import { asOwnClose } from '@/common/navigation/back_guard';
import { type PageContext } from '@/common/navigation/page_context';
import { navigationRef, renderPageStack, stackNames } from '@/common/testing/page_stack';
import { settle, useFakeAppTimers } from '@/common/testing/settle';
import { homeOf, pet } from '@/home/testing/home_replies';
import { signInOnLoginPage } from '@/my/testing/sign_in_form';

import { Git } from '../git';
import { Global } from '../global';
import { multipartForm } from '../multipart';
import { messageText, operation } from '../operation';
import '../pawnote_api';
import { FormPage, formPageContext } from '../testing/form_page';
import { accessTokenName, refreshTokenName, startApp } from '../testing/app_state';
import { envelope, type RecordedRequest, type ScriptedReply } from '../testing/local_api_server';
import { serveLocally } from '../testing/serve_locally';

// A request and a renewal belong to the session they went out for. Whatever answers after that
// session ended (a sign-in of another account, a sign-out, the sign-in closed) changes nothing of the
// session signed in now: the request is not sent again under its token, the renewal stores nothing,
// and nobody is moved. The same account signing in again, or a new pair of its own, still resends.

const server = serveLocally();
const refreshPath = '/api/v1/user/auth/refresh/';
const weightPath = '/api/v1/weight/';
const phoneOfA = '13800000000';
const phoneOfB = '13900000000';
const uids: Record<string, number> = { [phoneOfA]: 7, [phoneOfB]: 9, '13700000000': 7 };

/** A page's context that outlives the form (a reset takes the form away). */
const fromStack = (): PageContext => ({
  navigation: appNavigation(navigationRef as never),
  userModel: formPageContext().userModel,
});

/** A reply the test lets go when it chooses. */
function heldReply() {
  let release: (reply: ScriptedReply) => void = () => undefined;
  const later = new Promise<ScriptedReply>((r) => (release = r));
  return { reply: { later }, release };
}

const doneTexts: Record<string, string> = { [weightPath]: '更新体重成功', '/api/v1/notebook/': '添加成功' };
const refusal = { status: 401, body: envelope(100001, '验证失败') };

/** The server's side: the tokens it takes, each account's pets, and what it holds back. */
let taken: Set<string>;
let issued: number;
let renewal: (r: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;
let logoutReply: ScriptedReply;
let holdNext: { path: string; held: ReturnType<typeof heldReply> } | undefined;

function pairFor(uid: number) {
  issued += 1;
  const pair = { jwt_token: `jwt-${uid}-${issued}`, refresh_token: `ref-${uid}-${issued}` };
  taken.add(pair.jwt_token);
  return pair;
}

function serve(): void {
  taken = new Set(['tok-A']);
  issued = 0;
  renewal = () => refusal;
  logoutReply = { body: envelope(100000, '退出成功') };
  holdNext = undefined;
  server.handle((r) => {
    if (r.path === refreshPath) return renewal(r);
    if (r.path === holdNext?.path) {
      const { held } = holdNext;
      holdNext = undefined;
      return held.reply;
    }
    if (r.path === '/api/v1/user/login/' || r.path === '/api/v1/user/account_change/') {
      const phone = JSON.parse(r.body).phone_number as string;
      const user = { uid: uids[phone], phone_number: phone, nickname: `用户${uids[phone]}` };
      return { body: envelope(100000, '登录成功', { user_info: user, ...pairFor(uids[phone]) }) };
    }
    if (r.path === '/api/v1/probe/' && r.headers.authorization === 'tok-A') return refusal;
    if (!taken.has(String(r.headers.authorization))) return refusal;
    if (r.path === '/api/v1/user/logout/' || r.path === '/api/v1/user/logoff/') return logoutReply;
    if (r.path === '/api/v1/pet/new_home/')
      return { body: envelope(100000, '获取成功', [homeOf([pet(1, '阿花的猫')])]) };
    return { body: envelope(100000, doneTexts[r.path] ?? 'ok') };
  });
}

async function openFormAsA() {
  const app = await startApp({ token: 'tok-A', refreshToken: 'ref-A' });
  serve();
  await renderPageStack(allRoutes(), { host: FormPage, hostName: 'FormPage', userModel: app.userModel });
  server.requests.length = 0;
  return app;
}

/** The page stack as route keys: a reset to a new tab shell gives its route a new key. */
const stackKeys = () => navigationRef.getRootState()?.routes.map((r) => r.key);
const saves = () => server.requests.filter((r) => r.path === weightPath);
const renewals = () => server.requests.filter((r) => r.path === refreshPath);

async function openSignIn(): Promise<void> {
  await act(async () => fromStack().navigation.push('LoginPage'));
  await settle();
}

/** The ways the session changes hands while something of A's is still on its way. */
const handOvers: Record<string, () => Promise<void>> = {
  'another account signs in': async () => {
    await openSignIn();
    await signInOnLoginPage(phoneOfB);
  },
  'the same account signs in again': async () => {
    await openSignIn();
    await signInOnLoginPage(phoneOfA);
  },
  'A signs out': async () => {
    expect(await new Git(fromStack()).logout()).toBe(true);
    await settle();
  },
  'A deletes the account': async () => {
    expect(await new Git(fromStack()).logoff(phoneOfA)).toBe(true);
    await settle();
  },
  'A signs out and the server refuses the token': async () => {
    taken.delete('tok-A');
    expect(await new Git(fromStack()).logout()).toBe(true);
    await settle();
  },
  'the sign-in is closed without signing in': async () => {
    await openSignIn();
    await act(async () => navigationRef.goBack());
    await settle();
  },
  'A changes the phone number': async () => {
    expect(await new Git(fromStack()).accountChange('13700000000', '123456')).toBe('登录成功');
    await settle();
  },
};

/** What the session holds after the hand-over: its token and stored pair. */
function sessionState(credentials: Awaited<ReturnType<typeof startApp>>['credentials']) {
  return {
    token: Global.profile?.token,
    stored: credentials.entries.get(accessTokenName),
    refresh: credentials.entries.get(refreshTokenName),
  };
}

const resentFor = ['the same account signs in again', 'A changes the phone number'];

const picture = join(mkdtempSync(join(tmpdir(), 'boundary-')), 'IMG_7.jpg');
writeFileSync(picture, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));

const read = operation({
  request: () => ({ verb: 'GET', path: '/api/v1/user/info/' }),
  result: messageText,
  relogin: 'tab shell',
});

/** Requests of A's that may still be on their way: a save, a read, a slow upload. */
const sentByA: Record<string, { path: string; send: (git: Git) => Promise<string>; done: string }> = {
  'a save': {
    path: weightPath,
    send: (git) => git.petWeightAdd({ name: '咪咪', weight: '4.2', weight_date: '2026-06-15' }, false),
    done: '更新体重成功',
  },
  'a read': { path: '/api/v1/user/info/', send: (git) => read.call(git), done: 'ok' },
  'an upload with a picture': {
    path: '/api/v1/notebook/',
    send: (git) => git.petNotebookAdd(multipartForm({ content: '散步' }, [picture]), false),
    done: '添加成功',
  },
};

describe('a request refused after its session changed hands', () => {
  const cases = Object.keys(handOvers).flatMap((way) => Object.keys(sentByA).map((kind) => [kind, way]));

  it.each(cases)('%s, when %s', async (kind, way) => {
    const { credentials } = await openFormAsA();
    const { path, send, done } = sentByA[kind];
    const sent = () => server.requests.filter((r) => r.path === path);
    const held = heldReply();
    holdNext = { path, held };
    const answer = send(new Git(formPageContext()));
    await settle();
    expect(sent()).toHaveLength(1);

    await handOvers[way]();
    const stack = stackKeys();
    const state = sessionState(credentials);
    const renewed = renewals().length;
    // The server no longer takes A's token when the answer comes.
    taken.delete('tok-A');
    held.release(refusal);
    await settle();

    if (resentFor.includes(way)) {
      // The same account: sent again once, with the token it has now.
      expect(await answer).toBe(done);
      expect(sent().map((r) => r.headers.authorization)).toEqual(['tok-A', Global.profile?.token]);
    } else {
      // Another session's stack: the refusal is the last word, and it moves nobody.
      expect(await answer).toBe('验证失败');
      expect(sent().map((r) => r.headers.authorization)).toStrictEqual(['tok-A']);
    }
    expect(stackKeys()).toEqual(stack);
    expect(sessionState(credentials)).toEqual(state);
    expect(renewals()).toHaveLength(renewed);
  });
});

const probe = operation({
  request: () => ({ verb: 'GET', path: '/api/v1/probe/' }),
  result: messageText,
  relogin: 'tab shell',
});

describe('a renewal that answers after its session changed hands', () => {
  const ways: Record<string, () => Promise<void>> = {
    ...handOvers,
    'another account signs in over a stored sign-in without its last number': async () => {
      delete (Global.profile as { lastLogin?: string }).lastLogin;
      await openSignIn();
      await signInOnLoginPage(phoneOfB);
    },
  };
  delete ways['A signs out and the server refuses the token'];

  it.each(Object.keys(ways))('%s: it stores nothing and moves nobody', async (way) => {
    const { credentials } = await openFormAsA();
    const held = heldReply();
    renewal = () => held.reply;
    // Only this read is refused; the hand-over's own requests still go through with A's token.
    const read = probe.call(new Git(formPageContext()));
    await settle();
    expect(renewals()).toHaveLength(1);

    await ways[way]();
    const stack = stackKeys();
    const state = sessionState(credentials);
    renewal = () => refusal;
    held.release({ body: envelope(100000, 'ok', { jwt_token: 'jwt-late', refresh_token: 'ref-late' }) });
    await settle();

    const sameAccount = resentFor.includes(way);
    expect(await read).toBe(sameAccount ? 'ok' : '验证失败');
    expect(stackKeys()).toEqual(stack);
    expect(sessionState(credentials)).toEqual(state);

    // The session signed in now goes on as if nothing had come: its save carries its own token ...
    const save = () =>
      new Git(fromStack()).petWeightAdd({ name: '咪咪', weight: '4.2', weight_date: '2026-06-15' }, false);
    if (state.token) {
      expect(await save()).toBe('更新体重成功');
      expect(saves().at(-1)?.headers.authorization).toBe(state.token);
      taken.delete(state.token);
    }
    // ... and a refusal of its own leads to the sign-in, as for any session.
    const refused = save();
    await settle();
    expect(await refused).toBe('验证失败');
    expect(stackNames().at(-1)).toBe('LoginPage');
  });
});

/** Opens the sign-in over a credential store that takes a second for each delete, as a phone's can. */
async function openSignInOverSlowDeletes(credentials: Awaited<ReturnType<typeof startApp>>['credentials']) {
  await openSignIn();
  Global.setCredentialStoreForTests({
    ...credentials,
    remove: (name) => new Promise((done) => setTimeout(done, 1000)).then(() => credentials.remove(name)),
  });
}

describe('a sign-in over a stale session', () => {
  afterEach(() => jest.useRealTimers());

  it('signs in only once the stale session is dropped, so its deletes never take the new pair', async () => {
    const { credentials } = await openFormAsA();
    await openSignInOverSlowDeletes(credentials);
    useFakeAppTimers();
    await signInOnLoginPage(phoneOfB);
    for (let i = 0; i < 3; i++) await settle(1000);
    expect(Global.profile?.user.uid).toBe(9);
    expect(credentials.entries.get(accessTokenName)).toBe('jwt-9-1');
    expect(credentials.entries.get(refreshTokenName)).toBe('ref-9-1');
  });
});

/** What the app would start with if it started again now: the stored sign-in state. */
function signInState(credentials: Awaited<ReturnType<typeof startApp>>['credentials']) {
  return {
    ...sessionState(credentials),
    signedIn: formPageContext().userModel.isLogin,
    uid: Global.profile?.user.uid,
    stack: stackKeys(),
  };
}

const loginPath = '/api/v1/user/login/';
const signedInAs = (uid: number, phone: string, message: string) => ({
  body: envelope(100000, message, {
    user_info: { uid, phone_number: phone, nickname: `用户${uid}` },
    jwt_token: `jwt-late-${uid}`,
    refresh_token: `ref-late-${uid}`,
  }),
});

describe("a sign-in's reply once its page has closed", () => {
  afterEach(() => jest.useRealTimers());

  it('stores, opens and closes nothing when the sign-in is closed while its reply is on its way', async () => {
    const { credentials } = await openFormAsA();
    await openSignIn();
    const held = heldReply();
    holdNext = { path: loginPath, held };
    await signInOnLoginPage(phoneOfA);
    expect(server.requests.filter((r) => r.path === loginPath)).toHaveLength(1);
    // A Back under the sign-in's overlay closes nothing; the page can still be taken away by the app
    // itself (a new stack), and its reply must not act on what is there then.
    await act(async () => navigationRef.goBack());
    expect(stackNames()).toEqual(['FormPage', 'LoginPage']);
    await act(async () => navigationRef.dispatch(asOwnClose(StackActions.pop())));
    await settle();
    expect(stackNames()).toEqual(['FormPage']);
    const state = signInState(credentials);
    expect(state.signedIn).toBe(false);

    held.release(signedInAs(7, phoneOfA, '登录成功'));
    await settle();
    expect(signInState(credentials)).toEqual(state);
    expect(stackNames()).toEqual(['FormPage']);
  });

  it('sends nothing when its close is tapped while the stale session is still being dropped', async () => {
    const { credentials } = await openFormAsA();
    await openSignInOverSlowDeletes(credentials);
    useFakeAppTimers();
    await signInOnLoginPage(phoneOfA);
    await act(async () => fireEvent.press(screen.getByTestId('page-back')));
    for (let i = 0; i < 4; i++) await settle(1000);
    expect(server.requests.filter((r) => r.path === loginPath)).toHaveLength(0);
    expect(stackNames()).toEqual(['FormPage']);
    expect(signInState(credentials)).toMatchObject({ signedIn: false, token: undefined, stored: undefined });
  });
});

describe('a change of phone number answered after its session ended', () => {
  const ways = {
    'the sign-in is closed without signing in': handOvers['the sign-in is closed without signing in'],
    'another account signs in': handOvers['another account signs in'],
    'the same account signs in again': handOvers['the same account signs in again'],
    'A signs out': handOvers['A signs out'],
  };

  it.each(Object.keys(ways))('%s: its reply changes nothing', async (way) => {
    const { credentials } = await openFormAsA();
    const held = heldReply();
    holdNext = { path: '/api/v1/user/account_change/', held };
    const answer = new Git(fromStack()).accountChange('13700000000', '123456');
    await settle();

    await ways[way as keyof typeof ways]();
    const state = signInState(credentials);
    held.release(signedInAs(7, '13700000000', '更换手机号成功'));
    await settle();

    expect(signInState(credentials)).toEqual(state);
    // Nothing to show either: its page belongs to a session that is over.
    expect(await answer).toBe('');
  });
});
