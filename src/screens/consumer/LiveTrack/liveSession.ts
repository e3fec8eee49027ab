// What the live-tracking screen does next about its channel sign-in and its tracking period, as a function of
// the `auth` slice and its own flags. A refused live-track token fails the same way every time: the sign-in is
// tried again a few times with a growing pause, then the screen says so once and asks no more.
import { backoffDelay, type BackoffPolicy } from '../../../utils/backoff';

/** The screen's own sign-ins: 1 s, 2 s, 4 s apart, four tries in all. */
export const LIVE_SIGN_IN_POLICY: BackoffPolicy = { firstDelayMs: 1000, maxTries: 4 };

export interface LiveSessionInput {
  loginFirebaseSuccess: boolean;
  isLoggingInFirebase: boolean;
  /** The last sign-in failed (the `auth` slice holds its error). */
  signInFailed: boolean;
  /** null before any period, true while following, false once stopped. */
  tracking: boolean | null;
  /** A start or continue request is in flight. */
  starting: boolean;
  /** Sign-ins the screen itself has dispatched. */
  tries: number;
  /** A pause before the next try is running. */
  waiting: boolean;
  /** The screen gave up signing in. */
  gaveUp: boolean;
}

export type LiveSessionStep =
  | { kind: 'none' }
  | { kind: 'start' }
  | { kind: 'signIn' }
  | { kind: 'retryAfter'; delayMs: number }
  | { kind: 'giveUp' };

export function nextLiveSessionStep(input: LiveSessionInput, policy: BackoffPolicy = LIVE_SIGN_IN_POLICY): LiveSessionStep {
  if (input.starting || input.isLoggingInFirebase || input.waiting || input.gaveUp) return { kind: 'none' };
  if (input.loginFirebaseSuccess) return input.tracking === null ? { kind: 'start' } : { kind: 'none' };
  // Once a period has started the channel signs itself in again when it must (liveChannel.ts).
  if (input.tracking !== null) return { kind: 'none' };
  // The start-up sign-in may have failed before the screen opened: the screen's first try goes out at once.
  if (input.tries === 0) return { kind: 'signIn' };
  if (!input.signInFailed) return { kind: 'none' };
  const delayMs = backoffDelay(input.tries, policy);
  return delayMs === null ? { kind: 'giveUp' } : { kind: 'retryAfter', delayMs };
}
