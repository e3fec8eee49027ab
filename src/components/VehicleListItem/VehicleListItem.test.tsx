/*
 * Checks the vehicle row from its text helpers up to its presses and pictures. The two helpers are
 * tested directly with tables, then the row is rendered in its consumer and dealer forms around
 * one sample entry. Image load and error events are fired by hand, so the picture tests need no
 * network and control the order in which things happen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VehicleListItem, vehicleImageUrl, yearMakeModel } from '.';
import { Config } from '../../config';
import type { Id, InstalledVehicle } from '../../services/records';


/**
 * The first argument is merged into the inner vehicle, the second replaces fields of the outer
 * entry. The entry id 501 differs from the vehicle id 77, so a row that handed on the wrong one
 * would be noticed.
 */
const entry = (vehicle: InstalledVehicle['vehicle'] = {}, extra: Partial<InstalledVehicle> = {}): InstalledVehicle => ({
  id: 501,
  vehicle_id: 77,
  esn: '4410001',
  vehicle: { id: 77, name: 'Blue Truck', year: '2021', make: 'Ford', model: 'F-150', vin: '1FTFW1E50MFA00001', ...vehicle },
  ...extra,
});

describe('yearMakeModel', () => {
  // The join writes its two blanks whatever the parts hold, so missing parts leave leading,
  // trailing or double blanks. A single-blank make turns into an empty part and gives two blanks
  // in a row, not three.
  test.each([
    ['all three parts', { year: '2021', make: 'Ford', model: 'F-150' }, '2021 Ford F-150'],
    ['an empty year keeps its blank', { year: '', make: 'Ford', model: 'F-150' }, ' Ford F-150'],
    ['only a year leaves two blanks', { year: '2021' }, '2021  '],
    ['a single-blank make counts as empty', { year: '2021', make: ' ', model: 'F-150' }, '2021  F-150'],
    ['no vehicle record', undefined, '  '],
  ])('%s', (_case, vehicle, line) => {
    expect(yearMakeModel(vehicle)).toBe(line);
  });
});

describe('vehicleImageUrl', () => {
  // The slash, question mark, equals sign and hash must arrive encoded, which keeps the closing /1
  // a path segment of its own. A numeric VIN is turned into text first, and one made up of blanks
  // counts as missing.
  test.each([
    ['a plain VIN', '1FTFW1E50MFA00001', `${Config.IMAGE_BASE}bw-vehicle-images/1FTFW1E50MFA00001/1`],
    ['a VIN that tries to leave its folder or add a query', '../x?y=1#z', `${Config.IMAGE_BASE}bw-vehicle-images/..%2Fx%3Fy%3D1%23z/1`],
    ['a VIN that is a dot segment', '..', null],
    ['a VIN that is the current folder', '.', null],
    ['a numeric VIN', 12345, `${Config.IMAGE_BASE}bw-vehicle-images/12345/1`],
    ['no VIN', undefined, null],
    ['a blank VIN', '  ', null],
  ])('%s', (_case, vin, url) => {
    expect(vehicleImageUrl(vin)).toBe(url);
  });
});

