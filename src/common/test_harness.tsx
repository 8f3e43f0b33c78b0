import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserModel } from '@/api/profile_change_notifier';
import { LoadingOverlayHost } from '@/common/loading_overlay';
import { setKnownRoutes } from '@/common/navigation/app_navigation';
import { UserModelContext } from '@/common/navigation/page_context';
import { stackOptions } from '@/common/navigation/route_registry';
import { commonRoutes } from '@/common/routes';
import { ToastHost } from '@/common/show_toast';

// For tests of the shared pages: a real stack with the shared routes under a host page, so pushes
// and pops act as in the app.

const Stack = createNativeStackNavigator();

export const testScreen = { width: 375, height: 812 };

const metrics = {
  frame: { x: 0, y: 0, ...testScreen },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function DefaultHost() {
  return <Text testID="host-page">host</Text>;
}

/** Renders `Host` as the first page; `open` puts one shared page on top of it. */
export async function renderInStack(
  Host: ComponentType<any> = DefaultHost,
  open?: { name: string; params?: object },
  userModel: UserModel = new UserModel(),
) {
  setKnownRoutes(['Host', ...Object.keys(commonRoutes)]);
  const initialState = open
    ? ({ index: 1, routes: [{ name: 'Host' }, { name: open.name, params: open.params }] } as InitialState)
    : undefined;
  return render(
    <UserModelContext.Provider value={userModel}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Host" component={Host} />
            {Object.entries(commonRoutes).map(([name, entry]) => (
              <Stack.Screen
                key={name}
                name={name}
                component={entry.component}
                options={stackOptions(entry)}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <LoadingOverlayHost />
        <ToastHost />
      </SafeAreaProvider>
    </UserModelContext.Provider>,
  );
}
