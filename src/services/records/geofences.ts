// Geofences, the valet geofence and dealer lots: the records read, and the geofence editor's draft with the
// body of its write.
import {
  asRecord,
  copyRecord,
  isId,
  isRecord,
  isSetFlag,
  isUsableId,
  LATITUDE,
  listReader,
  LONGITUDE,
  MEASURE,
  numberOf,
  reader,
  setField,
  textOf,
  type CustomKind,
  type Id,
  type JsonRecord,
  type NumericText,
  type ShapeOf,
} from './engine';
import type { LatLng } from '../../platform/maps/types';
import { METRES_PER_MILE, SLIDER_METRES_PER_MILE } from '../../utils/units';

export interface VehicleValet {
  Latitude?: NumericText;
  Longitude?: NumericText;
  Radius?: NumericText;
}
/** The valet geofence; an empty record (valet mode off) when the value is empty or not a record. */
export const readVehicleValet = reader<VehicleValet>({ Latitude: LATITUDE, Longitude: LONGITUDE, Radius: MEASURE });

/** The valet as the store keeps it after a creation: position and radius as texts. */
export function valetAsTexts(valet: VehicleValet): VehicleValet {
  const out = copyRecord(valet as JsonRecord) as VehicleValet;
  for (const key of ['Latitude', 'Longitude', 'Radius'] as const) {
    const value = valet[key];
    if (value !== undefined) out[key] = String(value);
  }
  return out;
}

/** Valet mode is on when the record has a position. */
export function isValetOn(valet: VehicleValet): boolean {
  return numberOf(valet.Latitude) !== null;
}

export interface Landmark {
  LandmarkID?: Id;
  LandmarkName?: string;
  Latitude?: NumericText;
  Longitude?: NumericText;
  Radius?: NumericText;
  Type?: string;
  /** A polygon's corners, those on the globe only. */
  coordinates?: LatLng[];
  NotifyArrive?: string;
  NotifyDepart?: string;
  is_global?: unknown;
  UnitID?: Id;
  alert_push_subscribers?: { player_id?: string }[];
  sms_subscribers?: { endpoint?: string }[];
  emails?: string[];
}

