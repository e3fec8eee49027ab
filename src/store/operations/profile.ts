import { push } from '../../platform/push/push';
import { storage } from '../../platform/storage/storage';
import {
  type ContactInformation,
  type DealershipBody,
  type Id,
  isEmptyBody,
  isRecord,
  isSetFlag,
  type PermissionLevel,
  type PushSubscription,
  readDealerships,
  readUserAliases,
  readUserDataReply,
  readUserRecordReply,
  type UserProfile,
} from '../../services/records';
import { UserService } from '../../services/UserService';
import { backoffDelay, type BackoffPolicy } from '../../utils/backoff';
import * as T from '../actionTypes';
import type { ProfileState } from '../reducers/profile';
import { getReceivedNotifications } from './lists';
import {
  type AppThunk,
  type Operation,
  bodyOf,
  errorText,
  logFailure,
  nonEmptyBody,
  notRefused,
  operation,
  OperationFailure,
  successTrue,
  UNKNOWN_ERROR,
} from './operation';
import { StorageKeys } from './storageKeys';

/** A sub-user's level from the rights granted; the account holder (no entries at all) gets none. */
export function permissionLevelOf(profile: UserProfile): PermissionLevel | undefined {
  const entries = profile.user_alias_objects;
  if (entries === undefined) return undefined;
  const infos = entries.map((entry) => entry.info);
  if (infos.includes('Account') || infos.includes('Dashboard')) return 'admin';
  if (infos.includes('Alerts')) return 'alerts';
  return 'none';
}

export const AppPermissions = {
  /**
   * Answers whether the user is limited (true: the screen is closed to this sub-user), not what the user may do;
   * `isLimitedUser` says so in its name. Strict screens (alert lists, QVS vehicle list) limit only "none"; the
   * others also "alerts". The account holder is never limited.
   */
  getUserAppPermissions(strict: boolean, level: string | null | undefined): boolean {
    if (level === 'none') return true;
    return !strict && level === 'alerts';
  },
};

/** Whether a sub-user's level closes the screen to them (`AppPermissions.getUserAppPermissions`). */
export function isLimitedUser(strict: boolean, level: string | null | undefined): boolean {
  return AppPermissions.getUserAppPermissions(strict, level);
}

/**
 * Dealer mode is a right the profile grants: once a profile has loaded without `has_dealer_access`, a
 * stored dealer mode must not open the dealer app.
 */
export function dealerAppAllowed(state: Pick<ProfileState, 'loadSuccess' | 'profile'>): boolean {
  return !state.loadSuccess || isSetFlag(state.profile.has_dealer_access);
}

export const getUserProfile = (): Operation =>
  operation({
    request: T.PROFILE_LOAD_REQUEST,
    success: T.PROFILE_LOAD_SUCCESS,
    failure: T.PROFILE_LOAD_FAILURE,
    tag: 'err profile fetch',
    call: () => UserService.getUserData(),
    key: 'profile',
    // A reply without the user's record fails the load: the profile held (and the one stored) stays.
    data: async (reply) => {
      const record = readUserRecordReply(bodyOf(reply));
      if (!record) throw new OperationFailure(UNKNOWN_ERROR, 'err profile fetch');
      const level = permissionLevelOf(record);
      if (level) record.user_alias_app_permission_level = level;
      try {
        await storage.setItem(StorageKeys.profile, JSON.stringify(record));
      } catch {
        throw new OperationFailure({ error: 'Unknown Profile Fetch Issue' }, 'err profile fetch1');
      }
      return record;
    },
    then: ({ dispatch }) => {
      void dispatch(getReceivedNotifications());
      void dispatch(dropDealerAppWithoutAccess());
    },
  });

const CONTACT_FIELDS = ['first_name', 'last_name', 'email', 'phone_cell', 'address', 'city', 'state', 'zip'] as const;

export const updateProfile = (contact: ContactInformation): Operation =>
  operation({
    request: T.PROFILE_UPDATE_REQUEST,
    success: T.PROFILE_UPDATE_SUCCESS,
    failure: T.PROFILE_UPDATE_FAILURE,
    tag: 'err profile update',
    call: () => UserService.updateContactInformation(contact),
    accepts: successTrue,
    rejected: 'failed',
    key: 'profile',
    // Exactly the eight contact fields; the slice merges them into the held profile.
    data: () => Object.fromEntries(CONTACT_FIELDS.map((field) => [field, contact[field]])),
  });

