import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetFrame } from '@/common/sheets/bottom_sheet';
import { presentOverlay } from '@/common/sheets/overlay_host';
import { palette } from '@/common/theme';

import {
  clampDate,
  dateWheelColumns,
  normaliseBounds,
  truncate,
  withColumnValue,
  type DateWheelMode,
} from './date_wheel_model';
import { PickerBar } from './picker_bar';
import { WheelColumn } from './wheel_column';

// Date and time wheels in a bottom sheet, in the Chinese format of the forms: 'year' "yyyy年",
// 'month' "yyyy年-MMMM月", 'date' "yyyy年-MMMM月-dd日", 'time' "HH时:mm分", 'datetime' both.
//   const d = await showDatePicker({ mode: 'date', min: parseDate('2010-01-01'), max: today, initial: today });
//   if (d) setDate(formatDate(d));
// resolves with the picked local date-time on "确定", or undefined on "取消" or a tap outside. Without
// `initial` the wheel opens on its first entry (the earliest date it allows).

export interface DatePickerOptions {
  mode: DateWheelMode;
  min?: Date;
  max?: Date;
  initial?: Date;
  cancelText?: string;
  confirmText?: string;
  title?: string;
  /** The colour of the two buttons (blue 0xFF2196F3 by default) and whether "确定" is bold. */
  buttonColor?: string;
  confirmBold?: boolean;
  barHeight?: number;
  wheelHeight?: number;
  itemHeight?: number;
}

export function showDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  return presentOverlay<Date | undefined>((finish) => <DatePicker {...options} onDone={finish} />, undefined);
}

export function DatePicker({
  mode,
  min,
  max,
  initial,
  cancelText = '取消',
  confirmText = '确定',
  title,
  buttonColor = palette.info,
  confirmBold = false,
  barHeight = 44,
  wheelHeight = 210,
  itemHeight = 36,
  onDone,
}: DatePickerOptions & { onDone: (value: Date | undefined) => void }) {
  const [bounds] = useState(() => normaliseBounds(mode, min, max, initial ?? min ?? new Date()));
  const [value, setValue] = useState(() => clampDate(truncate(mode, initial ?? bounds.min), bounds));
  const columns = useMemo(() => dateWheelColumns(mode, value, bounds), [mode, value, bounds]);
  return (
    <BottomSheetFrame onClose={() => onDone(undefined)} grabber={false} testID="date-picker">
      <PickerBar
        title={title}
        cancelText={cancelText}
        confirmText={confirmText}
        onCancel={() => onDone(undefined)}
        onConfirm={() => onDone(value)}
        height={barHeight}
        color={buttonColor}
        confirmBold={confirmBold}
      />
      <View style={[styles.row, { height: wheelHeight }]}>
        {columns.map((c) => (
          <WheelColumn
            key={c.key}
            labels={c.labels}
            index={c.index}
            onChange={(i) => setValue((v) => withColumnValue(v, c.key, c.values[i], bounds))}
            itemHeight={itemHeight}
            height={wheelHeight}
            testID={`date-picker-${c.key}`}
          />
        ))}
      </View>
      <View style={styles.bottomInset} />
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8 },
  // The last row stays clear of the screen's bottom edge.
  bottomInset: { height: 16 },
});
