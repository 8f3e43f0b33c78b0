/*
 * Runs the reminder calendar: a month with marked days above the first rows of one chosen day.
 * Marks and rows load separately, the marks by month and pet, the rows by day and pet through
 * `useDayRows`. Days before today show finished reminders and the other days show due ones, so
 * `day.day.past` also decides which card is drawn. Changing the month or the pet reloads the
 * marks, tapping a marked day reloads the rows, and finishing a reminder reloads both. `petRef`
 * gives all these requests the current pet.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { shiftMonth, type YearMonth } from '@/common/calendar';
import { Ionicons } from '@/common/icons';
import { CalendarPageFrame } from '@/home/blocks/calendar_page_frame';
import { markTable, monthTitle, type MarkTable } from '@/home/blocks/calendar_week_and_day_style';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { showWheelPicker } from '@/common/pickers';
import { showToast } from '@/common/show_toast';
import { fontBold, palette, textSizes } from '@/common/theme';
import { PickerTitle, TitleBar } from '@/common/title_bar';
import type { PetCalendaLabel } from '@/model/pet_calenda_label';
import { formatDate, startOfDay } from '@/util/date_util';
import { networkTroubleText } from '@/util/constant_util';

import { avatarOf } from '../blocks/remind_record_list';
import { uniqueTexts } from '../blocks/remind_status';
import { RemindHistoryDetailPage } from '../history/blocks/remind_history_detail_page';
import { RemindDetailPage } from '../list/blocks/remind_detail_page';
import type { RemindCalendarListParams } from './blocks/remind_calendar_list_page';
import { allPetsChoice, marksName, reminderName, useDayRows } from './remind_calendar_rows';

/** The months the calendar reaches: from January 2022 to the editor's last start date. */
export const firstCalendarMonth: YearMonth = { year: 2022, month: 1 };
export const lastCalendarMonth: YearMonth = { year: 2032, month: 12 };
export const reminderCalendarType = 1;

/** The labels as the calendar's marks, "yyyy-MM-dd" → text; a later label of a day wins. */
export function marksOf(labels: PetCalendaLabel[]): MarkTable {
  // A missing label becomes an empty text rather than no entry, so its day still counts as marked
  // when it is tapped.
  return markTable(
    labels,
    (l) => l.date,
    (l) => l.label ?? '',
  );
}

/** The month to open on: the current one, kept inside the calendar's range. */
export function openingMonth(today: Date): YearMonth {
  const at = { year: today.getFullYear(), month: today.getMonth() + 1 };
  // Numbers the months consecutively across years, so plain comparison works: December 2022 gives
  // 2022 * 12 + 12 = 24276 and January 2023 gives 24277.
  const index = (m: YearMonth) => m.year * 12 + m.month;
  if (index(at) < index(firstCalendarMonth)) return firstCalendarMonth;
  if (index(at) > index(lastCalendarMonth)) return lastCalendarMonth;
  return at;
}