describe('VehicleListItem', () => {
  test('shows the name, the year-make-model line and the lot the vehicle stands on', () => {
    render(<VehicleListItem vehicle={entry({}, { belongingLot: 'North Lot' })} getVehicle={jest.fn()} loadingVehicle={false} />);
    expect(screen.getByText('Blue Truck')).toBeTruthy();
    expect(screen.getByText('2021 Ford F-150')).toBeTruthy();
    expect(screen.getByText('North Lot')).toBeTruthy();
  });

  // 77 and '77' both name this row, since ids are compared across number and text. With 12 another
  // vehicle is opening: this row is blocked and dimmed but shows no spinner. Being limited blocks
  // it without dimming.
  test.each<[Id | false, boolean, boolean, boolean, boolean]>([
    // loadingVehicle, limited → disabled, dimmed, spinner on this row
    [false, false, false, false, false],
    [false, true, true, false, false],
    [77, false, true, true, true],
    ['77', false, true, true, true],
    [12, false, true, true, false],
    [12, true, true, true, false],
  ])('loading %p, limited %p: disabled %p, dimmed %p, spinner %p', (loadingVehicle, limited, disabled, dimmed, spinner) => {
    const getVehicle = jest.fn();
    render(<VehicleListItem vehicle={entry()} getVehicle={getVehicle} loadingVehicle={loadingVehicle} limited={limited} />);
    // The row is found by its accessibility label, which is the vehicle name when there is one.
    const row = screen.getByRole('button', { name: 'Blue Truck' });
    if (disabled) expect(row).toBeDisabled();
    else expect(row).toBeEnabled();
    // An expected opacity of undefined means the row must carry no opacity at all.
    expect(row).toHaveStyle({ opacity: dimmed ? 0.5 : undefined });
    expect(screen.queryByTestId('vehicle-loading') !== null).toBe(spinner);
    // The press is fired at disabled rows too, to prove that the callback stays uncalled and not
    // merely that the state is announced.
    fireEvent.press(row);
    expect(getVehicle).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  test('a press hands on the vehicle id on the consumer side and the whole entry on the dealer side', () => {
    const consumer = jest.fn();
    const dealer = jest.fn();
    const vehicle = entry();
    const { unmount } = render(<VehicleListItem vehicle={vehicle} getVehicle={consumer} />);
    fireEvent.press(screen.getByRole('button', { name: 'Blue Truck' }));
    unmount();
    render(<VehicleListItem isDealer vehicle={vehicle} getVehicle={dealer} />);
    fireEvent.press(screen.getByRole('button', { name: 'Blue Truck' }));
    // 77 is the id of the inner vehicle; the dealer callback below receives the entry around it.
    expect(consumer).toHaveBeenCalledWith(77);
    expect(dealer).toHaveBeenCalledWith(vehicle);
  });

  test('the dealer row shows the lot picture until the vehicle picture has loaded, and again when it fails', () => {
    render(<VehicleListItem isDealer vehicle={entry()} getVehicle={jest.fn()} />);
    const picture = screen.getByTestId('vehicle-picture');
    expect(picture.props.source).toEqual({ uri: `${Config.IMAGE_BASE}bw-vehicle-images/1FTFW1E50MFA00001/1` });
    expect(screen.getByTestId('vehicle-picture-placeholder')).toBeTruthy();

    fireEvent(picture, 'load');
    // The lot picture stays mounted but loses its test id once it is faded out, so a null here
    // means hidden, not removed.
    expect(screen.queryByTestId('vehicle-picture-placeholder')).toBeNull();
    // An error after a successful load still wins: the remote picture is unmounted and the lot
    // picture gets its test id back.
    fireEvent(screen.getByTestId('vehicle-picture'), 'error');
    expect(screen.queryByTestId('vehicle-picture')).toBeNull();
    expect(screen.getByTestId('vehicle-picture-placeholder')).toBeTruthy();
  });

  test('a row given another vehicle shows the lot picture again until the new picture has loaded', () => {
    const view = render(<VehicleListItem isDealer vehicle={entry()} getVehicle={jest.fn()} />);
    fireEvent(screen.getByTestId('vehicle-picture'), 'load');
    // This leaves the old address both loaded and failed. If either flag outlived the change of
    // VIN, the new picture would be missing or the lot picture would be hidden too early.
    fireEvent(screen.getByTestId('vehicle-picture'), 'error');
    // Rerendering keeps the same mounted row and changes its address, as a reused list row does; a
    // fresh render would start with clean state and prove nothing.
    view.rerender(<VehicleListItem isDealer vehicle={entry({ vin: '2HGFE2F59PH100102' })} getVehicle={jest.fn()} />);
    const picture = screen.getByTestId('vehicle-picture');
    expect(picture.props.source).toEqual({ uri: `${Config.IMAGE_BASE}bw-vehicle-images/2HGFE2F59PH100102/1` });
    expect(screen.getByTestId('vehicle-picture-placeholder')).toBeTruthy();
    fireEvent(picture, 'load');
    expect(screen.queryByTestId('vehicle-picture-placeholder')).toBeNull();
  });

  // The consumer row leaves out the whole picture area, placeholder included, although its entry
  // has a VIN. The dealer row keeps the area and falls back to the lot picture.
  test('the consumer row and a dealer entry without a VIN load no picture', () => {
    const { unmount } = render(<VehicleListItem vehicle={entry()} getVehicle={jest.fn()} />);
    expect(screen.queryByTestId('vehicle-picture-placeholder')).toBeNull();
    unmount();
    render(<VehicleListItem isDealer vehicle={entry({ vin: '' })} getVehicle={jest.fn()} />);
    expect(screen.queryByTestId('vehicle-picture')).toBeNull();
    expect(screen.getByTestId('vehicle-picture-placeholder')).toBeTruthy();
  });
});
