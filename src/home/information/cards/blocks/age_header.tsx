/*
 * Turns a pet record into two rows of text, without state and with a fallback for each field it
 * may lack. The caller sets how wide the name may grow, since the page and the share card differ
 * in width; a longer name is cut to one line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import type { PetInfoList } from '@/model/pet_home';

import { sexMark } from '../card_rules';

// The rows above the dial, on the age clock page and its share card alike: the name, birth date and
// sex mark in three boxes, and the age as "第 Y 年 M 月 D 天".

export function AgeHeader({ pet, nameWidth }: { pet: PetInfoList; nameWidth: number }) {
  // Gender 1 gives "gg" and 2 gives "mm". Any other value gives an empty text, which counts as
  // false below, so the box is left out instead of being drawn empty.
  const mark = sexMark(pet.gender);
  return (
    <View style={styles.header} testID="age-header">
      <View style={[styles.box, { maxWidth: Math.max(40, nameWidth) }]}>
        <Text style={styles.boxText} numberOfLines={1}>
          {pet.name ?? ''}
        </Text>
      </View>
      <View style={styles.box}>
        <Text style={styles.boxText} numberOfLines={1}>
          {pet.birthDate ?? ''}
        </Text>
      </View>
      {mark ? (
        <View style={styles.box} testID="age-sex-mark">
          <Text style={styles.boxText}>{mark}</Text>
        </View>
      ) : null}
    </View>
  );
}

export function AgeCounts({ pet }: { pet: PetInfoList }) {
  // A missing count shows as 0 and keeps its place: 3 months and 4 days without years read
  // 第0年3月4天. The pieces are nested in one Text, so large numbers and small words share a line.
  const n = (v: number | undefined) => <Text style={styles.count}>{String(v ?? 0)}</Text>;
  const w = (t: string) => <Text style={styles.word}>{t}</Text>;
  return (
    <Text style={styles.counts} testID="age-counts">
      {w('第')}
      {n(pet.yearCount)}
      {w('年')}
      {n(pet.monthCount)}
      {w('月')}
      {n(pet.dayCount)}
      {w('天')}
    </Text>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  box: { backgroundColor: palette.accent, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  boxText: { color: palette.white, fontSize: textSizes.footnote, fontFamily: fontRegular },
  counts: { textAlign: 'center', color: palette.text },
  count: { fontSize: 30, fontFamily: fontBold, color: palette.text },
  word: { fontSize: textSizes.body, fontFamily: fontRegular, color: palette.textSecondary },
});
