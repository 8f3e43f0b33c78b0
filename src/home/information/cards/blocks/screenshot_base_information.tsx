/*
 * Shows the age clock as a picture-ready card above a dark backdrop and captures that card alone.
 * The record and the finished sentence come in through the page params, while the date is taken
 * when the page opens. The share button runs the capture on the card's ref, so the backdrop and
 * the buttons, which lie outside that view, stay out of the picture. Backdrop and close icon both
 * pop the page.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppQrCode } from '@/common/app_qr_code';
import { MaterialIcons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { useScreenshotPicture } from '@/common/screenshot_picture';
import { argb, fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import type { PetInfoList } from '@/model/pet_home';

import { cardFileNames } from '../card_rules';
import { AgeHeader } from './age_header';
import { PaintScreenshotCircle } from './paint_circle';

const backdropBackground = 'rgba(0,0,0,0.9)';

/**
 * The sentence arrives ready-made from the page that pushes this one; nothing here checks it
 * against the counts in the record.
 */
export interface ScreenshotBaseInformationParams {
  pet: PetInfoList;
  sentence: string;
}

/**
 * Pads to two digits and leaves longer numbers whole: 3 becomes "03", 12 stays "12".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy.MM.dd". */
export function shareCardDate(now: Date): string {
  // Months count from 0, hence the added 1: 5 March 2024 gives "2024.03.05". The parts are in the
  // device's local time.
  return `${now.getFullYear()}.${pad2(now.getMonth() + 1)}.${pad2(now.getDate())}`;
}

/** The age clock's share card over a dark backdrop, with "分享给朋友" to capture it. */
export function ScreenshotBaseInformation() {
  const { navigation } = usePageContext();
  const { pet, sentence } = usePageParams<'ScreenshotBaseInformation'>();
  const { width } = useWindowDimensions();
  // The capture needs a real native view behind this ref. The card is therefore marked as not
  // collapsable, since Android may otherwise drop a view that only serves layout.
  const card = useRef<View>(null);
  // The file name is shared with the daily card, so the file holds whichever of the two was
  // captured last.
  const share = useScreenshotPicture(card, navigation, cardFileNames.ageClock);
  // The date is the day the card was opened, even if it stays open past midnight.
  const [today] = useState(() => shareCardDate(new Date()));
  // In a window 390 wide the card is 300 wide and 430 high, and its dial has a side of 250. That
  // leaves 25 on either side, enough for the dots that reach 6 beyond the dial.
  const cardWidth = width - 90;

  return (
    <View style={styles.screen}>
      <Pressable style={styles.backdrop} onPress={() => navigation.pop()} testID="age-share-backdrop" />
      <View
        ref={card}
        collapsable={false}
        style={[styles.card, { width: cardWidth, height: width + 40 }]}
        testID="age-share-card"
      >
        <View style={styles.header}>
          <AgeHeader pet={pet} nameWidth={width - 285} />
        </View>
        <View style={styles.dial}>
          <PaintScreenshotCircle cos={pet.angleCos ?? 0} sin={pet.angleSin ?? 0} stage={pet.stage ?? ''} />
        </View>
        <View style={styles.band}>
          <View style={styles.bandText}>
            <Text style={styles.date}>{today}</Text>
            <Text style={styles.sentence} numberOfLines={1}>
              {sentence}
            </Text>
          </View>
          <View style={styles.qr}>
            <AppQrCode size={44} />
            <Text style={styles.appName}>萌爪手帐</Text>
          </View>
        </View>
      </View>
      <Pressable
        style={[styles.button, { width: cardWidth }]}
        onPress={() => void share()}
        accessibilityRole="button"
        testID="age-share-button"
      >
        <Text style={styles.buttonText}>分享给朋友</Text>
      </Pressable>
      <Pressable
        onPress={() => navigation.pop()}
        hitSlop={10}
        accessibilityLabel="关闭"
        testID="age-share-close"
      >
        <MaterialIcons name="highlight-off" size={36} color={palette.white} />
      </Pressable>
    </View>
  );
}
ScreenshotBaseInformation.routeName = 'ScreenshotBaseInformation' as const;

/**
 * The backdrop is laid out absolutely and rendered first, so it fills the screen behind the
 * centred column without taking space in it. The card clips its content, which rounds the lower
 * corners of the coloured band as well.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: backdropBackground,
  },
  card: { backgroundColor: palette.card, borderRadius: 12, overflow: 'hidden' },
  header: { paddingTop: 14, paddingHorizontal: 8 },
  dial: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: {
    height: 72,
    backgroundColor: argb(0xccff447c),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  bandText: { flex: 1, gap: 4 },
  date: { color: palette.white, fontSize: textSizes.subhead, fontFamily: fontBold },
  sentence: { color: palette.white, fontSize: textSizes.footnote, fontFamily: fontRegular },
  qr: { alignItems: 'center' },
  appName: { color: palette.white, fontSize: 10, marginTop: 2, fontFamily: fontRegular },
  button: {
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: textSizes.subhead, fontFamily: fontBold },
});
