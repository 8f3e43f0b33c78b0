import * as toast from '../show_toast';

/**
 * Records, for each test of the calling file or block, every toast shown while still drawing it.
 * A toast stays on screen for a second only, so a test on a busy machine reads this record rather
 * than racing the screen. Returns the texts shown since the test began, in order.
 */
export function recordToasts(): () => string[] {
  let spy: jest.SpyInstance<void, [string]> | undefined;
  beforeEach(() => {
    spy = jest.spyOn(toast, 'showToast');
  });
  afterEach(() => {
    spy?.mockRestore();
    spy = undefined;
  });
  return () => spy?.mock.calls.map((c) => c[0]) ?? [];
}
