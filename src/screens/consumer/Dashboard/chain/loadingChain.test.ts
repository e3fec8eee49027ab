/*
 * Checks the steps of the dashboard's loading chain as plain functions: slices and screen state go
 * in, operations to dispatch and the next screen state come out. Nothing is dispatched or rendered
 * here. Rows lay a few fields over the initial slices, so a case shows just what it depends on.
 * Operation lists are compared with their order, so moving a push inside a step can fail a row.
 * The last tests cover the helpers that choose the trip unit, the refresh requests and the
 * failed-list state.
 */
import { initialAuthState } from '../../../../store/reducers/auth';
import { initialProfileState, type ProfileState } from '../../../../store/reducers/profile';
import { initialVehicleState, type VehicleState } from '../../../../store/reducers/vehicle';
import type { InstalledVehicle } from '../../../../services/records';
import {
  authStep,
  listLoadFailed,
  mountStep,
  pollOperations,
  profileStep,
  refreshOperations,
  tripUnitIdOf,
  vehicleStep,
  type ChainScreenState,
} from './loadingChain';

/**
 * `unit_id` (70) and `unit.id` (700) differ on purpose of the expectations below: valet requests
 * must carry 700, so a mix-up of the two ids would show.
 */
const ACTIVE = { id: 7, unit_id: 70, name: 'Truck', unit: { id: 700, esn: 'ESN7' } };
const OTHER = { id: 8, name: 'Van', unit: { id: 800, esn: 'ESN8' } };
/**
 * The entries' own ids (1, 2) differ from their vehicles' ids (7, 8). The expected `fallbackId: 7`
 * therefore proves that the nested vehicle's id is taken.
 */
const LIST: InstalledVehicle[] = [{ id: 1, vehicle: { id: 7 } }, { id: 2, vehicle: { id: 8 } }];
const POSITION = { Latitude: '30.2', Longitude: '-97.7', Address: 'Elm St' };

function slice(fields: Partial<VehicleState>): VehicleState {
  return { ...initialVehicleState, ...fields };
}

/**
 * With `previousActive` null no row counts as a switch unless it sets one. Date months count from
 * 0, so `tripsMonth` is 15 March 2024.
 */
function screen(fields: Partial<ChainScreenState> = {}): ChainScreenState {
  return {
    previousActive: null,
    pendingRecenter: false,
    positionSeen: false,
    activeRoute: 'home',
    tripsMonth: new Date(2024, 2, 15),
    ...fields,
  };
}

describe('step 1 (mount)', () => {
  // A request goes out just when the profile is neither loaded nor on its way; the third row
  // guards against asking twice.
  test.each([
    [{ loadSuccess: false, isLoading: false }, ['getUserProfile']],
    [{ loadSuccess: true, isLoading: false }, []],
    [{ loadSuccess: false, isLoading: true }, []],
  ])('profile %o -> %o', (profile, ops) => {
    expect(mountStep(profile).map((o) => o.op)).toEqual(ops);
  });
});

