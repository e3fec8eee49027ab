/*
 * Checks the list operations action by action: which requests are sent, which actions follow and
 * in what order, and what the profile slice and storage hold afterwards. Replies are scripted per
 * service method, run dispatches one operation, and shapes turns the recorded actions into pairs
 * of type and remaining fields. Loads of geofences, alert rules and the inbox share one table of
 * replies, while writes are checked for reloading their list only after a true success. The lots
 * tests also cover the stored copy and the race between it and a fresh load.
 */
import { storage } from '../../platform/storage/storage';
import type { AlertDraft, GeofenceDraft } from '../../services/records';
import { baseState, clearStorage, drop, ok, recordingStore, run, scriptOf, shapes, status, type Outcome } from '../../test/store';
import {
  createGeofence,
  deleteAlert,
  deleteGeofence,
  deleteReceivedNotification,
  editGeofence,
  getAlerts,
  getReceivedNotifications,
  getUserGeofences,
  getUserLots,
  loadUserLots,
  readNotification,
  saveAlert,
} from './lists';
import type { AppThunk } from './operation';

// Both services are replaced before lists.ts is loaded, as Jest hoists these calls; the factories
// therefore load their helper themselves.
jest.mock('../../services/UserService', () => jest.requireActual('../../test/store').fakeService('UserService'));
jest.mock('../../services/GeofenceService', () => jest.requireActual('../../test/store').fakeService('GeofenceService'));
const mockUsers = scriptOf(jest.requireMock('../../services/UserService'));
const mockGeofences = scriptOf(jest.requireMock('../../services/GeofenceService'));

/**
 * The record expected when the reply brings no error of its own; API_ERROR stands for one that
 * does, and has to arrive unchanged.
 */
const UNKNOWN = { error: 'Unknown' };
const API_ERROR = { error: 'Not allowed', errorcode: 403 };
const FENCE = { LandmarkID: 7, LandmarkName: 'Home', Latitude: '30.2', Longitude: '-97.7', Radius: '0.25' };

beforeEach(async () => {
  mockUsers.reset();
  mockGeofences.reset();
  // Comes before the console spy, which it would otherwise remove, and before clearStorage, so
  // that the clean-up does not run into a storage spy left by the last test.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await clearStorage();
});

