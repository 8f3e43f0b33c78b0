/*
 * Renders the whole app on in-memory stores and checks what a user meets from the splash to the
 * tabs: the consent gate, which tabs stay mounted, and when the ads start. Each test calls
 * `launch` with the preferences an earlier run would have left, then `passSplash`, and then
 * presses by visible text or test id. A test about ads hands its recorder to `setAdSdk` before
 * launching, since the start-up is what calls it. Timers are fake throughout, so the splash ends
 * only when a test advances the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { Global } from '@/api/global';
import { PawNoteApp } from '@/app';
import { setAdSdk, type AdSdk } from '@/platform/ad_sdk';
import { memoryCredentialStore } from '@/platform/memory_credential_store';
import { resetPreferenceStoreForTests } from '@/util/preference_store';
import { SPUtil } from '@/util/sp_util';

/**
 * Every method appends a short string to one shared array, so a test can check the order of calls
 * as well as their presence. `started` is what `init` resolves to; passing false plays an SDK that
 * fails to start, with the `init` call still recorded.
 */
function recordingAdSdk(started = true) {
  const calls: string[] = [];
  const sdk: AdSdk = {
    init: async (appId, networks) => {
      calls.push(`init ${networks.join(',')}`);
      return started;
    },
    requestIDFA: async () => calls.push('idfa'),
    requestPermissionIfNecessary: async () => calls.push('permissions'),
    setPersonalizedType: async (t) => {
      calls.push(`personalised ${t}`);
    },
    showSplashAd: async () => {
      calls.push('splash');
    },
  };
  return { sdk, calls };
}

/**
 * Starts from empty storage on every call. Storage is cleared and the singletons reset first, so
 * nothing from the previous test survives in memory; the credential store is replaced before
 * `Global.init`, and `prefs` are saved before the app renders, so its first read already finds
 * them.
 */
async function launch(prefs: Record<string, unknown> = {}) {
  await AsyncStorage.clear();
  resetPreferenceStoreForTests();
  Global.resetForTests();
  SPUtil.resetForTests();
  Global.setCredentialStoreForTests(memoryCredentialStore());
  await SPUtil.init();
  for (const [k, v] of Object.entries(prefs)) await SPUtil.save(k, v);
  await Global.init();
  await renderAsync(<PawNoteApp />);
}

/**
 * Moves the fake clock one second on, inside `act` so that the updates it causes are applied.
 */
