import * as T from '../actionTypes';
import { initialAuthState, type AuthState } from '../reducers/auth';
import { initialProfileState, type ProfileState } from '../reducers/profile';
import { initialVehicleState } from '../reducers/vehicle';
import { recordingStore, scriptOf, settled, status } from '../../test/store';
import { startSequence } from './sequence';
import { STARTUP_OPERATIONS, startSession, type StartupOperations } from './startSession';

jest.mock('../../services/UserService', () => jest.requireActual('../../test/store').fakeService('UserService'));
jest.mock('../../platform/secureStorage/secureStorage', () => jest.requireActual('../../test/store').fakeSecureStorage());
jest.mock('../../platform/device/device', () => jest.requireActual('../../test/store').fakeDevice());
jest.mock('../../platform/push/push', () => jest.requireActual('../../test/store').fakePush());
jest.mock('../../platform/firebase/firebase', () => jest.requireActual('../../test/store').fakeFirebase());

const service = scriptOf(jest.requireMock('../../services/UserService'));

const SESSION_LOADS = ['getDealerAppStateData', 'loadUserToken', 'getDeviceUID'];
const failed = { error: 'Unknown' };
const signedIn = { fetched: true, isAuthenticated: true, token: 'tok-1' };

/**
 * Runs the start-up sequence on a store holding these slices; `sent` names each operation as it goes out. Only
 * the names given in `only` are really run, the rest are noted and left unsent (so the flags they would set
 * stay as given).
 */
function startAt(auth: Partial<AuthState> = {}, profile: Partial<ProfileState> = {}, only: string[] = []) {
  const recorder = recordingStore({
    auth: { ...initialAuthState, ...auth },
    profile: { ...initialProfileState, ...profile },
    vehicle: initialVehicleState,
  });
  const sent: string[] = [];
  const operations = Object.fromEntries(
    Object.entries(STARTUP_OPERATIONS).map(([name, operation]) => [
      name,
      () => {
        const thunk = only.includes(name) ? operation() : async () => ({ ok: true, data: undefined });
        return (...args: Parameters<typeof thunk>) => {
          sent.push(name);
          return thunk(...args);
        };
      },
    ]),
  ) as unknown as StartupOperations;
  const running = startSequence(recorder.store, startSession(operations));
  return { ...recorder, sent, running };
}

