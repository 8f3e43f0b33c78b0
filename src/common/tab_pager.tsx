import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { centreTitle } from '@/common/centre_title';
import { usePagerPageHeight } from '@/common/pager_page_height';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';

// The tab row over a sideways pager, shared by the community tab and the recipe square. Each page is built
// when its tab is first shown and then kept, with its list and scroll position, while other tabs are shown.

export interface PagerTab {
  title: string;
  page: () => React.JSX.Element;
}

export function TabPager({
  tabs,
  testIDPrefix,
  leading,
  trailing,
  tabSpacing = 12,
}: {
  tabs: readonly PagerTab[];
  testIDPrefix: string;
  /** Room left and right of each title. */
  tabSpacing?: number;
  /** Shown left and right of the tab row (the recipe square's back arrow and its balancing space). */
  leading?: ReactNode;
  trailing?: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<ScrollView>(null);
  const row = useRef<ScrollView>(null);
  const titles = useRef<(View | null)[]>([]);
  const rowWidth = useRef(0);
  const { pageHeight, onPagerLayout } = usePagerPageHeight();

  const select = (next: number, movePager: boolean) => {
    setIndex(next);
    setVisited((v) => (v.has(next) ? v : new Set(v).add(next)));
    if (movePager) pager.current?.scrollTo({ x: next * width, animated: false });
    // Keep the chosen title in view, centred where the row allows.
    centreTitle(row.current, titles.current[next] ?? null, rowWidth.current);
  };

  const onSwipeEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(e.nativeEvent.contentOffset.x / width);
    if (next !== index && next >= 0 && next < tabs.length) select(next, false);
  };

  return (
    <>
      <View style={styles.barRow}>
        {leading}
        <ScrollView
          ref={row}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.bar}
          contentContainerStyle={styles.barContent}
          onLayout={(e: LayoutChangeEvent) => {
            rowWidth.current = e.nativeEvent.layout.width;
          }}
        >
          {tabs.map((tab, i) => (
            <Pressable
              key={tab.title}
              style={[styles.tab, { paddingHorizontal: tabSpacing }]}
              ref={(node) => {
                titles.current[i] = node;
              }}
              onPress={() => select(i, true)}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === index }}
              testID={`${testIDPrefix}-${tab.title}`}
            >
              <Text style={[styles.tabText, i === index && styles.tabTextOn]}>{tab.title}</Text>
              <View style={[styles.line, i === index && styles.lineOn]} />
            </Pressable>
          ))}
        </ScrollView>
        {trailing}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwipeEnd}
        // Browsers report no momentum end: a scroll that comes to rest on a page selects it too.
        onScroll={(e) => {
          const x = e.nativeEvent.contentOffset.x;
          const page = Math.round(x / width);
          if (Math.abs(x - page * width) < 1) onSwipeEnd(e);
        }}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
        style={styles.pager}
        onLayout={onPagerLayout}
      >
        {tabs.map((tab, i) => (
          <View key={tab.title} style={{ width, height: pageHeight }}>
            {visited.has(i) ? tab.page() : null}
          </View>
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  barRow: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: palette.card },
  bar: { flexGrow: 1, flexShrink: 1 },
  barContent: { paddingHorizontal: 6, flexGrow: 1, justifyContent: 'center' },
  tab: { paddingTop: 12, alignItems: 'center' },
  tabText: { fontSize: textSizes.callout, color: palette.textMeta, fontFamily: fontRegular, lineHeight: 21 },
  tabTextOn: { color: palette.accent, fontFamily: fontBold },
  line: { height: 3, alignSelf: 'stretch', marginTop: 6, borderRadius: 2, backgroundColor: 'transparent' },
  lineOn: { backgroundColor: palette.accent },
  pager: { flex: 1 },
});
