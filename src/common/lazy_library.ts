import { useEffect, useState } from 'react';

/**
 * Fetches with `fetch` on the first `load` and keeps the result (`current` once it is there); a failed
 * fetch is forgotten, so the next `load` asks again.
 */
export function fetchOnce<T>(fetch: () => Promise<T>): {
  load: () => Promise<T>;
  current: () => T | undefined;
} {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      pending ??= fetch().then(
        (m) => (value = m),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    current: () => value,
  };
}

/**
 * A library fetched with the first page that needs it (its own chunk on the web), never at start-up:
 * `load` fetches it once (a failed fetch is tried again on the next call), `current` is the library
 * once it is there, and `useLibrary` gives it to a page and draws the page again once it arrives.
 */
export function lazyLibrary<T>(fetch: () => Promise<T>) {
  const { load, current } = fetchOnce(fetch);

  function useLibrary(): T | undefined {
    const [loaded, setLoaded] = useState(() => current());
    useEffect(() => {
      if (loaded) return;
      let live = true;
      load().then(
        (lib) => live && setLoaded(lib),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [loaded]);
    return loaded;
  }

  return { load, current, useLibrary };
}
