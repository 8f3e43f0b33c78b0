/*
 * Runs the account operations of Git against a local server and checks both directions: the
 * request that goes out and the value handed back. A table drives the ordinary operations through
 * two tests, one with a scripted reply and one with an authorization failure that remains. The
 * operations that replace the stored user, the rating flag and the toast for a failed agreement
 * request have their own tests further down. The request list, the recorded navigation and the
 * toast list are shared, and beforeEach resets them so that a test sees just its own effects.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as toast from '@/common/show_toast';
import { stringifyJson } from '@/model/codec';
import { version } from '@/util/variable_util';

import { Global } from '../global';
import { Git, type ReloginChoice } from '../git';
import { multipartForm } from '../multipart';
import '../pawnote_api';
import { startApp, testUser } from '../testing/app_state';
import { envelope, recordingNavigation, type ScriptedReply } from '../testing/local_api_server';
import { serveLocally } from '../testing/serve_locally';

const server = serveLocally();
let navigation: ReturnType<typeof recordingNavigation>;
let git: Git;
const toasts: string[] = [];
let picture: string;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'ops-account-'));
  // A file on disk, since the feedback form sends it; made once because no test changes it.
  picture = join(dir, 'shot.jpg');
  writeFileSync(picture, 'JPEGDATA');
});

beforeEach(async () => {
  const { userModel } = await startApp({ token: 'tok-1' });
  navigation = recordingNavigation();
  git = new Git({ navigation, userModel });
  server.requests.length = 0;
  toasts.length = 0;
  // Collects the texts instead of showing them. The void drops the new length that push returns,
  // so the mock returns undefined.
  jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => jest.restoreAllMocks());

const reply = (r: ScriptedReply) => server.handle(() => r);
/**
 * Writes a result as JSON with the app's own encoder and parses it again. Whatever is not a plain
 * value in a result, such as a wrapped number, becomes plain this way, and a row can state its
 * expectation as a simple object.
 */
const plain = (value: unknown) => JSON.parse(stringifyJson(value));
/**
 * Served by a fixed handler, so a repeated attempt would get the same 403 and the failure remains.
 */
const authFailure: ScriptedReply = { status: 403, body: envelope(100001, '验证失败') };
/**
 * Maps each relogin choice to the navigation it must cause once the failure remains. The login
 * popup and the form sign-in look the same here: both push LoginPage. Being a Record over
 * ReloginChoice, it stops compiling when a choice is added without an entry.
 */
const navigationFor: Record<ReloginChoice, string[]> = {
  'tab shell': ['resetTo /navigation'],
  'login popup': ['push LoginPage'],
  'text only': [],
  'form sign-in': ['push LoginPage'],
  none: [],
};

const shared = {
  share_name: '小白',
  accept_name: '小黑',
  is_can_add: true,
  is_can_update: false,
  is_can_delete: false,
};
const sharedRow = { id: 3, share_name: '小白', accept_name: '小黑', is_can_add: true };
/**
 * Serves two operations with different results: appVersionLatest renames the keys to versionInfo
 * and the like, while appVersionMessage hands the rows through with the server's spelling.
 */
const version57 = {
  version: '5.7.1',
  version_info: '修复',
  version_time_message: '2024-05-01',
  version_number: 74,
};
const userRow = { uid: 7, phone_number: '13800000000', nickname: '新名字' };

/**
 * One operation with its request and its two outcomes. A row gives json, multipart or neither;
 * with neither, the request body must be empty.
 */
interface Row {
  name: string;
  call: (git: Git) => Promise<unknown>;
  method: string;
  path: string;
  /** Query pairs after "v". */
  query?: [string, string][];
  /**
   * When set, the request must carry no authorization header, even though a token is stored.
   */
  anonymous?: boolean;
  json?: unknown;
  /** Parts the multipart body must hold, in order. */
  multipart?: string[];
  /** The reply the server gives, and what the operation hands back for it. */
  reply: unknown;
  result: unknown;
  relogin: ReloginChoice;
  /** What a remaining "验证失败" hands back. */
  onAuthFailure: unknown;
  /** Toasts after the "验证失败" failure. */
  failureToasts?: string[];
}

