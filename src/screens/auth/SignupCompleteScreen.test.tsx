/*
 * Runs the completion screen against a scripted vehicle service and a store that already holds a
 * profile. One test follows a successful load up to the start button, the other makes sure that a
 * failed load is requested once only.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PROFILE_LOAD_SUCCESS, VEHICLES_LOAD_REQUEST, VERIFY_REQUEST } from '../../store/actionTypes';
import { ok, scriptOf, status } from '../../test/store';
import { flush, renderScreen } from '../../test/render';
import { SignupCompleteScreen } from './SignupCompleteScreen';

// Jest lifts this call above the imports, so the factory fetches its helper itself instead of
// using the imported names.
jest.mock('../../services/VehicleService', () => jest.requireActual('../../test/store').fakeService('VehicleService'));
const mockVehicles = scriptOf(jest.requireMock('../../services/VehicleService'));

const PROFILE = { id: 501, first_name: 'Riley', customer_type: 'INDIVIDUAL' };
const VEHICLE = { id: 9, vehicle_id: 77, esn: 'BW30000001', vin: '1HGCY2F53RA000111', vehicle: { name: 'Family SUV' } };

// The script is shared by the whole module, so one test's replies would otherwise carry over to
// the next.
beforeEach(() => mockVehicles.reset());

function renderComplete() {
  return renderScreen(SignupCompleteScreen, { name: 'SignupComplete', state: { profile: { profile: PROFILE } } });
}

test('loads the new account vehicles and then offers to get started', async () => {
  mockVehicles.always(ok({ data: [VEHICLE] }));
  const view = renderComplete();
  // Read before the flush, while the scripted reply is still pending.
  expect(screen.getByText('Getting Ready!')).toBeOnTheScreen();
  await flush();
  expect(screen.getByText('Completed')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: "Let's Get Started" }));
  await flush();
  expect(view.types()).toContain(VERIFY_REQUEST);
});

test('a failed load shows the error and is not repeated at every change of the slice', async () => {
  mockVehicles.always(status(500, { error: 'Down', errorcode: 1 }));
  const view = renderComplete();
  await flush();
  expect(screen.getByText('No vehicles found in your account, please make sure at least one vehicle has been loaded before trying again.')).toBeOnTheScreen();
  // Puts a changed profile with the same id 501 into the store. The screen remembers the id and
  // not the object, so the count of load requests stays at one.
  act(() => {
    view.store.dispatch({ type: PROFILE_LOAD_SUCCESS, profile: { ...PROFILE, first_name: 'Riley M.' } });
  });
  await flush();
  expect(view.types().filter((type) => type === VEHICLES_LOAD_REQUEST)).toHaveLength(1);
});
