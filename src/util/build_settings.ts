import Constants from 'expo-constants';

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

function read(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof BuildSettings, unknown>>;
  const out = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof BuildSettings)[]) {
    const v = extra[key];
    if (typeof v === 'string' && v !== '') out[key] = v;
  }
  return out;
}

export const buildSettings: Readonly<BuildSettings> = Object.freeze(read());
