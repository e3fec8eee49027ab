/*
 * Drives both drawer menus through a rendered app and checks what they offer and what a press
 * leads to. Each test seeds the store's slices and, where a press reaches a service, scripts its
 * reply; then it opens the drawer, presses by accessible label, and reads the result from the
 * screen, the store, the recorded actions or the service calls. The two scripted services are
 * shared by the whole module, so they are reset before each test, and a reply has to be scripted
 * before the press that asks for it.
 */
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as T from '../../store/actionTypes';
import { ok, scriptOf, type ScriptedService } from '../../test/store';
import { openDrawer, renderDrawerApp } from '../../test/drawerHarness';

// The dashboard has tests of its own; here it only has to be the first route.
jest.mock('../../screens/consumer/Dashboard/DashboardScreen', () => ({ DashboardScreen: () => null }));
// The factory fetches its helper with requireActual because Jest hoists jest.mock above the
// imports, where the imported names are not yet available.
jest.mock('../../services/UserService', () => jest.requireActual('../../test/store').fakeService('UserService'));
jest.mock('../../services/VehicleService', () => jest.requireActual('../../test/store').fakeService('VehicleService'));

const users = scriptOf(jest.requireMock('../../services/UserService'));
const vehicles = scriptOf(jest.requireMock('../../services/VehicleService'));

/**
 * A list entry has two ids: its own and that of the vehicle nested in it. They are kept in
 * different ranges so that a mix-up shows: entry(5002, 1002, …) has id 5002, esn BW10045002 and
 * vehicle id 1002.
 */
const entry = (unitId: number, vehicleId: number, name: string, make: string) => ({
  id: unitId,
  vehicle_id: vehicleId,
  esn: `BW1004${unitId}`,
  vehicle: { id: vehicleId, name, make },
  recent_unit_data: { ignition_state: '0' },
});
const SUV = entry(5001, 1001, 'Family SUV', 'Honda');
const SEDAN = entry(5002, 1002, 'Daily Sedan', 'Toyota');
const CONSUMER = { id: 101, first_name: 'Jordan', has_dealer_access: 0 };
const DEALER = { id: 301, first_name: 'Casey', has_dealer_access: 1 };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  users.reset();
  vehicles.reset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

type App = ReturnType<typeof renderDrawerApp>;

/**
 * Without a drawer state to read, the drawer counts as closed.
 */
function drawerStatus(app: App): string {
  const drawer = app.drawer();
  return drawer ? getDrawerStatusFromState(drawer) : 'closed';
}

// A picker card is labelled with its vehicle's name alone (the active-vehicle row also shows the name).
const card = (name: string) => screen.getByLabelText(name);

const called = (script: ScriptedService, method: string) => script.calls.filter((call) => call.method === method);

describe('mode switch', () => {
  // The first three columns fill the test's title, and the fourth is the profile slice. Access
  // decides only the way into the dealer app; the way back is offered even to a profile whose flag
  // is 0.
  test.each([
    ['the consumer drawer, with dealer access', 'Dealer App', true, { profile: DEALER, loadSuccess: true }],
    ['the consumer drawer, without dealer access', 'Dealer App', false, { profile: CONSUMER, loadSuccess: true }],
    ['the consumer drawer, before the profile loads', 'Dealer App', false, {}],
    ['the dealer drawer, with dealer access', 'Consumer App', true, { profile: DEALER, enableDealerApp: true }],
    ['the dealer drawer, without dealer access', 'Consumer App', true, { profile: CONSUMER, enableDealerApp: true }],
  ])('%s: %s offered is %s', async (_case, label, offered, profile) => {
    renderDrawerApp({ profile });
    await openDrawer();
    if (offered) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    else expect(screen.queryByRole('button', { name: label })).toBeNull();
  });

  test('"Dealer App" opens the dealer app and "Consumer App" returns', async () => {
    const app = renderDrawerApp({ profile: { profile: DEALER, loadSuccess: true } });
    await openDrawer();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Dealer App' }));
    });
    expect(app.actions.filter((a) => a.type === T.SET_DEALER)).toEqual([{ type: T.SET_DEALER, enableDealerApp: true }]);
    await openDrawer();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Consumer App' }));
    });
    expect(app.store.getState().profile.enableDealerApp).toBe(false);
    // The drawer is opened anew after each switch, because the other app brings its own drawer and
    // menu.
    await openDrawer();
    expect(screen.getByRole('button', { name: 'Dealer App' })).toBeTruthy();
  });
});

