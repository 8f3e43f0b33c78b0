/*
 * Fetches the adult standard weights for a variety and shows them by sex, first as a summary and
 * then as two three-band scales. Loading starts from a timer after mounting, and its outcome is
 * held in a list and a failure flag, which together decide between content, an error placeholder
 * and a bare title bar. The placeholder's callback can run the same load again. A ref records
 * whether the page is still mounted, so a late reply changes no state and shows no toast.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { showLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { realText } from '@/model/codec';
import type { PetWeightExplain } from '@/model/pet_weight_explain';
import { loadingErrorDesc, loadingErrorUrl, loadingText, networkTroubleText } from '@/util/constant_util';

import { normalWeight, overweight, underweight } from '../weight_rules';
import { WeightFeedbackTitleBar } from './weight_title_bar';

export interface WeightStandardExplainParams {
  /** The pet's variety; the weight list passes an empty text. */
  variety: string;
  /**
   * Goes into the request only; the page does not display it.
   */
  petName: string;
}

const maleColor = palette.info;
/** "3.0 - 5.5": a standard range as the summary shows it. */
export function rangeText(min: number, max: number): string {
  return `${realText(min)} - ${realText(max)}`;
}

/** The note under the summary, naming the variety the opener handed over. */
export function standardNote(variety: string): string {
  return `以上体重数据为${variety}成年标准体重范围，单位kg。数据来源于网上，可能会有一定的误差。发现有不对的地方，欢迎右上角提反馈哟。`;
}

/**
 * Draws one sex's range as three equal columns. The minimum is right-aligned in the first and the
 * maximum left-aligned in the third, so each number stands next to the edge of the middle, normal
 * band. The strips show order, not proportion: a wide range and a narrow one look alike.
 */
