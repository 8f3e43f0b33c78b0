import { useEffect, useState } from 'react';

/** A library fetched once, on first need, with a hook that draws a page again once it is there. */
export interface LazyLibrary<L> {
  /** Starts the fetch (once; again after a failure). */
  load(): Promise<L>;
  /** The library once loaded. */
  current(): L | undefined;
  /** Loads the library for a page and draws it again once it is there. */
  use(): L | undefined;
}

/** `fetch` must hold the `import()` itself, so that the bundler gives the library its own chunk. */
export function lazyLibrary<L>(fetch: () => Promise<L>): LazyLibrary<L> {
  let library: L | undefined;
  let pending: Promise<L> | undefined;
  const load = (): Promise<L> => {
    pending ??= fetch().then(
      (m) => (library = m),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const use = (): L | undefined => {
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
  };
  return { load, current: () => library, use };
}
