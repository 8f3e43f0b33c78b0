import type { RouteTable } from '@/common/navigation/route_registry';

const later = (name: string) => () => import('./blocks/later_pages').then((m) => m.laterPage(name));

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
  SolidFoodPage: { load: later('SolidFoodPage') },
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
