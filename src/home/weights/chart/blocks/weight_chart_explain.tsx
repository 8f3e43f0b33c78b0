/*
 * Shows a fixed text in a single card under a title bar, with no state and no requests.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';

import { WeightFeedbackTitleBar } from '../../blocks/weight_title_bar';

/** The page "体重图表说明": how the month chart's bars are made. */
export function WeightChartExplain() {
  // The example in the text works out as (3.0 + 3.1 + 3.2) / 3 = 3.1, the height of the August
  // bar.
  return (
    <View style={styles.page}>
      <WeightFeedbackTitleBar title="体重图表说明" feedbackTestID="weight-chart-feedback" />
      <View style={styles.card}>
        <Text style={styles.heading}>按月柱状图说明</Text>
        <Text style={styles.text}>
          按月柱状图每个月份的数据采用的是当前宠物对应月份体重数据的平均值。例如：小白在2022年8月称量了三次，分别为3.0、3.1和3.2，那么按月柱状图中8月份显示的就是3.1。
        </Text>
      </View>
    </View>
  );
}
// The chart page's help button pushes this exact string, so the two must stay the same.
WeightChartExplain.routeName = 'WeightChartExplain' as const;

/**
 * The card height is fixed at 218, so a longer explanation needs a larger value here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  card: { height: 218, margin: 12, padding: 16, borderRadius: 10, backgroundColor: palette.card },
  heading: { fontSize: textSizes.subhead, fontWeight: '700', color: palette.text, fontFamily: fontBold },
  text: {
    marginTop: 12,
    fontSize: textSizes.body,
    lineHeight: 22,
    color: palette.textSecondary,
    fontFamily: fontRegular,
  },
});
