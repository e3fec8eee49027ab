/*
 * Checks the decision function of the live-tracking sign-in in two ways. The table gives it one
 * set of flags per row and compares the single step that comes back. The walk after it feeds each
 * step's effect into the next call, so it covers the order of steps from the first sign-in to
 * giving up. Both begin from the same resting flags and need no timers or rendering, because the
 * function depends on its arguments alone.
 */
import { nextLiveSessionStep, type LiveSessionInput } from './liveSession';

/**
 * The state before anything has happened. Given alone it yields `signIn`, so a row needs to list
 * just the flags that differ from it.
 */
const BASE: LiveSessionInput = {
  loginFirebaseSuccess: false,
  isLoggingInFirebase: false,
  signInFailed: false,
  tracking: null,
  starting: false,
  tries: 0,
  waiting: false,
  gaveUp: false,
};

// Several rows set two flags at once to pin which check wins: with `signInFailed` and `tries: 2`
// the step would be a 2000 ms retry, but `waiting` turns it into `none`.
test.each<[string, Partial<LiveSessionInput>, ReturnType<typeof nextLiveSessionStep>]>([
  ['signed in at start-up: the period starts at once', { loginFirebaseSuccess: true }, { kind: 'start' }],
  ['signed in while a period runs', { loginFirebaseSuccess: true, tracking: true }, { kind: 'none' }],
  ['signed in after "No"', { loginFirebaseSuccess: true, tracking: false }, { kind: 'none' }],
  ['signed in while a start is in flight', { loginFirebaseSuccess: true, starting: true }, { kind: 'none' }],
  ['not signed in: the screen signs in', {}, { kind: 'signIn' }],
  ['the start-up sign-in failed: the screen signs in at once', { signInFailed: true }, { kind: 'signIn' }],
  ['a sign-in in flight', { isLoggingInFirebase: true, tries: 1 }, { kind: 'none' }],
  ['the first try failed: pause 1 s', { signInFailed: true, tries: 1 }, { kind: 'retryAfter', delayMs: 1000 }],
  ['the second try failed: pause 2 s', { signInFailed: true, tries: 2 }, { kind: 'retryAfter', delayMs: 2000 }],
  ['the third try failed: pause 4 s', { signInFailed: true, tries: 3 }, { kind: 'retryAfter', delayMs: 4000 }],
  ['the fourth try failed: give up', { signInFailed: true, tries: 4 }, { kind: 'giveUp' }],
  ['while pausing', { signInFailed: true, tries: 2, waiting: true }, { kind: 'none' }],
  ['after giving up, nothing more', { signInFailed: true, tries: 4, gaveUp: true }, { kind: 'none' }],
  ['a try that left no error and no success', { tries: 1 }, { kind: 'none' }],
  ['the channel signs in again while following', { signInFailed: true, tries: 1, tracking: true }, { kind: 'none' }],
])('%s', (_case, input, step) => {
  expect(nextLiveSessionStep({ ...BASE, ...input })).toEqual(step);
});

test('a refused token is tried a bounded number of times with a growing pause', () => {
  // Every try fails at once: walk the steps as the screen does.
  let state = { ...BASE };
  // Pauses are recorded, not waited for, so the walk runs without delay and never sets `waiting`.
  const pauses: number[] = [];
  let signIns = 0;
  // The bound keeps a policy that never settles from hanging the run. The expected walk takes six
  // passes: one sign-in, three retries, giving up, then `none`, which breaks out.
  for (let guard = 0; guard < 100; guard += 1) {
    const step = nextLiveSessionStep(state);
    if (step.kind === 'signIn') {
      signIns += 1;
      state = { ...state, tries: state.tries + 1, signInFailed: true };
    } else if (step.kind === 'retryAfter') {
      pauses.push(step.delayMs);
      signIns += 1;
      // `signInFailed` stays true from the first try, so this retry also counts as failed and the
      // next call sees one try more.
      state = { ...state, tries: state.tries + 1 };
    } else if (step.kind === 'giveUp') {
      state = { ...state, gaveUp: true };
    } else {
      break;
    }
  }
  expect({ signIns, pauses, gaveUp: state.gaveUp }).toEqual({ signIns: 4, pauses: [1000, 2000, 4000], gaveUp: true });
});
