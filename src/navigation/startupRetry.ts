// Failed start-up loads (profile, language, player id) are tried again after a pause that doubles each time,
// a bounded number of times: a failure that persists, such as a stored token the service rejects, must not be
// repeated at every change of a slice.

export interface BackoffPolicy {
  /** Pause after the first failure; each further failure doubles it. */
  firstDelayMs: number;
  /** Tries in all, the first one included. */
  maxTries: number;
}

/** 1 s, 2 s, 4 s, 8 s: five tries in all. */
export const STARTUP_BACKOFF: BackoffPolicy = { firstDelayMs: 1000, maxTries: 5 };

/** The pause before the next try after `failedTries` failed tries, or null when no try is left. */
export function backoffDelay(failedTries: number, policy: BackoffPolicy): number | null {
  if (failedTries < 1 || failedTries >= policy.maxTries) return null;
  return policy.firstDelayMs * 2 ** (failedTries - 1);
}

/** Where a load family stands, from its busy flag, error and success flag. */
export type LoadStatus = 'idle' | 'busy' | 'failed' | 'done';

export function loadStatus(busy: boolean, error: unknown, success: boolean): LoadStatus {
  if (busy) return 'busy';
  if (success) return 'done';
  if (error !== null && error !== undefined && error !== '') return 'failed';
  return 'idle';
}

export type Schedule = (run: () => void, delayMs: number) => () => void;

const defaultSchedule: Schedule = (run, delayMs) => {
  const timer = setTimeout(run, delayMs);
  return () => clearTimeout(timer);
};

export interface RetryGate {
  /**
   * Whether the load may be dispatched again now. Called at every run of the watch with the load's status; on a
   * new failure it starts the pause, at whose end `onReady` is called so the watch runs again.
   */
  allows(status: LoadStatus): boolean;
  /** Tells the gate the watch dispatched the load (a try is used up). */
  dispatched(): void;
  /** Stops a pending pause. */
  dispose(): void;
}

export function createRetryGate(policy: BackoffPolicy, onReady: () => void, schedule: Schedule = defaultSchedule): RetryGate {
  let tries = 0; // tries dispatched since the load last succeeded (or the store was reset)
  let readyForTry = 0; // the pause after this try has passed
  let waitingForTry = 0; // a pause after this try is running (or none is left)
  let cancel: (() => void) | null = null;

  const stop = () => {
    cancel?.();
    cancel = null;
  };

  return {
    allows(status) {
      if (status === 'idle' || status === 'done') {
        // Loaded, or the store was reset (log-out): the next failure starts a fresh series.
        stop();
        tries = 0;
        readyForTry = 0;
        waitingForTry = 0;
        return true;
      }
      if (status === 'busy') return false;
      // Failed. A failure of a load someone else dispatched counts as the first try.
      if (tries === 0) tries = 1;
      if (readyForTry === tries) return true;
      if (waitingForTry !== tries) {
        waitingForTry = tries;
        const delay = backoffDelay(tries, policy);
        if (delay !== null) {
          const failedTry = tries;
          stop();
          cancel = schedule(() => {
            cancel = null;
            readyForTry = failedTry;
            onReady();
          }, delay);
        }
      }
      return false;
    },
    dispatched() {
      tries += 1;
    },
    dispose: stop,
  };
}
