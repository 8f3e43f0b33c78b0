import type { RouteTable } from '@/common/navigation/route_registry';

export const feedAmountRoutes: RouteTable = {
  FeedAmountPage: { load: () => import('./feed_amount_page').then((m) => m.FeedAmountPage) },
  DayCaloriePage: { load: () => import('./calorie/day_calorie_page').then((m) => m.DayCaloriePage) },
  RawFoodCalculatePage: {
    load: () => import('./raw_food/raw_food_calculate_page').then((m) => m.RawFoodCalculatePage),
  },
  CalorieRatioExplain: {
    load: () => import('./raw_food/blocks/calorie_ratio_explain').then((m) => m.CalorieRatioExplain),
    presentation: 'sheet',
  },
  DailyFeedResultPage: {
    load: () => import('./raw_food/blocks/daily_feed_result_page').then((m) => m.DailyFeedResultPage),
  },
  SolidFoodPage: { load: () => import('./solid_food/solid_food_page').then((m) => m.SolidFoodPage) },
  SolidFoodBrandPage: {
    load: () => import('./solid_food/blocks/solid_food_brand_page').then((m) => m.SolidFoodBrandPage),
  },
  SolidFoodProductPage: {
    load: () => import('./solid_food/blocks/solid_food_product_page').then((m) => m.SolidFoodProductPage),
  },
  SolidFoodProductMyPage: {
    load: () => import('./solid_food/blocks/solid_food_product_page').then((m) => m.SolidFoodProductMyPage),
  },
  SolidFoodProductAdd: {
    load: () => import('./solid_food/blocks/solid_food_product_add').then((m) => m.SolidFoodProductAdd),
    presentation: 'modal',
  },
  SolidFoodSharePage: {
    load: () => import('./solid_food/blocks/solid_food_share_page').then((m) => m.SolidFoodSharePage),
  },
  AafcoPage: { load: () => import('./aafco/aafco_page').then((m) => m.AafcoPage) },
  NrcPage: { load: () => import('./nrc/nrc_page').then((m) => m.NrcPage) },
  DailyNutritionalRequirement: {
    load: () =>
      import('./nutritional/daily_nutritional_requirement').then((m) => m.DailyNutritionalRequirement),
  },
  FeedRatioPage: {
    load: () => import('../blocks/feed_ratio_page').then((m) => m.FeedRatioPage),
    presentation: 'modal',
  },
  FeedRatioAddPage: {
    load: () => import('../blocks/feed_ratio_add_page').then((m) => m.FeedRatioAddPage),
    presentation: 'sheet',
  },
};
