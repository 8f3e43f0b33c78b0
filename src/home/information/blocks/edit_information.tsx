/*
 * Shows a pet's profile as a form in three steps and sends the whole of it to the server on
 * saving. The map from the page parameters is turned into one form state, which every step reads
 * and patches, so moving between steps loses nothing. Tapping a row awaits a dialog or chooser,
 * and an undefined answer leaves the form as it was. Going forward needs the current step's check
 * to pass; on step 3 the same button saves, and a save that returns a record closes the page with
 * it.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { withLoading } from '@/common/loading_overlay';
import { usePageContext, usePageLeft, usePageParams } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { showToast } from '@/common/show_toast';
import { TextField } from '@/common/text_field';
import { fontMedium, fontRegular, palette, textSizes } from '@/common/theme';
import { PetDetailInformation } from '@/model/pet_detail_information';
import { loadingText, networkTroubleText } from '@/util/constant_util';
import { useSendGuard } from '@/common/use_send_guard';

import { localDay, withKind, withSterilization } from './add_information_form';
import {
  canRenamePet,
  checkEditWeight,
  editFormFromMap,
  editInformationBody,
  editStepProblem,
  type EditInformationForm,
  type EditInformationMap,
} from './edit_information_form';
import { showFieldDialog } from './field_dialog';
import { FormRow } from './form_row';
import { PageTitleBar } from './page_title_bar';
import { petClient } from './pet_client';
import { askToLeave, chooseDay, chooseKind, chooseOf, chooseVariety } from './pet_form_editors';

/**
 * Besides filling the form, the map supplies the pet's id and the last rename date, which the form
 * itself does not hold.
 */
export interface EditInformationParams {
  map: EditInformationMap;
}

/**
 * These four are edited in place, without a dialog. They are optional: no step check tests them,
 * and editInformationBody trims them when the request is built.
 */
const stepThreeFields: {
  label: string;
  key: 'appearance' | 'character' | 'relationship' | 'otherInfo';
  hint: string;
}[] = [
  { label: '宠物外貌', key: 'appearance', hint: '宠物外貌特征(选填)，如：短毛 棕色眼睛 胖乎乎 像个圆球' },
  {
    label: '宠物性格',
    key: 'character',
    hint: '宠物性格特点(选填)，如：打架很厉害 干饭王 高冷 高兴时可以摸一下 怕生人',
  },
  {
    label: '宠物关系',
    key: 'relationship',
    hint: '宠物间的关系(选填)，如：煤球、汤圆的女儿，月饼的老婆，翠花的妈妈',
  },
  { label: '其它', key: 'otherInfo', hint: '宠物的其它记录(选填)，如：睡觉姿势乱七八糟' },
];