/**
 * What the operations that return a whole result map give back: the failure's code and text, with
 * an empty list as data.
 */
const failedMap = { code: 100001, message: '验证失败', data: [] };

/**
 * Some replies are chosen so that the result can't be mistaken for the server's text.
 * userRatingUpdate gets 'ok' but hands back a fixed success text, and userFeedbackAdd gets code
 * 100001 with a message of its own but hands back a fixed failure text. appVersionLatest gets
 * 100002 and still reads the rows, so it does not insist on 100000.
 */
const rows: Row[] = [
  {
    name: 'getVerifyCode',
    call: (g) => g.getVerifyCode('13800000000'),
    method: 'POST',
    path: '/api/v1/user/code/',
    anonymous: true,
    json: { phone_number: '13800000000' },
    reply: envelope(100000, '验证码发送成功'),
    result: '验证码发送成功',
    relogin: 'text only',
    onAuthFailure: '验证失败',
  },
  {
    name: 'getUserPrivacy',
    call: (g) => g.getUserPrivacy('agreement'),
    method: 'GET',
    path: '/api/v1/user/privacy/',
    query: [['content_type', 'agreement']],
    anonymous: true,
    reply: envelope(100000, 'ok', [{ content: '<p>协议</p>', content_type: 'agreement', version: '1' }]),
    result: [{ content: '<p>协议</p>', contentType: 'agreement', version: '1' }],
    relogin: 'text only',
    onAuthFailure: [],
    failureToasts: ['验证失败'],
  },
  {
    name: 'userRatingList',
    call: (g) => g.userRatingList(),
    method: 'GET',
    path: '/api/v1/user/rating/',
    reply: envelope(100000, 'ok', [{ is_dialog: true }]),
    result: true,
    relogin: 'none',
    onAuthFailure: false,
  },
  {
    name: 'userRatingUpdate',
    call: (g) => g.userRatingUpdate(true),
    method: 'POST',
    path: '/api/v1/user/rating/',
    json: { is_rating: true },
    reply: envelope(100000, 'ok'),
    result: '评分信息更新成功',
    relogin: 'text only',
    onAuthFailure: '验证失败',
  },
  {
    name: 'appVersionLatest',
    call: (g) => g.appVersionLatest(),
    method: 'GET',
    path: '/api/v1/version/latest/',
    reply: envelope(100002, 'whatever', [version57]),
    result: [{ version: '5.7.1', versionInfo: '修复', versionTimeMessage: '2024-05-01', versionNumber: 74 }],
    relogin: 'none',
    onAuthFailure: [],
  },
  {
    name: 'appVersionMessage',
    call: (g) => g.appVersionMessage(2),
    method: 'GET',
    path: '/api/v1/version/message/',
    query: [
      ['page', '2'],
      ['page_size', '10'],
    ],
    reply: envelope(100000, 'ok', [version57]),
    result: { code: 100000, message: 'ok', data: [version57] },
    relogin: 'tab shell',
    onAuthFailure: failedMap,
  },
  {
    name: 'userFeedbackAdd',
    call: (g) =>
      g.userFeedbackAdd(multipartForm({ feedback_content: '好用', is_from_score: false }, [picture])),
    method: 'POST',
    path: '/api/v1/user/feedback/',
    multipart: [
      'name="feedback_content"',
      '好用',
      'name="is_from_score"',
      'false',
      'name="files"; filename="shot.jpg"',
    ],
    reply: envelope(100001, '内容太短'),
    result: '反馈提交失败',
    relogin: 'tab shell',
    onAuthFailure: '验证失败',
  },
  {
    name: 'sharedAccountAcceptList',
    call: (g) => g.sharedAccountAcceptList(),
    method: 'GET',
    path: '/api/v1/shared_account/accept/',
    reply: envelope(100000, 'ok', [sharedRow]),
    result: { code: 100000, message: 'ok', data: [sharedRow] },
    relogin: 'tab shell',
    onAuthFailure: failedMap,
  },
  {
    name: 'sharedAccountAcceptUpdate',
    call: (g) => g.sharedAccountAcceptUpdate(shared, 3),
    method: 'PUT',
    path: '/api/v1/shared_account/accept/3/',
    json: shared,
    reply: envelope(100000, '修改成功'),
    result: { code: 100000, message: '修改成功', data: [] },
    relogin: 'tab shell',
    onAuthFailure: failedMap,
  },
  {
    name: 'sharedAccountAcceptDelete',
    call: (g) => g.sharedAccountAcceptDelete(3),
    method: 'DELETE',
    path: '/api/v1/shared_account/accept/3/',
    reply: envelope(100001, '不存在'),
    result: { code: 100001, message: '不存在', data: [] },
    relogin: 'tab shell',
    onAuthFailure: failedMap,
  },
  {
    name: 'userFeedbackList',
    call: (g) => g.userFeedbackList(3),
    method: 'GET',
    path: '/api/v1/user/feedback/',
    query: [
      ['page', '3'],
      ['page_size', '10'],
    ],
    reply: envelope(100000, 'ok', [{ feedback_content: '好用' }]),
    result: { code: 100000, message: 'ok', data: [{ feedback_content: '好用' }] },
    relogin: 'tab shell',
    onAuthFailure: failedMap,
  },
  {
    name: 'sharedAccountAcceptAdd',
    call: (g) => g.sharedAccountAcceptAdd({ share_text: '共享码123' }),
    method: 'POST',
    path: '/api/v1/shared_account/accept/',
    json: { share_text: '共享码123' },
    reply: envelope(100000, '接受成功'),
    result: { code: 100000, message: '接受成功', data: [] },
    relogin: 'tab shell',
    onAuthFailure: failedMap,
  },
  {
    name: 'sharedAccountCreateAdd',
    call: (g) => g.sharedAccountCreateAdd(shared),
    method: 'POST',
    path: '/api/v1/shared_account/create/',
    json: shared,
    reply: envelope(100000, '创建成功', { share_text: 'abc' }),
    result: { code: 100000, message: '创建成功', data: { share_text: 'abc' } },
    relogin: 'tab shell',
    onAuthFailure: failedMap,
  },
];

