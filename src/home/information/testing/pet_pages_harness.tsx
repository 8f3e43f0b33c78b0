// Test support for the pet pages; imported by tests only.
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { startApp } from '@/api/testing/app_state';
import type { LocalApiServer } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { resetLoadingForTests } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { popWithResult, pushForResult } from '@/common/navigation/page_results';
import type { RouteName } from '@/common/navigation/route_types';
import type { ScreenTable } from '@/common/navigation/route_registry';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { clearToastsForTests } from '@/common/show_toast';
import { placeholders, renderPageStack } from '@/common/testing/page_stack';
import { settle } from '@/common/testing/settle';
import { recordToasts } from '@/common/testing/toast_log';

import { petInformationRoutes } from '../routes';

// The pet pages in a real stack under a host page that opens one of them and keeps what it returns,
// the API client talking to a real local server.

/** What the opened page returned; `undefined` until it closed. */
export const opened: { result?: unknown; closed: boolean } = { closed: false };

let toOpen: { name: string; params?: object } = { name: 'AddInformation' };

function Host() {
  const { navigation } = usePageContext();
  const open = async () => {
    opened.closed = false;
    opened.result = undefined;
    opened.result = await pushForResult(navigation, toOpen.name as RouteName, toOpen.params);
    opened.closed = true;
  };
  return (
    <Pressable onPress={() => void open()} testID="host-open">
      <Text>host</Text>
    </Pressable>
  );
}

/** The crop page: hands back the picture it got, as if cropped. */
export function FakeCrop() {
  const { navigation } = usePageContext();
  const params = usePageParams<'CropAvatarImg'>();
  return (
    <Pressable onPress={() => popWithResult(navigation, params, `${params.file}#cropped`)} testID="crop-done">
      <Text>完成</Text>
    </Pressable>
  );
}

const extraRoutes: ScreenTable = {
  CropAvatarImg: { component: FakeCrop },
  // The keepsake cards are their own feature: here they only show that they were opened.
  ...placeholders([
    'BaseInformation',
    'DailyCardShareCreate',
    'PetCardInformation',
    'SterilizationCertificatePage',
  ]),
};

/** Every toast the pages showed since the test began, in order. */
export function toasts(): string[] {
  return shown();
}

let shown: () => string[] = () => [];

export function startPetServer(): { server: () => LocalApiServer } {
  shown = recordToasts();
  const server = serveLocally();
  afterEach(async () => {
    await act(async () => dismissAllOverlays());
    act(() => clearToastsForTests());
    act(() => resetLoadingForTests());
  });
  return { server: () => server };
}

/** Signs in, renders the host and opens `name` with `params` from it. */
export async function openPetPage(name: string, params?: object) {
  const { userModel } = await startApp({ token: 'tok-1' });
  toOpen = { name, params };
  await renderPageStack({ ...petInformationRoutes, ...extraRoutes }, { host: Host, userModel });
  await fireEventAsync.press(screen.getByTestId('host-open'));
}

/** Taps a control found by test id or text, and lets the requests it sends be answered and drawn. */
export async function press(testIdOrText: string): Promise<void> {
  const target =
    screen.queryByTestId(testIdOrText, { includeHiddenElements: true }) ?? screen.getByText(testIdOrText);
  await fireEventAsync.press(target);
  await settle();
}
