import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { centreTitle } from '@/common/centre_title';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';

import { goodsCategories } from '../goods_rules';
import { GoodsListPage } from './goods_list_page';

// The category strip over one page per category. A category's list is made when its tab is first shown
// (by a tap or a swipe) and then kept with its rows and scroll position, so coming back asks for nothing.

export function GoodsTagPage() {
  // The window's width until the page area has measured itself; each page is as high as the area, so
  // its list scrolls (and pages) by itself.
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height?: number }>({ width: window.width });
  const { width, height } = size;
  const [index, setIndex] = useState(0);
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<ScrollView>(null);
  const strip = useRef<ScrollView>(null);
  const tabs = useRef<(View | null)[]>([]);
  const stripWidth = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const show = (i: number) => {
    setIndex(i);
    setMade((m) => (m.has(i) ? m : new Set([...m, i])));
    // Keeps the chosen tab in the middle of the strip where it can be.
    centreTitle(strip.current, tabs.current[i] ?? null, stripWidth.current);
  };

  const choose = (i: number) => {
    show(i);
    if (width > 0) pager.current?.scrollTo({ x: i * width, animated: true });
  };

  // Settles a moment after the last scroll event: the same after a fling, a drag or the web's scroll
  // snapping, which reports no momentum events.
  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      if (width === 0) return;
      const i = Math.max(0, Math.min(goodsCategories.length - 1, Math.round(x / width)));
      if (i !== index) show(i);
    }, 120);
  };

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.stripContent}
          onLayout={(e) => (stripWidth.current = e.nativeEvent.layout.width)}
        >
          {goodsCategories.map((label, i) => (
            <Pressable
              key={label}
              ref={(node) => {
                tabs.current[i] = node;
              }}
              onPress={() => choose(i)}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === index }}
              testID={`goods-tab-${label}`}
            >
              <Text style={[styles.label, i === index && styles.selected]}>{label}</Text>
              <View style={[styles.underline, i === index && styles.underlineOn]} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View
        style={styles.body}
        onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        {width > 0 ? (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onPagerScroll}
            keyboardShouldPersistTaps="handled"
          >
            {goodsCategories.map((label, i) => (
              <View key={label} style={{ width, height }}>
                {made.has(i) ? <GoodsListPage categoryName={label} /> : null}
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    backgroundColor: palette.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  stripContent: { paddingHorizontal: 6 },
  tab: { paddingHorizontal: 12, paddingTop: 10, alignItems: 'center' },
  label: { fontSize: textSizes.callout, color: palette.textMeta, fontFamily: fontRegular },
  selected: { color: palette.accent, fontWeight: 'bold', fontFamily: fontBold },
  underline: { height: 3, alignSelf: 'stretch', marginTop: 6, borderRadius: 2 },
  underlineOn: { backgroundColor: palette.accent },
  body: { flex: 1 },
});
