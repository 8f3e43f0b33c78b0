import { lazyPage } from '@/common/navigation/lazy_page';

// The web build fetches the other tabs' pages after the first screen has drawn: the start-up bundle
// holds only the home tab. A tab tapped before its chunk has come shows its page once it does.

export const TodayPage = lazyPage(() => import('@/today/today_page').then((m) => m.TodayPage), {
  inline: true,
});
export const GoodsPage = lazyPage(() => import('@/home/goods/goods_page').then((m) => m.GoodsPage), {
  inline: true,
});
export const MyPage = lazyPage(() => import('@/my/my_page').then((m) => m.MyPage), { inline: true });

export async function preloadTabPages(): Promise<void> {
  await Promise.all([TodayPage.preload(), GoodsPage.preload(), MyPage.preload()]);
}
