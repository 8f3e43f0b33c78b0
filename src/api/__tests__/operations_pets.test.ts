/*
 * Runs the pet operations of the API client against a scripted local server and checks the request
 * sent, the value handed back, the navigation calls and the toasts. One table drives two tests per
 * operation, a success and a remaining "验证失败"; the later blocks cover uploads, the calendar's
 * silent failures and what the home reply leaves in the user model and in storage. The server's
 * request log and the toast list are shared by the tests and emptied before each one, while the
 * app, navigation recorder and client are built anew. A test scripts its reply first, then makes
 * the call, then reads the log.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import * as toast from '@/common/show_toast';
import { flushPromises, onFakeClock, useFakeAppTimers } from '@/common/testing/settle';
import { stringifyJson } from '@/model/codec';

import { Git } from '../git';
import { multipartForm } from '../multipart';
import { Git as PublicGit } from '../pawnote_api';
import { startApp } from '../testing/app_state';
import { envelope, recordingNavigation, type ScriptedReply } from '../testing/local_api_server';
import { serveLocally } from '../testing/serve_locally';

const server = serveLocally();
/**
 * Filled by the showToast spy. It is emptied in place, so the spy and the assertions keep looking
 * at the same array.
 */
const toasts: string[] = [];
let app: Awaited<ReturnType<typeof startApp>>;
let navigation: ReturnType<typeof recordingNavigation>;
let git: PublicGit;

