import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontRegular, palette } from '@/common/theme';

const moreTextColour = '#1E88E5';

const fontSize = 14;
const maxLines = 3;

/** The width of one character at `size`: full-width scripts take a square, the rest a bit over half. */
function charWidth(ch: string, size: number): number {
  const code = ch.codePointAt(0) ?? 0;
  const wide =
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f000;
  return wide ? size : size * 0.56;
}

/** How many lines `text` takes in a box `width` wide, wrapping character by character. */
export function lineCount(text: string, width: number, size = fontSize): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += 1;
    let used = 0;
    for (const ch of paragraph) {
      const w = charWidth(ch, size);
      if (used > 0 && used + w > width) {
        lines += 1;
        used = 0;
      }
      used += w;
    }
  }
  return lines;
}

/** The measuring box: the screen width minus 180, at least 50; narrower than the row's own text box. */
export function measuringWidth(screenWidth: number): number {
  return Math.max(50, screenWidth - 180);
}

/** Whether the notes need "更多": more than three lines in the measuring box. */
export function needsFolding(text: string, screenWidth: number): boolean {
  return lineCount(text, measuringWidth(screenWidth)) > maxLines;
}

/** Release notes of at most three lines, with "更多" to show the rest; there is no folding back. */
export function FoldRichText({ text, screenWidth }: { text: string; screenWidth: number }) {
  const [expanded, setExpanded] = useState(false);
  if (!needsFolding(text, screenWidth)) {
    return (
      <Text style={styles.plain} numberOfLines={maxLines} ellipsizeMode="tail">
        {text}
      </Text>
    );
  }
  if (expanded) return <Text style={styles.folded}>{text}</Text>;
  return (
    <View>
      <Text style={styles.folded} numberOfLines={maxLines} ellipsizeMode="tail">
        {text}
      </Text>
      <Pressable
        style={styles.more}
        onPress={() => setExpanded((v) => !v)}
        hitSlop={6}
        accessibilityRole="button"
        testID="fold-more"
      >
        <Text style={styles.moreText}>更多</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { textAlign: 'left', fontSize, lineHeight: 21, color: palette.text, fontFamily: fontRegular },
  folded: { textAlign: 'left', fontSize, lineHeight: 21, color: palette.textBody, fontFamily: fontRegular },
  more: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingLeft: 10,
    paddingRight: 2,
    backgroundColor: palette.card,
  },
  moreText: { fontSize, lineHeight: 21, color: moreTextColour, fontFamily: fontRegular },
});
