/**
 * @jest-environment node
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { request } from 'node:http';
import { resolve } from 'node:path';

// `npm run dev:server` as a person starts it, on a machine whose zone is UTC.

const root = resolve(__dirname, '..', '..', '..');
/**
 * Shared by the whole suite: `output` keeps growing with everything the process prints, and `base`
 * is set once, before the first test.
 */
let child: ChildProcess;
let output = '';
let base = '';

beforeAll(async () => {
  child = spawn(process.execPath, [require.resolve('tsx/cli'), 'dev/server/main.ts'], {
    cwd: root,
    env: { ...process.env, TZ: 'UTC', PAWNOTE_DEV_PORT: '0', PAWNOTE_DEV_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Serving once it has written its address.
  base = await new Promise<string>((resolve, reject) => {
    // Rejecting with the text printed so far shows why a start hung, where a bare timeout would
    // not.
    const deadline = setTimeout(() => reject(new Error(`the stand-in did not start:\n${output}`)), 20_000);
    child.stdout!.on('data', (c: Buffer) => {
      // The listener stays attached after the address is found, because the login test later reads
      // the sign-in code from the same text. Further calls of `resolve` on the settled promise do
      // nothing.
      output += c.toString();
      const address = output.match(/http:\/\/127\.0\.0\.1:\d+/)?.[0];
      if (!address) return;
      clearTimeout(deadline);
      resolve(address);
    });
    // Matters just during start-up. When `afterAll` ends the process, the promise has long been
    // settled and this rejection has no effect.
    child.once('exit', (code) => {
      clearTimeout(deadline);
      reject(new Error(`the stand-in stopped (${code}) before it served:\n${output}`));
    });
  });
});

afterAll(() => {
  child.kill('SIGTERM');
});

/**
 * Resolves for whatever status the server answers and rejects on a connection error. The length is
 * taken from the encoded Buffer, since Chinese text has more bytes than characters.
 */
function send(method: string, path: string, json?: unknown): Promise<{ status: number; text: string }> {
  const body = json === undefined ? undefined : Buffer.from(JSON.stringify(json));
  const headers = body ? { 'content-type': 'application/json', 'content-length': body.length } : {};
  return new Promise((done, fail) => {
    const req = request(`${base}${path}`, { method, headers }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => done({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', fail);
    req.end(body);
  });
}

describe('the stand-in process', () => {
  it("writes China's local time, whatever the machine's zone", async () => {
    const phone = '13800138000';
    await send('POST', '/api/v1/user/code/', { phone_number: phone });
    // The reply to the code request does not contain the code, so it is picked out of the
    // process's console text.
    const code = output.match(/验证码：(\d+)/)?.[1];
    const login = JSON.parse(
      (await send('POST', '/api/v1/user/login/', { phone_number: phone, verify_code: code })).text,
    );
    // China keeps no summer time: its local time is always UTC + 8 h.
    const written = Date.parse(`${login.data.user_info.date_add.replace(' ', 'T')}Z`);
    // Appending `Z` reads the written local time as if it were UTC. At 00:00 UTC the server should
    // write 08:00, which equals now + 8 h; a time written in the machine's own zone would be 8
    // hours off, far beyond the minute allowed.
    expect(Math.abs(written - (Date.now() + 8 * 3600_000))).toBeLessThan(60_000);
  });

  it('serves the download page the share link names', async () => {
    const page = await send('GET', '/download/');
    expect(page.status).toBe(200);
    expect(page.text).toContain('<title>下载萌爪手帐</title>');
  });
});
