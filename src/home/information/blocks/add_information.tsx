/*
 * Shows a form for a new pet, lets the user fill it row by row through dialogs and choosers, and
 * sends it to the server. The whole form lives in one state object: each editor waits for its
 * chooser and then merges the answer into the latest form, and undefined leaves it untouched.
 * Sending checks the form, makes the request under the loading overlay and reduces the outcome to
 * one message. That message decides whether the page closes or stays open with its input.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { withLoading } from '@/common/loading_overlay';
import { usePageContext, usePageLeft, usePageParams } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { showToast } from '@/common/show_toast';
import { palette } from '@/common/theme';
import { loadingText, networkTroubleText } from '@/util/constant_util';
import { useSendGuard } from '@/common/use_send_guard';

import {
  addInformationBody,
  addInformationProblem,
  emptyAddInformationForm,
  isAddSuccess,
  localDay,
  withKind,
  withSterilization,
  type AddInformationForm,
} from './add_information_form';
import { showFieldDialog } from './field_dialog';
import { FormRow } from './form_row';
import { PageTitleBar } from './page_title_bar';
import { askToLeave, chooseDay, chooseKind, chooseOf, chooseVariety } from './pet_form_editors';
import { petClient } from './pet_client';

/** The one-page form on which a new pet is registered; closes with `true` after a successful add. */
export function AddInformation() {
  const context = usePageContext();
  const params = usePageParams<'AddInformation'>();
  const left = usePageLeft();
  const [form, setForm] = useState<AddInformationForm>(emptyAddInformationForm);
  // Worked out once, when the page opens, so the day choosers get the same last day for as long as
  // the form is open, even past midnight.
  const [lastDay] = useState(() => localDay(new Date()));
  // Keeps what was typed in the name dialog apart from the form. It is a ref because typing there
  // need not redraw this page.
  const nameDraft = useRef('');
  const guard = useSendGuard();
  // Merges into the newest form, not the one of the render in which the editor started, since
  // other state may have changed while a chooser was open.
  const set = (patch: Partial<AddInformationForm>) => setForm((f) => ({ ...f, ...patch }));

  const editName = async () => {
    const name = await showFieldDialog({
      title: '宠物名字',
      draft: nameDraft.current,
      onDraft: (t) => (nameDraft.current = t),
      placeholder: '12字符以内',
      maxLength: 12,
    });
    // Only undefined means no answer; an empty name would be stored.
    if (name !== undefined) set({ name });
  };

  const editKind = async () => {
    const kind = await chooseKind();
    // Uses withKind instead of set, so that the form module decides what a change of kind does to
    // the rest of the form.
    if (kind !== undefined) setForm((f) => withKind(f, kind));
  };

  const editVariety = async () => {
    const variety = await chooseVariety(context.navigation, form.kind);
    if (variety !== undefined) set({ variety });
  };

  const editSex = async () => {
    const sex = await chooseOf('公', '母');
    if (sex !== undefined) set({ sex });
  };

  const editSterilization = async () => {
    const choice = await chooseOf('已绝育', '未绝育');
    if (choice !== undefined) setForm((f) => withSterilization(f, choice));
  };

  // One editor serves the three date fields; the key names the one to replace.
  const editDay = async (key: 'birthDate' | 'adoptDate' | 'sterilizationDate') => {
    const day = await chooseDay(lastDay);
    if (day !== undefined) set({ [key]: day });
  };

  const leave = async () => {
    // Pops without a result, so the opener can tell leaving from a successful add, which closes
    // with true.
    if (await askToLeave()) context.navigation.pop();
  };

  const send = () =>
    guard(async () => {
      // An incomplete form ends here, before the overlay appears or a request is made.
      const problem = addInformationProblem(form);
      if (problem !== undefined) {
        showToast(problem);
        return;
      }
      let message: string;
      try {
        message = await withLoading(async () => {
          const text = await petClient(context).petInformationAdd(addInformationBody(form, new Date()));
          // Anything but a non-empty text counts as network trouble, so the code below always has
          // a message to show.
          return typeof text === 'string' && text !== '' ? text : networkTroubleText;
        }, loadingText);
      } catch {
        // A request that throws ends in the same message as an unusable reply, so the form stays
        // open and can be sent again.
        message = networkTroubleText;
      }
      // A form that has gone (a new tab shell) closes and tells nothing.
      if (left()) return;
      // Success is recognised from the message itself. On any other message only the toast appears
      // and the input is kept.
      if (isAddSuccess(message)) popWithResult(context.navigation, params, true);
      showToast(message);
    });

  // The row for the sterilization date exists only while 已绝育 is chosen.
  return (
    <View style={styles.page}>
      <PageTitleBar title="新增宠物" left="取消" right="发送" onLeft={leave} onRight={send} />
      <ScrollView>
        <FormRow label="宠物名字" value={form.name} onPress={editName} testID="row-name" />
        <FormRow label="宠物类型" value={form.kind} onPress={editKind} testID="row-kind" />
        <FormRow label="宠物品种" value={form.variety} onPress={editVariety} testID="row-variety" />
        <FormRow label="宠物性别" value={form.sex} onPress={editSex} testID="row-sex" />
        <FormRow
          label="出生日期"
          value={form.birthDate}
          onPress={() => editDay('birthDate')}
          testID="row-birth"
        />
        <FormRow
          label="收养日期"
          value={form.adoptDate}
          onPress={() => editDay('adoptDate')}
          testID="row-adopt"
        />
        <FormRow
          label="绝育情况"
          value={form.sterilization}
          onPress={editSterilization}
          testID="row-sterilization"
        />
        {form.sterilization === '已绝育' ? (
          <FormRow
            label="绝育日期"
            value={form.sterilizationDate}
            onPress={() => editDay('sterilizationDate')}
            testID="row-sterilization-date"
          />
        ) : null}
      </ScrollView>
    </View>
  );
}
// The const assertion keeps the literal type 'AddInformation' instead of widening it to string.
AddInformation.routeName = 'AddInformation' as const;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.page } });
