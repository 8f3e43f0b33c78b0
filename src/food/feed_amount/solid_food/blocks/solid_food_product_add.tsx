/*
 * Collects a kibble product of the user's own and posts it: a name, one number for each analysis
 * row and at most one picture. The numbers sit in an array parallel to the shared row table and
 * are edited one at a time in a dialog that checks the input. Sending first checks the form, then
 * that the picture can still be read, and only then makes the request. Success closes the page
 * with true, which tells the own product list to load again; after a failure the page stays open
 * with its input.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { Ionicons } from '@/common/icons';
import { KeyboardDismissArea } from '@/common/keyboard_dismiss_area';
import { withLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { pickPictures } from '@/common/picture_grid';
import { TextField } from '@/common/text_field';
import { TitleBar } from '@/common/title_bar';
import { localFiles } from '@/platform/local_files';
import { networkTroubleText } from '@/util/constant_util';

import { showCheckedNumberDialog } from '../../blocks/checked_number_dialog';
import {
  analysisRows,
  analysisText,
  analysisUnit,
  checkAnalysisValue,
  checkOwnProduct,
  ownProductForm,
} from '../solid_food_rules';

/**
 * Sent with the product as its kind; 2 is used when the opener gave none.
 */
export interface SolidFoodProductAddParams {
  petKind?: number;
}

/**
 * The picker may leave out the file name or the type, so only the uri can be relied on; it also
 * serves as the list key.
 */
interface Picked {
  uri: string;
  name?: string;
  type?: string;
}

const badPicture = '有图片读取失败了，请删除后重新选择哦';

