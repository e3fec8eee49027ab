// What screens, the drawers and the root navigator read of the `profile` slice's account, settings and mode.
import { sameId, type Dealership, type Id, type UserAlias } from '../../services/records';
import type { RootState } from '../index';
import type { ProfileState } from '../reducers/profile';
import { fieldsSelector, statusSelector } from './loadStatus';

const profile = (state: RootState): ProfileState => state.profile;

/**
 * The whole slice, for a change listener only (`useStoreChange`): no component draws from it, since it changes
 * with every load of the account's lists and settings.
 */
export const selectProfileSlice = profile;

/** The account's profile record (replaced only when it loads or is saved). */
export const selectProfile = (state: RootState) => state.profile.profile;
export const selectFirstName = (state: RootState) => state.profile.profile.first_name;
export const selectHasDealerAccess = (state: RootState) => state.profile.profile.has_dealer_access;
export const selectHasActivationAccess = (state: RootState) => state.profile.profile.has_activation_access;
export const selectPermissionLevel = (state: RootState) => state.profile.profile.user_alias_app_permission_level;
export const selectLanguage = (state: RootState) => state.profile.language;
export const selectMapType = (state: RootState) => state.profile.mapType;
export const selectIsLoadingMapType = (state: RootState) => state.profile.isLoadingMapType;
export const selectPlayerId = (state: RootState) => state.profile.playerId;
export const selectEnableDealerApp = (state: RootState) => state.profile.enableDealerApp;

export const selectProfileLoad = statusSelector(
  (state) => state.profile.isLoading,
  (state) => state.profile.loadError,
  (state) => state.profile.loadSuccess,
);

export const selectLanguageLoad = statusSelector(
  (state) => state.profile.isLoadingLanguage,
  (state) => state.profile.languageLoadError,
  (state) => state.profile.languageLoadSuccess,
);

export const selectMapTypeLoad = statusSelector(
  (state) => state.profile.isLoadingMapType,
  (state) => state.profile.mapTypeLoadError,
  (state) => state.profile.mapTypeLoadSuccess,
);

/** The player id is loaded once the service has one, whichever of its loads ended last. */
export const selectPlayerIdLoad = statusSelector(
  (state) => state.profile.isLoadingNotifications,
  (state) => state.profile.notificationLoadError,
  (state) => state.profile.notificationLoadSuccess || state.profile.playerId !== '',
);

/** What the dashboards' first vehicle-list request waits for. */
export const selectProfileSettling = fieldsSelector(profile, ['loadSuccess', 'loadError', 'isLoading'] as const);

/** What the choice of the root route reads: the stored dealer mode and whether the profile allows it. */
export const selectRouteProfile = fieldsSelector(profile, ['enableDealerApp', 'loadSuccess', 'profile'] as const);

export const selectProfileLoadSuccess = (state: RootState) => state.profile.loadSuccess;
export const selectDealers = (state: RootState) => state.profile.dealers;

/** The account's dealership of `id` as the store holds it; undefined when none has that id (or without one). */
export function selectDealerById(state: RootState, id: Id | undefined): Dealership | undefined {
  if (id === undefined) return undefined;
  return state.profile.dealers.find((dealer) => sameId(dealer.id, id));
}
export const selectDealersLoad = statusSelector(
  (state) => state.profile.isLoadingDealers,
  (state) => state.profile.dealersLoadError,
  (state) => state.profile.dealersLoadSuccess,
);
export const selectIsLoadingDealers = (state: RootState) => state.profile.isLoadingDealers;
export const selectIsUpdatingDealers = (state: RootState) => state.profile.isUpdatingDealers;
export const selectDealersUpdateSuccess = (state: RootState) => state.profile.dealersUpdateSuccess;
export const selectProfileIsUpdating = (state: RootState) => state.profile.isUpdating;
export const selectProfileBusy = (state: RootState) => state.profile.isLoading;
export const selectAliases = (state: RootState) => state.profile.aliases;

/** The sub-user of `id` in the list the store holds; undefined when none has that id (or without one). */
export function selectAliasById(state: RootState, id: Id | undefined): UserAlias | undefined {
  if (id === undefined) return undefined;
  return state.profile.aliases.find((alias) => sameId(alias.id, id));
}
export const selectIsLoadingAliases = (state: RootState) => state.profile.isLoadingAliases;
export const selectAliasesLoad = statusSelector(
  (state) => state.profile.isLoadingAliases,
  (state) => state.profile.aliasLoadError,
  (state) => state.profile.aliasLoadSuccess,
);
export const selectProfileUpdateSuccess = (state: RootState) => state.profile.updateSuccess;
export const selectProfileLoadError = (state: RootState) => state.profile.loadError;
export const selectIsLoadingLanguage = (state: RootState) => state.profile.isLoadingLanguage;
export const selectIsSavingAlert = (state: RootState) => state.profile.isSavingAlert;
