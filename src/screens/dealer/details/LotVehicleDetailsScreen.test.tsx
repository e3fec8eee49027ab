/*
 * Drives the vehicle details screen through its position requests, which a fake service holds open
 * until the test answers them, so that answers can arrive in a chosen order. A host component
 * swaps the shown entry without a remount, and the checks read the address, the marker, the Locate
 * button and the failure message. Together they require that a position shows only for the entry
 * that asked for it, and that a failed request keeps what was shown and can be repeated.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { DealerScreenProps } from '../../../navigation/types';
import type { InstalledVehicle } from '../../../services/records';
import { renderWithProviders } from '../../../test/render';
import { drop, held, ok, scriptOf } from '../../../test/store';
import { LotVehicleDetailsScreen } from './LotVehicleDetailsScreen';

jest.mock('../../../services/VehicleService', () => jest.requireActual('../../../test/store').fakeService('VehicleService'));
const vehicles = scriptOf(jest.requireMock('../../../services/VehicleService'));
/** The units whose position requests wait for the test's answer, oldest first. */
const pending = () => vehicles.held.map((call) => call.args[0]);

/**
 * Has its ESN and VIN on the entry itself and no last report, so no marker position is known
 * before the first answer.
 */
const ALPHA: InstalledVehicle = {
  id: 1,
  esn: 'ESN-A',
  vin: 'VIN-A',
  vehicle_type: 'NORMAL',
  vehicle: { id: 11, name: 'Alpha', make: 'Ford', model: 'Ranger', year: '2022', miles: '15000' },
};
/**
 * Has its ESN only in the last report and its VIN only in the nested vehicle, so locating it
 * requires the screen to look beyond the entry's own fields.
 */
const BRAVO: InstalledVehicle = {
  id: 2,
  recent_unit_data: { esn: 'ESN-B', latitude: 30.1, longitude: -97.1 },
  vehicle: { id: 12, name: 'Bravo', vin: 'VIN-B' },
};
/**
 * The Timestamp counts seconds, and the date text expected further down comes from it. Bravo's
 * answer below leaves out both the time and the house number.
 */
const AT_ALPHA = { Latitude: 40, Longitude: -100, HouseNumber: '1', Address: 'Alpha Rd', City: 'Aville', State: 'TX', ZIP: '1', Timestamp: 1709650000 };
const AT_BRAVO = { Latitude: 41, Longitude: -101, Address: 'Bravo St', City: 'Btown', State: 'TX', ZIP: '2' };

/**
 * Host replaces this with its state setter when it renders; until then a call does nothing.
 */
let show: (entry: InstalledVehicle) => void = () => undefined;

/** The details screen with an entry the test can switch, as the drawer's finder does within one copy. */
function Host({ first }: { first: InstalledVehicle }) {
  const navigation = useNavigation<DealerScreenProps<'lot_vehicle_details'>['navigation']>();
  // Only the first entry comes from the prop. A switch changes the params of the same mounted
  // screen, so requests opened for the old entry are still open under the new one.
  const [entry, setEntry] = useState(first);
  show = setEntry;
  return <LotVehicleDetailsScreen navigation={navigation} route={{ key: 'details', name: 'lot_vehicle_details', params: { vehicle: entry } }} />;
}

/** Answers the oldest position request for `esn` with a position, or with no answer at all (`drop`). */
function answer(esn: string, result: object | typeof drop) {
  // Takes the first match, which is the oldest. An answered request leaves the held list, so a
  // repeated request for the same ESN can be answered in turn.
  const request = vehicles.held.find((call) => call.args[0] === esn);
  // Names the ESN that was never asked for, instead of failing on an undefined request.
  if (!request) throw new Error(`no request for ${esn}`);
  // A drop is handed over as it is; a position is wrapped in the service's success body. Running
  // inside act lets the screen settle before the next check.
  return act(async () => request.answer(result === drop ? drop : ok({ success: true, result })));
}

const address = () => screen.getByTestId('location-address').props.children as string;
const locate = () => screen.getByRole('button', { name: 'Locate' });
/**
 * Undefined when there is no marker, so a test can also check its absence.
 */
const marker = () => screen.queryByTestId('lot-vehicle-marker')?.props.coordinate;

async function renderDetails(first: InstalledVehicle) {
  renderWithProviders(<Host first={first} />);
  // An empty async act lets the mount effects run, so the first position request is already held
  // when this returns.
  await act(async () => undefined);
}

