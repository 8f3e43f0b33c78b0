/*
 * Edits one feed-ratio preset in a bottom sheet, either a new one from the starting shares for the
 * pet's kind or an existing one passed in. Sliders change the shares and the total together;
 * sending turns them into a request body and calls the add or the update operation. On success the
 * sheet closes with a result for the page that opened it: true after an add, the updated preset
 * after an edit. On a refusal or an error it stays open with the entries intact.
 */
import Slider from '@react-native-community/slider';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Git, replyMessage } from '@/api/pawnote_api';
import { KeyboardDismissArea } from '@/common/keyboard_dismiss_area';
import { withLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { BottomSheetFrame } from '@/common/sheets/bottom_sheet';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TextField } from '@/common/text_field';
import { PetFoodRecipeFeedRatioList } from '@/model/pet_food_recipe_feed_ratio_list';
import { networkTroubleText } from '@/util/constant_util';

import {
  feedRatioCategories,
  percentText,
  presetBody,
  type Shares,
  startingShares,
  suggestionText,
  totalShare,
} from './feed_ratio_rules';

const maximumTrackTintColour = '#D6D6D6';

/**
 * petName is sent with the preset, while petKind picks the starting shares and the suggestions. An
 * edit needs a preset with a non-empty id, or sending does nothing.
 */
export interface FeedRatioAddPageParams {
  petName: string;
  petKind?: number;
  isEdit: boolean;
  preset?: PetFoodRecipeFeedRatioList;
}

const blue = palette.info;

/**
 * Picks the seven shares out of a preset by category key; the cast holds because
 * feedRatioCategories lists each ShareKey once.
 */
function sharesOf(preset: PetFoodRecipeFeedRatioList): Shares {
  return Object.fromEntries(feedRatioCategories.map((c) => [c.key, preset[c.key]])) as Shares;
}

