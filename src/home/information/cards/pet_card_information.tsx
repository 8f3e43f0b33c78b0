/*
 * Collects a photo and the pet's details, then pushes PetCardPage with everything that card draws.
 * Each row opens its own dialog, sheet, picker or colour page, and an accepted answer lands in
 * component state. Two refs sit beside that state: one holds the card number, the other remembers
 * that an edit has made the number stale. The number is settled only in generate, after the form
 * has passed its check, so edits alone never draw a new one.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showTextInputDialog } from '@/common/dialogs';
import { MaterialIcons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { showDatePicker } from '@/common/pickers';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { TitleBar } from '@/common/title_bar';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { formatDate, parseDate } from '@/util/date_util';

import { CardPhotoBox, chooseCardPhoto } from './blocks/card_photo';
import { cardDraw, idCardColor, idCardRefusal, newCardNumber, paletteName, paletteNames } from './card_rules';
import type { PetCardPageParams } from './pet_card_page';

export interface PetCardInformationParams {
  /** The pet's "pet_id_card"; absent when it has none, and then the form starts empty. */
  petIdCard?: string | null;
  name?: string;
  /** "男", "女" or "未知". */
  sex?: string;
  variety?: string;
  /** "yyyy-MM-dd". */
  birthDate?: string;
  appearance?: string;
}

/**
 * Values of the text rows. An empty string means "not filled in", and the row then shows the "请选择"
 * hint.
 */
interface Texts {
  name: string;
  sex: string;
  variety: string;
  birthday: string;
  introduction: string;
}

/**
 * Earliest day the birthday picker offers.
 */
const firstBirthday = parseDate('2000-01-01');

