/*
 * Ties the two goods-search page names to their components, each page module being loaded through
 * its own dynamic import.
 */
import { FadeRoute } from '@/common/fade_route';
import type { RouteTable } from '@/common/navigation/route_registry';

export const goodsRoutes = {
  SearchPage: FadeRoute(() => import('./search/search_page').then((m) => m.SearchPage)),
  SearchDetailPage: FadeRoute(() => import('./search/search_detail_page').then((m) => m.SearchDetailPage)),
} satisfies RouteTable;
