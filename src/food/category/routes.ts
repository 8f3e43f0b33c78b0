import type { RouteTable } from '@/common/navigation/route_registry';

export const foodCategoryRoutes: RouteTable = {
  FoodCategoryPage: { load: () => import('./food_category_page').then((m) => m.FoodCategoryPage) },
  NutrimentCategoryPage: {
    load: () => import('./nutriment_category_page').then((m) => m.NutrimentCategoryPage),
  },
  FoodCategoryDetail: {
    load: () => import('./blocks/food_category_detail').then((m) => m.FoodCategoryDetail),
    presentation: 'modal',
  },
  FoodAddPage: {
    load: () => import('./blocks/food_add_page').then((m) => m.FoodAddPage),
    presentation: 'sheet',
  },
};
