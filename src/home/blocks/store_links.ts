// The app's page in the App Store or the Android market, and the in-app review. Each is started
// and not waited for; a failure to open shows a short text.

import { showToast } from '@/common/show_toast';
import { storeReview } from '@/platform/store_review';
import { urlLauncher } from '@/platform/url_launcher';
import { androidMarketUrl, iOSAppId, networkTroubleText } from '@/util/constant_util';

/** The app's page in the App Store (the page itself, not its review form). */
export async function openAppStorePage(): Promise<void> {
  const opened = iOSAppId
    ? await urlLauncher()
        .open(`itms-apps://itunes.apple.com/app/id${iOSAppId}`)
        .catch(() => false)
    : false;
  if (!opened) showToast('无法打开appstore');
}

/** The app's page in the phone's app market, through the market link. */
export async function openAndroidAppMarket(): Promise<void> {
  const launcher = urlLauncher();
  const opened = (await launcher.canOpen(androidMarketUrl).catch(() => false))
    ? await launcher.open(androidMarketUrl).catch(() => false)
    : false;
  if (!opened) showToast('找不到可以打开的应用');
}

/** The system's review prompt on iOS, when it is available. */
export async function showAppStoreRating(): Promise<void> {
  try {
    const review = storeReview();
    if (await review.isReviewAvailable()) review.requestReview().catch(() => undefined);
  } catch {
    showToast(networkTroubleText);
  }
}
