/*
 * Route entries for the food and supplement catalogues, their detail page and the add page, each
 * loaded on demand. The two catalogues read their options from the params they are opened with,
 * while the other two pages have a fixed presentation.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { RouteTable } from '@/common/navigation/route_registry';

// As choosers (the recipe editor picks foods with them) the catalogues pop up over the whole screen.
const chooserOptions = (
  params: Record<string, unknown> | undefined,
): NativeStackNavigationOptions | undefined =>
  params?.isSelect === true ? { presentation: 'fullScreenModal', animation: 'slide_from_bottom' } : undefined;

export const foodCategoryRoutes = {
  FoodCategoryPage: {
    // Each loader here imports the same module, so whichever page opens first brings in the
    // others' code too.
    load: () => import('./category_pages').then((m) => m.FoodCategoryPage),
    optionsOf: chooserOptions,
  },
  NutrimentCategoryPage: {
    load: () => import('./category_pages').then((m) => m.NutrimentCategoryPage),
    optionsOf: chooserOptions,
  },
  FoodCategoryDetail: {
    load: () => import('./category_pages').then((m) => m.FoodCategoryDetail),
    presentation: 'modal',
  },
  FoodAddPage: {
    load: () => import('./category_pages').then((m) => m.FoodAddPage),
    presentation: 'sheet',
  },
} satisfies RouteTable;
