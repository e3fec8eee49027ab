/*
 * Draws the dealer dashboard over a store filled for the case, with scripted services, and checks
 * what it shows and which screens it opens. Some tests start with a signed-in profile alone, so
 * the screen's own loading runs against the scripts; others start with lots and vehicles in the
 * store and go straight to the summary, the charts or the search. The vehicle ids 1 to 3 tie the
 * list, the lots and the battery buckets together, and the counts in the button names follow from
 * them. The scripts and the device storage are shared between tests and emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { InstalledVehicle, LotEntry, LotTotalsEntry } from '../../../services/records';
import * as T from '../../../store/actionTypes';
import { drop, ok, status, type Outcome, type ScriptedService } from '../../../test/store';
import { renderScreen, type StartState } from '../../../test/render';
import { advance } from '../../../test/timers';
import { DealerDashboardScreen } from './DealerDashboardScreen';

jest.mock('../../../services/VehicleService', () => jest.requireActual('../../../test/store').fakeService('VehicleService'));
jest.mock('../../../services/GeofenceService', () => jest.requireActual('../../../test/store').fakeService('GeofenceService'));
jest.mock('../../../services/UserService', () => jest.requireActual('../../../test/store').fakeService('UserService'));

/**
 * The script is taken from the mocked module itself, so answers set here are those the screen's
 * calls receive.
 */
const vehicles: ScriptedService = jest.requireMock('../../../services/VehicleService').script;
const geofences: ScriptedService = jest.requireMock('../../../services/GeofenceService').script;

/**
 * The entry's own id differs from its vehicle's id on purpose: car(1, 'Alpha') is entry 501 with
 * vehicle 1. Lots and buckets name vehicles by the second, so a lookup by the wrong id finds
 * nothing.
 */
const car = (id: number, name: string, make = 'Ford'): InstalledVehicle => ({
  id: 500 + id,
  vehicle_id: id,
  esn: `E${id}`,
  vehicle: { id, name, make },
});
const ALPHA = car(1, 'Alpha');
const BRAVO = car(2, 'Bravo', 'Kia');
const CHARLIE = car(3, 'Charlie');
/**
 * Not in name order, so a result sorted by name (Alpha, Charlie) can be told from one left in list
 * order (Charlie, Alpha).
 */
const LIST = [CHARLIE, ALPHA, BRAVO];

/**
 * The ids serve both as the lot's vehicles and as its on-lot count; the battery buckets are given
 * separately and stay empty unless a test needs charts.
 */
const lot = (id: number, name: string, ids: number[], battery: Record<string, number[]> = {}): LotEntry => ({
  LandmarkID: id,
  LandmarkName: name,
  Latitude: 30,
  Longitude: -97,
  Radius: '0.1',
  vehicles: ids.map((vehicleId) => ({ id: vehicleId })),
  categorized_vehicles: { lotStatus: { onLot: ids, offLot: [] }, battery },
});
/**
 * The Good bucket holds 3 before 1, so opening it shows whether the vehicles are sorted by name or
 * left in bucket order.
 */
const NORTH = lot(71, 'North', [1, 3], { Good: [3, 1], Low: [] });
const SOUTH = lot(72, 'South', [2], { Good: [], Low: [2] });
/**
 * Has no LandmarkName and no vehicles of its own. Its counts are fixed, not added up from the lots
 * beside it: next to North alone it still reads 3, while Bravo counts as off-lot.
 */
const TOTALS: LotTotalsEntry = {
  LandmarkID: 'land-total-lots',
  isTotal: true,
  categorized_vehicles: { lotStatus: { onLot: [1, 2, 3], offLot: [] }, battery: { Good: [1, 3], Low: [2] } },
};

const SIGNED_IN: StartState = {
  auth: { fetched: true, isAuthenticated: true, token: 't' },
  profile: { loadSuccess: true, profile: { id: 9, customer_type: 'DEALER' } },
};

/**
 * Puts both lists in the store with their success flags, so that the screen can summarise them on
 * its first drawing. The reload test relies on no lots being requested at this start.
 */
function loaded(lots: Array<LotEntry | LotTotalsEntry>, list: InstalledVehicle[] = LIST): StartState {
  return {
    ...SIGNED_IN,
    profile: { ...SIGNED_IN.profile, lots, lotLoadSuccess: true },
    vehicle: { list, vehiclesLoadSuccess: true },
  };
}

async function renderDashboard(state: StartState) {
  const view = renderScreen(DealerDashboardScreen, { state, name: 'dashboard' });
  // The empty async act lets promises and state changes begun on mounting settle before the first
  // check.
  await act(async () => undefined);
  return view;
}

/**
 * Looked up anew on each call, since the card's content changes as loads finish.
 */
