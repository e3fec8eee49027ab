/*
 * Exercises the geofence editor as a user would: fields, switches and buttons are found by label,
 * while the services behind them are fakes that replay scripted replies and record their calls. A
 * test queues its replies, opens the editor on a prepared store state, acts, and then checks what
 * was sent and whether the editor asked to close. The clock is faked too, so replies, the search
 * delay, map fitting and map rebuilding move on only when `advance` is awaited. Replies have to be
 * queued before the action that uses them, and the scripts are emptied before every test.
 */
import type { NavigationAction } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useMemo } from 'react';

import { Sheet } from '../../components/Sheet';
import { mapViewMethods } from '../../platform/maps/__mocks__/react-native-maps';
import type { Landmark } from '../../services/records';
import { renderScreen, type StartState } from '../../test/render';
import { drop, ok, scriptOf, status } from '../../test/store';
import { advance } from '../../test/timers';
import { NEUTRAL_REGION } from './geofenceForm';
import { GeofenceScreen, type GeofenceScreenParams } from './GeofenceScreen';

// Jest lifts these calls above the imports, so a factory cannot use the file's imported names; it
// fetches `fakeService` itself through `jest.requireActual`.
jest.mock('../../services/GeofenceService', () => jest.requireActual('../../test/store').fakeService('GeofenceService'));
jest.mock('../../services/PlacesService', () => jest.requireActual('../../test/store').fakeService('PlacesService'));
// Faked without a script handle below, as no test here sets a reply for it or reads its calls.
jest.mock('../../services/UserService', () => jest.requireActual('../../test/store').fakeService('UserService'));

/**
 * `requireMock` returns the same fake module the screen imports, so replies queued here reach the
 * screen and its calls show up in `calls`.
 */
const geofences = scriptOf(jest.requireMock('../../services/GeofenceService'));
const places = scriptOf(jest.requireMock('../../services/PlacesService'));

/**
 * The position is held as strings. The map is expected to get numbers from it, while an untouched
 * new geofence sends the strings on as they are.
 */
const ACTIVE = { id: 1001, name: 'Family SUV', unit: { id: 5001, esn: 'E1', recent_unit_data: { latitude: '30.30512', longitude: '-97.88214' } } };
/**
 * These ids are unit ids, not vehicle ids: 5001 is the unit of ACTIVE, and 5002 is what OFFICE
 * refers to in `UnitID`.
 */
const LIST = [
  { id: 5001, vehicle: { name: 'Family SUV' } },
  { id: 5002, vehicle: { name: 'Daily Sedan' } },
];
/**
 * A circle for a single vehicle: `is_global` 0 leaves the All switch off and `UnitID` 5002 selects
 * Daily Sedan. Its push subscriber has the same player id as the state from `start`, and the push
 * switch is expected to be on.
 */
const OFFICE: Landmark = {
  LandmarkID: 7002,
  LandmarkName: 'Office',
  Latitude: 30.26531,
  Longitude: -97.74782,
  Radius: '0.25',
  Type: 'Point',
  NotifyArrive: '1',
  NotifyDepart: '0',
  is_global: 0,
  UnitID: 5002,
  alert_push_subscribers: [{ player_id: 'player-1' }],
  sms_subscribers: [{ endpoint: '+15125550142' }],
  emails: ['jordan@example.com'],
};
/**
 * The type 'Polygon' is what makes the editor read-only. The record has a centre and a radius as
 * well, yet its four corners are drawn and no circle is.
 */
const DOWNTOWN: Landmark = {
  LandmarkID: 7004,
  LandmarkName: 'Downtown',
  Latitude: 30.271,
  Longitude: -97.7425,
  Radius: '0.8',
  Type: 'Polygon',
  coordinates: [
    { latitude: 30.262, longitude: -97.7515 },
    { latitude: 30.28, longitude: -97.7515 },
    { latitude: 30.28, longitude: -97.7335 },
    { latitude: 30.262, longitude: -97.7335 },
  ],
};
/**
 * `success: true` in the body is what counts as saved; a reply that arrives with `success: false`
 * is handled as a failure.
 */
const SAVED = ok({ success: true });

/**
 * Merges one level deep within auth, profile and vehicle, so overriding `vehicle.active` keeps
 * LIST and overriding `profile.geofences` keeps the player id.
 */
function start(extra: StartState = {}): StartState {
  return {
    auth: { deviceId: 'device-1', ...extra.auth },
    profile: { playerId: 'player-1', ...extra.profile },
    vehicle: { active: ACTIVE, list: LIST, ...extra.vehicle },
  };
}

