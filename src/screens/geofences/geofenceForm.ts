// The geofence editor's rules as functions of its draft (the draft itself and its body are in the records):
// the slider's range, when a save may go, and where the map looks.
import { get4PointsAroundCircumference } from '../../components/MapUtils';
import type { EdgePadding, LatLng, Region } from '../../components/Map';
import {
  isPolygon,
  numberOf,
  START_RADIUS_METRES,
  textOf,
  type DetailedVehicle,
  type GeofenceDraft,
  type Id,
  type InstalledVehicle,
  type Landmark,
  type NumericText,
} from '../../services/records';
import { isBlank } from '../../utils/formText';
import { KM_PER_MILE, METRES_PER_MILE } from '../../utils/units';

export { radiusMetresOf, radiusMilesOf, START_RADIUS_METRES } from '../../services/records';

/** The slider's range in metres. */
export const SLIDER_MIN_METRES = START_RADIUS_METRES;
export const SLIDER_MAX_METRES = 5000;
/** Shown when there is neither a geofence nor a vehicle position to look at: the continental United States. */
export const NEUTRAL_REGION: Region = { latitude: 39.5, longitude: -98.35, latitudeDelta: 30, longitudeDelta: 30 };
const CLOSE_SPAN = 0.001;

type Centre = GeofenceDraft['centre'];

/** Where the thumb stands: radii outside the slider's range pin it to the nearer end. */
export function sliderValueOf(metres: number): number {
  return Math.min(SLIDER_MAX_METRES, Math.max(SLIDER_MIN_METRES, metres));
}

/** The circle drawn for a radius in miles, in metres; null when the radius does not read. */
export function circleRadiusOf(radius: unknown): number | null {
  const miles = numberOf(radius);
  return miles === null ? null : miles * METRES_PER_MILE;
}

/** A centre as numbers on the globe, or null while there is none. */
export function centreOf(centre: Centre | undefined): LatLng | null {
  const latitude = numberOf(centre?.latitude);
  const longitude = numberOf(centre?.longitude);
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** The active vehicle's last reported position, as received, when it has both coordinates. */
export function vehiclePositionOf(active: DetailedVehicle | null | undefined): { latitude: NumericText; longitude: NumericText } | null {
  const data = active?.unit?.recent_unit_data;
  const latitude = data?.latitude;
  const longitude = data?.longitude;
  if (latitude === undefined || longitude === undefined || centreOf({ latitude, longitude }) === null) return null;
  return { latitude, longitude };
}

/** A geofence can be saved once it has a name (blanks alone are none) and a centre. */
export function canSave(draft: GeofenceDraft): boolean {
  return !isBlank(draft.name) && centreOf(draft.centre) !== null;
}

/** A polygon's corners as map points (the reader has kept only those on the globe). */
export function polygonPathOf(geofence: Landmark | null | undefined): LatLng[] {
  return geofence && isPolygon(geofence) ? (geofence.coordinates ?? []) : [];
}

/**
 * The points the map is fitted to: a polygon's corners, or the four points round the circle (its radius in
 * miles turned into kilometres); none while the geofence lacks a centre or a radius.
 */
export function fitPointsOf(draft: Pick<GeofenceDraft, 'centre' | 'radius'>, polygon: readonly LatLng[] = []): LatLng[] {
  if (polygon.length > 0) return [...polygon];
  const centre = centreOf(draft.centre);
  const radius = numberOf(draft.radius);
  if (!centre || radius === null) return [];
  return get4PointsAroundCircumference(centre.latitude, centre.longitude, KM_PER_MILE * radius);
}

/** A fifteenth of the window width kept free on each side of a fit. */
export function fitPaddingOf(windowWidth: number): EdgePadding {
  const margin = windowWidth / 15;
  return { top: margin, right: margin, bottom: margin, left: margin };
}

/** The first region of the map: the geofence, else the vehicle, close up; else the neutral region. */
export function initialRegionOf(centre: Centre, active: DetailedVehicle | null | undefined): Region {
  const shown = centreOf(centre) ?? centreOf(vehiclePositionOf(active));
  return shown ? { ...shown, latitudeDelta: CLOSE_SPAN, longitudeDelta: CLOSE_SPAN } : NEUTRAL_REGION;
}

export interface VehicleChoice {
  id: Id;
  label: string;
}

/** One choice per vehicle of the list, in its order, by unit id, labelled with the vehicle's name. */
export function vehicleChoicesOf(list: readonly InstalledVehicle[]): VehicleChoice[] {
  return list
    .filter((entry) => entry.id !== undefined && entry.id !== null && entry.id !== '')
    .map((entry) => ({ id: entry.id as Id, label: textOf(entry.vehicle?.name) }));
}

/** The text of a failed save or delete: the service's error, or a general one. */
export function saveErrorText(error: unknown): string {
  const text = typeof error === 'object' && error !== null ? textOf((error as { error?: unknown }).error) : textOf(error);
  // The store's own record for a reply without a true `success` says only "Unknown".
  return text !== '' && text !== 'Unknown' ? text : 'Unknown error';
}
