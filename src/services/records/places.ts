// Google's replies: the Geocoding reply (a trip's addresses, live tracking's street name) and the Places
// autocomplete and details of the geofence editor's address search.
import { asList, asRecord, isRecord, numberOf, textOf, type NumericText } from './engine';
import type { StoredLocation } from './trips';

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

export interface PlaceSuggestion {
  placeId: string;
  description: string;
  mainText: string;
  secondaryText: string;
}

/** The statuses of an autocomplete reply that answer the search; any other (a denied key, a quota) is a failure. */
const ANSWERED = new Set(['OK', 'ZERO_RESULTS']);

/**
 * The suggestions of an autocomplete reply (entries without a place id or a text are left out), or null when the
 * reply is no answer to the search: not a record, a status that refuses it, or no list of predictions. A failed
 * search must not read as an address that matches nothing.
 */
export function readPlaceSuggestions(body: unknown): PlaceSuggestion[] | null {
  if (!isRecord(body)) return null;
  const { status, predictions } = body;
  if (status !== undefined && !ANSWERED.has(textOf(status))) return null;
  if (!Array.isArray(predictions)) return status === 'ZERO_RESULTS' ? [] : null;
  return predictions.flatMap((item) => {
    const prediction = asRecord(item);
    const placeId = textOf(prediction.place_id);
    const description = textOf(prediction.description);
    if (placeId === '' || description === '') return [];
    const formatting = asRecord(prediction.structured_formatting);
    return [
      {
        placeId,
        description,
        mainText: textOf(formatting.main_text, description),
        secondaryText: textOf(formatting.secondary_text),
      },
    ];
  });
}

export interface PlaceDetails {
  formattedAddress: string;
  latitude: number;
  longitude: number;
}

/** The address and position of a details reply; null when it has no usable position. */
export function readPlaceDetails(body: unknown): PlaceDetails | null {
  const result = asRecord(asRecord(body).result);
  const location = asRecord(asRecord(result.geometry).location);
  const latitude = numberOf(location.lat);
  const longitude = numberOf(location.lng);
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { formattedAddress: textOf(result.formatted_address), latitude, longitude };
}
