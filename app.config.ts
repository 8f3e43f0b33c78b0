import type { ExpoConfig } from 'expo/config';

// Values that identify our servers and accounts come from the build's environment, never the source.
// A plain checkout talks to the local stand-in server (dev/server) and needs no secret.
//
// Everything under `extra` is copied into the app's JS as it is (on the web, into the bundle every
// visitor downloads), so only public values go there. An SDK's key or secret goes only into a phone build
// that links that SDK (PAWNOTE_LINKED_SDKS, e.g. "jd,wechat"), for that build's own platform
// (PAWNOTE_BUILD_PLATFORM, or EAS_BUILD_PLATFORM on EAS), and never into a web build: it is kept in that
// platform's own section of the config (`android` or `ios`), which the phone reads from its embedded
// config and which the web bundler leaves out of what it inlines. This file cannot tell which platform
// is being bundled, so a web export made with a phone platform named must stay clean this way too.

type Env = Record<string, string | undefined>;
type PhonePlatform = 'ios' | 'android';
export type Sdk = 'wechat' | 'jd' | 'ads';

/** Settings every build carries: addresses of our servers and the App Store id. */
export const publicSettings = {
  baseUrl: { env: 'PAWNOTE_BASE_URL', fallback: 'http://127.0.0.1:8787' },
  imageHost: { env: 'PAWNOTE_IMAGE_HOST', fallback: '' },
  shareLink: { env: 'PAWNOTE_SHARE_LINK', fallback: 'http://127.0.0.1:8787/download/' },
  iOSAppId: { env: 'PAWNOTE_IOS_APP_ID', fallback: '' },
  serviceWeChatId: { env: 'PAWNOTE_SERVICE_WECHAT_ID', fallback: '' },
} as const;

/** SDK keys and secrets, each with the SDK that needs it and the phone platforms it is for. */
export const sdkSettings: readonly { key: string; env: string; sdk: Sdk; platforms: PhonePlatform[] }[] = [
  { key: 'wxAppId', env: 'PAWNOTE_WX_APP_ID', sdk: 'wechat', platforms: ['ios', 'android'] },
  { key: 'appKeyJdAndroid', env: 'PAWNOTE_JD_KEY_ANDROID', sdk: 'jd', platforms: ['android'] },
  { key: 'appSecretJdAndroid', env: 'PAWNOTE_JD_SECRET_ANDROID', sdk: 'jd', platforms: ['android'] },
  { key: 'appKeyJdIos', env: 'PAWNOTE_JD_KEY_IOS', sdk: 'jd', platforms: ['ios'] },
  { key: 'appSecretJdIos', env: 'PAWNOTE_JD_SECRET_IOS', sdk: 'jd', platforms: ['ios'] },
  { key: 'adAppIdIos', env: 'PAWNOTE_AD_APP_ID_IOS', sdk: 'ads', platforms: ['ios'] },
  { key: 'adAppIdAndroid', env: 'PAWNOTE_AD_APP_ID_ANDROID', sdk: 'ads', platforms: ['android'] },
  { key: 'adSplashSlotIos', env: 'PAWNOTE_AD_SPLASH_IOS', sdk: 'ads', platforms: ['ios'] },
  { key: 'adSplashSlotAndroid', env: 'PAWNOTE_AD_SPLASH_ANDROID', sdk: 'ads', platforms: ['android'] },
];

export const linkedSdksEnv = 'PAWNOTE_LINKED_SDKS';

const platformEnvs = ['PAWNOTE_BUILD_PLATFORM', 'EAS_BUILD_PLATFORM'] as const;

function phonePlatform(env: Env): PhonePlatform | undefined {
  const [ours, eas] = platformEnvs.map((name) => env[name]);
  // Either one alone would give the build the other platform's keys and none of its own: stop instead.
  if (ours && eas && ours !== eas) {
    throw new Error(
      `PAWNOTE_BUILD_PLATFORM is "${ours}" but EAS_BUILD_PLATFORM is "${eas}": ` +
        'a build is made for one platform, so name the same one in both or leave PAWNOTE_BUILD_PLATFORM out',
    );
  }
  const named = ours ?? eas;
  return named === 'ios' || named === 'android' ? named : undefined;
}

/** Where a phone platform's section of the config keeps its SDK values. */
export const sdkSectionKey = 'linkedSdkSettings';

/** The `extra` of a build made with `env`: public settings only. */
export function buildExtra(env: Env): Record<string, string> {
  const extra: Record<string, string> = {};
  for (const [key, { env: name, fallback }] of Object.entries(publicSettings)) {
    extra[key] = env[name] ?? fallback;
  }
  return extra;
}

/** The SDK values a build made with `env` carries in `platform`'s section; empty unless it is that build. */
export function buildSdkSection(env: Env, platform: PhonePlatform): Record<string, Record<string, string>> {
  if (phonePlatform(env) !== platform) return {};
  const linked = new Set((env[linkedSdksEnv] ?? '').split(',').map((s) => s.trim()));
  const values: Record<string, string> = {};
  for (const setting of sdkSettings) {
    const value = env[setting.env];
    if (value && linked.has(setting.sdk) && setting.platforms.includes(platform)) {
      values[setting.key] = value;
    }
  }
  return Object.keys(values).length > 0 ? { [sdkSectionKey]: values } : {};
}

const config: ExpoConfig = {
  name: '萌爪手帐',
  slug: 'pawnote',
  version: '5.7.1',
  orientation: 'portrait',
  icon: './src/assets/launcher/app_icon.png',
  scheme: 'pawnote',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.example.pawnote',
    buildNumber: '74',
    supportsTablet: false,
    ...buildSdkSection(process.env, 'ios'),
  },
  android: { package: 'com.example.pawnote', versionCode: 74, ...buildSdkSection(process.env, 'android') },
  web: { bundler: 'metro', output: 'single', lang: 'zh-CN', favicon: './src/assets/launcher/app_icon.png' },
  plugins: ['expo-secure-store', 'expo-calendar', 'expo-image-picker', 'expo-media-library', 'expo-video'],
  extra: buildExtra(process.env),
};

export default config;
