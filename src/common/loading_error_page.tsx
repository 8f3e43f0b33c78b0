/*
 * Fills a page that has nothing to show with a picture, a line of text and, when the caller can
 * retry, a button. The page holds no state: the caller's props decide which parts appear, and the
 * button only reports back to the caller, which does the loading itself.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BuiltInPicture } from './built_in_picture';
import { fontRegular, palette, textSizes } from './theme';

const descColour = '#9F9EA8';

export interface LoadingErrorPageProps {
  /**
   * Only `true` hides the picture; left out, it is drawn.
   */
  isHidePicture?: boolean;
  topHeight?: number;
  desc: string;
  pictureUrl: string;
  /**
   * Without it no button is drawn; a press calls it with `true`.
   */
  callbackFunc?: (flag: boolean) => void;
}

/** Distance from the top when the page gives none: (screen height − 220) × 0.35. */
export function defaultTopHeight(screenHeight: number): number {
  // A window 820 high gives (820 − 220) × 0.35 = 210.
  return (screenHeight - 220) * 0.35;
}

/** The empty or error placeholder, with an optional "重新加载" button. */
export function LoadingErrorPage({
  isHidePicture,
  topHeight,
  desc,
  pictureUrl,
  callbackFunc,
}: LoadingErrorPageProps) {
  const { height } = useWindowDimensions();
  // `??` keeps a given 0, so a page can place the content at its very top; the default follows the
  // window's height when that changes.
  const top = topHeight ?? defaultTopHeight(height);
  return (
    <View style={[styles.column, { paddingTop: top }]} testID="loading-error-page">
      {isHidePicture === true ? null : (
        <BuiltInPicture path={pictureUrl} style={styles.picture} testID="loading-error-picture" />
      )}
      <Text style={styles.desc}>{desc}</Text>
      {callbackFunc ? (
        <Pressable style={styles.button} onPress={() => callbackFunc(true)} accessibilityRole="button">
          <Text style={styles.buttonText}>重新加载</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginHorizontal: 16, paddingBottom: 0 },
  picture: { width: 120, height: 120, borderRadius: 60, marginBottom: 30 },
  desc: { color: descColour, fontSize: textSizes.body, fontFamily: fontRegular, marginBottom: 30 },
  button: {
    width: 120,
    height: 30,
    borderWidth: 1,
    borderColor: palette.accent,
    borderRadius: 20,
    backgroundColor: palette.card,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.accent, fontSize: textSizes.callout, fontFamily: fontRegular },
});
