import type { CDPSession, Locator, Page } from 'playwright-core';

import type { Served } from './static_server';

// What the benchmark and the tap profiler share: the phone they pretend to be, the taps they time and
// the wait for the first screen to have fetched what it warms.

/**
 * How many times slower than this machine the phone's CPU is: 4, or BENCH_CPU (6, say, to see whether a
 * figure keeps its room on a slower phone or a busier machine).
 */
export const phoneCpuSlowdown = Number(process.env.BENCH_CPU ?? 4);

/** A phone on a middling mobile link: 1.6 Mbps down, 750 kbps up, 150 ms round trips. */
const phoneLink = {
  offline: false,
  latency: 150,
  // Bytes per second: Chromium's throttling takes the rate as it is given.
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};

/** Throttles the page's network and CPU as on the phone above. */
export async function actAsPhone(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', phoneLink);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneCpuSlowdown });
}

export interface Visit {
  /** Where the tap goes (a test id or a text) and the title the page then shows. */
  tap: { testId?: string; text?: string };
  title: string;
}

/** Pages one tap away from the home tab, each opened after the first screen has fetched what it warms. */
export const visits: Visit[] = [
  { tap: { testId: 'tab-记录' }, title: '宠物记录' },
  { tap: { text: '记体重' }, title: '宠物体重记录' },
];

/** What a visit taps. */
export function tapTarget(page: Page, visit: Visit): Locator {
  const { testId, text } = visit.tap;
  return (
    testId ? page.locator(`[data-testid="${testId}"]`) : page.getByText(text!, { exact: true })
  ).first();
}

/** Resolves once the build's server has sent nothing for `quietMs` (or after `limitMs` in all). */
export async function quietNetwork(log: Served[], quietMs = 1500, limitMs = 30_000): Promise<void> {
  const start = Date.now();
  let seen = log.length;
  let since = Date.now();
  while (Date.now() - start < limitMs) {
    await new Promise((done) => setTimeout(done, 100));
    if (log.length !== seen) {
      seen = log.length;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
  }
}

// Notes, from the first script on, when #root first holds text, when the privacy notice and the home
// tab's content (its first pet card) are there, and when what a step waits for shows (or goes).
// A plain text, not a function: the TypeScript loader would wrap a function's inner functions in helpers
// the page does not have. A tap notes when its pointerdown was made (the event's own time stamp, so a
// page busy with other work when the finger comes down does not hide that wait).
export function benchProbe(contentTestId: string): string {
  return `(() => {
  const marks = {};
  window.__bench = marks;
  let watched;
  const shownText = () => (document.getElementById('root')?.textContent ?? '');
  const present = (w) =>
    w.testId ? document.querySelector('[data-testid="' + w.testId + '"]') !== null : shownText().includes(w.text);
  const check = () => {
    const now = performance.now();
    if (marks.firstText === undefined && shownText().trim()) marks.firstText = now;
    if (marks.notice === undefined && window.__benchNotice && shownText().includes('用户隐私政策')) marks.notice = now;
    if (marks.content === undefined && document.querySelector('[data-testid="${contentTestId}"]')) marks.content = now;
    if (watched !== undefined && marks.seen === undefined && present(watched) !== Boolean(watched.gone)) marks.seen = now;
  };
  window.__benchWatch = (w) => { watched = w; marks.seen = undefined; check(); };
  document.addEventListener('pointerdown', (e) => { marks.tap = e.timeStamp; }, true);
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})();`;
}

// A fiber React worked on in a commit is the other one of its pair than the last commit held, and
// PerformedWork (flag 1) says its component ran; a host fiber without a pair that the last commit did
// not hold is an element it mounted. Each commit after a tap: ms after that tap, the tap, what ran.
export const fiberProbe = `(() => {
  const commits = [];
  let previous;
  window.__benchCommits = commits;
  const nameOf = (t) => t && (t.displayName || t.name || (t.render && (t.render.displayName || t.render.name))
    || (t.type && (t.type.displayName || t.type.name)) || (t._context ? 'Provider' : '?'));
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false, supportsFiber: true, renderers: new Map(),
    inject: () => 1, checkDCE() {}, setStrictMode() {},
    onScheduleFiberRoot() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const held = new WeakSet();
      const ran = {};
      let fibers = 0;
      let mounted = 0;
      for (const stack = [root.current]; stack.length; ) {
        const f = stack.pop();
        fibers += 1;
        held.add(f);
        if (typeof f.type === 'string' && f.alternate === null && !(previous && previous.has(f))) mounted += 1;
        if (!(previous && previous.has(f)) && (f.flags & 1) && typeof f.type !== 'string') {
          const name = nameOf(f.type) ?? String(f.tag);
          ran[name] = (ran[name] ?? 0) + 1;
        }
        if (f.child) stack.push(f.child);
        if (f.sibling) stack.push(f.sibling);
      }
      previous = held;
      if (window.__bench?.tap === undefined) return;
      const top = Object.entries(ran).sort((a, b) => b[1] - a[1]).slice(0, 30);
      commits.push({ at: Math.round(performance.now() - window.__bench.tap), tap: window.__bench.tap, fibers, mounted, ran: top });
    },
  };
})();`;
