// How often the consumer menu and the dashboard's parts draw while the dashboard refreshes the position and while a
// trip day is chosen. The menu draws nothing of the position or the trips, so it must not draw again for them; the
// dashboard's parts draw only where what they show changed. Each counted component is wrapped so that every
// rendering of it, from its parent or from its own store subscription, is counted.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, scriptOf } from '../../test/store';
import { advance } from '../../test/timers';
import { renderDrawerApp } from '../../test/drawerHarness';
import { TripsTab } from './Dashboard/trips/TripsTab';

/**
 * Jest lifts the jest.mock calls above the imports, so the factories can run before this line has.
 * That works because mockCounted is a function declaration and touches this object only when a
 * counted component draws.
 */
const mockRenders: Record<string, number> = {};

/**
 * The module at `path` with its export `name` counted under `label`. A memoised component stays memoised with
 * its own comparison: only the renderings it lets through are counted.
 */
function mockCounted(path: string, name: string, label: string) {
  const actual = jest.requireActual(path);
  // The factory may run while this file's imports are still loading, so react is fetched here and
  // not taken from an import.
  const { memo } = jest.requireActual('react');
  // A plain component is a function; a memoised one is an object that holds the function under
  // type and its comparison under compare.
  const target = actual[name] as ((props: object) => unknown) | { type: (props: object) => unknown; compare: unknown };
  const Real = typeof target === 'function' ? target : target.type;
  const Counted = (props: object) => {
    mockRenders[label] = (mockRenders[label] ?? 0) + 1;
    // Real is called as a function, not drawn as a child element, so its hooks belong to Counted.
    // A change in its own store subscription then runs Counted again and is counted; a child
    // element would draw again by itself, unseen.
    return Real(props);
  };
  // The other exports stay real. A memo made without a comparison has null here, which memo takes
  // as its usual shallow comparison of the props.
  return { ...actual, [name]: typeof target === 'function' ? Counted : memo(Counted, target.compare) };
}

jest.mock('../../app/drawer/AppDrawerContent', () => mockCounted('../../app/drawer/AppDrawerContent', 'AppDrawerContent', 'drawer'));
jest.mock('./Dashboard/DashboardScreen', () =>
  mockCounted('./Dashboard/DashboardScreen', 'DashboardScreen', 'dashboard'),
);
jest.mock('./Dashboard/map/DashboardMap', () => mockCounted('./Dashboard/map/DashboardMap', 'DashboardMap', 'map'));
jest.mock('./Dashboard/sheet/DashboardSheetContent', () =>
  mockCounted('./Dashboard/sheet/DashboardSheetContent', 'DashboardSheetContent', 'sheet'),
);
jest.mock('./Dashboard/dials/DashboardDials', () =>
  mockCounted('./Dashboard/dials/DashboardDials', 'DashboardDials', 'dials'),
);
jest.mock('./Dashboard/trips/TripsTab', () => mockCounted('./Dashboard/trips/TripsTab', 'TripsTab', 'trips tab'));

jest.mock('../../services/VehicleService', () => jest.requireActual('../../test/store').fakeService('VehicleService'));
jest.mock('../../services/GeofenceService', () => jest.requireActual('../../test/store').fakeService('GeofenceService'));
jest.mock('../../services/TripLocationService', () => jest.requireActual('../../test/store').fakeService('TripLocationService'));
jest.mock('../../services/UserService', () => jest.requireActual('../../test/store').fakeService('UserService'));

const vehicles = scriptOf(jest.requireMock('../../services/VehicleService'));
const tripService = scriptOf(jest.requireMock('../../services/TripLocationService'));

/**
 * The same truck seen from both sides: the list entry is unit 11 holding vehicle 101, the active
 * vehicle is 101 holding unit 11. The ids have to agree crosswise.
 */
const LISTED = { id: 11, esn: 'E1', name: 'Truck', vehicle: { id: 101 } };
const TRUCK = { id: 101, name: 'Truck', unit: { id: 11, esn: 'E1' } };
const PARKED = { Latitude: 30.25, Longitude: -97.75, Address: 'Elm St', City: 'Austin', IgnitionState: '0' };
/**
 * Differs from PARKED in latitude and address, so a refresh that answers with it changes what the
 * store holds.
 */
