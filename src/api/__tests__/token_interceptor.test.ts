/*
 * Sends operations through `Git` to a scripted local server and checks what a refused access token
 * leads to: a renewal and a resend, a network text with both tokens kept, or the way to the
 * sign-in. `start` has to run first: it assigns the shared `credentials`, `navigation` and `git`,
 * empties the request log and sets the interceptor's time-out and clock. A handler then decides
 * which token is taken and how a renewal is answered. The outcome is read from the request log,
 * the recorded navigation calls, `Global.profile` and the credential store.
 */
import { onFakeClock, settle, useFakeAppTimers } from '@/common/testing/settle';
import { resetPreferenceStoreForTests } from '@/util/preference_store';

import { standInForEachTest } from '../../../dev/server/testing/stand_in_calls';
import { Global } from '../global';
import { Git, installedTokenInterceptor } from '../git';
import { messageText, operation, resultMap } from '../operation';
import { beginSession } from '../session';
import '../pawnote_api';
import { accessTokenName, refreshTokenName, startApp } from '../testing/app_state';
import { forwardTo } from '../testing/forward';
import {
  envelope,
  type Handler,
  recordingNavigation,
  type RecordedRequest,
} from '../testing/local_api_server';
import { serveLocally } from '../testing/serve_locally';

const server = serveLocally();
/**
 * How a renewal's reply is read: `refused` shows as the text 验证失败 and a reset to the tab shell,
 * `passing` as the network text with no navigation.
 */
type Verdict = 'refused' | 'passing';
// Some tests switch to fake timers; left on, they would make the next test wait on a clock that
// nobody advances.
afterEach(() => jest.useRealTimers());

const refreshPath = '/api/v1/user/auth/refresh/';
const renewals = () => server.requests.filter((r) => r.path === refreshPath);
/**
 * Both first sends and resends land here, so a resend shows up as a further entry with another
 * authorization value.
 */
const others = () => server.requests.filter((r) => r.path !== refreshPath);
/**
 * A null argument is kept and sent as null, while undefined would bring back the default. A reply
 * that leaves a field out therefore has to be written by hand.
 */
const renewed = (jwt: unknown = 'tok-2', refresh: unknown = 'ref-2') => ({
  body: envelope(100000, 'ok', { jwt_token: jwt, refresh_token: refresh }),
});

/** Refuses every token but `accepted`; answers renewals with `renewal`. */
function serve(accepted: string | undefined, renewal: Handler = () => renewed()): void {
  // The renewal path is looked at first, because a renewal carries the refresh token and would
  // otherwise be refused like any unknown token. The check for undefined matters too: a request
  // without an authorization header would equal an undefined `accepted` and be let through.
  server.handle((request: RecordedRequest) => {
    if (request.path === refreshPath) return renewal(request);
    if (accepted !== undefined && request.headers.authorization === accepted) {
      // The message repeats the request's `n`, so a call with n = 2 that gets through resolves to
      // 'ok 2' and each result can be matched to its own request.
      return { body: envelope(100000, `ok ${request.query.find(([k]) => k === 'n')?.[1] ?? ''}`) };
    }
    return { status: 401, body: envelope(100001, '验证失败') };
  });
}

let credentials: Awaited<ReturnType<typeof startApp>>['credentials'];
let navigation: ReturnType<typeof recordingNavigation>;
let git: Git;
/** The clock of the renewal's repeated-fault rule, moved by hand. */
let clock = 0;
const laterBy = (ms: number) => void (clock += ms);

/**
 * Sets the time-out to 8000, so a test that needs a shorter one must change it after this call.
 * `now` reads the variable `clock` each time it is called, which is why moving `clock` later in a
 * test takes effect without installing anything again.
 */
async function start(options: Parameters<typeof startApp>[0]) {
  const app = await startApp(options);
  credentials = app.credentials;
  navigation = recordingNavigation();
  git = new Git({ navigation, userModel: app.userModel });
  server.requests.length = 0;
  const tokens = installedTokenInterceptor()!;
  tokens.renewalTimeout = 8000;
  clock = 0;
  tokens.now = () => clock;
}

/**
 * With 'tab shell' a final refusal is recorded as 'resetTo /navigation'. The result is the message
 * text alone, so the tests compare plain strings.
 */
