/*
 * Shows the sheet that adds or edits a pregnancy and sends it. The params are turned into a first
 * state once, the fields then live in separate states, and a new mating day or gestation also
 * works out the due date. Saving gathers the fields into a multipart body, stops with a toast if
 * the check refuses it, and otherwise sends an add or an update and hands the outcome to
 * finishSave. The pregnancy and delivery choices show on an edit only.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { FormRow } from '@/common/form_sheet';
import { Ionicons } from '@/common/icons';
import { sendUnderLoading } from '@/common/save_outcome';
import { showToast } from '@/common/show_toast';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { usePictureList } from '@/common/picture_grid';
import { localFiles } from '@/platform/local_files';
import { formatDate } from '@/util/date_util';

import { finishSave } from '../../blocks/archive_form';
import {
  ArchivePictures,
  ArchiveSheet,
  ChoiceLine,
  formStyles,
  LongTextField,
  maxPictures,
  useFormSheet,
} from '../../blocks/archive_form_parts';
import { recordIdOf } from '../../blocks/archive_form_rules';
import {
  buildPregnantForm,
  dueDate,
  dueDateHint,
  gestationDays,
  initialPregnantState,
  pregnantOutcome,
  pregnantPicturePrefix,
} from './pregnant_rules';

/**
 * Same order and length as gestationDays, since pickDays uses the position of a label to find its
 * number.
 */
const gestationLabels = gestationDays.map((d) => `${d}天`);

