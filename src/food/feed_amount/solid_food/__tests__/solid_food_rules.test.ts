/*
 * Checks the kibble rules as plain functions, without rendering: the letter index geometry, the
 * checks before computing and saving, the share card's names and colours, and the form for a
 * user's own product. The tables concentrate on exact limits and on the order of the checks,
 * because the first problem found is the one reported.
 */
import type { PetInfoList } from '@/model/pet_home';

import {
  checkAnalysisValue,
  checkOwnProduct,
  kibbleAlreadySaved,
  kibbleSaveCheck,
  letterAt,
  letterOffset,
  noResult,
  ownProductForm,
  readKibbleRatio,
  shareColor,
  shareColorName,
  shareFoodName,
} from '../solid_food_rules';

describe('letter index', () => {
  // A group takes 45 for its heading and 62 for each row. With 3, 1 and 2 rows the second group
  // starts at 45 + 186 = 231 and the third at 90 + 248 = 338.
  it('jumps to the start of a group from the fixed heights', () => {
    expect(letterOffset([3, 1, 2], 0)).toBe(0);
    expect(letterOffset([3, 1, 2], 1)).toBe(45 + 62 * 3);
    expect(letterOffset([3, 1, 2], 2)).toBe(45 * 2 + 62 * 4);
  });

  // Both ends of a span are excluded: 230 is still the first group, 231 belongs to none and 232 is
  // the second. Offsets past the last group select nothing either.
  it.each([
    [0, undefined],
    [1, 0],
    [230, 0],
    [231, undefined],
    [232, 1],
    [338, undefined],
    [339, 2],
    [10_000, undefined],
  ])('offset %p selects letter %p', (offset, letter) => {
    // Groups span 0–231, 231–338 and 338–507.
    expect(letterAt([3, 1, 2], offset)).toBe(letter);
  });
});

describe('kibble calculator checks', () => {
  // The first two inputs have no product either, yet the ratio problem is the one returned.
  it('checks the ratio before the product', () => {
    expect(readKibbleRatio('abc', 0)).toEqual({ problem: '请输入正确的数值' });
    expect(readKibbleRatio('0', 0)).toEqual({ problem: '热量系数不能小于等于0' });
    expect(readKibbleRatio('10.5', 3)).toEqual({ problem: '热量系数不能大于10' });
    expect(readKibbleRatio('1.2', 0)).toEqual({ problem: '请先选择宠粮哦～' });
    expect(readKibbleRatio('10', 3)).toEqual({ ratio: 10 });
  });

  it('saves only the figures of the ratio in the field', () => {
    const computed = { base: 197, actual: 236, grams: 62, ratio: 1.2 };
    expect(kibbleSaveCheck(noResult, '1.2', 3)).toEqual({ problem: '请先查询喂食量哦～' });
    expect(kibbleSaveCheck(computed, '1.2', 3)).toEqual({ ratio: 1.2 });
    // Compared as numbers and not as text, so spaces and a trailing zero do not invalidate the
    // figures.
    expect(kibbleSaveCheck(computed, ' 1.20 ', 3)).toEqual({ ratio: 1.2 });
    expect(kibbleSaveCheck(computed, '1.4', 3)).toEqual({ problem: '请先查询喂食量哦～' });
    expect(kibbleSaveCheck(computed, 'x', 3)).toEqual({ problem: '请输入正确的数值' });
  });

  it('takes the stored kibble setting as saved only when the pet is on kibble', () => {
    const pet = { calorieRatio: 1.2, dailyFeedCount: 62, isSolidFood: true } as PetInfoList;
    expect(kibbleAlreadySaved(pet, 1.2, 62)).toBe(true);
    expect(kibbleAlreadySaved({ ...pet, isSolidFood: false }, 1.2, 62)).toBe(false);
    expect(kibbleAlreadySaved(pet, 1.2, 63)).toBe(false);
  });
});

