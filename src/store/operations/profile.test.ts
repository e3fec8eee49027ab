/*
 * Runs the profile operations against a recording store with a scripted user service and faked
 * device modules, and checks the three places a result can show: the dispatched actions, the
 * profile slice and device storage. A typical test scripts a reply, dispatches an operation, waits
 * for its follow-up work and then reads those places. Failure tests also check that data already
 * held survives a bad reply. Scripts, storage and secure items are shared by the module, so they
 * are emptied before each test.
 */
import { push } from '../../platform/push/push';
import { storage } from '../../platform/storage/storage';
import { dealerDraftOf, dealershipBodyOf, type UserProfile } from '../../services/records';
import * as T from '../actionTypes';
import { clearStorage, ok, recordingStore, scriptOf, settled, signedIn, storedJson } from '../../test/store';
import { loginUser } from './auth';
import {
  AppPermissions,
  deleteDealer,
  dropDealerAppWithoutAccess,
  getDealerAppStateData,
  getDealers,
  getLanguage,
  getMapType,
  getUserPlayerId,
  getUserProfile,
  isLimitedUser,
  PLAYER_ID_ATTEMPTS,
  permissionLevelOf,
  saveDealerAppStateData,
  setLanguage,
  updateDealer,
  updateProfile,
} from './profile';

// The storage module is not in this list of mocks: tests seed and read it through its own methods,
// and spy on one method where a disk error is needed.
jest.mock('../../services/UserService', () => jest.requireActual('../../test/store').fakeService('UserService'));
jest.mock('../../platform/secureStorage/secureStorage', () => jest.requireActual('../../test/store').fakeSecureStorage());
jest.mock('../../platform/device/device', () => jest.requireActual('../../test/store').fakeDevice());
jest.mock('../../platform/push/push', () => jest.requireActual('../../test/store').fakePush());
jest.mock('../../platform/firebase/firebase', () => jest.requireActual('../../test/store').fakeFirebase());

const service = scriptOf(jest.requireMock('../../services/UserService'));
/**
 * The map behind the faked secure storage, held here so that it can be emptied between tests.
 */
const secureItems: Map<string, string> = jest.requireMock('../../platform/secureStorage/secureStorage').secureItems;

const contact = {
  first_name: 'Eva',
  last_name: 'Ruiz',
  email: 'eva@example.test',
  phone_cell: '5550100',
  address: '1 Main St',
  city: 'Austin',
  state: 'TX',
  zip: '78701',
};

beforeEach(async () => {
  // Clears the recorded calls of the module-level fakes, so that a count such as that of
  // getDeviceState covers one test only.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service.reset();
  secureItems.clear();
  await clearStorage();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The player id tests switch to fake timers; left on, they would stall any later test that waits
  // on a real timer.
  jest.useRealTimers();
});

describe('permission level and app permissions', () => {
  // Account or Dashboard wins over Alerts, so the first row, which has both Alerts and Account, is
  // admin. An empty list and a missing one differ: the first is a sub-user without rights
  // ("none"), the second the account holder, who gets no level.
  test.each<[UserProfile, string | undefined]>([
    [{ user_alias_objects: [{ info: 'Alerts' }, { info: 'Account' }] }, 'admin'],
    [{ user_alias_objects: [{ info: 'Dashboard' }] }, 'admin'],
    [{ user_alias_objects: [{ info: 'Alerts' }] }, 'alerts'],
    [{ user_alias_objects: [] }, 'none'],
    [{ id: 1 }, undefined],
  ])('%j gets level %p', (profile, level) => {
    expect(permissionLevelOf(profile)).toBe(level);
  });

  // True means the screen is closed. Only "none" closes a strict screen, while "alerts" closes the
  // others as well; a missing, empty or unknown level closes neither.
  test.each([
    [undefined, false, false],
    ['', false, false],
    ['admin', false, false],
    ['alerts', false, true],
    ['none', true, true],
    ['other', false, false],
  ])('level %p limits strict screens: %p, others: %p', (level, strict, others) => {
    expect(AppPermissions.getUserAppPermissions(true, level)).toBe(strict);
    expect(AppPermissions.getUserAppPermissions(false, level)).toBe(others);
    expect([isLimitedUser(true, level), isLimitedUser(false, level)]).toEqual([strict, others]);
  });
});

