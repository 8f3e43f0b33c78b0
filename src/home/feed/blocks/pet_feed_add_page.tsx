/*
 * Shows the form sheet for a feeding record and saves it as an add or as an update, depending on
 * `isEdit`. The params only seed local state, which the pickers and fields then change. A save
 * gathers that state into one input, lets the form rules check it and build the multipart body,
 * sends it, and closes the sheet with the outcome's value for the opener. Three refs guard the
 * waits in between: `gone` and `closed` stop work for a sheet that has left, and `saving` stops a
 * second save while one runs.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import {
  AmountField,
  ChoiceRow,
  FormBlock,
  FormRow,
  FormSheet,
  PictureBlock,
  TextBlock,
} from '@/common/form_sheet';
import { MaterialIcons } from '@/common/icons';
import { useSheetClose } from '@/common/use_sheet_close';
import { usePictureList } from '@/common/picture_grid';
import { showDatePicker, showWheelPicker } from '@/common/pickers';
import { sendUnderLoading, type SaveOutcome } from '@/common/save_outcome';
import { showToast } from '@/common/show_toast';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { localFiles } from '@/platform/local_files';
import { formatDate } from '@/util/date_util';
import { uniqueNames } from '@/util/list_util';

import {
  amountFieldText,
  appetiteIndexOf,
  appetiteList,
  buildFeedForm,
  feedTypeList,
  isServerPicture,
  maxFeedPictures,
  missingChoice,
  addOutcome,
  pickedTimeText,
  toasts,
  updateOutcome,
  type FeedFormInput,
} from './feed_form';

/** What the openers pass: the menu and the hub add a record, the record card edits one. */
export interface PetFeedAddParams {
  petName: string;
  /** "yyyy-MM-dd". */
  feedDate: string;
  /**
   * Only `true` makes this an edit; left out, the sheet adds a record.
   */
  isEdit?: boolean;
  /** The re-login choice of an add; an edit always returns to a new tab shell. */
  checkAuth?: boolean;
  /**
   * The choices of the pet wheel; repeated names are dropped before it shows them.
   */
  petNameList?: string[];
  /**
   * An edit cannot be saved without it: the save ends with a toast and sends nothing. An add
   * ignores it.
   */
  feedId?: string | null;
  /**
   * This and the fields below fill the form for an edit only; an add starts blank even when they
   * are passed.
   */
  feedWeight?: number | null;
  feedAppetite?: string | null;
  feedType?: string | null;
  feedTime?: string | null;
  content?: string | null;
  images?: string[] | null;
}

/**
 * Matched to `appetiteList` by position, so both must keep the same order and length: index 1 is
 * "一般" with the neutral face.
 */
const appetiteIcons = [
  'sentiment-very-satisfied',
  'sentiment-neutral',
  'sentiment-very-dissatisfied',
] as const;
/**
 * Months count from 0, so this is 1 January 2022 in local time.
 */
const earliestDate = new Date(2022, 0, 1);
const contentLimit = 500;
const contentHint = '必填，如：今天给豆豆吃了鸡胸肉、鸡蛋。';

