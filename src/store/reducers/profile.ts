/*
 * Holds the account's data in one slice: the profile, its lists (aliases, dealers, geofences,
 * lots, alerts, notifications) and the app's settings. Each load or save runs as a request
 * followed by a success or a failure, with its own busy, error and success fields. A request
 * clears the previous outcome, a load's success replaces the data, and a failure leaves the data
 * held as it was, so a failed reload still has something to show. Payloads are cast without a
 * check, so the dispatching code must supply the named field.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type {
  AccountNotification,
  AlertRule,
  Dealership,
  Landmark,
  LotEntry,
  LotTotalsEntry,
  UserAlias,
  UserProfile,
} from '../../services/records';
import * as T from '../actionTypes';
import type { StoreError } from './storeError';

/**
 * The data comes first, then the progress fields. For each progress group the busy flag, error and
 * success flag move together; all three at rest means nothing has been asked for yet, as in the
 * initial state.
 */
export interface ProfileState {
  /**
   * Partial because it starts as an empty object and a load may bring only some fields; readers
   * must allow for any of them being absent.
   */
  profile: Partial<UserProfile>;
  aliases: UserAlias[];
  dealers: Dealership[];
  geofences: Landmark[];
  /**
   * Holds either kind of lot entry, so a reader has to tell the two apart by their fields.
   */
  lots: Array<LotEntry | LotTotalsEntry>;
  alerts: AlertRule[];
  /** The alert type whose rules `alerts` holds; null while it holds none loaded for a type. */
  alertsType: string | null;
  receivedNotifications: AccountNotification[];
  notifications: Record<string, unknown>;
  /**
   * Empty until PLAYERID_LOAD_SUCCESS. Creating a valet geofence sends whatever is here at that
   * moment, the empty string included.
   */
  playerId: string;
  language: string;
  mapType: string;
  enableDealerApp: boolean;

  isLoading: boolean;
  loadError: StoreError;
  loadSuccess: boolean;
  isUpdating: boolean;
  updateError: StoreError;
  updateSuccess: boolean;
  isLoadingAliases: boolean;
  aliasLoadError: StoreError;
  aliasLoadSuccess: boolean;
  isUpdatingAliases: boolean;
  aliasUpdateError: StoreError;
  aliasUpdateSuccess: boolean;
  isLoadingReceivedNotifications: boolean;
  receivedNotificationLoadError: StoreError;
  receivedNotificationLoadSuccess: boolean;
  isUpdatingReceivedNotifications: boolean;
  receivedNotificationUpdateError: StoreError;
  receivedNotificationUpdateSuccess: boolean;
  isLoadingDealers: boolean;
  dealersLoadError: StoreError;
  dealersLoadSuccess: boolean;
  isUpdatingDealers: boolean;
  dealersUpdateError: StoreError;
  dealersUpdateSuccess: boolean;
  isLoadingGeofences: boolean;
  geofenceLoadError: StoreError;
  geofenceLoadSuccess: boolean;
  isSavingGeofence: boolean;
  geofenceSaveError: StoreError;
  geofenceSaveSuccess: boolean;
  isLoadingLots: boolean;
  lotLoadError: StoreError;
  lotLoadSuccess: boolean;
  isLoadingAlerts: boolean;
  alertLoadError: StoreError;
  alertLoadSuccess: boolean;
  isSavingAlert: boolean;
  alertSaveError: StoreError;
  alertSaveSuccess: boolean;
  isLoadingNotifications: boolean;
  notificationLoadError: StoreError;
  notificationLoadSuccess: boolean;
  isLoadingLanguage: boolean;
  languageLoadError: StoreError;
  languageLoadSuccess: boolean;
  isLoadingMapType: boolean;
  mapTypeLoadError: StoreError;
  mapTypeLoadSuccess: boolean;
}

/**
 * Every list starts empty rather than null, so screens can map over it before the first load. An
 * empty list alone does not mean the account has none: check the group's load success flag as
 * well.
 */
