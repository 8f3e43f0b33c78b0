import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { pageNotFoundRoute } from './route_registry';
import type { ParamsArgs, RootRouteName, RouteName } from './route_types';

/** What pages and the API client need of navigation; tests hand in a recording fake. */
export interface AppNavigation {
  /** Pushes the page registered under `name`; an unknown name shows "Page not found". */
  push<N extends RouteName>(name: N, ...params: ParamsArgs<N>): void;
  /** Closes the current page. */
  pop(): void;
  /** Replaces the whole stack with one route. */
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

/** Wraps a React Navigation object in the app's navigation interface. */
export function appNavigation(navigation: NavigationProp<ParamListBase>): AppNavigation {
  return {
    push(name, ...[params]) {
      // A name can still arrive at run time (a tile's route in a server reply or a stored table).
      const target = isKnownRoute(name) ? name : pageNotFoundRoute;
      navigation.dispatch(StackActions.push(target, params));
    },
    pop() {
      if (navigation.canGoBack()) navigation.goBack();
    },
    resetTo(name) {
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
