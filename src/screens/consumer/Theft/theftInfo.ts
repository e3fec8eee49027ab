// What the theft screen tells the police: the active vehicle's identity and its last reported position.
import type { DetailedVehicle, UnitLocation } from '../../../services/records';
import { textOf } from '../../../services/records';
import { mediumDateTime } from '../Dashboard/dates';
import type { StringKey } from '../../../i18n';

/** The rows of the vehicle card, in this order; the key is also the row's label. */
export const VEHICLE_INFO_KEYS = ['name', 'make', 'model', 'year', 'vin', 'miles'] as const satisfies readonly StringKey[];
export type VehicleInfoKey = (typeof VEHICLE_INFO_KEYS)[number];

/** The odometer with its whole miles grouped by commas (123456 as 123,456); "Unknown" when the record has none. */
export function groupedMiles(miles: unknown): string {
  const text = textOf(miles).trim();
  if (text === '') return 'Unknown';
  const number = /^(\d+)(\.\d+)?$/.exec(text);
  // A text that is no plain number is shown as the service wrote it.
  if (!number) return text;
  const [, whole = '', fraction = ''] = number;
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${fraction}`;
}

/** The vehicle card's rows; none until there is an active vehicle. */
export function vehicleInfoRows(active: Partial<DetailedVehicle> | null | undefined): [VehicleInfoKey, string][] {
  if (!active || Object.keys(active).length === 0) return [];
  return VEHICLE_INFO_KEYS.map((key) => [key, key === 'miles' ? groupedMiles(active.miles) : textOf(active[key])]);
}

const filled = (value: unknown) => textOf(value).trim();

/**
 * The position's address as 12 Elm St, Springfield, IL 62701: each part only when the record has it, so a
 * missing one leaves neither a word nor a stray separator. Null when the record has neither street nor city.
 */
export function lastAddressOf(unit: Partial<UnitLocation> | null | undefined): string | null {
  if (!unit || (filled(unit.Address) === '' && filled(unit.City) === '')) return null;
  const house = filled(unit.HouseNumber);
  const street = filled(unit.Address);
  const city = filled(unit.City);
  const region = [filled(unit.State), filled(unit.ZIP)].filter((part) => part !== '').join(' ');
  const text = `${house ? `${house} ` : ''}${street ? `${street}, ` : ''}${city ? `${city}, ` : ''}${region}`;
  return text.replace(/[,\s]+$/, '');
}

/** When the position was reported, as a medium date and time in the app's language; null without a time. */
export function reportTimeOf(unit: Partial<UnitLocation> | null | undefined, language: string): string | null {
  const seconds = Number(unit?.Timestamp);
  if (unit?.Timestamp === undefined || filled(unit.Timestamp) === '' || !Number.isFinite(seconds)) return null;
  return mediumDateTime(seconds, language);
}
