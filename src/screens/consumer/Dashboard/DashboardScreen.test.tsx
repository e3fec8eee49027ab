/*
 * Drives the dashboard screen through a store whose services are scripted, under a fake clock. A
 * test scripts the replies first, because the screen starts loading as soon as it is rendered,
 * then renders from a prepared state and advances the clock so that replies and timers run. After
 * that it presses controls or dispatches a vehicle switch, and checks the screen, the recorded
 * service calls or the store. The scripts are module-wide and shared by the tests, so they are
 * reset before each one and again wherever a switch needs new replies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, type StartState } from '../../../test/render';
import { ok, status, type Outcome, type ScriptedService } from '../../../test/store';
import { advance } from '../../../test/timers';
import { DashboardScreen } from './DashboardScreen';
import { TripsTab } from './trips/TripsTab';

// Jest hoists these calls above the imports, so a factory cannot use an imported helper and has to
// fetch it through jest.requireActual.
jest.mock('../../../services/VehicleService', () => jest.requireActual('../../../test/store').fakeService('VehicleService'));
jest.mock('../../../services/GeofenceService', () => jest.requireActual('../../../test/store').fakeService('GeofenceService'));
jest.mock('../../../services/TripLocationService', () => jest.requireActual('../../../test/store').fakeService('TripLocationService'));
jest.mock('../../../services/UserService', () => jest.requireActual('../../../test/store').fakeService('UserService'));

/**
 * The same mocked module instance the screen's operations import, so replies scripted here reach
 * them and their calls can be counted here.
 */
const vehicles: ScriptedService = jest.requireMock('../../../services/VehicleService').script;
const geofences: ScriptedService = jest.requireMock('../../../services/GeofenceService').script;

/**
 * List entries and vehicle records nest the opposite way round: 11 is the unit's id and 101 the
 * vehicle's in both LISTED and TRUCK. Valet and trip requests carry the unit id.
 */
const LISTED = { id: 11, esn: 'E1', vehicle: { id: 101 } };
const OTHER_LISTED = { id: 12, esn: 'E2', vehicle: { id: 102 } };
const TRUCK = { id: 101, name: 'Truck', unit: { id: 11, esn: 'E1' } };
const VAN = { id: 102, name: 'Van', unit: { id: 12, esn: 'E2' } };
const MOVING = { Latitude: 30.25, Longitude: -97.75, Address: 'Elm St', City: 'Austin', IgnitionState: '1' };
// An encoded polyline of two points.
const TRIP = { route: '_p~iF~ps|U_ulLnnqC', points: [{ latitude: 38.5, longitude: -120.2, timestamp: 1709650000 }] };
const FAILED = status(500, { error: 'Server down', errorcode: 1 });

/**
 * Overrides replace whole keys and are not merged: start({ unit: {} }) leaves no position at all,
 * rather than MOVING with gaps.
 */
function start(vehicle: StartState['vehicle'] = {}): StartState {
  return {
    auth: { firstLaunchLoadSuccess: true, firstLaunchCompleted: true, deviceId: 'device-1' },
    profile: { loadSuccess: true, profile: { id: 1, customer_type: 'INDIVIDUAL' } },
    vehicle: {
      list: [LISTED, OTHER_LISTED],
      vehiclesLoadSuccess: true,
      active: TRUCK,
      loadSuccess: true,
      unit: MOVING,
      unitLoadSuccess: true,
      ...vehicle,
    },
  };
}

/** The service answers `method` with `outcome` from now on (for the length of a test). */
function answer(script: ScriptedService, method: string, outcome: Outcome) {
  // A finite supply that has to outlast the longest test: two minutes of 10-second refreshes ask
  // for the position about a dozen times, far below 100.
  script.on(method, ...Array.from({ length: 100 }, () => outcome));
}

/** A unit that keeps reporting `unit` and a vehicle record that keeps reloading as `record`. */
function serviceHolds(unit: object, record: object = TRUCK) {
  // The position travels inside result, whereas the vehicle record is the body itself.
  answer(vehicles, 'getRecentUnit', ok({ result: unit }));
  answer(vehicles, 'getVehicle', ok(record));
}

const calls = (method: string) => vehicles.calls.filter((call) => call.method === method).length;

