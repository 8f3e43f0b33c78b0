// Test support for the weight pages: a real stack with the weight and shared routes over a host page, the
// popups, the loading overlay and the toasts, and the local API server as the app's server. Tests only.

import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Git } from '@/api/git';
import { setTransportForTests } from '@/api/http/xhr_adapter';
import { UserModel } from '@/api/profile_change_notifier';
import { type LocalApiServer, startLocalApiServer } from '@/api/testing/local_api_server';
import { LoadingOverlayHost, resetLoadingForTests } from '@/common/loading_overlay';
import { setKnownRoutes } from '@/common/navigation/app_navigation';
import { UserModelContext, useSettleOnRemove } from '@/common/navigation/page_context';
import { stackOptions, type RouteTable } from '@/common/navigation/route_registry';
import { commonRoutes } from '@/common/routes';
import { dismissAllOverlays, OverlayHost } from '@/common/sheets';
import { clearToastsForTests, ToastHost } from '@/common/show_toast';

import { weightRoutes } from '../routes';

const Stack = createNativeStackNavigator();

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function DefaultHost() {
  return <Text testID="host-page">host</Text>;
}

/** Every screen tells a waiting opener when it goes away, as in the app. */
function screen(component: ComponentType<any>): ComponentType<any> {
  function Screen(props: object) {
    useSettleOnRemove();
    const Page = component;
    return <Page {...props} />;
  }
  return Screen;
}

function Named({ name }: { name: string }) {
  return <Text testID={`page-${name}`}>{name}</Text>;
}

/** Pages other features own, drawn as their name so a push can be seen. */
function placeholders(names: string[]): RouteTable {
  return Object.fromEntries(names.map((n) => [n, { component: () => <Named name={n} /> }]));
}

export const navigationRef = createNavigationContainerRef();

/** The names of the routes on the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The params of the topmost route. */
export function topParams(): Record<string, unknown> {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return (routes[routes.length - 1]?.params ?? {}) as Record<string, unknown>;
}

/** Renders the host page with `open` on top of it. */
export async function renderWeights({
  host = DefaultHost,
  open,
  userModel = new UserModel(),
}: {
  host?: ComponentType<any>;
  open?: { name: string; params?: object };
  userModel?: UserModel;
} = {}) {
  const routes: RouteTable = {
    ...placeholders(['FeedbackWritePage', '/navigation']),
    ...commonRoutes,
    ...weightRoutes,
  };
  setKnownRoutes(['Host', ...Object.keys(routes)]);
  const initialState = open
    ? ({ index: 1, routes: [{ name: 'Host' }, { name: open.name, params: open.params }] } as InitialState)
    : undefined;
  return render(
    <UserModelContext.Provider value={userModel}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Host" component={host} />
            {Object.entries(routes).map(([name, entry]) => (
              <Stack.Screen
                key={name}
                name={name}
                component={screen(entry.component)}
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
}

/** Starts the local API server for the file's tests and points the app's client at it. */
export function withLocalApiServer(): { current: LocalApiServer } {
  const holder = {} as { current: LocalApiServer };
  beforeAll(async () => {
    holder.current = await startLocalApiServer();
    setTransportForTests(holder.current.transport);
    Git.httpClient.defaults.baseURL = holder.current.url;
  });
  beforeEach(() => {
    holder.current.requests.length = 0;
  });
  afterEach(() => {
    dismissAllOverlays();
    clearToastsForTests();
    resetLoadingForTests();
  });
  afterAll(async () => {
    setTransportForTests(undefined);
    await holder.current.close();
  });
  return holder;
}
