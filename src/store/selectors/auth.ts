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

/** What the choice of the root route reads of the session. */
export const selectRouteAuth = fieldsSelector(auth, ['fetched', 'isAuthenticated'] as const);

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
