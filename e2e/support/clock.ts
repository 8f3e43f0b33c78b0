import type { BrowserContext } from 'playwright-core';

// Every run starts from the same moment, so the dates, ages and "更新于" times the pages show, and
// therefore their screenshots, are the same from one run to the next.

/** The stand-in's time for the whole run, and the moment each scenario's browser starts at. */
export const scenarioStart = Date.parse('2026-06-15T10:00:00+08:00');

/**
 * Moves the context's clock to `scenarioStart` from the moment it opens; from there it runs at the
 * normal pace, so animations and timers behave as usual. Only `Date` is moved; timers are real.
 */
export async function fixBrowserClock(context: BrowserContext): Promise<void> {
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
    })();`,
  });
}
