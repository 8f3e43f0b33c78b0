/*
 * Shows the goods found for a keyword and searches again when the user submits the bar or changes
 * a filter. The filters are held twice, in state for drawing and in a ref for the loader, and
 * change() writes both. The handlers first update the filters, then go through restart(), which
 * decides between retrying a failed list, refreshing at once and refreshing after a delay. One
 * timer ref holds the delayed refresh, so a newer search replaces an older one and unmounting
 * drops it. Typing alone starts no new search.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { useBackToTop } from '@/common/back_to_top';
import { Ionicons } from '@/common/icons';
import { useLoadingScope } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { PetGoodsSearchList } from '@/model/pet_goods_search_list';

import { GoodsListBody } from '../blocks/goods_list_body';
import { SearchGoodsDetailPage } from '../blocks/goods_row';
import { GoodsSearchBar } from '../blocks/goods_search_bar';
import {
  emptyKeywordText,
  initialSearchFilters,
  searchOrders,
  searchPlatforms,
  searchPagingRules,
  searchQuery,
  type SearchFilters,
} from '../goods_rules';

export interface SearchDetailParams {
  /**
   * SearchPage hands this over trimmed and not empty; the page still falls back to '' when it is
   * absent.
   */
  keyword: string;
}

/** "搜索" and the coupon switch first scroll the list to the top, then search. */
const delayedSearchMs = 300;