describe('share card', () => {
  it('names the food by brand and product, the own brand by product alone', () => {
    expect(shareFoodName('渴望', '六种鱼全猫粮')).toBe('渴望-六种鱼全猫粮');
    expect(shareFoodName('自定义', '我的猫粮')).toBe('我的猫粮');
  });

  it('maps swatch indices to colour names and colours', () => {
    expect(shareColorName(0)).toBe('粉红');
    expect(shareColor('粉红')).toBe('#FF447C');
    expect(shareColorName(2)).toBe('浅橙');
    expect(shareColorName(9)).toBeUndefined();
    expect(shareColorName('')).toBeUndefined();
    expect(shareColor('浅绿')).toBe('#C7E9AD');
  });
});

describe('own kibble product', () => {
  // Pads the given values with zeros to the 11 that the form expects, in the order listed in the
  // last test.
  const values = (...first: number[]) => [...first, ...Array(11 - first.length).fill(0)];

  // Length counts UTF-16 units after trimming: 13 cat faces make 26, over the limit of 24. Only
  // the first five values enter the sum, so 40 + 20 + 5 + 10 + 25.1 = 100.1 is refused, while 100
  // for calcium and phosphorus passes.
  it.each([
    ['  ', values(40, 20, 5), '宠粮名称不能为空哦～'],
    ['猫'.repeat(25), values(40, 20, 5), '宠粮名称不能大于24字符哦～'],
    ['😺'.repeat(13), values(40, 20, 5), '宠粮名称不能大于24字符哦～'],
    ['猫粮', values(0, 20, 5), '粗蛋白比例不能小于等于0哦～'],
    ['猫粮', values(40, 0, 5), '粗脂肪比例不能小于等于0哦～'],
    ['猫粮', values(40, 20, 0), '粗纤维比例不能小于等于0哦～'],
    ['猫粮', values(40, 20, 5, 10, 25.1), '成分比例之和不能大于100%'],
    ['猫粮', values(40, 20, 5, 10, 25), undefined],
    ['猫粮', values(20.1, 12.3, 1.2, 66.4, 0), undefined],
    [` ${'猫'.repeat(24)} `, values(40, 20, 5, 0, 0, 0, 100, 100), undefined],
  ])('%p with %p: %p', (name, vals, problem) => {
    expect(checkOwnProduct(name, vals)).toBe(problem);
  });

  it('sums 20.1 + 12.3 + 1.2 + 66.4 above 100 in doubles, which the exact check does not', () => {
    expect(20.1 + 12.3 + 1.2 + 66.4).toBeGreaterThan(100);
  });

  // The label selects the upper limit, 10000 for the energy and 100 for the rest. The limit itself
  // is allowed, and so is exponent notation.
  it.each([
    ['热能/代谢能', '10000', { value: 10000 }],
    ['热能/代谢能', '10000.5', { problem: '热能/代谢能不能大于10000' }],
    ['粗蛋白', '100', { value: 100 }],
    ['粗蛋白', '100.01', { problem: '数值不能大于100' }],
    ['粗蛋白', '0', { value: 0 }],
    ['粗蛋白', '-1', { problem: '数值不能小于0' }],
    ['粗蛋白', '', { problem: '请输入正确的重量哦' }],
    ['粗蛋白', '2e1', { value: 20 }],
  ])('%p %p gives %p', (label, text, outcome) => {
    expect(checkAnalysisValue(label, text)).toEqual(outcome);
  });

  // The division is left unrounded, so 33.3 goes out as 0.33299999999999996. Whole results keep
  // one decimal, as in 0.0, while the pet kind stays a bare 1.
  it('sends each value divided by 100 as a real, the kind as an integer, and the picture', () => {
    const form = ownProductForm(' 我的猫粮 ', values(28.5, 20, 33.3, 0, 0, 3500), 1, [
      'file:///tmp/label.jpg',
    ]);
    expect(
      form.parts.map((p) => (p.kind === 'field' ? `${p.name}=${p.value}` : `${p.name}:${p.fileName}`)),
    ).toEqual([
      'name=我的猫粮',
      'protein=0.285',
      'fat=0.2',
      'fibre=0.33299999999999996',
      'ash=0.0',
      'water=0.0',
      'upload_energy=35.0',
      'calcium=0.0',
      'phosphorus=0.0',
      'omega3=0.0',
      'omega6=0.0',
      'salt=0.0',
      'pet_kind=1',
      'files:label.jpg',
    ]);
    expect(ownProductForm('a', values(1, 1, 1), 2, []).parts.some((p) => p.kind === 'file')).toBe(false);
  });
});
