/*
 * Runs the vehicle list and the vehicle detail against a scripted vehicle service and a fake
 * picture picker, and checks what the user sees, which requests go out and where navigation ends.
 * A test scripts the replies it needs, renders one screen over a prepared store state, acts
 * through visible labels and flushes so that replies land before it looks. Some checks stand
 * before the flush on purpose, to see the screen while a request is still open. The scripts and
 * the call records are shared, so they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fakePicturePicker, PICKED } from '../../../test/mocks/picturePicker';
import { drop, ok, status, scriptOf } from '../../../test/store';
import { flush, renderScreen, type StartState } from '../../../test/render';
import { VehicleDetailScreen } from './VehicleDetailScreen';
import { VehiclesScreen } from './VehiclesScreen';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and
// fetches its helper with `requireActual`.
jest.mock('../../../services/VehicleService', () => jest.requireActual('../../../test/store').fakeService('VehicleService'));
// Closing the screen pops its stacked copy of the drawer; the test stack holds no copy to pop, so the call is read.
jest.mock('../../../navigation/convention', () => ({
  ...jest.requireActual('../../../navigation/convention'),
  popStackedCopy: jest.fn(),
}));
// The picker module is replaced by the same fake that is imported above, so an answer given to
// `fakePicturePicker` reaches the screen and its picks can be read back.
jest.mock('../../../platform/picturePicker/picturePicker', () =>
  jest.requireActual('../../../test/mocks/picturePicker'),
);

const vehicles = scriptOf(jest.requireMock('../../../services/VehicleService'));
const { popStackedCopy } = jest.requireMock('../../../navigation/convention') as { popStackedCopy: jest.Mock };

/**
 * Each row wraps its vehicle and has an id of its own. Opening the first row must ask for 1001,
 * the inner vehicle's id, and not for 5001.
 */
const LIST = [
  { id: 5001, vehicle_id: 1001, vehicle: { id: 1001, name: 'Family SUV', year: '2022', make: 'Honda', model: 'Pilot' } },
  { id: 5004, vehicle_id: 1004, vehicle: { id: 1004, name: 'Classic Truck', year: '1978', make: 'Ford', model: 'F-100' } },
];
const SUV = {
  id: 1001,
  name: 'Family SUV',
  make: 'Honda',
  model: 'Pilot',
  year: '2022',
  trim: 'EX-L',
  color: 'Blue',
  license_plate: 'BWL-1001',
  vin: '5FNYF6H59NB000001',
  unit: { id: 5001, esn: 'BW10045001' },
  profile_image: { url: 'http://localhost:4000/images/bw-vehicle-images/5FNYF6H59NB000001/1' },
};
/**
 * It has no unit and no picture. It serves as a vehicle with an empty ESN, and as the wrong record
 * when 1001 was asked for.
 */
const TRUCK = { id: 1004, name: 'Classic Truck', make: 'Ford', vin: '1FTEF15H8JL000004' };
const NEW_URL = 'http://localhost:4000/images/uploads/vehicle-1001-77';


/**
 * Without a level the profile is the account holder's; with one it is a sub-user's. The `vehicle`
 * argument is spread last, so a test can replace the list or add slice flags such as
 * `updateSuccess`.
 */
function state(level?: 'admin' | 'alerts' | 'none', vehicle: StartState['vehicle'] = {}): StartState {
  const profile = level ? { id: 102, user_alias_app_permission_level: level } : { id: 101 };
  return { profile: { loadSuccess: true, profile }, vehicle: { list: LIST, vehiclesLoadSuccess: true, ...vehicle } };
}