// The app has to be started first, because the client is built on its user model and on the
// recorder that the assertions read.
beforeEach(async () => {
  // Signed in without a refresh token: a "验证失败" survives the renewal.
  app = await startApp({ token: 'tok-1' });
  navigation = recordingNavigation();
  git = new PublicGit({ navigation, userModel: app.userModel });
  // Tests read the first logged request as their own, so entries left by an earlier test would be
  // checked in its place.
  server.requests.length = 0;
  toasts.length = 0;
  jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The handler gives the same reply each time it is asked, so a repeated request would meet the
 * same answer as the first.
 */
const reply = (r: ScriptedReply) => server.handle(() => r);
/**
 * Passing a result through JSON lets typed model objects be compared with plain literals that use
 * the wire's key names, such as pet_id.
 */
const plain = (value: unknown) => JSON.parse(stringifyJson(value));

/**
 * The upload needs a real file behind its uri, so one is written when the module loads, before any
 * form is built.
 */
const dir = mkdtempSync(join(tmpdir(), 'pets-'));
writeFileSync(join(dir, 'pet_avatar.png'), 'png-bytes');
/**
 * Builds a new form on each call, so no two requests share one.
 */
const avatarForm = () =>
  multipartForm({ pet_id: 3, is_send_daily: false }, [
    { uri: join(dir, 'pet_avatar.png'), name: 'pet_avatar.png' },
  ]);

const petFields = { name: '咪咪', kind: 1, weight: 4.5 };
const detail = { id: 12, uid: 7, name: '咪咪', kind: 1, weight: 4.5 };
const variety = {
  code: 100000,
  message: 'ok',
  data: [{ letter: 'A', letter_data: [{ kind: 1, name: '阿比西尼亚猫', letter: 'A' }] }],
};

/**
 * The complete list of navigation calls expected after "验证失败". "text only" and "none" both expect
 * no navigation; what the caller gets back is stated by the row's own failed value.
 */
const navigationFor = {
  'tab shell': ['resetTo /navigation'],
  'login popup': ['push LoginPage'],
  'text only': [],
  none: [],
} as const;

/**
 * One operation with its expected request and both outcomes. Leaving out query means that "v" is
 * the only pair, and leaving out body means that the request body must be empty.
 */
interface Row {
  name: string;
  call: (g: PublicGit) => Promise<unknown>;
  verb: string;
  path: string;
  /** Query pairs after "v". */
  query?: [string, string][];
  /** The JSON body, or 'multipart'. */
  body?: unknown;
  data: unknown;
  /** After a reply with code 100000, "ok" and `data`. */
  result: unknown;
  /** After the failure "验证失败". */
  failed: unknown;
  /**
   * Picks the expected calls from navigationFor, so a new kind of outcome needs an entry there
   * first.
   */
  relogin: keyof typeof navigationFor;
  toastsFailure?: boolean;
}

const rows: Row[] = [
  {
    name: 'petInformationAdd',
    call: (g) => g.petInformationAdd(petFields),
    verb: 'POST',
    path: '/api/v1/information/',
    body: petFields,
    data: [],
    result: 'ok',
    failed: '验证失败',
    relogin: 'login popup',
  },
  {
    name: 'petInformationUpdate',
    // The second argument goes into the path, here /information/12/, and the body holds the fields
    // alone, without the id.
    call: (g) => g.petInformationUpdate(petFields, 12),
    verb: 'PUT',
    path: '/api/v1/information/12/',
    body: petFields,
    data: [detail],
    result: { code: 100000, message: 'ok', data: [detail] },
    failed: { code: 100001, message: '验证失败', data: [] },
    relogin: 'tab shell',
  },
  {
    name: 'petDetailInformation',
    // Hands back the bare list, unlike the update, which returns the whole envelope. A failure
    // therefore gives an empty list, and its text reaches the user only as a toast.
    call: (g) => g.petDetailInformation(12),
    verb: 'GET',
    path: '/api/v1/information/12/',
    data: [detail],
    result: [detail],
    failed: [],
    relogin: 'tab shell',
    toastsFailure: true,
  },
  {
    name: 'petAgeDisplayAdd',
    call: (g) => g.petAgeDisplayAdd({ pet_id: 3, is_display_days_only: '1' }),
    verb: 'POST',
    path: '/api/v1/pet/age_display/',
    body: { pet_id: 3, is_display_days_only: '1' },
    data: [],
    result: 'ok',
    failed: '验证失败',
    relogin: 'text only',
  },
  {
    name: 'petSortAdd',
    call: (g) => g.petSortAdd({ pet_id: 3, sort_num: 2 }),
    verb: 'POST',
    path: '/api/v1/pet/sort/',
    body: { pet_id: 3, sort_num: 2 },
    data: [],
    result: 'ok',
    failed: '验证失败',
    relogin: 'text only',
  },
  {
    name: 'getPetVariety',
    call: (g) => g.getPetVariety(2),
    verb: 'GET',
    path: '/api/v1/pet/variety/',
    query: [['kind', '2']],
    data: variety.data,
    result: { code: 100000, message: 'ok', data: variety.data },
    failed: {},
    relogin: 'tab shell',
    toastsFailure: true,
  },
  {
    name: 'petInformationDelete',
    call: (g) => g.petInformationDelete(12),
    verb: 'DELETE',
    path: '/api/v1/information/12/',
    data: [],
    result: 'ok',
    failed: '验证失败',
    relogin: 'tab shell',
  },
  {
    name: 'petStatusAdd',
    call: (g) =>
      g.petStatusAdd({
        pet_id: 3,
        pet_status: '干饭',
        pet_status_icon_color: 1,
        pet_death_date: '',
        is_delete_status: 0,
      }),
    verb: 'POST',
    path: '/api/v1/pet/pet_status/',
    body: {
      pet_id: 3,
      pet_status: '干饭',
      pet_status_icon_color: 1,
      pet_death_date: '',
      is_delete_status: 0,
    },
    data: [],
    result: { code: 100000, message: 'ok', data: [] },
    failed: { code: 100001, message: '验证失败', data: [] },
    relogin: 'text only',
  },
  {
    name: 'petAvatarPictureAdd',
    // The reply's data is a list, and the result is its first element: ['avatar-3.png'] becomes
    // 'avatar-3.png'.
    call: (g) => g.petAvatarPictureAdd(avatarForm()),
    verb: 'POST',
    path: '/api/v1/pet/avatar/',
    body: 'multipart',
    data: ['avatar-3.png'],
    result: 'avatar-3.png',
    failed: '',
    relogin: 'text only',
    toastsFailure: true,
  },
  {
    name: 'petMainPictureUpdate',
    // The joined names come back as a single element and stay one text; the operation does not
    // split them at the comma.
    call: (g) => g.petMainPictureUpdate(multipartForm({ pet_id: 3, picture_old: ['a.png', 'b.png'] })),
    verb: 'POST',
    path: '/api/v1/pet/main_picture/',
    body: 'multipart',
    data: ['a.png,b.png'],
    result: 'a.png,b.png',
    failed: '',
    relogin: 'text only',
    toastsFailure: true,
  },
  {
    name: 'getPetVarietySearch',
    call: (g) => g.getPetVarietySearch(1, '英短'),
    verb: 'GET',
    path: '/api/v1/pet/variety_search/',
    query: [
      ['kind', '1'],
      ['keyword', '英短'],
    ],
    data: [{ kind: 1, name: '英国短毛猫', letter: 'Y' }],
    result: { code: 100000, message: 'ok', data: [{ kind: 1, name: '英国短毛猫', letter: 'Y' }] },
    failed: { code: 100001, message: '验证失败', data: [] },
    relogin: 'tab shell',
  },
  {
    name: 'petFeedAdd',
    call: (g) => g.petFeedAdd({ pet_id: 3, is_solid_food: '1', calorie_ratio: 5.5, daily_feed_count: 80 }),
    verb: 'POST',
    path: '/api/v1/pet/feed/',
    body: { pet_id: 3, is_solid_food: '1', calorie_ratio: 5.5, daily_feed_count: 80 },
    data: [],
    result: 'ok',
    failed: '验证失败',
    relogin: 'text only',
  },
  {
    name: 'getPetCalendarLabel',
    // Numbers travel as plain decimal text, so month 3 is sent as "3" without a leading zero. The
    // pairs are compared as an ordered list, so their order counts too.
    call: (g) => g.getPetCalendarLabel(2024, 3, 1, '咪咪'),
    verb: 'GET',
    path: '/api/v1/pet/calendar_label/',
    query: [
      ['year', '2024'],
      ['month', '3'],
      ['calendar_type', '1'],
      ['name', '咪咪'],
    ],
    data: [{ date: '2024-03-05', label: '疫苗' }],
    result: [{ date: '2024-03-05', label: '疫苗' }],
    failed: [],
    relogin: 'none',
  },
];

describe('declared pet operations', () => {
  it.each(rows.map((r) => [r.name, r] as const))('%s: request and reply', async (_, row) => {
    reply({ body: envelope(100000, 'ok', row.data) });
    expect(plain(await row.call(git))).toEqual(row.result);
    const [request] = server.requests;
    expect(request.method).toBe(row.verb);
    expect(request.path).toBe(row.path);
    // The "v" pair must come first, followed by the row's own pairs in order. For getPetVariety(2)
    // that gives v=5.7.1, then kind=2.
    expect(request.query).toEqual([['v', '5.7.1'], ...(row.query ?? [])]);
    expect(request.headers.authorization).toBe('tok-1');
    if (row.body === 'multipart') {
      // Only the start is matched, because a multipart content type goes on with its boundary.
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
    } else if (row.body !== undefined) {
      expect(request.headers['content-type']).toMatch(/^application\/json/);
      expect(JSON.parse(request.body)).toEqual(row.body);
    } else {
      expect(request.body).toBe('');
    }
    expect(toasts).toEqual([]);
  });

  // The failure must resolve to the row's fallback value instead of rejecting. Toasts are compared
  // as a whole list, so a text shown twice would fail as well.
  it.each(rows.map((r) => [r.name, r] as const))('%s: a remaining "验证失败"', async (_, row) => {
    reply({ status: 400, body: envelope(100001, '验证失败') });
    expect(plain(await row.call(git))).toEqual(row.failed);
    expect(navigation.calls).toEqual(navigationFor[row.relogin]);
    expect(toasts).toEqual(row.toastsFailure ? ['验证失败'] : []);
  });
});

describe('uploads of the avatar and the pictures', () => {
  it('sends the fields first, then the one "files" part', async () => {
    reply({ body: envelope(100000, 'ok', ['avatar-3.png']) });
    await git.petAvatarPictureAdd(avatarForm());
    const { body } = server.requests[0];
    expect(body.indexOf('name="pet_id"')).toBeLessThan(body.indexOf('name="is_send_daily"'));
    expect(body.indexOf('name="is_send_daily"')).toBeLessThan(body.indexOf('name="files"'));
    expect(body).toMatch(/name="files"; filename="pet_avatar.png"/);
  });

  it('sends the kept pictures joined by ","', async () => {
    reply({ body: envelope(100000, 'ok', ['a.png,b.png']) });
    await git.petMainPictureUpdate(multipartForm({ pet_id: 3, picture_old: ['a.png', 'b.png'] }));
    // In a multipart body an empty line ends the part's headers and a line break closes the value,
    // so this pattern pins the whole value to "a.png,b.png".
    expect(server.requests[0].body).toMatch(/name="picture_old"\r\n\r\na\.png,b\.png\r\n/);
  });

  // The first case carries a usable name in its data and still yields the empty text, so the code
  // decides before the data is looked at.
  it.each([
    ['another code', envelope(100001, '上传失败', ['x.png'])],
    ['an empty "data"', envelope(100000, 'ok', [])],
  ])('hands back the empty text without a toast after %s', async (_, body) => {
    reply({ body });
    expect(await git.petAvatarPictureAdd(avatarForm())).toBe('');
    expect(toasts).toEqual([]);
  });

  // An element of the wrong type rejects, whereas an empty list gives the empty text.
  it('fails the future when the first element is not a text', async () => {
    reply({ body: envelope(100000, 'ok', [{ name: 'x.png' }]) });
    await expect(git.petMainPictureUpdate(multipartForm({ pet_id: 3 }))).rejects.toThrow();
  });

  it('toasts the network text after a connect time-out', async () => {
    // The fake clock must be in place before the request starts, so that the time-out is scheduled
    // on it and can be run through without real waiting.
    useFakeAppTimers();
    Git.httpClient.defaults.connectTimeout = 200;
    try {
      reply({ hang: true });
      expect(await onFakeClock(git.petMainPictureUpdate(multipartForm({ pet_id: 3 })), 200)).toBe('');
      expect(toasts).toEqual(['网络异常，请检查你的网络哦']);
    } finally {
      // The defaults belong to the client shared through Git, so a limit left at 200 would carry
      // over into later tests. The finally block puts it back even when an assertion fails.
      Git.httpClient.defaults.connectTimeout = 20000;
      jest.useRealTimers();
    }
  });
});

describe('getPetCalendarLabel', () => {
  it('drops every failure silently', async () => {
    reply({ status: 500, body: envelope(100001, '出错了') });
    expect(await git.getPetCalendarLabel(2024, 12, 2, '咪咪')).toEqual([]);
    expect(toasts).toEqual([]);
    expect(navigation.calls).toEqual([]);
  });

  // Silence covers failure replies only: a success whose elements are texts instead of objects
  // still rejects.
  it('fails the future when "data" is not a list of objects', async () => {
    reply({ body: envelope(100000, 'ok', ['2024-03-05']) });
    await expect(git.getPetCalendarLabel(2024, 3, 1, '咪咪')).rejects.toThrow();
  });
});

describe('petHome', () => {
  const pet = (id: number, name: string) => ({
    id,
    name,
    weight: 4.5,
    calorie_ratio: 1.0,
    weight_max: 6.0,
    weight_min: 3.0,
    angle_cos: 1.0,
    angle_sin: 0.0,
  });
  // Builds one home element with a pet per name, numbered from 1, so pet_info_list and
  // pet_name_list have the same length and order.
  const home = (names: string[]) => ({
    pet_info_list: names.map((n, i) => pet(i + 1, n)),
    pet_name_list: names,
    spend_info: { month_total_spend: 86.5, spend_month: 3 },
    my_goods_info: { total_goods_count: 2, impending_goods_count: 1, expire_goods_count: 0 },
  });
  let notified = 0;
  // Runs after the outer setup, so the listener is attached to the user model of the current
  // test's app.
  beforeEach(() => {
    notified = 0;
    app.userModel.addListener(() => notified++);
  });
  // Lets pending work settle before reading storage. The entry is JSON whose value field is itself
  // JSON text, hence the two parses.
  const storedNames = async () => {
    await flushPromises();
    const stored = await AsyncStorage.getItem('pawnote.pref.profile');
    return JSON.parse(JSON.parse(stored!).value).petIndex?.pet_name_list;
  };

  // With two elements only the first supplies names: '别的' is returned in the result but never
  // stored. The model must notify its listeners exactly once.
  it('stores the pet names of the first element and hands back every element', async () => {
    reply({ body: envelope(100000, '获取成功', [home(['咪咪', '旺财', '小白']), home(['别的'])]) });
    const result = await git.petHome();
    expect(server.requests[0].path).toBe('/api/v1/pet/new_home/');
    expect(server.requests[0].query).toEqual([['v', '5.7.1']]);
    expect(result.message).toBe('获取成功');
    expect(result.pet_home.map((h) => h.petInfoList.length)).toEqual([3, 1]);
    expect(app.userModel.petMes?.petNameList).toEqual(['咪咪', '旺财', '小白']);
    expect(notified).toBe(1);
    expect(await storedNames()).toEqual(['咪咪', '旺财', '小白']);
  });

  // The call rejects because of the incomplete pet row, yet the model already holds the new name.
  // Reading the rows before storing the names would break this.
  it('stores the names before the rows are read, even when a row is refused', async () => {
    const broken = { ...home(['咪咪']), pet_info_list: [{ id: 1, name: '咪咪' }] }; // reals missing
    reply({ body: envelope(100000, 'ok', [broken]) });
    await expect(git.petHome()).rejects.toThrow();
    expect(app.userModel.petMes?.petNameList).toEqual(['咪咪']);
  });

  // What a reply the home cannot be read from, or a refusal, leaves of the pet names kept from before.
  it.each([
    ['a success without elements fails', { body: envelope(100000, '获取成功', []) }, undefined, ['咪咪'], []],
    [
      'a first element without pet names fails',
      { body: envelope(100000, '获取成功', [{ ...home(['旺财']), pet_name_list: undefined }]) },
      undefined,
      ['咪咪'],
      [],
    ],
    [
      '"验证失败" opens the sign-in',
      { status: 400, body: envelope(100001, '验证失败') },
      '验证失败',
      ['咪咪'],
      ['push LoginPage'],
    ],
    // The user has no pet left: the names of pets that are gone are not offered again.
    [
      '"找不到宠物信息" empties the names',
      { status: 404, body: envelope(100001, '找不到宠物信息') },
      '找不到宠物信息',
      [],
      [],
    ],
  ] as const)('%s', async (_, answer, message, names, calls) => {
    // Seeds a name that differs from the '旺财' in the reply, so the check can tell kept names from
    // overwritten ones.
    app.userModel.petIndex = { petNameList: ['咪咪'] };
    reply(answer);
    const result = git.petHome();
    // An undefined message marks the cases that must reject; the others resolve with the server's
    // text and an empty pet_home.
    if (message === undefined) await expect(result).rejects.toThrow();
    else expect(await result).toEqual({ message, pet_home: [] });
    expect(navigation.calls).toEqual(calls);
    // Model and storage must agree in every case, so emptying the names has to reach the saved
    // profile as well.
    expect(app.userModel.petMes?.petNameList).toEqual(names);
    expect(await storedNames()).toEqual(names);
  });
});
