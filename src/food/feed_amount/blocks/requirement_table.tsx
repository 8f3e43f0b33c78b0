/*
 * Draws a nutrient range table and the form that asks for it, as pieces a page puts together.
 * Neither component holds state: the caller owns the inputs, runs the query in `onQuery` and
 * passes the finished table back in. The group captions are no part of the rows; they are worked
 * out while drawing from the table's `ends` counts, so `rows` and `ends` have to come from the
 * same table.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';

import { PillButton } from './calculator_parts';
import { amountText, captionAfter, type RequirementTable } from './requirement_rows';

// The page body of the AAFCO and daily-nutrient tables: the query panel, a column header 58 high that
// stays pinned at the top once it gets there, and the rows with their group captions.

/** The query panel above a table: its title, a grey box of rows divided by rules, and "查询一下". */
export function RequirementPanel({
  title,
  rows,
  onQuery,
  testID,
}: {
  title: string;
  rows: ReactNode[];
  onQuery: () => void;
  testID: string;
}) {
  // Rows are keyed by position, so a row's inner state stays with its place in the list. The rule
  // is a top border on each row but the first, which gives three rows two rules.
  return (
    <View style={styles.panel}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.box}>
        {rows.map((row, i) => (
          <View key={i} style={i > 0 ? styles.rule : undefined}>
            {row}
          </View>
        ))}
      </View>
      <PillButton text="查询一下" onPress={onQuery} testID={`${testID}-query`} />
    </View>
  );
}

/**
 * The sticky index 1 counts the direct children of the scroll view, so the header has to stay the
 * second child. The panel sits in a `View` of its own so that it takes up exactly one place,
 * whatever node the caller hands in.
 */
export function RequirementTableView({
  panel,
  table,
  unit,
}: {
  panel: ReactNode;
  table: RequirementTable;
  /** Which unit the amounts are written with. */
  unit: 'unitEn' | 'unitCn';
}) {
  return (
    <ScrollView stickyHeaderIndices={[1]} keyboardShouldPersistTaps="handled" style={styles.page}>
      <View>{panel}</View>
      <View style={styles.header} testID="requirement-header">
        {['营养元素', '最低要求', '最高要求'].map((h) => (
          <Text key={h} style={[styles.cell, styles.headerText]}>
            {h}
          </Text>
        ))}
      </View>
      {table.rows.map((row, i) => {
        // `captionAfter` counts rows from 1, hence `i + 1`. With 2 protein, 1 fat and 3 mineral
        // rows the ends are [2, 3, 6], so captions follow rows 2, 3 and 6, each heading the group
        // that starts next.
        const caption = captionAfter(i + 1, table.ends);
        // Kept in a variable because the text is both shown and compared: "--" gets the paler
        // colour. A lowest amount of 0 is still written as a number.
        const highest = amountText(row.valueHighest, row[unit], true);
        return (
          <View key={i}>
            <View style={styles.row} testID={`requirement-row-${i}`}>
              <Text style={styles.cell}>{row.elementCn ?? ''}</Text>
              <Text style={styles.cell}>{amountText(row.valueLowest, row[unit], false)}</Text>
              <Text style={[styles.cell, highest === '--' && styles.none]}>{highest}</Text>
            </View>
            {caption ? (
              <View style={styles.caption} testID={`requirement-caption-${i + 1}`}>
                <Text style={styles.captionText}>{caption}</Text>
              </View>
            ) : null}
          </View>
        );
      })}
      <View style={styles.tail} />
    </ScrollView>
  );
}

/**
 * Header and rows share `cell` with `flex: 1`, which keeps the three columns aligned.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  panel: { padding: 16, backgroundColor: palette.card },
  title: {
    fontSize: textSizes.subhead,
    color: palette.black,
    fontWeight: 'bold',
    fontFamily: fontBold,
    marginBottom: 10,
  },
  box: { backgroundColor: palette.page, borderRadius: 10, paddingHorizontal: 12 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.ruleStrong },
  header: { height: 58, flexDirection: 'row', alignItems: 'center', backgroundColor: palette.page },
  headerText: { fontWeight: 'bold', fontFamily: fontBold, color: palette.black },
  row: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  cell: {
    flex: 1,
    textAlign: 'center',
    fontSize: textSizes.footnote,
    color: palette.text,
    fontFamily: fontRegular,
  },
  none: { color: palette.textTertiary },
  caption: { height: 42, justifyContent: 'center', paddingHorizontal: 16 },
  captionText: { fontSize: textSizes.footnote, color: palette.textTertiary, fontFamily: fontRegular },
  tail: { height: 40 },
});
