/*
 * Mounts the app shell on a fresh recording store and checks what start-up does: which root stack
 * mounts, which actions are dispatched in what order, and which service calls go out. Storage,
 * secure items, push and the user service are test doubles whose state is module-wide, so it is
 * reset before each test. A test scripts service replies first, then calls the start helper, then
 * reads the store, the action list or the list of mounted stacks. The retry tests also switch to
 * fake timers before mounting, so that the pauses can be stepped through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { AppShell } from './App';
import { I18n } from './src/i18n';
import * as T from './src/store/actionTypes';
import { ok, recordingStore, scriptOf, settled, status } from './src/test/store';
import { secureItems } from './src/test/mocks/secureStore';
import { emitForegroundNotification, emitNotificationClick, resetOneSignal } from './src/test/mocks/onesignal';
import { advance } from './src/test/timers';

jest.mock('./src/services/UserService', () => jest.requireActual('./src/test/store').fakeService('UserService'));

// The four root stacks are stood in for by components that note when they mount, so these tests follow the
// root route and nothing else.
const mockShown: string[] = [];
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer names only if these
 * begin with "mock". The function is hoisted with its body, while the array is first touched in an
 * effect, long after it is initialised.
 */
function mockStack(name: string) {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return function Stack() {
    // With no dependencies the effect runs once per mount: a re-render adds nothing, but a stack
    // that is left and mounted again is noted twice.
    useEffect(() => {
      mockShown.push(name);
    }, []);
    return null;
  };
}
jest.mock('./src/app/rootStacks', () => ({
  SplashStack: mockStack('splash'),
  AuthStack: mockStack('auth'),
  AppStack: mockStack('app'),
  DealerStack: mockStack('dealer'),
  SignedInMenus: ({ children }: { children: unknown }) => children,
}));

const service = scriptOf(jest.requireMock('./src/services/UserService'));

const DEALER_PROFILE = { id: 7, first_name: 'Dana', has_dealer_access: 1 };
const CONSUMER_PROFILE = { id: 8, first_name: 'Carl', has_dealer_access: 0 };

/**
 * Storage and token must be in place before the render, because the shell dispatches its first
 * lookup while rendering. The token goes to the secure items, everything else to AsyncStorage.
 */
async function start(stored: Record<string, string> = {}, token?: string) {
  await AsyncStorage.multiSet(Object.entries(stored));
  if (token) secureItems.set('userToken', token);
  const recording = recordingStore();
  const view = render(<AppShell store={recording.store} />);
  // Lets the start-up operations run to their end inside act().
  await act(async () => {
    await settled();
  });
  return { ...recording, view };
}

const count = (types: string[], type: string) => types.filter((t) => t === type).length;
const called = (method: string) => service.calls.filter((call) => call.method === method).length;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place, since the stack components hold this same array.
  mockShown.length = 0;
  service.reset();
  secureItems.clear();
  resetOneSignal();
  await AsyncStorage.clear();
  // The device's own language must not survive the start-up.
  I18n.locale = 'es';
  dayjs.locale('es');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  test('with nothing stored: splash, then sign-in, in English, standard map, no first-launch state', async () => {
    const { getState, types } = await start();

    expect(mockShown).toEqual(['splash', 'auth']);
    expect(getState().profile.mapTypeLoadSuccess).toBe(true);
    expect(getState().profile).toMatchObject({ language: 'en', mapType: 'standard', enableDealerApp: false });
    expect(getState().auth).toMatchObject({ fetched: true, isAuthenticated: false, firstLaunchCompleted: null });
    expect(I18n.locale).toBe('en');
    expect(dayjs.locale()).toBe('en');
    expect(getState().profile.playerId).toBe('test-player-id');
    // One request shows that the root navigator's watch found the lookup already in flight and
    // started no second one.
    expect(count(types(), T.PLAYERID_LOAD_REQUEST)).toBe(1);
    expect(service.calls).toEqual([]);
  });

  test('the first actions of a cold start come in the watches order, the player-id lookup first', async () => {
    const { types } = await start();

    expect(mockShown).toContain('auth');
    expect(types().slice(0, 6)).toEqual([
      T.PLAYERID_LOAD_REQUEST,
      T.VERIFY_REQUEST,
      T.DEVICE_ID_REQUEST,
      T.LANGUAGE_LOAD_REQUEST,
      T.MAP_TYPE_LOAD_REQUEST,
      T.FIRST_LAUNCH_REQUEST,
    ]);
  });

  // The third row has dealer access too, yet opens the consumer app: only the exact lower-case
  // text "true" turns the stored mode on.
  test.each([
    ['no dealer mode', {}, CONSUMER_PROFILE, 'app'],
    ['dealer mode and dealer access', { enableDealerApp: 'true' }, DEALER_PROFILE, 'dealer'],
    ['dealer mode stored as other text', { enableDealerApp: 'TRUE' }, DEALER_PROFILE, 'app'],
  ])('a stored token with %s opens the right app without a sign-in request', async (_case, stored, profile, app) => {
    service.on('getUserData', ok({ data: profile }));
    const { getState, types } = await start(stored, 'stored-token');

    expect(getState().profile.loadSuccess).toBe(true);
    expect(mockShown).toEqual(['splash', app]);
    expect(getState().auth).toMatchObject({ isAuthenticated: true, token: 'stored-token' });
    expect(types()).not.toContain(T.LOGIN_REQUEST);
    // Only what a signed-in start loads: the profile (then its inbox) and the live-track token.
    expect(service.calls.map((call) => call.method).sort()).toEqual([
      'getAccountNotifications',
      'getLiveTrackToken',
      'getUserData',
    ]);
  });

  test('a stored dealer mode without dealer access falls back to the consumer app and is switched off', async () => {
    service.on('getUserData', ok({ data: CONSUMER_PROFILE }));
    const { getState } = await start({ enableDealerApp: 'true' }, 'stored-token');

    expect(getState().profile.enableDealerApp).toBe(false);
    // Looks at the last mount alone, leaving open what was mounted before the profile arrived.
    expect(mockShown[mockShown.length - 1]).toBe('app');
    expect(await AsyncStorage.getItem('enableDealerApp')).toBe('false');
  });

  test('a stored language "es" is applied to the texts and dates when its read ends', async () => {
    const { getState } = await start({ language: 'es' });

    expect(getState().profile.languageLoadSuccess).toBe(true);
    expect(I18n.locale).toBe('es');
    expect(dayjs.locale()).toBe('es');
  });
});