describe('list loads', () => {
  // One row of the shared load tests. The family is the action prefix, so 'ALERT_LOAD' gives
  // ALERT_LOAD_REQUEST, _SUCCESS and _FAILURE, and key is the field in which SUCCESS carries the
  // list.
  interface Load {
    thunk: () => AppThunk;
    fake: typeof mockUsers;
    method: string;
    args: unknown[];
    family: string;
    key: string;
    item: Record<string, unknown>;
    /** What the SUCCESS of a list carries beside it. */
    extra?: Record<string, unknown>;
    /** A body that is no list leaves the held list alone (the screen says the load failed above it). */
    keepsOnBadBody?: boolean;
  }
  const geofences: Load = {
    thunk: () => getUserGeofences(),
    fake: mockGeofences,
    method: 'getGeofences',
    args: [],
    family: 'GEOFENCE_LOAD',
    key: 'geofences',
    item: FENCE,
  };
  // The alert type is both the argument of the request and a field of SUCCESS, which tells the
  // state whose rules it holds.
  const alerts: Load = {
    thunk: () => getAlerts('SpeedingNotification'),
    fake: mockUsers,
    method: 'getAlerts',
    args: ['SpeedingNotification'],
    family: 'ALERT_LOAD',
    key: 'alerts',
    item: { id: 3, units: [11] },
    extra: { alertType: 'SpeedingNotification' },
  };
  // The inbox differs in one way: after a bad body it reports the failure without a SUCCESS, so
  // messages already shown stay.
  const inbox: Load = {
    thunk: () => getReceivedNotifications(),
    fake: mockUsers,
    method: 'getAccountNotifications',
    args: [],
    family: 'RECEIVED_NOTIFICATION_LOAD',
    key: 'receivedNotifications',
    item: { id: 5, title: 'Hi', created_at: 1709650000, viewed_at: '' },
    keepsOnBadBody: true,
  };

  describe.each<[string, Load]>([
    ['geofences', geofences],
    ['alert rules', alerts],
    ['the inbox', inbox],
  ])('%s', (_name, load) => {
    // The last two columns decide the actions: a null list means no SUCCESS and a null error means
    // no FAILURE. When both are set the body was no list, and both actions are expected.
    test.each<[string, Outcome, unknown[] | null, unknown]>([
      ['a list', ok([load.item]), [load.item], null],
      ['an empty list', ok([]), [], null],
      ['no reply', drop, null, UNKNOWN],
      ['an ApiError', status(500, API_ERROR), null, API_ERROR],
      // A body that is no list empties what the screen shows and still reports the failure.
      ['an empty body', ok(''), [], UNKNOWN],
      ['a record', ok({ success: false }), [], UNKNOWN],
    ])('%s', async (_kind, outcome, stored, error) => {
      load.fake.on(load.method, outcome);
      const { actions } = await run(load.thunk());
      // Every case starts with the REQUEST, and the ends are added in the order they must be
      // dispatched. For alerts and an empty body that gives REQUEST, SUCCESS with alerts [] and no
      // alertType, then FAILURE; for the inbox it gives REQUEST and FAILURE.
      const expected: [string, Record<string, unknown>][] = [[`${load.family}_REQUEST`, {}]];
      // A body that is no list empties the slot without saying whose it is, unless the list is kept.
      const bad = stored !== null && error !== null;
      if (stored && !(bad && load.keepsOnBadBody)) expected.push([`${load.family}_SUCCESS`, { [load.key]: stored, ...(error ? {} : load.extra) }]);
      if (error) expected.push([`${load.family}_FAILURE`, { error }]);
      expect(shapes(actions)).toEqual(expected);
      // Comparing the whole call list also shows that a failed load is not tried again.
      expect(load.fake.calls).toEqual([{ method: load.method, args: load.args }]);
    });
  });
});

/**
 * Compared with BODY below, the switches become the texts '1' and '0', centre is split into
 * latitude and longitude, vehicleId 11 is sent as vehicles and the phones go out as sms.
 * Coordinates and radius stay the text they were.
 */
const DRAFT: GeofenceDraft = {
  name: 'Home',
  centre: { latitude: '30.2672', longitude: '-97.7431' },
  radius: '0.03',
  notifyArrival: true,
  notifyDeparture: false,
  pushEnabled: true,
  allVehicles: false,
  vehicleId: 11,
  emails: ['a@b.co'],
  phones: ['+15125550100'],
};
/** The body a write of the draft sends from the base state's device. */
const BODY = {
  latitude: '30.2672',
  longitude: '-97.7431',
  radius: '0.03',
  name: 'Home',
  description: '',
  coordinates: null,
  type: 'Point',
  emails: ['a@b.co'],
  arrival: '1',
  departure: '0',
  dealerLot: '0',
  isGlobal: '0',
  vehicles: 11,
  render_type: 'fill',
  scheduled_time_start: '',
  scheduled_time_end: '',
  player_id: 'player-1',
  enablePush: '1',
  device_id: 'device-1',
  sms: ['+15125550100'],
};

