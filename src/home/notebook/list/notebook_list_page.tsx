/*
 * Shows diary entries as a paged list whose contents follow three filters held in page state. The
 * page parameters set the starting pet and category, and the date starts unfiltered. A pill press
 * opens a picker, and its answer goes through applyFilter to give the next filters. The same
 * filters object supplies the pill texts, the request arguments and the refresh key, so the three
 * stay in step.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { Ionicons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { showWheelPicker } from '@/common/pickers';
import { TitleBar } from '@/common/title_bar';
import {
  FilteredListPage,
  filteredListStyles,
  pickFilterDate,
  useListFilters,
} from '@/home/blocks/filtered_list_page';
import { earliestDiaryDate } from '@/home/notebook/blocks/diary_form';
import { allPetsOfList, petChoices } from '@/home/notebook/notebook_rules';
import { PetNotebookDetail } from '@/model/pet_notebook_detail';
import { palette } from '@/common/theme';

import { NotebookRows } from './blocks/notebook_rows';
import {
  allCategories,
  allTimes,
  applyFilter,
  categoryChoices,
  dateModeChoices,
  filterQuery,
  filtersKey,
  type NotebookListFilters,
} from './notebook_filters';

export interface NotebookListParams {
  /** A pet's name, or "全部宠物". */
  petName: string;
  /**
   * Left out, it counts as empty, and the pet wheel then offers only "全部宠物".
   */
  petNameList?: string[];
  petAvatarMap?: Record<string, string | null>;
  /** The category (or type) the hub's category row opens the list with. */
  notebookTypeCategory?: string | null;
}

/** The diary entries of one pet or of all pets, page by page, under pet, category and date filters. */
export function NotebookListPage() {
  const context = usePageContext();
  const { navigation } = context;
  const {
    petName,
    petNameList = [],
    petAvatarMap = {},
    notebookTypeCategory,
  } = usePageParams<'NotebookListPage'>();
  const { width } = useWindowDimensions();

  const [pets] = useState(() => petChoices(petNameList, allPetsOfList));
  // Fixed when the page mounts: a page left open past midnight still ends its date picker on the
  // day it was opened.
  const [latestDate] = useState(() => new Date());
  const { filters, top, choose } = useListFilters<NotebookListFilters, PetNotebookDetail>(
    () => ({ pet: petName, category: notebookTypeCategory ?? allCategories, date: allTimes }),
    applyFilter,
  );

  // A filter change refreshes page 1; a reply for older filters is dropped by the list.
  const list = usePagedList<PetNotebookDetail>({
    // The spread fills the first three arguments, so page has to come last. Pet "全部宠物", date
    // "2024-05" and category "疫苗" on page 1 give petNotebookDetail('', '2024-05', '疫苗', 1).
    load: (page) => new Git(context).petNotebookDetail(...filterQuery(filters), page) as Promise<PageReply>,
    map: (json) => PetNotebookDetail.fromJson(json),
    refreshKey: filtersKey(filters),
  });
  // A running refresh hides the placeholder again, even when the load before it failed.
  const placeholderShown = list.state.failed && !list.state.refreshing;

  const pickDate = () =>
    pickFilterDate({
      choices: dateModeChoices,
      all: allTimes,
      min: earliestDiaryDate,
      max: latestDate,
      confirmText: '确定',
    });

  // Each key both picks the pill's text out of filters and names the field that a choice replaces,
  // so key and picker must belong together. A picker that resolves to undefined leaves the filters
  // as they are.
  const pills: [keyof NotebookListFilters, () => Promise<string | undefined>][] = [
    ['pet', () => showWheelPicker({ items: pets })],
    ['category', () => showWheelPicker({ items: categoryChoices })],
    ['date', pickDate],
  ];

  return (
    <FilteredListPage
      titleBar={
        <TitleBar
          title="日记列表"
          onBack={() => navigation.pop()}
          backTestID="notebook-list-back"
          right={
            <Pressable
              onPress={() => navigation.push('NotebookSearchPage', { petNameList, petAvatarMap })}
              hitSlop={10}
              accessibilityLabel="日记搜索"
              testID="notebook-list-search"
            >
              <Ionicons name="search" size={22} color={palette.text} />
            </Pressable>
          }
        />
      }
      buttons={pills.map(([key, open]) => ({
        key,
        text: filters[key],
        onPress: () => void choose(key, open, placeholderShown),
        style: styles.filter,
        textStyle: { maxWidth: width * 0.33 - 29 },
      }))}
      testID="notebook-list"
      top={top}
      placeholderShown={placeholderShown}
    >
      <NotebookRows
        list={list}
        petNameList={petNameList}
        petAvatarMap={petAvatarMap}
        listRef={top.listRef}
        onScroll={top.onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={filteredListStyles.listContent}
      />
    </FilteredListPage>
  );
}
// The hub pushes this same text to open the page; "as const" keeps it a literal type instead of a
// plain string.
NotebookListPage.routeName = 'NotebookListPage' as const;

const styles = StyleSheet.create({
  filter: { flex: 1 },
});
