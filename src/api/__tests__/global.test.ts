/*
 * Checks how the sign-in state and the typed preferences move between memory, AsyncStorage and the
 * credential store. startWith() fills the stores, drops what the modules remember and runs the
 * start-up; a test then changes state through UserModel, the session functions or SPUtil and reads
 * the stored text back. The profile is kept as JSON text among the preferences, while tokens
 * belong in the credential store. Setting UserModel.user takes effect in memory at once and saves
 * afterwards, so tests flush promises before they look at the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Global } from '@/api/global';
import { currentSession, readRefreshToken, replaceTokens, storeProfile } from '@/api/session';
import { UserModel } from '@/api/profile_change_notifier';
import { flushPromises } from '@/common/testing/settle';
import { NumberAsSent } from '@/model/codec';
import { memoryCredentialStore } from '@/platform/memory_credential_store';
import { resetPreferenceStoreForTests } from '@/util/preference_store';
import { SPUtil } from '@/util/sp_util';

const prefKey = (k: string) => `pawnote.pref.${k}`;
/**
 * A preference is stored with its type beside it. The profile is JSON text inside this JSON, so
 * reading it takes two parses.
 */
const storedText = (value: string) => JSON.stringify({ type: 'string', value });
/**
 * Stored records spell the key phone_number; the records in memory use phoneNumber.
 */
const user = { uid: 7, phone_number: '13800000000', nickname: '小白' };
/**
 * Switched off and zero on purpose, so that the values forced at start-up can be told from the
 * stored ones.
 */
const cache = { enable: false, maxAge: 0, maxCount: 0 };

let credentials = memoryCredentialStore();

/**
 * Order matters: the stores are filled and the remembered state is dropped before Global.init(),
 * which reads the profile and the tokens. The credential store has to be in place by then too.
 */
async function startWith(prefs: Record<string, string>, creds: Record<string, string> = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(prefs).map(([k, v]) => [prefKey(k), v]));
  resetPreferenceStoreForTests();
  Global.resetForTests();
  SPUtil.resetForTests();
  credentials = memoryCredentialStore(creds);
  Global.setCredentialStoreForTests(credentials);
  await Global.init();
}

/**
 * Reads AsyncStorage directly, past whatever the preference store holds in memory, and gives null
 * when no profile is stored.
 */
async function storedProfileText(): Promise<string | null> {
  const raw = await AsyncStorage.getItem(prefKey('profile'));
  return raw === null ? null : (JSON.parse(raw) as { value: string }).value;
}

describe('start-up', () => {
  it('starts signed out on a fresh installation', async () => {
    await startWith({});
    await SPUtil.init();
    expect(Global.profile).toBeUndefined();
    expect(new UserModel().isLogin).toBe(false);
    // A preference that was never saved reads as undefined, not as false.
    for (const key of ['isAgrement', 'isCanAd', 'isPersonalizedAdvertisement']) {
      expect(await SPUtil.getBool(key)).toBeUndefined();
    }
  });

  // The last row is written by hand because JSON.stringify would turn 5.0 into 5, which is a valid
  // uid. One bad part makes the whole profile unusable, but its text is neither deleted nor
  // overwritten.
  it.each([
    ['not JSON', 'nope'],
    ['not an object', '[1,2]'],
    ['user null', JSON.stringify({ user: null, cache })],
    ['no cache', JSON.stringify({ user })],
    ['uid as real', '{"user":{"uid":5.0},"cache":{"enable":true}}'],
  ])('leaves the app signed out and the text in place when the profile is %s', async (_, text) => {
    await startWith({ profile: storedText(text) });
    expect(Global.profile).toBeUndefined();
    expect(await storedProfileText()).toBe(text);
  });

  it('forces the cache settings in memory only, until the next save', async () => {
    const text = JSON.stringify({ user, token: '', cache, lastLogin: '13800000000', lastModified: '' });
    await startWith({ profile: storedText(text) });
    expect(Global.profile?.cache).toEqual({
      enable: true,
      maxAge: NumberAsSent.integer(600),
      maxCount: NumberAsSent.integer(100),
    });
    // Start-up has changed the cache settings from false, 0, 0 to true, 600, 100 in memory, yet
    // the stored text is still the same to the letter. storeProfile() then writes the new values.
    expect(await storedProfileText()).toBe(text);
    await storeProfile();
    expect(JSON.parse((await storedProfileText())!).cache).toEqual({
      enable: true,
      maxAge: 600,
      maxCount: 100,
    });
  });

  it('reads petIndex absent or null as no pet names, and lastLogin absent as signed out', async () => {
    await startWith({ profile: storedText(JSON.stringify({ user, cache, petIndex: null })) });
    const model = new UserModel();
    expect(model.petMes).toBeUndefined();
    // The user record is there, but without lastLogin the model does not count it as signed in.
    expect(model.isLogin).toBe(false);
  });

  it('prefers the protected token, and moves legacy tokens out of the preference store', async () => {
    // The older layout: access token inside the profile text, refresh token as a preference of its
    // own.
    const legacy = JSON.stringify({ user, token: 'old-access', cache, lastLogin: '13800000000' });
    await startWith({ profile: storedText(legacy), refreshToken: storedText('old-refresh') });
    expect(Global.profile?.token).toBe('old-access');
    expect(await readRefreshToken()).toBe('old-refresh');

    // Replacing the tokens completes the move: both go to the credential store, the profile's
    // token becomes an empty text and the old refresh preference is removed.
    await replaceTokens(currentSession(), 'old-access', 'new-refresh');
    expect(JSON.parse((await storedProfileText())!).token).toBe('');
    expect(await AsyncStorage.getItem(prefKey('refreshToken'))).toBeNull();
    expect([...credentials.entries.values()]).toEqual(['old-access', 'new-refresh']);

    // Both places hold an access token now, old-access in the profile and secure-access in the
    // credential store; the latter wins.
    await startWith({ profile: storedText(legacy) }, { 'pawnote.accessToken': 'secure-access' });
    expect(Global.profile?.token).toBe('secure-access');
  });

  it('never writes the token into the stored profile text', async () => {
    await startWith({});
    const model = new UserModel();
    model.user = { uid: 1, phoneNumber: '13900000000' };
    await replaceTokens(currentSession(), 'secret-token', undefined);
    expect(await storedProfileText()).not.toContain('secret-token');
    expect(credentials.entries.get('pawnote.accessToken')).toBe('secret-token');
  });
});

