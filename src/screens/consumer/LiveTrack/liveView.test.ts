/*
 * Checks the choice of the map's first region and of the account key on literal records, without
 * rendering.
 */
import { accountKeyOf, FALLBACK_CENTER, firstRegionOf, lastKnownPositionOf } from './liveView';

// The first row fills both sources, so 30.25 from the unit must win over 1, and its string
// latitude must come out as a number. In the last, one unreadable coordinate voids the pair.
test.each([
  ['the unit report', { Latitude: '30.25', Longitude: -97.75 }, { unit: { recent_unit_data: { latitude: 1, longitude: 2 } } }, { latitude: 30.25, longitude: -97.75 }],
  ['the vehicle record when the unit has none', {}, { unit: { recent_unit_data: { latitude: '30.1', longitude: '-97.1' } } }, { latitude: 30.1, longitude: -97.1 }],
  ['nothing readable', { Latitude: 'x', Longitude: 2 }, {}, null],
])('last known position from %s', (_case, unit, active, position) => {
  expect(lastKnownPositionOf(unit, active)).toEqual(position);
});

test('the first view centres on the last known position, else on the fallback', () => {
  expect(firstRegionOf({ latitude: 1, longitude: 2 })).toEqual({ latitude: 1, longitude: 2, latitudeDelta: 0.008, longitudeDelta: 0.008 });
  // Compares the centre only; the spans are checked in the line above.
  expect(firstRegionOf(null)).toMatchObject(FALLBACK_CENTER);
});

test.each([
  ['an account holder', { id: 7 }, '7'],
  ['a sub-user', { id: 9, primary_user_id: 7 }, '7'],
  ['an empty primary user id', { id: 9, primary_user_id: '' }, '9'],
  ['no profile', null, null],
])('the live node of %s', (_case, profile, key) => {
  expect(accountKeyOf(profile)).toBe(key);
});
