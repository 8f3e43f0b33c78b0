import * as StoreReview from 'expo-store-review';

import { androidMarketUrl, iOSAppId } from '@/util/constant_util';

import { isIOS } from './device';
import { urlLauncher } from './url_launcher';

/** Asking for a rating: the system's in-app review (iOS) and the app's page in the store or market. */
export interface StoreReviewService {
  /** Whether the in-app review sheet can be shown here. */
  isReviewAvailable(): Promise<boolean>;
  /** Shows the system's review sheet; false when it could not. The system may choose to show nothing. */
  requestReview(): Promise<boolean>;
  /** Opens the app's page in the App Store (iOS) or the Android app market; false when none opened. */
  openStorePage(): Promise<boolean>;
}

export function storePageUrl(ios: boolean = isIOS): string | undefined {
  if (!ios) return androidMarketUrl;
  return iOSAppId ? `itms-apps://itunes.apple.com/app/id${iOSAppId}?action=write-review` : undefined;
}

export const expoStoreReview: StoreReviewService = {
  async isReviewAvailable() {
    try {
      return await StoreReview.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async requestReview() {
    try {
      if (!(await StoreReview.isAvailableAsync())) return false;
      await StoreReview.requestReview();
      return true;
    } catch {
      return false;
    }
  },
  async openStorePage() {
    const url = storePageUrl();
    return url ? urlLauncher().open(url) : false;
  },
};

let current: StoreReviewService = expoStoreReview;

export function storeReview(): StoreReviewService {
  return current;
}

export function setStoreReview(next: StoreReviewService): void {
  current = next;
}