describe('getUserProfile', () => {
  test('stores the record with its level, then loads the inbox', async () => {
    service.on('getUserData', ok({ data: { id: 7, first_name: 'Ana', user_alias_objects: [{ info: 'Alerts' }] } }));
    const { dispatch, getState, types } = recordingStore();

    await dispatch(getUserProfile());
    // The load starts the inbox and the dealer access check without awaiting them, so they may
    // still be running when dispatch resolves.
    await settled();

    const expected = { id: 7, first_name: 'Ana', user_alias_objects: [{ info: 'Alerts' }], user_alias_app_permission_level: 'alerts' };
    expect(await storedJson('profile')).toEqual(expected);
    expect(getState().profile.profile).toEqual(expected);
    // Only the first three actions are compared: the inbox request must follow the profile's
    // success, and how the inbox load ends does not matter here.
    expect(types().slice(0, 3)).toEqual([T.PROFILE_LOAD_REQUEST, T.PROFILE_LOAD_SUCCESS, T.RECEIVED_NOTIFICATION_LOAD_REQUEST]);
  });

  // A reply that holds no user is no profile: taken as one, it would blank every contact field.
  test.each([
    ['a text in data', { success: true, data: 'x' }],
    ['no data', { success: true }],
    ['a list in data', { success: true, data: [{ id: 7 }] }],
    ['a record that names nobody', { success: true, data: { first_name: 'Ana' } }],
    ['an error page', '<html>Service Unavailable</html>'],
  ])('%s fails the load and keeps the profile held and stored', async (_case, body) => {
    // The same record goes into storage and into the slice, because a failed load must leave both
    // copies alone.
    const held = { id: 7, first_name: 'Ana', email: 'ana@example.test' };
    await storage.setItem('profile', JSON.stringify(held));
    service.on('getUserData', ok(body));
    const { dispatch, getState, types } = signedIn(held);

    await dispatch(getUserProfile());
    await settled();

    // The filter drops actions of other families; what remains shows one request and one failure,
    // with no success in between.
    expect(types().filter((type) => type.startsWith('PROFILE_LOAD'))).toEqual([T.PROFILE_LOAD_REQUEST, T.PROFILE_LOAD_FAILURE]);
    expect(getState().profile).toMatchObject({ profile: held, loadSuccess: false, loadError: { error: 'Unknown' }, isLoading: false });
    expect(await storedJson('profile')).toEqual(held);
  });

  test('a record that cannot be stored fails with its own error record', async () => {
    // The reply holds a valid record, so the load gets as far as writing it. That first write is
    // rejected, which gives an error text of its own instead of the general "Unknown".
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    service.on('getUserData', ok({ data: { id: 7 } }));
    const { dispatch, actions } = recordingStore();

    await dispatch(getUserProfile());

    expect(actions.at(-1)).toEqual({ type: T.PROFILE_LOAD_FAILURE, error: { error: 'Unknown Profile Fetch Issue' } });
  });
});

