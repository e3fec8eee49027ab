// Any reply the services give, whatever its status and body, ends each operation with its SUCCESS (holding a
// value its reader gave) or its FAILURE: no operation throws, and no busy flag is left set for a screen to spin on.
import type { UnknownAction } from '@reduxjs/toolkit';
import fc from 'fast-check';

import { baseState, clearStorage, drop, ok, run, scriptOf, status, type Outcome } from '../test/store';
import * as authOps from './operations/auth';
import * as listOps from './operations/lists';
import * as logoutOps from './operations/logout';
import type { AppThunk } from './operations/operation';
import * as profileOps from './operations/profile';
import * as vehicleOps from './operations/vehicle';

jest.mock('../services/UserService', () => jest.requireActual('../test/store').fakeService('UserService'));
jest.mock('../services/VehicleService', () => jest.requireActual('../test/store').fakeService('VehicleService'));
jest.mock('../services/GeofenceService', () => jest.requireActual('../test/store').fakeService('GeofenceService'));
jest.mock('../services/TripLocationService', () => jest.requireActual('../test/store').fakeService('TripLocationService'));
jest.mock('../platform/secureStorage/secureStorage', () => jest.requireActual('../test/store').fakeSecureStorage());
jest.mock('../platform/device/device', () => jest.requireActual('../test/store').fakeDevice());
jest.mock('../platform/push/push', () => jest.requireActual('../test/store').fakePush());
jest.mock('../platform/firebase/firebase', () => jest.requireActual('../test/store').fakeFirebase());

/**
 * requireMock hands back the same module instance the operations import, so a reply set on these
 * four scripts is what the operations receive.
 */
const services = ['UserService', 'VehicleService', 'GeofenceService', 'TripLocationService'].map((name) =>
  scriptOf(jest.requireMock(`../services/${name}`)),
);

/**
 * Merging the modules lets the table below find an operation by its export name; if two modules
 * exported the same name, the later spread would win. The cast drops the argument types, so the
 * compiler does not check the argument lists in `calls`.
 */
const operations = { ...authOps, ...listOps, ...logoutOps, ...profileOps, ...vehicleOps } as unknown as Record<
  string,
  (...args: unknown[]) => AppThunk
>;

const FENCE = { LandmarkName: 'Home', Latitude: '30.2', Longitude: '-97.7', Radius: '0.25', Type: 'circle', ShapeData: '' };
const ALERT = {
  mode: 'create', usersToNotify: [], usersToEmail: [], type: 'speed', units: [1], emails: [], phones: [], playerId: 'player-1',
  speedLimit: 70, timeDuration: 0, unit: 'mi', allUnits: false, enablePush: 1,
};
const DEALER = { id: 3, name: 'Dealer', address: '1 Main', phone: '5125550100', email: 'a@b.test', website: '' };

// Each operation once, by name, with arguments like the screens' own; an operation added later is covered by
// adding its line.
const calls: Record<string, unknown[]> = {
  loginUser: ['demo', 'Demo@2026', 'device-1'],
  createUserToken: ['demo', 'Demo@2026', 'device-1'],
  loadUserToken: [],
  getDeviceUID: [],
  signIntoFirebase: [],
  signOutFirebase: [],
  getFirstLaunch: [],
  setFirstLaunch: [true],
  getUserGeofences: [],
  createGeofence: [FENCE],
  editGeofence: [{ ...FENCE, LandmarkID: 7 }],
  deleteGeofence: [7],
  getUserLots: [],
  loadUserLots: [],
  getAlerts: ['speed'],
  saveAlert: [ALERT],
  deleteAlert: [4],
  getReceivedNotifications: [],
  readNotification: [5],
  deleteReceivedNotification: [5],
  logoutUser: [],
  endSession: [],
  disableNotifications: [],
  getUserProfile: [],
  updateProfile: [{ first_name: 'Ada', last_name: 'Lee', email: 'ada@b.test' }],
  getUserAliases: [],
  updateAlias: [{ id: 2, first_name: 'Sam', last_name: 'Lee', email: 'sam@b.test', phone_cell: '5125550101' }],
  getDealers: [],
  updateDealer: [DEALER],
  deleteDealer: [3],
  getUserPlayerId: [],
  enableUserNotifications: [],
  getLanguage: [],
  setLanguage: ['es'],
  getMapType: [],
  setMapType: ['satellite'],
  saveDealerAppStateData: [true],
  getDealerAppStateData: [],
  dropDealerAppWithoutAccess: [],
  getVehicles: [{ id: 7 }],
  getVehicle: [41],
  getVehicleFromMemory: [41],
  getInitialVehicles: [{ id: 7 }],
  getVehicleLocation: ['BW10045001'],
  forceGetVehicleLocation: ['BW10045001'],
  sendUnitCommand: ['BW10045001', 'LocateUnit', null],
  getVehicleTrips: [41, '2026-12-01', '2026-12-28'],
  getVehicleTripDates: [41, '2026-12-01', '2026-12-28'],
  getVehicleReport: ['BW10045001', '2026-12-21', '2026-12-28'],
  getVehicleValet: [41],
  createVehicleValet: ['30.2', '-97.7', 41, '1'],
  deleteVehicleValet: [41],
  updateVehicle: [{ id: 41, name: 'Car', make: 'Make', model: 'Model', year: '2024', color: 'Blue', vin: 'VIN' }],
  updateProfileImage: [41, 'file:///picture.jpg'],
  deleteProfileImage: [41],
};

