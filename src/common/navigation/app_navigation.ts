import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { pageNotFoundRoute } from './route_registry';

/** What pages and the API client need of navigation; tests hand in a recording fake. */
export interface AppNavigation {
  /** Pushes the page registered under `name`; an unknown name shows "Page not found". */
  push(name: string, params?: object): void;
  /** Closes the current page. */
  pop(): void;
  /** Replaces the whole stack with one route. */
  resetTo(name: string, params?: object): void;
  canGoBack(): boolean;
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
    push(name, params) {
      const target = isKnownRoute(name) ? name : pageNotFoundRoute;
      navigation.dispatch(StackActions.push(target, params));
    },
    pop() {
      if (navigation.canGoBack()) navigation.goBack();
    },
    resetTo(name, params) {
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
    },
    canGoBack() {
      return navigation.canGoBack();
    },
  };
}