describe('step 2 (profile slice)', () => {
  const GROUP = { id: 201, customer_type: 'GROUP' };
  const profile = (fields: Partial<ProfileState>): ProfileState => ({ ...initialProfileState, ...fields });

  // The fourth column says whether the list was requested before: false makes the request wait
  // until the profile has loaded or failed, true lets it go at once. In the last column null means
  // no request, while `{}` is a request carrying an empty profile.
  test.each([
    ['profile not loaded yet: the first list request waits', profile({ isLoading: true }), slice({}), false, null],
    ['profile loaded: the list is asked for with it', profile({ loadSuccess: true, profile: GROUP }), slice({}), false, GROUP],
    ['profile failed: the list is asked for with the profile as it stands', profile({ loadError: { error: 'Unknown' } }), slice({}), false, {}],
    ['profile failed but retried (in flight): wait', profile({ loadError: { error: 'x' }, isLoading: true }), slice({}), false, null],
    ['later requests do not wait for the profile', profile({ isLoading: true }), slice({}), true, {}],
    ['list loaded', profile({ loadSuccess: true }), slice({ vehiclesLoadSuccess: true }), false, null],
    ['list failed', profile({ loadSuccess: true }), slice({ loadError: { error: 'x' } }), false, null],
    ['a vehicle load in flight', profile({ loadSuccess: true }), slice({ isLoading: true }), false, null],
  ])('%s', (_name, profileState, vehicle, listRequested, listProfile) => {
    const { operations } = profileStep(profileState, vehicle, listRequested);
    expect(operations).toEqual(listProfile === null ? [] : [{ op: 'getVehicles', profile: listProfile }]);
  });

  // An undefined flag leaves the badge alone. The reloading row still has its success flag and a
  // notification, yet gives undefined, so the badge holds its state until the reload ends.
  test.each([
    ['inbox loaded with a notification', { receivedNotificationLoadSuccess: true, receivedNotifications: [{ id: 1 }] }, true],
    ['inbox loaded empty', { receivedNotificationLoadSuccess: true, receivedNotifications: [] }, false],
    ['inbox reloading', { receivedNotificationLoadSuccess: true, isLoadingReceivedNotifications: true, receivedNotifications: [{ id: 1 }] }, undefined],
    ['inbox not loaded', { receivedNotificationLoadSuccess: false, receivedNotifications: [{ id: 1 }] }, undefined],
  ])('bell: %s -> flag %s', (_name, fields, flag) => {
    expect(profileStep(profile(fields as Partial<ProfileState>), slice({}), true).inboxFlag).toBe(flag);
  });
});

