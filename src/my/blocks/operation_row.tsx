/*
 * Builds the white cards of tappable entries: the card supplies the rounded frame, and the rows
 * inside it supply label, icon and controls. A row is a single button that reports its press to
 * the caller and holds no state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/common/icons';
import { fontRegular, palette, textSizes } from '@/common/theme';

/** One entry of a white card: optional icon, label, optional trailing text or control, chevron. */
export function OperationRow({
  label,
  onPress,
  icon,
  trailing,
  child,
  chevron = true,
  divider = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  icon?: keyof typeof Ionicons.glyphMap;
  /**
   * Checked against undefined, so an empty string still renders a text element with its margin.
   */
  trailing?: string;
  /**
   * Placed after the trailing text and before the chevron.
   */
  child?: ReactNode;
  chevron?: boolean;
  /**
   * The line is drawn on the row's top edge, so it suits rows that follow another one, not the
   * first of a card.
   */
  divider?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: palette.divider }}
      style={({ pressed }) => [styles.row, divider && styles.divider, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      {icon ? <Ionicons name={icon} size={20} color={palette.accent} style={styles.icon} /> : null}
      <Text style={styles.label}>{label}</Text>
      {trailing !== undefined ? (
        <Text style={styles.trailing} numberOfLines={1}>
          {trailing}
        </Text>
      ) : null}
      {child}
      {chevron ? <Ionicons name="chevron-forward" size={16} color={palette.textDisabled} /> : null}
    </Pressable>
  );
}

/** The white card that holds entry rows. */
export function OperationCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * `overflow: 'hidden'` clips the pressed fill of the first and last rows to the card's rounded
 * corners. The label takes the free width, and the trailing text is held to 55% of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.card,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
  pressed: { backgroundColor: palette.fill },
  icon: { marginRight: 10 },
  label: { flex: 1, fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  trailing: {
    fontSize: textSizes.body,
    color: palette.textTertiary,
    marginRight: 6,
    maxWidth: '55%',
    fontFamily: fontRegular,
  },
});