/** The sheet that adds a feeding record, or edits one, with up to nine pictures. */
export function PetFeedAddPage() {
  const { context, params, closed, gone, close } = useSheetClose<'PetFeedAddPage'>();
  const isEdit = params.isEdit === true;

  // Built once when the sheet mounts; later changes of the params do not reach the wheel.
  const [petWheel] = useState(() => uniqueNames(params.petNameList ?? []));
  // The time picker starts from this moment at each opening, not from the time chosen before.
  const [openedAt] = useState(() => new Date());
  const [currentPet, setCurrentPet] = useState(params.petName);
  // An add leaves the type open, so the save insists on a choice. A null from the record counts as
  // not chosen too.
  const [feedType, setFeedType] = useState<string | undefined>(
    isEdit ? (params.feedType ?? undefined) : undefined,
  );
  const [feedDate, setFeedDate] = useState(params.feedDate);
  const [feedTime, setFeedTime] = useState<string | undefined>(
    isEdit ? (params.feedTime ?? undefined) : undefined,
  );
  // An edit shows 50 as "50.0", which the save shortens to "50" again. An add starts with an empty
  // field, which is sent as "0".
  const [amount, setAmount] = useState(() => (isEdit ? amountFieldText(params.feedWeight) : ''));
  const [content, setContent] = useState(() => (isEdit ? (params.content ?? '') : ''));
  // An add starts on "很好". For an edit "一般" gives 1, and an unknown or absent appetite falls to 2,
  // "极差".
  const [appetiteIndex, setAppetiteIndex] = useState(() =>
    isEdit ? appetiteIndexOf(params.feedAppetite) : 0,
  );

  // A ref and not state, because it changes at once: a second tap before the next render must
  // already see it.
  const saving = useRef(false);
  // The opener's array is copied, so adding or removing pictures here leaves it untouched. An add
  // ignores passed pictures.
  const pictures = usePictureList(
    () => (isEdit && params.images ? [...params.images] : []),
    maxFeedPictures,
    () => gone.current,
  );
  const { images, picked } = pictures;

  const choosePet = async () => {
    Keyboard.dismiss();
    const pet = await showWheelPicker({ items: petWheel });
    // A wheel left without a choice keeps the present pet. The sheet may have gone while the wheel
    // was open, so that is checked after the wait; the other pickers follow the same rule.
    if (pet !== undefined && !gone.current) setCurrentPet(pet);
  };
  const chooseType = async () => {
    Keyboard.dismiss();
    const type = await showWheelPicker({ items: [...feedTypeList] });
    if (type !== undefined && !gone.current) setFeedType(type);
  };
  const chooseDate = async () => {
    Keyboard.dismiss();
    // Read at each opening, so a sheet left open past midnight allows the new day. The picker also
    // starts on today, whatever date the form holds.
    const today = new Date();
    const date = await showDatePicker({ mode: 'date', min: earliestDate, max: today, initial: today });
    if (date && !gone.current) setFeedDate(formatDate(date));
  };
  const chooseTime = async () => {
    Keyboard.dismiss();
    const time = await showDatePicker({ mode: 'time', initial: openedAt });
    // The state holds the shown form, such as "08时05分"; it becomes "08:05" only when the body is
    // built.
    if (time && !gone.current) setFeedTime(pickedTimeText(time));
  };

  const save = async () => {
    if (saving.current || closed.current) return;
    // Taken before the first wait, so typing or choosing while the save runs does not change what
    // is sent.
    const input: FeedFormInput = {
      isEdit,
      currentPet,
      feedType,
      feedDate,
      feedTime,
      amount,
      content,
      appetiteIndex,
      images,
      pickedFiles: picked.current,
    };
    // Checked before the save is marked as running, since it needs no wait. The form builder
    // repeats the check for its own callers.
    const missing = missingChoice(input);
    if (missing) {
      showToast(missing);
      return;
    }
    // Set before the first `await`; any later and two quick taps could both get through.
    saving.current = true;
    try {
      // Waits for a read check of each new picture in turn and stops at the first that fails. The
      // sheet then stays open with its contents, so the picture can be replaced.
      const check = await buildFeedForm(input, (uri) => localFiles().isReadable(uri));
      if (!check.ok) {
        showToast(check.toast);
        return;
      }
      // Without this stop, `String(params.feedId)` would send the text "null" or "undefined" as
      // the id. It comes after the form check, so a bad amount is reported first.
      if (isEdit && !params.feedId) {
        showToast(toasts.noRecord);
        return;
      }
      // The two replies are judged differently: an add by its text, an update by the records it
      // holds. `currentPet` goes along with an add so that the hub can tell whether its figures
      // are affected; an update brings back the record that the card puts in its row.
      const outcome: SaveOutcome<unknown> = await sendUnderLoading(async () => {
        const git = new Git(context);
        return isEdit
          ? updateOutcome(await git.petFeedRecordUpdate(check.form, String(params.feedId)))
          : addOutcome(await git.petFeedRecordAdd(check.form, params.checkAuth === true), currentPet);
      });
      // A sheet gone meanwhile (a new tab shell) closes nothing and tells nothing.
      if (gone.current) return;
      // The sheet closes first, so the success text shows over the opener.
      if (outcome.close !== undefined) close(outcome.close);
      showToast(outcome.toast);
    } finally {
      // Runs on each way out, the early returns included, so a refused or failed save can be tried
      // again.
      saving.current = false;
    }
  };

  return (
    <FormSheet
      title={isEdit ? '编辑喂食记录' : '新增喂食记录'}
      onCancel={() => close()}
      onSend={() => void save()}
      testPrefix="feed-add"
      tail={300}
    >
      <ChoiceRow
        label="宠物选择"
        value={currentPet}
        onPress={() => void choosePet()}
        clipped
        testID="feed-add-pet"
      />
      <ChoiceRow label="喂食类型" value={feedType} onPress={() => void chooseType()} testID="feed-add-type" />
      <ChoiceRow label="喂食日期" value={feedDate} onPress={() => void chooseDate()} testID="feed-add-date" />
      <ChoiceRow label="喂食时间" value={feedTime} onPress={() => void chooseTime()} testID="feed-add-time" />
      <FormRow label="喂食量(选填)">
        <AmountField value={amount} onChangeText={setAmount} unit="克" width={80} testID="feed-add-amount" />
      </FormRow>
      <TextBlock
        label="喂食内容"
        value={content}
        onChange={setContent}
        limit={contentLimit}
        lines={5}
        hint={contentHint}
        fieldStyle={styles.content}
        testID="feed-add-content"
      />
      <FormBlock label="宠物食欲">
        <View style={styles.appetites}>
          {appetiteList.map((text, i) => {
            // Exactly one choice is lit, as `appetiteIndex` is a single number; its colour is
            // shared by icon and text.
            const chosen = i === appetiteIndex;
            const color = chosen ? palette.accent : palette.textDisabled;
            return (
              <Pressable
                key={text}
                onPress={() => setAppetiteIndex(i)}
                style={styles.appetite}
                accessibilityRole="radio"
                accessibilityState={{ selected: chosen }}
                testID={`feed-add-appetite-${text}`}
              >
                <MaterialIcons name={appetiteIcons[i]} size={32} color={color} />
                <Text style={[styles.appetiteText, { color }]}>{text}</Text>
              </Pressable>
            );
          })}
        </View>
      </FormBlock>
      <PictureBlock
        label="相关图片(选填)"
        images={images}
        max={maxFeedPictures}
        gap={8}
        isKept={(entry) => isEdit && isServerPicture(entry)}
        onAdd={() => void pictures.add()}
        onRemove={pictures.remove}
        localFit="fill"
        testPrefix="feed-add"
        addTestID="feed-add-picture"
      />
    </FormSheet>
  );
}
// Openers push the page by this same text.
PetFeedAddPage.routeName = 'PetFeedAddPage' as const;

const styles = StyleSheet.create({
  content: { minHeight: 110 },
  appetites: { flexDirection: 'row', marginTop: 10 },
  appetite: { flex: 1, alignItems: 'center', gap: 4 },
  appetiteText: { fontSize: textSizes.footnote, fontFamily: fontRegular },
});
