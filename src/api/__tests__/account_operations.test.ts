/*
 * Runs the account operations of `PublicGit` against a local server and checks both the request
 * sent and the state left behind. That state is spread over the user model, `Global.profile`, the
 * credential store, the stored preferences and the net cache, so a sign-in or sign-out has to
 * change several of them together. Each test calls `start()` first, which replaces the shared
 * `app`, `navigation` and `git`, then scripts the server with `reply()` and calls the operation.
 * The recorded navigation calls show which page, if any, a failure opened.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { flushPromises, onFakeClock, useFakeAppTimers } from '@/common/testing/settle';

import { Global } from '../global';
import { readRefreshToken } from '../session';
import { Git } from '../git';
import { multipartForm } from '../multipart';
import { Git as PublicGit } from '../pawnote_api';
import { accessTokenName, refreshTokenName, startApp, testUser } from '../testing/app_state';
import { envelope, recordingNavigation, type ScriptedReply } from '../testing/local_api_server';
import { serveLocally } from '../testing/serve_locally';

const server = serveLocally();

const refreshPath = '/api/v1/user/auth/refresh/';
const newUser = { uid: 8, phone_number: '13900000000', nickname: '大黄' };
const signInData = { user_info: newUser, jwt_token: 'tok-new', refresh_token: 'ref-new' };

let app: Awaited<ReturnType<typeof startApp>>;
let navigation: ReturnType<typeof recordingNavigation>;
let git: PublicGit;
/**
 * Counts the user model's calls to its listener since the last `start()`.
 */
let notifications = 0;

/**
 * Signed in with `tok-1` and `ref-1` unless told otherwise; `{}` starts signed out. The listener
 * is added and the request list emptied only after `startApp`, so the counts and
 * `server.requests[0]` belong to the operation under test.
 */
async function start(options: Parameters<typeof startApp>[0] = { token: 'tok-1', refreshToken: 'ref-1' }) {
  app = await startApp(options);
  navigation = recordingNavigation();
  git = new PublicGit({ navigation, userModel: app.userModel });
  notifications = 0;
  app.userModel.addListener(() => notifications++);
  server.requests.length = 0;
  // One seeded entry makes the cache readable as a flag: size 1 afterwards means it was left
  // alone, size 0 that it was emptied.
  Global.netCache.cache.set('old', { response: {} as never, storedAt: 0 });
}

/** Answers the operation's request; renewals are refused. */
function reply(r: ScriptedReply) {
  // With renewals refused, a scripted "验证失败" can't be cured by a new token, so the operation has
  // to deal with it. A renewal is recorded in `server.requests` like any other request.
  server.handle((request) => (request.path === refreshPath ? { body: envelope(100001, 'no') } : r));
}

/**
 * The raw stored text, or null once the profile has been removed.
 */
const storedProfile = () => AsyncStorage.getItem('pawnote.pref.profile');
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);

/**
 * Checks memory and the credential store separately, since clearing one does not show that the
 * other was cleared.
 */
function expectSignedOut() {
  expect(app.userModel.isLogin).toBe(false);
  expect(Global.profile).toBeUndefined();
  expect(app.credentials.entries.get(accessTokenName)).toBeUndefined();
  expect(app.credentials.entries.get(refreshTokenName)).toBeUndefined();
}

/**
 * Compares with the tokens `start()` uses by default, so it fits only tests that called it without
 * options.
 */
function expectStillSignedIn() {
  expect(Global.profile?.user).toEqual(testUser);
  expect(Global.profile?.token).toBe('tok-1');
  expect(app.credentials.entries.get(refreshTokenName)).toBe('ref-1');
}

