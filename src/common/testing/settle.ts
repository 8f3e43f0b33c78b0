// Test support: waiting for what a test has set going to be over, instead of sleeping a while and
// hoping it was long enough. Imported by tests only.

// The pure entry: this file is loaded before the library's automatic cleanup is put in place.
import { act, cleanupAsync, screen } from '@testing-library/react-native/pure';

import { activityInFlight, anyInFlight, noneInFlight } from '@/api/testing/in_flight';

// Taken before any test can turn on fake timers: a flush must not wait for the fake clock.
const realSetImmediate = setImmediate;
const realSetTimeout = setTimeout;
const realClearTimeout = clearTimeout;

/** Resolves once every promise callback already queued, and those they queue in turn, has run. */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

/**
 * Resolves once the promise callbacks queued so far have run and so have the real timers of no delay
 * set before it (a page that sends its first request from `setTimeout(..., 0)`): those fire in the
 * order they were set, before this one.
 */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => realSetTimeout(() => realSetImmediate(resolve), 0));
}

/**
 * Fake timers for the app's own timers (a toast, a row taken out a moment later, a debounce). The
 * client of the local API server (jsdom's XMLHttpRequest) sends and reads on `setImmediate` and
 * `nextTick`, which stay real. Undone by `jest.useRealTimers()`.
 */
export function useFakeAppTimers(): void {
  // From the moment the clock reads now: a fixed clock (`runOnFixedClock`) stays where it was.
  jest.useFakeTimers({ now: jest.now(), doNotFake: ['setImmediate', 'clearImmediate', 'nextTick'] });
}

/** The moment every test of a file with `runOnFixedClock` starts at. */
export const fixedMoment = Date.parse('2026-06-15T10:00:00+08:00');

/**
 * For tests whose pages and expectations read today's date: before each test the clock (`Date` only)
 * is put at `moment` and runs on from there, so a run just before midnight or on another day checks
 * the same dates. Timers and the network stay real.
 */
export function runOnFixedClock(moment = fixedMoment): void {
  beforeEach(() =>
    jest.useFakeTimers({
      now: moment,
      advanceTimers: true,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    }),
  );
  afterEach(() => jest.useRealTimers());
}

/**
 * Inside act, lets every request sent to the local API servers be answered and taken in by the app,
 * then lets the app draw what came back and send what that drawing asks for, until nothing more is
 * on its way. Replies held on purpose (`hang`, `stallAfterHeaders`) are not waited for; a handler
 * waiting for the test must have been let go first.
 *
 * The app's own timers run on their clock: with `useFakeAppTimers`, `advanceMs` moves it on once
 * the replies are in (for what the app does a moment after a reply), and what that sends settles
 * too. Turn fake timers on after the last `waitFor` that waits for a reply: its time-out would run
 * on the fake clock, which does not wait for the network.
 */
export async function settle(advanceMs = 0): Promise<void> {
  await settleRequests();
  if (advanceMs <= 0) return;
  await act(() => jest.advanceTimersByTimeAsync(advanceMs));
  await settleRequests();
}

/** Settles the requests; with `giveUp`, stops waiting once that resolves. */
async function settleRequests(giveUp?: Promise<void>): Promise<void> {
  let waiting = true;
  void giveUp?.then(() => (waiting = false));
  // Over once a round has seen no request move: none sent, answered or taken in. A reply that came
  // in during the round is drawn in the next one, which may send more.
  while (waiting) {
    const before = activityInFlight();
    await act(async () => {
      await nextTurn();
      await (giveUp ? Promise.race([noneInFlight(), giveUp]) : noneInFlight());
      await flushPromises();
    });
    if (activityInFlight() === before) return;
  }
}

/**
 * For tests that draw nothing, with `useFakeAppTimers`: once every request `pending` has sent so far
 * is answered or held, moves the app's clock on by `ms` (past a time-out, say), then hands `pending`
 * back. A slow reply thus always beats the app's timers and a held one always loses, however busy
 * the machine, and nobody waits the time out for real.
 */
export async function onFakeClock<T>(pending: Promise<T>, ms: number): Promise<T> {
  // Its failure is the caller's to see; it must not count as unhandled while this waits.
  pending.catch(() => undefined);
  await flushPromises();
  while (anyInFlight()) {
    await noneInFlight();
    await flushPromises();
  }
  await jest.advanceTimersByTimeAsync(ms);
  return pending;
}

/**
 * The end of every test (before the library's own cleanup, which first waits a turn of the event
 * loop outside act): a page still loading takes its late replies in while it is on the screen, and
 * then goes at once, before a timer of its own (a list drawing its next rows) fires outside act.
 */
export async function settleAndUnmount(): Promise<void> {
  if (screen.isDetached) return;
  // A test that failed before it let a held handler go must not also stall here.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<void>((resolve) => (timer = realSetTimeout(resolve, 5000)));
  await settleRequests(giveUp);
  realClearTimeout(timer);
  await cleanupAsync();
}
