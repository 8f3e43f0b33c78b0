import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Git } from '@/api/pawnote_api';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { PagedList, usePagedList, type PageReply } from '@/common/paged_list';
import { showDatePicker, showWheelPicker } from '@/common/pickers';
import { showActionSheet } from '@/common/sheets';
import { accentColor, fontBold, fontRegular, pageBackground } from '@/common/theme';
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
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

  const [petChoices] = useState(() => listPetChoices(petNameList));
  const [latestDate] = useState(() => new Date());
  const [filters, setFilters] = useState<FeedListFilters>({
    pet: petName,
    type: allOfList,
    appetite: allOfList,
    date: feedDate,
  });
  const filtersRef = useRef(filters);
  const [toTop, setToTop] = useState(false);
  const listRef = useRef<FlatList<PetFeedRecordList>>(null);

  const list = usePagedList<PetFeedRecordList>({
    load: (page) =>
      new Git(context).getPetFeedRecordList(...listRequest(filters, page)) as Promise<PageReply>,
    map: (json) => PetFeedRecordList.fromJson(json),
    refreshKey: filtersKey(filters),
  });
  const placeholderShown = list.state.failed && !list.state.refreshing;

  const scrollTop = () => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  };

  const choose = async (key: keyof FeedListFilters, open: () => Promise<string | undefined>) => {
    if (!placeholderShown) scrollTop();
    const chosen = await open();
    const next = applyFilter(filtersRef.current, key, chosen);
    if (!next) return;
    filtersRef.current = next;
    setFilters(next);
    setToTop(false);
  };

  const pickDate = async (): Promise<string | undefined> => {
    const choice = await showActionSheet({ actions: dateModeChoices });
    if (choice === allOfList) return allOfList;
    const mode = dateModeOf(choice);
    if (!mode) return undefined;
    const date = await showDatePicker({ mode, min: earliestDate, max: latestDate, initial: new Date() });
    return date ? dateFilterValue(mode, date) : undefined;
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = e.nativeEvent.contentOffset.y >= height / 2;
    if (shown !== toTop) setToTop(shown);
  };

  const filterButtons: [keyof FeedListFilters, number, () => Promise<string | undefined>][] = [
    ['pet', 3, () => showWheelPicker({ items: petChoices })],
    ['type', 2, () => showWheelPicker({ items: typeChoices })],
    ['appetite', 2, () => showActionSheet({ actions: appetiteChoices })],
    ['date', 3, pickDate],
  ];

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable
          onPress={() => navigation.pop()}
          hitSlop={10}
          style={styles.barSide}
          testID="feed-list-back"
        >
          <Ionicons name="chevron-back" size={24} color="#000000" />
        </Pressable>
        <Text style={styles.title}>喂食列表</Text>
        <View style={styles.barSide} />
      </View>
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
        {toTop && !placeholderShown ? (
          <Pressable
            style={styles.toTop}
            onPress={() => {
              scrollTop();
              setToTop(false);
            }}
            accessibilityLabel="回到顶部"
            testID="feed-list-to-top"
          >
            <Ionicons name="arrow-up" size={22} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  barSide: { width: 48, justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    color: '#000000',
    fontWeight: 'bold',
    fontFamily: fontBold,
  },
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
  toTop: {
    position: 'absolute',
    right: 20,
    bottom: 40,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: accentColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
