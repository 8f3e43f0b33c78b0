/*
 * Shows the sheet on which a user copies a recipe to one of their pets, and sends the copy. The
 * pets arrive as route params from startRecipeCopy and are kept in state, because the weight page
 * and the feeding calculator can hand back new values while the sheet is open. Picking a pet runs
 * it through petGate; a pet that fails is sent on to the page that supplies the missing value and
 * has to be picked again. Sending runs copyCheck over the form, posts the body it built, and
 * closes the sheet only on the success text.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { Ionicons } from '@/common/icons';
import { useLoadingScope } from '@/common/loading_overlay';
import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { pushForResult, registerCallback, unregisterCallback } from '@/common/navigation/page_results';
import { showWheelPicker } from '@/common/pickers';
import { showToast } from '@/common/show_toast';
import { TextField } from '@/common/text_field';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { useSendGuard } from '@/common/use_send_guard';
import type { PetInfoList } from '@/model/pet_home';
import { Divider, WriteSheet } from '@/community/write_sheet_frame';
import { loadingText, networkTroubleText } from '@/util/constant_util';

import { copyCheck, petGate, suggestedDailyGrams } from './food_copy_rules';
import { kindText } from './food_square_rules';

/**
 * petNames gives the wheel its order and pets gives the data behind each name. When two pets share
 * a name, the name is listed twice but both entries lead to the one pet held in the map.
 */
export interface FoodCopyParams {
  recipeId: string;
  petNames: string[];
  pets: Record<string, PetInfoList>;
  kind: number;
}

/**
 * Success is recognised by comparing the reply with this exact text, so it must stay identical to
 * what the server sends.
 */
const copiedText = '复制食谱成功';
/**
 * The labels run from "1天" to "100天", so a label's index plus one is its number of days.
 */
const feedDays = Array.from({ length: 100 }, (_, i) => `${i + 1}天`);

/** The report of the raw-food calculator after it saved a daily amount. */
interface FeedReport {
  pet_id?: number;
  calorie_ratio?: number;
  daily_feed_count?: number;
}

