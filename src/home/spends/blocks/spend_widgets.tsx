/*
 * Holds the stateless pieces that the spending pages are built from. Each draws only what its
 * props give it and reports taps through the callbacks it was handed, so filters, totals and
 * loading stay with the page that uses it. `SpendCard` leaves a slot at the right of its title,
 * which `CardControl` is shaped to fill, and `NoData` can stand as its content. Only `ChooserBar`
 * looks beyond its props, to the window's width.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Ionicons } from '@/common/icons';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { assetSource } from '@/util/constant_util';

const badgeBackground = 'rgba(255,68,124,0.122)';

// Pieces the spending pages share: the category badge, the bar of choosers under the title and the
// card of two totals.

/** The category's icon, 28 across and round, in a 48 circle of the accent at low opacity. */
export function CategoryBadge({ icon }: { icon: string }) {
  return (
    <View style={styles.badge}>
      <Image source={assetSource(icon)} style={styles.badgeIcon} contentFit="cover" />
    </View>
  );
}

/**
 * One entry of the bar; the bar keeps no choice of its own, so `text` must already be the chosen
 * value when it is passed in.
 */
export interface Chooser {
  text: string;
  onPress: () => void;
  /**
   * Serves as the React key as well, so it must differ between the choosers of one bar.
   */
  testID: string;
}

/** Choosers of equal width side by side, each its text (cut with an ellipsis) and a down chevron. */
export function ChooserBar({ choosers }: { choosers: Chooser[] }) {
  // The hook renders the bar again when the window changes size, which keeps the limit below right
  // after a rotation.
  const { width } = useWindowDimensions();
  // An equal share of the window less 29, of which the chevron takes 14 and the gap 3, leaving 12
  // spare. Three choosers in a window 390 wide get 390 / 3 - 29 = 101 each. Without the limit a
  // long pet name could push its chevron out of its share.
  const maxText = width / choosers.length - 29;
  return (
    <View style={styles.choosers}>
      {choosers.map((c) => (
        <Pressable key={c.testID} style={styles.chooser} onPress={c.onPress} testID={c.testID}>
          <Text style={[styles.chooserText, { maxWidth: maxText }]} numberOfLines={1} ellipsizeMode="tail">
            {c.text}
          </Text>
          <Ionicons name="chevron-down" size={14} color={palette.textSecondary} />
        </Pressable>
      ))}
    </View>
  );
}

/** Two halves: the total amount ("¥ 12.5", in the accent) and the number of records ("3笔"). */
export function TotalsCard({
  moneyLabel,
  money,
  countLabel,
  count,
  testID,
}: {
  moneyLabel: string;
  /**
   * Formatted by the caller; the card only puts "¥ " before it.
   */
  money: string;
  countLabel: string;
  /**
   * A missing count is shown as "0笔", so a caller may pass it on before it has a number.
   */
  count: number | null | undefined;
  testID?: string;
}) {
  // The amount shrinks to fit its half on one line, as cutting it would hide digits; the count has
  // no such shrinking and is cut if it is too long.
  return (
    <View style={styles.totals} testID={testID}>
      <View style={styles.total}>
        <Text style={styles.totalLabel}>{moneyLabel}</Text>
        <Text style={[styles.totalValue, styles.money]} numberOfLines={1} adjustsFontSizeToFit>
          ¥ {money}
        </Text>
      </View>
      <View style={styles.total}>
        <Text style={styles.totalLabel}>{countLabel}</Text>
        <Text style={styles.totalValue} numberOfLines={1}>
          {count ?? 0}笔
        </Text>
      </View>
    </View>
  );
}

/** A white card with a bold title and an optional control at its right. */
export function SpendCard({
  title,
  right,
  children,
}: {
  title: string;
  /**
   * Without it the head holds the title alone, which stays at the left.
   */
  right?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle}>{title}</Text>
        {right}
      </View>
      {children}
    </View>
  );
}

/** The control at a card's right: its text and a right chevron. */
export function CardControl({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  // The text and chevron are small, so `hitSlop` widens the touch area by 8 on each side without
  // moving the layout.
  return (
    <Pressable style={styles.control} onPress={onPress} hitSlop={8} testID={testID}>
      <Text style={styles.controlText}>{text}</Text>
      <Ionicons name="chevron-forward" size={14} color={palette.textTertiary} />
    </Pressable>
  );
}

/**
 * Its height is fixed at 148, so an empty block takes the same room wherever it stands.
 */
export function NoData() {
  return (
    <View style={styles.noData}>
      <Text style={styles.noDataText}>暂无数据</Text>
    </View>
  );
}

/**
 * Exported so that pages can set their headings alike; the side margin of 12 matches that of
 * `SpendCard`, which keeps headings and cards on one left edge.
 */
export const spendStyles = StyleSheet.create({
  heading: {
    fontSize: textSizes.subhead,
    color: palette.black,
    fontFamily: fontBold,
    fontWeight: 'bold',
    marginHorizontal: 12,
    marginTop: 16,
    marginBottom: 10,
  },
});

/**
 * The circles come from radii of half the side, 24 for 48 and 14 for 28, so a change of size needs
 * a change of radius too.
 */
const styles = StyleSheet.create({
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: badgeBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 28, height: 28, borderRadius: 14 },
  choosers: { flexDirection: 'row', backgroundColor: palette.card, height: 44 },
  chooser: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 3 },
  chooserText: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
  totals: { flexDirection: 'row', backgroundColor: palette.card, borderRadius: 10, paddingVertical: 14 },
  total: { flex: 1, alignItems: 'center', gap: 8, paddingHorizontal: 6 },
  totalLabel: { fontSize: textSizes.footnote, color: palette.textQuiet, fontFamily: fontRegular },
  totalValue: { fontSize: textSizes.large, color: palette.black, fontFamily: fontBold, fontWeight: 'bold' },
  money: { color: palette.accent },
  card: {
    backgroundColor: palette.card,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  cardTitle: { fontSize: textSizes.subhead, color: palette.black, fontFamily: fontBold, fontWeight: 'bold' },
  control: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  controlText: { fontSize: textSizes.footnote, color: palette.textQuiet, fontFamily: fontRegular },
  noData: { height: 148, alignItems: 'center', justifyContent: 'center' },
  noDataText: { fontSize: textSizes.body, color: palette.textTertiary, fontFamily: fontRegular },
});
