import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../../e2e/support/chromium';
import { signInBrowser, StandInApi, type Session } from '../../e2e/support/stand_in_api';
import { expoExport } from '../scripts/web_export';
import { createDevServer } from '../server/app';
import { actAsPhone, benchProbe, fiberProbe, phoneCpuSlowdown } from './phone_profile';
import { serveBuild } from './static_server';

// `npm run bench:tour [-- runs]`: the bench's tour of the five tabs on its phone profile (1.6 Mbps, 150 ms,
// CPU / 4, gzip), as the bench takes it (each tab tapped the moment the one before shows its content), to
// see where a tab's first visit spends its time. For each opening it prints, from the navigation on, when
// the home content showed, when each tap went and when its tab showed, and when the tour ended (less the
// one-second splash, the bench's figure); then the medians of each build. The build goes to
// .tmp/tour-build (TOUR_MINIFY=0: .tmp/tour-build-plain, whose function names a profile can be read by)
// and is kept; TOUR_EXPORT=1 exports it again. What it writes goes to .tmp/tour-profile/.
//   TOUR_LOOK=cpu,trace  a CPU profile and a performance trace of each opening (the default)
//   TOUR_LOOK=cpu        the CPU profile alone (with the trace's marks only); TOUR_SAMPLING=µs
//   TOUR_LOOK=work       the main thread's own time before and after the home content (thread clock)
//   TOUR_LOOK=none       the times alone
//   TOUR_BUILDS=a,b      builds under .tmp opened in turn, to hold a change against a build from before it
//                        (each exported with the stand-in on TOUR_API_PORT, 8799 by default)
//   TOUR_FIBERS=1        the components each commit ran and the elements it mounted
//   TOUR_LAYOUTS=1       the layout measures (React Native Web's onLayout) each visit started
//   TOUR_CPU=n           the CPU n times slower instead of 4

const root = resolve(__dirname, '..', '..');
const runs = Number(process.argv[2] ?? 3);
const minify = process.env.TOUR_MINIFY !== '0';
const rate = Number(process.env.TOUR_CPU ?? phoneCpuSlowdown);
const buildName = process.env.TOUR_BUILD ?? (minify ? 'tour-build' : 'tour-build-plain');
const outDir = join(root, '.tmp', 'tour-profile');
const look = process.env.TOUR_LOOK ?? 'cpu,trace';

// The bench's probe, and the moments it notes as user timings, which a trace shows with the main
// thread's own clock.
const probe = benchProbe('pet-card-0');
const traceMarks = `(() => {
  const marks = window.__bench;
  for (const name of ['content', 'seen']) {
    let value;
    Object.defineProperty(marks, name, {
      enumerable: true,
      get: () => value,
      set: (v) => { value = v; if (v !== undefined) performance.mark(name); },
    });
  }
  document.addEventListener('pointerdown', () => performance.mark('tap'), true);
})();`;

// ResizeObserver entries delivered (React Native Web's onLayout), with when.
const layoutProbe = `(() => {
  const log = [];
  window.__benchLayouts = log;
  const RO = window.ResizeObserver;
  window.ResizeObserver = class extends RO {
    constructor(cb) {
      super((entries, o) => {
        const names = entries.map((e) => (e.target.getAttribute('data-testid') || e.target.className.split(' ').slice(0,2).join('.')).slice(0, 40));
        log.push({ at: Math.round(performance.now()), n: entries.length, names });
        cb(entries, o);
      });
    }
    observe(t, o) { log.push({ at: Math.round(performance.now()), observe: 1 }); super.observe(t, o); }
  };
})();`;

const tour = [
  { tap: 'tab-发现', until: { testId: 'today-tab-宠圈' } },
  { tap: 'tab-记录', until: { text: '宠物记录' } },
  { tap: 'record-menu-close', until: { testId: 'record-menu-close', gone: true } },
  { tap: 'tab-购物', until: { testId: 'goods-search-bar' } },
  { tap: 'tab-我', until: { testId: 'my-information' } },
];

type Points = Record<string, { x: number; y: number }>;

async function pointsOf(page: Page, ids: string[], into: Points) {
  for (const id of ids) {
    const box = await page.locator(`[data-testid="${id}"]`).first().boundingBox({ timeout: 30_000 });
    into[id] = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
  }
}