/** The copy sheet: a pet of the recipe's kind, a name, the days and the daily grams. */
export function FoodCopyPage() {
  const context = usePageContext();
  const { navigation } = context;
  useSettleOnRemove();
  const params = usePageParams<'FoodCopyPage'>();
  // A copy of the map, so that new weights and feeding values replace entries here and leave the
  // route params as they were.
  const [pets, setPets] = useState(() => ({ ...params.pets }));
  // The empty name means that no pet is chosen yet; copyCheck refuses to send in that state.
  const [petName, setPetName] = useState('');
  const [days, setDays] = useState(1);
  const [suggestion, setSuggestion] = useState(0);
  const [recipeName, setRecipeName] = useState('');
  const [amount, setAmount] = useState('');
  const guard = useSendGuard();
  const k = kindText(params.kind);

  // The calculator reports the pet's new feeding values; every pet with that id takes them.
  const [updateFeedId] = useState(() =>
    registerCallback((report: FeedReport) =>
      setPets((all) =>
        Object.fromEntries(
          Object.entries(all).map(([name, pet]) => [
            name,
            pet.id === report.pet_id
              ? {
                  ...pet,
                  dailyFeedCount: report.daily_feed_count ?? pet.dailyFeedCount,
                  calorieRatio: report.calorie_ratio ?? pet.calorieRatio,
                  isSolidFood: false,
                }
              : pet,
          ]),
        ),
      ),
    ),
  );
  useEffect(() => () => unregisterCallback(updateFeedId), [updateFeedId]);
  // A copy still running when the sheet goes takes its overlay with it.
  const showLoading = useLoadingScope();

  // Only a pet that passes both gates becomes the chosen one. The other paths return early and
  // leave the earlier choice and its suggestion standing.
  const choosePet = async () => {
    Keyboard.dismiss();
    const name = await showWheelPicker({ items: params.petNames, initialIndex: 0, wheelHeight: 160 });
    if (name === undefined || name === petName) return;
    const pet = pets[name];
    if (!pet) return;
    // Weight is tested before the calorie ratio, so a pet lacking both is sent to the weight page
    // first and to the calculator on a later pick.
    const gate = petGate(pet);
    if (gate === 'weight') {
      showToast('请先记录体重哦～');
      const saved = await pushForResult(navigation, 'UpdateWeight', {
        petName: name,
        petNameList: [name],
        isCheckAuth: false,
        secondFlag: false,
      });
      // Number('') is 0, which is finite, so the test below also needs a weight to be present;
      // otherwise a page closed without saving would set the weight to 0.
      const weight = Number(saved?.weight ?? '');
      if (saved?.weight && Number.isFinite(weight))
        setPets((all) => ({ ...all, [name]: { ...all[name], weight } }));
      return;
    }
    if (gate === 'feed') {
      showToast('请先计算喂食量哦～');
      // This push is not awaited: the new values come through the registered callback, and the
      // next pick of the pet sees them.
      navigation.push('RawFoodCalculatePage', { petInfoList: pet, updateFeed: updateFeedId });
      return;
    }
    setPetName(name);
    // A 4 kg pet with ratio 1.4 has 197 kcal at rest and 275 kcal a day after truncation, which
    // gives a suggestion of 206 g.
    setSuggestion(suggestedDailyGrams(pet.weight ?? 0, pet.calorieRatio ?? 0));
  };

  const chooseDays = async () => {
    Keyboard.dismiss();
    const label = await showWheelPicker({ items: feedDays, initialIndex: 0, wheelHeight: 160 });
    // "7天" stands at index 6 and gives 7. A wheel closed without a choice keeps the days as they
    // are.
    if (label !== undefined) setDays(feedDays.indexOf(label) + 1);
  };

  const send = () =>
    guard(async () => {
      // Nothing is sent unless every check passes. One day at 0.5 g is a valid amount but
      // truncates to a total of 0, so it is refused here too.
      const check = copyCheck({ petName, recipeName, feedDays: days, amountText: amount });
      if (!check.ok) {
        showToast(check.toast);
        return;
      }
      const loading = showLoading(loadingText);
      let text: string;
      try {
        text = await new Git(context).petFoodOpenRecipeUpdate(check.body, params.recipeId);
      } catch {
        // The failure text differs from the success text, so the sheet stays open with its input
        // intact.
        text = networkTroubleText;
      } finally {
        loading.dismiss();
      }
      // Any other reply is shown as a toast over the open sheet, so the user can correct the form
      // and send again.
      if (text === copiedText) navigation.pop();
      showToast(text);
    });

  return (
    <WriteSheet
      title="复制食谱"
      onCancel={() => navigation.pop()}
      onSend={() => void send()}
      testID="food-copy"
    >
      <Row label="喂食宠物" onPress={() => void choosePet()} testID="food-copy-pet">
        <Text style={[styles.value, petName === '' && styles.hint]} numberOfLines={1}>
          {petName === '' ? '请选择' : petName}
        </Text>
        <Ionicons name="chevron-forward" size={18} color={palette.textDisabled} />
      </Row>
      <Divider />
      <Row label="食谱名称">
        <TextField
          style={styles.field}
          value={recipeName}
          onChangeText={setRecipeName}
          placeholder="12字符以内"
          testID="food-copy-name"
        />
      </Row>
      <Divider />
      <Row label="喂食天数" onPress={() => void chooseDays()} testID="food-copy-days">
        <Text style={styles.value}>{`${days}天`}</Text>
        <Ionicons name="chevron-forward" size={18} color={palette.textDisabled} />
      </Row>
      <Divider />
      <Row label="每日喂食量">
        <TextField
          style={styles.field}
          value={amount}
          onChangeText={setAmount}
          placeholder="请输入整数"
          keyboardType="decimal-pad"
          testID="food-copy-amount"
        />
        <Text style={styles.unit}>克</Text>
      </Row>
      <Divider />
      <Text style={styles.suggestion} testID="food-copy-suggestion">{`建议每日喂食量${suggestion}克`}</Text>
      <Text style={styles.noteTitle}>说明：</Text>
      {[
        `1、当前食谱为${k}食谱，所以喂食宠物必须为${k}，已为您过滤出所有的${k}。`,
        '2、喂食宠物的体重必须大于0。',
        '3、喂食宠物必须先进行喂食量计算，并保存。',
        '4、食谱复制功能将根据被复制食谱总重量等比例计算每个食材、营养剂用量。',
      ].map((line) => (
        <Text key={line} style={styles.note}>
          {line}
        </Text>
      ))}
    </WriteSheet>
  );
}
// The literal type keeps this equal to the route name that startRecipeCopy pushes.
FoodCopyPage.routeName = 'FoodCopyPage' as const;

/**
 * A label with its content on the right. The testID is applied only to a pressable row; the rows
 * with a field put theirs on the TextField itself.
 */
function Row({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress?: () => void;
  testID?: string;
  children: React.ReactNode;
}) {
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      {children}
    </>
  );
  // A row with a field is a plain view: a disabled pressable would mark its field disabled too.
  return onPress ? (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.row}>{content}</View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  label: { width: 90, fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  value: {
    flex: 1,
    textAlign: 'right',
    fontSize: textSizes.callout,
    color: palette.text,
    fontFamily: fontRegular,
    marginRight: 4,
  },
  hint: { color: palette.hint },
  field: { flex: 1, textAlign: 'right', fontSize: textSizes.callout, paddingHorizontal: 0 },
  unit: { marginLeft: 6, fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  suggestion: {
    marginTop: 12,
    fontSize: textSizes.footnote,
    color: palette.textTertiary,
    fontFamily: fontRegular,
  },
  noteTitle: { marginTop: 20, fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
  note: {
    marginTop: 6,
    fontSize: textSizes.footnote,
    color: palette.textTertiary,
    fontFamily: fontRegular,
    lineHeight: 19,
  },
});
