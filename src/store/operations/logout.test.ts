/*
 * Runs the log-out thunks against a store that records its actions, with the user service, secure
 * storage and Firebase replaced by fakes. Each test seeds plain storage or the fake service,
 * dispatches `logoutUser` alone or the whole `disableNotifications` flow, then checks the action
 * order, what is left on the device and the resulting state. The fakes and the storage are shared
 * by the tests, so they are emptied before each one. The cases pin that a failure in the push
 * steps still ends in a sign-out.
 */
import { storage } from '../../platform/storage/storage';
import * as T from '../actionTypes';
import { initialProfileState } from '../reducers/profile';
import {
  clearStorage,
  drop,
  ok,
  recordingStore,
  scriptOf,
  signedIn,
  status,
  storedJson,
  storedKeys,
} from '../../test/store';
import { disableNotifications, logoutUser } from './logout';

// Jest hoists these calls above the imports, so each factory fetches its fake through
// `requireActual` instead of using an imported name.
jest.mock('../../services/UserService', () => jest.requireActual('../../test/store').fakeService('UserService'));
jest.mock('../../platform/secureStorage/secureStorage', () => jest.requireActual('../../test/store').fakeSecureStorage());
jest.mock('../../platform/firebase/firebase', () => jest.requireActual('../../test/store').fakeFirebase());

const service = scriptOf(jest.requireMock('../../services/UserService'));
/**
 * The map behind the fake secure storage, so a test can plant a token and see whether log-out
 * removed it.
 */
const secureItems: Map<string, string> = jest.requireMock('../../platform/secureStorage/secureStorage').secureItems;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service.reset();
  secureItems.clear();
  await clearStorage();
});
afterEach(() => jest.restoreAllMocks());

describe('logoutUser', () => {
  // Twelve keys, of which four must survive. `vehicle` is kept while `vehicles` goes, so keys must
  // match whole, and `somethingElse` shows that unknown keys are cleared too.
  const everyKey = {
    userToken: 'old-plain',
    firstLaunch: 'true',
    language: 'es',
    map: 'hybrid',
    enableDealerApp: 'true',
    vehicle: '{"id":1}',
    vehicles: '[]',
    lots: '[]',
    notifications: '{"7":[]}',
    profile: '{"id":7}',
    playerId: 'player-1',
    somethingElse: 'x',
  };

  test('removes every key but the four kept ones, and the token, then resets the store', async () => {
    for (const [key, value] of Object.entries(everyKey)) await storage.setItem(key, value);
    secureItems.set('userToken', 'tok-1');
    const { dispatch, getState, types } = recordingStore();
    // Puts a token in the state first; otherwise the check for a null token at the end would prove
    // nothing.
    dispatch({ type: T.LOGIN_SUCCESS, token: 'tok-1' });

    await dispatch(logoutUser());

    expect(await storedKeys()).toEqual({ firstLaunch: 'true', map: 'hybrid', vehicle: '{"id":1}', notifications: '{"7":[]}' });
    expect(secureItems.has('userToken')).toBe(false);
    expect(types().at(-1)).toBe(T.LOGOUT_SUCCESS);
    expect(getState().auth).toMatchObject({ isAuthenticated: false, token: null });
  });

  // An empty message is falsy, so `errorText` falls back to "ERROR".
  test.each([
    ['with its message', new Error('disk full'), 'disk full'],
    ['as "ERROR" without one', new Error(''), 'ERROR'],
  ])('a failed removal ends the log-out %s', async (_case, error, text) => {
    jest.spyOn(storage, 'multiRemove').mockRejectedValueOnce(error);
    const { dispatch, getState, actions } = recordingStore();
    // `logoutUser` sends no REQUEST of its own, so the busy flag is raised here. FAILURE has to
    // lower it, or the guard in `disableNotifications` would turn away the next try.
    dispatch({ type: T.LOGOUT_REQUEST });

    await dispatch(logoutUser());

    expect(actions.at(-1)).toEqual({ type: T.LOGOUT_FAILURE, error: text });
    expect(getState().auth.isLoggingOut).toBe(false);
  });
});

