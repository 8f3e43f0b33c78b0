import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { loadingText } from '@/util/constant_util';

// The modal loading overlay around writes. Calls nest: the overlay stays until the last is dismissed.

let depth = 0;
let status = loadingText;
let listener: ((state: { visible: boolean; status: string }) => void) | undefined;

const emit = () => listener?.({ visible: depth > 0, status });

export function showLoading(text: string = loadingText): void {
  depth++;
  status = text;
  emit();
}

export function dismissLoading(): void {
  depth = Math.max(0, depth - 1);
  emit();
}

/** Runs `work` with the overlay shown, and dismisses it whatever happens. */
export async function withLoading<T>(work: () => Promise<T>, text: string = loadingText): Promise<T> {
  showLoading(text);
  try {
    return await work();
  } finally {
    dismissLoading();
  }
}

export function isLoadingShown(): boolean {
  return depth > 0;
}

export function resetLoadingForTests(): void {
  depth = 0;
  emit();
}

/** Mounted once above every page. */
export function LoadingOverlayHost() {
  const [state, setState] = useState({ visible: depth > 0, status });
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
        <ActivityIndicator color="#FFFFFF" size="large" />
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
    backgroundColor: 'rgba(0,0,0,0.2)',
    zIndex: 999,
  },
  box: { padding: 20, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center' },
  text: { color: '#FFFFFF', marginTop: 10, fontSize: 14 },
});
