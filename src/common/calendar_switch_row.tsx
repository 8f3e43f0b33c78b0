/*
 * Draws a labelled switch that keeps no state of its own: the switch and the text below it both
 * follow `on`, and a change is only reported to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CupertinoSwitch } from './cupertino_switch';
import { fontRegular, palette, textSizes } from './theme';

/** The switch of a form that also puts its reminder into the phone's calendar, with its state below it. */
export function CalendarSwitchRow({
  on,
  onChange,
  testID,
}: {
  on: boolean;
  /**
   * Receives the wanted value; the text stays as it was until the parent passes a new `on`, so a
   * parent that must first obtain calendar access can hold the change back.
   */
  onChange: (on: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.calendarRow}>
      <CupertinoSwitch value={on} onValueChange={onChange} testID={testID} />
      <View style={styles.calendarTexts}>
        <Text style={styles.calendarState}>{on ? '已开启提醒' : '已关闭提醒'}</Text>
        <Text style={styles.calendarHint}>开启将在手机日历创建提醒事项</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  calendarRow: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  calendarTexts: { flex: 1 },
  calendarState: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  calendarHint: {
    fontSize: textSizes.caption,
    color: palette.textTertiary,
    marginTop: 2,
    fontFamily: fontRegular,
  },
});
