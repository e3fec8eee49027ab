// When the dealer dashboard loads: the lots while they are neither loaded, failed nor in flight, and both lists
// again on a return more than 15 seconds after the last summary. The vehicle list follows the rule both
// dashboards share (src/screens/vehicleListDue.ts): its first request waits for the profile.
import type { ProfileState } from '../../../store/reducers/profile';
import type { VehicleState } from '../../../store/reducers/vehicle';
import { loadErrorOf } from '../../../store/selectors/loadStatus';

export { inboxBadgeOf, vehicleListDue } from '../../vehicleListDue';

export const RELOAD_AFTER_MS = 15_000;

/** The lots are asked for unless they have loaded, failed or are on their way. */
export function lotsDue(profile: Pick<ProfileState, 'lotLoadSuccess' | 'lotLoadError' | 'isLoadingLots'>): boolean {
  return !profile.lotLoadSuccess && loadErrorOf(profile.lotLoadError) === null && !profile.isLoadingLots;
}

/** The last lot load failed (and no other runs). */
export function lotsFailed(profile: Pick<ProfileState, 'lotLoadError' | 'isLoadingLots'>): boolean {
  return loadErrorOf(profile.lotLoadError) !== null && !profile.isLoadingLots;
}

/** The last vehicle load failed (and no other runs). */
export function vehiclesFailed(vehicle: Pick<VehicleState, 'loadError' | 'isLoading'>): boolean {
  return loadErrorOf(vehicle.loadError) !== null && !vehicle.isLoading;
}

export interface ReloadCheck {
  focused: boolean;
  foreground: boolean;
  lotsLoading: boolean;
  vehiclesLoading: boolean;
  /** The time of the last summary or reload (epoch ms); null before the first summary. */
  summaryTime: number | null;
  now: number;
}

/** A return to the dashboard reloads both lists when it is shown, idle, and more than 15 s have passed. */
export function reloadDue(check: ReloadCheck): boolean {
  return (
    check.focused &&
    check.foreground &&
    !check.lotsLoading &&
    !check.vehiclesLoading &&
    check.summaryTime !== null &&
    check.now - check.summaryTime > RELOAD_AFTER_MS
  );
}
