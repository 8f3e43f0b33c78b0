// Test support for the calculator pages: a real stack with the calculator routes over a host page, the
// popups and toasts, and the local API server as the app's server. Tests only.

import { act } from '@testing-library/react-native';

import { serveLocally } from '@/api/testing/serve_locally';
import { resetLoadingForTests } from '@/common/loading_overlay';
import { commonRoutes } from '@/common/routes';
import { dismissAllOverlays } from '@/common/sheets';
import { clearToastsForTests } from '@/common/show_toast';
import { loadPagesBeforeTests, renderPageStack, type PageStackOptions } from '@/common/testing/page_stack';
import { weightRoutes } from '@/home/weights/routes';
import type { PetInfoList } from '@/model/pet_home';

import { feedAmountRoutes } from '../routes';

export { stackNames, topParams } from '@/common/testing/page_stack';

const routes = {
  ...feedAmountRoutes,
  // Shared pages the calculators open: the card colour sheet and the share sheet.
  NotebookCardBackgroundColor: weightRoutes.NotebookCardBackgroundColor,
  ScreenshotShareToPage: commonRoutes.ScreenshotShareToPage,
};
loadPagesBeforeTests(routes);

export function renderCalculators(options: Pick<PageStackOptions, 'host' | 'open' | 'userModel'> = {}) {
  return renderPageStack(routes, options);
}

/** Starts the local API server for the file's tests and points the app's client at it. */
export function withLocalApiServer() {
  const server = serveLocally();
  beforeEach(() => {
    server.requests.length = 0;
  });
  afterEach(() => {
    dismissAllOverlays();
    act(() => clearToastsForTests());
    act(() => resetLoadingForTests());
  });
  return server;
}

/** A cat of 4 kg, two years old, within its standard, never fed by a calculator. */
export function testPet(over: Partial<PetInfoList> = {}): PetInfoList {
  return {
    id: 11,
    name: '咪咪',
    kind: 1,
    gender: 2,
    variety: '英国短毛猫',
    yearCount: 2,
    monthCount: 3,
    dayCount: 5,
    weight: 4.0,
    weightMin: 3.5,
    weightMax: 5,
    calorieRatio: 0,
    dailyFeedCount: 0,
    isSolidFood: true,
    petAvatarPicture: '',
    ...over,
  } as PetInfoList;
}
