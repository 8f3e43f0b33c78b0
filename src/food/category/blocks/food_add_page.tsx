/*
 * Draws the bottom sheet in which a custom food or supplement is put together and sent to the
 * server. Name, unit, pets and nutrient values live in the page's state and are edited one at a
 * time through overlays that resolve with a new value, or with undefined when nothing is to
 * change. Sending first runs sendCheck over the form, then posts what addBody builds from it. A
 * reply with code 100000 closes the page with the result true; after other outcomes the sheet
 * stays open with the entries intact. The name and the nutrient rows share one promise-based
 * dialog, FieldDialog.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { DialogFrame } from '@/common/dialogs';
import { Ionicons } from '@/common/icons';
import { KeyboardDismissArea } from '@/common/keyboard_dismiss_area';
import { withLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { showWheelPicker } from '@/common/pickers';
import { BottomSheetFrame, presentOverlay, showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TextField } from '@/common/text_field';
import { realText } from '@/model/codec';
import { SheetHeader, ValueRow } from '@/common/sheet_rows';
import { networkTroubleText } from '@/util/constant_util';

import {
  addBody,
  applyPetCodes,
  checkValue,
  dialogStartText,
  freshValues,
  groupNote,
  nameMaxLength,
  nutrientGroups,
  sendCheck,
  unitChoices,
  type GroupKey,
  type NutrientValues,
} from './food_add_rules';

/**
 * Used for a value of 0; the `positive` style paints over it in black once the value is above 0.
 */
const nutrientValueColour = '#AAAAAA';

export interface FoodAddPageParams {
  /**
   * The catalogue list passes true for the custom food category and false otherwise.
   */
  isFood: boolean;
}

