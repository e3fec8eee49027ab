/*
 * Runs the `auth` reducer on one action at a time and compares the outcome with a table of
 * expected fields. Each row starts from a freshly marked copy of the initial state, so rows don't
 * depend on each other or on their order. Two further tests cover logout from an undefined state
 * and the log line written for an action.
 */
import * as T from '../actionTypes';
import { auth, initialAuthState } from './auth';
import { markedState, writtenFields } from '../../test/store';

/**
 * Shared by the failure rows: the reducer has to store the payload's error as it came, whether an
 * object like this or plain text such as 'ERROR'.
 */
const err = { error: 'Unknown' };

// The reducer logs as it runs; the spy silences that and lets the last test inspect the calls. It
// is set again before each test because `afterEach` removes it.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('auth slice', () => {
  // Columns are action type, payload and the fields written. A field left out must stay unwritten:
  // LOGIN_FIREBASE_FAILURE omits `loginFirebaseSuccess`, which the request already set to false,
  // and PROFILE_LOAD_SUCCESS expects `{}`, so it must change nothing here.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [T.LOGIN_REQUEST, {}, { isLoggingIn: true, isAuthenticated: false, loginError: null }],
    [T.LOGIN_SUCCESS, { token: 'tk' }, { isLoggingIn: false, isAuthenticated: true, token: 'tk' }],
    [T.LOGIN_FAILURE, { error: err }, { isLoggingIn: false, isAuthenticated: false, loginError: err }],
    [T.LOGOUT_REQUEST, {}, { isLoggingOut: true, logoutError: null }],
    [T.LOGOUT_FAILURE, { error: 'ERROR' }, { isLoggingOut: false, logoutError: 'ERROR' }],
    [T.LOGIN_FIREBASE_REQUEST, {}, { isLoggingInFirebase: true, loginFirebaseSuccess: false, loginFirebaseError: null }],
    [T.LOGIN_FIREBASE_SUCCESS, {}, { isLoggingInFirebase: false, loginFirebaseSuccess: true }],
    [T.LOGIN_FIREBASE_FAILURE, { error: err }, { isLoggingInFirebase: false, loginFirebaseError: err }],
    [T.LOGOUT_FIREBASE_REQUEST, {}, { isLoggingOutFirebase: true, logoutFirebaseSuccess: false, logoutFirebaseError: null }],
    [T.LOGOUT_FIREBASE_SUCCESS, {}, { isLoggingOutFirebase: false, logoutFirebaseSuccess: true }],
    [T.LOGOUT_FIREBASE_FAILURE, { error: err }, { isLoggingOutFirebase: false, logoutFirebaseError: err }],
    [T.VERIFY_REQUEST, {}, { isVerifying: true }],
    [T.VERIFY_SUCCESS, {}, { isVerifying: false, isAuthenticated: true, fetched: true }],
    [T.VERIFY_FAILURE, {}, { isVerifying: false, isAuthenticated: false, fetched: true }],
    [T.FIRST_LAUNCH_REQUEST, {}, { loadingFirstLaunch: true, firstLaunchLoadError: null, firstLaunchLoadSuccess: false }],
    [
      T.FIRST_LAUNCH_SUCCESS,
      { firstLaunchCompleted: null },
      { loadingFirstLaunch: false, firstLaunchLoadSuccess: true, firstLaunchCompleted: null },
    ],
    [T.FIRST_LAUNCH_FAILURE, { error: err }, { loadingFirstLaunch: false, firstLaunchLoadError: err }],
    [T.DEVICE_ID_REQUEST, {}, { isLoadingDeviceId: true, deviceIdLoadSuccess: false, deviceIdLoadError: null }],
    [T.DEVICE_ID_SUCCESS, { deviceId: 'dev-1' }, { isLoadingDeviceId: false, deviceIdLoadSuccess: true, deviceId: 'dev-1' }],
    [T.DEVICE_ID_FAILURE, { error: err }, { isLoadingDeviceId: false, deviceIdLoadError: err }],
    [T.UNMOUNT_SUCCESS, { isUnmounting: true }, { isUnmounting: true }],
    [T.PROFILE_LOAD_SUCCESS, { profile: {} }, {}],
  ])('%s writes exactly its fields', (type, payload, expected) => {
    const next = auth(markedState(initialAuthState), { type, ...payload });
    expect(writtenFields(next)).toEqual(expected);
  });

  // Passing `undefined` makes the reducer start from its default state, as after a reset.
  test('LOGOUT_SUCCESS, applied after the root reset, leaves the initial state', () => {
    expect(auth(undefined, { type: T.LOGOUT_SUCCESS })).toEqual(initialAuthState);
  });

  test('every action is written to the log by type', () => {
    // The expected text is spelled out, so changing the constant's value fails here too.
    auth(undefined, { type: T.VERIFY_REQUEST });
    expect(console.log).toHaveBeenCalledWith('Store triggered by action type: VERIFY_REQUEST');
  });
});
