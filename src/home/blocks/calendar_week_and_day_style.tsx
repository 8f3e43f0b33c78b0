import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MonthCalendar, type DayInfo, type YearMonth, shiftMonth } from '@/common/calendar';
import { Ionicons } from '@/common/icons';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { parseDate, formatDate } from '@/util/date_util';

const selectedColour = '#FF0000';

// The look every month calendar of the app shares (feedings, diary, reminders): the week bar, Monday
// first, and the day cell with the day of the month over its lunar text and the day's mark at the top
// right. A calendar page hands in its mark table, keyed by "yyyy-MM-dd":
//   <CalendarWeekAndDayStyle year={y} month={m} selected={day} marks={{ '2024-03-05': '3' }}
//                            onDayPress={tap} onSwipe={(d) => move(d)} />

/** A mark table: "yyyy-MM-dd" → the short text drawn in the day's corner. */
export type MarkTable = Record<string, string>;

/**
 * Builds a mark table from a reply's labels; a later label of the same day replaces an earlier one.
 * Throws when a label's date is no calendar day, so the page can treat the reply as unreadable.
 */
export function markTable<T>(
  labels: readonly T[],
  dateOf: (label: T) => unknown,
  textOf: (label: T) => string,
) {
  const marks: MarkTable = {};
  for (const label of labels) {
    const raw = dateOf(label);
    const date = typeof raw === 'string' ? parseDate(raw) : undefined;
    if (!date) throw new Error(`"${String(raw)}" is not a calendar day`);
    marks[formatDate(date)] = textOf(label);
  }
  return marks;
}

export const weekBarTexts = ['一', '二', '三', '四', '五', '六', '日'] as const;

/** The week bar: seven equal columns, Monday first, as the grid's weeks run. */
export function CustomStyleWeekBarItem() {
  return (
    <View style={styles.weekBar} testID="calendar-week-bar">
      {weekBarTexts.map((text) => (
        <View key={text} style={styles.weekCell}>
          <Text style={styles.weekText}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

/** What the month grid tells the day cell of one day. */
export type DayCellProps = Omit<DayInfo, 'key'>;

/**
 * One day of the grid: blank outside the shown month; else the day over its lunar text (solar term or
 * festival where it has one), the mark in the top-right corner. The selected day is all red.
 */
export function CustomStyleDayWidget({ date, day, lunar, inMonth, selected, mark }: DayCellProps) {
  if (!inMonth) return <View style={styles.blank} />;
  const dateKey = formatDate(date);
  return (
    <View style={styles.day} testID={`day-cell-${dateKey}`} accessibilityState={{ selected }}>
      <View style={styles.half}>
        <Text style={[styles.dayNumber, selected && styles.selected]}>{day}</Text>
      </View>
      <View style={styles.half}>
        <Text style={[styles.lunar, selected && styles.selected]} numberOfLines={1}>
          {lunar}
        </Text>
      </View>
      {mark ? (
        <Text style={[styles.mark, selected && styles.selected]} testID={`day-mark-${dateKey}`}>
          {mark}
        </Text>
      ) : null}
    </View>
  );
}

export interface CalendarWeekAndDayStyleProps {
  year: number;
  month: number;
  selected?: Date;
  marks: MarkTable;
  onDayPress?: (date: Date) => void;
  /** A horizontal swipe of the grid: -1 for the previous month, 1 for the next. */
  onSwipe?: (delta: -1 | 1) => void;
  rowHeight?: number;
}

/** The month grid in the shared look: the week bar over the weeks, weeks beginning on Monday. */
export function CalendarWeekAndDayStyle({
  year,
  month,
  selected,
  marks,
  onDayPress,
  onSwipe,
  rowHeight = 56,
}: CalendarWeekAndDayStyleProps) {
  return (
    <View>
      <CustomStyleWeekBarItem />
      <MonthCalendar
        year={year}
        month={month}
        selected={selected}
        marks={marks}
        onDayPress={onDayPress}
        onSwipe={onSwipe}
        weekStartsOn={1}
        rowHeight={rowHeight}
        renderWeekday={() => null}
        renderDay={(info) => (
          <CustomStyleDayWidget
            date={info.date}
            day={info.day}
            lunar={info.lunar}
            inMonth={info.inMonth}
            selected={info.selected}
            mark={info.mark}
          />
        )}
      />
    </View>
  );
}

/** "2024年3月": year and month without leading zeros. */
export function monthTitle({ year, month }: YearMonth): string {
  return `${year}年${month}月`;
}

export interface CalendarMonthHeaderProps {
  at: YearMonth;
  first: YearMonth;
  last: YearMonth;
  onMove: (delta: -1 | 1) => void;
}

/** The header above a grid: previous-month arrow, "2024年3月", next-month arrow; dim at the ends. */
export function CalendarMonthHeader({ at, first, last, onMove }: CalendarMonthHeaderProps) {
  const canBack = shiftMonth(at, -1, first, last) !== undefined;
  const canOn = shiftMonth(at, 1, first, last) !== undefined;
  return (
    <View style={styles.header}>
      <Pressable
        onPress={() => canBack && onMove(-1)}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityState={{ disabled: !canBack }}
        testID="calendar-previous-month"
      >
        <Ionicons name="chevron-back" size={22} color={canBack ? palette.text : palette.bar} />
      </Pressable>
      <Text style={styles.headerTitle} testID="calendar-month-title">
        {monthTitle(at)}
      </Text>
      <Pressable
        onPress={() => canOn && onMove(1)}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityState={{ disabled: !canOn }}
        testID="calendar-next-month"
      >
        <Ionicons name="chevron-forward" size={22} color={canOn ? palette.text : palette.bar} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  weekBar: { flexDirection: 'row', paddingVertical: 8 },
  weekCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  weekText: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
  blank: { flex: 1 },
  day: { flex: 1, margin: 5 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dayNumber: { fontSize: textSizes.subhead, color: palette.black, fontFamily: fontRegular },
  lunar: { fontSize: 10, color: palette.textTertiary, fontFamily: fontRegular },
  mark: {
    position: 'absolute',
    top: -3,
    right: 0,
    fontSize: 9,
    color: palette.info,
    fontFamily: fontRegular,
  },
  selected: { color: selectedColour },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    gap: 24,
  },
  headerTitle: {
    fontSize: textSizes.headline,
    color: palette.black,
    fontWeight: 'bold',
    minWidth: 110,
    textAlign: 'center',
  },
});
