// A failed load of the active vehicle leaves the slice in a state that asks for the same load again at once, and
// the failure itself changes the slice: without a pause the dashboard would repeat a failing request without end.
// The chain's own tries therefore wait a pause that doubles after each failure, and stop after a few.

export interface BackoffPolicy {
  /** Pause after the first failed try; each further failure doubles it. */
  firstDelayMs: number;
  /** Tries in a series, the first one included. */
  maxTries: number;
}

/** 2 s, 4 s, 8 s, 16 s: five tries in all. */
export const ACTIVE_VEHICLE_BACKOFF: BackoffPolicy = { firstDelayMs: 2000, maxTries: 5 };

export type Schedule = (run: () => void, delayMs: number) => () => void;

const defaultSchedule: Schedule = (run, delayMs) => {
  const timer = setTimeout(run, delayMs);
  return () => clearTimeout(timer);
};

export interface RetryBackoff {
  /** Whether the chain may send its load now: the first try of a series at once, later ones after their pause. */
  mayTry(): boolean;
  /** The chain sent its load. */
  tried(): void;
  /**
   * A pass of the chain found no load in flight and the active vehicle not loaded: the last try failed. Starts the
   * pause before the next try (once per try); `onReady` is called when it ends.
   */
  settledWithoutSuccess(): void;
  /** The active vehicle loaded, or another vehicle became active: a fresh series. */
  reset(): void;
  /** Stops a running pause. */
  dispose(): void;
}

export function createRetryBackoff(
  policy: BackoffPolicy,
  onReady: () => void,
  schedule: Schedule = defaultSchedule,
): RetryBackoff {
  let tries = 0;
  let pauseStartedFor = 0; // the try whose pause has started
  let pauseEndedFor = 0; // the try whose pause has ended
  let cancel: (() => void) | null = null;

  const stop = () => {
    cancel?.();
    cancel = null;
  };

  return {
    mayTry() {
      if (tries === 0) return true;
      return tries < policy.maxTries && pauseEndedFor === tries;
    },
    tried() {
      tries += 1;
    },
    settledWithoutSuccess() {
      if (tries === 0 || pauseStartedFor === tries || tries >= policy.maxTries) return;
      const failedTry = tries;
      pauseStartedFor = failedTry;
      stop();
      cancel = schedule(() => {
        cancel = null;
        pauseEndedFor = failedTry;
        onReady();
      }, policy.firstDelayMs * 2 ** (failedTry - 1));
    },
    reset() {
      stop();
      tries = 0;
      pauseStartedFor = 0;
      pauseEndedFor = 0;
    },
    dispose: stop,
  };
}
