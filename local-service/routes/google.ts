// Stand-ins for Google's Geocoding and Places web services, answering from the demo places in Google's shapes.
// Like Google, they answer status 200 with a `status` text; a request without `key` is denied.
import type { FastifyInstance } from 'fastify';

import { addressComponents, formattedAddress, geocodeResults, nearestPlace, PLACES, placeById } from '../data/places';
import { num, queryOf, text } from '../http';

/**
 * The two list-giving routes spread this and add their own empty list, while the details route
 * answers it as it is.
 */
const denied = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };

export function registerGoogleRoutes(google: FastifyInstance): void {
  // Reverse geocoding only: `address` is "latitude,longitude", as the app sends it.
  google.get('/geocode/json', async (request) => {
    const query = queryOf(request);
    if (!text(query.key)) return { ...denied, results: [] };
    // "40.1,-75.2" gives 40.1 and -75.2. Text without a comma leaves `lng` undefined, which ends
    // in INVALID_REQUEST.
    const [lat, lng] = (text(query.address) ?? '').split(',').map(num);
    if (lat === undefined || lng === undefined) return { status: 'INVALID_REQUEST', results: [] };
    const place = nearestPlace(lat, lng);
    return place ? { status: 'OK', results: geocodeResults(place) } : { status: 'ZERO_RESULTS', results: [] };
  });

  google.get('/place/autocomplete/json', async (request) => {
    const query = queryOf(request);
    if (!text(query.key)) return { ...denied, predictions: [] };
    // Splitting leaves empty pieces around outer blanks. Without the filter they would count as
    // words, and an empty word matches every place.
    const words = (text(query.input) ?? '').toLowerCase().split(/\s+/).filter(Boolean);
    if (words.length === 0) return { status: 'INVALID_REQUEST', predictions: [] };
    // The first five matches in the order of PLACES are kept; there is no ranking.
    const predictions = PLACES.filter((p) => {
      const haystack = `${p.name} ${formattedAddress(p)} ${p.street}`.toLowerCase();
      // Each word must occur somewhere, in any order and also inside a longer word: "main lib"
      // finds a "Library" on "Main St".
      return words.every((w) => haystack.includes(w));
    })
      .slice(0, 5)
      .map((p) => ({
        description: `${p.name}, ${formattedAddress(p)}`,
        place_id: p.placeId,
        structured_formatting: { main_text: p.name, secondary_text: formattedAddress(p) },
        types: ['establishment', 'point_of_interest'],
      }));
    return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  google.get('/place/details/json', async (request) => {
    const query = queryOf(request);
    if (!text(query.key)) return denied;
    // A missing `place_id` is looked up as empty text, so it takes the same path as an id that
    // matches nothing.
    const place = placeById(text(query.place_id) ?? '');
    if (!place) return { status: 'NOT_FOUND' };
    return {
      status: 'OK',
      result: {
        place_id: place.placeId,
        name: place.name,
        formatted_address: formattedAddress(place),
        address_components: addressComponents(place),
        geometry: { location: { lat: place.lat, lng: place.lng } },
        types: ['establishment', 'point_of_interest'],
      },
    };
  });
}