describe.each(rows)('$name', (row) => {
  it('sends its request in the frame and reads the reply', async () => {
    reply({ body: row.reply });
    const result = await row.call(git);
    expect(plain(result)).toEqual(row.result);

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe(row.method);
    expect(request.path).toBe(row.path);
    // The version pair must come first; comparing the whole list also fixes the order of the pairs
    // that follow it.
    expect(request.query).toEqual([['v', version], ...(row.query ?? [])]);
    expect(request.headers.authorization).toBe(row.anonymous ? undefined : 'tok-1');
    if (row.json !== undefined) {
      expect(request.headers['content-type']).toMatch(/^application\/json/);
      expect(JSON.parse(request.body)).toEqual(row.json);
    } else if (row.multipart) {
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // Each search starts where the last match ended, so the parts must occur in the given order.
      // 'false' therefore has to follow name="is_from_score" and can't be matched earlier in the
      // body.
      let from = 0;
      for (const part of row.multipart) {
        const at = request.body.indexOf(part, from);
        expect(at).toBeGreaterThanOrEqual(from);
        from = at + part.length;
      }
    } else {
      expect(request.body).toBe('');
    }
    expect(toasts).toEqual([]);
    expect(navigation.calls).toEqual([]);
  });

  it('hands back its failure form after a remaining "验证失败"', async () => {
    reply(authFailure);
    expect(plain(await row.call(git))).toEqual(row.onAuthFailure);
    expect(navigation.calls).toEqual(navigationFor[row.relogin]);
    expect(toasts).toEqual(row.failureToasts ?? []);
  });
});

