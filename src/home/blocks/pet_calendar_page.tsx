import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { monthOf, sameMonth, shiftMonth, type YearMonth } from '@/common/calendar';
import { usePageContext } from '@/common/navigation/page_context';
import { showWheelPicker } from '@/common/pickers';
import { showToast } from '@/common/show_toast';
import { PickerTitle, TitleBar } from '@/common/title_bar';
import { networkTroubleText } from '@/util/constant_util';
import { formatDate } from '@/util/date_util';
import { LatestLoad } from '@/util/latest_load';
import { palette } from '@/common/theme';

import { CalendarPageFrame } from './calendar_page_frame';
import { CalendarMonthHeader, type MarkTable } from './calendar_week_and_day_style';

/** What one kind of pet calendar (feeding, diary) sets: its reads, its months and its look. */
export interface PetCalendarKind<Row> {
  /** The title over the calendar for the chosen pet. */
  titleOf: (pet: string) => string;
  /** Prefix of the page's test ids ("-back", "-title", "-more"). */
  testID: string;
  arrowColor: string;
  /** The back arrow's colour; the title bar's own when undefined. */
  backColor?: string;
  firstMonth: YearMonth;
  lastMonth: (now: Date) => YearMonth;
  /** Whether a month's marks are asked for at all. */
  marksWanted: (at: YearMonth) => boolean;
  /**
   * Whether marks apply only to the month still on show: a reply for a month swiped away is dropped,
   * and a swipe to a month without marks drops the marks on their way.
   */
  marksOfShownMonthOnly: boolean;
  /** The marks of a pet's month; throws when the reply cannot be read. */
  loadMarks: (git: Git, pet: string, at: YearMonth) => Promise<MarkTable>;
  /** The records of a pet's day (its first page). */
  loadDay: (git: Git, pet: string, date: string) => Promise<Row[]>;
  /** Whether the day's rows lead on to the full list of that day. */
  showsMore: (rowCount: number) => boolean;
  bodyStyle: StyleProp<ViewStyle>;
  moreStyle: StyleProp<ViewStyle>;
}

/** What the page hands its rows: a change made by a row's card lands on the list it was made for. */
export interface PetCalendarRows<Row> {
  rows: Row[];
  remove: (index: number) => void;
  replace: (index: number, row: Row) => void;
}

/** A month of a pet's records: each day with records marked, the tapped day's records below. */
export function PetCalendarPage<Row>({
  kind,
  petName,
  choices,
  renderRows,
  onMore,
}: {
  kind: PetCalendarKind<Row>;
  petName: string;
  /** The title's picker: the pets, and the choice of all of them. */
  choices: string[];
  renderRows: (rows: PetCalendarRows<Row>) => ReactNode;
  /** "查看更多": the pet on show and the picked day "yyyy-MM-dd". */
  onMore: (pet: string, date: string) => void;
}) {
  const context = usePageContext();
  const { navigation } = context;

  const [openedOn] = useState(() => new Date());
  const [lastMonth] = useState(() => kind.lastMonth(openedOn));
  const [pet, setPet] = useState(petName);
  const [shown, setShown] = useState<YearMonth>(() => monthOf(openedOn));
  const [selected, setSelected] = useState<Date>(openedOn);
  const [marks, setMarks] = useState<MarkTable>({});
  const [rows, setRows] = useState<Row[]>([]);

  const petRef = useRef(pet);
  const shownRef = useRef(shown);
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
        const next = await kind.loadMarks(new Git(context), forPet, at);
        if (!isLatest()) return;
        if (kind.marksOfShownMonthOnly && !sameMonth(shownRef.current, at)) return;
        marksRef.current = next;
        setMarks(next);
      } catch {
        // An unreadable reply keeps the marks drawn before.
        if (isLatest()) showToast(networkTroubleText);
      }
    },
    [context, kind],
  );

  // The records of a day; the rows are set when the reply arrives.
  const fetchDay = useCallback(
    async (date: string) => {
      const isLatest = rowLoads.current.start();
      let next: Row[];
      try {
        next = await kind.loadDay(new Git(context), petRef.current, date);
      } catch {
        // The list was emptied when the day was picked, and stays so.
        if (isLatest()) showToast(networkTroubleText);
        return;
      }
      if (!isLatest()) return;
      rowsVersion.current++;
      setRows(next);
    },
    [context, kind],
  );

  /** Empties the day list; loads the day's records when it carries a mark. */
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
    // Opening loads this month's marks and today's records, once.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const move = (delta: -1 | 1) => {
    const next = shiftMonth(shownRef.current, delta, kind.firstMonth, lastMonth);
    if (!next) return;
    shownRef.current = next;
    setShown(next);
    if (kind.marksWanted(next)) void loadMarks(petRef.current, next);
    else if (kind.marksOfShownMonthOnly) markLoads.current.stop();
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

  const later = (edit: (rows: Row[]) => Row[]) => {
    const version = rowsVersion.current;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!mounted.current || version !== rowsVersion.current) return;
      setRows(edit);
    }, 200);
    timers.current.add(timer);
  };
  const remove = (index: number) => later((now) => now.filter((_, i) => i !== index));
  const replace = (index: number, row: Row) => later((now) => now.map((old, i) => (i === index ? row : old)));

  return (
    <CalendarPageFrame
      titleBar={
        <TitleBar
          title={<PickerTitle text={kind.titleOf(pet)} arrowColor={kind.arrowColor} spacing={4} />}
          onBack={() => navigation.pop()}
          backTestID={`${kind.testID}-back`}
          backColor={kind.backColor}
          backgroundColor="transparent"
          onTitlePress={() => void pickPet()}
          titleTestID={`${kind.testID}-title`}
        />
      }
      monthHeader={
        <>
          <CalendarMonthHeader at={shown} first={kind.firstMonth} last={lastMonth} onMove={move} />
          <View style={styles.line} />
        </>
      }
      shown={shown}
      selected={selected}
      marks={marks}
      onDayPress={tapDay}
      onMove={move}
      more={
        kind.showsMore(rows.length)
          ? { onPress: () => onMore(pet, formatDate(selected)), testID: `${kind.testID}-more` }
          : undefined
      }
      bodyStyle={kind.bodyStyle}
      moreStyle={kind.moreStyle}
    >
      <DayRows render={renderRows} rows={rows} remove={remove} replace={replace} />
    </CalendarPageFrame>
  );
}

function DayRows<Row>({
  render,
  ...day
}: PetCalendarRows<Row> & { render: (rows: PetCalendarRows<Row>) => ReactNode }) {
  return <>{render(day)}</>;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.ruleStrong },
});
