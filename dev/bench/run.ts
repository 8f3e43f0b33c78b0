import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { openWeightList } from '../../e2e/support/app_steps';
import { launchChromium } from '../../e2e/support/chromium';
import { signInBrowser, StandInApi, type Session } from '../../e2e/support/stand_in_api';
import { expoExport } from '../scripts/web_export';
import { createDevServer } from '../server/app';
import { homeReplyOf100Pets, timeFormsApart, withWholeRealsAsServerWrites } from './decode';
import {
  actAsPhone,
  benchProbe,
  phoneCpuSlowdown,
  quietNetwork,
  tapTarget,
  type Visit,
  visits,
} from './phone_profile';
import { serveBuild, type Served } from './static_server';

// `npm run bench`: the app's start-up against a navigation skeleton (dev/bench/skeleton), both exported
// for the web in this run from the same node_modules, served on loopback and opened side by side in
// headless Chromium, runs interleaved, on loopback and over a phone-like link (a slow, distant network, a
// four times slower CPU, gzip from the server). The paging rows scroll the app's weight list and, beside
// it in the same run, a plain list of the same rows (the skeleton built with its one other route, which
// its start-up builds leave out). Prints the ratios and whether each target is met; exits 1 if not.

const root = resolve(__dirname, '..', '..');
const runs = Number(process.env.BENCH_RUNS ?? 7);
// The skeleton is opened this many times in each run (BENCH_SKELETON_OPENINGS), back to back where one
// app opening goes: its times are short, so one opening's noise moves its median more than the app's, and
// every ratio with it. Cheap, since the skeleton opens in a few seconds.
const skeletonOpenings = Math.max(1, Number(process.env.BENCH_SKELETON_OPENINGS ?? 3));
// BENCH_ONLY=paging: the paging rows alone (the app and the skeleton's plain list exported for the web, no
// Android), in a minute or two.
const pagingOnly = process.env.BENCH_ONLY === 'paging';
// BENCH_ONLY=phone: the phone profile's start-up rows alone (home content and five tabs against the
// skeleton; no Android, taps, bytes, paging or decoding), in a few minutes.
const phoneOnly = process.env.BENCH_ONLY === 'phone';
// BENCH_PROFILE=file.cpuprofile: a CPU profile of the paging at CPU / 4, for Chromium's DevTools (with
// BENCH_MINIFY=0 its functions keep their names).
const profileFile = process.env.BENCH_PROFILE;
// BENCH_TRACE=file.json: a performance trace of the same paging (frames, layout, paint), for DevTools.
const traceFile = process.env.BENCH_TRACE;
// BENCH_PAGING_RUNS=n: the CPU / 4 paging n times, its gaps and frames pooled (default once), to tell a
// small change from the noise of a shared machine; the plain list's as many times, in turn with the app's.
const slowPagingRuns = Math.max(1, Number(process.env.BENCH_PAGING_RUNS ?? 1));
const splashMs = 1000;
const tabLabels = ['首页', '发现', '记录', '购物', '我'];
/** The home tab's content: its first pet card. */
const contentTestId = 'pet-card-0';
/** What each of the skeleton's tabs shows after its name (dev/bench/skeleton/index.js). */
const skeletonSample = '12.5';

async function exportBuild(
  platform: 'web' | 'android',
  projectDir: string,
  outDir: string,
  env: Record<string, string>,
  minify = process.env.BENCH_MINIFY !== '0',
): Promise<void> {
  // Metro's cache goes to a folder of the benchmark's own, one for each build that may run beside another,
  // so parallel builds elsewhere are left alone.
  const metroTmp = join(root, '.tmp', `bench-metro-${platform}${env[plainListFlag] ? '-plain' : ''}`);
  mkdirSync(metroTmp, { recursive: true });
  await expoExport(
    outDir,
    { ...process.env, ...env, TMPDIR: metroTmp },
    { platform, projectDir, clear: true, minify },
  );
}

/** Builds the skeleton with its plain list (dev/bench/skeleton/plain_list.js) as its only route. */
const plainListFlag = 'EXPO_PUBLIC_BENCH_PLAIN_LIST';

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

const probe = benchProbe(contentTestId);

interface Marks {
  firstText: number;
  notice?: number;
  content?: number;
  tap?: number;
  seen?: number;
}

type Profile = 'loopback' | 'phone';

/** What a step waits for: an element by its test id or a text on screen; `gone`: until it is not. */
interface Until {
  testId?: string;
  text?: string;
  gone?: boolean;
}

