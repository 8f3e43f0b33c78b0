import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, textSizes } from './theme';

// One toast at a time, centred; texts that come while one shows wait their turn.

const shortDuration = 1000;

type Listener = (text: string | undefined) => void;

let listener: Listener | undefined;
const queue: string[] = [];
let showing = false;
let timer: ReturnType<typeof setTimeout> | undefined;

function next(): void {
  const text = queue.shift();
  showing = text !== undefined;
  listener?.(text);
  if (text !== undefined) timer = setTimeout(next, shortDuration);
}

/** Shows `text` as the app's short toast and returns at once. */
export function showToast(text: string): void {
  queue.push(text);
  if (!showing) next();
}

/** For tests: forgets queued toasts. */
export function clearToastsForTests(): void {
  queue.length = 0;
  showing = false;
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
