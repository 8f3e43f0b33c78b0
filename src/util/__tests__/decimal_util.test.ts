/*
 * Pins how amounts become text: a whole value keeps ".0", exponents are written out, and sums and
 * rounding work on decimal digits instead of binary fractions.
 */
import { Decimal } from 'decimal.js';

import { decimalText, fixedText, sumDecimal, toDecimal } from '@/util/decimal_util';

describe('decimalText', () => {
  it.each([
    [128, '128.0'],
    [35.5, '35.5'],
    [19.99, '19.99'],
    [0, '0.0'],
    [-0, '0.0'],
    [3500, '3500.0'],
    [0.001, '0.001'],
    [-12.5, '-12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    ['12.50', '12.5'],
    ['30', '30.0'],
    [new Decimal('0.1').plus('0.2'), '0.3'],
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
  ])('%p → %s', (value, expected) => {
    expect(decimalText(value)).toBe(expected);
  });

  // The two inputs reach 0 differently: `Decimal` throws on "abc", while NaN is accepted and then
  // dropped by the `isFinite` check.
  it('treats texts that are not numbers as 0', () => {
    expect(decimalText('abc')).toBe('0.0');
    expect(toDecimal(NaN).toString()).toBe('0');
  });
});

describe('fixedText and sums', () => {
  // 2.675 is rounded from its text, so it gives 2.68 although the binary number lies slightly
  // below.
  it.each([
    [3.25, 1, '3.3'],
    [4, 1, '4.0'],
    [0.05, 1, '0.1'],
    [-0.04, 1, '0.0'],
    [2.675, 2, '2.68'],
  ])('fixedText(%p, %i) → %s', (value, digits, expected) => {
    expect(fixedText(value, digits)).toBe(expected);
  });

  it('adds money exactly', () => {
    expect(decimalText(sumDecimal([0.1, 0.2, '0.3', 19.99, 0.01]))).toBe('20.6');
  });
});
