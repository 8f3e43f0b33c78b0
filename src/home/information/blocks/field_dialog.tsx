import { useState } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { DialogFrame } from '@/common/dialogs/dialog_frame';
import { presentOverlay } from '@/common/sheets/overlay_host';
import { TextField } from '@/common/text_field';
import { fontRegular, palette, textSizes } from '@/common/theme';

const noteColour = '#FF80AB';

// A dialog with one text field whose text outlives the dialog: the caller holds the draft, so what was
// typed and then cancelled is there again next time. `check` may refuse "确定" and keep the dialog open.

export interface FieldDialogOptions {
  title: string;
  /** The draft the field starts with; every change is reported through `onDraft`. */
  draft: string;
  onDraft: (text: string) => void;
  placeholder?: string;
  maxLength?: number;
  lines?: number;
  keyboardType?: KeyboardTypeOptions;
  /** A small pink note under the field. */
  note?: string;
  /** Label before and unit after a narrow underlined field (the weight dialog). */
  label?: string;
  unit?: string;
  /** Returns false to keep the dialog open. */
  check?: (text: string) => boolean;
}

/** Resolves with the text on an accepted "确定", or undefined for "取消" or a tap outside. */
export function showFieldDialog(options: FieldDialogOptions): Promise<string | undefined> {
  return presentOverlay<string | undefined>(
    (finish) => <FieldDialog {...options} onDone={finish} />,
    undefined,
  );
}

function FieldDialog({
  title,
  draft,
  onDraft,
  placeholder,
  maxLength,
  lines = 1,
  keyboardType,
  note,
  label,
  unit,
  check,
  onDone,
}: FieldDialogOptions & { onDone: (text: string | undefined) => void }) {
  const [text, setText] = useState(draft);
  const change = (next: string) => {
    setText(next);
    onDraft(next);
  };
  const field = (
    <TextField
      value={text}
      onChangeText={change}
      placeholder={placeholder}
      placeholderTextColor={palette.textDisabled}
      maxLength={maxLength}
      multiline={lines > 1}
      numberOfLines={lines}
      keyboardType={keyboardType}
      autoFocus
      style={[label ? styles.narrow : styles.input, lines > 1 ? { height: 24 * lines + 12 } : null]}
      testID="field-dialog-input"
    />
  );
  return (
    <DialogFrame
      title={title}
      testID="field-dialog"
      onBackdrop={() => onDone(undefined)}
      buttons={[
        { text: '取消', onPress: () => onDone(undefined) },
        {
          text: '确定',
          onPress: () => (check === undefined || check(text) ? onDone(text) : undefined),
          bold: true,
        },
      ]}
    >
      {label ? (
        <View style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          {field}
          <Text style={styles.label}>{unit}</Text>
        </View>
      ) : (
        field
      )}
      {maxLength !== undefined && !label ? (
        <Text style={styles.counter}>
          {text.length}/{maxLength}
        </Text>
      ) : null}
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  input: {
    marginTop: 12,
    minHeight: 34,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: palette.divider,
    fontSize: textSizes.body,
    color: palette.text,
    fontFamily: fontRegular,
    textAlignVertical: 'top',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  label: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  narrow: {
    width: 80,
    marginHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.textTertiary,
    textAlign: 'center',
    fontSize: textSizes.callout,
    paddingVertical: 4,
  },
  counter: { alignSelf: 'flex-end', fontSize: textSizes.mini, color: palette.textTertiary, marginTop: 4 },
  note: { fontSize: textSizes.mini, color: noteColour, marginTop: 6 },
});
