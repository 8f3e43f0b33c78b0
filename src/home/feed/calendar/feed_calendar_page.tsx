import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Git } from '@/api/pawnote_api';
import { shiftMonth, type YearMonth } from '@/common/calendar';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { showWheelPicker } from '@/common/pickers';
import { showToast } from '@/common/show_toast';
import { accentColor, fontBold, fontRegular, pageBackground } from '@/common/theme';
import {
  CalendarMonthHeader,
  CalendarWeekAndDayStyle,
  type MarkTable,
} from '@/home/blocks/calendar_week_and_day_style';
import { PetFeedRecordList } from '@/model/pet_feed_record_list';
import { networkTroubleText } from '@/util/constant_util';
import { formatDate } from '@/util/date_util';

import { FeedDetailPage, type FeedDetailChange } from '../blocks/feed_detail_page';
import { LatestLoad } from '../blocks/latest_load';
import type { FeedListParams } from '../list/feed_list_page';
import {
  calendarFirstMonth,
  calendarLastMonth,
  calendarPetChoices,
  dayRequest,
  feedMarks,
  loadsMarks,
  monthOf,
  showsMore,
} from './feed_calendar_logic';

export interface FeedCalendarParams {
  petAvatarMap?: Record<string, string>;
  petNameList?: string[];
  petName: string;
}

