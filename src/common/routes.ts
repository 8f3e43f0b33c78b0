/*
 * Maps page names to pages that load on demand: each `import()` sits in a function, so building
 * the table loads none of them, and `satisfies` checks the entries without widening the type.
 */
import { FadeRoute } from './fade_route';
import type { RouteTable } from './navigation/route_registry';

export const commonRoutes = {
  PhotoBrowserPage: FadeRoute(() => import('./photo_browser_page').then((m) => m.PhotoBrowserPage)),
  ReportProblemPage: {
    load: () => import('./report_problem_page').then((m) => m.ReportProblemPage),
    presentation: 'sheet',
  },
  ScreenshotShareToPage: {
    load: () => import('./screenshot_share_to_page').then((m) => m.ScreenshotShareToPage),
    presentation: 'sheet',
  },
} satisfies RouteTable;
