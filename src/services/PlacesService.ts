// The address search of the geofence editor: Google Places autocomplete for what is typed, and the details of
// the chosen place. Like geocoding, the requests carry only the search and this platform's Maps key: the HTTP
// client adds no session token outside the API base.
import { ApiEndpoints } from './ApiEndpoints';
import { HttpClient, type HttpReply } from './HttpClient';
import { asRecord, isRecord, numberOf, textOf } from './records';
import { geocodingKey } from './TripLocationService';

type Reply = Promise<HttpReply>;

/** The search always asks for English results. */
const LANGUAGE = 'en';

export const PlacesService = {
  autocomplete(input: string): Reply {
    return HttpClient.request_get(ApiEndpoints.PLACES_AUTOCOMPLETE, { input, key: geocodingKey(), language: LANGUAGE });
  },

  details(placeId: string): Reply {
    return HttpClient.request_get(ApiEndpoints.PLACES_DETAILS, { place_id: placeId, key: geocodingKey(), language: LANGUAGE });
  },
};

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