async function tourOnce(
  browser: Browser,
  url: string,
  session: Session,
  points: Points,
  name: string,
): Promise<{ content: number; end: number; busy?: { before: number; after: number } }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await signInBrowser(context, session);
  await context.addInitScript(probe);
  await context.addInitScript(traceMarks);
  if (process.env.TOUR_FIBERS) await context.addInitScript(fiberProbe);
  if (process.env.TOUR_LAYOUTS) await context.addInitScript(layoutProbe);
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await actAsPhone(cdp);
  if (rate !== phoneCpuSlowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const cpu = look.includes('cpu');
  const work = look.includes('work');
  const trace = look.includes('trace') || cpu || work;
  const full = look.includes('trace');
  if (cpu) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: Number(process.env.TOUR_SAMPLING ?? 1000) });
    await cdp.send('Profiler.start');
  }
  if (trace) {
    await browser.startTracing(page, {
      path: join(outDir, `${name}.trace.json`),
      screenshots: false,
      categories: full
        ? [
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'blink.user_timing',
            'v8.execute',
            'loading',
          ]
        : work
          ? ['toplevel', 'blink.user_timing']
          : ['blink.user_timing'],
    });
  }
  // As the bench: watched from the first response on, not from the window's load event.
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction('window.__bench.content !== undefined', undefined, {
    timeout: 60_000,
    polling: 'raf',
  });
  const stepMarks: { tap: number; seen: number }[] = [];
  for (const step of tour) {
    await page.evaluate(`window.__benchWatch(${JSON.stringify(step.until)})`);
    const p = points[step.tap];
    await page.mouse.click(p.x, p.y);
    await page.waitForFunction('window.__bench.seen !== undefined', undefined, {
      timeout: 30_000,
      polling: 'raf',
    });
    const m = (await page.evaluate('window.__bench')) as { tap: number; seen: number };
    stepMarks.push({ tap: m.tap, seen: m.seen });
  }
  const marks = (await page.evaluate('window.__bench')) as { firstText: number; content: number };
  const origin = (await page.evaluate('performance.timeOrigin')) as number;
  if (trace) await browser.stopTracing();
  if (cpu) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(join(outDir, `${name}.cpuprofile`), JSON.stringify(profile));
  }
  const last = stepMarks[stepMarks.length - 1].seen;
  console.log(
    `\n## ${name}: firstText ${marks.firstText.toFixed(0)}  content ${marks.content.toFixed(0)}  tour end ${last.toFixed(0)} (less splash ${(last - 1000).toFixed(0)})`,
  );
  stepMarks.forEach((s, i) =>
    console.log(
      `  ${tour[i].tap.padEnd(18)} tap ${s.tap.toFixed(0).padStart(6)}  seen ${s.seen.toFixed(0).padStart(6)}  took ${(s.seen - s.tap).toFixed(0).padStart(5)}  gap before ${(s.tap - (i ? stepMarks[i - 1].seen : marks.content)).toFixed(0)}`,
    ),
  );
  if (process.env.TOUR_LAYOUTS) {
    const log = (await page.evaluate('window.__benchLayouts')) as {
      at: number;
      n?: number;
      observe?: number;
      names?: string[];
    }[];
    const per = new Map<string, { observed: number; entries: number }>();
    for (const l of log) {
      const step =
        l.at < marks.content ? 'start' : (tour[stepMarks.findIndex((s) => l.at < s.seen)]?.tap ?? 'end');
      const p = per.get(step) ?? { observed: 0, entries: 0 };
      if (l.observe) p.observed += 1;
      else p.entries += l.n ?? 0;
      per.set(step, p);
      if (!l.observe && l.at >= marks.content)
        console.log(`   layouts @${l.at} [${step}] ${l.n}: ${l.names?.slice(0, 12).join(' ')}`);
    }
    console.log('   per step (observed, entries):', JSON.stringify([...per.entries()]));
  }
  if (process.env.TOUR_FIBERS) {
    const commits = (await page.evaluate('window.__benchCommits')) as {
      at: number;
      tap: number;
      fibers: number;
      mounted: number;
      ran: [string, number][];
    }[];
    for (const c of commits) {
      const step = stepMarks.findIndex((s) => Math.abs(s.tap - c.tap) < 1);
      const ran = c.ran.reduce((sum, [, k]) => sum + k, 0);
      console.log(
        `   commit ${c.at} ms after ${tour[step]?.tap ?? 'a tap'}: fibers ${c.fibers}, ${ran} ran, ${c.mounted} elements mounted: ${c.ran.map(([n, k]) => `${n}×${k}`).join(' ')}`,
      );
    }
  }
  writeFileSync(
    join(outDir, `${name}.marks.json`),
    JSON.stringify({ origin, marks, steps: stepMarks }, null, 1),
  );
  await context.close();
  let busy: { before: number; after: number } | undefined;
  if (work) {
    // The page's main thread: its own CPU time in tasks (thread time, so other processes on a busy
    // machine weigh on it less than on the clock), before the home content and after it.
    type Ev = { name: string; ts: number; tts?: number; pid: number; tid: number };
    const read = JSON.parse(readFileSync(join(outDir, `${name}.trace.json`), 'utf8')) as
      { traceEvents: Ev[] } | Ev[];
    const events = Array.isArray(read) ? read : read.traceEvents;
    const contentMark = events.find((e) => e.name === 'content')!;
    const endMark = events.filter((e) => e.name === 'seen').pop()!;
    // The marks carry the thread's own clock (tts): the CPU time it had used by then.
    const first = Math.min(
      ...events
        .filter((e) => e.pid === contentMark.pid && e.tid === contentMark.tid && e.tts !== undefined)
        .map((e) => e.tts!),
    );
    busy = { before: (contentMark.tts! - first) / 1000, after: (endMark.tts! - contentMark.tts!) / 1000 };
    console.log(
      `  main thread time: before content ${busy.before.toFixed(0)} ms, after ${busy.after.toFixed(0)} ms`,
    );
  }
  return { content: marks.content, end: last, busy };
}

