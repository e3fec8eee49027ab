/*
 * Checks the vehicle picker card at two levels. A table first feeds entries, active records and
 * the dealer flag straight to `pickerState`; rendered cards then show how those flags meet the
 * card's own pending state, which a press sets and a change of the `activeVehicle` prop clears.
 * The `setActiveVehicle` mocks change no props, so a test moves the choice on by rerendering with
 * another record.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VehiclePickerCard, pickerState } from '.';
import { Colors } from '../../theme/Colors';
import type { InstalledVehicle } from '../../services/records';


/**
 * The entry's own id (501) differs from the vehicle's id (77), so a card that handed on the wrong
 * one would fail the press test. Without overrides the vehicle reports ignition "1" and has no
 * powertrain, which makes it moving and not electric.
 */
const item = (over: { ignition?: string; powertrain?: string; id?: number | string } = {}): InstalledVehicle => ({
  id: 501,
  vehicle_id: 77,
  vehicle: { id: over.id ?? 77, name: 'Blue Truck', powertrain: over.powertrain },
  recent_unit_data: { ignition_state: over.ignition ?? '1' },
});

// Each row states all four flags, so a change to one rule that disturbs another flag shows up too.
// Ids match across number and text (77 and "77"), while ignition and powertrain match only the
// exact texts "0" and "EV".
describe('pickerState', () => {
  test.each([
    ['ignition "0" is parked', item({ ignition: '0' }), { id: 9 }, false, { unit: true, parked: true, electric: false, selected: false }],
    ['any other ignition is moving', item({ ignition: '1' }), { id: 9 }, false, { unit: true, parked: false, electric: false, selected: false }],
    ['ignition 0 as a number is not parked', { ...item(), recent_unit_data: { ignition_state: 0 as unknown as string } }, null, false, { unit: true, parked: false, electric: false, selected: false }],
    ['an ESN without a unit report is moving', { esn: 'E7', vehicle: { id: 77 } }, null, false, { unit: true, parked: false, electric: false, selected: false }],
    ['no ESN and no unit report: no unit', { esn: '', vehicle: { id: 77 } }, null, false, { unit: false, parked: false, electric: false, selected: false }],
    ['powertrain "EV" is electric', item({ powertrain: 'EV' }), null, false, { unit: true, parked: false, electric: true, selected: false }],
    ['powertrain "ev" is not', item({ powertrain: 'ev' }), null, false, { unit: true, parked: false, electric: false, selected: false }],
    ['the active id selects it', item(), { id: 77 }, false, { unit: true, parked: false, electric: false, selected: true }],
    ['the active id as text selects it', item(), { id: '77' }, false, { unit: true, parked: false, electric: false, selected: true }],
    ['the dealer side never selects', item(), { id: 77 }, true, { unit: true, parked: false, electric: false, selected: false }],
    ['an empty active id selects no card, not even one without an id', { vehicle: {} }, { id: '' }, false, { unit: false, parked: false, electric: false, selected: false }],
    ['no active record selects nothing', { vehicle: {} }, undefined, false, { unit: false, parked: false, electric: false, selected: false }],
  ])('%s', (_case, vehicle, active, isDealer, state) => {
    expect(pickerState(vehicle, active, isDealer)).toEqual(state);
  });
});

describe('VehiclePickerCard', () => {
  test('shows the status chip and the electric leaf', () => {
    render(<VehiclePickerCard item={item({ ignition: '0', powertrain: 'EV' })} setActiveVehicle={jest.fn()} />);
    expect(screen.getByText('Parked')).toBeTruthy();
    expect(screen.getByTestId('picker-electric')).toBeTruthy();
  });

  test('a vehicle without a unit shows no status chip', () => {
    render(<VehiclePickerCard item={{ id: 5004, esn: '', vehicle: { id: 1004, name: 'Classic Truck' } }} setActiveVehicle={jest.fn()} />);
    // `getByRole` throws when nothing matches, which proves the card was drawn before the two null
    // checks below.
    expect(screen.getByRole('button', { name: 'Classic Truck' })).toBeTruthy();
    expect(screen.queryByText('Moving')).toBeNull();
    expect(screen.queryByText('Parked')).toBeNull();
  });

  // Active id 12 differs from the vehicle's 77, so the card starts enabled and offers Select.
  test('on the consumer side a pressed card waits until the active vehicle changes, then shows Selected and stays put', () => {
    const pick = jest.fn();
    const { rerender } = render(<VehiclePickerCard item={item()} activeVehicle={{ id: 12 }} setActiveVehicle={pick} />);
    const card = screen.getByRole('button', { name: 'Blue Truck' });
    expect(screen.getByText('Select')).toBeTruthy();

    fireEvent.press(card);
    expect(pick).toHaveBeenCalledWith(77);
    expect(screen.getByTestId('picker-pending')).toBeTruthy();
    expect(screen.queryByText('Select')).toBeNull();

    // The new record makes the card selected and also reruns the effect that clears pending.
    rerender(<VehiclePickerCard item={item()} activeVehicle={{ id: 77 }} setActiveVehicle={pick} />);
    expect(screen.queryByTestId('picker-pending')).toBeNull();
    expect(screen.getByText('Selected')).toBeTruthy();
    expect(screen.getByTestId('picker-car')).toHaveStyle({ color: Colors.light_green });
    expect(card).toBeDisabled();
    // `selected` disables the card, so this second press never reaches `onPress` and the call
    // count stays at 1.
    fireEvent.press(card);
    expect(pick).toHaveBeenCalledTimes(1);
  });

  test('a new active record ends the wait even when it names the same vehicle', () => {
    const { rerender } = render(<VehiclePickerCard item={item()} activeVehicle={{ id: 12 }} setActiveVehicle={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Blue Truck' }));
    // The id is still 12 but the object literal is new, and the effect compares `activeVehicle` by
    // identity. A parent that builds this object inline therefore ends the wait on each of its
    // renders.
    rerender(<VehiclePickerCard item={item()} activeVehicle={{ id: 12 }} setActiveVehicle={jest.fn()} />);
    expect(screen.queryByTestId('picker-pending')).toBeNull();
    expect(screen.getByText('Select')).toBeTruthy();
  });

  // Id 77 would select this card on the consumer side; `isDealer` keeps it enabled, and the
  // callback gets the entry instead of the id.
  test('on the dealer side the active vehicle still shows Select and hands on the whole entry', () => {
    const pick = jest.fn();
    const vehicle = item();
    render(<VehiclePickerCard isDealer item={vehicle} activeVehicle={{ id: 77 }} setActiveVehicle={pick} />);
    expect(screen.getByText('Select')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Blue Truck' }));
    expect(pick).toHaveBeenCalledWith(vehicle);
  });

  // `activeVehicle` stays undefined across the press, so the clearing effect does not run again
  // and pending remains set. The car keeps its plain colour because only `selected` turns it
  // green.
  test('without an active record no card is selected and a pressed card keeps its spinner', () => {
    render(<VehiclePickerCard item={item()} setActiveVehicle={jest.fn()} />);
    const card = screen.getByRole('button', { name: 'Blue Truck' });
    expect(card).toBeEnabled();
    fireEvent.press(card);
    expect(screen.getByTestId('picker-pending')).toBeTruthy();
    expect(screen.getByTestId('picker-car')).toHaveStyle({ color: Colors.lightTextColor });
  });
});
