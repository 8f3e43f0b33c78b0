import type { RouteTable } from '@/common/navigation/route_registry';

import { PetFeedAddPage } from './blocks/pet_feed_add_page';
import { FeedCalendarPage } from './calendar/feed_calendar_page';
import { FeedPage } from './feed';
import { FeedListPage } from './list/feed_list_page';

export const feedRoutes: RouteTable = {
  FeedPage: { component: FeedPage, presentation: 'page' },
  PetFeedAddPage: { component: PetFeedAddPage, presentation: 'sheet' },
  FeedListPage: { component: FeedListPage, presentation: 'page' },
  FeedCalendarPage: { component: FeedCalendarPage, presentation: 'page' },
};