export const initialProfileState: ProfileState = {
  profile: {},
  aliases: [],
  dealers: [],
  geofences: [],
  lots: [],
  alerts: [],
  alertsType: null,
  receivedNotifications: [],
  notifications: {},
  playerId: '',
  language: 'en',
  mapType: 'standard',
  enableDealerApp: false,

  isLoading: false,
  loadError: null,
  loadSuccess: false,
  isUpdating: false,
  updateError: null,
  updateSuccess: false,
  isLoadingAliases: false,
  aliasLoadError: null,
  aliasLoadSuccess: false,
  isUpdatingAliases: false,
  aliasUpdateError: null,
  aliasUpdateSuccess: false,
  isLoadingReceivedNotifications: false,
  receivedNotificationLoadError: null,
  receivedNotificationLoadSuccess: false,
  isUpdatingReceivedNotifications: false,
  receivedNotificationUpdateError: null,
  receivedNotificationUpdateSuccess: false,
  isLoadingDealers: false,
  dealersLoadError: null,
  dealersLoadSuccess: false,
  isUpdatingDealers: false,
  dealersUpdateError: null,
  dealersUpdateSuccess: false,
  isLoadingGeofences: false,
  geofenceLoadError: null,
  geofenceLoadSuccess: false,
  isSavingGeofence: false,
  geofenceSaveError: null,
  geofenceSaveSuccess: false,
  isLoadingLots: false,
  lotLoadError: null,
  lotLoadSuccess: false,
  isLoadingAlerts: false,
  alertLoadError: null,
  alertLoadSuccess: false,
  isSavingAlert: false,
  alertSaveError: null,
  alertSaveSuccess: false,
  isLoadingNotifications: false,
  notificationLoadError: null,
  notificationLoadSuccess: false,
  isLoadingLanguage: false,
  languageLoadError: null,
  languageLoadSuccess: false,
  isLoadingMapType: false,
  mapTypeLoadError: null,
  mapTypeLoadSuccess: false,
};

/**
 * The default argument applies when Redux first calls the reducer with an undefined state. Each
 * case must build a new object, since a change made in place would go unnoticed by reference
 * comparison.
 */
