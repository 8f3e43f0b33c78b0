/*
 * Pins the arithmetic behind the homemade feeding result: totals, category rows, supplement doses
 * and the daily-amount check. The cases centre on places where double arithmetic or the order of
 * rounding would change a figure. Several first assert the double result itself, to show that the
 * exact decimal path is what makes the difference.
 */
import {
  categoryRow,
  checkDailyGrams,
  defaultShares,
  doseText,
  foodCategories,
  type FeedRatioMap,
  sectionsFor,
  supplementSections,
  totalGramsFor,
} from '../daily_feed_rules';

const rows = (days: number, grams: number, shares: FeedRatioMap) =>
  foodCategories.map((c) => {
    // Shares are looked up by name, so the output follows foodCategories even though the default
    // maps list 肝脏 before 鱼贝类.
    const row = categoryRow(days, grams, shares[c]);
    return `${c}｜${row.percent}% ${row.grams}克`;
  });

describe('result totals and category rows', () => {
  it('splits 500 g for a dog by the default shares', () => {
    expect(totalGramsFor(1, 500, defaultShares(2))).toBe(500);
    expect(rows(1, 500, defaultShares(2))).toEqual([
      '谷饲肉类｜30% 150克',
      '草饲肉类｜30% 150克',
      '鱼贝类｜10% 50克',
      '肝脏｜5% 25克',
      '内脏｜15% 75克',
      '谷薯果蔬｜10% 50克',
      '自定义｜0% 0克',
    ]);
  });

  it('splits 500 g for a cat by the cat shares; other kinds get the dog shares', () => {
    expect(rows(1, 500, defaultShares(1))).toEqual([
      '谷饲肉类｜40% 200克',
      '草饲肉类｜20% 100克',
      '鱼贝类｜20% 100克',
      '肝脏｜10% 50克',
      '内脏｜10% 50克',
      '谷薯果蔬｜0% 0克',
      '自定义｜0% 0克',
    ]);
    // Kind 4 stands for any kind other than 1.
    expect(defaultShares(4)).toEqual(defaultShares(2));
  });

  it('keeps a preset that sums to 1 in decimals whole, though its doubles sum below 1', () => {
    const shares = {
      谷饲肉类: 0.35,
      草饲肉类: 0.25,
      肝脏: 0.1,
      内脏: 0.1,
      鱼贝类: 0.1,
      谷薯果蔬: 0.1,
      自定义: 0,
    };
    // Proves the preset really exercises the problem: 500 times this double sum, truncated, would
    // be 499.
    expect(Object.values(shares).reduce((a, b) => a + b, 0)).toBeLessThan(1);
    expect(totalGramsFor(1, 500, shares)).toBe(500);
    expect(totalGramsFor(3, 333, shares)).toBe(999);
    // Each row truncates by itself. Here every product is whole (175 + 125 + 4 × 50), so the rows
    // add up to the total.
    const grams = foodCategories.map((c) => categoryRow(1, 500, shares[c]).grams);
    expect(grams.reduce((a, b) => a + b, 0)).toBe(500);
  });

  it('reads a share of 0.29 as 29 %, not the 28 % of its double product', () => {
    // The double product is just below 29, so truncating it loses a whole per cent.
    expect(Math.trunc(0.29 * 100)).toBe(28);
    expect(categoryRow(1, 500, 0.29)).toEqual({ percent: 29, grams: 145 });
    expect(categoryRow(1, 500, 0.15)).toEqual({ percent: 15, grams: 75 });
  });

  it('gives 80 % of the amount for a preset of 0.8 and 0 for one of zeros', () => {
    const eighty = { 谷饲肉类: 0.3, 草饲肉类: 0.3, 肝脏: 0.1, 内脏: 0.1, 鱼贝类: 0, 谷薯果蔬: 0, 自定义: 0 };
    expect(Object.values(eighty).reduce((a, b) => a + b, 0)).toBeLessThan(0.8);
    expect(totalGramsFor(1, 500, eighty)).toBe(400);
    // 7 × 501 × 0.8 is 2805.6, and the fraction is cut, not rounded.
    expect(totalGramsFor(7, 501, eighty)).toBe(2805);
    const zeros = Object.fromEntries(foodCategories.map((c) => [c, 0]));
    expect(totalGramsFor(5, 500, zeros)).toBe(0);
    // A zero total still gives a full four-decimal text, as the total is the dividend and the
    // factor the divisor.
    expect(doseText(0, supplementSections[0].products[0])).toBe('0.0000克');
  });

  it('counts 7 days of 500 g as 3500 g', () => {
    expect(totalGramsFor(7, 500, defaultShares(2))).toBe(3500);
    // 3500 / 164 is 21.34146…, rounded to 21.3415.
    expect(doseText(3500, supplementSections[0].products[0])).toBe('21.3415克');
  });
});

