/*
 * Runs the vehicle operations against scripted services and checks the service call made, the
 * actions dispatched and, where it matters, the state and device storage left behind. A test
 * queues replies on a service's script, runs a thunk on a store that starts from a small
 * signed-in-like state, then compares the recorded actions in order. The scripts and the storage
 * are shared by the whole module, so they are emptied before each test, while the starting state
 * is built anew for a run. Most operations are covered by tables whose rows pair one kind of reply
 * with the actions it must lead to.
 */
import { storage } from '../../platform/storage/storage';
import type { RootState } from '../index';
import {
  baseState as signedOutState,
  clearStorage,
  drop,
  ok,
  recordingStore,
  run as runIn,
  scriptOf,
  shapes,
  status,
  type Outcome,
} from '../../test/store';
import type { AppThunk } from './operation';
import {
  createVehicleValet,
  deleteProfileImage,
  deleteVehicleValet,
  forceGetVehicleLocation,
  getInitialVehicles,
  getVehicle,
  getVehicleFromMemory,
  getVehicleLocation,
  getVehicleReport,
  getVehicles,
  getVehicleTripDates,
  getVehicleTrips,
  getVehicleValet,
  groupFlagOf,
  loadVehicleList,
  sendUnitCommand,
  updateProfileImage,
  updateVehicle,
} from './vehicle';

// Jest lifts these calls above the imports, so the factory cannot use the imported helpers and
// fetches fakeService through requireActual when it runs. The operations under test then load the
// fakes in place of the real services.
jest.mock('../../services/VehicleService', () => jest.requireActual('../../test/store').fakeService('VehicleService'));
jest.mock('../../services/TripLocationService', () => jest.requireActual('../../test/store').fakeService('TripLocationService'));
jest.mock('../../services/GeofenceService', () => jest.requireActual('../../test/store').fakeService('GeofenceService'));
/**
 * requireMock returns the same fake module the operations import, so replies queued here reach
 * them. Several replies given to one `on` are used up in order, one for each call, and `calls`
 * records method and arguments.
 */
const mockVehicles = scriptOf(jest.requireMock('../../services/VehicleService'));
const mockTrips = scriptOf(jest.requireMock('../../services/TripLocationService'));
const mockGeofences = scriptOf(jest.requireMock('../../services/GeofenceService'));

/**
 * Equal in content to the fallback error the operations report when a reply gives no usable error
 * body. The tables compare with toEqual, so a separate object is enough.
 */
const UNKNOWN = { error: 'Unknown' };
const API_ERROR = { error: 'Unit not found', errorcode: 1302 };
/**
 * Differs from UNIT in every field they share, so a position test can tell a replaced position
 * from one that was kept.
 */
const LAST_UNIT = { Latitude: 30.1, Longitude: -97.1, Address: 'Old St' };
const UNIT = { Latitude: '30.25', Longitude: '-97.75', Address: '1 Main St', IgnitionState: '0' };
/**
 * A list entry is a unit with its vehicle inside, while the detailed record below is a vehicle
 * with its unit inside. The ids differ, 11 for the unit and 101 for the vehicle, so an operation
 * that sends the wrong one fails its test.
 */
const LISTED = { id: 11, esn: 'E1', vehicle: { id: 101, name: 'Truck' } };
const DETAILED = { id: 101, name: 'Truck', unit: { id: 11, esn: 'E1' } };

/** A device with the account's list, its active vehicle and the unit's last position in hand. */
function baseState(): RootState {
  return signedOutState({ vehicle: { active: DETAILED, unit: LAST_UNIT, list: [LISTED] } });
}

/**
 * The default state is built again for each call, so a second run in the same test does not start
 * from the first one's result. Between two such runs only the device storage and the service
 * scripts carry over.
 */
const run = (thunk: AppThunk, state: RootState = baseState()) => runIn(thunk, state);

// Restoring the mocks has to come before the console spy, or it would undo that spy at once. It
// also puts back storage methods that an earlier test made reject.
beforeEach(async () => {
  mockVehicles.reset();
  mockTrips.reset();
  mockGeofences.reset();
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await clearStorage();
});

