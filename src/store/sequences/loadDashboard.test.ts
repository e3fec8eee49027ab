/*
 * Runs the dashboard's loading sequences against a recording store and scripted services, and
 * checks what is requested, in what order and after which pauses. A test starts a run, drives it
 * by dispatching actions, firing the retry signal or moving fake time, and then reads the calls
 * the services noted. The request log and the list of runs are shared, so the hooks empty them
 * between tests. startSequence works up to its first wait before it returns, which tests that
 * check requests without awaiting rely on.
 */
import * as T from '../actionTypes';
import { DETAILED, FAILED, LISTED, LISTED_STATE, OTHER, OTHER_LISTED } from '../../test/dashboard';
import { baseState, ok, recordingStore, scriptOf, settled, type StartState } from '../../test/store';
import { createSignal, startSequence } from './sequence';
import { greetFirstLaunch, loadDashboard } from './loadDashboard';

// Jest moves these calls above the imports, so a factory can't use an imported name and loads the
// helper itself.
jest.mock('../../services/VehicleService', () => jest.requireActual('../../test/store').fakeService('VehicleService'));
jest.mock('../../services/GeofenceService', () => jest.requireActual('../../test/store').fakeService('GeofenceService'));
jest.mock('../../services/TripLocationService', () => jest.requireActual('../../test/store').fakeService('TripLocationService'));
jest.mock('../../services/UserService', () => jest.requireActual('../../test/store').fakeService('UserService'));

const vehicles = scriptOf(jest.requireMock('../../services/VehicleService'));
const geofences = scriptOf(jest.requireMock('../../services/GeofenceService'));
const trips = scriptOf(jest.requireMock('../../services/TripLocationService'));
const users = scriptOf(jest.requireMock('../../services/UserService'));

const LIST_REPLY = ok({ success: true, data: [LISTED, OTHER_LISTED] });
const MARCH = { start: '2024-03-01 00:00:00', end: '2024-03-31 23:59:59' };
const SIGNED_IN: StartState['auth'] = { isAuthenticated: true, fetched: true, token: 'tok-1' };

/** Starts one run of the dashboard's loading on a store holding `state`, as the dashboard does at mount. */
function startAt(state: StartState, switchedMonth: { start: string; end: string } | null = null, store = recordingStore(baseState({ auth: SIGNED_IN, ...state }))) {
  // A store passed in is used as it is, and state then has no effect; that is how a second run
  // starts on the store of an earlier one.
  const retryList = createSignal();
  const onListRequested = jest.fn();
  const running = startSequence(store.store, loadDashboard({ switchedMonth, retryList, onListRequested }));
  // Kept so that afterEach can cancel the run: one left in a pause could send requests during a
  // later test.
  runs.push(running);
  return { ...store, running, retryList, onListRequested };
}

const runs: { cancel(): void }[] = [];
/** Every request sent, as method and first argument, in order. */
const requests = () => [...vehicles.calls, ...geofences.calls, ...trips.calls, ...users.calls];
const sent = () => requestLog.map(({ method, args }) => [method, args[0]]);
const vehicleLoads = () => vehicles.calls.filter((call) => call.method === 'getVehicle').length;
const listLoads = () => vehicles.calls.filter((call) => call.method === 'getVehicles').length;

