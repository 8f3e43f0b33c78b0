/*
 * Draws the verdicts, food rows and detail body used by the red/black pages. Codes are turned into
 * icon, colour and text by `verdictOf`, so the components hold no verdict rules of their own. Rows
 * and the detail body take their verdict line as a ready node, which lets a caller put in either a
 * single badge or the verdicts of several stages.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MaterialIcons } from '@/common/icons';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { NetworkImage } from '@/common/network_image';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import type { RedBlackInfo } from '@/model/food_red_black_search_list';
import { loadingErrorDesc, loadingErrorUrl } from '@/util/constant_util';

import { stagePositions, verdictOf } from '../red_black_rules';

/**
 * The same grey for all verdicts: the colour of a verdict shows in its icon only.
 */
const badgeTextColour = '#636366';

// The pieces the stage list, the search and their two detail pages share.

export function VerdictIcon({ code, size = 16 }: { code: number | undefined; size?: number }) {
  // A missing code still gives an icon, that of the "not edible" verdict, so the caller needs no
  // check.
  const verdict = verdictOf(code);
  return <MaterialIcons name={verdict.icon} size={size} color={verdict.color} />;
}

/** The verdict as an icon and its text. */
export function VerdictBadge({ code }: { code: number | undefined }) {
  // Icon and text are both looked up from the same code, so they cannot disagree.
  return (
    <View style={styles.badge} testID="verdict-badge">
      <VerdictIcon code={code} />
      <Text style={styles.badgeText}>{verdictOf(code).text}</Text>
    </View>
  );
}

/** The four stages of one kind, each its verdict icon and label. */
export function StageVerdicts({ info, kindIndex }: { info: RedBlackInfo; kindIndex: number }) {
  // `p.key` names the field to read from `info` as well as the React key and the test id, so the
  // keys from `stagePositions` must match the fields of `RedBlackInfo`.
  return (
    <View style={styles.stages}>
      {stagePositions(kindIndex).map((p) => (
        <View key={p.key} style={styles.badge} testID={`stage-verdict-${p.key}`}>
          <VerdictIcon code={info[p.key]} />
          <Text style={styles.badgeText}>{p.label}</Text>
        </View>
      ))}
    </View>
  );
}

/** A food of the list or the search: picture, name and the verdict line under it. */
export function RedBlackRow({
  name,
  picture,
  line,
  onPress,
  testID,
}: {
  name: string | undefined;
  picture: string | undefined;
  /**
   * Drawn as given under the name; the stage list passes a `VerdictBadge`.
   */
  line: ReactNode;
  onPress: () => void;
  testID?: string;
}) {
  // The text column takes the width left beside the picture, and a long name is cut to one line
  // instead of making the row taller.
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <NetworkImage
        name={picture}
        urlPrefix=""
        style={styles.rowPicture}
        loading="spinner"
        failure="errorIcon"
      />
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={1}>
          {name ?? ''}
        </Text>
        {line}
      </View>
    </Pressable>
  );
}

/** The body of a detail page: the food with its verdict line and explanation, the placeholder, or nothing. */
export function RedBlackDetailBody({
  shown,
  failed,
  onRetry,
}: {
  /**
   * Missing both while loading and after a failure; `failed` tells the two apart.
   */
  shown?: { name?: string; picture?: string; line: ReactNode; desc?: string };
  failed: boolean;
  onRetry: () => void;
}) {
  // Read before the early returns because hooks must run in the same order on every render,
  // whichever branch is taken.
  const { height } = useWindowDimensions();
  // Checked before `failed`, so a food that is already there stays on screen even if a failure is
  // reported too.
  if (shown) {
    return (
      <ScrollView style={styles.detail}>
        <View style={styles.detailHeader}>
          <NetworkImage
            name={shown.picture}
            urlPrefix=""
            style={styles.detailPicture}
            loading="spinner"
            failure="errorIcon"
          />
          <View style={styles.rowText}>
            <Text style={styles.detailName}>{shown.name ?? ''}</Text>
            {shown.line}
          </View>
        </View>
        <Text style={styles.desc}>{shown.desc ?? ''}</Text>
      </ScrollView>
    );
  }
  if (failed) {
    // The offset follows the window height: at 800 it is 0.35 * 800 = 280.
    return (
      <LoadingErrorPage
        isHidePicture
        topHeight={0.35 * height}
        desc={loadingErrorDesc}
        pictureUrl={loadingErrorUrl}
        callbackFunc={(flag) => {
          // The callback carries a flag, and only a truthy one starts another load.
          if (flag) onRetry();
        }}
      />
    );
  }
  // Neither a food nor a failure yet: a blank area in the card colour, so the error placeholder
  // does not flash up during loading.
  return <View style={styles.detail} />;
}

/**
 * `rowText` serves both the list row and the detail header, so a change to it shows in both
 * places.
 */
const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  badgeText: { fontSize: textSizes.caption, color: badgeTextColour, fontFamily: fontRegular },
  stages: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
    backgroundColor: palette.card,
  },
  rowPicture: { width: 56, height: 56, borderRadius: 12 },
  rowText: { flex: 1, gap: 8 },
  rowName: { fontSize: textSizes.callout, fontFamily: fontBold, fontWeight: 'bold', color: palette.black },
  detail: { flex: 1, backgroundColor: palette.card },
  detailHeader: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 14 },
  detailPicture: { width: 78, height: 78, borderRadius: 12 },
  detailName: { fontSize: textSizes.subhead, fontFamily: fontBold, fontWeight: 'bold', color: palette.black },
  desc: {
    fontSize: textSizes.callout,
    color: palette.text,
    fontFamily: fontRegular,
    lineHeight: 22,
    paddingHorizontal: 16,
    paddingBottom: 30,
  },
});
