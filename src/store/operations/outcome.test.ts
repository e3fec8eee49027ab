// An operation resolves to how its own run ended, and that is what its actions said: SUCCESS with its data, or
// FAILURE with its error, whatever the service answers.
import type { UnknownAction } from '@reduxjs/toolkit';
import * as T from '../actionTypes';
import { drop, ok, recordingStore, scriptOf, settled, status, type Outcome as Reply } from '../../test/store';
import type { Operation, Outcome } from './operation';
import * as Lists from './lists';
import * as Profile from './profile';
import * as Vehicle from './vehicle';

// Jest moves these calls above the imports, so a factory cannot count on an imported helper being
// there; it fetches the store helpers with requireActual when it runs.
jest.mock('../../services/UserService', () => jest.requireActual('../../test/store').fakeService('UserService'));
jest.mock('../../services/VehicleService', () => jest.requireActual('../../test/store').fakeService('VehicleService'));
jest.mock('../../services/GeofenceService', () => jest.requireActual('../../test/store').fakeService('GeofenceService'));
jest.mock('../../services/TripLocationService', () => jest.requireActual('../../test/store').fakeService('TripLocationService'));

/**
 * requireMock gives the same fake modules that the operations import, so a reply scripted here is
 * the one they receive.
 */
const services = ['UserService', 'VehicleService', 'GeofenceService', 'TripLocationService'].map((name) =>
  scriptOf(jest.requireMock(`../../services/${name}`)),
);

const contact = { first_name: 'A', last_name: 'B', email: 'e', phone_cell: '1', address: 'a', city: 'c', state: 's', zip: 'z' };

interface Case {
  op: () => Operation;
  /**
   * Prefix of the action types: `dispatchedOutcome` adds _SUCCESS or _FAILURE to it. It names the
   * actions, not the operation, so deleteDealer goes under DEALER_UPDATE.
   */
  family: string;
  /** The SUCCESS field that carries the data; none when SUCCESS carries none. */
  key?: string;
  /** A reply the operation takes. */
  good: unknown;
  /** Takes any non-empty body that does not refuse, an error page too. */
  anyBody?: true;
}

const cases: [string, Case][] = [
  ['getDealers', { op: () => Profile.getDealers(), family: 'DEALER_LOAD', key: 'dealers', good: [{ id: 1, vin: 'V1' }] }],
  ['updateProfile', { op: () => Profile.updateProfile(contact), family: 'PROFILE_UPDATE', key: 'profile', good: { success: true } }],
  ['deleteDealer', { op: () => Profile.deleteDealer(3), family: 'DEALER_UPDATE', good: { success: true } }],
  ['getVehicle', { op: () => Vehicle.getVehicle(5), family: 'VEHICLE_LOAD', key: 'active', good: { id: 5, name: 'Car' } }],
  ['getVehicleTrips', {
    op: () => Vehicle.getVehicleTrips(11, '2024-03-05 00:00:00', '2024-03-05 23:59:59'),
    family: 'TRIP_LOAD',
    key: 'trips',
    good: { data: [{ date: '2024-03-05', trips: [] }] },
  }],
  ['sendUnitCommand', { op: () => Vehicle.sendUnitCommand('E1', 'LocateUnit', null), family: 'COMMAND_LOAD', good: { success: true } }],
  ['updateVehicle', {
    // The one row with anyBody: the HTML page that fails the other operations must count as a
    // success here.
    op: () => Vehicle.updateVehicle({ id: 5, name: 'Car' }),
    family: 'VEHICLE_UPDATE',
    good: { success: true },
    anyBody: true,
  }],
  ['getUserGeofences', { op: () => Lists.getUserGeofences(), family: 'GEOFENCE_LOAD', key: 'geofences', good: [{ LandmarkID: 1 }] }],
  ['deleteGeofence', { op: () => Lists.deleteGeofence(1), family: 'GEOFENCE_CREATE', good: { success: true } }],
  ['getAlerts', { op: () => Lists.getAlerts('speed'), family: 'ALERT_LOAD', key: 'alerts', good: [{ id: 1 }] }],
];

/**
 * Each row holds a label, a builder for the reply and the expected `ok`. Only the first builder
 * uses the case's own good body; the last row's verdict depends on the case, through anyBody.
 */
const replies: [string, (good: unknown) => Reply, (c: Case) => boolean][] = [
  ['a reply it takes', (good) => ok(good), () => true],
  ['a 500 with an ApiError', () => status(500, { error: 'Server error', errorcode: 500 }), () => false],
  ['a network error', () => drop, () => false],
  ['a body that is no answer', () => ok('<html>Bad gateway</html>'), (c) => c.anyBody === true],
];

/** What the operation's own last SUCCESS or FAILURE said, as an outcome. */
function dispatchedOutcome(actions: UnknownAction[], family: string, key?: string): Outcome | undefined {
  // Other actions may be recorded in the same run, such as the login or a follow-up load, so only
  // the two endings of this family count. For PROFILE_UPDATE, a LOGIN_SUCCESS is passed over.
  const last = actions.filter((action) => action.type === `${family}_SUCCESS` || action.type === `${family}_FAILURE`).at(-1);
  if (!last) return undefined;
  const fields = last as Record<string, unknown>;
  if (last.type.endsWith('_FAILURE')) return { ok: false, error: fields.error as never };
  // Without a key the data is undefined, and toEqual treats an undefined field like an absent one,
  // so a success that carries no data still matches.
  return { ok: true, data: key ? fields[key] : undefined };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The scripts are shared by the whole module, so a reply left from one test would answer the
  // next.
  for (const service of services) service.reset();
});
afterEach(() => jest.restoreAllMocks());

describe.each(replies)('given %s', (_reply, replyOf, succeeds) => {
  test.each(cases)('%s resolves to what it dispatched', async (_name, testCase) => {
    const { op, family, key, good } = testCase;
    // The table does not say which service an operation calls, so all four get the same reply.
    for (const service of services) service.always(replyOf(good));
    const { dispatch, actions } = recordingStore();
    dispatch({ type: T.LOGIN_SUCCESS, token: 'tok-1' });

    const outcome = await dispatch(op());
    // Work that the operation started without awaiting gets to finish before the recorded actions
    // are read.
    await settled();

    // Checked against the table first: the comparison below would also pass if the promise and the
    // actions agreed on the wrong ending.
    expect(outcome.ok).toBe(succeeds(testCase));
    expect(outcome).toEqual(dispatchedOutcome(actions, family, key));
  });
});
