/*
 * Runs the operations of auth.ts against scripted fakes of the user service, secure storage,
 * device, push and Firebase, and checks what the store ends with. A test first scripts the
 * replies, then builds a recording store, dispatches one operation and reads the recorded actions,
 * the auth slice and what was written to storage. The fakes are shared by the whole suite, so
 * replies, stored items and call records are emptied before each test. A one-off rejection covers
 * just the next call of the mocked method.
 */
import { firebase } from '../../platform/firebase/firebase';
import { device } from '../../platform/device/device';
import { storage } from '../../platform/storage/storage';
import * as T from '../actionTypes';
import { clearStorage, drop, ok, recordingStore, scriptOf, settled, status } from '../../test/store';
import {
  getDeviceUID,
  getFirstLaunch,
  hasStoredToken,
  loadUserToken,
  loginUser,
  setFirstLaunch,
  signIntoFirebase,
  signOutFirebase,
} from './auth';

// Jest hoists these calls above the imports, so a factory cannot use the helpers imported at the
// top and loads them itself with jest.requireActual.
jest.mock('../../services/UserService', () => jest.requireActual('../../test/store').fakeService('UserService'));
jest.mock('../../platform/secureStorage/secureStorage', () => jest.requireActual('../../test/store').fakeSecureStorage());
jest.mock('../../platform/device/device', () => jest.requireActual('../../test/store').fakeDevice());
jest.mock('../../platform/push/push', () => jest.requireActual('../../test/store').fakePush());
jest.mock('../../platform/firebase/firebase', () => jest.requireActual('../../test/store').fakeFirebase());

/**
 * The service comes from jest.requireMock because that is the very object auth.ts imports; replies
 * scripted on it are the ones the operations get.
 */
const service = scriptOf(jest.requireMock('../../services/UserService'));
/**
 * The map behind the fake secure storage: a test puts 'userToken' here to stand for an earlier
 * session, and reads it back to see what a login kept.
 */
const secureItems: Map<string, string> = jest.requireMock('../../platform/secureStorage/secureStorage').secureItems;

beforeEach(async () => {
  jest.clearAllMocks();
  // Keeps the failure logs out of the test output and records them, which the rejected-password
  // test relies on.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service.reset();
  secureItems.clear();
  await clearStorage();
});
// Takes the spies on console and storage off again, so a failing read set up by one test cannot
// reach the next.
afterEach(() => jest.restoreAllMocks());

