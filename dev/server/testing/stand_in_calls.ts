import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { MultipartForm } from '@/api/multipart';
import { parseJson } from '@/model/codec';

import { createDevServer, type DevServer } from '../app';

export type StandInReply = { code: number; message: string; data: any };

/**
 * A fresh stand-in on loopback for each test of the calling file, its clock fixed at `now`, with one
 * signed-in user. `call` sends JSON as that user (or as `as`: '' for none); `signIn` makes another.
 */
export function standInForEachTest(now: number) {
  let dev: DevServer;
  let http: Server;
  let base: string;
  let token: string;

  function call(method: string, path: string, json?: unknown, as = token): Promise<StandInReply> {
    return new Promise((resolve, reject) => {
      const body = json === undefined ? undefined : Buffer.from(JSON.stringify(json));
      const req = request(
        `${base}${path}`,
        {
          method,
          headers: {
            ...(as ? { authorization: as } : {}),
            ...(body ? { 'content-type': 'application/json', 'content-length': body.length } : {}),
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve(parseJson(Buffer.concat(chunks).toString('utf8')) as never));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  /** Posts a multipart form as the app does; each file part carries a few stand-in bytes. */
  function postForm(path: string, form: MultipartForm, as = token): Promise<StandInReply> {
    const boundary = 'stand-in-boundary-1';
    const body = Buffer.from(
      form.parts
        .map((part) =>
          part.kind === 'field'
            ? `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`
            : `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.fileName}"\r\n` +
              `Content-Type: ${part.type}\r\n\r\npng-bytes\r\n`,
        )
        .join('') + `--${boundary}--\r\n`,
    );
    return new Promise((resolve, reject) => {
      const headers = {
        ...(as ? { authorization: as } : {}),
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': body.length,
      };
      const req = request(`${base}${path}`, { method: 'POST', headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(parseJson(Buffer.concat(chunks).toString('utf8')) as never));
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  async function signIn(phone: string): Promise<string> {
    await call('POST', '/api/v1/user/code/', { phone_number: phone }, '');
    const login = await call(
      'POST',
      '/api/v1/user/login/',
      { phone_number: phone, verify_code: dev.store.sentCodes.get(phone) },
      '',
    );
    return login.data.jwt_token;
  }

  beforeEach(async () => {
    dev = createDevServer({ log: () => undefined, store: { now: () => now } });
    http = dev.app.listen(0, '127.0.0.1');
    await new Promise<void>((resolve) => http.once('listening', () => resolve()));
    base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
    token = await signIn('13900000001');
  });

  afterEach(async () => {
    await new Promise<void>((resolve) => http.close(() => resolve()));
    dev.dispose();
  });

  return { call, postForm, signIn };
}
