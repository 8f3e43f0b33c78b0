/*
 * In-memory replacements for the platform services, each returning an object that fits the
 * service's interface. Most push a record of the call before answering, so a test can compare
 * `calls` with the expected order afterwards. Answers come from the options given at creation and
 * default to success, except for the picture picker, which defaults to a cancelled pick. Creating
 * a fake does not install it, apart from `pickOne`, which does so itself.
 */
import type { AssetFiles } from './asset_files';
import type { Album } from './album';
import type { CardCapture } from './card_capture';
import type { Clipboard } from './clipboard';
import {
  picturePicker,
  setPicturePicker,
  type PickOptions,
  type PickResult,
  type PicturePicker,
} from './picture_picker';
import type { AlibabaFallback, AlibabaSdk, JdSdk } from './shopping_sdk';
import type { StoreReviewService } from './store_review';
import type { UrlLauncher } from './url_launcher';
import type { WeChat, WeChatImageShare, WeChatTextShare } from './wechat';

// Fakes of the phone's services for tests: each records its calls and answers as told. Install them
// with the setters of the services (setWeChat, setAlbum, …).

export interface Recorded<C> {
  calls: C[];
}

export function fakeWeChat(
  options: { registered?: boolean; installed?: boolean } = {},
): WeChat &
  Recorded<
    | { op: 'register'; appId: string; universalLink: string }
    | { op: 'isInstalled' }
    | { op: 'shareImage'; share: WeChatImageShare }
    | { op: 'shareText'; share: WeChatTextShare }
  > {
  // The type is taken from the function's own return type, so the list of recorded operations is
  // written once, in the signature.
  const calls: ReturnType<typeof fakeWeChat>['calls'] = [];
  return {
    calls,
    async register(appId, universalLink) {
      calls.push({ op: 'register', appId, universalLink });
      // `??` makes only a missing option mean true; an explicit false is kept.
      return options.registered ?? true;
    },
    async isInstalled() {
      calls.push({ op: 'isInstalled' });
      return options.installed ?? true;
    },
    // Sharing resolves whatever the options say, even with `installed: false`; a test of a failed
    // share needs its own object.
    async shareImage(share) {
      calls.push({ op: 'shareImage', share });
    },
    async shareText(share) {
      calls.push({ op: 'shareText', share });
    },
  };
}

/** An album whose saves answer `saves`; `pending` keeps each save waiting until `settle` runs. */
export function fakeAlbum(
  options: { saves?: boolean; pending?: boolean } = {},
): Album & Recorded<{ fileUri: string; albumName: string }> & { settle(): void } {
  const calls: { fileUri: string; albumName: string }[] = [];
  // Holds one resolver per unfinished save, in call order.
  const waiting: (() => void)[] = [];
  return {
    calls,
    savePicture(fileUri, albumName) {
      calls.push({ fileUri, albumName });
      // The answer is fixed when the save is called, not when it is settled.
      const answer = options.saves ?? true;
      if (!options.pending) return Promise.resolve(answer);
      return new Promise<boolean>((resolve) => waiting.push(() => resolve(answer)));
    },
    settle() {
      // splice(0) empties the list while handing over its entries, so a later `settle` releases
      // only saves made since then.
      for (const done of waiting.splice(0)) done();
    },
  };
}

export function fakePicturePicker(
  result: PickResult = { status: 'cancelled' },
): PicturePicker & Recorded<PickOptions> & { result: PickResult } {
  // The methods go through `fake` rather than the parameter, so a test can assign a new `result`
  // between picks and the next pick returns it.
  const fake = {
    calls: [] as PickOptions[],
    result,
    async pick(options: PickOptions) {
      fake.calls.push(options);
      return fake.result;
    },
  };
  return fake;
}

/** One picture picked as the picker hands it out, through the app's picker (which keeps its name). */
export async function pickOne(uri: string, fileName?: string, mimeType?: string): Promise<void> {
  const item = { uri, kind: 'image' as const, width: 1, height: 1, fileName, mimeType };
  // Replaces the app's picker and does not restore it: later picks get this same picture until
  // another picker is set.
  setPicturePicker(fakePicturePicker({ status: 'picked', items: [item] }));
  await picturePicker().pick({ source: 'album' });
}

