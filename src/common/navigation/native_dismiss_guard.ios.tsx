import { usePreventRemoveContext, useRoute } from '@react-navigation/native';
import { useEffect, useId, useInsertionEffect, useSyncExternalStore } from 'react';

import { watchLoading } from '@/common/loading_overlay';

import { backIsHeld } from './back_guard';

/**
 * iOS takes a swipe back (or a modal's swipe down) before JavaScript hears of it: while a Back is held,
 * the page's screen is told to refuse it natively, as React Navigation's own `usePreventRemove` does,
 * and the pop it then asks for is stopped by `useHeldBack`.
 */
export function NativeDismissGuard() {
  const held = useSyncExternalStore(watchLoading, backIsHeld, backIsHeld);
  const { key } = useRoute();
  const id = useId();
  const { setPreventRemove, notifyPreventRemove } = usePreventRemoveContext();
  useInsertionEffect(() => {
    setPreventRemove(id, key, held);
    return () => setPreventRemove(id, key, false);
  }, [setPreventRemove, id, key, held]);
  useEffect(() => {
    notifyPreventRemove();
    return () => notifyPreventRemove();
  }, [notifyPreventRemove, id, key, held]);
  return null;
}
