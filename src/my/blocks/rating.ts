import { Git } from '@/api/pawnote_api';
import type { PageContext } from '@/common/navigation/page_context';
import { showToast } from '@/common/show_toast';
import { isIOS } from '@/platform/device';
import { storeReview } from '@/platform/store_review';
import { urlLauncher } from '@/platform/url_launcher';
import { androidMarketUrl, networkTroubleText } from '@/util/constant_util';

// "给个好评吧": the store rating, and the report to the server that the user was asked.

/** iOS: the in-app review, reported to the server once it was requested. */
export async function showAppStoreRating(context: PageContext): Promise<void> {
  try {
    if (!(await storeReview().isReviewAvailable())) return;
    await storeReview().requestReview();
    await new Git(context).userRatingUpdate(true);
  } catch {
    showToast(networkTroubleText);
  }
}

/** The app's page in the market; the market link through the URL launcher when that fails. */
export async function openAndroidAppMarket(): Promise<void> {
  if (
    (await storeReview()
      .openStorePage()
      .catch(() => false)) === true
  )
    return;
  await openAndroidAppMarketLaunch();
}

export async function openAndroidAppMarketLaunch(): Promise<void> {
  if (await urlLauncher().canOpen(androidMarketUrl)) await urlLauncher().open(androidMarketUrl);
}

export async function userRatingUpdate(context: PageContext, ios: boolean = isIOS): Promise<void> {
  if (ios) {
    try {
      void showAppStoreRating(context);
    } catch {
      showToast('无法打开appstore');
    }
    return;
  }
  openAndroidAppMarket().catch(() => undefined);
  try {
    await new Git(context).userRatingUpdate(true);
  } catch {
    showToast('找不到可以打开的应用');
  }
}
