import { BarChart, type Bar } from '@/common/charts';
import { argb } from '@/common/theme';

// The hub's bar chart: one bar per feeding type, each filled with three stops of its colour, its count
// always written above it. Touching it does nothing.

export const feedTypeLabels = ['全天', '早餐', '中餐', '晚餐', '加餐'] as const;
const colours = [0xff447c, 0xf8b250, 0x13d38e, 0x1976d2, 0x845bef];
/** A type without feedings still draws a hairline bar. */
const emptyBar = 0.001;

export interface FeedTypeChartModel {
  max: number;
  bars: Bar[];
}

/**
 * The chart for six values: the top of the scale, then the counts of 全天, 早餐, 中餐, 晚餐 and 加餐.
 * A top of 0 (no feedings at all) still gets a scale of 1, so the flat bars have room to stand on.
 */
export function feedTypeChart(values: readonly number[]): FeedTypeChartModel {
  const [top = 0, ...counts] = values;
  const bars = feedTypeLabels.map((label, i): Bar => {
    const count = counts[i] ?? 0;
    const value = count === 0 ? emptyBar : count;
    const rgb = colours[i];
    return {
      value,
      valueText: value === emptyBar ? '0' : String(value).split('.')[0],
      label,
      // Bottom to top: the lightest stop at the base line.
      colors: [argb((0x80 << 24) | rgb), argb((0xb3 << 24) | rgb), argb((0xff << 24) | rgb)],
    };
  });
  return { max: top > 0 ? top : 1, bars };
}

export function FeedTypeBarChart({ values }: { values: readonly number[] }) {
  const { max, bars } = feedTypeChart(values);
  return <BarChart bars={bars} max={max} height={220} barWidth={18} testID="feed-type-bar-chart" />;
}
