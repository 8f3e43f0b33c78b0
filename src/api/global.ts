import { NumberAsSent, parseJson, stringifyJson } from '@/model/codec';
import { Profile } from '@/model/profile';
import type { User } from '@/model/user';
import { secureCredentialStore, type CredentialStore } from '@/platform/credential_store';
import { lockPortrait } from '@/platform/portrait_lock';
import { openPreferenceStore, type PreferenceStore } from '@/util/preference_store';

import { NetCache } from './net_cache';
import { profileStorage, type ProfileStorage } from './profile_storage';
import { currentSession, resetSessionsForTests, resumeSession, type SessionStore } from './session';

const accessTokenName = 'pawnote.accessToken';
const refreshTokenName = 'pawnote.refreshToken';

let prefs: PreferenceStore | undefined;
let netCache: NetCache | undefined;
let credentials: CredentialStore = secureCredentialStore;
let interceptorInstaller: (() => void) | undefined;

function store(): PreferenceStore {
  if (!prefs) throw new Error('Global.init has not completed');
  return prefs;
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

/** How the session's state is written and read between starts; only the session writes through it. */
function sessionStore(profiles: ProfileStorage): SessionStore {
  return {
    async saveProfile(profile) {
      const token = profile.token;
      if (token) await credentials.set(accessTokenName, token);
      else await credentials.remove(accessTokenName);
      // A profile whose user was cleared is still written, with its user as null.
      const user = profile.user as User | undefined;
      const json = Profile.toJson({ ...profile, token: '', user: user ?? {} });
      if (!user) json.user = null;
      await profiles.write(stringifyJson(json));
    },
    async deleteProfile() {
      await profiles.remove();
      await credentials.remove(accessTokenName);
    },
    async saveRefreshToken(token) {
      await credentials.set(refreshTokenName, token);
      await store().remove('refreshToken');
    },
    async deleteRefreshToken() {
      await credentials.remove(refreshTokenName);
      await store().remove('refreshToken');
    },
    async readRefreshToken() {
      const stored = await credentials.get(refreshTokenName).catch(() => null);
      if (stored) return stored;
      const legacy = store().get('refreshToken');
      return legacy?.type === 'string' ? legacy.value : undefined;
    },
  };
}

/** The app's one piece of shared state: the preference store, the sign-in state and the cache. */
export const Global = {
  /** The current session's profile: none when signed out. */
  get profile(): Profile | undefined {
    return currentSession().profile;
  },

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
    const profiles = profileStorage(prefs, credentials);
    const profile = readStoredProfile(await profiles.read());
    if (profile) {
      const stored = await credentials.get(accessTokenName).catch(() => null);
      if (stored) profile.token = stored;
      profile.cache = {
        enable: true,
        maxAge: NumberAsSent.integer(600),
        maxCount: NumberAsSent.integer(100),
      };
    }
    // The stored sign-in carries on as a session of its own: nothing sent before this start-up answers.
    resumeSession(profile, sessionStore(profiles));
    interceptorInstaller?.();
  },

  /** Tests run start-up against their own credential store. */
  setCredentialStoreForTests(store: CredentialStore): void {
    credentials = store;
  },

  resetForTests(): void {
    prefs = undefined;
    netCache = undefined;
    resetSessionsForTests();
  },
};
