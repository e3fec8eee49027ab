// Geofences, the valet geofence and dealer lots: the records read and the body of a geofence write.
import {
  asRecord,
  copyRecord,
  isId,
  isRecord,
  listReader,
  numberOf,
  reader,
  setField,
  type Id,
  type JsonRecord,
  type NumericText,
  type ShapeOf,
} from './engine';

export interface VehicleValet {
  Latitude?: NumericText;
  Longitude?: NumericText;
  Radius?: NumericText;
}
/** The valet geofence; an empty record (valet mode off) when the value is empty or not a record. */
export const readVehicleValet = reader<VehicleValet>({ Latitude: 'numeric', Longitude: 'numeric', Radius: 'numeric' });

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
  coordinates?: number[][];
  NotifyArrive?: string;
  NotifyDepart?: string;
  is_global?: unknown;
  UnitID?: Id;
  alert_push_subscribers?: { player_id?: string }[];
  sms_subscribers?: { endpoint?: string }[];
  emails?: string[];
}

/** What a geofence and a lot both have: name, place and outline. */
export type LandmarkPlace = Pick<
  Landmark,
  'LandmarkID' | 'LandmarkName' | 'Latitude' | 'Longitude' | 'Radius' | 'Type' | 'coordinates' | 'is_global'
>;
const landmarkPlaceShape: ShapeOf<LandmarkPlace> = {
  LandmarkID: 'id',
  LandmarkName: 'text',
  Latitude: 'numeric',
  Longitude: 'numeric',
  Radius: 'numeric',
  Type: 'code',
  coordinates: { list: { list: 'number' } },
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

/** The twenty fields of a geofence write; the fixed ones may be left to the service client. */
export interface GeofenceBody {
  latitude: NumericText;
  longitude: NumericText;
  radius: NumericText;
  name: string;
  description?: string;
  coordinates?: null;
  type?: 'Point';
  emails: readonly string[];
  arrival: string;
  departure: string;
  dealerLot?: string;
  isGlobal: string;
  /** The unit id of the one chosen vehicle; absent when none is chosen. */
  vehicles?: Id;
  render_type?: string;
  scheduled_time_start?: string;
  scheduled_time_end?: string;
  player_id: string | null;
  enablePush: string;
  device_id: string | null;
  sms: readonly string[];
}
