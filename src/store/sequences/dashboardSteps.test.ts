/*
 * Checks which requests the dashboard's loading asks for in a given state of the vehicle slice.
 * The functions return plain descriptions of operations, so the tests need no store, timers or
 * services: they build a slice from the initial state plus a few fields and compare the results.
 * The order within a list counts. The vehicle's own load is worked out apart from the position,
 * valet and trip loads, so the main table expects the two separately.
 */
import { initialVehicleState, type VehicleState } from '../reducers/vehicle';
import { isUsableId, sameId, type InstalledVehicle } from '../../services/records';
import {
  activeVehicleLoadOf,
  listLoadFailed,
  pollOperations,
  positionOperations,
  refreshOperations,
  switchOperations,
  tripUnitIdOf,
} from './dashboardSteps';

/**
 * The three ids differ so that a mixed-up one shows: getVehicle carries 7, trip requests prefer
 * 70, and the valet takes 700 from the unit.
 */
const ACTIVE = { id: 7, unit_id: 70, name: 'Truck', unit: { id: 700, esn: 'ESN7' } };
const OTHER = { id: 8, name: 'Van', unit: { id: 800, esn: 'ESN8' } };
/**
 * Each entry's own id differs from its vehicle's: the fallback is read from list[0].vehicle.id and
 * so is 7, not 1.
 */
const LIST: InstalledVehicle[] = [{ id: 1, vehicle: { id: 7 } }, { id: 2, vehicle: { id: 8 } }];
const POSITION = { Latitude: '30.2', Longitude: '-97.7', Address: 'Elm St' };

function slice(fields: Partial<VehicleState>): VehicleState {
  return { ...initialVehicleState, ...fields };
}

/**
 * What a change of the slice asks for: on a switch (another vehicle than `previous` active) the switch's loads,
 * else the position and valet of a vehicle whose position is not asked for yet; and the active vehicle's load.
 */
function stepOf(vehicle: VehicleState, previous: { id?: unknown } | null) {
  const previousId = previous?.id;
  // Without a usable previous id there is nothing to switch from, so a first vehicle takes the
  // position path. sameId treats 7 and '7' as one vehicle; a strict comparison would take a reload
  // with the id as text for a switch.
  const switched = isUsableId(previousId) && !sameId(previousId, vehicle.active.id);
  return switched ? switchOperations(vehicle.active, MARCH) : positionOperations(vehicle);
}

const MARCH = { start: '2024-03-01 00:00:00', end: '2024-03-31 23:59:59' };

describe('what a change of the vehicle slice asks for', () => {
  /** The loads of a switch to OTHER, whatever the slice still holds of the vehicle before it. */
  const SWITCHED_TO_OTHER = [
    { op: 'getVehicleLocation', esn: 'ESN8' },
    { op: 'getVehicle', id: 8 },
    { op: 'getVehicleValet', unitId: 800 },
    { op: 'getVehicleTripDates', unitId: 800, ...MARCH },
  ];

  // For the reloaded list, unitLoadSuccess empties the first result while the cleared loadSuccess
  // makes the second one getVehicle 7. On the switch to vehicle 4, which has no unit, even
  // getVehicle is left out, because refreshOperations returns early without an ESN.
  test.each<[string, Partial<VehicleState>, { previousActive?: { id?: unknown } }, unknown[], unknown]>([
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
      SWITCHED_TO_OTHER,
      null,
    ],
    [
      'vehicle switched, the slice cleared of the last one: each load asked for once',
      { active: OTHER, loadSuccess: true },
      { previousActive: ACTIVE },
      SWITCHED_TO_OTHER,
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
    const vehicle = slice(fields);
    expect(stepOf(vehicle, screenFields.previousActive ?? null)).toEqual(operations);
    expect(activeVehicleLoadOf(vehicle)).toEqual(activeLoad);
  });
});


// unit_id wins when both are there: 70, not 700. A record with neither gives null, which toBe
// tells apart from undefined.
test.each([
  [{ unit_id: 70, unit: { id: 700 } }, 70],
  [{ unit_id: '', unit: { id: 700 } }, 700],
  [{}, null],
])('trip unit of %o is %s', (active, unitId) => {
  expect(tripUnitIdOf(active)).toBe(unitId);
});

// Id 7 is usable, yet not even getVehicle is returned, as the ESN is checked first. pollOperations
// would still ask for the vehicle here.
test('refresh asks for nothing without an ESN', () => {
  expect(refreshOperations({ id: 7, unit: { id: 700 } })).toEqual([]);
});

describe('the 10-second refresh', () => {
  test.each([
    ['a unit with an ESN: its position and the vehicle', { id: 7, unit: { esn: 'E1' } }, ['getVehicleLocation', 'getVehicle']],
    ['a reply that came without its unit: the vehicle, so the unit can come back', { id: 7, unit: null }, ['getVehicle']],
    ['a unit without an ESN: the vehicle', { id: 7, unit: { esn: '' } }, ['getVehicle']],
    ['no vehicle yet: nothing', {}, []],
  ])('%s', (_name, active, ops) => {
    // Operation names are compared without their arguments. The cast lets a null unit past the
    // parameter's type.
    expect(pollOperations(active as never).map((operation) => operation.op)).toEqual(ops);
  });
});

describe('the first vehicle list', () => {
  // An error counts as a failed list when no load runs and there is no list to show: with
  // vehiclesLoadSuccess true, an empty list gives true and a list of one gives false. The retry in
  // flight gives false because isLoading is checked first.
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