describe('groupFlagOf', () => {
  // The profile's own customer_type wins over the one under `user`: INDIVIDUAL outside with GROUP
  // inside gives 0. The nested value counts only when the outer one is absent, and the match is
  // case-sensitive, so "group" gives 0.
  test.each([
    [{ customer_type: 'GROUP' }, 1],
    [{ customer_type: 'INDIVIDUAL' }, 0],
    [{ user: { customer_type: 'GROUP' } }, 1],
    [{ customer_type: 'INDIVIDUAL', user: { customer_type: 'GROUP' } }, 0],
    [{ customer_type: 'group' }, 0],
    [{}, 0],
  ])('%j gives %i', (profile, flag) => {
    expect(groupFlagOf(profile)).toBe(flag);
  });

  // Ties the flag to the request: a GROUP profile must reach the service as the single argument 1.
  // The reply is an empty list because only the call is checked.
  test('the list request carries the flag', async () => {
    mockVehicles.on('getVehicles', ok({ data: [] }));
    await run(getVehicles({ customer_type: 'GROUP' }));
    expect(mockVehicles.calls).toEqual([{ method: 'getVehicles', args: [1] }]);
  });
});

/**
 * Case name, scripted reply, and the full sequence of actions expected, each as its type and its
 * remaining fields. Since the whole sequence is compared, an extra or missing action fails the row
 * too.
 */
type Row = [string, Outcome, [string, Record<string, unknown>][]];

/** One operation as a table row names it: how to start it, and the service call it must make. */
interface Op {
  /**
   * A function rather than a ready thunk, so the operation is created when its test runs and not
   * while Jest collects the table.
   */
  thunk: () => AppThunk;
  method: string;
  args: unknown[];
}

describe('getVehicles', () => {
  const R = 'VEHICLES_LOAD_REQUEST';
  // An empty list is a success, but a `data` that is no array is a failure even with status 200
  // and `success: true`. Note the type names: request and success begin with VEHICLES_, while the
  // failure is the VEHICLE_LOAD_FAILURE that getVehicle also dispatches.
  test.each<Row>([
    ['a list', ok({ data: [LISTED] }), [[R, {}], ['VEHICLES_LOAD_SUCCESS', { list: [LISTED] }]]],
    ['an empty list', ok({ data: [] }), [[R, {}], ['VEHICLES_LOAD_SUCCESS', { list: [] }]]],
    ['no reply', drop, [[R, {}], ['VEHICLE_LOAD_FAILURE', { error: UNKNOWN }]]],
    ['an ApiError', status(500, API_ERROR), [[R, {}], ['VEHICLE_LOAD_FAILURE', { error: API_ERROR }]]],
    ['an empty body', ok(''), [[R, {}], ['VEHICLE_LOAD_FAILURE', { error: UNKNOWN }]]],
    ['a data that is no list', ok({ data: { id: 1 } }), [[R, {}], ['VEHICLE_LOAD_FAILURE', { error: UNKNOWN }]]],
    ['a wrapper around a text', ok({ success: true, data: 'x' }), [[R, {}], ['VEHICLE_LOAD_FAILURE', { error: UNKNOWN }]]],
  ])('%s', async (_kind, outcome, expected) => {
    mockVehicles.on('getVehicles', outcome);
    const { actions } = await run(getVehicles({}));
    expect(shapes(actions)).toEqual(expected);
  });

  // The second reply is an empty body. The second run starts from a state that already lists
  // LISTED, so finding it there afterwards shows that a failure does not clear the list, and the
  // storage still holds what the first run wrote.
  test('keeps the list under `vehicles`, and only a real list; an unreadable reply leaves the held list', async () => {
    mockVehicles.on('getVehicles', ok({ data: [LISTED] }), ok(''));
    await run(getVehicles({}));
    expect(JSON.parse((await storage.getItem('vehicles'))!)).toEqual([LISTED]);
    const { getState } = await run(getVehicles({}));
    expect(getState().vehicle.list).toEqual([LISTED]);
    expect(JSON.parse((await storage.getItem('vehicles'))!)).toEqual([LISTED]);
  });

  // What counts here is the value the thunk resolves to, so it is dispatched on a store directly.
  // An empty list still gives true, because the list did come; a failure gives false and does not
  // reject.
  test.each<[string, Outcome, boolean]>([
    ['a list', ok({ data: [] }), true],
    ['no reply', drop, false],
    ['a 500', status(500, API_ERROR), false],
    ['an unreadable reply', ok('<html>'), false],
  ])('loadVehicleList tells its screen whether the list came: %s', async (_kind, outcome, listed) => {
    mockVehicles.on('getVehicles', outcome);
    const store = recordingStore(baseState());
    await expect(store.dispatch(loadVehicleList({}))).resolves.toBe(listed);
  });

  test('a cache that cannot hold the list (nothing reads it back) still leaves the list loaded', async () => {
    mockVehicles.on('getVehicles', ok({ data: [LISTED] }));
    // Only the next write rejects. The expected actions hold no failure, so the write's error must
    // be caught inside the operation and not reach the load's own error path.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const { actions, getState } = await run(getVehicles({}));
    expect(shapes(actions)).toEqual([
      ['VEHICLES_LOAD_REQUEST', {}],
      ['VEHICLES_LOAD_SUCCESS', { list: [LISTED] }],
    ]);
    expect(getState().vehicle.list).toEqual([LISTED]);
  });
});