/** A tap at the middle of the element of `tap` (a test id), then the wait for what it shows. */
interface Step {
  tap: string;
  until: Until;
}

/** Each tab in turn, tapped as soon as the one before shows its content; the record menu closed again. */
const appTour: Step[] = [
  { tap: 'tab-发现', until: { testId: 'today-tab-宠圈' } },
  { tap: 'tab-记录', until: { text: '宠物记录' } },
  { tap: 'record-menu-close', until: { testId: 'record-menu-close', gone: true } },
  { tap: 'tab-购物', until: { testId: 'goods-search-bar' } },
  { tap: 'tab-我', until: { testId: 'my-information' } },
];
const skeletonTour: Step[] = tabLabels
  .slice(1)
  .map((label) => ({ tap: `tab-${label}`, until: { text: `${label} ${skeletonSample}` } }));

/** Taps made the moment the home tab's content shows, while what it warms is still on its way. */
const coldTaps: Step[] = [
  { tap: 'tab-记录', until: { text: '宠物记录' } },
  { tap: 'pet-daily-0', until: { text: '喂食量计算' } },
];

/**
 * Where each tapped element sits, taken once from a settled page: the timed taps go to those points
 * straight away, with no look-up in a page that may be busy.
 */
type Points = Record<string, { x: number; y: number }>;