const probe = operation({
  request: (n: number = 0, anonymous: boolean = false) => ({
    verb: 'GET',
    path: '/api/v1/probe/',
    query: { n },
    anonymous,
  }),
  result: messageText,
  relogin: 'tab shell',
});

describe('token renewal', () => {
  it('renews once for three refusals at the same moment and resends all three with the new token', async () => {
    await start({ token: 'tok-1', refreshToken: 'ref-1' });
    serve('tok-2');
    // All three leave before any refusal is back. The log then holds three sends with tok-1, one
    // renewal and three resends with tok-2.
    const results = await Promise.all([1, 2, 3].map((n) => probe.call(git, n)));
    expect(results).toEqual(['ok 1', 'ok 2', 'ok 3']);
    expect(renewals()).toHaveLength(1);
    const resent = others().filter((r) => r.headers.authorization === 'tok-2');
    // `n` is the second query pair of an operation's request. The values are sorted because the
    // order in which the resends arrive is not part of the rule.
    expect(resent.map((r) => r.query[1][1]).sort()).toEqual(['1', '2', '3']);
    expect(Global.profile?.token).toBe('tok-2');
    expect(credentials.entries.get(refreshTokenName)).toBe('ref-2');
    expect(credentials.entries.get('pawnote.accessToken')).toBe('tok-2');
    expect(navigation.calls).toEqual([]);
  });

  it('sends the renewal without "v", with the raw refresh token under "Authorization"', async () => {
    await start({ token: 'tok-1', refreshToken: 'ref-1' });
    serve('tok-2');
    await probe.call(git);
    const [renewal] = renewals();
    expect(renewal.method).toBe('GET');
    expect(renewal.query).toEqual([]);
    expect(renewal.headers.authorization).toBe('ref-1');
  });

  it('treats "验证失败" with another status like 401', async () => {
    await start({ token: 'tok-1', refreshToken: 'ref-1' });
    // `serve` refuses with 401 only, so this handler refuses with 403 and the same message, which
    // leaves the text rather than the status to set off the renewal.
    server.handle((request) => {
      if (request.path === refreshPath) return renewed();
      if (request.headers.authorization === 'tok-2') return { body: envelope(100000, 'ok') };
      return { status: 403, body: envelope(100001, '验证失败') };
    });
    expect(await probe.call(git)).toBe('ok');
    expect(renewals()).toHaveLength(1);
  });

  it.each([
    ['a renewal reply with another code', () => ({ body: envelope(100001, 'no') })],
    ['a renewal reply without a text jwt_token', () => renewed(null)],
    ['a renewal refused with 401', () => ({ status: 401, body: envelope(100001, '验证失败') })],
    ['a renewal refused with 403 and a page', () => ({ status: 403, body: '<html>forbidden</html>' })],
    ['a failure envelope of another status', () => ({ status: 400, body: envelope(100002, '令牌无效') })],
  ] as [string, Handler][])('passes the first refusal on after %s, tokens unchanged', async (_, renewal) => {
    await start({ token: 'tok-1', refreshToken: 'ref-1' });
    serve('tok-2', renewal);
    expect(await probe.call(git)).toBe('验证失败');
    expect(navigation.calls).toEqual(['resetTo /navigation']);
    expect(Global.profile?.token).toBe('tok-1');
    expect(credentials.entries.get(refreshTokenName)).toBe('ref-1');
    // The single entry is the first send: without a new token there is nothing to resend with.
    expect(others()).toHaveLength(1);
  });

  // The renewal did not get through: nothing says the tokens are bad, so nobody is signed out.
  it.each([
    ['a status 500', () => ({ status: 500, body: '' }), '哎呀呀，网络好像出了点问题～'],
    ['an HTML page', () => ({ body: '<html>captive portal</html>' }), '哎呀呀，网络好像出了点问题～'],
    ['JSON without a code', () => ({ body: { error: 'bad gateway' } }), '哎呀呀，网络好像出了点问题～'],
    ['a dropped connection', () => ({ reset: true }), '哎呀呀，网络好像出了点问题～'],
    ['no answer in time', () => ({ hang: true }), '网络异常，请检查你的网络哦'],
    ['a reply that stalls', () => ({ stallAfterHeaders: true }), '哎呀呀，网络好像出了点问题～'],
  ] as [string, Handler, string][])(
    'after %s the request fails as a network failure, with both tokens kept',
    async (_, renewal, text) => {
      await start({ token: 'tok-1', refreshToken: 'ref-1' });
      // The fake clock has to be on before the call, so that the time-out of 300 ms set below runs
      // in fake time and is reached when `onFakeClock` advances it.
      useFakeAppTimers();
      installedTokenInterceptor()!.renewalTimeout = 300;
      serve('tok-2', renewal);
      // Both ways to the sign-in are tried, since a passing fault may set off neither the reset
      // nor the popup.
      for (const relogin of ['tab shell', 'login popup'] as const) {
        const call = operation({
          request: () => ({ verb: 'GET', path: '/api/v1/probe/' }),
          result: resultMap,
          relogin,
        }).call(git);
        const result = await onFakeClock(call, 300);
        expect(result).toEqual({ code: 100001, message: text, data: [] });
      }
      expect(navigation.calls).toEqual([]);
      expect(Global.profile?.token).toBe('tok-1');
      expect(credentials.entries.get(refreshTokenName)).toBe('ref-1');
      // A passing fault locks nothing: the second request tried a renewal of its own.
      expect(renewals()).toHaveLength(2);
    },
  );

  // What the renewal's reply says about the tokens, by its status and body: a refusal sends the
  // user to sign in; a passing fault keeps both tokens and shows the network text, and only the
  // server's own envelope under an error status counts as its answer when it comes twice, 30 s apart.
  const html = '<html>bad gateway</html>';
  // Each row holds status, body, first verdict, gap in ms and second verdict. The bound is
  // inclusive: a 500 with the server's envelope is passing at first, still passing 29 999 ms later
  // and refused at 30 000. An HTML page under 200, 400 or 502 stays passing even then, while under
  // 401 or 403 it is a refusal at once. The message counts as well: 验证失败 under a 500 or 503 is
  // refused the first time.
  it.each([
    [401, envelope(100001, '验证失败'), 'refused', 30_000, 'refused'],
    [401, html, 'refused', 30_000, 'refused'],
    [401, '', 'refused', 30_000, 'refused'],
    [403, envelope(100001, '禁止访问'), 'refused', 30_000, 'refused'],
    [403, html, 'refused', 30_000, 'refused'],
    [400, envelope(100002, '令牌无效'), 'refused', 30_000, 'refused'],
    [404, envelope(100001, '未知的接口'), 'refused', 30_000, 'refused'],
    [400, envelope(100000, 'ok'), 'passing', 30_000, 'refused'],
    [400, envelope(100000, 'ok'), 'passing', 29_999, 'passing'],
    [400, html, 'passing', 30_000, 'passing'],
    [500, envelope(100001, '验证失败'), 'refused', 30_000, 'refused'],
    [503, envelope(100001, '验证失败'), 'refused', 30_000, 'refused'],
    [500, envelope(100001, '服务器开小差了'), 'passing', 30_000, 'refused'],
    [500, envelope(100001, '服务器开小差了'), 'passing', 29_999, 'passing'],
    [503, envelope(100001, '服务器忙'), 'passing', 30_000, 'refused'],
    [503, envelope(100001, '服务器忙'), 'passing', 800, 'passing'],
    [500, envelope(100000, 'ok'), 'passing', 30_000, 'refused'],
    [500, envelope(100000, 'ok'), 'passing', 0, 'passing'],
    [502, html, 'passing', 30_000, 'passing'],
    [500, '', 'passing', 30_000, 'passing'],
    [500, { error: 'bad gateway' }, 'passing', 30_000, 'passing'],
    [200, envelope(100001, 'no'), 'refused', 30_000, 'refused'],
    [200, envelope(100001, '验证失败'), 'refused', 30_000, 'refused'],
    [200, html, 'passing', 30_000, 'passing'],
  ] as [number, unknown, Verdict, number, Verdict][])(
    'reads a renewal answered %s with %j as %s, and a second one %d ms later as %s',
    async (status, body, first, gap, second) => {
      await start({ token: 'tok-1', refreshToken: 'ref-1' });
      serve('tok-2', () => ({ status, body }));
      const text = (v: Verdict) => (v === 'refused' ? '验证失败' : '哎呀呀，网络好像出了点问题～');
      expect(await probe.call(git, 1)).toBe(text(first));
      expect(navigation.calls).toEqual(first === 'refused' ? ['resetTo /navigation'] : []);
      // Moves only the interceptor's clock, so a gap of 30 s costs no waiting.
      laterBy(gap);
      expect(await probe.call(git, 2)).toBe(text(second));
      // One reset is the most for both requests. After a first refusal the second request is
      // refused too but adds no reset; after a passing fault the only reset can come from the
      // second request.
      expect(navigation.calls).toEqual(
        first === 'refused' || second === 'refused' ? ['resetTo /navigation'] : [],
      );
      // A refused token is renewed no more; after a passing fault the next request tries again.
      expect(renewals()).toHaveLength(first === 'refused' ? 1 : 2);
      expect(Global.profile?.token).toBe('tok-1');
      expect(credentials.entries.get(refreshTokenName)).toBe('ref-1');
    },
  );

  it('sends no renewal while nothing to renew with is stored', async () => {
    await start({ token: 'tok-1' });
    serve('tok-2');
    expect(await probe.call(git)).toBe('验证失败');
    expect(renewals()).toHaveLength(0);
  });

  it('resends at most once against a server that refuses every new token', async () => {
    await start({ token: 'tok-1', refreshToken: 'ref-1' });
    let n = 0;
    // The first renewal hands out tok-2 and a second one would hand out tok-3. With `accepted`
    // undefined neither is taken, so a loop of renewals would show up as further tokens in the
    // log.
    serve(undefined, () => renewed(`tok-${++n + 1}`));
    expect(await probe.call(git)).toBe('验证失败');
    expect(renewals()).toHaveLength(1);
    expect(others().map((r) => r.headers.authorization)).toEqual(['tok-1', 'tok-2']);
  });

  it('resends a request refused after the renewal it waited for without renewing again', async () => {
    await start({ token: 'tok-1', refreshToken: 'ref-1' });
    // The no-op only gives the variable a value for the type checker. A Promise runs its executor
    // at once, so `release` is the real resolver by the next statement.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    server.handle(async (request) => {
      if (request.path === refreshPath) return renewed('tok-2');
      if (request.headers.authorization === 'tok-2') return { body: envelope(100000, 'ok') };
      // The second request left with tok-1 before the renewal; its refusal comes after it.
      if (request.query.some(([k, v]) => k === 'n' && v === '2')) await held;
      return { status: 401, body: envelope(100001, '验证失败') };
    });
    // Sent first but not awaited: its refusal is held back while request 1 is refused, renews and
    // is resent. When the refusal arrives, the session already holds tok-2, so the request is
    // resent with that instead of spending ref-2 on another renewal.
    const late = probe.call(git, 2);
    expect(await probe.call(git, 1)).toBe('ok');
    release();
    expect(await late).toBe('ok');
    expect(renewals()).toHaveLength(1);
    expect(others().map((r) => r.headers.authorization)).toEqual(['tok-1', 'tok-1', 'tok-2', 'tok-2']);
  });

  it('keeps a request meant to go out without a token without one', async () => {
    await start({ token: 'tok-1', refreshToken: 'ref-1' });
    serve('tok-2');
    // The third argument marks the request as anonymous. A refresh token is stored, yet the
    // refusal neither starts a renewal nor gets the request resent with a token.
    expect(await probe.call(git, 0, true)).toBe('验证失败');
    expect(others().map((r) => r.headers.authorization)).toEqual([undefined]);
    expect(renewals()).toHaveLength(0);
  });

  it('puts no token back into a profile signed out while the renewal ran', async () => {
    await start({ token: 'tok-1', refreshToken: 'ref-1' });
    // The sign-out happens inside the renewal's handler, so a successful reply with new tokens
    // reaches an app that has no profile any more. The request must end in its first refusal and
    // the new pair must not be stored.
    serve('tok-2', async () => {
      await git.removeLoginMessage(git.userModel);
      return renewed();
    });
    expect(await probe.call(git)).toBe('验证失败');
    expect(Global.profile).toBeUndefined();
    expect(credentials.entries.get('pawnote.accessToken')).toBeUndefined();
  });

  it.each([
    ['a status 500 HTML page', { status: 500, body: '<html>oops</html>' }],
    ['a connect time-out', { hang: true }],
  ])('passes %s on unchanged', async (_, r) => {
    await start({ token: 'tok-1', refreshToken: 'ref-1' });
    useFakeAppTimers();
    // The client is a static of `Git` and shared by all tests here, so the `finally` below has to
    // put 20000 back even when an expectation fails.
    Git.httpClient.defaults.connectTimeout = 300;
    try {
      server.handle(() => r);
      const call = operation({
        request: () => ({ verb: 'GET', path: '/api/v1/probe/' }),
        result: resultMap,
        relogin: 'tab shell',
      }).call(git);
      const result = await onFakeClock(call, 300);
      expect(result.message).toBe(
        'hang' in r ? '网络异常，请检查你的网络哦' : '哎呀呀，网络好像出了点问题～',
      );
      // Neither a server fault nor a time-out of the request itself says anything about the token,
      // so no renewal is tried although ref-1 is stored.
      expect(renewals()).toHaveLength(0);
    } finally {
      Git.httpClient.defaults.connectTimeout = 20000;
    }
  });
});

