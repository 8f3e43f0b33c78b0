/*
 * Edits a pet's status, colour and date of death in one local state object and posts it to the
 * server. The choosers for status and colour are pages of their own whose results are merged into
 * that state, so nothing leaves the sheet until the send button or the delete switch calls send. A
 * reply with code 100000 closes the sheet and hands the posted body to the opener; any other
 * reply, or a failed request, shows a toast and keeps the sheet open.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { replyMessage } from '@/api/pawnote_api';
import { CupertinoSwitch } from '@/common/cupertino_switch';
import { MaterialIcons } from '@/common/icons';
import { withLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { popWithResult, pushForResult } from '@/common/navigation/page_results';
import { showToast } from '@/common/show_toast';
import { argb, fontRegular, palette, textSizes } from '@/common/theme';
import { loadingText, networkTroubleText } from '@/util/constant_util';

import { localDay } from '../blocks/add_information_form';
import { FormRow } from '../blocks/form_row';
import { petClient } from '../blocks/pet_client';
import { chooseDay } from '../blocks/pet_form_editors';
import { SettingSheetFrame } from '../blocks/setting_sheet_frame';
import { useSendGuard } from '@/common/use_send_guard';
import {
  deletedState,
  hadStatus,
  initialStatusState,
  statusBody,
  statusSendProblem,
  withStatus,
  type PetStatusParams,
  type PetStatusState,
} from './pet_status_form';
import { deceasedStatus, statusColor, statusIcon } from './pet_status_tables';

/** The sheet that sets, changes or deletes a pet's status; closes with the body it sent. */
export function PetStatusUpdate() {
  const context = usePageContext();
  const params = usePageParams<PetStatusParams & object>();
  // Built from the params once, on the first render; params that change later would not reach the
  // form.
  const [state, setState] = useState<PetStatusState>(() => initialStatusState(params));
  const [today] = useState(() => localDay(new Date()));
  // Fixed on the first render, so the delete row neither appears when a first status is chosen nor
  // vanishes when the switch resets the form.
  const [offersDelete] = useState(() => hadStatus(params));
  const guard = useSendGuard();

  const close = () => context.navigation.pop();

  // Takes the state as an argument instead of reading it from the render: toggleDelete calls this
  // right after setState, when the state variable still holds the old values. Both ways of sending
  // go through the one guard.
  const send = (current: PetStatusState, isDeleteAction: boolean) =>
    guard(async () => {
      try {
        await withLoading(async () => {
          // The same object is posted and then returned as the page's result, so the opener sees
          // exactly what was sent.
          const body = statusBody(params.petId, current, isDeleteAction);
          const result = await petClient(context).petStatusAdd(body);
          if (result.code === 100000) popWithResult(context.navigation, params, body);
          else showToast(replyMessage(result));
        }, loadingText);
      } catch {
        // Reached when anything awaited above throws, which is why withLoading is awaited inside
        // the try. A reply with another code is not an exception and shows its own message
        // instead.
        showToast(networkTroubleText);
      }
    });

  const onSend = () => {
    // The problem is the text to show, and undefined means the form can go out. Deleting bypasses
    // this check, since toggleDelete calls send directly.
    const problem = statusSendProblem(state);
    if (problem !== undefined) showToast(problem);
    else void send(state, false);
  };

  const toggleDelete = (on: boolean) => {
    // One value serves both the form and the request, so what is shown after the switch is turned
    // on is also what is sent.
    const reset = deletedState(on);
    setState(reset);
    // Turning the switch back off takes back nothing on the server: there is nothing to send.
    if (on) void send(reset, true);
  };

  const chooseStatus = async () => {
    const status = await pushForResult(context.navigation, 'PetStatusIcon');
    // A return without a chosen text leaves the form as it was. The updater form of setState
    // applies the text to the state at that moment, not to the one captured before the chooser was
    // opened.
    if (typeof status === 'string' && status !== '') setState((s) => withStatus(s, status));
  };

  const chooseColor = async () => {
    const color = await pushForResult(context.navigation, 'PetStatusIconColor', {
      color: state.color,
    });
    // Tests the type and not the truthiness, because index 0 is a valid colour. An undefined
    // selection is dropped here.
    if (typeof color === 'number') setState((s) => ({ ...s, color }));
  };

  const chooseDeathDate = async () => {
    // The upper argument is created at each tap, while today keeps the day of the first render.
    const day = await chooseDay(today, new Date(), '2010-01-01');
    if (day !== undefined) setState((s) => ({ ...s, deathDate: day }));
  };

  // Undefined for an index outside 0 to 8; the icon then gets no colour and the swatch no
  // background. Index 1, for example, gives 0xffff9800.
  const colour = statusColor(state.color);
  return (
    <SettingSheetFrame title="更换宠物状态" onCancel={close} onSend={onSend}>
      <ScrollView>
        <FormRow
          label="宠物状态"
          value={state.status}
          onPress={chooseStatus}
          accessory={
            state.status !== '' ? (
              <MaterialIcons
                name={statusIcon(state.status)}
                size={20}
                color={colour === undefined ? undefined : argb(colour)}
                style={styles.icon}
                testID="status-icon"
              />
            ) : null
          }
          testID="row-status"
        />
        <FormRow
          label="状态颜色"
          value=" "
          onPress={chooseColor}
          accessory={
            <View
              style={[styles.swatch, colour === undefined ? null : { backgroundColor: argb(colour) }]}
              testID="status-swatch"
            />
          }
          testID="row-color"
        />
        {state.status === deceasedStatus ? (
          <FormRow
            label="离世日期"
            value={state.deathDate}
            onPress={chooseDeathDate}
            testID="row-death-date"
          />
        ) : null}
        {offersDelete ? (
          <Pressable
            style={styles.deleteCard}
            onPress={() => toggleDelete(!state.deleteOn)}
            testID="row-delete"
          >
            <Text style={styles.deleteText}>删除状态</Text>
            <CupertinoSwitch value={state.deleteOn} onValueChange={toggleDelete} testID="delete-switch" />
          </Pressable>
        ) : null}
      </ScrollView>
    </SettingSheetFrame>
  );
}

const styles = StyleSheet.create({
  icon: { marginRight: 6 },
  swatch: { width: 18, height: 18, borderRadius: 3, marginRight: 4 },
  deleteCard: {
    margin: 12,
    paddingHorizontal: 16,
    height: 52,
    borderRadius: 10,
    backgroundColor: palette.card,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  deleteText: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
});