describe('getVehicle', () => {
  const R = 'VEHICLE_LOAD_REQUEST';
  // The record must carry the id that was asked for, so 102 in answer to 101 is refused and so is
  // an empty record. The ids are compared across number and text: '101' answers 101, and it is
  // stored as the text it came as.
  test.each<Row>([
    ['a record', ok(DETAILED), [[R, {}], ['VEHICLE_LOAD_SUCCESS', { active: DETAILED }]]],
    ['no reply', drop, [[R, {}], ['VEHICLE_LOAD_FAILURE', { error: UNKNOWN }]]],
    ['an ApiError', status(404, API_ERROR), [[R, {}], ['VEHICLE_LOAD_FAILURE', { error: API_ERROR }]]],
    ['an empty body', ok(''), [[R, {}], ['VEHICLE_LOAD_FAILURE', { error: UNKNOWN }]]],
    ['an empty record', ok({}), [[R, {}], ['VEHICLE_LOAD_FAILURE', { error: UNKNOWN }]]],
    ['a wrapper around a text', ok({ success: true, data: 'x' }), [[R, {}], ['VEHICLE_LOAD_FAILURE', { error: UNKNOWN }]]],
    ['another vehicle\'s record', ok({ ...DETAILED, id: 102 }), [[R, {}], ['VEHICLE_LOAD_FAILURE', { error: UNKNOWN }]]],
    ['its id as text', ok({ ...DETAILED, id: '101' }), [[R, {}], ['VEHICLE_LOAD_SUCCESS', { active: { ...DETAILED, id: '101' } }]]],
  ])('%s', async (_kind, outcome, expected) => {
    mockVehicles.on('getVehicle', outcome);
    const { actions } = await run(getVehicle(101));
    expect(shapes(actions)).toEqual(expected);
    expect(mockVehicles.calls).toEqual([{ method: 'getVehicle', args: [101] }]);
  });

  // The error goes to loadError, beside the active vehicle and not in its place, so a screen can
  // go on showing the old record.
  test('an unreadable reply keeps the active vehicle the store held', async () => {
    mockVehicles.on('getVehicle', ok({ success: true, data: 'x' }));
    const state = baseState();
    const { getState } = await run(getVehicle(101), { ...state, vehicle: { ...state.vehicle, active: DETAILED } as RootState['vehicle'] });
    expect(getState().vehicle.active).toEqual(DETAILED);
    expect(getState().vehicle.loadError).toEqual(UNKNOWN);
  });

  // The first load writes vehicle 101. The second asks for 102 and gets an empty body, so the
  // memory must still hold 101 afterwards, since getVehicleFromMemory reads that key to decide
  // what to open.
  test('remembers the record under `vehicle`; a failed load leaves the memory alone', async () => {
    mockVehicles.on('getVehicle', ok(DETAILED), ok(''));
    await run(getVehicle(101));
    await run(getVehicle(102));
    expect(JSON.parse((await storage.getItem('vehicle'))!)).toEqual(DETAILED);
  });

  // Unlike the list, this record is read back later, so a failed write counts as a failed load,
  // with its own error text. The state starts without an active vehicle, so the empty object at
  // the end proves the record was not put in the store before the write failed.
  test('a failed cache write fails the load', async () => {
    mockVehicles.on('getVehicle', ok(DETAILED));
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const { actions, getState } = await run(getVehicle(101), signedOutState({ vehicle: { list: [LISTED] } }));
    expect(actions.at(-1)).toEqual({ type: 'VEHICLE_LOAD_FAILURE', error: { error: 'Unknown Vehicle Fetch Issue' } });
    expect(getState().vehicle.active).toEqual({});
  });
});