/** A month of feedings: each fed day marked with its count, the tapped day's records below. */
export function FeedCalendarPage() {
  const context = usePageContext();
  const { navigation } = context;
  const { petAvatarMap = {}, petNameList = [], petName } = usePageParams<FeedCalendarParams>();
  const insets = useSafeAreaInsets();

  const [choices] = useState(() => calendarPetChoices(petNameList));
  const [openedOn] = useState(() => new Date());
  const [lastMonth] = useState(() => calendarLastMonth(openedOn));
  const [pet, setPet] = useState(petName);
  const [shown, setShown] = useState<YearMonth>(() => monthOf(openedOn));
  const [selected, setSelected] = useState<Date>(openedOn);
  const [marks, setMarks] = useState<MarkTable>({});
  const [rows, setRows] = useState<PetFeedRecordList[]>([]);
  const [rowsDate, setRowsDate] = useState(() => formatDate(openedOn));

  const petRef = useRef(pet);
  const marksRef = useRef(marks);
  const markLoads = useRef(new LatestLoad());
  const rowLoads = useRef(new LatestLoad());
  // Counts every change of the day list, so a card's change made for an older list is dropped.
  const rowsVersion = useRef(0);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const loadMarks = useCallback(
    async (forPet: string, at: YearMonth) => {
      const isLatest = markLoads.current.start();
      try {
        const labels = await new Git(context).getPetFeedCalendarLabel(forPet, at.year, at.month);
        const next = feedMarks(labels);
        if (!isLatest()) return;
        marksRef.current = next;
        setMarks(next);
      } catch {
        // An unreadable reply keeps the marks drawn before.
        if (isLatest()) showToast(networkTroubleText);
      }
    },
    [context],
  );

  // The records of a day; the rows are set when the reply arrives.
  const fetchDay = useCallback(
    async (date: string) => {
      const isLatest = rowLoads.current.start();
      let next: PetFeedRecordList[] = [];
      try {
        const result = await new Git(context).getPetFeedRecordList(...dayRequest(petRef.current, date));
        if (Array.isArray(result.data) && result.data.length > 0) {
          next = result.data.map((item) => PetFeedRecordList.fromJson(item));
        }
      } catch {
        if (isLatest()) showToast(networkTroubleText);
        return;
      }
      if (!isLatest()) return;
      rowsVersion.current++;
      setRows(next);
    },
    [context],
  );

  /** Empties the day list for `date`; loads its records when the day carries a mark. */
  const showDay = (date: string, load: boolean) => {
    rowLoads.current.stop();
    rowsVersion.current++;
    setRows([]);
    setRowsDate(date);
    if (load) void fetchDay(date);
  };

  useEffect(() => {
    mounted.current = true;
    const marksPending = markLoads.current;
    const rowsPending = rowLoads.current;
    const pendingTimers = timers.current;
    // Both loads set their state when the replies arrive, never while the effect runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadMarks(petName, monthOf(openedOn));
    void fetchDay(formatDate(openedOn));
    return () => {
      mounted.current = false;
      marksPending.stop();
      rowsPending.stop();
      pendingTimers.forEach(clearTimeout);
      pendingTimers.clear();
    };
    // Opening loads this month's marks and today's records, once.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const move = (delta: -1 | 1) => {
    const next = shiftMonth(shown, delta, calendarFirstMonth, lastMonth);
    if (!next) return;
    setShown(next);
    if (loadsMarks(next)) void loadMarks(petRef.current, next);
  };

  const tapDay = (date: Date) => {
    setSelected(date);
    const key = formatDate(date);
    showDay(key, marksRef.current[key] !== undefined);
  };

  const pickPet = async () => {
    const choice = await showWheelPicker({ items: choices });
    if (choice === undefined || choice === petRef.current || !mounted.current) return;
    petRef.current = choice;
    setPet(choice);
    void loadMarks(choice, shown);
  };

  const later = (edit: (rows: PetFeedRecordList[]) => PetFeedRecordList[]) => {
    const version = rowsVersion.current;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!mounted.current || version !== rowsVersion.current) return;
      setRows(edit);
    }, 200);
    timers.current.add(timer);
  };
  const removeDetail = (index: number) => later((now) => now.filter((_, i) => i !== index));
  const updateDetail = ({ index, petFeedDetail }: FeedDetailChange) =>
    later((now) => now.map((row, i) => (i === index ? petFeedDetail : row)));

  const showMore = () => {
    const params: FeedListParams = { petName: pet, petNameList, petAvatarMap, feedDate: rowsDate };
    navigation.push('FeedListPage', params);
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable
          onPress={() => navigation.pop()}
          hitSlop={10}
          style={styles.barSide}
          testID="feed-calendar-back"
        >
          <Ionicons name="chevron-back" size={24} color="#000000" />
        </Pressable>
        <Pressable style={styles.titleBox} onPress={() => void pickPet()} testID="feed-calendar-title">
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {`${pet}喂食日历`}
          </Text>
          <Ionicons name="chevron-down" size={16} color="#000000" />
        </Pressable>
        <View style={styles.barSide} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.calendar}>
          <CalendarMonthHeader at={shown} first={calendarFirstMonth} last={lastMonth} onMove={move} />
          <View style={styles.line} />
          <CalendarWeekAndDayStyle
            year={shown.year}
            month={shown.month}
            selected={selected}
            marks={marks}
            onDayPress={tapDay}
            onSwipe={move}
          />
        </View>
        {rows.map((row, index) => (
          <FeedDetailPage
            key={`${row.id ?? ''}-${index}`}
            petFeedDetail={row}
            removeDetail={removeDetail}
            index={index}
            updateDetail={updateDetail}
            petAvatar={petAvatarMap[row.name ?? ''] ?? ''}
            petNameList={petNameList}
          />
        ))}
        {showsMore(rows.length) ? (
          <Pressable style={styles.more} onPress={showMore} testID="feed-calendar-more">
            <Text style={styles.moreText}>查看更多</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  barSide: { width: 48, justifyContent: 'center' },
  titleBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  title: { fontSize: 17, color: '#000000', fontWeight: 'bold', fontFamily: fontBold, flexShrink: 1 },
  body: { paddingBottom: 32 },
  calendar: { backgroundColor: '#FFFFFF', paddingBottom: 8 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  more: {
    alignSelf: 'center',
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: accentColor,
  },
  moreText: { color: accentColor, fontSize: 14, fontFamily: fontRegular },
});
