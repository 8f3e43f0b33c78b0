/*
 * Lays out one chart card and reports presses through callbacks, keeping no state of its own. The
 * calling chart owns the pet, the unit and the page, and passes the new values back in as props
 * after it has handled a press. The plot itself comes in as children, between the unit chip and
 * the paging row.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MaterialIcons } from '@/common/icons';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';

import type { ChartUnit } from '../chart_rules';

/** The frame both weight charts share: the pet header, the unit chip, the chart and the paging row. */
export function ChartBox({
  name,
  icon,
  petName,
  unit,
  caption,
  onPet,
  onUnit,
  onOlder,
  onNewer,
  children,
  testID,
}: {
  name: string;
  icon: 'show-chart' | 'bar-chart';
  petName: string;
  /**
   * Only the label on the chip. The caller must convert the plotted values itself when the unit
   * changes.
   */
  unit: ChartUnit;
  /**
   * Text between the arrows: the page title for the day chart, the year for the month chart.
   */
  caption: string;
  onPet: () => void;
  /**
   * Called on a press of the chip. The caller opens the choice of units, and nothing changes here
   * until a new unit comes in.
   */
  onUnit: () => void;
  /**
   * Both arrows stay pressable on the first and last page. The caller decides whether a press
   * loads a page or shows a toast.
   */
  onOlder: () => void;
  onNewer: () => void;
  children: ReactNode;
  /**
   * Prefix for the IDs of the parts: "day-chart" yields "day-chart-pet", "day-chart-unit",
   * "day-chart-unit-text", "day-chart-older", "day-chart-caption" and "day-chart-newer". Tests
   * find the parts by these names.
   */
  testID: string;
}) {
  // The pet name may take the window width less 195, so on a window 390 wide it is cut to one line
  // at 195 and leaves room for the chart name and the icons. The hook renders again when the
  // window size changes.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.box} testID={testID}>
      <Pressable style={styles.header} onPress={onPet} testID={`${testID}-pet`}>
        <View style={styles.row}>
          <MaterialIcons name={icon} size={20} color={palette.accent} />
          <Text style={styles.name}>{name}</Text>
        </View>
        <View style={styles.row}>
          <Text style={[styles.pet, { maxWidth: width - 195 }]} numberOfLines={1}>
            {petName}
          </Text>
          <MaterialIcons name="chevron-right" size={22} color={palette.textTertiary} />
        </View>
      </Pressable>
      <View style={styles.divider} />
      <Pressable style={styles.chip} onPress={onUnit} testID={`${testID}-unit`}>
        <Text style={styles.chipText} testID={`${testID}-unit-text`}>
          {unit}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={18} color={palette.textSecondary} />
      </Pressable>
      {children}
      <View style={styles.divider} />
      <View style={styles.paging}>
        <Pressable onPress={onOlder} hitSlop={10} accessibilityLabel="更早" testID={`${testID}-older`}>
          <MaterialIcons name="chevron-left" size={26} color={palette.textSecondary} />
        </Pressable>
        <Text style={styles.caption} testID={`${testID}-caption`}>
          {caption}
        </Text>
        <Pressable onPress={onNewer} hitSlop={10} accessibilityLabel="更新" testID={`${testID}-newer`}>
          <MaterialIcons name="chevron-right" size={26} color={palette.textSecondary} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The box height is fixed, so the parts have to add up. The header takes 49, the chip 24 plus two
 * margins of 8, and the paging row 40, together 129. That leaves 217 of the 346, less two
 * hairlines, for the plot; the charts pass heights of 170 and 190. A taller plot would run past
 * the box.
 */
const styles = StyleSheet.create({
  box: { height: 346, backgroundColor: palette.card, marginBottom: 10 },
  header: {
    height: 49,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: {
    marginLeft: 6,
    fontSize: textSizes.callout,
    fontWeight: '700',
    color: palette.text,
    fontFamily: fontBold,
  },
  pet: { fontSize: textSizes.callout, color: palette.text, textAlign: 'right', fontFamily: fontRegular },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.rule },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 12,
    marginVertical: 8,
    paddingLeft: 8,
    paddingRight: 2,
    height: 24,
    borderRadius: 12,
    backgroundColor: palette.divider,
  },
  chipText: { fontSize: textSizes.footnote, color: palette.text },
  paging: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  caption: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
});