describe('getVehicleFromMemory', () => {
  // Gives each unit an id unlike its vehicle's, such as 'u102' for vehicle 102, so a lookup that
  // matched on the unit's id would find nothing.
  const listed = (...ids: (number | string)[]) => ids.map((id) => ({ id: `u${id}`, vehicle: { id } }));

  // Each row gives the stored text, the list in the store and the id that must be requested; the
  // fallback passed in is 101. The remembered id counts only while the list still has it, and the
  // comparison accepts 102 against '102'. A missing, broken or id-less memory leads to the
  // fallback, not to a failure.
  test.each<[string, string | null, unknown[], number | string]>([
    ['the remembered vehicle when it is still listed', JSON.stringify({ id: 102 }), listed(101, 102), 102],
    ['the fallback when the remembered one is gone', JSON.stringify({ id: 103 }), listed(101, 102), 101],
    ['the fallback when nothing is remembered', null, listed(101, 102), 101],
    ['the fallback when the memory is no JSON', '{not json', listed(101, 102), 101],
    ['the fallback when the memory has no id', JSON.stringify({ name: 'x' }), listed(101), 101],
    ['the remembered id when the list spells it as text', JSON.stringify({ id: 102 }), listed('101', '102'), 102],
  ])('opens %s', async (_case, stored, list, expectedId) => {
    if (stored !== null) await storage.setItem('vehicle', stored);
    // The reply has to echo the expected id, because getVehicle refuses a record with another one
    // and the last action would then be a failure.
    mockVehicles.on('getVehicle', ok({ ...DETAILED, id: expectedId }));
    const state = baseState();
    const { types } = await run(getVehicleFromMemory(101), { ...state, vehicle: { ...state.vehicle, list } as RootState['vehicle'] });
    expect(mockVehicles.calls).toEqual([{ method: 'getVehicle', args: [expectedId] }]);
    // The request appears twice: getVehicleFromMemory dispatches one before it reads the storage,
    // and the getVehicle it hands over to dispatches its own. The single success ends both.
    expect(types()).toEqual(['VEHICLE_LOAD_REQUEST', 'VEHICLE_LOAD_REQUEST', 'VEHICLE_LOAD_SUCCESS']);
  });

  // A storage that rejects is treated like an empty one, so the app still opens a vehicle.
  test('opens the fallback when the memory cannot be read', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    mockVehicles.on('getVehicle', ok(DETAILED));
    await run(getVehicleFromMemory(101));
    expect(mockVehicles.calls).toEqual([{ method: 'getVehicle', args: [101] }]);
  });

  // Nothing is remembered, so 101 is loaded and gets no reply. The one failure from getVehicle is
  // enough to end both requests, and no second failure follows it.
  test('a failing load of the chosen vehicle ends the request too', async () => {
    mockVehicles.on('getVehicle', drop);
    const { types } = await run(getVehicleFromMemory(101));
    expect(types()).toEqual(['VEHICLE_LOAD_REQUEST', 'VEHICLE_LOAD_REQUEST', 'VEHICLE_LOAD_FAILURE']);
  });
});

