/*
 * Checks that the loading flags in the store come out as one status per load, and that selector
 * results keep their identity while nothing they read has changed. The first table feeds flags
 * straight in; the store tests dispatch actions and read the selectors after each step. Identity
 * is checked with toBe and content with toEqual, since a new but equal object would still make a
 * subscribed component draw again.
 */
import { createAppStore, type RootState } from '../index';
import * as T from '../actionTypes';
import { loadStatusOf, type LoadStatus } from './loadStatus';
import { selectPlayerIdLoad, selectProfileLoad, selectRouteProfile } from './profile';
import { selectActiveVehicleTitle, selectTripsLoad, selectUnitLoad } from './vehicle';
import { selectInboxBadge } from './lists';
import { initialProfileState, type ProfileState } from '../reducers/profile';
import { initialAuthState } from '../reducers/auth';
import { initialVehicleState } from '../reducers/vehicle';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

// Busy is settled before the error: true with { error: 'Unknown' } is loading, and the same error
// counts as failed once busy is false. null and undefined both mean no error. A bare text is
// wrapped, so readers of a failed status find a record with an error field in either case.
test.each<[boolean, unknown, boolean, LoadStatus]>([
  [false, null, false, { kind: 'idle' }],
  [true, null, false, { kind: 'loading' }],
  [true, { error: 'Unknown' }, false, { kind: 'loading' }],
  [false, { error: 'Unknown' }, false, { kind: 'failed', error: { error: 'Unknown' } }],
  [false, { error: 'Bad', errorcode: 1701 }, false, { kind: 'failed', error: { error: 'Bad', errorcode: 1701 } }],
  // A failed device step stores its message as text.
  [false, 'failed', false, { kind: 'failed', error: { error: 'failed' } }],
  [false, '', false, { kind: 'idle' }],
  [false, undefined, false, { kind: 'idle' }],
  [false, null, true, { kind: 'loaded' }],
])('busy %p, error %j, success %p is %j', (busy, error, success, status) => {
  expect(loadStatusOf(busy, error, success)).toEqual(status);
});

describe('selectors over the store', () => {
  function storeAt() {
    const store = createAppStore();
    // state is a function, not a snapshot: each call reads the store anew and so sees the
    // dispatches made since.
    return { store, state: (): RootState => store.getState() };
  }

  test("a family's status follows its REQUEST, FAILURE and SUCCESS, and keeps its identity in between", () => {
    const { store, state } = storeAt();
    expect(selectUnitLoad(state())).toEqual({ kind: 'idle' });
    store.dispatch({ type: T.LOCATION_LOAD_REQUEST });
    expect(selectUnitLoad(state())).toEqual({ kind: 'loading' });
    store.dispatch({ type: T.LOCATION_LOAD_FAILURE, error: { error: 'Server down', errorcode: 1 } });
    const failed = selectUnitLoad(state());
    expect(failed).toEqual({ kind: 'failed', error: { error: 'Server down', errorcode: 1 } });
    // Another family's load leaves this status as it was, the same object.
    store.dispatch({ type: T.TRIP_LOAD_REQUEST });
    expect(selectUnitLoad(state())).toBe(failed);
    expect(selectTripsLoad(state())).toEqual({ kind: 'loading' });
    store.dispatch({ type: T.LOCATION_LOAD_REQUEST });
    store.dispatch({ type: T.LOCATION_LOAD_SUCCESS, unit: { Latitude: 1, Longitude: 2 } });
    expect(selectUnitLoad(state())).toEqual({ kind: 'loaded' });
  });

  test('the player id counts as loaded once there is one, whichever load ended last', () => {
    const { store, state } = storeAt();
    store.dispatch({ type: T.PLAYERID_LOAD_REQUEST });
    store.dispatch({ type: T.PLAYERID_LOAD_SUCCESS, playerId: 'player-1' });
    store.dispatch({ type: T.NOTIFICATION_LOAD_REQUEST });
    // This failure comes after the player id arrived. A status that let the latest error win would
    // turn to failed here, though the id is still held.
    store.dispatch({ type: T.NOTIFICATION_LOAD_FAILURE, error: { error: 'Unknown' } });
    expect(selectPlayerIdLoad(state())).toEqual({ kind: 'loaded' });
    expect(selectProfileLoad(state())).toEqual({ kind: 'idle' });
  });

  test('a record of several fields is the same object until one of its fields changes', () => {
    const { store, state } = storeAt();
    const before = selectRouteProfile(state());
    // This action changes none of the fields the record is built from, so the selector must hand
    // back its earlier object.
    store.dispatch({ type: T.LOT_LOAD_REQUEST });
    expect(selectRouteProfile(state())).toBe(before);
    store.dispatch({ type: T.PROFILE_LOAD_SUCCESS, profile: { id: 9 } });
    expect(selectRouteProfile(state())).not.toBe(before);
    expect(selectRouteProfile(state()).loadSuccess).toBe(true);
  });

  test("the title's record stays while a reload hands a new record with the same name", () => {
    const { store, state } = storeAt();
    expect(selectActiveVehicleTitle(state())).toEqual({});
    store.dispatch({ type: T.VEHICLE_LOAD_SUCCESS, active: { id: 1, name: 'Truck', unit: { id: 11 } } });
    const title = selectActiveVehicleTitle(state());
    expect(title).toEqual({ name: 'Truck' });
    // The literal is a new object, so the selector computes again and gets another { name: 'Truck'
    // }; its shallowEqual result check then returns the earlier one, which toBe needs.
    store.dispatch({ type: T.VEHICLE_LOAD_SUCCESS, active: { id: 1, name: 'Truck', unit: { id: 11 } } });
    expect(selectActiveVehicleTitle(state())).toBe(title);
  });
});

// The badge has three answers: true or false once the inbox is loaded and at rest, undefined while
// that is unknown. One notification in hand still gives undefined during a reload or before a load
// has succeeded.
test.each<[string, Partial<ProfileState>, boolean | undefined]>([
  ['inbox loaded with a notification', { receivedNotificationLoadSuccess: true, receivedNotifications: [{ id: 1 }] }, true],
  ['inbox loaded empty', { receivedNotificationLoadSuccess: true, receivedNotifications: [] }, false],
  [
    'inbox reloading',
    { receivedNotificationLoadSuccess: true, isLoadingReceivedNotifications: true, receivedNotifications: [{ id: 1 }] },
    undefined,
  ],
  ['inbox not loaded', { receivedNotificationLoadSuccess: false, receivedNotifications: [{ id: 1 }] }, undefined],
])('bell: %s -> badge %s', (_name, fields, badge) => {
  const state: RootState = {
    auth: initialAuthState,
    profile: { ...initialProfileState, ...fields },
    vehicle: initialVehicleState,
  };
  expect(selectInboxBadge(state)).toBe(badge);
});
