// The address search of the geofence editor: Google Places autocomplete for what is typed, and the details of
// the chosen place. Like geocoding, the requests carry only the search and this platform's Maps key: the HTTP
// client adds no session token outside the API base. The replies are read in `records/places`.
import { ApiEndpoints } from './ApiEndpoints';
import { HttpClient, type HttpReply } from './HttpClient';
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