describe('updateProfile', () => {
  test('a saved update keeps the id, access flags and level of the held profile', async () => {
    service.on('updateContactInformation', ok({ success: true }));
    const { dispatch, getState } = signedIn({ id: 7, has_dealer_access: 1, customer_type: 'GROUP', user_alias_app_permission_level: 'admin' });

    await dispatch(updateProfile(contact));

    expect(service.calls[0]?.args).toEqual([contact]);
    // The success action carries just the eight contact fields, and the slice merges them. If they
    // replaced the profile, has_dealer_access would be lost, and `dealerAppAllowed` would then
    // refuse dealer mode to a user who has the right.
    expect(getState().profile.profile).toEqual({
      id: 7,
      has_dealer_access: 1,
      customer_type: 'GROUP',
      user_alias_app_permission_level: 'admin',
      ...contact,
    });
  });

  test('a reply without a true success fails with "failed"', async () => {
    service.on('updateContactInformation', ok({ success: false }));
    const { dispatch, getState } = signedIn();

    await dispatch(updateProfile(contact));

    // The error is the plain text given as `rejected`, not an error record as in the dealer
    // updates below. The profile with id 7 comes from the default of `signedIn`.
    expect(getState().profile).toMatchObject({ isUpdating: false, updateError: 'failed', profile: { id: 7 } });
  });
});

describe('dealers', () => {
  // Both bodies get past the check in `getDealers`: the list because it is an array, the empty
  // text because it counts as an empty body. Neither is an error, so the load succeeds with no
  // dealers.
  test.each([
    ['an empty body', ''],
    ['an empty list', []],
  ])('%s loads no dealers', async (_case, body) => {
    service.on('getDealers', ok(body));
    const { dispatch, getState } = recordingStore();

    await dispatch(getDealers());

    expect(getState().profile).toMatchObject({ dealers: [], dealersLoadSuccess: true, isLoadingDealers: false });
  });

  // An error page or a record is no answer: the load fails and the list held stays.
  test.each([
    ['an error page', '<html>Service Unavailable</html>'],
    ['a record', { data: [] }],
  ])('%s fails the load and keeps the list', async (_case, body) => {
    // The preloaded state needs a whole profile slice, so the defaults are taken from a throwaway
    // store and only the dealers are replaced.
    const held = [{ id: 3, dealership_name: 'Held' }];
    service.on('getDealers', ok(body));
    const { dispatch, getState } = recordingStore({ profile: { ...recordingStore().getState().profile, dealers: held } });

    await dispatch(getDealers());

    expect(getState().profile).toMatchObject({ dealers: held, dealersLoadSuccess: false, dealersLoadError: { error: 'Unknown' }, isLoadingDealers: false });
  });

  // The rows fail for different reasons. An update needs `success` to be exactly true, so the text
  // "yes" is not enough. A delete needs a record that does not refuse: an empty body and an HTML
  // page are no records, and `success: false` is a record that refuses.
  test.each([
    ['an update without a true success', () => updateDealer(dealershipBodyOf(dealerDraftOf(null), { vehicleId: 1, vin: 'V1' }, null)), ok({ success: 'yes' })],
    ['a delete with an empty reply', () => deleteDealer(3), ok('')],
    ['a delete answered with success false', () => deleteDealer(3), ok({ success: false })],
    ['a delete answered with an error page', () => deleteDealer(3), ok('<html>Service Unavailable</html>')],
  ])('%s fails with the error record', async (_case, op, outcome) => {
    service.always(outcome);
    const { dispatch, getState } = recordingStore();

    await dispatch(op());

    expect(getState().profile).toMatchObject({ isUpdatingDealers: false, dealersUpdateSuccess: false, dealersUpdateError: { error: 'Unknown' } });
  });
});

