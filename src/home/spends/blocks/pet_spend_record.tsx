/*
 * Collects one spending in a sheet and sends it as an add or an update, depending on isEditSpend.
 * The params only seed the state when the sheet opens; from then on the choosers and fields own
 * the values. Saving runs in a fixed order: buildSpendForm checks the amount and pictures and
 * makes the body, the request goes out under the loading cover, and the outcome decides whether
 * the sheet closes with a value for its opener. Choosers and save both await, so they look at the
 * gone ref before touching the sheet again.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { AmountField, ChoiceRow, FormRow, FormSheet, PictureBlock, TextBlock } from '@/common/form_sheet';
import { useSheetClose } from '@/common/use_sheet_close';
import { useSettleOnRemove } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { usePictureList } from '@/common/picture_grid';
import { showDatePicker, showWheelPicker } from '@/common/pickers';
import { sendUnderLoading, type SaveOutcome } from '@/common/save_outcome';
import { showToast } from '@/common/show_toast';
import { localFiles } from '@/platform/local_files';
import { formatDate, parseDate, todayText } from '@/util/date_util';

import { shownCategory } from '../spend_categories';
import { everyPet } from '../spend_rules';
import {
  addOutcome,
  amountFieldText,
  buildSpendForm,
  formPetChoices,
  isServerPicture,
  maxSpendPictures,
  remarkLimit,
  toasts,
  updateOutcome,
} from './pet_spend_form';
import type { SpendCategoryExplainParams } from './spend_category_explain';

/** What the openers pass: the record menu and the overview add a record, the record card edits one. */
export interface PetSpendRecordParams {
  /**
   * The pet selected at first; it need not be among the names below.
   */
  name: string;
  /**
   * Feeds the pet wheel, to which formPetChoices adds "全部".
   */
  petNameList?: string[];
  /**
   * Either a key or a name; shownCategory resolves both for display.
   */
  spendType: string;
  /** Edit mode: the record's "yyyy-MM-dd". */
  spendTime?: string | null;
  /**
   * Null or absent leaves the amount field empty in edit mode, and saving then asks for an amount.
   */
  spendMoney?: number | null;
  remark?: string | null;
  /**
   * Needed to save an edit: without it the save stops with a toast before any request.
   */
  spendId?: number | null;
  isEditSpend?: boolean;
  /**
   * Used only in edit mode, and no further than the first three entries.
   */
  images?: string[] | null;
}

const earliestDate = parseDate('2010-01-01');

