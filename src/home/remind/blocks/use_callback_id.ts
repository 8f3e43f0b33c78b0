import { useEffect, useRef, useState } from 'react';

import { registerCallback, unregisterCallback } from '@/common/navigation/page_results';

/** A callback id for a child page's params that always calls the newest `fn`, gone with the component. */
export function useCallbackId<A extends unknown[]>(fn: (...args: A) => void): string {
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  // The registered function reads the ref only when a child page calls it, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [id] = useState(() => registerCallback((...args: A) => latest.current(...args)));
  useEffect(() => () => unregisterCallback(id), [id]);
  return id;
}
