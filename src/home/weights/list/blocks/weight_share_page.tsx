import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLunarCalendar } from '@/common/calendar/lunar';
import { usePageParams } from '@/common/navigation/page_context';
import { fontBold, palette, textSizes } from '@/common/theme';
import { realText } from '@/model/codec';
import { cardPictureName } from '@/common/screenshot_picture';

import { PhotoDateCardPage } from './photo_date_card_page';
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
  const params = usePageParams<'WeightSharePage'>();
  // The dates are worked out when the page is first shown, and again once the lunar library is there.
  const lunar = useLunarCalendar();
  const lines = useMemo(() => cardDateLines(cardDates(params.weightDate ?? '')), [lunar, params.weightDate]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <PhotoDateCardPage
      title="体重卡片"
      picture={params.picture}
      shareText={params.shareText}
      color={params.color}
      lines={lines}
      overlay={(width) => (
        <View style={[styles.weightLine, { top: width - 80 }]}>
          <Text style={styles.weight}>{realText(params.weight ?? 0)}</Text>
          <Text style={styles.unit}>{params.unit}</Text>
        </View>
      )}
      fileName={cardPictureName}
      shareTestID="weight-card-share"
      cardTestID="weight-card"
    />
  );
}
WeightSharePage.routeName = 'WeightSharePage' as const;

const white = palette.white;

const styles = StyleSheet.create({
  weightLine: { position: 'absolute', left: 42, flexDirection: 'row', alignItems: 'flex-start' },
  weight: { color: white, fontSize: 36, fontFamily: fontBold },
  unit: { color: white, fontSize: textSizes.subhead, marginTop: 12, fontFamily: fontBold },
});
