/*
 * Works out a pet's resting and daily energy on the device, without a server call. The two fields
 * are kept as raw text; pressing the query button hands both to `dayCalorieQuery`, which answers
 * with either a problem to toast or a complete result that replaces the one on the card. Typing
 * alone never recalculates, so the figures stay those of the last accepted query, or 0 before the
 * first one.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { KeyboardDismissArea } from '@/common/keyboard_dismiss_area';
import { KeyboardToolbar } from '@/common/keyboard_toolbar';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { showToast } from '@/common/show_toast';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { realText } from '@/model/codec';
import type { PetInfoList } from '@/model/pet_home';

import {
  CalcCard,
  calcStyles,
  ChoiceRow,
  derFormula,
  FormulaLines,
  NumberField,
  PillButton,
  RatioSuggestions,
  rerFormula,
  ValueRow,
} from '../blocks/calculator_parts';
import { ratioPrefill, suggestionLabels } from '../energy_rules';
import { dayCalorieQuery, type DayCalorieResult } from './day_calorie_rules';

export interface DayCaloriePageParams {
  petInfoList: PetInfoList;
}

/**
 * Each pair is the text shown and the boolean stored in `isCat`.
 */
const kindOptions = [
  ['猫咪', true],
  ['狗狗', false],
] as const;

/** "基础日代谢": resting and daily energy from a typed ratio and weight; saves nothing. */
export function DayCaloriePage() {
  const { navigation } = usePageContext();
  const { petInfoList: pet } = usePageParams<'DayCaloriePage'>();
  // The kind is not passed to the query. The result card reads it live, so switching it changes
  // that line at once and leaves the figures alone.
  const [isCat, setIsCat] = useState(true);
  // The initialisers run on the first render only, so later renders never overwrite what was
  // typed. A saved ratio of 2 starts the field as "2.0"; a ratio of 0 leaves it empty.
  const [ratio, setRatio] = useState(() => ratioPrefill(pet));
  const [weight, setWeight] = useState(() => realText(pet.weight));
  // Has no setter: the suggestions follow the pet the page was opened with, not the weight typed
  // here. A pet of 0 years and 3 months gets 幼年(4个月以内) and 需要护理.
  const [labels] = useState(() => suggestionLabels(pet));
  // The result card repeats the texts its figures came from, not what the fields hold meanwhile.
  const [result, setResult] = useState<DayCalorieResult>(() => ({
    ratioText: ratio.trim(),
    weightText: weight.trim(),
    rer: 0,
    der: 0,
  }));

  // For a ratio of "1.4" and a weight of "4", 4^0.75 × 70 is 197.98…, cut to 197 for `rer`; 197 ×
  // 1.4 is 275.8, cut to 275 for `der`.
  const query = () => {
    // The scroll view lets handled taps through without closing the keyboard, so it has to be
    // closed here.
    Keyboard.dismiss();
    const outcome = dayCalorieQuery(ratio, weight);
    // The `problem` key tells the two outcomes apart. On a problem the earlier result stays on the
    // card together with the texts it was worked from.
    if ('problem' in outcome) showToast(outcome.problem);
    else setResult(outcome);
  };

  return (
    <View style={styles.page}>
      <TitleBar title="基础日代谢" onBack={() => navigation.pop()} backTestID="day-calorie-back" />
      <ScrollView
        style={calcStyles.page}
        contentContainerStyle={calcStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <KeyboardDismissArea style={styles.gap}>
          <CalcCard title="卡路里查询">
            <ChoiceRow
              label="宠物类型"
              options={kindOptions}
              value={isCat}
              onChange={setIsCat}
              testID="day-calorie-kind"
              style={styles.inputRow}
            />
            <View style={styles.inputRow}>
              <Text style={styles.label}>热量系数</Text>
              <NumberField
                value={ratio}
                onChangeText={setRatio}
                placeholder="请输入热量系数"
                testID="day-calorie-ratio"
              />
            </View>
            <View style={styles.inputRow}>
              <Text style={styles.label}>宠物体重</Text>
              <NumberField
                value={weight}
                onChangeText={setWeight}
                placeholder="单位：kg"
                testID="day-calorie-weight"
              />
            </View>
            <RatioSuggestions labels={labels} onExplain={() => navigation.push('CalorieRatioExplain')} />
            <PillButton text="查询一下" onPress={query} testID="day-calorie-query" />
          </CalcCard>
          <CalcCard title="查询结果">
            <ValueRow label="宠物类型" value={isCat ? '猫咪' : '狗狗'} testID="day-calorie-kind" />
            <ValueRow label="热量系数" value={result.ratioText} testID="day-calorie-result-ratio" />
            <ValueRow label="宠物体重" value={`${result.weightText}kg`} testID="day-calorie-result-weight" />
            <ValueRow label="基础日代谢" value={`${result.rer}千卡`} testID="day-calorie-rer" />
            <ValueRow label="每日所需卡路里" value={`${result.der}千卡`} testID="day-calorie-der" />
          </CalcCard>
          <CalcCard title="计算说明">
            <FormulaLines lines={[rerFormula, derFormula]} />
          </CalcCard>
        </KeyboardDismissArea>
      </ScrollView>
      <KeyboardToolbar />
    </View>
  );
}
// The hub's card list pushes this same name and `usePageParams` above is typed by it, so the three
// have to change together.
DayCaloriePage.routeName = 'DayCaloriePage' as const;

/**
 * `inputRow` is shared by the kind choice and both number fields, so the three lines keep one
 * height and rule.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  gap: { gap: 12 },
  inputRow: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  label: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
});