describe('login and accountChange', () => {
  it('signs in: cache emptied, user, token and refresh token stored, listeners told', async () => {
    await start({ token: 'stale', refreshToken: 'ref-1' });
    reply({ body: envelope(100000, '登录成功', signInData) });
    expect(await git.login('13900000000', '1234')).toBe('登录成功');
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/v1/user/login/');
    expect(request.query).toEqual([['v', '5.7.1']]);
    // A token was stored at the start, yet the login request goes out without it.
    expect(request.headers.authorization).toBeUndefined();
    expect(JSON.parse(request.body)).toEqual({ phone_number: '13900000000', verify_code: '1234' });
    expect(app.userModel.isLogin).toBe(true);
    expect(app.userModel.user).toEqual({ uid: 8, phoneNumber: '13900000000', nickname: '大黄' });
    expect(Global.profile?.token).toBe('tok-new');
    expect(Global.netCache.cache.size).toBe(0);
    expect(app.credentials.entries.get(accessTokenName)).toBe('tok-new');
    expect(app.credentials.entries.get(refreshTokenName)).toBe('ref-new');
    expect(notifications).toBeGreaterThan(0);
  });

  it('creates the profile when signed out, and the next request carries the new token', async () => {
    await start({});
    reply({ body: envelope(100000, '登录成功', signInData) });
    await git.login('13900000000', '1234');
    expect(Global.profile).toMatchObject({ token: 'tok-new', lastLogin: '13900000000' });
    // Lets a profile write that is still pending land before the storage is read.
    await flushPromises();
    // Parsed twice because the stored entry is JSON whose `value` is itself a JSON text.
    expect(JSON.parse(JSON.parse((await storedProfile())!).value).user.uid).toBe(8);
    reply({ body: envelope(100000, 'ok') });
    await git.petReportProblemAdd({ report_type: '其它理由', raw_id: '3', table_id: 0 });
    expect(server.requests.at(-1)?.headers.authorization).toBe('tok-new');
  });

  it.each([
    ['"data" an empty list', []],
    ['no "jwt_token"', { ...signInData, jwt_token: undefined }],
    ['a "user_info" the reader refuses', { ...signInData, user_info: { uid: 'x' } }],
  ])('fails on a reply with %s and leaves the sign-in state untouched', async (_, data) => {
    await start();
    reply({ body: envelope(100000, '登录成功', data) });
    await expect(git.login('13900000000', '1234')).rejects.toThrow();
    expectStillSignedIn();
    // The cache is emptied even though the sign-in fails, so only the user, the tokens and the
    // listeners count as untouched here.
    expect(Global.netCache.cache.size).toBe(0);
    expect(notifications).toBe(0);
  });

  // The refresh token stored may be the last account's: a sign-in must not leave it to the new one.
  it.each([
    ['no "refresh_token"', undefined],
    ['an empty "refresh_token"', ''],
    ['a "refresh_token" that is not a text', 5],
  ])('signs in on a reply with %s, and drops the stored refresh token', async (_, refresh) => {
    await start();
    reply({ body: envelope(100000, '登录成功', { ...signInData, refresh_token: refresh }) });
    expect(await git.login('13900000000', '1234')).toBe('登录成功');
    expect(app.userModel.user.uid).toBe(8);
    expect(Global.profile?.token).toBe('tok-new');
    expect(app.credentials.entries.get(accessTokenName)).toBe('tok-new');
    // `has` rather than `get`: the entry itself must be gone, not just hold undefined.
    expect(app.credentials.entries.has(refreshTokenName)).toBe(false);
    expect(await readRefreshToken()).toBeUndefined();
  });

  // Differs from `login`, which drops the stored token when the reply brings none: here `tok-1`
  // gives way to `tok-new` while `ref-1` stays.
  it('keeps the refresh token when a change of phone number brings none', async () => {
    await start();
    reply({ body: envelope(100000, '更换手机号成功', { ...signInData, refresh_token: undefined }) });
    expect(await git.accountChange('13900000000', '1234')).toBe('更换手机号成功');
    expect(Global.profile?.token).toBe('tok-new');
    expect(app.credentials.entries.get(refreshTokenName)).toBe('ref-1');
  });

  // A refusal comes back as the server's text rather than as a thrown error, unlike a success
  // reply whose data can't be read. The page that asked can show it, so no login page is opened on
  // top.
  it('hands back the failure text and opens nothing, even for "验证失败"', async () => {
    await start();
    reply({ status: 400, body: envelope(100001, '验证失败') });
    expect(await git.login('13900000000', '0000')).toBe('验证失败');
    expect(navigation.calls).toEqual([]);
    expectStillSignedIn();
  });

  it('changes the phone number with the current token and the same steps', async () => {
    await start();
    reply({ body: envelope(100000, '更换手机号成功', signInData) });
    expect(await git.accountChange('13900000000', '1234')).toBe('更换手机号成功');
    const [request] = server.requests;
    expect(request.path).toBe('/api/v1/user/account_change/');
    expect(request.headers.authorization).toBe('tok-1');
    expect(Global.profile?.token).toBe('tok-new');
    expect(app.credentials.entries.get(refreshTokenName)).toBe('ref-new');
  });
});

