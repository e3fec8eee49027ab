/*
 * Checks the vehicle slice by passing plain actions to its reducer, with no store or service
 * involved. A table first pins the exact set of fields that each action writes, with an unrelated
 * action expected to write none. The later tests cover a change of active vehicle: which fields
 * are cleared, which are kept, and which late replies are refused because they name a unit the new
 * vehicle does not have. Those tests share two sample vehicles, one with a unit and one without,
 * and run actions in the order an app session could produce them.
 */
import * as T from '../actionTypes';
import { markedState, writtenFields } from '../../test/store';
import { initialVehicleState, vehicle } from './vehicle';

const err = { error: 'Unknown' };

/**
 * Shared by the single-vehicle and list requests, which the reducer handles in one branch.
 * `vehiclesLoadSuccess` is absent because a new request leaves it as it was.
 */
const listRequest = {
  isLoading: true,
  loadSuccess: false,
  loadError: null,
  updateSuccess: false,
  commandLoadSuccess: false,
};
/**
 * A failed load also ends `isUpdating`, but leaves `updateError` and `vehiclesLoadSuccess` alone.
 */
const listFailure = { isLoading: false, isUpdating: false, loadError: err, loadSuccess: false };

describe('vehicle slice', () => {
  // Each row holds an action type, its payload and the complete set of fields it may write, so a
  // new field written by the reducer must be added to its row.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [T.VEHICLE_LOAD_REQUEST, {}, listRequest],
    [T.VEHICLES_LOAD_REQUEST, {}, listRequest],
    [T.VEHICLE_LOAD_SUCCESS, { active: { id: 1 } }, { isLoading: false, loadSuccess: true, active: { id: 1 } }],
    [T.VEHICLES_LOAD_SUCCESS, { list: [{ id: 2 }] }, { isLoading: false, vehiclesLoadSuccess: true, list: [{ id: 2 }] }],
    [T.VEHICLE_LOAD_FAILURE, { error: err }, listFailure],
    [T.VEHICLES_LOAD_FAILURE, { error: err }, listFailure],
    [T.VEHICLE_UPDATE_REQUEST, {}, { isUpdating: true, updateSuccess: false, updateError: null }],
    [T.VEHICLE_UPDATE_SUCCESS, {}, { isUpdating: false, updateSuccess: true }],
    [T.VEHICLE_UPDATE_FAILURE, { error: err }, { isUpdating: false, updateSuccess: false, updateError: err }],
    [T.LOCATION_LOAD_REQUEST, {}, { isLoadingUnit: true, unitLoadSuccess: false, unitLoadError: null }],
    [T.LOCATION_LOAD_SUCCESS, { unit: { City: 'X' } }, { isLoadingUnit: false, unitLoadSuccess: true, unit: { City: 'X' } }],
    // The last position stays shown.
    [T.LOCATION_LOAD_FAILURE, { error: err }, { isLoadingUnit: false, unitLoadSuccess: false, unitLoadError: err }],
    [T.COMMAND_LOAD_REQUEST, {}, { isLoadingCommand: true, commandLoadSuccess: false, commandLoadError: null }],
    [T.COMMAND_LOAD_SUCCESS, {}, { isLoadingCommand: false, commandLoadSuccess: true }],
    [T.COMMAND_LOAD_FAILURE, { error: err }, { isLoadingCommand: false, commandLoadSuccess: false, commandLoadError: err }],
    [T.TRIP_LOAD_REQUEST, {}, { isLoadingTrips: true, tripsLoadSuccess: false, tripsLoadError: null }],
    [T.TRIP_DATES_LOAD_REQUEST, {}, { isLoadingTrips: true, tripsLoadSuccess: false, tripsLoadError: null }],
    [T.TRIP_LOAD_SUCCESS, { trips: [{ day: 1 }] }, { isLoadingTrips: false, tripsLoadSuccess: true, trips: [{ day: 1 }] }],
    [
      T.TRIP_DATES_LOAD_SUCCESS,
      { tripDates: ['2024-03-05'] },
      { isLoadingTrips: false, tripsLoadSuccess: true, tripDates: ['2024-03-05'] },
    ],
    [T.TRIP_LOAD_FAILURE, { error: err }, { isLoadingTrips: false, tripsLoadSuccess: false, tripsLoadError: err }],
    [T.TRIP_DATES_LOAD_FAILURE, { error: err }, { isLoadingTrips: false, tripsLoadSuccess: false, tripsLoadError: err }],
    [T.VEHICLE_REPORT_LOAD_REQUEST, {}, { isLoadingReport: true, reportLoadSuccess: false, reportLoadError: null }],
    [T.VEHICLE_REPORT_LOAD_SUCCESS, { report: [{ score: 80 }] }, { isLoadingReport: false, reportLoadSuccess: true, report: [{ score: 80 }] }],
    [T.VEHICLE_REPORT_LOAD_FAILURE, { error: err }, { isLoadingReport: false, reportLoadError: err }],
    [T.VALET_LOAD_REQUEST, {}, { isLoadingValet: true, valetLoadSuccess: false, valetLoadError: null }],
    [T.VALET_LOAD_SUCCESS, { valet: {} }, { isLoadingValet: false, valetLoadSuccess: true, valet: {} }],
    [T.VALET_LOAD_FAILURE, { error: err }, { isLoadingValet: false, valetLoadSuccess: false, valetLoadError: err }],
    [T.PROFILE_LOAD_SUCCESS, { profile: {} }, {}],
  ])('%s writes exactly its fields', (type, payload, expected) => {
    // The payloads carry no `esn` or `unitId`, so the reducer's unit check accepts every reply
    // here. The VEHICLE_LOAD_SUCCESS row lists no cleared fields, which holds only while the
    // marked `active` has no usable id and the load is therefore no switch.
    const next = vehicle(markedState(initialVehicleState), { type, ...payload });
    expect(writtenFields(next)).toEqual(expected);
  });

  // The busy state is one boolean, not a count: both requests set it to true, and the end of the
  // dates load sets it to false while `trips` is still the initial empty array.
  test('trips and trip dates in flight together: the first to end clears the shared busy flag', () => {
    let state = vehicle(undefined, { type: T.TRIP_LOAD_REQUEST });
    state = vehicle(state, { type: T.TRIP_DATES_LOAD_REQUEST });
    state = vehicle(state, { type: T.TRIP_DATES_LOAD_SUCCESS, tripDates: ['2024-03-05'] });
    expect(state).toMatchObject({ isLoadingTrips: false, tripDates: ['2024-03-05'], trips: [] });
  });
});

