/*
 * Draws a shareable card over a dimmed backdrop, comparing a pet's weight with the minimum and
 * maximum of its band. The page parameters feed both the bar chart and the three figures under it,
 * and the pet's own weight sets the unit for both. A ref to the card goes to the screenshot hook,
 * whose function runs when the share button is pressed. The backdrop and the close icon both pop
 * the page.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppQrCode } from '@/common/app_qr_code';
import { BarChart } from '@/common/charts';
import { MaterialIcons } from '@/common/icons';
import { PetAvatar } from '@/common/pet_avatar';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { argb, fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { useScreenshotPicture } from '@/common/screenshot_picture';
import { fixedText } from '@/util/decimal_util';

import { comparisonChartBars, hubUnit, hubWeightText } from '../weight_rules';

const valueColour = '#40C4FF';

export interface ScreenshotWeightParams {
  /** The age band's range and the pet's weight, in kilograms. */
  minWeight: number;
  maxWeight: number;
  weight: number;
  name: string;
  /** The weigh date as shown ("2021.3.5"). */
  dateText: string;
  /** The avatar's file name on the image host; may be absent, empty or "null". */
  avatar?: string;
}

/**
 * Shared by the footer's background and the share button's label, so the two change together.
 */
const footerColor = argb(0xccff447c);

/** The comparison card: the pet's weight between its band's minimum and maximum, ready to share. */
export function ScreenshotWeight() {
  const { navigation } = usePageContext();
  // These defaults apply to absent values only. With no weights given the card still draws, each
  // figure reading "0.0g", because a weight of 0 selects grams.
  const {
    minWeight = 0,
    maxWeight = 0,
    weight = 0,
    name = '',
    dateText = '',
    avatar,
  } = usePageParams<'ScreenshotWeight'>();
  const { width } = useWindowDimensions();
  // Points at the card alone, so the backdrop and the buttons are not part of the view handed to
  // the screenshot hook. The card also sets collapsable to false, which keeps Android from
  // flattening it away and leaving the ref without a native view.
  const card = useRef<View>(null);
  const share = useScreenshotPicture(card, navigation);
  // One unit serves the three figures, chosen from the pet's weight and not from each value. For a
  // 0.9 kg pet, a maximum of 1.2 kg reads "1200.0g" rather than switching to kg.
  const unit = hubUnit(weight);
  // Leaves 45 on each side once centred: a window 390 wide gives a card of 300.
  const cardWidth = width - 90;
  // With the same 390, the inset is 240 * 0.2 = 48 on each side, which leaves the chart 204 of the
  // card's 300.
  const inset = (width - 150) * 0.2;
  // Listed left to right in the order of the bars above them. Each caption is also the React key
  // and part of the test ID, so the captions must stay distinct.
  const figures = [
    { caption: '最小体重', kg: minWeight, style: { marginRight: 10 } },
    { caption: '小主体重', kg: weight, style: { marginLeft: 10 } },
    { caption: '最大体重', kg: maxWeight, style: { marginLeft: 20 } },
  ];

  // The backdrop comes first so that the card and buttons lie above it and keep their own taps. At
  // a width of 390 the card is 430 high; taking off the chart's top 50 and bottom 150 gives the
  // 230 passed to the bar chart, so those offsets must change in both places. The name column's
  // 142 is the rest of the footer: 24 padding, 48 avatar, 6 margin and 64 for the code.
  return (
    <View style={styles.layer}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={() => navigation.pop()}
        accessibilityLabel="关闭"
        testID="compare-backdrop"
      />
      <View
        ref={card}
        collapsable={false}
        style={[styles.card, { width: cardWidth, height: width + 40 }]}
        testID="compare-card"
      >
        <View style={[styles.chart, { left: inset, right: inset }]}>
          <BarChart
            bars={comparisonChartBars(minWeight, weight, maxWeight, (v) => fixedText(v, 1))}
            height={width + 40 - 50 - 150}
            barWidth={24}
            valueColor={valueColour}
            valueFontSize={12}
            labelFontSize={14}
            labelGap={20}
            testID="compare-chart"
          />
        </View>
        <View style={[styles.figures, { left: (cardWidth - 232) / 2 }]}>
          {figures.map((f) => (
            <View key={f.caption} style={[styles.figure, f.style]}>
              <Text style={styles.figureCaption}>{f.caption}</Text>
              <Text style={styles.figureValue} testID={`compare-${f.caption}`}>
                {hubWeightText(f.kg, unit)}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.footer}>
          <PetAvatar avatar={avatar} style={styles.avatar} placeholderTestID="compare-no-avatar" />
          <View style={[styles.who, { width: cardWidth - 142 }]}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.date} numberOfLines={1}>
              {dateText}
            </Text>
          </View>
          <View style={styles.qrColumn}>
            <AppQrCode size={36} />
            <Text style={styles.qrText}>萌爪手帐</Text>
          </View>
        </View>
      </View>
      <Pressable
        style={[styles.shareButton, { width: cardWidth }]}
        onPress={() => void share()}
        accessibilityRole="button"
        testID="compare-share"
      >
        <Text style={styles.shareText}>分享给朋友</Text>
      </Pressable>
      <Pressable
        onPress={() => navigation.pop()}
        hitSlop={8}
        accessibilityLabel="关闭"
        testID="compare-close"
      >
        <MaterialIcons name="highlight-off" size={32} color={palette.white} />
      </Pressable>
    </View>
  );
}
ScreenshotWeight.routeName = 'ScreenshotWeight' as const;

/**
 * Chart, figures and footer are positioned absolutely, so they add nothing to the card's size,
 * which is set inline. The footer repeats the card's radius of 12 on its lower corners because the
 * card does not clip its children.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: argb(0xe6212121) },
  card: { backgroundColor: palette.card, borderRadius: 12 },
  chart: { position: 'absolute', top: 50, bottom: 150, backgroundColor: palette.card, borderRadius: 4 },
  figures: { position: 'absolute', bottom: 80, flexDirection: 'row' },
  figure: { alignItems: 'center' },
  figureCaption: { fontSize: textSizes.subhead, color: palette.textTertiary, fontFamily: fontRegular },
  figureValue: { fontSize: textSizes.subhead, color: palette.black, fontFamily: fontRegular },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: footerColor,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  avatar: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  who: { marginLeft: 6, justifyContent: 'center' },
  name: { color: palette.white, fontSize: textSizes.callout, fontWeight: '700', fontFamily: fontBold },
  date: { marginTop: 2, color: palette.white, fontSize: textSizes.callout, fontFamily: fontBold },
  qrColumn: { width: 64, marginLeft: 'auto', alignItems: 'flex-end' },
  qrText: { marginTop: 3, color: palette.white, fontSize: 8, fontWeight: '700', fontFamily: fontBold },
  shareButton: {
    marginTop: 20,
    height: 38,
    borderRadius: 8,
    backgroundColor: palette.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { color: footerColor, fontSize: textSizes.subhead },
});
