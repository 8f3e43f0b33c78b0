import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import express from 'express';

// Exporting the web build and serving an export, for the browser tests, the demo and the CI checks.

const root = resolve(__dirname, '..', '..');

export interface ExportOptions {
  platform?: 'web' | 'android' | 'ios';
  /** The project to export; this one when absent. */
  projectDir?: string;
  clear?: boolean;
  /** False: the bundles keep their names and lines, to read a profile of them. */
  minify?: boolean;
}

/** Runs `expo export` into `outDir` with `env`; fails with the end of its output when it fails. */
export async function expoExport(
  outDir: string,
  env: NodeJS.ProcessEnv,
  { platform = 'web', projectDir = root, clear = false, minify = true }: ExportOptions = {},
): Promise<void> {
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  const args = [
    cli,
    'export',
    '--platform',
    platform,
    ...(clear ? ['--clear'] : []),
    ...(minify ? [] : ['--no-minify']),
    '--output-dir',
    outDir,
  ];
  await new Promise<void>((done, fail) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      // Not interactive, and no network asked for: every dependency is already here.
      env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (c: Buffer) => (output += c.toString()));
    child.stderr.on('data', (c: Buffer) => (output += c.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0
        ? done()
        : fail(new Error(`expo export in ${projectDir} failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
}

/**
 * Exports this app's web build into `outDir` with `env` (the build settings among it). Metro's cache is
 * the one of env.TMPDIR; it is keyed on the app config, so no `--clear` is needed when the settings change.
 */
export async function exportWeb(outDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  await expoExport(outDir, env);
  if (!existsSync(join(outDir, 'index.html')))
    throw new Error(`expo export wrote no index.html to ${outDir}`);
}

/** Serves an export on loopback (`port` 0: any free one); app routes fall back to index.html. */
export async function serveWebBuild(
  dir: string,
  port = 0,
): Promise<{ url: string; port: number; close(): Promise<void> }> {
  const app = express();
  app.use(express.static(dir, { index: 'index.html', dotfiles: 'ignore' }));
  app.use((req, res) => {
    if (req.method !== 'GET' || /\.[a-z0-9]+$/i.test(req.path)) res.status(404).end();
    // Relative to `root`, so that a build kept under a dot folder (.tmp) is served too.
    else res.sendFile('index.html', { root: dir });
  });
  const server: Server = createServer(app);
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
