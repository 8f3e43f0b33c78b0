import { FadeRoute } from './fade_route';
import type { RouteTable } from './navigation/route_registry';
import { PhotoBrowserPage } from './photo_browser_page';

export const commonRoutes: RouteTable = {
  PhotoBrowserPage: FadeRoute(PhotoBrowserPage),
};
