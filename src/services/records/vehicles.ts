// Vehicles and their units: the installed list, the active vehicle's record, the unit's last position, the
// dials' readings, live tracking's period and records, and the bodies of vehicle writes and unit commands.
// What the dealer's installation of a unit reads and sends is in installation.ts.
import {
  asRecord,
  isRecord,
  isUsableId,
  LATITUDE,
  listReader,
  LONGITUDE,
  MEASURE,
  MEASURE_TEXT,
  numberOf,
  reader,
  sameId,
  type Id,
  type JsonRecord,
  type NumericText,
  textOf,
  type ShapeOf,
} from './engine';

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
export const readInstalledVehicles = listReader<InstalledVehicle>({
  id: 'id',
  vehicle_id: 'id',
  esn: 'text',
  vin: 'text',
  vehicle_type: 'code',
  stock_number: 'text',
  color: 'text',
  color_generic: 'text',
  vehicle: {
    record: {
      id: 'id',
      name: 'text',
      year: 'text',
      make: 'text',
      model: 'text',
      vin: 'text',
      miles: 'text',
      fuel: 'numeric',
      battery_voltage: MEASURE,
      powertrain: 'code',
      features: { list: 'code' },
      color: 'text',
      color_generic: 'text',
      stock_number: 'text',
    },
  },
  recent_unit_data: { record: { esn: 'text', latitude: LATITUDE, longitude: LONGITUDE, ignition_state: 'code' } },
  qvs_sensitivity_status: { record: { enable: 'number', Value: 'numeric' } },
  belongingLot: 'text',
});

/** The QVS impact alert: armed only when `enable` is 1; the threshold 60 when absent or empty. */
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
const gloveboxShape: ShapeOf<GloveboxFields> = {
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
export const readDetailedVehicle = reader<DetailedVehicle>({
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
  miles: MEASURE_TEXT,
  new_miles: MEASURE_TEXT,
  dtc_miles_base: MEASURE_TEXT,
  locale_mileage: MEASURE_TEXT,
  fuel: 'numeric',
  fuel_label: 'code',
  powertrain: 'code',
  battery_voltage: MEASURE,
  battery_voltage_label: 'code',
  profile_image: { record: { url: 'text' } },
  unit: {
    record: {
      id: 'id',
      unit_id: 'id',
      esn: 'text',
      recent_unit_data: { record: { latitude: LATITUDE, longitude: LONGITUDE } },
    },
  },
});

/**
 * The detailed record of the vehicle asked for, or null when the reply is not that record (an error page, a
 * wrapper around something else, another vehicle's record): an editor opened on it would save under no id.
 */
export function readDetailedVehicleOf(body: unknown, vehicleId: Id): DetailedVehicle | null {
  if (!isRecord(body) || !sameId(body.id, vehicleId)) return null;
  return readDetailedVehicle(body);
}

/** The unit of trip and report requests: `unit_id` when it names one, else the nested unit's `id`. */
export function unitIdOf(vehicle: Pick<DetailedVehicle, 'unit_id' | 'unit'>): Id | null {
  if (isUsableId(vehicle.unit_id)) return vehicle.unit_id;
  const nested = vehicle.unit?.id;
  return isUsableId(nested) ? nested : null;
}

/** The vehicle has a tracking unit fitted: its record names the unit's ESN, through which the unit reports. */
export function hasTrackingUnit(vehicle: Pick<DetailedVehicle, 'unit'>): boolean {
  const esn = vehicle.unit?.esn;
  return typeof esn === 'string' && esn !== '';
}

/** The odometer text: `miles`, else `new_miles`, then `dtc_miles_base`, then `locale_mileage`. */
export function odometerOf(vehicle: Partial<DetailedVehicle>): string {
  return vehicle.miles || vehicle.new_miles || vehicle.dtc_miles_base || vehicle.locale_mileage || '';
}

/** The fuel (or charge) levels `fuel_label` names, full to empty. */
export const FUEL_LABELS = ['Full', '7/8', '3/4', '5/8', 'Half', '3/8', '1/4', '1/8', 'Empty'] as const;
export type FuelLabel = (typeof FUEL_LABELS)[number];

/**
 * The level a `fuel_label` names. No label (absent, null or empty) reads as "Empty"; a label outside the table
 * (another case included) is no reading at all: null.
 */
export function fuelLevelOf(label: unknown): FuelLabel | null {
  if (label === undefined || label === null || label === '') return 'Empty';
  return FUEL_LABELS.find((known) => known === label) ?? null;
}

export type BatteryState = 'good' | 'mid' | 'low';

/** The state a `battery_voltage_label` names, in any case; anything else counts as low. */
export function batteryStateOf(label: unknown): BatteryState {
  const text = typeof label === 'string' ? label.toLowerCase() : '';
  return text === 'good' || text === 'mid' ? text : 'low';
}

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
export const readUnitLocation = reader<UnitLocation>({
  Latitude: LATITUDE,
  Longitude: LONGITUDE,
  HouseNumber: 'text',
  Address: 'text',
  City: 'text',
  State: 'text',
  ZIP: 'text',
  Timestamp: 'numeric',
  IgnitionState: 'code',
});

/** The unit's ESN of a listed vehicle: its own field, else its recent unit data's. */
export function esnOf(vehicle: InstalledVehicle): string {
  return vehicle.esn || vehicle.recent_unit_data?.esn || '';
}

/** "0" (as text) is the only value that means the ignition is off. */
export function isIgnitionOff(state: unknown): boolean {
  return state === '0';
}

/** The seconds of live tracking granted; null when the reply names none. */
export function readLiveTrackDuration(body: unknown): number | null {
  return numberOf(asRecord(body).duration);
}

/**
 * What the service writes to the live-tracking channel under the unit's ESN while live tracking runs. Every
 * field may be missing or of another form; the live-tracking screen's rules read them.
 */
export interface LiveTrackRecord extends JsonRecord {
  Latitude?: unknown;
  Longitude?: unknown;
  HeadingDegree?: unknown;
  Direction?: unknown;
  Timestamp?: unknown;
  RouteAdded?: unknown;
  RouteFound?: unknown;
  Route?: unknown;
}

/** The record a channel value holds for `esn`: null for an empty value, another unit's, or one that is no record. */
export function readLiveTrackRecord(value: unknown, esn: string): LiveTrackRecord | null {
  if (!isRecord(value) || !Object.prototype.hasOwnProperty.call(value, esn)) return null;
  const entry = value[esn];
  return isRecord(entry) ? entry : null;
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

/** The stored picture's address: `url` of an upload reply, `qualified_url` of a glovebox photo reply; '' when none. */
export function readUrl(body: unknown, field: 'url' | 'qualified_url' = 'url'): string {
  return textOf(asRecord(body)[field]);
}
