// The root navigator's decisions as functions of the `auth` and `profile` slices: which root route shows, and
// which start-up operations each run of its two watches (the session; the account and its settings) dispatches.
// RootNavigator only wires them up.
import { dealerAppAllowed } from '../store/operations/profile';
import type { AuthState } from '../store/reducers/auth';
import type { ProfileState } from '../store/reducers/profile';

export type RootRouteName = 'splash' | 'auth' | 'app' | 'dealer';

/** The operations the watches dispatch. */
export type StartupOperation =
  | 'getDealerAppStateData'
  | 'loadUserToken'
  | 'getDeviceUID'
  | 'getUserProfile'
  | 'signIntoFirebase'
  | 'getLanguage'
  | 'getMapType'
  | 'getUserPlayerId'
  | 'getFirstLaunch';

export type SessionWatchAuth = Pick<AuthState, 'isVerifying' | 'fetched' | 'deviceId' | 'deviceIdLoadError' | 'isLoadingDeviceId'>;

export type AccountWatchAuth = Pick<
  AuthState,
  | 'isAuthenticated'
  | 'loginFirebaseSuccess'
  | 'loginFirebaseError'
  | 'isLoggingInFirebase'
  | 'loadingFirstLaunch'
  | 'firstLaunchLoadSuccess'
  | 'firstLaunchLoadError'
>;

export type AccountWatchProfile = Pick<
  ProfileState,
  | 'profile'
  | 'isLoading'
  | 'loadError'
  | 'loadSuccess'
  | 'language'
  | 'isLoadingLanguage'
  | 'languageLoadError'
  | 'languageLoadSuccess'
  | 'isLoadingMapType'
  | 'mapTypeLoadError'
  | 'mapTypeLoadSuccess'
  | 'playerId'
  | 'isLoadingNotifications'
  | 'notificationLoadError'
  | 'notificationLoadSuccess'
>;

export type RouteAuth = Pick<AuthState, 'fetched' | 'isAuthenticated'>;

/**
 * Whether a failed load may be dispatched again now (the retry pause has passed and tries are left). Only
 * consulted while the load's last attempt failed.
 */
export interface RetryPermission {
  profile: boolean;
  language: boolean;
  playerId: boolean;
}

export const RETRY_ALWAYS: RetryPermission = { profile: true, language: true, playerId: true };

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * The one root route to register. The dealer app is an access right: a stored dealer mode opens it until a
 * profile has loaded without `has_dealer_access` (the profile load then also stores the mode as off).
 */
export function chooseRootRoute(
  auth: RouteAuth,
  profile: Pick<ProfileState, 'enableDealerApp' | 'loadSuccess' | 'profile'>,
): RootRouteName {
  if (!auth.fetched) return 'splash';
  if (!auth.isAuthenticated) return 'auth';
  if (profile.enableDealerApp && dealerAppAllowed(profile)) return 'dealer';
  return 'app';
}

/** The session watch: the stored-session check and the device id. */
export function watchSession(auth: SessionWatchAuth): StartupOperation[] {
  const operations: StartupOperation[] = [];
  if (!auth.isVerifying && !auth.fetched) operations.push('getDealerAppStateData', 'loadUserToken');
  if (isEmpty(auth.deviceId) && isEmpty(auth.deviceIdLoadError) && !auth.isLoadingDeviceId) {
    operations.push('getDeviceUID');
  }
  return operations;
}

/**
 * The account and settings watch: the profile and Firebase sign-in once signed in, and the stored settings. A load
 * that failed is due again only when `retry` allows it, so a failure that persists is not repeated at every change
 * of a slice. The Firebase sign-in, the map type and the first-launch state are not tried again after a failure.
 */
export function watchAccountAndSettings(
  auth: AccountWatchAuth,
  profile: AccountWatchProfile,
  retry: RetryPermission,
): StartupOperation[] {
  const operations: StartupOperation[] = [];
  const due = (busy: boolean, done: boolean, error: unknown, mayRetry: boolean) =>
    !busy && !done && (isEmpty(error) || mayRetry);

  if (auth.isAuthenticated && due(profile.isLoading, profile.loadSuccess, profile.loadError, retry.profile)) {
    operations.push('getUserProfile');
  }
  if (
    auth.isAuthenticated &&
    !auth.loginFirebaseSuccess &&
    isEmpty(auth.loginFirebaseError) &&
    !auth.isLoggingInFirebase
  ) {
    operations.push('signIntoFirebase');
  }
  if (due(profile.isLoadingLanguage, profile.languageLoadSuccess, profile.languageLoadError, retry.language)) {
    operations.push('getLanguage');
  }
  if (!profile.isLoadingMapType && isEmpty(profile.mapTypeLoadError) && !profile.mapTypeLoadSuccess) {
    operations.push('getMapType');
  }
  if (
    isEmpty(profile.playerId) &&
    due(profile.isLoadingNotifications, profile.notificationLoadSuccess, profile.notificationLoadError, retry.playerId)
  ) {
    operations.push('getUserPlayerId');
  }
  if (!auth.loadingFirstLaunch && !auth.firstLaunchLoadSuccess && isEmpty(auth.firstLaunchLoadError)) {
    operations.push('getFirstLaunch');
  }
  return operations;
}

/** The language to apply to the texts and the date library, or null while none is set. */
export function languageToApply(profile: Pick<ProfileState, 'language'>): string | null {
  return isEmpty(profile.language) ? null : profile.language;
}
