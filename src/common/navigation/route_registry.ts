import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { lazyPage, type PageLoader } from './lazy_page';

/** How a page is presented: an ordinary page, a full-screen modal popup or a bottom sheet. */
export type Presentation = 'page' | 'modal' | 'sheet';

export interface PageEntry {
  /** Loads the page's module on its first push: `load: () => import('./x_page').then((m) => m.XPage)`. */
  load?: PageLoader;
  /** Only for the pages that must be in the first bundle (start page, tab shell). */
  component?: ComponentType<any>;
  presentation?: Presentation;
  options?: NativeStackNavigationOptions;
}

/** A feature's pages, keyed by the page's component name. */
export type RouteTable = Record<string, PageEntry>;

export const pageNotFoundRoute = 'PageNotFound';

export function stackOptions(entry: PageEntry): NativeStackNavigationOptions {
  const base: NativeStackNavigationOptions = { headerShown: false };
  switch (entry.presentation) {
    case 'modal':
      return { ...base, presentation: 'modal', ...entry.options };
    case 'sheet':
      return {
        ...base,
        presentation: 'transparentModal',
        animation: 'slide_from_bottom',
        contentStyle: { backgroundColor: 'transparent' },
        ...entry.options,
      };
    default:
      return { ...base, ...entry.options };
  }
}

const lazyComponents = new WeakMap<PageLoader, ComponentType<any>>();

/** The component a route draws: the eager one, or one that loads the page's module on demand. */
export function entryComponent(entry: PageEntry): ComponentType<any> {
  if (entry.component) return entry.component;
  if (!entry.load) throw new Error('A route needs a component or a loader');
  let component = lazyComponents.get(entry.load);
  if (!component) {
    component = lazyPage(entry.load);
    lazyComponents.set(entry.load, component);
  }
  return component;
}
