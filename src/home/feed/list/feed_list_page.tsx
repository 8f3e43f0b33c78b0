import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { BackToTopButton, useBackToTop } from '@/common/back_to_top';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { PagedList, usePagedList, type PageReply } from '@/common/paged_list';
import { showDatePicker, showWheelPicker } from '@/common/pickers';
import { showActionSheet } from '@/common/sheets';
import { fontRegular, pageBackground } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { PetFeedRecordList } from '@/model/pet_feed_record_list';

import { FeedDetailPage } from '../blocks/feed_detail_page';
import {
  allOfList,
  appetiteChoices,
  applyFilter,
  dateFilterValue,
  dateModeChoices,
  dateModeOf,
  filtersKey,
  listPetChoices,
  listRequest,
  typeChoices,
  type FeedListFilters,
} from './feed_filters';

export interface FeedListParams {
  petName: string;
  petNameList?: string[];
  petAvatarMap?: Record<string, string>;
  /** "全部" from the hub, the selected day from the calendar. */
  feedDate?: string;
}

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
  } = usePageParams<FeedListParams>();

  const [petChoices] = useState(() => listPetChoices(petNameList));
  const [latestDate] = useState(() => new Date());
  const [filters, setFilters] = useState<FeedListFilters>({
    pet: petName,
    type: allOfList,
    appetite: allOfList,
    date: feedDate,
  });
  const filtersRef = useRef(filters);
  const {
    listRef,
    shown: topShown,
    setShown: setTopShown,
    onScroll,
    toTop,
  } = useBackToTop<PetFeedRecordList>();

  const list = usePagedList<PetFeedRecordList>({
    load: (page) =>
      new Git(context).getPetFeedRecordList(...listRequest(filters, page)) as Promise<PageReply>,
    map: (json) => PetFeedRecordList.fromJson(json),
    refreshKey: filtersKey(filters),
  });
  const placeholderShown = list.state.failed && !list.state.refreshing;

  const choose = async (key: keyof FeedListFilters, open: () => Promise<string | undefined>) => {
    if (!placeholderShown) toTop();
    const chosen = await open();
    const next = applyFilter(filtersRef.current, key, chosen);
    if (!next) return;
    filtersRef.current = next;
    setFilters(next);
    setTopShown(false);
  };

  const pickDate = async (): Promise<string | undefined> => {
    const choice = await showActionSheet({ actions: dateModeChoices });
    if (choice === allOfList) return allOfList;
    const mode = dateModeOf(choice);
    if (!mode) return undefined;
    const date = await showDatePicker({ mode, min: earliestDate, max: latestDate, initial: new Date() });
    return date ? dateFilterValue(mode, date) : undefined;
  };

  const filterButtons: [keyof FeedListFilters, number, () => Promise<string | undefined>][] = [
    ['pet', 3, () => showWheelPicker({ items: petChoices })],
    ['type', 2, () => showWheelPicker({ items: typeChoices })],
    ['appetite', 2, () => showActionSheet({ actions: appetiteChoices })],
    ['date', 3, pickDate],
  ];

  return (
    <View style={styles.page}>
      <TitleBar
        title="喂食列表"
        onBack={() => navigation.pop()}
        backTestID="feed-list-back"
        backColor="#000000"
        backgroundColor="transparent"
      />
      <View style={styles.filters}>
        {filterButtons.map(([key, flex, open]) => (
          <Pressable
            key={key}
            style={[styles.filter, { flex }]}
            onPress={() => void choose(key, open)}
            testID={`feed-list-filter-${key}`}
          >
            <Text style={styles.filterText} numberOfLines={1} ellipsizeMode="tail">
              {filters[key]}
            </Text>
            <Ionicons name="caret-down" size={12} color="#666666" />
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        <PagedList
          list={list}
          listRef={listRef}
          onScroll={onScroll}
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
          contentContainerStyle={styles.listContent}
        />
        {topShown && !placeholderShown ? (
          <BackToTopButton
            onPress={() => {
              toTop();
              setTopShown(false);
            }}
            iconSize={22}
            testID="feed-list-to-top"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  filters: { flexDirection: 'row', backgroundColor: '#FFFFFF', height: 44 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    gap: 3,
  },
  filterText: { fontSize: 14, color: '#333333', fontFamily: fontRegular, flexShrink: 1 },
  body: { flex: 1 },
  listContent: { paddingBottom: 24 },
});
