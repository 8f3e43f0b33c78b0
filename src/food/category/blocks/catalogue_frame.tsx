/*
 * Draws the page shared by the two catalogues and owns the selection, which the lists only read
 * and report ticks to. A `CatalogueShape` supplies the titles and the lists, and the page
 * parameters decide between choosing and browsing. Only the selected tab has a list mounted, so
 * ticks would be lost on a tab change if they lived in the list. Taps and swipes both end in
 * `showTab`, which moves the tab and forces a new load. Confirming pops the page with the whole
 * selection as its result.
 */
import { Image } from 'expo-image';
import { useRef, useState, type ReactNode } from 'react';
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

import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { usePagerPageHeight } from '@/common/pager_page_height';
import { showToast } from '@/common/show_toast';
import { TabSizeIndicator } from '@/common/tab_size_round_indicator';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import type { CategoryData } from '@/model/pet_food_category_list';
import { assetSource } from '@/util/constant_util';

import {
  applyTick,
  badgeFontSize,
  nothingChosenText,
  selectionFrom,
  selectListOf,
  type CatalogueTab,
  type Selection,
} from '../catalogue_rules';
import type { CategoryListProps } from './food_category_list';

/**
 * Without `isSelect` the page only browses: there is no count and no confirm button. `selectList`
 * holds the foods already chosen by the opener.
 */
export interface CataloguePageParams {
  isSelect?: boolean;
  selectList?: CategoryData[];
}

/** What tells the two catalogue pages apart. */
export interface CatalogueShape {
  chooserTitle: string;
  browseTitle: string;
  /** The tabs of the food page; a page without tabs shows one list. */
  tabs?: CatalogueTab[];
  /**
   * Used only when `tabs` is absent; with neither of them the page shows just its title bar.
   */
  single?: { category: string; List: (props: CategoryListProps) => ReactNode };
  /**
   * Must return the same component each time for the same tab. It is called on every render, and a
   * new component type would make React rebuild the list.
   */
  listOf: (tab: CatalogueTab) => (props: CategoryListProps) => ReactNode;
}

/**
 * The frame of the food and supplement catalogues: the title bar with the chooser's count and "确定",
 * the tabs (when there are any) and the selection that outlives every tab list.
 */
