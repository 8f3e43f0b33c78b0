import {
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import { dismissTopOverlay, overlayCount, subscribeOverlays } from '@/common/sheets/overlay_host';

import { HistoryBridge, type BackStack, type ContainerBackProps, type HistoryPort } from './history_bridge';

// In a browser, Back is the phone's back action: each page over the bottom one (the start page or the
// tab shell) and each popup holds one history entry, and Back closes the top one (a popup first) without
// a value. The bottom page holds no entry of its own, so Back there leaves the app: an entry that showed
// the privacy question again would be a trap, and browsers skip entries added without a tap anyway. The
// entries keep the page's address, so a reload starts the app as before.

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

function pageStack(navigation: NavigationContainerRef<ParamListBase>): BackStack {
  return {
    depth() {
      const state = navigation.getRootState() as NavigationState | undefined;
      return state ? state.routes.length - 1 + overlayCount() : 0;
    },
    back(count) {
      let left = count;
      while (left > 0 && dismissTopOverlay()) left -= 1;
      const state = navigation.getRootState() as NavigationState | undefined;
      const pages = state ? Math.min(left, state.routes.length - 1) : 0;
      if (!state || pages === 0) return false;
      navigation.dispatch({ ...StackActions.pop(pages), target: state.key });
      return true;
    },
  };
}

export function useBrowserBack(navigation: NavigationContainerRef<ParamListBase>): ContainerBackProps {
  const bridge = useRef<HistoryBridge | undefined>(undefined);
  useEffect(() => {
    const moved = () => bridge.current?.moved();
    window.addEventListener('popstate', moved);
    const stopOverlays = subscribeOverlays(() => bridge.current?.sync());
    return () => {
      window.removeEventListener('popstate', moved);
      stopOverlays();
      bridge.current = undefined;
    };
  }, []);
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
