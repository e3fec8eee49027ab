/*
 * Puts data into the store with a run of sign-in, profile and vehicle actions, then checks that
 * LOGOUT_SUCCESS brings the whole state back to the reducers' exported initial states.
 */
import * as T from './actionTypes';
import { initialAuthState } from './reducers/auth';
import { initialProfileState } from './reducers/profile';
import { initialVehicleState } from './reducers/vehicle';
import { recordingStore } from '../test/store';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('LOGOUT_SUCCESS returns every slice to its initial value', () => {
  const { dispatch, getState } = recordingStore();
  dispatch({ type: T.LOGIN_SUCCESS, token: 'tk' });
  dispatch({ type: T.DEVICE_ID_SUCCESS, deviceId: 'dev-1' });
  dispatch({ type: T.LOGIN_FIREBASE_SUCCESS });
  dispatch({ type: T.LOGOUT_FIREBASE_SUCCESS });
  dispatch({ type: T.LANGUAGE_LOAD_SUCCESS, language: 'es' });
  dispatch({ type: T.PLAYERID_LOAD_SUCCESS, playerId: 'player-1' });
  dispatch({ type: T.SET_DEALER, enableDealerApp: true });
  dispatch({ type: T.VEHICLES_LOAD_SUCCESS, list: [{ id: 1 }] });
  dispatch({ type: T.LOGOUT_REQUEST });
  // Signed out of Firebase, yet the sign-in still shows as done until the reset.
  expect(getState().auth).toMatchObject({ loginFirebaseSuccess: true, logoutFirebaseSuccess: true });

  // LOGOUT_REQUEST above leaves the Firebase flags set, so the clean state checked below comes
  // from this action.
  dispatch({ type: T.LOGOUT_SUCCESS });

  // Comparing the whole state, not single fields, means a newly added slice fails here until it is
  // listed too.
  expect(getState()).toEqual({ auth: initialAuthState, profile: initialProfileState, vehicle: initialVehicleState });
});