describe('getInitialVehicles', () => {
  // Neither success is dispatched until both loads are done, so no list is reported without its
  // first vehicle. The empty profile gives the flag 0, and the second call uses 101, the vehicle's
  // id in the first entry, not the unit's 11.
  test('loads the list and the first vehicle, keeps both, then reports both', async () => {
    mockVehicles.on('getVehicles', ok({ data: [LISTED] }));
    mockVehicles.on('getVehicle', ok(DETAILED));
    const { actions } = await run(getInitialVehicles({}));
    expect(shapes(actions)).toEqual([
      ['VEHICLES_LOAD_REQUEST', {}],
      ['VEHICLES_LOAD_SUCCESS', { list: [LISTED] }],
      ['VEHICLE_LOAD_SUCCESS', { active: DETAILED }],
    ]);
    expect(mockVehicles.calls.map((c) => [c.method, c.args])).toEqual([
      ['getVehicles', [0]],
      ['getVehicle', [101]],
    ]);
    expect(JSON.parse((await storage.getItem('vehicles'))!)).toEqual([LISTED]);
    expect(JSON.parse((await storage.getItem('vehicle'))!)).toEqual(DETAILED);
  });

  // A null vehicle means no getVehicle reply is scripted, since the run must end at the list. An
  // empty list fails here, though getVehicles accepts one, because there is no first vehicle to
  // load. When the vehicle fails, the list that did arrive is not reported either.
  test.each<[string, Outcome, Outcome | null, unknown]>([
    ['an empty list', ok({ data: [] }), null, UNKNOWN],
    ['a failed list', status(500, API_ERROR), null, API_ERROR],
    ['a failed vehicle', ok({ data: [LISTED] }), drop, UNKNOWN],
    ['an empty vehicle', ok({ data: [LISTED] }), ok(''), UNKNOWN],
  ])('fails on %s', async (_case, list, vehicle, error) => {
    mockVehicles.on('getVehicles', list);
    if (vehicle) mockVehicles.on('getVehicle', vehicle);
    const { actions } = await run(getInitialVehicles({}));
    expect(shapes(actions)).toEqual([
      ['VEHICLES_LOAD_REQUEST', {}],
      ['VEHICLE_LOAD_FAILURE', { error }],
    ]);
  });
});

describe('position', () => {
  const R = 'LOCATION_LOAD_REQUEST';
  const S = 'LOCATION_LOAD_SUCCESS';
  const F = 'LOCATION_LOAD_FAILURE';

  // The two operations end in the same actions but ask differently: this one reads the position
  // the service already has, while the next sends the unit a LocateUnit command, with null as its
  // parameter.
  const stored: Op = { thunk: () => getVehicleLocation('E1'), method: 'getRecentUnit', args: ['E1'] };
  const fresh: Op = { thunk: () => forceGetVehicleLocation('E1'), method: 'sendUnitCommand', args: ['E1', 'LocateUnit', null] };

  // A stored position needs only a `result`. A fresh one needs both `success: true` and a
  // `result`, so a position that comes with success false or with no success at all is refused.
  test.each<[string, Op, Outcome, [string, Record<string, unknown>]]>([
    ['stored: a result', stored, ok({ result: UNIT }), [S, { unit: UNIT, esn: 'E1' }]],
    ['stored: no reply', stored, drop, [F, { error: UNKNOWN }]],
    ['stored: an ApiError', stored, status(500, API_ERROR), [F, { error: API_ERROR }]],
    ['stored: an empty body', stored, ok(''), [F, { error: UNKNOWN }]],
    ['stored: no result', stored, ok({ result: null }), [F, { error: UNKNOWN }]],
    ['fresh: a result', fresh, ok({ success: true, result: UNIT }), [S, { unit: UNIT, esn: 'E1' }]],
    ['fresh: success false', fresh, ok({ success: false, result: UNIT }), [F, { error: UNKNOWN }]],
    ['fresh: no success', fresh, ok({ result: UNIT }), [F, { error: UNKNOWN }]],
    ['fresh: success without a result', fresh, ok({ success: true }), [F, { error: UNKNOWN }]],
    ['fresh: no reply', fresh, drop, [F, { error: UNKNOWN }]],
    ['fresh: an ApiError', fresh, status(400, API_ERROR), [F, { error: API_ERROR }]],
    ['fresh: an empty body', fresh, ok(''), [F, { error: UNKNOWN }]],
  ])('%s', async (_case, op, outcome, end) => {
    mockVehicles.on(op.method, outcome);
    const { actions, getState } = await run(op.thunk());
    expect(mockVehicles.calls).toEqual([{ method: op.method, args: op.args }]);
    expect(shapes(actions)).toEqual([[R, {}], end]);
    // A failure keeps the last position on the map.
    expect(getState().vehicle.unit).toEqual(end[0] === S ? UNIT : LAST_UNIT);
  });
});