export function CatalogueFrame({ shape }: { shape: CatalogueShape }) {
  const { navigation } = usePageContext();
  const params = usePageParams<'FoodCategoryPage' | 'NutrimentCategoryPage'>();
  useSettleOnRemove();
  const isSelect = params.isSelect === true;
  // The handed-in foods are read once, on the first render; later changes of the parameters do not
  // reset what the user has ticked.
  const [selection, setSelection] = useState<Selection>(() => selectionFrom(params.selectList));
  const [tab, setTab] = useState(0);
  // Every tab has the same size; the underline is placed inside the selected one once it is known.
  const [tabSize, setTabSize] = useState<{ width: number; height: number }>();
  // Each showing of a tab builds its list anew, so it loads again.
  const [visit, setVisit] = useState(0);
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const { pageHeight, onPagerLayout } = usePagerPageHeight();

  // The update works on the latest state, so two ticks before the next render both count.
  const onSelect: CategoryListProps['onSelect'] = ({ foodIsSelect, data }) =>
    setSelection((s) => applyTick(s, foodIsSelect, data));
  // An emptied selection becomes undefined here, not an empty list.
  const selectList = selectListOf(selection);

  const confirm = () => {
    // An empty selection is never handed back: the page stays open with a notice, and leaving
    // without a choice is done by the back arrow.
    if (selection.size === 0) {
      showToast(nothingChosenText);
      return;
    }
    // Hands over the map itself, whose order is the order of choosing.
    popWithResult(navigation, params, selection);
  };

  const showTab = (index: number, scroll: boolean) => {
    // One swipe can report its resting page several times, through scroll events and through the
    // end of momentum. Without this return each report would raise `visit` and load the list
    // again.
    if (index === tab) return;
    setTab(index);
    setVisit((v) => v + 1);
    // Needed after a tap only, as a swipe has already moved the pager. The jump is not animated,
    // so the pager does not travel over the pages in between and report them as rest points.
    if (scroll) pager.current?.scrollTo({ x: index * width, animated: false });
  };

  const onSwiped = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at a width of 400, an offset of 1190 gives 2.975 and so page 3.
    // The range check below drops offsets pulled beyond the first or last page.
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    if (index >= 0 && index < (shape.tabs?.length ?? 0)) showTab(index, false);
  };
  // Not every platform reports the end of momentum: a swipe also counts once the pager rests on a page.
  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // Less than one unit from a page counts as resting. At a width of 400, 1199.5 is accepted,
    // while 1000 is 200 away from page 3 and ignored. A width of 0 is excluded because of the
    // division.
    if (width > 0 && Math.abs(x - Math.round(x / width) * width) < 1) onSwiped(e);
  };

  const right = isSelect ? (
    <Pressable onPress={confirm} style={styles.confirm} hitSlop={8} testID="catalogue-confirm">
      <View style={styles.badge}>
        <Text
          style={[styles.badgeText, { fontSize: badgeFontSize(selection.size) }]}
          testID="catalogue-count"
        >
          {selection.size}
        </Text>
      </View>
      <Text style={styles.confirmText}>确定</Text>
    </Pressable>
  ) : null;

  // The same selection and callback go to whichever list is shown. For a tab, the category is its
  // label, so changing a label also changes what its list is given to load.
  const listProps = (category: string): CategoryListProps => ({
    foodCategory: category,
    isSelect,
    selectList,
    onSelect,
  });

  return (
    <View style={styles.page}>
      <TitleBar
        title={<Text style={styles.title}>{isSelect ? shape.chooserTitle : shape.browseTitle}</Text>}
        onBack={() => navigation.pop()}
        right={right}
      />
      {shape.tabs ? (
        <>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar}>
            {shape.tabs.map((t, i) => (
              <Pressable
                key={t.label}
                onPress={() => showTab(i, true)}
                style={styles.tab}
                onLayout={
                  i === 0
                    ? (e) =>
                        setTabSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
                    : undefined
                }
                accessibilityRole="tab"
                accessibilityState={{ selected: i === tab }}
                testID={`catalogue-tab-${t.label}`}
              >
                <View style={styles.tabCircle}>
                  <Image source={assetSource(t.icon)} style={styles.tabIcon} />
                </View>
                <Text style={[styles.tabLabel, i === tab ? styles.tabLabelOn : null]}>{t.label}</Text>
                {i === tab && tabSize ? (
                  <TabSizeIndicator
                    borderSide={tabUnderline}
                    insets={tabUnderlineInsets}
                    indicatorWidth={12}
                    tab={{ left: 0, top: 0, ...tabSize }}
                  />
                ) : null}
              </Pressable>
            ))}
          </ScrollView>
          <ScrollView
            ref={pager}
            testID="catalogue-pager"
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={onSwiped}
            onScroll={onPagerScroll}
            scrollEventThrottle={32}
            style={styles.body}
            onLayout={onPagerLayout}
          >
            {shape.tabs.map((t, i) => {
              // Every tab gets a page of full width, so that page n sits at n * width, but only
              // the selected one holds a list. Using `visit` as the key makes React build a new
              // list when a tab is shown, even one shown before.
              const List = shape.listOf(t);
              return (
                <View key={t.label} style={{ width, height: pageHeight }}>
                  {i === tab ? <List key={visit} {...listProps(t.label)} /> : null}
                </View>
              );
            })}
          </ScrollView>
        </>
      ) : shape.single ? (
        <View style={styles.body}>
          <shape.single.List {...listProps(shape.single.category)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Kept outside the component, so the indicator receives the same objects on every render.
 */
const tabUnderline = { color: palette.accent, width: 2 };
const tabUnderlineInsets = { left: 0, top: 0, right: 0, bottom: 2 };

/**
 * The fixed width of `tab` is what allows the size measured on the first tab to serve for all of
 * them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  title: { fontSize: textSizes.title, fontFamily: fontBold, fontWeight: 'bold', color: palette.black },
  confirm: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontFamily: fontRegular },
  confirmText: { color: palette.accent, fontSize: textSizes.body, fontFamily: fontRegular },
  tabBar: { flexGrow: 0, backgroundColor: palette.card },
  tab: { width: 76, alignItems: 'center', paddingTop: 6, paddingBottom: 10 },
  tabCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.divider,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tabIcon: { width: 48, height: 48, borderRadius: 24 },
  tabLabel: {
    marginTop: 6,
    fontSize: textSizes.caption,
    color: palette.textSecondary,
    fontFamily: fontRegular,
  },
  tabLabelOn: { color: palette.accent, fontFamily: fontBold, fontWeight: 'bold' },
  body: { flex: 1 },
});