const offLotCard = () => screen.getByTestId('off-lot-card');
/**
 * Screens are pushed inside the nested dealer navigator, so the outer route is named dealer and
 * the real target with its params sits one level down.
 */
const pushed = (view: Awaited<ReturnType<typeof renderDashboard>>) =>
  view.currentRoute() as { name: string; params: { screen: string; params: Record<string, unknown> } };

beforeEach(async () => {
  vehicles.reset();
  geofences.reset();
  // Lots stored by one test would otherwise show up as the kept copy in the next.
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Some tests switch to fake timers themselves; putting the real ones back here works even when
// such a test fails halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  test('the first vehicle list waits for the profile, so a GROUP customer gets the group’s vehicles', async () => {
    vehicles.always(ok({ success: true, data: LIST }));
    geofences.on('getLots', ok([NORTH]));
    // A profile still loading, with no customer type yet: the list to ask for is not known.
    const view = await renderDashboard({ ...SIGNED_IN, profile: { isLoading: true, profile: {} } });
    expect(vehicles.calls.filter((call) => call.method === 'getVehicles')).toEqual([]);

    await act(async () => {
      view.store.dispatch({ type: T.PROFILE_LOAD_SUCCESS, profile: { id: 9, customer_type: 'GROUP' } });
    });
    // Exactly one call is expected, so an early request made before the type was known would fail
    // this even if a right one followed.
    expect(vehicles.calls.filter((call) => call.method === 'getVehicles').map((call) => call.args)).toEqual([[1]]);
  });

  test('the fresh lots win over the stored ones, even when they land after the lots stopped loading', async () => {
    // The stored copy has every vehicle on a lot; the service now has Charlie on none.
    await AsyncStorage.setItem('lots', JSON.stringify([lot(71, 'North', [1, 2, 3]), TOTALS]));
    // Vehicle 3 is missing from the fresh lot, which is the one difference that tells it from the
    // stored copy.
    geofences.on('getLots', ok([lot(71, 'North', [1, 2])]));
    geofences.on('getTotalLotsStats', ok(TOTALS.categorized_vehicles));
    vehicles.always(ok({ success: true, data: LIST }));
    const view = await renderDashboard(SIGNED_IN);
    await act(async () => undefined);

    const lotLoads = view.actions.filter((action) => action.type === T.LOT_LOAD_SUCCESS);
    // One success for the stored copy and one for the service's answer; the checks below then show
    // that the second is what stayed.
    expect(lotLoads).toHaveLength(2);
    expect(view.store.getState().profile.lots[0]).toMatchObject({ vehicles: [{ id: 1 }, { id: 2 }] });
    // With lots holding 1 and 2, Charlie is left over. The stored copy, which holds all three,
    // would give 0.
    expect(within(offLotCard()).getByText('1 Vehicles')).toBeTruthy();
  });
});