describe('sendUnitCommand', () => {
  const R = 'COMMAND_LOAD_REQUEST';
  // Reported when a reply came but did not say success true, and an empty body counts as such a
  // reply. No reply at all gives the unknown error instead, so the two cases can be told apart.
  const NOT_RECEIVED = { error: 'Command not received by unit' };
  test.each<Row>([
    ['success true', ok({ success: true }), [[R, {}], ['COMMAND_LOAD_SUCCESS', {}]]],
    ['success false', ok({ success: false }), [[R, {}], ['COMMAND_LOAD_FAILURE', { error: NOT_RECEIVED }]]],
    ['no success', ok({}), [[R, {}], ['COMMAND_LOAD_FAILURE', { error: NOT_RECEIVED }]]],
    ['an empty body', ok(''), [[R, {}], ['COMMAND_LOAD_FAILURE', { error: NOT_RECEIVED }]]],
    ['no reply', drop, [[R, {}], ['COMMAND_LOAD_FAILURE', { error: UNKNOWN }]]],
    ['an ApiError', status(500, API_ERROR), [[R, {}], ['COMMAND_LOAD_FAILURE', { error: API_ERROR }]]],
  ])('%s', async (_kind, outcome, expected) => {
    mockVehicles.on('sendUnitCommand', outcome);
    const { actions } = await run(sendUnitCommand('E1', 'SetSensitivity', 45));
    expect(shapes(actions)).toEqual(expected);
    expect(mockVehicles.calls).toEqual([{ method: 'sendUnitCommand', args: ['E1', 'SetSensitivity', 45] }]);
  });
});

describe('trips and trip dates', () => {
  const DAY = { date: '2024-03-05', trips: [{ route: 'abc', points: [] }] };
  const START = '2024-03-01 00:00:00';
  const END = '2024-03-31 23:59:59';

  // Both operations call getTrips, and its last argument selects the answer: '0' for whole trips,
  // '1' for the dates alone. The other fields name the action family and the payload key, so one
  // table can test both.
  const trips = { thunk: () => getVehicleTrips(11, START, END), onlyDates: '0', family: 'TRIP_LOAD', key: 'trips' };
  const dates = { thunk: () => getVehicleTripDates(11, START, END), onlyDates: '1', family: 'TRIP_DATES_LOAD', key: 'tripDates' };
  // Widens the thunk's type to AppThunk, so both operations fit the same table column.
  type Load = Omit<typeof trips, 'thunk'> & { thunk: () => AppThunk };

  // The fourth column is the list the success action carries, or null when there must be no
  // success action. An unusable body has both an empty list and an error, because it clears the
  // old list and then fails; a dropped or refused request leaves the list alone.
  test.each<[string, Load, Outcome, unknown[] | null, unknown]>([
    ['trips: a list', trips, ok({ data: [DAY] }), [DAY], null],
    ['trips: no reply', trips, drop, null, UNKNOWN],
    ['trips: an ApiError', trips, status(500, API_ERROR), null, API_ERROR],
    ['trips: an empty body', trips, ok(''), [], UNKNOWN],
    ['dates: a list', dates, ok({ data: ['2024-03-05'] }), ['2024-03-05'], null],
    ['dates: no reply', dates, drop, null, UNKNOWN],
    ['dates: an ApiError', dates, status(500, API_ERROR), null, API_ERROR],
    ['dates: a data that is no list', dates, ok({ data: 'none' }), [], UNKNOWN],
  ])('%s', async (_case, load, outcome, stored, error) => {
    mockTrips.on('getTrips', outcome);
    const { actions } = await run(load.thunk());
    // For an empty trips body this builds TRIP_LOAD_REQUEST, then TRIP_LOAD_SUCCESS with an empty
    // `trips` and no unitId, then TRIP_LOAD_FAILURE. A real list ends after the success, which
    // then carries unitId 11.
    const expected: [string, Record<string, unknown>][] = [[`${load.family}_REQUEST`, {}]];
    // A reply that was no list clears the list, whatever unit it was for.
    if (stored) expected.push([`${load.family}_SUCCESS`, stored.length > 0 || !error ? { [load.key]: stored, unitId: 11 } : { [load.key]: stored }]);
    // The failure has to follow the clearing success, so that the load ends marked as failed.
    if (error) expected.push([`${load.family}_FAILURE`, { error }]);
    expect(shapes(actions)).toEqual(expected);
    expect(mockTrips.calls).toEqual([{ method: 'getTrips', args: [11, START, END, load.onlyDates] }]);
  });

  // Both loads go through one store, so the second starts with the first day's trips in it. The
  // final state has to show no trips, no success and the error together.
  test('a bad reply does not leave another day on screen', async () => {
    mockTrips.on('getTrips', ok({ data: [DAY] }), ok({ data: null }));
    const recorder = recordingStore(baseState());
    await recorder.dispatch(getVehicleTrips(11, START, END));
    await recorder.dispatch(getVehicleTrips(11, START, END));
    expect(recorder.getState().vehicle).toMatchObject({ trips: [], tripsLoadSuccess: false, tripsLoadError: UNKNOWN });
  });
});

