// What the lot and lot vehicle screens show, as functions of the records they are given: the detail rows, the
// address and time of a position, the header's texts, where the map starts and the lot's shape.
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import type { VehicleItems } from '../../../components/LastKnownLocationCard';
import { getCenterOfShape, get4PointsAroundCircumference, KM_PER_MILE, type MapPoint } from '../../../components/MapUtils';
import type { Region } from '../../../components/Map';
import { isPolygon, numberOf, type InstalledVehicle, type LotEntry, type UnitLocation } from '../../../services/records';
import { sortText } from '../sorting';

dayjs.extend(localizedFormat);

const UNKNOWN = 'Unknown';

/** Digits grouped by threes with commas (1234567 gives 1,234,567); a number is shown as its text first. */
export function groupedDigits(value: string): string {
  return value.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function present(value: unknown): boolean {
  return sortText(value) !== '';
}

/** A measure's text as the service sent it, or '' when it is no finite number ("NaN", 1e999, words). */
function measureText(value: unknown): string {
  const text = sortText(value);
  return numberOf(text.replaceAll(',', '')) === null ? '' : text;
}

/** The rows of the last known location card, in their fixed order. */
export function detailItemsOf(entry: InstalledVehicle): VehicleItems {
  const vehicle = entry.vehicle ?? {};
  return {
    name: sortText(vehicle.name),
    make: sortText(vehicle.make),
    model: sortText(vehicle.model),
    year: sortText(vehicle.year),
    miles: measureText(vehicle.miles) ? groupedDigits(measureText(vehicle.miles)) : UNKNOWN,
    voltage: measureText(vehicle.battery_voltage) ? `${measureText(vehicle.battery_voltage)}v` : '0v',
    esn: present(entry.recent_unit_data?.esn) ? sortText(entry.recent_unit_data?.esn) : UNKNOWN,
    fuel: measureText(vehicle.fuel) ? `${measureText(vehicle.fuel)}%` : '0%',
  };
}

/** The unit's ESN: the entry's own, else that of its last report; '' when it has none. */
export function entryEsnOf(entry: InstalledVehicle | null | undefined): string {
  return sortText(entry?.esn) || sortText(entry?.recent_unit_data?.esn);
}

/**
 * The address of a position ("12 Elm St , Springfield , IL 62701"), or null when it has neither a street nor a
 * city (the previous text then stays).
 */
export function locationTextOf(unit: Partial<UnitLocation>): string | null {
  const address = sortText(unit.Address);
  const city = sortText(unit.City);
  if (address === '' && city === '') return null;
  const house = sortText(unit.HouseNumber);
  return [
    house ? `${house} ` : '',
    address ? `${address} , ` : '',
    city ? `${city} , ` : '',
    `${sortText(unit.State)} ${sortText(unit.ZIP)}`,
  ].join('');
}

/** The time of a position as a medium date and time in `language` (Mar 5, 2024, 3:04 PM), or null without one. */
export function dateTextOf(unit: Partial<UnitLocation>, language: string): string | null {
  const seconds = numberOf(unit.Timestamp);
  if (seconds === null) return null;
  const moment = dayjs.unix(seconds).locale(language === 'es' ? 'es' : 'en');
  return `${moment.format('ll')}, ${moment.format('LT')}`;
}

/** "STOCK" for a stock vehicle, else the type as sent. */
export function vehicleTypeText(type: unknown): string {
  return type === 'NORMAL' ? 'STOCK' : sortText(type);
}

/** The first colour present, trimmed, lower case with each word capitalised ("dark blue" gives Dark Blue). */
export function colourTextOf(entry: InstalledVehicle): string {
  const candidates = [entry.color, entry.color_generic, entry.vehicle?.color, entry.vehicle?.color_generic];
  const colour = candidates.map(sortText).find((text) => text !== '');
  if (colour === undefined) return 'N/A';
  return colour
    .trim()
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_match, blank: string, first: string) => blank + first.toUpperCase());
}

export function vinOf(entry: InstalledVehicle): string {
  return sortText(entry.vin) || sortText(entry.vehicle?.vin);
}

export function stockNumberOf(entry: InstalledVehicle): string {
  return sortText(entry.stock_number) || sortText(entry.vehicle?.stock_number) || UNKNOWN;
}

/** Year, make and model, each left empty when missing or a single blank, joined by single blanks. */
export function yearMakeModelOf(entry: InstalledVehicle): string {
  const part = (value: unknown) => {
    const text = sortText(value);
    return text === ' ' ? '' : text;
  };
  return [part(entry.vehicle?.year), part(entry.vehicle?.make), part(entry.vehicle?.model)].join(' ');
}

/** Where a map starts when it knows nothing better. */
export const FALLBACK_POSITION: MapPoint = { latitude: 30.3056816, longitude: -97.8816489 };

function usable(value: unknown): number | null {
  const number = numberOf(value);
  return number === null || number === 0 ? null : number;
}

/** The vehicle map's first region: its last report's position, each coordinate from the fallback when unusable. */
export function vehicleInitialRegion(entry: InstalledVehicle): Region {
  return {
    latitude: usable(entry.recent_unit_data?.latitude) ?? FALLBACK_POSITION.latitude,
    longitude: usable(entry.recent_unit_data?.longitude) ?? FALLBACK_POSITION.longitude,
    latitudeDelta: 0.001,
    longitudeDelta: 0.001,
  };
}

/** Where the vehicle's marker stands: the located position, else the last report's; null while neither is known. */
export function vehiclePositionOf(entry: InstalledVehicle, unit: Partial<UnitLocation> | null): MapPoint | null {
  const latitude = numberOf(unit?.Latitude) ?? numberOf(entry.recent_unit_data?.latitude);
  const longitude = numberOf(unit?.Longitude) ?? numberOf(entry.recent_unit_data?.longitude);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The corners of a polygon lot, as the reader kept them (those on the globe). */
export function polygonPointsOf(lot: LotEntry): MapPoint[] {
  return lot.coordinates ?? [];
}

/** The lot's centre as numbers, or null when it has none. */
export function lotCentreOf(lot: LotEntry): MapPoint | null {
  const latitude = numberOf(lot.Latitude);
  const longitude = numberOf(lot.Longitude);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/**
 * The points the lot map fits: a polygon's corners, or four points on a circle's edge (its radius in miles);
 * empty when the lot's shape cannot be read.
 */
export function lotShapePoints(lot: LotEntry): MapPoint[] {
  if (isPolygon(lot)) return polygonPointsOf(lot);
  const centre = lotCentreOf(lot);
  const radius = numberOf(lot.Radius);
  if (!centre || radius === null) return [];
  return get4PointsAroundCircumference(centre.latitude, centre.longitude, KM_PER_MILE * radius);
}

/** The lot map's first region: the lot's centre, else the centre of its shape, else the fallback. */
export function lotInitialRegion(lot: LotEntry, shape: readonly MapPoint[]): Region {
  const centre = lotCentreOf(lot) ?? (shape.length > 0 ? getCenterOfShape(shape) : FALLBACK_POSITION);
  return { ...centre, latitudeDelta: 0.01, longitudeDelta: 0.01 };
}
