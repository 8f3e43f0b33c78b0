/*
 * Checks which JD keys a system gets and that starting the SDKs survives failures. Fakes are put
 * in the shared SDK slots, startShoppingSdks runs against them, and the calls they logged are
 * compared. It returns no promise, so the pending steps must be flushed before the log is read.
 */
import { flushPromises } from '@/common/testing/settle';
import { fakeAlibabaSdk, fakeJdSdk } from '@/platform/fake_platform';
import { setAlibabaSdk, setJdSdk, unavailableAlibabaSdk, unavailableJdSdk } from '@/platform/shopping_sdk';

import { jdKeyPair, startShoppingSdks } from '../blocks/shopping_hand_off';

// Jest hoists this mock above the imports, so the key constants are built from these values.
jest.mock('@/util/build_settings', () => ({
  buildSettings: {
    baseUrl: 'http://127.0.0.1:8787',
    imageHost: '',
    shareLink: 'http://127.0.0.1:8787/download/',
    appKeyJdIos: 'ios-key',
    appSecretJdIos: 'ios-secret',
    appKeyJdAndroid: 'android-key',
    appSecretJdAndroid: 'android-secret',
  },
}));

afterEach(() => {
  setJdSdk(unavailableJdSdk);
  setAlibabaSdk(unavailableAlibabaSdk);
});

describe('starting the shopping SDKs', () => {
  it("takes the JD pair of the phone's system", () => {
    expect(jdKeyPair(true)).toEqual({ appKey: 'ios-key', appSecret: 'ios-secret' });
    expect(jdKeyPair(false)).toEqual({ appKey: 'android-key', appSecret: 'android-secret' });
  });

  it('starts both even when the version queries and a start fail, and not after the list has gone', async () => {
    const jd = fakeJdSdk();
    const alibaba = fakeAlibabaSdk();
    setJdSdk({ ...jd, platformVersion: () => Promise.reject(new Error('no version')) });
    setAlibabaSdk({ ...alibaba, init: () => Promise.reject(new Error('no start')) });
    startShoppingSdks(() => true);
    await flushPromises();
    expect(jd.calls).toEqual([{ op: 'init', appKey: 'ios-key' }]);

    // The version query still runs here but leaves no entry in the log; the empty list shows that
    // init was not reached.
    const later = fakeJdSdk();
    setJdSdk(later);
    startShoppingSdks(() => false);
    await flushPromises();
    expect(later.calls).toEqual([]);
  });
});
