import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../../e2e/support/chromium';
import { signInBrowser, StandInApi, type Session } from '../../e2e/support/stand_in_api';
import { expoExport } from '../scripts/web_export';
import { createDevServer } from '../server/app';
import { homeReplyOf100Pets, timeFormsApart, withWholeRealsAsServerWrites } from './decode';
import { actAsPhone, quietNetwork, tapTarget, type Visit, visits } from './phone_profile';
import { serveBuild, type Served } from './static_server';

// `npm run bench`: the app's start-up against a navigation skeleton (dev/bench/skeleton), both exported
// for the web in this run from the same node_modules, served on loopback and opened side by side in
// headless Chromium, runs interleaved, on loopback and over a phone-like link (a slow, distant network, a
// four times slower CPU, gzip from the server). Prints the ratios and whether each target is met; exits
// 1 if not.

const root = resolve(__dirname, '..', '..');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const splashMs = 1000;
const tabLabels = ['首页', '发现', '记录', '购物', '我'];

async function exportBuild(
  platform: 'web' | 'android',
  projectDir: string,
  outDir: string,
  env: Record<string, string>,
): Promise<void> {
  // Metro's cache goes to a folder of the benchmark's own, so parallel builds elsewhere are left alone.
  const metroTmp = join(root, '.tmp', `bench-metro-${platform}`);
  mkdirSync(metroTmp, { recursive: true });
  await expoExport(
    outDir,
    { ...process.env, ...env, TMPDIR: metroTmp },
    { platform, projectDir, clear: true },
  );
}

interface JsSizes {
  /** The scripts index.html loads before anything is drawn. */
  first: number;
  /** Every chunk of the build. */
  total: number;
}

/** The bytes of the files under `dir` whose names match. */
function bytesUnder(dir: string, name: RegExp): number {
  return readdirSync(dir, { withFileTypes: true }).reduce(
    (sum, e) =>
      sum +
      (e.isDirectory()
        ? bytesUnder(join(dir, e.name), name)
        : name.test(e.name)
          ? statSync(join(dir, e.name)).size
          : 0),
    0,
  );
}

function jsSizes(dist: string): JsSizes {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)]
    .map((m) => statSync(join(dist, m[1])).size)
    .reduce((a, b) => a + b, 0);
  return { first, total: bytesUnder(join(dist, '_expo'), /\.js$/) };
}

/** The phone bundle: what the Android export writes for the app's code (Hermes bytecode). */
function androidBundleSize(dist: string): number {
  return bytesUnder(join(dist, '_expo', 'static', 'js', 'android'), /\.(hbc|js)$/);
}

/** The picture viewer's chunk in the web build: what its first opening loads. */
function viewerChunkBytes(dist: string): number {
  const bytes = bytesUnder(join(dist, '_expo', 'static', 'js', 'web'), /^photo_browser_page-[0-9a-f]+\.js$/);
  // A renamed page would otherwise pass as an empty chunk.
  if (bytes === 0) throw new Error('the web build has no chunk of the picture viewer');
  return bytes;
}

/** The icon fonts the web build ships. */
function fontBytes(dist: string): number {
  return bytesUnder(dist, /\.(ttf|otf|woff2?)$/);
}

