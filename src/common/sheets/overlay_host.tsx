import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { FocusTrap } from '@/common/focus_trap';
import { backIsHeld } from '@/common/navigation/back_guard';

// One layer above every page for the app's popups: action sheets, dialogs, wheel pickers and in-page
// bottom sheets. A popup is opened with a promise (`presentOverlay`) and settles exactly once: with the
// user's choice, or with its dismiss value after a tap outside, a downward drag, the Android back key or
// the browser's Back.
// `OverlayHost` is mounted once at the root (src/app.tsx), below the loading overlay and the toasts, so
// those still show above a popup. It works the same on phones and on the web build; in a browser, Tab
// keeps to the popup on top (`FocusTrap`).

interface Entry {
  id: number;
  node: ReactNode;
  dismiss: () => void;
}

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((l) => l());
}

/**
 * Shows `render(finish)` above the pages until `finish(value)` is called; resolves with that value.
 * `dismissValue` is what a dismissal (back key, `dismissAllOverlays`) resolves with.
 */
export function presentOverlay<T>(
  render: (finish: (value: T) => void) => ReactNode,
  dismissValue: T,
): Promise<T> {
  return new Promise<T>((resolve) => {
    const id = nextId++;
    let settled = false;
    const finish = (value: T) => {
      if (settled) return;
      settled = true;
      entries = entries.filter((e) => e.id !== id);
      emit();
      resolve(value);
    };
    entries = [...entries, { id, node: render(finish), dismiss: () => finish(dismissValue) }];
    emit();
  });
}

/** Closes the topmost popup as if dismissed; false when none is shown. */
export function dismissTopOverlay(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  top.dismiss();
  return true;
}

/** Closes every popup (each resolves with its dismiss value); also for tests. */
export function dismissAllOverlays(): void {
  [...entries].reverse().forEach((e) => e.dismiss());
}

export function overlayCount(): number {
  return entries.length;
}

/** Calls `listener` after every popup that opens or closes; returns the unsubscribe. */
export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => entries;

/** Draws the open popups, the newest on top; mounted once at the root. */
export function OverlayHost() {
  const list = useSyncExternalStore(subscribeOverlays, snapshot, snapshot);
  useEffect(() => {
    // Under the loading overlay the back button closes nothing, popup or page: it is taken here.
    const back = BackHandler.addEventListener('hardwareBackPress', () => backIsHeld() || dismissTopOverlay());
    return () => back.remove();
  }, []);
  if (list.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {list.map((e) => (
        <FocusTrap key={e.id}>{e.node}</FocusTrap>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ layer: { ...StyleSheet.absoluteFill, zIndex: 900 } });