beforeEach(() => {
  vehicles.reset();
  // Each position request waits until the test answers it.
  vehicles.always('getRecentUnit', held);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Gives back console.log, which the setup silences for each test.
afterEach(() => jest.restoreAllMocks());

describe('another entry while a position is on its way', () => {
  test.each([
    ['the new entry answers first', ['ESN-B', 'ESN-A']],
    ['the old entry answers first', ['ESN-A', 'ESN-B']],
  ])('%s: only the shown entry’s position ever shows', async (_case, order) => {
    await renderDetails(ALPHA);
    // Showing the entry is enough to locate it; Locate has not been pressed.
    expect(pending()).toEqual(['ESN-A']);

    await act(async () => show(BRAVO));
    // The new entry is located at once, although the old request is still open.
    expect(pending()).toEqual(['ESN-A', 'ESN-B']);
    // The name may appear in more than one place, so one or more matches are accepted.
    expect(screen.getAllByText('Bravo').length).toBeGreaterThan(0);
    expect(screen.queryByText('Alpha')).toBeNull();
    // The address text while no position is known.
    expect(address()).toBe('--');

    for (const esn of order) {
      await answer(esn, esn === 'ESN-A' ? AT_ALPHA : AT_BRAVO);
      // Checked right after the old answer lands, in either order. The marker is only required not
      // to be Alpha's, because it stands at Bravo's last report or at Bravo's new position,
      // depending on who answered first.
      if (esn === 'ESN-A') {
        expect(screen.queryByText(/Alpha Rd/)).toBeNull();
        expect(marker()).not.toEqual({ latitude: 40, longitude: -100 });
      }
    }
    // The missing house number leaves no gap at the front. Street, city and state are joined by "
    // , ", and the ZIP follows the state after a space.
    expect(address()).toBe('Bravo St , Btown , TX 2');
    expect(marker()).toEqual({ latitude: 41, longitude: -101 });
    // Both requests are settled by now, and the old one must not leave the button busy.
    expect(locate()).toBeEnabled();
  });

  test('the old entry’s position and texts are gone the moment another entry shows', async () => {
    await renderDetails(ALPHA);
    await answer('ESN-A', AT_ALPHA);
    expect(address()).toBe('1 Alpha Rd , Aville , TX 1');
    expect(screen.getByText('Mar 5, 2024', { exact: false })).toBeTruthy();

    // Bravo's request is still open at this point, so the address must go because of the switch
    // itself and not because a new position replaced it.
    await act(async () => show(BRAVO));
    expect(address()).toBe('--');
    expect(screen.queryByText('Mar 5, 2024', { exact: false })).toBeNull();
    // Until Bravo is located, its last report places the marker.
    expect(marker()).toEqual({ latitude: 30.1, longitude: -97.1 });
  });
});

const FAILED = 'The position could not be loaded.';

test('a failed locate says so and leaves Locate usable; Try Again and Locate ask again', async () => {
  await renderDetails(ALPHA);
  // The request made on mount is still open, and Locate stays disabled for as long as it is.
  expect(locate()).toBeDisabled();
  await answer('ESN-A', drop);
  expect(address()).toBe('--');
  expect(screen.getByText(FAILED)).toBeTruthy();
  expect(locate()).toBeEnabled();

  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  // Exactly one request: the failed one has left the list and Try Again has opened one more.
  expect(pending()).toEqual(['ESN-A']);
  expect(locate()).toBeDisabled();
  // The message goes when the new request starts, not only once it succeeds.
  expect(screen.queryByText(FAILED)).toBeNull();
  await answer('ESN-A', AT_ALPHA);
  expect(address()).toBe('1 Alpha Rd , Aville , TX 1');

  // A later failure keeps the position shown, beside the message.
  fireEvent.press(locate());
  await answer('ESN-A', drop);
  expect(address()).toBe('1 Alpha Rd , Aville , TX 1');
  expect(marker()).toEqual({ latitude: 40, longitude: -100 });
  expect(screen.getByText(FAILED)).toBeTruthy();
  fireEvent.press(locate());
  await answer('ESN-A', AT_ALPHA);
  // The failure message has gone with the successful answer.
  expect(screen.queryByText(FAILED)).toBeNull();
});

test('another entry shows no failure of the one before', async () => {
  await renderDetails(ALPHA);
  await answer('ESN-A', drop);
  expect(screen.getByText(FAILED)).toBeTruthy();
  await act(async () => show(BRAVO));
  // Bravo has not been answered yet, so a message here could only be left over from Alpha.
  expect(screen.queryByText(FAILED)).toBeNull();
});

test('a position without an address keeps the last text and moves the marker', async () => {
  await renderDetails(ALPHA);
  await answer('ESN-A', AT_ALPHA);
  fireEvent.press(locate());
  // Coordinates without any address part: the marker follows this answer while the text still
  // comes from the one before, so the two can describe different places.
  await answer('ESN-A', { Latitude: 42, Longitude: -102 });
  expect(address()).toBe('1 Alpha Rd , Aville , TX 1');
  expect(marker()).toEqual({ latitude: 42, longitude: -102 });
});

test('the header: identity, type, picture by VIN, and the rows', async () => {
  await renderDetails(ALPHA);
  expect(screen.getByText('2022 Ford Ranger')).toBeTruthy();
  // The label of the type sent as NORMAL.
  expect(screen.getByText('STOCK')).toBeTruthy();
  // Only the end of the address is matched: the VIN, then the picture number 1.
  expect(screen.getByTestId('lot-vehicle-picture').props.source).toEqual({ uri: expect.stringMatching(/bw-vehicle-images\/VIN-A\/1$/) });
  // Miles arrive as the text '15000' and are shown with a thousands separator.
  expect(screen.getByText('15,000')).toBeTruthy();
  expect(screen.getByText('VIN: VIN-A')).toBeTruthy();
  // Alpha has no color, and the row stays with N/A in its place.
  expect(screen.getByText('Color: N/A')).toBeTruthy();
});

test('without an ESN nothing is located; without a VIN only the placeholder shows', async () => {
  // This entry has neither an ESN nor a last report, so there is nothing to ask for and nowhere to
  // put a marker.
  await renderDetails({ id: 3, vehicle: { id: 13, name: 'Gamma' } });
  expect(pending()).toHaveLength(0);
  expect(screen.queryByTestId('lot-vehicle-picture')).toBeNull();
  expect(screen.getByTestId('lot-vehicle-placeholder')).toBeTruthy();
  // Locate must not wait for a request that was never made. Pressing it is allowed and still sends
  // nothing.
  expect(locate()).toBeEnabled();
  fireEvent.press(locate());
  expect(pending()).toHaveLength(0);
  expect(marker()).toBeUndefined();
});
