import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { Git } from '@/api/pawnote_api';
import { KeyboardToolbar } from '@/common/keyboard_toolbar';
import { dismissLoading, showLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { NetworkImage } from '@/common/network_image';
import { showDatePicker, showWheelPicker } from '@/common/pickers';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { accentColor, fontBold, fontRegular, pageBackground } from '@/common/theme';
import { localFiles } from '@/platform/local_files';
import { picturePicker, type PickSource } from '@/platform/picture_picker';
import { loadingText, networkTroubleText } from '@/util/constant_util';
import { formatDate, parseDate } from '@/util/date_util';
import { petMainPictureUrl } from '@/util/variable_util';

import {
  addOutcome,
  buildArchiveForm,
  initialValues,
  isKeptPicture,
  maxArchivePictures,
  updateOutcome,
  type ArchiveFormParams,
  type SaveOutcome,
} from './archive_form_rules';
import type { ArchiveKind, FormRow } from './archive_kinds';

const earliestDate = parseDate('2000-01-01') as Date;
const lineLimit = 20;
const textLimit = 300;
const pictureGap = 5;

/** The id an edit sends to: a text or a number, never empty. */
export function recordIdOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '' && value !== 'null') return value;
  return undefined;
}

/** The sheet that adds a record of one archive kind, or edits one; the kind's row of the table drives it. */
export function ArchiveForm({ kind }: { kind: ArchiveKind }) {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<ArchiveFormParams>();
  useSettleOnRemove();
  const isEdit = params.isEdit === true;
  const { height, width } = useWindowDimensions();

  const [petWheel] = useState(() => [...new Set(params.petNameList ?? [])]);
  // The latest day the date wheel offers: the day the sheet opened, even past midnight.
  const [openedOn] = useState(() => parseDate(formatDate(new Date())) as Date);
  const [start] = useState(() => initialValues(kind, params));
  const [pet, setPet] = useState(start.pet);
  const [values, setValues] = useState(start.values);
  const [images, setImages] = useState(start.images);
  const picked = useRef<Record<string, { name?: string; type?: string }>>({});

  const saving = useRef(false);
  const closed = useRef(false);
  useEffect(
    () => () => {
      closed.current = true;
    },
    [],
  );

  const setValue = (key: string, value: string) => setValues((held) => ({ ...held, [key]: value }));

  const close = (value?: unknown) => {
    if (closed.current) return;
    closed.current = true;
    Keyboard.dismiss();
    if (value === undefined) navigation.pop();
    else popWithResult(navigation, params, value);
  };

  const chooseFrom = async (items: readonly string[], apply: (v: string) => void) => {
    Keyboard.dismiss();
    const choice = await showWheelPicker({ items: [...items] });
    if (choice !== undefined && !closed.current) apply(choice);
  };

  const chooseDate = async (key: string) => {
    Keyboard.dismiss();
    const date = await showDatePicker({
      mode: 'date',
      min: earliestDate,
      max: openedOn,
      initial: new Date(),
      confirmBold: true,
    });
    if (date && !closed.current) setValue(key, formatDate(date));
  };

  const addPictures = async () => {
    Keyboard.dismiss();
    const choice = await showActionSheet({ actions: ['拍摄', '从手机相册选择'] });
    const source: PickSource | undefined =
      choice === '拍摄' ? 'camera' : choice === '从手机相册选择' ? 'album' : undefined;
    const room = maxArchivePictures - images.length;
    if (!source || room <= 0) return;
    const result = await picturePicker().pick({
      source,
      quality: 0.8,
      multiple: source === 'album',
      limit: room,
    });
    if (result.status === 'denied') {
      showToast(
        source === 'camera' ? '没有相机权限，请在系统设置中开启' : '没有相册权限，请在系统设置中开启',
      );
      return;
    }
    if (result.status !== 'picked' || closed.current) return;
    for (const item of result.items) picked.current[item.uri] = { name: item.fileName, type: item.mimeType };
    setImages((held) => [...held, ...result.items.map((i) => i.uri)].slice(0, maxArchivePictures));
  };

  const save = async () => {
    if (saving.current || closed.current) return;
    saving.current = true;
    try {
      Keyboard.dismiss();
      const check = await buildArchiveForm(
        kind,
        { pet, values, images, pickedFiles: picked.current },
        isEdit,
        (uri) => localFiles().isReadable(uri),
      );
      if (!check.ok) {
        showToast(check.toast);
        return;
      }
      const id = recordIdOf(params[kind.idParam]);
      // Never a path ending in ".../null/": an edit without its record sends nothing.
      if (isEdit && !id) {
        showToast(kind.missingId);
        return;
      }
      let outcome: SaveOutcome;
      showLoading(loadingText);
      try {
        const git = new Git(context);
        outcome = isEdit
          ? updateOutcome(kind, await kind.update(git, check.form, id as string))
          : addOutcome(kind, await kind.add(git, check.form), pet);
      } catch {
        outcome = { toast: networkTroubleText };
      } finally {
        dismissLoading();
      }
      // A sheet closed while its reply was on the way closes nothing else.
      if (outcome.close === undefined || closed.current) {
        showToast(outcome.toast);
        return;
      }
      if (outcome.toastFirst) showToast(outcome.toast);
      close(outcome.close);
      if (!outcome.toastFirst) showToast(outcome.toast);
    } finally {
      saving.current = false;
    }
  };

  const tile = (width - 20 - pictureGap * 2) / 3;

  const renderRow = (row: FormRow) => {
    switch (row.kind) {
      case 'choice':
        return (
          <ChoiceLine
            key={row.key}
            label={row.label}
            value={values[row.key]}
            maxWidth={width / 2}
            onPress={() => void chooseFrom(row.choices, (v) => setValue(row.key, v))}
            testID={`archive-form-${row.key}`}
          />
        );
      case 'date':
        return (
          <ChoiceLine
            key={row.key}
            label={row.label}
            value={values[row.key]}
            maxWidth={width / 2}
            onPress={() => void chooseDate(row.key)}
            testID={`archive-form-${row.key}`}
          />
        );
      case 'spend':
        return (
          <View key={row.key} style={styles.block}>
            <View style={styles.spendLine}>
              <Text style={styles.label}>花费</Text>
              <View style={styles.rowEnd}>
                <TextInput
                  value={values[row.key] ?? ''}
                  onChangeText={(t) => setValue(row.key, t)}
                  keyboardType="decimal-pad"
                  style={styles.spend}
                  textAlign="center"
                  numberOfLines={1}
                  testID="archive-form-spend"
                />
                <Text style={styles.value}>元</Text>
              </View>
            </View>
            <Text style={styles.spendNote}>*注意：花费不会计入宠物花费中</Text>
          </View>
        );
      case 'text': {
        const limit = row.multiline ? textLimit : lineLimit;
        return (
          <View key={row.key} style={row.multiline ? styles.block : styles.lineBlock}>
            <Text style={styles.label}>{row.label}</Text>
            <TextInput
              value={values[row.key] ?? ''}
              onChangeText={(t) => setValue(row.key, t.slice(0, limit))}
              maxLength={limit}
              multiline={row.multiline}
              numberOfLines={row.multiline ? 5 : 1}
              placeholder={row.hint}
              placeholderTextColor="#BBBBBB"
              style={row.multiline ? styles.longText : styles.lineText}
              textAlignVertical={row.multiline ? 'top' : 'center'}
              testID={`archive-form-${row.key}`}
            />
          </View>
        );
      }
      case 'pictures':
        return (
          <View key="pictures" style={styles.block}>
            <Text style={styles.label}>相关图片</Text>
            <View style={styles.pictures}>
              {images.map((entry, i) => (
                <View key={`${i}-${entry}`} style={[styles.picture, { width: tile, height: tile }]}>
                  {isEdit && isKeptPicture(kind, entry) ? (
                    <NetworkImage
                      name={entry}
                      urlPrefix={petMainPictureUrl}
                      style={StyleSheet.absoluteFill}
                      contentFit="cover"
                      loading="spinner"
                      failure="errorIcon"
                    />
                  ) : (
                    <Image source={{ uri: entry }} style={StyleSheet.absoluteFill} contentFit="cover" />
                  )}
                  <Pressable
                    style={styles.remove}
                    hitSlop={6}
                    onPress={() => setImages((held) => held.filter((_, j) => j !== i))}
                    accessibilityLabel="删除图片"
                    testID={`archive-form-remove-${i}`}
                  >
                    <Ionicons name="close-circle" size={22} color="rgba(255,255,255,0.75)" />
                  </Pressable>
                </View>
              ))}
              {images.length < maxArchivePictures ? (
                <Pressable
                  style={[styles.addTile, { width: tile, height: tile }]}
                  onPress={() => void addPictures()}
                  accessibilityLabel="添加图片"
                  testID="archive-form-add-picture"
                >
                  <Ionicons name="add" size={44} color="#BBBBBB" />
                </Pressable>
              ) : null}
            </View>
          </View>
        );
    }
  };

  return (
    <View style={styles.layer} testID={`archive-form-${kind.key}`}>
      <Pressable style={styles.outside} onPress={() => close()} testID="archive-form-outside" />
      <View style={[styles.card, { height: 0.9 * height }]}>
        <View style={styles.header}>
          <Pressable style={styles.headerSide} onPress={() => close()} testID="archive-form-cancel">
            <Text style={styles.headerAction}>取消</Text>
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {isEdit ? kind.editTitle : kind.addTitle}
          </Text>
          <Pressable
            style={[styles.headerSide, styles.headerEnd]}
            onPress={() => void save()}
            testID="archive-form-send"
          >
            <Text style={[styles.headerAction, styles.send]}>发送</Text>
          </Pressable>
        </View>
        {/* A tap outside the fields and buttons closes the keyboard ("handled"). */}
        <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
          <View>
            <ChoiceLine
              label="宠物选择"
              value={pet}
              maxWidth={width / 2}
              onPress={() => void chooseFrom(petWheel, setPet)}
              testID="archive-form-pet"
            />
            {kind.rows.map(renderRow)}
            <Text style={styles.note}>{kind.note}</Text>
            <View style={styles.tail} />
          </View>
        </ScrollView>
      </View>
      <KeyboardToolbar />
    </View>
  );
}

