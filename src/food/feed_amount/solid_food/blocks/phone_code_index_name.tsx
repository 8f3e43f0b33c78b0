/*
 * Draws the bar, with its height taken from the shared rules, that the brand and product lists put
 * above each of their groups.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontRegular, palette, textSizes } from '@/common/theme';

import { letterHeaderHeight } from '../solid_food_rules';

const textColour = '#434343';

/** The letter header of a brand or product group, in capitals. */
export function PhoneCodeIndexName({ letter }: { letter: string | undefined }) {
  // A missing letter still draws the bar at full height, only without text.
  return (
    <View style={styles.header}>
      <Text style={styles.text}>{(letter ?? '').toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: letterHeaderHeight,
    backgroundColor: palette.divider,
    justifyContent: 'center',
    paddingLeft: 12,
  },
  text: { fontSize: textSizes.large, color: textColour, fontFamily: fontRegular },
});
