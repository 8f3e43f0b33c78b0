/*
 * Collects what a photo card needs and passes it on through `onGenerate`, without drawing the card
 * itself. Photo, colour and text live in the component's state; the photo and colour come back as
 * results of other pages, the text from the field. Pressing "生成" runs `shareCardRefusal` over that
 * state and either shows the refusal as a toast or calls `onGenerate` with the finished choice.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { loadLunarCalendar } from '@/common/calendar/lunar';
import { MaterialIcons } from '@/common/icons';
import { KeyboardToolbar } from '@/common/keyboard_toolbar';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { showToast } from '@/common/show_toast';
import { TextField } from '@/common/text_field';
import { fontRegular, palette, textSizes } from '@/common/theme';
import type { CardColorSheetName } from '@/common/navigation/route_types';

import { WeightTitleBar } from '../../blocks/weight_title_bar';
import { chooseCardPhoto } from './card_photo_choice';
import { cardColors, shareTextLimit } from './share_card_rules';

// The form of the photo cards (the weight card, the daily card): one cropped photo, a background
// colour from the card's colour sheet and a share text; "生成" checks it and hands it to the card.

/** What "生成" refuses, in order; undefined when the card can be made. */
export function shareCardRefusal(pictures: string[], text: string): string | undefined {
  // The photo is tested before the text, so a form lacking both reports the photo first.
  if (pictures.length !== 1) return '请上传一张图片哦';
  // Text made of spaces alone counts as empty, which fits the trimming done in `generate`.
  if (text.trim() === '') return '分享文本内容不能为空哦';
  return undefined;
}

/**
 * Built in `generate` after the checks have passed, so `picture` comes from a list of exactly one
 * and `shareText` is not blank.
 */
export interface PhotoCardChoice {
  picture: string;
  /** Trimmed. */
  shareText: string;
  /** The palette's colour of the chosen name. */
  color: string;
}

export function PhotoCardForm({
  title,
  initialText,
  colorSheet,
  onGenerate,
}: {
  title: string;
  /**
   * Seeds the text field on the first render; a later change of this prop does not replace what
   * the field holds.
   */
  initialText: string;
  /** The route of the card's colour sheet, which hands back a palette index. */
  colorSheet: CardColorSheetName;
  /**
   * Not called while the form is refused, so the caller need not check the photo or text again.
   */
  onGenerate: (choice: PhotoCardChoice) => void;
}) {
  const context = usePageContext();
  const { navigation } = context;
  const [shareText, setShareText] = useState(initialText);
  // Empty or one photo long: a new choice replaces the list instead of adding to it, as
  // `shareCardRefusal` accepts a length of exactly 1.
  const [pictures, setPictures] = useState<string[]>([]);
  // The name is kept because the row displays it; `generate` looks up the colour that belongs to
  // it.
  const [colorName, setColorName] = useState(cardColors[0].name);
  // The card drawn next shows lunar dates: fetch their library while the photo is being chosen.
  useEffect(() => {
    // A failed load is swallowed because the card can do without it: `cardDates` then leaves the
    // lunar texts empty.
    loadLunarCalendar().catch(() => undefined);
  }, []);

  const choosePhoto = async () => {
    const photo = await chooseCardPhoto(context, true);
    // An abandoned or failed choice gives undefined, and the photo chosen earlier stays.
    if (photo) setPictures([photo]);
  };

  const chooseColor = async () => {
    const index = await pushForResult(navigation, colorSheet);
    // Anything but a number, such as the result of a sheet closed without a choice, and an index
    // outside the palette both end as undefined and keep the present colour. Index 5, for example,
    // gives 浅蓝.
    const picked = typeof index === 'number' ? cardColors[index] : undefined;
    if (picked && picked.name !== colorName) setColorName(picked.name);
  };

  const generate = () => {
    const refusal = shareCardRefusal(pictures, shareText);
    if (refusal) {
      showToast(refusal);
      return;
    }
    // `colorName` is set from `cardColors` alone, so the lookup finds its entry; the fallback to
    // the first colour satisfies the type of `find`.
    const color = (cardColors.find((c) => c.name === colorName) ?? cardColors[0]).color;
    // Trimming happens on the way out, so the field keeps the text as typed, and `shareTextLimit`
    // counts the outer spaces too.
    onGenerate({ picture: pictures[0], shareText: shareText.trim(), color });
  };

  return (
    <View style={styles.page}>
      <WeightTitleBar
        title={title}
        onBack={() => navigation.pop()}
        backgroundColor={palette.card}
        right={
          <Pressable onPress={generate} hitSlop={8} accessibilityRole="button" testID="share-create-generate">
            <Text style={styles.action}>生成</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable style={styles.photoBox} onPress={() => void choosePhoto()} testID="share-create-photo">
          {pictures[0] ? (
            <Image
              source={{ uri: pictures[0] }}
              style={styles.photo}
              contentFit="cover"
              testID="share-create-picture"
            />
          ) : (
            <View style={styles.placeholder}>
              <MaterialIcons name="photo-camera" size={32} color={palette.textFaint} />
            </View>
          )}
        </Pressable>
        <Text style={styles.caption}>上传图片</Text>
        <Pressable style={styles.row} onPress={() => void chooseColor()} testID="share-create-color">
          <Text style={styles.label}>背景颜色</Text>
          <View style={styles.value}>
            <Text style={styles.label}>{colorName}</Text>
            <MaterialIcons name="chevron-right" size={22} color={palette.textTertiary} />
          </View>
        </Pressable>
        <View style={styles.divider} />
        <Text style={[styles.caption, styles.left]}>分享文本内容</Text>
        <TextField
          value={shareText}
          onChangeText={setShareText}
          placeholder="必填"
          maxLength={shareTextLimit}
          multiline
          numberOfLines={2}
          style={styles.input}
          testID="share-create-text"
        />
        <View style={styles.divider} />
      </ScrollView>
      <KeyboardToolbar />
    </View>
  );
}

/**
 * The photo and its placeholder are both 96 square, so the rows below do not move when a picture
 * arrives.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  action: { fontSize: textSizes.subhead, color: palette.info, fontFamily: fontRegular },
  content: { paddingHorizontal: 16, paddingTop: 20 },
  photoBox: { alignSelf: 'center' },
  photo: { width: 96, height: 96, borderRadius: 8 },
  placeholder: {
    width: 96,
    height: 96,
    backgroundColor: palette.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    marginTop: 10,
    textAlign: 'center',
    fontSize: textSizes.body,
    color: palette.textSecondary,
    fontFamily: fontRegular,
  },
  left: { textAlign: 'left', marginTop: 14 },
  row: {
    height: 49,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  value: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.rule },
  input: {
    minHeight: 56,
    fontSize: textSizes.callout,
    paddingVertical: 8,
    textAlignVertical: 'top',
    fontFamily: fontRegular,
  },
});
