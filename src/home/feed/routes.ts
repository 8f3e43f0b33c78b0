/*
 * Maps the feeding pages' names to lazy loaders, each taking its component from the same dynamic
 * import, so the record pages' module is requested only when a loader runs.
 */
import type { RouteTable } from '@/common/navigation/route_registry';

// The pet records' pages load as one chunk (see record_pages).
const records = () => import('@/home/record_pages');

export const feedRoutes = {
  FeedPage: { load: () => records().then((m) => m.FeedPage), presentation: 'page' },
  PetFeedAddPage: {
    load: () => records().then((m) => m.PetFeedAddPage),
    presentation: 'sheet',
  },
  FeedListPage: {
    load: () => records().then((m) => m.FeedListPage),
    presentation: 'page',
  },
  FeedCalendarPage: {
    load: () => records().then((m) => m.FeedCalendarPage),
    presentation: 'page',
  },
} satisfies RouteTable;
