import { lazyLibrary } from '../lazy_library';

import type { SvgLibrary } from './use_svg';

// On the web the drawing library is its own chunk, fetched with the first page that draws: a library that
// several pages draw with would otherwise be loaded at start-up. The drawing appears once it is there.

export const useSvg = lazyLibrary<SvgLibrary>(() => import('./svg_library')).use;
