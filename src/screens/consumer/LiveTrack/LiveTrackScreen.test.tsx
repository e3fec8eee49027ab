/*
 * Runs the live tracking screen against scripted services, a fake Firebase channel and a fake
 * clock. A test queues the service answers first, then renders, then moves time or writes channel
 * records, and reads the result from the marker, the texts and the logged service calls. The start
 * state ties the parts together: its user, vehicle and unit ids must match the channel path and
 * the expected call arguments. Scripts, channel and clock are shared by the whole file, so they
 * are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { Modal } from 'react-native';

import { mapViewMethods } from '../../../platform/maps/__mocks__/react-native-maps';
import type { AppScreenProps } from '../../../navigation/types';
import { later, ok, scriptOf, status } from '../../../test/store';
import { fakeFirebaseState, liveTrackListenerCount, resetFakeFirebase, signalLiveChannel, writeLiveTrack } from '../../../test/mocks/firebase';
import { renderScreen, type StartState } from '../../../test/render';
import { advance as advanceClock } from '../../../test/timers';
import { LiveTrackScreen } from './LiveTrackScreen';

// Jest lifts these calls above the imports, so the factories load their helper with
// `requireActual` inside instead of using an imported name.
jest.mock('../../../services/VehicleService', () => jest.requireActual('../../../test/store').fakeService('VehicleService'));
jest.mock('../../../services/TripLocationService', () => jest.requireActual('../../../test/store').fakeService('TripLocationService'));
jest.mock('../../../services/UserService', () => jest.requireActual('../../../test/store').fakeService('UserService'));

/**
 * `on` queues answers that are used up in order, `always` sets a standing one, and `args` lists
 * the arguments of the calls made so far.
 */
const vehicles = scriptOf(jest.requireMock('../../../services/VehicleService'));
const places = scriptOf(jest.requireMock('../../../services/TripLocationService'));
const users = scriptOf(jest.requireMock('../../../services/UserService'));

/**
 * The 7 is the profile's `primary_user_id` in `start`, not its `id` of 9. Records written
 * elsewhere would not stand for this user's vehicle.
 */
const PATH = '/livetrack/7';
const ESN = 'E1';
const LAST_KNOWN = { Latitude: 30.25, Longitude: -97.75, IgnitionState: '1' };
const FAILURE_TEXT = 'There was a problem with the follow me feature. Please try again later.';

/**
 * The ids differ on purpose, so a mix-up shows: 11 is the unit sent to `liveTrack`, 101 the
 * vehicle sent to `getVehicle`. Passing undefined for `auth` selects the signed-in default.
 */
function start(auth: StartState['auth'] = { loginFirebaseSuccess: true }, unit: object = LAST_KNOWN): StartState {
  return {
    auth,
    profile: { profile: { id: 9, primary_user_id: 7 } },
    vehicle: { active: { id: 101, name: 'Truck', unit: { id: 11, esn: ESN } }, unit },
  };
}

/** Long waits move in larger steps; nothing here needs a render between them. */
const advance = (ms: number) => advanceClock(ms, ms > 10_000 ? 5000 : 500);

/**
 * Gives undefined when there is no marker, so a missing marker fails a position check instead of
 * throwing.
 */
const markerAt = () => screen.queryByTestId('live-vehicle-marker')?.props.coordinate;
const street = (name: string) => ok({ results: [{ geometry: { location_type: 'GEOMETRIC_CENTER' }, address_components: [{ short_name: name, long_name: name, types: ['route'] }] }] });

/**
 * Advancing by zero moves no timer forward but lets the promises started by the record settle,
 * such as an immediate street lookup.
 */
async function write(record: Record<string, unknown>) {
  await act(async () => writeLiveTrack(PATH, ESN, record));
  await advance(0);
}

