/*
 * Renders a bottom bar from a list of actions, one equally wide button for each, in the order
 * given. The bar keeps no state and hands every press to its action.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontBold, palette, textSizes } from '@/common/theme';

const dividerBorder = '#D8D8D8';

export interface SplitBarAction {
  /**
   * Also the React key, so labels within one bar must differ.
   */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The raised bottom bar of the service pages: equal halves divided by thin lines, each half one button. */
export function SplitBar({ actions }: { actions: SplitBarAction[] }) {
  // Padding below the 54-high buttons keeps them clear of the home indicator, while the bar's
  // background still reaches the screen edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {actions.map((a, i) => (
        <Pressable
          key={a.label}
          style={({ pressed }) => [styles.half, i > 0 && styles.divider, pressed && styles.pressed]}
          onPress={a.onPress}
          accessibilityRole="button"
          testID={a.testID}
        >
          <Text style={styles.label}>{a.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The negative offset throws the shadow upwards, onto the content above the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.card,
    shadowColor: palette.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  half: { flex: 1, height: 54, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: dividerBorder },
  pressed: { backgroundColor: palette.fill },
  label: { fontSize: textSizes.subhead, color: palette.text, fontWeight: 'bold', fontFamily: fontBold },
});
