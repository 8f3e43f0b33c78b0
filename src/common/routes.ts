import { FadeRoute } from './fade_route';
import type { RouteTable } from './navigation/route_registry';
import { PhotoBrowserPage } from './photo_browser_page';
import { ReportProblemPage } from './report_problem_page';
import { ScreenshotShareToPage } from './screenshot_share_to_page';

export const commonRoutes: RouteTable = {
  PhotoBrowserPage: FadeRoute(PhotoBrowserPage),
  ReportProblemPage: { component: ReportProblemPage, presentation: 'sheet' },
  ScreenshotShareToPage: { component: ScreenshotShareToPage, presentation: 'sheet' },
};
