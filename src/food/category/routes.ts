import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { RouteTable } from '@/common/navigation/route_registry';

// As choosers (the recipe editor picks foods with them) the catalogues pop up over the whole screen.
const chooserOptions = (
  params: Record<string, unknown> | undefined,
): NativeStackNavigationOptions | undefined =>
  params?.isSelect === true ? { presentation: 'fullScreenModal', animation: 'slide_from_bottom' } : undefined;

export const foodCategoryRoutes: RouteTable = {
  FoodCategoryPage: {
    load: () => import('./food_category_page').then((m) => m.FoodCategoryPage),
    optionsOf: chooserOptions,
  },
  NutrimentCategoryPage: {
    load: () => import('./nutriment_category_page').then((m) => m.NutrimentCategoryPage),
    optionsOf: chooserOptions,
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
