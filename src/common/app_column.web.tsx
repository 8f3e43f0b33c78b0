import { useContext, useLayoutEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type ScaledSize } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type EdgeInsets,
  type Rect,
} from 'react-native-safe-area-context';

import { palette } from '@/common/theme';

// The pages are drawn for a phone: stretched across a desktop window, a moment's pictures grow as wide
// as the window and the tab bar's five items spread over it. On a window wider than a phone the app
// draws in a centred column a large phone's width, with a plain backdrop beside it. The popup hosts
// (sheets, dialogs, toasts, the loading overlay) and the stack's screens are drawn inside the column,
// and the window's size that pages read (`useWindowDimensions`, `Dimensions.get('window')`) is the
// column's. Up to that width the column is the whole window, and nothing differs from before.

/** The widest the app draws. */
const columnMaxWidth = 480;

const backdropGrey = '#E4E4E4';

type WindowChange = { window: ScaledSize; screen: ScaledSize };
type ChangeHandler = (change: WindowChange) => void;

/** React Native Web's Dimensions, which also takes a listener off (React Native's types lack that). */
type WebDimensions = {
  get(dim: 'window' | 'screen'): ScaledSize;
  addEventListener(type: 'change', handler: ChangeHandler): { remove(): void };
  removeEventListener(type: 'change', handler: ChangeHandler): void;
};

/** What React Native Web measures: the whole window. */
let measure: (dim: 'window' | 'screen') => ScaledSize = (dim) => Dimensions.get(dim);
/** Told after every resize of the window, whether the column changed or not. */
const resized = new Set<() => void>();

const onResize = (listener: () => void) => {
  resized.add(listener);
  return () => resized.delete(listener);
};

const sameSize = (a: ScaledSize, b: ScaledSize) =>
  a.width === b.width && a.height === b.height && a.scale === b.scale && a.fontScale === b.fontScale;

let installed = false;

/**
 * Makes the window's size, as the pages read it, the column's: `Dimensions.get('window')` answers it and
 * its change listeners (`useWindowDimensions`) hear it change. Done before the first render, as libraries
 * read the window's size when they first draw.
 */
export function fitWindowToColumn(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const dimensions = Dimensions as unknown as WebDimensions;
  const whole = dimensions.get.bind(dimensions);
  measure = whole;
  let measured: ScaledSize | undefined;
  let column = whole('window');
  // The same object until the column's size changes, so a hook that reads it again renders nothing anew
  // (and a window made wider than the column renders nothing at all).
  const columnSize = (): ScaledSize => {
    const size = whole('window');
    if (size !== measured) {
      measured = size;
      const next = size.width > columnMaxWidth ? { ...size, width: columnMaxWidth } : size;
      if (!sameSize(next, column)) column = next;
    }
    return column;
  };
  columnSize();
  const handlers = new Set<ChangeHandler>();
  dimensions.get = (dim) => (dim === 'window' ? columnSize() : whole(dim));
  dimensions.addEventListener = (_type, handler) => {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  };
  dimensions.removeEventListener = (_type, handler) => handlers.delete(handler);
  // React Native Web measures the window again on this same event, with a listener added before this one.
  const resizing: EventTarget = window.visualViewport ?? window;
  resizing.addEventListener('resize', () => {
    const before = column;
    const size = columnSize();
    for (const listener of [...resized]) listener();
    if (size === before) return;
    const change = { window: size, screen: whole('screen') };
    for (const handler of [...handlers]) handler(change);
  });
}

/** The window's insets as the column has them: a side the column keeps away from loses its inset. */
function columnInsets(insets: EdgeInsets | null, margin: number): EdgeInsets | null {
  if (!insets || margin <= 0 || (insets.left === 0 && insets.right === 0)) return insets;
  return { ...insets, left: Math.max(0, insets.left - margin), right: Math.max(0, insets.right - margin) };
}

/**
 * The app's root view: the column, on the backdrop of the browser's page. The pages and the popup hosts
 * fill the column; its frame and insets are what the safe area tells them. At a phone's width it is
 * drawn as the root view always was: Chromium draws some edges a shade differently under another
 * background, clip or parent.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const size = useSyncExternalStore(onResize, () => measure('window'));
  const width = Math.min(size.width, columnMaxWidth);
  const margin = (size.width - width) / 2;
  const apart = margin > 0;
  const windowInsets = useContext(SafeAreaInsetsContext);
  const insets = useMemo(() => columnInsets(windowInsets, margin), [windowInsets, margin]);
  const frame = useMemo<Rect>(
    () => ({ x: margin, y: 0, width, height: size.height }),
    [margin, width, size.height],
  );
  useLayoutEffect(() => {
    document.body.style.backgroundColor = apart ? backdropGrey : '';
  }, [apart]);
  return (
    <View style={[styles.root, apart && styles.column]} testID="app-column">
      <SafeAreaFrameContext.Provider value={frame}>
        <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // White as the browser's page is, where a page leaves its background see-through; what slides or pans
  // past its edges (a sheet, the viewer's other pictures) stays off the backdrop.
  column: {
    width: '100%',
    maxWidth: columnMaxWidth,
    alignSelf: 'center',
    backgroundColor: palette.card,
    overflow: 'hidden',
  },
});