/**
 * One option drives all three answers: with `opens: false`, canOpen, open and openAppSettings are
 * all refused, yet still recorded.
 */
export function fakeUrlLauncher(
  options: { opens?: boolean } = {},
): UrlLauncher & Recorded<{ op: 'canOpen' | 'open'; url: string } | { op: 'openAppSettings' }> {
  const calls: ReturnType<typeof fakeUrlLauncher>['calls'] = [];
  return {
    calls,
    async canOpen(url) {
      calls.push({ op: 'canOpen', url });
      return options.opens ?? true;
    },
    async open(url) {
      calls.push({ op: 'open', url });
      return options.opens ?? true;
    },
    async openAppSettings() {
      calls.push({ op: 'openAppSettings' });
      return options.opens ?? true;
    },
  };
}

/**
 * Keeps no list of calls; `text` is the clipboard itself, which a test can read or change
 * directly.
 */
export function fakeClipboard(initial = ''): Clipboard & { text: string } {
  const fake = {
    text: initial,
    async setText(text: string) {
      fake.text = text;
      return true;
    },
    async getText() {
      return fake.text;
    },
  };
  return fake;
}

export function fakeStoreReview(
  options: { available?: boolean } = {},
): StoreReviewService & Recorded<'requestReview' | 'openStorePage'> {
  const calls: ('requestReview' | 'openStorePage')[] = [];
  return {
    calls,
    // Not recorded, so `calls` shows only the requests that would put something before the user.
    isReviewAvailable: async () => options.available ?? true,
    async requestReview() {
      calls.push('requestReview');
      return options.available ?? true;
    },
    async openStorePage() {
      // Succeeds even when `available` is false, which lets a test follow the path from an
      // unavailable review to the store page.
      calls.push('openStorePage');
      return true;
    },
  };
}

/**
 * Ignores the view, so a ref whose current is null works here, and records just the file name:
 * 'image.png' comes back as 'tmp:/image.png'.
 */
export function fakeCardCapture(): CardCapture & Recorded<string> {
  const calls: string[] = [];
  return {
    calls,
    async capture(_view, fileName) {
      calls.push(fileName);
      return `tmp:/${fileName}`;
    },
  };
}

export function fakeJdSdk(): JdSdk &
  Recorded<{ op: 'init'; appKey: string } | { op: 'openUrl'; url: string }> {
  const calls: ReturnType<typeof fakeJdSdk>['calls'] = [];
  return {
    calls,
    // The version query is answered without being recorded, so it never shows up between the init
    // and openUrl entries.
    platformVersion: async () => 'fake',
    async init(appKey) {
      calls.push({ op: 'init', appKey });
      return 'ok';
    },
    async openUrl(url) {
      calls.push({ op: 'openUrl', url });
      return true;
    },
  };
}

export function fakeAlibabaSdk(): AlibabaSdk &
  Recorded<
    | { op: 'init'; sdkVersion: string; appName: string }
    | { op: 'openUrl'; url: string; fallback: AlibabaFallback }
  > {
  const calls: ReturnType<typeof fakeAlibabaSdk>['calls'] = [];
  return {
    calls,
    platformVersion: async () => 'fake',
    async init(sdkVersion, appName) {
      calls.push({ op: 'init', sdkVersion, appName });
      // A fixed result with code 0 and an empty message, whatever was passed in.
      return { code: 0, message: '' };
    },
    async openUrl(url, fallback) {
      // The fallback is recorded with the address, so a test can check which one the caller chose.
      calls.push({ op: 'openUrl', url, fallback });
      return true;
    },
  };
}

/** Built-in pictures copied to "tmp:/<name>"; `fails` makes every copy throw. */
export function fakeAssetFiles(
  options: { fails?: boolean } = {},
): AssetFiles & Recorded<{ assetPath: string; fileName: string }> {
  const calls: { assetPath: string; fileName: string }[] = [];
  return {
    calls,
    async copyToTemp(assetPath, fileName) {
      // Recorded before the failure, so a copy that throws still appears in `calls`.
      calls.push({ assetPath, fileName });
      if (options.fails) throw new Error('the asset cannot be read');
      return `tmp:/${fileName}`;
    },
  };
}
