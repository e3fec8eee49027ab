// Trips and reports: the trip days and their points, the trip dates, a trip's drawn route, the driving report
// and the geocoded locations stored back.
import { asList, asRecord, LATITUDE, listReader, LONGITUDE, MEASURE, numberOf, readRecord, type NumericText } from './engine';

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

export const readTripDays = listReader<TripDay>({
  date: 'text',
  trips: {
    list: {
      record: {
        route: 'text',
        points: {
          list: {
            record: {
              latitude: LATITUDE,
              longitude: LONGITUDE,
              timestamp: 'numeric',
              date_time: 'text',
              miles: MEASURE,
              speed: MEASURE,
              reason: 'code',
              address: { record: { street_number: 'text', street: 'text', city: 'text', state: 'text', zip_code: 'text' } },
            },
          },
        },
      },
    },
  },
});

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

/** The route of a trip-polyline reply, as an encoded polyline; '' when there is none. */
export function readTripRoute(body: unknown): string {
  const data = asRecord(body).data;
  return typeof data === 'string' ? data : '';
}

/** One entry of the driving report reply. */
export interface DrivingScoreReport {
  score?: number;
  speeding?: number;
  hard_brake?: number;
  hard_acceleration?: number;
  hard_turn?: number;
}

/** The first element of the report reply's list; an empty record when there is none. */
export function readDrivingScoreReport(body: unknown): DrivingScoreReport {
  return readRecord<DrivingScoreReport>(
    { score: 'number', speeding: 'number', hard_brake: 'number', hard_acceleration: 'number', hard_turn: 'number' },
    asList(body)[0],
  );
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
