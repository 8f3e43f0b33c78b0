import type { RouteTable } from '@/common/navigation/route_registry';

export const homeRoutes: RouteTable = {
  FloatingRecordPage: {
    load: () => import('./blocks/floating_record_page').then((m) => m.FloatingRecordPage),
    presentation: 'sheet',
  },
  ArchivesPage: { load: () => import('./archives/archives').then((m) => m.ArchivesPage) },
  // Pages of later features: each shows its name and arguments until the feature lands.
  RecipeDiscussAddPage: {
    load: () => import('@/food/recipe_discuss/recipe_discuss_add_page').then((m) => m.RecipeDiscussAddPage),
    presentation: 'sheet',
  },
};
