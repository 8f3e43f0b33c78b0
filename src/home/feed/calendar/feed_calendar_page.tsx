import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { shiftMonth, type YearMonth } from '@/common/calendar';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { showWheelPicker } from '@/common/pickers';
import { showToast } from '@/common/show_toast';
import { PickerTitle, TitleBar } from '@/common/title_bar';
import { CalendarPageFrame } from '@/home/blocks/calendar_page_frame';
import { CalendarMonthHeader, type MarkTable } from '@/home/blocks/calendar_week_and_day_style';
import { PetFeedRecordList } from '@/model/pet_feed_record_list';
import { networkTroubleText } from '@/util/constant_util';
import { formatDate } from '@/util/date_util';

import { FeedDetailPage, type FeedDetailChange } from '../blocks/feed_detail_page';
import { LatestLoad } from '@/util/latest_load';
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
    <CalendarPageFrame
      titleBar={
        <TitleBar
          title={<PickerTitle text={`${pet}喂食日历`} arrowColor="#000000" spacing={4} />}
          onBack={() => navigation.pop()}
          backTestID="feed-calendar-back"
          backColor="#000000"
          backgroundColor="transparent"
          onTitlePress={() => void pickPet()}
          titleTestID="feed-calendar-title"
        />
      }
      monthHeader={
        <>
          <CalendarMonthHeader at={shown} first={calendarFirstMonth} last={lastMonth} onMove={move} />
          <View style={styles.line} />
        </>
      }
      shown={shown}
      selected={selected}
      marks={marks}
      onDayPress={tapDay}
      onMove={move}
      more={showsMore(rows.length) ? { onPress: showMore, testID: 'feed-calendar-more' } : undefined}
      bodyStyle={styles.body}
      moreStyle={styles.more}
    >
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
    </CalendarPageFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 32 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  more: { paddingHorizontal: 28, paddingVertical: 8 },
});
