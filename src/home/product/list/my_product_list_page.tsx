/*
 * Lists the supply items page by page under three filters, each chosen from a wheel picker. The
 * filters are the page's central state: the load function reads them for every request, and the
 * refresh key is built from them, so the request and the key change together. The cards themselves
 * and their changes are left to ProductCardList, which gets the same list model and scroll
 * helpers.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { useBackToTop } from '@/common/back_to_top';
import { Ionicons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { showWheelPicker } from '@/common/pickers';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { UserProductListPage } from '@/model/user_product_list_page';

import { allTypes, typeFilterChoices } from '../product_rules';
import { ProductCardList } from './blocks/product_card_list';

/**
 * Starting values for two of the filters; one left out starts at its "all" choice. The sort order
 * cannot be preset and starts with the first entry of productOrders.
 */
export interface MyProductListParams {
  productType?: string;
  productStatus?: string;
}

/**
 * Status labels are passed to the request as they stand, this one included, so rewording one
 * changes what is sent as well as what is shown.
 */
export const allStatuses = '全部';
export const statusFilterChoices = [allStatuses, '未过期', '将到期', '已过期', '已使用'];
/** The sort orders and the key each sends as "product_order". */
export const productOrders: readonly { label: string; key: string }[] = [
  { label: '最新创建', key: '-id' },
  { label: '最早创建', key: 'id' },
  { label: '最晚过期', key: '-product_expiration_date' },
  { label: '最早过期', key: 'product_expiration_date' },
];

/**
 * Turns the shown label into the key to send: "最早过期" gives "product_expiration_date". A label that
 * is not in the table falls back to "-id", newest first.
 */
export const orderKey = (label: string) => productOrders.find((o) => o.label === label)?.key ?? '-id';

/**
 * These names are the keys of the filter state and also end the test ids of the filter buttons.
 */
type FilterName = 'productType' | 'productStatus' | 'productOrder';

/** The supply items, ten at a time, under a type, a status and a sort order. */
export function MyProductListPage() {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<'MyProductListPage'>();
  // The initial function runs once per mount, so later changes to the page's params do not reset
  // filters the user has chosen.
  const [filters, setFilters] = useState<Record<FilterName, string>>(() => ({
    productType: params.productType ?? allTypes,
    productStatus: params.productStatus ?? allStatuses,
    productOrder: productOrders[0].label,
  }));
  const { listRef, shown, onScroll, toTop } = useBackToTop<UserProductListPage>();

  // Whatever filter load reads must also be part of refreshKey; one left out could change while
  // the key stayed the same. The line breaks keep the three values apart within the key.
  const list = usePagedList<UserProductListPage>({
    load: (page) =>
      new Git(context).getUserProductList(
        filters.productType,
        filters.productStatus,
        orderKey(filters.productOrder),
        page,
      ) as Promise<PageReply>,
    map: UserProductListPage.fromJson,
    refreshKey: `${filters.productType}\n${filters.productStatus}\n${filters.productOrder}`,
  });
  // The same condition by which ProductCardList hides its button; here it stops choose from
  // scrolling a failed list.
  const placeholderShown = list.state.failed && !list.state.refreshing;

  const choose = async (name: FilterName, items: readonly string[]) => {
    // Runs before the picker opens, so the list goes to the top even if the choice is then
    // cancelled.
    if (!placeholderShown) toTop();
    const choice = await showWheelPicker({ items: [...items] });
    // A cancelled picker or the value already set leaves the state alone, and with it the refresh
    // key.
    if (choice === undefined || choice === filters[name]) return;
    // Builds on the newest filters rather than those from before the wait for the picker, so the
    // other two keep their current values.
    setFilters((f) => ({ ...f, [name]: choice }));
  };

  // The order picker offers labels only; the matching key is looked up when a page is loaded.
  const buttons: { name: FilterName; items: readonly string[] }[] = [
    { name: 'productType', items: typeFilterChoices },
    { name: 'productStatus', items: statusFilterChoices },
    { name: 'productOrder', items: productOrders.map((o) => o.label) },
  ];

  return (
    <View style={styles.page}>
      <TitleBar
        title="物品管理"
        onBack={() => navigation.pop()}
        right={
          <Pressable
            onPress={() => navigation.push('ProductSearchPage')}
            hitSlop={8}
            accessibilityLabel="搜索"
            testID="product-list-search"
          >
            <Ionicons name="search" size={22} color={palette.text} />
          </Pressable>
        }
      />
      <View style={styles.filters}>
        {buttons.map((b) => (
          <Pressable
            key={b.name}
            style={styles.filter}
            onPress={() => void choose(b.name, b.items)}
            accessibilityRole="button"
            testID={`product-filter-${b.name}`}
          >
            <Text style={styles.filterText} numberOfLines={1}>
              {filters[b.name]}
            </Text>
            <Ionicons name="chevron-down" size={14} color={palette.textSecondary} />
          </Pressable>
        ))}
      </View>
      <ProductCardList
        context={context}
        list={list}
        listRef={listRef}
        topShown={shown}
        onScroll={onScroll}
        toTop={toTop}
        firstLoadSpinner
        testID="product-list"
      />
    </View>
  );
}
MyProductListPage.routeName = 'MyProductListPage' as const;

/**
 * The filters share the width equally, and a long label shrinks to one cut-off line instead of
 * pushing its arrow out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  filters: { flexDirection: 'row', height: 42, backgroundColor: palette.card },
  filter: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingHorizontal: 6,
  },
  filterText: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular, flexShrink: 1 },
});