describe('vehicle picker', () => {
  const withVehicles = () =>
    renderDrawerApp({
      profile: { profile: CONSUMER, loadSuccess: true },
      vehicle: { list: [SUV, SEDAN], active: { id: 1001, name: 'Family SUV' } },
    });

  test('picking another vehicle makes it active and closes the drawer', async () => {
    // The reply's id, 1002, differs from the active 1001; that change of id is what lets the menu
    // treat the pick as arrived and close.
    vehicles.on('getVehicle', ok({ id: 1002, name: 'Daily Sedan' }));
    const app = withVehicles();
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Family SUV, Search' }));
    expect(drawerStatus(app)).toBe('open');

    await act(async () => {
      fireEvent.press(card('Daily Sedan'));
    });
    // The request carries the vehicle's id, 1002, not the entry's own 5002.
    expect(called(vehicles, 'getVehicle').map((call) => call.args)).toEqual([[1002]]);
    // Closing follows from an effect that runs once the new record is in the store, so it is
    // waited for.
    await waitFor(() => expect(drawerStatus(app)).toBe('closed'));
    expect(screen.getByRole('heading', { name: 'Daily Sedan' })).toBeTruthy();
  });

  test('the active vehicle cannot be picked, and the drawer stays open', async () => {
    const app = withVehicles();
    await openDrawer();
    await act(async () => {
      fireEvent.press(card('Family SUV'));
    });
    expect(called(vehicles, 'getVehicle')).toEqual([]);
    expect(drawerStatus(app)).toBe('open');
  });

  test('a failed pick leaves the active vehicle and the drawer open', async () => {
    // The active id stays 1001 after the failure, so although the busy flag may run the menu's
    // effect again, no arrival is seen.
    vehicles.on('getVehicle', { status: 500, data: { error: 'Server Error' } });
    const app = withVehicles();
    await openDrawer();
    await act(async () => {
      fireEvent.press(card('Daily Sedan'));
    });
    expect(app.store.getState().vehicle.active).toEqual({ id: 1001, name: 'Family SUV' });
    expect(drawerStatus(app)).toBe('open');
  });

  test('the search filters the cards, and Refresh shows the reloaded list filtered by it', async () => {
    // Present only in the service's reply, not in the seeded list, so its card can appear only
    // after a reload.
    const EV = entry(5003, 1003, 'Electric Crossover', 'Hyundai');
    vehicles.on('getVehicles', ok({ data: [SUV, SEDAN, EV] }));
    withVehicles();
    await openDrawer();
    const search = screen.getByLabelText('Search for Vehicles');

    fireEvent.changeText(search, 'nothing like it');
    expect(screen.getByText('No vehicles found')).toBeTruthy();

    // Words match in any order, across make and name, and the double space does no harm.
    fireEvent.changeText(search, 'toyota  daily');
    expect(card('Daily Sedan')).toBeTruthy();
    expect(screen.queryByLabelText('Family SUV')).toBeNull();

    fireEvent.changeText(search, 'CROSSOVER');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    });
    expect(called(vehicles, 'getVehicles').map((call) => call.args)).toEqual([[0]]);
    expect(card('Electric Crossover')).toBeTruthy();
    // The sedan is in the reloaded list too; its absence shows that the typed search outlived the
    // refresh.
    expect(screen.queryByLabelText('Daily Sedan')).toBeNull();
  });
});

describe('dealer drawer', () => {
  test('"Find vehicle" shows only with vehicles, and a picked card opens its details', async () => {
    const app = renderDrawerApp({ profile: { profile: DEALER, enableDealerApp: true }, vehicle: { list: [SUV, SEDAN] } });
    await openDrawer();
    expect(screen.getByRole('button', { name: 'Find vehicle' })).toBeTruthy();
    await act(async () => {
      fireEvent.press(card('Daily Sedan'));
    });
    const route = app.drawerRoute();
    expect(route?.name).toBe('lot_vehicle_details');
    // The route receives the whole list entry, not just an id.
    expect(route?.params).toEqual({ vehicle: SEDAN });
  });

  test('each pick closes the drawer, also one made while a vehicle\'s details are on show', async () => {
    const app = renderDrawerApp({ profile: { profile: DEALER, enableDealerApp: true }, vehicle: { list: [SUV, SEDAN] } });
    // The second round starts with the details route already focused. Navigating there again only
    // changes its params, which does not close the drawer by itself, so this round depends on the
    // menu's explicit close.
    for (const [name, picked] of [['Daily Sedan', SEDAN], ['Family SUV', SUV]] as const) {
      await openDrawer();
      expect(drawerStatus(app)).toBe('open');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Find vehicle' }));
      });
      await act(async () => {
        fireEvent.press(card(name));
      });
      await waitFor(() => expect(drawerStatus(app)).toBe('closed'));
      expect(app.drawerRoute()).toMatchObject({ name: 'lot_vehicle_details', params: { vehicle: picked } });
    }
  });

  test('without vehicles there is nothing to find', async () => {
    renderDrawerApp({ profile: { profile: DEALER, enableDealerApp: true } });
    await openDrawer();
    expect(screen.queryByRole('button', { name: 'Find vehicle' })).toBeNull();
  });
});

describe('log out', () => {
  test('pressing "Log Out" twice starts one log-out, with a spinner in its place while it runs', async () => {
    users.on('getNotifications', ok({ data: [] }));
    const app = renderDrawerApp({ profile: { profile: CONSUMER, loadSuccess: true, playerId: 'player-1' } });
    await openDrawer();
    const logout = screen.getByRole('button', { name: 'Log Out' });
    // Both presses share one act, so nothing is drawn between them and the second reaches the same
    // handler, which still sees no log-out running. The spinner cannot stop it; the submit guard
    // must.
    act(() => {
      fireEvent.press(logout);
      fireEvent.press(logout);
    });
    expect(screen.queryByRole('button', { name: 'Log Out' })).toBeNull();
    expect(screen.getByTestId('logout-spinner')).toBeTruthy();

    await waitFor(() => expect(app.types()).toContain(T.LOGOUT_SUCCESS));
    expect(called(users, 'getNotifications').map((call) => call.args)).toEqual([['player-1']]);
    // Counted after the log-out has succeeded, so a second request started by the other press
    // would show up here.
    expect(app.types().filter((type) => type === T.LOGOUT_REQUEST)).toHaveLength(1);
  });
});
