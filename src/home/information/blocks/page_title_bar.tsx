/*
 * Lays out a page's top bar from what the caller passes in and reports taps on its two sides. It
 * keeps no state, so a page with steps changes the texts by rendering again with other props.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontBold, fontMedium, palette, textSizes } from '@/common/theme';

/** A white title bar without shadow: a text action at each side and the title in the middle. */
export function PageTitleBar({
  title,
  left,
  right,
  onLeft,
  onRight,
  rightAccent = false,
  leftNode,
  rightNode,
  topInset = true,
}: {
  title: string;
  left?: string;
  right?: string;
  /**
   * Without a handler the side still renders and a tap does nothing. A returned promise is not
   * awaited.
   */
  onLeft?: () => unknown;
  onRight?: () => unknown;
  rightAccent?: boolean;
  /**
   * A node replaces the text of its side, so `left` or `right` is then ignored, and so is the
   * accent colour.
   */
  leftNode?: ReactNode;
  rightNode?: ReactNode;
  /**
   * Pass false where the space for the status bar is already left above.
   */
  topInset?: boolean;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: topInset ? insets.top : 0 }]}>
      <View style={styles.row}>
        <Pressable
          style={styles.side}
          onPress={() => void onLeft?.()}
          accessibilityRole="button"
          testID="title-left"
        >
          {leftNode ?? <Text style={styles.action}>{left}</Text>}
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable
          style={[styles.side, styles.end]}
          onPress={() => void onRight?.()}
          accessibilityRole="button"
          testID="title-right"
        >
          {rightNode ?? <Text style={[styles.action, rightAccent ? styles.accent : null]}>{right}</Text>}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Equal minimum widths keep the title centred as long as both actions fit in 64; a wider one
 * shifts it.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: palette.card },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { minWidth: 64, height: '100%', justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: textSizes.headline,
    color: palette.black,
    fontFamily: fontBold,
    fontWeight: 'bold',
  },
  action: { fontSize: textSizes.subhead, color: palette.text, fontFamily: fontMedium },
  accent: { color: palette.accent },
});
