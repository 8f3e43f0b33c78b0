/*
 * Lets the user build a repeat text from a unit and a number, and returns it to the page that
 * opened this one. The unit decides which numbers the wheel offers, so changing it also resets the
 * number. The preview and the confirmed text are built from the same two state values.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { showWheelPicker } from '@/common/pickers';
import { showActionSheet } from '@/common/sheets';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { ValueRow } from '@/common/sheet_rows';

/** The numbers each unit offers. */
export const repeatNumbers: Record<RepeatUnit, string[]> = {
  日: range(30),
  周: range(4),
  月: range(12),
  年: range(10),
};

/**
 * Also the key type of repeatNumbers, so a new unit does not compile until it has numbers there.
 */
export type RepeatUnit = '日' | '周' | '月' | '年';

/** The unit sheet's order. */
export const repeatUnits: RepeatUnit[] = ['年', '月', '周', '日'];

function range(n: number): string[] {
  // Counts from 1 and gives texts for the wheel: range(4) is ['1', '2', '3', '4'].
  return Array.from({ length: n }, (_, i) => String(i + 1));
}

/** The repeat text the server reads: "每" + number + unit + "一次". */
export function customRepeatText(rate: string, unit: string): string {
  // For example, "3" and "周" give "每3周一次". The reminder editor stores this as its repeat value and
  // sends it.
  return `每${rate}${unit}一次`;
}

/** The "自定义提醒" page; closes with the repeat text on "确定", with nothing on the back arrow. */
export function RemindCustomRepeat() {
  const { navigation } = usePageContext();
  const params = usePageParams<'RemindCustomRepeat'>();
  useSettleOnRemove();
  // Each visit starts at once a day; an earlier custom repeat is not read back.
  const [unit, setUnit] = useState<RepeatUnit>('日');
  const [rate, setRate] = useState('1');

  const chooseUnit = async () => {
    const choice = await showActionSheet({ actions: repeatUnits });
    if (choice === undefined) return;
    setUnit(choice as RepeatUnit);
    // The old number may not exist for the new unit: 30 is valid for "日", but "周" stops at 4.
    // Every unit offers 1.
    setRate('1');
  };

  const chooseRate = async () => {
    // Reads the list of the current unit, and a dismissed wheel keeps the number.
    const choice = await showWheelPicker({ items: repeatNumbers[unit] });
    if (choice !== undefined) setRate(choice);
  };

  return (
    <View style={styles.page}>
      <TitleBar title="自定义提醒" onBack={() => navigation.pop()} />
      <View style={styles.card}>
        <ValueRow label="单位" value={unit} onPress={chooseUnit} testID="repeat-unit" />
        <ValueRow label="频率" value={rate} onPress={chooseRate} testID="repeat-rate" />
        <Text style={styles.preview} testID="repeat-preview">
          事件将于<Text style={styles.strong}>{`每${rate}${unit}`}</Text>提醒一次
        </Text>
      </View>
      <Pressable
        style={styles.button}
        onPress={() => popWithResult(navigation, params, customRepeatText(rate, unit))}
        accessibilityRole="button"
        testID="repeat-confirm"
      >
        <Text style={styles.buttonText}>确定</Text>
      </Pressable>
    </View>
  );
}
RemindCustomRepeat.routeName = 'RemindCustomRepeat' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  card: { margin: 12, backgroundColor: palette.card, borderRadius: 10, overflow: 'hidden' },
  preview: {
    textAlign: 'center',
    paddingVertical: 16,
    fontSize: textSizes.body,
    color: palette.textLabel,
    fontFamily: fontRegular,
  },
  strong: { color: palette.accent, fontWeight: 'bold', fontFamily: fontBold },
  button: {
    marginHorizontal: 12,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: textSizes.subhead, fontFamily: fontBold },
});
