import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { showLoading, type LoadingHandle } from '@/common/loading_overlay';
import { showToast } from '@/common/show_toast';
import { LatestLoad } from '@/util/latest_load';
import { loadingText, networkTroubleText } from '@/util/constant_util';

// The load of a hub (feeding, diary, spending overview and bill): the overlay while it runs, the
// records or a toast and the placeholder after it, and only the reply of the newest load applied (the
// user may have changed the period or the pet meanwhile).

/** What a hub's reply means: records to show, or a toast and the placeholder. */
export type HubLoad<T> = { ok: true; records: T[] } | { ok: false; toast: string };

/**
 * `overlayEndsWithHub`: the overlay of a load still running goes when the hub goes (reminders,
 * supplies); otherwise it stays until its reply is in.
 */
export function useHubLoad<T>(
  onLoaded: (records: T[]) => T[] = (records) => records,
  { overlayEndsWithHub = false }: { overlayEndsWithHub?: boolean } = {},
) {
  const [records, setRecords] = useState<T[]>([]);
  const [failed, setFailed] = useState(false);
  const loads = useRef(new LatestLoad());
  const after = useRef(onLoaded);
  useLayoutEffect(() => {
    after.current = onLoaded;
  });
  // Overlays shown by loads still running.
  const running = useRef(new Set<LoadingHandle>());
  const ends = useRef(overlayEndsWithHub);

  useEffect(() => {
    const pending = loads.current;
    const shown = running.current;
    const endsWithHub = ends.current;
    return () => {
      pending.stop();
      if (!endsWithHub) return;
      for (const loading of shown) loading.dismiss();
    };
  }, []);

  const load = useCallback(async (ask: () => Promise<HubLoad<T>>) => {
    const isLatest = loads.current.start();
    const loading = showLoading(loadingText);
    running.current.add(loading);
    let outcome: HubLoad<T>;
    try {
      outcome = await ask();
    } catch {
      outcome = { ok: false, toast: networkTroubleText };
    } finally {
      running.current.delete(loading);
      loading.dismiss();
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
