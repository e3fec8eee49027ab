/** @jest-environment node */
import { Platform } from 'react-native';

import { Config } from '../config';
import { startService } from '../../local-service/testing';
import { configureHttpClient } from './HttpClient';
import type * as PlacesModule from './PlacesService';
import { readPlaceDetails, readPlaceSuggestions } from './records';

/** The Google key of the phone the tests run as (the web uses the Android one). */
const PLATFORM_KEY = Platform.OS === 'ios' ? 'ios-key' : 'android-key';

// The mock starts with just the two Maps keys; the base addresses join it in beforeAll, once the
// service has one. The keys differ so that a request shows which platform's key was picked.
jest.mock('../config', () => ({ Config: { GOOGLE_MAPS_ANDROID_API_KEY: 'android-key', GOOGLE_MAPS_IOS_API_KEY: 'ios-key' } }));

let service: Awaited<ReturnType<typeof startService>>;
let PlacesService: typeof PlacesModule.PlacesService;

beforeAll(async () => {
  service = await startService({ logger: false });
  const base = service.address.replace(/\/?$/, '/');
  Object.assign(Config, { API_BASE: base, GOOGLE_API_BASE: `${base}google/maps/api/` });
  // The endpoint table is built from the settings when first imported, so point them at the service first.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ({ PlacesService } = require('./PlacesService') as typeof PlacesModule);
  configureHttpClient({ getToken: () => 'session-token' });
});
afterAll(() => service.close());

test('autocomplete and details send the text, the key and the language, and no session token', async () => {
  await service.call('DELETE', '__test/requests');
  const found = readPlaceSuggestions((await PlacesService.autocomplete('barton springs')).data);
  const details = readPlaceDetails((await PlacesService.details(found![0]!.placeId)).data);

  expect(found).toEqual([
    { placeId: 'demo-place-zilker', description: 'Zilker Park, 2100 Barton Springs Rd, Austin, TX 78746, USA', mainText: 'Zilker Park', secondaryText: '2100 Barton Springs Rd, Austin, TX 78746, USA' },
  ]);
  expect(details).toEqual({ formattedAddress: '2100 Barton Springs Rd, Austin, TX 78746, USA', latitude: 30.26693, longitude: -97.77293 });
  const log = (await service.call('GET', '__test/requests')).body as { path: string; query: [string, string][]; headers: Record<string, string> }[];
  expect(log.map((r) => [r.path, r.query])).toEqual([
    ['google/maps/api/place/autocomplete/json', [['input', 'barton springs'], ['key', PLATFORM_KEY], ['language', 'en']]],
    ['google/maps/api/place/details/json', [['place_id', 'demo-place-zilker'], ['key', PLATFORM_KEY], ['language', 'en']]],
  ]);
  expect(log.every((r) => r.headers.authorization === undefined)).toBe(true);
});

describe('reading the replies', () => {
  test.each([
    ['no match', { status: 'ZERO_RESULTS', predictions: [] }, []],
    ['no match without a list', { status: 'ZERO_RESULTS' }, []],
    ['a denied search', { status: 'REQUEST_DENIED', predictions: [] }, null],
    ['an exceeded quota', { status: 'OVER_QUERY_LIMIT', error_message: 'quota' }, null],
    ['no list of predictions', { status: 'OK', predictions: 'none' }, null],
    ['not a record', 'oops', null],
    ['entries without an id or a text are left out', { predictions: [{ description: 'x' }, { place_id: 'p' }, { place_id: 'q', description: 'Q' }] }, [{ placeId: 'q', description: 'Q', mainText: 'Q', secondaryText: '' }]],
  ])('suggestions: %s', (_case, body, expected) => {
    expect(readPlaceSuggestions(body)).toEqual(expected);
  });

  // The first case has no result, so both coordinates read as null. Latitude 91 fails the limit of
  // 90 although longitude 0 is fine.
  test.each([
    ['not found', { status: 'NOT_FOUND' }, null],
    ['a position given as text', { result: { formatted_address: 'A', geometry: { location: { lat: '30.5', lng: '-97.5' } } } }, { formattedAddress: 'A', latitude: 30.5, longitude: -97.5 }],
    ['a position off the globe', { result: { geometry: { location: { lat: 91, lng: 0 } } } }, null],
  ])('details: %s', (_case, body, expected) => {
    expect(readPlaceDetails(body)).toEqual(expected);
  });
});
