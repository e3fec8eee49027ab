/*
 * Drives the retry gate through failing, successful and reset loads on a fake clock. `failingLoad`
 * plays the watch: it reports each try to the gate, then its failure, and tries again when the
 * pause ends.
 */
import type { LoadKind } from '../store/selectors/loadStatus';
import { createRetryGate, STARTUP_BACKOFF } from './startupRetry';

describe('retry gate', () => {
  // The fake clock also moves `Date.now()`, which `failingLoad` uses to record when each try
  // happened.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Plays a load that fails every time it is tried, the way the watch drives the gate. */
  function failingLoad() {
    const onReady = jest.fn();
    const gate = createRetryGate(STARTUP_BACKOFF, onReady);
    const tryTimes: number[] = [];
    const start = Date.now();
    // `dispatched()` must come before the failure is reported: with no try counted, the gate would
    // count the failure itself as one.
    const attempt = () => {
      gate.dispatched();
      tryTimes.push(Date.now() - start);
      gate.allows('loading');
      gate.allows('failed');
    };
    // Set only now because the gate needs `onReady` before `attempt`, which uses the gate, can
    // exist.
    onReady.mockImplementation(() => {
      if (gate.allows('failed')) attempt();
    });
    return { gate, tryTimes, attempt };
  }

  test('a load that keeps failing is tried five times, the pauses doubling from one second', () => {
    const { tryTimes, attempt } = failingLoad();
    attempt();
    jest.advanceTimersByTime(60 * 60 * 1000);
    // The pauses of 1, 2, 4 and 8 s add up to 15 s; the rest of the hour shows that no sixth try
    // follows.
    expect(tryTimes).toEqual([0, 1000, 3000, 7000, 15000]);
  });

  test('no retry before its pause has passed, however often the watch runs', () => {
    const gate = createRetryGate(STARTUP_BACKOFF, () => undefined);
    gate.dispatched();
    expect([gate.allows('failed'), gate.allows('failed')]).toEqual([false, false]);
    jest.advanceTimersByTime(999);
    expect(gate.allows('failed')).toBe(false);
    // The check at 999 ms must not restart the pause, or this last millisecond would not be
    // enough.
    jest.advanceTimersByTime(1);
    expect(gate.allows('failed')).toBe(true);
  });

  test('a failure of a load dispatched elsewhere counts as the first try', () => {
    const onReady = jest.fn();
    const gate = createRetryGate(STARTUP_BACKOFF, onReady);
    // No `dispatched()` came before, so this call counts the try and starts the pause.
    expect(gate.allows('failed')).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(gate.allows('failed')).toBe(true);
  });

  test.each<LoadKind>(['loaded', 'idle'])('%s starts a fresh series of tries', (status) => {
    const { gate, tryTimes, attempt } = failingLoad();
    attempt();
    jest.advanceTimersByTime(60 * 60 * 1000);
    expect(tryTimes).toHaveLength(5);

    expect(gate.allows(status)).toBe(true);
    attempt();
    expect(gate.allows('failed')).toBe(false);
    jest.advanceTimersByTime(1000);
    // Five tries before the reset, one by hand after it, and one more after the pause, which is
    // back to 1 s.
    expect(tryTimes).toHaveLength(7);
  });

  test('dispose stops a running pause', () => {
    const onReady = jest.fn();
    const gate = createRetryGate(STARTUP_BACKOFF, onReady);
    gate.dispatched();
    gate.allows('failed');
    gate.dispose();
    jest.advanceTimersByTime(60 * 1000);
    expect(onReady).not.toHaveBeenCalled();
  });
});