describe('a failed load', () => {
  // The last outcome is an answer that succeeds but carries HTML instead of data, so checking for
  // a failed request alone would miss it.
  const FAILURES: [string, Outcome][] = [
    ['no answer', drop],
    ['a 500', status(500, { error: 'Server error', errorcode: 500 })],
    ['a 500 without a body', status(500, '')],
    ['an error page', ok('<html>Service Unavailable</html>')],
  ];
  // The four outcomes applied to two loads give eight cases; two malformed answers for the totals
  // make ten.
  const CASES: [string, 'getLots' | 'getTotalLotsStats' | 'getVehicles', Outcome][] = [
    ...FAILURES.flatMap(([name, outcome]): [string, 'getLots' | 'getVehicles', Outcome][] => [
      [`the lots with ${name}`, 'getLots', outcome],
      [`the vehicle list with ${name}`, 'getVehicles', outcome],
    ]),
    ['the totals with an error page', 'getTotalLotsStats', ok('<html>Service Unavailable</html>')],
    ['the totals with a record without the lot counts', 'getTotalLotsStats', ok({ success: true, data: 'x' })],
  ];

  // Scripts a good answer for the three loads, with the failing one swapped in where its method
  // matches. Called without an argument it makes all three good, which is how the service recovers
  // before Try Again.
  function serve(failing?: { method: string; outcome: Outcome }) {
    const answers: Record<string, Outcome> = {
      getLots: ok([NORTH]),
      getTotalLotsStats: ok(TOTALS.categorized_vehicles),
      getVehicles: ok({ success: true, data: LIST }),
    };
    for (const [method, outcome] of Object.entries(answers)) {
      const service = method === 'getVehicles' ? vehicles : geofences;
      service.on(method, failing?.method === method ? failing.outcome : outcome);
    }
  }

  test.each(CASES)('%s says so instead of an empty account, and Try Again recovers', async (_case, method, outcome) => {
    serve({ method, outcome });
    await renderDashboard(SIGNED_IN);
    await act(async () => undefined);
    expect(screen.getByText('The list could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No lots in the account')).toBeNull();
    expect(screen.queryByText(/All Lots\* 0/)).toBeNull();
    // Dashes stand for a count that is not known. Without lots there is no summary, and without
    // the vehicle list there is nothing to compare the lots with, so a 0 would be a false
    // statement.
    expect(within(offLotCard()).getByText('-- Vehicles')).toBeTruthy();
    expect(offLotCard().props.accessibilityState.disabled).toBe(true);
    // What is not known is not opened as an empty list: the lots list without lots, a bucket without vehicles.
    const disabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
    // When the vehicle list alone fails, the lots did arrive and can be opened; a failure of the
    // lots or the totals disables the button.
    expect(disabled('My Lots View All')).toBe(method !== 'getVehicles');
    // Checked in this case alone because the chart needs a selected lot or totals entry. When the
    // lots or totals fail, nothing is selected and the lookup itself would throw.
    if (method === 'getVehicles') expect(disabled('Good 2')).toBe(true);

    serve();
    // Try Again asks for both lists, whichever of them failed.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    await act(async () => undefined);
    expect(screen.queryByText('The list could not be loaded.')).toBeNull();
    expect(screen.getByRole('button', { name: 'All Lots* 3' })).toBeTruthy();
    expect(within(offLotCard()).getByText('1 Vehicles')).toBeTruthy();
    expect(disabled('My Lots View All')).toBe(false);
    expect(disabled('Good 2')).toBe(false);
  });

  test('the lots kept on the device stay when the fresh load fails, with the message', async () => {
    await AsyncStorage.setItem('lots', JSON.stringify([NORTH, TOTALS]));
    serve({ method: 'getLots', outcome: drop });
    await renderDashboard(SIGNED_IN);
    await act(async () => undefined);
    expect(screen.getByText('The list could not be loaded.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All Lots* 3' })).toBeTruthy();
    // The stored lots still give a summary, so the count stays known: North holds 1 and 3, which
    // leaves Bravo. The same failure without stored lots shows dashes.
    expect(within(offLotCard()).getByText('1 Vehicles')).toBeTruthy();
  });
});

describe('summary', () => {
  test('follows every new lot list, not only the end of a load, and selects the totals again', async () => {
    const view = await renderDashboard(loaded([NORTH, SOUTH, TOTALS]));
    // North holds 1 and 3 and South holds 2, so no vehicle is left over.
    expect(within(offLotCard()).getByText('0 Vehicles')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'North 2' }));
    expect(screen.getByRole('button', { name: 'North 2' }).props.accessibilityState.selected).toBe(true);

    // A list that arrives while nothing counts as loading (a stored copy, another screen's load).
    await act(async () => {
      // North is gone from this list, so its vehicles 1 and 3 become the two off-lot ones, and the
      // selection made above points to a lot no longer shown.
      view.store.dispatch({ type: T.LOT_LOAD_SUCCESS, lots: [SOUTH, TOTALS] });
    });
    expect(within(offLotCard()).getByText('2 Vehicles')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All Lots* 3' }).props.accessibilityState.selected).toBe(true);
    expect(screen.queryByRole('button', { name: 'North 2' })).toBeNull();
  });

  test('without a totals entry every lot is listed, no totals row is drawn and nothing is charted until a lot is chosen', async () => {
    await renderDashboard(loaded([NORTH, SOUTH]));
    expect(screen.queryByText(/All Lots/)).toBeNull();
    expect(screen.getByRole('button', { name: 'North 2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'South 1' })).toBeTruthy();
    // The first selection is the totals entry; where there is none, no lot is selected and there
    // are no counts to chart.
    expect(screen.queryByTestId('lot-status-charts')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'South 1' }));
    expect(screen.getByTestId('status-card-battery')).toBeTruthy();
  });

  test('an account without lots shows none, counts no vehicle off-lot and was never updated', async () => {
    await renderDashboard(loaded([]));
    expect(screen.getByText('No lots in the account')).toBeTruthy();
    // Here 0 is right, not dashes: the lots loaded and there are none. No summary is made from an
    // empty lot list, so the update time is never set.
    expect(within(offLotCard()).getByText('0 Vehicles')).toBeTruthy();
    expect(within(offLotCard()).getByText('Last updated: Never')).toBeTruthy();
  });
});

