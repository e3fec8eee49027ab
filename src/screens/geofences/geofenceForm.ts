// The geofence editor's rules as functions of its state: the radius conversions of the slider, the working
// geofence from a vehicle position or an address, the form filled from an edited geofence, what a save sends,
// and where the map looks.
import { get4PointsAroundCircumference, KM_PER_MILE, METRES_PER_MILE } from '../../components/MapUtils';
import type { EdgePadding, LatLng, Region } from '../../components/Map';
import type { GeofenceForm } from '../../store/operations/lists';
import {
  isPolygon,
  isSetFlag,
  numberOf,
  textOf,
  type DetailedVehicle,
  type Id,
  type InstalledVehicle,
  type Landmark,
  type NumericText,
} from '../../services/records';
import { isBlank } from '../../utils/formText';

/** The slider's range in metres, and where it starts for a new geofence. */
export const SLIDER_MIN_METRES = 50;
export const SLIDER_MAX_METRES = 5000;
export const START_RADIUS_METRES = 50;
/** The slider saves miles as metres ÷ 1609 (while a saved radius reads back with 1609.344). */
const SLIDER_METRES_PER_MILE = 1609;
/** Shown when there is neither a geofence nor a vehicle position to look at: the continental United States. */
export const NEUTRAL_REGION: Region = { latitude: 39.5, longitude: -98.35, latitudeDelta: 30, longitudeDelta: 30 };
const CLOSE_SPAN = 0.001;

/**
 * The geofence being edited: a `Landmark` (other fields of an edited one ride along unchanged) that may still
 * lack a centre, plus what a save writes into it.
 */
export interface WorkingGeofence extends Landmark {
  enablePush?: string;
  isGlobal?: string;
  vehicles?: Id;
  phones?: string[];
}

/** The switches and choices of the form. */
export interface GeofenceSwitches {
  notifyArrival: boolean;
  notifyDeparture: boolean;
  pushEnabled: boolean;
  allVehicles: boolean;
  chosenVehicleId: Id | null;
}

export const flagText = (on: boolean): '1' | '0' => (on ? '1' : '0');

/** A slide's end in metres as the saved radius in miles, two decimals: 50 m is "0.03", 5000 m is "3.11". */
export function radiusMilesOf(metres: number): string {
  return (metres / SLIDER_METRES_PER_MILE).toFixed(2);
}

/** A saved radius (miles) as the slider's metres; a radius that does not read starts the slider at 50 m. */
export function radiusMetresOf(radius: unknown): number {
  const miles = numberOf(radius);
  return miles === null ? START_RADIUS_METRES : miles * METRES_PER_MILE;
}

/** Where the thumb stands: radii outside the slider's range pin it to the nearer end. */
export function sliderValueOf(metres: number): number {
  return Math.min(SLIDER_MAX_METRES, Math.max(SLIDER_MIN_METRES, metres));
}

/** The circle drawn for a radius in miles, in metres; null when the radius does not read. */
export function circleRadiusOf(radius: unknown): number | null {
  const miles = numberOf(radius);
  return miles === null ? null : miles * METRES_PER_MILE;
}