/** The sheet that adds a custom food (per 100 g) or a custom supplement (per unit of its own). */
export function FoodAddPage() {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<'FoodAddPage'>();
  useSettleOnRemove();
  // Anything but an explicit false opens the food form, so a missing parameter counts as a food.
  const isFood = params.isFood !== false;
  const { height } = useWindowDimensions();
  const [name, setName] = useState('');
  // A food is fixed to 克 and gets no unit row. A supplement starts with an empty unit, which
  // sendCheck refuses until one is picked.
  const [unit, setUnit] = useState(isFood ? '克' : '');
  const [applyPet, setApplyPet] = useState('');
  // Passed as a function, so React calls it only to build the initial state. It copies the rows,
  // which keeps edits out of the shared nutrientGroups table.
  const [values, setValues] = useState<NutrientValues>(freshValues);
  // The name dialog keeps what was last confirmed from one opening to the next.
  const nameField = useRef('');
  // A ref rather than state, because a second tap can arrive before a re-render and must still see
  // that a send is running.
  const sending = useRef(false);
  const kind = isFood ? '食材' : '营养剂';

  const close = () => navigation.pop();

  const editName = async () => {
    // The sheet shows `name`, which changes only on "确定", while nameField follows each keystroke.
    // Type "abc" and cancel: the row keeps its old name, but the next dialog opens with "abc".
    const typed = await showFieldDialog({
      title: `${kind}名称`,
      start: nameField.current,
      placeholder: `${nameMaxLength}字符以内`,
      maxLength: nameMaxLength,
      // What was typed stays for the next opening, even when this one is cancelled.
      onText: (text) => {
        nameField.current = text;
      },
      testID: 'food-name-dialog',
    });
    // Compared with undefined and not by truthiness, since an empty text is a valid answer here:
    // it clears the name, and sendCheck refuses it later.
    if (typed !== undefined) setName(typed);
  };

  const chooseUnit = async () => {
    const choice = await showWheelPicker({ items: unitChoices, initialIndex: 0, wheelHeight: 160 });
    if (choice !== undefined) setUnit(choice);
  };

  const chooseApplyPet = async () => {
    // The sheet offers the keys of applyPetCodes and the state keeps the chosen text itself.
    // addBody turns it back into a number, so 仅适用于狗狗 goes out as 2; sendCheck looks up the same
    // keys.
    const choice = await showActionSheet({ actions: Object.keys(applyPetCodes) });
    if (choice !== undefined) setApplyPet(choice);
  };

  // `index` is the row's place within its group. Rows are never added, removed or reordered, so it
  // still points at the same nutrient when the dialog closes.
  const editValue = async (group: GroupKey, index: number) => {
    const row = values[group][index];
    const typed = await showFieldDialog({
      title: row.elementCn,
      start: dialogStartText(row.value),
      label: '重量',
      unit: row.unitCn,
      // The unit decides the upper limit: 120 in a 克 row is refused with a toast and the dialog
      // stays open, while 120 in a 毫克 row passes because only the 100000 limit applies there.
      check: (text) => {
        const checked = checkValue(text, row.unitCn);
        return 'error' in checked ? checked.error : undefined;
      },
      testID: 'food-value-dialog',
    });
    if (typed === undefined) return;
    // The dialog hands back text, so it is parsed again for the number. The same text has already
    // passed `check`; the error branch below mainly narrows the type.
    const checked = checkValue(typed, row.unitCn);
    if ('error' in checked) return;
    const value = checked.value;
    // Builds on the latest state instead of the `values` captured before the wait, and replaces
    // only the edited row and its group.
    setValues((v) => ({
      ...v,
      [group]: v[group].map((r, i) => (i === index ? { ...r, value } : r)),
    }));
  };

  const send = async () => {
    if (sending.current) return;
    // One snapshot serves both the check and the body, so what was checked is what is sent.
    const form = { isFood, name, unit, applyPet, values };
    const refusal = sendCheck(form);
    if (refusal) {
      showToast(refusal);
      return;
    }
    // Set only after the check has passed; a refused form therefore never blocks the next try.
    sending.current = true;
    try {
      await withLoading(async () => {
        try {
          const result = await new Git(context).petFoodCategoryAdd(addBody(form));
          // Thrown into the catch below, so a reply without a text message counts as network
          // trouble and does not close the page, whatever its code.
          if (typeof result.message !== 'string') throw new Error('no message');
          // With other codes the server's message is still shown, but the sheet stays so the user
          // can correct the form.
          if (result.code === 100000) popWithResult(navigation, params, true);
          showToast(result.message);
        } catch {
          showToast(networkTroubleText);
        }
      });
    } finally {
      // Released on success and failure alike, otherwise the send button would stay dead after one
      // failed request.
      sending.current = false;
    }
  };

  // Filters only what is drawn. All four groups remain in `values`, and addBody reads them from
  // there.
  const shownGroups = nutrientGroups.filter((g) => isFood || g.key === 'mineral' || g.key === 'vitamin');
  // For a supplement the note follows the chosen unit: 片 gives "每1片", no choice yet gives "每1单元".
  const note = groupNote(isFood, unit);

  return (
    <BottomSheetFrame onClose={close} animateIn={false} height={0.9 * height} testID="food-add">
      <SheetHeader
        title={isFood ? '新增食材' : '新增营养剂'}
        onCancel={close}
        onSend={() => void send()}
        testPrefix="food-add"
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <KeyboardDismissArea>
          <Pressable style={styles.nameRow} onPress={() => void editName()} testID="food-add-name">
            <Text style={styles.label}>{`${kind}名称`}</Text>
            <View style={styles.nameRight}>
              <Text style={[styles.nameText, name === '' && styles.hint]} numberOfLines={1}>
                {name === '' ? `给${kind}取个名字` : name}
              </Text>
              <Ionicons name="chevron-forward" size={16} color={palette.textDisabled} />
            </View>
          </Pressable>
          {isFood ? null : (
            <ValueRow
              label="单位选择"
              value={unit}
              onPress={() => void chooseUnit()}
              testID="food-add-unit"
            />
          )}
          <ValueRow
            label="适用宠物"
            value={applyPet}
            onPress={() => void chooseApplyPet()}
            testID="food-add-apply"
          />
          {shownGroups.map((group) => (
            <View key={group.key}>
              <View style={styles.groupHead}>
                <Text style={styles.groupTitle}>{group.title}</Text>
                <Text style={styles.groupNote}>{note}</Text>
              </View>
              {values[group.key].map((row, i) => (
                <Pressable
                  key={row.elementEn}
                  style={styles.nutrient}
                  onPress={() => void editValue(group.key, i)}
                  testID={`food-add-${row.elementEn}`}
                >
                  <Text style={styles.nutrientName} numberOfLines={1}>
                    {row.elementCn}
                  </Text>
                  <Text style={[styles.nutrientValue, row.value > 0 && styles.positive]}>
                    {`${realText(row.value)}${row.unitCn}`}
                  </Text>
                </Pressable>
              ))}
            </View>
          ))}
          <View style={styles.keyboardRoom} />
        </KeyboardDismissArea>
      </ScrollView>
    </BottomSheetFrame>
  );
}
// The same text names the page in usePageParams above and in the catalogue list's pushForResult;
// `as const` keeps it a literal type.
FoodAddPage.routeName = 'FoodAddPage' as const;