describe('logout and logoff', () => {
  const authFailed: ScriptedReply = { status: 403, body: envelope(100001, '验证失败') };

  // The last two columns are the value returned and whether the phone ends up signed out. They
  // agree except in the last row, so a caller of `logoff` can't read false as "still signed in".
  it.each([
    ['logout', 'a reply with code 100000', { body: envelope(100000, '退出成功') }, true, true],
    ['logout', 'a reply with another code', { body: envelope(100001, '失败') }, false, false],
    ['logout', '"验证失败" after the renewal', authFailed, true, true],
    ['logout', 'a server message', { status: 500, body: envelope(100001, '出错了') }, false, false],
    ['logoff', 'a reply with code 100000', { body: envelope(100000, '注销成功') }, true, true],
    ['logoff', 'a reply with another code', { body: envelope(100001, '失败') }, false, false],
    // The server never recorded the deletion: signed out here, but not reported as deleted.
    ['logoff', '"验证失败" after the renewal', authFailed, false, true],
  ] as const)('%s after %s', async (name, _, r, result, signedOut) => {
    await start();
    reply(r);
    expect(await (name === 'logout' ? git.logout() : git.logoff('13800000000'))).toBe(result);
    // The stored profile is read next, so pending writes and removals are allowed to finish first.
    await flushPromises();
    if (signedOut) {
      expectSignedOut();
      expect(await storedProfile()).toBeNull();
    } else {
      expectStillSignedIn();
    }
    expect(navigation.calls).toEqual([]);
    // Picked by path because the "验证失败" rows may also record a renewal request.
    const [request] = requestsTo(`/api/v1/user/${name}/`);
    expect(request.method).toBe('POST');
    expect(request.body).toBe(name === 'logout' ? '' : '{"phone_number":"13800000000"}');
  });

  it('stays signed in after a connect time-out', async () => {
    await start();
    // Switched on after `start()`, so the set-up itself runs on the real clock.
    useFakeAppTimers();
    // The server leaves the request hanging, so only the time limit can end it. With the limit at
    // 200 ms, moving the fake clock by 200 is enough for `logout` to give up and return false.
    Git.httpClient.defaults.connectTimeout = 200;
    try {
      reply({ hang: true });
      expect(await onFakeClock(git.logout(), 200)).toBe(false);
      expectStillSignedIn();
    } finally {
      // The client hangs on the class and is shared by later tests, so the limit is put back even
      // when an expectation fails.
      Git.httpClient.defaults.connectTimeout = 20000;
      jest.useRealTimers();
    }
  });
});

