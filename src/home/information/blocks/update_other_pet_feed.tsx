/*
 * Lets the user pick a food type and type a daily amount, then sends both for one pet. The typed
 * text stays a raw string until send, when checkDailyFeed either refuses it with a text or yields
 * whole grams for dailyFeedBody. The server's answer is shown as a toast, and only the exact
 * success text closes the sheet, handing the sent body back to the page that opened it.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { showToast } from '@/common/show_toast';
import { TextField } from '@/common/text_field';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { useSendGuard } from '@/common/use_send_guard';
import { networkTroubleText } from '@/util/constant_util';

import { Divider } from './form_row';
import { petClient } from './pet_client';
import { checkDailyFeed, dailyFeedBody, feedSuccess } from './pet_settings';
import { SettingSheetFrame } from './setting_sheet_frame';

export interface UpdateOtherPetFeedParams {
  petId: number;
}

/** The sheet "更新日喂食量" for kinds other than cats and dogs; closes with the body it sent. */
export function UpdateOtherPetFeed() {
  const context = usePageContext();
  const params = usePageParams<'UpdateOtherPetFeed'>();
  // True stands for "干粮" and false for "自制"; it goes into the request as "1" or "0".
  const [isSolidFood, setIsSolidFood] = useState(true);
  // Kept as typed, so half-finished input such as "12." survives while editing; nothing is parsed
  // before send.
  const [amount, setAmount] = useState('');
  const guard = useSendGuard();

  const send = () =>
    guard(async () => {
      // The result holds either a problem or grams, and the "in" test narrows the type. "12.7"
      // goes on as 12 grams, while "0.5" truncates to 0 and is refused before any request is made.
      const checked = checkDailyFeed(amount);
      if ('problem' in checked) {
        showToast(checked.problem);
        return;
      }
      try {
        // The same object is sent and later returned as the result, so the opener sees exactly the
        // values the server was given.
        const body = dailyFeedBody(params.petId, isSolidFood, checked.grams);
        const message = await petClient(context).petFeedAdd(body);
        // Success and refusal texts from the server are both shown here; an answer that is not a
        // string becomes the general network text.
        showToast(typeof message === 'string' ? message : networkTroubleText);
        // Compared with the full success text, so a changed wording on the server would leave the
        // sheet open after a successful update. On any other answer the sheet stays with its
        // input, ready for another try.
        if (message === feedSuccess) popWithResult(context.navigation, params, body);
      } catch {
        // Covers a rejected request; without the catch the failure would leave the guarded
        // function, and the frame discards the promise it gets from send.
        showToast(networkTroubleText);
      }
    });

  // Builds one radio row. It is a plain function called during render, not a component, so it
  // closes over the current isSolidFood and needs no props for it.
  const choice = (label: string, solid: boolean) => {
    // Exactly one of the two rows is chosen, since both compare the same boolean with opposite
    // values; pressing the chosen row changes nothing.
    const chosen = isSolidFood === solid;
    return (
      <Pressable
        style={styles.choice}
        onPress={() => (chosen ? undefined : setIsSolidFood(solid))}
        accessibilityRole="radio"
        accessibilityState={{ selected: chosen }}
        testID={`feed-${label}`}
      >
        <MaterialIcons
          name={chosen ? 'check-circle' : 'radio-button-unchecked'}
          size={18}
          color={chosen ? palette.accent : palette.text}
        />
        <Text style={styles.choiceText}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <SettingSheetFrame title="更新日喂食量" onCancel={() => context.navigation.pop()} onSend={send}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Divider />
        <View style={styles.row}>
          <Text style={styles.label}>喂食类型选择</Text>
          <View style={styles.choices}>
            {choice('干粮', true)}
            {choice('自制', false)}
          </View>
        </View>
        <Divider />
        <View style={styles.amountRow}>
          <Text style={[styles.label, styles.amountLabel]}>日喂食</Text>
          <TextField
            value={amount}
            onChangeText={setAmount}
            keyboardType="decimal-pad"
            autoFocus
            style={styles.field}
            testID="feed-amount"
          />
          <Text style={styles.label}>g</Text>
        </View>
      </ScrollView>
    </SettingSheetFrame>
  );
}
UpdateOtherPetFeed.routeName = 'UpdateOtherPetFeed' as const;

const styles = StyleSheet.create({
  row: {
    height: 49,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  choices: { flexDirection: 'row' },
  choice: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  choiceText: { marginLeft: 4, fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  label: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  amountLabel: { width: 48 },
  field: {
    width: 80,
    borderBottomWidth: 1,
    borderBottomColor: palette.textTertiary,
    textAlign: 'center',
    fontSize: textSizes.callout,
    paddingVertical: 4,
    marginHorizontal: 6,
  },
});