/** A corner as the service sends it ([latitude, longitude]) or as the app stored it; null when off the globe. */
function cornerOf(value: unknown): LatLng | null {
  const [latitude, longitude] = Array.isArray(value)
    ? [numberOf(value[0]), numberOf(value[1])]
    : isRecord(value)
      ? [numberOf(value.latitude), numberOf(value.longitude)]
      : [null, null];
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** A polygon's corners as map positions; corners that do not read are left out. */
const POLYGON_CORNERS: CustomKind<LatLng[]> = {
  read: (value) => (Array.isArray(value) ? value.map(cornerOf).filter((corner): corner is LatLng => corner !== null) : undefined),
};

/** What a geofence and a lot both have: name, place and outline. */
export type LandmarkPlace = Pick<
  Landmark,
  'LandmarkID' | 'LandmarkName' | 'Latitude' | 'Longitude' | 'Radius' | 'Type' | 'coordinates' | 'is_global'
>;
const landmarkPlaceShape: ShapeOf<LandmarkPlace> = {
  LandmarkID: 'id',
  LandmarkName: 'text',
  Latitude: LATITUDE,
  Longitude: LONGITUDE,
  Radius: MEASURE,
  Type: 'code',
  coordinates: POLYGON_CORNERS,
  is_global: 'any',
};

export const readLandmarks = listReader<Landmark>({
  ...landmarkPlaceShape,
  NotifyArrive: 'code',
  NotifyDepart: 'code',
  UnitID: 'id',
  alert_push_subscribers: { list: { record: { player_id: 'text' } } },
  sms_subscribers: { list: { record: { endpoint: 'text' } } },
  emails: { list: 'code' },
});

/** Only "Polygon" is a polygon; any other type, or none, is a circle of `Radius` miles. */
export function isPolygon(landmark: Pick<Landmark, 'Type'>): boolean {
  return landmark.Type === 'Polygon';
}

export interface CategorizedVehicles {
  lotStatus?: { onLot?: Id[]; offLot?: Id[] };
  fuel?: Record<string, Id[]>;
  battery?: Record<string, Id[]>;
  dtc?: Record<string, Id[]>;
}
function readIdGroups(value: unknown): Record<string, Id[]> {
  const out: Record<string, Id[]> = {};
  for (const [key, ids] of Object.entries(asRecord(value))) {
    if (Array.isArray(ids)) setField(out, key, ids.filter(isId));
  }
  return out;
}
/** Vehicle ids by status; groups that are not lists are dropped, so every chart reads lists. */
export function readCategorizedVehicles(value: unknown): CategorizedVehicles {
  if (!isRecord(value)) return {};
  const out = copyRecord(value);
  for (const key of ['lotStatus', 'fuel', 'battery', 'dtc'] as const) {
    if (!(key in value)) continue;
    if (isRecord(value[key])) out[key] = readIdGroups(value[key]);
    else delete out[key];
  }
  return out as CategorizedVehicles;
}

export interface LotEntry extends LandmarkPlace {
  vehicles?: { id?: Id }[];
  categorized_vehicles?: CategorizedVehicles;
}
export const readLotEntries = listReader<LotEntry>({
  ...landmarkPlaceShape,
  vehicles: { list: { record: { id: 'id' } } },
  categorized_vehicles: { read: readCategorizedVehicles },
});

/** The entry the app appends to the lot list: the account-wide totals. */
export interface LotTotalsEntry {
  LandmarkID: 'land-total-lots';
  isTotal: true;
  categorized_vehicles: CategorizedVehicles;
}

/** The fields of a geofence write that never change: a circle of its own, no lot, no schedule. */
const FIXED_GEOFENCE_FIELDS = {
  description: '',
  coordinates: null,
  type: 'Point',
  dealerLot: '0',
  render_type: 'fill',
  scheduled_time_start: '',
  scheduled_time_end: '',
} as const;
type FixedGeofenceFields = typeof FIXED_GEOFENCE_FIELDS;

/** The twenty fields of a geofence write. */
export interface GeofenceBody {
  latitude: NumericText;
  longitude: NumericText;
  radius: NumericText;
  name: string;
  description: FixedGeofenceFields['description'];
  coordinates: FixedGeofenceFields['coordinates'];
  type: FixedGeofenceFields['type'];
  emails: readonly string[];
  arrival: '1' | '0';
  departure: '1' | '0';
  dealerLot: FixedGeofenceFields['dealerLot'];
  isGlobal: '1' | '0';
  /** The unit id of the one chosen vehicle; absent when none is chosen. */
  vehicles?: Id;
  render_type: FixedGeofenceFields['render_type'];
  scheduled_time_start: FixedGeofenceFields['scheduled_time_start'];
  scheduled_time_end: FixedGeofenceFields['scheduled_time_end'];
  player_id: string | null;
  enablePush: '1' | '0';
  device_id: string | null;
  sms: readonly string[];
}

/** Where the geofence slider starts for a new geofence, and for one whose radius does not read. */
export const START_RADIUS_METRES = 50;

/** A slide's end in metres as the saved radius in miles, two decimals: 50 m is "0.03", 5000 m is "3.11". */
export function radiusMilesOf(metres: number): string {
  return (metres / SLIDER_METRES_PER_MILE).toFixed(2);
}

/** A saved radius (miles) in metres; one that does not read is the slider's start. */
export function radiusMetresOf(radius: unknown): number {
  const miles = numberOf(radius);
  return miles === null ? START_RADIUS_METRES : miles * METRES_PER_MILE;
}

/** The geofence editor's draft: what its form shows, and all a save sends but this device's ids. */
export interface GeofenceDraft {
  /** Only for a geofence being edited. */
  LandmarkID?: Id;
  name: string;
  /** As received (texts) until moved (numbers); none while a new geofence has no centre yet. */
  centre: { latitude: NumericText; longitude: NumericText } | null;
  /** Miles: as received, or as the slider saved it. */
  radius: NumericText;
  notifyArrival: boolean;
  notifyDeparture: boolean;
  pushEnabled: boolean;
  allVehicles: boolean;
  /** The unit id of the one chosen vehicle. */
  vehicleId: Id | null;
  phones: readonly string[];
  emails: readonly string[];
}

/**
 * The draft of a geofence, or of a new one: no centre, 50 m, every switch on, no vehicle and no recipients. Push
 * is on for an edited geofence only when this device is among its subscribers.
 */
export function geofenceDraftOf(geofence: Landmark | null, playerId: string | null): GeofenceDraft {
  const draft: GeofenceDraft = {
    name: '',
    centre: null,
    radius: radiusMilesOf(START_RADIUS_METRES),
    notifyArrival: true,
    notifyDeparture: true,
    pushEnabled: true,
    allVehicles: true,
    vehicleId: null,
    phones: [],
    emails: [],
  };
  if (!geofence) return draft;
  if (isUsableId(geofence.LandmarkID)) draft.LandmarkID = geofence.LandmarkID;
  const { Latitude: latitude, Longitude: longitude } = geofence;
  return {
    ...draft,
    name: textOf(geofence.LandmarkName),
    centre: latitude !== undefined && longitude !== undefined ? { latitude, longitude } : null,
    // A radius that does not read is shown as the slider's start, and so saved as that.
    radius: numberOf(geofence.Radius) === null ? draft.radius : (geofence.Radius as NumericText),
    notifyArrival: geofence.NotifyArrive === '1',
    notifyDeparture: geofence.NotifyDepart === '1',
    pushEnabled: playerId !== null && (geofence.alert_push_subscribers ?? []).some((subscriber) => subscriber.player_id === playerId),
    allVehicles: isSetFlag(geofence.is_global),
    vehicleId: isUsableId(geofence.UnitID) ? geofence.UnitID : null,
    phones: (geofence.sms_subscribers ?? []).map((subscriber) => textOf(subscriber.endpoint)).filter((phone) => phone !== ''),
    emails: (geofence.emails ?? []).filter((email) => typeof email === 'string' && email !== ''),
  };
}

const flagOf = (on: boolean): '1' | '0' => (on ? '1' : '0');

/** The body of a geofence write: the draft, the fixed fields, and this device's ids, in the service's order. */
export function geofenceBodyOf(draft: GeofenceDraft, device: { playerId: string | null; deviceId: string | null }): GeofenceBody {
  return {
    latitude: draft.centre?.latitude ?? '',
    longitude: draft.centre?.longitude ?? '',
    radius: draft.radius,
    name: draft.name.trim(),
    description: FIXED_GEOFENCE_FIELDS.description,
    coordinates: FIXED_GEOFENCE_FIELDS.coordinates,
    type: FIXED_GEOFENCE_FIELDS.type,
    emails: [...draft.emails],
    arrival: flagOf(draft.notifyArrival),
    departure: flagOf(draft.notifyDeparture),
    dealerLot: FIXED_GEOFENCE_FIELDS.dealerLot,
    isGlobal: flagOf(draft.allVehicles),
    // No chosen vehicle: the field stays out of the body rather than going out empty.
    ...(isUsableId(draft.vehicleId) ? { vehicles: draft.vehicleId } : {}),
    render_type: FIXED_GEOFENCE_FIELDS.render_type,
    scheduled_time_start: FIXED_GEOFENCE_FIELDS.scheduled_time_start,
    scheduled_time_end: FIXED_GEOFENCE_FIELDS.scheduled_time_end,
    player_id: device.playerId,
    enablePush: flagOf(draft.pushEnabled),
    device_id: device.deviceId,
    sms: [...draft.phones],
  };
}
