import type { Locator, Page } from 'playwright-core';

import type { Scenario } from './harness';
import { signInBrowser, type Session } from './stand_in_api';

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

/** Opens the app signed in as the session's user and waits for the home tab's first pet card. */
export async function openHomeSignedIn(s: Scenario, session: Session, webUrl: string): Promise<Locator> {
  await signInBrowser(s.context, session);
  await s.page.goto(webUrl);
  const card = s.page.getByTestId('pet-card-0');
  await card.waitFor({ state: 'visible', timeout: 30_000 });
  return card;
}
