import { useCallback, useEffect, useRef, useState } from 'react';

import { Git } from '@/api/pawnote_api';
import { dismissLoading, showLoading } from '@/common/loading_overlay';
import { usePageContext } from '@/common/navigation/page_context';
import { showWheelPicker } from '@/common/pickers';
import { showToast } from '@/common/show_toast';
import { useHubLoad, type HubLoad } from '@/common/use_hub_load';
import { loadingText, networkTroubleText } from '@/util/constant_util';

// The steps of the hub pages: loading their figures, the choice in their title and the reload after
// an add.

/**
 * The figures of a pet hub (feeding, diary) for the pet chosen in its title: the load on opening, the
 * picker, the retry, and the reload shortly after an add that changes what is shown.
 */
export function usePetHub<T>({
  petName,
  choices,
  read,
  reloadsAfterAdd,
}: {
  petName: string;
  choices: string[];
  read: (git: Git, pet: string) => Promise<HubLoad<T>>;
  reloadsAfterAdd: (current: string, added: unknown) => boolean;
}) {
  const context = usePageContext();
  const [current, setCurrent] = useState(petName);
  const { records, failed, setFailed, load: loadHub } = useHubLoad<T>();
  const currentRef = useRef(current);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Only the reply of the load started last is shown, so one pet's figures never show under another.
  const load = useCallback(
    (pet: string) => loadHub(() => read(new Git(context), pet)),
    [context, loadHub, read],
  );

  useEffect(() => {
    mounted.current = true;
    // The figures are set when the reply arrives, never while the effect runs.
    void load(petName);
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
    // The hub loads once when opened; later loads come from the picker, the retry and an add.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const pickPet = async () => {
    const pet = await showWheelPicker({ items: choices });
    if (pet === undefined || pet === currentRef.current || !mounted.current) return;
    currentRef.current = pet;
    setCurrent(pet);
    void load(pet);
  };

  /** After the add page closed with `added` (the pet it was for, or nothing). */
  const afterAdd = (added: unknown) => {
    if (typeof added !== 'string' || added === '' || !mounted.current) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (mounted.current && reloadsAfterAdd(currentRef.current, added)) void load(currentRef.current);
    }, 200);
  };

  const retry = () => {
    setFailed(false);
    void load(currentRef.current);
  };

  return { current, records, failed, pickPet, afterAdd, retry };
}

/**
 * The figures of a hub whose overlay never outlives it (reminders, supplies): the overlay while a load
 * runs, only the newest load's reply applied, the records or a toast and the placeholder, and reloads
 * a little after an add.
 */
export function useCountedHubLoad<T>() {
  const [records, setRecords] = useState<T[]>([]);
  const [failed, setFailed] = useState(false);
  const generation = useRef(0);
  const mounted = useRef(true);
  const loading = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    const running = loading;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      // An overlay of a load still running does not outlive the hub.
      while (running.current > 0) {
        running.current--;
        dismissLoading();
      }
    };
  }, []);

  // A reply to an older load (another choice, a load overtaken by a newer one) is dropped.
  const load = useCallback(async (ask: () => Promise<HubLoad<T>>) => {
    const gen = ++generation.current;
    loading.current++;
    showLoading(loadingText);
    let outcome: HubLoad<T>;
    try {
      outcome = await ask();
    } catch {
      outcome = { ok: false, toast: networkTroubleText };
    }
    if (mounted.current) {
      loading.current--;
      dismissLoading();
    }
    if (gen !== generation.current || !mounted.current) return;
    if (outcome.ok) {
      setFailed(false);
      setRecords(outcome.records);
    } else {
      setFailed(true);
      setRecords([]);
      showToast(outcome.toast);
    }
  }, []);

  /** Runs `reload` a moment after an add, while the hub is still open. */
  const reloadSoon = (reload: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) reload();
    }, 200);
    timers.current.add(timer);
  };

  return { records, failed, setFailed, load, reloadSoon };
}
