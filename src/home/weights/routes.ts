/*
 * Maps each page name to a function that imports its module when called, so listing a page here
 * does not load its code. The keys are the names given to `navigation.push`, as when a weight card
 * opens `WeightShareCreate`. Some entries also set how the page is presented.
 */
import type { RouteTable } from '@/common/navigation/route_registry';

/**
 * `satisfies` checks the entries against `RouteTable` while the object keeps its own exact keys
 * for typing.
 */
export const weightRoutes = {
  WeightPage: { load: () => import('./weight_page').then((m) => m.WeightPage) },
  UpdateWeight: {
    load: () => import('./blocks/update_weight').then((m) => m.UpdateWeight),
    presentation: 'sheet',
  },
  WeightListPage: { load: () => import('./list/weight_list_page').then((m) => m.WeightListPage) },
  WeightChartPage: { load: () => import('./chart/weight_chart_page').then((m) => m.WeightChartPage) },
  WeightChartExplain: {
    load: () => import('./chart/blocks/weight_chart_explain').then((m) => m.WeightChartExplain),
  },
  WeightStandardExplain: {
    load: () => import('./blocks/weight_standard_explain').then((m) => m.WeightStandardExplain),
  },
  WeightShareCreate: {
    load: () => import('./list/blocks/weight_share_create').then((m) => m.WeightShareCreate),
  },
  WeightCardBackgroundColor: {
    load: () => import('./list/blocks/weight_card_background_color').then((m) => m.WeightCardBackgroundColor),
    presentation: 'modal',
  },
  WeightSharePage: { load: () => import('./list/blocks/weight_share_page').then((m) => m.WeightSharePage) },
  ScreenshotWeight: {
    load: () => import('./blocks/screenshot_weight').then((m) => m.ScreenshotWeight),
    presentation: 'sheet',
    options: { animation: 'fade', gestureEnabled: false },
  },
  NotebookCardBackgroundColor: {
    // The one page here that lives outside the weights folder, so moving the notebook's file means
    // changing this path too.
    load: () =>
      import('@/home/notebook/blocks/notebook_card_background_color').then(
        (m) => m.NotebookCardBackgroundColor,
      ),
    presentation: 'modal',
  },
} satisfies RouteTable;
