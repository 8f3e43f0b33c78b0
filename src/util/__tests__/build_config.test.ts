/*
 * Checks both ends of the build settings: what the app config writes into a build, and what
 * `build_settings` reads back on each platform. The first group loads the config under a
 * controlled environment and searches the result for recognisable sentinel values. The second
 * feeds a ready-made config to the reader and switches the platform. Both load their subject in an
 * isolated module registry, since a cached module would keep the results of an earlier case.
 */
import type { ExpoConfig } from 'expo/config';

// What app.config.ts puts into a build: its `extra` is copied into the app's JS verbatim (on the web into
// the bundle), while a phone reads its own platform's section, which the web bundle leaves out.

const sentinels = {
  PAWNOTE_BASE_URL: 'https://api.example.com',
  PAWNOTE_SHARE_LINK: 'https://example.com/download/',
  PAWNOTE_IOS_APP_ID: '1234567890',
  PAWNOTE_WX_APP_ID: 'sentinel-wx-app-id',
  PAWNOTE_JD_KEY_ANDROID: 'sentinel-jd-key-android',
  PAWNOTE_JD_SECRET_ANDROID: 'sentinel-jd-secret-android',
  PAWNOTE_JD_KEY_IOS: 'sentinel-jd-key-ios',
  PAWNOTE_JD_SECRET_IOS: 'sentinel-jd-secret-ios',
  PAWNOTE_AD_APP_ID_IOS: 'sentinel-ad-app-ios',
  PAWNOTE_AD_APP_ID_ANDROID: 'sentinel-ad-app-android',
  PAWNOTE_AD_SPLASH_IOS: 'sentinel-ad-splash-ios',
  PAWNOTE_AD_SPLASH_ANDROID: 'sentinel-ad-splash-android',
};

/** The app config as the bundler loads it with these build settings. */
function configWith(env: Record<string, string>): ExpoConfig {
  // A copy, because the lines below change `process.env` in place.
  const saved = { ...process.env };
  // Both platform variables are cleared first, so that a value set on the machine running the
  // tests cannot pick the platform for a case that leaves it out.
  delete process.env.EAS_BUILD_PLATFORM;
  delete process.env.PAWNOTE_BUILD_PLATFORM;
  // `env` comes last, so a case can override a sentinel.
  Object.assign(process.env, sentinels, env);
  try {
    let config: ExpoConfig | undefined;
    // `isolateModules` runs its callback synchronously, so `config` is set by the time it is
    // returned. An error thrown while the config loads passes through to the caller, which the
    // test for conflicting platforms relies on.
    jest.isolateModules(() => {
      // Loaded afresh, as the bundler does, so that it reads the environment set above.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('../../../app.config').default;
    });
    return config!;
  } finally {
    // Runs when loading throws as well, so one case's settings never reach the next.
    process.env = saved;
  }
}

/**
 * Drops the three public settings and keeps the other nine. `PAWNOTE_AD_APP_ID_IOS` stays in,
 * because the pattern matches `IOS_APP_ID` only in that order.
 */
const secrets = Object.entries(sentinels).filter(([name]) => !/BASE_URL|SHARE_LINK|IOS_APP_ID/.test(name));

