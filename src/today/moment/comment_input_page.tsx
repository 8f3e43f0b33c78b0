import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { callbackFor, popWithResult } from '@/common/navigation/page_results';
import { TextField } from '@/common/text_field';
import { fontRegular, palette, textSizes } from '@/common/theme';

export interface CommentInputParams {
  /** "友善评论，文明发言", or "回复:" and the answered nickname. */
  hintText: string;
  /** What the box opens with: the draft of a comment whose send failed. */
  text?: string;
  /** A registered callback that gets the text as typed (see page_results); the page also closes with it. */
  sendCallbackId?: string;
}

const lineHeight = 20;

/**
 * The one comment box: a bar over the keyboard on a see-through page. It only collects the text and
 * hands it over exactly as typed (also when empty); the opener decides what to send.
 */
export function CommentInputPage() {
  const { navigation } = usePageContext();
  const params = usePageParams<'CommentInputPage'>();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState(params.text ?? '');
  const done = useRef(false);
  useSettleOnRemove();

  const close = () => {
    if (done.current) return;
    done.current = true;
    navigation.pop();
  };
  const send = () => {
    if (done.current) return;
    done.current = true;
    callbackFor<(text: string) => void>(params.sendCallbackId)?.(text);
    popWithResult(navigation, params, text);
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Pressable style={styles.outside} onPress={close} accessibilityLabel="关闭" testID="comment-outside" />
      <View style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}>
        <View style={styles.box}>
          <TextField
            value={text}
            onChangeText={setText}
            placeholder={params.hintText}
            autoFocus
            multiline
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={send}
            style={styles.field}
            testID="comment-input"
          />
        </View>
        <Pressable style={styles.send} onPress={send} accessibilityRole="button" testID="comment-send">
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}
CommentInputPage.routeName = 'CommentInputPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  outside: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    backgroundColor: palette.fill,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  box: { flex: 1, backgroundColor: palette.card, borderRadius: 18, paddingHorizontal: 8, marginRight: 10 },
  field: {
    fontSize: textSizes.callout,
    lineHeight,
    minHeight: lineHeight + 16,
    // Four lines, then the field scrolls inside.
    maxHeight: lineHeight * 4 + 16,
    paddingVertical: 8,
  },
  send: {
    backgroundColor: palette.accent,
    borderRadius: 18,
    height: 36,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: palette.white, fontSize: textSizes.callout, fontFamily: fontRegular },
});