const MOVED = { ...PARKED, Latitude: 30.26, Address: 'Oak St' };
const TRIP = { route: '_p~iF~ps|U_ulLnnqC', points: [{ latitude: 38.5, longitude: -120.2, timestamp: 1709650000 }] };

/**
 * Starts with the profile, the vehicle, its position and the trips of 2024-03-05 in the store.
 * 2024-03-06 is among the trip dates but has no trips yet, which leaves a day to switch to.
 */
function signedIn() {
  return renderDrawerApp({
    profile: { loadSuccess: true, profile: { id: 1, first_name: 'Jordan', customer_type: 'INDIVIDUAL' } },
    vehicle: {
      list: [LISTED],
      vehiclesLoadSuccess: true,
      active: TRUCK,
      loadSuccess: true,
      unit: PARKED,
      unitLoadSuccess: true,
      trips: [{ date: '2024-03-05', trips: [TRIP] }],
      tripDates: ['2024-03-05', '2024-03-06'],
      tripsLoadSuccess: true,
    },
  });
}

/** The renders of each counted part during `step`. */
async function rendersDuring(step: () => Promise<void>): Promise<Record<string, number>> {
  // The counters are zeroed in place because the counted components write to this very object. The
  // copy returned keeps later renderings out of the result.
  for (const key of Object.keys(mockRenders)) mockRenders[key] = 0;
  await step();
  return { ...mockRenders };
}

function report(title: string, counts: Record<string, number>) {
  const parts = ['drawer', 'dashboard', 'map', 'sheet', 'dials', 'trips tab'];
  // Written straight to stdout because beforeEach silences console.log.
  process.stdout.write(`${title}: ${parts.map((part) => `${part} ${counts[part] ?? 0}`).join(', ')}\n`);
}

beforeEach(() => {
  jest.useFakeTimers();
  vehicles.reset();
  tripService.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('one 10-second refresh of a moving vehicle draws the dashboard parts that show the position, not the menu', async () => {
  vehicles.always('getRecentUnit', ok({ result: MOVED }));
  vehicles.always('getVehicle', ok(TRUCK));
  signedIn();
  // Lets the first second of mounting and loading pass, so that its renderings stay out of the
  // counts.
  await advance(1000);
  // The closed menu is hidden but must be mounted: a menu that was never there would also count
  // zero renderings.
  expect(screen.getByTestId('drawer-items', { includeHiddenElements: true })).toBeTruthy();

  const counts = await rendersDuring(() => advance(10_000));
  report('10-second refresh', counts);
  expect(vehicles.args('getRecentUnit').length > 0).toBe(true);
  expect(counts.drawer ?? 0).toBe(0);
});

test('choosing another trip day draws the trips, not the menu, the map or the dials', async () => {
  vehicles.always('getRecentUnit', ok({ result: PARKED }));
  vehicles.always('getVehicle', ok(TRUCK));
  tripService.always('getVehicleTrips', ok([{ date: '2024-03-06', trips: [TRIP, TRIP] }]));
  tripService.always('getVehicleTripDates', ok(['2024-03-05', '2024-03-06']));
  signedIn();
  await advance(1000);
  fireEvent.press(screen.getByRole('tab', { name: 'Trips' }));
  await advance(1000);

  const counts = await rendersDuring(async () => {
    // Calls the tab's own getTrips with the bounds of the new day instead of pressing through a
    // date picker. The imported TripsTab is the counted one, so the lookup by type finds it.
    await act(async () => screen.UNSAFE_getByType(TripsTab).props.getTrips('2024-03-06 00:00:00', '2024-03-06 23:59:59'));
    // Still inside the counted step, so drawings that follow the answer a little later are
    // included.
    await advance(500);
  });
  report('trip-day switch', counts);
  // Proves that the switch reached the screen; without it the zeros below could come from nothing
  // having happened.
  expect(counts['trips tab']).toBeGreaterThan(0);
  expect([counts.drawer ?? 0, counts.map ?? 0, counts.dials ?? 0]).toEqual([0, 0, 0]);
});
