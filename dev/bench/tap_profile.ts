import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../../e2e/support/chromium';
import { signInBrowser, StandInApi } from '../../e2e/support/stand_in_api';
import { expoExport } from '../scripts/web_export';
import { createDevServer } from '../server/app';
import { actAsPhone, fiberProbe, quietNetwork, tapTarget, type Visit, visits } from './phone_profile';
import { serveBuild } from './static_server';

// `npm run bench:taps [-- runs]`: the bench's two taps on its phone profile (1.6 Mbps, 150 ms, CPU / 4,
// gzip), with a performance trace around each, to see where a tap's time goes. For each tap it prints the
// time to the title (as the bench takes it: from the pointerdown to the title's text in the page), when
// the click handler started and when the browser next painted. The build goes to .tmp/tap-build and is
// kept (TAP_EXPORT=1 exports it again; TAP_MINIFY=0 exports .tmp/tap-build-plain, whose function names
// a profile can be read by). Traces (and CPU profiles) are written to .tmp/tap-profile/.
//   TAP_TRACE=0      no trace, the taps alone
//   TAP_TRACE=cpu    a CPU profile beside each trace (sampled every 200 µs; it slows the page down)
//   TAP_BUILDS=a,b   builds under .tmp opened in turn, to hold a change against a build from before it
//   TAP_FIBERS=1     the components each commit after a tap ran, through a stand-in devtools hook

const root = resolve(__dirname, '..', '..');
const runs = Number(process.argv[2] ?? 3);
const minify = process.env.TAP_MINIFY !== '0';
const builds: string[] = (process.env.TAP_BUILDS ?? (minify ? 'tap-build' : 'tap-build-plain')).split(',');
const outDir = join(root, '.tmp', 'tap-profile');
const trace: string = process.env.TAP_TRACE ?? '1';

