/*
 * Lets the user pick a kibble and a calorie ratio, asks the server for the pet's daily amount, and
 * then saves that amount to the pet or opens it as a share page. The chosen product and the ratio
 * text feed `compute`, and its reply becomes `result`, which the result card, `save` and `share`
 * all read. A query therefore has to succeed before either bottom button does more than show a
 * toast. `save` also demands that the ratio field still hold the ratio that was queried. Choosing
 * a different product clears the figures, so they cannot end up beside the wrong name.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Git, replyMessage } from '@/api/pawnote_api';
import { Ionicons } from '@/common/icons';
import { KeyboardDismissArea } from '@/common/keyboard_dismiss_area';
import { KeyboardToolbar } from '@/common/keyboard_toolbar';
import { withLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { showToast } from '@/common/show_toast';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { NumberAsSent } from '@/model/codec';
import { networkTroubleText } from '@/util/constant_util';

import { sendFeedAmount } from '../blocks/send_feed_amount';
import {
  CalcCard,
  calcStyles,
  derFormula,
  FormulaLines,
  NumberField,
  PetHeader,
  PillButton,
  RatioSuggestions,
  rerFormula,
  ValueRow,
} from '../blocks/calculator_parts';
import { feedMap, ratioPrefill, suggestionLabels } from '../energy_rules';
import { feedSavedText } from '../raw_food/raw_food_rules';
import {
  askFirst,
  isKibbleChoice,
  kibbleAlreadySaved,
  type KibbleChoice,
  kibbleSaveCheck,
  noResult,
  readKibbleRatio,
} from './solid_food_rules';

/**
 * Explanatory text only: the grams shown, saved and shared come from the server's
 * `daily_feed_count`, so editing this line changes no amount.
 */
const amountFormula = '建议每日喂食量 = 每日所需热量 ÷ 宠量能量';
/**
 * The state before a choice. Id 0 is the value `readKibbleRatio` refuses as "no product", and the
 * empty names make the product row show its prompt.
 */
const noChoice: KibbleChoice = { brand_name: '', name: '', product_id: 0, is_my_product: false };

/**
 * Accepts numeric strings as well as numbers: "250" gives 250, while 250.5, "abc" and undefined
 * throw. In `compute` the throw reaches the catch, so a malformed figure ends in the network toast
 * and never reaches the state.
 */
function integerOf(value: unknown): number {
  const n = Number(value);
  if (!Number.isInteger(n)) throw new Error('not a whole number');
  return n;
}

