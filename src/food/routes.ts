import type { RouteTable } from '@/common/navigation/route_registry';

export const foodRoutes: RouteTable = {
  FoodPage: { load: () => import('./recipes/recipe_pages').then((m) => m.FoodPage) },
  FoodDetailPage: { load: () => import('./recipes/recipe_pages').then((m) => m.FoodDetailPage) },
  FeedGuideDetailPage: {
    load: () => import('./recipes/recipe_pages').then((m) => m.FeedGuideDetailPage),
  },
  FoodCopyPage: {
    load: () => import('./recipes/recipe_pages').then((m) => m.FoodCopyPage),
    presentation: 'sheet',
  },
};