async function run() {
  const dist = join(root, '.tmp', buildName);
  const dev = createDevServer({ log: () => undefined });
  const port = Number(process.env.TOUR_API_PORT ?? 8799);
  const apiServer = dev.app.listen(port, '127.0.0.1');
  await new Promise<void>((done) => apiServer.once('listening', done));
  const apiUrl = `http://127.0.0.1:${port}`;
  if (!existsSync(join(dist, 'index.html')) || process.env.TOUR_EXPORT === '1') {
    console.log(`# exporting into ${dist}`);
    mkdirSync(join(root, '.tmp', 'bench-metro-tour'), { recursive: true });
    await expoExport(
      dist,
      { ...process.env, PAWNOTE_BASE_URL: apiUrl, TMPDIR: join(root, '.tmp', 'bench-metro-tour') },
      { platform: 'web', projectDir: root, clear: process.env.TOUR_CLEAR !== '0', minify },
    );
  }
  mkdirSync(outDir, { recursive: true });
  const api = new StandInApi(apiUrl, dev.store);
  const session = await api.signInUser();
  await api.addPet(session, { name: '豆豆', kind: 2, gender: 1, weight: 12.5 });
  await api.addPet(session, { name: '咪咪', kind: 1, weight: 4.0 });
  await api.addPet(session, { name: '团子', kind: 1, weight: 3.75 });
  const builds = (process.env.TOUR_BUILDS ?? buildName).split(',');
  const serveds = await Promise.all(
    builds.map((b: string) => serveBuild(join(root, '.tmp', b), { gzip: true })),
  );
  const served = serveds[0];
  const browser = await launchChromium();
  const points: Points = {};
  {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    await signInBrowser(context, session);
    const page = await context.newPage();
    await page.goto(served.url);
    await pointsOf(page, ['tab-发现', 'tab-记录', 'tab-购物', 'tab-我'], points);
    await page.locator('[data-testid="tab-记录"]').click();
    await pointsOf(page, ['record-menu-close'], points);
    await context.close();
  }
  const got: Record<string, { content: number; end: number; busy?: { before: number; after: number } }[]> =
    {};
  for (let i = 0; i < runs; i += 1) {
    const order: number[] = i % 2 ? [...builds.keys()].reverse() : [...builds.keys()];
    for (const b of order as number[]) {
      (got[builds[b]] ??= []).push(
        await tourOnce(browser, serveds[b].url, session, points, `${builds[b]}-run${i + 1}`),
      );
    }
  }
  const med = (xs: number[]) => {
    const v = [...xs].sort((x, y) => x - y);
    return v.length % 2 ? v[(v.length - 1) / 2] : (v[v.length / 2 - 1] + v[v.length / 2]) / 2;
  };
  for (const b of builds) {
    const g = got[b];
    console.log(
      `${b.padEnd(28)} content ${med(g.map((x) => x.content)).toFixed(0)}  tour-1000 ${med(g.map((x) => x.end - 1000)).toFixed(0)}  after content ${med(g.map((x) => x.end - x.content)).toFixed(0)}   ends ${g.map((x) => (x.end - 1000).toFixed(0)).join(' ')}` +
        (g[0].busy
          ? `\n${''.padEnd(28)} main thread before ${med(g.map((x) => x.busy!.before)).toFixed(0)} after ${med(g.map((x) => x.busy!.after)).toFixed(0)}   afters ${g.map((x) => x.busy!.after.toFixed(0)).join(' ')}`
          : ''),
    );
  }
  await browser.close();
  served.close();
  apiServer.close();
  dev.dispose();
}

run()
  .then(() => process.exit(0))
  .catch((e: unknown) => {
    console.error(e);
    process.exit(2);
  });
