// Test support for the keepsake cards: a real stack with the card routes and the shared ones over a host
// page, a crop page that hands the picture back as cut, and the capture and toasts recorded. Tests only.

import { act } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { resetLoadingForTests } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import type { ScreenTable } from '@/common/navigation/route_registry';
import { commonRoutes } from '@/common/routes';
import { dismissAllOverlays } from '@/common/sheets';
import * as toast from '@/common/show_toast';
import { clearToastsForTests } from '@/common/show_toast';
import { renderPageStack, type OpenPage } from '@/common/testing/page_stack';
import { setCardCapture, viewShotCardCapture } from '@/platform/card_capture';

import { cardRoutes } from '../routes';

export { stackNames, topParams } from '@/common/testing/page_stack';

function FakeCrop() {
  const { navigation } = usePageContext();
  const params = usePageParams<'CropAvatarImg'>();
  return (
    <Pressable onPress={() => popWithResult(navigation, params, `${params.file}#cropped`)} testID="crop-done">
      <Text>完成</Text>
    </Pressable>
  );
}

/** Renders the host page with `open` on top of it. */
export function renderCards(open: OpenPage, extra: ScreenTable = {}) {
  const routes: ScreenTable = {
    ...commonRoutes,
    ...cardRoutes,
    CropAvatarImg: { component: FakeCrop },
    ...extra,
  };
  return renderPageStack(routes, { open });
}

/** Records the captures (file names) and answers each with a file address; optionally failing. */
export function recordCaptures(): { names: string[]; fail: boolean } {
  const record = { names: [] as string[], fail: false };
  beforeEach(() => {
    record.names.length = 0;
    record.fail = false;
    setCardCapture({
      capture: async (_view, name) => {
        record.names.push(name);
        if (record.fail) throw new Error('cannot draw');
        return `file:///cache/${name}`;
      },
    });
  });
  afterEach(() => setCardCapture(viewShotCardCapture));
  return record;
}

let toastSpy: jest.SpyInstance<void, [string]> | undefined;

/** Keeps the toasts and clears the popups after each test. */
export function watchToasts(): () => string[] {
  beforeEach(() => {
    toastSpy = jest.spyOn(toast, 'showToast');
  });
  afterEach(async () => {
    toastSpy?.mockRestore();
    await act(async () => dismissAllOverlays());
    act(() => clearToastsForTests());
    act(() => resetLoadingForTests());
  });
  return () => toastSpy?.mock.calls.map((c) => c[0]) ?? [];
}
