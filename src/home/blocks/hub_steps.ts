import { useCallback, useEffect, useRef, useState } from 'react';

import { Git } from '@/api/pawnote_api';
import { usePageContext } from '@/common/navigation/page_context';
import { showWheelPicker } from '@/common/pickers';
import { useHubLoad, type HubLoad } from '@/common/use_hub_load';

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
 * The figures of a hub whose overlay never outlives it (reminders, supplies): the shared hub load, and
 * reloads a little after an add.
 */
export function useCountedHubLoad<T>() {
  const hub = useHubLoad<T>(undefined, { overlayEndsWithHub: true });
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  /** Runs `reload` a moment after an add, while the hub is still open. */
  const reloadSoon = (reload: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) reload();
    }, 200);
    timers.current.add(timer);
  };

  return { records: hub.records, failed: hub.failed, setFailed: hub.setFailed, load: hub.load, reloadSoon };
}