describe('the build settings a build carries', () => {
  it('keeps every SDK key and secret out of a build for no phone, even with every SDK named', () => {
    const config = configWith({ PAWNOTE_LINKED_SDKS: 'wechat,jd,ads' });
    const text = JSON.stringify(config);
    // The name is compared along with the result so that a failure says which setting leaked, not
    // merely that true was not false.
    for (const [name, value] of secrets) expect([name, text.includes(value)]).toEqual([name, false]);
    // The whole object is compared, so a further value added to `extra` fails here until it is
    // listed on purpose.
    expect(config.extra).toEqual({
      baseUrl: 'https://api.example.com',
      imageHost: '',
      shareLink: 'https://example.com/download/',
      iOSAppId: '1234567890',
      serviceWeChatId: '',
    });
  });

  // Each row gives the platform, the linked SDKs and the setting names expected in that platform's
  // section. The "wechat, ads" row also covers a space after the comma, and the last row links no
  // SDK.
  it.each([
    ['android', 'jd', ['appKeyJdAndroid', 'appSecretJdAndroid']],
    ['ios', 'jd', ['appKeyJdIos', 'appSecretJdIos']],
    ['ios', 'wechat, ads', ['wxAppId', 'adAppIdIos', 'adSplashSlotIos']],
    ['android', '', []],
  ] as const)(
    'gives the %s build linking "%s" only those values, in its own section',
    (platform, linked, keys) => {
      const config = configWith({ PAWNOTE_BUILD_PLATFORM: platform, PAWNOTE_LINKED_SDKS: linked });
      const other = platform === 'ios' ? 'android' : 'ios';
      const section = (config[platform] as { linkedSdkSettings?: Record<string, string> }).linkedSdkSettings;
      // Compares names in order, so the rows must list them as the config inserts them. A section
      // that is absent counts as having no names.
      expect(Object.keys(section ?? {})).toEqual(keys);
      // Neither the inlined extra nor the other platform's section carries a secret.
      const elsewhere = JSON.stringify([config.extra, config[other]]);
      for (const [name, value] of secrets) expect([name, elsewhere.includes(value)]).toEqual([name, false]);
    },
  );

  it('reads the platform EAS names when building there', () => {
    // Only the EAS variable is set here, which shows that it is enough by itself; the second
    // config sets both to the same platform, which is accepted.
    const config = configWith({ EAS_BUILD_PLATFORM: 'android', PAWNOTE_LINKED_SDKS: 'wechat' });
    expect(config.android).toMatchObject({ linkedSdkSettings: { wxAppId: 'sentinel-wx-app-id' } });
    const both = configWith({
      EAS_BUILD_PLATFORM: 'ios',
      PAWNOTE_BUILD_PLATFORM: 'ios',
      PAWNOTE_LINKED_SDKS: 'jd',
    });
    expect(both.ios).toMatchObject({ linkedSdkSettings: { appKeyJdIos: 'sentinel-jd-key-ios' } });
  });

  it('stops a build whose two platform settings name different platforms, naming both', () => {
    // The call is wrapped in a function so that `toThrow` can catch the error raised while the
    // config module loads. A string argument matches as part of the message.
    expect(() =>
      configWith({ EAS_BUILD_PLATFORM: 'android', PAWNOTE_BUILD_PLATFORM: 'ios', PAWNOTE_LINKED_SDKS: 'jd' }),
    ).toThrow('PAWNOTE_BUILD_PLATFORM is "ios" but EAS_BUILD_PLATFORM is "android"');
  });
});

describe('the build settings the app reads', () => {
  // The config of a build made for both phones at once, so each platform must pick its own section.
  const expoConfig = {
    extra: { baseUrl: 'https://api.example.com', shareLink: '' },
    ios: { linkedSdkSettings: { appKeyJdIos: 'ios-key', wxAppId: 'wx-ios' } },
    android: { linkedSdkSettings: { appKeyJdAndroid: 'android-key', wxAppId: 'wx-android' } },
  };

  // Loads the settings as a given platform would see them. `doMock` is used because, unlike
  // `jest.mock`, it is not hoisted and can refer to `expoConfig`.
  function settingsOn(os: 'ios' | 'android' | 'web') {
    let settings: Record<string, string> | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { Platform } = require('react-native');
      // `Platform` is required inside the isolated registry so that it is the same object
      // `build_settings` gets, and it is changed before that module loads, so that values worked
      // out during loading see the right platform.
      jest.replaceProperty(Platform, 'OS', os);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      settings = require('../build_settings').buildSettings;
    });
    return settings!;
  }

  // Puts back the `Platform.OS` replaced in `settingsOn`.
  afterEach(() => jest.restoreAllMocks());

  // `wxAppId` exists in both sections with different values, so reading the wrong section would
  // show up as "wx-android" on ios. On the web neither section applies, and the SDK values come
  // out empty.
  it.each([
    ['ios', { appKeyJdIos: 'ios-key', appKeyJdAndroid: '', wxAppId: 'wx-ios' }],
    ['android', { appKeyJdIos: '', appKeyJdAndroid: 'android-key', wxAppId: 'wx-android' }],
    ['web', { appKeyJdIos: '', appKeyJdAndroid: '', wxAppId: '' }],
  ] as const)(
    'on %s takes the SDK values of its own platform only, and the public ones from extra',
    (os, sdk) => {
      expect(settingsOn(os)).toMatchObject({
        ...sdk,
        baseUrl: 'https://api.example.com',
        shareLink: 'http://127.0.0.1:8787/download/',
      });
    },
  );
});
