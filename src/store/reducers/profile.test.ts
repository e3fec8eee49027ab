/*
 * Checks the profile reducer with a table of rows, each naming an action, its payload and the
 * exact fields it may write. Helper functions generate the three rows of a regular action family
 * and then patch the ones that differ, so the table spells out only the exceptions. One shared
 * test runs every row. Separate tests cover the merging contact update, which depends on the
 * profile already held, and the state after a logout.
 */
import * as T from '../actionTypes';
import { markedState, writtenFields } from '../../test/store';
import { initialProfileState, profile } from './profile';

/**
 * The same object serves as payload and as expected value, so the FAILURE rows show that the error
 * is stored as it came, without unwrapping.
 */
const err = { error: 'Unknown' };

/**
 * Action type, payload fields spread into the action, and the fields the reducer is expected to
 * write.
 */
type Row = [string, Record<string, unknown>, Record<string, unknown>];

/** The plain convention of a family: REQUEST, SUCCESS with its payload, FAILURE with its error. */
function family(name: string, busy: string, error: string, success: string, payload?: [string, unknown]): Row[] {
  // Without a payload this is empty, and the SUCCESS row then expects the flags alone. With
  // ['language', 'es'] it becomes { language: 'es' }, used both as the action's content and as an
  // expected field.
  const data = payload ? { [payload[0]]: payload[1] } : {};
  return [
    [`${name}_REQUEST`, {}, { [busy]: true, [success]: false, [error]: null }],
    [`${name}_SUCCESS`, data, { [busy]: false, [success]: true, ...data }],
    [`${name}_FAILURE`, { error: err }, { [busy]: false, [success]: false, [error]: err }],
  ];
}

/** The same rows with one action's written fields changed (the family's departures). */
function departing(rows: Row[], type: string, extra: Record<string, unknown>, drop: string[] = []): Row[] {
  return rows.map(([t, payload, fields]) => {
    // A type that matches no row changes nothing and raises no error. The match relies on each
    // constant's value being the family name plus its suffix, as built by family.
    if (t !== type) return [t, payload, fields];
    const kept = Object.fromEntries(Object.entries(fields).filter(([key]) => !drop.includes(key)));
    // Dropping comes before adding, so a key named in both ends up with the value from extra. For
    // MAP_TYPE_LOAD_FAILURE, dropping mapTypeLoadSuccess leaves only isLoadingMapType: false and
    // mapTypeLoadError: err.
    return [t, payload, { ...kept, ...extra }];
  });
}

/**
 * Nested departing calls patch two rows of one family, as PROFILE_LOAD needs for its REQUEST and
 * FAILURE. PROFILE_UPDATE_SUCCESS is filtered out because its result depends on the held profile.
 * ALERT_LOAD_SUCCESS appears twice: without an alertType it must write null, with one it must
 * write that string. The closing LOGIN_SUCCESS row expects no writes, as that action belongs to
 * another slice.
 */