describe('geofence writes', () => {
  // Create, edit and delete all report through the CREATE family, so one set of flags in the state
  // serves the three writes.
  const R = 'GEOFENCE_CREATE_REQUEST';
  // The last entry builds the expected arguments from the body: edit puts the id 7 in front of it,
  // and delete sends the id alone.
  const writes: [string, () => AppThunk, string, (body: unknown) => unknown[]][] = [
    ['create', () => createGeofence(DRAFT), 'createGeofence', (body) => [body]],
    ['edit', () => editGeofence({ ...DRAFT, LandmarkID: 7 }), 'editGeofence', (body) => [7, body]],
    ['delete', () => deleteGeofence(7), 'deleteGeofence', () => [7]],
  ];

  test.each(writes)('%s: a true success reloads the list before its SUCCESS', async (_name, thunk, method, args) => {
    mockGeofences.on(method, ok({ success: true }));
    mockGeofences.on('getGeofences', ok([]));
    const { actions, getState } = await run(thunk());
    // The write's SUCCESS comes between the REQUEST and the SUCCESS of the reload: the reload is
    // started first but its reply is not waited for. Awaiting it, or starting it later, would
    // change this order.
    expect(shapes(actions)).toEqual([
      [R, {}],
      ['GEOFENCE_LOAD_REQUEST', {}],
      ['GEOFENCE_CREATE_SUCCESS', {}],
      ['GEOFENCE_LOAD_SUCCESS', { geofences: [] }],
    ]);
    expect(mockGeofences.calls).toEqual([
      { method, args: args(BODY) },
      { method: 'getGeofences', args: [] },
    ]);
    // The reload's REQUEST came first, so the save flag holds until the next load starts.
    expect(getState().profile).toMatchObject({ geofenceSaveSuccess: true, geofences: [] });
  });

  describe.each(writes)('%s', (_name, thunk, method) => {
    // The first two rows are replies with status 200, so the write counts as done only when the
    // body says success true.
    test.each<[string, Outcome, unknown]>([
      ['success false', ok({ success: false }), UNKNOWN],
      ['an empty body', ok(''), UNKNOWN],
      ['no reply', drop, UNKNOWN],
      ['an ApiError', status(422, API_ERROR), API_ERROR],
    ])('%s fails without a reload', async (_kind, outcome, error) => {
      mockGeofences.on(method, outcome);
      const { actions } = await run(thunk());
      expect(shapes(actions)).toEqual([
        [R, {}],
        ['GEOFENCE_CREATE_FAILURE', { error }],
      ]);
      // The list request is missing here: after a failed write the held list is left as it is.
      expect(mockGeofences.calls.map((call) => call.method)).toEqual([method]);
    });
  });

  // The id is checked before anything is sent, yet the operation still ends with a FAILURE, so a
  // form waiting on it is released.
  test('an edit without an id sends nothing and fails', async () => {
    const { actions } = await run(editGeofence({ ...DRAFT, LandmarkID: '' }));
    expect(mockGeofences.calls).toEqual([]);
    expect(actions.at(-1)).toEqual({ type: 'GEOFENCE_CREATE_FAILURE', error: UNKNOWN });
  });
});

/**
 * The id 3 makes the save an edit, and the addresses go into the free_text fields. The speed stays
 * 62 with the unit 'mi', and 90 seconds stay 90. Push is sent as the number 1 here, unlike the
 * text '1' of a geofence, and all_unit stays a boolean.
 */
const ALERT: AlertDraft = {
  id: 3,
  allVehicles: false,
  chosenUnits: [11, 12],
  speedMph: 62,
  durationSeconds: 90,
  pushEnabled: true,
  emailEnabled: true,
  smsEnabled: true,
  emails: ['a@b.co'],
  phones: ['+15125550100'],
};
/** The body a save of that draft sends from the base state's device. */
const ALERT_BODY = {
  mode: 'edit',
  id: 3,
  sms: [''],
  email: [''],
  type: 'SpeedingNotification',
  units: [11, 12],
  free_text_email: ['a@b.co'],
  free_text_sms: ['+15125550100'],
  player_id: 'player-1',
  speed: 62,
  duration: 90,
  speed_unit: 'mi',
  all_unit: false,
  enable_push: 1,
};

