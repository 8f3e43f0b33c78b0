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
import { LatestLoad } from '@/util/latest_load';
import { allPetsOfHub, avatarOf, calendarPetName, petChoices } from '@/home/notebook/notebook_rules';
import { PetNotebookDetail } from '@/model/pet_notebook_detail';
import { networkTroubleText } from '@/util/constant_util';
import { formatDate } from '@/util/date_util';

import { NotebookDetailPage, type NotebookDetailChange } from '../list/blocks/notebook_detail_page';
import type { NotebookCalendarListParams } from './notebook_calendar_list_page';
import {
  calendarFirstMonth,
  calendarLastMonth,
  diaryCalendarType,
  diaryMarks,
  marksWanted,
  monthOf,
  sameMonth,
  showsMore,
} from './notebook_calendar_logic';

export interface NotebookCalendarParams {
  petName: string;
  petNameList?: string[];
  petAvatarMap?: Record<string, string | null>;
}

/** A month of diary entries: each written day marked, the tapped day's entries below. */
export function NotebookCalendarPage() {
  const context = usePageContext();
  const { navigation } = context;
  const { petName, petNameList = [], petAvatarMap = {} } = usePageParams<NotebookCalendarParams>();

  const [choices] = useState(() => petChoices(petNameList, allPetsOfHub));
  const [openedOn] = useState(() => new Date());
  const [lastMonth] = useState(() => calendarLastMonth(openedOn));
  const [pet, setPet] = useState(petName);
  const [shown, setShown] = useState<YearMonth>(() => monthOf(openedOn));
  const [selected, setSelected] = useState<Date>(openedOn);
  const [marks, setMarks] = useState<MarkTable>({});
  const [rows, setRows] = useState<PetNotebookDetail[]>([]);

  const petRef = useRef(pet);
  const shownRef = useRef(shown);
  const marksRef = useRef(marks);
  const markLoads = useRef(new LatestLoad());
  const rowLoads = useRef(new LatestLoad());
  // Counts every change of the day list, so a row's report made for an older list is dropped.
  const rowsVersion = useRef(0);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The marks are replaced only by a readable reply for the month still on show, for the pet chosen last.
  const loadMarks = useCallback(
    async (forPet: string, at: YearMonth) => {
      const isLatest = markLoads.current.start();
      try {
        const labels = await new Git(context).getPetCalendarLabel(
          at.year,
          at.month,
          diaryCalendarType,
          calendarPetName(forPet),
        );
        const next = diaryMarks(labels);
        if (!isLatest() || !sameMonth(shownRef.current, at)) return;
        marksRef.current = next;
        setMarks(next);
      } catch {
        if (isLatest()) showToast(networkTroubleText);
      }
    },
    [context],
  );

  const fetchDay = useCallback(
    async (date: string) => {
      const isLatest = rowLoads.current.start();
      let next: PetNotebookDetail[] = [];
      try {
        const result = await new Git(context).petNotebookDetail(calendarPetName(petRef.current), date, '', 1);
        if (Array.isArray(result.data) && result.data.length > 0) {
          next = result.data.map((item) => PetNotebookDetail.fromJson(item));
        }
      } catch {
        if (!isLatest()) return;
        next = [];
        showToast(networkTroubleText);
      }
      if (!isLatest()) return;
      rowsVersion.current++;
      setRows(next);
    },
    [context],
  );

  /** Empties the day list; loads the day's entries when it carries a mark. */
  const showDay = (date: string, load: boolean) => {
    rowLoads.current.stop();
    rowsVersion.current++;
    setRows([]);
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
    // Opening loads this month's marks and today's entries, once.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const move = (delta: -1 | 1) => {
    const next = shiftMonth(shownRef.current, delta, calendarFirstMonth, lastMonth);
    if (!next) return;
    shownRef.current = next;
    setShown(next);
    if (marksWanted(next)) void loadMarks(petRef.current, next);
    else markLoads.current.stop();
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
    void loadMarks(choice, shownRef.current);
  };

  const later = (edit: (rows: PetNotebookDetail[]) => PetNotebookDetail[]) => {
    const version = rowsVersion.current;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!mounted.current || version !== rowsVersion.current) return;
      setRows(edit);
    }, 200);
    timers.current.add(timer);
  };
  const removeDetail = (index: number) => later((now) => now.filter((_, i) => i !== index));
  const updateDetail = ({ index, petNotebookDetail }: NotebookDetailChange) =>
    later((now) => now.map((row, i) => (i === index ? petNotebookDetail : row)));

  const showMore = () => {
    const params: NotebookCalendarListParams = {
      date: formatDate(selected),
      petNameList,
      petAvatarMap,
      name: calendarPetName(pet),
    };
    navigation.push('NotebookCalendarListPage', params);
  };

  return (
    <CalendarPageFrame
      titleBar={
        <TitleBar
          title={<PickerTitle text={`${pet}日记日历`} arrowColor="#2196F3" spacing={4} />}
          onBack={() => navigation.pop()}
          backTestID="notebook-calendar-back"
          backgroundColor="transparent"
          onTitlePress={() => void pickPet()}
          titleTestID="notebook-calendar-title"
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
      more={showsMore(rows.length) ? { onPress: showMore, testID: 'notebook-calendar-more' } : undefined}
      bodyStyle={styles.body}
      moreStyle={styles.more}
    >
      <View style={styles.rows}>
        {rows.map((row, index) => (
          <NotebookDetailPage
            key={`${row.id ?? ''}-${index}`}
            petNotebookDetail={row}
            index={index}
            removeDetail={removeDetail}
            petNameList={petNameList}
            updateDetail={updateDetail}
            petAvatar={avatarOf(petAvatarMap, row.name)}
          />
        ))}
      </View>
    </CalendarPageFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 50 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  rows: { marginBottom: 18 },
  more: {
    marginTop: 12,
    height: 36,
    width: '50%',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
  },
});
