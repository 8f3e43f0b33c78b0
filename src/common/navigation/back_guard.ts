import { useNavigation, type NavigationAction } from '@react-navigation/native';
import { useEffect } from 'react';

import { isLoadingShown } from '@/common/loading_overlay';

// While the loading overlay shows, a save or a sign-in waits for its reply over the page, sheet or
// dialog it came from: no Back of any kind (the browser's Back, Esc, a phone's back button or swipe)
// closes one then, or the reply would land on a page that is gone and the typing would be lost. This
// is the one place that decides it; the browser's Back and Esc (browser_back.web.ts), the phone's back
// button over a popup (overlay_host.tsx) and the stack itself (every page's `useHeldBack`) ask it.
// A page's own close once its reply came is no Back: it goes by its own route (`asOwnClose`).

/** Whether a Back now must close nothing. */
export function backIsHeld(): boolean {
  return isLoadingShown();
}

const ownClose = '__pawnoteOwnClose';

/** Marks a stack action as a page closing itself, which no held Back stops. */
export function asOwnClose<A extends NavigationAction>(action: A): A {
  return { ...action, [ownClose]: true };
}

/** A Back taken off the stack: the phone's back button, a swipe, the header's arrow. */
function isBack(action: NavigationAction): boolean {
  if (action.type !== 'GO_BACK' && action.type !== 'POP') return false;
  return (action as unknown as Record<string, unknown>)[ownClose] !== true;
}

/** Keeps the calling page on the stack while a Back is held; mounted with every page. */
export function useHeldBack(): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (backIsHeld() && isBack(event.data.action)) event.preventDefault();
      }),
    [navigation],
  );
}