/**
 * Each step wraps the previous value in one more array: {id: 1}, then [{id: 1}], and so on until
 * the object sits 200 arrays deep.
 */
const deep = Array.from({ length: 200 }).reduce<unknown>((inner) => [inner], { id: 1 });
/**
 * The constants add what random JSON rarely or never yields: numbers JSON text cannot carry, a
 * very long string, markup, and deep nesting. 1e308 is still finite, but doubling it overflows to
 * Infinity.
 */
const field = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom(NaN, Infinity, -Infinity, 1e308, 'x'.repeat(10_000), '<img src=x onerror=alert(1)>', deep),
);
/**
 * Three kinds of body, from wild to plausible: any JSON value at all, null included; an object
 * with up to five familiar keys holding odd values; and a successful-looking reply whose data is
 * an odd value or a list of up to three rows.
 */
const body = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.dictionary(fc.constantFrom('success', 'data', 'result', 'token', 'error', 'errorcode', 'url', 'duration'), field, { maxKeys: 5 }),
  fc.record({ success: fc.constant(true), data: fc.oneof(field, fc.array(fc.dictionary(fc.string({ maxLength: 12 }), field, { maxKeys: 6 }), { maxLength: 3 })) }),
);
/**
 * Bodies wrapped by `ok` resolve with status 200. The listed error codes reject but still carry
 * their body, and `drop` rejects with no reply at all, so an operation's error path must cope with
 * both.
 */
const outcome: fc.Arbitrary<Outcome> = fc.oneof(
  body.map(ok),
  fc.tuple(fc.constantFrom(400, 403, 404, 422, 500, 503), body).map(([code, data]) => status(code, data)),
  fc.constant(drop),
);

// The vehicle list fails with the active vehicle's FAILURE.
const sharedFailures: Record<string, string> = { VEHICLES_LOAD: 'VEHICLE_LOAD' };

// Every REQUEST dispatched is ended by its own family's SUCCESS or FAILURE.
function unendedRequests(actions: UnknownAction[]): string[] {
  // For VEHICLES_LOAD_REQUEST the family is VEHICLES_LOAD, so either VEHICLES_LOAD_SUCCESS or
  // VEHICLE_LOAD_FAILURE ends it. Two requests of one family may share a single later ending.
  return actions.flatMap((action, at) => {
    if (!action.type.endsWith('_REQUEST')) return [];
    const family = action.type.slice(0, -'_REQUEST'.length);
    const failure = `${sharedFailures[family] ?? family}_FAILURE`;
    // The search starts after the request's own position, so an ending left by an earlier request
    // does not count for this one.
    const ended = actions.slice(at + 1).some((later) => later.type === `${family}_SUCCESS` || later.type === failure);
    return ended ? [] : [action.type];
  });
}

/**
 * baseState merges field by field, so the device id and player id stay in place, while the inner
 * `profile` object replaces the initial one whole. Being a function, it builds a new state for
 * each run.
 */
const signedIn = () =>
  baseState({ auth: { token: 'tok-1', isAuthenticated: true }, profile: { profile: { id: 7, customer_type: 'CUSTOMER' } } });

// This runs once per operation, not once per generated reply, so whatever one reply leads an
// operation to store is still there for the next of its 40 runs.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await clearStorage();
});

describe('every operation ends on any reply', () => {
  test.each(Object.entries(calls))('%s', async (name, args) => {
    const make = operations[name];
    // A name in the table that no module exports gives undefined and fails here with a clear
    // message; the non-null assertion below leans on this check.
    expect(typeof make).toBe('function');
    // The await matters: an async property returns a promise, and without it the test would finish
    // before any reply was tried. On a failure fast-check shrinks the reply to a smaller one that
    // still fails.
    await fc.assert(
      fc.asyncProperty(outcome, async (reply) => {
        for (const service of services) {
          // reset must come before always, because it also puts the default reply back to an empty
          // 200. With the queues empty, each call to any of the services gets the generated reply,
          // including calls made by follow-up operations.
          service.reset();
          service.always(reply);
        }
        // `run` awaits the operation, so a throw rejects the property. It also lets follow-ups
        // finish and asserts that no busy flag is still set, which leaves only the action pairing
        // and the state's shape to check here.
        const recorder = await run(make!(...args), signedIn());
        expect(unendedRequests(recorder.actions)).toEqual([]);
        // What the store holds stays plain data a screen can draw and a cache can write.
        expect(() => JSON.stringify(recorder.getState())).not.toThrow();
      }),
      { numRuns: 40 },
    );
  });
});