beforeEach(() => {
  // Installed before any render, so that the screen's refresh timer is created on the fake clock.
  jest.useFakeTimers();
  vehicles.reset();
  geofences.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('while the active vehicle keeps failing to load, its retries stay bounded and the 10-second refresh goes on', async () => {
  answer(vehicles, 'getRecentUnit', ok({ result: MOVING }));
  vehicles.always(FAILED);
  renderScreen(DashboardScreen, { state: start({ loadSuccess: false }) });
  await advance(60_000);
  // Kept as a baseline for the second minute. Sixty seconds hold six 10-second ticks, and the
  // bound of 5 leaves room for one at the edge. With 6 positions, at most 11 vehicle loads would
  // pass.
  const positionsInAMinute = calls('getRecentUnit');
  const vehicleLoadsInAMinute = calls('getVehicle');
  // One refresh at focus, then one every 10 s after the slice settles.
  expect(positionsInAMinute).toBeGreaterThanOrEqual(5);
  // The refresh's own reloads and five retries at most; a tight loop would make hundreds.
  expect(vehicleLoadsInAMinute).toBeLessThanOrEqual(positionsInAMinute + 5);

  // By now the retries must be used up, so the increases are compared exactly: one vehicle load
  // for each position request.
  await advance(60_000);
  expect(calls('getRecentUnit') - positionsInAMinute).toBeGreaterThanOrEqual(5);
  // Only the refresh asks for the vehicle now.
  expect(calls('getVehicle') - vehicleLoadsInAMinute).toBe(calls('getRecentUnit') - positionsInAMinute);
});

test("choosing another vehicle drops the chosen trip, its route and the previous vehicle's trips", async () => {
  serviceHolds(MOVING);
  const view = renderScreen(DashboardScreen, {
    state: start({ trips: [{ date: '2024-03-05', trips: [TRIP] }], tripDates: ['2024-03-05'] }),
  });
  await advance(0);
  fireEvent.press(screen.getByRole('tab', { name: 'Trips' }));
  // Shows the list was there before the switch; otherwise the empty list checked later would prove
  // nothing.
  expect(screen.UNSAFE_getByType(TripsTab).props.trips).toHaveLength(1);

  await act(async () => screen.UNSAFE_getByType(TripsTab).props.setActiveTrip(TRIP));
  await advance(0);
  expect(screen.getByTestId('trip-route').props.coordinates).toHaveLength(2);

  // The drawer's picker: another vehicle's record arrives. Its trip requests have not answered yet.
  vehicles.reset();
  // The refresh reloads the active vehicle, so the script must answer with the van from here on,
  // or a reload would bring the truck back.
  serviceHolds(MOVING, VAN);
  await act(async () => {
    view.store.dispatch({ type: 'VEHICLE_LOAD_REQUEST' });
    view.store.dispatch({ type: 'VEHICLE_LOAD_SUCCESS', active: VAN });
  });
  await advance(0);
  expect(screen.queryByTestId('trip-route')).toBeNull();
  // The slice may still hold the truck's arrays. The screen remembers them at the switch and
  // passes empty lists for as long as the selectors return those same arrays.
  expect(screen.UNSAFE_getByType(TripsTab).props).toMatchObject({ trips: [], tripDates: [] });
  // The new vehicle's month is asked for.
  const tripRequests = jest.requireMock('../../../services/TripLocationService').script.calls as { args: unknown[] }[];
  // 12 is the van's unit id, not its vehicle id 102.
  expect(tripRequests.at(-1)?.args[0]).toBe(12);
});

describe('valet switch', () => {
  test('switching on asks for the geofence at the vehicle and draws its circle', async () => {
    geofences.on('createValet', ok({ success: true, result: { Latitude: 30.25, Longitude: -97.75, Radius: 0.5 } }));
    serviceHolds(MOVING);
    renderScreen(DashboardScreen, { state: start() });
    await advance(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Valet' }));
    // toggleValet takes no value from the switch: it goes by the stored valet, and as start()
    // holds none, this press creates one.
    fireEvent(screen.getByRole('switch', { name: 'Enable Valet Mode' }), 'valueChange', true);
    await advance(0);

    // The screen turns the numeric position into text, 30.25 becoming '30.25'. 'device-1' comes
    // from the auth slice and 11 is the truck's unit id.
    expect(geofences.calls.find((call) => call.method === 'createValet')?.args).toEqual([
      '30.25',
      '-97.75',
      'device-1',
      '',
      11,
      '1',
    ]);
    expect(screen.getByTestId('valet-circle')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Enable Valet Mode' }).props.value).toBe(true);
  });

  // The rows fail at different points: in the first the request is answered with success false; in
  // the second toggleValet returns before sending, so its successful reply must make no
  // difference.
  test.each([
    ['the creation fails', start(), ok({ success: false })],
    ['no position is known', start({ unit: {}, unitLoadSuccess: false }), ok({ success: true })],
  ])('the switch falls back to off when %s', async (_name, state, reply) => {
    geofences.on('createValet', reply);
    // The service repeats the state's own unit, so a refresh cannot supply the position the second
    // row is meant to lack.
    serviceHolds(state.vehicle?.unit ?? {});
    renderScreen(DashboardScreen, { state });
    await advance(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Valet' }));
    fireEvent(screen.getByRole('switch', { name: 'Enable Valet Mode' }), 'valueChange', true);
    await advance(0);
    expect(screen.getByRole('switch', { name: 'Enable Valet Mode' }).props.value).toBe(false);
    expect(screen.queryByTestId('valet-circle')).toBeNull();
  });
});

test('a vehicle without a unit shows none of the state of the vehicle left', async () => {
  const VALET = { Latitude: '30.25', Longitude: '-97.75', Radius: '0.5' };
  // No unit key at all, and a zero voltage with empty labels: the values that could pass for real
  // readings.
  const CLASSIC = { id: 104, name: 'Classic Truck', battery_voltage: 0, battery_voltage_label: '', fuel_label: '' };
  serviceHolds(MOVING);
  geofences.always(ok({ data: VALET }));
  const view = renderScreen(DashboardScreen, { state: start({ valet: VALET, valetLoadSuccess: true }) });
  await advance(0);
  fireEvent.press(screen.getByRole('tab', { name: 'Valet' }));
  expect(screen.getByRole('switch', { name: 'Enable Valet Mode' }).props.value).toBe(true);

  // Clears the calls made for the truck, so the empty list expected below covers only the time
  // after the switch.
  geofences.reset();
  vehicles.reset();
  // The position reply still has the ignition on, so the absent driving mark below is not owed to
  // a changed reply.
  serviceHolds(MOVING, CLASSIC);
  await act(async () => {
    view.store.dispatch({ type: 'VEHICLE_LOAD_REQUEST' });
    view.store.dispatch({ type: 'VEHICLE_LOAD_SUCCESS', active: CLASSIC });
  });
  await advance(0);

  const valet = screen.getByRole('switch', { name: 'Enable Valet Mode' });
  expect(valet.props.value).toBe(false);
  expect(valet).toBeDisabled();
  expect(geofences.calls).toEqual([]);
  expect(screen.queryByTestId('valet-circle')).toBeNull();
  // Readings it lacks, not a flat battery or an empty tank.
  expect(screen.getAllByText('--').length).toBeGreaterThanOrEqual(2);
  expect(screen.queryByText('0v')).toBeNull();
  expect(screen.queryByTestId('battery-red')).toBeNull();
  expect(screen.queryByTestId('ignition-driving')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Live ORVA' }));
  expect(screen.getByText('Live ORVA not available')).toBeOnTheScreen();
  expect(screen.getByText('This vehicle has no tracking unit.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
  expect(view.stackDepth()).toBe(1);
});

test("the home tab of a vehicle without a unit shows no address or time of the vehicle left", async () => {
  // In seconds, this is 5 March 2024, 14:46 UTC; the year is 2024 in every time zone, which lets
  // the later check look for the year alone.
  serviceHolds({ ...MOVING, Timestamp: 1709650000 });
  const view = renderScreen(DashboardScreen, { state: start({ unit: { ...MOVING, Timestamp: 1709650000 } }) });
  await advance(0);
  expect(screen.getByText('Elm St , Austin , ')).toBeOnTheScreen();

  vehicles.reset();
  serviceHolds(MOVING, { id: 104, name: 'Classic Truck' });
  await act(async () => {
    view.store.dispatch({ type: 'VEHICLE_LOAD_REQUEST' });
    view.store.dispatch({ type: 'VEHICLE_LOAD_SUCCESS', active: { id: 104, name: 'Classic Truck' } });
  });
  await advance(0);
  expect(screen.queryByText('Elm St , Austin , ')).toBeNull();
  expect(screen.queryByText(/2024/)).toBeNull();
});

describe('live-track button', () => {
  test('with the ignition off it explains that live tracking is not available', async () => {
    // Script and starting state agree on '0'; with MOVING scripted, the first refresh would turn
    // the ignition on again.
    serviceHolds({ ...MOVING, IgnitionState: '0' });
    const view = renderScreen(DashboardScreen, { state: start({ unit: { ...MOVING, IgnitionState: '0' } }) });
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Live ORVA' }));
    expect(screen.getByText('Live ORVA not available')).toBeOnTheScreen();
    expect(screen.getByText('Vehicle is not in motion.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(view.stackDepth()).toBe(1);
  });

  test('otherwise it opens live tracking as a stacked copy', async () => {
    serviceHolds(MOVING);
    const view = renderScreen(DashboardScreen, { state: start() });
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Live ORVA' }));
    await advance(0);
    // Live tracking is pushed as another app route with the screen nested in its params, which is
    // why the current route is app and not live_track.
    expect(view.currentRoute()).toEqual({ name: 'app', params: { screen: 'live_track', params: { isStacked: true } } });
  });
});

test('the welcome alert greets a first launch once and stores that it did', async () => {
  serviceHolds(MOVING);
  // The load flag is set while the value is null, so the null reads as a finished lookup that
  // found no earlier launch. This auth replaces the one from start() entirely, device id included.
  const view = renderScreen(DashboardScreen, {
    state: { ...start(), auth: { firstLaunchLoadSuccess: true, firstLaunchCompleted: null } },
  });
  await advance(0);
  expect(screen.getByText('Welcome!')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
  await advance(0);
  expect(screen.queryByText('Welcome!')).toBeNull();
  expect(view.store.getState().auth.firstLaunchCompleted).toBe(true);
  // Counts over the whole run, so a repeated greeting or a second store request after the alert
  // closes would fail here.
  expect(view.types().filter((type) => type === 'FIRST_LAUNCH_REQUEST')).toHaveLength(1);
});