/** The search results with their platform, coupon and order filters. */
export function SearchDetailPage() {
  const context = usePageContext();
  // close() needs this for the stack's route list and for a pop of more than one page.
  const stack = useNavigation();
  const { keyword } = usePageParams<'SearchDetailPage'>();
  const [filters, setFilters] = useState<SearchFilters>(() => initialSearchFilters(keyword ?? ''));
  // The loader reads the filters as they are at the moment of the request.
  const filtersRef = useRef(filters);
  const top = useBackToTop<PetGoodsSearchList>();
  // The delayed refresh still waiting, if any; restart() and the unmount cleanup both cancel it.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page dismisses the overlays of its loads still running.
  const showLoading = useLoadingScope();

  // choose() reads this after its sheet closes, as the page can be gone by then.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run an effect, its cleanup and the effect once more on the
    // same refs, and the cleanup leaves false behind.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const list = usePagedList<PetGoodsSearchList>({
    load: async (page) => {
      // The arguments are fixed before the request starts, so a filter changed while it runs does
      // not alter it.
      const args = searchQuery(filtersRef.current, page);
      const loading = showLoading();
      try {
        // The await matters: returning the bare promise would run the finally block, and so
        // dismiss the overlay, while the request is still under way.
        return (await new Git(context).getPetGoodsSearchList(...args)) as PageReply;
      } finally {
        loading.dismiss();
      }
    },
    map: (json) => PetGoodsSearchList.fromJson(json),
    rules: searchPagingRules,
  });

  const { setShown } = top;
  // Acts when refreshing turns true and clears the shown flag; the end of a refresh changes
  // nothing here.
  useEffect(() => {
    if (list.state.refreshing) setShown(false);
  }, [list.state.refreshing, setShown]);

  // True while a failed load is not being refreshed. The handlers then skip the scroll to the top.
  const placeholderShown = list.state.failed && !list.state.refreshing;

  const change = (patch: Partial<SearchFilters>) => {
    // The ref is written before the state because restart() can start a load in the same tick,
    // before a render has delivered the new state.
    filtersRef.current = { ...filtersRef.current, ...patch };
    setFilters(filtersRef.current);
  };

  /** Searches again from page 1: the placeholder gives way to the list, or the list reloads. */
  const restart = (delayed: boolean) => {
    // Two coupon taps within 300 ms thus lead to one refresh: the second tap cancels the first
    // timer, and the load sees couponOnly back at its old value.
    clearTimeout(timer.current);
    // After a failure the retry goes out at once, even when a delay was asked for.
    if (list.state.failed) {
      void list.retry();
      return;
    }
    if (!delayed) {
      void list.refresh();
      return;
    }
    top.toTop();
    timer.current = setTimeout(() => void list.refresh(), delayedSearchMs);
  };

  // The text is only tested for being blank. The request takes its keyword from filtersRef, which
  // onChangeText keeps in step with the field. The button asks for the delayed refresh, the
  // keyboard's submit for the immediate one.
  const search = (text: string, fromButton: boolean) => {
    Keyboard.dismiss();
    if (text.trim() === '') {
      showToast(emptyKeywordText);
      return;
    }
    restart(fromButton);
  };

  // Picking '京东' while '淘宝' is set stores the label '京东'; searchQuery later turns it into code 2.
  // The label is what the filters keep, so it must match an entry of the table exactly.
  const choose = async (key: 'platform' | 'order') => {
    if (!placeholderShown) top.toTop();
    Keyboard.dismiss();
    const table = key === 'platform' ? searchPlatforms : searchOrders;
    const choice = await showActionSheet({ actions: table.map(([label]) => label) });
    // Nothing is searched when the page has gone, the sheet gave no choice or the choice is
    // already set. The ref is read after the await, so the comparison uses the filter's present
    // value.
    if (!mounted.current || choice === undefined || choice === filtersRef.current[key]) return;
    change({ [key]: choice });
    restart(false);
  };

  const flipCoupon = () => {
    if (!placeholderShown) top.toTop();
    Keyboard.dismiss();
    // Flips the value in the ref, not the rendered one, so two taps before a render cancel each
    // other out.
    change({ couponOnly: !filtersRef.current.couponOnly });
    restart(true);
  };

  const close = () => {
    // Back past the entry page too, straight to the shopping tab.
    const routes = stack.getState()?.routes ?? [];
    // With the routes [tabs, SearchPage, SearchDetailPage] this reads index 1 and finds
    // 'SearchPage', so two pages are popped. With a single route the index is -1, the name is
    // undefined and one page is popped.
    const below = routes[routes.length - 2]?.name;
    stack.dispatch(StackActions.pop(below === 'SearchPage' ? 2 : 1));
  };

  return (
    <View style={styles.page}>
      <GoodsSearchBar
        value={filters.keyword}
        onChangeText={(text) => change({ keyword: text })}
        onSearch={() => search(filtersRef.current.keyword, true)}
        onSubmit={(text) => search(text, false)}
        onBack={close}
        onFocus={() => {
          if (!placeholderShown) top.toTop();
        }}
      />
      <View style={styles.filters}>
        <FilterCell
          text={filters.platform}
          onPress={() => void choose('platform')}
          testID="goods-filter-platform"
        >
          <Ionicons name="chevron-down" size={16} color={palette.accent} />
        </FilterCell>
        <FilterCell text="优惠券" onPress={flipCoupon} testID="goods-filter-coupon">
          <Ionicons
            name={filters.couponOnly ? 'checkbox' : 'square-outline'}
            size={16}
            color={filters.couponOnly ? palette.accent : palette.textTertiary}
            accessibilityLabel={filters.couponOnly ? '只看有券' : '不限优惠券'}
          />
        </FilterCell>
        <FilterCell text={filters.order} onPress={() => void choose('order')} testID="goods-filter-order">
          <Ionicons name="chevron-down" size={16} color={palette.accent} />
        </FilterCell>
      </View>
      <GoodsListBody
        list={list}
        top={top}
        keyOf={(hit) => hit.itemId ?? ''}
        renderRow={(hit) => <SearchGoodsDetailPage petGoodsSearchList={hit} />}
        testID="goods_search"
      />
    </View>
  );
}
// "as const" keeps the literal type, where a plain assignment would widen it to string.
SearchDetailPage.routeName = 'SearchDetailPage' as const;

/**
 * One filter: its label, then the icon passed as children. The cells share the row's width
 * equally, and a label too long for its cell is cut to one line.
 */
function FilterCell({
  text,
  onPress,
  testID,
  children,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable onPress={onPress} style={styles.cell} accessibilityRole="button" testID={testID}>
      <Text style={styles.cellText} numberOfLines={1}>
        {text}
      </Text>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  filters: {
    height: 42,
    flexDirection: 'row',
    backgroundColor: palette.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  cellText: { flexShrink: 1, fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
});
