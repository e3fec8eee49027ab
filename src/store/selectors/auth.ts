// What screens and the root navigator read of the `auth` slice.
import type { RootState } from '../index';
import type { AuthState } from '../reducers/auth';
import { fieldsSelector, statusSelector } from './loadStatus';

const auth = (state: RootState): AuthState => state.auth;

export const selectToken = (state: RootState) => state.auth.token;
export const selectIsAuthenticated = (state: RootState) => state.auth.isAuthenticated;
export const selectSessionEnded = (state: RootState) => state.auth.sessionEnded;
export const selectIsLoggingOut = (state: RootState) => state.auth.isLoggingOut;
export const selectIsLoggingIn = (state: RootState) => state.auth.isLoggingIn;
export const selectLoginError = (state: RootState) => state.auth.loginError;
export const selectDeviceId = (state: RootState) => state.auth.deviceId;

/** What the session watch and the choice of the root route read. */
export const selectSessionWatch = fieldsSelector(auth, [
  'isVerifying',
  'fetched',
  'isAuthenticated',
  'deviceId',
  'deviceIdLoadError',
  'isLoadingDeviceId',
] as const);

/** What the account and settings watch reads of the session. */
export const selectAccountWatchAuth = fieldsSelector(auth, [
  'isAuthenticated',
  'loginFirebaseSuccess',
  'loginFirebaseError',
  'isLoggingInFirebase',
  'loadingFirstLaunch',
  'firstLaunchLoadSuccess',
  'firstLaunchLoadError',
] as const);

/** What live tracking reads of the Firebase sign-in. */
export const selectFirebaseSignIn = fieldsSelector(auth, [
  'loginFirebaseSuccess',
  'isLoggingInFirebase',
  'loginFirebaseError',
] as const);

export const selectFirebaseSignInLoad = statusSelector(
  (state) => state.auth.isLoggingInFirebase,
  (state) => state.auth.loginFirebaseError,
  (state) => state.auth.loginFirebaseSuccess,
);

export const selectFirstLaunchLoad = statusSelector(
  (state) => state.auth.loadingFirstLaunch,
  (state) => state.auth.firstLaunchLoadError,
  (state) => state.auth.firstLaunchLoadSuccess,
);

/** What the dashboard's welcome reads: whether the first-launch flag has loaded, and its value. */
export const selectFirstLaunch = fieldsSelector(auth, ['firstLaunchLoadSuccess', 'firstLaunchCompleted'] as const);
