import { device } from '../../platform/device/device';
import { firebase } from '../../platform/firebase/firebase';
import { secureStorage } from '../../platform/secureStorage/secureStorage';
import { storage } from '../../platform/storage/storage';
import { readLoginTokens, readToken } from '../../services/records';
import { UserService } from '../../services/UserService';
import * as T from '../actionTypes';
import {
  type Operation,
  bodyOf,
  errorText,
  listOf,
  operation,
  type OperationContext,
  OperationFailure,
} from './operation';
import { enableUserNotifications } from './profile';
import { SecureKeys, StorageKeys } from './storageKeys';

const TOKEN_ISSUE = { error: 'Unknown Token Creation Issue' };

// The token is written before LOGIN_SUCCESS, so a restart right after the login finds it.
async function keepToken(token: string | undefined): Promise<string> {
  // An undefined or empty token stops here, before secure storage is touched, so it can't
  // overwrite a token stored earlier.
  if (!token) throw new OperationFailure(TOKEN_ISSUE, 'err');
  try {
    await secureStorage.setItem(SecureKeys.userToken, token);
  } catch {
    // A failed write ends the login with the same error as a missing token; the storage error
    // itself is dropped.
    throw new OperationFailure(TOKEN_ISSUE, 'err');
  }
  return token;
}

/** Restores the user's push-alert subscriptions in the background once signed in. */
function afterSignIn({ dispatch }: OperationContext) {
  // The promise is deliberately not awaited, so a slow notification request doesn't hold up the
  // sign-in.
  void dispatch(enableUserNotifications());
}

export const loginUser = (username: string, password: string, deviceId: string | null): Operation<string> =>
  operation({
    request: T.LOGIN_REQUEST,
    success: T.LOGIN_SUCCESS,
    failure: T.LOGIN_FAILURE,
    tag: 'err',
    call: () => UserService.loginUser(username, password, deviceId),
    // No token for this device yet: the service creates one.
    handOff: (reply) =>
      listOf(bodyOf(reply)).length === 0 ? createUserToken(username, password, deviceId) : undefined,
    key: 'token',
    data: (reply) => keepToken(readLoginTokens(bodyOf(reply))[0]),
    then: afterSignIn,
  });

export const createUserToken = (username: string, password: string, deviceId: string | null): Operation<string> =>
  operation({
    success: T.LOGIN_SUCCESS,
    failure: T.LOGIN_FAILURE,
    tag: 'err',
    call: () => UserService.createToken(username, password, deviceId),
    fallback: TOKEN_ISSUE,
    key: 'token',
    data: (reply) => keepToken(readToken(bodyOf(reply))),
    then: afterSignIn,
  });

/**
 * Whether this device keeps a session token, which the start-up check will sign in with; false when the storage
 * cannot be read. Dispatches nothing: the app asks it to fetch the signed-in part ahead of that check.
 */
export async function hasStoredToken(): Promise<boolean> {
  try {
    const token = await secureStorage.getItem(SecureKeys.userToken);
    return typeof token === 'string' && token !== '';
  } catch {
    return false;
  }
}

/** The start-up check: a stored token signs in without asking the service. */
export const loadUserToken = (): Operation =>
  operation({
    request: T.VERIFY_REQUEST,
    success: T.VERIFY_SUCCESS,
    failure: T.VERIFY_FAILURE,
    tag: 'loadUserToken err',
    call: () => secureStorage.getItem(SecureKeys.userToken),
    accepts: (token) => typeof token === 'string' && token !== '',
    before: ({ dispatch }, token) => dispatch({ type: T.LOGIN_SUCCESS, token }),
    data: (token) => token,
  });

export const getDeviceUID = (): Operation =>
  operation({
    request: T.DEVICE_ID_REQUEST,
    success: T.DEVICE_ID_SUCCESS,
    failure: T.DEVICE_ID_FAILURE,
    tag: 'Device ID err',
    call: () => device.getUniqueId(),
    // An empty id would leave the start-up watch asking again and again.
    accepts: (id) => typeof id === 'string' && id !== '',
    fallback: (err: unknown) => ({ error: errorText(err) }),
    key: 'deviceId',
    data: (id) => id,
  });

export const signIntoFirebase = (): Operation =>
  operation({
    request: T.LOGIN_FIREBASE_REQUEST,
    success: T.LOGIN_FIREBASE_SUCCESS,
    failure: T.LOGIN_FIREBASE_FAILURE,
    tag: 'err firebase signin',
    call: () => UserService.getLiveTrackToken(),
    fallback: { error: 'Unknown Firebase login Issue' },
    accepts: (reply) => readToken(bodyOf(reply)) !== '',
    rejected: { error: 'NO live orva token for user' },
    data: async (reply) => {
      try {
        await firebase.signInWithCustomToken(readToken(bodyOf(reply)));
      } catch {
        throw new OperationFailure({ error: 'Unknown Firebase login Issue' }, 'err');
      }
    },
  });

export const signOutFirebase = (): Operation =>
  operation({
    request: T.LOGOUT_FIREBASE_REQUEST,
    success: T.LOGOUT_FIREBASE_SUCCESS,
    failure: T.LOGOUT_FIREBASE_FAILURE,
    tag: 'err',
    call: () => firebase.signOut(),
    fallback: { error: 'Unknown Firebase logout Issue' },
  });

/** true once the dashboard has greeted the user, false for any other stored text, null when none is stored. */
export function readFirstLaunch(stored: string | null): boolean | null {
  if (stored === null || stored === '') return null;
  // The comparison is exact: 'true' gives true, while 'false', 'TRUE' or '1' gives false.
  return stored === 'true';
}

export const getFirstLaunch = (): Operation =>
  operation({
    request: T.FIRST_LAUNCH_REQUEST,
    success: T.FIRST_LAUNCH_SUCCESS,
    failure: T.FIRST_LAUNCH_FAILURE,
    tag: 'err first launch',
    call: () => storage.getItem(StorageKeys.firstLaunch),
    key: 'firstLaunchCompleted',
    data: readFirstLaunch,
  });

export const setFirstLaunch = (completed: boolean): Operation =>
  operation({
    request: T.FIRST_LAUNCH_REQUEST,
    success: T.FIRST_LAUNCH_SUCCESS,
    failure: T.FIRST_LAUNCH_FAILURE,
    tag: 'err first launch',
    call: () => storage.setItem(StorageKeys.firstLaunch, JSON.stringify(completed)),
    key: 'firstLaunchCompleted',
    data: () => completed,
  });
