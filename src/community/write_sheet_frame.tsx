/*
 * Lays out a bottom sheet over a dimmed backdrop, with a fixed header above a body that scrolls on
 * its own. It holds no state: closing the sheet, checking the input and blocking a second send are
 * left to the caller's handlers. The side padding is exported because the picture tiles' width is
 * worked out from it, so body and tiles must keep using the same value.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { dragDismissesKeyboard, KeyboardDismissArea } from '@/common/keyboard_dismiss_area';
import { KeyboardToolbar } from '@/common/keyboard_toolbar';
import { fontBold, fontRegular, palette, seeThrough, textSizes } from '@/common/theme';

// The write sheets' frame: "取消", the title and "发送" over a scrolling body. Apart from the rest of the
// write sheets' parts, so a page that only needs the frame (the recipe copy) does not share them.

/** The room at the sides of the sheet's body. */
export const sheetSidePadding = 15;

export function WriteSheet({
  title,
  onCancel,
  onSend,
  testID,
  children,
}: {
  title: string;
  /**
   * Runs for "取消" and also for a tap outside the card.
   */
  onCancel: () => void;
  /**
   * Runs on every tap, since the button is never disabled here.
   */
  onSend: () => void;
  /**
   * Marks the card and prefixes the buttons: "post" gives "post-cancel" and "post-send".
   */
  testID: string;
  children: ReactNode;
}) {
  // The hook renders again when the window changes, so the card keeps nine tenths of it: 720 for a
  // height of 800.
  const { height } = useWindowDimensions();
  // The outside area fills the height left above the card. Taps on buttons in the body work while
  // the keyboard is open because of "handled".
  return (
    <View style={styles.layer}>
      <Pressable style={styles.outside} onPress={onCancel} accessible={false} />
      <View style={[styles.card, { height: 0.9 * height }]} testID={testID}>
        <View style={styles.header}>
          <Pressable style={styles.side} onPress={onCancel} testID={`${testID}-cancel`}>
            <Text style={styles.action}>取消</Text>
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Pressable style={[styles.side, styles.sideEnd]} onPress={onSend} testID={`${testID}-send`}>
            <Text style={[styles.action, styles.send]}>发送</Text>
          </Pressable>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode={dragDismissesKeyboard}>
          <KeyboardDismissArea style={styles.body}>{children}</KeyboardDismissArea>
        </ScrollView>
      </View>
      <KeyboardToolbar />
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Both header sides are 70 wide, which keeps the title centred between them.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: seeThrough.backdrop },
  outside: { flex: 1 },
  card: {
    backgroundColor: palette.card,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  side: { width: 70, height: 50, justifyContent: 'center', paddingHorizontal: sheetSidePadding },
  sideEnd: { alignItems: 'flex-end' },
  action: { fontSize: textSizes.subhead, color: palette.textSecondary, fontFamily: fontRegular },
  send: { color: palette.accent },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: textSizes.headline,
    color: palette.text,
    fontFamily: fontBold,
  },
  body: { paddingHorizontal: sheetSidePadding, paddingTop: 12, paddingBottom: 40 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.rule },
});
