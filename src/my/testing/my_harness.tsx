// Test support for the account pages: a real stack with the account routes over a host page, the
// loading overlay, and the local API server as the app's server. Imported by tests only.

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
import { LoadingOverlayHost } from '@/common/loading_overlay';
import { setKnownRoutes } from '@/common/navigation/app_navigation';
import { UserModelContext, useSettleOnRemove } from '@/common/navigation/page_context';
import { stackOptions } from '@/common/navigation/route_registry';
import { OverlayHost } from '@/common/sheets';
import { myRoutes } from '@/my/routes';

const Stack = createNativeStackNavigator();

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function DefaultHost() {
  return <Text testID="host-page">host</Text>;
}

/** As in the app: a page that goes away without a value still answers its opener. */
const screens = Object.entries(myRoutes).map(([name, entry]) => {
  const Page = entry.component;
  function Screen(props: object) {
    useSettleOnRemove();
    return <Page {...props} />;
  }
  return { name, component: Screen, options: stackOptions(entry) };
});

export const navigationRef = createNavigationContainerRef();

/** The names of the routes on the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Renders `host` as the first page ("/navigation"); `open` puts one account page on top of it. */
export async function renderMyStack({
  host = DefaultHost,
  open,
  userModel = new UserModel(),
}: {
  host?: ComponentType<any>;
  open?: { name: string; params?: object };
  userModel?: UserModel;
} = {}) {
  setKnownRoutes(['/navigation', ...Object.keys(myRoutes)]);
  const initialState = open
    ? ({
        index: 1,
        routes: [{ name: '/navigation' }, { name: open.name, params: open.params }],
      } as InitialState)
    : undefined;
  return render(
    <UserModelContext.Provider value={userModel}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/navigation" component={host} />
            {screens.map((s) => (
              <Stack.Screen key={s.name} name={s.name} component={s.component} options={s.options} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
        <LoadingOverlayHost />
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
  afterAll(async () => {
    setTransportForTests(undefined);
    await holder.current.close();
  });
  return holder;
}
