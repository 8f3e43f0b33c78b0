import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { dragDismissesKeyboard, KeyboardDismissArea } from '@/common/keyboard_dismiss_area';
import { KeyboardToolbar } from '@/common/keyboard_toolbar';
import { SheetHeader } from '@/common/sheet_rows';
import { palette, seeThrough } from '@/common/theme';

/**
 * The panel of the service forms (feedback, creating and accepting a share): 90% of the screen
 * high with rounded top corners, "取消", the title and "发送". A tap beside the controls closes the
 * keyboard.
 */
export function FormPanel({
  title,
  onCancel,
  onSend,
  testPrefix,
  children,
}: {
  title: string;
  onCancel: () => void;
  onSend: () => void;
  testPrefix: string;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.layer}>
      <Pressable style={styles.outside} onPress={onCancel} testID={`${testPrefix}-outside`} />
      <View style={[styles.card, { height: 0.9 * height }]}>
        <SheetHeader title={title} onCancel={onCancel} onSend={onSend} testPrefix={testPrefix} />
        <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode={dragDismissesKeyboard}>
          <KeyboardDismissArea style={styles.body}>{children}</KeyboardDismissArea>
        </ScrollView>
      </View>
      <KeyboardToolbar />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: seeThrough.backdrop },
  outside: { flex: 1 },
  card: {
    backgroundColor: palette.card,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  body: { paddingBottom: 240, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
});
