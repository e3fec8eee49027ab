/*
 * Drives the scheduler with fake time and counts both the refresh calls and the timers alive. Each
 * `update` passes focus, foreground and a slice; the scheduler compares slices by identity, so a
 * fresh object restarts the 10-second count even when its fields are equal. The tests therefore
 * build a new slice for a store change and reuse one object for no change.
 */
import { createRefreshScheduler, REFRESH_INTERVAL_MS, type RefreshInput, type RefreshSlice } from './refreshScheduler';

// The scheduler's default timers look up the global `setInterval` when called, so the fake
// installed here is the one it gets.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const refresh = jest.fn();
  const scheduler = createRefreshScheduler(refresh);
  return { refresh, scheduler };
}

/** A new value of the vehicle slice, as every store change gives. */
const slice = (fields: Partial<RefreshSlice> = {}): RefreshSlice => ({ isLoadingUnit: false, isLoading: false, ...fields });
const shown = (s: RefreshSlice): RefreshInput => ({ focused: true, foreground: true, slice: s });

test('refreshes at once on gaining focus in the foreground, then 10 s after the last change of the slice', () => {
  const { refresh, scheduler } = setup();
  scheduler.update(shown(slice()));
  expect(refresh).toHaveBeenCalledTimes(1);

  jest.advanceTimersByTime(6000);
  // The slice changes (a reply arrived): the count starts again from zero.
  scheduler.update(shown(slice()));
  // By now 15,999 ms have passed since the first update. A count not restarted at 6,000 would have
  // fired at 10,000.
  jest.advanceTimersByTime(REFRESH_INTERVAL_MS - 1);
  expect(refresh).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  expect(refresh).toHaveBeenCalledTimes(2);

  // Without further changes it keeps firing every 10 s.
  jest.advanceTimersByTime(REFRESH_INTERVAL_MS);
  expect(refresh).toHaveBeenCalledTimes(3);
});

test('the same slice value again does not restart the count', () => {
  const { refresh, scheduler } = setup();
  const same = slice();
  scheduler.update(shown(same));
  jest.advanceTimersByTime(6000);
  scheduler.update(shown(same));
  jest.advanceTimersByTime(4000);
  // 6,000 + 4,000 ms completes the first count; a restart would have put this call at 16,000.
  expect(refresh).toHaveBeenCalledTimes(2);
});

test.each([
  ['a position load (isLoadingUnit)', { isLoadingUnit: true }],
  ['a vehicle load (isLoading)', { isLoading: true }],
])('a firing while %s is in flight is skipped, not postponed', (_name, busy) => {
  const { refresh, scheduler } = setup();
  scheduler.update(shown(slice()));
  scheduler.update(shown(slice(busy)));
  // Three firings fall due and all are dropped. None is saved up, so the end of the load brings no
  // immediate refresh either.
  jest.advanceTimersByTime(3 * REFRESH_INTERVAL_MS);
  expect(refresh).toHaveBeenCalledTimes(1);
  // The load ends (the slice changes): the next firing comes 10 s later.
  scheduler.update(shown(slice()));
  jest.advanceTimersByTime(REFRESH_INTERVAL_MS - 1);
  expect(refresh).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  expect(refresh).toHaveBeenCalledTimes(2);
});

test.each([
  ['unfocused', { focused: false, foreground: true }],
  ['in the background', { focused: true, foreground: false }],
])('nothing runs while %s; coming back refreshes at once and leaving again stops the timer', (_name, away) => {
  const { refresh, scheduler } = setup();
  scheduler.update({ ...away, slice: slice() });
  jest.advanceTimersByTime(5 * REFRESH_INTERVAL_MS);
  expect(refresh).not.toHaveBeenCalled();
  // Away from the screen no interval exists at all, rather than one that fires and does nothing.
  expect(jest.getTimerCount()).toBe(0);

  scheduler.update(shown(slice()));
  expect(refresh).toHaveBeenCalledTimes(1);
  scheduler.update({ ...away, slice: slice() });
  expect(jest.getTimerCount()).toBe(0);
  jest.advanceTimersByTime(REFRESH_INTERVAL_MS);
  expect(refresh).toHaveBeenCalledTimes(1);
});

test('at most one timer is alive, however often the slice changes; none after unmount', () => {
  const { scheduler } = setup();
  for (let i = 0; i < 20; i += 1) {
    // Busy slices keep their timer as well, since the busy check happens at firing. Without
    // clearing first, the count would reach 20.
    scheduler.update(shown(slice({ isLoadingUnit: i % 2 === 0 })));
    expect(jest.getTimerCount()).toBe(1);
  }
  scheduler.dispose();
  expect(jest.getTimerCount()).toBe(0);
});