describe('another vehicle becomes active', () => {
  // The unit is given both as `unit_id` and as a nested record, since replies are matched by `esn`
  // or by unit id. TRUCK has neither, so no reply that names a unit can match it.
  const SUV = { id: 1001, unit_id: 5001, unit: { id: 5001, esn: 'E1' } };
  const TRUCK = { id: 1004, name: 'Classic Truck' };

  // Every field of the slice: what a switch does with it. A new field must be placed here.
  const onSwitch: Record<keyof typeof initialVehicleState, 'cleared' | 'kept' | 'set'> = {
    active: 'set',
    list: 'kept',
    unit: 'cleared',
    trips: 'cleared',
    tripDates: 'cleared',
    report: 'cleared',
    valet: 'cleared',
    isLoading: 'set',
    loadError: 'kept',
    loadSuccess: 'set',
    vehiclesLoadSuccess: 'kept',
    isUpdating: 'kept',
    updateError: 'kept',
    updateSuccess: 'kept',
    // A request in flight still ends with its own action.
    isLoadingUnit: 'kept',
    unitLoadError: 'cleared',
    unitLoadSuccess: 'cleared',
    isLoadingCommand: 'kept',
    commandLoadError: 'cleared',
    commandLoadSuccess: 'cleared',
    isLoadingTrips: 'kept',
    tripsLoadError: 'cleared',
    tripsLoadSuccess: 'cleared',
    isLoadingReport: 'kept',
    reportLoadError: 'cleared',
    reportLoadSuccess: 'cleared',
    isLoadingValet: 'kept',
    valetLoadError: 'cleared',
    valetLoadSuccess: 'cleared',
  };

  const fields = Object.keys(initialVehicleState) as (keyof typeof initialVehicleState)[];

  // Key order differs between the table and the state, hence the sort. This also catches a missing
  // or surplus field when tests run without type checking.
  test('the table places every field of the slice', () => {
    expect(Object.keys(onSwitch).sort()).toEqual([...fields].sort());
  });

  test.each(fields)('%s', (field) => {
    // Starting from the plain initial state would make a cleared field look the same as a kept
    // one. `active` is then replaced by a real record, because only a usable current id (1001
    // against 1004) counts as a switch.
    const before = { ...markedState(initialVehicleState), active: SUV };
    const next = vehicle(before, { type: T.VEHICLE_LOAD_SUCCESS, active: TRUCK });
    // For example, `valet` is compared with its initial value and `isLoadingValet` with its marked
    // one.
    const expected = { cleared: initialVehicleState[field], kept: before[field], set: next[field] }[onSwitch[field]];
    expect(next[field]).toEqual(expected);
    // For a 'set' field the expected value is `next[field]` itself, so the comparison above cannot
    // fail; this line proves the field really changed.
    if (onSwitch[field] === 'set') expect(next[field]).not.toEqual(before[field]);
  });

  test('valet mode of the vehicle left does not carry over', () => {
    let state = vehicle(undefined, { type: T.VEHICLE_LOAD_SUCCESS, active: SUV });
    state = vehicle(state, { type: T.LOCATION_LOAD_SUCCESS, unit: { Latitude: 30.2, IgnitionState: '1' } });
    state = vehicle(state, { type: T.VALET_LOAD_SUCCESS, valet: { Latitude: '30.2', Longitude: '-97.7', Radius: '0.5' } });
    state = vehicle(state, { type: T.TRIP_DATES_LOAD_SUCCESS, tripDates: ['2024-03-05'] });
    state = vehicle(state, { type: T.VEHICLE_LOAD_SUCCESS, active: TRUCK });
    expect(state).toMatchObject({ active: TRUCK, valet: {}, unit: {}, tripDates: [], valetLoadSuccess: false, unitLoadSuccess: false });
  });

  // Replies to requests sent for the vehicle left, arriving once the other one is active.
  test.each<[string, Record<string, unknown>, keyof typeof initialVehicleState, keyof typeof initialVehicleState]>([
    [T.LOCATION_LOAD_SUCCESS, { unit: { Latitude: 30.2 }, esn: 'E1' }, 'unit', 'isLoadingUnit'],
    [T.VALET_LOAD_SUCCESS, { valet: { Latitude: '30.2' }, unitId: 5001 }, 'valet', 'isLoadingValet'],
    [T.TRIP_LOAD_SUCCESS, { trips: [{ date: '2024-03-05' }], unitId: 5001 }, 'trips', 'isLoadingTrips'],
    [T.TRIP_DATES_LOAD_SUCCESS, { tripDates: ['2024-03-05'], unitId: 5001 }, 'tripDates', 'isLoadingTrips'],
  ])('a late %s for the vehicle left is not shown as the new one\'s', (type, reply, field, busy) => {
    const owner = { id: 2001, unit_id: 7001, unit: { id: 7001, esn: 'E7' } };
    // A vehicle without a unit and one with a different unit (7001, E7) must both refuse the
    // reply; only the vehicle with unit 5001 and E1 takes it.
    for (const [active, taken] of [[TRUCK, false], [owner, false], [SUV, true]] as const) {
      const state = vehicle({ ...initialVehicleState, active, [busy]: true }, { type, ...reply });
      // The flag drops even for a refused reply, since the request has ended and nothing else
      // would clear it.
      expect(state[busy]).toBe(false);
      expect(state[field]).toEqual(taken ? reply[field] : initialVehicleState[field]);
    }
  });

  test.each<[string, Record<string, unknown>]>([
    ['a reload of the same vehicle', { ...SUV, name: 'Family SUV' }],
    ['the same id as text', { ...SUV, id: '1001' }],
  ])('%s keeps its state', (_case, active) => {
    // The first load is no switch, because the initial `active` has no id. The second gives 1001
    // or '1001', which `sameId` treats as equal, so the geofence stays.
    let state = vehicle(undefined, { type: T.VEHICLE_LOAD_SUCCESS, active: SUV });
    state = vehicle(state, { type: T.VALET_LOAD_SUCCESS, valet: { Latitude: '30.2' } });
    state = vehicle(state, { type: T.VEHICLE_LOAD_SUCCESS, active });
    expect(state).toMatchObject({ valet: { Latitude: '30.2' }, valetLoadSuccess: true });
  });
});
