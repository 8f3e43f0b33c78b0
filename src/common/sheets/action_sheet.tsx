/*
 * Turns a list of actions into a promise of the chosen text. `showActionSheet` gives
 * `presentOverlay` a function that draws `ActionSheet`, with the overlay's `finish` passed down as
 * `onDone`; the taps on an action or on the cancel button and the frame's `onClose` all end there.
 * The sheet keeps no state of its own, so the choice lives only in that call.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontRegular, palette, textSizes } from '@/common/theme';

import { BottomSheetFrame } from './bottom_sheet';
import { presentOverlay } from './overlay_host';

const destructiveColour = '#FF3B30';
/**
 * Painted on the action group and on the cancel button separately; the frame's card is
 * transparent, so the gap between the two shows through.
 */
const groupBackground = 'rgba(255,255,255,0.97)';
const pressedBackground = '#E5E5EA';
const titleColour = '#8F8F8F';

// The iOS-style action sheet of the forms: a group of actions and a separate "取消" below them.
//   const choice = await showActionSheet({ actions: ['按年选择', '按月选择', '所有'] });
// resolves with the chosen action's text, or undefined for "取消", a tap outside or a downward drag.

export interface SheetAction {
  /**
   * Both the label and the result: callers compare against this exact text, so rewording it
   * changes what they receive, and two actions with the same text cannot be told apart.
   */
  text: string;
  /** Drawn in red (a deleting action). */
  destructive?: boolean;
}

export interface ActionSheetOptions {
  title?: string;
  message?: string;
  actions: (string | SheetAction)[];
  /**
   * Changes only the button's label; the result of tapping it is still undefined.
   */
  cancelText?: string;
}

/**
 * The `undefined` after the render function is the result when the overlay is dismissed from
 * outside the sheet, as with the back key.
 */
export function showActionSheet(options: ActionSheetOptions): Promise<string | undefined> {
  return presentOverlay<string | undefined>(
    (finish) => <ActionSheet {...options} onDone={finish} />,
    undefined,
  );
}

export function ActionSheet({
  title,
  message,
  actions,
  cancelText = '取消',
  onDone,
}: ActionSheetOptions & { onDone: (choice: string | undefined) => void }) {
  // Plain strings become objects, so '所有' is drawn as { text: '所有' } and is not destructive. The
  // index in each row's key keeps repeated texts distinct, and the first row gets a divider only
  // when a title or message stands above it.
  const items = actions.map((a) => (typeof a === 'string' ? { text: a } : a));
  return (
    <BottomSheetFrame
      onClose={() => onDone(undefined)}
      grabber={false}
      cardStyle={styles.transparentCard}
      testID="action-sheet"
    >
      <View style={styles.group}>
        {title || message ? (
          <View style={styles.header}>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            {message ? <Text style={styles.message}>{message}</Text> : null}
          </View>
        ) : null}
        {items.map((a, i) => (
          <Pressable
            key={`${i}:${a.text}`}
            onPress={() => onDone(a.text)}
            style={({ pressed }) => [
              styles.action,
              i > 0 || title || message ? styles.divider : null,
              pressed && styles.pressed,
            ]}
            accessibilityRole="button"
          >
            <Text style={[styles.actionText, a.destructive ? styles.destructive : null]}>{a.text}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        onPress={() => onDone(undefined)}
        style={({ pressed }) => [styles.group, styles.action, styles.cancel, pressed && styles.pressed]}
        accessibilityRole="button"
      >
        <Text style={[styles.actionText, styles.cancelText]}>{cancelText}</Text>
      </Pressable>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  transparentCard: { backgroundColor: 'transparent', paddingHorizontal: 8 },
  group: { backgroundColor: groupBackground, borderRadius: 13, overflow: 'hidden' },
  header: { paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center' },
  title: { fontSize: textSizes.footnote, fontWeight: '600', color: titleColour, textAlign: 'center' },
  message: { fontSize: textSizes.footnote, color: titleColour, marginTop: 4, textAlign: 'center' },
  action: { height: 57, alignItems: 'center', justifyContent: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.dialogRule },
  pressed: { backgroundColor: pressedBackground },
  actionText: { fontSize: textSizes.large, color: palette.dialogAction, fontFamily: fontRegular },
  destructive: { color: destructiveColour },
  cancel: { marginTop: 8, marginBottom: 8 },
  cancelText: { fontWeight: '600' },
});