// Notes, from the first script on, when #root first holds text and when the five tab buttons are there.
// A plain text, not a function: the TypeScript loader would wrap a function's inner functions in helpers
// the page does not have.
// A tap notes its time; \`window.__benchWatch(text)\` notes when that text is first on screen.
const probe = (labels: string[]) => `(() => {
  const marks = {};
  window.__bench = marks;
  const labels = ${JSON.stringify(labels)};
  let watched;
  window.__benchWatch = (text) => { watched = text; marks.seen = undefined; };
  const check = () => {
    const now = performance.now();
    const root = document.getElementById('root');
    const shown = root ? root.textContent : '';
    if (marks.firstText === undefined && shown.trim()) marks.firstText = now;
    if (marks.notice === undefined && shown.includes('用户隐私政策')) marks.notice = now;
    if (marks.tabs === undefined && labels.every((l) => document.querySelector('[data-testid="tab-' + l + '"]'))) {
      marks.tabs = now;
    }
    if (watched !== undefined && marks.seen === undefined && shown.includes(watched)) marks.seen = now;
  };
  document.addEventListener('pointerdown', () => { marks.tap = performance.now(); }, true);
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

interface Marks {
  firstText: number;
  notice?: number;
  tabs?: number;
  tap?: number;
  seen?: number;
}

type Profile = 'loopback' | 'phone';

interface Opened {
  marks: Marks;
  /** What the build's server sent for the first screen: raw and over the wire. */
  firstScreen: { raw: number; wire: number };
  /** Tap to title, per visit, in ms. */
  visits: number[];
}

async function tapAndTime(page: Page, visit: Visit): Promise<number> {
  await page.evaluate(`window.__benchWatch(${JSON.stringify(visit.title)})`);
  await tapTarget(page, visit).click();
  await page.waitForFunction('window.__bench.seen !== undefined', undefined, {
    timeout: 30_000,
    polling: 50,
  });
  const marks = (await page.evaluate('window.__bench')) as Marks;
  return marks.seen! - marks.tap!;
}

async function openOnce(
  browser: Browser,
  server: { url: string; log: Served[] },
  profile: Profile,
  options: { session?: Session; firstLaunch?: boolean; visit?: boolean } = {},
): Promise<Opened> {
  const { session } = options;
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  try {
    if (session) await signInBrowser(context, session);
    await context.addInitScript(probe(tabLabels));
    const page = await context.newPage();
    if (profile === 'phone') {
      await actAsPhone(await context.newCDPSession(page));
    }
    const from = server.log.length;
    await page.goto(server.url);
    const done = options.firstLaunch
      ? 'window.__bench.notice !== undefined'
      : session
        ? 'window.__bench.firstText !== undefined && window.__bench.tabs !== undefined'
        : 'window.__bench.firstText !== undefined';
    await page.waitForFunction(done, undefined, { timeout: 60_000, polling: 50 });
    const marks = (await page.evaluate('window.__bench')) as Marks;
    const origin = (await page.evaluate('performance.timeOrigin')) as number;
    const shownAt = origin + (options.firstLaunch ? marks.notice! : (marks.tabs ?? marks.firstText));
    const firstScreen = server.log
      .slice(from)
      .filter((s) => s.at <= shownAt)
      .reduce((sum, s) => ({ raw: sum.raw + s.raw, wire: sum.wire + s.wire }), { raw: 0, wire: 0 });
    const timed: number[] = [];
    if (options.visit) {
      // Each tap from a screen that has settled and fetched what it warms, the second one too: tapped
      // the moment the first page's title shows, it would time the rest of that page's loading.
      for (const visit of visits) {
        await quietNetwork(server.log);
        timed.push(await tapAndTime(page, visit));
      }
    }
    // BENCH_SHOT=file.png keeps how the app looked a second after its tabs showed, to check the set-up.
    if (session && process.env.BENCH_SHOT && profile === 'loopback') {
      await page.waitForTimeout(1000);
      await page.screenshot({ path: resolve(process.env.BENCH_SHOT) });
    }
    return { marks, firstScreen, visits: timed };
  } finally {
    await context.close();
  }
}

interface Paging {
  requests: number;
  /** From a page's reply to the request of the next one, ms, each gap. */
  gaps: number[];
  totalMs: number;
}

/**
 * The weight list of 1000 rows, scrolled steadily faster than pages come (a wheel turn every 30 ms):
 * the time from each page's reply (its last byte) to the request of the next page, in the page.
 */
async function pageThrough(
  browser: Browser,
  server: { url: string },
  session: Session,
  rows: number,
): Promise<Paging> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    await signInBrowser(context, session);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('pet-card-0').getByRole('button', { name: '体重', exact: true }).click();
    await page.getByTestId('weight-tile-体重列表').click();
    await page.locator('[data-testid^="weight-record-"]').first().waitFor({ timeout: 30_000 });
    await page.evaluate('performance.setResourceTimingBufferSize(5000)');
    await page.mouse.move(195, 600);
    const pages = Math.ceil(rows / 10) + 1;
    const listRequests = `performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/v1/weight/?')).length`;
    const start = Date.now();
    while (Date.now() - start < 120_000 && ((await page.evaluate(listRequests)) as number) < pages) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(30);
    }
    const entries = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/v1/weight/?'))
        .map((e) => [e.startTime, e.responseEnd])`,
    )) as [number, number][];
    entries.sort((a, b) => a[0] - b[0]);
    const gaps = entries.slice(1).map(([startTime], i) => startTime - entries[i][1]);
    const totalMs = entries.length ? entries[entries.length - 1][1] - entries[0][0] : 0;
    return { requests: entries.length, gaps, totalMs };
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
  // BENCH_KEEP=1 leaves the builds in place (their folder is printed) to look into them.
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

    const dist = (name: string) => join(work, name);
    const skeletonDir = join(root, 'dev', 'bench', 'skeleton');
    console.log('# exporting the app and the skeleton for the web and for Android …');
    await exportBuild('web', root, dist('app'), { PAWNOTE_BASE_URL: apiUrl });
    await exportBuild('web', skeletonDir, dist('skeleton'), {});
    await Promise.all([
      exportBuild('android', root, dist('app-android'), { PAWNOTE_BASE_URL: apiUrl }),
      exportBuild('android', skeletonDir, dist('skeleton-android'), {}),
    ]);
    const appJs = jsSizes(dist('app'));
    const skeletonJs = jsSizes(dist('skeleton'));
    const appAndroid = androidBundleSize(dist('app-android'));
    const skeletonAndroid = androidBundleSize(dist('skeleton-android'));
    const iconFonts = fontBytes(dist('app'));
    const viewerChunk = viewerChunkBytes(dist('app'));

    // The user the five tabs open for: privacy notice accepted, signed in, three pets.
    const session = await api.signInUser();
    await api.addPet(session, { name: '豆豆', kind: 2, gender: 1, weight: 12.5 });
    await api.addPet(session, { name: '咪咪', kind: 1, weight: 4.0 });
    await api.addPet(session, { name: '团子', kind: 1, weight: 3.75 });

    const homeText = await homeReplyOf100Pets(api, apiUrl);
    const wholeReals = withWholeRealsAsServerWrites(homeText);
    // In a process of its own: the servers' heap and the harness's code would weigh on the timing.
    // Timed before the browser starts, whose processes would share the machine with it.
    const [decoding, decodingReals] = await timeFormsApart([homeText, wholeReals], runs);

    // A pet with 1000 weighings, one a day, for the paging run.
    const weigher = await api.signInUser();
    await api.addPet(weigher, { name: '豆豆', kind: 2, weight: 12.5 });
    const weighings = 1000;
    for (let i = 0; i < weighings; i += 1) {
      const day = new Date(Date.UTC(2020, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);
      await api.addRecord(weigher, 'weight', { name: '豆豆', weight: 10 + (i % 30) / 10, weight_date: day });
    }

    const servers = {
      loopback: {
        app: await serveBuild(dist('app'), { gzip: false }),
        skeleton: await serveBuild(dist('skeleton'), { gzip: false }),
      },
      phone: {
        app: await serveBuild(dist('app'), { gzip: true }),
        skeleton: await serveBuild(dist('skeleton'), { gzip: true }),
      },
    };
    for (const pair of Object.values(servers)) {
      cleanups.push(
        () => pair.app.close(),
        () => pair.skeleton.close(),
      );
    }
    const browser = await launchChromium();
    cleanups.push(() => browser.close());

    // One unmeasured round first: the browser's own start-up is not the app's.
    await openOnce(browser, servers.loopback.skeleton, 'loopback');
    await openOnce(browser, servers.loopback.app, 'loopback', { session });
    const profiles: Profile[] = ['loopback', 'phone'];
    const empty = () => ({ skeletonText: [] as number[], appText: [] as number[], appTabs: [] as number[] });
    const timings = { loopback: empty(), phone: empty() };
    const visitTimes: number[][] = visits.map(() => []);
    for (let i = 0; i < runs; i += 1) {
      for (const profile of profiles) {
        const order = i % 2 === 0 ? ['skeleton', 'app'] : ['app', 'skeleton'];
        for (const which of order) {
          const t = timings[profile];
          if (which === 'skeleton') {
            t.skeletonText.push(
              (await openOnce(browser, servers[profile].skeleton, profile)).marks.firstText,
            );
          } else {
            const opened = await openOnce(browser, servers[profile].app, profile, {
              session,
              visit: profile === 'phone',
            });
            t.appText.push(opened.marks.firstText);
            t.appTabs.push(opened.marks.tabs!);
            opened.visits.forEach((ms, v) => visitTimes[v].push(ms));
          }
        }
      }
      process.stdout.write(`# run ${i + 1}/${runs}\n`);
    }
    // What the first screen loads, over the phone's gzip: the privacy notice on a first launch and the
    // home tab with consent stored, against the skeleton's first screen.
    const notice = await openOnce(browser, servers.phone.app, 'loopback', { firstLaunch: true });
    const home = await openOnce(browser, servers.phone.app, 'loopback', { session });
    const skeletonScreen = await openOnce(browser, servers.phone.skeleton, 'loopback');

    const paging = await pageThrough(browser, servers.loopback.app, weigher, weighings);

    const ms = (n: number) => `${n.toFixed(0)} ms`;
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    const bytes = (b: { raw: number; wire: number }) => `${kb(b.wire)} (${kb(b.raw)} raw)`;
    type Row = { what: string; app: string; baseline: string; ratio?: number; target?: number };
    const rows: Row[] = [
      {
        what: 'JS of the first bundle',
        app: kb(appJs.first),
        baseline: kb(skeletonJs.first),
        ratio: appJs.first / skeletonJs.first,
        target: 1.5,
      },
      {
        what: 'JS in total',
        app: kb(appJs.total),
        baseline: kb(skeletonJs.total),
        ratio: appJs.total / skeletonJs.total,
      },
      {
        what: 'picture viewer chunk (KB, target in KB)',
        app: kb(viewerChunk),
        baseline: '',
        ratio: viewerChunk / 1024,
        target: 200,
      },
      {
        what: 'icon fonts (KB, target in KB)',
        app: kb(iconFonts),
        baseline: '',
        ratio: iconFonts / 1024,
        target: 75,
      },
      {
        what: 'first screen over the wire: privacy notice',
        app: bytes(notice.firstScreen),
        baseline: bytes(skeletonScreen.firstScreen),
        ratio: notice.firstScreen.wire / skeletonScreen.firstScreen.wire,
        target: 2,
      },
      {
        what: 'first screen over the wire: home tab',
        app: bytes(home.firstScreen),
        baseline: bytes(skeletonScreen.firstScreen),
        ratio: home.firstScreen.wire / skeletonScreen.firstScreen.wire,
        target: 2,
      },
      {
        what: 'Android bundle',
        app: kb(appAndroid),
        baseline: kb(skeletonAndroid),
        ratio: appAndroid / skeletonAndroid,
      },
    ];
    for (const profile of profiles) {
      const t = timings[profile];
      rows.push(
        {
          what: `${profile}: first text`,
          app: ms(median(t.appText)),
          baseline: ms(median(t.skeletonText)),
          ratio: median(t.appText) / median(t.skeletonText),
          target: profile === 'loopback' ? 1.5 : undefined,
        },
        {
          what: `${profile}: five tabs less the ${splashMs} ms splash`,
          app: ms(median(t.appTabs) - splashMs),
          baseline: `${ms(median(t.skeletonText))} (first text)`,
          ratio: (median(t.appTabs) - splashMs) / median(t.skeletonText),
          target: profile === 'loopback' ? 2 : 1.2,
        },
      );
    }
    visits.forEach((visit, v) =>
      rows.push({
        what: `phone: tap to "${visit.title}" (ms, target in ms)`,
        app: ms(median(visitTimes[v])),
        baseline: '',
        ratio: median(visitTimes[v]),
        target: 150,
      }),
    );
    rows.push({
      what: `loopback: paging ${weighings} weights, reply to next ask (ms)`,
      app: `${ms(median(paging.gaps))} (${paging.requests} asks in ${(paging.totalMs / 1000).toFixed(1)} s)`,
      baseline: '',
      ratio: median(paging.gaps),
      target: 50,
    });
    for (const [name, text, timed] of [
      ['as the stand-in writes it', homeText, decoding],
      ['whole reals as 12.0', wholeReals, decodingReals],
    ] as const) {
      rows.push({
        what: `decoding ${(text.length / 1024).toFixed(0)} KB of 100 pets, ${name}`,
        app: `${timed.records.toFixed(2)} ms`,
        baseline: `${timed.jsonParse.toFixed(2)} ms (JSON.parse)`,
        ratio: timed.ratio,
        target: 2.5,
      });
    }
    const widths = [52, 22, 26, 7];
    const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' ');
    console.log(
      `\nmedians of ${runs} interleaved runs, headless Chromium 390x844; phone: 1.6 Mbps, 150 ms, CPU / 4, gzip\n`,
    );
    console.log(line(['', 'app', 'baseline', 'ratio', 'target']));
    let failed = 0;
    for (const r of rows) {
      const missed = r.target !== undefined && r.ratio !== undefined && r.ratio > r.target;
      const verdict = r.target === undefined ? '' : `≤ ${r.target}  ${missed ? 'FAIL' : 'pass'}`;
      if (missed) failed += 1;
      console.log(line([r.what, r.app, r.baseline, r.ratio?.toFixed(2) ?? '', verdict]));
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
