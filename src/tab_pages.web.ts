import { loadLaterOperations } from '@/api/operations/index.web';
import { lazyPage } from '@/common/navigation/lazy_page';
import { warmSoon, type WarmRank } from '@/common/navigation/route_registry';

// The web build fetches the other tabs' pages after the first screen has drawn: the start-up bundle
// holds only the home tab. A tab tapped before its chunk has come shows its page once it does.

export const TodayPage = lazyPage(() => import('@/today/today_page').then((m) => m.TodayPage), {
  inline: true,
});
export const GoodsPage = lazyPage(() => import('@/home/goods/goods_page').then((m) => m.GoodsPage), {
  inline: true,
});
export const MyPage = lazyPage(() => import('@/my/my_page').then((m) => m.MyPage), { inline: true });

/** Fetches the three pages (queued at `rank`, see `warmSoon`); returns the cancel. */
export function warmTabPages(rank: WarmRank): () => void {
  return warmSoon(
    [TodayPage, GoodsPage, MyPage].map((page) => () => page.preload()),
    rank,
  );
}

/**
 * Fetches the operations the first screen does not call, which the tabs and the pages of the record
 * menu do (a failure waits for the first call); returns the cancel.
 */
export function warmLaterOperations(rank: WarmRank): () => void {
  return warmSoon([() => loadLaterOperations()], rank);
}
