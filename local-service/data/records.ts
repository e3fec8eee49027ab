// Turns the inner state into the records the app reads (field names as on the wire).
import type { Account, Landmark, User, Vehicle } from './types';

/**
 * primary_user_id is filled only for a sub-user: user 102 on account 101 gets 101, while the
 * holder 101 gets null. A missing holder also gives null.
 */
export function profileRecord(user: User, holder: User | undefined): Record<string, unknown> {
  // The rights list is split off so that the key can be absent altogether when the profile has
  // none.
  const { user_alias_objects, ...contact } = user.profile;
  // The contact fields are spread after id and username, so a profile field with either name would
  // replace it.
  const record: Record<string, unknown> = {
    id: user.id,
    username: user.username,
    ...contact,
    primary_user_id: holder && holder.id !== user.id ? holder.id : null,
    user: { id: user.id, customer_type: user.profile.customer_type },
  };
  // An empty array is truthy, so a sub-user without any rights still gets the field; only a
  // profile lacking the list omits it.
  if (user_alias_objects) record.user_alias_objects = user_alias_objects;
  return record;
}

/**
 * Names each field instead of spreading the user, which keeps the password and verified devices
 * out of the record. A missing rights list becomes an empty one here, unlike in profileRecord.
 */
export function aliasRecord(user: User): Record<string, unknown> {
  const p = user.profile;
  return {
    id: user.id,
    username: user.username,
    first_name: p.first_name,
    last_name: p.last_name,
    email: p.email,
    phone_cell: p.phone_cell,
    address: p.address,
    city: p.city,
    state: p.state,
    zip: p.zip,
    // The rights granted, so that the list can show each sub-user's level.
    user_alias_objects: p.user_alias_objects ?? [],
  };
}

/**
 * Stored paths have no leading slash, for example glovebox/1001/registration_image.png.
 */
const imageUrl = (origin: string, path: string) => `${origin}/images/${path}`;

/**
 * Null when the vehicle has no ESN or no location; callers test for that and leave the key out.
 * Coordinates are sent as strings, the speed as it is stored.
 */
function recentUnitData(v: Vehicle): Record<string, unknown> | null {
  if (!v.esn || !v.location) return null;
  return {
    esn: v.esn,
    latitude: String(v.location.Latitude),
    longitude: String(v.location.Longitude),
    ignition_state: v.location.IgnitionState,
    speed: v.location.Speed,
    timestamp: v.location.Timestamp,
  };
}

/** An entry of the vehicle list (`unit/installed`). */
export function installedVehicle(v: Vehicle): Record<string, unknown> {
  // The outer id is the unit's, while vehicle_id and the nested vehicle.id are the vehicle's: the
  // first demo vehicle has 5001 outside and 1001 inside.
  const record: Record<string, unknown> = {
    id: v.unitId,
    vehicle_id: v.id,
    esn: v.esn,
    vin: v.vin,
    vehicle_type: v.vehicle_type,
    stock_number: v.stock_number,
    color: v.color,
    color_generic: v.color_generic,
    vehicle: {
      id: v.id,
      name: v.name,
      year: v.year,
      make: v.make,
      model: v.model,
      vin: v.vin,
      miles: String(Math.round(v.miles)),
      fuel: String(v.fuel),
      battery_voltage: String(v.battery_voltage),
      powertrain: v.powertrain,
      features: v.features,
      color: v.color,
      color_generic: v.color_generic,
      stock_number: v.stock_number,
    },
  };
  // Nested records the vehicle does not have are left out, not sent as null.
  const recent = recentUnitData(v);
  if (recent) record.recent_unit_data = recent;
  // Copied, so that a change to the record does not reach the stored settings.
  if (v.qvs) record.qvs_sensitivity_status = { ...v.qvs };
  return record;
}