/** Adds a pregnancy of a pet, or edits one: the mating day and gestation give the due date. */
export function PregnantAddPage() {
  const { context, params, closed, close, chooseFrom, chooseDay } = useFormSheet<'PregnantAddPage'>();
  const isEdit = params.isEdit === true;
  // The Set drops repeated names and keeps the order of the first ones. The initializer runs once,
  // so the wheel stays the same while the sheet is open.
  const [petWheel] = useState(() => [...new Set(params.petNameList ?? [])]);
  const [start] = useState(() => initialPregnantState(params));
  const [pet, setPet] = useState(start.pet);
  const [matingDate, setMatingDate] = useState(start.matingDate);
  const [days, setDays] = useState(start.days);
  const [due, setDue] = useState(start.due);
  const [pregnant, setPregnant] = useState(start.pregnant);
  const [delivered, setDelivered] = useState(start.delivered);
  const [deliveryDate, setDeliveryDate] = useState(start.deliveryDate);
  const [remark, setRemark] = useState(start.remark);
  // closed is read when the callback runs, so it gives the state at that time rather than at this
  // render.
  const pictures = usePictureList(start.images, maxPictures, () => closed.current);
  // A ref changes at once, while a state would still read false to a second tap that comes before
  // the next render.
  const saving = useRef(false);

  const pickMating = async () => {
    const day = await chooseDay();
    if (!day) return;
    setMatingDate(day);
    // The new day is passed directly, because matingDate in this closure keeps its old value:
    // 2024-03-01 with 65 days gives 2024-05-05.
    setDue(dueDate(day, days) ?? dueDateHint);
  };
  const pickDays = async () => {
    const label = await chooseFrom(gestationLabels);
    if (label === undefined) return;
    // The label leads back to its number by position: 63天 is at index 53, and gestationDays[53] is
    // 63.
    const chosen = gestationDays[gestationLabels.indexOf(label)];
    setDays(chosen);
    // With no mating day yet the hint stays in place, and pickMating later uses the days chosen
    // here.
    if (matingDate) setDue(dueDate(matingDate, chosen) ?? dueDateHint);
  };

  // Does nothing while a save is under way or once the sheet is closed. The check comes before the
  // loading state, so a refused form sends nothing.
  const save = async () => {
    if (saving.current || closed.current) return;
    saving.current = true;
    try {
      Keyboard.dismiss();
      // Today is read at the time of saving; it becomes the delivery day of an add.
      const check = await buildPregnantForm(
        {
          pet,
          matingDate,
          days,
          due,
          pregnant,
          delivered,
          deliveryDate,
          remark,
          images: pictures.images,
          pickedFiles: pictures.picked.current,
        },
        isEdit,
        formatDate(new Date()),
        (uri) => localFiles().isReadable(uri),
      );
      if (!check.ok) {
        showToast(check.toast);
        return;
      }
      const id = recordIdOf(params.pregnantId);
      // An update needs the record's id, so the cast to string below holds; an add goes on without
      // one.
      if (isEdit && !id) {
        showToast('找不到对应的孕育信息');
        return;
      }
      const outcome = await sendUnderLoading(async () => {
        const git = new Git(context);
        const reply = isEdit
          ? await git.petPregnantUpdate(check.form, id as string)
          : await git.petPregnantAdd(check.form);
        return pregnantOutcome(isEdit, reply, pet);
      });
      finishSave(outcome, closed, close);
    } finally {
      // Runs after the early returns too, so a form refused by the check can be corrected and sent
      // again.
      saving.current = false;
    }
  };

  return (
    <ArchiveSheet
      testID="pregnant-form"
      title={isEdit ? '修改孕育档案' : '添加孕育档案'}
      onCancel={() => close()}
      onSend={() => void save()}
    >
      <ChoiceLine
        label="宠物选择"
        value={pet}
        onPress={() => void chooseFrom(petWheel).then((v) => v !== undefined && setPet(v))}
        testID="archive-form-pet"
      />
      <ChoiceLine
        label="配种日期"
        value={matingDate}
        onPress={() => void pickMating()}
        testID="pregnant-form-mating"
      />
      <ChoiceLine
        label="怀孕周期"
        value={`${days}天`}
        onPress={() => void pickDays()}
        testID="pregnant-form-days"
      />
      <ChoiceLine
        label="预产日期"
        value={due}
        onPress={() => showToast(dueDateHint)}
        testID="pregnant-form-due"
      />
      {isEdit ? (
        <>
          <TwoChoices
            label="怀孕状态"
            choices={['已怀孕', '未怀孕']}
            first={pregnant}
            onChange={setPregnant}
          />
          <TwoChoices
            label="生产状态"
            choices={['已生产', '未生产']}
            first={delivered}
            onChange={setDelivered}
          />
          {delivered ? (
            <ChoiceLine
              label="生产日期"
              value={deliveryDate}
              onPress={() => void chooseDay().then((d) => d && setDeliveryDate(d))}
              testID="pregnant-form-delivery"
            />
          ) : null}
        </>
      ) : null}
      <LongTextField
        label="备注"
        value={remark}
        onChange={setRemark}
        limit={300}
        hint="选填，没有可不填"
        counter
        testID="archive-form-remark"
      />
      <ArchivePictures
        label="相关图片"
        images={pictures.images}
        isKept={(entry) => isEdit && entry.startsWith(pregnantPicturePrefix)}
        onAdd={() => void pictures.add()}
        onRemove={pictures.remove}
      />
      <Text style={formStyles.note}>注：可在【首页】-【档案】-【孕育】-【查看详情】中记录每日孕育内容。</Text>
    </ArchiveSheet>
  );
}
PregnantAddPage.routeName = 'PregnantAddPage' as const;

/** Two choices of one flag: the first means true; the chosen one carries a filled check circle. */
function TwoChoices({
  label,
  choices,
  first,
  onChange,
}: {
  label: string;
  /**
   * Also the React keys and the end of the test ids, so the two texts must differ.
   */
  choices: [string, string];
  first: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <FormRow label={label} line={formStyles.line}>
      <View style={styles.choices}>
        {choices.map((text, i) => {
          // The second choice is chosen when the flag is false: for i = 1 and first = false, false
          // === false gives true.
          const chosen = (i === 0) === first;
          return (
            <Pressable
              key={text}
              style={styles.choice}
              onPress={() => {
                // A tap on the chosen one reports nothing, so it can't clear the choice.
                if (!chosen) onChange(i === 0);
              }}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen }}
              testID={`pregnant-form-${text}`}
            >
              <Ionicons
                name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
                size={18}
                color={chosen ? palette.accent : palette.textDisabled}
              />
              <Text style={styles.choiceText}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
    </FormRow>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', gap: 16 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  choiceText: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
});
