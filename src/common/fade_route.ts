import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { PageEntry } from './navigation/route_registry';
import type { RouteName } from './navigation/route_types';

/**
 * Pages that fade in and out instead of sliding (300 ms each way on iOS, the system's fade on Android;
 * a browser's stack draws no transitions); opaque, no swipe to close.
 */
export const fadeRouteOptions: NativeStackNavigationOptions = {
  animation: 'fade',
  animationDuration: 300,
  gestureEnabled: false,
};

/**
 * Registers a page so that every push of it fades:
 * `{ PhotoBrowserPage: FadeRoute(() => import('./photo_browser_page').then((m) => m.PhotoBrowserPage)) }`.
 */
export function FadeRoute<N extends RouteName>(load: PageEntry<N>['load']): PageEntry<N> {
  return { load, presentation: 'page', options: fadeRouteOptions };
}
