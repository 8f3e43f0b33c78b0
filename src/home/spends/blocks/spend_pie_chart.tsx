import { PieChart } from '@/common/charts';

import type { ChartPoint } from '../spend_rules';

/** The doughnut of the categories' shares: each slice labelled outside the ring ("35%主粮"). */
export function SpendPieChart({
  points,
  height,
  width,
}: {
  points: ChartPoint[];
  height: number;
  width: number;
}) {
  return (
    <PieChart
      slices={points.map((p) => ({ value: p.value, color: p.color, label: p.label }))}
      height={height}
      width={width}
      innerRatio={0.5}
      outsideLabels
      connector={0.25}
      labelFontSize={11}
      testID="spend-pie-chart"
    />
  );
}
