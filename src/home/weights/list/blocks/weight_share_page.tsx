import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppQrCode } from '@/common/app_qr_code';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { fontBold } from '@/common/theme';
import { useScreenshotPicture } from '@/common/screenshot_picture';
import { realText } from '@/model/codec';
import { appLogoUrl, assetSource } from '@/util/constant_util';

import { WeightTitleBar } from '../../blocks/weight_title_bar';
import { cardDateLines, cardDates } from './share_card_rules';

export interface WeightSharePageParams {
  /** The cropped photo's address. */
  picture: string;
  /** The share text, trimmed. */
  shareText: string;
  unit: string;
  /** The weight in `unit`. */
  weight: number;
  /** "yyyy-MM-dd". */
  weightDate: string;
  /** The card's background colour. */
  color: string;
}

/** The page "体重卡片": the weight card on its colour, and "分享" to capture it. */
export function WeightSharePage() {
  const { navigation } = usePageContext();
  const params = usePageParams<WeightSharePageParams>();
  const { width, height } = useWindowDimensions();
  const card = useRef<View>(null);
  const share = useScreenshotPicture(card, navigation);
  // The dates are worked out once, when the page is first shown.
  const [lines] = useState(() => cardDateLines(cardDates(params.weightDate ?? '')));
  const photo = width - 40;
  const cardHeight = width + 200;

  return (
    <View style={[styles.page, { backgroundColor: params.color }]}>
      <WeightTitleBar
        title="体重卡片"
        onBack={() => navigation.pop()}
        backgroundColor={params.color}
        right={
          <Pressable
            onPress={() => void share()}
            hitSlop={8}
            accessibilityRole="button"
            testID="weight-card-share"
          >
            <Text style={styles.action}>分享</Text>
          </Pressable>
        }
      />
      <ScrollView>
        <View
          ref={card}
          collapsable={false}
          style={{ width, height: cardHeight, backgroundColor: params.color }}
          testID="weight-card"
        >
          <View style={[styles.photoBox, { width: photo, height: photo }]}>
            <Image source={{ uri: params.picture }} style={StyleSheet.absoluteFill} contentFit="cover" />
          </View>
          <View style={styles.dates}>
            <Text style={styles.small}>{lines.monthLine}</Text>
            <Text style={[styles.small, styles.lunarYear]}>{lines.lunarYear}</Text>
            <Text style={styles.small}>{lines.lunarLine}</Text>
          </View>
          <Text style={styles.day}>{lines.dayText}</Text>
          <View style={[styles.weightLine, { top: width - 80 }]}>
            <Text style={styles.weight}>{realText(params.weight ?? 0)}</Text>
            <Text style={styles.unit}>{params.unit}</Text>
          </View>
          <View style={[styles.textBox, { width: photo }]}>
            <Text style={styles.shareText}>{params.shareText}</Text>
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
        {height > cardHeight ? (
          <View style={{ height: height - cardHeight, backgroundColor: params.color }} />
        ) : null}
      </ScrollView>
    </View>
  );
}

const white = '#FFFFFF';

const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { fontSize: 16, color: '#000000', fontFamily: fontBold },
  photoBox: {
    marginTop: 20,
    marginLeft: 20,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  dates: { position: 'absolute', left: 42, top: 42 },
  small: { color: white, fontSize: 13, fontFamily: fontBold },
  lunarYear: { marginVertical: 3 },
  day: { position: 'absolute', top: 42, right: 42, color: white, fontSize: 48, fontFamily: fontBold },
  weightLine: { position: 'absolute', left: 42, flexDirection: 'row', alignItems: 'flex-start' },
  weight: { color: white, fontSize: 36, fontFamily: fontBold },
  unit: { color: white, fontSize: 16, marginTop: 12, fontFamily: fontBold },
  textBox: {
    marginLeft: 20,
    height: 120,
    padding: 12,
    backgroundColor: white,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    justifyContent: 'center',
  },
  shareText: { textAlign: 'center', color: '#000000', fontSize: 15, fontFamily: fontBold },
  footer: { flexDirection: 'row', alignItems: 'center', height: 56, marginTop: 24, marginHorizontal: 20 },
  logo: { width: 56, height: 56, borderRadius: 28 },
  footerText: { flex: 1, marginLeft: 15, justifyContent: 'center' },
  appName: { fontSize: 16, color: '#000000', fontFamily: fontBold },
  slogan: { marginTop: 6, fontSize: 13, color: '#000000', fontFamily: fontBold },
});
