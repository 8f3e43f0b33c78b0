/*
 * Maps the food page names to loaders that import a page's module on demand, with a sheet
 * presentation for the two pages that add or copy.
 */
import type { RouteTable } from '@/common/navigation/route_registry';

/**
 * Tables like this are merged by spreading, as the square's test harness does; a name used in two
 * of them would silently keep the later entry.
 */
export const foodRoutes = {
  FoodPage: { load: () => import('./recipes/recipe_pages').then((m) => m.FoodPage) },
  FoodDetailPage: { load: () => import('./recipes/recipe_pages').then((m) => m.FoodDetailPage) },
  FeedGuideDetailPage: {
    load: () => import('./recipes/recipe_pages').then((m) => m.FeedGuideDetailPage),
  },
  // The discussions load with the community's pages, which draw the same parts.
  RecipeDiscussDetailPage: {
    load: () => import('@/today/community_pages').then((m) => m.RecipeDiscussDetailPage),
  },
  RecipeDiscussAddPage: {
    load: () => import('@/today/community_pages').then((m) => m.RecipeDiscussAddPage),
    presentation: 'sheet',
  },
  FoodCopyPage: {
    load: () => import('./recipes/recipe_pages').then((m) => m.FoodCopyPage),
    presentation: 'sheet',
  },
} satisfies RouteTable;
