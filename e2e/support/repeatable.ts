import { createHash } from 'node:crypto';

import type { BrowserContext } from 'playwright-core';

// Every run starts from the same moment and draws the same "random" numbers, so the dates, ages,
// "更新于" times, sign-in codes and card numbers the pages show, and so their screenshots, are the
// same from one run to the next.

/** The stand-in's time for the whole run, and the moment each scenario's browser starts at. */
export const scenarioStart = Date.parse('2026-06-15T10:00:00+08:00');

/** The stand-in's codes: a fixed sequence of bytes (a hash chain), not a secret. */
export function repeatableBytes(): (size: number) => Buffer {
  let state = createHash('sha256').update('pawnote-e2e').digest();
  return (size) => {
    const out: Buffer[] = [];
    for (let n = 0; n < size; n += state.length) {
      state = createHash('sha256').update(state).digest();
      out.push(state);
    }
    return Buffer.concat(out).subarray(0, size);
  };
}

/**
 * Moves the context's clock to `scenarioStart` from the moment it opens; from there it runs at the
 * normal pace, so animations and timers behave as usual (only `Date` is moved). `Math.random` draws
 * from a seeded generator.
 */
export async function fixBrowserClockAndChance(context: BrowserContext): Promise<void> {
  // Sent as text: a function would carry the test runner's compile helpers into the page.
  const offset = scenarioStart - Date.now();
  await context.addInitScript({
    content: `(() => {
      const RealDate = Date;
      class ScenarioDate extends RealDate {
        constructor(...args) {
          if (args.length === 0) super(RealDate.now() + ${offset});
          else super(...args);
        }
        static now() {
          return RealDate.now() + ${offset};
        }
      }
      globalThis.Date = ScenarioDate;
      // mulberry32, seeded the same in every page.
      let seed = 20260615;
      Math.random = () => {
        seed = (seed + 0x6d2b79f5) | 0;
        let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
        t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
    })();`,
  });
}
