import * as T from '../actionTypes';
import { baseState, ok, recordingStore, scriptOf, settled, status, type StartState } from '../../test/store';
import { startSequence } from './sequence';
import { loadDealerDashboard } from './loadDealerDashboard';

jest.mock('../../services/VehicleService', () => jest.requireActual('../../test/store').fakeService('VehicleService'));
jest.mock('../../services/GeofenceService', () => jest.requireActual('../../test/store').fakeService('GeofenceService'));

const vehicles = scriptOf(jest.requireMock('../../services/VehicleService'));
const geofences = scriptOf(jest.requireMock('../../services/GeofenceService'));

const LIST = [{ id: 1, vehicle_id: 10, vehicle: { id: 100 } }];
const SIGNED_IN: StartState = { auth: { isAuthenticated: true, fetched: true, token: 'tok-1' } };

function startAt(state: StartState) {
  const recorder = recordingStore(baseState({ ...SIGNED_IN, ...state }));
  const running = startSequence(recorder.store, loadDealerDashboard());
  return { ...recorder, running };
}

const requests = () =>
  [...vehicles.calls, ...geofences.calls].map((call) => call.method).filter((method) => method !== 'getTotalLotsStats');

beforeEach(() => {
  vehicles.reset();
  geofences.reset();
  vehicles.always(ok({ success: true, data: LIST }));
  geofences.always(ok([]));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('with the profile loaded: the vehicle list, then the lots', async () => {
  const { running } = startAt({ profile: { loadSuccess: true, profile: { id: 9 } } });
  expect(requests()).toEqual(['getVehicles', 'getLots']);
  await settled();
  running.cancel();
});

test('the first vehicle list waits for the profile, and is asked for with it', async () => {
  const { running, dispatch } = startAt({ profile: { isLoading: true } });
  expect(requests()).toEqual(['getLots']);
  dispatch({ type: T.PROFILE_LOAD_SUCCESS, profile: { id: 9, customer_type: 'GROUP' } });
  await settled();
  expect(vehicles.calls.map((call) => [call.method, ...call.args])).toEqual([['getVehicles', 1]]);
  running.cancel();
});

test('a profile that failed does not hold the list back', async () => {
  const { running } = startAt({ profile: { loadError: { error: 'Unknown' } } });
  expect(requests()).toEqual(['getVehicles', 'getLots']);
  running.cancel();
});

test.each([
  ['loaded', { lotLoadSuccess: true }],
  ['failed', { lotLoadError: { error: 'Unknown' } }],
  ['on their way', { isLoadingLots: true }],
])('lots %s are not asked for', (_case, profile) => {
  const { running } = startAt({ profile: { loadSuccess: true, ...profile } });
  expect(requests()).toEqual(['getVehicles']);
  running.cancel();
});

test('failed loads are not asked for again by the sequence', async () => {
  vehicles.always(status(500, { error: 'Server down' }));
  geofences.always(status(500, { error: 'Server down' }));
  const { running, dispatch } = startAt({ profile: { loadSuccess: true } });
  await settled();
  dispatch({ type: T.PROFILE_LOAD_SUCCESS, profile: { id: 9 } });
  await settled();
  expect(requests()).toEqual(['getVehicles', 'getLots']);
  running.cancel();
});

test('a cancelled sequence sends nothing more', async () => {
  const { running, dispatch } = startAt({ profile: { isLoading: true } });
  running.cancel();
  dispatch({ type: T.PROFILE_LOAD_SUCCESS, profile: { id: 9 } });
  await settled();
  expect(vehicles.calls).toEqual([]);
});
