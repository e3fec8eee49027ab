/*
 * Counts the getVehicle requests that useDashboardChain causes before and after the active vehicle
 * changes. A component that draws nothing mounts the hook over a store starting from LISTED_STATE,
 * while scripted fakes stand in for the three services. The test makes loads fail, moves the fake
 * clock through the waits between tries, then dispatches the switch straight to the store.
 */
import { act } from '@testing-library/react-native';

import { FAILED, LISTED, LISTED_STATE, OTHER, OTHER_LISTED } from '../../../../test/dashboard';
import { scriptOf } from '../../../../test/store';
import { advance } from '../../../../test/timers';
import { renderWithProviders } from '../../../../test/render';
import { useDashboardChain } from './useDashboardChain';

// Jest lifts these calls above the imports, so each factory fetches its helper itself with
// requireActual.
jest.mock('../../../../services/VehicleService', () => jest.requireActual('../../../../test/store').fakeService('VehicleService'));
jest.mock('../../../../services/GeofenceService', () => jest.requireActual('../../../../test/store').fakeService('GeofenceService'));
jest.mock('../../../../services/TripLocationService', () => jest.requireActual('../../../../test/store').fakeService('TripLocationService'));
const mockVehicles = scriptOf(jest.requireMock('../../../../services/VehicleService'));
const mockGeofences = scriptOf(jest.requireMock('../../../../services/GeofenceService'));
const mockTrips = scriptOf(jest.requireMock('../../../../services/TripLocationService'));

/** Runs the chain as the dashboard does, with the screen's own reactions left out. */
function Chain() {
  // No backoff is passed, so the loading sequence keeps its own waits. The month given is March
  // 2024, as months count from 0.
  useDashboardChain({
    activeRoute: 'home',
    tripsMonth: new Date(2024, 2, 1),
    recenter: () => undefined,
    onVehicleSwitched: () => undefined,
    setActiveGeofence: () => undefined,
    setInboxFlag: () => undefined,
    onWelcome: () => undefined,
  });
  return null;
}

function mountChain() {
  const { store } = renderWithProviders(<Chain />, { state: LISTED_STATE });
  return { dispatch: store.dispatch, getState: store.getState };
}

const vehicleLoads = () => mockVehicles.calls.filter((call) => call.method === 'getVehicle').length;

beforeEach(() => {
  // The clock must be faked before the chain mounts, or its first wait would run on real time.
  jest.useFakeTimers();
  mockVehicles.reset();
  mockGeofences.reset();
  mockTrips.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the dashboard restarts its loading for the vehicle that became active', () => {
  test('a switch to another vehicle starts a fresh series', async () => {
    mockVehicles.always(FAILED);
    const { dispatch } = mountChain();
    // The first request goes out at once and four more follow after waits of 2, 4, 8 and 16
    // seconds, which makes five.
    await advance(2000 + 4000 + 8000 + 16000);
    expect(vehicleLoads()).toBe(5);

    // The drawer's picker loads another vehicle; its record is the active one from now on.
    await act(async () => {
      dispatch({ type: 'VEHICLE_LOAD_REQUEST' });
      dispatch({ type: 'VEHICLE_LOAD_SUCCESS', active: OTHER });
      dispatch({ type: 'VEHICLES_LOAD_REQUEST' });
      dispatch({ type: 'VEHICLES_LOAD_SUCCESS', list: [LISTED, OTHER_LISTED] });
    });
    await advance(0);
    // The switch refreshes the new vehicle, and the chain, its tries renewed, asks for it at once too.
    const afterSwitch = mockVehicles.calls.filter((call) => call.method === 'getVehicle').slice(5);
    expect(afterSwitch.map((call) => call.args[0])).toEqual([102, 102]);
    // The renewed series waits 2000 ms again before its first retry: one millisecond short of that
    // the count is still 7, and the last millisecond brings the eighth request.
    await advance(1999);
    expect(vehicleLoads()).toBe(7);
    await advance(1);
    expect(vehicleLoads()).toBe(8);
  });
});
