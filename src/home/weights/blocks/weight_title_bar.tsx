/*
 * Supplies the top bar of the weight pages in two layers. The general bar lays out back arrow,
 * title and an optional right-hand slot and leaves navigation to its caller; the feedback bar
 * fills that slot with a link and connects both actions to the page's navigation.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/common/icons';
import { usePageContext } from '@/common/navigation/page_context';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';

/** The weight pages' top bar: a back arrow, the title in the middle and an optional action at the right. */
export function WeightTitleBar({
  title,
  onBack,
  right,
  backgroundColor = 'transparent',
}: {
  title: string;
  onBack: () => void;
  /**
   * When absent, its box is still drawn at the same width of 72 as the back button's, which keeps
   * the title centred.
   */
  right?: ReactNode;
  backgroundColor?: string;
}) {
  // The top inset is added above the 48-high row, so an inset of 47 makes the bar 95 high and
  // keeps the row below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor }]}>
      <View style={styles.row}>
        <Pressable
          onPress={onBack}
          style={styles.side}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="title-back"
        >
          <MaterialIcons name="arrow-back-ios" size={20} color={palette.text} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
    </View>
  );
}

/** The explanation pages' bar: back, the title, and "反馈" opening the feedback page. */
export function WeightFeedbackTitleBar({ title, feedbackTestID }: { title: string; feedbackTestID: string }) {
  // Feedback is pushed on top of the current page, so going back from it returns here.
  const { navigation } = usePageContext();
  return (
    <WeightTitleBar
      title={title}
      onBack={() => navigation.pop()}
      right={
        <Pressable
          onPress={() => navigation.push('FeedbackWritePage', { isFromScore: false })}
          hitSlop={8}
          accessibilityRole="button"
          testID={feedbackTestID}
        >
          <Text style={styles.link}>反馈</Text>
        </Pressable>
      }
    />
  );
}

/**
 * The right style follows side in the style array, so its paddings win and the action sits 6 from
 * the edge, mirroring the arrow.
 */
const styles = StyleSheet.create({
  bar: {},
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 72, height: 48, justifyContent: 'center', paddingLeft: 6 },
  right: { alignItems: 'flex-end', paddingLeft: 0, paddingRight: 6 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: textSizes.headline,
    color: palette.black,
    fontFamily: fontBold,
  },
  link: { fontSize: textSizes.callout, color: palette.info, fontFamily: fontRegular },
});
