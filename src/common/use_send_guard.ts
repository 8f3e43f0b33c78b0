import { useCallback, useRef } from 'react';

/** Runs one send at a time: a tap while a request of the page is still running is ignored. */
export function useSendGuard(): (work: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  }, []);
}