/** The editor with the navigation actions it dispatches (pop, when it closes) recorded. */
function openEditor(params: GeofenceScreenParams, state: StartState = start()) {
  // Filled by the wrapper below and read by `closed`. It is created per call, so one test's
  // actions do not reach the next.
  const dispatched: NavigationAction[] = [];
  function Editor(props: { navigation: { dispatch: (action: NavigationAction) => void } } & object) {
    // Actions are recorded and not carried out, so the editor stays mounted after it closes itself
    // and can still be queried. The memo keeps the navigation object the same between renders; a
    // new one each time would rerun any hook that depends on it.
    const navigation = useMemo(
      () => ({ ...props.navigation, dispatch: (action: NavigationAction) => void dispatched.push(action) }),
      [props.navigation],
    );
    return <GeofenceScreen {...(props as object as React.ComponentProps<typeof GeofenceScreen>)} navigation={navigation as never} />;
  }
  const view = renderScreen(Editor, { state, params });
  // `closed` is a function so that it looks at the actions recorded up to the moment it is called.
  return { ...view, closed: () => dispatched.some((action) => action.type === 'POP') };
}

/** The editor opened on `geofence`, one of the account's geofences the store holds, by its id. */
function openEdit(geofence: Landmark, state: StartState = start()) {
  // Puts the geofence into the store as well as its id into the params, because the editor is
  // given just the id and looks the record up. Other profile fields from `state` are kept.
  return openEditor({ type: 'edit', geofenceId: geofence.LandmarkID }, { ...state, profile: { ...state.profile, geofences: [geofence] } });
}

/**
 * Queried afresh on each call, so an assertion sees the circle as last rendered. It throws when
 * there is no circle; tests for its absence use `queryByTestId`.
 */
const circle = () => screen.getByTestId('geofence-circle');
/**
 * Leaves out calls to the service's other methods, so a reload of the list does not disturb the
 * counts and indexes the tests check.
 */
const writes = () => geofences.calls.filter((call) => ['createGeofence', 'editGeofence', 'deleteGeofence'].includes(call.method));
const nameField = () => screen.getByLabelText('Geofence Name *');

