import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// In a browser a click on a field is also a click of the area around it, and it comes after the field
// took the focus on the press: closing the keyboard then would blur the field just clicked, and what is
// typed would go nowhere. So a press whose target is a text field, or a part inside one, is left to it;
// a press beside the fields still blurs the one focused. The area is no stop of Tab and shows no hand.

export interface KeyboardDismissAreaProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function KeyboardDismissArea({ style, children }: KeyboardDismissAreaProps) {
  return (
    <Pressable style={[styles.area, style]} onPress={dismissBesideFields} accessible={false} tabIndex={-1}>
      {children}
    </Pressable>
  );
}

/** Whether `target` of a press is a text field or inside one. */
function isInTextField(target: EventTarget | null): boolean {
  return (
    target instanceof Element && target.closest('input, textarea, select, [contenteditable="true"]') !== null
  );
}

function dismissBesideFields(event: GestureResponderEvent): void {
  if (!isInTextField((event.nativeEvent as unknown as Event).target)) Keyboard.dismiss();
}

/**
 * React Native Web blurs the focused field on every scroll of such a form, not on a drag alone: a turn
 * of the wheel while typing, or Tab to a field the form then scrolls to, would take the focus away.
 */
export const dragDismissesKeyboard: ScrollViewProps['keyboardDismissMode'] = 'none';

const styles = StyleSheet.create({ area: { cursor: 'auto' } });
