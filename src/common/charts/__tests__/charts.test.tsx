/*
 * Checks the charts at two levels. The geometry functions get plain numbers and are compared with
 * positions worked out by hand, with no drawing. The components are then rendered together once,
 * and the output tree is searched for the texts they should draw.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import { barBoxes, BarChart } from '../bar_chart';
import { layoutOutsideLabels, scaled, sliceAngles, smoothPath, spreadAround } from '../chart_geometry';
import { LineChart, linePoints } from '../line_chart';
import { PieChart } from '../pie_chart';

describe('chart geometry', () => {
  it('spreads groups evenly with equal space around each', () => {
    expect(spreadAround(5, 100)).toEqual([10, 30, 50, 70, 90]);
    expect(spreadAround(0, 100)).toEqual([]);
  });

  // Columns are value, scale maximum, plot height and expected height. A value above the maximum
  // is capped at full height (12 on 10 gives 100), and a maximum of 0 gives 0 instead of dividing
  // by it.
  it.each([
    [5, 10, 100, 50],
    [10, 10, 100, 100],
    [12, 10, 100, 100],
    [0.001, 0, 100, 0],
    [0, 0, 100, 0],
    [-3, 10, 100, 0],
  ])('value %p on a scale to %p over %p is %p high', (v, max, h, expected) => {
    expect(scaled(v, max, h)).toBeCloseTo(expected);
  });

  it('lets the tallest bar reach the top and keeps the others in proportion', () => {
    // The plot is 220 - 20 = 200 high, so 2 of 4 is 100 high and starts at y 120, since y grows
    // downwards.
    const boxes = barBoxes([2, 4, 1], 300, 20, 220, 4, 8);
    expect(boxes.map((b) => b.y)).toEqual([120, 20, 170]);
    expect(boxes.map((b) => b.centre)).toEqual([50, 150, 250]);
  });

  it('draws line points from the base line up and a curve through each of them', () => {
    const pts = linePoints([0, 5, 10], 300, 20, 120, 10);
    expect(pts).toEqual([
      { x: 50, y: 120 },
      { x: 150, y: 70 },
      { x: 250, y: 20 },
    ]);
    const d = smoothPath(pts);
    expect(d.startsWith('M50,120')).toBe(true);
    expect(d.endsWith('250,20')).toBe(true);
    // Each curve segment ends on its data point, so the middle point appears literally in the
    // path.
    expect(d).toContain('150,70');
  });

  it('gives slices their share of the circle, and none to values of 0', () => {
    const a = sliceAngles([1, 0, 3]);
    expect(a[0].end).toBeCloseTo(Math.PI / 2);
    expect(a[1].end - a[1].start).toBe(0);
    expect(a[2].end).toBeCloseTo(Math.PI * 2);
    // A total of 0 must not turn the angles into NaN.
    expect(sliceAngles([0, 0]).every((s) => s.end === 0)).toBe(true);
  });

  it('moves outside labels apart and keeps them inside the chart', () => {
    // Five thin slices just right of twelve o'clock would all want about the same height.
    const mids = [0.05, 0.1, 0.15, 0.2, 0.25];
    // Bends lie at radius 80 * 1.25 = 100, so the first is near y 20.1 and the rest are pushed to
    // about 34.1, 48.1, 62.1 and 76.1.
    const labels = layoutOutsideLabels(mids, 150, 120, 80, 0.25, 14, 240);
    const ys = labels.map((l) => l.bend.y).sort((a, b) => a - b);
    // The tiny tolerance absorbs floating-point rounding.
    for (let i = 1; i < ys.length; i++) expect(ys[i] - ys[i - 1]).toBeGreaterThanOrEqual(14 - 1e-9);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(7);
    expect(Math.max(...ys)).toBeLessThanOrEqual(240 - 7);
    // The connector's end must follow its bend when that moves, or its last stretch would slope.
    expect(labels.every((l) => l.side === 'right' && l.to.y === l.bend.y)).toBe(true);
  });
});

/** The texts drawn by SVG text elements (they carry them as a prop, not as children). */
function svgTexts(node: unknown): string[] {
  if (!node || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.flatMap(svgTexts);
  const n = node as { props?: { content?: unknown }; children?: unknown };
  const own = typeof n.props?.content === 'string' ? [n.props.content] : [];
  return [...own, ...svgTexts(n.children)];
}

describe('chart components', () => {
  it('draw their value texts and labels', async () => {
    // Explicit widths matter: without one, Sized draws nothing until a layout event reports a
    // width.
    await renderAsync(
      <>
        <BarChart
          width={300}
          height={200}
          bars={[
            { value: 0.001, valueText: '0', label: '全天', colors: ['#FF447C', '#B3FF447C'] },
            { value: 12, valueText: '12', label: '早餐', colors: ['#F8B250'] },
          ]}
          max={12}
        />
        <LineChart width={300} height={200} points={[{ value: 3500, valueText: '3500.0', label: '0' }]} />
        <PieChart
          width={300}
          height={240}
          outsideLabels
          slices={[
            { value: 35, color: '#FF447C', label: '35%主粮' },
            { value: 65, color: '#13D38E', label: '65%罐头' },
          ]}
        />
      </>,
    );
    expect(svgTexts(screen.toJSON())).toEqual(
      expect.arrayContaining(['0', '12', '全天', '早餐', '3500.0', '35%主粮', '65%罐头']),
    );
  });
});
