/*
 * Draws one tappable line of a form and, separately, a hairline rule. The row keeps no state: the
 * caller passes the text and handles the tap, so a new value shows only once the caller renders
 * again.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MaterialIcons } from '@/common/icons';
import { fontRegular, palette, textSizes } from '@/common/theme';

/** A form row: label at the left, the value (or "请选择" in a lighter grey) and an arrow at the right. */
export function FormRow({
  label,
  value,
  onPress,
  lines = 1,
  accessory,
  testID,
}: {
  label: string;
  value: string;
  /**
   * May be async; the returned promise is dropped, so the handler must deal with its own failures.
   */
  onPress: () => unknown;
  lines?: number;
  /**
   * Drawn just before the value, inside the right-hand group.
   */
  accessory?: ReactNode;
  testID?: string;
}) {
  // Caps the value at half the window, 200 of 400 for example, and follows a resize or rotation.
  const { width } = useWindowDimensions();
  // Only the exact empty text counts; a single space would be shown as a value.
  const empty = value === '';
  return (
    <Pressable onPress={() => void onPress()} style={styles.row} accessibilityRole="button" testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        {accessory}
        <Text
          numberOfLines={lines}
          ellipsizeMode="tail"
          style={[styles.value, { maxWidth: width / 2 }, empty ? styles.placeholder : null]}
        >
          {empty ? '请选择' : value}
        </Text>
        <MaterialIcons name="keyboard-arrow-right" size={22} color={palette.textDisabled} />
      </View>
    </Pressable>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: {
    minHeight: 49,
    backgroundColor: palette.card,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.rule,
  },
  label: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  right: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular, textAlign: 'right' },
  placeholder: { color: palette.textDisabled },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.rule },
});
