/*
 * Shows feeding records under four filter buttons and loads them page by page. A choice goes
 * through applyFilter into the filters that useListFilters holds, and those filters give both the
 * request arguments and the refresh key, so a changed choice starts the list again at page 1. Rows
 * get removeRow and replaceRow, with which they act on the list they stand in.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { PagedList, usePagedList, type PageReply } from '@/common/paged_list';
import { showWheelPicker } from '@/common/pickers';
import { showActionSheet } from '@/common/sheets';
import { TitleBar } from '@/common/title_bar';
import {
  FilteredListPage,
  filteredListStyles,
  pickFilterDate,
  useListFilters,
} from '@/home/blocks/filtered_list_page';
import { PetFeedRecordList } from '@/model/pet_feed_record_list';
import { palette } from '@/common/theme';

import { FeedDetailPage } from '../blocks/feed_detail_page';
import {
  allOfList,
  appetiteChoices,
  applyFilter,
  dateModeChoices,
  filtersKey,
  listPetChoices,
  listRequest,
  typeChoices,
  type FeedListFilters,
} from './feed_filters';

/**
 * Only petName is required; the page falls back to no names, no avatars and "全部" as the date.
 * feedDate is sent unchanged, so it must have one of the forms that FeedListFilters.date allows.
 */
export interface FeedListParams {
  petName: string;
  petNameList?: string[];
  petAvatarMap?: Record<string, string>;
  /** "全部" from the hub, the selected day from the calendar. */
  feedDate?: string;
}

/**
 * Months count from 0, so this is 1 January 2022 in local time.
 */
const earliestDate = new Date(2022, 0, 1);

/** The feeding records of one pet or of all pets, page by page, under four filters. */
export function FeedListPage() {
  const context = usePageContext();
  const { navigation } = context;
  const {
    petName,
    petNameList = [],
    petAvatarMap = {},
    feedDate = allOfList,
  } = usePageParams<'FeedListPage'>();

  const [petChoices] = useState(() => listPetChoices(petNameList));
  // Taken once on mount, so the date picker's upper bound stays the same across renders.
  const [latestDate] = useState(() => new Date());
  // Only pet and date come from the caller; type and appetite start at "全部" and narrow nothing.
  const { filters, top, choose } = useListFilters<FeedListFilters, PetFeedRecordList>(
    { pet: petName, type: allOfList, appetite: allOfList, date: feedDate },
    applyFilter,
  );

  const list = usePagedList<PetFeedRecordList>({
    // listRequest returns a tuple in the operation's argument order, so it can be spread here;
    // reordering it would mix up the filters.
    load: (page) =>
      new Git(context).getPetFeedRecordList(...listRequest(filters, page)) as Promise<PageReply>,
    map: (json) => PetFeedRecordList.fromJson(json),
    refreshKey: filtersKey(filters),
  });
  // A refresh hides the placeholder of an earlier failure.
  const placeholderShown = list.state.failed && !list.state.refreshing;

  const pickDate = () =>
    pickFilterDate({ choices: dateModeChoices, all: allOfList, min: earliestDate, max: latestDate });

  // Each entry holds the filter's key, its button's flex and its picker. An undefined answer
  // leaves the filters as they are.
  const filterButtons: [keyof FeedListFilters, number, () => Promise<string | undefined>][] = [
    ['pet', 3, () => showWheelPicker({ items: petChoices })],
    ['type', 2, () => showWheelPicker({ items: typeChoices })],
    ['appetite', 2, () => showActionSheet({ actions: appetiteChoices })],
    ['date', 3, pickDate],
  ];

  return (
    <FilteredListPage
      titleBar={
        <TitleBar
          title="喂食列表"
          onBack={() => navigation.pop()}
          backTestID="feed-list-back"
          backColor={palette.black}
          backgroundColor="transparent"
        />
      }
      buttons={filterButtons.map(([key, flex, open]) => ({
        key,
        text: filters[key],
        onPress: () => void choose(key, open, placeholderShown),
        style: [styles.filter, { flex }],
        textStyle: styles.filterText,
      }))}
      testID="feed-list"
      top={top}
      placeholderShown={placeholderShown}
      toTopIconSize={22}
    >
      <PagedList
        list={list}
        listRef={top.listRef}
        onScroll={top.onScroll}
        scrollEventThrottle={32}
        keyExtractor={(row, i) => `${row.id ?? ''}-${i}`}
        renderItem={({ item, index }) => (
          <FeedDetailPage
            petFeedDetail={item}
            removeDetail={list.removeRow}
            index={index}
            updateDetail={({ index: at, petFeedDetail }) => list.replaceRow(at, petFeedDetail)}
            petAvatar={petAvatarMap[item.name ?? ''] ?? ''}
            petNameList={petNameList}
          />
        )}
        contentContainerStyle={filteredListStyles.listContent}
      />
    </FilteredListPage>
  );
}
// The const assertion keeps the literal type instead of string.
FeedListPage.routeName = 'FeedListPage' as const;

const styles = StyleSheet.create({
  filter: { paddingHorizontal: 6 },
  filterText: { flexShrink: 1 },
});
