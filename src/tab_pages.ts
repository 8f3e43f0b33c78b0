// The pages of the "发现", "购物" and "我" tabs. On a phone the bundle holds them and evaluates each on its
// first use; the web build loads them as chunks right after the first screen (tab_pages.web.ts).

export { GoodsPage } from '@/home/goods/goods_page';
export { MyPage } from '@/my/my_page';
export { TodayPage } from '@/today/today_page';

/** Nothing to fetch: returns the cancel of the web's idle fetch. */
export function warmTabPages(): () => void {
  return () => undefined;
}