/**
 * Finds the button by its accessible name and throws when there is none, so a press also proves
 * that the button is shown.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance(0);
}

// Fake timers must be in place before a render starts the period's timer. Clearing the mocks
// empties the camera calls, on which a later "not called" check depends, and the silenced
// `console.log` doubles as a spy.
beforeEach(() => {
  jest.useFakeTimers();
  vehicles.reset();
  places.reset();
  users.reset();
  resetFakeFirebase();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('following a period', () => {
  test('starts at once when signed in, follows accepted records, and at the end of the period "Yes" continues and "No" leaves the channel', async () => {
    vehicles.on('liveTrack', ok({ success: true, duration: 60 }), ok({ success: true, duration: 30 }));
    places.on('geocodeCoordinates', street('Elm St'), street('Oak Ave'));
    renderScreen(LiveTrackScreen, { state: start() });
    await advance(0);

    // The second argument is 0 for a first start; continuing after the prompt sends 1.
    expect(vehicles.args('liveTrack')).toEqual([[11, 0]]);
    expect(liveTrackListenerCount()).toBe(1);
    // Before any record the marker stands where the vehicle was last seen.
    expect(markerAt()).toEqual({ latitude: 30.25, longitude: -97.75 });

    // A first record without a Timestamp is taken, and does not stop later ones.
    await write({ Latitude: 30.26, Longitude: -97.76, RouteAdded: true, RouteFound: false, HeadingDegree: 90 });
    expect(markerAt()).toEqual({ latitude: 30.26, longitude: -97.76 });
    expect(mapViewMethods.animateCamera).toHaveBeenLastCalledWith(
      { center: { latitude: 30.26, longitude: -97.76 }, heading: 90, zoom: 17 },
      { duration: 2000 },
    );
    expect(screen.getByTestId('live-street-name')).toHaveTextContent('Elm St');
    expect(places.args('geocodeCoordinates')).toEqual([[30.26, -97.76]]);

    // Coordinates may arrive as text: the marker is expected to hold numbers. This record also
    // sets the timestamp that the next two are measured against.
    await write({ Latitude: '30.27', Longitude: '-97.77', RouteAdded: true, Timestamp: 1000, Direction: 'N' });
    expect(markerAt()).toEqual({ latitude: 30.27, longitude: -97.77 });
    expect(screen.getByTestId('live-street-name')).toHaveTextContent('Oak Ave');
    // Two accepted records so far, two points on the route.
    expect(screen.getByTestId('live-route').props.coordinates).toHaveLength(2);

    // A repeat and a record without RouteAdded change nothing.
    await write({ Latitude: 31, Longitude: -98, RouteAdded: true, Timestamp: '1000' });
    // 1001 is newer than 1000, so only `RouteAdded` can be what rejects this record. The one
    // before it had `RouteAdded` set, so there the text "1000" must have matched the number 1000.
    await write({ Latitude: 31, Longitude: -98, RouteAdded: false, Timestamp: 1001 });
    expect(markerAt()).toEqual({ latitude: 30.27, longitude: -97.77 });

    // The reply's `duration` of 60 is in seconds, so the first period ends exactly here.
    await advance(60_000);
    expect(screen.getByText('Live ORVA Complete')).toBeOnTheScreen();
    expect(screen.getByText('Do you want to continue with Live ORVA?')).toBeOnTheScreen();
    await press('Yes');
    expect(vehicles.args('liveTrack')).toEqual([[11, 0], [11, 1]]);
    // Still one listener: continuing must not stack a second subscription on the first.
    expect(liveTrackListenerCount()).toBe(1);

    // The second period lasts 30 seconds by its own reply: nothing at 29, the prompt at 30.
    await advance(29_000);
    expect(screen.queryByText('Live ORVA Complete')).toBeNull();
    await advance(1000);
    await press('No');
    expect(liveTrackListenerCount()).toBe(0);
    // Four times the last period passes without a prompt, so "No" left no timer behind.
    await advance(120_000);
    expect(screen.queryByText('Live ORVA Complete')).toBeNull();
    expect(vehicles.args('liveTrack')).toHaveLength(2);
  });

  test('a failed continuation asks again instead of following without a period', async () => {
    // The last answer has no `success` flag, and a period is still expected to start from its
    // `duration` alone.
    vehicles.on('liveTrack', ok({ success: true, duration: 10 }), status(500, { error: 'down' }), ok({ duration: 10 }));
    renderScreen(LiveTrackScreen, { state: start() });
    await advance(10_000);
    await press('Yes');
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
    await press('OK');
    expect(screen.getByText('Live ORVA Complete')).toBeOnTheScreen();
    await press('Yes');
    // The retry after the failure is sent as a continuation again, not as a new start.
    expect(vehicles.args('liveTrack').map((args) => args[1])).toEqual([0, 1, 1]);
    // Ten more seconds bring the prompt back, which shows that the retried call did begin a timed
    // period.
    await advance(10_000);
    await press('No');
    expect(liveTrackListenerCount()).toBe(0);
  });

  test('a failed first start shows the failure once and leaves the map without live data', async () => {
    vehicles.on('liveTrack', status(500, { error: 'down', errorcode: 9 }));
    renderScreen(LiveTrackScreen, { state: start() });
    await advance(0);
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
    await press('OK');
    // A minute passes without a second call: a failed start is not retried by itself.
    await advance(60_000);
    expect(vehicles.args('liveTrack')).toHaveLength(1);
    expect(liveTrackListenerCount()).toBe(0);
    // The logged values are the HTTP status, then `error` and `errorcode` from the reply's body.
    expect(console.log).toHaveBeenCalledWith('ERR', 500, 'down', 9);
  });
});

describe('when the channel drops', () => {
  const NOTICE = 'Connection lost. Reconnecting…';
  const notice = () => screen.queryByTestId('live-channel-notice');

  test('the street card says so, the channel is subscribed again after a pause, and the next record moves the vehicle', async () => {
    vehicles.on('liveTrack', ok({ duration: 600 }));
    places.always(street('Elm St'));
    renderScreen(LiveTrackScreen, { state: start() });
    await advance(0);
    await write({ Latitude: 30.26, Longitude: -97.76, RouteAdded: true, Timestamp: 1 });
    expect(screen.getByTestId('live-street-name')).toHaveTextContent('Elm St');

    await act(async () => signalLiveChannel('closed'));
    expect(notice()).toHaveTextContent(NOTICE);
    // The notice takes the place of the street name, so a stale street is not shown as current.
    expect(screen.queryByTestId('live-street-name')).toBeNull();
    expect(liveTrackListenerCount()).toBe(0);
    // The two steps, 999 and 1 ms, pin the pause before the first new try at exactly one second.
    await advance(999);
    expect(liveTrackListenerCount()).toBe(0);
    await advance(1);
    // The new subscription hears the current record at once: the channel is live again.
    expect(liveTrackListenerCount()).toBe(1);
    expect(notice()).toBeNull();

    // The timestamp must be above the 1 already seen, or the record would count as a repeat.
    await write({ Latitude: 30.27, Longitude: -97.77, RouteAdded: true, Timestamp: 2 });
    expect(markerAt()).toEqual({ latitude: 30.27, longitude: -97.77 });
    expect(screen.getByTestId('live-street-name')).toHaveTextContent('Elm St');
    // Only the channel was tried again: the period goes on.
    expect(vehicles.args('liveTrack')).toHaveLength(1);
    // A closed channel needs no new token; a refused one does, as the next test shows.
    expect(users.args('getLiveTrackToken')).toHaveLength(0);
  });

  test('a refused token is signed in again before the channel is subscribed again', async () => {
    vehicles.on('liveTrack', ok({ duration: 600 }));
    users.always(ok({ token: 'live-2' }));
    renderScreen(LiveTrackScreen, { state: start() });
    await advance(0);
    await act(async () => signalLiveChannel('refused'));
    expect(notice()).toHaveTextContent(NOTICE);
    // The one-second pause covers both steps: a new token is fetched, then the channel is
    // subscribed.
    await advance(1000);
    expect(users.args('getLiveTrackToken')).toHaveLength(1);
    expect(liveTrackListenerCount()).toBe(1);
    await write({ Latitude: 30.27, Longitude: -97.77, RouteAdded: true, Timestamp: 2 });
    expect(notice()).toBeNull();
  });

  test('in Spanish the notice is the Spanish text', async () => {
    vehicles.on('liveTrack', ok({ duration: 600 }));
    renderScreen(LiveTrackScreen, { state: start(), language: 'es' });
    await advance(0);
    await act(async () => signalLiveChannel('closed'));
    expect(notice()).toHaveTextContent('Conexión perdida. Reconectando…');
  });

  test('a channel that stays down is said to be lost once the tries are used up; going on with "Yes" tries again', async () => {
    vehicles.on('liveTrack', ok({ duration: 600 }), ok({ duration: 600 }));
    renderScreen(LiveTrackScreen, { state: start() });
    await advance(0);
    // Set before the drop is signalled, so that the tries that follow find the channel down too.
    fakeFirebaseState.channelDown = true;
    await act(async () => signalLiveChannel('closed'));
    await advance(300_000);
    // The anchors matter: the text must end after "lost.", without the promise of reconnecting.
    expect(notice()).toHaveTextContent(/^Connection lost\.$/);
    expect(jest.getTimerCount()).toBe(1); // only the period's

    fakeFirebaseState.channelDown = false;
    // With the 300 seconds before, this reaches the 600-second end of the period, which brings up
    // the prompt answered next.
    await advance(300_000);
    await press('Yes');
    expect(liveTrackListenerCount()).toBe(1);
    expect(notice()).toBeNull();
  });

  test('leaving during the pause stops every further try', async () => {
    vehicles.on('liveTrack', ok({ duration: 600 }));
    const view = renderScreen(LiveTrackScreen, { state: start() });
    await advance(0);
    await act(async () => signalLiveChannel('closed'));
    view.unmount();
    // Ten minutes would be room enough for the whole series of tries, which the test above sees
    // used up within five.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600_000);
    });
    expect(liveTrackListenerCount()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('street names', () => {
  test('a hundred records in a second send a handful of lookups, and the street shown is the latest position\'s', async () => {
    vehicles.on('liveTrack', ok({ duration: 600 }));
    // Each street name takes a quarter of a second, as Google's would.
    places.always(later(250, street('Old Rd')));
    renderScreen(LiveTrackScreen, { state: start() });
    await advance(0);
    // A hundred records 10 ms apart fill one second. With 250 ms per lookup, about four fit one
    // after another, so the limit of six below leaves room for the first and last but not for one
    // per record.
    for (let i = 1; i <= 100; i += 1) {
      // The answer changes only for the last record, so "Last St" can come only from a lookup sent
      // once that record was due.
      if (i === 100) places.always(later(250, street('Last St')));
      await act(async () => writeLiveTrack(PATH, ESN, { Latitude: 30 + i / 1000, Longitude: -97, RouteAdded: true, Timestamp: i }));
      // The shared clock helper is called directly because the local `advance` would move in steps
      // of 500 ms, not 10.
      await advanceClock(10, 10);
    }
    await advance(1000);
    const lookups = places.args('geocodeCoordinates');
    // More than one lookup is required too: waiting for the records to stop would leave the street
    // unnamed during the drive.
    expect(lookups.length).toBeGreaterThan(1);
    expect(lookups.length).toBeLessThanOrEqual(6);
    // Record 100 lies at 30 + 100 / 1000 = 30.1, so the final position was looked up and not
    // dropped.
    expect(lookups.at(-1)).toEqual([30.1, -97]);
    expect(screen.getByTestId('live-street-name')).toHaveTextContent('Last St');
  });
});

describe('signing in to the channel', () => {
  test('a refused live-track token is tried four times with a growing pause, then the failure shows once', async () => {
    users.always(status(401, { error: 'Invalid token', errorcode: 1000 }));
    renderScreen(LiveTrackScreen, { state: start({ loginFirebaseSuccess: false, loginFirebaseError: { error: 'Unknown Firebase login Issue' } }) });
    const tries = () => users.args('getLiveTrackToken').length;
    await advance(0);
    expect(tries()).toBe(1);
    // The pauses double: tries fall at 0, 1, 3 and 7 seconds, and the fourth failure ends the
    // series.
    await advance(999);
    expect(tries()).toBe(1);
    await advance(1);
    expect(tries()).toBe(2);
    await advance(2000);
    expect(tries()).toBe(3);
    await advance(4000);
    expect(tries()).toBe(4);
    expect(screen.getAllByText(FAILURE_TEXT)).toHaveLength(1);
    await press('OK');
    await advance(120_000);
    expect(tries()).toBe(4);
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
    // Without a sign-in no period is requested from the service.
    expect(vehicles.args('liveTrack')).toHaveLength(0);
  });

  test('a sign-in that succeeds on a later try starts the period', async () => {
    // The first answer fails and the second succeeds, so a single one-second pause is enough to
    // reach the start.
    users.on('getLiveTrackToken', status(500, {}), ok({ token: 'live-1' }));
    vehicles.on('liveTrack', ok({ duration: 60 }));
    renderScreen(LiveTrackScreen, { state: start({ loginFirebaseSuccess: false }) });
    await advance(1000);
    expect(users.args('getLiveTrackToken')).toHaveLength(2);
    expect(vehicles.args('liveTrack')).toEqual([[11, 0]]);
    expect(liveTrackListenerCount()).toBe(1);
  });
});

describe('the exit prompt', () => {
  test('the back chevron asks; "No" and Android back stay, "Yes" leaves', async () => {
    vehicles.on('liveTrack', ok({ duration: 600 }));
    const view = renderScreen(LiveTrackScreen, { state: start() });
    await advance(0);
    await press('Back');
    expect(screen.getByText('Are you sure you want to exit Live ORVA?')).toBeOnTheScreen();
    await press('No');
    expect(screen.queryByText('Are you sure you want to exit Live ORVA?')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('Do not leave live track');

    await press('Back');
    // Android back: the modal's request to close.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('Are you sure you want to exit Live ORVA?')).toBeNull();
    // A depth of one means that dismissing the prompt navigated nowhere.
    expect(view.stackDepth()).toBe(1);

    await press('Back');
    await press('Yes');
    expect(screen.queryByText('Are you sure you want to exit Live ORVA?')).toBeNull();
  });

  test('the prompt goes when another screen comes over its screen, and does not come back with it', async () => {
    vehicles.on('liveTrack', ok({ duration: 600 }));
    type Navigation = AppScreenProps<'live_track'>['navigation'];
    let navigation: Navigation | null = null;
    // Hands the navigation object out of the tree, so the test can move between screens without a
    // button for it.
    function Host(props: { navigation: Navigation }) {
      navigation = props.navigation;
      return <LiveTrackScreen navigation={props.navigation} />;
    }
    renderScreen(Host, { state: start(), routes: ['Other'] });
    await advance(0);
    await press('Back');
    expect(screen.getByText('Are you sure you want to exit Live ORVA?')).toBeOnTheScreen();
    await act(async () => navigation!.dispatch(CommonActions.navigate('Other')));
    expect(screen.queryByText('Are you sure you want to exit Live ORVA?')).toBeNull();
    await act(async () => navigation!.goBack());
    // Checked first, so that the missing prompt below is not just a missing screen.
    expect(screen.getByTestId('live-track-screen')).toBeOnTheScreen();
    expect(screen.queryByText('Are you sure you want to exit Live ORVA?')).toBeNull();
  });
});

describe('before the first record and on leaving', () => {
  test('recentring before any record moves to the last known position without a heading', async () => {
    vehicles.on('liveTrack', ok({ duration: 60 }));
    renderScreen(LiveTrackScreen, { state: start() });
    await advance(0);
    // The last known position carries no `HeadingDegree`, hence the undefined heading in the
    // expected camera call.
    await press('Recenter map');
    expect(mapViewMethods.animateCamera).toHaveBeenCalledWith(
      { center: { latitude: 30.25, longitude: -97.75 }, heading: undefined, zoom: 17 },
      { duration: 2000 },
    );
  });

  test('without any known position there is no marker and recentring does nothing', async () => {
    vehicles.on('liveTrack', ok({ duration: 60 }));
    // The empty unit has no coordinates, which leaves the map on its fallback region.
    renderScreen(LiveTrackScreen, { state: start(undefined, {}) });
    await advance(0);
    expect(screen.queryByTestId('live-vehicle-marker')).toBeNull();
    expect(screen.getByTestId('live-track-map').props.initialRegion).toMatchObject({ latitude: 30.3056816, longitude: -97.8816489 });
    await press('Recenter map');
    expect(mapViewMethods.animateCamera).not.toHaveBeenCalled();
  });

  test('leaving ends the listening and the timer, tells the service nothing and reloads the vehicle', async () => {
    vehicles.on('liveTrack', ok({ duration: 60 }));
    const view = renderScreen(LiveTrackScreen, { state: start() });
    await advance(0);
    expect(liveTrackListenerCount()).toBe(1);
    view.unmount();
    // Checked right after unmounting, with no time advanced: the listener is removed at once.
    expect(liveTrackListenerCount()).toBe(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(120_000);
    });
    // Still only the starting call, so neither leaving nor the two minutes after it sent another.
    expect(vehicles.args('liveTrack')).toHaveLength(1);
    // The reload uses the vehicle's id, 101, where the tracking calls use the unit's.
    expect(vehicles.args('getVehicle')).toEqual([[101]]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
