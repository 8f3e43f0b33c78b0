import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserModel } from '@/api/profile_change_notifier';
import { LoadingOverlayHost } from '@/common/loading_overlay';
import { setKnownRoutes } from '@/common/navigation/app_navigation';
import { UserModelContext, usePageContext, useSettleOnRemove } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { stackOptions, type RouteTable } from '@/common/navigation/route_registry';
import { commonRoutes } from '@/common/routes';
import { OverlayHost } from '@/common/sheets/overlay_host';
import { ToastHost } from '@/common/show_toast';
import { testScreen } from '@/common/test_harness';

import { feedRoutes } from './routes';

// For the feeding pages' tests: the real stack with the shared and the feeding routes, the popups, the
// loading overlay and the toasts, under a host page that can open a page and keep what it returns.

const Stack = createNativeStackNavigator();

const metrics = {
  frame: { x: 0, y: 0, ...testScreen },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What the host's "open" button got back, one entry per closed page. */
export const hostResults: unknown[] = [];

function screen(component: ComponentType<any>): ComponentType<any> {
  function Screen(props: object) {
    useSettleOnRemove();
    const Page = component;
    return <Page {...props} />;
  }
  return Screen;
}

export interface FeedStackOptions {
  /** Put on top of the host when the stack starts. */
  open?: { name: string; params?: object };
  /** Opened by the host's button "open-for-result". */
  forResult?: { name: string; params?: object };
  /** Pages of other features the feeding pages push, as stand-ins. */
  extra?: RouteTable;
  userModel?: UserModel;
}

export async function renderFeedStack({
  open,
  forResult,
  extra = {},
  userModel = new UserModel(),
}: FeedStackOptions = {}) {
  hostResults.length = 0;
  function Host() {
    const { navigation } = usePageContext();
    return (
      <Pressable
        testID="open-for-result"
        onPress={() => {
          if (!forResult) return;
          // Not awaited: the press ends at once, the result comes when the page closes.
          void pushForResult(navigation, forResult.name, forResult.params).then((v) => hostResults.push(v));
        }}
      >
        <Text testID="host-page">host</Text>
      </Pressable>
    );
  }
  const routes: RouteTable = { ...commonRoutes, ...extra, ...feedRoutes };
  setKnownRoutes(['Host', ...Object.keys(routes)]);
  const initialState = open
    ? ({ index: 1, routes: [{ name: 'Host' }, { name: open.name, params: open.params }] } as InitialState)
    : undefined;
  return render(
    <UserModelContext.Provider value={userModel}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Host" component={Host} />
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
