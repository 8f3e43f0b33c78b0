/*
 * Draws the common shell of the pet setting sheets: a header with cancel, title and send above
 * whatever content the caller passes in. It decides nothing itself; cancelling and sending go
 * straight to the caller's callbacks, and closing the sheet is left to them.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BottomSheetFrame } from '@/common/sheets/bottom_sheet';
import { fontBold, palette, textSizes } from '@/common/theme';

/** The frame of a pet setting sheet: 0.9 of the screen high, "取消", the title and "发送" on top. */
export function SettingSheetFrame({
  title,
  onCancel,
  onSend,
  children,
}: {
  title: string;
  /**
   * Serves both the cancel button and the close request of the bottom sheet, so the two ways out
   * behave the same.
   */
  onCancel: () => void;
  /**
   * The returned value is dropped with "void", so an async handler must catch its own failures;
   * nothing here waits for it or reports an error.
   */
  onSend: () => unknown;
  children: ReactNode;
}) {
  // Read through the hook so the height follows a rotation or resize: a window 800 high gives a
  // sheet of 720.
  const { height } = useWindowDimensions();
  return (
    <BottomSheetFrame
      onClose={onCancel}
      height={0.9 * height}
      grabber={false}
      animateIn={false}
      testID="setting-sheet"
    >
      <View style={styles.header}>
        <Pressable style={styles.part} onPress={onCancel} accessibilityRole="button" testID="sheet-cancel">
          <Text style={styles.action}>取消</Text>
        </Pressable>
        <View style={[styles.part, styles.centre]}>
          <Text style={styles.title}>{title}</Text>
        </View>
        <Pressable
          style={[styles.part, styles.end]}
          onPress={() => void onSend()}
          accessibilityRole="button"
          testID="sheet-send"
        >
          <Text style={styles.action}>发送</Text>
        </Pressable>
      </View>
      {children}
    </BottomSheetFrame>
  );
}

/**
 * The three header parts each have flex 1 and so equal widths, which keeps the title centred
 * whatever the length of the labels beside it.
 */
const styles = StyleSheet.create({
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.page,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  part: { flex: 1, height: '100%', justifyContent: 'center' },
  centre: { alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  action: { color: palette.info, fontSize: textSizes.subhead, fontFamily: fontBold },
  title: { color: palette.black, fontSize: textSizes.subhead, fontWeight: 'bold', fontFamily: fontBold },
});