/** "新增宠粮": a kibble product of the user's own, with its analysis and an optional label photo. */
export function SolidFoodProductAdd() {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<'SolidFoodProductAdd'>();
  const { width } = useWindowDimensions();
  useSettleOnRemove();
  const [name, setName] = useState('');
  // Entry i belongs to row i of the analysis table. Each starts at 0, which the page draws in the
  // disabled colour and the dialog opens as an empty field.
  const [values, setValues] = useState<number[]>(() => analysisRows.map(() => 0));
  const [pictures, setPictures] = useState<Picked[]>([]);
  // A ref and not state, because a second tap can arrive before a render and must already see the
  // new value.
  const sending = useRef(false);
  // Width of one of three columns: the window less the body padding of 16 on both sides and two
  // grid gaps of 8. A window 375 wide gives (375 - 32 - 16) / 3 = 109. Keep it in step with the
  // body and grid styles.
  const tile = (width - 16 * 2 - 8 * 2) / 3;

  const editValue = async (i: number) => {
    // The name field may still hold the keyboard, which is put away before the dialog opens.
    Keyboard.dismiss();
    const label = analysisRows[i].label;
    const value = await showCheckedNumberDialog({
      title: label,
      initialText: values[i] > 0 ? analysisText(values[i]) : '',
      // The label goes along with the text, so the check can differ from row to row.
      check: (text) => checkAnalysisValue(label, text),
      unit: analysisUnit(label),
      testID: 'analysis-dialog',
    });
    // A dialog that ends without a value changes nothing, while 0 is stored like other numbers.
    // The updater works on the newest array, as the one seen when the dialog opened may be out of
    // date after the wait.
    if (value !== undefined) setValues((held) => held.map((v, j) => (j === i ? value : v)));
  };

  // The add tile is drawn only while no picture is held, so replacing a picture means removing it
  // first.
  const addPicture = async () => {
    const picked = await pickPictures(1);
    if (!picked) return;
    const items = picked.map((i) => ({ uri: i.uri, name: i.fileName, type: i.mimeType }));
    // The cut keeps the earliest picture: if one is already held when the picker returns, the new
    // one is dropped.
    setPictures((held) => [...held, ...items].slice(0, 1));
  };

  const send = async () => {
    // Drops further taps while a send is under way.
    if (sending.current) return;
    // The check gives a message to show, or nothing when the form may be sent. It runs before the
    // flag is set, so this early return has nothing to undo.
    const problem = checkOwnProduct(name, values);
    if (problem) {
      showToast(problem);
      return;
    }
    // Set before the first await; any later and a second tap could slip in during the file check
    // and post the product twice.
    sending.current = true;
    try {
      for (const picture of pictures) {
        // The picture was chosen earlier and its file may be gone by now. Stopping here keeps the
        // form, so the user can remove the picture and pick another.
        if (!(await localFiles().isReadable(picture.uri))) {
          showToast(badPicture);
          return;
        }
      }
      const form = ownProductForm(name, values, params.petKind ?? 2, pictures);
      await withLoading(async () => {
        try {
          const result = await new Git(context).solidFoodProductMyAdd(form);
          // Three outcomes: code 100000 closes the page with true, a refusal with a text message
          // shows that message, and a reply without one is thrown into the catch below to end in
          // the general network text.
          if (Number(result.code) === 100000) popWithResult(navigation, params, true);
          else if (typeof result.message === 'string') showToast(result.message);
          else throw new Error('no message');
        } catch {
          showToast(networkTroubleText);
        }
      });
    } finally {
      // Runs on each way out, the unreadable picture included, so a failed send can be tried
      // again.
      sending.current = false;
    }
  };

  return (
    <View style={styles.page}>
      <TitleBar
        title="新增宠粮"
        onBack={() => navigation.pop()}
        backgroundColor={palette.page}
        backTestID="product-add-back"
        right={
          <Pressable onPress={() => void send()} hitSlop={8} testID="product-add-send">
            <Text style={styles.send}>发送</Text>
          </Pressable>
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.body}>
        <KeyboardDismissArea>
          <View style={styles.row}>
            <Text style={styles.label}>宠粮名称</Text>
            <TextField
              value={name}
              onChangeText={setName}
              placeholder="必填，尽量精简名称"
              placeholderTextColor={palette.textDisabled}
              style={styles.name}
              testID="product-add-name"
            />
          </View>
          {analysisRows.map((row, i) => (
            <Pressable
              key={row.key}
              style={styles.row}
              onPress={() => void editValue(i)}
              testID={`product-add-${row.key}`}
            >
              <Text style={styles.label}>{row.label}</Text>
              <Text
                style={[styles.value, values[i] > 0 && styles.valueSet]}
                testID={`product-add-value-${row.key}`}
              >
                {`${analysisText(values[i])}${analysisUnit(row.label)}`}
              </Text>
            </Pressable>
          ))}
          <Text style={styles.heading}>成分表图片(选填)</Text>
          <View style={styles.grid}>
            {pictures.map((p, i) => (
              <View key={p.uri} style={{ width: tile, height: tile }}>
                <Image source={{ uri: p.uri }} style={styles.picture} contentFit="cover" />
                <Pressable
                  style={styles.remove}
                  onPress={() => setPictures((held) => held.filter((_, j) => j !== i))}
                  hitSlop={6}
                  accessibilityLabel="删除图片"
                  testID="product-add-remove-picture"
                >
                  <Ionicons name="close-circle" size={20} color={palette.textSecondary} />
                </Pressable>
              </View>
            ))}
            {pictures.length === 0 ? (
              <Pressable
                style={[styles.addTile, { width: tile, height: tile }]}
                onPress={() => void addPicture()}
                accessibilityLabel="添加图片"
                testID="product-add-picture"
              >
                <Ionicons name="add" size={32} color={palette.textTertiary} />
              </Pressable>
            ) : null}
          </View>
          <Text style={styles.note}>注：粗蛋白、粗脂肪、粗纤维为必填选项。</Text>
          <View style={styles.tail} />
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
}
SolidFoodProductAdd.routeName = 'SolidFoodProductAdd' as const;

/**
 * The picture fills a tile whose size is set inline from the window width. The remove button hangs
 * 6 outside the tile's corner, and the tail adds 380 of empty space below the note, so the last
 * rows can be scrolled well up the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  send: { fontSize: textSizes.subhead, color: palette.info, fontFamily: fontRegular },
  body: { paddingHorizontal: 16 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  label: { fontSize: textSizes.callout, color: palette.black, fontFamily: fontRegular },
  name: {
    flex: 1,
    textAlign: 'right',
    fontSize: textSizes.body,
    color: palette.black,
    fontFamily: fontRegular,
    paddingVertical: 8,
    paddingHorizontal: 0,
  },
  value: { fontSize: textSizes.body, color: palette.textDisabled, fontFamily: fontRegular },
  valueSet: { color: palette.text },
  heading: {
    marginTop: 16,
    fontSize: textSizes.callout,
    color: palette.black,
    fontWeight: 'bold',
    fontFamily: fontBold,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  picture: { width: '100%', height: '100%', borderRadius: 6 },
  remove: { position: 'absolute', top: -6, right: -6, backgroundColor: palette.card, borderRadius: 10 },
  addTile: { backgroundColor: palette.fill, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  note: { marginTop: 16, fontSize: textSizes.footnote, color: palette.warning, fontFamily: fontRegular },
  tail: { height: 380 },
});
