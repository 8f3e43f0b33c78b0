import { urlLauncher } from './url_launcher';

// The JD shopping SDK and the Alibaba e-commerce SDK as the shopping tab uses them. Neither SDK is
// linked into this build, so the default layers answer like SDKs that did not start, and an item
// link opens with the URL launcher (the shop's app or the browser), whatever fallback was asked for:
// without the SDK there is no other way to reach the item.

export const shoppingSdkUnavailable = 'shopping SDK not available in this build';

export interface JdSdk {
  platformVersion(): Promise<string>;
  /** Starts the SDK with the build's key and secret; the SDK's answer text. */
  init(appKey: string, appSecret: string): Promise<string>;
  /** Opens an item link; true when something opened it. */
  openUrl(url: string): Promise<boolean>;
}

/** What the Alibaba SDK does when the Taobao app cannot be opened. */
export type AlibabaFallback = 'none' | 'webPage';

export interface AlibabaSdk {
  platformVersion(): Promise<string>;
  /** Starts the SDK with its version text ("V4.2.0") and the app's name. */
  init(sdkVersion: string, appName: string): Promise<{ code: number; message: string }>;
  openUrl(url: string, fallback: AlibabaFallback): Promise<boolean>;
}

export const unavailableJdSdk: JdSdk = {
  platformVersion: async () => {
    throw new Error(shoppingSdkUnavailable);
  },
  init: async () => shoppingSdkUnavailable,
  openUrl: (url) => urlLauncher().open(url),
};

export const unavailableAlibabaSdk: AlibabaSdk = {
  platformVersion: async () => {
    throw new Error(shoppingSdkUnavailable);
  },
  init: async () => ({ code: -1, message: shoppingSdkUnavailable }),
  openUrl: (url) => urlLauncher().open(url),
};

let jd: JdSdk = unavailableJdSdk;
let alibaba: AlibabaSdk = unavailableAlibabaSdk;

export function jdSdk(): JdSdk {
  return jd;
}

export function setJdSdk(sdk: JdSdk): void {
  jd = sdk;
}

export function alibabaSdk(): AlibabaSdk {
  return alibaba;
}

export function setAlibabaSdk(sdk: AlibabaSdk): void {
  alibaba = sdk;
}
