import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetFrame } from '@/common/sheets/bottom_sheet';
import { presentOverlay } from '@/common/sheets/overlay_host';
import { palette } from '@/common/theme';

import { PickerBar } from './picker_bar';
import { WheelColumn } from './wheel_column';

// The list wheel of the forms, in a bottom popup with "取消" and "确认":
//   const pet = await showWheelPicker({ items: petChoices });
// opens on the first entry (or `initialIndex`) every time and resolves with the entry under the wheel on
// "确认" (the first one when the wheel was not turned), or undefined on "取消" or a tap outside.

export interface WheelPickerOptions {
  items: string[];
  initialIndex?: number;
  cancelText?: string;
  confirmText?: string;
  title?: string;
  /** Looks of the list wheel: a 50-high bar over a 150-high wheel of 32-high rows in black 22. */
  barHeight?: number;
  wheelHeight?: number;
  itemHeight?: number;
  fontSize?: number;
  buttonColor?: string;
}

export function showWheelPicker(options: WheelPickerOptions): Promise<string | undefined> {
  if (options.items.length === 0) return Promise.resolve(undefined);
  return presentOverlay<string | undefined>(
    (finish) => <WheelPicker {...options} onDone={finish} />,
    undefined,
  );
}

export function WheelPicker({
  items,
  initialIndex = 0,
  cancelText = '取消',
  confirmText = '确认',
  title,
  barHeight = 50,
  wheelHeight = 150,
  itemHeight = 32,
  fontSize = 22,
  buttonColor = palette.text,
  onDone,
}: WheelPickerOptions & { onDone: (value: string | undefined) => void }) {
  const [index, setIndex] = useState(() => Math.max(0, Math.min(items.length - 1, initialIndex)));
  return (
    <BottomSheetFrame onClose={() => onDone(undefined)} grabber={false} testID="wheel-picker">
      <PickerBar
        title={title}
        cancelText={cancelText}
        confirmText={confirmText}
        onCancel={() => onDone(undefined)}
        onConfirm={() => onDone(items[index])}
        height={barHeight}
        color={buttonColor}
      />
      <View style={[styles.row, { height: wheelHeight }]}>
        <WheelColumn
          labels={items}
          index={index}
          onChange={setIndex}
          itemHeight={itemHeight}
          height={wheelHeight}
          textStyle={{ fontSize }}
          testID="wheel-picker-column"
        />
      </View>
      <View style={styles.bottomInset} />
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // The last row stays clear of the screen's bottom edge.
  bottomInset: { height: 16 },
});