// Timers are faked before anything renders, so that the editor's own timers land on the fake
// clock. Clearing the mocks sets the call counts of the shared map methods back to zero, which the
// exact counts in the map tests rely on.
beforeEach(() => {
  jest.useFakeTimers();
  geofences.reset();
  places.reset();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Gives back the real clock and the real `console.log`, which is muted during a test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a new geofence', () => {
  // Covers the starting values, the payload built from them, and that the starting position is
  // taken once and does not follow the vehicle.
  test('starts at the vehicle with 0.03 mi and every switch on; a later vehicle change keeps what was entered', async () => {
    geofences.on('createGeofence', SAVED);
    const view = openEditor({ type: 'create' });
    await advance(0);
    expect(circle().props.center).toEqual({ latitude: 30.30512, longitude: -97.88214 });
    // The draft holds miles and the circle takes metres: 0.03 * 1609.344 = 48.28032.
    expect(circle().props.radius).toBeCloseTo(48.28032, 6);
    for (const label of ['All', 'Notify on Arrival', 'Notify on Departure', 'Enable Push Notifications']) {
      expect(screen.getByLabelText(label).props.value).toBe(true);
    }
    expect(screen.getByTestId('recipient-chips').children).toHaveLength(0);

    fireEvent.changeText(nameField(), 'Gym');
    // Moves the active vehicle to 31, -98 while the form is open; both the typed name and the
    // circle must stay.
    await act(async () => {
      view.store.dispatch({ type: 'VEHICLE_LOAD_SUCCESS', active: { ...ACTIVE, unit: { ...ACTIVE.unit, recent_unit_data: { latitude: '31', longitude: '-98' } } } });
    });
    expect(nameField().props.value).toBe('Gym');
    expect(circle().props.center).toEqual({ latitude: 30.30512, longitude: -97.88214 });

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await advance(0);
    expect(writes()).toEqual([{ method: 'createGeofence', args: [expect.objectContaining({ latitude: '30.30512', longitude: '-97.88214', radius: '0.03', name: 'Gym', arrival: '1', departure: '1', isGlobal: '1', enablePush: '1', player_id: 'player-1', device_id: 'device-1', sms: [], emails: [] })] }]);
    // With every vehicle included, `isGlobal` is '1' and the payload has no `vehicles` key at all.
    expect(writes()[0]!.args[0]).not.toHaveProperty('vehicles');
    expect(view.closed()).toBe(true);
  });

  test('without any vehicle position: a neutral map, and an address gives a whole geofence that saves once named', async () => {
    geofences.on('createGeofence', SAVED);
    places.on('autocomplete', ok({ status: 'OK', predictions: [{ place_id: 'zilker', description: 'Zilker Park, Austin', structured_formatting: { main_text: 'Zilker Park', secondary_text: 'Austin' } }] }));
    places.on('details', ok({ status: 'OK', result: { formatted_address: '2100 Barton Springs Rd, Austin, TX 78746, USA', geometry: { location: { lat: 30.26693, lng: -97.77293 } } } }));
    const view = openEditor({ type: 'create' }, start({ vehicle: { active: { id: 1004, name: 'Classic Truck' } } }));
    // Far longer than the 200 ms fitting delay, so the missing fit below means there was nothing
    // to fit, not that it was still to come.
    await advance(1000);
    expect(screen.getByTestId('geofence-map').props.initialRegion).toEqual(NEUTRAL_REGION);
    expect(screen.queryByTestId('geofence-circle')).toBeNull();
    expect(mapViewMethods.fitToCoordinates).not.toHaveBeenCalled();

    // The name is filled in, so what holds this save back is the missing position.
    fireEvent.changeText(nameField(), 'Park');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await advance(0);
    expect(writes()).toEqual([]);

    fireEvent(screen.getByLabelText('Address *'), 'focus');
    fireEvent.changeText(screen.getByLabelText('Search address'), 'zilker');
    // The search waits for a pause in typing; after 300 ms exactly one request has gone out, with
    // the whole text.
    await advance(300);
    expect(places.calls).toEqual([{ method: 'autocomplete', args: ['zilker'] }]);
    fireEvent.press(screen.getByRole('button', { name: 'Zilker Park, Austin' }));
    await advance(0);
    expect(screen.getByLabelText('Address *').props.value).toBe('2100 Barton Springs Rd, Austin, TX 78746, USA');
    expect(circle().props.center).toEqual({ latitude: 30.26693, longitude: -97.77293 });
    // Choosing a place changes the geofence, and the map is fitted 200 ms after that.
    await advance(200);
    expect(mapViewMethods.fitToCoordinates).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await advance(0);
    // The position goes out as numbers here, as the place reply gave them, unlike the strings
    // taken from a vehicle. Index 0 is this save, since the earlier press sent nothing.
    expect(writes()[0]?.args[0]).toMatchObject({ latitude: 30.26693, longitude: -97.77293, radius: '0.03', name: 'Park', arrival: '1', departure: '1' });
    expect(view.closed()).toBe(true);
  });
});

