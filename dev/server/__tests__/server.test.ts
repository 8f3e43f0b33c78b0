/**
 * @jest-environment node
 */
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { integer, list, parseJson, real, record, text, textList, boolean } from '@/model/codec';
import { User } from '@/model/user';

import { createDevServer, standOut, type DevServer } from '../app';

// The browser tests lean on these behaviours of the stand-in: sign-in with the printed code, the token
// check and its renewal, paging, and the envelope on every failure.

let dev: DevServer;
let http: Server;
let base: string;
/**
 * Collects what the server logs during one test; signIn reads the verification codes from it, as
 * no reply contains them.
 */
let printed: string[];
/**
 * The store asks for the time through a closure over this variable, so adding to it moves the
 * server's time on without timers or waiting.
 */
let clock: number;

// Each test gets a new server, store, clock and log, so records and sessions do not leak from one
// test to the next.
beforeEach(async () => {
  printed = [];
  // A date and time without a zone is parsed as local time, so the local timestamps expected below
  // hold in whatever time zone the tests run.
  clock = Date.parse('2024-06-15T10:00:00');
  dev = createDevServer({ log: (line) => printed.push(line), store: { now: () => clock } });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide. The number can
  // be read once the server is listening, hence the wait before base is built.
  http = dev.app.listen(0, '127.0.0.1');
  await new Promise<void>((resolve) => http.once('listening', () => resolve()));
  base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

// The close callback runs once all connections have ended, so dispose does not pull the store away
// from a request in progress.
afterEach(async () => {
  await new Promise<void>((resolve) => http.close(() => resolve()));
  dev.dispose();
});

interface Reply {
  status: number;
  body: { code: number; message: string; data: any };
  /**
   * Keeps the unparsed text beside the parsed body, for the test that runs the app's own parser
   * over a reply.
   */
  raw: string;
}

// The test environment replaces fetch and FormData with React Native's, so requests go through
// node:http and forms are encoded here.
type Part = [name: string, value: string] | [name: string, content: string, fileName: string];

/**
 * Encodes a form by hand. A pair becomes a plain field and a triple becomes a file, told apart by
 * whether the third element is there. Names and values are inserted unescaped, which lets a test
 * send a file name containing slashes exactly as written.
 */
function multipart(parts: Part[]): { type: string; bytes: Buffer } {
  const boundary = 'test-boundary-7d3a';
  const chunks = parts.map(([name, value, fileName]) => {
    const disposition = fileName === undefined ? `name="${name}"` : `name="${name}"; filename="${fileName}"`;
    const type = fileName === undefined ? '' : 'Content-Type: application/octet-stream\r\n';
    // The empty line between headers and value is required by the format. A file's type line
    // brings its own line break, so the blank line follows in both cases.
    return `--${boundary}\r\nContent-Disposition: form-data; ${disposition}\r\n${type}\r\n${value}\r\n`;
  });
  // Each chunk already ends with a line break, so they are joined with nothing between them; the
  // two extra dashes after the last boundary mark the end of the form.
  return {
    type: `multipart/form-data; boundary=${boundary}`,
    bytes: Buffer.from(`${chunks.join('')}--${boundary}--\r\n`),
  };
}

/**
 * Resolves for any HTTP status, so a test can assert on a 404 or 401, and rejects when the request
 * itself fails. It returns plain text, which makes it the one to use for downloads.
 */
function fetchRaw(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: Buffer,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(base + path, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined before decoding because a Chinese character takes several bytes and
      // may be split between two chunks.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Sends at most one body, chosen in the order json, form, raw. A raw body gets no content type of
 * its own, so the caller supplies it in headers. The reply must be JSON, or parsing throws and the
 * test fails.
 */
async function call(
  method: string,
  path: string,
  opts: {
    token?: string;
    json?: unknown;
    form?: Part[];
    raw?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...opts.headers };
  // Compares with undefined and not for truthiness, so an empty token is still sent as an empty
  // header; the token check tests that case apart from a missing header.
  if (opts.token !== undefined) headers.authorization = opts.token;
  let body: Buffer | undefined;
  if (opts.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = Buffer.from(JSON.stringify(opts.json));
  } else if (opts.form) {
    const encoded = multipart(opts.form);
    headers['content-type'] = encoded.type;
    body = encoded.bytes;
  } else if (opts.raw !== undefined) body = Buffer.from(opts.raw);
  const res = await fetchRaw(method, path, headers, body);
  return { status: res.status, body: JSON.parse(res.text), raw: res.text };
}

/**
 * Goes through the real sign-in: asks for a code, reads it from the log and logs in with it. It
 * does not check the outcome, so after a failed login the tokens are undefined and later calls go
 * out without one.
 */
async function signIn(phone = '13800138000') {
  await call('POST', '/api/v1/user/code/', { json: { phone_number: phone } });
  // Takes the last line that mentions this number, so the newest code is used when several users
  // or requests have been logged.
  const code = /验证码：(\d{6})/.exec(printed.filter((l) => l.includes(phone)).at(-1) ?? '')?.[1];
  const reply = await call('POST', '/api/v1/user/login/', {
    json: { phone_number: phone, verify_code: code },
  });
  return reply.body.data as { user_info: unknown; jwt_token: string; refresh_token: string };
}

describe('sign-in', () => {
  it('prints a code to the console and signs in with it once', async () => {
    const asked = await call('POST', '/api/v1/user/code/', { json: { phone_number: '13912345678' } });
    expect(asked.body).toEqual({ code: 100000, message: '验证码发送成功', data: [] });
    const code = /13912345678 的验证码：(\d{6})/.exec(printed.join('\n'))?.[1];
    expect(code).toMatch(/^\d{6}$/);

    // The wrong code is picked to differ from the real one even if that happens to be 000000. The
    // same real code works right after, so one failed attempt does not use it up.
    const wrong = await call('POST', '/api/v1/user/login/', {
      json: { phone_number: '13912345678', verify_code: code === '000000' ? '111111' : '000000' },
    });
    expect(wrong.status).toBe(400);
    expect(wrong.body.code).not.toBe(100000);

    const ok = await call('POST', '/api/v1/user/login/', {
      json: { phone_number: '13912345678', verify_code: code },
    });
    expect(ok.body.message).toBe('登录成功');
    // The app's own reader accepts the user it gets.
    const user = User.fromJson(parseJson(JSON.stringify(ok.body.data.user_info)) as never);
    expect(user.phoneNumber).toBe('13912345678');
    expect(ok.body.data.jwt_token).not.toBe(ok.body.data.refresh_token);

    // A successful login consumes the code, so repeating the identical request is refused.
    const again = await call('POST', '/api/v1/user/login/', {
      json: { phone_number: '13912345678', verify_code: code },
    });
    expect(again.status).toBe(400);
  });

  // The cases are ten digits, eleven digits starting with 128, twelve digits and a blank.
  it.each(['1381234567', '12812345678', '138123456789', ' '])(
    'refuses the phone number %j',
    async (phone) => {
      const reply = await call('POST', '/api/v1/user/code/', { json: { phone_number: phone } });
      expect(reply.status).toBe(400);
      // The number has to be checked before a code is made, so nothing may reach the log for a
      // refused one.
      expect(printed.some((l) => l.includes('验证码：'))).toBe(false);
    },
  );
});

describe('a new user', () => {
  it('may edit the profile at once, and dates are written as the server\'s local "yyyy-MM-dd HH:mm:ss"', async () => {
    const { jwt_token: token } = await signIn();
    const info = (await call('GET', '/api/v1/user/info/?v=5.7.1', { token })).body.data;
    // Empty dates stand for a field not changed yet, and they are texts and not null. The rename
    // below then stamps its own date with the server's clock.
    expect(info).toMatchObject({ nickname_date: '', brief_introduction_date: '', avatar_date: '' });
    expect(info.date_add).toBe('2024-06-15 10:00:00');
    const renamed = await call('POST', '/api/v1/user/nickname/', { token, json: { nickname: '豆豆妈' } });
    expect(renamed.body.data.nickname_date).toBe('2024-06-15 10:00:00');
  });

  it.each(['/api/v1/version/latest/', '/api/v1/version/message/', '/api/v1/user/rating/'])(
    'gets an answer to the start-up check %s before signing in',
    async (path) => {
      const reply = await call('GET', `${path}?v=5.7.1`);
      expect(reply.status).toBe(200);
      expect(reply.body.code).toBe(100000);
    },
  );

  // Two lines starting with === enclose the message. The colour codes appear when the second
  // argument is true; without it the text stays free of escape sequences, as a log file or pipe
  // needs.
  it('finds the sign-in code framed on the console, coloured only on a terminal', () => {
    const line = '手机号 13800138000 的验证码：123456';
    expect(
      standOut(line)
        .split('\n')
        .filter((l) => l.startsWith('===')).length,
    ).toBe(2);
    expect(standOut(line)).not.toContain('\x1b[');
    expect(standOut(line, true)).toContain(`\x1b[1;30;43m ${line} \x1b[0m`);
  });
});

describe('token check', () => {
  // The code 100001 is shared with ordinary failures such as a 400 or 404, so the status 401 and
  // this message are what set a token refusal apart.
  const refused = { code: 100001, message: '验证失败', data: [] };

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
    ['the empty text', ''],
  ])('refuses %s with 401 and "验证失败"', async (_name, token) => {
    const reply = await call('GET', '/api/v1/user/info/?v=5.7.1', { token });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual(refused);
  });

  it('refuses an expired token, renews the pair once, and accepts the new token', async () => {
    const session = await signIn();
    expect((await call('GET', '/api/v1/user/info/', { token: session.jwt_token })).status).toBe(200);

    // Three hours are enough to expire the access token but not the refresh token, which still
    // renews the session below.
    clock += 3 * 60 * 60 * 1000;
    expect((await call('GET', '/api/v1/user/info/', { token: session.jwt_token })).body).toEqual(refused);

    // The refresh token travels in the same Authorization header that otherwise carries the access
    // token.
    const renewed = await call('GET', '/api/v1/user/auth/refresh/', {
      headers: { Authorization: session.refresh_token },
    });
    expect(renewed.body.code).toBe(100000);
    const { jwt_token, refresh_token } = renewed.body.data;
    expect((await call('GET', '/api/v1/user/info/', { token: jwt_token })).body.data.uid).toBeDefined();

    // A refresh token is used up by the renewal.
    const reused = await call('GET', '/api/v1/user/auth/refresh/', {
      headers: { Authorization: session.refresh_token },
    });
    expect(reused.status).toBe(401);
    expect(reused.body.message).toBe('验证失败');
    expect(refresh_token).not.toBe(session.refresh_token);
  });

  it('refuses the renewal of a refresh token made stale', async () => {
    const session = await signIn();
    // Marks the token stale directly in the store. Moving the clock instead would age the access
    // token as well.
    dev.store.expireRefreshToken(session.refresh_token);
    const renewed = await call('GET', '/api/v1/user/auth/refresh/', {
      headers: { Authorization: session.refresh_token },
    });
    expect(renewed.status).toBe(401);
    expect(renewed.body).toEqual(refused);
  });

  // Logout is sent with the access token alone, yet the refresh token must stop working too, or
  // the session could be revived with it.
  it('ends every token of the account on logout', async () => {
    const session = await signIn();
    await call('POST', '/api/v1/user/logout/', { token: session.jwt_token });
    expect((await call('GET', '/api/v1/user/info/', { token: session.jwt_token })).status).toBe(401);
    const renewed = await call('GET', '/api/v1/user/auth/refresh/', {
      headers: { Authorization: session.refresh_token },
    });
    expect(renewed.status).toBe(401);
  });
});

describe('collections', () => {
  it('pages newest first, filters by pet, and keeps each user to their own records', async () => {
    const me = await signIn('13800000001');
    // The weight doubles as a serial number, and the date is the same for all, so the order can
    // come from creation alone. Each post is awaited to fix that order. Odd numbers from 1 to 23
    // give Mimi 12 records and leave Lulu 11.
    for (let i = 1; i <= 23; i++) {
      const name = i % 2 ? 'Mimi' : 'Lulu';
      await call('POST', '/api/v1/weight/', {
        token: me.jwt_token,
        json: { name, weight: i, weight_date: '2024-01-01' },
      });
    }
    const page = (q: string) => call('GET', `/api/v1/weight/?v=5.7.1&${q}`, { token: me.jwt_token });

    const sizes = await Promise.all([1, 2, 3].map((p) => page(`page=${p}&page_size=10`)));
    expect(sizes.map((r) => r.body.data.length)).toEqual([10, 10, 3]);
    // Newest first puts record 23 at the top of page one and record 1 at the end of page three.
    expect(sizes[0].body.data[0].weight).toBe(23);
    expect(sizes[2].body.data.at(-1).weight).toBe(1);
    expect(typeof sizes[0].body.data[0].id).toBe('number');

    const mimi = await page(`name=Mimi&page=1&page_size=100`);
    expect(mimi.body.data).toHaveLength(12);
    // 所有宠物 as a name means no filter, so the records of both pets come back.
    expect((await page(`name=${encodeURIComponent('所有宠物')}&page_size=100`)).body.data).toHaveLength(23);

    const other = await signIn('13800000002');
    const theirs = await call('GET', '/api/v1/weight/?page=1&page_size=10', { token: other.jwt_token });
    expect(theirs.body.data).toEqual([]);
    const id = sizes[0].body.data[0].id;
    // A record of someone else is answered like one that does not exist, so the reply does not
    // reveal that the id is in use.
    expect((await call('DELETE', `/api/v1/weight/${id}/`, { token: other.jwt_token })).status).toBe(404);
  });

  // Covers zero, a non-number, a size that is too large and a repeated parameter. A page_size of
  // 100 is still accepted in the test above.
  it.each(['page=0', 'page=x', 'page_size=0', 'page_size=1000', 'page=1&page=2'])(
    'answers the bad paging %s with a 400 envelope',
    async (q) => {
      const me = await signIn();
      const reply = await call('GET', `/api/v1/weight/?${q}`, { token: me.jwt_token });
      expect(reply.status).toBe(400);
      expect(reply.body).toEqual({ code: 100001, message: expect.any(String), data: [] });
    },
  );

  it('ends a list past its last page with "无效页面", as the app expects', async () => {
    const me = await signIn('13800138002');
    await call('POST', '/api/v1/pet/feed_record/', {
      token: me.jwt_token,
      json: { name: 'Mimi', feed_weight: 50 },
    });
    const page = (p: number) =>
      call('GET', `/api/v1/pet/feed_record/?page=${p}&page_size=10`, { token: me.jwt_token });
    expect((await page(1)).body).toMatchObject({ code: 100000, data: [{ name: 'Mimi' }] });
    // Reading past the end is a success with an empty list and a message, not an error code, so a
    // client that keeps paging has to look at the message or the data.
    expect((await page(2)).body).toEqual({ code: 100000, message: '无效页面', data: [] });
  });

  it('stores form uploads under the picture prefix, serves them by name and keeps them on update', async () => {
    const me = await signIn();
    // An archive record belongs to one of the user's pets.
    await call('POST', '/api/v1/information/', { token: me.jwt_token, json: { name: 'Mimi' } });
    const form: Part[] = [
      ['name', 'Mimi'],
      ['vaccine_type', '狂犬'],
      ['vaccine_date', '2024-06-01'],
      ['vaccine_spend', '88.5'],
      ['is_edit', 'false'],
      ['picture_old', ''],
      ['files', 'picture-bytes', 'IMG_1.jpg'],
    ];
    // Form fields arrive as text and are stored by type: '88.5' becomes the number 88.5. The id of
    // this collection is a text, whereas a weight has a numeric one.
    const created = await call('POST', '/api/v1/pet/vaccine/', { token: me.jwt_token, form });
    expect(created.body.message).toBe('新增宠物疫苗成功');
    const rec = created.body.data[0];
    expect(rec.id).toEqual(expect.any(String));
    expect(rec.vaccine_spend).toBe(88.5);
    // The stored name keeps the extension of the upload but not its own name, IMG_1, so two
    // uploads with equal names need not clash.
    expect(rec.vaccine_pictures).toMatch(/^pet-vaccine-picture-[\w-]+\.jpg$/);

    // A picture is fetched from the root by its stored name, without a token.
    const file = await fetchRaw('GET', `/${rec.vaccine_pictures}`, {});
    expect(file.text).toBe('picture-bytes');

    // picture_old names the pictures to keep and files adds new ones. The result is one
    // comma-separated text with the kept picture first and the new one after it.
    const change: Part[] = [
      ['vaccine_hospital', '宠物医院'],
      ['picture_old', rec.vaccine_pictures],
      ['files', 'second', 'IMG_2.png'],
    ];
    const updated = await call('PUT', `/api/v1/pet/vaccine/${rec.id}/`, {
      token: me.jwt_token,
      form: change,
    });
    expect(updated.body.data[0].vaccine_pictures.split(',')).toEqual([
      rec.vaccine_pictures,
      expect.any(String),
    ]);
    // The update form sends no is_edit, and the record was created with false, so the server sets
    // the flag itself when a record is changed.
    expect(updated.body.data[0].is_edit).toBe(true);
  });

  it('answers a home reply the home page can read', async () => {
    const me = await signIn();
    const pet = {
      name: 'Mimi',
      kind: 1,
      gender: 2,
      weight: '4',
      birth_date: '2023-06-10',
      arrive_home_date: '2023-08-01',
    };
    await call('POST', '/api/v1/information/', { token: me.jwt_token, json: pet });
    await call('POST', '/api/v1/spend/', {
      token: me.jwt_token,
      json: { name: 'Mimi', spend_type: '主粮', spend_money: '12.5', spend_date: '2024-06-02' },
    });
    const reply = await call('GET', '/api/v1/pet/new_home/?v=5.7.1', { token: me.jwt_token });
    // The keys the home reader requires, with the types it accepts.
    const PetInfo = record('PetInfo', {
      id: ['id', integer],
      name: ['name', text],
      kind: ['kind', integer],
      yearCount: ['year_count', integer],
      monthCount: ['month_count', integer],
      angleCos: ['angle_cos', real],
      angleSin: ['angle_sin', real],
      weight: ['weight', real],
      calorieRatio: ['calorie_ratio', real],
      weightMax: ['weight_max', real],
      weightMin: ['weight_min', real],
      isSolidFood: ['is_solid_food', boolean],
    });
    const Home = record('Home', {
      petInfoList: ['pet_info_list', list(PetInfo)],
      petNameList: ['pet_name_list', textList],
      spendInfo: [
        'spend_info',
        record('Spend', { total: ['month_total_spend', real], month: ['spend_month', integer] }),
      ],
      goods: ['my_goods_info', record('Goods', { total: ['total_goods_count', integer] })],
    });
    // Reads the raw text with the app's parser and readers, so a key that is missing or has the
    // wrong type makes the test fail here.
    const home = Home.fromJson((parseJson(reply.raw) as any).data[0]);
    expect(home.petNameList).toEqual(['Mimi']);
    // From 10 June 2023 to the clock's 15 June 2024 is one year and no full month. The weight was
    // sent as the text '4' and must come back as a number.
    expect(home.petInfoList[0]).toMatchObject({ yearCount: 1, monthCount: 0, weight: 4 });
    // The expense is dated 2 June and the clock stands in June, so it counts towards the current
    // month.
    expect(home.spendInfo).toEqual({ total: 12.5, month: 6 });
  });

  it('answers the home of a user without pets, new or after deleting the last one, as a missing pet', async () => {
    const { jwt_token: token } = await signIn();
    // Listed without raw, which toMatchObject then ignores. The same answer is expected before the
    // first pet and after the last one is deleted, so deleting leaves no trace in the home reply.
    const noPet = { status: 404, body: { code: 100001, message: '找不到宠物信息', data: [] } };
    expect(await call('GET', '/api/v1/pet/new_home/?v=5.7.1', { token })).toMatchObject(noPet);
    const added = await call('POST', '/api/v1/information/', { token, json: { name: 'Mimi', weight: 3 } });
    const home = await call('GET', '/api/v1/pet/new_home/', { token });
    expect([home.status, home.body.data[0].pet_name_list]).toEqual([200, ['Mimi']]);
    await call('DELETE', `/api/v1/information/${added.body.data[0].id}/`, { token });
    expect(await call('GET', '/api/v1/pet/new_home/', { token })).toMatchObject(noPet);
  });
  it('applies the pet settings calls to the home reply', async () => {
    const me = await signIn();
    const add = (name: string) =>
      call('POST', '/api/v1/information/', { token: me.jwt_token, json: { name, weight: 3 } });
    const a = (await add('A')).body.data[0];
    await add('B');
    // A pet's name is unique for its user. Other calls, such as adding a weight, refer to the pet
    // by name, so a second A would be ambiguous.
    expect((await add('A')).status).toBe(400);
    const t = me.jwt_token;
    // A higher sort_num places a pet further back: A was added first, and with 99 it follows B in
    // the home reply.
    await call('POST', '/api/v1/pet/sort/', { token: t, json: { pet_id: a.id, sort_num: 99 } });
    await call('POST', '/api/v1/pet/feed/', {
      token: t,
      json: { pet_id: a.id, is_solid_food: '0', calorie_ratio: 5.0, daily_feed_count: 80 },
    });
    const pictures = await call('POST', '/api/v1/pet/main_picture/', {
      token: t,
      form: [
        ['pet_id', String(a.id)],
        ['picture_old', ''],
        ['files', 'p', 'x.jpg'],
      ],
    });
    // Here data holds the picture name itself and not a record with a picture field.
    expect(pictures.body.data[0]).toMatch(/^pet-main-picture-/);
    // The refused call must leave the earlier settings alone; the home reply below is read after
    // it and still shows a calorie ratio of 5.
    const bad = await call('POST', '/api/v1/pet/feed/', {
      token: t,
      json: { pet_id: a.id, calorie_ratio: 'x' },
    });
    expect(bad.status).toBe(400);

    const home = (await call('GET', '/api/v1/pet/new_home/', { token: t })).body.data[0];
    expect(home.pet_name_list).toEqual(['B', 'A']);
    expect(home.pet_info_list[1]).toMatchObject({
      is_solid_food: false,
      calorie_ratio: 5,
      daily_feed_count: 80,
      pet_main_picture: pictures.body.data[0],
    });
  });
});

describe('failures', () => {
  it.each([
    ['an unknown path', 'GET', '/api/v1/no/such/thing/', {}, 404],
    ['a path without its closing slash', 'GET', '/api/v1/weight', {}, 404],
    [
      'bad JSON',
      'POST',
      '/api/v1/weight/',
      { raw: '{bad', headers: { 'content-type': 'application/json' } },
      400,
    ],
    ['a JSON list body', 'POST', '/api/v1/weight/', { json: [1] }, 400],
    [
      'a form without its boundary',
      'POST',
      '/api/v1/pet/wash/',
      { raw: 'x', headers: { 'content-type': 'multipart/form-data' } },
      400,
    ],
    ['a number that is not one', 'POST', '/api/v1/weight/', { json: { weight: 'heavy' } }, 400],
    ['a verb the collection lacks', 'PUT', '/api/v1/weight/', { json: {} }, 405],
    ['a record that is not there', 'GET', '/api/v1/pet/wash/999/', {}, 404],
  ])('answers %s with the envelope', async (_name, method, path, opts, status) => {
    // Signing in first gets each request past the token check, so the status comes from the fault
    // named in the row and not from a 401.
    const me = await signIn();
    // The row's options are spread last, so a row could replace the token if it had to.
    const reply = await call(method, path, { token: me.jwt_token, ...opts });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ code: 100001, message: expect.any(String), data: [] });
  });

  // One name climbs out of the folder, one has a slash and one a backslash, which separates
  // folders on Windows; a check for the slash alone would let the last one through.
  it.each(['../../evil.png', 'a/b.png', 'a\\b.png'])('refuses the upload file name %j', async (fileName) => {
    const me = await signIn();
    const reply = await call('POST', '/api/v1/pet/feed_record/', {
      token: me.jwt_token,
      form: [['files', 'x', fileName]],
    });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe('文件名不能包含路径');
  });

  it('serves only plain file names from the upload folder', async () => {
    // The encoded slash of the first path survives URL parsing, so it reaches the server inside a
    // single segment and could turn into a path after decoding. Names starting with a dot are
    // refused as well.
    for (const path of ['/..%2Fpackage.json', '/%2e%2e/package.json', '/.hidden']) {
      const res = await fetchRaw('GET', path, {});
      expect(res.status).toBe(404);
    }
  });
});

