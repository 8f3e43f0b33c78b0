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