// Marks the pointerdown and the moment the watched text is in the page, also as user timings in the trace.
const probe = `(() => {
  const marks = {};
  window.__bench = marks;
  let watched;
  window.__benchWatch = (text) => { watched = text; marks.seen = undefined; };
  const check = () => {
    if (marks.tabs === undefined && document.querySelector('[data-testid="tab-我"]')) marks.tabs = performance.now();
    const shown = document.getElementById('root')?.textContent ?? '';
    if (watched !== undefined && marks.seen === undefined && shown.includes(watched)) {
      marks.seen = performance.now();
      performance.mark('bench-seen');
    }
  };
  document.addEventListener('pointerdown', () => { marks.tap = performance.now(); performance.mark('bench-tap'); }, true);
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise((done) => server.close(done));
  return port;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { type?: string } };
}

/** From the trace: when (ms after the pointerdown) the click handler started and the next paint ended. */
function phases(file: string): { click?: number; paint?: number } {
  const read = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(read) ? read : read.traceEvents;
  const mark = (name: string) => events.find((e) => e.name === name);
  const tap = mark('bench-tap');
  const seen = mark('bench-seen');
  if (!tap || !seen) return {};
  const main = events.filter((e) => e.pid === tap.pid && e.tid === tap.tid && e.ph === 'X');
  const click = main.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click' && e.ts >= tap.ts - 50_000,
  );
  const paint = main.find((e) => e.name === 'Paint' && e.ts > seen.ts);
  const after = (ts?: number) => (ts === undefined ? undefined : (ts - tap.ts) / 1000);
  return { click: after(click?.ts), paint: after(paint && paint.ts + (paint.dur ?? 0)) };
}

async function tap(browser: Browser, page: Page, cdp: CDPSession, visit: Visit, tag: string) {
  await page.evaluate(`window.__benchWatch(${JSON.stringify(visit.title)})`);
  const target = tapTarget(page, visit);
  await target.waitFor();
  const traceFile = join(outDir, `${tag}.trace.json`);
  if (trace === 'cpu') await cdp.send('Profiler.start');
  if (trace !== '0') {
    await browser.startTracing(page, {
      path: traceFile,
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'blink.user_timing',
      ],
    });
  }
  await target.click();
  await page.waitForFunction('window.__bench.seen !== undefined', undefined, { polling: 20 });
  await page.waitForTimeout(300);
  if (trace !== '0') await browser.stopTracing();
  if (trace === 'cpu') {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(join(outDir, `${tag}.cpuprofile`), JSON.stringify(profile));
  }
  if (process.env.TAP_FIBERS) {
    for (const c of (await page.evaluate('window.__benchCommits.splice(0)')) as {
      at: number;
      fibers: number;
      ran: [string, number][];
    }[]) {
      console.log(
        `   commit ${c.at} ms after the tap, ${c.fibers} fibers: ${c.ran.map(([n, k]) => `${n}×${k}`).join(' ')}`,
      );
    }
  }
  const marks = (await page.evaluate('window.__bench')) as { tap: number; seen: number };
  return { ms: marks.seen - marks.tap, ...(trace === '0' ? {} : phases(traceFile)) };
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  const first = join(root, '.tmp', builds[0]);
  const portFile = (build: string) => join(root, '.tmp', build, 'tap-api-port');
  if (process.env.TAP_EXPORT || !existsSync(portFile(builds[0]))) {
    // The build names the stand-in's address; it keeps that port beside it for later runs, the one
    // the builds it is held against name when there are any.
    const other = builds.slice(1).find((b) => existsSync(portFile(b)));
    const port = other ? Number(readFileSync(portFile(other), 'utf8')) : await freePort();
    console.log(`# exporting into ${first} …`);
    const metroTmp = join(root, '.tmp', 'tap-metro');
    mkdirSync(metroTmp, { recursive: true });
    await expoExport(
      first,
      { ...process.env, PAWNOTE_BASE_URL: `http://127.0.0.1:${port}`, TMPDIR: metroTmp },
      { clear: true, minify },
    );
    writeFileSync(portFile(builds[0]), String(port));
  }
  const ports = new Set(builds.map((b) => readFileSync(portFile(b), 'utf8').trim()));
  if (ports.size !== 1) throw new Error(`the builds ${builds.join(', ')} name different stand-in ports`);
  const dev = createDevServer({ log: () => undefined });
  const apiServer = dev.app.listen(Number([...ports][0]), '127.0.0.1');
  await new Promise<void>((done, fail) => apiServer.once('listening', done).once('error', fail));
  const api = new StandInApi(`http://127.0.0.1:${[...ports][0]}`, dev.store);
  // The bench's user: privacy notice accepted, signed in, three pets.
  const session = await api.signInUser();
  await api.addPet(session, { name: '豆豆', kind: 2, gender: 1, weight: 12.5 });
  await api.addPet(session, { name: '咪咪', kind: 1, weight: 4.0 });
  await api.addPet(session, { name: '团子', kind: 1, weight: 3.75 });
  const served = await Promise.all(builds.map((b) => serveBuild(join(root, '.tmp', b), { gzip: true })));
  const browser = await launchChromium();
  const times = builds.map(() => visits.map((): number[] => []));
  try {
    for (let turn = 0; turn < runs * builds.length; turn += 1) {
      const run = Math.floor(turn / builds.length);
      // Interleaved, the order turned each run.
      const which = run % 2 ? builds.length - 1 - (turn % builds.length) : turn % builds.length;
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      await signInBrowser(context, session);
      await context.addInitScript(probe);
      if (process.env.TAP_FIBERS) await context.addInitScript(fiberProbe);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await actAsPhone(cdp);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await page.goto(served[which].url);
      await page.waitForFunction('window.__bench.tabs !== undefined', undefined, { timeout: 60_000 });
      for (const [v, visit] of visits.entries()) {
        // As the bench taps: each from a screen that has settled and fetched what it warms.
        await quietNetwork(served[which].log);
        const t = await tap(browser, page, cdp, visit, `${builds[which]}-run${run}-tap${v}`);
        times[which][v].push(t.ms);
        const more =
          t.click === undefined
            ? ''
            : `; click at ${t.click.toFixed(0)} ms, painted at ${t.paint?.toFixed(0)} ms`;
        console.log(`## ${builds[which]}, run ${run + 1}, "${visit.title}": ${t.ms.toFixed(0)} ms${more}`);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await Promise.all(served.map((s) => s.close()));
    await new Promise((done) => apiServer.close(done));
    dev.dispose();
  }
  const median = (xs: number[]) => {
    const s = [...xs].sort((a, b) => a - b);
    return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  };
  builds.forEach((b, i) =>
    visits.forEach((visit, v) =>
      console.log(
        `${b} "${visit.title}": median ${median(times[i][v]).toFixed(0)} ms (${times[i][v].map((t) => t.toFixed(0)).join(', ')})`,
      ),
    ),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
