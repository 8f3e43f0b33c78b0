import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate, isSameDay } from '@/util/date_util';
import { palette, textSizes } from '@/common/theme';

import { lunarText, useLunarCalendar } from './lunar';
import { monthWeeks, weekdayTexts, type GridDay } from './month_grid';

const selectedColour = '#FF0000';

// A month grid of our own on plain views (works on the web build): a week bar and the weeks of the shown
// month. The page holds the shown month and the selected day, moves months with its own arrows (or a
// horizontal swipe of the grid, reported through `onSwipe`) and draws each day with `renderDay`, which gets
// the day, its lunar text, whether it is selected and its mark.
//   <MonthCalendar year={y} month={m} selected={day} marks={{ '2024-03-05': '3' }} onDayPress={…}
//                  onSwipe={(d) => move(d)} renderDay={(info) => <CustomStyleDayWidget {...info} />} />

export interface DayInfo extends GridDay {
  lunar: string;
  selected: boolean;
  mark?: string;
}

export interface MonthCalendarProps {
  year: number;
  month: number;
  selected?: Date;
  marks?: Record<string, string>;
  onDayPress?: (date: Date) => void;
  /** A horizontal swipe: -1 for the previous month, 1 for the next. */
  onSwipe?: (delta: -1 | 1) => void;
  renderDay?: (day: DayInfo) => ReactNode;
  renderWeekday?: (text: string, index: number) => ReactNode;
  weekStartsOn?: 0 | 1;
  rowHeight?: number;
}

export function MonthCalendar({
  year,
  month,
  selected,
  marks = {},
  onDayPress,
  onSwipe,
  renderDay = ({ key: _key, ...d }) => <DefaultDayCell key={_key} {...d} />,
  renderWeekday = (t) => <Text style={styles.weekday}>{t}</Text>,
  weekStartsOn = 1,
  rowHeight = 56,
}: MonthCalendarProps) {
  const weeks = useMemo(() => monthWeeks(year, month, weekStartsOn), [year, month, weekStartsOn]);
  // Draws again with the lunar texts once their library is there.
  useLunarCalendar();
  const swipe = useRef(onSwipe);
  useEffect(() => {
    swipe.current = onSwipe;
  });
  // The handlers read the newest callback only when a swipe ends, never during render.
  const pan = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) > 50) swipe.current?.(g.dx < 0 ? 1 : -1);
        },
      }),
    [],
  );
  return (
    <View>
      <View style={styles.row}>
        {weekdayTexts(weekStartsOn).map((t, i) => (
          <View key={t} style={styles.cell}>
            {renderWeekday(t, i)}
          </View>
        ))}
      </View>
      <View {...pan.panHandlers} testID="month-calendar-grid">
        {weeks.map((week) => (
          <View key={week[0].key} style={[styles.row, { height: rowHeight }]}>
            {week.map((d) => {
              const info: DayInfo = {
                ...d,
                lunar: lunarText(d.date),
                selected: !!selected && isSameDay(selected, d.date),
                mark: marks[d.key],
              };
              return (
                <Pressable
                  key={d.key}
                  style={styles.cell}
                  disabled={!d.inMonth}
                  onPress={() => onDayPress?.(d.date)}
                  testID={`day-${formatDate(d.date)}`}
                >
                  {renderDay(info)}
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/** A plain day cell: the day over its lunar text, the mark at the top right; days of other months blank. */
export function DefaultDayCell({ day, lunar, inMonth, selected, mark }: Omit<DayInfo, 'key'>) {
  if (!inMonth) return <View style={styles.blank} />;
  return (
    <View style={styles.day}>
      <Text style={[styles.dayNumber, selected && styles.selected]}>{day}</Text>
      <Text style={[styles.lunar, selected && styles.selected]} numberOfLines={1}>
        {lunar}
      </Text>
      {mark ? <Text style={[styles.mark, selected && styles.selected]}>{mark}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
  weekday: {
    textAlign: 'center',
    paddingVertical: 8,
    color: palette.textSecondary,
    fontSize: textSizes.footnote,
  },
  blank: { flex: 1 },
  day: { flex: 1, margin: 5, alignItems: 'center', justifyContent: 'center' },
  dayNumber: { fontSize: textSizes.subhead, color: palette.black },
  lunar: { fontSize: 10, color: palette.textTertiary, marginTop: 2 },
  mark: { position: 'absolute', top: 0, right: 0, fontSize: 9, color: palette.info },
  selected: { color: selectedColour },
});
