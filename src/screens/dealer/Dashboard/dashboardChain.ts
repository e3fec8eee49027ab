// When the dealer dashboard reloads (both lists again on a return more than 15 seconds after the last summary),
// and which of its loads failed. Its first loads are the sequence of src/store/sequences/loadDealerDashboard.ts.
import type { ProfileState } from '../../../store/reducers/profile';
import type { VehicleState } from '../../../store/reducers/vehicle';
import { loadErrorOf } from '../../../store/selectors/loadStatus';

export const RELOAD_AFTER_MS = 15_000;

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
