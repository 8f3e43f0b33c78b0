/*
 * Draws one filter button with its current choice and a caret. Pills placed in a row share its
 * width equally, and a long text is cut to one line so that the caret keeps its place. The pill
 * holds no state: the caller supplies the text and reacts to the press.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Ionicons } from '@/common/icons';
import { fontRegular, palette, textSizes } from '@/common/theme';

// The filter pill of the reminder lists.

export function FilterPill({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable style={styles.pill} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={styles.pillText} numberOfLines={1}>
        {text}
      </Text>
      <Ionicons name="caret-down" size={12} color={palette.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    gap: 4,
  },
  pillText: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular, flexShrink: 1 },
});
