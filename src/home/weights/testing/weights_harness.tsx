// Test support for the weight pages: a real stack with the weight and shared routes over a host page, the
// popups, the loading overlay and the toasts, and the local API server as the app's server. Tests only.

import { act } from '@testing-library/react-native';

import type { LocalApiServer } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { resetLoadingForTests } from '@/common/loading_overlay';
import type { ScreenTable } from '@/common/navigation/route_registry';
import { commonRoutes } from '@/common/routes';
import { dismissAllOverlays } from '@/common/sheets';
import { clearToastsForTests } from '@/common/show_toast';
import { placeholders, renderPageStack, type PageStackOptions } from '@/common/testing/page_stack';

import { weightRoutes } from '../routes';

export { stackNames, topParams } from '@/common/testing/page_stack';

/** Renders the host page with `open` on top of it. */
export function renderWeights({
  host,
  open,
  userModel,
}: Pick<PageStackOptions, 'host' | 'open' | 'userModel'> = {}) {
  const routes: ScreenTable = {
    ...placeholders(['FeedbackWritePage', '/navigation']),
    ...commonRoutes,
    ...weightRoutes,
  };
  return renderPageStack(routes, { host, open, userModel });
}

/** Starts the local API server for the file's tests and points the app's client at it. */
export function withLocalApiServer(): { current: LocalApiServer } {
  const holder = { current: serveLocally() };
  beforeEach(() => {
    holder.current.requests.length = 0;
  });
  afterEach(() => {
    dismissAllOverlays();
    act(() => clearToastsForTests());
    act(() => resetLoadingForTests());
  });
  return holder;
}
