// The dashboard's answers to what its loads bring, as functions of what they read: whether another vehicle
// became active, where the map looks once a position has loaded, and the valet circle.
import { isUsableId, numberOf, sameId, type VehicleValet } from '../../../../services/records';
import type { VehicleState } from '../../../../store/reducers/vehicle';
import { loadErrorOf } from '../../../../store/selectors/loadStatus';

/** Another vehicle became active: one with an id was active before, and the id is another now. */
export function vehicleSwitched(previousId: unknown, id: unknown): boolean {
  return isUsableId(previousId) && !sameId(previousId, id);
}

export interface PositionInput {
  /** The position's load has succeeded (and none runs). */
  loaded: boolean;
  latitude: unknown;
  activeRoute: string;
  /** A recentre waits for a position. */
  pending: boolean;
  /** A position has loaded before, since mounting. */
  seen: boolean;
  /** Another vehicle became active at this change. */
  switched: boolean;
}

export interface PositionAnswer {
  recenter: boolean;
  pending: boolean;
  seen: boolean;
}

/**
 * A position in hand on the home tab asks for a recentre, and so does one a recentre waited for; a switch asks
 * again for the new vehicle's position, even at the change that spent the recentre that waited.
 */
export function positionAnswer(input: PositionInput): PositionAnswer {
  let recenter = input.loaded && numberOf(input.latitude) !== null && input.activeRoute === 'home';
  let pending = input.pending;
  if (input.loaded && pending) {
    pending = false;
    recenter = true;
  }
  if (input.switched) pending = true;
  return { recenter, pending, seen: input.seen || input.loaded };
}

/** The valet circle: the record once loaded with a geofence, none without one or after a failure, undefined to keep it. */
export function valetCircleOf(
  slice: Pick<VehicleState, 'valet' | 'valetLoadSuccess' | 'isLoadingValet' | 'valetLoadError'>,
): Partial<VehicleValet> | null | undefined {
  const valetOn = numberOf(slice.valet.Latitude) !== null;
  if (slice.isLoadingValet) return undefined;
  if (!valetOn || loadErrorOf(slice.valetLoadError) !== null) return null;
  return slice.valetLoadSuccess ? slice.valet : undefined;
}
