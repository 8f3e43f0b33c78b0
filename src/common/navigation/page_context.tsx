import {
  NavigationRouteContext,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { UserModel } from '@/api/profile_change_notifier';

import { appNavigation, type AppNavigation } from './app_navigation';
import { settleResult } from './page_results';
import type { RouteName, RouteParams } from './route_types';

/** What a page hands the API client: its navigation and the one user model. */
export interface PageContext {
  navigation: AppNavigation;
  userModel: UserModel;
}

export const UserModelContext = createContext<UserModel | undefined>(undefined);

export function useUserModel(): UserModel {
  const model = useContext(UserModelContext);
  if (!model) throw new Error('no UserModel above this component');
  return model;
}

/** The user model, re-rendering the caller on every change of the sign-in state. */
export function useWatchedUserModel(): UserModel {
  const model = useUserModel();
  useSyncExternalStore(
    (cb) => model.addListener(cb),
    () => model.getVersion(),
    () => model.getVersion(),
  );
  return model;
}

/** The page's context; its `navigation.pop()` closes this page, whatever is on top by then. */
export function usePageContext(): PageContext {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const pageKey = useContext(NavigationRouteContext)?.key;
  const userModel = useUserModel();
  return useMemo(
    () => ({ navigation: appNavigation(navigation, pageKey), userModel }),
    [navigation, pageKey, userModel],
  );
}

/** The params of the page's route `N` as the opener passed them: `usePageParams<'WeightPage'>()`. */
export function usePageParams<N extends RouteName>(): RouteParams[N] {
  return (useRoute().params ?? {}) as RouteParams[N];
}

/**
 * Calls `onClose` when the page is closed by any way back (its own button, the phone's back, a swipe
 * down, the browser's Back), but not when a reset takes the whole stack away.
 */
export function usePageClose(onClose: () => void): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type !== 'RESET') latest.current();
      }),
    [navigation],
  );
}

/** Whether the calling page has left the screen: a reply that lands after that shows nothing of its own. */
export function usePageLeft(): () => boolean {
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);
  return useCallback(() => left.current, []);
}

/** When the page goes away without a value, its opener still hears `undefined`. */
export function useSettleOnRemove(): void {
  const route = useRoute();
  useEffect(() => () => settleResult(route.params as object | undefined, undefined), [route.params]);
}
