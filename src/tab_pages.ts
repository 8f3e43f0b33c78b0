// The pages of the "发现", "购物" and "我" tabs. On a phone the bundle holds them and evaluates each on its
// first use; the web build loads them as chunks right after the first screen (tab_pages.web.ts).

export { GoodsPage } from '@/home/goods/goods_page';
export { MyPage } from '@/my/my_page';
export { TodayPage } from '@/today/today_page';

export function preloadTabPages(): Promise<void> {
  return Promise.resolve();
}
