// The start-up sequence of the root navigator: the stored session and the device id, the stored settings, and
// once signed in the profile and the Firebase sign-in. Each load goes out as soon as it is due, in the order
// below; the profile, the language and the player id are tried again under STARTUP_BACKOFF when they fail,
// the others are not. A log-out returns the store to its first state, and the whole sequence runs again.
import type { RootState } from '../index';
import { getDeviceUID, getFirstLaunch, loadUserToken, signIntoFirebase } from '../operations/auth';
import type { Outcome } from '../operations/operation';
import type { AppThunk } from '../operations/operation';
import { getDealerAppStateData, getLanguage, getMapType, getUserPlayerId, getUserProfile } from '../operations/profile';
import { loadErrorOf } from '../selectors/loadStatus';
import { selectLanguageLoad, selectPlayerIdLoad, selectProfileLoad } from '../selectors/profile';
import type { BackoffPolicy } from '../../utils/backoff';
import { retried, whenever, type RetriedStatus, type SequenceContext } from './sequence';

/** 1 s, 2 s, 4 s, 8 s: five tries in all. */
export const STARTUP_BACKOFF: BackoffPolicy = { firstDelayMs: 1000, maxTries: 5 };

type Load = () => AppThunk<Promise<Outcome>>;

/** The operations the start-up sequence sends. */
export interface StartupOperations {
  getDealerAppStateData: Load;
  loadUserToken: Load;
  getDeviceUID: Load;
  getUserProfile: Load;
  signIntoFirebase: Load;
  getLanguage: Load;
  getMapType: Load;
  getUserPlayerId: Load;
  getFirstLaunch: Load;
}

export const STARTUP_OPERATIONS: StartupOperations = {
  getDealerAppStateData,
  loadUserToken,
  getDeviceUID,
  getUserProfile,
  signIntoFirebase,
  getLanguage,
  getMapType,
  getUserPlayerId,
  getFirstLaunch,
};

const isEmpty = (value: unknown) => loadErrorOf(value) === null;

/** The stored token has not been checked, nor is it being checked. */
export const tokenCheckDue = ({ auth }: RootState) => !auth.isVerifying && !auth.fetched;

/** No device id, no failed lookup, none under way. */
export const deviceIdDue = ({ auth }: RootState) =>
  isEmpty(auth.deviceId) && isEmpty(auth.deviceIdLoadError) && !auth.isLoadingDeviceId;

/** Signed in, and the Firebase sign-in has neither succeeded, failed, nor is under way. */
export const firebaseDue = ({ auth }: RootState) =>
  auth.isAuthenticated && !auth.loginFirebaseSuccess && isEmpty(auth.loginFirebaseError) && !auth.isLoggingInFirebase;

export const mapTypeDue = ({ profile }: RootState) =>
  !profile.isLoadingMapType && isEmpty(profile.mapTypeLoadError) && !profile.mapTypeLoadSuccess;

export const firstLaunchDue = ({ auth }: RootState) =>
  !auth.loadingFirstLaunch && !auth.firstLaunchLoadSuccess && isEmpty(auth.firstLaunchLoadError);

/** The profile is only loaded while signed in: signed out there is nothing to load. */
const profileStatus = (state: RootState): RetriedStatus =>
  state.auth.isAuthenticated ? selectProfileLoad(state).kind : 'loaded';
const languageStatus = (state: RootState): RetriedStatus => selectLanguageLoad(state).kind;
const playerIdStatus = (state: RootState): RetriedStatus => selectPlayerIdLoad(state).kind;

/**
 * A load that is tried again: whenever it is not loaded (nor under way), a series of tries; a failure that
 * outlasts the series is left alone until the load is loaded or the store is reset.
 */
async function keptLoaded(ctx: SequenceContext, status: (state: RootState) => RetriedStatus, load: Load, policy: BackoffPolicy) {
  const due = (state: RootState) => status(state) === 'idle' || status(state) === 'failed';
  for (;;) {
    if (!due(ctx.getState())) await ctx.until(due);
    if (await retried(ctx, { status, load }, policy)) {
      // A success the store does not show (yet): the next series waits for the load to be due anew.
      if (due(ctx.getState())) await ctx.until((state) => !due(state));
    } else {
      await ctx.until((state) => status(state) === 'idle' || status(state) === 'loaded');
    }
  }
}

/** One store's life, from its first state to the log-out that resets it. */
function sessionRound(operations: StartupOperations, policy: BackoffPolicy) {
  return async (ctx: SequenceContext) => {
    await Promise.all([
      whenever(ctx, tokenCheckDue, () => {
        ctx.send(operations.getDealerAppStateData());
        ctx.send(operations.loadUserToken());
      }),
      whenever(ctx, deviceIdDue, () => ctx.send(operations.getDeviceUID())),
      keptLoaded(ctx, profileStatus, operations.getUserProfile, policy),
      whenever(ctx, firebaseDue, () => ctx.send(operations.signIntoFirebase())),
      keptLoaded(ctx, languageStatus, operations.getLanguage, policy),
      whenever(ctx, mapTypeDue, () => ctx.send(operations.getMapType())),
      // A player id in hand needs no lookup, whatever the shared flags say (its status is loaded then).
      keptLoaded(ctx, playerIdStatus, operations.getUserPlayerId, policy),
      whenever(ctx, firstLaunchDue, () => ctx.send(operations.getFirstLaunch())),
    ]);
  };
}

/** The store was reset by a log-out: the token check, once done, is to be done again. */
const storeReset = (state: RootState) => !state.auth.fetched && !state.auth.isVerifying;

/**
 * The start-up sequence, for as long as the app runs. The loads due at the start go out at once, in the order
 * of the steps above; after a log-out, the loads of the store's first state go out again.
 */
export function startSession(operations: StartupOperations = STARTUP_OPERATIONS, policy: BackoffPolicy = STARTUP_BACKOFF) {
  return async (ctx: SequenceContext): Promise<void> => {
    for (;;) {
      const round = ctx.child(sessionRound(operations, policy));
      await ctx.until((state) => state.auth.fetched);
      // Cancelled while the reset is being announced, before any step of the round can answer it.
      await ctx.until((state) => {
        if (storeReset(state)) round.cancel();
        return storeReset(state);
      });
    }
  };
}
