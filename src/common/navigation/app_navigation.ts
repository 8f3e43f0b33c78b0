import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { dismissAllOverlays } from '@/common/sheets/overlay_host';

import { asOwnClose } from './back_guard';
import { pageNotFoundRoute } from './route_registry';
import type { ParamsArgs, RootRouteName, RouteName } from './route_types';

/** What pages and the API client need of navigation; tests hand in a recording fake. */
export interface AppNavigation {
  /** Pushes the page registered under `name`; an unknown name shows "Page not found". */
  push<N extends RouteName>(name: N, ...params: ParamsArgs<N>): void;
  /**
   * Closes the calling page (with `count - 1` pages beneath it), by its own route: a page that is no
   * longer on the stack closes nothing, and one that has pages over it closes alone.
   */
  pop(count?: number): void;
  /** Replaces the whole stack with one route; the popups of the pages it replaces close with them. */
  resetTo(name: RootRouteName): void;
  canGoBack(): boolean;
  /** Whether a page of this name is on the stack, on top or under others. */
  isOpen(name: RouteName): boolean;
}

let knownRoutes: ReadonlySet<string> = new Set();

export function setKnownRoutes(names: Iterable<string>): void {
  knownRoutes = new Set(names);
}

export function isKnownRoute(name: string): boolean {
  return knownRoutes.has(name);
}

/**
 * Wraps a React Navigation object in the app's navigation interface; `pageKey` is the route of the
 * page it belongs to, which its `pop` closes. Without one (the container's, in tests) `pop` goes back.
 */
export function appNavigation(navigation: NavigationProp<ParamListBase>, pageKey?: string): AppNavigation {
  return {
    push(name, ...[params]) {
      // A name can still arrive at run time (a tile's route in a server reply or a stored table).
      const target = isKnownRoute(name) ? name : pageNotFoundRoute;
      navigation.dispatch(StackActions.push(target, params));
    },
    pop(count = 1) {
      const state = navigation.getState();
      // A tab of the shell is no page of the stack: its back is the navigator's, as before.
      if (pageKey === undefined || state?.type !== 'stack') {
        if (navigation.canGoBack()) navigation.goBack();
        return;
      }
      // "Whatever is on top" would be another page once this one has gone or another came over it;
      // the bottom page has nothing to go back to.
      if (state.routes.findIndex((route) => route.key === pageKey) < 1) return;
      navigation.dispatch(asOwnClose({ ...StackActions.pop(count), source: pageKey, target: state.key }));
    },
    resetTo(name) {
      // The popups are drawn above every page, so they would stay over the new one.
      dismissAllOverlays();
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
    },
    canGoBack() {
      return navigation.canGoBack();
    },
    isOpen(name) {
      // Pages are pushed onto the root stack; a tab's navigation sits below it. The state is current
      // as soon as an action is dispatched, so a push is seen before the page draws.
      let root: NavigationProp<ParamListBase> = navigation;
      for (let up = root.getParent(); up; up = up.getParent()) root = up;
      return root.getState()?.routes.some((route) => route.name === name) ?? false;
    },
  };
}
