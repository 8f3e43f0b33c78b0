import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { showToast } from '@/common/show_toast';
import { networkTroubleText } from '@/util/constant_util';

/**
 * The load of a red/black detail page: the records the client hands back (it toasts its own failures),
 * a failure flag when none came, and the retry. A reply after the page closed is dropped.
 */
export function useDetailLoad<T>(fetch: () => Promise<T[]>) {
  const [details, setDetails] = useState<T[]>([]);
  const [failed, setFailed] = useState(false);
  const alive = useRef(true);
  const fetchRef = useRef(fetch);
  useLayoutEffect(() => {
    fetchRef.current = fetch;
  });
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    try {
      const list = await fetchRef.current();
      if (!alive.current) return;
      setDetails(list);
      setFailed(list.length < 1);
    } catch {
      if (!alive.current) return;
      setFailed(true);
      showToast(networkTroubleText);
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  return { first: details[0], failed, retry: load };
}