describe('a renewal that fails', () => {
  // Sends `count` requests at once, numbered from 0, so many(3) asks for n = 0, 1 and 2. Any
  // object with a matching `call` can take the place of `probe`.
  const many = (count: number, relogin: { call(git: Git, n: number): Promise<string> } = probe) =>
    Promise.all(Array.from({ length: count }, (_, n) => relogin.call(git, n)));
  const network = '哎呀呀，网络好像出了点问题～';

  // An error status with the server's own envelope and a message other than 验证失败: passing at
  // first, and taken as a refusal when it comes again 30 s or more after the first.
  const fault: Handler = () => ({ status: 500, body: envelope(100001, '服务器忙') });
  // Each row holds the gap before the next request, the renewal's reply, the text all 50 waiting
  // requests get and the text the next request gets.
  it.each([
    ['a status 500', 30_000, fault, network, '验证失败'],
    ['a status 500', 29_999, fault, network, network],
    ['an HTML page', 30_000, () => ({ status: 502, body: '<html>bad gateway</html>' }), network, network],
    ['no answer', 30_000, () => ({ hang: true }), '网络异常，请检查你的网络哦', '网络异常，请检查你的网络哦'],
    ['code 100001', 30_000, () => ({ body: envelope(100001, 'no') }), '验证失败', '验证失败'],
    ['a 401', 30_000, () => ({ status: 401, body: envelope(100001, '验证失败') }), '验证失败', '验证失败'],
  ] as [string, number, Handler, string, string][])(
    'after %s (the next request %d ms later) fails every request waiting with that token at once, sending the app back at most once',
    async (_, gap, renewal, text, next) => {
      await start({ token: 'tok-1', refreshToken: 'ref-1' });
      // On the fake clock, however busy the machine: only "no answer" reaches the time-out.
      useFakeAppTimers();
      installedTokenInterceptor()!.renewalTimeout = 1500;
      serve('tok-2', renewal);
      // The 50 requests share one renewal and its outcome. The log keeps 50 other entries, which
      // shows that none was resent.
      expect(await onFakeClock(many(50), 1500)).toEqual(Array(50).fill(text));
      expect(renewals()).toHaveLength(1);
      expect(others()).toHaveLength(50);
      expect(navigation.calls).toEqual(text === '验证失败' ? ['resetTo /navigation'] : []);
      expect(Global.profile?.token).toBe('tok-1');

      // The next request: a passing fault let it try again, and the server's envelope a second time,
      // 30 s on, is its answer.
      laterBy(gap);
      expect(await onFakeClock(probe.call(git, 50), 1500)).toBe(next);
      expect(renewals()).toHaveLength(text === '验证失败' ? 1 : 2);
      // The total after both rounds is still at most one reset: if the first 50 were refused, the
      // next request is refused without a renewal and without another reset.
      expect(navigation.calls).toEqual(next === '验证失败' ? ['resetTo /navigation'] : []);
    },
  );

  // A start-up's home load and version check, 800 ms apart, meet the same passing fault.
  it('takes server faults of one refresh token for its refusal only 30 s after the first of them', async () => {
    await start({ token: 'tok-1', refreshToken: 'ref-1' });
    serve('tok-2', fault);
    // These are absolute times, and the span is counted from the fault at 0. Counting from the
    // latest fault would leave only 1 ms between 29 999 and 30 000, and the last request would not
    // be refused.
    for (const at of [0, 800, 20_000, 29_999]) {
      clock = at;
      expect(await probe.call(git, at)).toBe(network);
    }
    expect(navigation.calls).toEqual([]);
    // The repeats in between moved nothing: 30 s after the first, the fault is the server's answer.
    clock = 30_000;
    expect(await probe.call(git)).toBe('验证失败');
    expect(navigation.calls).toEqual(['resetTo /navigation']);
    // Four passing faults and the one that counts as a refusal: each request tried a renewal of
    // its own.
    expect(renewals()).toHaveLength(5);
    expect(credentials.entries.get(refreshTokenName)).toBe('ref-1');
  });

  it('forgets a server fault once a renewal succeeds, also one that keeps the refresh token', async () => {
    await start({ token: 'tok-1', refreshToken: 'ref-1' });
    // The handler reads `accepted` and `renewal` anew for each request, so assigning them later
    // changes the server's behaviour in the middle of the test.
    let accepted = 'tok-2';
    let renewal = fault;
    server.handle((request) => {
      if (request.path === refreshPath) return renewal(request);
      return request.headers.authorization === accepted
        ? { body: envelope(100000, 'ok') }
        : { status: 401, body: envelope(100001, '验证失败') };
    });
    expect(await probe.call(git)).toBe(network);
    // Written out because `renewed` would fill a missing refresh token with its default ref-2.
    // Here the field is absent, and ref-1 stays stored.
    renewal = () => ({ body: envelope(100000, 'ok', { jwt_token: 'tok-2' }) });
    laterBy(10_000);
    expect(await probe.call(git)).toBe('ok');
    expect(credentials.entries.get(refreshTokenName)).toBe('ref-1');

    // tok-2 runs out while the renewal faults again, with the same refresh token: a fault of its own.
    accepted = 'tok-3';
    renewal = fault;
    // The clock now stands at 40 000, which is 40 s after the first fault. Had the renewal in
    // between not cleared that fault, this one would be a refusal. The count starts again here, so
    // the refusal comes at 70 000.
    laterBy(30_000);
    expect(await probe.call(git)).toBe(network);
    expect(navigation.calls).toEqual([]);
    laterBy(30_000);
    expect(await probe.call(git)).toBe('验证失败');
    expect(navigation.calls).toEqual(['resetTo /navigation']);
  });

  it('opens the sign-in once for all of them', async () => {
    await start({ token: 'tok-1', refreshToken: 'ref-1' });
    serve('tok-2', () => ({ status: 401, body: envelope(100001, '验证失败') }));
    // The same request as `probe`, but its final refusal opens the sign-in over the current page,
    // recorded as 'push LoginPage', instead of resetting the stack.
    const popup = operation({
      request: (n: number) => ({ verb: 'GET', path: '/api/v1/probe/', query: { n } }),
      result: messageText,
      relogin: 'login popup',
    });
    await many(10, popup);
    expect(renewals()).toHaveLength(1);
    expect(navigation.calls).toEqual(['push LoginPage']);
  });

  it('lets a request sent after a renewal that did not get through renew again', async () => {
    await start({ token: 'tok-1', refreshToken: 'ref-1' });
    serve('tok-2', () => ({ status: 500, body: '' }));
    expect(await many(3)).toEqual(Array(3).fill(network));
    // Replaces the handler while the app keeps its state: the failed renewal must not be
    // remembered against ref-1, so the second group of three shares a fresh one.
    serve('tok-2');
    expect(await many(3)).toEqual(['ok 0', 'ok 1', 'ok 2']);
    expect(renewals()).toHaveLength(2);
    expect(navigation.calls).toEqual([]);
  });

  it('renews a refused token no more, for requests coming one by one, until the next sign-in', async () => {
    await start({ token: 'tok-1', refreshToken: 'ref-1' });
    // No renewal here hands out tok-9, so every request in the test is refused.
    serve('tok-9', () => ({ status: 401, body: envelope(100001, '验证失败') }));
    const oneByOne: string[] = [];
    // Each request is awaited before the next goes out, so they cannot be sharing a renewal still
    // under way. One renewal for 50 requests means the refusal of ref-1 is remembered.
    for (let n = 0; n < 50; n++) oneByOne.push(await probe.call(git, n));
    expect(oneByOne).toEqual(Array(50).fill('验证失败'));
    expect(renewals()).toHaveLength(1);
    expect(navigation.calls).toEqual(['resetTo /navigation']);

    // Signed in again: the new session gets a renewal of its own, and its refusal sends the app back once more.
    await beginSession({ ...Global.profile!, token: 'tok-5' }, 'ref-5');
    expect(await many(3)).toEqual(Array(3).fill('验证失败'));
    expect(renewals().map((r) => r.headers.authorization)).toEqual(['ref-1', 'ref-5']);
    expect(navigation.calls).toEqual(['resetTo /navigation', 'resetTo /navigation']);
  });

  it('sends back once a request that carried the refused token and is resent after a sign-out', async () => {
    await start({ token: 'tok-1', refreshToken: 'ref-1' });
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    server.handle(async (request) => {
      if (request.path === refreshPath) return { status: 401, body: envelope(100001, '验证失败') };
      // The second request is refused only after the sign-in was dropped.
      if (request.query.some(([k, v]) => k === 'n' && v === '2')) await held;
      return { status: 401, body: envelope(100001, '验证失败') };
    });
    // Goes out with tok-1, but its refusal is held until request 1 has been refused for good and
    // the sign-in dropped. The late refusal must add neither a renewal nor a second reset to those
    // request 1 caused.
    const late = probe.call(git, 2);
    expect(await probe.call(git, 1)).toBe('验证失败');
    await git.removeLoginMessage(git.userModel);
    release();
    expect(await late).toBe('验证失败');
    expect(renewals()).toHaveLength(1);
    expect(navigation.calls).toEqual(['resetTo /navigation']);
  });
});

