// Test support for page tests: a real native stack holding a route table under a host page, with the
// popup layer, the loading overlay and the toasts above it, so pushes, pops and popups act as in the
// app. Feature harnesses pass their own routes and host. Imported by tests only.

import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderAsync } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserModel } from '@/api/profile_change_notifier';
import { LoadingOverlayHost } from '@/common/loading_overlay';
import { setKnownRoutes } from '@/common/navigation/app_navigation';
import { usePageContext, UserModelContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import type { RouteName } from '@/common/navigation/route_types';
import {
  entryComponent,
  preloadPages,
  stackOptions,
  type ScreenTable,
} from '@/common/navigation/route_registry';
import { settlingScreen } from '@/common/navigation/settling_screen';
import { OverlayHost } from '@/common/sheets/overlay_host';
import { ToastHost } from '@/common/show_toast';

import { goOn, harnessStep, thisTest } from './settle';

const Stack = createNativeStackNavigator();

export const testScreen = { width: 375, height: 812 };

const noInsets = { top: 0, left: 0, right: 0, bottom: 0 };

export type OpenPage = { name: string; params?: object };

function DefaultHost() {
  return <Text testID="host-page">host</Text>;
}

/** A host whose "open-for-result" pushes `forResult` (when given) and hands what it returns on. */
function resultHost(forResult: OpenPage | undefined, onResult: (value: unknown) => void) {
  return function ResultHost() {
    const { navigation } = usePageContext();
    return (
      <Pressable
        testID="open-for-result"
        onPress={() => {
          if (forResult)
            void pushForResult(navigation, forResult.name as RouteName, forResult.params).then(onResult);
        }}
      >
        <Text testID="host-page">host</Text>
      </Pressable>
    );
  };
}

function Named({ name }: { name: string }) {
  return <Text testID={`page-${name}`}>{name}</Text>;
}

/** Pages other features own, drawn as their name so a push can be seen. */
export function placeholders(names: string[]): ScreenTable {
  return Object.fromEntries(names.map((n) => [n, { component: () => <Named name={n} /> }]));
}

/**
 * Loads the pages' modules before the file's first test, so that test's time-out is not spent on a
 * bundle of many pages (seconds on a busy machine); the later `renderPageStack` finds them loaded.
 */
export function loadPagesBeforeTests(routes: ScreenTable): void {
  beforeAll(() => preloadPages(routes), 120_000);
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

export interface PageStackOptions {
  /** The first page; shows "host-page" unless given. */
  host?: ComponentType<any>;
  /** The host's route name. */
  hostName?: string;
  /** Put on top of the host when the stack starts. */
  open?: OpenPage;
  /** With `onResult` and no `host`: the host's "open-for-result" pushes this page for a result. */
  forResult?: OpenPage;
  /** Gets what each page pushed through "open-for-result" returns when it closes. */
  onResult?: (value: unknown) => void;
  userModel?: UserModel;
  /** Leaves the pages' modules to load on their first push, as in the app; by default they are loaded first. */
  loadOnPush?: boolean;
  /** Where the app stands in the window (a browser's column stands off its left); by default at its top left. */
  origin?: { x: number; y: number };
}

/** Renders `host` as the first page with `routes` above it; `open` puts one of them on top. */
export async function renderPageStack(
  routes: ScreenTable,
  {
    forResult,
    onResult,
    host = onResult ? resultHost(forResult, onResult) : DefaultHost,
    hostName = 'Host',
    open,
    userModel = new UserModel(),
    loadOnPush = false,
    origin = { x: 0, y: 0 },
  }: PageStackOptions = {},
) {
  const run = thisTest();
  if (!loadOnPush) await preloadPages(routes);
  // A test that ran out of time while its pages loaded draws nothing over the test running now.
  goOn(run);
  setKnownRoutes([hostName, ...Object.keys(routes)]);
  const initialState = open
    ? ({ index: 1, routes: [{ name: hostName }, { name: open.name, params: open.params }] } as InitialState)
    : undefined;
  return harnessStep(() =>
    renderAsync(
      <UserModelContext.Provider value={userModel}>
        <SafeAreaProvider initialMetrics={{ frame: { ...origin, ...testScreen }, insets: noInsets }}>
          <NavigationContainer ref={navigationRef} initialState={initialState}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={hostName} component={host} />
              {Object.entries(routes).map(([name, entry]) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={settlingScreen(entryComponent(entry))}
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
    ),
  );
}