let stop: (() => void) | null = null;
beforeEach(() => {
  service.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  stop?.();
  stop = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The loads sent at the start, before anything has answered. */
function firstLoads(auth: Partial<AuthState>, profile: Partial<ProfileState> = {}) {
  const started = startAt(auth, profile);
  stop = started.running.cancel;
  return started.sent;
}

describe('the stored session and the device id', () => {
  test.each<[string, Partial<AuthState>, string[]]>([
    ['cold start', {}, ['getDealerAppStateData', 'loadUserToken', 'getDeviceUID']],
    ['token check running', { isVerifying: true }, ['getDeviceUID']],
    ['token check done', { fetched: true }, ['getDeviceUID']],
    ['device id known', { fetched: true, deviceId: 'd-1' }, []],
    ['device id being asked for', { fetched: true, isLoadingDeviceId: true }, []],
    ['device id lookup failed', { fetched: true, deviceIdLoadError: failed }, []],
    ['after log-out (state reset)', { ...initialAuthState }, ['getDealerAppStateData', 'loadUserToken', 'getDeviceUID']],
  ])('%s', (_case, fields, operations) => {
    expect(firstLoads(fields).filter((name) => SESSION_LOADS.includes(name))).toEqual(operations);
  });
});

describe('the account and the stored settings', () => {
  const settingsLoaded: Partial<ProfileState> = {
    languageLoadSuccess: true,
    mapTypeLoadSuccess: true,
    playerId: 'p-1',
    notificationLoadSuccess: true,
  };
  const launchLoaded: Partial<AuthState> = { firstLaunchLoadSuccess: true };
  const failures: Partial<ProfileState> = {
    mapTypeLoadSuccess: true,
    loadError: failed,
    languageLoadError: failed,
    notificationLoadError: failed,
  };

  // What goes out at the start, and what a second later (the first pause after a failure found at the start).
  test.each<[string, Partial<AuthState>, Partial<ProfileState>, string[], string[]]>([
    ['cold start', {}, {}, ['getLanguage', 'getMapType', 'getUserPlayerId', 'getFirstLaunch'], []],
    [
      'cold start with the player-id lookup already running',
      {},
      { isLoadingNotifications: true },
      ['getLanguage', 'getMapType', 'getFirstLaunch'],
      [],
    ],
    ['everything loaded, signed out', launchLoaded, settingsLoaded, [], []],
    ['just signed in', { ...signedIn, ...launchLoaded }, settingsLoaded, ['getUserProfile', 'signIntoFirebase'], []],
    [
      'signed in, profile loading, Firebase sign-in running',
      { ...signedIn, ...launchLoaded, isLoggingInFirebase: true },
      { ...settingsLoaded, isLoading: true },
      [],
      [],
    ],
    [
      'signed in, profile and Firebase loaded',
      { ...signedIn, ...launchLoaded, loginFirebaseSuccess: true },
      { ...settingsLoaded, loadSuccess: true },
      [],
      [],
    ],
    // A failure found at the start is a first try that someone else made: the next waits out its pause.
    [
      'failures found at the start are tried again after the first pause, not at once',
      { ...signedIn, ...launchLoaded, loginFirebaseSuccess: true },
      failures,
      [],
      ['getUserProfile', 'getLanguage', 'getUserPlayerId'],
    ],
    [
      'failures that are never tried again',
      { ...signedIn, loginFirebaseError: failed, firstLaunchLoadError: failed },
      { ...settingsLoaded, loadSuccess: true, mapTypeLoadSuccess: false, mapTypeLoadError: failed },
      [],
      [],
    ],
    [
      'a player id already known needs no lookup, whatever the shared flags say',
      launchLoaded,
      { ...settingsLoaded, notificationLoadSuccess: false, notificationLoadError: failed },
      [],
      [],
    ],
    [
      'the pause only holds back a failed load',
      {},
      { languageLoadError: failed },
      ['getMapType', 'getUserPlayerId', 'getFirstLaunch'],
      ['getLanguage'],
    ],
  ])('%s', async (_case, authFields, profileFields, atOnce, later) => {
    jest.useFakeTimers();
    const sent = firstLoads({ fetched: true, deviceId: 'd-1', ...authFields }, profileFields);
    expect([...sent]).toEqual(atOnce);
    await jest.advanceTimersByTimeAsync(999);
    expect(sent.slice(atOnce.length)).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent.slice(atOnce.length)).toEqual(later);
  });

  test('a sign-in sends the profile load and the Firebase sign-in, in that order', async () => {
    const started = startAt({ fetched: true, deviceId: 'd-1', ...launchLoaded }, settingsLoaded);
    stop = started.running.cancel;
    expect(started.sent).toEqual([]);
    started.dispatch({ type: T.LOGIN_SUCCESS, token: 'tok-1' });
    await Promise.resolve();
    expect(started.sent).toEqual(['getUserProfile', 'signIntoFirebase']);
  });

  test('a log-out sends the loads of a first start again', async () => {
    const started = startAt({ ...signedIn, deviceId: 'd-1', ...launchLoaded, loginFirebaseSuccess: true }, {
      ...settingsLoaded,
      loadSuccess: true,
    });
    stop = started.running.cancel;
    started.dispatch({ type: T.LOGOUT_SUCCESS });
    await settled();
    expect(started.sent).toEqual([
      'getDealerAppStateData',
      'loadUserToken',
      'getDeviceUID',
      'getLanguage',
      'getMapType',
      'getUserPlayerId',
      'getFirstLaunch',
    ]);
  });
});

describe('a failing profile load', () => {
  const FAILED = status(500, { error: 'Server down', errorcode: 1 });
  const settled = { ...signedIn, deviceId: 'd-1', firstLaunchLoadSuccess: true, loginFirebaseSuccess: true };
  const settings: Partial<ProfileState> = { languageLoadSuccess: true, mapTypeLoadSuccess: true, playerId: 'p-1' };

  function failingProfile(profile: Partial<ProfileState> = settings) {
    jest.useFakeTimers();
    service.always(FAILED);
    const started = startAt(settled, profile, ['getUserProfile']);
    stop = started.running.cancel;
    const start = Date.now();
    const tryTimes: number[] = [];
    const times = () => {
      while (tryTimes.length < service.calls.filter((call) => call.method === 'getUserData').length) {
        tryTimes.push(Date.now() - start);
      }
      return tryTimes;
    };
    times();
    return { ...started, times };
  }

  /** Moves the clock on in 250 ms steps, noting when each try went out. */
  async function advance(ms: number, times: () => number[]) {
    for (let left = ms; left > 0; left -= 250) {
      await jest.advanceTimersByTimeAsync(Math.min(250, left));
      times();
    }
  }

  test('is tried five times, the pauses doubling from one second', async () => {
    const { times } = failingProfile();
    // The first try went out before the clock was read: it counts at 0.
    await advance(60_000, times);
    expect(times()).toEqual([0, 1000, 3000, 7000, 15000]);
  });

  test('is not tried again before its pause has passed, however often the store changes', async () => {
    const { times, dispatch } = failingProfile();
    await jest.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 5; i += 1) dispatch({ type: T.LOT_LOAD_REQUEST });
    await jest.advanceTimersByTimeAsync(999);
    expect(times()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(times()).toHaveLength(2);
  });

  test('a failure of a load sent elsewhere counts as the first try', async () => {
    const { times } = failingProfile({ ...settings, loadError: failed });
    await jest.advanceTimersByTimeAsync(999);
    expect(times()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(times()).toHaveLength(1);
  });

  test('once loaded, a later failure starts a fresh series', async () => {
    const { times, dispatch } = failingProfile();
    await advance(60_000, times);
    expect(times()).toHaveLength(5);

    dispatch({ type: T.PROFILE_LOAD_SUCCESS, profile: { id: 7 } });
    dispatch({ type: T.PROFILE_LOAD_REQUEST });
    dispatch({ type: T.PROFILE_LOAD_FAILURE, error: failed });
    await advance(999, times);
    expect(times()).toHaveLength(5);
    await advance(1000, times);
    expect(times()).toHaveLength(6);
  });

  test('a failure that outlasts its series is left alone', async () => {
    const { times } = failingProfile();
    await advance(60 * 60_000, times);
    expect(times()).toHaveLength(5);
  });

  test('cancelling stops a running pause', async () => {
    const { times, running } = failingProfile();
    await jest.advanceTimersByTimeAsync(0);
    running.cancel();
    await advance(60_000, times);
    expect(times()).toHaveLength(1);
  });
});
