import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { MultipartForm } from '@/api/multipart';
import { parseJson } from '@/model/codec';

import { createDevServer, type DevServer } from '../app';

/** An enveloped reply, with the HTTP status it came with. */
export type StandInReply = { status: number; code: number; message: string; data: any };

/** A reply as bytes (pictures, pages), with its status and content type. */
export type StandInRawReply = { status: number; type: string; body: Buffer };

/**
 * A fresh stand-in on loopback for each test of the calling file (or describe block), with one signed-in
 * user. Its clock is fixed at `now`, read from `now()` when a test moves it, or the real one when absent.
 * `call` sends JSON as that user (or as `as`: '' for none); `postForm`/`putForm` send a multipart form;
 * `fetchRaw` reads a path or a full address as bytes; `signIn` makes another user; `origin` is the address
 * the stand-in serves on; `store` is its memory, for what a test sets up behind the API's back.
 */
export function standInForEachTest(now?: number | (() => number)) {
  let dev: DevServer;
  let http: Server;
  let base: string;
  let token: string;

  function send(
    method: string,
    target: string,
    headers: Record<string, string | number>,
    body?: Buffer,
  ): Promise<StandInRawReply> {
    return new Promise((resolve, reject) => {
      const url = /^https?:/.test(target) ? target : `${base}${target}`;
      const req = request(
        url,
        { method, headers: body ? { ...headers, 'content-length': body.length } : headers },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              type: String(res.headers['content-type']),
              body: Buffer.concat(chunks),
            }),
          );
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  async function enveloped(reply: Promise<StandInRawReply>): Promise<StandInReply> {
    const { status, body } = await reply;
    return { ...(parseJson(body.toString('utf8')) as object), status } as StandInReply;
  }

  const authorization = (as: string): Record<string, string> => (as ? { authorization: as } : {});

  function call(method: string, path: string, json?: unknown, as = token): Promise<StandInReply> {
    const body = json === undefined ? undefined : Buffer.from(JSON.stringify(json));
    const headers = { ...authorization(as), ...(body ? { 'content-type': 'application/json' } : {}) };
    return enveloped(send(method, path, headers, body));
  }

  /** Sends a multipart form as the app does; each file part carries a few stand-in bytes. */
  function sendForm(method: string, path: string, form: MultipartForm, as: string): Promise<StandInReply> {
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
    const headers = { ...authorization(as), 'content-type': `multipart/form-data; boundary=${boundary}` };
    return enveloped(send(method, path, headers, body));
  }

  const postForm = (path: string, form: MultipartForm, as = token) => sendForm('POST', path, form, as);
  const putForm = (path: string, form: MultipartForm, as = token) => sendForm('PUT', path, form, as);

  /** GETs a path of the stand-in, or a full address it handed out, as bytes. */
  const fetchRaw = (target: string, as = '') => send('GET', target, authorization(as));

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
    const clock = typeof now === 'number' ? () => now : now;
    dev = createDevServer({ log: () => undefined, ...(clock ? { store: { now: clock } } : {}) });
    http = dev.app.listen(0, '127.0.0.1');
    await new Promise<void>((resolve) => http.once('listening', () => resolve()));
    base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
    token = await signIn('13900000001');
  });

  afterEach(async () => {
    await new Promise<void>((resolve) => http.close(() => resolve()));
    dev.dispose();
  });

  return { call, postForm, putForm, fetchRaw, signIn, origin: () => base, store: () => dev.store };
}
