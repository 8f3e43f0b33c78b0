import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageContext } from '@/common/navigation/page_context';
import { fontBold, fontRegular, pageBackground } from '@/common/theme';

import { WeightTitleBar } from '../../blocks/weight_title_bar';

/** The page "体重图表说明": how the month chart's bars are made. */
export function WeightChartExplain() {
  const { navigation } = usePageContext();
  return (
    <View style={styles.page}>
      <WeightTitleBar
        title="体重图表说明"
        onBack={() => navigation.pop()}
        right={
          <Pressable
            onPress={() => navigation.push('FeedbackWritePage', { isFromScore: false })}
            hitSlop={8}
            accessibilityRole="button"
            testID="weight-chart-feedback"
          >
            <Text style={styles.link}>反馈</Text>
          </Pressable>
        }
      />
      <View style={styles.card}>
        <Text style={styles.heading}>按月柱状图说明</Text>
        <Text style={styles.text}>
          按月柱状图每个月份的数据采用的是当前宠物对应月份体重数据的平均值。例如：小白在2022年8月称量了三次，分别为3.0、3.1和3.2，那么按月柱状图中8月份显示的就是3.1。
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  link: { fontSize: 15, color: '#2196F3', fontFamily: fontRegular },
  card: { height: 218, margin: 12, padding: 16, borderRadius: 10, backgroundColor: '#FFFFFF' },
  heading: { fontSize: 16, fontWeight: '700', color: '#333333', fontFamily: fontBold },
  text: { marginTop: 12, fontSize: 14, lineHeight: 22, color: '#666666', fontFamily: fontRegular },
});
