// When a dashboard (the consumer's or the dealer's) asks for the account's vehicle list, and what its bell shows.
import type { ProfileState } from '../store/reducers/profile';
import type { VehicleState } from '../store/reducers/vehicle';
import { loadErrorOf } from '../store/selectors/loadStatus';

/**
 * The vehicle list is due unless it is loaded, failed or in flight. A dashboard's first request waits for the
 * profile (its group flag decides which vehicles the service lists, so a GROUP customer gets the group's); when
 * the profile load fails, the list is asked for with the profile as it stands, so the dashboard never stays empty.
 */
export function vehicleListDue(
  profile: Pick<ProfileState, 'loadSuccess' | 'loadError' | 'isLoading'>,
  vehicle: Pick<VehicleState, 'vehiclesLoadSuccess' | 'loadError' | 'isLoading'>,
  listRequested: boolean,
): boolean {
  const listDue = !vehicle.vehiclesLoadSuccess && loadErrorOf(vehicle.loadError) === null && !vehicle.isLoading;
  const profileSettled = profile.loadSuccess || (loadErrorOf(profile.loadError) !== null && !profile.isLoading);
  return listDue && (listRequested || profileSettled);
}

/** The bell's badge once the inbox has loaded (whether it holds anything); undefined while it has not. */
export function inboxBadgeOf(
  profile: Pick<ProfileState, 'receivedNotifications' | 'receivedNotificationLoadSuccess' | 'isLoadingReceivedNotifications'>,
): boolean | undefined {
  return profile.receivedNotificationLoadSuccess && !profile.isLoadingReceivedNotifications
    ? profile.receivedNotifications.length > 0
    : undefined;
}