describe('what the dashboard opens', () => {
  // A null row presses no lot and so leaves the totals selected. North's Good bucket [3, 1] opens
  // as Alpha, Charlie; the totals' Low bucket [2] opens as Bravo, with no lot name to pass on.
  test.each<[string, string | null, string, string[], string | undefined]>([
    ['a lot: its vehicles by name under its name', 'North 2', 'Good 2', ['Alpha', 'Charlie'], 'North'],
    ['the totals: under no name (the list shows its own title)', null, 'Low 1', ['Bravo'], undefined],
  ])('a chart bucket of %s', async (_case, row, bucket, names, lotName) => {
    const view = await renderDashboard(loaded([NORTH, SOUTH, TOTALS]));
    if (row) fireEvent.press(screen.getByRole('button', { name: row }));
    fireEvent.press(screen.getByRole('button', { name: bucket }));
    const route = pushed(view);
    expect(route.name).toBe('dealer');
    expect(route.params.screen).toBe('lot_vehicles');
    expect(route.params.params).toMatchObject({ isAllLots: false });
    expect(route.params.params.lotName).toBe(lotName);
    expect((route.params.params.vehicles as InstalledVehicle[]).map((entry) => entry.vehicle?.name)).toEqual(names);
  });

  test('go before anything is typed shows "No Matches"', async () => {
    const view = await renderDashboard(loaded([NORTH, TOTALS]));
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(screen.getByText('There are no matches for your search, please try reducing the search criteria.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    // The alert is all that happened: the dashboard is still the single screen on the stack.
    expect(view.stackDepth()).toBe(1);
  });

  // The word kia is found in the make, not the name, and Bravo is in no loaded lot. Text typed and
  // then cleared matches the whole list in its own order, unlike a box never typed in, which has
  // no results.
  test.each<[string, string[], [string, string][]]>([
    ['a word', ['kia'], [['Bravo', 'Off Lot']]],
    ['a word typed and cleared: every vehicle', ['ford', ''], [['Charlie', 'North'], ['Alpha', 'North'], ['Bravo', 'Off Lot']]],
  ])('go after %s lists the results with their lots under "All Lots"', async (_case, texts, expected) => {
    const view = await renderDashboard(loaded([NORTH, TOTALS]));
    for (const text of texts) fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    const params = pushed(view).params.params;
    expect(params).toMatchObject({ lotName: 'All Lots', isAllLots: true });
    expect((params.vehicles as InstalledVehicle[]).map((entry) => [entry.vehicle?.name, entry.belongingLot])).toEqual(expected);
  });

  test.each([
    ['at once', null],
    ['once the texts are gathered', 100],
  ])('a word typed before the texts of the list are gathered: go %s lists every match', async (_case, wait) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    // A list of its own: the texts of one that was searched before are gathered already.
    const view = await renderDashboard(loaded([NORTH, TOTALS], [...LIST]));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'ford');
    // Without the wait, go has to search the whole list itself. With it, the gathering gets 100 ms
    // to finish and the results can be replaced before go is pressed. Both ways must give the two
    // Fords.
    if (wait !== null) await advance(wait);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    const params = pushed(view).params.params;
    expect((params.vehicles as InstalledVehicle[]).map((entry) => [entry.vehicle?.name, entry.belongingLot])).toEqual([
      ['Charlie', 'North'],
      ['Alpha', 'North'],
    ]);
  });

  test('the lots list gets the lots without the totals entry', async () => {
    const view = await renderDashboard(loaded([NORTH, SOUTH, TOTALS]));
    fireEvent.press(screen.getByRole('button', { name: 'My Lots View All' }));
    // The totals entry is a summary row and no lot, so it must not reach a screen that lists lots.
    expect(pushed(view).params).toEqual({ screen: 'lots', params: { geofences: [NORTH, SOUTH] } });
  });
});

describe('reload on return', () => {
  test('a change of the profile more than 15 s after the summary reloads both lists; one within 15 s does not', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    vehicles.always(ok({ success: true, data: LIST }));
    geofences.always(ok([NORTH, SOUTH]));
    const view = await renderDashboard(loaded([NORTH, SOUTH, TOTALS]));
    // Counts from the start of the test, so the 0 below also shows that mounting with loaded lists
    // requests no lots.
    const loads = () => geofences.calls.filter((call) => call.method === 'getLots').length;

    await act(async () => {
      // Moves the clock without running any timers, so what follows comes from the dispatch and
      // not from a timer falling due.
      jest.setSystemTime(Date.now() + 10_000);
      // Changes the profile slice but not the lots, so the summary and its time stay as they are
      // and only the check for a due reload runs.
      view.store.dispatch({ type: T.LANGUAGE_LOAD_SUCCESS, language: 'en' });
    });
    expect(loads()).toBe(0);

    await act(async () => {
      // Now 10 + 6 = 16 seconds after the summary, past the limit of 15. The first change did not
      // restart the count, or this would be only 6.
      jest.setSystemTime(Date.now() + 6_000);
      view.store.dispatch({ type: T.LANGUAGE_LOAD_SUCCESS, language: 'en' });
    });
    // One load and no more: the time is set again before the reload starts, so the slice changes
    // that the load itself causes are no longer due.
    expect(loads()).toBe(1);
    expect(vehicles.calls.filter((call) => call.method === 'getVehicles')).toHaveLength(1);
  });
});