describe('player id', () => {
  test('a device not yet registered is asked again after a pause, then its id is stored', async () => {
    // The lookup pauses through setTimeout, starting at 1000 ms; fake timers let the test skip
    // that wait.
    jest.useFakeTimers();
    const getDeviceState = push.getDeviceState as jest.Mock;
    // The first answer has no user id, which leads to a pause and a second call; the second answer
    // ends the loop.
    getDeviceState.mockResolvedValueOnce({ userId: null }).mockResolvedValueOnce({ userId: 'player-9' });
    const { dispatch, getState } = recordingStore();

    const done = dispatch(getUserPlayerId());
    // Read before any timer runs: the request action goes out during dispatch itself, so the
    // loading flag is already set.
    expect(getState().profile.isLoadingNotifications).toBe(true);
    // The pause is only set once the promise of getDeviceState has resolved, so the timers must be
    // run by the async variant, which lets promises settle in between. Awaiting `done` before this
    // line would hang, since nothing would move the fake clock.
    await jest.runAllTimersAsync();
    await done;

    expect(getDeviceState).toHaveBeenCalledTimes(2);
    expect(getState().profile).toMatchObject({ playerId: 'player-9', isLoadingNotifications: false });
    expect(await storage.getItem('playerId')).toBe('player-9');
  });

  test('a device that never reports an id ends the lookup after a bounded number of tries', async () => {
    jest.useFakeTimers();
    const getDeviceState = push.getDeviceState as jest.Mock;
    // One empty answer is queued for each allowed attempt. With 6 attempts there are five pauses;
    // after the sixth answer no further delay is given and the loop throws "No player id".
    for (let i = 0; i < PLAYER_ID_ATTEMPTS; i += 1) getDeviceState.mockResolvedValueOnce({ userId: null });
    const { dispatch, getState } = recordingStore();

    const done = dispatch(getUserPlayerId());
    await jest.runAllTimersAsync();
    await done;

    expect(getDeviceState).toHaveBeenCalledTimes(PLAYER_ID_ATTEMPTS);
    expect(getState().profile).toMatchObject({ playerId: '', isLoadingNotifications: false, notificationLoadError: 'No player id' });
  });

  test('a failed device-state request ends the lookup', async () => {
    // A rejected call leaves the loop at once, without a retry or a pause, so real timers are
    // enough. The message of the error becomes the load error.
    (push.getDeviceState as jest.Mock).mockRejectedValueOnce(new Error('push down'));
    const { dispatch, getState } = recordingStore();

    await dispatch(getUserPlayerId());

    expect(getState().profile).toMatchObject({ isLoadingNotifications: false, notificationLoadError: 'push down' });
  });
});

describe('language and map type', () => {
  // Storage was emptied before the test, so both reads give null and the operations use their
  // fallbacks.
  test('nothing stored gives English and the standard map', async () => {
    const { dispatch, getState } = recordingStore();
    await dispatch(getLanguage());
    await dispatch(getMapType());
    expect(getState().profile).toMatchObject({ language: 'en', mapType: 'standard' });
  });

  test('a chosen language is stored and read back', async () => {
    const { dispatch, getState } = recordingStore();
    // Saving dispatches the same success type as loading, so the slice would show "es" even if
    // nothing had been written. The storage check below is what proves the write.
    await dispatch(setLanguage('es'));
    await dispatch(getLanguage());
    expect(await storage.getItem('language')).toBe('es');
    expect(getState().profile.language).toBe('es');
  });

  test('a failed read ends with the error record', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const { dispatch, getState } = recordingStore();
    await dispatch(getMapType());
    expect(getState().profile).toMatchObject({ isLoadingMapType: false, mapTypeLoadError: { error: 'Unknown' } });
  });
});

