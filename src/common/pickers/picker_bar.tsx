/*
 * Lays out a row of a given height with a cancel button, an optional title and a confirm button.
 * It keeps no state and hands each press straight to its callback, so the sheet that renders it
 * decides what cancelling and confirming do.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontRegular, palette, textSizes } from '@/common/theme';

/** The wheel sheets' top bar: cancel on the left, confirm on the right. */
export function PickerBar({
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  height,
  color,
  confirmBold,
  title,
}: {
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  height: number;
  /**
   * Tints both button labels but not the title, which stays in the palette's text colour.
   */
  color: string;
  confirmBold?: boolean;
  /**
   * An empty string counts as no title; the two buttons then still sit at opposite edges through
   * space-between.
   */
  title?: string;
}) {
  return (
    <View style={[styles.bar, { height }]}>
      <Pressable onPress={onCancel} style={styles.button} accessibilityRole="button" hitSlop={8}>
        <Text style={[styles.text, { color }]}>{cancelText}</Text>
      </Pressable>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Pressable onPress={onConfirm} style={styles.button} accessibilityRole="button" hitSlop={8}>
        <Text style={[styles.text, { color }, confirmBold ? styles.bold : null]}>{confirmText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.rule,
  },
  button: { paddingHorizontal: 12, paddingVertical: 6 },
  text: { fontSize: textSizes.subhead, fontFamily: fontRegular },
  bold: { fontWeight: '700' },
  title: { fontSize: textSizes.subhead, color: palette.text },
});