describe('user information updates', () => {
  const changed = { uid: 7, phone_number: '13800000000', nickname: '小白', brief_introduction: '爱猫' };

  it('replaces the user and empties the cache after a success', async () => {
    await start();
    reply({ body: envelope(100000, 'ok', changed) });
    // The text returned is the operation's own, not the "ok" the server sent.
    expect(await git.userBriefIntroductionUpdate('爱猫')).toBe('简介更新成功');
    expect(JSON.parse(server.requests[0].body)).toEqual({ brief_introduction: '爱猫' });
    expect(server.requests[0].path).toBe('/api/v1/user/brief_introduction/');
    expect(app.userModel.user.briefIntroduction).toBe('爱猫');
    expect(Global.netCache.cache.size).toBe(0);
  });

  // The code alone decides: a refusal that carries a full user object must not replace the user
  // either. The returned text is again the operation's own, not the server's "太长了".
  it.each([
    ['an empty "data"', []],
    ['a user object', changed],
  ])('keeps the user after a refusal with %s', async (_, data) => {
    await start();
    reply({ body: envelope(100001, '太长了', data) });
    expect(await git.userBriefIntroductionUpdate('爱猫')).toBe('简介更新失败');
    expect(app.userModel.user).toEqual(testUser);
    expect(notifications).toBe(0);
  });

  // A success code with an empty list has no user to store, so the call rejects instead of
  // blanking the current one.
  it('fails on a success whose "data" is no user object, keeping the user', async () => {
    await start();
    reply({ body: envelope(100000, 'ok', []) });
    await expect(git.userBriefIntroductionUpdate('爱猫')).rejects.toThrow();
    expect(app.userModel.user).toEqual(testUser);
  });

  it('replaces the page stack after a remaining "验证失败" and keeps the user', async () => {
    await start();
    reply({ status: 403, body: envelope(100001, '验证失败') });
    expect(await git.userAvatarUpdate(multipartForm({}, []))).toBe('验证失败');
    // The whole stack is replaced here, whereas `petReportProblemAdd` pushes the login page on top
    // of it.
    expect(navigation.calls).toEqual(['resetTo /navigation']);
    expect(app.userModel.user).toEqual(testUser);
    // Still the entry seeded by `start()`: a failed update does not empty the cache.
    expect(Global.netCache.cache.size).toBe(1);
  });

  it('uploads the avatar as one "files" part', async () => {
    await start();
    // A real file in a fresh temporary folder, so the path given to the form exists on disk.
    const dir = mkdtempSync(join(tmpdir(), 'avatar-'));
    writeFileSync(join(dir, 'crop-1.png'), 'PNG');
    reply({ body: envelope(100000, 'ok', { ...changed, avatar: 'a.png' }) });
    // The name on disk and the name in the form differ on purpose of the check below: the part
    // must be called `avatar.png`, not `crop-1.png`.
    const form = multipartForm({}, [{ uri: join(dir, 'crop-1.png'), name: 'avatar.png' }]);
    expect(await git.userAvatarUpdate(form)).toBe('头像更新成功');
    expect(server.requests[0].headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(server.requests[0].body).toMatch(/name="files"; filename="avatar.png"/);
    expect(app.userModel.user.avatar).toBe('a.png');
  });
});

describe('removeLoginMessage', () => {
  it('signs out on this phone without a request, and the next request carries no token', async () => {
    await start();
    // Work left over from `start()` finishes first, so it can't be taken for an effect of the
    // sign-out.
    await flushPromises();
    await git.removeLoginMessage(app.userModel);
    await flushPromises();
    expectSignedOut();
    expect(await storedProfile()).toBeNull();
    // Exactly one call, although the user and both tokens go.
    expect(notifications).toBe(1);
    expect(server.requests).toEqual([]);
    reply({ body: envelope(100000, 'ok') });
    await git.petReportProblemAdd({ report_type: '其它理由', raw_id: '3', table_id: 0 });
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('petReportProblemAdd', () => {
  it('sends the map and hands back the result map; "验证失败" opens the login popup', async () => {
    await start();
    reply({ body: envelope(100000, '举报成功') });
    const body = { report_type: '广告营销', raw_id: '12', table_id: 3 };
    expect(await git.petReportProblemAdd(body)).toEqual({ code: 100000, message: '举报成功', data: [] });
    // Compared as text, so the key order and the value types count too: `raw_id` stays a string
    // and `table_id` a number.
    expect(server.requests[0].body).toBe('{"report_type":"广告营销","raw_id":"12","table_id":3}');
    reply({ status: 403, body: envelope(100001, '验证失败') });
    expect(await git.petReportProblemAdd(body)).toEqual({ code: 100001, message: '验证失败', data: [] });
    // The single entry comes from the second report; the successful one opened nothing. The failed
    // one still returns its result map besides opening the page.
    expect(navigation.calls).toEqual(['push LoginPage']);
  });
});
