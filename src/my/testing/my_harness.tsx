// Test support for the account pages: a real stack with the account routes over a host page, the
// loading overlay, and the local API server as the app's server. Imported by tests only.

import type { LocalApiServer } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { loadPagesBeforeTests, renderPageStack, type PageStackOptions } from '@/common/testing/page_stack';
import { personalHomepageRoutes } from '@/my/information/personal_information/routes';
import { myRoutes } from '@/my/routes';
import { servicesRoutes } from '@/my/services_routes';

export { navigationRef, stackNames } from '@/common/testing/page_stack';

const routes = { ...myRoutes, ...servicesRoutes, ...personalHomepageRoutes };
loadPagesBeforeTests(routes);

/** Renders `host` as the first page ("/navigation"); `open` puts one account page on top of it. */
export function renderMyStack({
  host,
  open,
  userModel,
}: Pick<PageStackOptions, 'host' | 'open' | 'userModel'> = {}) {
  return renderPageStack(routes, { host, hostName: '/navigation', open, userModel });
}

/** Starts the local API server for the file's tests and points the app's client at it. */
export function withLocalApiServer(): { current: LocalApiServer } {
  const holder = { current: serveLocally() };
  return holder;
}
