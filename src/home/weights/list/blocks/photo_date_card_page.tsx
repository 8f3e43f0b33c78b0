/*
 * Lays out a finished photo card from ready-made props and shares it as a picture. The page's one
 * piece of logic is the size arithmetic from the window's width; texts, dates and colour arrive
 * prepared. The ref on the card's view ties drawing to sharing: "分享" calls the function from
 * `useScreenshotPicture`, which is given that ref, the navigation and the file name. What lies
 * outside that view, such as the title bar, is not part of the picture.
 */
import { Image } from 'expo-image';
import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppQrCode } from '@/common/app_qr_code';
import { usePageContext } from '@/common/navigation/page_context';
import { useScreenshotPicture } from '@/common/screenshot_picture';
import { fontBold, palette, textSizes } from '@/common/theme';
import { appLogoUrl, assetSource } from '@/util/constant_util';

import { WeightTitleBar } from '../../blocks/weight_title_bar';
import type { cardDateLines } from './share_card_rules';

// The photo cards (the weight card, the daily card): the photo with its dates written over it, the share
// text under it and the app's footer, on the chosen colour, the full screen wide and W + 200 high; the
// colour goes on below the card to the screen's bottom, outside the captured area.

export interface PhotoDateCardProps {
  title: string;
  picture: string;
  shareText: string;
  color: string;
  /**
   * Already formatted by `cardDateLines`; an unknown lunar date arrives as an empty `lunarYear`
   * and a `lunarLine` of just "农历".
   */
  lines: ReturnType<typeof cardDateLines>;
  /** Drawn over the photo's lower left (the weight). */
  overlay?: (width: number) => ReactNode;
  fileName: string;
  shareTestID: string;
  cardTestID: string;
}

export function PhotoDateCardPage({
  title,
  picture,
  shareText,
  color,
  lines,
  overlay,
  fileName,
  shareTestID,
  cardTestID,
}: PhotoDateCardProps) {
  const { navigation } = usePageContext();
  const { width, height } = useWindowDimensions();
  // The view holding this ref sets `collapsable={false}`, as Android may otherwise flatten a plain
  // layout view out of the native tree and leave nothing to capture.
  const card = useRef<View>(null);
  const share = useScreenshotPicture(card, navigation, fileName);
  // Leaves 20 on either side, matching the left margins of `photoBox` and `textBox`: a window 390
  // wide gives a photo 350 square.
  const photo = width - 40;
  // The parts add up to 20 above the photo, the photo at width - 40, 120 of text, a gap of 24 and
  // a footer of 56, which is width + 180; the other 20 stay free at the bottom. At a width of 390
  // the card is 590 high. Changing one of those heights in the styles means changing this sum too.
  const cardHeight = width + 200;

  // The filler under the card makes up the window's height: 844 - 590 = 254 in a window of 390 by
  // 844. It is left out when the card is as tall as the window or taller, since the difference
  // would be zero or negative.
  return (
    <View style={[styles.page, { backgroundColor: color }]}>
      <WeightTitleBar
        title={title}
        onBack={() => navigation.pop()}
        backgroundColor={color}
        right={
          <Pressable onPress={() => void share()} hitSlop={8} accessibilityRole="button" testID={shareTestID}>
            <Text style={styles.action}>分享</Text>
          </Pressable>
        }
      />
      <ScrollView>
        <View
          ref={card}
          collapsable={false}
          style={{ width, height: cardHeight, backgroundColor: color }}
          testID={cardTestID}
        >
          <View style={[styles.photoBox, { width: photo, height: photo }]}>
            <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" />
          </View>
          <View style={styles.dates}>
            <Text style={styles.small}>{lines.monthLine}</Text>
            <Text style={[styles.small, styles.lunarYear]}>{lines.lunarYear}</Text>
            <Text style={styles.small}>{lines.lunarLine}</Text>
          </View>
          <Text style={styles.day}>{lines.dayText}</Text>
          {overlay?.(width)}
          <View style={[styles.textBox, { width: photo }]}>
            <Text style={styles.shareText}>{shareText}</Text>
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
          <View style={{ height: height - cardHeight, backgroundColor: color }} />
        ) : null}
      </ScrollView>
    </View>
  );
}

const white = palette.white;

/**
 * `dates` and `day` are positioned absolutely against the card, not the photo: 42 from the edge is
 * the photo's margin of 20 plus 22 inside it. The text box takes the lower rounded corners and the
 * photo the upper ones, so the two read as one panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { fontSize: textSizes.subhead, color: palette.black, fontFamily: fontBold },
  photoBox: {
    marginTop: 20,
    marginLeft: 20,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  dates: { position: 'absolute', left: 42, top: 42 },
  small: { color: white, fontSize: textSizes.footnote, fontFamily: fontBold },
  lunarYear: { marginVertical: 3 },
  day: { position: 'absolute', top: 42, right: 42, color: white, fontSize: 48, fontFamily: fontBold },
  textBox: {
    marginLeft: 20,
    height: 120,
    padding: 12,
    backgroundColor: white,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    justifyContent: 'center',
  },
  shareText: { textAlign: 'center', color: palette.black, fontSize: textSizes.callout, fontFamily: fontBold },
  footer: { flexDirection: 'row', alignItems: 'center', height: 56, marginTop: 24, marginHorizontal: 20 },
  logo: { width: 56, height: 56, borderRadius: 28 },
  footerText: { flex: 1, marginLeft: 15, justifyContent: 'center' },
  appName: { fontSize: textSizes.subhead, color: palette.black, fontFamily: fontBold },
  slogan: { marginTop: 6, fontSize: textSizes.footnote, color: palette.black, fontFamily: fontBold },
});
