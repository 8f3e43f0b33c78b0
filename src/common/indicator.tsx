/*
 * Draws one row of a chart's legend from its props alone, keeping no state, so the caller decides
 * both colours and both sizes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontBold } from '@/common/theme';

export interface IndicatorProps {
  color: string;
  text: string;
  isSquare: boolean;
  /**
   * Side of the coloured square; the label's size comes from `fontSize` alone.
   */
  size: number;
  textColor: string;
  fontSize: number;
}

/** One chart legend entry: a coloured square, a gap of 4 and a bold label. */
export function Indicator({ color, text, size, textColor, fontSize }: IndicatorProps) {
  return (
    <View style={styles.row}>
      <View style={{ width: size, height: size, backgroundColor: color }} />
      <View style={styles.gap} />
      <Text style={{ color: textColor, fontSize, fontWeight: '700', fontFamily: fontBold }}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 4 },
});
