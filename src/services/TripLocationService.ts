// Requests about trips and their routes, reverse geocoding through Google's Geocoding web service,
// and storing geocoded addresses back on the service; plus the reading of the Geocoding reply.
import { Platform } from 'react-native';

import { ApiEndpoints } from './ApiEndpoints';
import { HttpClient, type HttpReply } from './HttpClient';
import { Config } from '../config';
import { asList, asRecord, textOf, type Id, type NumericText, type StoredLocation, type TripPoint } from './records';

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

interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

function componentsOf(result: unknown): AddressComponent[] {
  return asList(asRecord(result).address_components).map((item) => {
    const component = asRecord(item);
    return {
      long_name: textOf(component.long_name),
      short_name: textOf(component.short_name),
      types: asList(component.types).filter((type): type is string => typeof type === 'string'),
    };
  });
}

const STORED_COMPONENTS: Readonly<Record<string, Exclude<keyof StoredLocation, 'latitude' | 'longitude'>>> = {
  street_number: 'street_number',
  route: 'street',
  locality: 'city',
  administrative_area_level_1: 'state',
  postal_code: 'zip_code',
  country: 'country',
};

/**
 * The trip card's reading of a Geocoding reply: the first result's address, and the location to
 * store back (position first, then the named components in the reply's order). Null without a result.
 */
export function readGeocodedAddress(
  body: unknown,
  latitude: NumericText,
  longitude: NumericText,
): { formattedAddress: string; location: StoredLocation } | null {
  const results = asList(asRecord(body).results);
  if (results.length === 0) return null;
  const first = results[0];
  const location: StoredLocation = { latitude, longitude };
  for (const component of componentsOf(first)) {
    for (const type of component.types) {
      const field = STORED_COMPONENTS[type];
      // A later component of the same type overrides an earlier one.
      if (field) location[field] = component.long_name;
    }
  }
  return { formattedAddress: textOf(asRecord(first).formatted_address), location };
}

/**
 * Live tracking's street name: the short name of the last "route" component among the results whose
 * location type is "GEOMETRIC_CENTER"; failing that, the short name of the first result's second
 * component; '' when the reply has neither.
 */
export function readGeocodedStreetName(body: unknown): string {
  const results = asList(asRecord(body).results);
  let street: string | null = null;
  for (const result of results) {
    if (asRecord(asRecord(result).geometry).location_type !== 'GEOMETRIC_CENTER') continue;
    for (const component of componentsOf(result)) {
      if (component.types.includes('route')) street = component.short_name;
    }
  }
  if (street !== null) return street;
  return componentsOf(results[0])[1]?.short_name ?? '';
}
