/*
 * Checks the archive hub's computed values without rendering the page: bar lengths, number texts,
 * pet choices, the reload rule after an add, and the parsing of a reply. Most cases are tables
 * that feed a pure helper and compare its result, so no mocks or order of calls are needed.
 */
import {
  archiveTitle,
  barLength,
  barSpace,
  pickerNames,
  recordCountText,
  reloadsAfterAdd,
  spendText,
} from '../archives_summary';
import { summariesOf } from '../archives';

/**
 * Uses the reply's snake_case keys, because summariesOf parses raw data.
 */
const item = {
  total_record_count: 0,
  total_spend_count: 0.0,
  time_tag: 't',
  archive_type: 'a',
  record_rate: 0.5,
};
const summary = {
  vaccine_items: item,
  examination_items: item,
  medical_items: item,
  deworm_items: item,
  wash_items: item,
  pregnant_items: item,
};

describe('archive hub', () => {
  const w = 375;
  const full = barSpace(w);

  // At width 375 the full bar is 375 - 108 = 267, so 0.01 gives 2.67 and is lifted to 8, 0.5 gives
  // 133.5, and 1.7 is capped at 267.
  it.each([
    [0, 8],
    [0.01, 8],
    [0.5, full / 2],
    [1, full],
    [1.7, full],
  ])('draws a bar for the rate %s %s long', (rate, length) => {
    expect(full).toBe(267);
    expect(barLength(rate, w)).toBeCloseTo(length);
  });

  it('writes its numbers without rounding or zero-filling', () => {
    expect(spendText(0)).toBe('共花费：¥ 0.0');
    expect(spendText(60)).toBe('共花费：¥ 60.0');
    expect(spendText(1234.56)).toBe('共花费：¥ 1234.56');
    expect(recordCountText(0)).toBe('记录0笔');
    expect(archiveTitle('所有宠物')).toBe('所有宠物的档案');
  });

  it.each([
    [
      ['咪咪', '旺财'],
      ['咪咪', '旺财', '所有宠物'],
    ],
    [
      ['咪咪', '所有宠物', '咪咪'],
      ['咪咪', '所有宠物'],
    ],
    [[], ['所有宠物']],
  ])('offers the pets %j as %j', (names, offered) => expect(pickerNames(names)).toEqual(offered));

  it.each([
    ['the shown pet', '咪咪', '咪咪', true],
    ['another pet', '旺财', '咪咪', false],
    ['any pet while all are shown', '旺财', '所有宠物', true],
    ['nothing', undefined, '所有宠物', false],
    ['the empty text', '', '所有宠物', false],
  ])('an add for %s reloads: %s', (_, result, shown, reloads) => {
    expect(reloadsAfterAdd(result, shown)).toBe(reloads);
  });

  it('reads the summaries of a reply, none from an empty list, and fails on a bad one', () => {
    expect(summariesOf([summary, summary])).toHaveLength(2);
    expect(summariesOf([])).toBeUndefined();
    expect(() => summariesOf({})).toThrow();
    // One missing kind rejects the whole reply.
    expect(() => summariesOf([{ ...summary, wash_items: undefined }])).toThrow();
  });
});
