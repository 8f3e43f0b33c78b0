import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/** How a page is presented: an ordinary page, a full-screen modal popup or a bottom sheet. */
export type Presentation = 'page' | 'modal' | 'sheet';

export interface PageEntry {
  component: ComponentType<any>;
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
