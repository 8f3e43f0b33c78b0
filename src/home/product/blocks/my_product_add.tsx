/*
 * Shows the bottom sheet in which a supply item is filled in, for a new item and for an edit
 * alike, and sends it. The route params seed the state once; after that the sheet's own state is
 * what counts. On sending, the fields are checked first and then go to `saveProduct` together with
 * the calendar functions, and the outcome it returns decides whether the sheet closes and what the
 * opener gets back. Pickers, permission checks and the save all wait on something outside, so two
 * refs guard them: `mounted` against results that arrive after the sheet has gone, `sending`
 * against a second save.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { CalendarSwitchRow } from '@/common/calendar_switch_row';
import { Ionicons } from '@/common/icons';
import { dragDismissesKeyboard, KeyboardDismissArea } from '@/common/keyboard_dismiss_area';
import { KeyboardToolbar } from '@/common/keyboard_toolbar';
import { useLoadingScope } from '@/common/loading_overlay';
import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { popWithResult, pushForResult } from '@/common/navigation/page_results';
import { NetworkImage } from '@/common/network_image';
import { showDatePicker, showWheelPicker } from '@/common/pickers';
import { BottomSheetFrame, showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { fontRegular, palette, seeThrough, textSizes } from '@/common/theme';
import { TextField } from '@/common/text_field';
import { SheetHeader, ValueRow } from '@/common/sheet_rows';
import { checkCalendarPermission } from '@/common/calendar_permission';
import { createCalendarEvent, deleteCalendarEvent } from '@/common/remind_calendar_event';
import type { RouteParams } from '@/common/navigation/route_types';
import { localFiles } from '@/platform/local_files';
import { hasCalendarEventId } from '@/platform/phone_calendar';
import { picturePicker } from '@/platform/picture_picker';
import { loadingText } from '@/util/constant_util';
import { addDays, formatDate, parseDate, startOfDay } from '@/util/date_util';

import { isAbsentText } from '../list/blocks/product_card_rules';
import {
  earliestManufactureDate,
  latestExpirationDate,
  productFieldCheck,
  productToasts,
  remarkLimit,
  remindDayChoices,
  saveProduct,
  typeChoices,
  unitChoices,
  type ProductCalendar,
  type ProductFields,
  type ProductSaveOutcome,
} from './product_form';

const remarkBackground = '#F7F7F7';

/** What the openers pass: the overview and the record menu add an item, the supply card edits one. */
export interface MyProductAddParams {
  /**
   * Anything but true means an add. The item's values below are then not used to fill the sheet,
   * though `alarmCalendarId` and `productId` are passed on to the save either way.
   */
  isEdit?: boolean;
  /** Lets a "验证失败" reply to an add replace the page stack with a new tab shell. */
  isFromProductPage?: boolean;
  productName?: string;
  productCount?: number;
  productUnit?: string;
  /**
   * An empty type shows an empty row, unlike the unit, which falls back to "个".
   */
  productType?: string;
  productManufactureDate?: string;
  productExpirationDate?: string;
  /**
   * How many days before the expiry date the reminder falls. Any number is taken over, 0 included;
   * a missing value becomes 1.
   */
  daysFromExpiration?: number;
  remark?: string;
  /**
   * The name of the picture already stored for the item, shown through `NetworkImage`; it is no
   * path on the phone.
   */
  productPicture?: string;
  /**
   * The event of the reminder the item has so far. It also decides whether an edit asks for the
   * calendar on opening, and the save gets it as the old event to delete once the item is stored.
   */
  alarmCalendarId?: string;
  productId?: number;
  /** The edited item's used-up flag, sent back unchanged. */
  isUsed?: boolean;
}

/**
 * Hands the save its two calendar operations as an argument, so `saveProduct` receives them from
 * its caller. The list's card steps can use the same `remove`.
 */
export const productCalendar: ProductCalendar = {
  create: createCalendarEvent,
  remove: deleteCalendarEvent,
};

/**
 * Blanks only a missing value, so a count of 0 still shows as "0" and a missing one does not show
 * as "undefined".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The sheet that adds a supply item, or edits one, with its expiry reminder in the phone calendar. */
