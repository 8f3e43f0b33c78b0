import { PieChart } from '@/common/charts';

import type { ChartData } from '../product_rules';

/** The status doughnut of the overview: each slice labelled outside the ring, no legend or tooltip. */
export function ProductPieChart({ points }: { points: ChartData[] }) {
  return (
    <PieChart
      height={220}
      innerRatio={0.55}
      outsideLabels
      connector={0.25}
      labelFontSize={12}
      slices={points.map((p) => ({ value: p.value, color: p.color, label: p.label }))}
      testID="product-pie-chart"
    />
  );
}