/** "宠物身份卡信息": the photo and the pet's details for its ID card, and the card's number. */
export function PetCardInformation() {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<'PetCardInformation'>();
  const [texts, setTexts] = useState<Texts>(() => {
    const known = params.petIdCard !== undefined && params.petIdCard !== null;
    return {
      name: known ? (params.name ?? '') : '',
      sex: known ? (params.sex ?? '') : '',
      variety: known ? (params.variety ?? '') : '',
      birthday: known ? (params.birthDate ?? '') : '',
      introduction: known ? (params.appearance ?? '') : '',
    };
  });
  // Starts empty even when the pet already has a card, because the params carry no photo. It holds
  // at most one address, since choosePhoto replaces the whole array.
  const [photos, setPhotos] = useState<string[]>([]);
  const [colorName, setColorName] = useState(paletteNames[0]);
  // A different sex, variety or birthday asks for a new number on every card made from then on.
  const renew = useRef(false);
  const cardNumber = useRef(params.petIdCard ?? '');
  // The round trip through the date text leaves a value built from the day alone. It is taken
  // once, so the picker's upper bound stays the same for as long as the page is mounted.
  const [today] = useState(() => parseDate(formatDate(new Date())) ?? new Date());

  // The old value is compared inside the updater, so the latest state is seen even when an edit
  // finishes after later renders. Picking the value already set does not mark the number stale.
  // The mark is never taken back: "男" to "女" and back to "男" still renews.
  const change = (key: keyof Texts, value: string, renews: boolean) => {
    setTexts((t) => {
      if (renews && t[key] !== value) renew.current = true;
      return { ...t, [key]: value };
    });
  };

  // The limit serves both as the dialog's maximum length and in its placeholder, so 12 reads
  // "12字符以内".
  const editText = async (title: string, key: 'name' | 'variety' | 'introduction', limit: number) => {
    const text = await showTextInputDialog({
      title,
      initialText: texts[key],
      placeholder: `${limit}字符以内`,
      maxLength: limit,
    });
    // Only undefined counts as no answer; an empty string is stored and clears the row. Of the
    // three texts edited here, variety alone makes the number stale, so name and introduction can
    // change while the card keeps its number.
    if (text !== undefined) change(key, text, key === 'variety');
  };
  const chooseSex = async () => {
    const sex = await showActionSheet({ actions: ['男', '女'] });
    if (sex !== undefined) change('sex', sex, true);
  };
  const chooseBirthday = async () => {
    const day = await showDatePicker({ mode: 'date', min: firstBirthday, max: today, initial: new Date() });
    if (day) change('birthday', formatDate(day), true);
  };
  const chooseColor = async () => {
    // The result passes through paletteName first, and undefined from it leaves the current colour
    // alone.
    const name = paletteName(await pushForResult(navigation, 'PetCardBackgroundColor'));
    if (name !== undefined && name !== colorName) setColorName(name);
  };
  const choosePhoto = async () => {
    const photo = await chooseCardPhoto(context, true);
    if (photo) setPhotos([photo]);
  };

  // The check runs before the number is touched, so a refused attempt shows its toast and leaves
  // the number as it was.
  const generate = () => {
    Keyboard.dismiss();
    const refusal = idCardRefusal({ photos, ...texts });
    if (refusal) {
      showToast(refusal);
      return;
    }
    // With no renewing edit, the number handed in by the pet is reused, and generating twice gives
    // the same card number. After one, each press makes a number from the birthday, the sex and a
    // new draw; variety triggers this but is not an input.
    if (renew.current) cardNumber.current = newCardNumber(texts.birthday, texts.sex, cardDraw());
    // The first palette entry is the default look: isDefault makes the card page draw its own
    // picture and ignore the colour sent along.
    const card: PetCardPageParams = {
      ...texts,
      cardNumber: cardNumber.current,
      photo: photos[0],
      color: idCardColor(colorName),
      isDefault: colorName === paletteNames[0],
    };
    navigation.push('PetCardPage', card);
  };

  // Rebuilt on every render, so each handler opens with the current texts. The label doubles as
  // React key and as part of the testID, so labels must stay unique.
  const rows: { label: string; value: string; open: () => void }[] = [
    { label: '宠物名字', value: texts.name, open: () => void editText('宠物名字', 'name', 12) },
    { label: '宠物性别', value: texts.sex, open: () => void chooseSex() },
    { label: '宠物品种', value: texts.variety, open: () => void editText('宠物品种', 'variety', 12) },
    { label: '出生日期', value: texts.birthday, open: () => void chooseBirthday() },
    {
      label: '宠物介绍',
      value: texts.introduction,
      open: () => void editText('宠物介绍', 'introduction', 20),
    },
    { label: '背景颜色', value: colorName, open: () => void chooseColor() },
  ];

  return (
    <View style={styles.page}>
      <TitleBar title="宠物身份卡信息" onBack={() => navigation.pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        <CardPhotoBox photo={photos[0]} side={96} onPress={() => void choosePhoto()} testID="id-card-photo" />
        <Text style={styles.caption}>上传头像</Text>
        {rows.map((row) => (
          <Pressable key={row.label} style={styles.row} onPress={row.open} testID={`id-card-${row.label}`}>
            <Text style={styles.label}>{row.label}</Text>
            <View style={styles.value}>
              <Text
                style={[styles.valueText, row.value === '' && styles.empty]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {row.value === '' ? '请选择' : row.value}
              </Text>
              <MaterialIcons name="chevron-right" size={22} color={palette.textTertiary} />
            </View>
          </Pressable>
        ))}
        <Pressable
          style={styles.button}
          onPress={generate}
          accessibilityRole="button"
          testID="id-card-generate"
        >
          <Text style={styles.buttonText}>生成身份卡片</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}
PetCardInformation.routeName = 'PetCardInformation' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 40 },
  caption: {
    marginTop: 10,
    marginBottom: 8,
    textAlign: 'center',
    fontSize: textSizes.body,
    color: palette.textSecondary,
    fontFamily: fontRegular,
  },
  row: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.rule,
  },
  label: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  value: { width: '50%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  valueText: {
    flexShrink: 1,
    fontSize: textSizes.callout,
    color: palette.text,
    fontFamily: fontRegular,
    textAlign: 'right',
  },
  empty: { color: palette.hint },
  button: {
    marginTop: 36,
    height: 46,
    borderRadius: 23,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: textSizes.subhead, fontFamily: fontBold },
});
