import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import express from 'express';

const root = resolve(__dirname, '..', '..');

/** Exports the web build with its API base URL baked in, into a new temporary folder. */
export async function exportWebBuild(baseUrl: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'pawnote-e2e-web-'));
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  const started = Date.now();
  await new Promise<void>((done, fail) => {
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
      {
        cwd: root,
        env: { ...process.env, CI: '1', PAWNOTE_BASE_URL: baseUrl, EXPO_NO_TYPESCRIPT_SETUP: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (c: Buffer) => (output += c.toString()));
    child.stderr.on('data', (c: Buffer) => (output += c.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`expo export failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
  if (!existsSync(join(outDir, 'index.html')))
    throw new Error(`expo export wrote no index.html to ${outDir}`);
  console.log(`# web build for ${baseUrl} exported in ${Math.round((Date.now() - started) / 1000)} s`);
  return outDir;
}

export function removeWebBuild(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}

/** Serves the build on loopback; app routes fall back to index.html. */
export async function serveWebBuild(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const app = express();
  app.use(express.static(dir, { index: 'index.html', dotfiles: 'ignore' }));
  app.use((req, res) => {
    if (req.method !== 'GET' || /\.[a-z0-9]+$/i.test(req.path)) res.status(404).end();
    else res.sendFile(join(dir, 'index.html'));
  });
  const server: Server = createServer(app);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
