// The account's geofences, dealer lots, alert rules and notification inbox. Each write reloads its
// list before its SUCCESS, so the reload's REQUEST has cleared the list flags by the time the
// write's flags are set.
import { storage } from '../../platform/storage/storage';
import { GeofenceService } from '../../services/GeofenceService';
import {
  isEmptyBody,
  isRecord,
  readAccountNotifications,
  readAlertRules,
  readCategorizedVehicles,
  readLandmarks,
  readLotEntries,
  geofenceBodyOf,
  alertRuleBodyOf,
  type AlertDraft,
  type GeofenceDraft,
  type Id,
  type LotEntry,
  type LotTotalsEntry,
} from '../../services/records';
import { UserService } from '../../services/UserService';
import * as T from '../actionTypes';
import type { RootState } from '../index';
import {
  type Operation,
  bodyOf,
  nonEmptyBody,
  operation,
  type OperationContext,
  OperationFailure,
  successTrue,
  UNKNOWN_ERROR,
} from './operation';
import { StorageKeys } from './storageKeys';

/**
 * The list a reply should carry. Anything else empties the held list first (an old list would pass
 * for the answer) and then fails the load, so the screen shows neither stale data nor a spinner.
 */
export function listOrFail<T>(
  value: unknown,
  read: (list: unknown[]) => T[],
  { dispatch }: OperationContext,
  success: string,
  key: string,
): T[] {
  if (Array.isArray(value)) return read(value);
  dispatch({ type: success, [key]: [] });
  throw new OperationFailure(UNKNOWN_ERROR);
}

// ---------------------------------------------------------------------------------------------
// Geofences

/** This device's ids, which every geofence write carries. */
function deviceOf(state: Pick<RootState, 'auth' | 'profile'>): { playerId: string | null; deviceId: string | null } {
  return { playerId: state.profile.playerId, deviceId: state.auth.deviceId };
}

export const getUserGeofences = (): Operation =>
  operation({
    request: T.GEOFENCE_LOAD_REQUEST,
    success: T.GEOFENCE_LOAD_SUCCESS,
    failure: T.GEOFENCE_LOAD_FAILURE,
    tag: 'err geofence fetch',
    call: () => GeofenceService.getGeofences(),
    key: 'geofences',
    data: (reply, ctx) => listOrFail(bodyOf(reply), readLandmarks, ctx, T.GEOFENCE_LOAD_SUCCESS, 'geofences'),
  });

/** A geofence write: counts only with a true `success`, then reloads the list before its SUCCESS. */
function geofenceWrite(tag: string, call: (ctx: OperationContext) => Promise<unknown>): Operation {
  return operation({
    request: T.GEOFENCE_CREATE_REQUEST,
    success: T.GEOFENCE_CREATE_SUCCESS,
    failure: T.GEOFENCE_CREATE_FAILURE,
    tag,
    call,
    accepts: successTrue,
    before: ({ dispatch }) => {
      void dispatch(getUserGeofences());
    },
  });
}

export const createGeofence = (draft: GeofenceDraft): Operation =>
  geofenceWrite('err geofence create', ({ getState }) =>
    GeofenceService.createGeofence(geofenceBodyOf(draft, deviceOf(getState()))),
  );

export const editGeofence = (draft: GeofenceDraft & { LandmarkID: Id }): Operation =>
  geofenceWrite('err geofence create', async ({ getState }) => {
    // Without an id the write would go to a path of its own making.
    if (draft.LandmarkID === undefined || draft.LandmarkID === null || draft.LandmarkID === '') {
      throw new Error('No LandmarkID');
    }
    return GeofenceService.editGeofence(draft.LandmarkID, geofenceBodyOf(draft, deviceOf(getState())));
  });

export const deleteGeofence = (landmarkId: Id): Operation =>
  geofenceWrite('err geofence delete', () => GeofenceService.deleteGeofence(landmarkId));

// ---------------------------------------------------------------------------------------------
// Dealer lots

/** The account-wide entry the lot list ends with. */
export function lotTotalsEntry(totals: unknown): LotTotalsEntry {
  return { LandmarkID: 'land-total-lots', categorized_vehicles: readCategorizedVehicles(totals), isTotal: true };
}

/** The lots of the reply, with the totals entry last when there are lots and totals. */
export function lotListOf(lots: LotEntry[], totals: unknown): Array<LotEntry | LotTotalsEntry> {
  const list: Array<LotEntry | LotTotalsEntry> = [...lots];
  const hasTotals = typeof totals === 'object' && totals !== null && !Array.isArray(totals) && Object.keys(totals).length > 0;
  if (list.length > 0 && hasTotals) list.push(lotTotalsEntry(totals));
  return list;
}

/** A totals reply the lot list can take: none at all, or a record with the lot counts. */
function totalsReadable(totals: unknown): boolean {
  if (isEmptyBody(totals)) return true;
  return isRecord(totals) && isRecord(totals.lotStatus);
}

