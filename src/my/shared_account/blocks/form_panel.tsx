/*
 * Lays out a form as a card at the bottom of a dimmed layer, with a header above a scrolling body,
 * and also supplies a note with a link to the rules page. The panel keeps no form state: cancel
 * and send go to the caller's callbacks, and a tap above the card counts as cancel.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { usePageContext } from '@/common/navigation/page_context';
import { accentColor, fontRegular } from '@/common/theme';
import { SheetHeader } from '@/home/remind/blocks/remind_widgets';

/** The panel of the two shared-account forms: 90% of the screen high, "取消", a title and "发送". */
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
  // Read through the hook, so the card is sized again when the window changes, as on rotation.
  const { height } = useWindowDimensions();
  // On a window 800 high the card takes 720 and the flexible outside area the 80 above it. With
  // taps persisted as "handled", a control reacts to the first tap even while the keyboard is
  // open.
  return (
    <View style={styles.layer}>
      <Pressable style={styles.outside} onPress={onCancel} testID={`${testPrefix}-outside`} />
      <View style={[styles.card, { height: 0.9 * height }]}>
        <SheetHeader title={title} onCancel={onCancel} onSend={onSend} testPrefix={testPrefix} />
        <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
          {/* A tap beside the controls takes the focus away, so the keyboard closes. */}
          <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.body}>
            {children}
          </Pressable>
        </ScrollView>
      </View>
    </View>
  );
}

/** "…请查看《共享账号说明》。", whose link opens the rules page. */
export function ExplainLink({ lead }: { lead: string }) {
  const { navigation } = usePageContext();
  return (
    <Text style={styles.note}>
      {lead}
      <Text
        style={styles.link}
        onPress={() => navigation.push('SharedAccountExplain')}
        accessibilityRole="link"
        testID="shared-account-explain-link"
      >
        《共享账号说明》
      </Text>
      。
    </Text>
  );
}

/**
 * The 240 below the body lets the last controls scroll well above the card's lower edge. Clipping
 * the overflow keeps the children inside the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  outside: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  body: { paddingBottom: 240, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  note: { fontSize: 13, lineHeight: 20, color: '#999999', fontFamily: fontRegular },
  link: { color: accentColor },
});