// The scripted services note their calls each in a list of its own; this one keeps their order across them.
const requestLog: { method: string; args: unknown[] }[] = [];
for (const script of [vehicles, geofences, trips, users]) {
  const calls = script.calls;
  // Bound before the replacement, so the new push reaches the original instead of calling itself.
  // The replacement sits on this one array, so it works as long as the service keeps adding to the
  // same array after a reset.
  const push = calls.push.bind(calls);
  calls.push = (...entries) => {
    requestLog.push(...entries);
    return push(...entries);
  };
}
beforeEach(() => {
  for (const script of [vehicles, geofences, trips, users]) script.reset();
  // Emptied apart from the scripts, whose own lists it only copies; otherwise sent() would begin
  // with the requests of earlier tests.
  requestLog.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  runs.splice(0).forEach((run) => run.cancel());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('at the start', () => {
  test.each([
    ['profile not loaded: it is asked for', { loadSuccess: false, isLoading: false }, true],
    ['profile loaded', { loadSuccess: true, isLoading: false }, false],
    ['profile on its way', { loadSuccess: false, isLoading: true }, false],
  ])('%s', (_name, profile, asked) => {
    startAt({ profile });
    expect(users.calls.some((call) => call.method === 'getUserData')).toBe(asked);
  });

  test('a fresh dashboard asks, in order, for the profile, then the list once the profile is in', async () => {
    users.on('getUserData', ok({ id: 9 }));
    vehicles.always(LIST_REPLY);
    startAt({});
    expect(sent()).toEqual([['getUserData', undefined]]);
    await settled();
    expect(sent().slice(0, 2)).toEqual([
      ['getUserData', undefined],
      ['getVehicles', 0],
    ]);
  });

  test('with the list and an active vehicle whose position is not asked for: position, vehicle and valet', () => {
    // With loadSuccess true, activeVehicleLoadOf asks for nothing, so the one getVehicle comes
    // from refreshOperations, between the position and the valet.
    startAt({ ...LISTED_STATE, vehicle: { ...LISTED_STATE.vehicle, loadSuccess: true, unitLoadSuccess: false } });
    expect(sent()).toEqual([
      ['getRecentUnit', 'E1'],
      ['getVehicle', 101],
      ['getValet', 'device-1'],
    ]);
  });

  test('a unit without an ESN has its valet asked for once, not at every change it brings', async () => {
    geofences.always(ok({}));
    const { dispatch } = startAt({
      vehicle: { list: [LISTED], vehiclesLoadSuccess: true, loadSuccess: true, active: { id: 9, unit: { id: 900 } } },
    });
    await settled();
    // Without an ESN no position load runs, so the slice's unit flags stay unset and
    // positionOperations names the valet again at every change. This unrelated change shows that
    // the run doesn't send it a second time.
    dispatch({ type: T.VEHICLE_UPDATE_REQUEST });
    await settled();
    expect(geofences.calls.map((call) => call.method)).toEqual(['getValet']);
  });
});

describe('the first vehicle list', () => {
  const GROUP = { id: 201, customer_type: 'GROUP' };

  // The last column is the first argument of getVehicles: 1 for the GROUP profile, 0 for the
  // failed one, null when no list request may go out. A failed profile doesn't block the list, but
  // a profile load in flight does, even with an earlier error still stored.
  test.each<[string, StartState, unknown]>([
    ['profile not loaded yet: the first list request waits', { profile: { isLoading: true } }, null],
    ['profile loaded: the list is asked for with it', { profile: { loadSuccess: true, profile: GROUP } }, 1],
    ['profile failed: the list is asked for with the profile as it stands', { profile: { loadError: { error: 'Unknown' } } }, 0],
    ['profile failed but retried (in flight): wait', { profile: { loadError: { error: 'x' }, isLoading: true } }, null],
    ['list loaded', { profile: { loadSuccess: true }, vehicle: { vehiclesLoadSuccess: true } }, null],
    ['list failed', { profile: { loadSuccess: true }, vehicle: { loadError: { error: 'x' } } }, null],
    ['a vehicle load in flight', { profile: { loadSuccess: true }, vehicle: { isLoading: true } }, null],
  ])('%s', (_name, state, groupFlag) => {
    const { onListRequested } = startAt(state);
    const lists = vehicles.calls.filter((call) => call.method === 'getVehicles').map((call) => call.args[0]);
    expect(lists).toEqual(groupFlag === null ? [] : [groupFlag]);
    expect(onListRequested).toHaveBeenCalledTimes(groupFlag === null ? 0 : 1);
  });

  // The first request counts as one of the five: tries fall at 0, 2, 6, 14 and 30 s, as the pause
  // doubles from 2 s.
  test('a failure is tried again after pauses from 2 s, five times; the retry control starts a fresh series at once', async () => {
    jest.useFakeTimers();
    vehicles.always(FAILED);
    const { retryList } = startAt({ profile: { loadSuccess: true } });
    await jest.advanceTimersByTimeAsync(0);
    expect(listLoads()).toBe(1);
    await jest.advanceTimersByTimeAsync(1999);
    expect(listLoads()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(listLoads()).toBe(2);
    await jest.advanceTimersByTimeAsync(4000 + 8000 + 16000);
    expect(listLoads()).toBe(5);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(listLoads()).toBe(5);

    // The five tries are used up, so it takes the signal to bring a sixth request. The next
    // follows after 2 s, not 32 s, because the new series starts its pauses afresh.
    retryList.fire();
    await jest.advanceTimersByTimeAsync(0);
    expect(listLoads()).toBe(6);
    await jest.advanceTimersByTimeAsync(2000);
    expect(listLoads()).toBe(7);
  });

  test('a list that loaded empty and then fails to reload is tried again after a pause', async () => {
    jest.useFakeTimers();
    vehicles.on('getVehicles', ok({ success: true, data: [] }));
    vehicles.always(FAILED);
    const { dispatch } = startAt({ profile: { loadSuccess: true } });
    await jest.advanceTimersByTimeAsync(0);
    expect(listLoads()).toBe(1);
    // Someone else's reload (the drawer's Refresh) fails with no list in hand.
    dispatch({ type: T.VEHICLES_LOAD_REQUEST });
    // With an empty list in hand, an error counts as a failed list even after a successful load
    // (see listLoadFailed). The run takes up a failure it did not cause, and still waits 2 s
    // before asking.
    dispatch({ type: T.VEHICLE_LOAD_FAILURE, error: { error: 'Unknown' } });
    await jest.advanceTimersByTimeAsync(1999);
    expect(listLoads()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(listLoads()).toBe(2);
  });

  test('later requests do not wait for the profile', async () => {
    jest.useFakeTimers();
    vehicles.always(FAILED);
    const { dispatch } = startAt({ profile: { loadSuccess: true } });
    await jest.advanceTimersByTimeAsync(0);
    // Puts a profile load in flight during the pause. That would hold back a first list request,
    // but the second goes out at 2 s all the same.
    dispatch({ type: T.PROFILE_LOAD_REQUEST });
    await jest.advanceTimersByTimeAsync(2000);
    expect(listLoads()).toBe(2);
  });
});

describe('a failing load of the active vehicle', () => {
  // Fake timers go in before startAt, as pauses begun on real timers couldn't be moved forward by
  // the tests.
  beforeEach(() => jest.useFakeTimers());

  test('is tried again after a pause that doubles, five times in all, never in a tight loop', async () => {
    vehicles.always(FAILED);
    startAt(LISTED_STATE);
    await jest.advanceTimersByTimeAsync(0);
    expect(vehicleLoads()).toBe(1);

    // Each failure changes the slice, which would ask again at once; the pause holds it back.
    await jest.advanceTimersByTimeAsync(1999);
    expect(vehicleLoads()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(vehicleLoads()).toBe(2);
    await jest.advanceTimersByTimeAsync(4000);
    expect(vehicleLoads()).toBe(3);
    await jest.advanceTimersByTimeAsync(8000);
    expect(vehicleLoads()).toBe(4);
    await jest.advanceTimersByTimeAsync(16000);
    expect(vehicleLoads()).toBe(5);

    // After the fifth failure the slice still reads as a vehicle to be loaded, so it is the count
    // of tries, not activeVehicleLoadOf, that ends the requests.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(vehicleLoads()).toBe(5);
  });

  test('stops once a try succeeds, and a later failure starts a fresh series', async () => {
    // Replies for the tries at 0, 2 and 6 s; the third succeeds and ends the series. Later
    // requests fall back to FAILED.
    vehicles.on('getVehicle', FAILED, FAILED, ok(DETAILED));
    vehicles.always(FAILED);
    const { dispatch, getState } = startAt(LISTED_STATE);
    await jest.advanceTimersByTimeAsync(2000 + 4000);
    expect(vehicleLoads()).toBe(3);
    expect(getState().vehicle.loadSuccess).toBe(true);

    // A reload of the list clears loadSuccess: the active vehicle is asked for at once, not after 8 s.
    dispatch({ type: T.VEHICLES_LOAD_REQUEST });
    dispatch({ type: T.VEHICLES_LOAD_SUCCESS, list: [LISTED, OTHER_LISTED] });
    await jest.advanceTimersByTimeAsync(0);
    expect(vehicleLoads()).toBe(4);
    await jest.advanceTimersByTimeAsync(1999);
    expect(vehicleLoads()).toBe(4);
    await jest.advanceTimersByTimeAsync(1);
    expect(vehicleLoads()).toBe(5);
  });

  test('a switch to another vehicle starts a fresh series', async () => {
    vehicles.always(FAILED);
    const first = startAt(LISTED_STATE);
    await jest.advanceTimersByTimeAsync(2000 + 4000 + 8000 + 16000);
    expect(vehicleLoads()).toBe(5);

    // The drawer's picker loads another vehicle; its record is the active one from now on.
    first.dispatch({ type: T.VEHICLE_LOAD_REQUEST });
    first.dispatch({ type: T.VEHICLE_LOAD_SUCCESS, active: OTHER });
    first.dispatch({ type: T.VEHICLES_LOAD_REQUEST });
    first.dispatch({ type: T.VEHICLES_LOAD_SUCCESS, list: [LISTED, OTHER_LISTED] });
    // The dashboard starts the next run for the new vehicle.
    startAt({}, MARCH, first);
    await jest.advanceTimersByTimeAsync(0);
    // The switch refreshes the new vehicle, and the run, its tries renewed, asks for it at once too.
    const afterSwitch = vehicles.calls.filter((call) => call.method === 'getVehicle').slice(5);
    expect(afterSwitch.map((call) => call.args[0])).toEqual([102, 102]);
    await jest.advanceTimersByTimeAsync(1999);
    // Seven is the five tries for the first vehicle plus the two just sent. One request, not two,
    // follows at 2 s.
    expect(vehicleLoads()).toBe(7);
    await jest.advanceTimersByTimeAsync(1);
    expect(vehicleLoads()).toBe(8);
  });
});

describe('a switch to another vehicle', () => {
  test('asks, in order, for its position, the vehicle, its valet and the trip dates of the month shown', () => {
    // A month given marks the run as started by a switch. With loadSuccess true, the run adds no
    // getVehicle of its own to the one from switchOperations.
    startAt({ ...LISTED_STATE, vehicle: { ...LISTED_STATE.vehicle, active: OTHER, loadSuccess: true } }, MARCH);
    expect(sent()).toEqual([
      ['getRecentUnit', 'E2'],
      ['getVehicle', 102],
      ['getValet', 'device-1'],
      ['getTrips', 12],
    ]);
  });

  test('ends the run of the vehicle that was active: it sends nothing for the new one', async () => {
    vehicles.always(ok(OTHER));
    const { dispatch, running } = startAt({ ...LISTED_STATE, vehicle: { ...LISTED_STATE.vehicle, loadSuccess: true } });
    // Vehicle 102 takes the place of 101 under a running sequence. Its loads are left to the next
    // run, which is given the month shown; sent from both runs, they would go out twice.
    dispatch({ type: T.VEHICLE_LOAD_SUCCESS, active: OTHER });
    await settled();
    expect(requests()).toEqual([]);
    // Resolves because the run has ended by itself; if it were still waiting, the test would time
    // out here.
    await running.done;
  });
});

// null means that no answer is stored, but it counts only once the flag has been read: before that
// it says nothing. A stored false is an answer too, so it brings no welcome.
test.each([
  [{ firstLaunchLoadSuccess: true, firstLaunchCompleted: null }, true],
  [{ firstLaunchLoadSuccess: true, firstLaunchCompleted: true }, false],
  [{ firstLaunchLoadSuccess: true, firstLaunchCompleted: false }, false],
  [{ firstLaunchLoadSuccess: false, firstLaunchCompleted: null }, false],
])('first launch %o -> welcome %s', async (auth, welcome) => {
  const recorder = recordingStore(baseState({ auth }));
  const onWelcome = jest.fn();
  const running = startSequence(recorder.store, greetFirstLaunch(onWelcome));
  runs.push(running);
  await settled();
  expect(onWelcome).toHaveBeenCalledTimes(welcome ? 1 : 0);
  expect(recorder.types().includes(T.FIRST_LAUNCH_REQUEST)).toBe(welcome);
});
