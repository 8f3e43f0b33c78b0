import type { ExpoConfig } from 'expo/config';

// Values that identify our servers and accounts come from the build's environment, never the source.
// A plain checkout talks to the local stand-in server (dev/server) and needs no secret.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const config: ExpoConfig = {
  name: '萌爪手帐',
  slug: 'pawnote',
  version: '5.7.1',
  orientation: 'portrait',
  icon: './src/assets/app_logo.png',
  scheme: 'pawnote',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.example.pawnote', buildNumber: '74', supportsTablet: false },
  android: { package: 'com.example.pawnote', versionCode: 74 },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-calendar', 'expo-image-picker', 'expo-media-library', 'expo-video'],
  extra: {
    baseUrl: env('PAWNOTE_BASE_URL', 'http://127.0.0.1:8787'),
    imageHost: env('PAWNOTE_IMAGE_HOST', ''),
    shareLink: env('PAWNOTE_SHARE_LINK', 'http://127.0.0.1:8787/download/'),
    wxAppId: env('PAWNOTE_WX_APP_ID'),
    serviceWeChatId: env('PAWNOTE_SERVICE_WECHAT_ID'),
    iOSAppId: env('PAWNOTE_IOS_APP_ID'),
    appKeyJdAndroid: env('PAWNOTE_JD_KEY_ANDROID'),
    appSecretJdAndroid: env('PAWNOTE_JD_SECRET_ANDROID'),
    appKeyJdIos: env('PAWNOTE_JD_KEY_IOS'),
    appSecretJdIos: env('PAWNOTE_JD_SECRET_IOS'),
    adAppIdIos: env('PAWNOTE_AD_APP_ID_IOS'),
    adAppIdAndroid: env('PAWNOTE_AD_APP_ID_ANDROID'),
    adSplashSlotIos: env('PAWNOTE_AD_SPLASH_IOS'),
    adSplashSlotAndroid: env('PAWNOTE_AD_SPLASH_ANDROID'),
  },
};

export default config;