/** The three-step form that changes a pet's whole profile; closes with the updated profile. */
export function EditInformation() {
  const context = usePageContext();
  const params = usePageParams<'EditInformation'>();
  const left = usePageLeft();
  // Without a map the form opens with all its texts empty.
  const map = params.map ?? {};
  // The initialiser runs on the first render only, so later renders never overwrite what the user
  // has edited.
  const [form, setForm] = useState<EditInformationForm>(() => editFormFromMap(map));
  const [step, setStep] = useState(1);
  // The local day on which the page opened, kept unchanged while the page lives; every date row
  // passes it to chooseDay.
  const [lastDay] = useState(() => localDay(new Date()));
  // Drafts live in refs because typing in a dialog need not render this page again.
  const textDraft = useRef('');
  const weightDraft = useRef('');
  const guard = useSendGuard();
  // Merges into the latest form, not the one this render saw, since the editors call it after an
  // await.
  const set = (patch: Partial<EditInformationForm>) => setForm((f) => ({ ...f, ...patch }));

  const editText = async (
    title: string,
    maxLength: number,
    placeholder: string,
    key: 'name' | 'nickname' | 'hairColor',
    lines: number,
    note?: string,
  ) => {
    // Each opening starts from the form's current value. The three fields share this ref, so
    // without the reset one field's text could appear in another's dialog.
    textDraft.current = form[key];
    const text = await showFieldDialog({
      title,
      draft: textDraft.current,
      onDraft: (t) => (textDraft.current = t),
      placeholder,
      maxLength,
      lines,
      note,
    });
    // An accepted empty text is stored too; for the name, the check of step 1 then refuses to go
    // on.
    if (text !== undefined) set({ [key]: text });
  };

  // The age of the last change is tested before the dialog opens. A change 179 days and 23 hours
  // ago truncates to 179 and is refused; at 180 full days the dialog opens.
  const editName = () => {
    if (!canRenamePet(map.name_last_modify_date as string | undefined, new Date())) {
      showToast('180天内只能修改一次名字');
      return;
    }
    void editText('宠物名字', 12, '12字符以内', 'name', 1, '注意：宠物名字180天内只能修改一下');
  };

  // Unlike the text fields, the weight dialog starts from its own draft: empty the first time,
  // later whatever was last typed, even if that was cancelled.
  const editWeight = async () => {
    // Carries the trimmed text out of the check, because the dialog resolves with the text exactly
    // as typed: " 4.5 " comes back with its spaces, while "4.5" is kept here.
    let accepted = '';
    const typed = await showFieldDialog({
      title: '宠物体重',
      draft: weightDraft.current,
      onDraft: (t) => (weightDraft.current = t),
      keyboardType: 'decimal-pad',
      label: '体重',
      unit: 'kg',
      // Runs when "确定" is pressed, before the dialog resolves, so the accepted weight is already
      // set when the await returns. Typing "120" shows the over-100 message and keeps the dialog
      // open.
      check: (text) => {
        const outcome = checkEditWeight(text);
        if ('problem' in outcome) {
          showToast(outcome.problem);
          return false;
        }
        accepted = outcome.weight;
        return true;
      },
    });
    if (typed !== undefined) set({ weight: accepted });
  };

  // One editor for all four dates; the key decides which field receives the day.
  const editDay = async (key: 'weightDate' | 'birthDate' | 'adoptDate' | 'sterilizationDate') => {
    const day = await chooseDay(lastDay);
    if (day !== undefined) set({ [key]: day });
  };

  // The date can be chosen only for "已绝育". An empty state asks for that choice first, while "未绝育"
  // and "未知" both answer that nothing is needed here.
  const editSterilizationDate = () => {
    if (form.sterilization === '已绝育') void editDay('sterilizationDate');
    else showToast(form.sterilization === '' ? '请先选择绝育情况哦～' : '这里不用填哦～');
  };

  // Sends every field of the form, changed or not. The guard wraps the whole exchange, including
  // the handling of the answer.
  const save = () =>
    guard(async () => {
      try {
        await withLoading(async () => {
          const result = await petClient(context).petInformationUpdate(
            editInformationBody(form),
            Number(map.id),
          );
          // Data that is not an array counts as no records, which leads to the failure message
          // below.
          const data = Array.isArray(result.data) ? result.data : [];
          const records = data.map((e) => PetDetailInformation.fromJson(e));
          // A form that has gone (a new tab shell) closes and tells nothing.
          if (left()) return;
          // Success is judged by a returned record, not by the message. Only the first record is
          // handed back.
          if (records.length > 0) {
            popWithResult(context.navigation, params, records[0]);
            showToast('更新数据成功');
          } else {
            // Tell the user why the profile stayed as it was.
            showToast(
              typeof result.message === 'string' && result.message !== ''
                ? result.message
                : networkTroubleText,
            );
          }
        }, loadingText);
      } catch {
        // Reached when the request or the reading of a record throws; the page stays open with the
        // form intact, so the user can save again.
        showToast(networkTroubleText);
      }
    });

  // Steps back without any check. Only step 1 asks before leaving, and that way out hands back no
  // profile.
  const previous = async () => {
    if (step > 1) setStep(step - 1);
    else if (await askToLeave()) context.navigation.pop();
  };

  // Steps rise only here, one at a time from 1, so steps 1 and 2 have passed their checks before
  // step 3 can save. With "已绝育" and no date, step 2 shows the problem and stays.
  const next = () => {
    if (step === 3) {
      void save();
      return;
    }
    const problem = editStepProblem(step, form);
    if (problem !== undefined) showToast(problem);
    else setStep(step + 1);
  };

  return (
    <View style={styles.page}>
      <PageTitleBar
        title="修改宠物"
        left={step === 1 ? '取消' : '上一页'}
        right={step === 3 ? '保存' : '下一页'}
        rightAccent
        onLeft={previous}
        onRight={next}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        {step === 1 ? (
          <>
            <FormRow label="宠物名字" value={form.name} lines={2} onPress={editName} testID="row-name" />
            <FormRow
              label="宠物别称"
              value={form.nickname}
              lines={2}
              onPress={() => void editText('宠物别称', 12, '建议空格隔开，如：煤球 球球', 'nickname', 1)}
              testID="row-nickname"
            />
            <FormRow
              label="宠物类型"
              value={form.kind}
              lines={2}
              onPress={async () => {
                // withKind also clears the variety when the kind differs: going from "猫咪" to "狗狗"
                // empties it, and step 1 then blocks until a new one is chosen.
                const kind = await chooseKind();
                if (kind !== undefined) setForm((f) => withKind(f, kind));
              }}
              testID="row-kind"
            />
            <FormRow
              label="宠物毛色"
              value={form.hairColor}
              lines={2}
              onPress={() => void editText('宠物毛色', 20, '如：橘色加白', 'hairColor', 2)}
              testID="row-hair"
            />
            <FormRow
              label="宠物性别"
              value={form.sex}
              lines={2}
              onPress={async () => {
                const sex = await chooseOf('公', '母');
                if (sex !== undefined) set({ sex });
              }}
              testID="row-sex"
            />
            <FormRow
              label="宠物品种"
              value={form.variety}
              lines={2}
              onPress={async () => {
                // The variety chooser receives the kind as its text, which may still be empty.
                const variety = await chooseVariety(context.navigation, form.kind);
                if (variety !== undefined) set({ variety });
              }}
              testID="row-variety"
            />
          </>
        ) : step === 2 ? (
          <>
            <FormRow
              label="宠物体重"
              value={form.weight === '' ? '' : `${form.weight}kg`}
              lines={2}
              onPress={editWeight}
              testID="row-weight"
            />
            <FormRow
              label="称量日期"
              value={form.weightDate}
              lines={2}
              onPress={() => editDay('weightDate')}
              testID="row-weight-date"
            />
            <FormRow
              label="出生日期"
              value={form.birthDate}
              lines={2}
              onPress={() => editDay('birthDate')}
              testID="row-birth"
            />
            <FormRow
              label="收养日期"
              value={form.adoptDate}
              lines={2}
              onPress={() => editDay('adoptDate')}
              testID="row-adopt"
            />
            <FormRow
              label="绝育情况"
              value={form.sterilization}
              lines={2}
              onPress={async () => {
                // Choosing "未绝育" must clear the date here, because editInformationBody sends the
                // date just as the form holds it.
                const choice = await chooseOf('已绝育', '未绝育');
                if (choice !== undefined) setForm((f) => withSterilization(f, choice));
              }}
              testID="row-sterilization"
            />
            <FormRow
              label="绝育日期"
              value={form.sterilizationDate}
              lines={2}
              onPress={editSterilizationDate}
              testID="row-sterilization-date"
            />
          </>
        ) : (
          stepThreeFields.map((f, i) => (
            <View key={f.key} style={styles.textBlock}>
              <Text style={styles.textLabel}>{f.label}</Text>
              <TextField
                value={form[f.key]}
                onChangeText={(t) => set({ [f.key]: t })}
                placeholder={f.hint}
                placeholderTextColor={palette.textDisabled}
                multiline
                numberOfLines={2}
                maxLength={50}
                autoFocus={i === 0}
                style={styles.textField}
                testID={`field-${f.key}`}
              />
              <Text style={styles.counter}>{form[f.key].length}/50</Text>
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
}
// The literal type keeps the name from widening to string; it is the same name usePageParams takes
// above.
EditInformation.routeName = 'EditInformation' as const;

/**
 * The top alignment of textField matters on Android, where a multiline input otherwise centres its
 * text vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  textBlock: {
    backgroundColor: palette.card,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 6,
    marginBottom: 8,
  },
  textLabel: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontMedium },
  textField: {
    minHeight: 48,
    fontSize: textSizes.body,
    color: palette.text,
    fontFamily: fontRegular,
    textAlignVertical: 'top',
    paddingVertical: 6,
  },
  counter: { alignSelf: 'flex-end', fontSize: textSizes.mini, color: palette.accent },
});
