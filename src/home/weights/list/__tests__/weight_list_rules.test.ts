/*
 * Pins the arithmetic and small lookups behind the weight list: the starting unit, conversion
 * between 公斤, 斤 and 克, status labels and the pet filter. The cases fix 1 公斤 = 2 斤 = 1000 克 and
 * where rounding to three decimals sets in.
 */
import {
  convertListWeight,
  fromKilograms,
  petChoices,
  recordStatus,
  shownWeight,
  startUnit,
  type ListUnit,
} from '../weight_list_rules';

describe('the weight list units', () => {
  it('starts in grams below 1 kg', () => {
    expect(startUnit(0.8)).toBe('克');
    expect(startUnit(1)).toBe('公斤');
  });

  it.each([
    [3.25, '斤', 6.5],
    [3.25, '克', 3250],
    [3.25, '公斤', 3.25],
    [0.0123456, '公斤', 0.0123456],
    [0.0123456, '斤', 0.025],
    [1.23456, '克', 1234.56],
  ] as const)('a record of %p kg shows %p in %s', (kg, unit, shown) => {
    expect(fromKilograms(kg, unit)).toBe(shown);
  });

  // 0.4 克 is 0.0004 公斤 and rounds to 0, while 0.5 克 is 0.0005 and rounds up to 0.001.
  it.each([
    [6.5, '斤', '公斤', 3.25],
    [3250, '克', '斤', 6.5],
    [6.5, '斤', '克', 3250],
    [3250, '克', '公斤', 3.25],
    [1, '克', '公斤', 0.001],
    [0.4, '克', '公斤', 0],
    [0.5, '克', '公斤', 0.001],
    [1.0005, '公斤', '斤', 2.001],
    [0.0015, '斤', '公斤', 0.001],
  ] as const)('%p %s is %p %s, rounded to three decimals', (w, from, to, expected) => {
    expect(convertListWeight(w, from, to)).toBe(expected);
  });

  it('carries the rounding of each switch', () => {
    const trip: ListUnit[] = ['公斤', '克', '公斤'];
    expect(shownWeight(3.2504, trip)).toBe(3.25);
    // 1.0005 kg becomes 1000.5 克, then 2.001 斤, then 1.0005 公斤, which rounds up to 1.001.
    expect(shownWeight(1.0005, ['克', '斤', '公斤'])).toBe(1.001);
    expect(shownWeight(3.25, ['公斤'])).toBe(3.25);
  });

  it('labels the record statuses', () => {
    expect([2, 1, 0, undefined, 7].map((s) => recordStatus(s).text)).toEqual([
      '偏胖',
      '偏瘦',
      '正常',
      '正常',
      '正常',
    ]);
  });

  it('offers each pet once, then 全部', () => {
    expect(petChoices(['小白', '小黑', '小白'])).toEqual(['小白', '小黑', '全部']);
    expect(petChoices(['全部', '小白'])).toEqual(['全部', '小白']);
  });
});