export const getUserLots = (): Operation =>
  operation({
    request: T.LOT_LOAD_REQUEST,
    success: T.LOT_LOAD_SUCCESS,
    failure: T.LOT_LOAD_FAILURE,
    tag: 'err lot fetch',
    call: () => Promise.all([GeofenceService.getLots(), GeofenceService.getTotalLotsStats()]),
    data: async ([lotsReply, totalsReply]) => {
      const lots = bodyOf(lotsReply);
      const totals = bodyOf(totalsReply);
      // The lots already shown (stored ones, or an earlier load) stay when the reply holds no list, or when the
      // totals reply is neither empty nor the account's counts (an error page would show as "All Lots* 0").
      if (!Array.isArray(lots) || !totalsReadable(totals)) throw new OperationFailure(UNKNOWN_ERROR, 'err lot fetch');
      const list = lotListOf(readLotEntries(lots), totals);
      try {
        await storage.setItem(StorageKeys.lots, JSON.stringify(list));
      } catch {
        // The fresh list still wins: it is shown, and the stored copy, older now, goes (a later start would show it
        // before the service answers).
        console.log('err lot fetch');
        await storage.removeItem(StorageKeys.lots).catch(() => undefined);
      }
      return list;
    },
    key: 'lots',
  });

/**
 * Shows the lots stored on the device while the fresh ones load. The two are not ordered: when a
 * newer list has reached the slice while the storage was read, the stored one is dropped.
 */
export const loadUserLots = (): Operation =>
  operation({
    success: T.LOT_LOAD_SUCCESS,
    tag: 'err lot fetch',
    call: async ({ getState }) => {
      const held = getState().profile.lots;
      const stored = await storage.getItem(StorageKeys.lots);
      const lots: unknown = stored ? JSON.parse(stored) : null;
      return { lots, superseded: getState().profile.lots !== held };
    },
    accepts: ({ lots, superseded }) => !superseded && Array.isArray(lots) && lots.length > 0,
    key: 'lots',
    // Read like a reply: the stored text may come from an older build. The totals entry passes as is.
    data: ({ lots }): Array<LotEntry | LotTotalsEntry> => readLotEntries(lots),
  });

// ---------------------------------------------------------------------------------------------
// Alert rules

export const getAlerts = (type: string): Operation =>
  operation({
    request: T.ALERT_LOAD_REQUEST,
    success: T.ALERT_LOAD_SUCCESS,
    failure: T.ALERT_LOAD_FAILURE,
    tag: 'err alerts get',
    call: () => UserService.getAlerts(type),
    key: 'alerts',
    // Every category shares the one slot: the type says whose rules it holds.
    extra: { alertType: type },
    data: (reply, ctx) => listOrFail(bodyOf(reply), readAlertRules, ctx, T.ALERT_LOAD_SUCCESS, 'alerts'),
  });

/** An alert-rule write: counts only with a true `success`, then reloads that type's rules before its SUCCESS. */
function alertWrite(type: string, call: (ctx: OperationContext) => Promise<unknown>): Operation {
  return operation({
    request: T.ALERT_SAVE_REQUEST,
    success: T.ALERT_SAVE_SUCCESS,
    failure: T.ALERT_SAVE_FAILURE,
    tag: 'err ALERT create',
    call,
    accepts: successTrue,
    before: ({ dispatch }) => {
      void dispatch(getAlerts(type));
    },
  });
}

/** Saves a rule of the given type from the editor's draft, for this device. */
export const saveAlert = (draft: AlertDraft, type: string): Operation =>
  alertWrite(type, ({ getState }) => UserService.postAlert(alertRuleBodyOf(draft, { type, playerId: getState().profile.playerId })));

export const deleteAlert = (id: Id, type: string): Operation => alertWrite(type, () => UserService.deleteAlert(id));

// ---------------------------------------------------------------------------------------------
// Notification inbox

export const getReceivedNotifications = (): Operation =>
  operation({
    request: T.RECEIVED_NOTIFICATION_LOAD_REQUEST,
    success: T.RECEIVED_NOTIFICATION_LOAD_SUCCESS,
    failure: T.RECEIVED_NOTIFICATION_LOAD_FAILURE,
    tag: 'err received notifications fetch',
    call: () => UserService.getAccountNotifications(),
    key: 'receivedNotifications',
    // A body that is no list fails the load and keeps the inbox held: the screen says the load failed above it.
    data: (reply) => {
      const body = bodyOf(reply);
      if (!Array.isArray(body)) throw new OperationFailure(UNKNOWN_ERROR, 'err received notifications fetch');
      return readAccountNotifications(body);
    },
  });

/** A change of the inbox counts when the reply has something in it that is no text: an error page is no answer. */
function inboxChanged(reply: unknown): boolean {
  return nonEmptyBody(reply) && typeof bodyOf(reply) !== 'string';
}

/** Fetching a notification marks it read; an empty reply means it was not. */
export const readNotification = (id: Id): Operation =>
  operation({
    request: T.RECEIVED_NOTIFICATION_UPDATE_REQUEST,
    success: T.RECEIVED_NOTIFICATION_UPDATE_SUCCESS,
    failure: T.RECEIVED_NOTIFICATION_UPDATE_FAILURE,
    tag: 'err read received notifications',
    call: () => UserService.getAccountNotification(id),
    accepts: inboxChanged,
  });

export const deleteReceivedNotification = (id: Id): Operation =>
  operation({
    request: T.RECEIVED_NOTIFICATION_UPDATE_REQUEST,
    success: T.RECEIVED_NOTIFICATION_UPDATE_SUCCESS,
    failure: T.RECEIVED_NOTIFICATION_UPDATE_FAILURE,
    tag: 'err delete received notification',
    call: () => UserService.deleteAccountNotification(id),
    accepts: inboxChanged,
  });