/** "新增喂食比例" / "修改喂食比例": a preset's name, seven shares and remark. */
export function FeedRatioAddPage() {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<'FeedRatioAddPage'>();
  useSettleOnRemove();
  // Stricter than isEdit alone: the fields are filled from the preset only if one was really
  // passed.
  const editing = params.isEdit && params.preset !== undefined;
  // The initialisers run on the first render only, so later renders do not overwrite what the user
  // has typed or moved.
  const [name, setName] = useState(() => (editing ? (params.preset?.feedRatioName ?? '') : ''));
  const [remark, setRemark] = useState(() => (editing ? (params.preset?.remark ?? '') : ''));
  const [shares, setShares] = useState<Shares>(() =>
    editing && params.preset ? sharesOf(params.preset) : startingShares(params.petKind),
  );
  // In edit mode the total starts as stored; every move recomputes it from the shares.
  const [total, setTotal] = useState(() =>
    editing && params.preset ? params.preset.totalFoodRatio : totalShare(startingShares(params.petKind)),
  );
  // A ref changes at once, whereas state would wait for the next render and let a quick second tap
  // send the preset twice.
  const sending = useRef(false);

  // Both setters work from the same next object, because shares still holds the old values until
  // the next render. The slider's raw value is kept and cut later: moving a new dog preset's fish
  // from 0.1 to 0.256 shows 25% and a total of 30 + 30 + 25 + 5 + 15 + 10 = 115%.
  const move = (key: keyof Shares, value: number) => {
    const next = { ...shares, [key]: value };
    setShares(next);
    setTotal(totalShare(next));
  };

  // Checks the entries, builds the body, sends it and closes the sheet on success. Both checks
  // come before the sending flag is set, so a refused attempt does not block the next one.
  const send = async () => {
    if (sending.current) return;
    // A name made of spaces counts as empty.
    if (name.trim() === '') {
      showToast('喂食比例名称不能为空哦～');
      return;
    }
    const preset = params.preset;
    if (params.isEdit && (preset?.id ?? '') === '') return;
    sending.current = true;
    // Built before the first await, so the request carries the values as they were at the tap. A
    // stored total of 1.554 whose sliders were not touched goes out as 1.55.
    const body = presetBody(params.petName, name, remark, { ...shares }, total);
    try {
      await withLoading(async () => {
        // Errors are caught inside the callback, so withLoading sees it finish normally and send
        // itself does not reject.
        try {
          const git = new Git(context);
          if (params.isEdit && preset) {
            // The cast relies on the check above, which has already turned away an edit with a
            // missing or empty id.
            const result = await git.petFoodRecipeFeedRatioUpdate(body, preset.id as string);
            showToast(replyMessage(result));
            const data = Array.isArray(result.data) ? result.data : [];
            // Success is recognised by the exact text of the server's message, so a change in that
            // wording would leave the sheet open after a successful save. The returned row is
            // needed as well, because the chooser puts it in place of the old one.
            if (result.message === '修改喂食比例成功' && data.length > 0) {
              popWithResult(navigation, params, PetFoodRecipeFeedRatioList.fromJson(data[0]));
            }
          } else {
            const result = await git.petFoodRecipeFeedRatioAdd(body);
            showToast(replyMessage(result));
            // The add hands back a bare true, which tells the chooser to load its list again.
            if (result.message === '新增喂食比例成功') popWithResult(navigation, params, true);
          }
        } catch {
          showToast(networkTroubleText);
        }
      });
    } finally {
      // Released after success and failure alike, so a failed send can be tried again from the
      // same sheet.
      sending.current = false;
    }
  };

  // The heading follows isEdit, and closing or cancelling pops the sheet without a result. Each
  // slider runs from 0 to 1 by itself: nothing holds the seven to a sum of 1, and the total line
  // just reports where they stand.
  return (
    <BottomSheetFrame onClose={() => navigation.pop()} height="90%" animateIn={false} grabber={false}>
      <View style={styles.header}>
        <Pressable onPress={() => navigation.pop()} hitSlop={8} testID="feed-ratio-add-cancel">
          <Text style={styles.headerButton}>取消</Text>
        </Pressable>
        <Text style={styles.title}>{params.isEdit ? '修改喂食比例' : '新增喂食比例'}</Text>
        <Pressable onPress={() => void send()} hitSlop={8} testID="feed-ratio-add-send">
          <Text style={styles.headerButton}>发送</Text>
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        <KeyboardDismissArea style={styles.body}>
          <Text style={styles.label}>喂食比例名称</Text>
          <TextField
            value={name}
            onChangeText={setName}
            placeholder="必填，尽量精简名称"
            placeholderTextColor={palette.textDisabled}
            maxLength={15}
            style={styles.field}
            testID="feed-ratio-add-name"
          />
          <View style={styles.divider} />
          <View style={styles.totalRow}>
            <Text style={styles.label}>喂食比例选择</Text>
            <Text style={styles.total} testID="feed-ratio-add-total">{`总比例${percentText(total)}`}</Text>
          </View>
          {feedRatioCategories.map((c) => (
            <View key={c.key} style={styles.category}>
              <View style={styles.categoryHead}>
                <Text style={styles.categoryName}>{c.name}</Text>
                <View style={styles.bar} />
                <Text style={styles.suggestion}>{suggestionText(c.key, params.petKind)}</Text>
              </View>
              <View style={styles.sliderRow}>
                <Slider
                  style={styles.slider}
                  minimumValue={0}
                  maximumValue={1}
                  value={shares[c.key]}
                  onValueChange={(v) => move(c.key, v)}
                  minimumTrackTintColor={palette.accent}
                  maximumTrackTintColor={maximumTrackTintColour}
                  thumbTintColor={palette.accent}
                  testID={`feed-ratio-add-slider-${c.name}`}
                />
                <Text style={styles.percent} testID={`feed-ratio-add-percent-${c.name}`}>
                  {percentText(shares[c.key])}
                </Text>
              </View>
            </View>
          ))}
          <View style={styles.divider} />
          <Text style={styles.label}>备注</Text>
          <TextField
            value={remark}
            onChangeText={setRemark}
            placeholder="选填，没有可不填"
            placeholderTextColor={palette.textDisabled}
            maxLength={120}
            multiline
            numberOfLines={3}
            style={[styles.field, styles.remark]}
            testID="feed-ratio-add-remark"
          />
          <View style={styles.tail} />
        </KeyboardDismissArea>
      </ScrollView>
    </BottomSheetFrame>
  );
}
// The chooser pushes this same name, so the two must change together.
FeedRatioAddPage.routeName = 'FeedRatioAddPage' as const;

/**
 * The tail adds 380 points of empty space below the remark field, which lets it scroll up clear of
 * the keyboard.
 */
const styles = StyleSheet.create({
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  headerButton: { fontSize: textSizes.subhead, color: blue, fontFamily: fontRegular },
  title: { fontSize: textSizes.subhead, color: palette.black, fontWeight: 'bold', fontFamily: fontBold },
  body: { paddingHorizontal: 16 },
  label: {
    fontSize: textSizes.callout,
    color: palette.black,
    fontWeight: 'bold',
    fontFamily: fontBold,
    marginTop: 12,
  },
  field: {
    marginTop: 8,
    minHeight: 36,
    fontSize: textSizes.body,
    color: palette.text,
    fontFamily: fontRegular,
    paddingVertical: 6,
    paddingHorizontal: 0,
  },
  remark: { minHeight: 66, textAlignVertical: 'top' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border, marginTop: 10 },
  totalRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  total: { fontSize: textSizes.body, color: palette.accent, fontFamily: fontRegular },
  category: { marginTop: 10 },
  categoryHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  categoryName: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
  bar: { width: 1, height: 12, backgroundColor: palette.bar },
  suggestion: { fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular },
  sliderRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  slider: { flex: 1, height: 36 },
  percent: {
    width: 44,
    textAlign: 'right',
    fontSize: textSizes.body,
    color: palette.black,
    fontFamily: fontRegular,
  },
  tail: { height: 380 },
});
