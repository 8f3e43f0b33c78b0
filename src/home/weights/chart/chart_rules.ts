import { Decimal } from 'decimal.js';

import { networkTroubleText } from '@/util/constant_util';

// The rules of the two weight charts, apart from drawing: units and their conversions, what a reply
// changes, and where the paging arrows stop. A chart's page (and its caption) only moves once the page it
// asked for has arrived, so a failed load never leaves a caption over the data of another page.

export type ChartUnit = 'kg' | 'g';

export const newestText = '已是最新的体重信息了哦～';
export const oldestText = '没有更多体重信息了哦～';
export const chartFailureText = networkTroubleText;

export function kilogramsToGrams(value: number): number {
  if (!Number.isFinite(value)) return value;
  return new Decimal(String(value)).times(1000).toDecimalPlaces(1, Decimal.ROUND_HALF_UP).toNumber();
}

/** Grams back to kilograms: one decimal from 1 kg up, three below. */
export function gramsToKilograms(value: number): number {
  if (!Number.isFinite(value)) return value;
  const q = new Decimal(String(value)).div(1000);
  return q.toDecimalPlaces(q.gte(1) ? 1 : 3, Decimal.ROUND_HALF_UP).toNumber();
}

export function convertChartValues(values: number[], from: ChartUnit, to: ChartUnit): number[] {
  if (from === to) return values;
  return values.map(to === 'g' ? kilogramsToGrams : gramsToKilograms);
}

/** The day chart's unit for a page: kilograms when its heaviest weighing is above 1 kg. */
export function dayChartUnit(weights: number[]): ChartUnit | undefined {
  if (weights.length === 0) return undefined;
  return Math.max(...weights) > 1.0 ? 'kg' : 'g';
}

/** The month chart's unit for a year: kilograms when the axis top is above 1 kg. */
export function monthChartUnit(maxWeight: number): ChartUnit {
  return maxWeight > 1.0 ? 'kg' : 'g';
}

/**
 * The top of a chart's value axis: the given top, raised to the largest value it must hold, and never
 * 0, so an empty year or a pet without weights still has a scale to draw on.
 */
export function axisTop(values: number[], top = 0): number {
  const largest = Math.max(top, ...values.filter(Number.isFinite));
  return largest > 0 ? largest : 1;
}

export type ArrowOutcome = { kind: 'load'; page: number } | { kind: 'toast'; text: string };

/** The day chart's arrows: left is older (while an older page exists), right is newer (down to page 1). */
export function dayArrow(direction: 'older' | 'newer', page: number, hasMore: boolean): ArrowOutcome {
  if (direction === 'older')
    return hasMore ? { kind: 'load', page: page + 1 } : { kind: 'toast', text: oldestText };
  return page <= 1 ? { kind: 'toast', text: newestText } : { kind: 'load', page: page - 1 };
}

/** The year that month-chart page `page` shows. */
export function yearOfPage(currentYear: number, page: number): number {
  return currentYear - (page - 1);
}

/** The month chart's arrows: back one year per page down to the start date's year, forward to this year. */
export function monthArrow(
  direction: 'older' | 'newer',
  page: number,
  currentYear: number,
  startYear: number,
): ArrowOutcome {
  if (direction === 'older') {
    return yearOfPage(currentYear, page) > startYear
      ? { kind: 'load', page: page + 1 }
      : { kind: 'toast', text: oldestText };
  }
  return page <= 1 ? { kind: 'toast', text: newestText } : { kind: 'load', page: page - 1 };
}

/** The year of a "yyyy-MM-dd" start date (2020 for "2020-01-01"). */
export function startYearOf(startDate: string): number {
  const year = Number.parseInt(startDate.slice(0, 4), 10);
  return Number.isFinite(year) ? year : 2020;
}

export const monthLabels = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

/**
 * A colour along a gradient at t (0..1): the stops are spread evenly when their count differs from the
 * colours'; before the first stop the first colour, past the last stop the last one.
 */
export function lerpGradient(colors: string[], stops: number[], t: number): string {
  if (colors.length === 0) throw new Error('lerpGradient needs at least one colour');
  if (colors.length === 1) return colors[0];
  const n = colors.length;
  const at = stops.length === n ? stops : colors.map((_, i) => i / (n - 1));
  for (let i = 0; i < n - 1; i++) {
    if (t <= at[i]) return colors[i];
    if (t < at[i + 1]) return blend(colors[i], colors[i + 1], (t - at[i]) / (at[i + 1] - at[i]));
  }
  return colors[n - 1];
}

/** "#RRGGBB" or "#RRGGBBAA" as red, green, blue and alpha. */
function channels(color: string): number[] {
  const hex = color.replace('#', '');
  const full = hex.length === 6 ? `${hex}FF` : hex;
  return [0, 2, 4, 6].map((i) => Number.parseInt(full.slice(i, i + 2), 16));
}

/** The blend of two colours at t, as "#RRGGBBAA". */
function blend(a: string, b: string, t: number): string {
  const [x, y] = [channels(a), channels(b)];
  const mixed = x.map((v, i) => Math.round(v + (y[i] - v) * t));
  return `#${mixed.map((v) => v.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}
