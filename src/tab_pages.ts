// The pages of the "发现", "购物" and "我" tabs. On a phone the bundle holds them and evaluates each on its
// first use; the web build loads them as chunks right after the first screen (tab_pages.web.ts).

import type { WarmRank } from '@/common/navigation/route_registry';

export { GoodsPage } from '@/home/goods/goods_page';
export { MyPage } from '@/my/my_page';
export { TodayPage } from '@/today/today_page';

/** Nothing to fetch: returns the cancel of the web's fetch. */
export function warmTabPages(_rank: WarmRank): () => void {
  return () => undefined;
}

/** Nothing to fetch: returns the cancel of the web's fetch. */
export function warmLaterOperations(_rank: WarmRank): () => void {
  return () => undefined;
}
