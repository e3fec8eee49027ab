// What the list screens read of the `profile` slice's lists: geofences, lots, alert rules, the inbox.
import { sameId, type Id, type Landmark } from '../../services/records';
import type { RootState } from '../index';
import type { ProfileState } from '../reducers/profile';
import { fieldsSelector, statusSelector } from './loadStatus';

const profile = (state: RootState): ProfileState => state.profile;

export const selectGeofences = (state: RootState) => state.profile.geofences;
export const selectLots = (state: RootState) => state.profile.lots;
export const selectInbox = (state: RootState) => state.profile.receivedNotifications;

/** The bell's badge once the inbox has loaded (whether it holds anything, read or not); undefined while it has not. */
export const selectInboxBadge = (state: RootState): boolean | undefined =>
  state.profile.receivedNotificationLoadSuccess && !state.profile.isLoadingReceivedNotifications
    ? state.profile.receivedNotifications.length > 0
    : undefined;

/** The account's geofence of `id`, as the store holds it; undefined when none has that id (or without one). */
export function selectGeofenceById(state: RootState, id: Id | undefined): Landmark | undefined {
  if (id === undefined) return undefined;
  return state.profile.geofences.find((geofence) => sameId(geofence.LandmarkID, id));
}

export const selectGeofencesLoad = statusSelector(
  (state) => state.profile.isLoadingGeofences,
  (state) => state.profile.geofenceLoadError,
  (state) => state.profile.geofenceLoadSuccess,
);

export const selectLotsLoad = statusSelector(
  (state) => state.profile.isLoadingLots,
  (state) => state.profile.lotLoadError,
  (state) => state.profile.lotLoadSuccess,
);

export const selectAlertsLoad = statusSelector(
  (state) => state.profile.isLoadingAlerts,
  (state) => state.profile.alertLoadError,
  (state) => state.profile.alertLoadSuccess,
);

export const selectInboxLoad = statusSelector(
  (state) => state.profile.isLoadingReceivedNotifications,
  (state) => state.profile.receivedNotificationLoadError,
  (state) => state.profile.receivedNotificationLoadSuccess,
);

/** What the geofence list reads. */
export const selectGeofenceList = fieldsSelector(profile, [
  'profile',
  'language',
  'geofences',
  'isLoadingGeofences',
] as const);

/** What the geofence editor reads of the account and its settings. */
export const selectGeofenceEditor = fieldsSelector(profile, [
  'playerId',
  'isSavingGeofence',
  'isLoadingGeofences',
  'mapType',
  'isLoadingMapType',
] as const);

/** What a list of alert rules reads. */
export const selectAlertList = fieldsSelector(profile, [
  'profile',
  'language',
  'alerts',
  'alertsType',
  'isLoadingAlerts',
  'isSavingAlert',
  'alertLoadSuccess',
] as const);

/** What the inbox reads. */
export const selectInboxScreen = fieldsSelector(profile, [
  'language',
  'receivedNotifications',
  'isLoadingReceivedNotifications',
  'isUpdatingReceivedNotifications',
  'receivedNotificationUpdateSuccess',
] as const);

/** What the dealer dashboard reads: the lots and their flags, the inbox badge, and the account. */
export const selectDealerDashboard = fieldsSelector(profile, [
  'profile',
  'language',
  'lots',
  'isLoadingLots',
  'lotLoadError',
  'lotLoadSuccess',
  'loadSuccess',
  'loadError',
  'isLoading',
  'receivedNotifications',
  'receivedNotificationLoadSuccess',
  'isLoadingReceivedNotifications',
] as const);
