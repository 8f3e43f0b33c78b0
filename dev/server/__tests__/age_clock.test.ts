/*
 * Checks ageClock at four ages in days, matching the stage exactly and the hand's cosine and sine
 * only to within 0.005.
 */
import { ageClock } from '../pets';

describe('the stand-in age clock', () => {
  it.each([
    [0, '幼年', 0, 1],
    [365 * 4, '成年', Math.cos(Math.PI / 4), Math.sin(Math.PI / 4)],
    [365 * 7, '中年', 0, 1],
    [365 * 30, '老年', 0, 1],
  ])('puts a pet of %i days in %s with the hand %d, %d', (days, stage, cos, sin) => {
    const clock = ageClock(days);
    expect(clock.stage).toBe(stage);
    expect(clock.cos).toBeCloseTo(cos);
    expect(clock.sin).toBeCloseTo(sin);
  });
});
