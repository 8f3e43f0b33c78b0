/*
 * Draws a title bar that reaches up under the status bar, with an optional leading button and
 * optional trailing content. The title stays centred on the full width whatever stands beside it,
 * because both sides are positioned over the row and take no space from it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '@/common/icons';
import { fontMedium, palette, textSizes } from '@/common/theme';

/** The title bar of the account pages: a back arrow (or another leading icon) and a centred title. */
export function PageBar({
  title,
  onBack,
  icon = 'chevron-back',
  iconColor = palette.text,
  backgroundColor = palette.white,
  shadow = false,
  trailing,
}: {
  title: string;
  /**
   * Without it there is no leading button at all, so `icon` and `iconColor` have no effect.
   */
  onBack?: () => void;
  icon?: keyof typeof Ionicons.glyphMap;
  iconColor?: string;
  backgroundColor?: string;
  shadow?: boolean;
  trailing?: ReactNode;
}) {
  // The inset is added above the 44-high row: with an inset of 47 the bar is 91 high, and its
  // background fills all of it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor }, shadow && styles.shadow]}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            style={styles.leading}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="page-back"
          >
            <Ionicons name={icon} size={24} color={iconColor} />
          </Pressable>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
    </View>
  );
}

/**
 * The title spans the row and is rendered after the leading button, so the button needs its
 * `zIndex` to stay on top and receive taps.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  shadow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.rule },
  row: { height: 44, justifyContent: 'center' },
  leading: {
    position: 'absolute',
    left: 8,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 6,
    zIndex: 1,
  },
  trailing: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  title: {
    textAlign: 'center',
    fontSize: textSizes.headline,
    color: palette.heading,
    fontFamily: fontMedium,
  },
});
