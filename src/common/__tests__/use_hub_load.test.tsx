import { act, renderAsync } from '@testing-library/react-native';
import { useEffect } from 'react';

import { isLoadingShown, resetLoadingForTests, showLoading } from '@/common/loading_overlay';
import { useHubLoad, type HubLoad } from '@/common/use_hub_load';

// When a hub goes while its load runs: the overlay stays until the reply (the default) or goes with the
// hub, and in neither case is another page's overlay taken away.

afterEach(() => act(() => resetLoadingForTests()));

describe.each([
  [false, true],
  [true, false],
])('overlayEndsWithHub %p', (overlayEndsWithHub, shownAfterLeaving) => {
  it('keeps the overlay after the hub went only where it should, and dismisses it once', async () => {
    let answer: (load: HubLoad<number>) => void = () => undefined;
    function Hub() {
      const { load } = useHubLoad<number>(undefined, { overlayEndsWithHub });
      useEffect(() => {
        void load(() => new Promise((resolve) => (answer = resolve)));
      }, [load]);
      return null;
    }
    const view = await renderAsync(<Hub />);
    expect(isLoadingShown()).toBe(true);
    await view.unmountAsync();
    expect(isLoadingShown()).toBe(shownAfterLeaving);

    // Another page's overlay, shown meanwhile, outlasts the late reply.
    const other = showLoading();
    await act(async () => answer({ ok: true, records: [1] }));
    expect(isLoadingShown()).toBe(true);
    other.dismiss();
    expect(isLoadingShown()).toBe(false);
  });
});