describe('against the stand-in, whose refresh tokens can be used once', () => {
  const standIn = standInForEachTest();

  it('ends a renewal that timed out after the server renewed in exactly one sign-in', async () => {
    const store = standIn.store();
    const pair = store.issueTokens(store.signUpOrIn('13900000002').uid);
    store.expireAccessToken(pair.jwt_token);
    await start({ token: pair.jwt_token, refreshToken: pair.refresh_token });
    useFakeAppTimers();
    installedTokenInterceptor()!.renewalTimeout = 300;
    let slow = true;
    server.handle(async (r) => {
      const reply = await forwardTo(standIn.origin(), r);
      // The stand-in has renewed (and used up the refresh token); its answer never comes in time.
      if (r.path === refreshPath && slow) return { ...reply, hang: true };
      return reply;
    });
    const info = operation({
      request: () => ({ verb: 'GET', path: '/api/v1/user/info/' }),
      result: messageText,
      relogin: 'login popup',
    });
    expect(await onFakeClock(info.call(git), 300)).toBe('网络异常，请检查你的网络哦');
    expect(navigation.calls).toEqual([]);
    // The app cannot tell that the refresh token is used up. To it this is a passing time-out, so
    // it keeps the old pair and offers it again on the next request.
    expect(Global.profile?.token).toBe(pair.jwt_token);
    expect(credentials.entries.get(refreshTokenName)).toBe(pair.refresh_token);

    slow = false;
    // A save meets the refusal first and resets to a new shell; its home load then opens the sign-in.
    const save = operation({
      request: () => ({ verb: 'POST', path: '/api/v1/user/nickname/', json: { nickname: '小白' } }),
      result: messageText,
      relogin: 'tab shell',
    });
    expect(await save.call(git)).toBe('验证失败');
    // Of these three, the two `info` calls open one sign-in between them and `save` adds no second
    // reset. None of them renews: the two renewals in the log are the timed-out one and the one
    // refused for the first `save`.
    expect(await Promise.all([info.call(git), save.call(git), info.call(git)])).toEqual(
      Array(3).fill('验证失败'),
    );
    expect(navigation.calls).toEqual(['resetTo /navigation', 'push LoginPage']);
    expect(renewals()).toHaveLength(2);
  });

  it('sends a session whose sign-in brought no refresh token straight to the sign-in when refused', async () => {
    const store = standIn.store();
    const before = store.issueTokens(store.signUpOrIn('13900000003').uid);
    await start({ token: before.jwt_token, refreshToken: before.refresh_token });
    // Passes everything through except the login reply, which loses its `refresh_token`. The
    // forwarded body is parsed first so that the field can be removed.
    server.handle(async (r) => {
      const reply = await forwardTo(standIn.origin(), r);
      if (r.path !== '/api/v1/user/login/') return reply;
      const body = JSON.parse(String(reply.body));
      delete body.data.refresh_token;
      return { ...reply, body };
    });
    // Another account signs in; the reply holds its access token only.
    expect(await git.login('13900000004', store.issueCode('13900000004'))).toBe('登录成功');
    expect(Global.profile?.user.phoneNumber).toBe('13900000004');
    // The entry of the account before must be gone, not just left without a replacement. If it
    // stayed, the next refusal would offer that account's refresh token for this session.
    expect(credentials.entries.has(refreshTokenName)).toBe(false);

    const token = Global.profile?.token ?? '';
    expect(token).not.toBe(before.jwt_token);
    store.expireAccessToken(token);
    const info = operation({
      request: () => ({ verb: 'GET', path: '/api/v1/user/info/' }),
      result: messageText,
      relogin: 'login popup',
    });
    expect(await info.call(git)).toBe('验证失败');
    expect(navigation.calls).toEqual(['push LoginPage']);
    // Nothing renewed, so the last account's refresh token was never offered for this one.
    expect(renewals()).toHaveLength(0);
    expect(Global.profile?.user.phoneNumber).toBe('13900000004');
  });
});

