import type { RouteTable } from '@/common/navigation/route_registry';

export const foodRoutes: RouteTable = {
  FoodPage: { load: () => import('./food_page').then((m) => m.FoodPage) },
  FoodDetailPage: { load: () => import('./blocks/food_detail_page').then((m) => m.FoodDetailPage) },
  FeedGuideDetailPage: {
    load: () => import('./blocks/feed_guide_detail_page').then((m) => m.FeedGuideDetailPage),
  },
  FoodCopyPage: {
    load: () => import('./blocks/food_copy_page').then((m) => m.FoodCopyPage),
    presentation: 'sheet',
  },
};
