import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { KeyboardToolbar } from '@/common/keyboard_toolbar';
import { dismissLoading, showLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { popWithResult, pushForResult } from '@/common/navigation/page_results';
import { PictureGrid, usePictureList } from '@/common/picture_grid';
import { showDatePicker, showWheelPicker } from '@/common/pickers';
import type { SaveOutcome } from '@/common/save_outcome';
import { showToast } from '@/common/show_toast';
import { accentColor, fontBold, fontRegular, pageBackground } from '@/common/theme';
import { TextField } from '@/common/text_field';
import { localFiles } from '@/platform/local_files';
import { loadingText } from '@/util/constant_util';
import { formatDate, parseDate, todayText } from '@/util/date_util';

import { shownCategory } from '../spend_categories';
import { everyPet } from '../spend_rules';
import {
  addOutcome,
  amountFieldText,
  buildSpendForm,
  formPetChoices,
  isServerPicture,
  maxSpendPictures,
  remarkLimit,
  toasts,
  updateOutcome,
} from './pet_spend_form';
import type { SpendCategoryExplainParams } from './spend_category_explain';

/** What the openers pass: the record menu and the overview add a record, the record card edits one. */
export interface PetSpendRecordParams {
  name: string;
  petNameList?: string[];
  spendType: string;
  /** Edit mode: the record's "yyyy-MM-dd". */
  spendTime?: string | null;
  spendMoney?: number | null;
  remark?: string | null;
  spendId?: number | null;
  isEditSpend?: boolean;
  images?: string[] | null;
}

const earliestDate = parseDate('2010-01-01');
const sidePadding = 15;

/** The sheet that records one spending, or changes one, with up to three pictures. */
export function PetSpendRecord() {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<PetSpendRecordParams>();
  useSettleOnRemove();
  const isEdit = params.isEditSpend === true;
  const { height, width } = useWindowDimensions();

  const [petChoices] = useState(() => formPetChoices(params.petNameList ?? []));
  const [pet, setPet] = useState(params.name ?? '');
  // The category as the server sent it (a key or a name): an unchanged edit writes it back as it came.
  const [spendType, setSpendType] = useState(params.spendType ?? '');
  const [spendDate, setSpendDate] = useState(() => (isEdit ? String(params.spendTime ?? '') : todayText()));
  const [amount, setAmount] = useState(() => (isEdit ? amountFieldText(params.spendMoney) : ''));
  const [remark, setRemark] = useState(() => (isEdit ? (params.remark ?? '') : '').slice(0, remarkLimit));

  const saving = useRef(false);
  const closed = useRef(false);
  const mounted = useRef(true);
  const pictures = usePictureList(
    () => (isEdit && params.images ? params.images.slice(0, maxSpendPictures) : []),
    maxSpendPictures,
    () => !mounted.current,
  );
  const { images, picked } = pictures;
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const close = (value?: unknown) => {
    if (closed.current) return;
    closed.current = true;
    Keyboard.dismiss();
    if (value === undefined) navigation.pop();
    else popWithResult(navigation, params, value);
  };

  const choosePet = async () => {
    Keyboard.dismiss();
    const chosen = await showWheelPicker({ items: petChoices });
    if (chosen !== undefined && mounted.current) setPet(chosen);
  };
  const chooseType = async () => {
    Keyboard.dismiss();
    const explain: SpendCategoryExplainParams = {
      isChoose: true,
      currentType: shownCategory(spendType).name,
    };
    const chosen = await pushForResult<unknown>(navigation, 'SpendCategoryExplain', explain);
    if (typeof chosen === 'string' && chosen !== '' && mounted.current) setSpendType(chosen);
  };
  const chooseDate = async () => {
    Keyboard.dismiss();
    const today = new Date();
    const date = await showDatePicker({
      mode: 'date',
      min: earliestDate,
      max: today,
      initial: today,
      confirmBold: true,
    });
    if (date && mounted.current) setSpendDate(formatDate(date));
  };

  const save = async () => {
    if (saving.current || closed.current) return;
    saving.current = true;
    try {
      const check = await buildSpendForm(
        {
          isEdit,
          pet,
          spendType,
          spendDate,
          amount,
          remark,
          images,
          pickedFiles: picked.current,
        },
        (uri) => localFiles().isReadable(uri),
      );
      if (!check.ok) {
        showToast(check.toast);
        return;
      }
      // Never a path ending in ".../null/".
      if (isEdit && (params.spendId === undefined || params.spendId === null)) {
        showToast(toasts.noRecord);
        return;
      }
      let outcome: SaveOutcome<unknown>;
      showLoading(loadingText);
      try {
        if (isEdit) {
          outcome = updateOutcome(await new Git(context).petSpendUpdate(check.form, params.spendId!));
        } else {
          outcome = addOutcome(await new Git(context).petSpendAdd(check.form), check.added);
        }
      } catch {
        outcome = { toast: toasts.network };
      } finally {
        dismissLoading();
      }
      // The sheet closes first, so the success text shows over the opener.
      if (outcome.close !== undefined) close(outcome.close);
      showToast(outcome.toast);
    } finally {
      saving.current = false;
    }
  };

  const cell = width / 3 - 20;
  const hintPet = pet && pet !== everyPet ? pet : '豆豆';

  return (
    <View style={styles.layer}>
      <Pressable style={styles.outside} onPress={() => close()} testID="spend-form-outside" />
      <View style={[styles.card, { height: 0.9 * height }]}>
        <View style={styles.header}>
          <Pressable style={styles.headerSide} onPress={() => close()} testID="spend-form-cancel">
            <Text style={styles.headerAction}>取消</Text>
          </Pressable>
          <Text style={styles.title}>{isEdit ? '宠物花费修改' : '宠物花费记录'}</Text>
          <Pressable
            style={[styles.headerSide, styles.headerEnd]}
            onPress={() => void save()}
            testID="spend-form-send"
          >
            <Text style={[styles.headerAction, styles.send]}>发送</Text>
          </Pressable>
        </View>
        {/* A tap outside the fields and buttons closes the keyboard ("handled"). */}
        <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
          <Row label="宠物选择" onPress={() => void choosePet()} testID="spend-form-pet">
            <Text style={[styles.value, { maxWidth: width / 2 }]} numberOfLines={1} ellipsizeMode="tail">
              {pet}
            </Text>
          </Row>
          <Row label="花费类型" onPress={() => void chooseType()} testID="spend-form-type">
            <Text style={styles.value}>{shownCategory(spendType).name}</Text>
          </Row>
          <Row label="花费时间" onPress={() => void chooseDate()} testID="spend-form-date">
            <Text style={spendDate ? styles.value : styles.placeholder}>{spendDate || '请选择'}</Text>
          </Row>
          <View style={styles.row}>
            <Text style={styles.label}>花费</Text>
            <View style={styles.rowEnd}>
              <TextField
                value={amount}
                onChangeText={setAmount}
                keyboardType="decimal-pad"
                style={styles.amount}
                textAlign="center"
                numberOfLines={1}
                testID="spend-form-amount"
              />
              <Text style={styles.value}>元</Text>
            </View>
          </View>
          <View style={styles.block}>
            <Text style={styles.label}>备注</Text>
            <TextField
              value={remark}
              onChangeText={(t) => setRemark(t.slice(0, remarkLimit))}
              maxLength={remarkLimit}
              multiline
              numberOfLines={3}
              placeholder={`备注，如：${hintPet}最爱吃的小鱼干`}
              placeholderTextColor="#BBBBBB"
              style={styles.remark}
              textAlignVertical="top"
              testID="spend-form-remark"
            />
            <Text style={styles.counter}>
              {remark.length}/{remarkLimit}
            </Text>
          </View>
          <View style={styles.block}>
            <Text style={styles.label}>图片(可选)</Text>
            <PictureGrid
              images={images}
              max={maxSpendPictures}
              tile={cell}
              gap={8}
              rowWidth={width - sidePadding * 2}
              isKept={(entry) => isEdit && isServerPicture(entry)}
              onAdd={() => void pictures.add()}
              onRemove={pictures.remove}
              localFit="fill"
              testPrefix="spend-form"
              addTestID="spend-form-picture"
              style={styles.pictures}
            />
          </View>
          <View style={styles.tail} />
        </ScrollView>
      </View>
      <KeyboardToolbar />
    </View>
  );
}

function Row({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rowEnd}>
        {children}
        <Ionicons name="chevron-forward" size={16} color="#BBBBBB" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  outside: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sidePadding,
    backgroundColor: pageBackground,
  },
  headerSide: { flex: 1, height: '100%', justifyContent: 'center' },
  headerEnd: { alignItems: 'flex-end' },
  headerAction: { fontSize: 16, color: '#666666', fontFamily: fontRegular },
  send: { color: accentColor, fontFamily: fontBold, fontWeight: 'bold' },
  title: { fontSize: 17, color: '#000000', fontWeight: 'bold', fontFamily: fontBold },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: sidePadding,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  rowEnd: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexShrink: 1, gap: 4 },
  label: { fontSize: 15, color: '#333333', fontFamily: fontRegular },
  value: { fontSize: 15, color: '#333333', fontFamily: fontRegular, textAlign: 'right' },
  placeholder: { fontSize: 15, color: '#BBBBBB', fontFamily: fontRegular },
  amount: {
    width: 100,
    fontSize: 15,
    paddingVertical: 4,
    marginRight: 2,
    borderBottomWidth: 1,
    borderBottomColor: '#999999',
    fontFamily: fontRegular,
  },
  block: {
    paddingHorizontal: sidePadding,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  remark: {
    marginTop: 10,
    minHeight: 72,
    fontSize: 15,
    padding: 10,
    borderRadius: 6,
    backgroundColor: pageBackground,
    fontFamily: fontRegular,
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: '#999999' },
  pictures: { marginTop: 10 },
  tail: { height: 380 },
});
