import { useEffect, useState } from 'react';

import type { SvgLibrary } from './use_svg';

// On the web the drawing library is its own chunk, fetched with the first page that draws: a library that
// several pages draw with would otherwise be loaded at start-up. The drawing appears once it is there.

let library: SvgLibrary | undefined;
let pending: Promise<SvgLibrary> | undefined;

function loadSvgLibrary(): Promise<SvgLibrary> {
  pending ??= import('./svg_library').then(
    (m) => (library = m),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

export function useSvg(): SvgLibrary | undefined {
  const [loaded, setLoaded] = useState(library);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadSvgLibrary().then(
      (lib) => live && setLoaded(lib),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}
