// Test support for the pet pages; imported by tests only.
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Git } from '@/api/git';
import { setTransportForTests } from '@/api/http/xhr_adapter';
import { UserModel } from '@/api/profile_change_notifier';
import { startApp } from '@/api/testing/app_state';
import { type LocalApiServer, startLocalApiServer } from '@/api/testing/local_api_server';
import { LoadingOverlayHost, resetLoadingForTests } from '@/common/loading_overlay';
import { setKnownRoutes } from '@/common/navigation/app_navigation';
import {
  UserModelContext,
  usePageContext,
  usePageParams,
  useSettleOnRemove,
} from '@/common/navigation/page_context';
import { popWithResult, pushForResult } from '@/common/navigation/page_results';
import { stackOptions, type RouteTable } from '@/common/navigation/route_registry';
import { dismissAllOverlays, OverlayHost } from '@/common/sheets/overlay_host';
import * as toast from '@/common/show_toast';
import { clearToastsForTests, ToastHost } from '@/common/show_toast';

import { petInformationRoutes } from '../routes';

// The pet pages in a real stack under a host page that opens one of them and keeps what it returns,
// the API client talking to a real local server.

const Stack = createNativeStackNavigator();

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What the opened page returned; `undefined` until it closed. */
export const opened: { result?: unknown; closed: boolean } = { closed: false };

let toOpen: { name: string; params?: object } = { name: 'AddInformation' };

function Host() {
  const { navigation } = usePageContext();
  const open = async () => {
    opened.closed = false;
    opened.result = undefined;
    opened.result = await pushForResult(navigation, toOpen.name, toOpen.params);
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
  const params = usePageParams<{ file: string }>();
  return (
    <Pressable onPress={() => popWithResult(navigation, params, `${params.file}#cropped`)} testID="crop-done">
      <Text>完成</Text>
    </Pressable>
  );
}

function withSettle(Page: React.ComponentType<any>) {
  return function Screen() {
    useSettleOnRemove();
    return <Page />;
  };
}

const extraRoutes: RouteTable = { CropAvatarImg: { component: FakeCrop } };

/** Every toast the pages showed since the test began, in order. */
export function toasts(): string[] {
  return toastSpy?.mock.calls.map((c) => c[0]) ?? [];
}

let toastSpy: jest.SpyInstance<void, [string]> | undefined;

export function startPetServer(): { server: () => LocalApiServer } {
  let server: LocalApiServer;
  beforeEach(() => {
    toastSpy = jest.spyOn(toast, 'showToast');
  });
  beforeAll(async () => {
    server = await startLocalApiServer();
    setTransportForTests(server.transport);
    Git.httpClient.defaults.baseURL = server.url;
  });
  afterAll(async () => {
    setTransportForTests(undefined);
    await server.close();
  });
  afterEach(async () => {
    toastSpy?.mockRestore();
    await act(async () => dismissAllOverlays());
    clearToastsForTests();
    resetLoadingForTests();
  });
  return { server: () => server };
}

/** Signs in, renders the host and opens `name` with `params` from it. */
export async function openPetPage(name: string, params?: object) {
  const { userModel } = await startApp({ token: 'tok-1' });
  toOpen = { name, params };
  const routes = { ...petInformationRoutes, ...extraRoutes };
  setKnownRoutes(['Host', ...Object.keys(routes)]);
  await render(
    <UserModelContext.Provider value={userModel ?? new UserModel()}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer initialState={{ index: 0, routes: [{ name: 'Host' }] } as InitialState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Host" component={Host} />
            {Object.entries(routes).map(([n, entry]) => (
              <Stack.Screen
                key={n}
                name={n}
                component={withSettle(entry.component)}
                options={stackOptions(entry)}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
        <LoadingOverlayHost />
        <ToastHost />
      </SafeAreaProvider>
    </UserModelContext.Provider>,
  );
  await fireEvent.press(screen.getByTestId('host-open'));
}

/** Taps a control found by test id or text, and lets the requests and timers it starts run a moment. */
export async function press(testIdOrText: string): Promise<void> {
  const target =
    screen.queryByTestId(testIdOrText, { includeHiddenElements: true }) ?? screen.getByText(testIdOrText);
  await fireEvent.press(target);
  await act(() => new Promise((r) => setTimeout(r, 10)));
}

export const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