describe('dealer mode', () => {
  // The stored text must be exactly true, as JSON.stringify writes the boolean. The quoted form is
  // what a stringified text would look like, and it does not count. No profile has loaded yet, so
  // access does not hold the mode back here.
  test.each([
    [null, false],
    ['true', true],
    ['"true"', false],
    ['false', false],
  ])('stored %p opens the dealer app: %p', async (stored, expected) => {
    if (stored !== null) await storage.setItem('enableDealerApp', stored);
    const { dispatch, actions } = recordingStore();

    await dispatch(getDealerAppStateData());

    // The whole list is compared: reading the mode has no request action, so one SET_DEALER is all
    // that is dispatched.
    expect(actions).toEqual([{ type: T.SET_DEALER, enableDealerApp: expected }]);
  });

  test('a loaded profile without dealer access switches a stored dealer mode off', async () => {
    await storage.setItem('enableDealerApp', 'true');
    const { dispatch, getState } = recordingStore();
    // The mode is read before the profile loads. Until then `dealerAppAllowed` permits it, so
    // dealer mode opens; the later load with has_dealer_access 0 must take it back.
    await dispatch(getDealerAppStateData());
    expect(getState().profile.enableDealerApp).toBe(true);
    service.on('getUserData', ok({ data: { id: 7, has_dealer_access: 0 } }));

    await dispatch(getUserProfile());
    // The switch-off is started by the profile load but not awaited by it, and it writes to
    // storage before it changes the slice.
    await settled();

    expect(getState().profile.enableDealerApp).toBe(false);
    expect(await storage.getItem('enableDealerApp')).toBe('false');
  });

  // The profile counts as loaded here, so access decides at the moment of saving: without the
  // flag, true is turned into false before it is stored.
  test.each([
    [{ id: 7, has_dealer_access: 1 }, true],
    [{ id: 7 }, false],
  ])('switching dealer mode on with profile %j gives %p', async (profile, expected) => {
    const { dispatch, getState } = signedIn(profile);

    await dispatch(saveDealerAppStateData(true));
    // Must change nothing in either row: with access the mode is allowed, and without it the save
    // above has already left the mode off.
    await dispatch(dropDealerAppWithoutAccess());

    expect(getState().profile.enableDealerApp).toBe(expected);
    expect(await storage.getItem('enableDealerApp')).toBe(String(expected));
  });
});

describe('enableUserNotifications after a login', () => {
  test("restores the user's saved subscriptions with the player id", async () => {
    // JSON turns the numeric keys into text, so user 7 is found under "7". The entry of user 3 is
    // there to show that another user's subscriptions are not sent.
    await storage.setItem('notifications', JSON.stringify({ 7: saved(), 3: [{ alert_id: 1 }] }));
    service.on('loginUser', ok([{ token: 'tok-1' }]));
    service.on('getUserData', ok({ data: { id: 7 } }));
    const { dispatch } = recordingStore();
    // The restore takes the player id from the slice and does not look it up, so it has to be
    // there before the login.
    dispatch({ type: T.PLAYERID_LOAD_SUCCESS, playerId: 'player-1' });

    await dispatch(loginUser('demo', 'Demo@2026', 'device-1'));
    await settled();

    // The order matters: the user id from getUserData selects the saved entry, so the
    // subscriptions can only be sent after it.
    expect(service.calls.map((call) => call.method)).toEqual(['loginUser', 'getUserData', 'enableNotifications']);
    expect(service.calls[2]?.args).toEqual(['player-1', saved()]);
    // The saved list stays on the device.
    expect(await storedJson('notifications')).toEqual({ 7: saved(), 3: [{ alert_id: 1 }] });
  });

  // A missing entry and an empty list both end the restore before enableNotifications is called.
  // The user data is still fetched, because the id is needed to look for the entry.
  test.each([
    ['no saved entry', { 3: [{ alert_id: 1 }] }],
    ['an empty saved entry', { 7: [] }],
  ])('%s restores nothing', async (_case, record) => {
    await storage.setItem('notifications', JSON.stringify(record));
    service.on('loginUser', ok([{ token: 'tok-1' }]));
    service.on('getUserData', ok({ data: { id: 7 } }));
    const { dispatch } = recordingStore();

    await dispatch(loginUser('demo', 'Demo@2026', 'device-1'));
    await settled();

    expect(service.calls.map((call) => call.method)).toEqual(['loginUser', 'getUserData']);
  });

  // A function declaration is hoisted, so the tests above can call it. Each call builds a new
  // list, which means the sent and stored lists are compared by content, not by identity.
  function saved() {
    return [{ alert_id: 11, alert_type: 'speed', alert_table: 't', alert_schema: 's' }];
  }
});