export const getUserAliases = (): Operation =>
  operation({
    request: T.ALIAS_LOAD_REQUEST,
    success: T.ALIAS_LOAD_SUCCESS,
    failure: T.ALIAS_LOAD_FAILURE,
    tag: 'err alias fetch',
    call: () => UserService.getUserAliases(),
    key: 'aliases',
    // A reply that is no list (an error page, a record) fails: the screen says so instead of showing an account
    // without sub-users, and the sub-users held stay.
    data: (reply) => {
      const body = bodyOf(reply);
      if (!Array.isArray(body)) throw new OperationFailure(UNKNOWN_ERROR, 'err alias fetch');
      return readUserAliases(body);
    },
  });

export interface AliasEdit {
  id: Id;
  first_name: string;
  last_name: string;
  email: string;
  phone_cell: string;
}

export const updateAlias = (alias: AliasEdit): Operation =>
  operation({
    request: T.ALIAS_UPDATE_REQUEST,
    success: T.ALIAS_UPDATE_SUCCESS,
    failure: T.ALIAS_UPDATE_FAILURE,
    tag: 'err alias update',
    call: () =>
      UserService.updateAliasInformation(alias.id, alias.first_name, alias.last_name, alias.email, alias.phone_cell),
    accepts: nonEmptyBody,
    key: 'aliases',
    // A reply that is not the list keeps the sub-users already held.
    data: (reply, { getState }) => {
      const body = bodyOf(reply);
      return Array.isArray(body) ? readUserAliases(body) : getState().profile.aliases;
    },
  });

export const getDealers = (): Operation =>
  operation({
    request: T.DEALER_LOAD_REQUEST,
    success: T.DEALER_LOAD_SUCCESS,
    failure: T.DEALER_LOAD_FAILURE,
    tag: 'err dealer fetch',
    call: () => UserService.getDealers(),
    key: 'dealers',
    // An empty reply is an account without dealerships; a reply that is neither empty nor a list (an error page)
    // fails, so the screen says so instead of showing no dealers, and keeps the list it holds.
    data: (reply) => {
      const body = bodyOf(reply);
      if (!Array.isArray(body) && !isEmptyBody(body)) throw new OperationFailure(UNKNOWN_ERROR, 'err dealer fetch');
      return readDealerships(body);
    },
  });

export const updateDealer = (dealership: DealershipBody): Operation =>
  operation({
    request: T.DEALER_UPDATE_REQUEST,
    success: T.DEALER_UPDATE_SUCCESS,
    failure: T.DEALER_UPDATE_FAILURE,
    tag: 'err dealer update',
    call: () => UserService.updateDealerInformation(dealership),
    accepts: successTrue,
  });

export const deleteDealer = (id: Id): Operation =>
  operation({
    request: T.DEALER_UPDATE_REQUEST,
    success: T.DEALER_UPDATE_SUCCESS,
    failure: T.DEALER_UPDATE_FAILURE,
    tag: 'err dealer delete',
    call: () => UserService.deleteDealer(id),
    // A reply that says `success: false` deleted nothing, and one that is no record of the service's (an error
    // page) says nothing: the dealer screen must not close as if it had.
    accepts: (reply) => notRefused(reply) && isRecord(bodyOf(reply)),
  });

/** How often and how patiently the push library is asked for a player id before the lookup gives up. */
export const PLAYER_ID_ATTEMPTS = 6;
export const PLAYER_ID_FIRST_PAUSE_MS = 1000;
const PLAYER_ID_BACKOFF: BackoffPolicy = { firstDelayMs: PLAYER_ID_FIRST_PAUSE_MS, maxTries: PLAYER_ID_ATTEMPTS };

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function awaitPlayerId(): Promise<string> {
  for (let attempt = 1; ; attempt += 1) {
    const { userId } = await push.getDeviceState();
    if (userId) return userId;
    // The device may not be registered yet: ask again after a growing pause, never in a tight loop.
    const delay = backoffDelay(attempt, PLAYER_ID_BACKOFF);
    if (delay === null) throw new Error('No player id');
    await pause(delay);
  }
}

