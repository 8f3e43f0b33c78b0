import * as toast from '../show_toast';

/**
 * Records, for each test of the calling file or block, every toast shown while still drawing it.
 * A toast stays on screen for a second only, so a test on a busy machine reads this record rather
 * than racing the screen. Returns the texts shown since the test began, in order.
 */
export function recordToasts(): () => string[] {
  let spies: jest.SpyInstance<unknown, [string]>[] = [];
  beforeEach(() => {
    spies = [jest.spyOn(toast, 'showToast'), jest.spyOn(toast, 'showWithdrawableToast')];
  });
  afterEach(() => {
    spies.forEach((spy) => spy.mockRestore());
    spies = [];
  });
  return () =>
    spies
      .flatMap((spy) => spy.mock.calls.map((c, i) => ({ at: spy.mock.invocationCallOrder[i], text: c[0] })))
      .sort((a, b) => a.at - b.at)
      .map((shown) => shown.text);
}
