/*
 * Checks the calculators' plain functions without rendering a page: the chain from weight to
 * grams, the check of typed ratios, the suggestions and prefill drawn from a pet, and the save
 * rules. The expected values pin where numbers are cut to whole ones and which limits are
 * inclusive.
 */
import type { PetInfoList } from '@/model/pet_home';

import { dayCalorieQuery } from '../calorie/day_calorie_rules';
import {
  checkRatio,
  dailyEnergy,
  gramRangeText,
  homemadeDailyGrams,
  ratioPrefill,
  restingEnergy,
  suggestionLabels,
} from '../energy_rules';
import { isAlreadySaved, saveDialogLines } from '../raw_food/raw_food_rules';

describe('energy rule and homemade amounts', () => {
  // RER matches 70 × kg^0.75 cut to a whole number, and each later step starts from the cut value.
  // At 4 kg, 197.98 becomes 197 and 197 × 1.2 gives 236; multiplying before cutting would give
  // 237.
  it.each([
    // weight kg, ratio, RER, DER, range, daily grams
    [4.0, 1.2, 197, 236, '165 ～ 188g', 177],
    [5.0, 1.4, 234, 327, '228 ～ 261g', 245],
    [4.5, 1.4, 216, 302, '211 ～ 241g', 226],
    [16, 1, 560, 560, '392 ～ 448g', 420],
    [1, 1, 70, 70, '49 ～ 56g', 52],
    [2, 1, 117, 117, '81 ～ 93g', 87],
    [0, 1.2, 0, 0, '0 ～ 0g', 0],
  ])('W %p, ratio %p: RER %p, DER %p, %p, daily %p g', (w, ratio, rer, der, range, grams) => {
    expect(restingEnergy(w)).toBe(rer);
    expect(dailyEnergy(rer, ratio)).toBe(der);
    expect(gramRangeText(der)).toBe(range);
    expect(homemadeDailyGrams(der)).toBe(grams);
  });

  // By hand 175 × 1.4 is 245, but in doubles it lands just below and is cut to 244. Likewise 75%
  // of 564 is 423 on paper while 422 is expected, so rearranging the arithmetic can break these
  // values.
  it('stays in doubles where the recipe editor does: 175 × 1.4 is 244, DER 564 gives 422', () => {
    expect(dailyEnergy(175, 1.4)).toBe(244);
    expect(gramRangeText(564)).toBe('394 ～ 451g');
    expect(homemadeDailyGrams(564)).toBe(422);
  });
});

describe('ratio check', () => {
  // Accepted ratios lie above 0 and up to 10 inclusive. Spaces around the text are ignored and
  // exponent form counts as a number, but "e5" has no digits before the exponent and fails.
  it.each([
    [' 1.5 ', { ratio: 1.5 }],
    ['10', { ratio: 10 }],
    ['10.0', { ratio: 10 }],
    ['1e0', { ratio: 1 }],
    ['10.01', { problem: '热量系数不能大于10' }],
    ['0', { problem: '热量系数不能小于等于0' }],
    ['0.0', { problem: '热量系数不能小于等于0' }],
    ['-1', { problem: '热量系数不能小于等于0' }],
    ['', { problem: '请输入正确的数值' }],
    ['.', { problem: '请输入正确的数值' }],
    ['abc', { problem: '请输入正确的数值' }],
    ['e5', { problem: '请输入正确的数值' }],
  ])('%p gives %p', (text, outcome) => {
    expect(checkRatio(text)).toEqual(outcome);
  });

  it("uses the page's own parse message, and the limits come after it", () => {
    expect(checkRatio('x', '请输入正确的热量系数')).toEqual({ problem: '请输入正确的热量系数' });
    expect(checkRatio('0', '请输入正确的热量系数')).toEqual({ problem: '热量系数不能小于等于0' });
  });

  // "0" alone would be refused as a ratio, yet the unreadable weight is reported first. On success
  // the texts come back trimmed but otherwise as typed: "4" does not become "4.0".
  it('reads both fields of the daily calorie page before checking either', () => {
    expect(dayCalorieQuery('0', 'abc')).toEqual({ problem: '请输入正确的数值' });
    expect(dayCalorieQuery('10.5', '4')).toEqual({ problem: '热量系数不能大于10' });
    expect(dayCalorieQuery('1.2', '0')).toEqual({ problem: '体重不能小于等于0' });
    expect(dayCalorieQuery(' 1.4 ', '4.5 ')).toEqual({
      ratioText: '1.4',
      weightText: '4.5',
      rer: 216,
      der: 302,
    });
    expect(dayCalorieQuery('1.2', '4')).toEqual({ ratioText: '1.2', weightText: '4', rer: 197, der: 236 });
  });
});

