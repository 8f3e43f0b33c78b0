/*
 * Runs start-up, sign-in and sign-out with the web's profile storage and checks which store holds
 * what. The tab's store, an in-memory credential store here, must hold the profile and the tokens,
 * while AsyncStorage keeps just the other preferences. startWith() fills both stores before it
 * runs the start-up and hands the tab's store back for inspection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Global } from '@/api/global';
import { beginSession, endSession, newProfile } from '@/api/session';
import { memoryCredentialStore } from '@/platform/memory_credential_store';
import { resetPreferenceStoreForTests } from '@/util/preference_store';

// The web build's start-up and sign-out, with the web's profile storage and the tab's store standing
// in as a credential store in memory.
jest.mock('@/api/profile_storage', () => jest.requireActual('@/api/profile_storage.web'));

/**
 * The token is empty here, so a token found after start-up must have come from its own key.
 */
const profileText = JSON.stringify({
  user: { uid: 7, phone_number: '13800000000' },
  token: '',
  cache: { enable: false, maxAge: 0, maxCount: 0 },
  lastLogin: '13800000000',
  lastModified: '',
});
const inLocalStorage = (value: string) => JSON.stringify({ type: 'string', value });

/**
 * Unlike the keys of typed preferences, those passed here are complete, prefix included, because
 * they go into the stores unchanged.
 */
async function startWith(local: Record<string, string>, tab: Record<string, string>) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(local));
  resetPreferenceStoreForTests();
  Global.resetForTests();
  const credentials = memoryCredentialStore(tab);
  Global.setCredentialStoreForTests(credentials);
  await Global.init();
  return credentials;
}

describe('on the web, the sign-in state', () => {
  it('is read from the tab, with its token', async () => {
    await startWith({}, { 'pawnote.profile': profileText, 'pawnote.accessToken': 'tab-token' });
    expect(Global.profile?.lastLogin).toBe('13800000000');
    expect(Global.profile?.token).toBe('tab-token');
  });

  it('starts signed out in a new tab, and drops a profile an earlier build left in local storage', async () => {
    await startWith({ 'pawnote.pref.profile': inLocalStorage(profileText) }, {});
    expect(Global.profile).toBeUndefined();
    // Start-up itself removes the old copy; no sign-out is needed for that.
    expect(await AsyncStorage.getItem('pawnote.pref.profile')).toBeNull();
  });

  it('is saved to the tab only, and sign-out leaves nothing of it', async () => {
    const tab = await startWith({ 'pawnote.pref.isAgrement': '{"type":"bool","value":true}' }, {});
    await beginSession(newProfile({ uid: 1, phoneNumber: '13900000000' }, 'new-token'), 'new-refresh');
    expect(JSON.parse(tab.entries.get('pawnote.profile')!).lastLogin).toBe('13900000000');
    // Checking the whole key list shows that sign-in wrote nothing to local storage, neither
    // profile nor tokens.
    expect(await AsyncStorage.getAllKeys()).toEqual(['pawnote.pref.isAgrement']);

    await endSession({ forget: true });
    expect([...tab.entries.keys()]).toEqual([]);
    // The agreement preference is not part of the sign-in state and has to survive the sign-out.
    expect(await AsyncStorage.getAllKeys()).toEqual(['pawnote.pref.isAgrement']);
  });
});