interface FieldDialogOptions {
  title: string;
  start: string;
  placeholder?: string;
  maxLength?: number;
  /** A weight field: the label before it and the unit after it, a narrow centred decimal field. */
  label?: string;
  /**
   * Drawn only when `label` is given too, because the label alone switches the dialog to its
   * weight form.
   */
  unit?: string;
  /** The toast that keeps the dialog open, or undefined to let "确定" close it. */
  check?: (text: string) => string | undefined;
  onText?: (text: string) => void;
  testID: string;
}

/** The form's alert with one field; resolves with the text on "确定", undefined on "取消". */
function showFieldDialog(options: FieldDialogOptions): Promise<string | undefined> {
  return presentOverlay<string | undefined>(
    (finish) => <FieldDialog {...options} onDone={finish} />,
    undefined,
  );
}

function FieldDialog({
  title,
  start,
  placeholder,
  maxLength,
  label,
  unit,
  check,
  onText,
  testID,
  onDone,
}: FieldDialogOptions & { onDone: (text: string | undefined) => void }) {
  // `start` is read only when the dialog mounts; from then on the text is the dialog's own.
  const [text, setText] = useState(start);
  const change = (value: string) => {
    setText(value);
    onText?.(value);
  };
  const confirm = () => {
    // A refusal leaves the dialog open with the typed text in place. Without a `check`, as for the
    // name, the text is accepted as it is.
    const refusal = check?.(text);
    if (refusal) showToast(refusal);
    else onDone(text);
  };
  const weight = label !== undefined;
  return (
    <DialogFrame
      title={title}
      testID={testID}
      onBackdrop={() => onDone(undefined)}
      buttons={[
        { text: '取消', onPress: () => onDone(undefined) },
        { text: '确定', onPress: confirm, bold: true },
      ]}
    >
      <View style={styles.valueLine}>
        {weight ? <Text style={styles.valueLabel}>{label}</Text> : null}
        <TextField
          value={text}
          onChangeText={change}
          placeholder={placeholder}
          placeholderTextColor={palette.textDisabled}
          maxLength={maxLength}
          keyboardType={weight ? 'decimal-pad' : 'default'}
          autoFocus
          textAlign={weight ? 'center' : undefined}
          style={[styles.valueField, !weight && styles.wideField]}
          testID={`${testID}-field`}
        />
        {weight ? <Text style={styles.valueLabel}>{unit}</Text> : null}
      </View>
    </DialogFrame>
  );
}

/**
 * `wideField` must come after `valueField` in the style array: its undefined width lifts the fixed
 * 90 so that flex can fill the line. `keyboardRoom` leaves 380 of blank space below the last
 * nutrient to scroll into.
 */
const styles = StyleSheet.create({
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  label: { fontSize: textSizes.callout, color: palette.black, fontFamily: fontRegular },
  nameRight: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '60%' },
  nameText: { fontSize: textSizes.callout, color: palette.textLabel, fontFamily: fontRegular, flexShrink: 1 },
  hint: { color: palette.textDisabled },
  groupHead: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: 6,
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 8,
    backgroundColor: palette.page,
  },
  groupTitle: { fontSize: textSizes.callout, fontFamily: fontBold, fontWeight: 'bold', color: palette.black },
  groupNote: { fontSize: textSizes.caption, fontFamily: fontRegular, color: palette.textMeta },
  nutrient: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 46,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  nutrientName: { width: '60%', fontSize: textSizes.body, fontFamily: fontRegular, color: palette.black },
  nutrientValue: { fontSize: textSizes.body, fontFamily: fontRegular, color: nutrientValueColour },
  positive: { color: palette.black },
  keyboardRoom: { height: 380 },
  valueLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 12 },
  valueLabel: { fontSize: textSizes.body, fontFamily: fontRegular, color: palette.text },
  valueField: {
    width: 90,
    height: 32,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.dialogRule,
    borderRadius: 6,
    backgroundColor: palette.card,
    fontSize: textSizes.body,
    color: palette.text,
    fontFamily: fontRegular,
    paddingHorizontal: 8,
  },
  wideField: { flex: 1, width: undefined },
});
