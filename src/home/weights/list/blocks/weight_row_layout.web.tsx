import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { MaterialIcons } from '@/common/icons';
import { materialIconGlyphs } from '@/common/icon_glyphs';
import { palette } from '@/common/theme';

// The browser: every weight card is one height (its texts are single lines), so the list knows where each
// row is without measuring it. A measured row costs a forced layout and a state update of the list for
// each card it draws, which at a slow CPU under a fast scroll made frames of 50 ms and more.

/** The card's height (px), what its content takes in the app's faces. */
const cardHeight = 165;
/** The card's `marginTop`: the gap above each card. */
const cardGap = 12;
const rowLength = cardHeight + cardGap;

export const weightCardHeight: ViewStyle | undefined = StyleSheet.create({
  card: { height: cardHeight, contain: 'strict' } as ViewStyle,
}).card;

/** Where row `index` is in the list, for the list's `getItemLayout`. */
export function weightRowLayout(
  _rows: unknown,
  index: number,
): { length: number; offset: number; index: number } {
  return { length: rowLength, offset: rowLength * index, index };
}

const moreStyles = StyleSheet.create({
  icon: {
    fontFamily: MaterialIcons.getFontFamily(),
    fontSize: 24,
    color: palette.textFaint,
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
});
const moreText = String.fromCodePoint(materialIconGlyphs['more-horiz']);

/**
 * The card's "更多" icon (a press on it is the card's own), as a plain text of the icon font's glyph: the
 * icon component's two class components and inline styles cost as much as the rest of a card's texts.
 */
export function MoreIcon() {
  return (
    <Text selectable={false} style={moreStyles.icon} accessibilityLabel="更多" testID="weight-record-more">
      {moreText}
    </Text>
  );
}
