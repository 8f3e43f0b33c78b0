/*
 * Fixes by example the rules for showing a pet's weight on the hub and for replacing it. The first
 * tables cover unit, text, chart bars and status; the later cases feed in a record as the weight
 * form returns it and expect either the new weight and date or undefined, which means the hub
 * keeps what it has.
 */
import {
  comparisonChartBars,
  dottedDate,
  hubUnit,
  hubWeightStatus,
  hubWeightText,
  isNewerWeighing,
  readWeightRecordMap,
} from '../weight_rules';
import { applyRecordedWeight } from '../weight_page';

describe('the hub unit', () => {
  // The first column alone picks the unit, and the second is then written in it. A 0.9 kg pet
  // therefore shows a 1.2 kg limit as "1200.0g", while 1.0 kg is the first weight shown in kg.
  it.each([
    [1.0, 1.0, 'kg', '1.0kg'],
    [5.2, 5.2, 'kg', '5.2kg'],
    [5, 5, 'kg', '5.0kg'],
    [0.999, 0.999, 'g', '999.0g'],
    [0.35, 0.35, 'g', '350.0g'],
    [0.9, 1.2, 'g', '1200.0g'],
    [0.9, 0.8, 'g', '800.0g'],
    [0.9, 1.1, 'g', '1100.0g'],
    [0, 0, 'g', '0.0g'],
  ] as const)('a pet of %p kg shows %p kg in %s as %s', (weight, value, unit, text) => {
    expect(hubUnit(weight)).toBe(unit);
    expect(hubWeightText(value, hubUnit(weight))).toBe(text);
  });

  it('draws the bars in the pet unit, labelled from left to right', () => {
    const bars = comparisonChartBars(0.8, 0.9, 1.2, String);
    expect(bars.map((b) => [b.label, b.value])).toEqual([
      ['最小', 800],
      ['小主', 900],
      ['最大', 1200],
    ]);
  });
});

describe('the hub status', () => {
  // The columns run weight, maximum, minimum. Both ends of the band count as normal, so 3 and 5
  // pass while 2.999 and 5.001 fall outside.
  it.each([
    [5, 5, 3, '正常'],
    [3, 5, 3, '正常'],
    [2.999, 5, 3, '偏瘦'],
    [5.001, 5, 3, '偏胖'],
    [0, 5, 3, '偏瘦'],
  ])('weight %p in the band %p..%p is %s', (weight, max, min, text) => {
    expect(hubWeightStatus(weight, max, min).text).toBe(text);
  });
});

describe('a weight the form returns', () => {
  const hub = { petName: '小白', weightDate: '2024-05-01' };

  // The same day counts as new enough, and the text '0.35' comes back as the number 0.35.
  it('replaces the hub pet weight when it is as new or newer', () => {
    expect(applyRecordedWeight({ name: '小白', weight: '0.35', weight_date: '2024-05-01' }, hub)).toEqual({
      weight: 0.35,
      weightDate: '2024-05-01',
    });
    expect(applyRecordedWeight({ name: '小白', weight: '4', weight_date: '2024-06-01' }, hub)).toEqual({
      weight: 4,
      weightDate: '2024-06-01',
    });
  });

  it('leaves the hub alone for an earlier weighing or another pet', () => {
    expect(
      applyRecordedWeight({ name: '小白', weight: '4', weight_date: '2024-04-30' }, hub),
    ).toBeUndefined();
    expect(
      applyRecordedWeight({ name: '小黑', weight: '4', weight_date: '2024-06-01' }, hub),
    ).toBeUndefined();
  });

  it('takes any weighing for a pet without a weigh date', () => {
    expect(isNewerWeighing('2020-01-01', '')).toBe(true);
    expect(isNewerWeighing('2020-01-01', undefined)).toBe(true);
  });

  // The numeric 4 is refused where '4' is accepted elsewhere: a record must carry its weight as
  // readable text.
  it.each([
    undefined,
    '',
    'x',
    { name: '小白', weight: 4, weight_date: '2024-01-01' },
    { name: '小白', weight: 'abc', weight_date: '2024-01-01' },
  ])('ignores %j', (value) => {
    expect(readWeightRecordMap(value)).toBeUndefined();
  });

  it('writes the comparison date without leading zeros', () => {
    expect(dottedDate('2024-05-01')).toBe('2024.5.1');
    expect(dottedDate('2021-12-25')).toBe('2021.12.25');
    expect(dottedDate('')).toBe('');
  });
});