/** The reminder calendar: marked days of a month, and the reminders or finished reminders of a day. */
export function RemindCalendarPage() {
  const context = usePageContext();
  const params = usePageParams<'RemindCalendarPage'>();
  // Built once, on the first render. The all-pets entry comes last unless the list already has it,
  // and it is the sole choice when no pet names were passed.
  const [choices] = useState(() => uniqueTexts([...(params.petNameList ?? []), allPetsChoice]));
  const [pet, setPet] = useState(params.petName);
  const [shown, setShown] = useState<YearMonth>(() => openingMonth(new Date()));
  const [selected, setSelected] = useState<Date>(() => startOfDay(new Date()));
  const [marks, setMarks] = useState<MarkTable>({});
  // The day the list stands for, as text. It follows each tap, even on an unmarked day, and
  // becomes the date of the full list page.
  const [listDate, setListDate] = useState(() => formatDate(new Date()));
  const marksGen = useRef(0);
  const mounted = useRef(true);
  // Mirrors `pet` for callbacks that outlive a render, such as the code after the picker's
  // `await`, where the `pet` they captured could be out of date.
  const petRef = useRef(pet);
  const client = useCallback(() => new Git(context), [context]);
  const day = useDayRows(client);

  const loadMarks = useCallback(
    async (at: YearMonth, forPet: string) => {
      // Only the newest month and pet asked for may fill the marks.
      const gen = ++marksGen.current;
      // Both outcomes check the generation. If a user moves from March to April before March has
      // answered, March's reply is ignored and its failure shows no toast. The old marks stay
      // until the new reply replaces the whole table.
      try {
        const labels = await new Git(context).getPetCalendarLabel(
          at.year,
          at.month,
          reminderCalendarType,
          marksName(forPet),
        );
        const next = marksOf(labels);
        if (gen === marksGen.current && mounted.current) setMarks(next);
      } catch {
        if (gen === marksGen.current && mounted.current) showToast(networkTroubleText);
      }
    },
    [context],
  );

  const loadDay = useCallback(
    (date: Date) => {
      const text = formatDate(date);
      // Both sides are cut to the start of their day, so today compares as equal and counts as not
      // past, whatever the time.
      const past = startOfDay(date).getTime() < startOfDay(new Date()).getTime();
      setListDate(text);
      // The name depends on the kind of request: finished reminders take the picked text as it is,
      // while due reminders have the all-pets choice translated by `reminderName`. `more` repeats
      // this rule so that the full list asks in the same way.
      void day.load(past, past ? petRef.current : reminderName(petRef.current), text);
    },
    [day],
  );

  // The empty dependency list makes this the opening load only. `loadDay` changes whenever `day`
  // does, so listing it could start the load again after a render. Setting `mounted` here, and not
  // just in `useRef`, restores it when React runs the effect again after a cleanup.
  useEffect(() => {
    mounted.current = true;
    void loadMarks(openingMonth(new Date()), petRef.current);
    loadDay(new Date());
    return () => {
      mounted.current = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const move = (delta: -1 | 1) => {
    // An empty result means there is no month to move to; then the title and marks stay as they
    // are and nothing is requested.
    const next = shiftMonth(shown, delta, firstCalendarMonth, lastCalendarMonth);
    if (!next) return;
    setShown(next);
    void loadMarks(next, petRef.current);
  };

  const tapDay = (date: Date) => {
    setSelected(date);
    // An unmarked day is emptied without a request. `day.clear` also outdates a load still
    // running, so the rows of the day tapped before cannot appear under the new date.
    if (marks[formatDate(date)] !== undefined) loadDay(date);
    else {
      setListDate(formatDate(date));
      day.clear();
    }
  };

  const choosePet = async () => {
    const choice = await showWheelPicker({ items: choices });
    // A dismissed picker, or the same pet again, costs no request.
    if (choice === undefined || choice === petRef.current) return;
    // The ref is set by hand before the state, because `setPet` does not change `pet` until the
    // next render and a load started in between would read the old one.
    petRef.current = choice;
    setPet(choice);
    void loadMarks(shown, choice);
  };

  const more = () => {
    // Takes the kind of list from the loaded day rather than from comparing dates again, so the
    // full page opens with the same kind of records as the rows shown here.
    const listParams: RemindCalendarListParams = {
      date: listDate,
      petAvatarMap: params.petAvatarMap ?? {},
      isPast: day.day.past,
      name: day.day.past ? petRef.current : reminderName(petRef.current),
    };
    context.navigation.push('RemindCalendarListPage', listParams);
  };

  // A finished reminder moves to its next date, or leaves: the day and the month's marks change.
  const afterFinish = () => {
    void day.reload();
    void loadMarks(shown, petRef.current);
  };

  const rows = day.day.rows;

  return (
    <CalendarPageFrame
      titleBar={
        <TitleBar
          title={<PickerTitle text={`${pet}提醒日历`} />}
          onTitlePress={choosePet}
          titleTestID="calendar-pet"
          onBack={() => context.navigation.pop()}
        />
      }
      monthHeader={
        <View style={styles.header}>
          <Pressable onPress={() => move(-1)} hitSlop={8} testID="calendar-previous">
            <Ionicons name="chevron-back" size={22} color={palette.text} />
          </Pressable>
          <Text style={styles.month} testID="calendar-month">
            {monthTitle(shown)}
          </Text>
          <Pressable onPress={() => move(1)} hitSlop={8} testID="calendar-next">
            <Ionicons name="chevron-forward" size={22} color={palette.text} />
          </Pressable>
        </View>
      }
      shown={shown}
      selected={selected}
      marks={marks}
      onDayPress={tapDay}
      onMove={move}
      more={rows.length === 10 ? { onPress: more, testID: 'calendar-more' } : undefined}
      bodyStyle={styles.content}
      moreStyle={styles.more}
    >
      {day.day.past
        ? day.day.rows.map((record, index) => (
            <RemindHistoryDetailPage
              key={`${record.id}:${index}`}
              petAvatar={avatarOf(params.petAvatarMap, record.name)}
              record={record}
              index={index}
              removeDetail={day.remove}
            />
          ))
        : day.day.rows.map((record, index) => (
            <RemindDetailPage
              key={`${record.id}:${index}`}
              petRemindDetail={record}
              index={index}
              removeDetail={day.remove}
              updateDetail={({ index: at, petRemindDetail }) => day.update(at, petRemindDetail)}
              petAvatar={avatarOf(params.petAvatarMap, record.name)}
              onFinished={afterFinish}
            />
          ))}
    </CalendarPageFrame>
  );
}
RemindCalendarPage.routeName = 'RemindCalendarPage' as const;

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    paddingVertical: 10,
  },
  month: { fontSize: textSizes.subhead, fontWeight: 'bold', fontFamily: fontBold, color: palette.black },
  more: { paddingHorizontal: 24, height: 36, alignItems: 'center', justifyContent: 'center' },
});
