/*
 * Turns each dispatched action into the next state for sign-in, session checks, the first-launch
 * flag and the device id. A request action raises its busy flag, and the matching success or
 * failure lowers it. Where the flow keeps an error or a success flag, the request clears the old
 * one, so the endings rely on a request having come first. Results arrive as extra fields on the
 * action and are cast, not checked, so the dispatcher must send the right shape. Unknown actions
 * hand back the same state object.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import * as T from '../actionTypes';
import type { StoreError } from './storeError';

export interface AuthState {
  isAuthenticated: boolean;
  token: string | null;
  /**
   * Null until DEVICE_ID_SUCCESS. The valet geofence operations read it from here when they run,
   * so the id has to be loaded before them.
   */
  deviceId: string | null;
  /**
   * Turns true once a verify has ended, whichever way it went, and no case sets it back. It tells
   * "not signed in" apart from "not checked yet".
   */
  fetched: boolean;
  isUnmounting: boolean;
  /**
   * Null means no answer has been loaded, which differs from a loaded false.
   */
  firstLaunchCompleted: boolean | null;
  isLoggingIn: boolean;
  loginError: StoreError;
  isLoggingOut: boolean;
  logoutError: StoreError;
  isLoggingInFirebase: boolean;
  loginFirebaseError: StoreError;
  loginFirebaseSuccess: boolean;
  isLoggingOutFirebase: boolean;
  logoutFirebaseError: StoreError;
  logoutFirebaseSuccess: boolean;
  isVerifying: boolean;
  loadingFirstLaunch: boolean;
  firstLaunchLoadError: StoreError;
  firstLaunchLoadSuccess: boolean;
  isLoadingDeviceId: boolean;
  deviceIdLoadError: StoreError;
  deviceIdLoadSuccess: boolean;
  /** The service ended the session; the sign-in screen is still to say so. */
  sessionEnded: boolean;
}

export const initialAuthState: AuthState = {
  isAuthenticated: false,
  token: null,
  deviceId: null,
  fetched: false,
  isUnmounting: false,
  firstLaunchCompleted: null,
  isLoggingIn: false,
  loginError: null,
  isLoggingOut: false,
  logoutError: null,
  isLoggingInFirebase: false,
  loginFirebaseError: null,
  loginFirebaseSuccess: false,
  isLoggingOutFirebase: false,
  logoutFirebaseError: null,
  logoutFirebaseSuccess: false,
  isVerifying: false,
  loadingFirstLaunch: false,
  firstLaunchLoadError: null,
  firstLaunchLoadSuccess: false,
  isLoadingDeviceId: false,
  deviceIdLoadError: null,
  deviceIdLoadSuccess: false,
  sessionEnded: false,
};

export function auth(state: AuthState = initialAuthState, action: UnknownAction): AuthState {
  // One line per action, the store's own initialisation included: the trail for support logs.
  console.log('Store triggered by action type: ' + action.type);
  switch (action.type) {
    // Drops isAuthenticated at once, but the token held from an earlier sign-in stays through the
    // request and through a failure; only a success replaces it.
    case T.LOGIN_REQUEST:
      return { ...state, isLoggingIn: true, isAuthenticated: false, loginError: null };
    case T.LOGIN_SUCCESS:
      return { ...state, isLoggingIn: false, isAuthenticated: true, token: action.token as string };
    case T.LOGIN_FAILURE:
      return { ...state, isLoggingIn: false, isAuthenticated: false, loginError: action.error as StoreError };
    // The user still counts as signed in while the logout runs. LOGOUT_SUCCESS is what clears the
    // token and the flag, so a failed logout leaves both as they were.
    case T.LOGOUT_REQUEST:
      return { ...state, isLoggingOut: true, logoutError: null };
    case T.LOGOUT_SUCCESS:
      return { ...state, isLoggingOut: false, isAuthenticated: false, token: null };
    case T.LOGOUT_FAILURE:
      return { ...state, isLoggingOut: false, logoutError: action.error as StoreError };
    // Raises the notice only: the token and isAuthenticated are not touched here. Neither a login
    // nor a logout lowers it, so it lasts until SESSION_END_NOTICE_SHOWN.
    case T.SESSION_ENDED:
      return { ...state, sessionEnded: true };
    case T.SESSION_END_NOTICE_SHOWN:
      return { ...state, sessionEnded: false };
    case T.LOGIN_FIREBASE_REQUEST:
      return { ...state, isLoggingInFirebase: true, loginFirebaseSuccess: false, loginFirebaseError: null };
    case T.LOGIN_FIREBASE_SUCCESS:
      return { ...state, isLoggingInFirebase: false, loginFirebaseSuccess: true };
    case T.LOGIN_FIREBASE_FAILURE:
      return { ...state, isLoggingInFirebase: false, loginFirebaseError: action.error as StoreError };
    case T.LOGOUT_FIREBASE_REQUEST:
      return { ...state, isLoggingOutFirebase: true, logoutFirebaseSuccess: false, logoutFirebaseError: null };
    case T.LOGOUT_FIREBASE_SUCCESS:
      return { ...state, isLoggingOutFirebase: false, logoutFirebaseSuccess: true };
    case T.LOGOUT_FIREBASE_FAILURE:
      return { ...state, isLoggingOutFirebase: false, logoutFirebaseError: action.error as StoreError };
    case T.VERIFY_REQUEST:
      return { ...state, isVerifying: true };
    // Marks the user as signed in without setting a token; the one in state stays whatever it was,
    // possibly null.
    case T.VERIFY_SUCCESS:
      return { ...state, isVerifying: false, isAuthenticated: true, fetched: true };
    case T.VERIFY_FAILURE:
      return { ...state, isVerifying: false, isAuthenticated: false, fetched: true };
    case T.FIRST_LAUNCH_REQUEST:
      return { ...state, loadingFirstLaunch: true, firstLaunchLoadError: null, firstLaunchLoadSuccess: false };
    case T.FIRST_LAUNCH_SUCCESS:
      return {
        ...state,
        loadingFirstLaunch: false,
        firstLaunchLoadSuccess: true,
        firstLaunchCompleted: action.firstLaunchCompleted as boolean | null,
      };
    case T.FIRST_LAUNCH_FAILURE:
      return { ...state, loadingFirstLaunch: false, firstLaunchLoadError: action.error as StoreError };
    case T.DEVICE_ID_REQUEST:
      return { ...state, isLoadingDeviceId: true, deviceIdLoadSuccess: false, deviceIdLoadError: null };
    case T.DEVICE_ID_SUCCESS:
      return { ...state, isLoadingDeviceId: false, deviceIdLoadSuccess: true, deviceId: action.deviceId as string };
    // An id loaded earlier survives a failed reload.
    case T.DEVICE_ID_FAILURE:
      return { ...state, isLoadingDeviceId: false, deviceIdLoadError: action.error as StoreError };
    case T.UNMOUNT_SUCCESS:
      return { ...state, isUnmounting: action.isUnmounting as boolean };
    // Returning the same reference lets Redux and its selectors see that nothing changed.
    default:
      return state;
  }
}
