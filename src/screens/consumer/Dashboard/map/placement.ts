// Where a recentre puts the dashboard map: on the vehicle, or fitted to the valet circle or the chosen trip.
import type { EdgePadding, LatLng, Region } from '../../../../components/Map';
import { numberOf, type Trip, type UnitLocation, type VehicleValet } from '../../../../services/records';

export const RECENTER_SPAN = 0.01;
export const RECENTER_DURATION_MS = 1000;
/** A recentre places the map now and once more a second later, when a slow map has settled. */
export const RECENTER_DELAYS_MS = [0, 1000] as const;

export type Placement =
  | { kind: 'region'; region: Region; durationMs: number }
  | { kind: 'fit'; coordinates: readonly LatLng[]; edgePadding: EdgePadding };

export interface PlacementInput {
  activeRoute: string;
  unit: Partial<UnitLocation>;
  unitLoadSuccess: boolean;
  positionSeen: boolean;
  activeGeofence: Partial<VehicleValet> | null;
  activeTrip: Trip | null;
  valetFitPoints: readonly LatLng[];
  tripRoute: readonly LatLng[];
  /** The window's width: fits keep a tenth of it free on each side. */
  width: number;
}

export function placementOf(input: PlacementInput): Placement | null {
  if (!input.unitLoadSuccess && !input.positionSeen) return null;
  const margin = input.width / 10;
  const fit = (coordinates: readonly LatLng[]): Placement | null =>
    coordinates.length > 0
      ? { kind: 'fit', coordinates, edgePadding: { top: margin, right: margin, bottom: margin, left: margin } }
      : null;

  if (input.activeRoute === 'valet' && input.activeGeofence) return fit(input.valetFitPoints);
  if (input.activeRoute === 'trips' && input.activeTrip) return fit(input.tripRoute);

  const latitude = numberOf(input.unit.Latitude);
  const longitude = numberOf(input.unit.Longitude);
  if (latitude === null || longitude === null) return null;
  return {
    kind: 'region',
    region: { latitude, longitude, latitudeDelta: RECENTER_SPAN, longitudeDelta: RECENTER_SPAN },
    durationMs: RECENTER_DURATION_MS,
  };
}
