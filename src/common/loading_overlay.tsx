import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { loadingText } from '@/util/constant_util';
import { palette, textSizes } from '@/common/theme';

const boxBackground = 'rgba(0,0,0,0.7)';
const layerBackground = 'rgba(0,0,0,0.2)';

// The modal loading overlay around writes. Showings nest: the overlay stays until the last one is
// dismissed. Each showing is dismissed only through its own handle, once, so a page that leaves or
// answers late can never take down an overlay that another page put up.

/** One showing of the overlay. */
export interface LoadingHandle {
  /** Ends this showing; later calls do nothing. */
  dismiss(): void;
}

const showings = new Set<object>();
let status = loadingText;
let listener: ((state: { visible: boolean; status: string }) => void) | undefined;
/** Told when the overlay comes or goes (the stack's guard against a Back under it). */
const watchers = new Set<() => void>();

const emit = () => {
  listener?.({ visible: showings.size > 0, status });
  watchers.forEach((watch) => watch());
};

/** Calls `watch` whenever a showing starts or ends; returns the unsubscribe. */
export function watchLoading(watch: () => void): () => void {
  watchers.add(watch);
  return () => watchers.delete(watch);
}

export function showLoading(text: string = loadingText): LoadingHandle {
  const showing = {};
  showings.add(showing);
  status = text;
  emit();
  return {
    dismiss() {
      if (showings.delete(showing)) emit();
    },
  };
}

/** Shows the overlay: `showLoading` itself, or the one of a page's `useLoadingScope`. */
export type ShowLoading = (text?: string) => LoadingHandle;

/** Runs `work` with the overlay shown, and dismisses it whatever happens. */
export async function withLoading<T>(
  work: () => Promise<T>,
  text: string = loadingText,
  show: ShowLoading = showLoading,
): Promise<T> {
  const loading = show(text);
  try {
    return await work();
  } finally {
    loading.dismiss();
  }
}

/**
 * The overlay as one page shows it: the showings still up when the page is removed go with it, and
 * nothing that another page showed.
 */
export function useLoadingScope(): ShowLoading {
  const [scope] = useState(() => {
    const open = new Set<LoadingHandle>();
    const show: ShowLoading = (text) => {
      const loading = showLoading(text);
      open.add(loading);
      return {
        dismiss() {
          open.delete(loading);
          loading.dismiss();
        },
      };
    };
    return { open, show };
  });
  useEffect(
    () => () => {
      for (const loading of scope.open) loading.dismiss();
      scope.open.clear();
    },
    [scope],
  );
  return scope.show;
}

export function isLoadingShown(): boolean {
  return showings.size > 0;
}

export function resetLoadingForTests(): void {
  showings.clear();
  emit();
}

/** Mounted once above every page. */
export function LoadingOverlayHost() {
  const [state, setState] = useState({ visible: showings.size > 0, status });
  useEffect(() => {
    listener = setState;
    return () => {
      if (listener === setState) listener = undefined;
    };
  }, []);
  if (!state.visible) return null;
  return (
    <View style={styles.layer} accessibilityViewIsModal>
      <View style={styles.box}>
        <ActivityIndicator color={palette.white} size="large" />
        <Text style={styles.text}>{state.status}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: layerBackground,
    zIndex: 999,
  },
  box: { padding: 20, borderRadius: 10, backgroundColor: boxBackground, alignItems: 'center' },
  text: { color: palette.white, marginTop: 10, fontSize: textSizes.body },
});