describe('step 3 (vehicle slice)', () => {
  // The whole month around the screen's 15 March, with the last second of the 31st included.
  const MARCH = { start: '2024-03-01 00:00:00', end: '2024-03-31 23:59:59' };

  // The last two columns are separate because the active vehicle's load can be held back on its
  // own, while the other operations go out. In the reloaded-list row `unitLoadSuccess` is true, so
  // the position block is skipped and `getVehicle` appears just as that load. In the row with the
  // cleared slice both the switch and the missing position would ask for the same loads; the
  // switch excludes the second block, so they go out once. Trip dates are requested on a switch
  // alone.
  test.each<[string, Partial<VehicleState>, Partial<ChainScreenState>, unknown[], unknown]>([
    ['nothing loaded, no vehicle: nothing to ask for', {}, {}, [], null],
    [
      'list loaded, no active vehicle: the remembered one, else the first listed',
      { list: LIST, vehiclesLoadSuccess: true },
      {},
      [],
      { op: 'getVehicleFromMemory', fallbackId: 7 },
    ],
    ['list loaded but a vehicle load in flight', { list: LIST, vehiclesLoadSuccess: true, isLoading: true }, {}, [], null],
    [
      'active vehicle without a position load yet: refresh and valet',
      { active: ACTIVE, list: LIST, vehiclesLoadSuccess: true, loadSuccess: true },
      { previousActive: ACTIVE },
      [{ op: 'getVehicleLocation', esn: 'ESN7' }, { op: 'getVehicle', id: 7 }, { op: 'getVehicleValet', unitId: 700 }],
      null,
    ],
    [
      'list reloaded (loadSuccess cleared): the active vehicle again',
      { active: ACTIVE, list: LIST, vehiclesLoadSuccess: true, unitLoadSuccess: true },
      { previousActive: ACTIVE },
      [],
      { op: 'getVehicle', id: 7 },
    ],
    [
      'active vehicle whose unit has no ESN: no position is asked for',
      { active: { id: 9, unit: { id: 900 } }, loadSuccess: true },
      { previousActive: { id: 9 } },
      [{ op: 'getVehicleValet', unitId: 900 }],
      null,
    ],
    [
      'vehicle switched: refresh, valet and the shown month for the new one',
      { active: OTHER, loadSuccess: true, unitLoadSuccess: true, unit: POSITION },
      { previousActive: ACTIVE },
      [
        { op: 'getVehicleLocation', esn: 'ESN8' },
        { op: 'getVehicle', id: 8 },
        { op: 'getVehicleValet', unitId: 800 },
        { op: 'getVehicleTripDates', unitId: 800, ...MARCH },
      ],
      null,
    ],
    [
      'vehicle switched, the slice cleared of the last one: each load asked for once',
      { active: OTHER, loadSuccess: true },
      { previousActive: ACTIVE },
      [
        { op: 'getVehicleLocation', esn: 'ESN8' },
        { op: 'getVehicle', id: 8 },
        { op: 'getVehicleValet', unitId: 800 },
        { op: 'getVehicleTripDates', unitId: 800, ...MARCH },
      ],
      null,
    ],
    [
      'switched to a vehicle without a unit: nothing of a unit is asked for',
      { active: { id: 4, name: 'Truck' }, loadSuccess: true },
      { previousActive: ACTIVE },
      [],
      null,
    ],
    [
      'the same vehicle reloaded (id as text): no switch',
      { active: { ...ACTIVE, id: '7' }, loadSuccess: true, unitLoadSuccess: true },
      { previousActive: ACTIVE },
      [],
      null,
    ],
  ])('%s', (_name, fields, screenFields, operations, activeLoad) => {
    // Rows that are not about a switch give a `previousActive` with the same id or leave it null;
    // otherwise trip dates would join the expected operations.
    const result = vehicleStep(slice(fields), screen(screenFields));
    expect(result.operations).toEqual(operations);
    expect(result.activeVehicleLoad).toEqual(activeLoad);
  });

  // In the last row vehicle 7 gives way to 8 while a position is loaded. The waiting recentre is
  // spent first, which sets recenter although the tab is `valet`; then the switch sets pending to
  // true again. On the trips tab without a waiting recentre, the position is marked as seen but
  // the map stays put.
  test.each<[string, Partial<VehicleState>, Partial<ChainScreenState>, { recenter: boolean; pending: boolean; seen: boolean }]>([
    ['position in hand on the home tab', { unit: POSITION, unitLoadSuccess: true }, {}, { recenter: true, pending: false, seen: true }],
    ['position in hand on the trips tab', { unit: POSITION, unitLoadSuccess: true }, { activeRoute: 'trips' }, { recenter: false, pending: false, seen: true }],
    ['pending recentre on the trips tab', { unit: POSITION, unitLoadSuccess: true }, { activeRoute: 'trips', pendingRecenter: true }, { recenter: true, pending: false, seen: true }],
    ['position still loading', { unit: POSITION, unitLoadSuccess: false, isLoadingUnit: true }, { pendingRecenter: true }, { recenter: false, pending: true, seen: false }],
    ['a failed load keeps what was seen', { unitLoadError: { error: 'x' } }, { positionSeen: true }, { recenter: false, pending: false, seen: true }],
    [
      'a switch in a pass that also spends the pending recentre asks again for the new position',
      { active: OTHER, unit: POSITION, unitLoadSuccess: true },
      { previousActive: ACTIVE, activeRoute: 'valet', pendingRecenter: true },
      { recenter: true, pending: true, seen: true },
    ],
  ])('recentre: %s', (_name, fields, screenFields, expected) => {
    // `vehicleStep` works these answers out itself and does not call `positionAnswer`, so a
    // changed recentre rule has to be made in both places, with both tables.
    const result = vehicleStep(slice(fields), screen(screenFields));
    expect({ recenter: result.recenter, pending: result.pendingRecenter, seen: result.positionSeen }).toEqual(expected);
  });

  const VALET = { Latitude: '30.2', Longitude: '-97.7', Radius: '0.5' };
  // While the valet loads, neither assignment in `vehicleStep` runs and the result stays
  // undefined, which keeps the circle. A missing latitude or a load error gives null once no load
  // runs.
  test.each<[string, Partial<VehicleState>, unknown]>([
    ['valet loaded: the circle', { valet: VALET, valetLoadSuccess: true }, VALET],
    ['valet loading: unchanged', { valet: VALET, isLoadingValet: true }, undefined],
    ['no valet geofence: none', { valet: {}, valetLoadSuccess: true }, null],
    ['valet load failed: none', { valet: VALET, valetLoadError: { error: 'x' } }, null],
  ])('valet circle: %s', (_name, fields, geofence) => {
    expect(vehicleStep(slice(fields), screen()).activeGeofence).toEqual(geofence);
  });

  test('the current record becomes the previous active vehicle', () => {
    // The switch is judged against the `previousActive` handed in. The caller has to store the
    // returned one for the next pass, or the change from 7 to 8 would count as a switch again.
    const result = vehicleStep(slice({ active: OTHER }), screen({ previousActive: ACTIVE }));
    expect(result.vehicleSwitched).toBe(true);
    // `toBe` asks for the same object, not an equal copy.
    expect(result.previousActive).toBe(OTHER);
  });
});

