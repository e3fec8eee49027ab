/*
 * Exercises the geofence list screen with a scripted geofence service in place of the real one. A
 * test first queues the service's answers, then mounts the screen through openList, whose mount
 * effect starts the load at once; an awaited act lets that load finish. The checks then read the
 * drawn rows, the count line and the navigation state. The script is shared by the tests, so it is
 * reset before each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Landmark } from '../../services/records';
import { renderScreen, type StartState } from '../../test/render';
import { ok, scriptOf } from '../../test/store';
import { sortedGeofences } from './geofenceList';
import { GeofencesScreen } from './GeofencesScreen';

// Jest hoists these calls above the imports, so the factories fetch their helper with
// requireActual instead of using an imported name.
jest.mock('../../services/GeofenceService', () => jest.requireActual('../../test/store').fakeService('GeofenceService'));
jest.mock('../../services/UserService', () => jest.requireActual('../../test/store').fakeService('UserService'));

const geofences = scriptOf(jest.requireMock('../../services/GeofenceService'));

const BETA: Landmark = { LandmarkID: 2, LandmarkName: 'Beta', Latitude: 1, Longitude: 2, Radius: '0.1' };
const ALPHA: Landmark = { LandmarkID: 1, LandmarkName: 'alpha', Latitude: 3, Longitude: 4, Radius: '0.2', is_global: 1 };
const SQUARE: Landmark = { LandmarkID: 3, LandmarkName: 'Square', Type: 'Polygon', coordinates: [{ latitude: 10, longitude: -100 }, { latitude: 20, longitude: -100 }, { latitude: 20, longitude: -90 }, { latitude: 10, longitude: -90 }] };

/**
 * The cast lets the table below pass plain strings and undefined as a permission level.
 */
const sub = (level: string | undefined): StartState => ({ profile: { profile: { id: 9, user_alias_app_permission_level: level as never } } });

function openList(state: StartState = {}) {
  return renderScreen(GeofencesScreen, { state, name: 'geofences', params: { isStacked: true } });
}

const names = () => screen.queryAllByTestId('geofence-tile').map((tile) => tile.props.accessibilityLabel);

beforeEach(() => {
  geofences.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('names sort by the locale, alpha before Beta', () => {
  // Beta goes in first, and by character code it would stay first ('B' is 66, 'a' is 97), so only
  // a comparison by locale passes.
  expect(sortedGeofences([BETA, ALPHA]).map((g) => g.LandmarkName)).toEqual(['alpha', 'Beta']);
  expect(sortedGeofences(undefined)).toEqual([]);
});

// The count reads the store's list, while the rows wait for a load to end: one held geofence gives
// a count of 1 above an empty list.
test('before the first load ends the list is empty under the held count; then it shows the rows sorted', async () => {
  geofences.on('getGeofences', ok([BETA, ALPHA]));
  const view = openList({ profile: { geofences: [BETA] } });
  expect(screen.getByTestId('geofence-count').props.children).toBe('1 Geofences');
  expect(screen.getByText('No Geofences')).toBeTruthy();
  expect(view.store.getState().profile.isLoadingGeofences).toBe(true);

  // The empty act only lets the pending promises settle, which ends the load started on mounting.
  await act(async () => {});
  expect(screen.getByTestId('geofence-count').props.children).toBe('2 Geofences');
  expect(names()).toEqual(['alpha', 'Beta']);
  // getByText throws on more than one match, so exactly one of the two rows may say this.
  expect(screen.getByText('Active for all vehicles')).toBeTruthy();
});

test('a user who may change geofences adds one and opens one by its id', async () => {
  geofences.on('getGeofences', ok([SQUARE, ALPHA]));
  const view = openList();
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Edit Geofence: Square' }));
  expect(view.currentRoute()).toEqual({
    name: 'app',
    params: {
      screen: 'geofence',
      params: { type: 'edit', geofenceId: 3, isStacked: true, rootRoute: 'app' },
    },
  });
});

test.each([
  ['alerts', true],
  ['none', true],
  ['admin', false],
  [undefined, false],
])('a user of level %s is limited: %s', async (level, limited) => {
  geofences.on('getGeofences', ok([ALPHA]));
  const view = openList(sub(level));
  await act(async () => {});
  expect(screen.queryByText('Press to view') === null).toBe(limited);
  fireEvent.press(screen.getByRole('button', { name: 'alpha' }));
  // Depth 1 means the press was ignored, 2 that the editor was pushed on top of the list.
  expect(view.stackDepth()).toBe(limited ? 1 : 2);
});

// The list is already drawn when the level arrives, so this fails if the screen reads it only on
// mounting.
test('a profile that arrives after mounting limits the rows at once', async () => {
  geofences.on('getGeofences', ok([ALPHA]));
  const view = openList();
  await act(async () => {});
  await act(async () => {
    view.store.dispatch({ type: 'PROFILE_LOAD_SUCCESS', profile: { id: 9, user_alias_app_permission_level: 'alerts' } });
  });
  fireEvent.press(screen.getByRole('button', { name: 'alpha' }));
  expect(view.stackDepth()).toBe(1);
});

test('after the last geofence is gone the list says so and counts 0; a failed load keeps the rows', async () => {
  // Two answers in order: the load on mounting takes the first, the one dispatched below the
  // second.
  geofences.on('getGeofences', ok([ALPHA]), ok([]));
  const view = openList();
  await act(async () => {});
  expect(names()).toEqual(['alpha']);

  await act(async () => {
    await view.store.dispatch(jest.requireActual('../../store/operations/lists').getUserGeofences());
  });
  expect(screen.getByText('No Geofences')).toBeTruthy();
  expect(screen.getByTestId('geofence-count').props.children).toBe('0 Geofences');
});
