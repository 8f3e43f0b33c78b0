import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { YearMonth } from '@/common/calendar';
import { fontRegular, palette, textSizes } from '@/common/theme';

import { CalendarWeekAndDayStyle, type MarkTable } from './calendar_week_and_day_style';

/**
 * The page of a month calendar with the records of the picked day: the title bar, the white calendar
 * card (the page's month header over the shared grid), the day's cards and, when asked, "查看更多".
 */
export function CalendarPageFrame({
  titleBar,
  monthHeader,
  shown,
  selected,
  marks,
  onDayPress,
  onMove,
  children,
  more,
  bodyStyle,
  moreStyle,
}: {
  titleBar: ReactNode;
  monthHeader: ReactNode;
  shown: YearMonth;
  selected: Date;
  marks: MarkTable;
  onDayPress: (date: Date) => void;
  /** A swipe of the grid: -1 for the previous month, 1 for the next. */
  onMove: (delta: -1 | 1) => void;
  /** The cards of the picked day. */
  children: ReactNode;
  /** The "查看更多" button, left out when undefined. */
  more?: { onPress: () => void; testID: string };
  bodyStyle?: StyleProp<ViewStyle>;
  moreStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={styles.page}>
      {titleBar}
      <ScrollView contentContainerStyle={bodyStyle}>
        <View style={styles.calendar}>
          {monthHeader}
          <CalendarWeekAndDayStyle
            year={shown.year}
            month={shown.month}
            selected={selected}
            marks={marks}
            onDayPress={onDayPress}
            onSwipe={onMove}
          />
        </View>
        {children}
        {more ? (
          <Pressable style={[styles.more, moreStyle]} onPress={more.onPress} testID={more.testID}>
            <Text style={styles.moreText}>查看更多</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  calendar: { backgroundColor: palette.card, paddingBottom: 8 },
  more: {
    alignSelf: 'center',
    marginTop: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.accent,
  },
  moreText: { color: palette.accent, fontSize: textSizes.body, fontFamily: fontRegular },
});
