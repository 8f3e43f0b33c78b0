/*
 * Drives lazily loaded pages through a rendered stack, with loaders whose promises the test
 * settles itself, so each state (waiting, failed, drawn) can be checked before the next begins.
 * Each test makes its own loader, and since `lazyComponent` keeps components by loader function, a
 * page loaded in one test is still unloaded in the next.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { ScreenTable } from '@/common/navigation/route_registry';
import { navigationRef, renderPageStack, stackNames } from '@/common/testing/page_stack';

function DiaryPage() {
  const { day } = useRoute<RouteProp<{ DiaryPage: { day: string } }, 'DiaryPage'>>().params;
  return <Text testID="diary-page">{`diary ${day}`}</Text>;
}

/** A loader the test settles by hand, counting its calls. */
function heldLoader() {
  const calls: { resolve: (page: ComponentType<any>) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<ComponentType<any>>((resolve, reject) => {
      // The executor runs synchronously, so `calls[n]` exists as soon as the loader is called for
      // attempt n + 1.
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

async function push(name: string, params?: object) {
  // The async `act` lets the pushed page mount and its effect start the load, so callers can check
  // `calls` straight after.
  await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name, params } }));
}

describe('a route that loads its page on the first push', () => {
  it('shows the spinner while loading, then the page with its params; later pushes draw it at once', async () => {
    const { load, calls } = heldLoader();
    const routes: ScreenTable = { DiaryPage: { load } };
    await renderPageStack(routes, { loadOnPush: true });
    expect(calls).toHaveLength(0);

    await push('DiaryPage', { day: '2024-05-01' });
    expect(screen.getByTestId('lazy-page-loading')).toBeTruthy();
    expect(screen.queryByTestId('diary-page')).toBeNull();
    expect(calls).toHaveLength(1);
    // The spinner only once the load takes more than a moment.
    expect(screen.queryByTestId('lazy-page-spinner')).toBeNull();
    // `findByTestId` polls, which outlasts the 150 ms of `spinnerDelayMs`; a plain `getByTestId`
    // here would fail.
    expect(await screen.findByTestId('lazy-page-spinner')).toBeTruthy();

    await act(async () => calls[0].resolve(DiaryPage));
    expect(screen.getByText('diary 2024-05-01')).toBeTruthy();
    expect(screen.queryByTestId('lazy-page-loading')).toBeNull();

    await push('DiaryPage', { day: '2024-05-02' });
    expect(screen.getByText('diary 2024-05-02')).toBeTruthy();
    // The second page starts with the component `loaded()` returns, so its effect starts no fetch.
    expect(calls).toHaveLength(1);
  });

  it('shows the error page when the load fails; "重新加载" loads again and shows the page', async () => {
    const { load, calls } = heldLoader();
    await renderPageStack({ DiaryPage: { load, presentation: 'sheet' } }, { loadOnPush: true });
    await push('DiaryPage', { day: '2024-06-01' });
    await act(async () => calls[0].reject(new Error('chunk failed')));
    expect(screen.getByTestId('lazy-page-error')).toBeTruthy();
    expect(screen.getByText('哎呀呀，网络好像出了点问题～')).toBeTruthy();

    await fireEventAsync.press(screen.getByText('重新加载'));
    // A failed load must be forgotten for this to reach 2; a kept rejection would leave it at 1.
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('lazy-page-loading')).toBeTruthy();
    await act(async () => calls[1].reject(new Error('still offline')));
    await fireEventAsync.press(screen.getByText('重新加载'));
    // Two presses after the first load make three calls, hence index 2.
    await act(async () => calls[2].resolve(DiaryPage));
    expect(screen.getByText('diary 2024-06-01')).toBeTruthy();
  });

  it('leaves a page that cannot be loaded by its back arrow', async () => {
    const { load, calls } = heldLoader();
    await renderPageStack({ DiaryPage: { load } }, { loadOnPush: true });
    // No params are needed: `DiaryPage`, which would throw reading `day`, is never drawn here.
    await push('DiaryPage');
    await act(async () => calls[0].reject(new Error('chunk failed')));
    await fireEventAsync.press(screen.getByTestId('title-back'));
    expect(stackNames()).toEqual(['Host']);
  });

  it('a page pushed twice while loading asks for its module once', async () => {
    const { load, calls } = heldLoader();
    await renderPageStack({ DiaryPage: { load } }, { loadOnPush: true });
    await push('DiaryPage', { day: 'a' });
    await push('DiaryPage', { day: 'b' });
    // Both pages run their own effect but share one `fetchOnce`, so a single resolve serves the
    // two.
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve(DiaryPage));
    expect(screen.getByText('diary b')).toBeTruthy();
    expect(stackNames()).toEqual(['Host', 'DiaryPage', 'DiaryPage']);
  });
});
