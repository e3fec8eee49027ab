// Every operation ends what it starts, whatever the service or the device answers: no busy flag stays
// set, and each REQUEST is followed by its family's SUCCESS or FAILURE (or the log-out reset).
import { storage } from '../../platform/storage/storage';
import { push } from '../../platform/push/push';
import { device } from '../../platform/device/device';
import { firebase } from '../../platform/firebase/firebase';
import { dealerDraftOf, dealershipBodyOf } from '../../services/records';
import type { UnknownAction } from '@reduxjs/toolkit';
import * as T from '../actionTypes';
import { busyFlags, drop, ok, type Outcome, recordingStore, scriptOf, settled, status } from '../../test/store';
import { operation, type AppThunk } from './operation';
import * as Auth from './auth';
import * as Logout from './logout';
import * as Profile from './profile';

// The factories fetch their helpers with jest.requireActual because Jest moves these calls above
// the imports.
jest.mock('../../services/UserService', () => jest.requireActual('../../test/store').fakeService('UserService'));
jest.mock('../../platform/secureStorage/secureStorage', () => jest.requireActual('../../test/store').fakeSecureStorage());
jest.mock('../../platform/device/device', () => jest.requireActual('../../test/store').fakeDevice());
jest.mock('../../platform/push/push', () => jest.requireActual('../../test/store').fakePush());
jest.mock('../../platform/firebase/firebase', () => jest.requireActual('../../test/store').fakeFirebase());

const service = scriptOf(jest.requireMock('../../services/UserService'));
const secureStorage = jest.requireMock('../../platform/secureStorage/secureStorage').secureStorage;

const contact = { first_name: 'A', last_name: 'B', email: 'e', phone_cell: '1', address: 'a', city: 'c', state: 's', zip: 'z' };

/**
 * Entries are functions, so the operation is built inside its own test. The 12 entries meet each
 * of the 5 outcomes below, which makes 60 tests; a new service operation gets all five by being
 * added here.
 */
const serviceOperations: [string, () => AppThunk][] = [
  ['loginUser', () => Auth.loginUser('demo', 'Demo@2026', 'device-1')],
  ['createUserToken', () => Auth.createUserToken('demo', 'Demo@2026', 'device-1')],
  ['signIntoFirebase', () => Auth.signIntoFirebase()],
  ['getUserProfile', () => Profile.getUserProfile()],
  ['updateProfile', () => Profile.updateProfile(contact)],
  ['getUserAliases', () => Profile.getUserAliases()],
  ['updateAlias', () => Profile.updateAlias({ id: 1, first_name: 'A', last_name: 'B', email: 'e', phone_cell: '1' })],
  ['getDealers', () => Profile.getDealers()],
  ['updateDealer', () => Profile.updateDealer(dealershipBodyOf(dealerDraftOf(null), { vehicleId: 1, vin: 'V1' }, null))],
  ['deleteDealer', () => Profile.deleteDealer(3)],
  ['disableNotifications', () => Logout.disableNotifications()],
  ['enableUserNotifications', () => Profile.enableUserNotifications()],
];

/**
 * The last three arrive as status 200, so an operation has to judge the body and not just the
 * status.
 */
const outcomes: [string, Outcome][] = [
  ['a network error', drop],
  ['a 500 with an ApiError', status(500, { error: 'Server error', errorcode: 500 })],
  ['a 200 with success false', ok({ success: false })],
  ['an empty body', ok('')],
  ['a non-JSON body', ok('<html>Bad gateway</html>')],
];

/**
 * These are run against failing device storage and platform calls instead of service replies.
 */
const storageOperations: [string, () => AppThunk][] = [
  ['loadUserToken', () => Auth.loadUserToken()],
  ['getDeviceUID', () => Auth.getDeviceUID()],
  ['signOutFirebase', () => Auth.signOutFirebase()],
  ['getFirstLaunch', () => Auth.getFirstLaunch()],
  ['setFirstLaunch', () => Auth.setFirstLaunch(true)],
  ['logoutUser', () => Logout.logoutUser()],
  ['getUserPlayerId', () => Profile.getUserPlayerId()],
  ['getLanguage', () => Profile.getLanguage()],
  ['setLanguage', () => Profile.setLanguage('es')],
  ['getMapType', () => Profile.getMapType()],
  ['setMapType', () => Profile.setMapType('hybrid')],
  ['getDealerAppStateData', () => Profile.getDealerAppStateData()],
  ['saveDealerAppStateData', () => Profile.saveDealerAppStateData(true)],
];

