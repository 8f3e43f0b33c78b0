import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, textSizes } from './theme';

// One toast at a time, centred; texts that come while one shows wait their turn.

const shortDuration = 1000;

type Listener = (text: string | undefined) => void;

interface Toast {
  text: string;
}

let listener: Listener | undefined;
const queue: Toast[] = [];
let shown: Toast | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

function next(): void {
  shown = queue.shift();
  listener?.(shown?.text);
  if (shown !== undefined) timer = setTimeout(next, shortDuration);
}

/** Shows `text` as the app's short toast and returns at once. */
export function showToast(text: string): void {
  showWithdrawableToast(text);
}

/**
 * Shows `text` as `showToast` does, and gives the function that takes it back whether it shows or
 * still waits: a page that goes takes its own toasts with it.
 */
export function showWithdrawableToast(text: string): () => void {
  const toast: Toast = { text };
  queue.push(toast);
  if (shown === undefined) next();
  return () => {
    const waiting = queue.indexOf(toast);
    if (waiting >= 0) queue.splice(waiting, 1);
    if (shown !== toast) return;
    if (timer) clearTimeout(timer);
    next();
  };
}

/** For tests: forgets queued toasts. */
export function clearToastsForTests(): void {
  queue.length = 0;
  shown = undefined;
  if (timer) clearTimeout(timer);
  listener?.(undefined);
}

/** Draws the current toast; mounted once at the root. */
export function ToastHost() {
  const [text, setText] = useState<string | undefined>(undefined);
  useEffect(() => {
    listener = setText;
    return () => {
      if (listener === setText) listener = undefined;
    };
  }, []);
  if (text === undefined) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.toast} accessibilityRole="alert" testID="toast">
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  toast: {
    maxWidth: '80%',
    backgroundColor: palette.accent,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: palette.white, fontSize: textSizes.callout, textAlign: 'center' },
});