/** The sheet that records one spending, or changes one, with up to three pictures. */
export function PetSpendRecord() {
  const { context, params, closed, gone, close } = useSheetClose<'PetSpendRecord'>();
  const { navigation } = context;
  useSettleOnRemove();
  const isEdit = params.isEditSpend === true;
  const { width } = useWindowDimensions();

  const [petChoices] = useState(() => formPetChoices(params.petNameList ?? []));
  const [pet, setPet] = useState(params.name ?? '');
  // The category as the server sent it (a key or a name): an unchanged edit writes it back as it came.
  const [spendType, setSpendType] = useState(params.spendType ?? '');
  // An edit keeps the record's own date, with an empty text if it has none; an add starts at
  // today.
  const [spendDate, setSpendDate] = useState(() => (isEdit ? String(params.spendTime ?? '') : todayText()));
  const [amount, setAmount] = useState(() => (isEdit ? amountFieldText(params.spendMoney) : ''));
  // Cut to the limit on opening as well, so a stored remark of more than 30 characters appears,
  // and is saved, shortened.
  const [remark, setRemark] = useState(() => (isEdit ? (params.remark ?? '') : '').slice(0, remarkLimit));

  // A ref and not state, because a second tap can arrive before a re-render; the ref already
  // blocks it.
  const saving = useRef(false);
  // Holds the shown entries and what the picker told of each local file. The last argument lets it
  // ask whether the sheet has gone.
  const pictures = usePictureList(
    () => (isEdit && params.images ? params.images.slice(0, maxSpendPictures) : []),
    maxSpendPictures,
    () => gone.current,
  );
  const { images, picked } = pictures;

  const choosePet = async () => {
    Keyboard.dismiss();
    const chosen = await showWheelPicker({ items: petChoices });
    // Undefined means the wheel was closed without a choice, so the pet stays as it was.
    if (chosen !== undefined && !gone.current) setPet(chosen);
  };
  const chooseType = async () => {
    Keyboard.dismiss();
    // The chooser page gets the display name, even when the state holds a key such as "medical",
    // which is passed as 医疗.
    const explain: SpendCategoryExplainParams = {
      isChoose: true,
      currentType: shownCategory(spendType).name,
    };
    const chosen = await pushForResult(navigation, 'SpendCategoryExplain', explain);
    // The result of a page is not typed here, so anything but a non-empty string, such as a plain
    // back, leaves the category alone.
    if (typeof chosen === 'string' && chosen !== '' && !gone.current) setSpendType(chosen);
  };
  const chooseDate = async () => {
    Keyboard.dismiss();
    const today = new Date();
    const date = await showDatePicker({
      mode: 'date',
      min: earliestDate,
      max: today,
      initial: today,
      confirmBold: true,
    });
    if (date && !gone.current) setSpendDate(formatDate(date));
  };

  const save = async () => {
    // Refuses a second save while one is running and any save after the sheet has closed, which
    // would otherwise record the spending twice.
    if (saving.current || closed.current) return;
    saving.current = true;
    try {
      // Everything that can fail locally is checked here, so a bad amount or an unreadable picture
      // costs no request.
      const check = await buildSpendForm(
        {
          isEdit,
          pet,
          spendType,
          spendDate,
          amount,
          remark,
          images,
          pickedFiles: picked.current,
        },
        (uri) => localFiles().isReadable(uri),
      );
      if (!check.ok) {
        showToast(check.toast);
        return;
      }
      // Never a path ending in ".../null/".
      if (isEdit && (params.spendId === undefined || params.spendId === null)) {
        showToast(toasts.noRecord);
        return;
      }
      // The non-null assertion on the id rests on the check above. An add also passes check.added,
      // since its reply is only a text and the opener needs the values.
      const outcome: SaveOutcome<unknown> = await sendUnderLoading(async () => {
        const git = new Git(context);
        return isEdit
          ? updateOutcome(await git.petSpendUpdate(check.form, params.spendId!))
          : addOutcome(await git.petSpendAdd(check.form), check.added);
      });
      // A sheet gone meanwhile (a new tab shell) closes nothing and tells nothing.
      if (gone.current) return;
      // The sheet closes first, so the success text shows over the opener.
      if (outcome.close !== undefined) close(outcome.close);
      // Shown for success and refusal alike. Without a close value the sheet stays open with the
      // input intact, so the user can correct it and send again.
      showToast(outcome.toast);
    } finally {
      // In a finally block so that each early return and a thrown error also free the sheet for
      // another try.
      saving.current = false;
    }
  };

  // The hint names the chosen pet, but "全部" is no pet's name, so it and an empty choice fall back
  // to a sample name.
  const hintPet = pet && pet !== everyPet ? pet : '豆豆';

  return (
    <FormSheet
      title={isEdit ? '宠物花费修改' : '宠物花费记录'}
      onCancel={() => close()}
      onSend={() => void save()}
      testPrefix="spend-form"
    >
      <ChoiceRow
        label="宠物选择"
        value={pet}
        onPress={() => void choosePet()}
        arrow
        clipped
        testID="spend-form-pet"
      />
      <ChoiceRow
        label="花费类型"
        value={shownCategory(spendType).name}
        onPress={() => void chooseType()}
        arrow
        testID="spend-form-type"
      />
      <ChoiceRow
        label="花费时间"
        value={spendDate || undefined}
        onPress={() => void chooseDate()}
        arrow
        testID="spend-form-date"
      />
      <FormRow label="花费">
        <AmountField
          value={amount}
          onChangeText={setAmount}
          unit="元"
          width={100}
          testID="spend-form-amount"
        />
      </FormRow>
      <TextBlock
        label="备注"
        value={remark}
        onChange={setRemark}
        limit={remarkLimit}
        lines={3}
        hint={`备注，如：${hintPet}最爱吃的小鱼干`}
        fieldStyle={styles.remark}
        testID="spend-form-remark"
      />
      <PictureBlock
        label="图片(可选)"
        images={images}
        max={maxSpendPictures}
        tile={width / 3 - 20}
        gap={8}
        isKept={(entry) => isEdit && isServerPicture(entry)}
        onAdd={() => void pictures.add()}
        onRemove={pictures.remove}
        localFit="fill"
        testPrefix="spend-form"
        addTestID="spend-form-picture"
      />
    </FormSheet>
  );
}
PetSpendRecord.routeName = 'PetSpendRecord' as const;

const styles = StyleSheet.create({
  remark: { minHeight: 72 },
});