/** REQUESTs that no SUCCESS or FAILURE of their family (nor the log-out reset) followed. */
function unended(actions: UnknownAction[]): string[] {
  return actions.flatMap((action, i) => {
    if (!action.type.endsWith('_REQUEST')) return [];
    // LOGIN_REQUEST gives the family LOGIN, which LOGIN_SUCCESS or LOGIN_FAILURE then ends.
    const family = action.type.slice(0, -'_REQUEST'.length);
    // Looks only at what came after the REQUEST, so an end left over from an earlier run does not
    // count.
    const later = actions.slice(i + 1).map((next) => next.type);
    // LOGOUT_SUCCESS ends any family, because log-out puts every slice back to its initial value,
    // busy flags included.
    const ended = later.some((type) => type === `${family}_SUCCESS` || type === `${family}_FAILURE` || type === T.LOGOUT_SUCCESS);
    return ended ? [] : [action.type];
  });
}

/**
 * Starts from a session with a token and a profile. Both actions are recorded too, but unended
 * passes over them as neither is a REQUEST.
 */
function signedInStore() {
  const recorded = recordingStore();
  recorded.dispatch({ type: T.LOGIN_SUCCESS, token: 'tok-1' });
  recorded.dispatch({ type: T.PROFILE_LOAD_SUCCESS, profile: { id: 7 } });
  return recorded;
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service.reset();
  // Empties what earlier tests stored, such as a language or map type.
  await storage.multiRemove(await storage.getAllKeys());
});
// Has to run before the next beforeEach, which uses storage itself: with the rejecting spies of
// the device test still on, its clean-up would fail.
afterEach(() => jest.restoreAllMocks());

describe.each(outcomes)('given %s', (_name, outcome) => {
  test.each(serviceOperations)('%s ends with no busy flag set', async (_op, op) => {
    // Gives one answer to every service method, so a follow-up request, such as createToken after
    // loginUser, meets the same outcome.
    service.always(outcome);
    const { dispatch, getState, actions } = signedInStore();

    await dispatch(op());
    // Operations may start others without awaiting them; their ends have to be recorded before the
    // checks.
    await settled();

    expect(busyFlags(getState())).toEqual([]);
    expect(unended(actions)).toEqual([]);
  });
});

test.each(storageOperations)('%s ends with no busy flag set when the device fails it', async (_op, op) => {
  // A function, so that each call makes its own rejected promise; one made up front could be
  // reported as unhandled if no operation took it.
  const failure = () => Promise.reject(new Error('device failure'));
  // The names are kept as literals with as const, which spyOn needs to type them as methods of
  // storage.
  for (const method of ['getItem', 'setItem', 'removeItem', 'getAllKeys', 'multiRemove'] as const) {
    jest.spyOn(storage, method).mockImplementation(failure);
  }
  // The platform fakes fail for one call only, while the storage spies above fail for the whole
  // test.
  secureStorage.getItem.mockImplementationOnce(failure);
  (device.getUniqueId as jest.Mock).mockImplementationOnce(failure);
  (push.getDeviceState as jest.Mock).mockImplementationOnce(failure);
  (firebase.signOut as jest.Mock).mockImplementationOnce(failure);
  const { dispatch, getState, actions } = signedInStore();

  await dispatch(op());
  await settled();

  expect(busyFlags(getState())).toEqual([]);
  expect(unended(actions)).toEqual([]);
});

describe('a reply that comes back after its session has ended', () => {
  test.each([
    ['a failure', () => Promise.reject(new Error('down'))],
    ['a success', () => Promise.resolve({ data: [] })],
  ])('is dropped: %s never lands in the next session', async (_name, reply) => {
    // The executor of a promise runs at once, so answer already holds the real resolver by the
    // time it is called; the empty function just satisfies the compiler.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const { dispatch, getState, types } = recordingStore();
    dispatch({ type: T.LOGIN_SUCCESS, token: 'tok-old' });
    // Not awaited here: the call waits for answer(), which comes further down, so awaiting now
    // would never end.
    const pending = dispatch(
      operation({
        request: T.VEHICLES_LOAD_REQUEST,
        success: T.VEHICLES_LOAD_SUCCESS,
        failure: T.VEHICLES_LOAD_FAILURE,
        tag: 'err list',
        // Holds the reply back until the old session has ended and the new one has begun.
        call: async () => {
          await held;
          return reply();
        },
        key: 'list',
        data: () => [],
      }),
    );
    dispatch({ type: T.LOGOUT_SUCCESS });
    // Somebody is signed in again when the reply comes, so asking merely whether there is a
    // session would not tell the old one from the new.
    dispatch({ type: T.LOGIN_SUCCESS, token: 'tok-new' });
    answer();
    await pending;

    // Neither end may be recorded. The loading flag is false all the same, because the log-out
    // reset cleared it.
    expect(types().filter((type) => type === T.VEHICLES_LOAD_SUCCESS || type === T.VEHICLES_LOAD_FAILURE)).toEqual([]);
    expect(getState().vehicle).toMatchObject({ isLoading: false, loadError: null, vehiclesLoadSuccess: false });
  });
});
