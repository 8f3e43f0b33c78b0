/*
 * Maps each page name of the feeding section to a loader that imports its module on demand and
 * picks out the component. Nothing is imported until a loader runs, and the pages that share a
 * module load it together, since a module is evaluated once.
 */
import type { RouteTable } from '@/common/navigation/route_registry';

/**
 * The satisfies check at the end tests every entry against RouteTable yet keeps the exact keys in
 * the type, which an annotation would widen.
 */
export const feedAmountRoutes = {
  FeedAmountPage: { load: () => import('./feed_amount_page').then((m) => m.FeedAmountPage) },
  DayCaloriePage: { load: () => import('./feed_amount_pages').then((m) => m.DayCaloriePage) },
  RawFoodCalculatePage: {
    load: () => import('./feed_amount_pages').then((m) => m.RawFoodCalculatePage),
  },
  CalorieRatioExplain: {
    load: () => import('./feed_amount_pages').then((m) => m.CalorieRatioExplain),
    presentation: 'sheet',
  },
  DailyFeedResultPage: {
    load: () => import('./feed_amount_pages').then((m) => m.DailyFeedResultPage),
  },
  SolidFoodPage: { load: () => import('./feed_amount_pages').then((m) => m.SolidFoodPage) },
  SolidFoodBrandPage: {
    load: () => import('./feed_amount_pages').then((m) => m.SolidFoodBrandPage),
  },
  SolidFoodProductPage: {
    load: () => import('./feed_amount_pages').then((m) => m.SolidFoodProductPage),
  },
  SolidFoodProductMyPage: {
    load: () => import('./feed_amount_pages').then((m) => m.SolidFoodProductMyPage),
  },
  SolidFoodProductAdd: {
    load: () => import('./feed_amount_pages').then((m) => m.SolidFoodProductAdd),
    presentation: 'modal',
  },
  SolidFoodSharePage: {
    load: () => import('./feed_amount_pages').then((m) => m.SolidFoodSharePage),
  },
  AafcoPage: { load: () => import('./feed_amount_pages').then((m) => m.AafcoPage) },
  NrcPage: { load: () => import('./feed_amount_pages').then((m) => m.NrcPage) },
  DailyNutritionalRequirement: {
    load: () => import('./feed_amount_pages').then((m) => m.DailyNutritionalRequirement),
  },
  FeedRatioPage: {
    // This page and the next come from modules of their own in the blocks folder one level up, so
    // moving this table breaks their relative paths.
    load: () => import('../blocks/feed_ratio_page').then((m) => m.FeedRatioPage),
    presentation: 'modal',
  },
  FeedRatioAddPage: {
    load: () => import('../blocks/feed_ratio_add_page').then((m) => m.FeedRatioAddPage),
    presentation: 'sheet',
  },
} satisfies RouteTable;
