/*
 * Shows the sheet on which one weighing is entered and saved. Pet, date, typed text and unit are
 * held as separate state and come together only on sending: the text is checked and converted to
 * kilograms, the body is built, and the save is awaited. A successful save closes the sheet and
 * hands the record to the opener; a refused entry or failed save leaves it open with the input
 * intact. A send guard and a closing flag stand between repeated taps and a second save.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { MaterialIcons } from '@/common/icons';
import { KeyboardDismissArea } from '@/common/keyboard_dismiss_area';
import { AfterFirstFrame } from '@/common/navigation/after_first_frame';
import type { PageContext } from '@/common/navigation/page_context';
import { usePageContext, usePageLeft, usePageParams } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { KeyboardToolbar } from '@/common/keyboard_toolbar';
import { showLoading } from '@/common/loading_overlay';
import { showDatePicker, showWheelPicker } from '@/common/pickers';
import { BottomSheetFrame } from '@/common/sheets/bottom_sheet';
import { showToast } from '@/common/show_toast';
import { TextField } from '@/common/text_field';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { useSendGuard } from '@/common/use_send_guard';
import { loadingText, networkTroubleText } from '@/util/constant_util';
import { formatDate, parseDate, todayText } from '@/util/date_util';

import type { WeightRecordMap } from '../weight_rules';
import {
  checkWeight,
  weightBody,
  weightNotes,
  weightSavedText,
  type WeightFormUnit,
} from './update_weight_rules';

const otherUnitColour = '#616161';
const inputBorder = '#BDBDBD';

export interface UpdateWeightParams {
  /** The pet shown when the sheet opens. */
  petName: string;
  /** The pet picker's choices, in the opener's order. */
  petNameList: string[];
  /** Passed on to the save: true (the weight hub) sends a lasting sign-in failure to a new tab shell. */
  isCheckAuth: boolean;
  /** The record menu and the recipe copy page pass a second flag, always false; the form does not use it. */
  secondFlag?: boolean;
}

/**
 * The earliest day the date picker offers. The cast relies on this fixed text being a valid date.
 */
const firstDay = parseDate('2000-01-01') as Date;
const blue = palette.info;

/**
 * Sends the weight and tells the sheet whether to close with the record. The message is always shown;
 * a reply that cannot be read counts as a network failure; a sheet that has `left` shows nothing.
 */
export async function saveWeight(
  context: PageContext,
  body: WeightRecordMap,
  isCheckAuth: boolean,
  left: () => boolean = () => false,
): Promise<WeightRecordMap | undefined> {
  // Raised before the request and dismissed after it on both paths. The catch below turns a
  // failure into a message instead of rethrowing, so control still reaches the dismissal.
  const loading = showLoading(loadingText);
  let message: string;
  try {
    // The call resolves to a message for the user, not a status, so success has to be recognised
    // from its text.
    message = await new Git(context).petWeightAdd(body, isCheckAuth);
  } catch {
    message = networkTroubleText;
  }
  // Only an exact match with the success text yields a record; a different reply, or the network
  // message, yields undefined. The record is a copy, so the caller gets an object separate from
  // the body that was sent.
  const saved = message === weightSavedText ? { ...body } : undefined;
  // Asked after the await because the user may leave while the request runs. Leaving suppresses
  // the toast, not the result.
  if (!left()) showToast(message);
  loading.dismiss();
  return saved;
}

