import type { RouteTable } from '@/common/navigation/route_registry';

export const feedRoutes: RouteTable = {
  FeedPage: { load: () => import('./feed').then((m) => m.FeedPage), presentation: 'page' },
  PetFeedAddPage: {
    load: () => import('./blocks/pet_feed_add_page').then((m) => m.PetFeedAddPage),
    presentation: 'sheet',
  },
  FeedListPage: {
    load: () => import('./list/feed_list_page').then((m) => m.FeedListPage),
    presentation: 'page',
  },
  FeedCalendarPage: {
    load: () => import('./calendar/feed_calendar_page').then((m) => m.FeedCalendarPage),
    presentation: 'page',
  },
};