export function profile(state: ProfileState = initialProfileState, action: UnknownAction): ProfileState {
  switch (action.type) {
    // Also clears updateSuccess, so a reload retires the "saved" outcome of an earlier edit. The
    // profile itself stays readable while the new one loads.
    case T.PROFILE_LOAD_REQUEST:
      return { ...state, isLoading: true, loadSuccess: false, loadError: null, updateSuccess: false };
    // Replaces the whole profile, unlike an update, so a field missing from the new record is gone
    // afterwards.
    case T.PROFILE_LOAD_SUCCESS:
      return { ...state, isLoading: false, loadSuccess: true, profile: action.profile as Partial<UserProfile> };
    // A failed load also lowers isUpdating, and a failed update lowers isLoading in turn. Either
    // failure therefore ends both busy states, even if the other call is still running.
    case T.PROFILE_LOAD_FAILURE:
      return { ...state, isLoading: false, loadSuccess: false, loadError: action.error as StoreError, isUpdating: false };

    case T.PROFILE_UPDATE_REQUEST:
      return { ...state, isUpdating: true, updateSuccess: false, updateError: null };
    // The merge is shallow. With { id: 7, phone: 'a' } held and { phone: 'b' } arriving, the
    // result is { id: 7, phone: 'b' }. A nested object in the reply replaces the held one whole,
    // and a key present with the value undefined overwrites the held value.
    case T.PROFILE_UPDATE_SUCCESS:
      // The reply carries only the contact fields: keep the id, access flags and permission level.
      return {
        ...state,
        isUpdating: false,
        updateSuccess: true,
        profile: { ...state.profile, ...(action.profile as Partial<UserProfile>) },
      };
    case T.PROFILE_UPDATE_FAILURE:
      return { ...state, isUpdating: false, updateSuccess: false, updateError: action.error as StoreError, isLoading: false };

    case T.ALIAS_LOAD_REQUEST:
      return { ...state, isLoadingAliases: true, aliasLoadSuccess: false, aliasLoadError: null, aliasUpdateSuccess: false };
    case T.ALIAS_LOAD_SUCCESS:
      return { ...state, isLoadingAliases: false, aliasLoadSuccess: true, aliases: action.aliases as UserAlias[] };
    case T.ALIAS_LOAD_FAILURE:
      return { ...state, isLoadingAliases: false, aliasLoadSuccess: false, aliasLoadError: action.error as StoreError };

    case T.ALIAS_UPDATE_REQUEST:
      return { ...state, isUpdatingAliases: true, aliasUpdateSuccess: false, aliasUpdateError: null };
    // The action must carry the complete alias list, because it replaces the held one; sending
    // just the edited alias would drop the rest.
    case T.ALIAS_UPDATE_SUCCESS:
      return { ...state, isUpdatingAliases: false, aliasUpdateSuccess: true, aliases: action.aliases as UserAlias[] };
    case T.ALIAS_UPDATE_FAILURE:
      return { ...state, isUpdatingAliases: false, aliasUpdateSuccess: false, aliasUpdateError: action.error as StoreError };

    // Starting a load clears the update's success flag as well, so a screen that reacts to that
    // flag must do so before the list is reloaded.
    case T.RECEIVED_NOTIFICATION_LOAD_REQUEST:
      return {
        ...state,
        isLoadingReceivedNotifications: true,
        receivedNotificationLoadSuccess: false,
        receivedNotificationLoadError: null,
        receivedNotificationUpdateSuccess: false,
      };
    case T.RECEIVED_NOTIFICATION_LOAD_SUCCESS:
      return {
        ...state,
        isLoadingReceivedNotifications: false,
        receivedNotificationLoadSuccess: true,
        receivedNotifications: action.receivedNotifications as AccountNotification[],
      };
    case T.RECEIVED_NOTIFICATION_LOAD_FAILURE:
      return {
        ...state,
        isLoadingReceivedNotifications: false,
        receivedNotificationLoadSuccess: false,
        receivedNotificationLoadError: action.error as StoreError,
      };

    case T.RECEIVED_NOTIFICATION_UPDATE_REQUEST:
      return {
        ...state,
        isUpdatingReceivedNotifications: true,
        receivedNotificationUpdateSuccess: false,
        receivedNotificationUpdateError: null,
      };
    // Only the flags change: receivedNotifications still shows the entries from before the update
    // until a load brings them again.
    case T.RECEIVED_NOTIFICATION_UPDATE_SUCCESS:
      return { ...state, isUpdatingReceivedNotifications: false, receivedNotificationUpdateSuccess: true };
    case T.RECEIVED_NOTIFICATION_UPDATE_FAILURE:
      return {
        ...state,
        isUpdatingReceivedNotifications: false,
        receivedNotificationUpdateSuccess: false,
        receivedNotificationUpdateError: action.error as StoreError,
      };

    case T.DEALER_LOAD_REQUEST:
      return { ...state, isLoadingDealers: true, dealersLoadSuccess: false, dealersLoadError: null, dealersUpdateSuccess: false };
    case T.DEALER_LOAD_SUCCESS:
      return { ...state, isLoadingDealers: false, dealersLoadSuccess: true, dealers: action.dealers as Dealership[] };
    case T.DEALER_LOAD_FAILURE:
      return { ...state, isLoadingDealers: false, dealersLoadSuccess: false, dealersLoadError: action.error as StoreError };

    case T.DEALER_UPDATE_REQUEST:
      return { ...state, isUpdatingDealers: true, dealersUpdateSuccess: false, dealersUpdateError: null };
    // The dealers held are not edited here, so a changed dealer appears only after the next
    // DEALER_LOAD_SUCCESS. The request of that load resets dealersUpdateSuccess.
    case T.DEALER_UPDATE_SUCCESS:
      return { ...state, isUpdatingDealers: false, dealersUpdateSuccess: true };
    case T.DEALER_UPDATE_FAILURE:
      return { ...state, isUpdatingDealers: false, dealersUpdateSuccess: false, dealersUpdateError: action.error as StoreError };

    case T.GEOFENCE_LOAD_REQUEST:
      return { ...state, isLoadingGeofences: true, geofenceLoadSuccess: false, geofenceLoadError: null, geofenceSaveSuccess: false };
    case T.GEOFENCE_LOAD_SUCCESS:
      return { ...state, isLoadingGeofences: false, geofenceLoadSuccess: true, geofences: action.geofences as Landmark[] };
    case T.GEOFENCE_LOAD_FAILURE:
      return { ...state, isLoadingGeofences: false, geofenceLoadSuccess: false, geofenceLoadError: action.error as StoreError };

    case T.GEOFENCE_CREATE_REQUEST:
      return { ...state, isSavingGeofence: true, geofenceSaveSuccess: false, geofenceSaveError: null };
    // The new geofence is not added to the list; a reload has to fetch it, and its request clears
    // geofenceSaveSuccess.
    case T.GEOFENCE_CREATE_SUCCESS:
      return { ...state, isSavingGeofence: false, geofenceSaveSuccess: true };
    case T.GEOFENCE_CREATE_FAILURE:
      return { ...state, isSavingGeofence: false, geofenceSaveSuccess: false, geofenceSaveError: action.error as StoreError };

    case T.LOT_LOAD_REQUEST:
      return { ...state, isLoadingLots: true, lotLoadSuccess: false, lotLoadError: null };
    case T.LOT_LOAD_SUCCESS:
      return { ...state, isLoadingLots: false, lotLoadSuccess: true, lots: action.lots as Array<LotEntry | LotTotalsEntry> };
    case T.LOT_LOAD_FAILURE:
      return { ...state, isLoadingLots: false, lotLoadSuccess: false, lotLoadError: action.error as StoreError };

    // Unlike the alias, dealer and geofence loads, this request leaves alertSaveSuccess alone; it
    // is cleared when the load succeeds. After a save, the flag therefore stays true during the
    // reload, and remains true if the reload fails.
    case T.ALERT_LOAD_REQUEST:
      return { ...state, isLoadingAlerts: true, alertLoadSuccess: false, alertLoadError: null };
    // The rules and their type are set in one step so they cannot disagree. A load without a text
    // alertType stores null, which keeps its rules from passing for those of the type loaded
    // before.
    case T.ALERT_LOAD_SUCCESS:
      return {
        ...state,
        isLoadingAlerts: false,
        alertLoadSuccess: true,
        alerts: action.alerts as AlertRule[],
        alertsType: typeof action.alertType === 'string' ? action.alertType : null,
        alertSaveSuccess: false,
      };
    // Both alerts and alertsType keep their earlier values. After a failed load for another type,
    // the list still belongs to the old type, so compare alertsType before showing it.
    case T.ALERT_LOAD_FAILURE:
      return { ...state, isLoadingAlerts: false, alertLoadSuccess: false, alertLoadError: action.error as StoreError };

    case T.ALERT_SAVE_REQUEST:
      return { ...state, isSavingAlert: true, alertSaveSuccess: false, alertSaveError: null };
    case T.ALERT_SAVE_SUCCESS:
      return { ...state, isSavingAlert: false, alertSaveSuccess: true };
    case T.ALERT_SAVE_FAILURE:
      return { ...state, isSavingAlert: false, alertSaveSuccess: false, alertSaveError: action.error as StoreError };

    // The subscriptions and the player id share one set of flags: whichever ends last decides them.
    case T.NOTIFICATION_LOAD_REQUEST:
    // Example: both requests go out and the player id arrives first. isLoadingNotifications turns
    // false while the subscriptions are still on their way. If those then fail,
    // notificationLoadSuccess goes back to false and the error is set, although playerId was
    // stored.
    case T.PLAYERID_LOAD_REQUEST:
      return { ...state, isLoadingNotifications: true, notificationLoadSuccess: false, notificationLoadError: null };
    case T.NOTIFICATION_LOAD_SUCCESS:
      return {
        ...state,
        isLoadingNotifications: false,
        notificationLoadSuccess: true,
        notifications: action.notifications as Record<string, unknown>,
      };
    case T.PLAYERID_LOAD_SUCCESS:
      return { ...state, isLoadingNotifications: false, notificationLoadSuccess: true, playerId: action.playerId as string };
    case T.NOTIFICATION_LOAD_FAILURE:
    case T.PLAYERID_LOAD_FAILURE:
      return { ...state, isLoadingNotifications: false, notificationLoadSuccess: false, notificationLoadError: action.error as StoreError };

    // The current language stays in use during the load and after a failure, so there is always a
    // value to show: 'en' until a first success.
    case T.LANGUAGE_LOAD_REQUEST:
      return { ...state, isLoadingLanguage: true, languageLoadSuccess: false, languageLoadError: null };
    case T.LANGUAGE_LOAD_SUCCESS:
      return { ...state, isLoadingLanguage: false, languageLoadSuccess: true, language: action.language as string };
    case T.LANGUAGE_LOAD_FAILURE:
      return { ...state, isLoadingLanguage: false, languageLoadSuccess: false, languageLoadError: action.error as StoreError };

    case T.MAP_TYPE_LOAD_REQUEST:
      return { ...state, isLoadingMapType: true, mapTypeLoadSuccess: false, mapTypeLoadError: null };
    case T.MAP_TYPE_LOAD_SUCCESS:
      return { ...state, isLoadingMapType: false, mapTypeLoadSuccess: true, mapType: action.mapType as string };
    // Leaves mapTypeLoadSuccess alone, since the request has already set it to false. The last map
    // type, 'standard' at first, stays in force.
    case T.MAP_TYPE_LOAD_FAILURE:
      return { ...state, isLoadingMapType: false, mapTypeLoadError: action.error as StoreError };

    // A plain switch with no request or failure; the action's value is stored as it comes.
    case T.SET_DEALER:
      return { ...state, enableDealerApp: action.enableDealerApp as boolean };
    default:
      return state;
  }
}