async function pointsOf(page: Page, testIds: string[], into: Points): Promise<void> {
  for (const id of testIds) {
    const box = await page.locator(`[data-testid="${id}"]`).first().boundingBox({ timeout: 30_000 });
    if (!box) throw new Error(`no box for ${id}`);
    into[id] = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
}

async function tapAt(page: Page, points: Points, step: Step): Promise<number> {
  const point = points[step.tap];
  await page.evaluate(`window.__benchWatch(${JSON.stringify(step.until)})`);
  await page.mouse.click(point.x, point.y);
  await page.waitForFunction('window.__bench.seen !== undefined', undefined, {
    timeout: 30_000,
    polling: 'raf',
  });
  const marks = (await page.evaluate('window.__bench')) as Marks;
  return marks.seen! - marks.tap!;
}

async function tapAndTime(page: Page, visit: Visit): Promise<number> {
  await page.evaluate(`window.__benchWatch(${JSON.stringify({ text: visit.title })})`);
  await tapTarget(page, visit).click();
  await page.waitForFunction('window.__bench.seen !== undefined', undefined, {
    timeout: 30_000,
    polling: 50,
  });
  const marks = (await page.evaluate('window.__bench')) as Marks;
  return marks.seen! - marks.tap!;
}

interface Opened {
  page: Page;
  marks: () => Promise<Marks>;
  close: () => Promise<void>;
}

/** A fresh browser profile on the build; the app's user signed in when `session` is given. */
async function open(
  browser: Browser,
  server: { url: string },
  profile: Profile,
  options: { session?: Session; firstLaunch?: boolean } = {},
): Promise<Opened> {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  if (options.session) await signInBrowser(context, options.session);
  if (options.firstLaunch) await context.addInitScript('window.__benchNotice = true');
  await context.addInitScript(probe);
  const page = await context.newPage();
  if (profile === 'phone') await actAsPhone(await context.newCDPSession(page));
  // Watched from the first response on: waiting for the window's load event, which the fetches of a
  // start-up push back, would hold the first tap back after the content showed.
  await page.goto(server.url, { waitUntil: 'commit' });
  return {
    page,
    marks: async () => (await page.evaluate('window.__bench')) as Marks,
    close: () => context.close(),
  };
}

async function until(page: Page, condition: string): Promise<Marks> {
  await page.waitForFunction(condition, undefined, { timeout: 60_000, polling: 'raf' });
  return (await page.evaluate('window.__bench')) as Marks;
}

const contentShown = 'window.__bench.content !== undefined';

/** Bytes the build's server sent since `from`, up to the epoch time `to`. */
function sentSince(log: Served[], from: number, to = Infinity): { raw: number; wire: number } {
  return log
    .slice(from)
    .filter((s) => s.at <= to)
    .reduce((sum, s) => ({ raw: sum.raw + s.raw, wire: sum.wire + s.wire }), { raw: 0, wire: 0 });
}

/** The first screen's bytes (until it shows) and all the opening's bytes until the network is quiet. */
async function screenBytes(
  browser: Browser,
  server: { url: string; log: Served[] },
  options: { session?: Session; firstLaunch?: boolean },
  shown: (m: Marks) => number | undefined,
) {
  const from = server.log.length;
  const opened = await open(browser, server, 'loopback', options);
  try {
    const condition = options.firstLaunch
      ? 'window.__bench.notice !== undefined'
      : options.session
        ? contentShown
        : 'window.__bench.firstText !== undefined';
    const marks = await until(opened.page, condition);
    const origin = (await opened.page.evaluate('performance.timeOrigin')) as number;
    const first = sentSince(server.log, from, origin + shown(marks)!);
    await quietNetwork(server.log);
    return { first, quiet: sentSince(server.log, from) };
  } finally {
    await opened.close();
  }
}

interface Paging {
  requests: number;
  /** From a page's reply to the request of the next one, ms, each gap. */
  gaps: number[];
  totalMs: number;
  /** requestAnimationFrame's intervals while the list scrolled, ms. */
  frames: number[];
}

// Every animation frame's interval, from when `window.__framesOn` is set.
const frameProbe = `(() => {
  const frames = [];
  window.__frames = frames;
  let last;
  const tick = (t) => {
    if (window.__framesOn && last !== undefined) frames.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** A list of the 1000 weighings the paging rows scroll: how a fresh signed-in page opens it. */
type PagedList = (context: BrowserContext, page: Page) => Promise<void>;

/** The app's weight list, opened from the home tab as the user opens it. */
function weightList(server: { url: string }, session: Session): PagedList {
  return async (context, page) => {
    await signInBrowser(context, session);
    await page.goto(server.url);
    await openWeightList(page);
  };
}

/** The skeleton's plain list of the same weighings, from the same server. */
function plainList(server: { url: string }, apiUrl: string, session: Session): PagedList {
  return async (_context, page) => {
    const query = new URLSearchParams({ api: apiUrl, token: session.token });
    await page.goto(`${server.url}/?${query}`);
    await page.locator('[data-testid^="plain-row-"]').first().waitFor({ timeout: 30_000 });
  };
}

/**
 * A list of 1000 rows, scrolled steadily faster than pages come (the mouse wheel, 1200 px every 30 ms,
 * over the whole list): the time from each page's reply (its last byte) to the request of the next page,
 * in the page, and how long each frame took meanwhile. `look`: a CPU profile or a trace of the scroll,
 * to those files.
 */
async function pageThrough(
  browser: Browser,
  openList: PagedList,
  rows: number,
  cpuSlowdown: number,
  look?: { profile?: string; trace?: string },
): Promise<Paging> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    await context.addInitScript(frameProbe);
    const page = await context.newPage();
    // Counted as the browser sends them, without asking the page, from the first page's request on (a
    // page asked for before the scroll starts may not have its timing entry yet).
    let asked = 0;
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/weight/?')) asked += 1;
    });
    // A list that stopped paging (a page that failed, an error in the page) is this run's failure, not
    // a figure of fewer pages.
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const failed = (what: string) =>
      new Error(`${what}${errors.length ? `: ${errors.map((e) => e.message).join('; ')}` : ''}`);
    await openList(context, page).catch((error: unknown) => {
      throw errors.length ? failed('the list did not open') : error;
    });
    await page.evaluate('performance.setResourceTimingBufferSize(5000)');
    const cdp = await context.newCDPSession(page);
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const profile = look?.profile;
    if (profile) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
    if (look?.trace) {
      await browser.startTracing(page, {
        path: look.trace,
        screenshots: false,
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
      });
    }
    await page.mouse.move(195, 600);
    const pages = Math.ceil(rows / 10) + 1;
    await page.evaluate('window.__framesOn = true');
    const start = Date.now();
    while (Date.now() - start < 180_000 && asked < pages && errors.length === 0) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(30);
    }
    if (asked < pages) throw failed(`the list stopped paging after ${asked} of ${pages} pages`);
    await page.evaluate('window.__framesOn = false');
    if (look?.trace) await browser.stopTracing();
    if (profile) writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    const frames = (await page.evaluate('window.__frames')) as number[];
    const entries = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/v1/weight/?'))
        .map((e) => [e.startTime, e.responseEnd])`,
    )) as [number, number][];
    entries.sort((a, b) => a[0] - b[0]);
    const gaps = entries.slice(1).map(([startTime], i) => startTime - entries[i][1]);
    const totalMs = entries.length ? entries[entries.length - 1][1] - entries[0][0] : 0;
    return { requests: entries.length, gaps, totalMs, frames };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** The nearest-rank percentile `p` (0 to 1). */