describe('failed start-up loads', () => {
  test('a profile load the service keeps refusing is tried five times, after pauses of 1, 2, 4 and 8 s', async () => {
    jest.useFakeTimers();
    // Ten refusals are more than the five tries expected, so the count cannot stop merely because
    // the scripted replies ran out.
    service.on('getUserData', ...Array.from({ length: 10 }, () => status(401, { error: 'Unauthorized' })));
    await start({}, 'rejected-token');
    await advance(0);
    expect(called('getUserData')).toBe(1);

    const seen: number[] = [];
    // Each pause is probed 1 ms before its end and at its end. For the first, 999 ms still shows 1
    // call and 1000 ms shows 2; the fifth call comes 15 s after the first.
    for (const pause of [1000, 2000, 4000, 8000]) {
      await advance(pause - 1);
      seen.push(called('getUserData'));
      await advance(1);
      seen.push(called('getUserData'));
    }
    expect(seen).toEqual([1, 2, 2, 3, 3, 4, 4, 5]);

    await advance(10 * 60 * 1000);
    expect(called('getUserData')).toBe(5);
  });

  test('a profile load that succeeds on a retry stops the retries', async () => {
    jest.useFakeTimers();
    service.on('getUserData', status(500, {}), ok({ data: CONSUMER_PROFILE }));
    const { getState } = await start({}, 'stored-token');
    await advance(0);

    await advance(1000);
    expect(getState().profile.loadSuccess).toBe(true);
    // A minute would cover all the remaining pauses (2 + 4 + 8 s), so a retry still pending would
    // show up as a third call.
    await advance(60 * 1000);
    expect(called('getUserData')).toBe(2);
  });
});

describe('push handlers', () => {
  test('a notification in the foreground is logged and displayed; an opened one is only logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The push handlers are registered in an effect of the shell, so the app must be mounted
    // before an event is emitted.
    await start();
    expect(mockShown).toContain('auth');

    const shown = emitForegroundNotification({ notificationId: 'n1', body: 'Ignition on', additionalData: { esn: '42' } });
    expect(shown).toEqual({ prevented: true, displayed: true });
    const lines = log.mock.calls.map((call) => call[0]);
    expect(lines).toEqual(
      expect.arrayContaining(['OneSignal: notification will show in foreground:', 'notification: ', 'additionalData: ']),
    );
    expect(log.mock.calls.find((call) => call[0] === 'additionalData: ')?.[1]).toEqual({ esn: '42' });

    // Clears the recorded calls but keeps the silent implementation, so the next check can demand
    // exactly one line.
    log.mockClear();
    emitNotificationClick({ notificationId: 'n1', body: 'Ignition on' });
    expect(log.mock.calls.map((call) => call[0])).toEqual(['OneSignal: notification opened:']);
  });
});
