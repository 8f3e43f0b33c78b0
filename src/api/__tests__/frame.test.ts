/*
 * Sends small made-up operations through the shared HTTP client to a scripted local server and
 * checks both ends: what arrives at the server and what the caller gets back. A test usually
 * scripts an answer with reply(), then calls run(), which builds an operation from a result shape,
 * a re-login choice and a toast mode and calls it on a fresh Git. The requests seen, the toasts
 * shown and the navigation calls are recorded in shared variables that beforeEach renews. The HTTP
 * client is static, so a change to its defaults outlives a test unless it is put back.
 */
import * as toast from '@/common/show_toast';
import { onFakeClock, useFakeAppTimers } from '@/common/testing/settle';
import { NumberAsSent, stringifyJson } from '@/model/codec';
import { User } from '@/model/user';
import { baseUrl, version } from '@/util/variable_util';

import { Global } from '../global';
import { endSession } from '../session';
import { api, Git, type ReloginChoice, type RequestSpec } from '../git';
import {
  defineOperations,
  doneReply,
  firstDataText,
  messageText,
  operation,
  outcomeText,
  recordList,
  replyBody,
  type ResultShape,
  resultMap,
  successFlag,
} from '../operation';
import '../pawnote_api';
import { startApp } from '../testing/app_state';
import { envelope, recordingNavigation, type ScriptedReply } from '../testing/local_api_server';
import { serveLocally } from '../testing/serve_locally';

const toasts: string[] = [];

// Before the local server takes the client over: the built-in settings.
beforeAll(() => {
  expect(Git.httpClient.defaults).toMatchObject({
    baseURL: baseUrl,
    connectTimeout: 20000,
    receiveTimeout: 20000,
  });
});
/**
 * Stays below the hook above, whose check needs the client's defaults as they are before the
 * server takes over.
 */
const server = serveLocally();

let navigation: ReturnType<typeof recordingNavigation>;
let git: Git;

