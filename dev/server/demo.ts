import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';

import { appConfigHash } from '../scripts/app_config_hash';
import { exportWeb, serveWebBuild } from '../scripts/web_export';
import { downloadPath, standInPort, startStandIn } from './stand_in_process';

// `npm run demo`: the stand-in server and the app's web build together, the app pointed at the server.
// The web build is a production export, so every page opens at once; it is made on the first start and
// again whenever the sources or the build settings have changed since, and kept under .tmp/demo-web with
// the hash it was made for. Both servers listen on loopback only. Sign-in codes are printed here.

const root = resolve(__dirname, '..', '..');
const buildRoot = join(root, '.tmp', 'demo-web');
const distDir = join(buildRoot, 'dist');
const hashFile = join(buildRoot, 'dist.hash');
/** What the bundle is made of besides the app config: the sources and the set-up that shapes them. */
const inputs = [
  'src',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];

const port = standInPort(1);
const webPort = Number(process.env.PAWNOTE_WEB_PORT ?? 8081);
if (!Number.isInteger(webPort) || webPort < 1 || webPort > 65535) {
  console.error(`PAWNOTE_WEB_PORT must be a port number, got "${process.env.PAWNOTE_WEB_PORT}"`);
  process.exit(2);
}

function inputFiles(input: string): string[] {
  const full = join(root, input);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [input];
  return (
    readdirSync(full, { recursive: true, encoding: 'utf8' })
      .map((file) => join(input, file))
      // Tests are never bundled (Metro's block list leaves out __tests__ folders).
      .filter((file) => !/(^|[/\\])__tests__[/\\]/.test(file) && statSync(join(root, file)).isFile())
      .sort()
  );
}

function inputsHash(): string {
  const hash = createHash('sha256');
  for (const file of inputs.flatMap(inputFiles))
    hash.update(`${file}\0`).update(readFileSync(join(root, file)));
  // The build settings, as app.config.ts makes them from this process's environment.
  return hash.update(appConfigHash(root)).digest('hex');
}

/** The export for the current sources and settings, made now when the kept one is for others. */
async function currentBuild(): Promise<string> {
  const wanted = inputsHash();
  const kept = existsSync(hashFile) ? readFileSync(hashFile, 'utf8').trim() : '';
  if (kept === wanted && existsSync(join(distDir, 'index.html'))) return distDir;
  console.log('[demo] exporting the web build (sources or build settings changed); this takes a while');
  const started = Date.now();
  const next = join(buildRoot, 'next');
  const cache = join(buildRoot, 'cache');
  rmSync(next, { recursive: true, force: true });
  mkdirSync(cache, { recursive: true });
  // Metro's cache of its own, so that the browser tests' exports beside it share nothing with it.
  await exportWeb(next, { ...process.env, TMPDIR: cache });
  rmSync(distDir, { recursive: true, force: true });
  renameSync(next, distDir);
  writeFileSync(hashFile, `${wanted}\n`);
  console.log(`[demo] web build exported in ${Math.round((Date.now() - started) / 1000)} s`);
  return distDir;
}

async function main() {
  const standIn = await startStandIn(port);
  console.log(`[stand-in] server on http://127.0.0.1:${port}; sign-in codes are printed here`);
  const stop = () => {
    standIn.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  // The app's settings name this stand-in; the share link opens its download page.
  process.env.PAWNOTE_BASE_URL ??= `http://127.0.0.1:${port}`;
  process.env.PAWNOTE_SHARE_LINK ??= `http://127.0.0.1:${port}${downloadPath}`;
  let dir: string;
  try {
    dir = await currentBuild();
  } catch (err) {
    console.error(`[demo] ${(err as Error).message}`);
    standIn.stop();
    process.exit(1);
  }
  try {
    await serveWebBuild(dir, webPort);
  } catch (err) {
    console.error(`[demo] cannot listen on 127.0.0.1:${webPort}: ${(err as Error).message}`);
    standIn.stop();
    process.exit(1);
  }
  console.log(`[demo] the app: http://127.0.0.1:${webPort} (Ctrl-C stops both servers)`);
}

void main();