describe('log-out flow', () => {
  const subscriptions = [
    { alert_id: 11, alert_type: 'speed', alert_table: 't', alert_schema: 's', extra: 'dropped' },
    { alert_type: 'fence', alert_table: 't2', alert_schema: 's2' },
  ];
  // What is stored for `subscriptions`: the unknown `extra` field is dropped and a missing
  // `alert_id` becomes null.
  const saved = [
    { alert_id: 11, alert_type: 'speed', alert_table: 't', alert_schema: 's' },
    { alert_id: null, alert_type: 'fence', alert_table: 't2', alert_schema: 's2' },
  ];

  test('saves the subscriptions beside other users, switches them off and signs out', async () => {
    await storage.setItem('notifications', JSON.stringify({ 3: [{ alert_id: 1 }] }));
    service.on('getNotifications', ok({ data: subscriptions }));
    const { dispatch, getState, types } = signedIn();

    await dispatch(disableNotifications());

    expect(service.calls.map((call) => [call.method, call.args])).toEqual([
      ['getNotifications', ['player-1']],
      ['disableNotifications', ['player-1']],
    ]);
    expect(await storedJson('notifications')).toEqual({ 3: [{ alert_id: 1 }], 7: saved });
    // LOGOUT_REQUEST comes second because it is dispatched inside the call of the notification
    // operation. The Firebase sign-out is not awaited, so UNMOUNT_SUCCESS lands between its
    // REQUEST and its SUCCESS.
    expect(types()).toEqual([
      T.NOTIFICATION_LOAD_REQUEST,
      T.LOGOUT_REQUEST,
      T.LOGOUT_FIREBASE_REQUEST,
      T.UNMOUNT_SUCCESS,
      T.LOGOUT_FIREBASE_SUCCESS,
      T.NOTIFICATION_LOAD_SUCCESS,
      T.LOGOUT_SUCCESS,
    ]);
    expect(getState().profile).toEqual(initialProfileState);
  });

  test('no subscriptions on the service: an empty list is saved and nothing is switched off', async () => {
    service.on('getNotifications', ok({ data: [] }));
    const { dispatch } = signedIn();

    await dispatch(disableNotifications());

    // An empty list still counts as an answer, so it is saved under user 7; only the switch-off
    // depends on its length.
    expect(service.calls.map((call) => call.method)).toEqual(['getNotifications']);
    expect(await storedJson('notifications')).toEqual({ 7: [] });
  });

  // Each case fails before anything is written to storage, so user 3's saved entry must come
  // through unchanged.
  test.each([
    ['the service is down', () => service.always(drop)],
    ['the reply has no list', () => service.on('getNotifications', ok({ data: 'none' }))],
    ['the subscriptions fail with an error body', () => service.on('getNotifications', status(500, { error: 'Server', errorcode: 9 }))],
  ])('%s: still signs out, keeping the four kept keys', async (_case, arrange) => {
    arrange();
    const kept = { notifications: '{"3":[]}', firstLaunch: 'true', map: 'satellite', vehicle: '{"id":1}' };
    for (const [key, value] of Object.entries({ ...kept, language: 'es', profile: '{}', enableDealerApp: 'true' })) {
      await storage.setItem(key, value);
    }
    secureItems.set('userToken', 'tok-1');
    const { dispatch, getState, types } = signedIn();

    await dispatch(disableNotifications());

    expect(types()).toContain(T.NOTIFICATION_LOAD_FAILURE);
    expect(types().at(-1)).toBe(T.LOGOUT_SUCCESS);
    expect(getState().auth).toMatchObject({ isAuthenticated: false, isLoggingOut: false, token: null });
    expect(secureItems.has('userToken')).toBe(false);
    expect(await storedKeys()).toEqual(kept);
  });

  // The list is stored before the switch-off goes out, so the 500 comes too late to lose it.
  test('a failed switch-off still keeps the saved list and signs out', async () => {
    service.on('getNotifications', ok({ data: subscriptions }));
    service.on('disableNotifications', status(500, { error: 'Server' }));
    const { dispatch, types } = signedIn();

    await dispatch(disableNotifications());

    expect(await storedJson('notifications')).toEqual({ 7: saved });
    expect(types().slice(-2)).toEqual([T.NOTIFICATION_LOAD_FAILURE, T.LOGOUT_SUCCESS]);
  });

  test('a second start while one log-out runs does nothing', async () => {
    service.on('getNotifications', ok({ data: [] }));
    const { dispatch, types } = signedIn();

    // The second dispatch starts before the first has finished. It is turned away because the
    // first reaches LOGOUT_REQUEST without awaiting anything; an await placed ahead of that would
    // let both through.
    await Promise.all([dispatch(disableNotifications()), dispatch(disableNotifications())]);

    expect(types().filter((type) => type === T.LOGOUT_REQUEST)).toHaveLength(1);
  });
});
