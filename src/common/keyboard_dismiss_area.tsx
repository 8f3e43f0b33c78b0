import type { ReactNode } from 'react';
import { Keyboard, Pressable, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

// The body of a form where a tap beside the fields closes the keyboard; the fields, buttons and rows
// inside still take their own taps:
//   <KeyboardDismissArea style={styles.body}>…</KeyboardDismissArea>
// and a form that scrolls closes it on a drag (`keyboardDismissMode={dragDismissesKeyboard}`).
// On the web (keyboard_dismiss_area.web.tsx) a click or tap on a field inside leaves it its focus.

export interface KeyboardDismissAreaProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function KeyboardDismissArea({ style, children }: KeyboardDismissAreaProps) {
  return (
    <Pressable style={style} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}

export const dragDismissesKeyboard: ScrollViewProps['keyboardDismissMode'] = 'on-drag';
