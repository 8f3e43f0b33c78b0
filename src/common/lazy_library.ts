import { useEffect, useState } from 'react';

/**
 * A library fetched with the first page that needs it (its own chunk on the web), never at start-up:
 * `load` fetches it once (a failed fetch is tried again on the next call), `current` is the library
 * once it is there, and `useLibrary` gives it to a page and draws the page again once it arrives.
 */
export function lazyLibrary<T>(fetch: () => Promise<T>) {
  let library: T | undefined;
  let pending: Promise<T> | undefined;

  function load(): Promise<T> {
    pending ??= fetch().then(
      (m) => (library = m),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  function useLibrary(): T | undefined {
    const [loaded, setLoaded] = useState(library);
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

  return { load, current: () => library, useLibrary };
}