export const getUserPlayerId = (): Operation =>
  operation({
    request: T.PLAYERID_LOAD_REQUEST,
    success: T.PLAYERID_LOAD_SUCCESS,
    failure: T.PLAYERID_LOAD_FAILURE,
    tag: 'err player id',
    call: awaitPlayerId,
    fallback: errorText,
    key: 'playerId',
    data: async (playerId) => {
      await storage.setItem(StorageKeys.playerId, playerId);
      return playerId;
    },
  });

/** The saved subscriptions, by user id; null when the stored text cannot be read as such a record. */
export function readSavedSubscriptions(stored: string | null): Record<string, unknown> | null {
  if (stored === null || stored === '') return {};
  try {
    const value: unknown = JSON.parse(stored);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** After a login: sends the user's saved push-alert subscriptions back to the service. Dispatches nothing. */
export const enableUserNotifications = (): AppThunk => async (_dispatch, getState) => {
  try {
    const user = readUserDataReply(bodyOf(await UserService.getUserData()));
    const { playerId } = getState().profile;
    const saved = readSavedSubscriptions(await storage.getItem(StorageKeys.notifications));
    const list = user.id !== undefined && saved ? saved[String(user.id)] : undefined;
    if (!Array.isArray(list) || list.length === 0) return;
    const reply = await UserService.enableNotifications(playerId, list as PushSubscription[]);
    const restored = bodyOf(reply);
    console.log('notificationsRestored', isRecord(restored) ? restored.data : undefined);
  } catch (err) {
    logFailure('err notification reenable', err);
  }
};

function storedTextOr(fallback: string) {
  return (stored: string | null) => (stored ? stored : fallback);
}

export const getLanguage = (): Operation =>
  operation({
    request: T.LANGUAGE_LOAD_REQUEST,
    success: T.LANGUAGE_LOAD_SUCCESS,
    failure: T.LANGUAGE_LOAD_FAILURE,
    tag: 'err language load',
    call: () => storage.getItem(StorageKeys.language),
    key: 'language',
    data: storedTextOr('en'),
  });

export const setLanguage = (language: 'en' | 'es'): Operation =>
  operation({
    request: T.LANGUAGE_LOAD_REQUEST,
    success: T.LANGUAGE_LOAD_SUCCESS,
    failure: T.LANGUAGE_LOAD_FAILURE,
    tag: 'err language save',
    call: () => storage.setItem(StorageKeys.language, language),
    key: 'language',
    data: () => language,
  });

export const getMapType = (): Operation =>
  operation({
    request: T.MAP_TYPE_LOAD_REQUEST,
    success: T.MAP_TYPE_LOAD_SUCCESS,
    failure: T.MAP_TYPE_LOAD_FAILURE,
    tag: 'err map type load',
    call: () => storage.getItem(StorageKeys.mapType),
    key: 'mapType',
    data: storedTextOr('standard'),
  });

export const setMapType = (mapType: string): Operation =>
  operation({
    request: T.MAP_TYPE_LOAD_REQUEST,
    success: T.MAP_TYPE_LOAD_SUCCESS,
    failure: T.MAP_TYPE_LOAD_FAILURE,
    tag: 'err map type save',
    call: () => storage.setItem(StorageKeys.mapType, mapType),
    key: 'mapType',
    data: () => mapType,
  });

/** Stores the mode switch; dealer mode only for a profile that grants it. */
export const saveDealerAppStateData = (enable: boolean): Operation => (dispatch, getState) => {
  const value = enable && dealerAppAllowed(getState().profile);
  return dispatch(
    operation({
      success: T.SET_DEALER,
      tag: 'err loading dealer state',
      call: () => storage.setItem(StorageKeys.dealerApp, JSON.stringify(value)),
      key: 'enableDealerApp',
      data: () => value,
    }),
  );
};

export const getDealerAppStateData = (): Operation =>
  operation({
    success: T.SET_DEALER,
    tag: 'err loading dealer state',
    call: () => storage.getItem(StorageKeys.dealerApp),
    key: 'enableDealerApp',
    data: (stored, { getState }) => stored === 'true' && dealerAppAllowed(getState().profile),
  });

/** Switches a stored dealer mode off once the loaded profile shows the user has no dealer access. */
export const dropDealerAppWithoutAccess = (): AppThunk => async (dispatch, getState) => {
  const state = getState().profile;
  if (state.enableDealerApp && !dealerAppAllowed(state)) await dispatch(saveDealerAppStateData(false));
};
