import { showToast } from '@/common/show_toast';
import { alibabaSdk, jdSdk, type AlibabaFallback } from '@/platform/shopping_sdk';
import { urlLauncher } from '@/platform/url_launcher';
import { appKeyJdAndroid, appKeyJdIos, appSecretJdAndroid, appSecretJdIos } from '@/util/constant_util';
import { isIOS } from '@/platform/device';

import { isShoppingLink, openFailureTexts, type ShoppingOpener } from '../goods_rules';

// Handing an item over to the shop's app: the two shopping SDKs and, for Pinduoduo, the URL launcher.
// Only web links and the shopping apps' own schemes are opened; another address counts as a failure.

/**
 * Opens `link` the way `opener` says and toasts the opener's failure text when the call fails, or when
 * JD or the launcher cannot open the link or did not. What the Alibaba SDK answers is not a failure: a
 * call without fallback opens nothing when the Taobao app is not there.
 */
export async function openShoppingLink(
  opener: ShoppingOpener,
  link: string,
  fallback: AlibabaFallback = 'none',
): Promise<void> {
  try {
    if (!isShoppingLink(link)) throw new Error('not a shopping link');
    if (opener === 'jd') {
      if (!(await jdSdk().openUrl(link))) throw new Error('JD did not open the link');
    } else if (opener === 'alibaba') {
      await alibabaSdk().openUrl(link, fallback);
    } else if (!(await urlLauncher().canOpen(link)) || !(await urlLauncher().open(link))) {
      throw new Error('the link did not open');
    }
  } catch {
    showToast(openFailureTexts[opener]);
  }
}

/** The JD key pair of this system. */
export function jdKeyPair(ios: boolean = isIOS): { appKey: string; appSecret: string } {
  return ios
    ? { appKey: appKeyJdIos, appSecret: appSecretJdIos }
    : { appKey: appKeyJdAndroid, appSecret: appSecretJdAndroid };
}

/**
 * Starts both SDKs as each category list does when it is made: a version query, then the start; every
 * answer is unused and every failure ignored. `alive` stops a start whose list has gone meanwhile.
 */
export function startShoppingSdks(alive: () => boolean): void {
  const start = async (version: () => Promise<unknown>, init: () => Promise<unknown>) => {
    try {
      await version();
    } catch {
      // The version is only asked for; the SDK starts without it.
    }
    if (!alive()) return;
    try {
      await init();
    } catch {
      // A failed start shows nothing: opening an item then fails in the row.
    }
  };
  void start(
    () => alibabaSdk().platformVersion(),
    () => alibabaSdk().init('V4.2.0', '萌爪手帐'),
  );
  void start(
    () => jdSdk().platformVersion(),
    () => {
      const { appKey, appSecret } = jdKeyPair();
      return jdSdk().init(appKey, appSecret);
    },
  );
}
