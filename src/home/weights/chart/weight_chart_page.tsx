/*
 * Puts both weight charts in one scroll view under a title bar and hands them the same page
 * context and pet names. The charts load and keep their own data, and the route parameters only
 * give them their starting pet, so picking a pet in one leaves the other alone. The title bar
 * leads back or on to the explanation page.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { palette } from '@/common/theme';

import { WeightTitleBar } from '../blocks/weight_title_bar';
import { WeightBarChart } from './blocks/weight_bar_chart';
import { WeightLineChart } from './blocks/weight_line_chart';

export interface WeightChartPageParams {
  /**
   * The pet both charts open with; it need not stay the one shown.
   */
  petName: string;
  petNameList: string[];
  /** "yyyy-MM-dd": the month chart pages back to this date's year. */
  startDate: string;
}

/** The page "体重图表": the day chart over the month chart, each with its own pet and unit. */
export function WeightChartPage() {
  const context = usePageContext();
  const params = usePageParams<'WeightChartPage'>();
  // A missing list becomes an empty one, so the charts can pass it to their pet pickers without a
  // check.
  const names = params.petNameList ?? [];
  // Missing parameters get fallbacks here: an empty pet name, and a start date that lets the month
  // chart page back to 2020.
  return (
    <View style={styles.page}>
      <WeightTitleBar
        title="体重图表"
        onBack={() => context.navigation.pop()}
        backgroundColor={palette.card}
        right={
          <Pressable
            onPress={() => context.navigation.push('WeightChartExplain')}
            hitSlop={8}
            accessibilityLabel="体重图表说明"
            testID="weight-chart-help"
          >
            <MaterialIcons name="help-outline" size={22} color={palette.textSecondary} />
          </Pressable>
        }
      />
      <ScrollView>
        <WeightLineChart context={context} petName={params.petName ?? ''} petNameList={names} />
        <WeightBarChart
          context={context}
          petName={params.petName ?? ''}
          petNameList={names}
          startDate={params.startDate ?? '2020-01-01'}
        />
      </ScrollView>
    </View>
  );
}
WeightChartPage.routeName = 'WeightChartPage' as const;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.page } });
