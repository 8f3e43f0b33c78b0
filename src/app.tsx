/*
 * Builds the app's one navigation stack and the root component that shows it. At module load the
 * two root screens, the route table and the not-found page are merged, handed to the route
 * registry and turned into stack screens, whose names go to the navigation helpers. The component
 * then renders those ready-made screens inside the user-model context, with the overlay, loading
 * and toast hosts mounted beside the navigator.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserModel } from '@/api/profile_change_notifier';
import { AppColumn } from '@/common/app_column';
import { LoadingOverlayHost } from '@/common/loading_overlay';
import { setKnownRoutes } from '@/common/navigation/app_navigation';
import { useBrowserBack } from '@/common/navigation/browser_back';
import { UserModelContext } from '@/common/navigation/page_context';
import {
  entryComponent,
  pageNotFoundRoute,
  setShownTable,
  stackOptions,
  type RouteTable,
  type ScreenTable,
} from '@/common/navigation/route_registry';
import { settlingScreen } from '@/common/navigation/settling_screen';
import { PageNotFound } from '@/common/page_not_found';
import { OverlayHost } from '@/common/sheets/overlay_host';
import { ToastHost } from '@/common/show_toast';
import { InitiatePage } from '@/initiate';
import { routeTable } from '@/route_table';
import { tabShellEntry } from '@/tab_shell';

const Stack = createNativeStackNavigator();

const rootRoutes: ScreenTable = {
  '/': {
    component: InitiatePage,
    presentation: 'modal',
    options: { presentation: 'fullScreenModal', animation: 'none' },
  },
  '/navigation': tabShellEntry,
};

/**
 * Later entries win: a table entry named '/' or '/navigation' would replace the root one, while
 * the not-found entry, written last, can't be replaced by the table.
 */
export function allRoutes(table: RouteTable = routeTable): ScreenTable {
  return { ...rootRoutes, ...table, [pageNotFoundRoute]: { component: PageNotFound } };
}

const shownTable = allRoutes();
setShownTable(shownTable);
/**
 * Built outside the component, because wrapping a page during a render could hand the navigator a
 * new component type and remount the page, losing its state.
 */
const screens = Object.entries(shownTable).map(([name, entry]) => ({
  name,
  component: settlingScreen(entryComponent(entry)),
  options: stackOptions(entry),
}));
setKnownRoutes(screens.map((s) => s.name));
const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The root application: one UserModel for the whole tree, the overlay and toasts above every page. */
export function PawNoteApp({ userModel }: { userModel?: UserModel }) {
  // The initializer runs on the first render, so a different `userModel` passed later is ignored
  // and pages keep the same model.
  const [model] = useState(() => userModel ?? new UserModel());
  const browserBack = useBrowserBack(navigationRef);
  // With `documentTitle` turned off below, the navigator doesn't replace this title with route
  // names. The guard is for platforms without a `document`.
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = '萌爪手帐';
  }, []);
  return (
    <UserModelContext.Provider value={model}>
      <SafeAreaProvider>
        <AppColumn>
          <NavigationContainer
            ref={navigationRef}
            documentTitle={{ enabled: false }}
            onReady={browserBack.onReady}
            onStateChange={browserBack.onStateChange}
          >
            <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
              {screens.map((s) => (
                <Stack.Screen key={s.name} name={s.name} component={s.component} options={s.options} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost />
          <LoadingOverlayHost />
          <ToastHost />
        </AppColumn>
      </SafeAreaProvider>
    </UserModelContext.Provider>
  );
}
