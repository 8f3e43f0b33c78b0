// Test support: waiting for what a test has set going to be over, instead of sleeping a while and
// hoping it was long enough. Imported by tests only.

// The pure entry: this file is loaded before the library's automatic cleanup is put in place.
import { act, cleanupAsync, screen } from '@testing-library/react-native/pure';

import { activityInFlight, anyInFlight, noneInFlight } from '@/api/testing/in_flight';
import { clearToastsForTests } from '@/common/show_toast';

// Taken before any test can turn on fake timers: a flush must not wait for the fake clock.
const realSetImmediate = setImmediate;
const realSetTimeout = setTimeout;
const realClearTimeout = clearTimeout;

/**
 * One test's run. Jest cannot stop a test that ran out of time: its body goes on while the next tests
 * run, and a render or an act of it there would overlap theirs. React counts the acts open, and two
 * that overlap leave that count wrong for the rest of the file: every later render waits for an act
 * that never ends, and its test fails with "Can't access .root on unmounted test renderer". So the
 * harness's steps belong to the test that took them, and stop once it has ended.
 */
interface TestRun {
  ended: boolean;
  /** Resolves when the test ends (passed, failed or out of time). */
  end: Promise<void>;
  finish(): void;
}

function newRun(): TestRun {
  let finish: () => void = () => undefined;
  const end = new Promise<void>((resolve) => (finish = resolve));
  const run: TestRun = {
    ended: false,
    end,
    finish() {
      run.ended = true;
      finish();
    },
  };
  return run;
}

// Steps taken outside a test (a `beforeAll`) belong to no test and never stop.
const outsideTests = newRun();
let running: TestRun | undefined;

/** Before each test: the harness's steps from now on are this test's. */
export function beginTestRun(): void {
  running = newRun();
}

/** The run of the test now running: a step hands it to `goOn` after each wait. */
export function thisTest(): TestRun {
  return running ?? outsideTests;
}

/** Throws once `run`'s test has ended, so a test that ran out of time draws and acts no more. */
export function goOn(run: TestRun): void {
  if (run.ended)
    throw new Error('The test this step belongs to has ended (out of time): it draws nothing more.');
}

// The harness's renders and acts still open, so that a test's end can wait for those of a test
// that ran out of time before it acts itself.
let openSteps = 0;
let stepsClosed: (() => void)[] = [];

/** Runs a render or an act of the harness, counted while it is open. */
export async function harnessStep<T>(step: () => Promise<T>): Promise<T> {
  openSteps += 1;
  try {
    return await step();
  } finally {
    openSteps -= 1;
    if (openSteps === 0) for (const done of stepsClosed.splice(0)) done();
  }
}

const allStepsClosed = () =>
  openSteps === 0 ? Promise.resolve() : new Promise<void>((resolve) => stepsClosed.push(resolve));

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
  const run = thisTest();
  await settleRequests(run.end);
  goOn(run);
  if (advanceMs <= 0) return;
  await harnessStep(() => act(() => jest.advanceTimersByTimeAsync(advanceMs)));
  goOn(run);
  await settleRequests(run.end);
  goOn(run);
}

/** Settles the requests; stops waiting once `giveUp` resolves. */
async function settleRequests(giveUp: Promise<void>): Promise<void> {
  let waiting = true;
  void giveUp.then(() => (waiting = false));
  // Over once a round has seen no request move: none sent, answered or taken in. A reply that came
  // in during the round is drawn in the next one, which may send more.
  while (waiting) {
    const before = activityInFlight();
    await harnessStep(() =>
      act(async () => {
        await nextTurn();
        await Promise.race([noneInFlight(), giveUp]);
        await flushPromises();
      }),
    );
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
  // A test out of time may be inside a settle: it ends that act, which closes before this one opens.
  running?.finish();
  running = undefined;
  // A test that failed before it let a held handler go must not also stall here.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<void>((resolve) => (timer = realSetTimeout(resolve, 5000)));
  await Promise.race([allStepsClosed(), giveUp]);
  if (!screen.isDetached) {
    await settleRequests(giveUp);
    await cleanupAsync();
  }
  realClearTimeout(timer);
  // Toasts still waiting their turn belong to this test; their timer, a second a toast, would also
  // keep Jest's worker alive after the file's last test.
  clearToastsForTests();
}
