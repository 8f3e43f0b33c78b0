import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { KeyboardToolbar } from '@/common/keyboard_toolbar';
import { dismissLoading, showLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { PictureGrid, usePictureList } from '@/common/picture_grid';
import { showDatePicker, showWheelPicker } from '@/common/pickers';
import type { SaveOutcome } from '@/common/save_outcome';
import { showToast } from '@/common/show_toast';
import { TextField } from '@/common/text_field';
import { accentColor, fontBold, fontRegular, pageBackground } from '@/common/theme';
import { localFiles } from '@/platform/local_files';
import { loadingText } from '@/util/constant_util';
import { formatDate } from '@/util/date_util';
import { uniqueNames } from '@/util/list_util';

import {
  amountFieldText,
  appetiteIndexOf,
  appetiteList,
  buildFeedForm,
  feedTypeList,
  isServerPicture,
  maxFeedPictures,
  missingChoice,
  addOutcome,
  pickedTimeText,
  toasts,
  updateOutcome,
  type FeedFormInput,
} from './feed_form';

/** What the openers pass: the menu and the hub add a record, the record card edits one. */
export interface PetFeedAddParams {
  petName: string;
  /** "yyyy-MM-dd". */
  feedDate: string;
  isEdit?: boolean;
  /** The re-login choice of an add; an edit always returns to a new tab shell. */
  checkAuth?: boolean;
  petNameList?: string[];
  feedId?: string | null;
  feedWeight?: number | null;
  feedAppetite?: string | null;
  feedType?: string | null;
  feedTime?: string | null;
  content?: string | null;
  images?: string[] | null;
}

const appetiteIcons = [
  'sentiment-very-satisfied',
  'sentiment-neutral',
  'sentiment-very-dissatisfied',
] as const;
const earliestDate = new Date(2022, 0, 1);
const contentLimit = 500;
const contentHint = '必填，如：今天给豆豆吃了鸡胸肉、鸡蛋。';
const pictureGap = 8;
const sidePadding = 15;

/** The sheet that adds a feeding record, or edits one, with up to nine pictures. */
export function PetFeedAddPage() {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<PetFeedAddParams>();
  const isEdit = params.isEdit === true;
  const { height, width } = useWindowDimensions();

  const [petWheel] = useState(() => uniqueNames(params.petNameList ?? []));
  const [openedAt] = useState(() => new Date());
  const [currentPet, setCurrentPet] = useState(params.petName);
  const [feedType, setFeedType] = useState<string | undefined>(
    isEdit ? (params.feedType ?? undefined) : undefined,
  );
  const [feedDate, setFeedDate] = useState(params.feedDate);
  const [feedTime, setFeedTime] = useState<string | undefined>(
    isEdit ? (params.feedTime ?? undefined) : undefined,
  );
  const [amount, setAmount] = useState(() => (isEdit ? amountFieldText(params.feedWeight) : ''));
  const [content, setContent] = useState(() => (isEdit ? (params.content ?? '') : ''));
  const [appetiteIndex, setAppetiteIndex] = useState(() =>
    isEdit ? appetiteIndexOf(params.feedAppetite) : 0,
  );

  const saving = useRef(false);
  const closed = useRef(false);
  const mounted = useRef(true);
  const pictures = usePictureList(
    () => (isEdit && params.images ? [...params.images] : []),
    maxFeedPictures,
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
    const pet = await showWheelPicker({ items: petWheel });
    if (pet !== undefined && mounted.current) setCurrentPet(pet);
  };
  const chooseType = async () => {
    Keyboard.dismiss();
    const type = await showWheelPicker({ items: [...feedTypeList] });
    if (type !== undefined && mounted.current) setFeedType(type);
  };
  const chooseDate = async () => {
    Keyboard.dismiss();
    const today = new Date();
    const date = await showDatePicker({ mode: 'date', min: earliestDate, max: today, initial: today });
    if (date && mounted.current) setFeedDate(formatDate(date));
  };
  const chooseTime = async () => {
    Keyboard.dismiss();
    const time = await showDatePicker({ mode: 'time', initial: openedAt });
    if (time && mounted.current) setFeedTime(pickedTimeText(time));
  };

  const save = async () => {
    if (saving.current || closed.current) return;
    const input: FeedFormInput = {
      isEdit,
      currentPet,
      feedType,
      feedDate,
      feedTime,
      amount,
      content,
      appetiteIndex,
      images,
      pickedFiles: picked.current,
    };
    const missing = missingChoice(input);
    if (missing) {
      showToast(missing);
      return;
    }
    saving.current = true;
    try {
      const check = await buildFeedForm(input, (uri) => localFiles().isReadable(uri));
      if (!check.ok) {
        showToast(check.toast);
        return;
      }
      if (isEdit && !params.feedId) {
        showToast(toasts.noRecord);
        return;
      }
      let outcome: SaveOutcome<unknown>;
      showLoading(loadingText);
      try {
        if (isEdit) {
          const result = await new Git(context).petFeedRecordUpdate(check.form, String(params.feedId));
          outcome = updateOutcome(result);
        } else {
          const text = await new Git(context).petFeedRecordAdd(check.form, params.checkAuth === true);
          outcome = addOutcome(text, currentPet);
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

  const cell = (width - sidePadding * 2 - pictureGap * 2) / 3;

  return (
    <View style={styles.layer}>
      <Pressable style={styles.outside} onPress={() => close()} testID="feed-add-outside" />
      <View style={[styles.card, { height: 0.9 * height }]}>
        <View style={styles.header}>
          <Pressable style={styles.headerSide} onPress={() => close()} testID="feed-add-cancel">
            <Text style={styles.headerAction}>取消</Text>
          </Pressable>
          <Text style={styles.title}>{isEdit ? '编辑喂食记录' : '新增喂食记录'}</Text>
          <Pressable
            style={[styles.headerSide, styles.headerEnd]}
            onPress={() => void save()}
            testID="feed-add-send"
          >
            <Text style={[styles.headerAction, styles.send]}>发送</Text>
          </Pressable>
        </View>
        {/* A tap outside the fields and buttons closes the keyboard ("handled"). */}
        <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
          <View>
            <Row label="宠物选择" onPress={() => void choosePet()} testID="feed-add-pet">
              <Text style={[styles.value, { maxWidth: width / 2 }]} numberOfLines={1} ellipsizeMode="tail">
                {currentPet}
              </Text>
            </Row>
            <Row label="喂食类型" onPress={() => void chooseType()} testID="feed-add-type">
              <Text style={feedType ? styles.value : styles.placeholder}>{feedType ?? '请选择'}</Text>
            </Row>
            <Row label="喂食日期" onPress={() => void chooseDate()} testID="feed-add-date">
              <Text style={styles.value}>{feedDate}</Text>
            </Row>
            <Row label="喂食时间" onPress={() => void chooseTime()} testID="feed-add-time">
              <Text style={feedTime ? styles.value : styles.placeholder}>{feedTime ?? '请选择'}</Text>
            </Row>
            <Row label="喂食量(选填)">
              <TextField
                value={amount}
                onChangeText={setAmount}
                keyboardType="decimal-pad"
                style={styles.amount}
                textAlign="center"
                numberOfLines={1}
                testID="feed-add-amount"
              />
              <Text style={styles.value}>克</Text>
            </Row>
            <View style={styles.block}>
              <Text style={styles.label}>喂食内容</Text>
              <TextField
                value={content}
                onChangeText={(t) => setContent(t.slice(0, contentLimit))}
                maxLength={contentLimit}
                multiline
                numberOfLines={5}
                placeholder={contentHint}
                placeholderTextColor="#BBBBBB"
                style={styles.content}
                textAlignVertical="top"
                testID="feed-add-content"
              />
              <Text style={styles.counter}>
                {content.length}/{contentLimit}
              </Text>
            </View>
            <View style={styles.block}>
              <Text style={styles.label}>宠物食欲</Text>
              <View style={styles.appetites}>
                {appetiteList.map((text, i) => {
                  const chosen = i === appetiteIndex;
                  const color = chosen ? accentColor : '#BBBBBB';
                  return (
                    <Pressable
                      key={text}
                      onPress={() => setAppetiteIndex(i)}
                      style={styles.appetite}
                      accessibilityRole="radio"
                      accessibilityState={{ selected: chosen }}
                      testID={`feed-add-appetite-${text}`}
                    >
                      <MaterialIcons name={appetiteIcons[i]} size={32} color={color} />
                      <Text style={[styles.appetiteText, { color }]}>{text}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
            <View style={styles.block}>
              <Text style={styles.label}>相关图片(选填)</Text>
              <PictureGrid
                images={images}
                max={maxFeedPictures}
                tile={cell}
                gap={pictureGap}
                rowWidth={width - sidePadding * 2}
                isKept={(entry) => isEdit && isServerPicture(entry)}
                onAdd={() => void pictures.add()}
                onRemove={pictures.remove}
                localFit="fill"
                testPrefix="feed-add"
                addTestID="feed-add-picture"
                style={styles.pictures}
              />
            </View>
            <View style={styles.tail} />
          </View>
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
  onPress?: () => void;
  testID?: string;
  children: ReactNode;
}) {
  const inner = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rowEnd}>{children}</View>
    </>
  );
  // A row holding a field is no button: a disabled button would disable the field inside it on the web.
  if (!onPress) return <View style={styles.row}>{inner}</View>;
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      {inner}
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
  rowEnd: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexShrink: 1 },
  label: { fontSize: 15, color: '#333333', fontFamily: fontRegular },
  value: { fontSize: 15, color: '#333333', fontFamily: fontRegular, textAlign: 'right' },
  placeholder: { fontSize: 15, color: '#BBBBBB', fontFamily: fontRegular },
  amount: {
    width: 80,
    fontSize: 15,
    paddingVertical: 4,
    marginRight: 6,
    borderBottomWidth: 1,
    borderBottomColor: '#999999',
  },
  block: {
    paddingHorizontal: sidePadding,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  content: {
    marginTop: 10,
    minHeight: 110,
    fontSize: 15,
    padding: 10,
    borderRadius: 6,
    backgroundColor: pageBackground,
    fontFamily: fontRegular,
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: '#999999' },
  appetites: { flexDirection: 'row', marginTop: 10 },
  appetite: { flex: 1, alignItems: 'center', gap: 4 },
  appetiteText: { fontSize: 13, fontFamily: fontRegular },
  pictures: { marginTop: 10 },
  tail: { height: 300 },
});