function ChoiceLine({
  label,
  value,
  maxWidth,
  onPress,
  testID,
}: {
  label: string;
  value: string | undefined;
  maxWidth: number;
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rowEnd}>
        <Text
          style={[value ? styles.value : styles.placeholder, { maxWidth }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {value || '请选择'}
        </Text>
        <Ionicons name="chevron-forward" size={16} color="#BBBBBB" />
      </View>
    </Pressable>
  );
}

const rule = { borderBottomWidth: 0.8, borderBottomColor: '#EEEEEE' };

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  outside: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: pageBackground,
  },
  headerSide: { width: 64, height: '100%', justifyContent: 'center' },
  headerEnd: { alignItems: 'flex-end' },
  headerAction: { fontSize: 16, color: '#666666', fontFamily: fontRegular },
  send: { color: accentColor, fontFamily: fontBold, fontWeight: 'bold' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    color: '#000000',
    fontWeight: 'bold',
    fontFamily: fontBold,
  },
  row: {
    height: 49,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    ...rule,
  },
  rowEnd: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexShrink: 1, gap: 4 },
  label: { fontSize: 15, color: '#333333', fontFamily: fontRegular },
  value: { fontSize: 15, color: '#333333', fontFamily: fontRegular, textAlign: 'right' },
  placeholder: { fontSize: 15, color: '#BBBBBB', fontFamily: fontRegular },
  block: { paddingHorizontal: 15, paddingVertical: 12, ...rule },
  lineBlock: {
    minHeight: 49,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 12,
    ...rule,
  },
  spendLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  spend: {
    width: 80,
    fontSize: 15,
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderBottomColor: '#999999',
    fontFamily: fontRegular,
  },
  spendNote: { marginTop: 8, fontSize: 12, color: '#999999', fontFamily: fontRegular },
  lineText: { flex: 1, fontSize: 15, paddingVertical: 8, textAlign: 'right', fontFamily: fontRegular },
  longText: {
    marginTop: 10,
    minHeight: 110,
    fontSize: 15,
    padding: 10,
    borderRadius: 6,
    backgroundColor: pageBackground,
    fontFamily: fontRegular,
  },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: pictureGap, marginTop: 10 },
  picture: { borderRadius: 4, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  remove: { position: 'absolute', top: 2, right: 2 },
  addTile: { borderRadius: 4, backgroundColor: '#F0F0F0', alignItems: 'center', justifyContent: 'center' },
  note: { marginHorizontal: 15, marginTop: 14, fontSize: 12, color: '#FF9800', fontFamily: fontRegular },
  tail: { height: 380 },
});
