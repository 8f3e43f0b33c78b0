import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * The build's settings (see app.config.ts), with the local stand-in server as the default. An SDK's
 * values are empty unless this is a phone build that links the SDK.
 */
export interface BuildSettings {
  baseUrl: string;
  imageHost: string;
  shareLink: string;
  wxAppId: string;
  /** The customer-service WeChat id that the help and contact pages copy. */
  serviceWeChatId: string;
  iOSAppId: string;
  appKeyJdAndroid: string;
  appSecretJdAndroid: string;
  appKeyJdIos: string;
  appSecretJdIos: string;
  adAppIdIos: string;
  adAppIdAndroid: string;
  adSplashSlotIos: string;
  adSplashSlotAndroid: string;
}

const defaults: BuildSettings = {
  baseUrl: 'http://127.0.0.1:8787',
  imageHost: '',
  shareLink: 'http://127.0.0.1:8787/download/',
  wxAppId: '',
  serviceWeChatId: 'mengzhuashouzhang',
  iOSAppId: '',
  appKeyJdAndroid: '',
  appSecretJdAndroid: '',
  appKeyJdIos: '',
  appSecretJdIos: '',
  adAppIdIos: '',
  adAppIdAndroid: '',
  adSplashSlotIos: '',
  adSplashSlotAndroid: '',
};

type Given = Partial<Record<keyof BuildSettings, unknown>>;

/** The SDK values a phone build keeps in its own platform's section of the config; none on the web. */
function sdkValues(): Given {
  const config = Constants.expoConfig;
  const section: unknown =
    Platform.OS === 'ios' ? config?.ios : Platform.OS === 'android' ? config?.android : undefined;
  const values = (section as { linkedSdkSettings?: unknown } | undefined)?.linkedSdkSettings;
  return typeof values === 'object' && values !== null ? (values as Given) : {};
}

function read(): BuildSettings {
  const given: Given = { ...sdkValues(), ...(Constants.expoConfig?.extra as Given | undefined) };
  const out = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof BuildSettings)[]) {
    const v = given[key];
    if (typeof v === 'string' && v !== '') out[key] = v;
  }
  return out;
}

export const buildSettings: Readonly<BuildSettings> = Object.freeze(read());