describe('supplement doses', () => {
  it('doses 500 g of food with four decimals per product', () => {
    // Kind 1 is used because it gets every section. Fractional factors are covered too: 500 / 15.5
    // gives 32.2581.
    const doses = sectionsFor(1).flatMap((s) => s.products.map((p) => [s.title, p.name, doseText(500, p)]));
    expect(doses).toEqual([
      ['钙粉', 'NowFoods碳酸钙粉', '3.0488克'],
      ['钙粉', '蛋壳粉', '3.3784克'],
      ['钙粉', 'NowFoods柠檬酸钙粉', '5.0000克'],
      ['钙粉', '碳酸钙粉(食品级)', '3.0488克'],
      ['鱼油', 'NF Ultra Omega3', '0.5000颗'],
      ['鱼油', 'Whc UnoCardio x2', '0.3333颗'],
      ['鱼油', 'Viva Omega3', '0.3333颗'],
      ['维生素E', '维生素E', '0.5714颗'],
      ['碘', 'NF碘化钾片(225ug/颗)', '0.7062颗'],
      ['碘', 'NF Kelp海带粉(150ug/颗)', '1.0730颗'],
      ['碘', 'NF Kelp海带粉(325ug/颗)', '0.5000颗'],
      ['碘', 'NF碘化钾片(120mg/4颗)', '0.0056颗'],
      ['碘', 'NF Kelp海带粉(450ug/90mg)', '32.2581毫克'],
      ['碘', 'NF Kelp海带粉(270ug/200mg)', '119.0476毫克'],
      ['碘', 'Life Flo碘化钾液', '2.2026滴'],
      ['锰', 'SN Manganese 锰片', '0.0556颗'],
      ['锰', '姜粉', '2.5000粉'],
      ['维生素B', '复合维生素B', '2.0000颗'],
      ['维生素B', '维生素B1片', '0.6002颗'],
      ['牛磺酸', 'NF牛磺酸粉', '250.0000毫克'],
      ['牛磺酸', 'NF牛磺酸(500mg/颗)', '0.5000颗'],
    ]);
  });

  it('shows taurine for cats only', () => {
    expect(sectionsFor(1).map((s) => s.title)).toContain('牛磺酸');
    expect(sectionsFor(2).map((s) => s.title)).not.toContain('牛磺酸');
    // An undefined kind counts as not a cat, which leaves six of the seven sections.
    expect(sectionsFor(undefined)).toHaveLength(6);
  });
});

describe('daily amount check', () => {
  // The upper limit is compared before truncation: 100000.5 is refused although its whole part
  // would be allowed, while 600.9 is accepted as 600. 0.5 is refused because its whole grams would
  // be 0.
  it.each([
    [' 600 ', { value: 600 }],
    ['600.9', { value: 600 }],
    ['100000', { value: 100000 }],
    ['1', { value: 1 }],
    ['100000.5', { problem: '日喂食量不能大于100000' }],
    ['0', { problem: '日喂食量不能小于或等于0' }],
    ['-5', { problem: '日喂食量不能小于或等于0' }],
    ['0.5', { problem: '日喂食量不能小于或等于0' }],
    ['abc', { problem: '请输入正确的数值哦' }],
    ['', { problem: '请输入正确的数值哦' }],
  ])('%p gives %p', (text, outcome) => {
    expect(checkDailyGrams(text)).toEqual(outcome);
  });
});
