/*
 * Draws one release as a card row, with version and date on one line and the foldable notes below;
 * missing fields become empty text.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import type { AppVersionMessage } from '@/model/app_version_message';

import { FoldRichText } from './fold_rich_text';

/** One release: its version and date text, and its notes folded to three lines. */
export function AppVersionDetail({ release }: { release: AppVersionMessage }) {
  // The full window width is passed on, not the row's inner width, because the folding rule
  // subtracts its own margin: 390 is measured as 210, though the row's padding leaves 358 for the
  // text.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      <View style={styles.head}>
        <Text style={styles.version}>{release.version ?? ''}</Text>
        <Text style={styles.time}>{release.versionTimeMessage ?? ''}</Text>
      </View>
      <FoldRichText text={release.versionInfo ?? ''} screenWidth={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: palette.card, paddingHorizontal: 16, paddingVertical: 14, marginBottom: 8 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  version: { fontSize: textSizes.subhead, color: palette.heading, fontWeight: 'bold', fontFamily: fontBold },
  time: { fontSize: textSizes.footnote, color: palette.textTertiary, fontFamily: fontRegular },
});