/** "宠粮喂食量计算": the server's daily amount of a chosen kibble, saved to the pet and shared as a card. */
export function SolidFoodPage() {
  // The whole context is kept, not just `navigation`, because the API client and `sendFeedAmount`
  // both take it.
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<'SolidFoodPage'>();
  const insets = useSafeAreaInsets();
  // The function form reads the pet's ratio once, on the first render; after that the field
  // belongs to the user, and a later render does not overwrite what was typed.
  const [ratioText, setRatioText] = useState(() => ratioPrefill(params.petInfoList));
  const [labels] = useState(() => suggestionLabels(params.petInfoList));
  const [choice, setChoice] = useState<KibbleChoice>(noChoice);
  const [result, setResult] = useState(noResult);
  // The pet as stored: after a confirmed save the opener writes the saved setting into its record.
  const pet = useRef(params.petInfoList);
  // The pet as it was handed to the page, used for display, for the weight sent and for sharing.
  // `save` goes through the `pet` ref instead, so that a second save is compared with the latest
  // stored setting.
  const pet0 = params.petInfoList;

  const chooseProduct = async () => {
    // Suspends until the chooser page delivers. A value that fails the guard below leaves both the
    // product and its figures as they were.
    const chosen = await pushForResult(navigation, 'SolidFoodBrandPage', { petKind: pet0.kind });
    if (!isKibbleChoice(chosen)) return;
    // Figures of another product must not be saved or shared for this one.
    if (chosen.product_id !== choice.product_id || chosen.is_my_product !== choice.is_my_product) {
      setResult(noResult);
    }
    setChoice({ ...chosen });
  };

  const compute = async () => {
    Keyboard.dismiss();
    // The ratio is checked before the product, so with both wrong the user hears about the ratio
    // first. Nothing is sent until both pass.
    const read = readKibbleRatio(ratioText, choice.product_id);
    if ('problem' in read) {
      showToast(read.problem);
      return;
    }
    const body = {
      calorie_ratio: NumberAsSent.real(read.ratio),
      weight: NumberAsSent.real(pet0.weight),
      product_id: choice.product_id,
      is_my_product: choice.is_my_product,
    };
    await withLoading(async () => {
      try {
        const reply = await new Git(context).solidFoodCalculateAdd(body);
        // The code is converted first, so 100000 and "100000" both count as success. A refusal
        // shows the server's own message and leaves the earlier figures standing.
        if (Number(reply.code) !== 100000) {
          showToast(replyMessage(reply));
          return;
        }
        const first = (Array.isArray(reply.data) ? reply.data[0] : undefined) as Record<string, unknown>;
        // An empty list or data that is no list gives undefined here, and the throw sends it down
        // the same path as a failed request.
        if (typeof first !== 'object' || first === null) throw new Error('no result');
        // All three figures are parsed before the state is set, so one bad value cannot leave a
        // half-updated result. The ratio kept is the one that was sent: after a query with 1.2,
        // changing the field to 1.4 makes `save` ask for a new query.
        setResult({
          base: integerOf(first.base_daily_calorie),
          actual: integerOf(first.actual_daily_calorie),
          grams: integerOf(first.daily_feed_count),
          ratio: read.ratio,
        });
      } catch {
        showToast(networkTroubleText);
      }
    });
  };

  const save = async () => {
    // Past this check the field and the computed result hold the same ratio, so `checked.ratio`
    // and `result.grams` belong together.
    const checked = kibbleSaveCheck(result, ratioText, choice.product_id);
    if ('problem' in checked) {
      showToast(checked.problem);
      return;
    }
    // Skips the request when nothing would change: a kibble pet stored with ratio 1.2 and 60 g,
    // queried again to the same two values, only gets the saved toast.
    if (kibbleAlreadySaved(pet.current, checked.ratio, result.grams)) {
      showToast(`${feedSavedText}~`);
      return;
    }
    const map = feedMap(pet.current.id as number, true, checked.ratio, result.grams);
    await sendFeedAmount(context, pet, map, params.updateFeed, networkTroubleText);
  };

  const share = () => {
    // An `actual` of 0 is the state before a query and after a change of product, so there are no
    // figures to put on the card.
    if (result.actual <= 0) {
      showToast(askFirst);
      return;
    }
    navigation.push('SolidFoodSharePage', {
      petInfoList: pet0,
      actualDailyCalorie: result.actual,
      dailyFeedCount: result.grams,
      productName: choice.name,
      brandName: choice.brand_name,
    });
  };

  // Both names are needed, since the row draws them as a pair; with either one empty it falls back
  // to the prompt.
  const chosen = choice.brand_name !== '' && choice.name !== '';
  return (
    <View style={styles.page}>
      <TitleBar title="宠粮喂食量计算" onBack={() => navigation.pop()} backTestID="solid-food-back" />
      <ScrollView
        style={calcStyles.page}
        contentContainerStyle={calcStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <KeyboardDismissArea style={styles.gap}>
          <CalcCard title="宠物信息">
            <PetHeader pet={pet0} weightIn="kilograms" />
          </CalcCard>
          <CalcCard title="宠粮查询">
            <Pressable
              style={styles.productRow}
              onPress={() => void chooseProduct()}
              testID="solid-food-product"
            >
              <Text style={styles.label}>宠粮选择</Text>
              <View style={styles.productRight}>
                {chosen ? (
                  <View style={styles.productNames}>
                    <Text style={styles.brand} numberOfLines={1} testID="solid-food-brand-name">
                      {choice.brand_name}
                    </Text>
                    <Text style={styles.product} numberOfLines={1} testID="solid-food-product-name">
                      {choice.name}
                    </Text>
                  </View>
                ) : (
                  <Text style={styles.unset}>请选择</Text>
                )}
                <Ionicons name="chevron-forward" size={16} color={palette.textDisabled} />
              </View>
            </Pressable>
            <View style={styles.ratioRow}>
              <Text style={styles.label}>热量系数</Text>
              <NumberField
                value={ratioText}
                onChangeText={setRatioText}
                placeholder="请输入热量系数"
                testID="solid-food-ratio"
              />
            </View>
            <RatioSuggestions labels={labels} onExplain={() => navigation.push('CalorieRatioExplain')} />
            <PillButton text="查询一下" onPress={() => void compute()} testID="solid-food-query" />
          </CalcCard>
          <CalcCard title="查询结果">
            <ValueRow label="基础日代谢" value={`${result.base}千卡`} testID="solid-food-base" />
            <ValueRow label="每日所需热量" value={`${result.actual}千卡`} testID="solid-food-actual" />
            <ValueRow label="建议每日喂食量" value={`${result.grams}克`} testID="solid-food-grams" />
            <Text style={styles.heading}>计算说明</Text>
            <FormulaLines lines={[rerFormula, derFormula, amountFormula]} />
          </CalcCard>
        </KeyboardDismissArea>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <Pressable style={styles.bottomButton} onPress={() => void save()} testID="solid-food-save">
          <Text style={styles.bottomText}>保存结果</Text>
        </Pressable>
        <View style={styles.bottomRule} />
        <Pressable style={styles.bottomButton} onPress={share} testID="solid-food-share">
          <Text style={styles.bottomText}>分享页面</Text>
        </Pressable>
      </View>
      <KeyboardToolbar />
    </View>
  );
}
// `as const` keeps the name as a literal type instead of widening it to string.
SolidFoodPage.routeName = 'SolidFoodPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  gap: { gap: 12 },
  label: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
  productRow: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  productRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  productNames: { flexShrink: 1, alignItems: 'flex-end' },
  brand: { fontSize: textSizes.body, color: palette.black, fontFamily: fontRegular },
  product: { fontSize: textSizes.caption, color: palette.textSecondary, fontFamily: fontRegular },
  unset: { fontSize: textSizes.body, color: palette.textDisabled, fontFamily: fontRegular },
  ratioRow: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  heading: { marginTop: 10, fontSize: textSizes.body, color: palette.black, fontWeight: 'bold' },
  bottom: { flexDirection: 'row', backgroundColor: palette.card },
  bottomButton: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  bottomText: { fontSize: textSizes.callout, color: palette.accent, fontFamily: fontRegular },
  bottomRule: { width: StyleSheet.hairlineWidth, marginVertical: 12, backgroundColor: palette.ruleStrong },
});
