/*
 * Lays out a finished feeding calculation as a card that can be shared as a picture. Everything
 * shown comes in through the params; the page makes no request and calculates nothing itself. Its
 * only state is the name of the background colour, from which the colour value is derived on each
 * render. A ref marks the card as the part to capture, so the title bar and the colour row below
 * stay out of the picture.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppQrCode } from '@/common/app_qr_code';
import { Ionicons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { useScreenshotPicture } from '@/common/screenshot_picture';
import type { PetInfoList } from '@/model/pet_home';
import { appLogoUrl, assetSource } from '@/util/constant_util';

import { PetHeader } from '../../blocks/calculator_parts';
import { shareColor, shareColorName, shareFoodName } from '../solid_food_rules';

/**
 * The numbers are printed as they come, with only a unit added, so the opener has to round them.
 * The two names are joined into one food name for the card.
 */
export interface SolidFoodSharePageParams {
  petInfoList: PetInfoList;
  actualDailyCalorie: number;
  dailyFeedCount: number;
  productName: string;
  brandName: string;
}

/**
 * Ends in a colon because the energy figure follows right below it.
 */
const energyText =
  '根据国际宠物营养标准AAFCO和NRC宠物营养标准建议：DER(kcal/day) = 热量系数 x 基础日代谢(RER)，' +
  '结合您的宠物品种、年龄、体重和状态等信息，得出您的宠物每日能量需求为：';
/**
 * Only the first half of a sentence: the food name follows in the accent colour, and the page then
 * adds the closing words that lead to the grams.
 */
const amountText =
  '根据国际宠物营养标准AAFCO和NRC宠物营养标准建议：每日喂食量=每日能量需求(DER)÷宠粮能量(ME)，结合您当前使用的宠粮：';

