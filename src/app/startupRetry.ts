// Failed start-up loads (profile, language, player id) are tried again under the app's back-off
// (src/utils/backoff.ts): a failure that persists, such as a stored token the service rejects, must not be
// repeated at every change of a slice.
import type { LoadKind } from '../store/selectors/loadStatus';
import { createBackoff, type BackoffPolicy, type Schedule } from '../utils/backoff';

/** 1 s, 2 s, 4 s, 8 s: five tries in all. */
export const STARTUP_BACKOFF: BackoffPolicy = { firstDelayMs: 1000, maxTries: 5 };

export interface RetryGate {
  /**
   * Whether the load may be dispatched again now. Called at every run of the watch with where the load stands
   * (its selector's status); on a new failure it starts the pause, at whose end `onReady` is called so the watch
   * runs again.
   */
  allows(status: LoadKind): boolean;
  /** Tells the gate the watch dispatched the load (a try is used up). */
  dispatched(): void;
  /** Stops a pending pause. */
  dispose(): void;
}

export function createRetryGate(policy: BackoffPolicy, onReady: () => void, schedule?: Schedule): RetryGate {
  const backoff = createBackoff(policy, onReady, schedule);
  return {
    allows(status) {
      if (status === 'idle' || status === 'loaded') {
        // Loaded, or the store was reset (log-out): the next failure starts a fresh series.
        backoff.reset();
        return true;
      }
      if (status === 'loading') return false;
      // Failed. A failure of a load someone else dispatched counts as the first try.
      if (backoff.tries === 0) backoff.tried();
      if (backoff.mayTry()) return true;
      backoff.settledWithoutSuccess();
      return false;
    },
    dispatched: () => backoff.tried(),
    dispose: () => backoff.dispose(),
  };
}