/** The sheet "宠物体重记录": one weight of one pet, in kilograms or grams. */
export function UpdateWeight() {
  const context = usePageContext();
  const params = usePageParams<'UpdateWeight'>();
  const left = usePageLeft();
  const { height, width } = useWindowDimensions();
  // The parameter only seeds the state; from then on the picker's choice decides which pet is
  // saved.
  const [petName, setPetName] = useState(params.petName ?? '');
  // The initialiser runs once, when the sheet opens. That one day serves as both the first weigh
  // date and the picker's upper limit.
  const [lastDay] = useState(() => todayText());
  const [weighDate, setWeighDate] = useState(lastDay);
  const [typed, setTyped] = useState('');
  // Changing the unit leaves the typed text alone, so its meaning changes: '5' is sent as "5"
  // under kg and as "0.005" under g.
  const [unit, setUnit] = useState<WeightFormUnit>('kg');

  // Leaves without a result, so the opener receives no record. The cancel button and the frame's
  // own close both come here.
  const close = () => context.navigation.pop();

  const choosePet = async () => {
    Keyboard.dismiss();
    const name = await showWheelPicker({ items: params.petNameList ?? [] });
    // An undefined result means no choice was made, and the earlier pet stays.
    if (name !== undefined) setPetName(name);
  };

  const chooseDate = async () => {
    Keyboard.dismiss();
    const today = parseDate(todayText()) as Date;
    const day = await showDatePicker({
      mode: 'date',
      min: firstDay,
      max: parseDate(lastDay),
      initial: today,
      confirmBold: true,
    });
    // Without a chosen day the previous date stays. A chosen one is stored as text, the form in
    // which it is shown and sent.
    if (day) setWeighDate(formatDate(day));
  };

  // The loading overlay shows a frame after the tap: until then a second tap would store the weight twice.
  const guard = useSendGuard();
  // A ref and not state, because its new value must be visible at once, even to a send function
  // created by an earlier render.
  const closing = useRef(false);
  const send = () =>
    guard(async () => {
      if (closing.current) return;
      // Runs before any request. The first rule broken supplies the toast, and the sheet stays
      // open so the text can be corrected.
      const check = checkWeight(typed, unit);
      if (!check.ok) {
        showToast(check.toast);
        return;
      }
      // The body carries kilograms whatever unit is selected: 350 typed under g goes out as
      // "0.35". Comparing the flag with true makes an absent one count as false.
      const saved = await saveWeight(
        context,
        weightBody(petName, check.kilograms, weighDate),
        params.isCheckAuth === true,
        left,
      );
      // The save has already shown its message, so nothing more is said here and the user can send
      // again.
      if (!saved) return;
      // Still drawn while it slides away: it sends nothing more.
      closing.current = true;
      // The opener gets the record exactly as it was sent, with the weight as kilogram text and
      // not in the form's unit.
      popWithResult(context.navigation, params, saved);
    });

  // The frame takes nine tenths of the window height, 720 of 800. The header is drawn at once, so
  // cancelling is possible from the start, while the rows and the keyboard toolbar sit inside
  // AfterFirstFrame. The unit state drives the radio marks, the suffix beside the input and the
  // note below it, so these cannot disagree.
  return (
    <BottomSheetFrame
      onClose={close}
      animateIn={false}
      height={height * 0.9}
      grabber={false}
      testID="update-weight"
    >
      <KeyboardDismissArea style={styles.body}>
        <View style={styles.header}>
          <Pressable onPress={close} hitSlop={8} accessibilityRole="button" testID="update-weight-cancel">
            <Text style={styles.headerButton}>取消</Text>
          </Pressable>
          <Text style={styles.title}>宠物体重记录</Text>
          <Pressable
            onPress={() => void send()}
            hitSlop={8}
            accessibilityRole="button"
            testID="update-weight-send"
          >
            <Text style={[styles.headerButton, styles.bold]}>发送</Text>
          </Pressable>
        </View>
        <AfterFirstFrame>
          <Pressable style={styles.row} onPress={() => void choosePet()} testID="update-weight-pet">
            <Text style={styles.label}>宠物选择</Text>
            <View style={styles.value}>
              <Text style={[styles.valueText, { maxWidth: width / 2 }]} numberOfLines={1}>
                {petName}
              </Text>
              <MaterialIcons name="chevron-right" size={22} color={palette.textTertiary} />
            </View>
          </Pressable>
          <Pressable style={styles.row} onPress={() => void chooseDate()} testID="update-weight-date">
            <Text style={styles.label}>称量日期</Text>
            <View style={styles.value}>
              <Text style={styles.valueText}>{weighDate}</Text>
              <MaterialIcons name="chevron-right" size={22} color={palette.textTertiary} />
            </View>
          </Pressable>
          <View style={styles.row}>
            <Text style={styles.label}>单位选择</Text>
            <View style={styles.value}>
              {(['kg', 'g'] as const).map((u) => (
                <Pressable
                  key={u}
                  style={styles.option}
                  onPress={() => setUnit(u)}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: unit === u }}
                  testID={`update-weight-unit-${u}`}
                >
                  <MaterialIcons
                    name={unit === u ? 'check-circle' : 'radio-button-unchecked'}
                    size={20}
                    color={unit === u ? palette.accent : otherUnitColour}
                  />
                  <Text style={styles.optionText}>{u === 'kg' ? '千克' : '克'}</Text>
                </Pressable>
              ))}
            </View>
          </View>
          <View style={styles.weightRow}>
            <Text style={styles.label}>体重</Text>
            <TextField
              value={typed}
              onChangeText={setTyped}
              autoFocus
              keyboardType="decimal-pad"
              style={styles.input}
              textAlign="center"
              numberOfLines={1}
              testID="update-weight-input"
            />
            <Text style={styles.unitText}>{unit}</Text>
          </View>
          <Text style={styles.note}>{weightNotes[unit]}</Text>
          <View style={styles.space} />
        </AfterFirstFrame>
      </KeyboardDismissArea>
      <AfterFirstFrame>
        <KeyboardToolbar />
      </AfterFirstFrame>
    </BottomSheetFrame>
  );
}
// The const assertion keeps the literal type instead of widening it to string; the text equals the
// key given to usePageParams above.
UpdateWeight.routeName = 'UpdateWeight' as const;

/**
 * The 49-high rows share one style for pet, date and unit; the weight row has its own, without a
 * fixed height or a rule beneath it.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  header: {
    height: 60,
    backgroundColor: palette.fillLight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  headerButton: { color: blue, fontSize: textSizes.subhead, fontFamily: fontRegular },
  bold: { fontWeight: '700' },
  title: { fontSize: textSizes.headline, fontWeight: '700', color: palette.black, fontFamily: fontBold },
  row: {
    height: 49,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.rule,
  },
  label: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  value: { flexDirection: 'row', alignItems: 'center' },
  valueText: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  option: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  optionText: { marginLeft: 4, fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  weightRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 20 },
  input: {
    width: 80,
    marginHorizontal: 12,
    paddingVertical: 4,
    fontSize: textSizes.subhead,
    borderBottomWidth: 1,
    borderBottomColor: inputBorder,
  },
  unitText: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  note: {
    paddingHorizontal: 16,
    paddingTop: 8,
    fontSize: textSizes.caption,
    color: palette.textFaint,
    fontFamily: fontRegular,
  },
  space: { height: 380 },
});
