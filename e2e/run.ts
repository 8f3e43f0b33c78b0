/*
 * Runs the browser scenarios in one node:test suite against a single shared harness. The before
 * hook starts the harness and stores it in `current`, running tests reach it through `harness`,
 * and the after hook closes it. The scenario functions are called while the suite is being built,
 * when the hook has not run yet, so they take the getter and not the harness itself. The bare
 * import stands first so that its module is evaluated ahead of the scenario modules.
 */
import './support/server_zone';

import { after, before, describe } from 'node:test';

import { accountRoad } from './account.e2e';
import { browserBack } from './browser_back.e2e';
import { archiveRecords } from './archives.e2e';
import { calculators } from './calculators.e2e';
import { keepsakeCards } from './cards.e2e';
import { communityRoad } from './community.e2e';
import { escapeKey } from './escape.e2e';
import { feedRoad } from './feed.e2e';
import { foodKnowledge } from './food.e2e';
import { firstLaunch } from './first_launch.e2e';
import { pictureViewer } from './gallery.e2e';
import { shoppingTab } from './goods.e2e';
import { homeTab } from './home.e2e';
import { homeBeneath } from './home_beneath.e2e';
import { homepageRoad } from './homepage.e2e';
import { diaryRoad } from './notebook.e2e';
import { look } from './look.e2e';
import { lazyPages } from './lazy_pages.e2e';
import { mouseAsFinger } from './mouse.e2e';
import { petProfile } from './pet_profile.e2e';
import { supplies } from './products.e2e';
import { pregnancyArchive } from './pregnant.e2e';
import { recipes } from './recipes.e2e';
import { reminders } from './remind.e2e';
import { appServices } from './services.e2e';
import { sharedAccount } from './shared_account.e2e';
import { startHarness, type Harness } from './support/harness';
import { sessionEnd } from './session_end.e2e';
import { spendLedger } from './spends.e2e';
import { spinnerBack } from './spinner_back.e2e';
import { recipeSquare } from './square.e2e';
import { standInHelper } from './stand_in_helper.e2e';
import { weightRecords } from './weights.e2e';
import { webFields } from './web_fields.e2e';
import { webLists } from './web_lists.e2e';
import { wideWindow } from './wide_window.e2e';

// The browser tests: `npm run test:e2e` (or `npm test`, after the unit tests). Each feature adds its
// main road as one more scenario file registered here.

let current: Harness | undefined;
/**
 * Call this inside a running test or hook. During registration `current` is still undefined and
 * the call throws.
 */
const harness = (): Harness => {
  if (!current) throw new Error('the browser test harness did not start');
  return current;
};

// The limit is in milliseconds, 25 * 60 * 1000 = 1,500,000, and spans the whole suite, not a
// single test.
describe('browser', { timeout: 25 * 60 * 1000 }, () => {
  before(async () => {
    current = await startHarness();
  });
  after(async () => {
    // When startHarness rejects, `current` stays undefined; the optional call then does nothing
    // and adds no second error.
    await current?.close();
  });

  // These calls only register tests. They run later one after another in this order, since no
  // concurrency is set.
  firstLaunch(harness);
  standInHelper(harness);
  accountRoad(harness);
  sessionEnd(harness);
  homeTab(harness);
  homeBeneath(harness);
  spinnerBack(harness);
  feedRoad(harness);
  petProfile(harness);
  weightRecords(harness);
  reminders(harness);
  spendLedger(harness);
  diaryRoad(harness);
  pictureViewer(harness);
  supplies(harness);
  look(harness);
  archiveRecords(harness);
  pregnancyArchive(harness);
  calculators(harness);
  foodKnowledge(harness);
  appServices(harness);
  sharedAccount(harness);
  lazyPages(harness);
  shoppingTab(harness);
  keepsakeCards(harness);
  recipes(harness);
  communityRoad(harness);
  homepageRoad(harness);
  recipeSquare(harness);
  browserBack(harness);
  mouseAsFinger(harness);
  escapeKey(harness);
  wideWindow(harness);
  webFields(harness);
  // Last: its long lists of moments, questions and recipes are everyone's, and would change the others' pages.
  webLists(harness);
});
