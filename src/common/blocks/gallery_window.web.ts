import { useCallback, useEffect, useEffectEvent } from 'react';
import type { View } from 'react-native';

import type { Point } from './gallery_gestures';

// In a browser the gallery also closes with Esc and with the browser's Back. Opening it adds one
// history entry, so Back first returns to the page beneath instead of leaving the app; closing it
// any other way takes that entry away again.

const entryKey = 'photoBrowser';
let ownBacks = 0;
let onBrowserBack: (() => void) | undefined;
let listening = false;

function listenForBack(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', () => {
    // Our own history.back() after a close: nothing more to close.
    if (ownBacks > 0) ownBacks -= 1;
    else onBrowserBack?.();
  });
}

export function useGalleryExits(close: () => void): void {
  const closeNow = useEffectEvent(close);
  useEffect(() => {
    listenForBack();
    const { history } = window;
    history.pushState({ ...(history.state as object | null), [entryKey]: true }, '');
    const back = () => closeNow();
    onBrowserBack = back;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') closeNow();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      if (onBrowserBack === back) onBrowserBack = undefined;
      if ((history.state as Record<string, unknown> | null)?.[entryKey]) {
        ownBacks += 1;
        history.back();
      }
    };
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
