/*
 * Lets the user choose between two ways of showing a pet's age and stores the choice on the
 * server. The state holds the label on screen, and ageSendPlan turns it back into a boolean and
 * compares it with the value the page was opened with. Only the exact success text closes the
 * sheet with the new boolean; other answers and failures end in a toast and leave it open.
 */
import { useState } from 'react';

import { withLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { showActionSheet } from '@/common/sheets/action_sheet';
import { showToast } from '@/common/show_toast';
import { loadingText, networkTroubleText } from '@/util/constant_util';
import { useSendGuard } from '@/common/use_send_guard';

import { Divider, FormRow } from './form_row';
import { petClient } from './pet_client';
import {
  ageChoiceOf,
  ageDisplayBody,
  ageDisplaySuccess,
  ageSendPlan,
  daysOnlyChoice,
  yearsMonthsDaysChoice,
} from './pet_settings';
import { SettingSheetFrame } from './setting_sheet_frame';

export interface UpdatePetAgeDisplayParams {
  petId: number;
  /**
   * Undefined shows as "展示年月天", as false does, but still counts as a change: sending without
   * touching the row sends false.
   */
  isDisplayDaysOnly?: boolean;
}

/** The sheet "更换年龄展示": years, months and days, or days only; closes with the new boolean. */
export function UpdatePetAgeDisplay() {
  const context = usePageContext();
  const params = usePageParams<'UpdatePetAgeDisplay'>();
  // Read from the params once, on the first render; later the row follows the user's choice.
  const [choice, setChoice] = useState(() => ageChoiceOf(params.isDisplayDaysOnly));
  const guard = useSendGuard();

  const choose = async () => {
    const picked = await showActionSheet({ actions: [yearsMonthsDaysChoice, daysOnlyChoice] });
    // Undefined means the action sheet gave no choice, so the label stays as it was.
    if (picked !== undefined && picked !== choice) setChoice(picked);
  };

  const send = () =>
    guard(async () => {
      // Opened with true and still on "只展示天数", this is a problem; switched to "展示年月天", it is {
      // send: false }. The "in" test matters because a false value to send is valid.
      const plan = ageSendPlan(choice, params.isDisplayDaysOnly);
      if ('problem' in plan) {
        showToast(plan.problem);
        return;
      }
      try {
        const message = await withLoading(
          () => petClient(context).petAgeDisplayAdd(ageDisplayBody(params.petId, plan.send)),
          loadingText,
        );
        // Success closes without a toast here. An empty or non-string answer has no text to show,
        // so the network text stands in.
        if (message === ageDisplaySuccess) popWithResult(context.navigation, params, plan.send);
        else showToast(typeof message === 'string' && message !== '' ? message : networkTroubleText);
      } catch {
        showToast(networkTroubleText);
      }
    });

  return (
    <SettingSheetFrame title="更换年龄展示" onCancel={() => context.navigation.pop()} onSend={send}>
      <Divider />
      <FormRow label="年龄展示" value={choice} onPress={choose} testID="row-age" />
      <Divider />
    </SettingSheetFrame>
  );
}
UpdatePetAgeDisplay.routeName = 'UpdatePetAgeDisplay' as const;
