// The one retry policy of the app: after a failed try the next waits a pause that doubles each time, and after a
// bounded number of tries there is no next one. A failure that persists (a refused token, a vehicle the service
// no longer has) must never be repeated at every change of the store, nor in a tight loop.

export interface BackoffPolicy {
  /** Pause after the first failed try; each further failure doubles it. */
  firstDelayMs: number;
  /** Tries in a series, the first one included. */
  maxTries: number;
}

/** The pause before the next try after `failedTries` failed tries, or null when no try is left. */
export function backoffDelay(failedTries: number, policy: BackoffPolicy): number | null {
  if (failedTries < 1 || failedTries >= policy.maxTries) return null;
  return policy.firstDelayMs * 2 ** (failedTries - 1);
}

/** Runs `run` after `delayMs`; gives back what stops it. */
export type Schedule = (run: () => void, delayMs: number) => () => void;

const defaultSchedule: Schedule = (run, delayMs) => {
  const timer = setTimeout(run, delayMs);
  return () => clearTimeout(timer);
};

/** A series of tries of one load under a policy, for a caller that is run again whenever its state changes. */
export interface Backoff {
  /** Tries made in this series. */
  readonly tries: number;
  /** Whether the next try may go out now: the first of a series at once, later ones once their pause has ended. */
  mayTry(): boolean;
  /** A try went out. */
  tried(): void;
  /** The last try ended without success: starts the pause before the next (once per try); `onReady` is called at its end. */
  settledWithoutSuccess(): void;
  /** The load succeeded (or what it loads changed): a fresh series. */
  reset(): void;
  /** Stops a running pause. */
  dispose(): void;
}

export function createBackoff(policy: BackoffPolicy, onReady: () => void, schedule: Schedule = defaultSchedule): Backoff {
  let tries = 0;
  let pauseStartedFor = 0; // the try whose pause has started
  let pauseEndedFor = 0; // the try whose pause has ended
  let cancel: (() => void) | null = null;

  const stop = () => {
    cancel?.();
    cancel = null;
  };

  return {
    get tries() {
      return tries;
    },
    mayTry() {
      if (tries === 0) return true;
      return tries < policy.maxTries && pauseEndedFor === tries;
    },
    tried() {
      tries += 1;
    },
    settledWithoutSuccess() {
      const delay = backoffDelay(tries, policy);
      if (delay === null || pauseStartedFor === tries) return;
      const failedTry = tries;
      pauseStartedFor = failedTry;
      stop();
      cancel = schedule(() => {
        cancel = null;
        pauseEndedFor = failedTry;
        onReady();
      }, delay);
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
