/*
 * Shows a fixed table of suggested calorie ratios by life stage in a bottom sheet that covers part
 * of the screen. The rows come from one constant list whose first entry is the header, so header
 * and data share the same layout. Nothing is chosen or returned here; the sheet only closes.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/common/icons';
import { usePageContext } from '@/common/navigation/page_context';
import { BottomSheetFrame } from '@/common/sheets/bottom_sheet';
import { fontBold, palette, textSizes } from '@/common/theme';

/** Every stage with its suggested calorie ratio, the header first. */
export const ratioExplainRows: readonly (readonly [string, string])[] = [
  ['宠物阶段', '建议系数'],
  ['幼年(4个月以内)', '2.5 ~ 3.0'],
  ['幼年(4个月以上)', '2.0 ~ 2.5'],
  ['孕妇', '1.6 ~ 2.0'],
  ['泌乳期', '2.0 ~ 6.0'],
  ['需要护理', '1.2 ~ 1.4'],
  ['运动小能手', '1.4 ~ 1.6'],
  ['正常体型', '1.2 ~ 1.4'],
  ['偏瘦体型', '1.4 ~ 1.6'],
  ['瘦弱体型', '1.6 ~ 2.0'],
  ['微胖体型', '1.0 ~ 1.2'],
  ['肥胖体型', '0.8 ~ 1.0'],
];

/** "热量系数说明": which calorie ratio suits which stage of a pet's life. */
export function CalorieRatioExplain() {
  const { navigation } = usePageContext();
  // Shared by the frame's onClose and the cross button, so both ways out pop the same page.
  const close = () => navigation.pop();
  // The stage text is each row's React key, so no two rows may have the same one. Shading follows
  // the index: the header at 0 and the even rows get the page colour, the odd rows the card
  // colour.
  return (
    <BottomSheetFrame
      onClose={close}
      height="70%"
      animateIn={false}
      grabber={false}
      testID="ratio-explain-sheet"
    >
      <View style={styles.header}>
        <Text style={styles.title}>热量系数说明</Text>
        <Pressable
          onPress={close}
          style={styles.close}
          hitSlop={8}
          accessibilityLabel="关闭"
          testID="ratio-explain-close"
        >
          <Ionicons name="close" size={14} color={palette.textSecondary} />
        </Pressable>
      </View>
      <ScrollView style={styles.list}>
        {ratioExplainRows.map(([stage, range], i) => (
          <View
            key={stage}
            style={[styles.row, { backgroundColor: i % 2 === 0 ? palette.page : palette.card }]}
            testID={`ratio-explain-row-${i}`}
          >
            <Text style={styles.cell}>{stage}</Text>
            <Text style={styles.cell}>{range}</Text>
          </View>
        ))}
      </ScrollView>
    </BottomSheetFrame>
  );
}
// `as const` keeps the name as a literal type rather than a general string.
CalorieRatioExplain.routeName = 'CalorieRatioExplain' as const;

/**
 * The cross is positioned absolutely so that it takes no room in the header and the title stays
 * centred across the full width.
 */
const styles = StyleSheet.create({
  header: { height: 52, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: textSizes.subhead, color: palette.black, fontWeight: 'bold', fontFamily: fontBold },
  close: {
    position: 'absolute',
    right: 16,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: palette.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { flex: 1 },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  cell: { fontSize: textSizes.body, color: palette.black, fontWeight: 'bold', fontFamily: fontBold },
});
