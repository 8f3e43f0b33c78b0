import { useCallback } from 'react';
import type { View } from 'react-native';

import type { OnWheelZoom } from './wheel_zoom';

export type { OnWheelZoom, WheelPoint } from './wheel_zoom';

/** The wheel travel (px) that scales a picture by e. */
const travelPerE = 300;

/**
 * Wheel turns (and a trackpad's pinch, which browsers send as ctrl + wheel) zoom a picture where a
 * pinch would: up zooms in, down zooms out. The returned ref goes on the gesture layer.
 */
export function useWheelZoom(onZoom: OnWheelZoom): (node: View | null) => void {
  return useCallback(
    (view: View | null) => {
      const node = view as unknown as HTMLElement | null;
      if (!node) return undefined;
      // The page's own gestures, not the browser's scrolling and zooming, handle touches here.
      node.style.touchAction = 'none';
      const wheel = (e: WheelEvent) => {
        e.preventDefault();
        const rect = node.getBoundingClientRect();
        const lines = e.deltaMode === WheelEvent.DOM_DELTA_LINE ? 16 : 1;
        const delta = e.deltaY * lines * (e.ctrlKey ? 3 : 1);
        onZoom(Math.exp(-delta / travelPerE), { x: e.clientX - rect.left, y: e.clientY - rect.top });
      };
      node.addEventListener('wheel', wheel, { passive: false });
      return () => node.removeEventListener('wheel', wheel);
    },
    [onZoom],
  );
}
