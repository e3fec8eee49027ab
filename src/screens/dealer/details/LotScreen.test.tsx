/*
 * Renders the lot screen with a prepared vehicle list in the store and checks what reaches the map
 * and the list of vehicles. The vehicle service is a scripted fake, and the map is a mock whose
 * fit calls can be read back. The screen fits its shape after a timeout, so the tests run on fake
 * timers and move the clock past that delay after rendering.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mapViewMethods } from '../../../platform/maps/__mocks__/react-native-maps';
import type { DealerScreenProps } from '../../../navigation/types';
import { readLotEntries, type InstalledVehicle, type LotEntry } from '../../../services/records';
import { renderWithProviders } from '../../../test/render';
import { advance } from '../../../test/timers';
import * as T from '../../../store/actionTypes';
import { ok, scriptOf } from '../../../test/store';
import { LotScreen } from './LotScreen';

jest.mock('../../../services/VehicleService', () => jest.requireActual('../../../test/store').fakeService('VehicleService'));
const vehicles = scriptOf(jest.requireMock('../../../services/VehicleService'));

/**
 * The ids are set to collide: 11 is the outer vehicle_id of Astra but the nested id of Zephyr.
 * Matching lot vehicles by the outer field would therefore pick the wrong entry.
 */
const LIST: InstalledVehicle[] = [
  { id: 1, vehicle_id: 900, vehicle: { id: 11, name: 'Zephyr' } },
  { id: 2, vehicle_id: 11, vehicle: { id: 12, name: 'Astra' } },
  { id: 3, vehicle: { id: 13, name: 'Mondeo' } },
];

/**
 * Takes a real navigation object from the hook, since the screen sets its title and header through
 * it, and builds the route by hand around the lot.
 */
function Host({ lot }: { lot: LotEntry }) {
  const navigation = useNavigation<DealerScreenProps<'lot'>['navigation']>();
  return <LotScreen navigation={navigation} route={{ key: 'lot', name: 'lot', params: { lot } }} />;
}

async function renderLot(lot: LotEntry) {
  renderWithProviders(<Host lot={lot} />, { state: { vehicle: { list: LIST } } });
  // 250 ms is past the 200 ms the screen waits before it fits the shape.
  await advance(250);
}

/**
 * Other buttons, such as Try Again, are filtered out by label. The screen order is kept, so the
 * result also shows how the vehicles are sorted.
 */
const names = () => screen.getAllByRole('button').map((b) => String(b.props.accessibilityLabel)).filter((l) => ['Zephyr', 'Astra', 'Mondeo'].includes(l));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The mock is shared by the tests, so calls left from an earlier one would break the check that
  // a lot never fits.
  mapViewMethods.fitToCoordinates.mockClear();
  vehicles.reset();
});
afterEach(() => jest.useRealTimers());

test('a circular lot: its circle in metres, the map fitted to it, its vehicles by the nested id and by name', async () => {
  await renderLot({ LandmarkName: 'North', Latitude: '30', Longitude: '-97', Radius: '0.25', vehicles: [{ id: 11 }, { id: 12 }] });
  // The lot gives its radius in miles: 0.25 × 1609.344 = 402.336 metres.
  expect(screen.getByTestId('lot-circle').props.radius).toBeCloseTo(402.336);
  expect(screen.queryByTestId('lot-polygon')).toBeNull();
  expect(names()).toEqual(['Astra', 'Zephyr']);
  // The screen can fit more than once, on its timer and when vehicles match, so the last call is
  // read.
  const [points, options] = mapViewMethods.fitToCoordinates.mock.calls.at(-1) ?? [];
  expect(points).toHaveLength(4);
  expect(options).toMatchObject({ animated: true });
});

test('a polygon lot without a centre opens on its shape and draws the polygon', async () => {
  const [lot] = readLotEntries([{ LandmarkName: 'Lamar', Type: 'Polygon', coordinates: [[10, -100], [10, -90], [20, -90], [20, -100]] }]);
  await renderLot(lot!);
  const polygon = screen.getByTestId('lot-polygon');
  expect(polygon.props.coordinates).toHaveLength(4);
  expect(polygon.props.strokeColor).toBe('#82c7f8');
  // The middle of the corners: latitude between 10 and 20, longitude between -100 and -90.
  expect(screen.getByTestId('lot-map').props.initialRegion).toMatchObject({ latitude: 15, longitude: -95 });
  expect(screen.queryByTestId('lot-circle')).toBeNull();
  expect(names()).toEqual([]);
});

test('a lot whose shape cannot be read draws nothing and never fits', async () => {
  await renderLot({ LandmarkName: 'Broken', Radius: '0.2' });
  expect(screen.queryByTestId('lot-circle')).toBeNull();
  // The clock has already passed the fit delay here, so a fit that was merely late would have been
  // seen.
  expect(mapViewMethods.fitToCoordinates).not.toHaveBeenCalled();
});

test('a vehicle list that failed to load, with none held: the lot says so instead of no vehicles, and Try Again loads it', async () => {
  // Set before rendering so that the retry finds an answer. The state holds both an empty list and
  // a load error, the pair that makes the lot's vehicles unknown.
  vehicles.always('getVehicles', ok({ success: true, data: LIST }));
  const view = renderWithProviders(<Host lot={{ LandmarkName: 'North', Latitude: '30', Longitude: '-97', Radius: '0.25', vehicles: [{ id: 11 }] }} />, {
    state: { profile: { profile: { id: 9 } }, vehicle: { list: [], loadError: { error: 'Unknown' } } },
  });
  await advance(250);
  expect(screen.getByText('Your vehicles could not be loaded.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
  await advance(10);
  expect(view.types()).toContain(T.VEHICLES_LOAD_SUCCESS);
  // The reloaded list has three vehicles, but the lot names only id 11.
  expect(names()).toEqual(['Zephyr']);
  expect(screen.queryByText('Your vehicles could not be loaded.')).toBeNull();
});