const rows: Row[] = [
  ...departing(
    departing(family('PROFILE_LOAD', 'isLoading', 'loadError', 'loadSuccess', ['profile', { id: 7 }]), T.PROFILE_LOAD_REQUEST, {
      updateSuccess: false,
    }),
    T.PROFILE_LOAD_FAILURE,
    { isUpdating: false },
  ),
  ...departing(family('PROFILE_UPDATE', 'isUpdating', 'updateError', 'updateSuccess'), T.PROFILE_UPDATE_FAILURE, {
    isLoading: false,
  }).filter(([t]) => t !== T.PROFILE_UPDATE_SUCCESS),
  ...departing(
    family('ALIAS_LOAD', 'isLoadingAliases', 'aliasLoadError', 'aliasLoadSuccess', ['aliases', [{ id: 1 }]]),
    T.ALIAS_LOAD_REQUEST,
    { aliasUpdateSuccess: false },
  ),
  ...family('ALIAS_UPDATE', 'isUpdatingAliases', 'aliasUpdateError', 'aliasUpdateSuccess', ['aliases', [{ id: 2 }]]),
  ...departing(
    family(
      'RECEIVED_NOTIFICATION_LOAD',
      'isLoadingReceivedNotifications',
      'receivedNotificationLoadError',
      'receivedNotificationLoadSuccess',
      ['receivedNotifications', [{ id: 3 }]],
    ),
    T.RECEIVED_NOTIFICATION_LOAD_REQUEST,
    { receivedNotificationUpdateSuccess: false },
  ),
  ...family(
    'RECEIVED_NOTIFICATION_UPDATE',
    'isUpdatingReceivedNotifications',
    'receivedNotificationUpdateError',
    'receivedNotificationUpdateSuccess',
  ),
  ...departing(
    family('DEALER_LOAD', 'isLoadingDealers', 'dealersLoadError', 'dealersLoadSuccess', ['dealers', [{ id: 4 }]]),
    T.DEALER_LOAD_REQUEST,
    { dealersUpdateSuccess: false },
  ),
  ...family('DEALER_UPDATE', 'isUpdatingDealers', 'dealersUpdateError', 'dealersUpdateSuccess'),
  ...departing(
    family('GEOFENCE_LOAD', 'isLoadingGeofences', 'geofenceLoadError', 'geofenceLoadSuccess', ['geofences', [{ LandmarkID: 5 }]]),
    T.GEOFENCE_LOAD_REQUEST,
    { geofenceSaveSuccess: false },
  ),
  ...family('GEOFENCE_CREATE', 'isSavingGeofence', 'geofenceSaveError', 'geofenceSaveSuccess'),
  ...family('LOT_LOAD', 'isLoadingLots', 'lotLoadError', 'lotLoadSuccess', ['lots', [{ LandmarkID: 6 }]]),
  ...departing(
    family('ALERT_LOAD', 'isLoadingAlerts', 'alertLoadError', 'alertLoadSuccess', ['alerts', [{ id: 8 }]]),
    T.ALERT_LOAD_SUCCESS,
    { alertSaveSuccess: false, alertsType: null },
  ),
  [
    T.ALERT_LOAD_SUCCESS,
    { alerts: [{ id: 9 }], alertType: 'LowBatteryNotification' },
    { isLoadingAlerts: false, alertLoadSuccess: true, alerts: [{ id: 9 }], alertSaveSuccess: false, alertsType: 'LowBatteryNotification' },
  ],
  ...family('ALERT_SAVE', 'isSavingAlert', 'alertSaveError', 'alertSaveSuccess'),
  ...family('NOTIFICATION_LOAD', 'isLoadingNotifications', 'notificationLoadError', 'notificationLoadSuccess', [
    'notifications',
    {},
  ]),
  ...family('PLAYERID_LOAD', 'isLoadingNotifications', 'notificationLoadError', 'notificationLoadSuccess', [
    'playerId',
    'player-1',
  ]),
  ...family('LANGUAGE_LOAD', 'isLoadingLanguage', 'languageLoadError', 'languageLoadSuccess', ['language', 'es']),
  ...departing(
    family('MAP_TYPE_LOAD', 'isLoadingMapType', 'mapTypeLoadError', 'mapTypeLoadSuccess', ['mapType', 'hybrid']),
    T.MAP_TYPE_LOAD_FAILURE,
    {},
    ['mapTypeLoadSuccess'],
  ),
  [T.SET_DEALER, { enableDealerApp: true }, { enableDealerApp: true }],
  [T.LOGIN_SUCCESS, { token: 'tk' }, {}],
];

describe('profile slice', () => {
  test.each(rows)('%s writes exactly its fields', (type, payload, expected) => {
    const next = profile(markedState(initialProfileState), { type, ...payload });
    // toEqual fails on an extra field as well as on a missing one, so a new write in the reducer
    // needs its row changed too.
    expect(writtenFields(next)).toEqual(expected);
  });

  test('a contact update merges the eight fields into the held profile', () => {
    // Holds id, access flag, customer type and permission level, none of which the update carries,
    // plus a first_name that it must overwrite.
    const held = {
      ...initialProfileState,
      profile: { id: 7, first_name: 'Ana', has_dealer_access: 1, customer_type: 'GROUP', user_alias_app_permission_level: 'alerts' as const },
    };
    const next = profile(held, {
      type: T.PROFILE_UPDATE_SUCCESS,
      profile: { first_name: 'Eva', last_name: 'Ruiz', email: 'e@x.test', phone_cell: '1', address: 'a', city: 'c', state: 's', zip: 'z' },
    });
    // The whole object is compared: 'Eva' replaces 'Ana', the four untouched fields survive and
    // the seven new ones are added.
    expect(next.profile).toEqual({
      id: 7,
      has_dealer_access: 1,
      customer_type: 'GROUP',
      user_alias_app_permission_level: 'alerts',
      first_name: 'Eva',
      last_name: 'Ruiz',
      email: 'e@x.test',
      phone_cell: '1',
      address: 'a',
      city: 'c',
      state: 's',
      zip: 'z',
    });
    expect(next).toMatchObject({ isUpdating: false, updateSuccess: true });
  });

  test('LOGOUT_SUCCESS, applied after the root reset, leaves the initial state', () => {
    // Passing undefined stands for the root reset, so the default parameter supplies the state and
    // the action falls through to the default case.
    expect(profile(undefined, { type: T.LOGOUT_SUCCESS })).toEqual(initialProfileState);
    // Pins the starting values themselves; the line above would pass whatever they were.
    expect(initialProfileState).toMatchObject({ language: 'en', mapType: 'standard', playerId: '', enableDealerApp: false });
  });
});