beforeEach(async () => {
  const { userModel } = await startApp({ token: 'tok-1' });
  navigation = recordingNavigation();
  // A new Git for each test, holding the new navigation recorder, so that calls recorded by one
  // test cannot show up in the next.
  git = new Git({ navigation, userModel });
  server.requests.length = 0;
  toasts.length = 0;
  jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
  // The time-out tests lower these values on the shared client, and restoreAllMocks does not undo
  // plain assignments, so they are set again here.
  Git.httpClient.defaults.connectTimeout = 20000;
  Git.httpClient.defaults.receiveTimeout = 20000;
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The handler stays in place until the next one is set, so one reply() can answer several run()
 * calls in a row.
 */
const reply = (r: ScriptedReply) => server.handle(() => r);

/**
 * Builds a one-off operation and calls it at once. The fields of req are spread after the default
 * GET on the probe path, so a test names just what differs, such as a path or a JSON body.
 */
function run<R>(
  result: ResultShape<R>,
  relogin: ReloginChoice = 'tab shell',
  req: Partial<RequestSpec> = {},
  toastMode?: 'failure' | 'message',
): Promise<R> {
  const op = operation({
    request: () => ({ verb: 'GET', path: '/api/v1/probe/', ...req }) as RequestSpec,
    result,
    relogin,
    toast: toastMode,
  });
  return op.call(git);
}

describe('request frame', () => {
  it('sends "v" first, then the keys in order, the raw token and the option noCache', async () => {
    const onRequest = jest.spyOn(Global.netCache, 'onRequest');
    // The undefined value must vanish from the query instead of being sent as the text
    // "undefined"; the numbers arrive as text.
    await run(resultMap, 'tab shell', { query: { page: 2, page_size: 10, name: '小 白', gone: undefined } });
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api/v1/probe/');
    // Compared as a list of pairs, which makes the order count: "v" comes before the caller's
    // keys.
    expect(request.query).toEqual([
      ['v', version],
      ['page', '2'],
      ['page_size', '10'],
      ['name', '小 白'],
    ]);
    // The header is the bare token, with no scheme word in front of it.
    expect(request.headers.authorization).toBe('tok-1');
    expect(onRequest.mock.calls[0][0].extra).toEqual({ noCache: true });
  });

  it.each([
    ['an anonymous request while signed in', 'tok-1', true],
    ['any request while signed out', undefined, false],
  ])('sends no authorization header for %s', async (_, token, anonymous) => {
    // beforeEach has signed in with tok-1, so the signed-out row has to end that session first.
    // Its request is not marked anonymous, which shows that the missing token alone keeps the
    // header away.
    if (token === undefined) await endSession({ forget: false });
    await run(resultMap, 'text only', { anonymous });
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(server.requests[0].query[0]).toEqual(['v', version]);
  });

  it('writes JSON bodies with the records writer, keeping reals as reals', async () => {
    // A plain 4 would be written as 4, since JavaScript does not tell it from 4.0; the wrapper is
    // what makes the writer keep the decimal.
    await run(resultMap, 'tab shell', {
      verb: 'POST',
      json: { weight: NumberAsSent.real(4), count: 3, user: User.toJson({ uid: 9 }) },
    });
    const [request] = server.requests;
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    // Checked on the raw text, because parsing would turn 4.0 and 4 into the same number.
    expect(request.body).toContain('"weight":4.0,"count":3,"user":{"uid":9,');
  });

  it.each([
    ['a slash', 'a/b', '/api/v1/x/a%2Fb/'],
    ['a query', '1?v=0', '/api/v1/x/1%3Fv%3D0/'],
    ['an integer', 42, '/api/v1/x/42/'],
  ])('keeps an id with %s inside its path segment', async (_, id, path) => {
    // The tag encodes the inserted value and not the fixed parts: a/b becomes a%2Fb, while the
    // slashes of the template stay. The request below shows that the client sends the path on
    // without decoding it.
    expect(api`/api/v1/x/${id}/`).toBe(path);
    await run(resultMap, 'tab shell', { path: api`/api/v1/x/${id}/` });
    expect(server.requests[0].path).toBe(path);
  });

  it.each([
    ['"."', '.', 'would step out of the path'],
    ['".."', '..', 'would step out of the path'],
    ['an empty id', '', 'would call the collection'],
  ])('refuses %s, which %s, and fails as a request that went wrong', async (_, id) => {
    // Percent-encoding leaves dots as they are, and URL resolution removes dot segments:
    // /api/v1/x/../ would end up as /api/v1/. Such ids must therefore be refused rather than
    // encoded.
    expect(() => api`/api/v1/x/${id}/`).toThrow('cannot be an id');
    // Here the tag throws while the request is being built. The caller still gets a resolved
    // promise with the general failure text, and the failure toast appears, though nothing has
    // reached the server.
    const op = operation({
      request: (x: string) => ({ verb: 'DELETE', path: api`/api/v1/x/${x}/` }),
      result: messageText,
      relogin: 'tab shell',
      toast: 'failure',
    });
    await expect(op.call(git, id)).resolves.toBe('哎呀呀，网络好像出了点问题～');
    expect(toasts).toEqual(['哎呀呀，网络好像出了点问题～']);
    expect(server.requests).toEqual([]);
    expect(navigation.calls).toEqual([]);
  });
});

describe('result shapes', () => {
  const data = [{ uid: 5, nickname: '咪咪' }];
  // Code 100002 is not the success code, so the outcome text is 失败 and the flag is false, yet
  // message, list and first-data text are still read from the reply. After a failed request the
  // outcome text gives way to the server's message.
  const shapes: [string, ResultShape<unknown>, unknown, unknown][] = [
    // name, shape, after the reply {code, "好的", data}, after a failure "坏了"
    [
      'result map',
      resultMap,
      { code: 100002, message: '好的', data },
      { code: 100001, message: '坏了', data: [] },
    ],
    ['message text', messageText, '好的', '坏了'],
    ['outcome text', outcomeText('成功', '失败'), '失败', '坏了'],
    ['success flag', successFlag, false, false],
    ['done reply', doneReply, { done: false, message: '好的' }, { done: false, message: '坏了' }],
    ['record list', recordList(User), [{ uid: 5, nickname: '咪咪' }], []],
    ['first-data text', firstDataText('nickname'), '咪咪', ''],
    ['reply body', replyBody, { code: 100002, message: '好的', data }, {}],
  ];

  it.each(shapes)('%s after a reply with another code', async (_, shape, afterReply) => {
    reply({ body: envelope(100002, '好的', data) });
    const result = await run(shape);
    // Written by the records writer and parsed again, so that the comparison is between plain JSON
    // values.
    expect(JSON.parse(stringifyJson(result))).toEqual(afterReply);
  });

  it.each(shapes)('%s after a failure', async (_, shape, __, afterFailure) => {
    // The error body carries code 100002 and a filled list, but the result map is expected with
    // code 100001 and an empty list: just the message is taken over from a failed reply.
    reply({ status: 400, body: envelope(100002, '坏了', data) });
    expect(await run(shape)).toEqual(afterFailure);
  });

  it('reads code 100000 as success', async () => {
    reply({ body: envelope(100000, '好的', data) });
    expect(await run(outcomeText('成功', '失败'))).toBe('成功');
    expect(await run(successFlag)).toBe(true);
    expect((await run(resultMap)).code).toBe(100000);
  });

  it('copies only the keys a reply has over the preset', async () => {
    // With neither code nor message in the reply, both keep their failure presets even though the
    // request went through. The data is taken as it comes, here an object in place of the preset's
    // list.
    reply({ body: { data: { a: 1 } } });
    expect(JSON.parse(stringifyJson(await run(resultMap)))).toEqual({
      code: 100001,
      message: '哎呀呀，网络好像出了点问题～',
      data: { a: 1 },
    });
  });

  // The body is given as text so that spellings such as 5.0 reach the client unchanged.
  const json = (text: string): ScriptedReply => ({ contentType: 'application/json', body: text });
  it.each([
    ['an HTML page', { body: '<html>ok</html>' }, resultMap],
    ['a JSON list', json('[1,2]'), resultMap],
    [
      'a JSON text of another content type',
      { contentType: 'text/plain', body: '{"code":100000}' },
      resultMap,
    ],
    ['a message of another type', json('{"code":100000,"message":2}'), messageText],
    ['a "data" that is not a list', json('{"code":100000,"message":"x","data":{}}'), recordList(User)],
    [
      'an id the record reader refuses (5.0)',
      json('{"code":100000,"message":"x","data":[{"uid":5.0}]}'),
      recordList(User),
    ],
  ] as [string, ScriptedReply, ResultShape<unknown>][])(
    'fails the future on a reply that is %s',
    async (_, r, shape) => {
      reply(r);
      // These replies reject the promise, unlike a failed request, which resolves to the shape's
      // failure value. Callers that handle just the resolved value would miss them.
      await expect(run(shape)).rejects.toThrow();
    },
  );

  it('shows toasts where the row asks for them', async () => {
    reply({ status: 500, body: envelope(100002, '坏了') });
    // The record list resolves to an empty list and carries no text, so the toast is the one place
    // where the server's message appears.
    await run(recordList(User), 'tab shell', {}, 'failure');
    reply({ body: envelope(100000, '删除成功') });
    await run(successFlag, 'tab shell', {}, 'message');
    // Same successful reply as before, but in failure mode, so it adds no toast: three calls, two
    // toasts.
    await run(successFlag, 'tab shell', {}, 'failure');
    expect(toasts).toEqual(['坏了', '删除成功']);
  });
});

describe('failure texts', () => {
  // The time-outs run on the fake clock: the server's hold decides which one is reached.
  it('tells a connect time-out from a receive time-out', async () => {
    // Must come before the requests, or their time-outs would be set on the real clock. Both
    // limits are 300, so the text can depend only on the phase that ran out: no headers at all, or
    // headers without the rest.
    useFakeAppTimers();
    Git.httpClient.defaults.connectTimeout = 300;
    Git.httpClient.defaults.receiveTimeout = 300;
    reply({ hang: true });
    expect(await onFakeClock(run(messageText), 300)).toBe('网络异常，请检查你的网络哦');
    reply({ stallAfterHeaders: true });
    expect(await onFakeClock(run(messageText), 300)).toBe('哎呀呀，网络好像出了点问题～');
  });

  it('keeps waiting while the reply is slower than nothing but quicker than the time-outs', async () => {
    useFakeAppTimers();
    Git.httpClient.defaults.connectTimeout = 600;
    // The reply is held until the app has waited all but the last moment of its time-out.
    let arrived = () => {};
    // Two promises steer the exchange: this one tells the test that the request has reached the
    // server, and the next one holds the answer back until the test lets it go.
    const received = new Promise<void>((resolve) => (arrived = resolve));
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.handle(async () => {
      arrived();
      await answered;
      return { body: envelope(100000, '好的') };
    });
    const pending = run(messageText);
    // Moving the clock before the request is under way could leave its time-out unset, and the 599
    // ms would then prove nothing.
    await received;
    // One millisecond short of the limit of 600, so the answer still counts.
    await jest.advanceTimersByTimeAsync(599);
    answer();
    expect(await pending).toBe('好的');
  });

  it.each([
    ['an empty body', { status: 500, body: '' }, '哎呀呀，网络好像出了点问题～'],
    [
      'an HTML page',
      { status: 502, body: '<html><body>Bad Gateway</body></html>' },
      '哎呀呀，网络好像出了点问题～',
    ],
    [
      'an envelope without a text message',
      { status: 500, body: { code: 1 } },
      '哎呀呀，网络好像出了点问题～',
    ],
    ['the server message', { status: 400, body: envelope(100001, '手机号格式不对') }, '手机号格式不对'],
  ])('gives the right text for %s', async (_, r, text) => {
    reply(r as ScriptedReply);
    expect(await run(messageText)).toBe(text);
    // The same text is expected in the result map, whose code stays 100001 even where the server
    // sent code 1.
    expect(await run(resultMap)).toEqual({ code: 100001, message: text, data: [] });
    expect(navigation.calls).toEqual([]);
  });

  it('gives the network text when nothing listens', async () => {
    const saved = Git.httpClient.defaults.baseURL;
    // Port 1 is expected to refuse the connection. A refusal gives the general text, not the one
    // for a connect time-out.
    Git.httpClient.defaults.baseURL = 'http://127.0.0.1:1';
    try {
      expect(await run(messageText)).toBe('哎呀呀，网络好像出了点问题～');
    } finally {
      // beforeEach does not reset the base URL, so the value is put back even when the expectation
      // fails.
      Git.httpClient.defaults.baseURL = saved;
    }
  });
});

describe('re-login choices after a remaining "验证失败"', () => {
  // No refresh token is stored, so the renewal cannot help.
  it.each([
    ['tab shell', ['resetTo /navigation']],
    ['login popup', ['push LoginPage']],
    ['text only', []],
    ['none', []],
  ] as [ReloginChoice, string[]][])('%s', async (choice, calls) => {
    reply({ status: 403, body: envelope(100001, '验证失败') });
    const text = await run(messageText, choice);
    expect(navigation.calls).toEqual(calls);
    // With "none" the server's text is lost as well, and the general one takes its place; "text
    // only" keeps the text but does not navigate.
    expect(text).toBe(choice === 'none' ? '哎呀呀，网络好像出了点问题～' : '验证失败');
  });

  it('still navigates for a success flag, which drops the text', async () => {
    reply({ status: 403, body: envelope(100001, '验证失败') });
    // Navigation depends on the failed reply and the choice, not on whether the result shape can
    // carry the message.
    expect(await run(successFlag, 'login popup')).toBe(false);
    expect(navigation.calls).toEqual(['push LoginPage']);
  });

  // The match is exact and needs a failed status: one extra blank, or the same envelope with
  // status 200, leaves the user where they are.
  it.each([
    ['a trailing blank', { status: 403, body: envelope(100001, '验证失败 ') }],
    ['a reply of status 200', { status: 200, body: envelope(100001, '验证失败') }],
  ])('does nothing for "验证失败" with %s', async (_, r) => {
    reply(r);
    await run(messageText, 'tab shell');
    expect(navigation.calls).toEqual([]);
  });

  it('lets an argument pick the choice', async () => {
    reply({ status: 403, body: envelope(100001, '验证失败') });
    const op = operation({
      request: (_flag: boolean) => ({ verb: 'GET', path: '/api/v1/probe/' }),
      result: messageText,
      // The choice may be a function, which gets the arguments of the call: false leads to the tab
      // shell, true to the popup.
      relogin: (flag) => (flag ? 'login popup' : 'tab shell'),
    });
    // The shell first: a reset is never made over an open sign-in.
    await op.call(git, false);
    await op.call(git, true);
    expect(navigation.calls).toEqual(['resetTo /navigation', 'push LoginPage']);
  });
});

describe('operation tables', () => {
  it.each(['login', 'send'])('refuse a second declaration of Git.%s', (name) => {
    // The clash is thrown at declaration, before any call, so a repeated name cannot silently
    // replace an existing method.
    expect(() => defineOperations({ [name]: async () => undefined })).toThrow(
      `Git.${name} is declared twice`,
    );
  });
});