describe('alert-rule writes', () => {
  const R = 'ALERT_SAVE_REQUEST';
  // Delete takes the alert type as well, though its request carries just the id; the type is
  // needed for the reload that follows.
  const writes: [string, () => AppThunk, string, unknown[]][] = [
    ['save', () => saveAlert(ALERT, 'SpeedingNotification'), 'postAlert', [ALERT_BODY]],
    ['delete', () => deleteAlert(3, 'SpeedingNotification'), 'deleteAlert', [3]],
  ];

  test.each(writes)('%s: a true success reloads that type before its SUCCESS', async (_name, thunk, method, args) => {
    mockUsers.on(method, ok({ success: true }));
    mockUsers.on('getAlerts', ok([{ id: 3 }]));
    const { actions, getState } = await run(thunk());
    // Same order as for geofences, but this list's SUCCESS also names the type it was loaded for.
    expect(shapes(actions)).toEqual([
      [R, {}],
      ['ALERT_LOAD_REQUEST', {}],
      ['ALERT_SAVE_SUCCESS', {}],
      ['ALERT_LOAD_SUCCESS', { alerts: [{ id: 3 }], alertType: 'SpeedingNotification' }],
    ]);
    expect(mockUsers.calls).toEqual([
      { method, args },
      { method: 'getAlerts', args: ['SpeedingNotification'] },
    ]);
    // The reload's SUCCESS clears the save flag when it ends.
    expect(getState().profile.alertSaveSuccess).toBe(false);
  });

  // Each row must leave the rules on screen alone, so the write is the one request sent.
  describe.each(writes)('%s', (_name, thunk, method) => {
    test.each<[string, Outcome, unknown]>([
      ['success false', ok({ success: false }), UNKNOWN],
      ['an empty body', ok(''), UNKNOWN],
      ['no reply', drop, UNKNOWN],
      ['an ApiError', status(500, API_ERROR), API_ERROR],
    ])('%s fails without a reload', async (_kind, outcome, error) => {
      mockUsers.on(method, outcome);
      const { actions } = await run(thunk());
      expect(shapes(actions)).toEqual([
        [R, {}],
        ['ALERT_SAVE_FAILURE', { error }],
      ]);
      expect(mockUsers.calls.map((call) => call.method)).toEqual([method]);
    });
  });
});

describe('inbox item writes', () => {
  const R = 'RECEIVED_NOTIFICATION_UPDATE_REQUEST';
  describe.each<[string, () => AppThunk, string]>([
    ['read', () => readNotification(5), 'getAccountNotification'],
    ['delete', () => deleteReceivedNotification(5), 'deleteAccountNotification'],
  ])('%s', (_name, thunk, method) => {
    // These replies have no success flag to go by. A filled record or a bare true counts as done,
    // while an empty body, record or list, or a page of text, counts as failed even with status
    // 200.
    test.each<[string, Outcome, [string, Record<string, unknown>]]>([
      ['a non-empty reply', ok({ id: 5 }), ['RECEIVED_NOTIFICATION_UPDATE_SUCCESS', {}]],
      ['a bare true', ok(true), ['RECEIVED_NOTIFICATION_UPDATE_SUCCESS', {}]],
      ['an empty body', ok(''), ['RECEIVED_NOTIFICATION_UPDATE_FAILURE', { error: UNKNOWN }]],
      ['an error page', ok('<html>Service Unavailable</html>'), ['RECEIVED_NOTIFICATION_UPDATE_FAILURE', { error: UNKNOWN }]],
      ['an empty record', ok({}), ['RECEIVED_NOTIFICATION_UPDATE_FAILURE', { error: UNKNOWN }]],
      ['an empty list', ok([]), ['RECEIVED_NOTIFICATION_UPDATE_FAILURE', { error: UNKNOWN }]],
      ['no reply', drop, ['RECEIVED_NOTIFICATION_UPDATE_FAILURE', { error: UNKNOWN }]],
      ['an ApiError', status(404, API_ERROR), ['RECEIVED_NOTIFICATION_UPDATE_FAILURE', { error: API_ERROR }]],
    ])('%s', async (_kind, outcome, end) => {
      mockUsers.on(method, outcome);
      const { actions } = await run(thunk());
      // The end follows the REQUEST directly: unlike the geofence and alert writes, these do not
      // reload their list.
      expect(shapes(actions)).toEqual([[R, {}], end]);
      expect(mockUsers.calls).toEqual([{ method, args: [5] }]);
    });
  });
});

