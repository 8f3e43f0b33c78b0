/*
 * Lays out the ID card purely from its page params and lets the title bar's share icon capture it.
 * A ref marks the card view; the capture hook takes that ref, so the title bar, which lies outside
 * the view, is not part of the picture. Sizes derive from the window width and a fixed card
 * height, and the small label and value helpers build the text lines.
 */
import { Image } from 'expo-image';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { useScreenshotPicture } from '@/common/screenshot_picture';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { assetSource, petIdCardBackground } from '@/util/constant_util';

import { CardTitleBar } from './blocks/card_title_bar';
import { birthParts, cardFileNames } from './card_rules';

const labelColour = '#1E6FD9';

export interface PetCardPageParams {
  name: string;
  sex: string;
  variety: string;
  /** "yyyy-MM-dd". */
  birthday: string;
  introduction: string;
  cardNumber: string;
  /** The cropped photo's address. */
  photo: string;
  color: string;
  /** Drawn on the card's own picture; `color` is then not used. */
  isDefault: boolean;
}

/**
 * Height and line height belong together: the padding of 18 above and below leaves 240 - 36 = 204,
 * and five lines of 240 * 0.17 = 40.8 fill exactly 204. Another line, or more padding, would be
 * cut off by the card's hidden overflow.
 */
const cardHeight = 240;
const lineHeight = cardHeight * 0.17;

/** "宠物身份卡": the pet's ID card, and the share icon that captures it. */
export function PetCardPage() {
  const { navigation } = usePageContext();
  const params = usePageParams<'PetCardPage'>();
  const screen = useWindowDimensions();
  // Capped so the card does not stretch on wide screens: a 600 wide window counts as 520 and gives
  // a card of 504, a 390 one gives 374.
  const width = Math.min(screen.width, 520);
  const card = useRef<View>(null);
  const share = useScreenshotPicture(card, navigation, cardFileNames.petIdCard);
  // When the birthday yields no parts, the line falls back to the raw text without 年, 月 and 日.
  const birth = birthParts(params.birthday);

  const label = (text: string) => <Text style={[styles.text, styles.label]}>{text}</Text>;
  // Passing maxWidth also limits the text to one line, so a long name cannot push into the photo.
  // The callers subtract the space their neighbours need: at width 390 the variety gets 390 - 274
  // = 116. Below 274 that would turn negative, hence the floor of 0. `last` drops the gap to the
  // right.
  const value = (text: ReactNode, maxWidth?: number, last = false) => (
    <Text
      style={[
        styles.text,
        !last && styles.gap,
        maxWidth !== undefined && { maxWidth: Math.max(0, maxWidth) },
      ]}
      numberOfLines={maxWidth === undefined ? undefined : 1}
    >
      {text}
    </Text>
  );

  // The card sets collapsable to false because React Native may otherwise flatten a view out of
  // the native tree, leaving the ref nothing to capture. The default picture is rendered first so
  // that the texts lie over it.
  return (
    <View style={styles.page}>
      <CardTitleBar
        title="宠物身份卡"
        onBack={() => navigation.pop()}
        onShare={() => void share()}
        shareTestID="id-card-share"
      />
      <View
        ref={card}
        collapsable={false}
        style={[
          styles.card,
          { width: width - 16, marginTop: 0.05 * (screen.height - cardHeight) },
          !params.isDefault && { backgroundColor: params.color },
        ]}
        testID="id-card"
      >
        {params.isDefault ? (
          <Image
            source={assetSource(petIdCardBackground)}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        ) : null}
        <View style={styles.top}>
          <View style={styles.lines}>
            <View style={styles.line}>
              {label('姓名')}
              {value(params.name, width - 196, true)}
            </View>
            <View style={styles.line}>
              {label('性别')}
              {value(params.sex)}
              {label('品种')}
              {value(params.variety, width - 274, true)}
            </View>
            <View style={styles.line} testID="id-card-birth">
              {label('出生')}
              {birth ? (
                <>
                  {value(String(birth[0]))}
                  {label('年')}
                  {value(String(birth[1]))}
                  {label('月')}
                  {value(String(birth[2]))}
                  {label('日')}
                </>
              ) : (
                value(params.birthday, undefined, true)
              )}
            </View>
          </View>
          <Image source={{ uri: params.photo }} style={styles.photo} contentFit="cover" />
        </View>
        <View style={styles.line}>
          {label('介绍')}
          {value(params.introduction, width - 94, true)}
        </View>
        <View style={styles.line} testID="id-card-number">
          {label('身份号码')}
          {value(params.cardNumber, undefined, true)}
        </View>
      </View>
    </View>
  );
}
PetCardPage.routeName = 'PetCardPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  card: {
    height: cardHeight,
    marginLeft: 8,
    borderRadius: 12,
    overflow: 'hidden',
    padding: 18,
    backgroundColor: palette.card,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  lines: { flex: 1 },
  line: { height: lineHeight, flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: textSizes.body, color: palette.black, fontFamily: fontRegular },
  label: { color: labelColour, marginRight: 12 },
  gap: { marginRight: 12 },
  photo: { width: 96, height: 96, borderRadius: 8 },
});
