// The dashboard's refresh timing: once when the screen is focused with the app in the foreground, then every
// 10 seconds counted from the last change of the vehicle slice, only while both hold, skipping a firing while a
// position or vehicle load is in flight.
import { useEffect, useRef, useState } from 'react';

import { useAppStore } from '../../../../store';
import type { VehicleState } from '../../../../store/reducers/vehicle';
import { useStoreChange } from '../../../../store/selectors/useStoreChange';
import { selectVehicleSlice } from '../../../../store/selectors/vehicle';

export const REFRESH_INTERVAL_MS = 10_000;

export type RefreshSlice = Pick<VehicleState, 'isLoadingUnit' | 'isLoading'>;

export interface RefreshInput {
  focused: boolean;
  foreground: boolean;
  /** The vehicle slice; any new value restarts the timer. */
  slice: RefreshSlice;
}

/** A position or vehicle load in flight: a firing now is skipped. */
export function isRefreshBusy(slice: RefreshSlice): boolean {
  return slice.isLoadingUnit || slice.isLoading;
}

export interface RefreshScheduler {
  update(input: RefreshInput): void;
  /** Cancels the timer (unmount). */
  dispose(): void;
}

export interface IntervalTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const globalTimers: IntervalTimers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export function createRefreshScheduler(refresh: () => void, timers: IntervalTimers = globalTimers): RefreshScheduler {
  let running = false;
  let slice: RefreshSlice | null = null;
  // At most one timer is ever alive: every restart clears the previous one first.
  let timer: unknown = null;

  const stop = () => {
    if (timer !== null) timers.clearInterval(timer);
    timer = null;
  };

  return {
    update(input) {
      const nowRunning = input.focused && input.foreground;
      const started = nowRunning && !running;
      const restart = nowRunning !== running || input.slice !== slice;
      running = nowRunning;
      slice = input.slice;
      if (restart) {
        stop();
        if (running) {
          timer = timers.setInterval(() => {
            if (slice && !isRefreshBusy(slice)) refresh();
          }, REFRESH_INTERVAL_MS);
        }
      }
      if (started) refresh();
    },
    dispose() {
      running = false;
      stop();
    },
  };
}

/**
 * Runs the scheduler for a screen: `refresh` is read at each call, so it may change between renders. The timer
 * starts again at every change of the vehicle slice, which it follows in the store without drawing the screen.
 */
export function useRefreshTimer(input: Omit<RefreshInput, 'slice'>, refresh: () => void): void {
  const refreshRef = useRef(refresh);
  useEffect(() => {
    refreshRef.current = refresh;
  });
  const store = useAppStore();
  const [scheduler] = useState(() => createRefreshScheduler(() => refreshRef.current()));
  useEffect(() => () => scheduler.dispose(), [scheduler]);

  const { focused, foreground } = input;
  const shown = useRef({ focused, foreground });
  useEffect(() => {
    shown.current = { focused, foreground };
    scheduler.update({ focused, foreground, slice: selectVehicleSlice(store.getState()) });
  }, [scheduler, store, focused, foreground]);
  useStoreChange(selectVehicleSlice, (slice) => scheduler.update({ ...shown.current, slice }));
}