/**
 * An adult inside its weight range, so each case overrides only what it tests. The cast is needed
 * because the other fields are left out.
 */
const pet = (over: Partial<PetInfoList>): PetInfoList =>
  ({
    yearCount: 2,
    monthCount: 0,
    weight: 4,
    weightMin: 3.5,
    weightMax: 5,
    calorieRatio: 0,
    ...over,
  }) as PetInfoList;

describe('suggestions and prefill', () => {
  // With a year count of 0 the age decides: 4 months still falls in the younger group and a
  // missing month count counts as 0. A missing year count goes by weight instead. Both weight
  // limits belong to the normal range.
  it.each([
    [{ yearCount: 0, monthCount: 4 }, ['幼年(4个月以内)', '需要护理']],
    [{ yearCount: 0, monthCount: 5 }, ['幼年(4个月以上)', '需要护理']],
    [{ yearCount: 0, monthCount: undefined }, ['幼年(4个月以内)', '需要护理']],
    [{ weight: 3.0 }, ['偏瘦体型', '瘦弱体型', '需要护理']],
    [{ weight: 5 }, ['正常体型', '需要护理']],
    [{ weight: 3.5 }, ['正常体型', '需要护理']],
    [{ weight: 5.1 }, ['微胖体型', '肥胖体型', '需要护理']],
    [{ yearCount: undefined, weight: 6 }, ['微胖体型', '肥胖体型', '需要护理']],
  ])('%p suggests %p', (over, labels) => {
    expect(suggestionLabels(pet(over))).toEqual(labels);
  });

  // Whole ratios gain ".0"; zero and negative ones leave the field empty.
  it.each([
    [2, '2.0'],
    [1.2, '1.2'],
    [0, ''],
    [-1, ''],
  ])('a saved ratio of %p fills %p', (ratio, text) => {
    expect(ratioPrefill(pet({ calorieRatio: ratio }))).toBe(text);
  });
});

describe('homemade save', () => {
  // Kind 1 gives the cat text, and the other kinds tried, 2 and 5, give the dog text.
  it('asks with the food kind, the ratio in its real form and the grams', () => {
    expect(saveDialogLines(1, 1.2, 177)).toEqual(['喂食类型：猫饭', '热量系数：1.2', '日喂食量：177g']);
    expect(saveDialogLines(2, 2, 245)).toEqual(['喂食类型：狗饭', '热量系数：2.0', '日喂食量：245g']);
    expect(saveDialogLines(5, 2, 245)[0]).toBe('喂食类型：狗饭');
  });

  // Ratio, grams and food type must all match. An undefined food type does not count as homemade,
  // so the request is still sent.
  it('skips the request only for the same homemade setting', () => {
    const saved = pet({ calorieRatio: 1.2, dailyFeedCount: 177, isSolidFood: false });
    expect(isAlreadySaved(saved, 1.2, 177)).toBe(true);
    expect(isAlreadySaved({ ...saved, isSolidFood: true }, 1.2, 177)).toBe(false);
    expect(isAlreadySaved({ ...saved, isSolidFood: undefined }, 1.2, 177)).toBe(false);
    expect(isAlreadySaved(saved, 1.3, 177)).toBe(false);
    expect(isAlreadySaved(saved, 1.2, 178)).toBe(false);
  });
});