describe('loginUser', () => {
  test('a token list signs in with the first token, stored before LOGIN_SUCCESS', async () => {
    // Two entries make the list non-empty, so handOff returns undefined and data takes entry 0;
    // 'tok-2' is not used.
    service.on('loginUser', ok([{ token: 'tok-1' }, { token: 'tok-2' }]));
    const { dispatch, getState, types } = recordingStore();

    await dispatch(loginUser('demo', 'Demo@2026', 'device-1'));

    // Looks at the first call alone, because a sign-in also starts enableUserNotifications in the
    // background and that may add calls.
    expect(service.calls[0]).toEqual({ method: 'loginUser', args: ['demo', 'Demo@2026', 'device-1'] });
    expect(types()).toEqual([T.LOGIN_REQUEST, T.LOGIN_SUCCESS]);
    expect(getState().auth).toMatchObject({ isAuthenticated: true, token: 'tok-1', isLoggingIn: false });
    expect(secureItems.get('userToken')).toBe('tok-1');
  });

  // A list of length 0 makes handOff return createUserToken, which gets the same three arguments.
  // That operation has no request type of its own, so just one LOGIN_REQUEST is recorded although
  // two requests are sent.
  test('an empty list creates a token for this device and signs in with it', async () => {
    service.on('loginUser', ok([]));
    service.on('createToken', ok({ token: 'fresh' }));
    const { dispatch, getState, types } = recordingStore();

    await dispatch(loginUser('demo', 'Demo@2026', 'device-1'));

    expect(service.calls.slice(0, 2).map((call) => call.method)).toEqual(['loginUser', 'createToken']);
    expect(service.calls[1]?.args).toEqual(['demo', 'Demo@2026', 'device-1']);
    expect(types()).toEqual([T.LOGIN_REQUEST, T.LOGIN_SUCCESS]);
    expect(getState().auth.token).toBe('fresh');
    expect(secureItems.get('userToken')).toBe('fresh');
  });

  // The reply's own error record wins over a general one: it arrives in loginError unchanged,
  // errorcode 1701 included, for the screen to read.
  test('a rejected password keeps the service error for the login screen and logs no secret', async () => {
    const apiError = { error: 'Invalid username or password', errorcode: 1701 };
    service.on('loginUser', status(401, apiError));
    const { dispatch, getState, types } = recordingStore();

    await dispatch(loginUser('demo', 'Wrong#Pass', 'device-1'));

    expect(types()).toEqual([T.LOGIN_REQUEST, T.LOGIN_FAILURE]);
    expect(getState().auth).toMatchObject({ isAuthenticated: false, isLoggingIn: false, loginError: apiError });
    expect(secureItems.has('userToken')).toBe(false);
    expect(console.log).toHaveBeenCalledWith('err', 401, apiError.error, apiError.errorcode);
    // Turning all recorded calls into one text finds the password in whichever argument it might
    // appear.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('Wrong#Pass');
  });

  // The first row shows the default error, as loginUser sets no fallback. In the others the token
  // is missing or was never created, and keepToken or the fallback of createUserToken gives the
  // token error. The list [{}] has length 1, so it is not handed off and fails in keepToken.
  test.each([
    ['no answer to the login', () => service.on('loginUser', drop), { error: 'Unknown' }],
    ['a token list whose first entry has no token', () => service.on('loginUser', ok([{}])), { error: 'Unknown Token Creation Issue' }],
    [
      'a created token reply without a token',
      () => {
        // The empty list leads on to createToken, whose empty token keepToken treats like a
        // missing one.
        service.on('loginUser', ok([]));
        service.on('createToken', ok({ token: '' }));
      },
      { error: 'Unknown Token Creation Issue' },
    ],
    [
      'no answer to the token creation',
      () => {
        service.on('loginUser', ok([]));
        service.on('createToken', drop);
      },
      { error: 'Unknown Token Creation Issue' },
    ],
  ])('%s fails the login', async (_case, script, error) => {
    script();
    const { dispatch, getState, actions } = recordingStore();

    await dispatch(loginUser('demo', 'Demo@2026', 'device-1'));

    expect(actions.at(-1)).toEqual({ type: T.LOGIN_FAILURE, error });
    expect(getState().auth).toMatchObject({ isAuthenticated: false, isLoggingIn: false });
  });

  test('a token that cannot be stored fails the login instead of signing in', async () => {
    const { secureStorage } = jest.requireMock('../../platform/secureStorage/secureStorage');
    // keepToken catches this rejection and throws its own failure, so the storage error's text
    // does not reach the state.
    (secureStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    service.on('loginUser', ok([{ token: 'tok-1' }]));
    const { dispatch, actions } = recordingStore();

    await dispatch(loginUser('demo', 'Demo@2026', 'device-1'));

    expect(actions.at(-1)).toEqual({ type: T.LOGIN_FAILURE, error: { error: 'Unknown Token Creation Issue' } });
  });
});

describe('loadUserToken', () => {
  test('a stored token signs in without asking the service', async () => {
    secureItems.set('userToken', 'kept');
    const { dispatch, getState, actions } = recordingStore();

    await dispatch(loadUserToken());
    // Waits for work started in the background, so a request sent late would still show up in the
    // calls checked below.
    await settled();

    // LOGIN_SUCCESS sits between the two VERIFY actions because the operation dispatches it in its
    // before step. VERIFY_SUCCESS carries no token, as no key is given for it.
    expect(actions).toEqual([
      { type: T.VERIFY_REQUEST },
      { type: T.LOGIN_SUCCESS, token: 'kept' },
      { type: T.VERIFY_SUCCESS },
    ]);
    expect(getState().auth).toMatchObject({ fetched: true, isAuthenticated: true, isVerifying: false });
    // No request at all: in particular the subscriptions are not restored for a kept session.
    expect(service.calls).toEqual([]);
  });

  // A missing token is turned down by accepts and a failed read rejects the call itself; both must
  // still set fetched, or the start-up check would look unfinished.
  test.each([
    ['nothing stored', () => undefined],
    ['a failed read', () => jest.requireMock('../../platform/secureStorage/secureStorage').secureStorage.getItem.mockRejectedValueOnce(new Error('x'))],
  ])('%s signs nobody in', async (_case, arrange) => {
    arrange();
    const { dispatch, getState, types } = recordingStore();

    await dispatch(loadUserToken());

    expect(types()).toEqual([T.VERIFY_REQUEST, T.VERIFY_FAILURE]);
    expect(getState().auth).toMatchObject({ fetched: true, isAuthenticated: false, isVerifying: false });
  });

  // The app fetches the signed-in part on the early answer; it must not differ from the check that signs in.
  const failedRead = () =>
    jest.requireMock('../../platform/secureStorage/secureStorage').secureStorage.getItem.mockRejectedValueOnce(new Error('x'));
  // Each row is put to hasStoredToken and to loadUserToken, whose token conditions are written
  // separately and have to change together.
  test.each([
    ['a stored token', () => secureItems.set('userToken', 'kept'), true],
    ['nothing stored', () => undefined, false],
    ['an empty token', () => secureItems.set('userToken', ''), false],
    ['a failed read', failedRead, false],
  ])('%s: the early answer is the start-up check\'s', async (_case, arrange, signsIn) => {
    arrange();
    await expect(hasStoredToken()).resolves.toBe(signsIn);
    expect(service.calls).toEqual([]);

    // Arranged a second time because the rejection of the failed read was used up by
    // hasStoredToken.
    arrange();
    const { dispatch, getState } = recordingStore();
    await dispatch(loadUserToken());
    expect(getState().auth.isAuthenticated).toBe(signsIn);
  });
});

describe('first launch', () => {
  // Just the exact text 'true' reads as true. Both null and empty text read as null, which still
  // counts as a successful load.
  test.each([
    ['true', true],
    ['false', false],
    ['something else', false],
    [null, null],
    ['', null],
  ])('stored %p reads as %p', async (stored, expected) => {
    // The null row writes nothing, so the read finds no entry at all.
    if (stored !== null) await storage.setItem('firstLaunch', stored);
    const { dispatch, getState } = recordingStore();

    await dispatch(getFirstLaunch());

    expect(getState().auth).toMatchObject({ firstLaunchCompleted: expected, firstLaunchLoadSuccess: true });
  });

  // The text written has to be exactly what readFirstLaunch compares with: true becomes 'true' and
  // reads back as true.
  test('setFirstLaunch writes the boolean as JSON text', async () => {
    const { dispatch, getState } = recordingStore();
    await dispatch(setFirstLaunch(true));
    expect(await storage.getItem('firstLaunch')).toBe('true');
    expect(getState().auth.firstLaunchCompleted).toBe(true);
  });

  test('a failed read ends with the error record', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const { dispatch, actions } = recordingStore();
    await dispatch(getFirstLaunch());
    expect(actions.at(-1)).toEqual({ type: T.FIRST_LAUNCH_FAILURE, error: { error: 'Unknown' } });
  });
});

