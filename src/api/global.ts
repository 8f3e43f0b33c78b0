import { NumberAsSent, parseJson, stringifyJson } from '@/model/codec';
import { Profile } from '@/model/profile';
import type { User } from '@/model/user';
import { secureCredentialStore, type CredentialStore } from '@/platform/credential_store';
import { lockPortrait } from '@/platform/portrait_lock';
import { openPreferenceStore, type PreferenceStore } from '@/util/preference_store';

import { NetCache } from './net_cache';
import { profileStorage, type ProfileStorage } from './profile_storage';
import { beginSession, endSession, resetSessionsForTests } from './session';

const accessTokenName = 'pawnote.accessToken';
const refreshTokenName = 'pawnote.refreshToken';

let prefs: PreferenceStore | undefined;
let storedProfile: ProfileStorage | undefined;
let netCache: NetCache | undefined;
let credentials: CredentialStore = secureCredentialStore;
let interceptorInstaller: (() => void) | undefined;

function store(): PreferenceStore {
  if (!prefs) throw new Error('Global.init has not completed');
  return prefs;
}

function profileStore(): ProfileStorage {
  if (!storedProfile) throw new Error('Global.init has not completed');
  return storedProfile;
}

function readStoredProfile(text: string | undefined): Profile | undefined {
  if (text === undefined) return undefined;
  try {
    return Profile.fromJson(parseJson(text));
  } catch {
    // An unreadable profile leaves the app signed out; the text stays where it is.
    return undefined;
  }
}

/** The app's one piece of shared state: the preference store, the sign-in state and the cache. */
export const Global = {
  profile: undefined as Profile | undefined,

  get netCache(): NetCache {
    netCache ??= new NetCache(() => Global.profile?.cache);
    return netCache;
  },

  /** The API client registers how it installs its interceptors; start-up calls it. */
  registerInterceptorInstaller(install: () => void): void {
    interceptorInstaller = install;
  },

  async init(): Promise<void> {
    lockPortrait();
    prefs = await openPreferenceStore();
    storedProfile = profileStorage(prefs, credentials);
    const profile = readStoredProfile(await storedProfile.read());
    if (profile) {
      const stored = await credentials.get(accessTokenName).catch(() => null);
      if (stored) profile.token = stored;
      profile.cache = {
        enable: true,
        maxAge: NumberAsSent.integer(600),
        maxCount: NumberAsSent.integer(100),
      };
    }
    Global.profile = profile;
    // The stored sign-in carries on as a session of its own: nothing sent before this start-up answers.
    if (profile) beginSession(profile.user);
    else endSession();
    interceptorInstaller?.();
  },

  /** Writes the profile: its token to the credential store, the rest as JSON under "profile" (`profileStorage`). */
  async saveProfile(): Promise<void> {
    const profile = Global.profile;
    if (!profile) throw new Error('no current profile to save');
    const token = profile.token;
    if (token) await credentials.set(accessTokenName, token);
    else await credentials.remove(accessTokenName);
    // After a sign-out the profile is saved once more without its user; the user's writer needs a record.
    const user = profile.user as User | undefined;
    const json = Profile.toJson({ ...profile, token: '', user: user ?? {} });
    if (!user) json.user = null;
    await profileStore().write(stringifyJson(json));
  },

  async deleteProfile(): Promise<void> {
    await profileStore().remove();
    await credentials.remove(accessTokenName);
  },

  async getRefreshToken(): Promise<string | undefined> {
    const stored = await credentials.get(refreshTokenName).catch(() => null);
    if (stored) return stored;
    const legacy = store().get('refreshToken');
    return legacy?.type === 'string' ? legacy.value : undefined;
  },

  async saveRefreshToken(token: string | undefined): Promise<void> {
    if (token === undefined || token === null) return;
    await credentials.set(refreshTokenName, token);
    await store().remove('refreshToken');
  },

  async deleteRefreshToken(): Promise<void> {
    await credentials.remove(refreshTokenName);
    await store().remove('refreshToken');
  },

  /** Tests run start-up against their own credential store. */
  setCredentialStoreForTests(store: CredentialStore): void {
    credentials = store;
  },

  resetForTests(): void {
    prefs = undefined;
    storedProfile = undefined;
    netCache = undefined;
    Global.profile = undefined;
    resetSessionsForTests();
  },
};
