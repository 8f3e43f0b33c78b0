/*
 * Lets the user give a pet a sort number from a wheel and stores it on the server. The state holds
 * the wheel's label rather than the number; sortSendPlan translates it back on send and refuses a
 * missing or unchanged number. The sheet closes with the new number only on the exact success
 * text, and otherwise shows a toast and stays open.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { showWheelPicker } from '@/common/pickers/wheel_picker';
import { showToast } from '@/common/show_toast';
import { argb, fontRegular, textSizes } from '@/common/theme';
import { loadingText, networkTroubleText } from '@/util/constant_util';
import { useSendGuard } from '@/common/use_send_guard';

import { Divider, FormRow } from './form_row';
import { petClient } from './pet_client';
import { sortBody, sortLabelOf, sortLabels, sortSendPlan, sortSuccess } from './pet_settings';
import { SettingSheetFrame } from './setting_sheet_frame';

export interface UpdatePetSortParams {
  petId: number;
  /**
   * The number the pet has now, used for the first label and as the value a new choice must differ
   * from.
   */
  sortNum?: number;
}

/** The sheet "更换宠物排序": a number 1 to 10; closes with the new number. */
export function UpdatePetSort() {
  const context = usePageContext();
  const params = usePageParams<'UpdatePetSort'>();
  // Without a number the label is the bare "排序", which is not on the wheel, so sending before
  // choosing is refused.
  const [label, setLabel] = useState(() => sortLabelOf(params.sortNum));
  const guard = useSendGuard();

  const choose = async () => {
    // Copied because the shared label list is readonly while the copy is a plain mutable array.
    const picked = await showWheelPicker({ items: [...sortLabels] });
    // No answer from the wheel keeps the earlier label.
    if (picked !== undefined) setLabel(picked);
  };

  const send = () =>
    guard(async () => {
      // With a current number of 3, "排序3" is refused as unchanged and "排序5" gives { send: 5 }. The
      // comparison is with the params, so choosing another number and then going back to 3 is
      // refused as well.
      const plan = sortSendPlan(label, params.sortNum);
      if ('problem' in plan) {
        showToast(plan.problem);
        return;
      }
      try {
        const message = await withLoading(
          () => petClient(context).petSortAdd(sortBody(params.petId, plan.send)),
          loadingText,
        );
        // The number is returned rather than the label, so the opener need not parse it. An empty
        // or non-string answer falls back to the network text.
        if (message === sortSuccess) popWithResult(context.navigation, params, plan.send);
        else showToast(typeof message === 'string' && message !== '' ? message : networkTroubleText);
      } catch {
        // Reached when the request rejects; the chosen label is kept, so the user can send again.
        showToast(networkTroubleText);
      }
    });

  return (
    <SettingSheetFrame title="更换宠物排序" onCancel={() => context.navigation.pop()} onSend={send}>
      <Divider />
      <FormRow label="宠物排序" value={label} onPress={choose} testID="row-sort" />
      <Divider />
      <View style={styles.noteBox}>
        <Text style={styles.note}>注意：数值越小，宠物越排前</Text>
      </View>
    </SettingSheetFrame>
  );
}
UpdatePetSort.routeName = 'UpdatePetSort' as const;

const styles = StyleSheet.create({
  noteBox: { alignItems: 'center', marginTop: 16 },
  note: { color: argb(0xffff5722), fontSize: textSizes.footnote, fontFamily: fontRegular },
});
