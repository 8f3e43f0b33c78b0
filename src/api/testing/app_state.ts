// Test support: a fresh start-up with a chosen sign-in state. Imported by tests only.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { forgetRefusalsForTests } from '@/api/git';
import { Global } from '@/api/global';
import { UserModel } from '@/api/profile_change_notifier';
import { newProfile, resumeSessionForTests } from '@/api/session';
import { NumberAsSent } from '@/model/codec';
import type { User } from '@/model/user';
import { memoryCredentialStore } from '@/platform/memory_credential_store';
import { resetPreferenceStoreForTests } from '@/util/preference_store';
import { SPUtil } from '@/util/sp_util';

export const refreshTokenName = 'pawnote.refreshToken';
export const accessTokenName = 'pawnote.accessToken';

export const testUser: User = { uid: 7, phoneNumber: '13800000000', nickname: '小白' };

export interface StartOptions {
  /** Signed in with this access token; signed out when absent. */
  token?: string;
  refreshToken?: string;
  /**
   * Read only when `token` is given; without a token it is ignored and nobody is signed in.
   */
  user?: User;
}

export async function startApp(options: StartOptions = {}) {
  await AsyncStorage.clear();
  resetPreferenceStoreForTests();
  Global.resetForTests();
  SPUtil.resetForTests();
  // Independent of `token`: a test can start signed out with a refresh token still stored, or
  // signed in with none.
  const credentials = memoryCredentialStore(
    options.refreshToken ? { [refreshTokenName]: options.refreshToken } : {},
  );
  Global.setCredentialStoreForTests(credentials);
  await Global.init();
  forgetRefusalsForTests();
  await SPUtil.init();
  if (options.token !== undefined) {
    const user = options.user ?? testUser;
    // `newProfile` copies the user's phone number into `lastLogin`, which `signedIn` checks, so a
    // user without a number yields a held profile that counts as signed out.
    const profile = newProfile(user, options.token);
    // Replaces the disabled cache with zero limits that `newProfile` sets.
    profile.cache = { enable: true, maxAge: NumberAsSent.integer(600), maxCount: NumberAsSent.integer(100) };
    // Swaps in a new session without queuing a write, so this profile reaches the store only once
    // something saves it.
    resumeSessionForTests(profile);
  }
  return { credentials, userModel: new UserModel() };
}