describe('getVehicleReport', () => {
  test('asks for the driving score over the range and keeps the reply', async () => {
    // The reply's body is itself the report and is kept whole, without a `data` wrapper around it.
    const report = [{ score: 88, speeding: 2 }];
    mockVehicles.on('vehicleReport', ok(report));
    const { actions } = await run(getVehicleReport('E1', '03/04/2024 12:00 AM', '03/10/2024 11:59 PM'));
    // The start and end are joined with " - " into one range text, and the report's name and the
    // -1 are supplied by the operation, not by its caller.
    expect(mockVehicles.calls).toEqual([
      { method: 'vehicleReport', args: ['E1', 'DrivingScore', -1, '03/04/2024 12:00 AM - 03/10/2024 11:59 PM'] },
    ]);
    expect(shapes(actions)).toEqual([
      ['VEHICLE_REPORT_LOAD_REQUEST', {}],
      ['VEHICLE_REPORT_LOAD_SUCCESS', { report }],
    ]);
  });

  test.each<[string, Outcome, unknown]>([
    ['no reply', drop, UNKNOWN],
    ['an ApiError', status(500, API_ERROR), API_ERROR],
    ['an empty body', ok(''), UNKNOWN],
  ])('%s fails', async (_kind, outcome, error) => {
    mockVehicles.on('vehicleReport', outcome);
    const { actions } = await run(getVehicleReport('E1', 'a', 'b'));
    expect(actions.at(-1)).toEqual({ type: 'VEHICLE_REPORT_LOAD_FAILURE', error });
  });
});

describe('valet', () => {
  const R = 'VALET_LOAD_REQUEST';
  const S = 'VALET_LOAD_SUCCESS';
  const F = 'VALET_LOAD_FAILURE';
  const VALET = { Latitude: 30.25, Longitude: -97.75, Radius: 0.25 };

  // The caller gives only the unit's id; the device id, and for a new valet the player id as well,
  // must be added by the operation. The argument order matters, as the service takes them by
  // position.
  const get: Op = { thunk: () => getVehicleValet(11), method: 'getValet', args: ['device-1', 11] };
  const create: Op = {
    thunk: () => createVehicleValet('30.25', '-97.75', 11, '1'),
    method: 'createValet',
    args: ['30.25', '-97.75', 'device-1', 'player-1', 11, '1'],
  };
  const remove: Op = { thunk: () => deleteVehicleValet(11), method: 'removeValet', args: ['device-1', 11] };
  // The service answers a new valet with numbers, but the store must get texts, so 30.25 becomes
  // '30.25' and 0.25 becomes '0.25'. A valet that is fetched is stored as it came.
  const TEXTS = { Latitude: '30.25', Longitude: '-97.75', Radius: '0.25' };

  // Emptiness means opposite things here. For get, an empty body or data says that valet is off, a
  // success with an empty valet; for delete, it means the removal was not confirmed, a failure.
  // Create needs both success true and a result.
  test.each<[string, Op, Outcome, [string, Record<string, unknown>]]>([
    ['get: a valet', get, ok({ data: VALET }), [S, { valet: VALET, unitId: 11 }]],
    ['get: an empty data is valet off', get, ok({ data: '' }), [S, { valet: {}, unitId: 11 }]],
    ['get: an empty body is valet off', get, ok(''), [S, { valet: {}, unitId: 11 }]],
    ['get: no reply', get, drop, [F, { error: UNKNOWN }]],
    ['get: an ApiError', get, status(500, API_ERROR), [F, { error: API_ERROR }]],
    ['create: position and radius become texts', create, ok({ success: true, result: VALET }), [S, { valet: TEXTS, unitId: 11 }]],
    ['create: success false', create, ok({ success: false, result: VALET }), [F, { error: UNKNOWN }]],
    ['create: success without a result', create, ok({ success: true }), [F, { error: UNKNOWN }]],
    ['create: an empty body', create, ok(''), [F, { error: UNKNOWN }]],
    ['create: no reply', create, drop, [F, { error: UNKNOWN }]],
    ['create: an ApiError', create, status(422, API_ERROR), [F, { error: API_ERROR }]],
    ['delete: a non-empty data', remove, ok({ data: 1 }), [S, { valet: {}, unitId: 11 }]],
    ['delete: an empty data', remove, ok({ data: '' }), [F, { error: UNKNOWN }]],
    ['delete: an empty body', remove, ok(''), [F, { error: UNKNOWN }]],
    ['delete: no reply', remove, drop, [F, { error: UNKNOWN }]],
    ['delete: an ApiError', remove, status(500, API_ERROR), [F, { error: API_ERROR }]],
  ])('%s', async (_case, op, outcome, end) => {
    mockGeofences.on(op.method, outcome);
    const { actions } = await run(op.thunk());
    expect(mockGeofences.calls).toEqual([{ method: op.method, args: op.args }]);
    expect(shapes(actions)).toEqual([[R, {}], end]);
  });
});

