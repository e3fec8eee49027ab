/*
 * Checks the pause lengths as plain numbers from `backoffDelay`, then `createBackoff` as a running
 * series on Jest's fake clock. `failingLoad` wires the end of a pause back to its own `attempt`,
 * so one call and a clock advance play a whole series.
 */
import { backoffDelay, createBackoff, type BackoffPolicy } from './backoff';

const POLICY: BackoffPolicy = { firstDelayMs: 1000, maxTries: 5 };

// Four failures give 1000 * 2 ** 3 = 8000; at five, `maxTries` is reached and no pause follows.
test.each([
  [0, null],
  [1, 1000],
  [2, 2000],
  [3, 4000],
  [4, 8000],
  [5, null],
  [9, null],
])('after %i failed tries the next pause is %p ms', (failedTries, delay) => {
  expect(backoffDelay(failedTries, POLICY)).toBe(delay);
});

describe('a series of tries', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Plays a load that fails every time it is tried, run again whenever a pause ends. */
  function failingLoad() {
    const start = Date.now();
    const tryTimes: number[] = [];
    const backoff = createBackoff(POLICY, () => attempt());
    function attempt() {
      if (!backoff.mayTry()) return;
      // Must precede `settledWithoutSuccess`: with zero tries counted the delay is null and no
      // pause would start.
      backoff.tried();
      tryTimes.push(Date.now() - start);
      backoff.settledWithoutSuccess();
    }
    return { backoff, tryTimes, attempt };
  }

  test('tries at once, then after pauses of 1, 2, 4 and 8 s, and then no more', () => {
    const { backoff, tryTimes, attempt } = failingLoad();
    attempt();
    jest.advanceTimersByTime(60_000);
    // Running sums of the pauses: 1000, +2000, +4000, +8000.
    expect(tryTimes).toEqual([0, 1000, 3000, 7000, 15000]);
    expect(backoff.mayTry()).toBe(false);
  });

  test('being asked again during a pause neither tries nor starts a second pause', () => {
    const { backoff, tryTimes, attempt } = failingLoad();
    attempt();
    for (let i = 0; i < 5; i += 1) {
      attempt();
      // Ignored, as this try's pause has already started.
      backoff.settledWithoutSuccess();
    }
    jest.advanceTimersByTime(1000);
    expect(tryTimes).toEqual([0, 1000]);
  });

  test('a reset starts a fresh series and stops the running pause', () => {
    const { backoff, tryTimes, attempt } = failingLoad();
    attempt();
    backoff.reset();
    jest.advanceTimersByTime(1000);
    // Had the timer survived the reset, `attempt` would have added 1000 here.
    expect(tryTimes).toEqual([0]);
    expect(backoff.mayTry()).toBe(true);
  });

  test('a pause that has not started leaves no timer behind: nothing is asked before a try', () => {
    const onReady = jest.fn();
    const backoff = createBackoff(POLICY, onReady);
    backoff.settledWithoutSuccess();
    jest.advanceTimersByTime(60_000);
    expect(onReady).not.toHaveBeenCalled();
    expect(backoff.mayTry()).toBe(true);
  });
});
