import { useRef, useState } from 'react';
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
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lazyPage } from '@/common/navigation/lazy_page';
import { accentColor, fontBold, fontRegular, pageBackground } from '@/common/theme';

const tabPages = () => import('./community_pages');
const MomentPage = lazyPage(() => tabPages().then((m) => m.MomentPage));
const QuestionPage = lazyPage(() => tabPages().then((m) => m.QuestionPage));
const TodayCategoryPage = lazyPage(() => tabPages().then((m) => m.TodayCategoryPage));

/** The nine tabs: the moments, the questions, and one article category per remaining title. */
export const todayTabs: readonly { title: string; page: () => React.JSX.Element }[] = [
  { title: '宠圈', page: () => <MomentPage /> },
  { title: '问答', page: () => <QuestionPage /> },
  ...['新手必看', '知识科普', '疾病护理', '养宠禁忌', '干粮宠饭', '绝育分娩', '我与宠物'].map((category) => ({
    title: category,
    page: () => <TodayCategoryPage category={category} />,
  })),
];

/**
 * The "发现" tab. Each of its pages is built when its tab is first shown and then kept, with its list and
 * scroll position, while the user is on other tabs.
 */
export function TodayPage() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<ScrollView>(null);
  const row = useRef<ScrollView>(null);
  const tabBoxes = useRef<{ x: number; width: number }[]>([]);
  const rowWidth = useRef(0);

  const select = (next: number, movePager: boolean) => {
    setIndex(next);
    setVisited((v) => (v.has(next) ? v : new Set(v).add(next)));
    if (movePager) pager.current?.scrollTo({ x: next * width, animated: false });
    // Keep the chosen title in view, centred where the row allows.
    const box = tabBoxes.current[next];
    if (box)
      row.current?.scrollTo({ x: Math.max(0, box.x + box.width / 2 - rowWidth.current / 2), animated: true });
  };

  const onSwipeEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(e.nativeEvent.contentOffset.x / width);
    if (next !== index && next >= 0 && next < todayTabs.length) select(next, false);
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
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
        {todayTabs.map((tab, i) => (
          <Pressable
            key={tab.title}
            style={styles.tab}
            onPress={() => select(i, true)}
            onLayout={(e) => {
              tabBoxes.current[i] = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
            }}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            testID={`today-tab-${tab.title}`}
          >
            <Text style={[styles.tabText, i === index && styles.tabTextOn]}>{tab.title}</Text>
            <View style={[styles.line, i === index && styles.lineOn]} />
          </Pressable>
        ))}
      </ScrollView>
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
      >
        {todayTabs.map((tab, i) => (
          <View key={tab.title} style={{ width }}>
            {visited.has(i) ? tab.page() : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  bar: { flexGrow: 0, backgroundColor: '#FFFFFF' },
  barContent: { paddingHorizontal: 6 },
  tab: { paddingHorizontal: 12, paddingTop: 12, alignItems: 'center' },
  tabText: { fontSize: 15, color: '#888888', fontFamily: fontRegular, lineHeight: 21 },
  tabTextOn: { color: accentColor, fontFamily: fontBold },
  line: { height: 3, alignSelf: 'stretch', marginTop: 6, borderRadius: 2, backgroundColor: 'transparent' },
  lineOn: { backgroundColor: accentColor },
  pager: { flex: 1 },
});