describe('the new tab shell after a refusal', () => {
  it('comes once per refusal: a renewal between two refusals of one session sends the app back again', async () => {
    await start({ token: 'tok-1', refreshToken: 'ref-1' });
    // The first renewal's token is refused all the same; the second one's is taken.
    const pairs = [renewed('tok-2', 'ref-2'), renewed('tok-3', 'ref-3')];
    // Each renewal takes the next pair, and a third would be refused. Request 1 goes tok-1,
    // renewal, tok-2, refused: a reset. Request 2 starts with tok-2, is refused, renews to tok-3
    // and gets 'ok 2'.
    serve('tok-3', () => pairs.shift() ?? { status: 401, body: envelope(100001, '验证失败') });
    expect(await probe.call(git, 1)).toBe('验证失败');
    expect(navigation.calls).toEqual(['resetTo /navigation']);
    // The session goes on: its next refusal is mended by a renewal ...
    expect(await probe.call(git, 2)).toBe('ok 2');
    // ... and when the server takes its tokens no more, the app goes back to a new tab shell again.
    serve(undefined, () => ({ status: 401, body: envelope(100001, '验证失败') }));
    // Two requests at once stand for one refusal of the session, so they add a single reset to the
    // one from request 1.
    expect(await Promise.all([probe.call(git, 3), probe.call(git, 4)])).toEqual(['验证失败', '验证失败']);
    expect(navigation.calls).toEqual(['resetTo /navigation', 'resetTo /navigation']);
  });
});