/** "宠粮喂食量计算" as a card on a chosen colour; "分享" captures it for the share sheet. */
export function SolidFoodSharePage() {
  const { navigation } = usePageContext();
  const params = usePageParams<'SolidFoodSharePage'>();
  // The name is held and not the colour value, because the row under the card shows it to the
  // user; it must be one the shared colour rules know.
  const [colorName, setColorName] = useState('浅绿');
  const card = useRef<View>(null);
  // The hook gets the ref and not the view, which does not exist yet on the first render; the ref
  // is filled by the time the button can be tapped.
  const share = useScreenshotPicture(card, navigation);
  const color = shareColor(colorName);

  // The colour page answers with a result that the shared rules translate into a name. When there
  // is none, such as after an answer that stands for no colour, the current colour stays, and
  // picking the same colour again changes nothing.
  const chooseColor = async () => {
    const index = await pushForResult(navigation, 'NotebookCardBackgroundColor');
    const name = shareColorName(index);
    if (name !== undefined && name !== colorName) setColorName(name);
  };

  // Draws a large figure behind a small "约", marking it as approximate. The caller adds the unit,
  // so a daily amount of 60 arrives as "60g". The test id sits on the number alone, which lets a
  // test read it without the prefix.
  const figure = (value: string, testID: string) => (
    <View style={styles.figure}>
      <Text style={styles.about}>约</Text>
      <Text style={styles.big} testID={testID}>
        {value}
      </Text>
    </View>
  );

  // The colour is set on the page, the title bar and the card. The card needs its own, since the
  // capture takes in nothing behind it and the gaps between the white blocks would otherwise lose
  // the colour. Setting collapsable to false keeps the card a real native view on Android, where a
  // plain layout view may be flattened away and leave the ref nothing to capture.
  return (
    <View style={[styles.page, { backgroundColor: color }]} testID="solid-share-page">
      <TitleBar
        title="宠粮喂食量计算"
        onBack={() => navigation.pop()}
        backgroundColor={color}
        backColor={palette.black}
        backTestID="solid-share-back"
        right={
          <Pressable onPress={() => void share()} style={styles.shareButton} testID="solid-share-share">
            <Text style={styles.shareText} numberOfLines={1}>
              分享
            </Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View
          ref={card}
          collapsable={false}
          style={[styles.card, { backgroundColor: color }]}
          testID="solid-share-card"
        >
          <View style={styles.block}>
            <Text style={styles.heading}>宠物信息</Text>
            <PetHeader pet={params.petInfoList} weightIn="kilograms" />
          </View>
          <View style={styles.block}>
            <Text style={styles.heading}>宠物每日能量需求</Text>
            <Text style={styles.grey}>{energyText}</Text>
            {figure(`${params.actualDailyCalorie}kcal`, 'solid-share-energy')}
          </View>
          <View style={styles.block}>
            <Text style={styles.heading}>宠物每日喂食量</Text>
            <Text style={styles.grey}>
              {amountText}
              <Text style={styles.food} testID="solid-share-food">
                {shareFoodName(params.brandName ?? '', params.productName ?? '')}
              </Text>
              ，建议宠物每日喂食量：
            </Text>
            {figure(`${params.dailyFeedCount}g`, 'solid-share-grams')}
          </View>
          <View style={styles.footer}>
            <Image source={assetSource(appLogoUrl)} style={styles.logo} />
            <View style={styles.footerText}>
              <Text style={styles.appName}>萌爪手帐APP</Text>
              <Text style={styles.slogan}>记录宠物美好生活</Text>
            </View>
            <AppQrCode size={56} />
          </View>
        </View>
        <Pressable style={styles.colorRow} onPress={() => void chooseColor()} testID="solid-share-color">
          <Text style={styles.colorLabel}>背景颜色</Text>
          <View style={styles.colorRight}>
            <Text style={styles.colorName} numberOfLines={1} testID="solid-share-color-name">
              {colorName}
            </Text>
            <Ionicons name="chevron-forward" size={16} color={palette.textDisabled} />
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
}
// The constant assertion keeps the exact string as the type instead of widening it to string.
SolidFoodSharePage.routeName = 'SolidFoodSharePage' as const;

/**
 * Logo, QR code and footer row share the size 56, so the three line up; the logo's radius of 28 is
 * half of that and makes it a circle. The small "约" is aligned to the bottom of the row, and its
 * margin of 6 lifts it towards the baseline of the 32-size number. The colour name may shrink and
 * is cut to one line, so a long one can't push the arrow out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  shareButton: { backgroundColor: palette.card, borderRadius: 6, paddingHorizontal: 5, paddingVertical: 3 },
  shareText: { fontSize: textSizes.footnote, color: palette.info, fontFamily: fontRegular },
  content: { paddingBottom: 40 },
  card: { padding: 12, gap: 12 },
  block: { backgroundColor: palette.card, borderRadius: 12, padding: 14, gap: 10 },
  heading: { fontSize: textSizes.subhead, color: palette.black, fontWeight: 'bold', fontFamily: fontBold },
  grey: { fontSize: textSizes.footnote, lineHeight: 20, color: palette.textQuiet, fontFamily: fontRegular },
  food: { color: palette.accent },
  figure: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', gap: 4 },
  about: { fontSize: textSizes.body, color: palette.black, marginBottom: 6, fontFamily: fontRegular },
  big: { fontSize: 32, color: palette.black, fontWeight: 'bold', fontFamily: fontBold },
  footer: { flexDirection: 'row', alignItems: 'center', height: 56, marginTop: 4 },
  logo: { width: 56, height: 56, borderRadius: 28 },
  footerText: { flex: 1, marginLeft: 15, justifyContent: 'center' },
  appName: { fontSize: textSizes.subhead, color: palette.black, fontFamily: fontBold },
  slogan: { marginTop: 6, fontSize: textSizes.footnote, color: palette.black, fontFamily: fontBold },
  colorRow: {
    marginHorizontal: 12,
    height: 50,
    backgroundColor: palette.card,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    gap: 12,
  },
  colorLabel: { fontSize: textSizes.callout, color: palette.black, fontFamily: fontRegular },
  colorRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  colorName: { flexShrink: 1, fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
});