describe('device id', () => {
  test('the platform id becomes deviceId', async () => {
    const { dispatch, getState } = recordingStore();
    await dispatch(getDeviceUID());
    expect(getState().auth).toMatchObject({ deviceId: 'device-1', deviceIdLoadSuccess: true, isLoadingDeviceId: false });
  });

  // A rejected call keeps the platform's message through errorText, here 'no id'. An empty id is a
  // resolved call that accepts turns down, so it ends as 'Unknown' and deviceId stays null.
  test.each([
    ['a platform failure', new Error('no id'), { error: 'no id' }],
    ['an empty id', '', { error: 'Unknown' }],
  ])('%s fails, so the start-up watch does not ask again and again', async (_case, outcome, error) => {
    const getUniqueId = device.getUniqueId as jest.Mock;
    if (outcome instanceof Error) getUniqueId.mockRejectedValueOnce(outcome);
    else getUniqueId.mockResolvedValueOnce(outcome);
    const { dispatch, getState } = recordingStore();

    await dispatch(getDeviceUID());

    expect(getState().auth).toMatchObject({ deviceId: null, deviceIdLoadError: error, isLoadingDeviceId: false });
  });
});

describe('Firebase', () => {
  // SUCCESS waits for Firebase, since the sign-in is awaited inside data; 'custom' is passed on
  // from the service reply.
  test('the live-track token signs in to Firebase', async () => {
    service.on('getLiveTrackToken', ok({ token: 'custom' }));
    const { dispatch, types } = recordingStore();

    await dispatch(signIntoFirebase());

    expect(firebase.signInWithCustomToken).toHaveBeenCalledWith('custom');
    expect(types()).toEqual([T.LOGIN_FIREBASE_REQUEST, T.LOGIN_FIREBASE_SUCCESS]);
  });

  // Three places can fail: accepts turns down a reply without a token and gives the rejected
  // record, a lost reply takes the fallback, and a refused Firebase sign-in is rethrown from data
  // with the same text as the fallback.
  test.each([
    ['a reply without token', () => service.on('getLiveTrackToken', ok({})), { error: 'NO live orva token for user' }],
    ['no answer', () => service.on('getLiveTrackToken', drop), { error: 'Unknown Firebase login Issue' }],
    [
      'a refused sign-in',
      () => {
        service.on('getLiveTrackToken', ok({ token: 'custom' }));
        (firebase.signInWithCustomToken as jest.Mock).mockRejectedValueOnce(new Error('refused'));
      },
      { error: 'Unknown Firebase login Issue' },
    ],
  ])('%s fails the sign-in', async (_case, arrange, error) => {
    arrange();
    const { dispatch, getState } = recordingStore();

    await dispatch(signIntoFirebase());

    expect(getState().auth).toMatchObject({ isLoggingInFirebase: false, loginFirebaseError: error, loginFirebaseSuccess: false });
  });

  // The busy flag must drop on failure too, and the record is the fallback rather than the text
  // 'offline'.
  test('a failed sign-out ends with its error record', async () => {
    (firebase.signOut as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    const { dispatch, getState } = recordingStore();
    await dispatch(signOutFirebase());
    expect(getState().auth).toMatchObject({
      isLoggingOutFirebase: false,
      logoutFirebaseError: { error: 'Unknown Firebase logout Issue' },
    });
  });
});

