import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderAsync, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Global } from '@/api/global';
import { PawNoteApp } from '@/app';
import { StartingSplash } from '@/initiate';
import { memoryCredentialStore } from '@/platform/memory_credential_store';
import { resetPreferenceStoreForTests } from '@/util/preference_store';
import { SPUtil } from '@/util/sp_util';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const Root = ({ children }: { children: ReactNode }) => children;

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

it('draws the splash before start-up is done and keeps it one second from then, not longer', async () => {
  await AsyncStorage.clear();
  resetPreferenceStoreForTests();
  Global.resetForTests();
  SPUtil.resetForTests();
  Global.setCredentialStoreForTests(memoryCredentialStore());
  await SPUtil.init();
  await SPUtil.save('isAgrement', true);

  // The splash the root draws while the stored state is read…
  // One root around both, so the screen queries follow the swap from the splash to the app.
  const { rerenderAsync } = await renderAsync(<StartingSplash />, { wrapper: Root });
  expect(screen.getByText('萌爪手帐')).toBeTruthy();
  await advance(400);
  await Global.init();
  // …then the app, whose start page waits only for the rest of that second.
  await rerenderAsync(<PawNoteApp />);
  expect(screen.getByText('记录宠物美好生活')).toBeTruthy();
  await advance(590);
  await act(async () => {});
  expect(screen.queryByText('首页')).toBeNull();
  await advance(10);
  await act(async () => {});
  expect(screen.getByText('首页')).toBeTruthy();
});
