/*
 * Renders the theft screen on a prepared store and checks the texts it shows, the numbers it
 * dials, and what stays when a poorer unit record arrives. The dialer is replaced by a mock, so a
 * press only records its number.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Config } from '../../../config';
import { renderScreen } from '../../../test/render';
import { TheftScreen } from './TheftScreen';

// The mock must return a promise, because the screen calls `catch` on the result.
jest.mock('../../../platform/browser/browser', () => ({ browser: { dial: jest.fn(async () => 'system') } }));
const { browser } = jest.requireMock('../../../platform/browser/browser') as { browser: { dial: jest.Mock } };

const SUV = { id: 1001, name: 'Family SUV', make: 'Honda', model: 'Pilot', year: '2022', vin: '5FNYF6H59NB000001', miles: '1234567' };
/**
 * Month index 2 is March; the division turns milliseconds into the seconds a unit record carries.
 */
const AT = new Date(2024, 2, 4, 15, 5).getTime() / 1000;
const UNIT = { HouseNumber: '12', Address: 'Elm St', City: 'Springfield', State: 'IL', ZIP: '62701', Timestamp: AT };

// Clears the recorded calls but keeps the async implementation, so the exact call list below holds
// one test's presses only.
beforeEach(() => browser.dial.mockClear());

test('the vehicle, its last place and time; the two steps dial the police and the call centre, in any language', async () => {
  renderScreen(TheftScreen, { name: 'theft', language: 'es', state: { vehicle: { active: SUV, unit: UNIT }, profile: { language: 'es' } } });
  expect(screen.getByText('Por su propia seguridad, no intente recuperar el vehículo usted mismo')).toBeOnTheScreen();
  expect(screen.getByTestId('theft-miles')).toHaveTextContent('1,234,567');
  expect(screen.getByTestId('theft-address')).toHaveTextContent('12 Elm St, Springfield, IL 62701');
  expect(screen.getByTestId('theft-time')).toHaveTextContent('4 de mar de 2024, 15:05');
  fireEvent.press(screen.getByRole('button', { name: 'Llamar a la policía' }));
  fireEvent.press(screen.getByRole('button', { name: 'Llamar a Brantwelle' }));
  expect(browser.dial.mock.calls).toEqual([['911'], [Config.PHONE_NUMBER]]);
});

test('a unit record without address or time keeps the last texts; missing miles read "Unknown"', async () => {
  const view = renderScreen(TheftScreen, { name: 'theft', state: { vehicle: { active: { ...SUV, miles: '' }, unit: UNIT } } });
  expect(screen.getByTestId('theft-miles')).toHaveTextContent('Unknown');
  await act(async () => {
    // This record has coordinates only, so both helpers return null and the effect sets neither
    // text.
    view.store.dispatch({ type: 'LOCATION_LOAD_SUCCESS', unit: { Latitude: 30.1, Longitude: -97.7 } });
  });
  expect(screen.getByTestId('theft-address')).toHaveTextContent('12 Elm St, Springfield, IL 62701');
  expect(screen.getByTestId('theft-time')).toHaveTextContent('Mar 4, 2024, 3:05 PM');
});