describe('lots', () => {
  const LOT = { LandmarkID: 1, LandmarkName: 'North', vehicles: [{ id: 101 }], categorized_vehicles: { lotStatus: { onLot: [101], offLot: [] } } };
  const TOTALS = { lotStatus: { onLot: [101], offLot: [102] }, fuel: { Full: [101] }, battery: { Good: [101] }, dtc: { false: [101] } };
  // The totals are wrapped as one more list entry with the same categorized_vehicles field as a
  // lot, and isTotal tells it apart.
  const TOTAL_ENTRY = { LandmarkID: 'land-total-lots', categorized_vehicles: TOTALS, isTotal: true };

  // Returns null when nothing is stored, so a test can tell that from a stored empty list.
  async function stored() {
    const text = await storage.getItem('lots');
    return text === null ? null : JSON.parse(text);
  }

  test('sends both requests and appends the totals entry last', async () => {
    mockGeofences.on('getLots', ok([LOT]));
    mockGeofences.on('getTotalLotsStats', ok(TOTALS));
    const { actions } = await run(getUserLots());
    // Sorted because the order in which the two requests leave is not part of what is checked.
    expect(mockGeofences.calls.map((call) => call.method).sort()).toEqual(['getLots', 'getTotalLotsStats']);
    expect(shapes(actions)).toEqual([
      ['LOT_LOAD_REQUEST', {}],
      ['LOT_LOAD_SUCCESS', { lots: [LOT, TOTAL_ENTRY] }],
    ]);
    // The stored copy includes the totals entry, so a later start can show it without a request.
    expect(await stored()).toEqual([LOT, TOTAL_ENTRY]);
  });

  // Neither case is a failure. With no lots the totals are left out, and an empty totals body
  // means the list is kept without them; both results are stored, the empty list as well.
  test.each<[string, Outcome, Outcome, unknown[]]>([
    ['an empty lot list gets no totals entry', ok([]), ok(TOTALS), []],
    ['empty totals add no entry', ok([LOT]), ok(''), [LOT]],
  ])('%s', async (_case, lots, totals, expected) => {
    mockGeofences.on('getLots', lots);
    mockGeofences.on('getTotalLotsStats', totals);
    const { actions } = await run(getUserLots());
    expect(actions.at(-1)).toEqual({ type: 'LOT_LOAD_SUCCESS', lots: expected });
    expect(await stored()).toEqual(expected);
  });

  // Both replies are needed: one good reply does not save the load. An empty totals body is
  // accepted above, but text or a record without lot counts is not, since an entry built from it
  // would have nothing to show.
  test.each<[string, Outcome, Outcome, unknown]>([
    ['the lots fail', status(500, API_ERROR), ok(TOTALS), API_ERROR],
    ['the totals fail', ok([LOT]), drop, UNKNOWN],
    ['the lots reply holds no list', ok(''), ok(TOTALS), UNKNOWN],
    ['the totals reply is an error page', ok([LOT]), ok('<html>Service Unavailable</html>'), UNKNOWN],
    ['the totals reply is a record without the lot counts', ok([LOT]), ok({ success: true, data: 'x' }), UNKNOWN],
  ])('fails when %s, keeping the lots shown', async (_case, lots, totals, error) => {
    mockGeofences.on('getLots', lots);
    mockGeofences.on('getTotalLotsStats', totals);
    const state = baseState();
    // Starts with a lot already in the state, to see that a failed load neither clears it nor
    // writes to storage.
    const { actions, getState } = await run(getUserLots(), { ...state, profile: { ...state.profile, lots: [LOT] } });
    expect(shapes(actions)).toEqual([
      ['LOT_LOAD_REQUEST', {}],
      ['LOT_LOAD_FAILURE', { error }],
    ]);
    expect(getState().profile.lots).toEqual([LOT]);
    expect(await stored()).toBeNull();
  });

  test('a store that cannot hold the fresh list still shows it, and drops the older stored copy', async () => {
    await storage.setItem('lots', JSON.stringify([{ LandmarkID: 9, LandmarkName: 'Old' }]));
    mockGeofences.on('getLots', ok([LOT]));
    mockGeofences.on('getTotalLotsStats', ok(TOTALS));
    // Set after the older copy has been written, because the single rejection would otherwise hit
    // that write instead of the one under test.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const { actions, getState } = await run(getUserLots());
    expect(actions.at(-1)).toEqual({ type: 'LOT_LOAD_SUCCESS', lots: [LOT, TOTAL_ENTRY] });
    expect(getState().profile.lots).toEqual([LOT, TOTAL_ENTRY]);
    // If the old copy stayed, the next start would show 'Old' again although newer lots had been
    // loaded.
    expect(await stored()).toBeNull();
  });

  test('the stored list shows without a request', async () => {
    await storage.setItem('lots', JSON.stringify([LOT, TOTAL_ENTRY]));
    const { actions } = await run(loadUserLots());
    // There is no REQUEST, as the stored list is shown without marking the lots as loading.
    expect(shapes(actions)).toEqual([['LOT_LOAD_SUCCESS', { lots: [LOT, TOTAL_ENTRY] }]]);
    expect(mockGeofences.calls).toEqual([]);
  });

  // Unusable text is passed over in silence: a FAILURE would report an error for what is only a
  // quicker first view. An empty list counts as unusable too.
  test.each<[string, string | null]>([
    ['nothing stored', null],
    ['an empty list', '[]'],
    ['a record', '{"a":1}'],
    ['no JSON', '[{'],
  ])('%s stored dispatches nothing', async (_case, text) => {
    if (text !== null) await storage.setItem('lots', text);
    const { actions } = await run(loadUserLots());
    expect(actions).toEqual([]);
  });

  test('a failed read dispatches nothing', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const { actions } = await run(loadUserLots());
    expect(actions).toEqual([]);
  });

  /** Runs the stored and the fresh load side by side, the storage read ending before or after the fresh load. */
  async function sideBySide(storedArrives: 'first' | 'last') {
    // The renamed lot lets the checks tell the fresh list from the stored one.
    const FRESH = { ...LOT, LandmarkName: 'North (fresh)' };
    await storage.setItem('lots', JSON.stringify([LOT]));
    let release: () => void = () => undefined;
    // The stored read waits at this gate, so the test and not the timing decides which load ends
    // first.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Keeps hold of the real method before the spy replaces it, so that the held read still
    // returns what is stored.
    const read = storage.getItem.bind(storage);
    // Only the first read is held, the one of loadUserLots. It takes the text before waiting, so
    // it comes back with the old list even when getUserLots has stored a new one meanwhile.
    jest.spyOn(storage, 'getItem').mockImplementationOnce(async (key) => {
      const text = await read(key);
      await gate;
      return text;
    });
    mockGeofences.on('getLots', ok([FRESH]));
    // An empty totals body adds no entry, which leaves the fresh list as the one lot.
    mockGeofences.on('getTotalLotsStats', ok(''));

    const recorder = recordingStore(baseState());
    // Started but not awaited: in the 'last' case the read is still held, and waiting for it here
    // would never end.
    const cached = recorder.dispatch(loadUserLots());
    if (storedArrives === 'first') {
      release();
      await cached;
    }
    await recorder.dispatch(getUserLots());
    // Opens the gate for the 'last' case. In the 'first' case it is open already, and resolving a
    // promise again does nothing.
    release();
    await cached;
    return { recorder, FRESH };
  }

  test('stored lots that arrive after the fresh ones are dropped', async () => {
    const { recorder, FRESH } = await sideBySide('last');
    expect(recorder.getState().profile.lots).toEqual([FRESH]);
    // The late stored list is not even dispatched, so the screen does not flash back to old lots.
    expect(recorder.types()).toEqual(['LOT_LOAD_REQUEST', 'LOT_LOAD_SUCCESS']);
  });

  test('stored lots that arrive first are replaced by the fresh ones', async () => {
    const { recorder, FRESH } = await sideBySide('first');
    expect(recorder.getState().profile.lots).toEqual([FRESH]);
    // Here the stored list is shown before the fresh load begins, and the second SUCCESS replaces
    // it rather than adding to it.
    expect(shapes(recorder.actions)).toEqual([
      ['LOT_LOAD_SUCCESS', { lots: [LOT] }],
      ['LOT_LOAD_REQUEST', {}],
      ['LOT_LOAD_SUCCESS', { lots: [FRESH] }],
    ]);
  });
});
