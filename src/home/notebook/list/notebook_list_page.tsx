import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { BackToTopButton, useBackToTop } from '@/common/back_to_top';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { showDatePicker, showWheelPicker } from '@/common/pickers';
import { showActionSheet } from '@/common/sheets';
import { fontRegular, pageBackground } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { dateFilterValue, dateModeOf } from '@/home/feed/list/feed_filters';
import { earliestDiaryDate } from '@/home/notebook/blocks/diary_form';
import { allPetsOfList, petChoices } from '@/home/notebook/notebook_rules';
import { PetNotebookDetail } from '@/model/pet_notebook_detail';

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
  } = usePageParams<NotebookListParams>();
  const { width } = useWindowDimensions();

  const [pets] = useState(() => petChoices(petNameList, allPetsOfList));
  const [latestDate] = useState(() => new Date());
  const [filters, setFilters] = useState<NotebookListFilters>(() => ({
    pet: petName,
    category: notebookTypeCategory ?? allCategories,
    date: allTimes,
  }));
  const filtersRef = useRef(filters);
  const {
    listRef,
    shown: topShown,
    setShown: setTopShown,
    onScroll,
    toTop,
  } = useBackToTop<PetNotebookDetail>();

  // A filter change refreshes page 1; a reply for older filters is dropped by the list.
  const list = usePagedList<PetNotebookDetail>({
    load: (page) => new Git(context).petNotebookDetail(...filterQuery(filters), page) as Promise<PageReply>,
    map: (json) => PetNotebookDetail.fromJson(json),
    refreshKey: filtersKey(filters),
  });
  const placeholderShown = list.state.failed && !list.state.refreshing;

  const choose = async (key: keyof NotebookListFilters, open: () => Promise<string | undefined>) => {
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
    if (choice === allTimes) return allTimes;
    const mode = dateModeOf(choice);
    if (!mode) return undefined;
    const date = await showDatePicker({
      mode,
      min: earliestDiaryDate,
      max: latestDate,
      initial: new Date(),
      confirmText: '确定',
    });
    return date ? dateFilterValue(mode, date) : undefined;
  };

  const pills: [keyof NotebookListFilters, () => Promise<string | undefined>][] = [
    ['pet', () => showWheelPicker({ items: pets })],
    ['category', () => showWheelPicker({ items: categoryChoices })],
    ['date', pickDate],
  ];

  return (
    <View style={styles.page}>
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
            <Ionicons name="search" size={22} color="#333333" />
          </Pressable>
        }
      />
      <View style={styles.filters}>
        {pills.map(([key, open]) => (
          <Pressable
            key={key}
            style={styles.filter}
            onPress={() => void choose(key, open)}
            testID={`notebook-list-filter-${key}`}
          >
            <Text
              style={[styles.filterText, { maxWidth: width * 0.33 - 29 }]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {filters[key]}
            </Text>
            <Ionicons name="caret-down" size={12} color="#666666" />
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        <NotebookRows
          list={list}
          petNameList={petNameList}
          petAvatarMap={petAvatarMap}
          listRef={listRef}
          onScroll={onScroll}
          scrollEventThrottle={32}
          contentContainerStyle={styles.listContent}
        />
        {topShown && !placeholderShown ? (
          <BackToTopButton
            onPress={() => {
              toTop();
              setTopShown(false);
            }}
            testID="notebook-list-to-top"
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
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
  },
  filterText: { fontSize: 14, color: '#333333', fontFamily: fontRegular },
  body: { flex: 1 },
  listContent: { paddingBottom: 24 },
});
