/*
 * Collects one diary entry in local state and sends it as either an add or an update. The pickers
 * and the type chooser each fill one field; saving gathers the fields and the picked files into
 * one input, which is checked, built into a form and sent under the loading overlay. After each
 * wait the code looks at `gone` before touching state, while `saving` and `closed` keep a second
 * send from starting. The outcome decides both the toast and whether the sheet closes with a value
 * for its opener.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { FormSheet, TextBlock } from '@/common/form_sheet';
import { useSheetClose } from '@/common/use_sheet_close';
import { pushForResult } from '@/common/navigation/page_results';
import { PictureGrid, usePictureList } from '@/common/picture_grid';
import { showDatePicker, showWheelPicker } from '@/common/pickers';
import { sendUnderLoading, type SaveOutcome } from '@/common/save_outcome';
import { showToast } from '@/common/show_toast';
import { ValueRow } from '@/common/sheet_rows';
import { localFiles } from '@/platform/local_files';
import { formatDate } from '@/util/date_util';
import { uniqueNames } from '@/util/list_util';
import { palette } from '@/common/theme';

import {
  addOutcome,
  buildDiaryForm,
  contentLimit,
  diaryCheck,
  diaryToasts,
  earliestDiaryDate,
  isServerPicture,
  maxNotebookPictures,
  updateOutcome,
  type DiaryFormInput,
} from './diary_form';

const contentHint = '我那么可爱把我记下来吧～';
const pictureGap = 5;
const sidePadding = 15;

/** The sheet that writes a diary entry, or edits one, with up to nine pictures. */
export function DiaryNotebookWrite() {
  const { context, params, closed, gone, close } = useSheetClose<'DiaryNotebookWrite'>();
  const { navigation } = context;
  const isEdit = params.isEdit === true;
  const { width } = useWindowDimensions();

  // Computed once on mount, with repeated names dropped; a missing list gives the wheel no items.
  const [petWheel] = useState(() => uniqueNames(params.petNameList ?? []));
  // Read once on mount, so the picker's upper bound stays the same across renders.
  const [latestDate] = useState(() => new Date());
  const [pet, setPet] = useState(params.petName);
  const [type, setType] = useState(() => params.diaryNotebookType ?? '');
  const [date, setDate] = useState(params.diaryDate);
  // Text from the params is taken over only for an edit. A new entry starts blank even when the
  // params carry content, whereas the type above is prefilled in both cases.
  const [content, setContent] = useState(() => (isEdit ? (params.content ?? '') : ''));

  // A ref and not state: it changes at once, so a second tap sees it even before the next render.
  const saving = useRef(false);
  // The params' array is copied, so the list starts from its own array and the opener's entry is
  // left alone. A new entry starts without pictures.
  const pictureList = usePictureList(
    () => (isEdit && params.images ? [...params.images] : []),
    maxNotebookPictures,
    () => gone.current,
  );
  const { images: pictures, picked } = pictureList;

  const choosePet = async () => {
    Keyboard.dismiss();
    const chosen = await showWheelPicker({ items: petWheel });
    // `undefined` means nothing was chosen and keeps the current pet. The wheel may answer after
    // the sheet has gone, hence the second test.
    if (chosen !== undefined && !gone.current) setPet(chosen);
  };
  const chooseType = async () => {
    Keyboard.dismiss();
    const chosen = await pushForResult(navigation, 'NotebookKindPage');
    // The chooser's answer is untyped: leaving by the back arrow brings no name, and an empty one
    // would wipe the type already set.
    if (typeof chosen === 'string' && chosen !== '' && !gone.current) setType(chosen);
  };
  const chooseDate = async () => {
    Keyboard.dismiss();
    const day = await showDatePicker({
      mode: 'date',
      min: earliestDiaryDate,
      max: latestDate,
      initial: new Date(),
      confirmText: '确定',
    });
    if (day && !gone.current) setDate(formatDate(day));
  };

  const save = async () => {
    // A second tap while the save runs sends nothing.
    if (saving.current || closed.current) return;
    // The text fields are those of the render whose button was tapped, so typing while the request
    // runs does not change what is sent.
    const input: DiaryFormInput = {
      isEdit,
      pet,
      type,
      date,
      content,
      pictures,
      pickedFiles: picked.current,
    };
    const problem = diaryCheck(input);
    if (problem) {
      showToast(problem);
      return;
    }
    // Set before the first `await`, so no tap can slip in between. The check above returns earlier
    // and has nothing to undo; from here on `finally` clears the flag on every way out, including
    // the early returns and a throw.
    saving.current = true;
    try {
      const check = await buildDiaryForm(input, (uri) => localFiles().isReadable(uri));
      if (!check.ok) {
        showToast(check.toast);
        return;
      }
      // An edit needs the entry's id: without one nothing is sent.
      const id = params.notebookId;
      if (isEdit && (typeof id !== 'number' || !Number.isFinite(id))) {
        showToast(diaryToasts.noRecord);
        return;
      }
      const outcome: SaveOutcome<unknown> = await sendUnderLoading(async () => {
        const git = new Git(context);
        const checkAuth = params.checkAuth === true;
        // The cast holds because an edit without a finite numeric id has already returned above.
        // An add needs no id.
        return isEdit
          ? updateOutcome(await git.petNotebookUpdate(check.form, checkAuth, id as number))
          : addOutcome(await git.petNotebookAdd(check.form, checkAuth), pet);
      });
      // A sheet gone meanwhile (a new tab shell) closes nothing and tells nothing.
      if (gone.current) return;
      // The sheet closes first, so the success text shows over the opener.
      if (outcome.close !== undefined) close(outcome.close);
      // With `outcome.close` undefined the sheet stays open with its fields as typed, and the
      // toast alone tells the result.
      showToast(outcome.toast);
    } finally {
      saving.current = false;
    }
  };

  // Three tiles and two gaps fill the row between the side paddings. At a width of 375 that is
  // (375 - 30 - 10) / 3, about 111.7 per tile, which adds up to the 345 passed as `rowWidth`.
  const cell = (width - sidePadding * 2 - pictureGap * 2) / 3;

  return (
    <FormSheet
      title={isEdit ? '编辑日记' : '撰写日记'}
      onCancel={() => close()}
      onSend={() => void save()}
      testPrefix="diary-write"
      headerHeight={60}
      tapClosesKeyboard
    >
      <ValueRow
        label="宠物选择"
        value={pet}
        onPress={() => void choosePet()}
        valueMaxWidth={width / 2}
        testID="diary-write-pet"
      />
      <ValueRow
        label="日记类型"
        value={type}
        onPress={() => void chooseType()}
        valueMaxWidth={width / 2}
        testID="diary-write-type"
      />
      <ValueRow
        label="日记时间"
        value={date}
        onPress={() => void chooseDate()}
        valueMaxWidth={width / 2}
        testID="diary-write-date"
      />
      <TextBlock
        label="日记内容"
        labelColor={palette.black}
        line={null}
        value={content}
        onChange={setContent}
        limit={contentLimit}
        lines={10}
        hint={contentHint}
        fieldStyle={styles.content}
        testID="diary-write-content"
      />
      <PictureGrid
        images={pictures}
        max={maxNotebookPictures}
        tile={cell}
        gap={pictureGap}
        rowWidth={width - sidePadding * 2}
        isKept={(entry) => isEdit && isServerPicture(entry)}
        onAdd={() => void pictureList.add()}
        onRemove={pictureList.remove}
        localFit="fill"
        testPrefix="diary-write"
        addTestID="diary-write-picture"
        style={styles.pictures}
      />
    </FormSheet>
  );
}
DiaryNotebookWrite.routeName = 'DiaryNotebookWrite' as const;

const styles = StyleSheet.create({
  content: { height: 228 },
  pictures: { paddingHorizontal: sidePadding, paddingTop: 4 },
});
