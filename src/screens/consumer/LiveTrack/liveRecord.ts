// The live-tracking channel's record and the rules the screen applies to it: which records it takes, where they
// put the vehicle, which way it heads, and how the drawn route grows.
import polyline from '@mapbox/polyline';

import type { LatLng } from '../../../components/Map';
import { isSetFlag, numberOf, type LiveTrackRecord } from '../../../services/records';

const own = (value: object, key: string) => Object.prototype.hasOwnProperty.call(value, key);

/** The position as floating-point numbers; null when either half is not a finite number. */
export function positionOf(record: LiveTrackRecord): LatLng | null {
  const latitude = numberOf(record.Latitude);
  const longitude = numberOf(record.Longitude);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** A `Timestamp` that counts: present, not empty and not 0. */
function timestampOf(record: LiveTrackRecord): string | number | null {
  const value = record.Timestamp;
  if (value === undefined || value === null || value === '' || numberOf(value) === 0) return null;
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** A number and its decimal text are the same time. */
function sameTimestamp(a: string | number, b: string | number): boolean {
  const x = numberOf(a);
  const y = numberOf(b);
  return x !== null && y !== null ? x === y : String(a) === String(b);
}

/**
 * Whether the screen takes `record`, given the last record it took (null before the first). A record counts only
 * with `RouteAdded` set and a readable position, and never twice: one with the last one's `Timestamp` is a
 * repeat. A last record without a `Timestamp` cannot be told apart from the next one, so the next one is taken;
 * otherwise one record without a time would stop the vehicle for the rest of the period.
 */
export function isAccepted(record: LiveTrackRecord, last: LiveTrackRecord | null): boolean {
  if (!isSetFlag(record.RouteAdded) || positionOf(record) === null) return false;
  if (last === null) return true;
  const previous = timestampOf(last);
  if (previous === null) return true;
  const current = timestampOf(record);
  return current !== null && !sameTimestamp(current, previous);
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

/** Each encoded polyline of `Route` decoded, joined in order; texts that do not decode add nothing. */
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
      if (Number.isFinite(latitude) && Number.isFinite(longitude)) points.push({ latitude, longitude });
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

/**
 * Street-name replies come back in any order. A reply is shown only when no reply to a later lookup has been
 * shown yet, so a slow answer about a street the vehicle has left never replaces the current one.
 */
export function createLatestGate() {
  let issued = 0;
  let shown = 0;
  return {
    /** A new lookup goes out: its number. */
    next(): number {
      issued += 1;
      return issued;
    },
    /** Whether the reply to lookup `n` may be shown (and, if so, it now is the latest shown). */
    show(n: number): boolean {
      if (n <= shown) return false;
      shown = n;
      return true;
    },
  };
}