describe('UserModel.user', () => {
  beforeEach(() => startWith({}));

  it('makes a profile with disabled cache settings at the first sign-in', async () => {
    const model = new UserModel();
    const heard = jest.fn();
    model.addListener(heard);
    model.user = { uid: 1, phoneNumber: '13900000000' };
    // The listener has been called by the time the assignment returns, while the save is still to
    // come, hence the flush further down.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(model.isLogin).toBe(true);
    // A profile made at sign-in keeps the cache off; the forced values 600 and 100 belong to
    // start-up.
    expect(Global.profile?.cache).toEqual({
      enable: false,
      maxAge: NumberAsSent.integer(0),
      maxCount: NumberAsSent.integer(0),
    });
    await flushPromises();
    expect(JSON.parse((await storedProfileText())!).lastLogin).toBe('13900000000');
  });

  it('ignores the very same record but saves and notifies for an equal one', async () => {
    const model = new UserModel();
    const first = { uid: 1, phoneNumber: '13900000000' };
    model.user = first;
    await flushPromises();
    // With the stored text gone, a new save becomes visible as a text that is there again.
    await AsyncStorage.removeItem(prefKey('profile'));
    const heard = jest.fn();
    model.addListener(heard);

    model.user = first;
    await flushPromises();
    expect(heard).not.toHaveBeenCalled();
    expect(await storedProfileText()).toBeNull();

    // Same contents but another object: the setter compares by identity, so this counts as a
    // change.
    model.user = { ...first };
    await flushPromises();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await storedProfileText()).not.toBeNull();
  });

  it('saves a profile whose user was removed with "user": null', async () => {
    const model = new UserModel();
    model.user = { uid: 1, phoneNumber: '13900000000' };
    model.user = undefined;
    await flushPromises();
    const stored = JSON.parse((await storedProfileText())!);
    // The key must be written with null; if it were left out, this would be undefined and the
    // check would fail. lastLogin outlives the removed user.
    expect(stored.user).toBeNull();
    expect(stored.lastLogin).toBe('13900000000');
  });

  it('keeps a user without a phone number signed out', () => {
    const model = new UserModel();
    model.user = { uid: 1 };
    expect(model.isLogin).toBe(false);
  });

  it('fails to sign out without a profile', () => {
    const model = new UserModel();
    expect(() => {
      // startWith({}) has left no profile, and the setter throws rather than ignoring the removal.
      model.user = undefined;
    }).toThrow();
  });
});

describe('SPUtil.save', () => {
  beforeEach(async () => {
    await startWith({});
    await SPUtil.init();
  });

  // The type follows from the value itself: 3 is stored as int, 2.5 as double.
  it.each([
    ['text', 'abc', 'string'],
    ['boolean', true, 'bool'],
    ['integer', 3, 'int'],
    ['real', 2.5, 'double'],
    ['list of texts', ['a', 'b'], 'stringList'],
  ])('stores a %s with its own type', async (_, value, type) => {
    await SPUtil.save('k', value);
    await flushPromises();
    expect(JSON.parse((await AsyncStorage.getItem(prefKey('k')))!)).toEqual({ type, value });
  });

  // The rows are nested because it.each spreads them: [[1, 2]] passes the single argument [1, 2].
  // A value that cannot be stored leaves the earlier true alone.
  it.each([[undefined], [null], [{ a: 1 }], [[1, 2]]])('stores and removes nothing for %p', async (value) => {
    await SPUtil.save('isCanAd', true);
    await SPUtil.save('isCanAd', value);
    expect(await SPUtil.getBool('isCanAd')).toBe(true);
  });

  it('fails a typed read of a value of another type', async () => {
    await SPUtil.save('isAgrement', 'yes');
    // The stored text "yes" is not converted to a boolean; the read rejects.
    await expect(SPUtil.getBool('isAgrement')).rejects.toThrow();
  });

  it('fails before init', async () => {
    // Undoes the init of beforeEach. The error names the call that has to come first.
    SPUtil.resetForTests();
    await expect(SPUtil.getString('x')).rejects.toThrow('SPUtil.init');
  });
});
