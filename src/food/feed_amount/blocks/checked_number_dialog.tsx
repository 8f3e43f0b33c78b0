/*
 * Asks for one number in an overlay and delivers it through a promise. `showCheckedNumberDialog`
 * hands the overlay's `finish` to the component as `onDone`, so the first call of `onDone` settles
 * the result. The typed text lives in the dialog, and the caller's `check` sees it only when "确定"
 * is pressed.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '@/common/dialogs';
import { presentOverlay } from '@/common/sheets/overlay_host';
import { showToast } from '@/common/show_toast';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { TextField } from '@/common/text_field';

// A dialog with one number field that stays open on a refused number (its toast shown) and resolves with
// the accepted value on "确定", or undefined on "取消". `onText` hears every change, so a page can offer
// the last typed text again, a refused one included.

export interface CheckedNumberDialogOptions<T> {
  title: string;
  /**
   * Read once, when the dialog opens; `onText` is not called for it.
   */
  initialText: string;
  /**
   * The two results are told apart by the presence of the `problem` key, so an accepted result
   * must not carry one.
   */
  check: (text: string) => { value: T } | { problem: string };
  placeholder?: string;
  /** Shown after the field. */
  unit?: string;
  onText?: (text: string) => void;
  testID?: string;
}

/**
 * Compare the result with undefined and not by truthiness, since an accepted 0 is falsy too.
 */
export function showCheckedNumberDialog<T>(options: CheckedNumberDialogOptions<T>): Promise<T | undefined> {
  return presentOverlay<T | undefined>(
    (finish) => <CheckedNumberDialog {...options} onDone={finish} />,
    undefined,
  );
}

function CheckedNumberDialog<T>({
  title,
  initialText,
  check,
  placeholder,
  unit,
  onText,
  testID = 'number-dialog',
  onDone,
}: CheckedNumberDialogOptions<T> & { onDone: (value: T | undefined) => void }) {
  const [text, setText] = useState(initialText);
  // On a refusal `onDone` is not called, so the promise stays pending and the typed text stays for
  // correction.
  const confirm = () => {
    const checked = check(text);
    if ('problem' in checked) showToast(checked.problem);
    else onDone(checked.value);
  };
  return (
    <DialogFrame
      title={title}
      testID={testID}
      buttons={[
        { text: '取消', onPress: () => onDone(undefined) },
        { text: '确定', onPress: confirm, bold: true },
      ]}
    >
      <View style={styles.line}>
        <TextField
          value={text}
          onChangeText={(t) => {
            setText(t);
            // Runs on each change, before any check, so the listener must cope with empty or
            // unfinished text.
            onText?.(t);
          }}
          placeholder={placeholder}
          placeholderTextColor={palette.textDisabled}
          keyboardType="decimal-pad"
          autoFocus
          style={[styles.input, unit ? styles.narrow : null]}
          testID={`${testID}-field`}
        />
        {unit ? <Text style={styles.unit}>{unit}</Text> : null}
      </View>
    </DialogFrame>
  );
}

/**
 * `narrow` follows `input` in the style list and overrides its flex, fixing the field at 100
 * points to leave room for the unit. Without a unit the field fills the line.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12, gap: 6 },
  input: {
    flex: 1,
    height: 32,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.dialogRule,
    borderRadius: 6,
    backgroundColor: palette.card,
    fontSize: textSizes.body,
    color: palette.text,
    textAlign: 'center',
    fontFamily: fontRegular,
  },
  narrow: { flex: 0, width: 100 },
  unit: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
});