describe('variety catalogue', () => {
  it('lists the varieties of a kind by letter and finds them by keyword', async () => {
    const t = (await signIn()).jwt_token;
    const groups = (await call('GET', '/api/v1/pet/variety/?kind=2', { token: t })).body;
    expect(groups.code).toBe(100000);
    // The groups come in alphabetical order and letters without a variety are left out, so c is at
    // index 1.
    expect(groups.data.map((g: { letter: string }) => g.letter)).toEqual(['b', 'c', 'j', 'k', 't', 'z']);
    expect(groups.data[1].letter_data).toEqual([{ kind: 2, name: '柴犬', letter: 'c' }]);
    const found = (
      await call('GET', `/api/v1/pet/variety_search/?kind=1&keyword=${encodeURIComponent('短毛')}`, {
        token: t,
      })
    ).body;
    expect(found.data.map((v: { name: string }) => v.name)).toEqual(['美国短毛猫', '英国短毛猫']);
    // 柴犬 exists but belongs to kind 2, so searching kind 1 for 柴 finds nothing; the kind limits
    // the search before the keyword does.
    const none = (
      await call('GET', `/api/v1/pet/variety_search/?kind=1&keyword=${encodeURIComponent('柴')}`, {
        token: t,
      })
    ).body;
    expect([none.data, none.message]).toEqual([[], '没有找到相关品种']);
  });
});

