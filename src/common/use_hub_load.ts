import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { dismissLoading, showLoading } from '@/common/loading_overlay';
import { showToast } from '@/common/show_toast';
import { LatestLoad } from '@/util/latest_load';
import { loadingText, networkTroubleText } from '@/util/constant_util';

// The load of a hub (feeding, diary, spending overview and bill): the overlay while it runs, the
// records or a toast and the placeholder after it, and only the reply of the newest load applied (the
// user may have changed the period or the pet meanwhile).

/** What a hub's reply means: records to show, or a toast and the placeholder. */
export type HubLoad<T> = { ok: true; records: T[] } | { ok: false; toast: string };

export function useHubLoad<T>(onLoaded: (records: T[]) => T[] = (records) => records) {
  const [records, setRecords] = useState<T[]>([]);
  const [failed, setFailed] = useState(false);
  const loads = useRef(new LatestLoad());
  const after = useRef(onLoaded);
  useLayoutEffect(() => {
    after.current = onLoaded;
  });

  useEffect(() => {
    const pending = loads.current;
    return () => pending.stop();
  }, []);

  const load = useCallback(async (ask: () => Promise<HubLoad<T>>) => {
    const isLatest = loads.current.start();
    showLoading(loadingText);
    let outcome: HubLoad<T>;
    try {
      outcome = await ask();
    } catch {
      outcome = { ok: false, toast: networkTroubleText };
    } finally {
      dismissLoading();
    }
    if (!isLatest()) return;
    if (outcome.ok) {
      setFailed(false);
      setRecords(after.current(outcome.records));
    } else {
      setFailed(true);
      setRecords([]);
      showToast(outcome.toast);
    }
  }, []);

  return { records, setRecords, failed, setFailed, load };
}
