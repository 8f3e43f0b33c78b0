import { useCallback, useEffect, useEffectEvent } from 'react';
import type { View } from 'react-native';

import type { Point } from './gallery_gestures';

// In a browser the gallery also closes with Esc. The browser's Back closes it as it closes every page
// (see browser_back.web.ts): the gallery's page holds one history entry like any other.

export function useGalleryExits(close: () => void): void {
  const closeNow = useEffectEvent(close);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') closeNow();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}

/**
 * Wheel turns (and a trackpad's pinch, which browsers send as ctrl + wheel) zoom the picture; the
 * returned ref goes on the gesture layer.
 */
export function useWheelZoom(onWheel: (deltaY: number, point: Point) => void): (node: View | null) => void {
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
        onWheel(delta, { x: e.clientX - rect.left, y: e.clientY - rect.top });
      };
      node.addEventListener('wheel', wheel, { passive: false });
      return () => node.removeEventListener('wheel', wheel);
    },
    [onWheel],
  );
}
