import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type KeyboardEvent } from 'react-native';

import { palette, textSizes } from '@/common/theme';

// The bar above the keyboard of the input forms: white, no separator, one bold blue "完成" at its right end
// that closes the keyboard. Render it once at the end of a form page (it floats above the keyboard while one
// is shown, and draws nothing otherwise):
//   <KeyboardToolbar />
// The web build has no on-screen keyboard to attach to; keyboard_toolbar.web.tsx draws nothing there.

export interface KeyboardToolbarProps {
  doneText?: string;
  onDone?: () => void;
}

export function KeyboardToolbar({ doneText = '完成', onDone }: KeyboardToolbarProps) {
  const [height, setHeight] = useState<number | undefined>(undefined);
  useEffect(() => {
    const show = (e: KeyboardEvent) => setHeight(e.endCoordinates.height);
    const hide = () => setHeight(undefined);
    const subs = [
      Keyboard.addListener('keyboardWillShow', show),
      Keyboard.addListener('keyboardDidShow', show),
      Keyboard.addListener('keyboardWillHide', hide),
      Keyboard.addListener('keyboardDidHide', hide),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);
  if (height === undefined) return null;
  return (
    <View style={[styles.bar, { bottom: height }]} testID="keyboard-toolbar">
      <Pressable
        onPress={() => {
          Keyboard.dismiss();
          onDone?.();
        }}
        hitSlop={8}
        accessibilityRole="button"
        style={styles.button}
      >
        <Text style={styles.done}>{doneText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 44,
    backgroundColor: palette.card,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    zIndex: 800,
  },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  done: { color: palette.info, fontSize: textSizes.subhead, fontWeight: '700' },
});
