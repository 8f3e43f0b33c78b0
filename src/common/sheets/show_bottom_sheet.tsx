import type { ReactNode } from 'react';

import { presentOverlay } from './overlay_host';

// A page-owned bottom sheet as a promise: `render(close)` draws the content (usually inside
// `BottomSheetFrame` with `onClose={() => close(undefined)}`) and calls `close(value)` when done.

export function showBottomSheet<T>(
  render: (close: (value: T | undefined) => void) => ReactNode,
): Promise<T | undefined> {
  return presentOverlay<T | undefined>((finish) => render(finish), undefined);
}
