import {
  StackActions,
  useRoute,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import { dismissTopOverlay, overlayCount, subscribeOverlays } from '@/common/sheets/overlay_host';

import { backIsHeld } from './back_guard';
import { HistoryBridge, type BackStack, type ContainerBackProps, type HistoryPort } from './history_bridge';
import { shownAsPopup } from './route_registry';

// In a browser, Back is the phone's back action: each page over the bottom one (the start page or the
// tab shell) and each popup holds one history entry, and Back closes the top one (a popup first) without
// a value. The bottom page holds no entry of its own, so Back there leaves the app: an entry that showed
// the privacy question again would be a trap, and browsers skip entries added without a tap anyway. The
// entries keep the page's address, so a reload starts the app as before.
//
// Esc is the same back action, taken only when what it closes is a popup: a sheet, a dialog, a popup
// form (or a page that asks for it, the picture viewer). It never takes a page off the stack, and it
// leaves alone what Back leaves alone (the privacy notice, the loading overlay), since it closes only
// what one Back would close first. While the loading overlay shows, neither closes anything
// (`backIsHeld`), and the entry a Back left is put back.

const stepKey = 'pawnoteStep';

const browserHistory: HistoryPort = {
  step() {
    const step = (window.history.state as Record<string, unknown> | null)?.[stepKey];
    return typeof step === 'number' ? step : undefined;
  },
  mark(step) {
    window.history.replaceState({ ...(window.history.state as object | null), [stepKey]: step }, '');
  },
  push(step) {
    window.history.pushState({ [stepKey]: step }, '');
  },
  go(delta) {
    window.history.go(delta);
  },
};

/** Pages that Esc closes as it closes a popup, by route key (`useClosedByEscape`). */
const closedByEscape = new Set<string>();

type AppStack = BackStack & {
  /** Whether what one back action would close now is a popup rather than a page. */
  topIsPopup(): boolean;
};

function pageStack(navigation: NavigationContainerRef<ParamListBase>): AppStack {
  return {
    depth() {
      const state = navigation.getRootState() as NavigationState | undefined;
      return state ? state.routes.length - 1 + overlayCount() : 0;
    },
    back(count) {
      // Under the loading overlay nothing closes; the bridge then puts the entries back as they were.
      if (backIsHeld()) return false;
      let left = count;
      while (left > 0 && dismissTopOverlay()) left -= 1;
      const state = navigation.getRootState() as NavigationState | undefined;
      const pages = state ? Math.min(left, state.routes.length - 1) : 0;
      if (!state || pages === 0) return false;
      navigation.dispatch({ ...StackActions.pop(pages), target: state.key });
      return true;
    },
    topIsPopup() {
      if (overlayCount() > 0) return true;
      const state = navigation.getRootState() as NavigationState | undefined;
      if (!state || state.routes.length < 2) return false;
      const top = state.routes[state.routes.length - 1];
      return closedByEscape.has(top.key) || shownAsPopup(top.name, top.params);
    },
  };
}

/** Esc closes the page that calls this (the picture viewer) as it closes a popup, as Back would. */
export function useClosedByEscape(): void {
  const { key } = useRoute();
  useEffect(() => {
    closedByEscape.add(key);
    return () => {
      closedByEscape.delete(key);
    };
  }, [key]);
}

/**
 * One press of Esc, as one Back: the entries follow as after the app's own closes. An input method
 * composing a text takes Esc for itself (it drops the composition), and a key held down closes one.
 */
function closeOnEscape(stack: AppStack, e: KeyboardEvent): void {
  if (e.key !== 'Escape' || e.repeat || e.isComposing) return;
  if (!stack.topIsPopup()) return;
  e.preventDefault();
  stack.back(1);
}

export function useBrowserBack(navigation: NavigationContainerRef<ParamListBase>): ContainerBackProps {
  const bridge = useRef<HistoryBridge | undefined>(undefined);
  useEffect(() => {
    const moved = () => bridge.current?.moved();
    window.addEventListener('popstate', moved);
    const stack = pageStack(navigation);
    const escape = (e: KeyboardEvent) => closeOnEscape(stack, e);
    // Heard before the page: React Native Web's text fields keep every key they get to themselves.
    window.addEventListener('keydown', escape, true);
    const stopOverlays = subscribeOverlays(() => bridge.current?.sync());
    return () => {
      window.removeEventListener('popstate', moved);
      window.removeEventListener('keydown', escape, true);
      stopOverlays();
      bridge.current = undefined;
    };
  }, [navigation]);
  return useMemo(
    () => ({
      onReady() {
        bridge.current = new HistoryBridge(browserHistory, pageStack(navigation));
        bridge.current.start();
      },
      onStateChange() {
        bridge.current?.sync();
      },
    }),
    [navigation],
  );
}
