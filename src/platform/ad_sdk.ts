// The ad network's SDK as the tab shell uses it. No ad SDK can run in this build, so the default
// layer answers like an SDK that did not start: `init` yields false and nothing is shown.

export type AdNetworkType = 'mobile' | 'wifi';

export interface AdSdk {
  /** Starts the SDK; true when it started. */
  init(appId: string, directDownloadNetworks: AdNetworkType[]): Promise<boolean>;
  /** iOS: asks for the advertising identifier. */
  requestIDFA(): Promise<unknown>;
  /** Android: asks for the permissions the SDK needs. */
  requestPermissionIfNecessary(): Promise<unknown>;
  /** "1" personalised ads on, "0" off. */
  setPersonalizedType(type: '1' | '0'): Promise<void>;
  showSplashAd(slotId: string): Promise<void>;
}

export const unavailableAdSdk: AdSdk = {
  init: async () => false,
  requestIDFA: async () => undefined,
  requestPermissionIfNecessary: async () => undefined,
  setPersonalizedType: async () => undefined,
  showSplashAd: async () => undefined,
};

let current: AdSdk = unavailableAdSdk;

export function adSdk(): AdSdk {
  return current;
}

export function setAdSdk(sdk: AdSdk): void {
  current = sdk;
}
