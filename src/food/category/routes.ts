import type { RouteTable } from '@/common/navigation/route_registry';

export const foodCategoryRoutes: RouteTable = {
  FoodCategoryPage: { load: () => import('./category_pages').then((m) => m.FoodCategoryPage) },
  NutrimentCategoryPage: {
    load: () => import('./category_pages').then((m) => m.NutrimentCategoryPage),
  },
  FoodCategoryDetail: {
    load: () => import('./category_pages').then((m) => m.FoodCategoryDetail),
    presentation: 'modal',
  },
  FoodAddPage: {
    load: () => import('./category_pages').then((m) => m.FoodAddPage),
    presentation: 'sheet',
  },
};
