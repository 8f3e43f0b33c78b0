import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../../e2e/support/chromium';
import { signInBrowser, StandInApi, type Session } from '../../e2e/support/stand_in_api';
import { serveWebBuild } from '../../e2e/support/web_build';
import { createDevServer } from '../server/app';
import { timeDecoding } from './decode';

// `npm run bench`: the app's start-up against a navigation skeleton (dev/bench/skeleton), both exported
// for the web in this run from the same node_modules, served on loopback and opened side by side in
// headless Chromium, runs interleaved. Prints the ratios and whether each target is met; exits 1 if not.

const root = resolve(__dirname, '..', '..');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const splashMs = 1000;
const tabLabels = ['首页', '发现', '记录', '购物', '我'];

async function exportWeb(projectDir: string, outDir: string, env: Record<string, string>): Promise<void> {
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  // Metro's cache goes to a folder of the benchmark's own, so parallel builds elsewhere are left alone.
  const metroTmp = join(root, '.tmp', 'bench-metro');
  mkdirSync(metroTmp, { recursive: true });
  await new Promise<void>((done, fail) => {
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
      {
        cwd: projectDir,
        env: { ...process.env, ...env, CI: '1', EXPO_NO_TYPESCRIPT_SETUP: '1', TMPDIR: metroTmp },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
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

interface JsSizes {
  /** The scripts index.html loads before anything is drawn. */
  first: number;
  /** Every chunk of the build. */
  total: number;
}

function jsSizes(dist: string): JsSizes {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)]
    .map((m) => statSync(join(dist, m[1])).size)
    .reduce((a, b) => a + b, 0);
  const all = (dir: string): number =>
    readdirSync(dir, { withFileTypes: true }).reduce(
      (sum, e) =>
        sum +
        (e.isDirectory()
          ? all(join(dir, e.name))
          : e.name.endsWith('.js')
            ? statSync(join(dir, e.name)).size
            : 0),
      0,
    );
  return { first, total: all(join(dist, '_expo')) };
}

// Notes, from the first script on, when #root first holds text and when the five tab buttons are there.
// A plain text, not a function: the TypeScript loader would wrap a function's inner functions in helpers
// the page does not have.
const probe = (labels: string[]) => `(() => {
  const marks = {};
  window.__bench = marks;
  const labels = ${JSON.stringify(labels)};
  const check = () => {
    const now = performance.now();
    const root = document.getElementById('root');
    if (marks.firstText === undefined && root && root.textContent.trim()) marks.firstText = now;
    if (marks.tabs === undefined && labels.every((l) => document.querySelector('[data-testid="tab-' + l + '"]'))) {
      marks.tabs = now;
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

interface Marks {
  firstText: number;
  tabs?: number;
}

async function openOnce(browser: Browser, url: string, session?: Session): Promise<Marks> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    if (session) await signInBrowser(context, session);
    await context.addInitScript(probe(tabLabels));
    const page = await context.newPage();
    await page.goto(url);
    const done = session
      ? 'window.__bench.firstText !== undefined && window.__bench.tabs !== undefined'
      : 'window.__bench.firstText !== undefined';
    await page.waitForFunction(done, undefined, { timeout: 30_000, polling: 50 });
    const marks = (await page.evaluate('window.__bench')) as Marks;
    // BENCH_SHOT=file.png keeps how the app looked a second after its tabs showed, to check the set-up.
    if (session && process.env.BENCH_SHOT) {
      await page.waitForTimeout(1000);
      await page.screenshot({ path: resolve(process.env.BENCH_SHOT) });
    }
    return marks;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'pawnote-bench-'));
  // BENCH_KEEP=1 leaves the two builds in place (their folder is printed) to look into them.
  const cleanups: (() => unknown)[] = [
    () =>
      process.env.BENCH_KEEP
        ? console.log(`# builds kept in ${work}`)
        : rmSync(work, { recursive: true, force: true }),
  ];
  try {
    const dev = createDevServer({ log: () => undefined });
    cleanups.push(() => dev.dispose());
    const apiServer = dev.app.listen(0, '127.0.0.1');
    await new Promise<void>((done, fail) => apiServer.once('listening', done).once('error', fail));
    cleanups.push(() => new Promise((done) => apiServer.close(done)));
    const apiUrl = `http://127.0.0.1:${(apiServer.address() as AddressInfo).port}`;
    const api = new StandInApi(apiUrl, dev.store);

    const appDist = join(work, 'app');
    const skeletonDist = join(work, 'skeleton');
    console.log('# exporting the app and the skeleton for the web …');
    await exportWeb(root, appDist, { PAWNOTE_BASE_URL: apiUrl });
    await exportWeb(join(root, 'dev', 'bench', 'skeleton'), skeletonDist, {});
    const appJs = jsSizes(appDist);
    const skeletonJs = jsSizes(skeletonDist);

    // The user the five tabs open for: privacy notice accepted, signed in, three pets.
    const session = await api.signInUser();
    await api.addPet(session, { name: '豆豆', kind: 2, gender: 1, weight: 12.5 });
    await api.addPet(session, { name: '咪咪', kind: 1, weight: 4.0 });
    await api.addPet(session, { name: '团子', kind: 1, weight: 3.75 });

    // The 100-pet home reply, as the stand-in writes it.
    const owner = await api.signInUser();
    for (let i = 0; i < 100; i += 1) {
      await api.addPet(owner, { name: `宠物${i + 1}`, weight: [4, 4.25, 12.5][i % 3], kind: 1 + (i % 2) });
    }
    const reply = await fetch(new URL('/api/v1/pet/new_home/?v=5.7.1', apiUrl), {
      headers: { authorization: owner.token },
    });
    const homeText = await reply.text();

    const app = await serveWebBuild(appDist);
    cleanups.push(() => app.close());
    const skeleton = await serveWebBuild(skeletonDist);
    cleanups.push(() => skeleton.close());
    const browser = await launchChromium();
    cleanups.push(() => browser.close());

    // One unmeasured round first: the browser's own start-up is not the app's.
    await openOnce(browser, skeleton.url);
    await openOnce(browser, app.url, session);
    const skeletonText: number[] = [];
    const appText: number[] = [];
    const appTabs: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const order = i % 2 === 0 ? ['skeleton', 'app'] : ['app', 'skeleton'];
      for (const which of order) {
        if (which === 'skeleton') skeletonText.push((await openOnce(browser, skeleton.url)).firstText);
        else {
          const marks = await openOnce(browser, app.url, session);
          appText.push(marks.firstText);
          appTabs.push(marks.tabs!);
        }
      }
      process.stdout.write(`# run ${i + 1}/${runs}\n`);
    }
    const decoding = timeDecoding(homeText);

    const ms = (n: number) => `${n.toFixed(0)} ms`;
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    const rows: { what: string; app: string; baseline: string; ratio: number; target?: number }[] = [
      {
        what: 'JS of the first bundle',
        app: kb(appJs.first),
        baseline: kb(skeletonJs.first),
        ratio: appJs.first / skeletonJs.first,
        target: 2,
      },
      {
        what: 'JS in total',
        app: kb(appJs.total),
        baseline: kb(skeletonJs.total),
        ratio: appJs.total / skeletonJs.total,
      },
      {
        what: 'first text',
        app: ms(median(appText)),
        baseline: ms(median(skeletonText)),
        ratio: median(appText) / median(skeletonText),
        target: 1.5,
      },
      {
        what: `five tabs less the ${splashMs} ms splash`,
        app: ms(median(appTabs) - splashMs),
        baseline: `${ms(median(skeletonText))} (first text)`,
        ratio: (median(appTabs) - splashMs) / median(skeletonText),
        target: 2,
      },
      {
        what: `decoding the ${(homeText.length / 1024).toFixed(0)} KB home reply of 100 pets`,
        app: `${decoding.records.toFixed(2)} ms`,
        baseline: `${decoding.jsonParse.toFixed(2)} ms (JSON.parse)`,
        ratio: decoding.records / decoding.jsonParse,
        target: 3,
      },
    ];
    const widths = [44, 12, 26, 7];
    const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' ');
    console.log(`\nmedians of ${runs} interleaved runs, headless Chromium 390x844\n`);
    console.log(line(['', 'app', 'baseline', 'ratio', 'target']));
    let failed = 0;
    for (const r of rows) {
      const verdict =
        r.target === undefined ? '' : r.ratio <= r.target ? `≤ ${r.target}  pass` : `≤ ${r.target}  FAIL`;
      if (r.target !== undefined && r.ratio > r.target) failed += 1;
      console.log(line([r.what, r.app, r.baseline, r.ratio.toFixed(2), verdict]));
    }
    console.log(failed ? `\n${failed} target(s) missed` : '\nevery target met');
    process.exitCode = failed ? 1 : 0;
  } finally {
    for (const cleanup of cleanups.reverse()) await Promise.resolve(cleanup()).catch(() => undefined);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