describe('user data and nickname', () => {
  // An entry holds the operation's name, the call, the path, the text after a success, the text
  // after a refusal and the navigation after a remaining authorization failure.
  const calls: [string, (g: Git) => Promise<string>, string, string, string, string[]][] = [
    [
      'userInfo',
      (g) => g.userInfo(),
      '/api/v1/user/info/',
      '获取用户信息成功',
      '获取用户信息失败',
      ['push LoginPage'],
    ],
    [
      'userNicknameUpdate',
      (g) => g.userNicknameUpdate('新名字'),
      '/api/v1/user/nickname/',
      '昵称更新成功',
      '昵称更新失败',
      ['resetTo /navigation'],
    ],
  ];

  it.each(calls)(
    '%s replaces the stored user after a success and empties the cache',
    async (_, call, path, ok) => {
      // A dummy entry gives the later size of 0 a meaning; with an empty cache that check would
      // pass whatever the call did.
      Global.netCache.cache.set('k', { response: {} as never, storedAt: 0 });
      reply({ body: envelope(100000, 'ok', userRow) });
      expect(await call(git)).toBe(ok);
      expect(server.requests[0].path).toBe(path);
      expect(Global.profile?.user.nickname).toBe('新名字');
      expect(Global.netCache.cache.size).toBe(0);
    },
  );

  it.each(calls)(
    '%s keeps the user when the server refuses, whatever "data" holds',
    async (_, call, __, ___, refused) => {
      // The last value is the sharpest case: { uid: 7 } looks like part of a user, yet the refusal
      // code must keep it from being stored.
      for (const data of [[], {}, { uid: 7 }]) {
        reply({ body: envelope(100001, '昵称不合法', data) });
        expect(await call(git)).toBe(refused);
        expect(Global.profile?.user).toEqual(testUser);
      }
    },
  );

  // An empty list is no user, so the call rejects instead of returning its failure text, and the
  // stored user stays as it was.
  it.each(calls)('%s fails its future on a success without a user object', async (_, call) => {
    reply({ body: envelope(100000, 'ok', []) });
    await expect(call(git)).rejects.toThrow();
    expect(Global.profile?.user).toEqual(testUser);
  });

  // The result is the server's own text here, not the fixed failure text that an ordinary refusal
  // gives.
  it.each(calls)('%s after a remaining "验证失败"', async (_, call, __, ___, ____, navigated) => {
    reply(authFailure);
    expect(await call(git)).toBe('验证失败');
    expect(navigation.calls).toEqual(navigated);
    expect(Global.profile?.user).toEqual(testUser);
  });
});

describe('rating prompt flag', () => {
  // Each row breaks one condition: the first has the flag true under a code other than 100000, the
  // second has the right code with the flag false.
  it.each([
    ['another code', envelope(100001, 'no', [{ is_dialog: true }]), false],
    ['"is_dialog" false', envelope(100000, 'ok', [{ is_dialog: false }]), false],
  ])('is false for %s', async (_, body, expected) => {
    reply({ body });
    expect(await git.userRatingList()).toBe(expected);
  });

  it('fails its future on a success without rows', async () => {
    reply({ body: envelope(100000, 'ok', []) });
    await expect(git.userRatingList()).rejects.toThrow();
  });
});

// An empty body with status 500 carries no message, so the toast shows a fixed network text and
// the result is an empty list.
it('shows the failure text of the agreement texts as a toast', async () => {
  reply({ status: 500, body: '' });
  expect(await git.getUserPrivacy('privacy')).toEqual([]);
  expect(toasts).toEqual(['哎呀呀，网络好像出了点问题～']);
});