/** The centre as numbers, or null while the geofence has none. */
export function centreOf(geofence: Pick<Landmark, 'Latitude' | 'Longitude'> | null | undefined): LatLng | null {
  const latitude = numberOf(geofence?.Latitude);
  const longitude = numberOf(geofence?.Longitude);
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** The active vehicle's last reported position, as received, when it has both coordinates. */
export function vehiclePositionOf(active: DetailedVehicle | null | undefined): { Latitude: NumericText; Longitude: NumericText } | null {
  const data = active?.unit?.recent_unit_data;
  const latitude = data?.latitude;
  const longitude = data?.longitude;
  if (latitude === undefined || longitude === undefined || centreOf({ Latitude: latitude, Longitude: longitude }) === null) return null;
  return { Latitude: latitude, Longitude: longitude };
}

/**
 * What a geofence needs besides its centre, filled where it has nothing yet: an empty name, the slider's radius
 * and the notification switches as shown. What the user already entered stays.
 */
export function completed(
  geofence: WorkingGeofence,
  defaults: { radiusMetres: number; notifyArrival: boolean; notifyDeparture: boolean },
): WorkingGeofence {
  return {
    ...geofence,
    LandmarkName: geofence.LandmarkName ?? '',
    Radius: geofence.Radius ?? radiusMilesOf(defaults.radiusMetres),
    NotifyArrive: geofence.NotifyArrive ?? flagText(defaults.notifyArrival),
    NotifyDepart: geofence.NotifyDepart ?? flagText(defaults.notifyDeparture),
  };
}

/** The form as an edited geofence fills it. */
export interface EditForm {
  radiusMetres: number;
  notifyArrival: boolean;
  notifyDeparture: boolean;
  pushEnabled: boolean;
  allVehicles: boolean;
  chosenVehicleId: Id | null;
  phones: string[];
  emails: string[];
}

export function editFormOf(geofence: Landmark, playerId: string): EditForm {
  return {
    radiusMetres: radiusMetresOf(geofence.Radius),
    notifyArrival: geofence.NotifyArrive === '1',
    notifyDeparture: geofence.NotifyDepart === '1',
    pushEnabled: (geofence.alert_push_subscribers ?? []).some((subscriber) => subscriber.player_id === playerId),
    allVehicles: isSetFlag(geofence.is_global),
    chosenVehicleId: geofence.UnitID ?? null,
    phones: (geofence.sms_subscribers ?? []).map((subscriber) => textOf(subscriber.endpoint)).filter((phone) => phone !== ''),
    emails: (geofence.emails ?? []).filter((email) => typeof email === 'string' && email !== ''),
  };
}

/** A geofence can be saved once it has a name (blanks alone are none) and a centre. */
export function canSave(geofence: WorkingGeofence | null): geofence is WorkingGeofence {
  return !!geofence && !isBlank(geofence.LandmarkName) && centreOf(geofence) !== null;
}

/**
 * What Save hands to the store: the working geofence with its name trimmed, the switches as "1"/"0", the vehicle
 * and the recipients.
 */
export function saveFormOf(
  geofence: WorkingGeofence,
  switches: GeofenceSwitches,
  recipients: { phones: readonly string[]; emails: readonly string[] },
): WorkingGeofence & GeofenceForm {
  const form: WorkingGeofence & GeofenceForm = {
    ...geofence,
    LandmarkName: (geofence.LandmarkName ?? '').trim(),
    Latitude: geofence.Latitude ?? '',
    Longitude: geofence.Longitude ?? '',
    Radius: geofence.Radius ?? '',
    NotifyArrive: flagText(switches.notifyArrival),
    NotifyDepart: flagText(switches.notifyDeparture),
    enablePush: flagText(switches.pushEnabled),
    isGlobal: flagText(switches.allVehicles),
    emails: [...recipients.emails],
    phones: [...recipients.phones],
  };
  if (switches.chosenVehicleId !== null && switches.chosenVehicleId !== '') form.vehicles = switches.chosenVehicleId;
  else delete form.vehicles;
  return form;
}

/** A polygon's corners (pairs of latitude, longitude) as map points; those that do not read are left out. */
export function polygonPathOf(geofence: Landmark | null | undefined): LatLng[] {
  if (!geofence || !isPolygon(geofence) || !Array.isArray(geofence.coordinates)) return [];
  return geofence.coordinates
    .map((pair) => ({ latitude: Number(pair?.[0]), longitude: Number(pair?.[1]) }))
    .filter((point) => Number.isFinite(point.latitude) && Number.isFinite(point.longitude));
}

/**
 * The points the map is fitted to: a polygon's corners, or the four points round the circle (its radius in
 * miles turned into kilometres); none while the geofence lacks a centre or a radius.
 */
export function fitPointsOf(geofence: WorkingGeofence | null, polygon: readonly LatLng[] = []): LatLng[] {
  if (polygon.length > 0) return [...polygon];
  const centre = centreOf(geofence);
  const radius = numberOf(geofence?.Radius);
  if (!centre || radius === null) return [];
  return get4PointsAroundCircumference(centre.latitude, centre.longitude, KM_PER_MILE * radius);
}

/** A fifteenth of the window width kept free on each side of a fit. */
export function fitPaddingOf(windowWidth: number): EdgePadding {
  const margin = windowWidth / 15;
  return { top: margin, right: margin, bottom: margin, left: margin };
}

/** The first region of the map: the geofence, else the vehicle, close up; else the neutral region. */
export function initialRegionOf(geofence: WorkingGeofence | null, active: DetailedVehicle | null | undefined): Region {
  const centre = centreOf(geofence) ?? centreOf(vehiclePositionOf(active));
  return centre ? { ...centre, latitudeDelta: CLOSE_SPAN, longitudeDelta: CLOSE_SPAN } : NEUTRAL_REGION;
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
