// The live-tracking channel's record and the rules the screen applies to it: which records it takes, where they
// put the vehicle, which way it heads, and how the drawn route grows.
import polyline from '@mapbox/polyline';

import type { LatLng } from '../../../components/Map';
import { isSetFlag, numberOf, type LiveTrackRecord } from '../../../services/records';

const own = (value: object, key: string) => Object.prototype.hasOwnProperty.call(value, key);

/** Whether a pair of numbers is a place on the globe: latitude −90…90, longitude −180…180, both finite. */
export function isOnGlobe(latitude: number, longitude: number): boolean {
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** The position as floating-point numbers; null unless both halves are numbers that name a place on the globe. */
export function positionOf(record: LiveTrackRecord): LatLng | null {
  const latitude = numberOf(record.Latitude);
  const longitude = numberOf(record.Longitude);
  return latitude === null || longitude === null || !isOnGlobe(latitude, longitude) ? null : { latitude, longitude };
}

/** A `Timestamp` that counts: present, not empty and not 0. */
function timestampOf(record: LiveTrackRecord): string | number | null {
  const value = record.Timestamp;
  if (value === undefined || value === null || value === '' || numberOf(value) === 0) return null;
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** A time as a number to compare: a number or its decimal text as it is, a date text as its milliseconds. */
function timeValueOf(value: string | number): number | null {
  const number = numberOf(value);
  if (number !== null) return number;
  const parsed = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isFinite(parsed) ? parsed : null;
}

/** Whether `current` is a later time than `previous` (a number and its decimal text are the same time). */
function isLater(current: string | number, previous: string | number): boolean {
  const x = timeValueOf(current);
  const y = timeValueOf(previous);
  // Two times that cannot be compared (texts of different forms) count as new when they differ.
  return x !== null && y !== null ? x > y : String(current) !== String(previous);
}

/**
 * Whether the screen takes `record`, given the last record it took (null before the first). A record counts only
 * with `RouteAdded` set and a position on the globe, and only when it is newer than the last one: a repeat or a
 * record that arrives late would move the vehicle back. A last record without a `Timestamp` cannot be compared
 * with the next one, so the next one is taken; otherwise one record without a time would stop the vehicle for
 * the rest of the period.
 */
export function isAccepted(record: LiveTrackRecord, last: LiveTrackRecord | null): boolean {
  if (!isSetFlag(record.RouteAdded) || positionOf(record) === null) return false;
  if (last === null) return true;
  const previous = timestampOf(last);
  if (previous === null) return true;
  const current = timestampOf(record);
  return current !== null && isLater(current, previous);
}

const DIRECTIONS: Readonly<Record<string, number>> = { E: 90, S: 180, W: 270, N: 360 };

/**
 * The heading in degrees clockwise from north: `HeadingDegree` whenever the field is there (empty or null count
 * as 0), else the compass point of `Direction` (N is 360); null when the record gives none.
 */
export function headingOf(record: LiveTrackRecord | null): number | null {
  if (!record) return null;
  if (own(record, 'HeadingDegree')) {
    const value = record.HeadingDegree;
    if (value === null || value === '') return 0;
    return numberOf(value);
  }
  const direction = record.Direction;
  return typeof direction === 'string' && own(DIRECTIONS, direction) ? (DIRECTIONS[direction] ?? null) : null;
}

/** The needle's angle for a heading: 360 − h, and 360 for a heading of 0 or none (so N, 360, shows 0). */
export function compassAngleOf(heading: number | null): number {
  return heading === null || heading === 0 ? 360 : 360 - heading;
}

/**
 * Each encoded polyline of `Route` decoded, joined in order; texts that do not decode add nothing, and nor does a
 * decoded point off the globe (any text decodes to some numbers).
 */
export function decodeRoute(route: unknown): LatLng[] {
  if (!Array.isArray(route)) return [];
  const points: LatLng[] = [];
  for (const line of route) {
    if (typeof line !== 'string') continue;
    let decoded: [number, number][];
    try {
      decoded = polyline.decode(line);
    } catch {
      continue;
    }
    for (const [latitude, longitude] of decoded) {
      if (isOnGlobe(latitude, longitude)) points.push({ latitude, longitude });
    }
  }
  return points;
}

/** The route line after an accepted record: the whole route when the record brings it, else one point more. */
export function nextRouteLine(line: readonly LatLng[], record: LiveTrackRecord): LatLng[] {
  if (isSetFlag(record.RouteFound)) return decodeRoute(record.Route);
  const position = positionOf(record);
  return position ? [...line, position] : [...line];
}