describe('step 4 (auth slice)', () => {
  // Null means that no flag is stored, and it counts only after the flag has been read. A stored
  // false is a flag too, so it brings no welcome.
  test.each([
    [{ firstLaunchLoadSuccess: true, firstLaunchCompleted: null }, true],
    [{ firstLaunchLoadSuccess: true, firstLaunchCompleted: true }, false],
    [{ firstLaunchLoadSuccess: true, firstLaunchCompleted: false }, false],
    [{ firstLaunchLoadSuccess: false, firstLaunchCompleted: null }, false],
  ])('%o -> welcome %s', (fields, welcome) => {
    const result = authStep({ ...initialAuthState, ...fields });
    expect(result.welcome).toBe(welcome);
    // The greeting and the stored flag go together: with the flag set to true, a later pass does
    // not greet again.
    expect(result.operations).toEqual(welcome ? [{ op: 'setFirstLaunch', completed: true }] : []);
  });
});

// An empty `unit_id` is not usable, so the second row falls back to the unit's own id, 700. With
// neither id the answer is null.
test.each([
  [{ unit_id: 70, unit: { id: 700 } }, 70],
  [{ unit_id: '', unit: { id: 700 } }, 700],
  [{}, null],
])('trip unit of %o is %s', (active, unitId) => {
  expect(tripUnitIdOf(active)).toBe(unitId);
});

// The vehicle's id 7 is usable, yet it is not reloaded either: the missing ESN ends the whole
// refresh. The timed refresh below differs in exactly this.
test('refresh asks for nothing without an ESN', () => {
  expect(refreshOperations({ id: 7, unit: { id: 700 } })).toEqual([]);
});

describe('the 10-second refresh', () => {
  // Without an ESN the vehicle is still requested by its id, because its reply is what can bring
  // the unit back. With no id either, the result is empty.
  test.each([
    ['a unit with an ESN: its position and the vehicle', { id: 7, unit: { esn: 'E1' } }, ['getVehicleLocation', 'getVehicle']],
    ['a reply that came without its unit: the vehicle, so the unit can come back', { id: 7, unit: null }, ['getVehicle']],
    ['a unit without an ESN: the vehicle', { id: 7, unit: { esn: '' } }, ['getVehicle']],
    ['no vehicle yet: nothing', {}, []],
  ])('%s', (_name, active, ops) => {
    // The cast lets rows pass shapes such as `unit: null` whatever the declared type says.
    expect(pollOperations(active as never).map((operation) => operation.op)).toEqual(ops);
  });
});

describe('the first vehicle list', () => {
  // The second row fails despite its success flag, because the list is empty. The fourth has the
  // same flags and error but one entry in hand, so the loaded list stays in use. A load in flight
  // gives false before the list is looked at.
  test.each([
    ['failed and settled', { vehiclesLoadSuccess: false, list: [], loadError: { error: 'Unknown' }, isLoading: false }, true],
    ['a reply that was no list: stored empty, then failed', { vehiclesLoadSuccess: true, list: [], loadError: { error: 'Unknown' }, isLoading: false }, true],
    ['failed, and tried again', { vehiclesLoadSuccess: false, list: [], loadError: null, isLoading: true }, false],
    ['loaded once, a later reload failed', { vehiclesLoadSuccess: true, list: [{ id: 1 }], loadError: { error: 'Unknown' }, isLoading: false }, false],
    ['not asked for yet', { vehiclesLoadSuccess: false, list: [], loadError: null, isLoading: false }, false],
  ])('%s: failed is %s', (_name, vehicle, failed) => {
    expect(listLoadFailed(vehicle as never)).toBe(failed);
  });
});
