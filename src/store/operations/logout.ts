// The log-out flow of both drawers: this device's push-alert subscriptions are saved for the next sign-in and
// switched off on the service, Firebase is signed out, and then the device's keys and the token are cleared and
// the store is reset.
import { secureStorage } from '../../platform/secureStorage/secureStorage';
import { storage } from '../../platform/storage/storage';
import { onSessionRejected } from '../../services/HttpClient';
import { readPushSubscriptions } from '../../services/records';
import { UserService } from '../../services/UserService';
import * as T from '../actionTypes';
import { signOutFirebase } from './auth';
import { type AppThunk, bodyOf, errorText, type Operation, operation } from './operation';
import { readSavedSubscriptions } from './profile';
import { KEPT_AT_LOGOUT, SecureKeys, StorageKeys } from './storageKeys';

export const requestLogout = () => ({ type: T.LOGOUT_REQUEST });

export const receiveUnmount = (isUnmounting: boolean) => ({ type: T.UNMOUNT_SUCCESS, isUnmounting });

/**
 * Saves this device's push-alert subscriptions under the signed-in user and switches them off on the
 * service. A failed step is reported but never stops the log-out: the switch-off still goes out when the
 * subscriptions are known, so a signed-out device gets no more alerts for this account.
 */
async function saveAndSwitchOffSubscriptions(playerId: string, userId: unknown): Promise<void> {
  const subscriptions = readPushSubscriptions(bodyOf(await UserService.getNotifications(playerId)));
  if (!subscriptions) throw new Error('No subscription list');

  let saveError: unknown = null;
  try {
    if (userId === undefined || userId === null || userId === '') throw new Error('No user id');
    const saved = readSavedSubscriptions(await storage.getItem(StorageKeys.notifications));
    // A stored record we cannot read holds other users' entries: leave it rather than overwrite it.
    if (!saved) throw new Error('Unreadable saved subscriptions');
    const next = { ...saved, [String(userId)]: subscriptions };
    await storage.setItem(StorageKeys.notifications, JSON.stringify(next));
  } catch (err) {
    saveError = err;
  }
  if (subscriptions.length > 0) await UserService.disableNotifications(playerId);
  if (saveError) throw saveError;
}

const saveSubscriptions = (): Operation =>
  operation({
    request: T.NOTIFICATION_LOAD_REQUEST,
    success: T.NOTIFICATION_LOAD_SUCCESS,
    failure: T.NOTIFICATION_LOAD_FAILURE,
    tag: 'err notification disable',
    call: ({ dispatch, getState }) => {
      dispatch(requestLogout());
      void dispatch(signOutFirebase());
      dispatch(receiveUnmount(true));
      const { playerId, profile } = getState().profile;
      return saveAndSwitchOffSubscriptions(playerId, profile.id);
    },
    fallback: errorText,
    key: 'notifications',
    data: () => ({}),
  });

/**
 * The last step of log-out: clears the device's keys (all but those kept for the next user) and the token,
 * and only then resets the store, so the start-up check that follows finds no token.
 */
export const logoutUser = (): Operation =>
  operation({
    success: T.LOGOUT_SUCCESS,
    failure: T.LOGOUT_FAILURE,
    tag: 'err logout',
    call: async () => {
      await secureStorage.removeItem(SecureKeys.userToken);
      const keys = await storage.getAllKeys();
      await storage.multiRemove(keys.filter((key) => !(KEPT_AT_LOGOUT as readonly string[]).includes(key)));
    },
    fallback: errorText,
  });

/**
 * The service no longer accepts the session (revoked, or forgotten by the service): the device signs out as
 * log-out does, without the push steps (the service would refuse those too), and the sign-in screen then says
 * why. Every request of the ended session still out gets the same refusal; only the first ends anything.
 */
export const endSession = (): AppThunk => async (dispatch, getState) => {
  const { auth } = getState();
  if (auth.isLoggingOut || !auth.token) return;
  dispatch(requestLogout());
  void dispatch(signOutFirebase());
  dispatch(receiveUnmount(true));
  await dispatch(logoutUser());
  if (!getState().auth.token) dispatch({ type: T.SESSION_ENDED });
};

/**
 * From now on a refusal of the session token still held ends the session (`endSession`); answers the function
 * that stops it.
 */
export function endSessionWhenRejected(store: { dispatch: (thunk: AppThunk) => unknown }): () => void {
  return onSessionRejected(() => void store.dispatch(endSession()));
}

/** The sign-in screen has told the user that the session ended. */
export const sessionEndNoticeShown = () => ({ type: T.SESSION_END_NOTICE_SHOWN });

/**
 * The log-out flow of both drawers: it keeps the alert subscriptions on the device, turns this device's push off
 * at the service when it had any, and always ends in `logoutUser`, whatever those steps did.
 */
export const disableNotifications = (): AppThunk => async (dispatch, getState) => {
  if (getState().auth.isLoggingOut) return;
  await dispatch(saveSubscriptions());
  await dispatch(logoutUser());
};