export function MyProductAdd() {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<'MyProductAdd'>();
  useSettleOnRemove();
  const isEdit = params.isEdit === true;
  const { height, width } = useWindowDimensions();
  // Fixed at midnight of the day the sheet opened, so the date limits stay the same across
  // renders. The save takes a fresh `new Date()` instead.
  const [today] = useState(() => startOfDay(new Date()));
  // The initialisers run on the first render only, so params that change later do not overwrite
  // what the user has typed.
  const [name, setName] = useState(() => (isEdit ? text(params.productName) : ''));
  // Held as text, as typed; it is checked and turned into a number only on sending.
  const [count, setCount] = useState(() => (isEdit ? text(params.productCount) : ''));
  const [unit, setUnit] = useState(() => (isEdit && params.productUnit ? params.productUnit : '个'));
  const [type, setType] = useState(() => (isEdit ? text(params.productType) : ''));
  const [manufactureDate, setManufactureDate] = useState(() =>
    isEdit ? text(params.productManufactureDate) : '',
  );
  const [expirationDate, setExpirationDate] = useState(() =>
    isEdit ? text(params.productExpirationDate) : '',
  );
  // The type is tested rather than the truth of the value, so that a stored 0 is not replaced by
  // the default of 1.
  const [remindDays, setRemindDays] = useState(() =>
    isEdit && typeof params.daysFromExpiration === 'number' ? params.daysFromExpiration : 1,
  );
  const [remark, setRemark] = useState(() =>
    isEdit && !isAbsentText(params.remark) ? String(params.remark) : '',
  );
  // At most one of `keptPicture` and `picture` is set: the add tile shows only when both are
  // empty, and after the first render `keptPicture` can only be cleared. Both go to the save,
  // which can tell a stored picture from a newly picked one.
  const [keptPicture, setKeptPicture] = useState(() =>
    isEdit && !isAbsentText(params.productPicture) ? String(params.productPicture) : '',
  );
  const [picture, setPicture] = useState<string | undefined>(undefined);
  // Starts off even for an item with a reminder; only `grant` turns it on, once the permission
  // check has agreed.
  const [calendarOn, setCalendarOn] = useState(false);
  const mounted = useRef(true);
  // A ref changes at once, while a state value would still read false for a second tap handled
  // before the next render.
  const sending = useRef(false);
  // A save still running when the sheet goes takes its overlay with it.
  const showLoading = useLoadingScope();

  // The permission answer may come after the sheet was closed, so the ref is asked first.
  const grant = () => {
    if (mounted.current) setCalendarOn(true);
  };

  useEffect(() => {
    // Set again here because React may run an effect, its cleanup and the effect once more in
    // development; without this line the ref would stay false and every later result would be
    // dropped.
    mounted.current = true;
    // An edited item without a reminder keeps it off until the user asks for one.
    if (!isEdit || hasCalendarEventId(params.alarmCalendarId)) void checkCalendarPermission(false, { grant });
    return () => {
      mounted.current = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const close = () => navigation.pop();

  // Shared by the unit, type and reminder rows. An undefined value means nothing was chosen and
  // leaves the field as it was.
  const wheel = async (items: string[], set: (value: string) => void) => {
    Keyboard.dismiss();
    const value = await showWheelPicker({ items });
    if (value !== undefined && mounted.current) set(value);
  };

  const chooseDate = async (key: 'productManufactureDate' | 'productExpirationDate') => {
    Keyboard.dismiss();
    const made = key === 'productManufactureDate';
    // A manufacture date may be today at the latest, and an expiry date must be tomorrow at the
    // earliest. On a sheet opened on 10 May the first choice for the expiry is 11 May.
    const picked = await showDatePicker({
      mode: 'date',
      min: made ? parseDate(earliestManufactureDate) : addDays(today, 1),
      max: made ? today : parseDate(latestExpirationDate),
      initial: new Date(),
      confirmText: '确定',
    });
    if (!picked || !mounted.current) return;
    // Stored as "yyyy-MM-dd" text, the form the row shows and the reminder rules parse again.
    if (made) setManufactureDate(formatDate(picked));
    else setExpirationDate(formatDate(picked));
  };

  const getImage = async (fromCamera: boolean) => {
    const result = await picturePicker().pick({
      source: fromCamera ? 'camera' : 'album',
      quality: 0.8,
      multiple: false,
      limit: 1,
    });
    // A denied permission gets a hint about the system settings. Any other end without a picture
    // falls through to the silent return below.
    if (result.status === 'denied') {
      showToast(fromCamera ? '没有相机权限，请在系统设置中开启' : '没有相册权限，请在系统设置中开启');
      return;
    }
    if (result.status !== 'picked' || result.items.length === 0) return;
    // Only the first item is used, in line with the limit of 1 in the request, and it goes through
    // the crop page before it becomes the picture.
    await cropImage(result.items[0].uri);
  };

  const cropImage = async (file: string) => {
    // The ratio of 1 asks for a square crop, which fits the square cell the picture is shown in.
    const crop: RouteParams['CropAvatarImg'] = { file, aspectRatio: 1 };
    const cropped = await pushForResult(navigation, 'CropAvatarImg', crop);
    // Anything but a non-empty path, such as the result of leaving the crop page, keeps the
    // picture unset.
    if (typeof cropped === 'string' && cropped !== '' && mounted.current) setPicture(cropped);
  };

  const addPicture = async () => {
    Keyboard.dismiss();
    // The choice comes back as the label's text, so the labels here and in the comparisons below
    // have to stay identical. A dismissed sheet matches neither and does nothing.
    const choice = await showActionSheet({ actions: ['拍摄', '从手机相册选择'] });
    if (choice === '拍摄') await getImage(true);
    else if (choice === '从手机相册选择') await getImage(false);
  };

  // Switching off takes effect at once. Switching on goes through the permission check, so the
  // switch stays off unless `grant` is called.
  const switchCalendar = (on: boolean) => {
    if (!on) setCalendarOn(false);
    else void checkCalendarPermission(true, { grant });
  };

  const send = async () => {
    if (sending.current) return;
    const fields: ProductFields = {
      name,
      count,
      unit,
      type,
      manufactureDate,
      expirationDate,
      remindDays,
      remark,
    };
    // Checked before the flag and the overlay are set, so this early return has nothing to undo
    // and the user can correct the field and send again.
    const problem = productFieldCheck(fields);
    if (problem) {
      showToast(problem);
      return;
    }
    sending.current = true;
    const loading = showLoading(loadingText);
    // The kind decides how the sheet ends: "added" hands the opener the item's type, "updated" the
    // new record, and "stored" closes without a result because the updated record could not be
    // read. "stay" keeps the sheet open with everything typed.
    let outcome: ProductSaveOutcome;
    try {
      outcome = await saveProduct(new Git(context), productCalendar, {
        isEdit,
        isCheckAuth: params.isFromProductPage === true,
        productId: params.productId,
        fields,
        oldEventId: params.alarmCalendarId,
        calendarOn,
        keptPicture,
        picture,
        isUsed: isEdit && params.isUsed === true,
        now: new Date(),
        // Lets the save find out that a picked file is gone before it makes an event or sends a
        // request.
        readable: (uri) => localFiles().isReadable(uri),
      });
    } catch {
      // An unexpected throw is treated like a failed request, so the sheet stays open and the
      // input is not lost.
      outcome = { kind: 'stay', toast: productToasts.network };
    } finally {
      // Runs after success and failure alike; a flag left true would block every later attempt.
      sending.current = false;
      loading.dismiss();
    }
    // A sheet gone meanwhile (a new tab shell) closes nothing and tells nothing.
    if (!mounted.current) return;
    // The sheet closes first, so the success text shows over the opener.
    if (outcome.kind === 'added') popWithResult(navigation, params, outcome.type);
    else if (outcome.kind === 'updated') popWithResult(navigation, params, outcome.record);
    else if (outcome.kind === 'stored') close();
    // Also reached with "stay", where no branch above applies and the text shows over the open
    // sheet.
    showToast(outcome.toast);
  };

  // A third of the width less 20, but at most 110. A width of 320 gives 100; a width of 375 would
  // give about 118 and is cut to 110.
  const cell = Math.min(110, (width - 20) / 3);

  // The remark is cut in `onChangeText` as well as by `maxLength`, so the state itself never grows
  // past the limit and the counter stays true. The reminder wheel works with strings, hence the
  // `Number` around its value. The remove button clears whichever picture is shown, after which
  // the add tile returns.
  return (
    <BottomSheetFrame onClose={close} animateIn={false} height={0.9 * height} testID="product-add">
      <SheetHeader
        title={isEdit ? '编辑物品' : '新增物品'}
        onCancel={close}
        onSend={() => void send()}
        testPrefix="product-add"
      />
      <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode={dragDismissesKeyboard}>
        <KeyboardDismissArea>
          <FieldRow label="物品名称">
            <TextField
              value={name}
              onChangeText={setName}
              placeholder="必填，尽量精简名称"
              placeholderTextColor={palette.textDisabled}
              style={styles.field}
              numberOfLines={1}
              testID="product-name"
            />
          </FieldRow>
          <FieldRow label="物品数量">
            <TextField
              value={count}
              onChangeText={setCount}
              placeholder="必填，请输入整数，没有小数点"
              placeholderTextColor={palette.textDisabled}
              keyboardType="decimal-pad"
              style={styles.field}
              numberOfLines={1}
              testID="product-count"
            />
          </FieldRow>
          <ValueRow
            label="物品单位"
            value={unit}
            onPress={() => void wheel(unitChoices, setUnit)}
            testID="product-unit"
          />
          <ValueRow
            label="物品类型"
            value={type}
            onPress={() => void wheel(typeChoices, setType)}
            testID="product-type"
          />
          <ValueRow
            label="生产日期"
            value={manufactureDate}
            onPress={() => void chooseDate('productManufactureDate')}
            testID="product-manufacture-date"
          />
          <ValueRow
            label="过期日期"
            value={expirationDate}
            onPress={() => void chooseDate('productExpirationDate')}
            testID="product-expiration-date"
          />
          <ValueRow
            label="到期提醒时间"
            value={`${remindDays}天前`}
            onPress={() => void wheel(remindDayChoices, (v) => setRemindDays(Number(v)))}
            testID="product-remind-days"
          />
          <View style={styles.block}>
            <Text style={styles.label}>物品图片(选填)</Text>
            <View style={[styles.picture, { width: cell, height: cell }]}>
              {keptPicture !== '' || picture !== undefined ? (
                <>
                  {keptPicture !== '' ? (
                    <NetworkImage
                      name={keptPicture}
                      style={StyleSheet.absoluteFill}
                      contentFit="cover"
                      loading="spinner"
                      failure="errorIcon"
                    />
                  ) : (
                    <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" />
                  )}
                  <Pressable
                    style={styles.remove}
                    hitSlop={6}
                    onPress={() => (keptPicture !== '' ? setKeptPicture('') : setPicture(undefined))}
                    accessibilityLabel="删除图片"
                    testID="product-picture-remove"
                  >
                    <Ionicons name="close-circle" size={22} color={seeThrough.veil} />
                  </Pressable>
                </>
              ) : (
                <Pressable
                  style={styles.addTile}
                  onPress={() => void addPicture()}
                  accessibilityLabel="添加图片"
                  testID="product-picture-add"
                >
                  <Ionicons name="add" size={36} color={palette.textTertiary} />
                </Pressable>
              )}
            </View>
          </View>
          <View style={styles.block}>
            <Text style={styles.label}>备注</Text>
            <TextField
              value={remark}
              onChangeText={(t) => setRemark(t.slice(0, remarkLimit))}
              maxLength={remarkLimit}
              multiline
              numberOfLines={5}
              placeholder="选填，没有可不填"
              placeholderTextColor={palette.textDisabled}
              style={styles.remark}
              textAlignVertical="top"
              testID="product-remark"
            />
            <Text style={styles.counter}>
              {remark.length}/{remarkLimit}
            </Text>
          </View>
          <CalendarSwitchRow on={calendarOn} onChange={switchCalendar} testID="product-calendar-switch" />
          <View style={styles.space} />
        </KeyboardDismissArea>
      </ScrollView>
      <KeyboardToolbar />
    </BottomSheetFrame>
  );
}
// The same name types the params read by `usePageParams` above, and `as const` keeps it a literal
// type instead of a plain string.
MyProductAdd.routeName = 'MyProductAdd' as const;

/**
 * A row for typed input, with the label on the left and the field as its child. Rows whose value
 * comes from a picker use `ValueRow` instead.
 */
function FieldRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The picture's size is missing here because it depends on the window's width and is added where
 * it is rendered. `space` adds 380 points of empty scroll after the switch, so the remark and the
 * switch can be moved well up the sheet, away from the keyboard.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  label: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  field: {
    flex: 1,
    fontSize: textSizes.callout,
    color: palette.text,
    paddingVertical: 8,
    paddingHorizontal: 0,
    textAlign: 'right',
    fontFamily: fontRegular,
  },
  block: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  picture: { borderRadius: 4, overflow: 'hidden', backgroundColor: palette.divider },
  addTile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  remove: { position: 'absolute', top: 2, right: 2 },
  remark: {
    minHeight: 110,
    maxHeight: 130,
    padding: 10,
    fontSize: textSizes.callout,
    borderRadius: 6,
    backgroundColor: remarkBackground,
    color: palette.text,
    fontFamily: fontRegular,
  },
  counter: { alignSelf: 'flex-end', fontSize: textSizes.caption, color: palette.textTertiary },
  space: { height: 380 },
});
