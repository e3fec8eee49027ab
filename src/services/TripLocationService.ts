// Requests about trips and their routes, reverse geocoding through Google's Geocoding web service,
// and storing geocoded addresses back on the service. The Geocoding reply is read in `records/places`.
import { Platform } from 'react-native';

import { ApiEndpoints } from './ApiEndpoints';
import { HttpClient, type HttpReply } from './HttpClient';
import { Config } from '../config';
import type { Id, NumericText, StoredLocation, TripPoint } from './records';

type Reply = Promise<HttpReply>;

const pad = (value: number): string => String(value).padStart(2, '0');

/** A wire date-time, 2024-03-05 14:07:09 (24-hour clock, local time). */
export function formatDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The Maps key of this platform; the web build uses the Android one. */
export function geocodingKey(os: string = Platform.OS): string {
  return os === 'ios' ? Config.GOOGLE_MAPS_IOS_API_KEY : Config.GOOGLE_MAPS_ANDROID_API_KEY;
}

export const TripLocationService = {
  getTrips(unitId: Id, startDate: string, endDate: string, onlyDates: '0' | '1'): Reply {
    return HttpClient.request_get(ApiEndpoints.VEHICLE_TRIPS, { unit_id: unitId, startDate, endDate, onlyDates });
  },

  /** The service draws the route from the points reduced to position, reason and time. */
  getTripRoute(points: readonly TripPoint[], unitId: Id): Reply {
    const reduced = points.map((point) => ({
      latitude: point.latitude,
      longitude: point.longitude,
      reason: point.reason,
      timestamp: point.timestamp,
      date_time: point.date_time,
    }));
    return HttpClient.request_post(ApiEndpoints.TRIP_POLYLINE, { unit_id: unitId, points: JSON.stringify(reduced) });
  },

  /** Google gets only the position and the key: the client adds no token outside the API base. */
  geocodeCoordinates(latitude: NumericText, longitude: NumericText): Reply {
    return HttpClient.request_get(ApiEndpoints.GEOCODE_COORDINATES, {
      address: `${latitude},${longitude}`,
      key: geocodingKey(),
    });
  },

  storeGeocode(locations: readonly StoredLocation[]): Reply {
    return HttpClient.request_put(ApiEndpoints.LOCATIONS, { locations: JSON.stringify(locations) });
  },
};
