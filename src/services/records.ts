// The records the service's API returns and takes, with their readers.
//
// The service is outside the app and its replies can be malformed: a field missing, of the wrong
// type, null, or a list where a record was expected. A reader takes whatever was decoded and gives
// back a record of the declared type: fields of the wrong kind are dropped (so the row's fallback
// applies), nested records and lists are read the same way, and fields the app does not know are
// carried along untouched. Numeric values stay as the service sent them (number or numeric text);
// `numberOf` converts where the app computes or draws with them. No reader throws.

export type Id = string | number;
/** A number, or the text of one. */
export type NumericText = number | string;

// ---------------------------------------------------------------------------------------------
// Small readers for values of any shape

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A shallow copy that keeps every own field as a plain field. A "__proto__" key from JSON.parse is
 * copied as data too; spreading or assigning it would set the copy's prototype instead.
 */
function copyRecord(value: JsonRecord): JsonRecord {
  const out: JsonRecord = {};
  for (const key of Object.keys(value)) {
    Object.defineProperty(out, key, { value: value[key], enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/** The value when it is a record, else an empty one. */
export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** The value when it is a list, else an empty one. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A number, or the text of a number ("30.25", " 12 "); null for anything else. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/** A text field for display: a text as it is, a number as its text, '' for anything else. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** Truthy flags count as set for anything but absent, null, false, 0 and the empty text. */
export function isSetFlag(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** An empty reply: no body, an empty text, null, an empty list or a record without fields. */
export function isEmptyBody(body: unknown): boolean {
  if (body === undefined || body === null) return true;
  if (typeof body === 'string') return body.trim() === '';
  if (Array.isArray(body)) return body.length === 0;
  if (isRecord(body)) return Object.keys(body).length === 0;
  return false;
}

/** A write counts as done only when the reply has a true `success`. */
export function isSuccessReply(body: unknown): boolean {
  return asRecord(body).success === true;
}

// ---------------------------------------------------------------------------------------------
// Field kinds and the reader built from them

type Kind =
  | 'text' // display text: a text, or a number turned into its text
  | 'code' // compared with fixed texts ("0", "1", "true"): only a text counts
  | 'id' // a text or a number
  | 'numeric' // a number or numeric text, kept as sent
  | 'number' // a number only
  | 'any' // kept as sent (truthy flags, passed-back values)
  | { record: Shape }
  | { list: Kind };
type Shape = Readonly<Record<string, Kind>>;

const DROP = Symbol('drop');

function readKind(kind: Kind, value: unknown): unknown {
  if (value === undefined) return DROP;
  switch (kind) {
    case 'text':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : DROP;
    case 'code':
      return typeof value === 'string' ? value : DROP;
    case 'id':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : DROP;
    case 'numeric':
      return numberOf(value) === null ? DROP : value;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? value : DROP;
    case 'any':
      return value;
    default:
      if ('record' in kind) return isRecord(value) ? readShape(kind.record, value) : DROP;
      if (!Array.isArray(value)) return DROP;
      return value.map((item) => readKind(kind.list, item)).filter((item) => item !== DROP);
  }
}

function readShape(shape: Shape, value: unknown): JsonRecord {
  if (!isRecord(value)) return {};
  const out = copyRecord(value);
  for (const key of Object.keys(shape)) {
    const kind = shape[key];
    if (kind === undefined || !Object.prototype.hasOwnProperty.call(value, key)) continue;
    const read = readKind(kind, value[key]);
    if (read === DROP) delete out[key];
    else out[key] = read;
  }
  return out;
}

function reader<T>(shape: Shape): (value: unknown) => T {
  return (value) => readShape(shape, value) as T;
}

function listReader<T>(shape: Shape): (value: unknown) => T[] {
  return (value) => asList(value).filter(isRecord).map((item) => readShape(shape, item) as T);
}

const record = (shape: Shape): Kind => ({ record: shape });
const list = (kind: Kind): Kind => ({ list: kind });
const records = (shape: Shape): Kind => list(record(shape));

// ---------------------------------------------------------------------------------------------
// ApiError

/** The body of a rejected reply. `errorcode` is compared exactly, type included (1701 vs "2100"). */
export interface ApiError {
  error?: string;
  errorcode?: number | string;
}
/** The app's own error record, e.g. { error: "Unknown" }. */
export interface ErrorRecord {
  error: string;
}
const apiErrorShape: Shape = { error: 'text', errorcode: 'id' };
export const readApiError = reader<ApiError>(apiErrorShape);

// ---------------------------------------------------------------------------------------------
// Account

export type PermissionLevel = 'admin' | 'alerts' | 'none';

export interface UserAliasObject {
  info?: string;
}

export interface UserProfile {
  id?: Id;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone_cell?: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  has_activation_access?: unknown;
  has_dealer_access?: unknown;
  primary_user_id?: Id;
  customer_type?: string;
  user?: { customer_type?: string };
  user_alias_objects?: UserAliasObject[];
  /** Added by the app for a sub-user. */
  user_alias_app_permission_level?: PermissionLevel;
}
const userProfileShape: Shape = {
  id: 'id',
  first_name: 'text',
  last_name: 'text',
  email: 'text',
  phone_cell: 'text',
  address: 'text',
  city: 'text',
  state: 'text',
  zip: 'text',
  has_activation_access: 'any',
  has_dealer_access: 'any',
  primary_user_id: 'id',
  customer_type: 'code',
  user: record({ customer_type: 'code' }),
  user_alias_objects: records({ info: 'code' }),
  user_alias_app_permission_level: 'code',
};
export const readUserProfile = reader<UserProfile>(userProfileShape);

/** The eight contact fields of the profile card, edit form and contact update, in this order. */
export interface ContactInformation {
  first_name: string;
  last_name: string;
  email: string;
  phone_cell: string;
  address: string;
  city: string;
  state: string;
  zip: string;
}

export interface UserAlias {
  id?: Id;
  username?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone_cell?: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
}
const userAliasShape: Shape = {
  id: 'id',
  username: 'text',
  first_name: 'text',
  last_name: 'text',
  email: 'text',
  phone_cell: 'text',
  address: 'text',
  city: 'text',
  state: 'text',
  zip: 'text',
};
export const readUserAlias = reader<UserAlias>(userAliasShape);
export const readUserAliases = listReader<UserAlias>(userAliasShape);

export interface Dealership {
  id?: Id;
  vehicle_id?: Id;
  dealership_name?: string;
  dealership_address?: string;
  dealership_city?: string;
  dealership_state?: string;
  dealership_zip?: string;
  dealership_website?: string;
  dealership_service_website_url?: string;
}
const dealershipShape: Shape = {
  id: 'id',
  vehicle_id: 'id',
  dealership_name: 'text',
  dealership_address: 'text',
  dealership_city: 'text',
  dealership_state: 'text',
  dealership_zip: 'text',
  dealership_website: 'text',
  dealership_service_website_url: 'text',
};
export const readDealership = reader<Dealership>(dealershipShape);
export const readDealerships = listReader<Dealership>(dealershipShape);

/** What the dealer form hands to `updateDealerInformation`: `id` null for a new dealership. */
export interface DealershipForm extends Omit<Dealership, 'id'> {
  id?: Id | null;
  vin?: string;
  dealership_country?: string;
  dealership_email_address?: string;
  dealership_phone_number?: string;
}

export interface DealerContact {
  id?: Id;
  title?: string;
  first_name?: string;
  last_name?: string;
  phone_number?: string;
  email?: string;
}
const dealerContactShape: Shape = {
  id: 'id',
  title: 'text',
  first_name: 'text',
  last_name: 'text',
  phone_number: 'text',
  email: 'text',
};
export const readDealerContacts = listReader<DealerContact>(dealerContactShape);

/** The contact form's record: `user_dealership_id` marks a new contact, `id` an existing one. */
export interface DealerContactForm {
  id?: Id;
  user_dealership_id?: Id;
  title?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone_number?: string;
}

export interface RegistrationInvite {
  name?: string;
  email_code?: string;
}
export const readRegistrationInvite = reader<RegistrationInvite>({ name: 'text', email_code: 'text' });

// ---------------------------------------------------------------------------------------------
// Vehicles

export interface VehicleInfo {
  id?: Id;
  name?: string;
  year?: string;
  make?: string;
  model?: string;
  vin?: string;
  miles?: string;
  fuel?: NumericText;
  battery_voltage?: NumericText;
  powertrain?: string;
  features?: string[];
  color?: string;
  color_generic?: string;
  stock_number?: string;
}

export interface RecentUnitData {
  esn?: string;
  latitude?: NumericText;
  longitude?: NumericText;
  ignition_state?: string;
}

export interface QvsSensitivityStatus {
  enable?: number;
  Value?: NumericText;
}

export interface InstalledVehicle {
  id?: Id;
  vehicle_id?: Id;
  esn?: string;
  vin?: string;
  vehicle_type?: string;
  stock_number?: string;
  color?: string;
  color_generic?: string;
  vehicle?: VehicleInfo;
  recent_unit_data?: RecentUnitData;
  qvs_sensitivity_status?: QvsSensitivityStatus;
  /** Added by the dealer dashboard. */
  belongingLot?: string;
}

const vehicleInfoShape: Shape = {
  id: 'id',
  name: 'text',
  year: 'text',
  make: 'text',
  model: 'text',
  vin: 'text',
  miles: 'text',
  fuel: 'numeric',
  battery_voltage: 'numeric',
  powertrain: 'code',
  features: list('code'),
  color: 'text',
  color_generic: 'text',
  stock_number: 'text',
};
const installedVehicleShape: Shape = {
  id: 'id',
  vehicle_id: 'id',
  esn: 'text',
  vin: 'text',
  vehicle_type: 'code',
  stock_number: 'text',
  color: 'text',
  color_generic: 'text',
  vehicle: record(vehicleInfoShape),
  recent_unit_data: record({ esn: 'text', latitude: 'numeric', longitude: 'numeric', ignition_state: 'code' }),
  qvs_sensitivity_status: record({ enable: 'number', Value: 'numeric' }),
  belongingLot: 'text',
};
export const readInstalledVehicle = reader<InstalledVehicle>(installedVehicleShape);
export const readInstalledVehicles = listReader<InstalledVehicle>(installedVehicleShape);

/** The unit's ESN: the entry's own, else that of its last report. */
export function esnOf(vehicle: InstalledVehicle): string {
  return vehicle.esn || vehicle.recent_unit_data?.esn || '';
}

/** The QVS impact alert: armed only when `enable` is 1; threshold 60 when absent. */
export function qvsStatusOf(vehicle: InstalledVehicle): { armed: boolean; threshold: number } {
  const status = vehicle.qvs_sensitivity_status;
  return { armed: status?.enable === 1, threshold: numberOf(status?.Value) ?? 60 };
}

export interface GloveboxFields {
  insurance_company?: string;
  insurance_policy_number?: string;
  insurance_company_phone?: string;
  insurance_address?: string;
  insurance_city?: string;
  insurance_state?: string;
  insurance_zip?: string;
  insurance_type?: string;
  insurance_expiration_date?: string;
  insurance_holder_name?: string;
  insurance_email?: string;
  registration_state?: string;
  registration_county?: string;
  registration_expiration_date?: string;
  state_inspection_expiration_date?: string;
  emission_expiration_date?: string;
}

export interface DetailedVehicle extends GloveboxFields {
  id?: Id;
  unit_id?: Id;
  name?: string;
  make?: string;
  model?: string;
  year?: string;
  vin?: string;
  trim?: string;
  color?: string;
  license_plate?: string;
  miles?: string;
  new_miles?: string;
  dtc_miles_base?: string;
  locale_mileage?: string;
  fuel?: NumericText;
  fuel_label?: string;
  powertrain?: string;
  battery_voltage?: NumericText;
  battery_voltage_label?: string;
  profile_image?: { url?: string };
  unit?: {
    id?: Id;
    unit_id?: Id;
    esn?: string;
    recent_unit_data?: { latitude?: NumericText; longitude?: NumericText };
  };
}
const gloveboxShape: Record<keyof GloveboxFields, Kind> = {
  insurance_company: 'text',
  insurance_policy_number: 'text',
  insurance_company_phone: 'text',
  insurance_address: 'text',
  insurance_city: 'text',
  insurance_state: 'text',
  insurance_zip: 'text',
  insurance_type: 'text',
  insurance_expiration_date: 'text',
  insurance_holder_name: 'text',
  insurance_email: 'text',
  registration_state: 'text',
  registration_county: 'text',
  registration_expiration_date: 'text',
  state_inspection_expiration_date: 'text',
  emission_expiration_date: 'text',
};
const detailedVehicleShape: Shape = {
  ...gloveboxShape,
  id: 'id',
  unit_id: 'id',
  name: 'text',
  make: 'text',
  model: 'text',
  year: 'text',
  vin: 'text',
  trim: 'text',
  color: 'text',
  license_plate: 'text',
  miles: 'text',
  new_miles: 'text',
  dtc_miles_base: 'text',
  locale_mileage: 'text',
  fuel: 'numeric',
  fuel_label: 'code',
  powertrain: 'code',
  battery_voltage: 'numeric',
  battery_voltage_label: 'code',
  profile_image: record({ url: 'text' }),
  unit: record({
    id: 'id',
    unit_id: 'id',
    esn: 'text',
    recent_unit_data: record({ latitude: 'numeric', longitude: 'numeric' }),
  }),
};
export const readDetailedVehicle = reader<DetailedVehicle>(detailedVehicleShape);

/** The unit of trip and report requests: `unit_id` when present, else the nested unit's `id`. */
export function unitIdOf(vehicle: DetailedVehicle): Id | null {
  return vehicle.unit_id ?? vehicle.unit?.id ?? null;
}

/** The odometer text: `miles`, else `new_miles`, then `dtc_miles_base`, then `locale_mileage`. */
export function odometerOf(vehicle: DetailedVehicle): string {
  return vehicle.miles || vehicle.new_miles || vehicle.dtc_miles_base || vehicle.locale_mileage || '';
}

export const FUEL_LABELS = ['Full', '7/8', '3/4', '5/8', 'Half', '3/8', '1/4', '1/8', 'Empty'] as const;
export type FuelLabel = (typeof FUEL_LABELS)[number];

/** The fuel dial's label; absent (or unknown) counts as "Empty". */
export function fuelLabelOf(vehicle: DetailedVehicle): FuelLabel {
  return FUEL_LABELS.find((label) => label === vehicle.fuel_label) ?? 'Empty';
}

/** The battery dial's state, compared without regard to case; anything else counts as low. */
export function batteryStateOf(vehicle: DetailedVehicle): 'good' | 'mid' | 'low' {
  const label = (vehicle.battery_voltage_label ?? '').toLowerCase();
  return label === 'good' || label === 'mid' ? label : 'low';
}

/** "0" (as text) is the only value that means the ignition is off. */
export function isIgnitionOff(state: unknown): boolean {
  return state === '0';
}

export interface VehicleGroup {
  id?: Id;
  name?: string;
}
export const readVehicleGroups = listReader<VehicleGroup>({ id: 'id', name: 'text' });

export interface VinDecode {
  vehicleName?: string;
  make?: string;
  model?: string;
  year?: string;
  exterior_color?: string;
  generic_color?: string;
  trim?: string;
  engine_name?: string;
  engine_size?: string;
  displacement?: string;
}
const vinDecodeShape: Shape = {
  vehicleName: 'text',
  make: 'text',
  model: 'text',
  year: 'text',
  exterior_color: 'text',
  generic_color: 'text',
  trim: 'text',
  engine_name: 'text',
  engine_size: 'text',
  displacement: 'text',
};
/** The VIN lookup; null when the reply has no body (no vehicle found for the VIN). */
export function readVinDecode(body: unknown): VinDecode | null {
  return isRecord(body) && !isEmptyBody(body) ? (readShape(vinDecodeShape, body) as VinDecode) : null;
}

/** Only the decoded text "true" means a valid ESN; the boolean true does not. */
export function isValidEsnReply(body: unknown): boolean {
  return body === 'true';
}

export type VehicleType = 'NORMAL' | 'RENTAL' | 'LOANER' | 'DEMO';

/** The body of the unit activation, in this order. */
export interface ActivationRequest {
  vin: string;
  esn: string;
  color: string;
  name: string;
  make: string;
  model: string;
  year: string;
  trim: string;
  engine: string;
  miles: string;
  licensePlate: string;
  vehicleType: VehicleType;
  /** The chosen group's id, or the empty text when none is chosen. */
  groups: [Id];
  forcePackageActivation: 0 | 1;
}

/** The nine values of a vehicle details write, in this order. */
export interface VehicleDetailsUpdate {
  id: Id;
  name?: string;
  make?: string;
  model?: string;
  year?: string;
  vin?: string;
  trim?: string;
  color?: string;
  license_plate?: string;
}

export type UnitCommand =
  | 'LocateUnit'
  | 'QVSOn'
  | 'QVSOff'
  | 'SetSensitivity'
  | 'OpenDoors'
  | 'StartEngine'
  | 'CarFind'
  | 'EnableStarter'
  | 'DisableStarter';

export type GloveboxDocumentType = 'vehicle_insurance' | 'registration' | 'state_inspection' | 'emission';
export type GloveboxImageType =
  | 'vehicle_insurance_image'
  | 'registration_image'
  | 'state_inspection_image'
  | 'emission_image';

// ---------------------------------------------------------------------------------------------
// Positions, trips and reports

export interface UnitLocation {
  Latitude?: NumericText;
  Longitude?: NumericText;
  HouseNumber?: string;
  Address?: string;
  City?: string;
  State?: string;
  ZIP?: string;
  Timestamp?: NumericText;
  IgnitionState?: string;
}
const unitLocationShape: Shape = {
  Latitude: 'numeric',
  Longitude: 'numeric',
  HouseNumber: 'text',
  Address: 'text',
  City: 'text',
  State: 'text',
  ZIP: 'text',
  Timestamp: 'numeric',
  IgnitionState: 'code',
};
export const readUnitLocation = reader<UnitLocation>(unitLocationShape);

export interface TripPointAddress {
  street_number?: string;
  street?: string;
  city?: string;
  state?: string;
  zip_code?: string;
}

export type TripReason = 'SPEEDING' | 'HARDBRAKE' | 'HARDTURN' | 'HARDACCEL';

export interface TripPoint {
  latitude?: NumericText;
  longitude?: NumericText;
  timestamp?: NumericText;
  date_time?: string;
  miles?: NumericText;
  speed?: NumericText;
  reason?: string;
  address?: TripPointAddress;
}

export interface Trip {
  route?: string;
  points?: TripPoint[];
}

export interface TripDay {
  date?: string;
  trips?: Trip[];
}

const tripPointShape: Shape = {
  latitude: 'numeric',
  longitude: 'numeric',
  timestamp: 'numeric',
  date_time: 'text',
  miles: 'numeric',
  speed: 'numeric',
  reason: 'code',
  address: record({ street_number: 'text', street: 'text', city: 'text', state: 'text', zip_code: 'text' }),
};
const tripDayShape: Shape = {
  date: 'text',
  trips: records({ route: 'text', points: records(tripPointShape) }),
};
export const readTripDays = listReader<TripDay>(tripDayShape);

/** The trip dates reply: the date texts of the days that have trips. */
export function readTripDates(value: unknown): string[] {
  return asList(value).filter((item): item is string => typeof item === 'string');
}

/** A point's time in epoch seconds: `timestamp`, else `date_time` read as local time; null when neither. */
export function pointTimeOf(point: TripPoint): number | null {
  const timestamp = numberOf(point.timestamp);
  if (timestamp !== null) return timestamp;
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/.exec(point.date_time ?? '');
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  const time = new Date(y!, mo! - 1, d!, h!, mi!, s!).getTime();
  return Number.isFinite(time) ? Math.floor(time / 1000) : null;
}

/** A driving event of a point, or null for a plain point. */
export function tripReasonOf(point: TripPoint): TripReason | null {
  const reason = point.reason;
  return reason === 'SPEEDING' || reason === 'HARDBRAKE' || reason === 'HARDTURN' || reason === 'HARDACCEL'
    ? reason
    : null;
}

export interface DrivingScoreReport {
  score?: number;
  speeding?: number;
  hard_brake?: number;
  hard_acceleration?: number;
  hard_turn?: number;
}
const drivingScoreShape: Shape = {
  score: 'number',
  speeding: 'number',
  hard_brake: 'number',
  hard_acceleration: 'number',
  hard_turn: 'number',
};
/** The first element of the report reply's list; an empty record when there is none. */
export function readDrivingScoreReport(body: unknown): DrivingScoreReport {
  return readShape(drivingScoreShape, asList(body)[0]) as DrivingScoreReport;
}

/** The report's values with their fallbacks: score 100 when absent (0 stays 0), counts 0. */
export function drivingScoreOf(report: DrivingScoreReport): Required<DrivingScoreReport> {
  return {
    score: report.score ?? 100,
    speeding: report.speeding ?? 0,
    hard_brake: report.hard_brake ?? 0,
    hard_acceleration: report.hard_acceleration ?? 0,
    hard_turn: report.hard_turn ?? 0,
  };
}

/** The location stored back after a geocoding: position first, then the components named. */
export interface StoredLocation {
  latitude: NumericText;
  longitude: NumericText;
  street_number?: string;
  street?: string;
  city?: string;
  state?: string;
  zip_code?: string;
  country?: string;
}

// ---------------------------------------------------------------------------------------------
// Geofences, valet and lots

export interface VehicleValet {
  Latitude?: NumericText;
  Longitude?: NumericText;
  Radius?: NumericText;
}
const valetShape: Shape = { Latitude: 'numeric', Longitude: 'numeric', Radius: 'numeric' };
/** The valet geofence; an empty record (valet mode off) when the value is empty or not a record. */
export const readVehicleValet = reader<VehicleValet>(valetShape);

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
const landmarkFields: Shape = {
  LandmarkID: 'id',
  LandmarkName: 'text',
  Latitude: 'numeric',
  Longitude: 'numeric',
  Radius: 'numeric',
  Type: 'code',
  coordinates: list(list('number')),
  is_global: 'any',
};
const landmarkShape: Shape = {
  ...landmarkFields,
  NotifyArrive: 'code',
  NotifyDepart: 'code',
  UnitID: 'id',
  alert_push_subscribers: records({ player_id: 'text' }),
  sms_subscribers: records({ endpoint: 'text' }),
  emails: list('code'),
};
export const readLandmarks = listReader<Landmark>(landmarkShape);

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
    if (!Array.isArray(ids)) continue;
    Object.defineProperty(out, key, {
      value: ids.filter((id): id is Id => readKind('id', id) !== DROP),
      enumerable: true,
      writable: true,
      configurable: true,
    });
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

export interface LotEntry
  extends Pick<Landmark, 'LandmarkID' | 'LandmarkName' | 'Latitude' | 'Longitude' | 'Radius' | 'Type' | 'coordinates' | 'is_global'> {
  vehicles?: { id?: Id }[];
  categorized_vehicles?: CategorizedVehicles;
}
const lotShape: Shape = { ...landmarkFields, vehicles: records({ id: 'id' }) };
export function readLotEntries(value: unknown): LotEntry[] {
  return asList(value)
    .filter(isRecord)
    .map((item) => {
      const lot = readShape(lotShape, item);
      if ('categorized_vehicles' in item) lot.categorized_vehicles = readCategorizedVehicles(item.categorized_vehicles);
      return lot as LotEntry;
    });
}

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

// ---------------------------------------------------------------------------------------------
// Alert rules, push subscriptions and the inbox

export interface AlertRule {
  id?: Id;
  notificatable?: {
    speed?: NumericText;
    duration?: NumericText;
    all_unit?: string;
    created_at?: string;
  };
  player_ids?: string[];
  free_text_sms?: string[];
  free_text_email?: string[];
  units?: Id[];
}
const alertRuleShape: Shape = {
  id: 'id',
  notificatable: record({ speed: 'numeric', duration: 'numeric', all_unit: 'code', created_at: 'text' }),
  player_ids: list('code'),
  free_text_sms: list('code'),
  free_text_email: list('code'),
  units: list('id'),
};
export const readAlertRules = listReader<AlertRule>(alertRuleShape);

/** The rule's speed limit in whole mph (sent in km/h); 65 when absent. */
export function alertSpeedMphOf(rule: AlertRule): number {
  const kmh = numberOf(rule.notificatable?.speed);
  return kmh === null ? 65 : Math.round(kmh * 0.621371);
}

/** Seconds the condition must last; 30 when absent. */
export function alertDurationOf(rule: AlertRule): number {
  return numberOf(rule.notificatable?.duration) ?? 30;
}

/** The alert rule body of a save, in the service's order. */
export interface AlertRuleBody {
  mode?: 'create' | 'edit';
  id?: Id | null;
  sms?: readonly string[];
  email?: readonly string[];
  type: string;
  units?: readonly Id[];
  free_text_email?: readonly string[];
  free_text_sms?: readonly string[];
  player_id: string | null;
  speed: number;
  duration: number;
  speed_unit?: string;
  all_unit: boolean;
  enable_push: 0 | 1;
}

export interface PushSubscription {
  alert_id: Id | null;
  alert_type?: unknown;
  alert_table?: unknown;
  alert_schema?: unknown;
}
/**
 * The device's subscriptions from the `data` of the reply: each reduced to its four fields, in
 * this order, `alert_id` null when the reply has none. Null when `data` is not a list.
 */
export function readPushSubscriptions(body: unknown): PushSubscription[] | null {
  const data = asRecord(body).data;
  if (!Array.isArray(data)) return null;
  return data.map((item) => {
    const entry = asRecord(item);
    const id = readKind('id', entry.alert_id);
    return {
      alert_id: id === DROP ? null : (id as Id),
      alert_type: entry.alert_type,
      alert_table: entry.alert_table,
      alert_schema: entry.alert_schema,
    };
  });
}

export interface AccountNotification {
  id?: Id;
  title?: string;
  content?: string;
  created_at?: number;
  viewed_at?: unknown;
}
export const readAccountNotifications = listReader<AccountNotification>({
  id: 'id',
  title: 'text',
  content: 'text',
  created_at: 'number',
  viewed_at: 'any',
});

/** Unread while `viewed_at` is empty, null or absent. */
export function isUnread(notification: AccountNotification): boolean {
  const viewed = notification.viewed_at;
  return viewed === undefined || viewed === null || viewed === '';
}

// ---------------------------------------------------------------------------------------------
// Reply bodies, read as the callers read them

/** `token` of a reply (token creation, live-track token); '' when there is none. */
export function readToken(body: unknown): string {
  return textOf(asRecord(body).token);
}

/** The login reply: the tokens of its entries, in order; empty when the reply is not a list. */
export function readLoginTokens(body: unknown): string[] {
  return asList(body).map((entry) => textOf(asRecord(entry).token));
}

/** The profile in the `data` of the user record reply. */
export function readUserDataReply(body: unknown): UserProfile {
  return readUserProfile(asRecord(body).data);
}

/** The username check: false, 0, null or an empty body mean taken; anything else means free. */
export function isUsernameFree(body: unknown): boolean {
  return !(body === false || body === 0 || body === null || body === undefined || body === '');
}

/** `url` of an upload reply, `qualified_url` of a glovebox picture reply; '' when there is none. */
export function readUrl(body: unknown, field: 'url' | 'qualified_url' = 'url'): string {
  return textOf(asRecord(body)[field]);
}

/** The seconds of live tracking granted; null when the reply names none. */
export function readLiveTrackDuration(body: unknown): number | null {
  return numberOf(asRecord(body).duration);
}

/** The route of a trip-polyline reply, as an encoded polyline; '' when there is none. */
export function readTripRoute(body: unknown): string {
  const data = asRecord(body).data;
  return typeof data === 'string' ? data : '';
}
