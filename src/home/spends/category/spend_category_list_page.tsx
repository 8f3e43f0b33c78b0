/*
 * Shows spending records narrowed by pet, category and time, each chosen from a pill under the
 * title. A tap runs `choose`, which opens the matching picker, merges the answer into the filters
 * and stores them; the changed `refreshKey` then makes the paged list start again. The filters
 * live in state for drawing and loading, and in a ref for the asynchronous choice, and the two
 * must be set together.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { useBackToTop } from '@/common/back_to_top';
import { Ionicons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { showDatePicker, showWheelPicker } from '@/common/pickers';
import { showActionSheet } from '@/common/sheets';
import { palette } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { PetSpendDetail } from '@/model/pet_spend_detail';
import { parseDate } from '@/util/date_util';

import { ChooserBar } from '../blocks/spend_widgets';
import { allOfList, spendPetChoices } from '../spend_rules';
import { SpendRecordList } from './blocks/spend_record_list';
import {
  applyFilter,
  categoryChoices,
  filtersKey,
  initialFilters,
  pillTexts,
  timeActions,
  timeFilterValue,
  type SpendListFilters,
} from './spend_list_filters';

/**
 * Starting values for the filters; one left out falls back to "所有宠物" for the pet and "全部" for the
 * others.
 */
export interface SpendCategoryListParams {
  petNameList?: string[];
  spendPet?: string;
  spendType?: string;
  spendDate?: string;
}

const earliestDate = parseDate('2010-01-01');

/** The spending records page by page, under the pet, category and time filters. */
export function SpendCategoryListPage() {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<'SpendCategoryListPage'>();

  // The initialiser runs once, so the choices are those the page was opened with and are not built
  // again on later renders.
  const [petChoices] = useState(() => spendPetChoices(params.petNameList ?? []));
  const [latestDate] = useState(() => new Date());
  const [filters, setFilters] = useState<SpendListFilters>(() => initialFilters(params));
  // Holds the newest filters for `choose`, which waits for a picker and by then may be running in
  // a closure from an older render.
  const filtersRef = useRef(filters);
  const top = useBackToTop<PetSpendDetail>();

  const list = usePagedList<PetSpendDetail>({
    // The request and `refreshKey` read the same state, so a new choice changes what is asked for
    // and restarts the paging together.
    load: (page) =>
      new Git(context).petSpendDetail(filters.pet, filters.type, filters.date, page) as Promise<PageReply>,
    map: (json) => PetSpendDetail.fromJson(json),
    refreshKey: filtersKey(filters),
  });
  const placeholderShown = list.state.failed && !list.state.refreshing;

  // Changes one filter and leaves the other two: with the type at "全部", choosing "零食" gives a copy
  // whose type is "零食" and whose pet and date are as before.
  const choose = async (key: keyof SpendListFilters, open: () => Promise<string | undefined>) => {
    // The list scrolls up before the picker opens, even if the choice is then cancelled; with the
    // failure placeholder showing there is nothing to scroll.
    if (!placeholderShown) top.toTop();
    const chosen = await open();
    const next = applyFilter(filtersRef.current, key, chosen);
    // Cancelling or picking the value already set ends here, so it causes no reload.
    if (!next) return;
    // Set at once, as the state only changes with the next render; another choice ending before
    // that would otherwise drop this one.
    filtersRef.current = next;
    setFilters(next);
    top.setShown(false);
  };

  // Asks in two steps, first for the kind of period and then for the date; "全部" needs no date and
  // skips the second.
  const pickTime = async (): Promise<string | undefined> => {
    const action = await showActionSheet({ actions: timeActions });
    if (action === allOfList) return allOfList;
    if (action !== '按年选择' && action !== '按月选择') return undefined;
    const mode = action === '按年选择' ? 'year' : 'month';
    const date = await showDatePicker({ mode, min: earliestDate, max: latestDate, initial: new Date() });
    // A day in May 2023 gives "2023" by year and "2023-05" by month; a picker closed without a
    // date counts as no choice.
    return date ? timeFilterValue(mode, date) : undefined;
  };

  // For display only: the pill may read "全部类型" while the filter itself holds "全部".
  const texts = pillTexts(filters);

  return (
    <View style={styles.page}>
      <TitleBar
        title="花费列表"
        onBack={() => navigation.pop()}
        backTestID="spend-list-back"
        backColor={palette.black}
        right={
          <Pressable
            onPress={() => navigation.push('SpendSearchPage')}
            hitSlop={10}
            accessibilityLabel="花费搜索"
            testID="spend-list-search"
          >
            <Ionicons name="search" size={22} color={palette.black} />
          </Pressable>
        }
      />
      <ChooserBar
        choosers={[
          {
            text: texts.pet,
            onPress: () => void choose('pet', () => showWheelPicker({ items: petChoices })),
            testID: 'spend-list-filter-pet',
          },
          {
            text: texts.type,
            // The copy gives the picker an array of its own, as `categoryChoices` is shared and
            // typed readonly.
            onPress: () => void choose('type', () => showWheelPicker({ items: [...categoryChoices] })),
            testID: 'spend-list-filter-type',
          },
          {
            text: texts.date,
            onPress: () => void choose('date', pickTime),
            testID: 'spend-list-filter-date',
          },
        ]}
      />
      <SpendRecordList list={list} top={top} testID="spend-list" />
    </View>
  );
}
SpendCategoryListPage.routeName = 'SpendCategoryListPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
