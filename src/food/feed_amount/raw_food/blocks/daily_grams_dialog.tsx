/*
 * Asks for a daily gram amount in an overlay and resolves a promise with the checked number, or
 * with undefined after "取消". The exported function mounts the dialog component and passes it the
 * overlay's finish callback as onDone. Both buttons end there, but "确定" gets through only once
 * checkDailyGrams has accepted the text.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { DialogFrame } from '@/common/dialogs';
import { presentOverlay } from '@/common/sheets/overlay_host';
import { showToast } from '@/common/show_toast';
import { fontRegular } from '@/common/theme';

import { checkDailyGrams } from './daily_feed_rules';

// "更改日喂食量": stays open on a refused amount (its toast shown); the typed text is handed back on every
// change, so the next opening shows it again, a refused one included.

export function showDailyGramsDialog(
  initialText: string,
  onText: (text: string) => void,
): Promise<number | undefined> {
  return presentOverlay<number | undefined>(
    (finish) => <DailyGramsDialog initialText={initialText} onText={onText} onDone={finish} />,
    undefined,
  );
}

function DailyGramsDialog({
  initialText,
  onText,
  onDone,
}: {
  initialText: string;
  onText: (text: string) => void;
  onDone: (grams: number | undefined) => void;
}) {
  const [text, setText] = useState(initialText);
  const confirm = () => {
    // The check runs on the text as typed, and onDone receives the number it returns. A refused
    // text never reaches onDone, so the promise stays pending.
    const checked = checkDailyGrams(text);
    if ('problem' in checked) showToast(checked.problem);
    else onDone(checked.grams);
  };
  return (
    <DialogFrame
      title="更改日喂食量"
      testID="daily-grams-dialog"
      buttons={[
        { text: '取消', onPress: () => onDone(undefined) },
        { text: '确定', onPress: confirm, bold: true },
      ]}
    >
      <TextInput
        value={text}
        onChangeText={(t) => {
          // Both writes are needed: the state drives the controlled field, while initialText seeds
          // that state only on mount.
          setText(t);
          onText(t);
        }}
        placeholder="每日喂食量(克)"
        placeholderTextColor="#BBBBBB"
        keyboardType="decimal-pad"
        autoFocus
        style={styles.input}
        testID="daily-grams-field"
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
    borderColor: '#C8C7CC',
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    fontSize: 14,
    color: '#333333',
    textAlign: 'center',
    fontFamily: fontRegular,
  },
});
