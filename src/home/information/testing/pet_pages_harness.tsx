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

/** The server's varieties of dogs, for the add form's variety page. */
export const dogVarieties = {
  code: 100000,
  message: 'ok',
  data: [
    { letter: 'b', letter_data: [{ kind: 2, name: '边境牧羊犬', letter: 'b' }] },
    {
      letter: 'c',
      letter_data: [
        { kind: 2, name: '柴犬', letter: 'c' },
        { kind: 2, name: '柯基', letter: 'c' },
      ],
    },
  ],
};

async function confirmDay(row: string) {
  await press(row);
  await press('确定');
}

/** Fills every field of the open add form as a user does: a dog "旺财" of the variety "柴犬", today's dates. */
export async function fillAddPetForm(name = '旺财') {
  await press('row-name');
  await act(async () => fireEventAsync.changeText(screen.getByTestId('field-dialog-input'), name));
  await press('确定');
  await press('row-kind');
  // Turn the wheel to "狗狗".
  await press('狗狗');
  await press('确认');
  await press('row-variety');
  await screen.findByText('柴犬');
  await press('柴犬');
  await screen.findByText('新增宠物');
  await press('row-sex');
  await press('公');
  await confirmDay('row-birth');
  await confirmDay('row-adopt');
  await press('row-sterilization');
  await press('已绝育');
  await confirmDay('row-sterilization-date');
}