// `popStackedCopy` is made once for the whole file, so its count would carry over from test to
// test if it were not cleared. The standing list reply serves the load that the list screen sends
// on mount.
beforeEach(() => {
  popStackedCopy.mockClear();
  vehicles.reset();
  vehicles.always(ok({ success: true, data: LIST }));
  fakePicturePicker.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Pictures measure as 4:3.
  jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success?: (w: number, h: number) => void) => success?.(400, 300)) as never);
});
// Some tests switch to fake timers and do not switch back themselves; left on, they would stall
// later tests that wait on real time.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the vehicles list', () => {
  test.each([
    ['a sub-user of level "alerts"', 'alerts' as const],
    ['a sub-user of level "none"', 'none' as const],
  ])('%s sees every vehicle but opens none', async (_case, level) => {
    renderScreen(VehiclesScreen, { name: 'vehicles', state: state(level) });
    await flush();
    expect(screen.getByText('2 Vehicles')).toBeOnTheScreen();
    const row = screen.getByRole('button', { name: 'Family SUV' });
    expect(row).toBeDisabled();
    fireEvent.press(row);
    await flush();
    // The single call is the load on mount: the press on the disabled row sent no `getVehicle`.
    expect(vehicles.calls.map((call) => call.method)).toEqual(['getVehicles']);
  });

  test.each([
    ['the account holder', undefined],
    ['an "admin" sub-user', 'admin' as const],
  ])('%s opens a vehicle with the detailed record the service answers', async (_case, level) => {
    vehicles.on('getVehicle', ok(SUV));
    const view = renderScreen(VehiclesScreen, { name: 'vehicles', state: state(level) });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Family SUV' }));
    await flush();
    // Call 0 is the list load on mount, so the opening request is call 1.
    expect(vehicles.calls[1]).toEqual({ method: 'getVehicle', args: [1001] });
    expect(view.currentRoute()).toEqual({ name: 'app', params: { screen: 'vehicle_detail', params: { vehicle: SUV } } });
  });

  test('while one vehicle opens, no row can be pressed; then the rows are free again', async () => {
    vehicles.on('getVehicle', drop);
    renderScreen(VehiclesScreen, { name: 'vehicles', state: state() });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Family SUV' }));
    // This is checked before the flush, while the request is still unanswered. After the flush the
    // lost reply has arrived and the rows must be released, although nothing was opened.
    expect(screen.getByTestId('vehicle-loading')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Classic Truck' })).toBeDisabled();

    await flush();
    expect(screen.queryByTestId('vehicle-loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Classic Truck' })).toBeEnabled();
  });

  // A record of no vehicle, or of another one, would open an editor that saves under no id, or the wrong one.
  test.each([
    ['no answer', drop],
    ['a 500', status(500, { error: 'Server error', errorcode: 500 })],
    ['a 500 without a body', status(500, '')],
    ['a wrapper around no record', ok({ success: true, data: 'x' })],
    ['an error page', ok('<html>Service Unavailable</html>')],
    ['another vehicle\'s record', ok(TRUCK)],
  ])('%s: nothing opens, the list says so and keeps its rows; Try Again opens the vehicle', async (_case, reply) => {
    vehicles.on('getVehicle', reply);
    const view = renderScreen(VehiclesScreen, { name: 'vehicles', state: state() });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Family SUV' }));
    await flush();
    expect(view.currentRoute()?.name).toBe('vehicles');
    expect(screen.getByText('The vehicle could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByText('2 Vehicles')).toBeOnTheScreen();

    vehicles.on('getVehicle', ok(SUV));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    // Both requests carry 1001: Try Again uses the id remembered from the failed opening, so the
    // user need not find the row again.
    expect(vehicles.calls.filter((call) => call.method === 'getVehicle').map((call) => call.args)).toEqual([[1001], [1001]]);
    expect(view.currentRoute()).toEqual({ name: 'app', params: { screen: 'vehicle_detail', params: { vehicle: SUV } } });
  });

  test('an empty account says so; a confirmed save elsewhere reloads the list once', async () => {
    vehicles.always(ok({ success: true, data: [] }));
    const view = renderScreen(VehiclesScreen, { name: 'vehicles', state: state(undefined, { list: [] }) });
    await flush();
    expect(screen.getByText('No vehicles found')).toBeOnTheScreen();
    expect(screen.getByText('0 Vehicles')).toBeOnTheScreen();

    // Both actions go out in one `act`, as if a save had run on another screen. Two list loads are
    // then expected, the one on mount and one reload; a third would mean that the success flag was
    // not cleared and kept setting off loads.
    await act(async () => {
      view.store.dispatch({ type: 'VEHICLE_UPDATE_REQUEST' });
      view.store.dispatch({ type: 'VEHICLE_UPDATE_SUCCESS' });
    });
    await flush();
    expect(vehicles.calls.filter((call) => call.method === 'getVehicles')).toHaveLength(2);
  });

  test.each([
    ['no reply', drop],
    ['a 500', status(500, { error: 'down' })],
    ['an error page', ok('<html>Service Unavailable</html>')],
  ])('a list load that fails (%s) says so with Try Again, keeps the rows held, never "No vehicles found"', async (_case, reply) => {
    // The standing reply from the setup is dropped first, so that the load on mount gets the
    // failing reply and Try Again gets the good one.
    vehicles.reset();
    vehicles.on('getVehicles', reply, ok({ success: true, data: LIST }));
    // One row is held while the service has two, so the count tells them apart: "1 Vehicles" means
    // the old row was kept, "2 Vehicles" that the retry's list came in.
    renderScreen(VehiclesScreen, { name: 'vehicles', state: state(undefined, { list: [LIST[0]!] }) });
    await flush();
    expect(screen.getByText('Your vehicles could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByText('1 Vehicles')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    expect(screen.queryByText('Your vehicles could not be loaded.')).toBeNull();
    expect(screen.getByText('2 Vehicles')).toBeOnTheScreen();
  });

  test('with nothing held, a failed load is no empty account', async () => {
    vehicles.reset();
    vehicles.on('getVehicles', drop);
    renderScreen(VehiclesScreen, { name: 'vehicles', state: state(undefined, { list: [] }) });
    await flush();
    expect(screen.getByText('Your vehicles could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('No vehicles found')).toBeNull();
  });

  // The store starts with a load error, but the list load itself succeeds. The list screen must
  // judge by the result of its own load and show no failure.
  test("a failure of the active vehicle's own load is not the list's", async () => {
    renderScreen(VehiclesScreen, { name: 'vehicles', state: state(undefined, { loadError: { error: 'Unknown' } }) });
    await flush();
    expect(screen.queryByText('Your vehicles could not be loaded.')).toBeNull();
  });
});

describe('the vehicle detail', () => {
  // The detail screen is rendered alone, so no list load is recorded and `vehicles.calls` holds
  // just what this screen sent.
  function openDetail(vehicle: object = SUV) {
    return renderScreen(VehicleDetailScreen, { name: 'vehicle_detail', params: { vehicle }, state: state() });
  }

  test('the form holds the vehicle, with the ESN and VIN locked; Save sends the edits and the VIN the vehicle had', async () => {
    vehicles.on('updateVehicle', ok({ success: true, data: {} }));
    openDetail();
    const field = (label: string) => screen.getByLabelText(label);
    expect(['Name', 'Make', 'Model', 'Year', 'Trim', 'Color', 'License Plate', 'ESN', 'VIN'].map((label) => field(label).props.value)).toEqual([
      'Family SUV', 'Honda', 'Pilot', '2022', 'EX-L', 'Blue', 'BWL-1001', 'BW10045001', '5FNYF6H59NB000001',
    ]);
    expect(field('ESN').props.editable).toBe(false);
    expect(field('VIN').props.editable).toBe(false);

    fireEvent.changeText(field('Name'), 'Weekend SUV');
    fireEvent.changeText(field('License Plate'), 'BWL-2002');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
    // The whole list of calls is compared, so a second save would fail here. The body carries the
    // edited name and plate beside the unchanged values, and neither the ESN nor the picture goes
    // along.
    expect(vehicles.calls).toEqual([
      {
        method: 'updateVehicle',
        args: [{ id: 1001, name: 'Weekend SUV', make: 'Honda', model: 'Pilot', year: '2022', vin: '5FNYF6H59NB000001', trim: 'EX-L', color: 'Blue', license_plate: 'BWL-2002' }],
      },
    ]);
    expect(popStackedCopy).toHaveBeenCalledTimes(1);
  });

  // The name is present but the id is missing, which shows that it is the id that decides whether
  // the form appears.
  test('without the vehicle\'s record it shows no form and sends nothing', async () => {
    openDetail({ name: 'Family SUV' });
    expect(screen.getByText('The vehicle could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByLabelText('Name')).toBeNull();
  });

  test('a vehicle without a unit opens with an empty ESN', () => {
    openDetail(TRUCK);
    expect(screen.getByLabelText('ESN').props.value).toBe('');
  });

  // The success flag is already set when the screen opens. Without the `saveSent` condition the
  // screen would close at once.
  test('a success left over from an earlier save does not close a screen that has saved nothing', async () => {
    renderScreen(VehicleDetailScreen, { name: 'vehicle_detail', params: { vehicle: SUV }, state: state(undefined, { updateSuccess: true }) });
    await flush();
    expect(popStackedCopy).not.toHaveBeenCalled();
  });

  // Far beyond the 255 characters named in the refusal, so a field that cut or cleared the text
  // after a failed save would be noticed.
  const LONG = 'x'.repeat(10_000);
  // The last column is the service's own reason, which must be shown. It is null where the reply
  // gives none, and then the placeholder "Unknown" must not appear either.
  test.each([
    ['refuses as too long', status(422, { error: 'The name may not be greater than 255 characters.', errorcode: 1802 }), 'The name may not be greater than 255 characters.'],
    ['fails with a 500 on', status(500, { error: 'Server down', errorcode: 1 }), 'Server down'],
    ['cannot be reached for', drop, null],
    ['answers with success false to', ok({ success: false }), null],
  ])('a save the service %s says so above the fields, keeps the edits and sends again on the next press', async (_case, reply, reason) => {
    vehicles.on('updateVehicle', reply, ok({ success: true, data: {} }));
    openDetail();
    fireEvent.changeText(screen.getByLabelText('Name'), LONG);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect(popStackedCopy).not.toHaveBeenCalled();
    expect(screen.getByText('The vehicle could not be saved.')).toBeOnTheScreen();
    if (reason) expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(screen.queryByText('Unknown')).toBeNull();
    expect(screen.getByLabelText('Name').props.value).toBe(LONG);
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // There is no flush before this check: the old message has to go at the press itself, not when
    // the new reply comes.
    expect(screen.queryByText('The vehicle could not be saved.')).toBeNull();
    await flush();
    expect(vehicles.calls.filter((call) => call.method === 'updateVehicle').map((call) => (call.args[0] as { name: string }).name)).toEqual([LONG, LONG]);
    expect(popStackedCopy).toHaveBeenCalledTimes(1);
  });

  // The first press opens the sheet and the second picks the source. The flush lets the picker
  // answer and the first upload try go out.
  async function choosePicture(source: 'Camera' | 'Gallery') {
    fireEvent.press(screen.getByRole('button', { name: 'Change the picture' }));
    fireEvent.press(screen.getByRole('button', { name: source }));
    await flush();
  }

  test('an upload that fails twice and then succeeds keeps the spinner up throughout and ends with the new picture', async () => {
    jest.useFakeTimers();
    vehicles.on('saveVehicleProfileImage', drop, status(503, {}), ok({ success: true, url: NEW_URL }));
    fakePicturePicker.answer(PICKED);
    openDetail();
    await choosePicture('Camera');
    expect(fakePicturePicker.picks).toEqual([
      { source: 'camera', rationale: { title: 'Brantwelle App Camera Permission', message: 'Brantwelle needs access to your camera' } },
    ]);
    expect(screen.getByTestId('vehicle-picture-spinner')).toBeOnTheScreen();
    // The first try fails at once and is followed by a pause of 300 ms. After 400 ms the second
    // try has failed too and its 600 ms pause is running, so the spinner must still be there. The
    // next 1000 ms pass the end of that pause at 900 ms and let the third try succeed.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(screen.getByTestId('vehicle-picture-spinner')).toBeOnTheScreen();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(vehicles.calls.map((call) => call.args)).toEqual([
      [1001, PICKED.kind === 'picked' ? PICKED.uri : ''],
      [1001, 'file:///cache/picked.jpg'],
      [1001, 'file:///cache/picked.jpg'],
    ]);
    expect(screen.queryByTestId('vehicle-picture-spinner')).toBeNull();
    expect(screen.getByTestId('vehicle-picture-image').props.source).toEqual({ uri: NEW_URL });
  });

  test.each([
    ['fails eleven times', () => vehicles.always(drop), 'The picture could not be uploaded. Please try again.'],
    ['is answered without success', () => vehicles.on('saveVehicleProfileImage', ok({ success: false })), 'The picture was not saved. Nothing was changed.'],
  ])('an upload that %s keeps the old picture, ends the spinner and tells the user', async (_case, script, message) => {
    jest.useFakeTimers();
    // The script runs here and not in the table, because the table is built before the setup
    // resets the service, which would wipe it.
    script();
    fakePicturePicker.answer(PICKED);
    openDetail();
    await choosePicture('Gallery');
    // The ten pauses add up to 300 + 600 + 1200 + 7 × 2000 = 16,100 ms, so 30 seconds are enough
    // to spend all eleven tries.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(screen.getByText('Upload failed')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.queryByTestId('vehicle-picture-spinner')).toBeNull();
    expect(screen.getByTestId('vehicle-picture-image').props.source).toEqual({ uri: SUV.profile_image.url });
  });

  // The picker is given no answer in this test, and the fake then hands back no picture. The
  // choice is still recorded, with "Gallery" passed on as `library`.
  test('cancelling the gallery uploads nothing and leaves the picture', async () => {
    openDetail();
    await choosePicture('Gallery');
    expect(fakePicturePicker.picks.map((pick) => pick.source)).toEqual(['library']);
    expect(vehicles.calls).toEqual([]);
    expect(screen.getByTestId('vehicle-picture-image').props.source).toEqual({ uri: SUV.profile_image.url });
  });
});
