/*
 * Puts the public diary types and the user's own side by side in a horizontal pager under two tab
 * titles. Tab presses and finished swipes both end in choose, which marks the tab, records that it
 * has been shown and, for a press, also scrolls the pager. Each pager page takes its width from
 * the window and its height from the pager's measured layout.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '@/common/icons';
import { usePageContext } from '@/common/navigation/page_context';
import { usePagerPageHeight } from '@/common/pager_page_height';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';

import { CommonNotebookTypeList } from './blocks/common_notebook_type_list';
import { CustomNotebookTypeList } from './blocks/custom_notebook_type_list';

/**
 * The order here must match the order of the pages in the pager, since choose, tab and shown all
 * work with the index: 0 is public, 1 is the user's own.
 */
export const notebookTypeTabs = ['公共类型', '我的类型'] as const;

/**
 * "公共类型" and "我的类型", chosen by a tap on the title or a swipe of the body. Each tab is built the
 * first time it is shown and then kept, with its rows and open sections, while the page lives.
 */
export function NotebookTypePage() {
  const { navigation } = usePageContext();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const { pageHeight, onPagerLayout } = usePagerPageHeight();
  const [tab, setTab] = useState(0);
  // Indexes are added and never removed, which keeps the second list mounted after a swipe back.
  // It starts with 0 because the first tab is visible at once.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Pass scroll as false when the pager already rests on page i, as it does after a swipe; a tab
  // press leaves it true because the pager still has to move.
  const choose = (i: number, scroll = true) => {
    // Turns away any index without a page, including the NaN that a swipe offset of 0 divided by a
    // width of 0 would give.
    if (i !== 0 && i !== 1) return;
    // On a window 390 wide, tab 1 scrolls to x = 390 and tab 0 back to 0.
    if (scroll) pager.current?.scrollTo({ x: i * width, animated: true });
    setTab(i);
    // A new tab gets a new Set, since React would not see a change made inside the old one. A
    // known tab returns the same Set, so this state does not change.
    setShown((prev) => (prev.has(i) ? prev : new Set([...prev, i])));
  };

  // The swipe handler divides the resting offset by the page width and rounds, so 389.6 on a 390
  // wide window still counts as tab 1. The second page stays in place, empty, until its tab is
  // first shown; without that view there would be nothing to swipe to.
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable
            onPress={() => navigation.pop()}
            style={styles.side}
            hitSlop={8}
            accessibilityLabel="返回"
            testID="title-back"
          >
            <Ionicons name="chevron-back" size={24} color={palette.text} />
          </Pressable>
          <View style={styles.tabs}>
            {notebookTypeTabs.map((label, i) => (
              <Pressable
                key={label}
                onPress={() => choose(i)}
                style={styles.tab}
                accessibilityRole="tab"
                accessibilityState={{ selected: i === tab }}
                testID={`notebook-type-tab-${label}`}
              >
                <Text style={[styles.label, i === tab && styles.selected]} numberOfLines={1}>
                  {label}
                </Text>
                <View style={[styles.indicator, i === tab && styles.indicatorOn]} />
              </Pressable>
            ))}
          </View>
          <Pressable
            // What the sheet returns is not used: "我的类型" shows a new type after a pull-down.
            onPress={() => navigation.push('NotebookKindCustomPage')}
            style={[styles.side, styles.end]}
            hitSlop={8}
            accessibilityLabel="添加类型"
            testID="notebook-type-add"
          >
            <Ionicons name="add-circle-outline" size={26} color={palette.text} />
          </Pressable>
        </View>
      </View>
      {/* The tabs lie side by side: a swipe of the body turns to the other one. */}
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) => choose(Math.round(e.nativeEvent.contentOffset.x / width), false)}
        style={styles.body}
        testID="notebook-type-pager"
        onLayout={onPagerLayout}
      >
        <View style={{ width, height: pageHeight }}>
          <CommonNotebookTypeList />
        </View>
        <View style={{ width, height: pageHeight }}>{shown.has(1) ? <CustomNotebookTypeList /> : null}</View>
      </ScrollView>
    </View>
  );
}
NotebookTypePage.routeName = 'NotebookTypePage' as const;

/**
 * Both side buttons are 64 wide, which keeps the tabs centred between them. The indicator has its
 * height of 3 even when it has no colour, so the labels do not shift when the selection moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  bar: { backgroundColor: palette.card },
  barRow: { height: 48, flexDirection: 'row', alignItems: 'center' },
  side: { width: 64, height: '100%', justifyContent: 'center', paddingHorizontal: 12 },
  end: { alignItems: 'flex-end' },
  tabs: {
    flex: 1,
    flexDirection: 'row',
    height: '100%',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: 12,
  },
  tab: { paddingHorizontal: 8, alignItems: 'center' },
  label: { fontSize: textSizes.subhead, color: palette.textLabel, fontFamily: fontRegular },
  selected: { color: palette.accent, fontWeight: 'bold', fontFamily: fontBold },
  indicator: { height: 3, alignSelf: 'stretch', marginTop: 8, borderRadius: 2 },
  indicatorOn: { backgroundColor: palette.accent },
  body: { flex: 1 },
});