function Scale({ title, color, min, max }: { title: string; color: string; min: number; max: number }) {
  const { width } = useWindowDimensions();
  // The 48 is the padding of 12 on both sides of the scroll content and again of the card. A
  // window 390 wide leaves 342, so a column is 112.86 and three take 338.58; the row centres them
  // in what remains.
  const column = (width - 48) * 0.33;
  // Ordered from light to heavy to match the two limits above. Texts and colours come from the
  // hub's own statuses, so both places change together, and each text doubles as a key.
  const bands = [underweight, normalWeight, overweight];
  return (
    <View style={styles.card}>
      <Text style={[styles.scaleTitle, { color }]}>{title}</Text>
      <View style={styles.scaleRow}>
        <Text style={[styles.scaleValue, { width: column, textAlign: 'right' }]}>{`${realText(min)}kg`}</Text>
        <View style={{ width: column }} />
        <Text style={[styles.scaleValue, { width: column, textAlign: 'left' }]}>{`${realText(max)}kg`}</Text>
      </View>
      <View style={styles.scaleRow}>
        {bands.map((b) => (
          <View key={b.text} style={[styles.strip, { width: column, backgroundColor: b.color }]} />
        ))}
      </View>
      <View style={styles.scaleRow}>
        {bands.map((b) => (
          <Text key={b.text} style={[styles.bandText, { width: column }]}>
            {b.text}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The page "体重参考": the adult standard weight of the pet's variety, by sex. */
export function WeightStandardExplain() {
  const context = usePageContext();
  const { variety = '', petName = '' } = usePageParams<'WeightStandardExplain'>();
  // Starting with an empty list and no failure draws neither content nor placeholder, so the error
  // page does not flash up before the first reply.
  const [standards, setStandards] = useState<PetWeightExplain[]>([]);
  const [failed, setFailed] = useState(false);
  const alive = useRef(true);

  const load = async () => {
    const loading = showLoading(loadingText);
    try {
      const list = await new Git(context).getPetWeightExplain(variety, petName);
      // Checked after the await, since the page may have gone meanwhile. Returning here still runs
      // the finally block, so the loading overlay is removed.
      if (!alive.current) return;
      setStandards(list);
      // An empty reply counts as a failure and brings up the placeholder, but without the toast
      // that a thrown error adds. A later successful load clears the flag again.
      setFailed(list.length === 0);
    } catch {
      if (!alive.current) return;
      setFailed(true);
      showToast(networkTroubleText);
    } finally {
      // Reached after success, failure and both early returns; without it the overlay could
      // outlive the page.
      loading.dismiss();
    }
  };

  // The first load starts on the next turn of the event loop, once the page is on screen.
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development, and the ref would otherwise stay false.
    alive.current = true;
    const timer = setTimeout(() => void load(), 0);
    return () => {
      // A page left before the timer fires sends no request at all.
      clearTimeout(timer);
      alive.current = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const first = standards[0];
  // Only the first standard is drawn, and having one takes precedence over the failure flag.
  // During a retry the flag keeps its value, so the placeholder stays until the new reply arrives.
  return (
    <View style={styles.page}>
      <WeightFeedbackTitleBar title="体重参考" feedbackTestID="weight-standard-feedback" />
      {first ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={[styles.card, styles.summary]}>
            <Text style={styles.variety} numberOfLines={1}>
              {first.variety}
            </Text>
            <View style={styles.halves}>
              <View style={styles.half}>
                <Text style={[styles.sex, { color: maleColor }]}>雄性</Text>
                <Text style={styles.range}>{rangeText(first.maleMinWeight, first.maleMaxWeight)}</Text>
              </View>
              <View style={styles.half}>
                <Text style={[styles.sex, { color: palette.female }]}>雌性</Text>
                <Text style={styles.range}>{rangeText(first.femaleMinWeight, first.femaleMaxWeight)}</Text>
              </View>
            </View>
            <Text style={styles.note} numberOfLines={4}>
              {standardNote(variety)}
            </Text>
          </View>
          <Scale title="雄性" color={maleColor} min={first.maleMinWeight} max={first.maleMaxWeight} />
          <Scale
            title="雌性"
            color={palette.female}
            min={first.femaleMinWeight}
            max={first.femaleMaxWeight}
          />
        </ScrollView>
      ) : failed ? (
        <ScrollView contentContainerStyle={styles.placeholder}>
          <LoadingErrorPage
            desc={loadingErrorDesc}
            pictureUrl={loadingErrorUrl}
            callbackFunc={(flag) => {
              // A false flag from the placeholder is ignored; only a true one starts another load.
              if (flag) void load();
            }}
          />
        </ScrollView>
      ) : null}
    </View>
  );
}
WeightStandardExplain.routeName = 'WeightStandardExplain' as const;

/**
 * The padding of content and card, 12 each, is counted in the scale's column width, so changing
 * either means changing the 48 there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { padding: 12 },
  placeholder: { flexGrow: 1 },
  card: { backgroundColor: palette.card, borderRadius: 12, padding: 12, marginBottom: 12 },
  summary: { height: 218 },
  variety: {
    textAlign: 'center',
    fontSize: textSizes.headline,
    fontWeight: '700',
    color: palette.text,
    fontFamily: fontBold,
  },
  halves: { flexDirection: 'row', marginTop: 16 },
  half: { flex: 1, alignItems: 'center' },
  sex: { fontSize: textSizes.callout, fontWeight: '700' },
  range: { marginTop: 8, fontSize: textSizes.subhead, color: palette.text, fontFamily: fontRegular },
  note: {
    marginTop: 16,
    fontSize: textSizes.caption,
    lineHeight: 18,
    color: palette.textFaint,
    fontFamily: fontRegular,
  },
  scaleTitle: { fontSize: textSizes.callout, fontWeight: '700', marginBottom: 10 },
  scaleRow: { flexDirection: 'row', justifyContent: 'center' },
  scaleValue: { fontSize: textSizes.footnote, color: palette.text, marginBottom: 6 },
  strip: { height: 5 },
  bandText: { textAlign: 'center', marginTop: 6, fontSize: textSizes.footnote, color: palette.textSecondary },
});
