/*
 * Lets the user type a new nickname or introduction in a bottom sheet and sends it to the server.
 * One sheet component serves both cases, because a TextEditor object supplies the wording, the
 * length limit and the request. Pressing "发送" runs sendText, which checks the text, waits for the
 * request behind a loading overlay and shows a toast. The sheet closes after sending only when
 * sendText yields true, so a refusal or a failed request leaves the typed text in place.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { Ionicons } from '@/common/icons';
import { KeyboardDismissArea } from '@/common/keyboard_dismiss_area';
import { showLoading } from '@/common/loading_overlay';
import type { PageContext } from '@/common/navigation/page_context';
import { BottomSheetFrame, showBottomSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { TextField } from '@/common/text_field';
import { fontMedium, fontRegular, palette, textSizes } from '@/common/theme';
import { loadingText } from '@/util/constant_util';
import { networkFailureText } from '@/api/git';

import { isAcceptedText } from '../edit_rules';

/**
 * Holds what differs between the two sheets. `success` is more than wording: sendText compares the
 * reply with it character for character, so it must equal what `send` resolves to when the change
 * went through.
 */
export interface TextEditor {
  title: string;
  label: string;
  notice: string;
  hint: string;
  /**
   * Limits the field, feeds the counter and bounds the check in sendText. The range quoted in
   * `rule` is separate text, so the two have to be changed together.
   */
  maxLength: number;
  rule: string;
  refused: string;
  success: string;
  send: (git: Git, text: string) => Promise<string>;
}

export const nicknameEditor: TextEditor = {
  title: '昵称修改',
  label: '昵称',
  notice: '目前仅支持一年修改一次昵称',
  hint: '昵称填写',
  maxLength: 15,
  rule: '只允许中文、英文字母、数字、下划线，长度在2-15之间',
  refused: '请输入正确的昵称',
  success: '昵称更新成功',
  send: (git, text) => git.userNicknameUpdate(text),
};

export const introductionEditor: TextEditor = {
  title: '简介修改',
  label: '简介',
  notice: '目前仅支持一年修改一次简介',
  hint: '简介填写',
  maxLength: 20,
  rule: '只允许中文、英文字母、数字、下划线，长度在2-20之间',
  refused: '请输入正确的简介',
  success: '简介更新成功',
  send: (git, text) => git.userBriefIntroductionUpdate(text),
};

/** Sends the trimmed text when the rule accepts it; true when the sheet may close. */
export async function sendText(editor: TextEditor, context: PageContext, text: string): Promise<boolean> {
  // The field keeps what was typed; only this trimmed copy is checked and sent, so " abc " goes
  // out as "abc".
  const t = text.trim();
  // A refused text ends here, before the overlay opens or a request starts. With a maxLength of
  // 15, a single character fails, and so does "a b", because an inner space survives the trim.
  if (!isAcceptedText(t, editor.maxLength)) {
    showToast(editor.refused);
    return false;
  }
  const loading = showLoading(loadingText);
  let answer: string;
  try {
    answer = await editor.send(new Git(context), t);
  } catch {
    // A rejected request is turned into an ordinary answer, so the steps below run for it too and
    // the user sees a toast instead of an unhandled rejection.
    answer = networkFailureText;
  }
  // Reached after success and failure alike; if it were skipped, the overlay would stay over the
  // sheet.
  loading.dismiss();
  showToast(answer);
  return answer === editor.success;
}

function TextUpdateSheet({
  editor,
  context,
  close,
}: {
  editor: TextEditor;
  context: PageContext;
  close: () => void;
}) {
  // Starts empty, not with the present nickname or introduction.
  const [text, setText] = useState('');
  // Read through the hook so the sheet height follows a rotation or resize: a window 800 high
  // gives a sheet of 800 * 9 / 16 = 450.
  const { height } = useWindowDimensions();
  return (
    <BottomSheetFrame onClose={close} height={(height * 9) / 16} testID="text-update-sheet">
      <KeyboardDismissArea style={styles.panel}>
        <View style={styles.header}>
          <Pressable onPress={close} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.action}>取消</Text>
          </Pressable>
          <Text style={styles.title}>{editor.title}</Text>
          <Pressable
            onPress={() => void sendText(editor, context, text).then((done) => done && close())}
            accessibilityRole="button"
            hitSlop={8}
          >
            <Text style={[styles.action, styles.send]}>发送</Text>
          </Pressable>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>{editor.label}</Text>
          <View style={styles.noticeRow}>
            <Ionicons name="information-circle" size={16} color={palette.warning} />
            <Text style={styles.notice}>{editor.notice}</Text>
          </View>
          <TextField
            style={styles.field}
            value={text}
            onChangeText={setText}
            placeholder={editor.hint}
            maxLength={editor.maxLength}
            autoFocus
            returnKeyType="done"
            onSubmitEditing={Keyboard.dismiss}
            testID="text-update-field"
          />
          <Text style={styles.counter}>
            {text.length}/{editor.maxLength}
          </Text>
          <Text style={styles.rule}>{editor.rule}</Text>
          <View style={styles.room} />
        </ScrollView>
      </KeyboardDismissArea>
    </BottomSheetFrame>
  );
}

/** Opens the nickname or introduction editor as a bottom sheet. */
export function showTextUpdateSheet(editor: TextEditor, context: PageContext): Promise<void> {
  // The sheet closes with undefined after a cancel and after a success, so the caller can't learn
  // from the promise whether the text changed.
  return showBottomSheet<void>((close) => (
    <TextUpdateSheet editor={editor} context={context} close={() => close(undefined)} />
  ));
}

const styles = StyleSheet.create({
  panel: { flex: 1, paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44 },
  title: { fontSize: textSizes.headline, color: palette.heading, fontFamily: fontMedium },
  action: { fontSize: textSizes.subhead, color: palette.textSecondary, fontFamily: fontRegular },
  send: { color: palette.accent },
  label: { fontSize: textSizes.callout, color: palette.text, marginTop: 12, fontFamily: fontMedium },
  noticeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  notice: { fontSize: textSizes.footnote, color: palette.warning, marginLeft: 4, fontFamily: fontRegular },
  field: {
    marginTop: 12,
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.ruleStrong,
    fontSize: textSizes.subhead,
    fontFamily: fontRegular,
  },
  counter: { alignSelf: 'flex-end', fontSize: textSizes.caption, color: palette.textTertiary, marginTop: 4 },
  rule: { fontSize: textSizes.caption, color: palette.textTertiary, marginTop: 8, fontFamily: fontRegular },
  room: { height: 380 },
});
