import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '@/common/dialogs';
import { presentOverlay } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { TextField } from '@/common/text_field';
import { fontRegular, palette, textSizes } from '@/common/theme';

export interface AmountDialogOptions {
  title: string;
  unit: string;
  initialText: string;
  note?: string;
  /** Called with the typed text on "确定": a text to toast keeps the dialog open, undefined closes it. */
  commit: (text: string) => string | undefined;
  /** The typed text whenever it changes, so the next dialog can start from it. */
  onText: (text: string) => void;
}

/** The weight dialog of a recipe line or of the target weight; closes only on an accepted amount. */
export function showAmountDialog(options: AmountDialogOptions): Promise<void> {
  return presentOverlay<void>((finish) => <AmountDialog {...options} onDone={() => finish()} />, undefined);
}

function AmountDialog({
  title,
  unit,
  initialText,
  note,
  commit,
  onText,
  onDone,
}: AmountDialogOptions & { onDone: () => void }) {
  const [text, setText] = useState(initialText);
  return (
    <DialogFrame
      title={title}
      testID="amount-dialog"
      buttons={[
        { text: '取消', onPress: onDone },
        {
          text: '确定',
          bold: true,
          onPress: () => {
            const problem = commit(text);
            if (problem === undefined) onDone();
            else showToast(problem);
          },
        },
      ]}
    >
      <View style={styles.row}>
        <Text style={styles.label}>重量</Text>
        <TextField
          value={text}
          onChangeText={(t) => {
            setText(t);
            onText(t);
          }}
          keyboardType="decimal-pad"
          autoFocus
          style={styles.input}
          testID="amount-dialog-field"
        />
        <Text style={styles.label}>{unit}</Text>
      </View>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 8 },
  label: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
  input: {
    flex: 1,
    height: 32,
    paddingHorizontal: 8,
    borderRadius: 6,
    backgroundColor: palette.card,
    textAlign: 'center',
    fontSize: textSizes.callout,
  },
  note: { marginTop: 8, fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular },
});