describe('a sign-out that lands while the session is being stored', () => {
  // These are functions because `git` is assigned only when `start` runs. The pet-name writer
  // resolves straight after its assignment, without waiting for the store, so the test needs
  // `asked` to know that the write has begun.
  const writers: Record<string, () => Promise<unknown>> = {
    'a renewal': () => probe.call(git, 1),
    'a change of the pet names': async () => {
      git.userModel.petIndex = { petNameList: ['阿花'] };
    },
  };

  it.each(Object.keys(writers))('stays final when it lands during the writes of %s', async (writer) => {
    await start({ token: 'tok-1', refreshToken: 'ref-1' });
    serve('tok-2');
    // The next write of the access token waits until the sign-out is under way.
    let reached: () => void = () => undefined;
    // Two promises fix the order: `asked` tells the test that the write has reached the store, and
    // `gate` keeps it there until the test calls `release`.
    const asked = new Promise<void>((r) => (reached = r));
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    let holding = true;
    Global.setCredentialStoreForTests({
      ...credentials,
      set: async (name, value) => {
        if (holding && name === accessTokenName) {
          // Cleared before the wait, so a further write of the access token that arrives meanwhile
          // goes straight through instead of being held as well.
          holding = false;
          reached();
          await gate;
        }
        await credentials.set(name, value);
      },
    });
    const written = writers[writer]();
    await asked;
    // Started but not awaited. The write must still be held when the sign-out begins, and waiting
    // here would never end if the sign-out queues behind that write.
    const signedOut = git.removeLoginMessage(git.userModel);
    release();
    await Promise.all([written, signedOut]);
    await settle();

    // A fresh start-up reads what is stored: nobody is signed in.
    resetPreferenceStoreForTests();
    // Drops what is held in memory and puts the plain store back without the gate, so
    // `Global.init` can find only what was really stored. A token written after the sign-out's
    // deletes would bring the profile back or leave a key behind.
    Global.resetForTests();
    Global.setCredentialStoreForTests(credentials);
    await Global.init();
    expect(Global.profile).toBeUndefined();
    expect([...credentials.entries.keys()]).toEqual([]);
  });
});
