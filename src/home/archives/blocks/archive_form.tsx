/*
 * Draws the one sheet that adds or edits a record of an archive kind, with its rows, texts and
 * server calls taken from the kind passed in. The first state is computed once from the page's
 * params, and the rows then write into one map under their form keys. A save runs that map through
 * buildArchiveForm, sends the resulting body, turns the reply into an outcome and hands it to
 * finishSave. The closed ref is shared by the pickers, the save and finishSave, so work that ends
 * late can tell that the sheet is gone.
 */
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useRef, useState } from 'react';

import { Git } from '@/api/pawnote_api';
import { sendUnderLoading } from '@/common/save_outcome';
import { showToast } from '@/common/show_toast';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { TextField } from '@/common/text_field';
import { AmountField, formText } from '@/common/form_sheet';
import { usePictureList } from '@/common/picture_grid';
import { localFiles } from '@/platform/local_files';

import {
  addOutcome,
  buildArchiveForm,
  initialValues,
  isKeptPicture,
  recordIdOf,
  updateOutcome,
  type SaveOutcome,
} from './archive_form_rules';
import {
  ArchivePictures,
  ArchiveSheet,
  ChoiceLine,
  formStyles,
  LongTextField,
  maxPictures,
  useFormSheet,
} from './archive_form_parts';
import type { ArchiveFormName, ArchiveKind, FormRow } from './archive_kinds';

const lineLimit = 20;
const textLimit = 300;

/**
 * Shows the outcome of a save: the toast, and the close before or after it; a sheet that has gone
 * while its reply was on the way closes nothing and shows nothing.
 */
export function finishSave(
  outcome: SaveOutcome,
  closed: { current: boolean },
  close: (value: unknown) => void,
): void {
  if (closed.current) return;
  // Tested against undefined, not for truthiness: an add made with pet "" still closes the sheet,
  // handing back "".
  if (outcome.close === undefined) {
    showToast(outcome.toast);
    return;
  }
  // Only an add of a kind with toastBeforeCloseOnAdd sets this; updates leave it undefined and so
  // close first.
  if (outcome.toastFirst) showToast(outcome.toast);
  close(outcome.close);
  if (!outcome.toastFirst) showToast(outcome.toast);
}

