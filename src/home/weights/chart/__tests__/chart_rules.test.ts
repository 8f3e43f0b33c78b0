/*
 * Checks the rules the two weight charts share without rendering anything: unit choice and
 * conversion, the axis top, the paging arrows and the gradient lookup. The functions are called
 * with plain values and compared with exact results, so a change of rounding or of a boundary
 * shows here first. The month paging test feeds each returned page into the next call, the way the
 * chart does.
 */
import {
  axisTop,
  convertChartValues,
  dayArrow,
  dayChartUnit,
  gramsToKilograms,
  kilogramsToGrams,
  lerpGradient,
  monthArrow,
  monthChartUnit,
  newestText,
  oldestText,
  yearOfPage,
} from '../chart_rules';

describe('the chart units', () => {
  it('draws a day page in grams up to 1 kg and in kilograms above', () => {
    // Exactly 1.0 kg still counts as grams, since the comparison is strictly above 1.
    expect(dayChartUnit([0.5, 1.0, 0])).toBe('g');
    expect(dayChartUnit([0.5, 1.05])).toBe('kg');
    // An empty page gives no unit at all, and the day chart treats that as a failed load when it
    // has to choose one.
    expect(dayChartUnit([])).toBeUndefined();
  });

  it('draws a year in grams when its top is 1 kg or less', () => {
    expect(monthChartUnit(1.0)).toBe('g');
    expect(monthChartUnit(1.01)).toBe('kg');
    expect(monthChartUnit(0)).toBe('g');
  });

  // The way back is lossy. 1234.5 g is 1.2345 kg, which is at least 1 and keeps one decimal (1.2),
  // while 456.7 g is below 1 kg and keeps three (0.457).
  it.each([
    [1.2345, 1234.5, 1.2],
    [0.4567, 456.7, 0.457],
    [1.0, 1000, 1],
    [0, 0, 0],
  ])('%p kg is %p g and back %p kg', (kg, g, back) => {
    expect(kilogramsToGrams(kg)).toBe(g);
    expect(gramsToKilograms(kilogramsToGrams(kg))).toBe(back);
  });

  it('converts every value of a chart', () => {
    expect(convertChartValues([1.2345, 0], 'kg', 'g')).toEqual([1234.5, 0]);
    expect(convertChartValues([1234.5, 0], 'g', 'kg')).toEqual([1.2, 0]);
    expect(convertChartValues([3], 'kg', 'kg')).toEqual([3]);
  });

  it('keeps every axis above 0', () => {
    expect(axisTop([0, 0, 0])).toBe(1);
    expect(axisTop(Array(12).fill(0), 0)).toBe(1);
    expect(axisTop([2, 5, 3])).toBe(5);
    // The given top is only a minimum: the value 5 lifts a top of 4, while a top of 6 over the
    // value 2 stays.
    expect(axisTop([2, 5, 3], 4)).toBe(5);
    expect(axisTop([2], 6)).toBe(6);
  });
});

describe('the paging arrows', () => {
  it('pages the day chart back while an older page exists, and forward down to page 1', () => {
    expect(dayArrow('older', 1, true)).toEqual({ kind: 'load', page: 2 });
    expect(dayArrow('older', 3, false)).toEqual({ kind: 'toast', text: oldestText });
    expect(dayArrow('newer', 1, true)).toEqual({ kind: 'toast', text: newestText });
    expect(dayArrow('newer', 3, true)).toEqual({ kind: 'load', page: 2 });
  });

  it('pages the month chart back one year a tap down to the start year', () => {
    const thisYear = 2024;
    const years: number[] = [];
    let page = 1;
    // Only the toast ends this loop. Page 5 shows 2024 - 4 = 2020, which is no longer above the
    // start year.
    for (;;) {
      years.push(yearOfPage(thisYear, page));
      const outcome = monthArrow('older', page, thisYear, 2020);
      if (outcome.kind === 'toast') {
        expect(outcome.text).toBe(oldestText);
        break;
      }
      page = outcome.page;
    }
    expect(years).toEqual([2024, 2023, 2022, 2021, 2020]);
    expect(monthArrow('newer', 1, thisYear, 2020)).toEqual({ kind: 'toast', text: newestText });
    expect(monthArrow('newer', 5, thisYear, 2020)).toEqual({ kind: 'load', page: 4 });
  });
});

describe('lerpGradient', () => {
  it('gives the one colour of a single-colour line', () => {
    expect(lerpGradient(['#FF447C'], [0.1, 0.4, 0.9], 0.7)).toBe('#FF447C');
  });

  it('blends between stops and holds the ends', () => {
    // Halfway between 0 and 255 is 127.5, rounded to 128 or hex 80. A blend carries an alpha pair,
    // but outside the stops the given colour string comes back unchanged.
    expect(lerpGradient(['#000000', '#FFFFFF'], [0, 1], 0.5)).toBe('#808080FF');
    expect(lerpGradient(['#000000', '#FFFFFF'], [0.2, 0.8], 0.1)).toBe('#000000');
    expect(lerpGradient(['#000000', '#FFFFFF'], [0.2, 0.8], 0.9)).toBe('#FFFFFF');
    expect(() => lerpGradient([], [], 0)).toThrow();
  });
});
