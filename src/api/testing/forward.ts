// Test support: a handler of the local API server that passes each request on to another server
// (the stand-in) and hands its reply back, so a test can put its own faults in front of the real
// behaviour. Imported by tests only.

import { request } from 'node:http';

import type { RecordedRequest, ScriptedReply } from './local_api_server';

/** The reply of the server at `origin` to `r`, with its status, body and content type. */
export function forwardTo(origin: string, r: RecordedRequest): Promise<ScriptedReply> {
  const url = new URL(r.path, origin);
  for (const [key, value] of r.query) url.searchParams.append(key, value);
  const headers: Record<string, string | number> = {};
  for (const name of ['authorization', 'content-type']) {
    const value = r.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  const body = r.body === '' ? undefined : Buffer.from(r.body);
  if (body) headers['content-length'] = body.length;
  return new Promise((resolve, reject) => {
    const req = request(url, { method: r.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body: Buffer.concat(chunks).toString('utf8'),
          contentType: String(res.headers['content-type'] ?? 'text/plain'),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}
