// When a dashboard (the consumer's or the dealer's) asks for the account's vehicle list.
import type { ProfileState } from '../reducers/profile';
import type { VehicleState } from '../reducers/vehicle';
import { loadErrorOf } from '../selectors/loadStatus';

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