describe('an edited geofence', () => {
  test('fills the form; saving without touching the slider sends "0.25" again', async () => {
    geofences.on('editGeofence', SAVED, SAVED);
    openEdit(OFFICE);
    await advance(0);
    const slider = screen.getByTestId('radius-slider');
    // 0.25 mi * 1609.344 = 402.336 m. The slider shows metres, yet the save below must send the
    // stored '0.25' without a rounding trip through them.
    expect(slider.props.value).toBeCloseTo(402.336, 6);
    expect(screen.getByLabelText('Notify on Departure').props.value).toBe(false);
    expect(screen.getByLabelText('Enable Push Notifications').props.value).toBe(true);
    expect(screen.getByLabelText('All').props.value).toBe(false);
    expect(screen.getByRole('radio', { name: 'Daily Sedan' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('button', { name: '+15125550142' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'jordan@example.com' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await advance(0);
    // The reverse of the all-vehicles payload: `isGlobal` is '0' and `vehicles` carries the unit
    // id 5002.
    expect(writes()[0]).toEqual({
      method: 'editGeofence',
      args: [7002, expect.objectContaining({ radius: '0.25', arrival: '1', departure: '0', enablePush: '1', isGlobal: '0', vehicles: 5002, sms: ['+15125550142'], emails: ['jordan@example.com'] })],
    });
  });

  test('a radius above the slider pins the thumb at its end and stays until a slide', async () => {
    geofences.on('editGeofence', SAVED);
    openEdit({ ...OFFICE, Radius: '3.5' });
    await advance(0);
    const slider = screen.getByTestId('radius-slider');
    // 3.5 mi is about 5633 m, past the slider's end at 5000.
    expect(slider.props.value).toBe(5000);
    // The slider's native event is fired directly with a value in metres. 1000 / 1609.344 =
    // 0.6214, rounded to 0.62 mi, so the circle is drawn at about 997.8 m and not at 1000.
    fireEvent(slider, 'onRNCSliderSlidingComplete', { nativeEvent: { value: 1000 } });
    expect(circle().props.radius).toBeCloseTo(1609.344 * 0.62, 6);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await advance(0);
    expect(writes()[0]?.args[1]).toMatchObject({ radius: '0.62' });
  });

  test('a polygon opens read-only: its shape drawn, no Save, Delete deletes it', async () => {
    geofences.on('deleteGeofence', SAVED);
    const view = openEdit(DOWNTOWN);
    await advance(200);
    expect(screen.getByTestId('geofence-polygon').props.coordinates).toHaveLength(4);
    expect(screen.queryByTestId('geofence-circle')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(nameField().props.editable).toBe(false);
    // Its address is not searched for: the field, read-only but reached by Tab or a click, opens no search.
    // (The testing library fires no events at a field that cannot be edited, so its handlers are called.)
    const address = screen.getByLabelText('Address *');
    // The handlers are called with `?.` because the form passes none for a read-only geofence.
    act(() => {
      address.props.onFocus?.({});
      address.props.onSubmitEditing?.({});
    });
    await advance(0);
    // The sheet is in the tree even while closed, so its `visible` prop is checked and not its
    // presence. The test id tells it apart from the other sheets.
    const locationSheet = screen.UNSAFE_getAllByType(Sheet).find((sheet) => sheet.props.testID === 'location-sheet');
    expect(locationSheet?.props.visible).toBe(false);
    // The fit uses the polygon's own corners, not points worked out from its radius.
    expect(mapViewMethods.fitToCoordinates).toHaveBeenCalledWith(
      [
        { latitude: 30.262, longitude: -97.7515 },
        { latitude: 30.28, longitude: -97.7515 },
        { latitude: 30.28, longitude: -97.7335 },
        { latitude: 30.262, longitude: -97.7335 },
      ],
      expect.anything(),
    );

    // One press sends the delete; there is no question to confirm in between.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await advance(0);
    expect(writes()).toEqual([{ method: 'deleteGeofence', args: [7004] }]);
    expect(view.closed()).toBe(true);
  });

  test('the editor keeps the record it opened on when the list loads again meanwhile', async () => {
    const view = openEdit(DOWNTOWN);
    await advance(200);
    // Three corners instead of four, together with a new name, so that taking over the reloaded
    // record would show in the map and in the form.
    const moved = (DOWNTOWN.coordinates ?? []).slice(0, 3);
    act(() => {
      view.store.dispatch({ type: 'GEOFENCE_LOAD_SUCCESS', geofences: [{ ...DOWNTOWN, LandmarkName: 'Uptown', coordinates: moved }] });
    });
    expect(screen.getByTestId('geofence-polygon').props.coordinates).toHaveLength(4);
    expect(nameField().props.value).toBe('Downtown');
  });

  // Uses `openEditor` directly, since `openEdit` puts the record into the store along with its id.
  // The store holds OFFICE here, so 7999 matches nothing.
  test.each<[string, GeofenceScreenParams]>([
    ['no geofence', { type: 'edit' }],
    ['the id of none the store holds', { type: 'edit', geofenceId: 7999 }],
  ])('an edit with %s says it could not be loaded and offers no form that would save a new one', async (_case, params) => {
    openEditor(params, start({ profile: { geofences: [OFFICE] } }));
    await advance(0);
    expect(screen.getByRole('alert')).toHaveTextContent('The geofence could not be loaded.');
    expect(screen.queryByLabelText('Geofence Name *')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });
});

describe('saving and deleting', () => {
  test("a failed save shows the service's error and keeps what was typed; only its own success closes the editor", async () => {
    // The three replies are used up in order, one per press of Save: an HTTP error with its own
    // text, an answer that reports no success, and a success.
    geofences.on('editGeofence', status(503, { error: 'Try again later', errorcode: 1503 }), ok({ success: false }), SAVED);
    const view = openEdit(OFFICE);
    await advance(0);
    fireEvent.changeText(nameField(), 'Office 2');

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await advance(0);
    expect(screen.getByText('Try again later')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(view.closed()).toBe(false);
    expect(nameField().props.value).toBe('Office 2');

    // Typing after a failure sends nothing; only Save does.
    fireEvent.changeText(nameField(), 'Office 3');
    await advance(0);
    expect(writes()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await advance(0);
    // The second reply carries no error text, so the general message is shown.
    expect(screen.getByText('Unknown error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(view.closed()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await advance(0);
    // The middle send already has the name typed after the first failure, so a retry builds its
    // payload from the current form and does not repeat the old one.
    expect(writes().map((call) => (call.args[1] as { name: string }).name)).toEqual(['Office 2', 'Office 3', 'Office 3']);
    expect(view.closed()).toBe(true);
  });

  // Each row gives the first reply and the message expected for it; the second press is answered
  // with SAVED.
  test.each([
    ['a name refused as too long', status(422, { error: 'The name may not be greater than 255 characters.', errorcode: 1802 }), 'The name may not be greater than 255 characters.'],
    ['a save without an answer', drop, 'Unknown error'],
  ])('%s is said, the name stays as typed and the next press sends again', async (_case, reply, said) => {
    geofences.on('editGeofence', reply, SAVED);
    const view = openEdit(OFFICE);
    await advance(0);
    // Far over the 255 characters the service's message mentions. The form neither cuts nor
    // refuses it: the full text is sent both times and the length is left to the service.
    const long = 'x'.repeat(10_000);
    fireEvent.changeText(nameField(), long);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await advance(0);
    expect(screen.getByText(said)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(view.closed()).toBe(false);
    expect(nameField().props.value).toBe(long);
    // The failure must end the busy state, or the second press would be lost.
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await advance(0);
    expect(writes().map((call) => (call.args[1] as { name: string }).name)).toEqual([long, long]);
    expect(view.closed()).toBe(true);
  });

  test('a name of blanks is no name: nothing is sent and the field says so; a padded name goes out trimmed', async () => {
    geofences.on('createGeofence', SAVED);
    const view = openEditor({ type: 'create' });
    await advance(0);
    fireEvent(nameField(), 'focus');
    // Three spaces count as blank, so the save stops in the form and no request is made.
    fireEvent.changeText(nameField(), '   ');
    fireEvent(nameField(), 'blur');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await advance(0);
    expect(writes()).toHaveLength(0);
    expect(screen.getByText('Geofence name is required')).toBeOnTheScreen();

    fireEvent.changeText(nameField(), '  Gym ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await advance(0);
    // Comparing the whole list shows both that '  Gym ' went out as 'Gym' and that the blank
    // attempt added no call.
    expect(writes()).toEqual([{ method: 'createGeofence', args: [expect.objectContaining({ name: 'Gym' })] }]);
    expect(view.closed()).toBe(true);
  });

  test('a save flag left by an earlier save never closes the editor; a press while a load runs is dropped', async () => {
    // Starts with both flags already set. The first would close an editor that reads it as the
    // result of its own save; the second makes both presses below count for nothing.
    const view = openEdit(OFFICE, start({ profile: { geofenceSaveSuccess: true, isLoadingGeofences: true } }));
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await advance(0);
    expect(writes()).toEqual([]);
    expect(view.closed()).toBe(false);
  });
});

describe('the map', () => {
  test('is fitted 200 ms after the geofence changes; a dragged centre moves the circle at once and the map is rebuilt 1.5 s later', async () => {
    openEdit(OFFICE);
    // Steps to one millisecond before the fit is due and then over it, which pins the delay at
    // exactly 200 ms.
    await advance(199);
    expect(mapViewMethods.fitToCoordinates).not.toHaveBeenCalled();
    await advance(1);
    expect(mapViewMethods.fitToCoordinates).toHaveBeenCalledTimes(1);
    // A fifteenth of the test window's width on each side.
    const [points, options] = mapViewMethods.fitToCoordinates.mock.calls[0] as [unknown[], { edgePadding: { top: number } }];
    expect(points).toHaveLength(4);
    // The test window is 750 wide, so the padding is 750 / 15 = 50.
    expect(options.edgePadding.top).toBeCloseTo(750 / 15, 6);

    // Kept for comparison by identity: the map's key changes on a rebuild, which mounts a new
    // instance in place of this one.
    const firstMap = screen.getByTestId('geofence-map');
    act(() => screen.getByTestId('geofence-centre').props.onDragEnd({ nativeEvent: { coordinate: { latitude: 30.3, longitude: -97.7 } } }));
    expect(circle().props.center).toEqual({ latitude: 30.3, longitude: -97.7 });
    await advance(1499);
    expect(screen.getByTestId('geofence-map')).toBe(firstMap);
    await advance(1);
    expect(screen.getByTestId('geofence-map')).not.toBe(firstMap);
    // One fit came before the drag and two more have followed by the time the new map stands.
    expect(mapViewMethods.fitToCoordinates).toHaveBeenCalledTimes(3);
  });

  test('timers left running when the editor closes do nothing', async () => {
    const view = openEdit(OFFICE);
    await advance(0);
    // The drag comes before the first fit has run, so the editor unmounts with both the fit and
    // the rebuild still waiting. The 2000 ms that follow outlast both delays.
    act(() => screen.getByTestId('geofence-centre').props.onDragEnd({ nativeEvent: { coordinate: { latitude: 30.3, longitude: -97.7 } } }));
    view.unmount();
    await advance(2000);
    expect(mapViewMethods.fitToCoordinates).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the address search', () => {
  const ZILKER = { place_id: 'zilker', description: 'Zilker Park, Austin', structured_formatting: { main_text: 'Zilker Park', secondary_text: 'Austin' } };
  const FOUND = ok({ status: 'OK', predictions: [ZILKER] });
  const DETAILS = ok({ status: 'OK', result: { formatted_address: '2100 Barton Springs Rd, Austin, TX 78746, USA', geometry: { location: { lat: 30.26693, lng: -97.77293 } } } });
  // Shared by the search and the place tests. The last two rows arrive as successful replies and
  // fail by their content, so the HTTP status alone does not decide; the refused key even has an
  // empty prediction list, which must not pass for a search without matches.
  const FAILURES = [
    ['no answer', drop],
    ['a 500', status(500, { error: 'Server error' })],
    ['a 500 without a body', status(500, '')],
    ['a reply that is no record', ok('<html>Service Unavailable</html>')],
    ['a refused key', ok({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', predictions: [] })],
  ] as const;

  // Opens a new geofence, brings up the search by focusing the address field and waits out the
  // typing delay. The `autocomplete` reply must be queued before this is called.
  async function searchFor(text: string) {
    openEditor({ type: 'create' });
    await advance(0);
    fireEvent(screen.getByLabelText('Address *'), 'focus');
    fireEvent.changeText(screen.getByLabelText('Search address'), text);
    await advance(300);
  }
  const tryAgain = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await advance(0);
  };

  test.each(FAILURES)('a search with %s says so, never as no match; Try Again searches again', async (_case, reply) => {
    places.on('autocomplete', reply, FOUND);
    await searchFor('zilker');
    expect(screen.getByText('The address search could not be completed.')).toBeTruthy();
    // The search is repeated with the same text and without retyping. `tryAgain` advances by 0, so
    // the retry does not wait for the typing delay.
    await tryAgain();
    expect(places.calls).toEqual([{ method: 'autocomplete', args: ['zilker'] }, { method: 'autocomplete', args: ['zilker'] }]);
    expect(screen.getByRole('button', { name: 'Zilker Park, Austin' })).toBeTruthy();
    expect(screen.queryByText('The address search could not be completed.')).toBeNull();
  });

  test('no match is no failure', async () => {
    // The list is empty as with the refused key; the status is what makes this an ordinary result
    // with nothing to retry.
    places.on('autocomplete', ok({ status: 'ZERO_RESULTS', predictions: [] }));
    await searchFor('nowhere at all');
    expect(screen.queryByText('The address search could not be completed.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  test.each([...FAILURES, ['a place without a position', ok({ status: 'NOT_FOUND' })] as const])(
    'a place with %s says so and keeps the suggestions; Try Again takes the place',
    async (_case, reply) => {
      // One search reply but two for the details: Try Again must ask for the chosen place again,
      // not run the search again.
      places.on('autocomplete', FOUND);
      places.on('details', reply, DETAILS);
      await searchFor('zilker');
      fireEvent.press(screen.getByRole('button', { name: 'Zilker Park, Austin' }));
      await advance(0);
      expect(screen.getByText('The place could not be loaded.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Zilker Park, Austin' })).toBeTruthy();
      expect(screen.getByLabelText('Address *').props.value).toBe('');

      await tryAgain();
      expect(screen.getByLabelText('Address *').props.value).toBe('2100 Barton Springs Rd, Austin, TX 78746, USA');
      expect(circle().props.center).toEqual({ latitude: 30.26693, longitude: -97.77293 });
    },
  );
});
