/*
 * Checks how a loaded position moves the map, which valet circle is shown and when a change counts
 * as a vehicle switch. The table rows call the functions directly, with no store or rendered
 * screen, and compare the returned value.
 */
import { initialVehicleState, type VehicleState } from '../../../../store/reducers/vehicle';
import { positionAnswer, valetCircleOf, vehicleSwitched, type PositionInput } from './chainAnswers';

const POSITION = { Latitude: '30.2', Longitude: '-97.7', Address: 'Elm St' };

/**
 * The defaults have no load succeeded, so a row with a latitude must also set `loaded` before the
 * position counts.
 */
function position(fields: Partial<PositionInput>): PositionInput {
  return { loaded: false, latitude: undefined, activeRoute: 'home', pending: false, seen: false, switched: false, ...fields };
}

// In the last row the loaded position first spends the waiting recentre (pending true to false,
// recenter true), then the switch sets pending back to true. Reversing those two steps would lose
// the new vehicle's recentre.
test.each<[string, Partial<PositionInput>, { recenter: boolean; pending: boolean; seen: boolean }]>([
  ['position in hand on the home tab', { latitude: POSITION.Latitude, loaded: true }, { recenter: true, pending: false, seen: true }],
  [
    'position in hand on the trips tab',
    { latitude: POSITION.Latitude, loaded: true, activeRoute: 'trips' },
    { recenter: false, pending: false, seen: true },
  ],
  [
    'pending recentre on the trips tab',
    { latitude: POSITION.Latitude, loaded: true, activeRoute: 'trips', pending: true },
    { recenter: true, pending: false, seen: true },
  ],
  ['position still loading', { latitude: POSITION.Latitude, pending: true }, { recenter: false, pending: true, seen: false }],
  ['a failed load keeps what was seen', { seen: true }, { recenter: false, pending: false, seen: true }],
  [
    'a switch at a change that also spends the pending recentre asks again for the new position',
    { latitude: POSITION.Latitude, loaded: true, activeRoute: 'valet', pending: true, switched: true },
    { recenter: true, pending: true, seen: true },
  ],
])('recentre: %s', (_name, input, expected) => {
  expect(positionAnswer(position(input))).toEqual(expected);
});

const VALET = { Latitude: '30.2', Longitude: '-97.7', Radius: '0.5' };
// `undefined` keeps the circle as it is and `null` removes it. The failed row still holds a
// latitude, so its `null` comes from the error.
test.each<[string, Partial<VehicleState>, unknown]>([
  ['valet loaded: the circle', { valet: VALET, valetLoadSuccess: true }, VALET],
  ['valet loading: unchanged', { valet: VALET, isLoadingValet: true }, undefined],
  ['no valet geofence: none', { valet: {}, valetLoadSuccess: true }, null],
  ['valet load failed: none', { valet: VALET, valetLoadError: { error: 'x' } }, null],
])('valet circle: %s', (_name, fields, geofence) => {
  expect(valetCircleOf({ ...initialVehicleState, ...fields })).toEqual(geofence);
});

// Without a usable earlier id there is nothing to switch from, so the first vehicle gives false.
test.each([
  ['another vehicle', 7, 8, true],
  ['the same vehicle reloaded (id as text)', 7, '7', false],
  ['the first vehicle of a session', undefined, 8, false],
])('switch: %s -> %s', (_name, previous, id, switched) => {
  expect(vehicleSwitched(previous, id)).toBe(switched);
});