describe('vehicle edits', () => {
  const R = 'VEHICLE_UPDATE_REQUEST';
  const S = 'VEHICLE_UPDATE_SUCCESS';
  const F = 'VEHICLE_UPDATE_FAILURE';
  const DETAILS = {
    id: 101,
    name: 'Truck',
    make: 'Ford',
    model: 'F-150',
    year: '2020',
    vin: 'V',
    trim: 'XL',
    color: 'Red',
    license_plate: 'ABC',
  };

  const update: Op = { thunk: () => updateVehicle(DETAILS), method: 'updateVehicle', args: [DETAILS] };
  const picture: Op = {
    thunk: () => updateProfileImage(101, 'file:///p.jpg'),
    method: 'saveVehicleProfileImage',
    args: [101, 'file:///p.jpg'],
  };
  const unpicture: Op = { thunk: () => deleteProfileImage(101), method: 'deleteProfileImage', args: [101] };

  // An update fails only on an explicit success false, an empty body or a failed request; a reply
  // that does not mention success passes. The picture upload instead fails on an empty body with
  // its own error record, and a refused picture removal reports the plain text 'failed', so
  // `error` is not a record in that case.
  test.each<[string, Op, Outcome, [string, Record<string, unknown>]]>([
    ['update: a reply with success true', update, ok({ success: true, data: {} }), [S, {}]],
    ['update: a reply that does not say', update, ok({ data: {} }), [S, {}]],
    // Nothing was saved: the detail screen must stay open with the edits, not close as if it was.
    ['update: success false', update, ok({ success: false }), [F, { error: UNKNOWN }]],
    ['update: an empty body', update, ok(''), [F, { error: UNKNOWN }]],
    ['update: no reply', update, drop, [F, { error: UNKNOWN }]],
    ['update: an ApiError', update, status(500, API_ERROR), [F, { error: API_ERROR }]],
    ['picture: success true', picture, ok({ success: true }), [S, {}]],
    ['picture: success false', picture, ok({ success: false }), [F, { error: { error: 'failed to upload' } }]],
    ['picture: an empty body', picture, ok(''), [F, { error: { error: 'failed to upload' } }]],
    ['picture: no reply', picture, drop, [F, { error: UNKNOWN }]],
    ['picture delete: success true', unpicture, ok({ success: true }), [S, {}]],
    ['picture delete: success false', unpicture, ok({ success: false }), [F, { error: 'failed' }]],
    ['picture delete: an ApiError', unpicture, status(500, API_ERROR), [F, { error: API_ERROR }]],
  ])('%s', async (_case, op, outcome, end) => {
    mockVehicles.on(op.method, outcome);
    const { actions } = await run(op.thunk());
    expect(mockVehicles.calls).toEqual([{ method: op.method, args: op.args }]);
    // The success carries no fields, so an edit does not itself bring the changed vehicle into the
    // store through this action.
    expect(shapes(actions)).toEqual([[R, {}], end]);
  });
});