describe('weights', () => {
  it('records weights with their status, keeps the newest on the pet, lists, charts and explains them', async () => {
    const me = await signIn();
    const token = me.jwt_token;
    await call('POST', '/api/v1/information/', {
      token,
      json: { name: 'Mimi', kind: 1, variety: '英短', birth_date: '2023-06-10' },
    });
    const add = (weight: string, day: string) =>
      call('POST', '/api/v1/weight/', { token, json: { name: 'Mimi', weight, weight_date: day } });
    expect((await add('4.5', '2024-06-10')).body.message).toBe('更新体重成功');
    await add('7', '2024-06-12');
    // Added last but dated earliest. The pet must keep the 7 kg of 12 June, so the newest weight
    // is decided by its date and not by the order of entry.
    await add('2.5', '2024-05-01');
    const home = await call('GET', '/api/v1/pet/new_home/', { token });
    expect(home.body.data[0].pet_info_list[0]).toMatchObject({ weight: 7, weight_date: '2024-06-12' });

    const list = await call(
      'GET',
      '/api/v1/weight/?name=&page=1&page_size=10&weight_status=%E6%89%80%E6%9C%89',
      { token },
    );
    // The band for this variety is 3 to 6 kg: 4.5 lies within it (0), 7 above it (2) and 2.5 below
    // it (1). The list runs from the latest date to the earliest.
    expect(
      list.body.data.map((w: { weight: number; weight_status: number }) => [w.weight, w.weight_status]),
    ).toEqual([
      [7, 2],
      [4.5, 0],
      [2.5, 1],
    ]);
    // The age is that on the day of weighing: 10 June 2023 to 12 June 2024 leaves two days, where
    // the server's current date would give five.
    expect(list.body.data[0].age_cn_str).toBe('1岁0个月2天');
    const heavy = await call(
      'GET',
      `/api/v1/weight/?name=Mimi&page=1&weight_status=${encodeURIComponent('偏高')}`,
      { token },
    );
    expect(heavy.body.data).toHaveLength(1);
    const past = await call('GET', '/api/v1/weight/?name=Mimi&page=2', { token });
    expect(past.body.message).toBe('无效页面');

    const day = await call('GET', '/api/v1/weight_chart/day/?name=Mimi&page=1&page_size=7', { token });
    // The chart runs from oldest to newest, the reverse of the list, and its title joins the first
    // and last dates shown. Three points fit in a page of seven, so there are no more.
    expect(day.body.data[0]).toEqual({
      weight_list: [2.5, 4.5, 7],
      date_list: ['05-01', '06-10', '06-12'],
      title: '2024-05-01至2024-06-12',
      is_has_more: false,
    });
    const month = await call('GET', '/api/v1/weight_chart/month/?name=Mimi&page=1&page_size=12', { token });
    // Index 4 is May and 5 is June. A month shows the mean of its weights, here (4.5 + 7) / 2 =
    // 5.75.
    expect(month.body.data[0].weight_list.slice(4, 6)).toEqual([2.5, 5.75]);
    // The maximum is taken over the monthly means, so it is 5.75 and not the single weight of 7.
    expect(month.body.data[0].max_weight).toBe(5.75);
    const explain = await call('GET', '/api/v1/weight_explain/?name=%E8%8B%B1%E7%9F%AD&pet_name=Mimi', {
      token,
    });
    expect(explain.body.data[0]).toMatchObject({ male_min_weight: 3, male_max_weight: 6, variety: '英短' });
  });

  // 公 1, 母 2, 未知 0: the female band is the explanation's female band, the others the male one.
  it.each([
    [1, 3, 6, 0],
    [2, 2.7, 5.4, 2],
    [0, 3, 6, 0],
  ])(
    'a cat of sex %d has the band %d to %d kg, which gives 5.8 kg status %d',
    async (gender, min, max, status) => {
      // 5.8 kg separates the two bands: it is within 3 to 6 and gives status 0, but above the
      // female limit of 5.4 and gives 2.
      const { jwt_token: token } = await signIn();
      await call('POST', '/api/v1/information/', {
        token,
        json: { name: 'Mimi', kind: 1, gender, variety: '英短', birth_date: '2023-06-10' },
      });
      const added = await call('POST', '/api/v1/weight/', {
        token,
        json: { name: 'Mimi', weight: '5.8', weight_date: '2024-06-10' },
      });
      expect(added.body.data[0].weight_status).toBe(status);
      const home = await call('GET', '/api/v1/pet/new_home/', { token });
      expect(home.body.data[0].pet_info_list[0]).toMatchObject({ weight_min: min, weight_max: max });
      const explain = await call('GET', '/api/v1/weight_explain/?name=&pet_name=Mimi', { token });
      // The explanation gives both bands whatever the sex of the pet, while the home reply above
      // carries the one band that applies to it.
      expect(explain.body.data[0]).toMatchObject({
        male_min_weight: 3,
        male_max_weight: 6,
        female_min_weight: 2.7,
        female_max_weight: 5.4,
      });
    },
  );
});
