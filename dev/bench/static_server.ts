import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

// The benchmark's own static server for an exported build: gzip when asked (as a phone's link would be
// served), and a log of what each file cost raw and over the wire, to count what a screen loads.

export interface Served {
  path: string;
  raw: number;
  wire: number;
  /** Date.now() when the request came. */
  at: number;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

export async function serveBuild(dir: string, { gzip }: { gzip: boolean }) {
  const log: Served[] = [];
  const cache = new Map<string, { raw: Buffer; zipped: Buffer }>();
  const server = createServer((req, res) => {
    const at = Date.now();
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    // Express-style: app routes fall back to index.html; a missing file is a 404.
    if (path === '/' || (!existsSync(file) && !/\.[a-z0-9]+$/i.test(path))) {
      path = '/index.html';
      file = join(dir, path);
    }
    if (!existsSync(file) || !statSync(file).isFile()) {
      res.statusCode = 404;
      res.end();
      return;
    }
    let body = cache.get(file);
    if (!body) {
      const raw = readFileSync(file);
      body = { raw, zipped: gzipSync(raw, { level: 6 }) };
      cache.set(file, body);
    }
    const zip = gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const sent = zip ? body.zipped : body.raw;
    res.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream');
    res.setHeader('cache-control', 'no-store');
    if (zip) res.setHeader('content-encoding', 'gzip');
    res.setHeader('content-length', sent.length);
    log.push({ path, raw: body.raw.length, wire: sent.length, at });
    res.end(sent);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    log,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
