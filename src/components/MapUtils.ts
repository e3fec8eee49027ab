// Geometry and route helpers shared by the app's maps.
import polyline from '@mapbox/polyline';

import type { LatLng } from '../platform/maps/types';
import { readApiError, readTripRoute, type Id, type Trip } from '../services/records';
import { fetchTripRoute, type RequestFailure } from '../store/operations/requests';
import { KM_PER_MILE, METRES_PER_MILE } from '../utils/units';

export type MapPoint = LatLng;

/** Records carry radii in miles; the fit works in kilometres and circles in metres. */
export { KM_PER_MILE, METRES_PER_MILE };

/** A record's radius (miles, as a number or numeric text) in kilometres; NaN when it does not parse. */
export function milesToKilometres(miles: unknown): number {
  return parseFloat(String(miles)) * KM_PER_MILE;
}

/** A record's radius (miles, as a number or numeric text) in metres; NaN when it does not parse. */
export function milesToMetres(miles: unknown): number {
  return parseFloat(String(miles)) * METRES_PER_MILE;
}

/** Earth radius in kilometres used to turn a distance into an angle. */
const EARTH_RADIUS_KM = 6378.1;

/**
 * The points south, west, north and east of a centre at `radiusKm`, in that order: handed to the map's
 * fit so that the whole circle shows.
 */
export function get4PointsAroundCircumference(latitude: number, longitude: number, radiusKm: number): MapPoint[] {
  const d = (radiusKm / EARTH_RADIUS_KM) * (180 / Math.PI);
  const e = d / Math.cos((latitude * Math.PI) / 180);
  return [
    { latitude: latitude - d, longitude },
    { latitude, longitude: longitude - e },
    { latitude: latitude + d, longitude },
    { latitude, longitude: longitude + e },
  ];
}

/** The centre of the points' bounding box (not the centroid of the area). */
export function getCenterOfShape(points: readonly MapPoint[]): MapPoint {
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return {
    latitude: (Math.min(...lats) + Math.max(...lats)) / 2,
    longitude: (Math.min(...lngs) + Math.max(...lngs)) / 2,
  };
}

function decodeRoute(encoded: unknown): MapPoint[] {
  if (typeof encoded !== 'string' || encoded === '') throw new Error('no polyline');
  const points = polyline
    .decode(encoded)
    .map(([latitude, longitude]) => ({ latitude, longitude }))
    .filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude));
  if (points.length === 0) throw new Error('empty polyline');
  return points;
}

/** The trip's own points as numbers; points whose position does not parse are left out. */
function rawPoints(trip: Trip | null | undefined): MapPoint[] {
  const points = Array.isArray(trip?.points) ? trip.points : [];
  return points
    .map((p) => ({ latitude: parseFloat(String(p?.latitude)), longitude: parseFloat(String(p?.longitude)) }))
    .filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude));
}

/** What may be logged of a failure: its status and the service's error fields, never the request. */
function describeFailure(failure: RequestFailure): Record<string, unknown> {
  if (failure.status !== null) {
    const body = readApiError(failure.error);
    return { status: failure.status, error: body.error, errorcode: body.errorcode };
  }
  return { error: 'Unknown' };
}

/**
 * The route of a trip as points: its encoded `route` when it has one, else the route the service draws
 * from the trip's points. Any failure falls back to the trip's own points, so the caller always gets a
 * list (empty for a trip without points).
 */
export async function getRoute(trip: Trip | null | undefined, unitId: Id): Promise<MapPoint[]> {
  try {
    if (typeof trip?.route === 'string' && trip.route !== '') return decodeRoute(trip.route);
    const points = Array.isArray(trip?.points) ? trip.points : [];
    if (points.length === 0) return [];
    const outcome = await fetchTripRoute(points, unitId);
    if (!outcome.ok) {
      console.log('async err', describeFailure(outcome));
      return rawPoints(trip);
    }
    return decodeRoute(readTripRoute(outcome.data));
  } catch (error) {
    console.log('async err', { error: error instanceof Error ? error.message : 'Unknown' });
    return rawPoints(trip);
  }
}