/** The active vehicle's full record (`vehicle/detailed`). */
export function detailedVehicle(v: Vehicle, origin: string): Record<string, unknown> {
  // The battery voltage keeps its stored type here, whereas installedVehicle turns it into a
  // string. The glovebox is spread last, so an entry named like one of the fields above would
  // replace it.
  const record: Record<string, unknown> = {
    id: v.id,
    name: v.name,
    make: v.make,
    model: v.model,
    year: v.year,
    vin: v.vin,
    trim: v.trim,
    color: v.color,
    license_plate: v.license_plate,
    vehicle_type: v.vehicle_type,
    stock_number: v.stock_number,
    miles: String(Math.round(v.miles)),
    new_miles: '',
    dtc_miles_base: '',
    locale_mileage: '',
    fuel: String(v.fuel),
    fuel_label: v.fuel_label,
    powertrain: v.powertrain,
    battery_voltage: v.battery_voltage,
    battery_voltage_label: v.battery_voltage_label,
    features: v.features,
    ...v.glovebox,
  };
  if (v.profileImage) record.profile_image = { url: imageUrl(origin, v.profileImage) };
  // Tests the ESN and not unitId, because a vehicle without a unit still carries a unitId, as the
  // classic truck does with 5004. Both conditions of recentUnitData hold once the location is
  // checked, so it cannot send null.
  if (v.esn) {
    record.unit_id = v.unitId;
    record.unit = { id: v.unitId, unit_id: v.unitId, esn: v.esn, ...(v.location ? { recent_unit_data: recentUnitData(v) } : {}) };
  }
  return record;
}

/**
 * Returns an empty string, not null, for a type that has no stored picture.
 */
export function gloveboxImageUrl(v: Vehicle, type: string, origin: string): string {
  const path = v.gloveboxImages[type];
  return path ? imageUrl(origin, path) : '';
}

export function uploadUrl(origin: string, path: string): string {
  return imageUrl(origin, path);
}

/**
 * These texts must match the ones fuelLabel assigns in the seed data. A vehicle whose label has no
 * bucket here drops out of the fuel chart without an error.
 */
export const FUEL_LABELS = ['Full', '7/8', '3/4', '5/8', 'Half', '3/8', '1/4', '1/8', 'Empty'];
const BATTERY_STATES = ['Good', 'Mid', 'Low'];

/**
 * Every key gets its own array, so empty categories still appear in the result.
 */
function buckets(keys: string[]): Record<string, number[]> {
  return Object.fromEntries(keys.map((k) => [k, [] as number[]]));
}

/** Vehicle ids by lot status, fuel, battery and check-engine state. */
export function categorize(vehicles: Vehicle[], charts: { fuel: boolean; battery: boolean; dtc: boolean }): Record<string, unknown> {
  const lotStatus = { onLot: [] as number[], offLot: [] as number[] };
  const fuel = buckets(FUEL_LABELS);
  const battery = buckets(BATTERY_STATES);
  const dtc = buckets(['true', 'false']);
  for (const v of vehicles) {
    // Compares with null instead of testing truthiness, so a lot id of 0 would still count as on a
    // lot.
    (v.lotId !== null ? lotStatus.onLot : lotStatus.offLot).push(v.id);
    // A vehicle without an ESN has an empty label and so falls into no fuel bucket.
    fuel[v.fuel_label]?.push(v.id);
    // Ignores case, so the electric crossover's "good" lands in Good. An unknown or empty label
    // counts as Low.
    const state = BATTERY_STATES.find((s) => s.toLowerCase() === v.battery_voltage_label.toLowerCase()) ?? 'Low';
    battery[state]?.push(v.id);
    dtc[String(v.checkEngine)]?.push(v.id);
  }
  // The chart switches only decide which groups are sent; lotStatus is always present.
  const record: Record<string, unknown> = { lotStatus };
  if (charts.fuel) record.fuel = fuel;
  if (charts.battery) record.battery = battery;
  if (charts.dtc) record.dtc = dtc;
  return record;
}

/**
 * Membership comes from the assigned lotId, not from the vehicle's position. Since only vehicles
 * of this lot are passed on, offLot is always empty in the nested categories.
 */
export function lotEntry(lot: Landmark, account: Account, charts: { fuel: boolean; battery: boolean; dtc: boolean }): Record<string, unknown> {
  const onLot = account.vehicles.filter((v) => v.lotId === lot.LandmarkID);
  return {
    LandmarkID: lot.LandmarkID,
    LandmarkName: lot.LandmarkName,
    Latitude: lot.Latitude,
    Longitude: lot.Longitude,
    Radius: lot.Radius,
    Type: lot.Type,
    coordinates: lot.coordinates,
    is_global: lot.is_global,
    vehicles: onLot.map((v) => ({ id: v.id, name: v.name })),
    categorized_vehicles: categorize(onLot, charts),
  };
}
