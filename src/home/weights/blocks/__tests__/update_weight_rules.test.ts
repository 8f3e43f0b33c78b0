/*
 * Covers the weight form from typed text to request body: which entries pass, the kilogram text
 * they become, which toast answers a refused entry, and the key order of the JSON.
 */
import { checkWeight, weightBody } from '../update_weight_rules';

describe('the weight form check', () => {
  // Accepted text is normalised: outer spaces and trailing zeros go, and grams are divided by 1000
  // exactly, so '13' g gives "0.013".
  it.each([
    ['100', 'kg', '100'],
    ['5.0', 'kg', '5'],
    ['4.50', 'kg', '4.5'],
    ['  5  ', 'kg', '5'],
    ['5.', 'kg', '5'],
    ['.5', 'kg', '0.5'],
    ['0.0005', 'kg', '0.0005'],
    ['1e1', 'kg', '10'],
    ['1000', 'g', '1'],
    ['350', 'g', '0.35'],
    ['13', 'g', '0.013'],
    ['5', 'g', '0.005'],
    ['0.1', 'g', '0.0001'],
  ] as const)('%j in %s is sent as "%s" kg', (typed, unit, kilograms) => {
    expect(checkWeight(typed, unit)).toEqual({ ok: true, kilograms });
  });

  // Order matters here. 'abcdefg' has seven characters and fails on length before anything tries
  // to read it, whereas '100.01' has six, passes that check and is refused for its size.
  it.each([
    ['12.3456', 'kg', '请输入正确的位数'],
    ['abcdefg', 'kg', '请输入正确的位数'],
    ['', 'kg', '请输入正确的体重哦'],
    ['   ', 'kg', '请输入正确的体重哦'],
    ['abc', 'kg', '请输入正确的体重哦'],
    ['.', 'kg', '请输入正确的体重哦'],
    ['1.2.3', 'kg', '请输入正确的体重哦'],
    ['1,5', 'kg', '请输入正确的体重哦'],
    ['0', 'kg', '体重不能小于或等于0'],
    ['0.0', 'g', '体重不能小于或等于0'],
    ['-3', 'kg', '体重不能小于或等于0'],
    ['100.01', 'kg', '体重不能大于100千克'],
    ['1000.5', 'g', '体重不能大于1000克'],
    ['1001', 'g', '体重不能大于1000克'],
  ] as const)('%j in %s is refused with "%s"', (typed, unit, toast) => {
    expect(checkWeight(typed, unit)).toEqual({ ok: false, toast });
  });

  it('reads the same text by the unit chosen at the time of sending', () => {
    expect(checkWeight('5', 'kg')).toEqual({ ok: true, kilograms: '5' });
    expect(checkWeight('5', 'g')).toEqual({ ok: true, kilograms: '0.005' });
  });

  it('builds the body in the order it is sent, the weight as text', () => {
    expect(JSON.stringify(weightBody('小白', '0.013', '2024-05-01'))).toBe(
      '{"name":"小白","weight":"0.013","weight_date":"2024-05-01"}',
    );
  });
});
