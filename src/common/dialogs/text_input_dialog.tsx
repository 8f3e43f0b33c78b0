import { useState } from 'react';
import { StyleSheet, Text, type KeyboardTypeOptions } from 'react-native';

import { presentOverlay } from '@/common/sheets/overlay_host';
import { TextField } from '@/common/text_field';
import { fontRegular, palette, textSizes } from '@/common/theme';

import { DialogFrame, dialogStyles } from './dialog_frame';

// A dialog with one text field, drawn by the app itself so it works alike on iOS, Android and the web
// (the platform's own prompt exists on iOS only):
//   const name = await showTextInputDialog({ title: '添加类型', placeholder: '请输入类型名称', maxLength: 10 });
// resolves with the text as typed for "确定", or undefined for "取消" or a tap outside.

export interface TextInputDialogOptions {
  title: string;
  content?: string;
  placeholder?: string;
  initialText?: string;
  maxLength?: number;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  cancelText?: string;
  confirmText?: string;
  dismissible?: boolean;
}

export function showTextInputDialog(options: TextInputDialogOptions): Promise<string | undefined> {
  return presentOverlay<string | undefined>(
    (finish) => <TextInputDialog {...options} onDone={finish} />,
    undefined,
  );
}

function TextInputDialog({
  title,
  content,
  placeholder,
  initialText = '',
  maxLength,
  multiline,
  keyboardType,
  cancelText = '取消',
  confirmText = '确定',
  dismissible = true,
  onDone,
}: TextInputDialogOptions & { onDone: (text: string | undefined) => void }) {
  const [text, setText] = useState(initialText);
  return (
    <DialogFrame
      title={title}
      testID="text-input-dialog"
      onBackdrop={dismissible ? () => onDone(undefined) : undefined}
      buttons={[
        { text: cancelText, onPress: () => onDone(undefined) },
        { text: confirmText, onPress: () => onDone(text), bold: true },
      ]}
    >
      {content ? <Text style={dialogStyles.content}>{content}</Text> : null}
      <TextField
        value={text}
        onChangeText={setText}
        placeholder={placeholder}
        placeholderTextColor={palette.textDisabled}
        maxLength={maxLength}
        multiline={multiline}
        keyboardType={keyboardType}
        autoFocus
        style={[styles.input, multiline ? styles.multiline : null]}
        testID="text-input-dialog-field"
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  input: {
    marginTop: 12,
    height: 32,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.dialogRule,
    borderRadius: 6,
    backgroundColor: palette.card,
    fontSize: textSizes.body,
    color: palette.text,
    fontFamily: fontRegular,
  },
  multiline: { height: 80, textAlignVertical: 'top' },
});
