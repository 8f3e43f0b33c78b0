import type { Page } from 'playwright-core';

import { scenarioStart } from './repeatable';

/** The home tab asks a signed-out user to sign in; this waits for that popup and closes it. */
export async function closeSignInPopup(page: Page): Promise<void> {
  await page.getByTestId('rule-tick').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('page-back').last().click();
  await page.getByTestId('rule-tick').waitFor({ state: 'hidden', timeout: 10_000 });
}

/** The scenarios' today as the app shows it ("yyyy-MM-dd"), in the scenario's time zone (Asia/Shanghai). */
export function localToday(now = new Date(scenarioStart)): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(now);
}

/** A small PNG (one pixel) standing in for a photo from the album. */
export const albumPhoto = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);