/** The sheet that adds a record of one archive kind, or edits one; the kind's row of the table drives it. */
export function ArchiveForm({ kind }: { kind: ArchiveKind }) {
  const { context, params, closed, close, chooseFrom, chooseDay } = useFormSheet<ArchiveFormName>();
  const isEdit = params.isEdit === true;

  // A name given twice appears once, at its first place: ["A", "B", "A"] offers A, B.
  const [petWheel] = useState(() => [...new Set(params.petNameList ?? [])]);
  // Computed on the first render only; recomputing it would serve nothing, as the states below
  // read their starting value once.
  const [start] = useState(() => initialValues(kind, params));
  const [pet, setPet] = useState(start.pet);
  const [values, setValues] = useState(start.values);
  const pictures = usePictureList(start.images, maxPictures, () => closed.current);
  // A ref, because a second tap can arrive before a re-render and must already see the lock.
  const saving = useRef(false);

  // A picker gives undefined when nothing was chosen or the sheet closed, and the earlier value
  // then stays. An empty string is stored, so a text can be cleared.
  const setValue = (key: string, value: string | undefined) => {
    // Builds on the latest map, since a wheel may answer after other rows have changed.
    if (value !== undefined) setValues((held) => ({ ...held, [key]: value }));
  };

  const save = async () => {
    if (saving.current || closed.current) return;
    saving.current = true;
    try {
      Keyboard.dismiss();
      // Stops at the first problem: missing values in row order, then the spend, then pictures
      // that cannot be read. Nothing has been sent by then.
      const check = await buildArchiveForm(
        kind,
        { pet, values, images: pictures.images, pickedFiles: pictures.picked.current },
        isEdit,
        (uri) => localFiles().isReadable(uri),
      );
      if (!check.ok) {
        showToast(check.toast);
        return;
      }
      // A numeric 42 becomes "42"; blank text or "null" becomes undefined.
      const id = recordIdOf(params[kind.idParam]);
      // Never a path ending in ".../null/": an edit without its record sends nothing.
      if (isEdit && !id) {
        showToast(kind.missingId);
        return;
      }
      // The two replies are judged differently: an update by the records in its data, an add by
      // its exact success message. An update closes with the record its card waits for, an add
      // with the pet's name.
      const outcome = await sendUnderLoading(async () => {
        const git = new Git(context);
        return isEdit
          ? updateOutcome(kind, await kind.update(git, check.form, id as string))
          : addOutcome(kind, await kind.add(git, check.form), pet);
      });
      finishSave(outcome, closed, close);
    } finally {
      // Runs after the early returns and after a throw too; otherwise one failed check would block
      // every later save.
      saving.current = false;
    }
  };

  const renderRow = (row: FormRow) => {
    switch (row.kind) {
      case 'choice':
        return (
          <ChoiceLine
            key={row.key}
            label={row.label}
            value={values[row.key]}
            onPress={() => void chooseFrom(row.choices).then((v) => setValue(row.key, v))}
            testID={`archive-form-${row.key}`}
          />
        );
      case 'date':
        return (
          <ChoiceLine
            key={row.key}
            label={row.label}
            value={values[row.key]}
            onPress={() => void chooseDay().then((v) => setValue(row.key, v))}
            testID={`archive-form-${row.key}`}
          />
        );
      // Holds the text as typed; spendCheck normalises it only on saving, so "12.50" stays in the
      // field and "12.5" is sent.
      case 'spend':
        return (
          <View key={row.key} style={formStyles.block}>
            <View style={styles.spendLine}>
              <Text style={formText.label}>花费</Text>
              <AmountField
                value={values[row.key] ?? ''}
                onChangeText={(t) => setValue(row.key, t)}
                unit="元"
                width={80}
                gap={4}
                style={styles.spend}
                testID="archive-form-spend"
              />
            </View>
            <Text style={styles.spendNote}>*注意：花费不会计入宠物花费中</Text>
          </View>
        );
      case 'text':
        return row.multiline ? (
          <LongTextField
            key={row.key}
            label={row.label}
            value={values[row.key] ?? ''}
            onChange={(t) => setValue(row.key, t)}
            limit={textLimit}
            hint={row.hint}
            testID={`archive-form-${row.key}`}
          />
        ) : (
          <View key={row.key} style={styles.lineBlock}>
            <Text style={formText.label}>{row.label}</Text>
            <TextField
              value={values[row.key] ?? ''}
              onChangeText={(t) => setValue(row.key, t.slice(0, lineLimit))}
              maxLength={lineLimit}
              placeholder={row.hint}
              placeholderTextColor={palette.textDisabled}
              style={styles.lineText}
              testID={`archive-form-${row.key}`}
            />
          </View>
        );
      // Uses the same test as buildArchiveForm, so a picture shown as kept goes into picture_old
      // and the others are uploaded. In an add no entry counts as kept, whatever its prefix.
      case 'pictures':
        return (
          <ArchivePictures
            key="pictures"
            label="相关图片"
            images={pictures.images}
            isKept={(entry) => isEdit && isKeptPicture(kind, entry)}
            onAdd={() => void pictures.add()}
            onRemove={pictures.remove}
          />
        );
    }
  };

  // Cancelling closes without a value, so a card that opened the sheet finds no record and leaves
  // its list unchanged.
  return (
    <ArchiveSheet
      testID={`archive-form-${kind.key}`}
      title={isEdit ? kind.editTitle : kind.addTitle}
      onCancel={() => close()}
      onSend={() => void save()}
    >
      <ChoiceLine
        label="宠物选择"
        value={pet}
        onPress={() => void chooseFrom(petWheel).then((v) => v !== undefined && setPet(v))}
        testID="archive-form-pet"
      />
      {kind.rows.map(renderRow)}
      <Text style={formStyles.note}>{kind.note}</Text>
    </ArchiveSheet>
  );
}

const styles = StyleSheet.create({
  lineBlock: {
    minHeight: 49,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 12,
    borderBottomWidth: 0.8,
    borderBottomColor: palette.divider,
  },
  spendLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Centred by its style as well: a browser's field takes no alignment from the prop.
  spend: { textAlign: 'center' },
  spendNote: {
    marginTop: 8,
    fontSize: textSizes.caption,
    color: palette.textTertiary,
    fontFamily: fontRegular,
  },
  lineText: {
    flex: 1,
    fontSize: textSizes.callout,
    paddingVertical: 8,
    paddingHorizontal: 0,
    textAlign: 'right',
    fontFamily: fontRegular,
  },
});
