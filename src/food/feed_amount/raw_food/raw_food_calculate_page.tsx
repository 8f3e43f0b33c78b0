/*
 * Computes a pet's resting energy, daily energy and homemade grams from the calorie ratio in the
 * field, shows them and stores the setting. The three buttons share one path: calculate checks the
 * ratio and returns the values, then petFeedAdd decides whether a request is needed. They differ
 * in what surrounds it: the query saves straight away, "保存" asks first, and the shares button also
 * opens the result page. The pet is held in a ref that the handlers read at the moment of use.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showConfirmDialog } from '@/common/dialogs';
import { KeyboardDismissArea } from '@/common/keyboard_dismiss_area';
import { KeyboardToolbar } from '@/common/keyboard_toolbar';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { showToast } from '@/common/show_toast';
import { fontMedium, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { networkTroubleText } from '@/util/constant_util';

import { sendFeedAmount } from '../blocks/send_feed_amount';
import {
  CalcCard,
  calcStyles,
  derFormula,
  FormulaLines,
  meatBasis,
  NumberField,
  PetHeader,
  PillButton,
  RatioSuggestions,
  rerFormula,
  ValueRow,
} from '../blocks/calculator_parts';
import {
  checkRatio,
  dailyEnergy,
  gramRangeText,
  homemadeDailyGrams,
  ratioParseMessage,
  ratioParseMessageForShares,
  restingEnergy,
  suggestionLabels,
} from '../energy_rules';
import {
  feedSavedText,
  homemadeFeedMap,
  homemadeRatioPrefill,
  isAlreadySaved,
  noDailyGramsText,
  saveDialogLines,
} from './raw_food_rules';

/** "自制喂食量计算": homemade grams from the calorie ratio, saved to the pet, split on the result page. */
export function RawFoodCalculatePage() {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<'RawFoodCalculatePage'>();
  // Prefilled once, on the first render; later changes to the pet record leave the typed ratio
  // alone.
  const [ratioText, setRatioText] = useState(() => homemadeRatioPrefill(params.petInfoList));
  const [labels] = useState(() => suggestionLabels(params.petInfoList));
  // Zeros stand in the result rows until a ratio has passed the check. A refused ratio leaves the
  // previous figures on screen, because calculate returns before setEnergy.
  const [energy, setEnergy] = useState({ rer: 0, der: 0 });
  // The pet as stored: after a confirmed save the opener writes the saved setting into its record, so a
  // second save of the same values is recognised as already stored.
  const pet = useRef(params.petInfoList);

  // Returns the ratio and grams as well as setting the state, since a state change is visible only
  // in the next render and the callers need the numbers at once. Undefined means that the problem
  // has already been shown as a toast, so callers just stop.
  const calculate = (parseMessage: string): { ratio: number; grams: number } | undefined => {
    const checked = checkRatio(ratioText, parseMessage);
    if ('problem' in checked) {
      showToast(checked.problem);
      return undefined;
    }
    const rer = restingEnergy(pet.current.weight);
    const der = dailyEnergy(rer, checked.ratio);
    setEnergy({ rer, der });
    return { ratio: checked.ratio, grams: homemadeDailyGrams(der) };
  };

  const petFeedAdd = async (ratio: number, grams: number) => {
    // An amount of no grams is refused before the comparison with the stored setting and before a
    // request is built.
    if (grams <= 0) {
      showToast(noDailyGramsText);
      return;
    }
    // An unchanged setting gets the success text plus "~" without a request, so pressing the query
    // button twice need not store the same values twice.
    if (isAlreadySaved(pet.current, ratio, grams)) {
      showToast(`${feedSavedText}~`);
      return;
    }
    const map = homemadeFeedMap(pet.current.id as number, ratio, grams);
    // The ref itself is handed over rather than its current value, so both sides keep looking at
    // the same holder while the request runs.
    await sendFeedAmount(context, pet, map, params.updateFeed, networkTroubleText);
  };

  const query = () => {
    Keyboard.dismiss();
    const values = calculate(ratioParseMessage);
    if (values) void petFeedAdd(values.ratio, values.grams);
  };

  const saveWithConfirm = async () => {
    const values = calculate(ratioParseMessage);
    if (!values) return;
    const confirmed = await showConfirmDialog({
      title: '日喂食量确认',
      content: saveDialogLines(pet.current.kind, values.ratio, values.grams).join('\n'),
    });
    // The values computed before the dialog opened are the ones stored, so they match the lines
    // the user confirmed.
    if (confirmed) await petFeedAdd(values.ratio, values.grams);
  };

  const openShares = () => {
    const values = calculate(ratioParseMessageForShares);
    if (!values) return;
    // The save is not awaited: the result page opens at once with the computed grams, whatever
    // becomes of the request.
    void petFeedAdd(values.ratio, values.grams);
    navigation.push('DailyFeedResultPage', { petInfoList: pet.current, dailyFeedCount: values.grams });
  };

  return (
    <View style={styles.page}>
      <TitleBar
        title="自制喂食量计算"
        onBack={() => navigation.pop()}
        backTestID="raw-food-back"
        right={
          <Pressable onPress={() => void saveWithConfirm()} hitSlop={8} testID="raw-food-save">
            <Text style={styles.save}>保存</Text>
          </Pressable>
        }
      />
      <ScrollView
        style={calcStyles.page}
        contentContainerStyle={calcStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <KeyboardDismissArea style={styles.gap}>
          <CalcCard title="宠物信息">
            <PetHeader pet={params.petInfoList} />
          </CalcCard>
          <CalcCard title="自制查询">
            <NumberField
              value={ratioText}
              onChangeText={setRatioText}
              placeholder="输入热量系数"
              align="center"
              style={styles.ratioField}
              testID="raw-food-ratio"
            />
            <RatioSuggestions labels={labels} onExplain={() => navigation.push('CalorieRatioExplain')} />
            <PillButton text="查询一下" onPress={query} testID="raw-food-query" />
          </CalcCard>
          <CalcCard title="查询结果">
            <ValueRow label="基础日代谢" value={`${energy.rer}千卡`} testID="raw-food-rer" />
            <ValueRow label="建议每日所需热量" value={`${energy.der}千卡`} testID="raw-food-der" />
            <ValueRow label="建议每日喂食量区间" value={gramRangeText(energy.der)} testID="raw-food-range" />
            <Text style={styles.heading}>计算说明</Text>
            <FormulaLines lines={[rerFormula, derFormula, meatBasis]} />
          </CalcCard>
          <PillButton text="查看自制喂食比例" onPress={openShares} filled testID="raw-food-shares" />
        </KeyboardDismissArea>
      </ScrollView>
      <KeyboardToolbar />
    </View>
  );
}
// The const assertion keeps the name as a literal type instead of widening it to string.
RawFoodCalculatePage.routeName = 'RawFoodCalculatePage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  gap: { gap: 12 },
  save: { fontSize: textSizes.callout, color: palette.accent, fontFamily: fontMedium },
  ratioField: {
    flex: 0,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.page,
    marginVertical: 6,
  },
  heading: { marginTop: 10, fontSize: textSizes.body, color: palette.black, fontWeight: 'bold' },
});
