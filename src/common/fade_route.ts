import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { PageEntry } from './navigation/route_registry';

/** Pages that fade in and out (300 ms each way) instead of sliding; opaque, no swipe to close. */
export const fadeRouteOptions: NativeStackNavigationOptions = {
  animation: 'fade',
  animationDuration: 300,
  gestureEnabled: false,
};

/** Registers a page so that every push of it fades: `{ PhotoBrowserPage: FadeRoute(PhotoBrowserPage) }`. */
export function FadeRoute(component: ComponentType<any>): PageEntry {
  return { component, presentation: 'page', options: fadeRouteOptions };
}
