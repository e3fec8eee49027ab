/** @jest-environment node */
// The service clients against the real local service: what its request log records is what the service
// receives (token placement, the two DELETE forms, an error body reaching the caller).
import { Platform } from 'react-native';

import { Config } from '../config';
import { startService } from '../../local-service/testing';
import { configureHttpClient, errorBodyOf } from './HttpClient';
import type * as UserServiceModule from './UserService';
import type * as GeofenceServiceModule from './GeofenceService';
import type * as VehicleServiceModule from './VehicleService';
import type * as TripLocationServiceModule from './TripLocationService';

/** The Google key of the phone the tests run as (the web uses the Android one). */
const PLATFORM_KEY = Platform.OS === 'ios' ? 'ios-key' : 'android-key';

jest.mock('../config', () => ({ Config: { GOOGLE_MAPS_ANDROID_API_KEY: 'android-key', GOOGLE_MAPS_IOS_API_KEY: 'ios-key' } }));

/**
 * The query is a list of pairs rather than a record, so that the tests can check the order of the
 * fields, such as the token coming last.
 */
interface Logged {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string | undefined>;
}

let service: Awaited<ReturnType<typeof startService>>;
/**
 * The client's getToken reads this variable through a closure, so assigning it changes what later
 * requests carry without configuring the client again.
 */
let token: string | null = null;
/**
 * These four are filled by require in beforeAll. The imports above bring in types alone and load
 * nothing at run time, which leaves the settings free to be set first.
 */
let UserService: typeof UserServiceModule.UserService;
let GeofenceService: typeof GeofenceServiceModule.GeofenceService;
let VehicleService: typeof VehicleServiceModule.VehicleService;
let TripLocationService: typeof TripLocationServiceModule.TripLocationService;

async function received(): Promise<Logged[]> {
  return (await service.call('GET', '__test/requests')).body as Logged[];
}

/** Signs in on the service and clears its log, so the log then holds only the requests under test. */
async function signedIn(): Promise<string> {
  // Signing in makes a request of its own, so the log is cleared after it, not before. The caller
  // still has to assign the returned session to the token variable.
  const session = await service.signIn();
  await service.call('DELETE', '__test/requests');
  return session;
}

beforeAll(async () => {
  service = await startService({ logger: false });
  // The endpoint table is built from the settings when first imported, so point them at the service first.
  Object.assign(Config, { API_BASE: service.address.replace(/\/?$/, '/'), GOOGLE_API_BASE: `${service.address.replace(/\/?$/, '/')}google/maps/api/` });
  /* eslint-disable @typescript-eslint/no-require-imports */
  ({ UserService } = require('./UserService') as typeof UserServiceModule);
  ({ GeofenceService } = require('./GeofenceService') as typeof GeofenceServiceModule);
  ({ VehicleService } = require('./VehicleService') as typeof VehicleServiceModule);
  ({ TripLocationService } = require('./TripLocationService') as typeof TripLocationServiceModule);
  /* eslint-enable @typescript-eslint/no-require-imports */
  configureHttpClient({ getToken: () => token });
});
afterAll(() => service.close());
beforeEach(async () => {
  // The first two tests read the log from its first entry without clearing it themselves, so they
  // rely on this reset. Setting the token to null keeps one test's session out of the next.
  await service.call('POST', '__test/reset');
  token = null;
});

describe('requests as the local service receives them', () => {
  test('before sign-in no token goes out; after it the token is the last query field and the bearer header', async () => {
    const tokens = await UserService.loginUser('demo', 'Demo@2026', 'device-1');
    // This sign-in reply holds an empty list; the token comes from createToken.
    expect(tokens.data).toEqual([]);
    const created = await UserService.createToken('demo', 'Demo@2026', 'device-1');
    token = (created.data as { token: string }).token;
    // The rejection is swallowed because the logged request is what matters here.
    await VehicleService.getRecentUnit('ESN 1&x=2').catch(() => undefined); // no such unit: 404

    // Each call was awaited in turn, so the log entries follow the order of sending.
    const [login, create, recent] = await received();
    expect(login!.query).toEqual([
      ['username', 'demo'],
      ['password', 'Demo@2026'],
      ['device_id', 'device-1'],
    ]);
    expect(login!.headers.authorization).toBeUndefined();
    // The credentials were posted in the body, and no token existed yet to be added to the query.
    expect(create!.query).toEqual([]);
    expect(recent).toMatchObject({ method: 'GET', path: 'api2/unit/most-recent' });
    // The ESN arrives whole: the client encodes it, so its "&" and "=" cannot add fields.
    expect(recent!.query).toEqual([
      ['esn', 'ESN 1&x=2'],
      ['token', token],
    ]);
    expect(recent!.headers.authorization).toBe(`Bearer ${token}`);
  });

  test('the Google geocoding request carries only address and key, and no token', async () => {
    token = 'session-token';
    await TripLocationService.geocodeCoordinates('30.26', '-97.74');
    const [geocode] = await received();
    expect(geocode).toMatchObject({ method: 'GET', path: 'google/maps/api/geocode/json' });
    expect(geocode!.query).toEqual([
      ['address', '30.26,-97.74'],
      ['key', PLATFORM_KEY],
    ]);
    expect(geocode!.headers.authorization).toBeUndefined();
  });

  // The first row has slashes in the id: they must arrive encoded as %2F, or the path would point
  // at a different dealership.
  test.each([
    ['by path', () => UserService.deleteDealer('7/../9'), 'api2/user/dealership/7%2F..%2F9', []],
    ['by path', () => GeofenceService.deleteGeofence(12), 'api2/admin/geofences/12', []],
    ['by query', () => UserService.deleteDealerContact(31), 'api2/user/dealership-contact', [['id', '31']]],
  ] as const)('DELETE %s: %s', async (_form, send, path, query) => {
    token = await signedIn();
    // Whether the record exists is beside the point, so a failed delete is ignored and just the
    // request is checked.
    await send().catch(() => undefined);
    const [request] = await received();
    expect(request).toMatchObject({ method: 'DELETE' });
    expect(request!.path).toBe(path);
    // The token follows the call's own fields, so for the path form it is the whole query.
    expect(request!.query).toEqual([...query, ['token', token]]);
  });

  test('a 404 with a JSON body rejects, and the body reaches the caller', async () => {
    token = await signedIn();
    // The rejection is turned into a plain value, so errorBodyOf gets the same error a caller
    // would catch; a call that succeeded would give null instead.
    const failure = await VehicleService.getVehicle(999999).then(
      () => null,
      (error: unknown) => error,
    );
    expect(errorBodyOf(failure)).toMatchObject({ errorcode: 1404 });
  });
});