const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil(p * s.length) - 1)] : 0;
};

const ms = (n: number) => `${n.toFixed(0)} ms`;

type Row = { what: string; app: string; baseline: string; ratio?: number; target?: number };

/** The rows with their verdicts; the exit code says whether a target was missed. */
function printRows(rows: Row[]): void {
  const widths = [54, 26, 34, 7];
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' ');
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
}

const openingsNote =
  `medians of ${runs} interleaved runs (the skeleton opened ${skeletonOpenings} times in each), headless ` +
  `Chromium 390x844; phone: 1.6 Mbps, 150 ms, CPU / ${phoneCpuSlowdown}, gzip`;

const pagingNote =
  "paging: the baseline is the skeleton's plain list of the same rows, scrolled the same way";

/**
 * A pet with 1000 weighings, paged through on loopback and at CPU / 4, in the app's weight list and in
 * the skeleton's plain list of the same rows, in turn.
 */
async function pagingRows(
  browser: Browser,
  servers: { app: { url: string }; plain: { url: string } },
  api: StandInApi,
): Promise<Row[]> {
  const weigher = await api.signInUser();
  await api.addPet(weigher, { name: '豆豆', kind: 2, weight: 12.5 });
  const weighings = 1000;
  for (let i = 0; i < weighings; i += 1) {
    const day = new Date(Date.UTC(2020, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);
    await api.addRecord(weigher, 'weight', { name: '豆豆', weight: 10 + (i % 30) / 10, weight_date: day });
  }
  const lists = {
    app: weightList(servers.app, weigher),
    plain: plainList(servers.plain, api.baseUrl, weigher),
  };

  const paging = {
    app: await pageThrough(browser, lists.app, weighings, 1),
    plain: await pageThrough(browser, lists.plain, weighings, 1),
  };
  const slow: Record<keyof typeof lists, Paging[]> = { app: [], plain: [] };
  for (let run = 0; run < slowPagingRuns; run += 1) {
    const order = run % 2 === 0 ? (['app', 'plain'] as const) : (['plain', 'app'] as const);
    for (const which of order) {
      const look = which === 'app' && run === 0 ? { profile: profileFile, trace: traceFile } : undefined;
      slow[which].push(await pageThrough(browser, lists[which], weighings, 4, look));
    }
  }
  const pooled = (runs: Paging[]) => {
    const gaps = runs.flatMap((r) => r.gaps);
    const frames = runs.flatMap((r) => r.frames);
    const long = frames.filter((f) => f > 50).length;
    return {
      p90: percentile(gaps, 0.9),
      gaps: `${ms(percentile(gaps, 0.9))} (median ${ms(median(gaps))})`,
      longShare: (100 * long) / Math.max(1, frames.length),
      frames: `${long} of ${frames.length} (max ${ms(Math.max(0, ...frames))})`,
    };
  };
  const slowApp = pooled(slow.app);
  const slowPlain = pooled(slow.plain);
  const asks = (p: Paging) =>
    `${ms(median(p.gaps))} (${p.requests} asks in ${(p.totalMs / 1000).toFixed(1)} s)`;
  return [
    {
      what: `loopback: paging ${weighings} weights, reply to next ask (ms)`,
      app: asks(paging.app),
      baseline: asks(paging.plain),
      ratio: median(paging.app.gaps),
      target: 50,
    },
    {
      what: 'CPU / 4: paging, reply to next ask, p90, app / plain',
      app: slowApp.gaps,
      baseline: slowPlain.gaps,
      ratio: slowApp.p90 / Math.max(1, slowPlain.p90),
      target: 1.5,
    },
    {
      what: 'CPU / 4: frames over 50 ms while paging (%)',
      app: slowApp.frames,
      baseline: `${slowPlain.longShare.toFixed(2)} %, ${slowPlain.frames}`,
      ratio: slowApp.longShare,
      target: 2,
    },
  ];
}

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
    // The skeleton with its plain list alone, the paging rows' baseline.
    const exportPlainList = () => exportBuild('web', skeletonDir, dist('plain'), { [plainListFlag]: '1' });
    if (pagingOnly) {
      console.log('# exporting the app and the plain list for the web …');
      await Promise.all([
        exportBuild('web', root, dist('app'), { PAWNOTE_BASE_URL: apiUrl }),
        exportPlainList(),
      ]);
      const served = {
        app: await serveBuild(dist('app'), { gzip: false }),
        plain: await serveBuild(dist('plain'), { gzip: false }),
      };
      cleanups.push(
        () => served.app.close(),
        () => served.plain.close(),
      );
      const browser = await launchChromium();
      cleanups.push(() => browser.close());
      const rows = await pagingRows(browser, served, api);
      console.log(`\n${pagingNote}\n`);
      printRows(rows);
      return;
    }
    console.log(
      `# exporting the app and the skeleton for the web${phoneOnly ? '' : ', the plain list and for Android'} …`,
    );
    await exportBuild('web', root, dist('app'), { PAWNOTE_BASE_URL: apiUrl });
    await exportBuild('web', skeletonDir, dist('skeleton'), {});
    if (!phoneOnly) {
      await Promise.all([
        exportBuild('android', root, dist('app-android'), { PAWNOTE_BASE_URL: apiUrl }),
        exportBuild('android', skeletonDir, dist('skeleton-android'), {}),
        exportPlainList(),
      ]);
    }
    const appJs = jsSizes(dist('app'));
    const skeletonJs = jsSizes(dist('skeleton'));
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
    const decodingTimes = phoneOnly ? undefined : await timeFormsApart([homeText, wholeReals], runs);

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

    // One unmeasured round first: the browser's own start-up is not the app's. It also finds where the
    // timed taps go.
    const appPoints: Points = {};
    const skeletonPoints: Points = {};
    {
      const skeleton = await open(browser, servers.loopback.skeleton, 'loopback');
      await pointsOf(
        skeleton.page,
        skeletonTour.map((s) => s.tap),
        skeletonPoints,
      );
      await skeleton.close();
      const app = await open(browser, servers.loopback.app, 'loopback', { session });
      await until(app.page, contentShown);
      await pointsOf(app.page, ['tab-发现', 'tab-记录', 'tab-购物', 'tab-我', 'pet-daily-0'], appPoints);
      await app.page.locator('[data-testid="tab-记录"]').click();
      await pointsOf(app.page, ['record-menu-close'], appPoints);
      await app.close();
    }

    const profiles: Profile[] = phoneOnly ? ['phone'] : ['loopback', 'phone'];
    const empty = () => ({
      skeletonText: [] as number[],
      skeletonTour: [] as number[],
      appText: [] as number[],
      appContent: [] as number[],
      appTour: [] as number[],
    });
    const timings = { loopback: empty(), phone: empty() };
    const coldTimes: number[][] = coldTaps.map(() => []);
    const warmTimes: number[][] = visits.map(() => []);
    const tour = async (page: Page, points: Points, steps: Step[]) => {
      let last = 0;
      for (const step of steps) {
        await tapAt(page, points, step);
        last = ((await page.evaluate('window.__bench')) as Marks).seen!;
      }
      return last;
    };
    for (let i = 0; i < runs; i += 1) {
      for (const profile of profiles) {
        const order = i % 2 === 0 ? ['skeleton', 'app'] : ['app', 'skeleton'];
        for (const which of order) {
          const t = timings[profile];
          if (which === 'skeleton') {
            for (let k = 0; k < skeletonOpenings; k += 1) {
              const opened = await open(browser, servers[profile].skeleton, profile);
              try {
                const marks = await until(opened.page, 'window.__bench.firstText !== undefined');
                t.skeletonText.push(marks.firstText);
                t.skeletonTour.push(await tour(opened.page, skeletonPoints, skeletonTour));
              } finally {
                await opened.close();
              }
            }
            continue;
          }
          // The five tabs, from the home tab's content on.
          const opened = await open(browser, servers[profile].app, profile, { session });
          try {
            const marks = await until(opened.page, contentShown);
            t.appText.push(marks.firstText);
            t.appContent.push(marks.content!);
            t.appTour.push(await tour(opened.page, appPoints, appTour));
          } finally {
            await opened.close();
          }
          if (profile !== 'phone' || phoneOnly) continue;
          // Each cold tap in an opening of its own; after the first, the warm ones, from a screen that
          // has settled and fetched what it warms (the second too: tapped the moment the first page's
          // title shows, it would time the rest of that page's loading).
          for (const [c, step] of coldTaps.entries()) {
            const cold = await open(browser, servers.phone.app, 'phone', { session });
            try {
              await until(cold.page, contentShown);
              coldTimes[c].push(await tapAt(cold.page, appPoints, step));
              if (c > 0) continue;
              await tapAt(cold.page, appPoints, appTour[2]);
              for (const [v, visit] of visits.entries()) {
                await quietNetwork(servers.phone.app.log);
                warmTimes[v].push(await tapAndTime(cold.page, visit));
              }
            } finally {
              await cold.close();
            }
          }
        }
      }
      process.stdout.write(`# run ${i + 1}/${runs}\n`);
    }
    const startUpRows = () => {
      const rows: Row[] = [];
      for (const profile of profiles) {
        const t = timings[profile];
        const skeletonText = median(t.skeletonText);
        rows.push(
          {
            what: `${profile}: first text`,
            app: ms(median(t.appText)),
            baseline: ms(skeletonText),
            ratio: median(t.appText) / skeletonText,
            target: profile === 'loopback' ? 1.5 : undefined,
          },
          {
            what: `${profile}: home content less the ${splashMs} ms splash`,
            app: ms(median(t.appContent) - splashMs),
            baseline: `${ms(skeletonText)} (first text)`,
            ratio: (median(t.appContent) - splashMs) / skeletonText,
            target: profile === 'loopback' ? 2 : 1.2,
          },
          {
            what: `${profile}: five tabs visited less the splash`,
            app: ms(median(t.appTour) - splashMs),
            baseline: ms(median(t.skeletonTour)),
            ratio: (median(t.appTour) - splashMs) / median(t.skeletonTour),
            target: profile === 'phone' ? 1.3 : undefined,
          },
        );
      }
      return rows;
    };
    if (phoneOnly || !decodingTimes) {
      console.log(`\n${openingsNote}\n`);
      printRows(startUpRows());
      return;
    }
    const [decoding, decodingReals] = decodingTimes;
    const appAndroid = androidBundleSize(dist('app-android'));
    const skeletonAndroid = androidBundleSize(dist('skeleton-android'));
    // What the first screen loads over the phone's gzip, and all an opening loads until the network is
    // quiet: the privacy notice on a first launch and the home tab with consent stored, against the
    // skeleton's.
    const notice = await screenBytes(browser, servers.phone.app, { firstLaunch: true }, (m) => m.notice);
    const home = await screenBytes(browser, servers.phone.app, { session }, (m) => m.content);
    const skeletonScreen = await screenBytes(browser, servers.phone.skeleton, {}, (m) => m.firstText);

    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    const bytes = (b: { raw: number; wire: number }) => `${kb(b.wire)} (${kb(b.raw)} raw)`;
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
        what: 'wire until the first screen: privacy notice',
        app: bytes(notice.first),
        baseline: bytes(skeletonScreen.first),
        ratio: notice.first.wire / skeletonScreen.first.wire,
        target: 2,
      },
      {
        what: 'wire until the first screen: home content',
        app: bytes(home.first),
        baseline: bytes(skeletonScreen.first),
        ratio: home.first.wire / skeletonScreen.first.wire,
        target: 2,
      },
      {
        what: 'wire until the network is quiet: home tab',
        app: bytes(home.quiet),
        baseline: bytes(skeletonScreen.quiet),
        ratio: home.quiet.wire / skeletonScreen.quiet.wire,
        target: 2.5,
      },
      {
        what: 'Android bundle',
        app: kb(appAndroid),
        baseline: kb(skeletonAndroid),
        ratio: appAndroid / skeletonAndroid,
      },
    ];
    rows.push(...startUpRows());
    coldTaps.forEach((step, c) =>
      rows.push({
        what: `phone: tap at home content to "${step.until.text}" (ms)`,
        app: ms(median(coldTimes[c])),
        baseline: '',
        ratio: median(coldTimes[c]),
        target: 300,
      }),
    );
    visits.forEach((visit, v) =>
      rows.push({
        what: `phone: settled tap to "${visit.title}" (ms)`,
        app: ms(median(warmTimes[v])),
        baseline: '',
        ratio: median(warmTimes[v]),
        target: 150,
      }),
    );
    const plainServed = await serveBuild(dist('plain'), { gzip: false });
    cleanups.push(() => plainServed.close());
    rows.push(...(await pagingRows(browser, { app: servers.loopback.app, plain: plainServed }, api)));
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
    console.log(`\n${openingsNote}`);
    console.log(`${pagingNote}\n`);
    printRows(rows);
  } finally {
    for (const cleanup of cleanups.reverse()) await Promise.resolve(cleanup()).catch(() => undefined);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
