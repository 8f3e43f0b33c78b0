/*
 * Ties the name of each red/black page to a loader whose import() runs when the loader is called,
 * not when this table is read.
 */
import { FadeRoute } from '@/common/fade_route';
import type { RouteTable } from '@/common/navigation/route_registry';

/**
 * In RedBlackSearchPage the options stand after the spread, so they replace any options from
 * FadeRoute as a whole.
 */
export const redBlackRoutes = {
  RedBlackListPage: { load: () => import('./red_black_list_page').then((m) => m.RedBlackListPage) },
  FoodRedBlackListPage: {
    load: () => import('./red_black_pages').then((m) => m.FoodRedBlackListPage),
    presentation: 'modal',
  },
  FoodRedBlackDetailPage: FadeRoute(() => import('./red_black_pages').then((m) => m.FoodRedBlackDetailPage)),
  RedBlackSearchPage: {
    ...FadeRoute(() => import('./red_black_pages').then((m) => m.RedBlackSearchPage)),
    // The system back returns to the entry page; only the arrow closes both.
    options: { animation: 'fade', animationDuration: 300 },
  },
  RedBlackSearchDetailPage: FadeRoute(() =>
    import('./red_black_pages').then((m) => m.RedBlackSearchDetailPage),
  ),
} satisfies RouteTable;