async function passSplash() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  // The empty second `act` lets promises started by the timer settle, such as preference reads,
  // before the test looks at the screen.
  await act(async () => {});
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('privacy gate', () => {
  it('asks on the first launch and opens the tabs after consent, storing it', async () => {
    const { calls } = recordingAdSdk();
    await launch();
    expect(screen.getByText('萌爪手帐')).toBeTruthy();
    expect(screen.queryByText('用户隐私政策')).toBeNull();
    await passSplash();
    expect(screen.getByText('用户隐私政策')).toBeTruthy();
    await act(async () => fireEventAsync.press(screen.getByText('同意')));
    await act(async () => {});
    expect(await SPUtil.getBool('isAgrement')).toBe(true);
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.getByText('我的宠物')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('opens the tabs without asking once consent is stored', async () => {
    await launch({ isAgrement: true });
    await passSplash();
    expect(screen.queryByText('用户隐私政策')).toBeNull();
    expect(screen.getByText('我')).toBeTruthy();
  });

  it('ends the app on refusal where the platform can, storing nothing', async () => {
    // A mock, so that the refusal does not call the real exit.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      await launch();
      await passSplash();
      await act(async () => fireEventAsync.press(screen.getByText('不同意')));
      expect(exit).toHaveBeenCalled();
      // Undefined rather than false: a refusal leaves no answer behind.
      expect(await SPUtil.getBool('isAgrement')).toBeUndefined();
    } finally {
      // Restored in `finally`, or a failed expectation would leave the later tests running as
      // Android.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      exit.mockRestore();
    }
  });

  it('keeps the gate up on refusal where the app cannot end itself', async () => {
    await launch();
    await passSplash();
    await act(async () => fireEventAsync.press(screen.getByText('不同意')));
    await act(async () => {});
    expect(screen.getByText('用户隐私政策')).toBeTruthy();
    expect(await SPUtil.getBool('isAgrement')).toBeUndefined();
  });
});

describe('tab shell', () => {
  it('opens the record menu from "记录" without switching tabs', async () => {
    await launch({ isAgrement: true, isCanAd: true });
    await passSplash();
    await act(async () => fireEventAsync.press(screen.getByText('我')));
    expect(screen.getByText('给个好评吧')).toBeTruthy();
    await act(async () => fireEventAsync.press(screen.getByText('记录')));
    expect(screen.getByText('宠物记录')).toBeTruthy();
    await act(async () => fireEventAsync.press(screen.getByTestId('sheet-outside')));
    expect(screen.queryByText('宠物记录')).toBeNull();
    // The page under the sheet is still the one chosen before it, so "记录" did not become the
    // current tab.
    expect(screen.getByText('给个好评吧')).toBeTruthy();
  });

  it('keeps only the visible tab alive, so a tab shown again makes its page anew', async () => {
    await launch({ isAgrement: true, isCanAd: true });
    await passSplash();
    await act(async () => fireEventAsync.press(screen.getByText('我')));
    expect(screen.getByText('给个好评吧')).toBeTruthy();
    await act(async () => fireEventAsync.press(screen.getByText('首页')));
    // Hidden elements are included so that null means unmounted; a page merely kept out of sight
    // would be found.
    expect(screen.queryByText('给个好评吧', { includeHiddenElements: true })).toBeNull();
    await act(async () => fireEventAsync.press(screen.getByText('我')));
    expect(screen.getByText('给个好评吧')).toBeTruthy();
  });

  it('keeps the "发现" tab once made, with the tab chosen in it', async () => {
    await launch({ isAgrement: true, isCanAd: true });
    await passSplash();
    await act(async () => fireEventAsync.press(screen.getByText('发现')));
    await act(async () => fireEventAsync.press(screen.getByTestId('today-tab-问答')));
    await act(async () => fireEventAsync.press(screen.getByText('首页')));
    // The opposite of the test above: the page is hidden behind the home tab yet still mounted,
    // with its selection intact.
    const kept = screen.getByTestId('today-tab-问答', { includeHiddenElements: true });
    expect(kept.props.accessibilityState.selected).toBe(true);
    await act(async () => fireEventAsync.press(screen.getByText('发现')));
    expect(screen.getByTestId('today-tab-问答').props.accessibilityState.selected).toBe(true);
  });

  it('shows no ad on the first launch and remembers it', async () => {
    const { sdk, calls } = recordingAdSdk();
    setAdSdk(sdk);
    await launch({ isAgrement: true });
    await passSplash();
    expect(calls).toEqual([]);
    // This stored flag is what makes the next launch count as a later one; the tests below set
    // `isCanAd` themselves to begin there.
    expect(await SPUtil.getBool('isCanAd')).toBe(true);
  });

  // A preference never set counts as personalised: undefined and true both give "1", and only an
  // explicit false gives "0".
  it.each([
    [undefined, '1'],
    [true, '1'],
    [false, '0'],
  ])('from the second launch starts the ads with personalised=%p as "%s"', async (personalised, flag) => {
    const { sdk, calls } = recordingAdSdk();
    setAdSdk(sdk);
    await launch({ isAgrement: true, isCanAd: true, isPersonalizedAdvertisement: personalised });
    await passSplash();
    expect(calls).toContain(`personalised ${flag}`);
    // Only the last three calls are compared, so others may come before them, but the
    // personalisation choice must fall between `init` and the splash ad.
    expect(calls.slice(-3)).toEqual(['init mobile,wifi', `personalised ${flag}`, 'splash']);
  });

  it('shows no splash ad when the SDK does not start', async () => {
    const { sdk, calls } = recordingAdSdk(false);
    setAdSdk(sdk);
    await launch({ isAgrement: true, isCanAd: true });
    await passSplash();
    expect(calls).not.toContain('splash');
  });
});
