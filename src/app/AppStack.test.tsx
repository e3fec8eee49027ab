/*
 * Renders the consumer drawer app through the shared harness and checks its routes, the dashboard
 * title, how often the navigator renders and what a change of language touches. The tests press
 * buttons or dispatch store actions inside act, then read back headings, drawer labels or the
 * current drawer route.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { I18n } from '../i18n';
import * as T from '../store/actionTypes';
import * as drawerOptions from './drawer/drawerNavigatorOptions';
import { openDrawer, renderDrawerApp } from '../test/drawerHarness';
import { APP_ROUTES } from './AppStack';

// The dashboard has tests of its own; here it only has to be the first route.
jest.mock('../screens/consumer/Dashboard/DashboardScreen', () => ({ DashboardScreen: () => null }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The locale is shared by the whole module registry, so a test running after the Spanish one
  // would otherwise look for English labels in vain.
  I18n.locale = 'en';
  jest.restoreAllMocks();
});

/** The labels of the drawer's own items, top to bottom. */
function drawerItems(): string[] {
  const list = screen.getByTestId('drawer-items');
  // An item without either label becomes the text "undefined", which fails the comparison instead
  // of dropping out of the list.
  return within(list)
    .getAllByRole('button')
    .map((item) => String(item.props.accessibilityLabel ?? item.props['aria-label']));
}

describe('AppStack', () => {
  test('registers the 26 routes and shows seven of them as drawer items, in order', async () => {
    renderDrawerApp();
    await openDrawer();
    expect(APP_ROUTES).toHaveLength(26);
    expect(drawerItems()).toEqual(['Dashboard', 'Dealers', 'Geofences', 'Glovebox', 'Notifications', 'Settings', 'Vehicles']);
  });

  // The first and third rows differ only by the id: neither has a name, yet {} counts as no
  // vehicle while { id: 1001 } counts as an unnamed one.
  test.each([
    ['no vehicle is active', 'Dashboard', {}],
    ['the active vehicle has an empty name', '(Unnamed)', { id: 1001, name: '' }],
    ['the active vehicle has no name', '(Unnamed)', { id: 1001 }],
    ['the active vehicle is named', 'Family SUV', { id: 1001, name: 'Family SUV' }],
  ])('the dashboard title when %s reads %j', async (_case, title, active) => {
    renderDrawerApp({ vehicle: { active } });
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
  });

  test("the dashboard's polls render the menu, not the drawer and its routes, again; a new title does", async () => {
    // AppStack calls drawerScreenOptions() once in each render, so the number of calls stands for
    // the number of times the navigator rendered. The spy still runs the real function.
    const rendered = jest.spyOn(drawerOptions, 'drawerScreenOptions');
    const app = renderDrawerApp({ vehicle: { active: { id: 1001, name: 'Family SUV' } } });
    expect(await screen.findByRole('heading', { name: 'Family SUV' })).toBeTruthy();
    // Taken once the heading is there, so the renders of mounting are left out and only later ones
    // show as a difference.
    const before = rendered.mock.calls.length;
    for (let poll = 0; poll < 3; poll += 1) {
      await act(async () => {
        app.store.dispatch({ type: T.LOCATION_LOAD_REQUEST });
        // The latitude moves from 30.3 to 30.31 and 30.32, so each poll really changes the store
        // and an equal position cannot hide a render.
        app.store.dispatch({ type: T.LOCATION_LOAD_SUCCESS, unit: { Latitude: 30.3 + poll / 100, Longitude: -97.8 } });
      });
    }
    // A drawer that rendered with every poll left a notice with the root stack each time, kept while the app ran.
    expect(rendered.mock.calls.length).toBe(before);

    await act(async () => {
      app.store.dispatch({ type: T.VEHICLE_LOAD_SUCCESS, active: { id: 1001, name: 'Renamed SUV' } });
    });
    expect(await screen.findByRole('heading', { name: 'Renamed SUV' })).toBeTruthy();
  });

  test('a change of language changes titles and labels, never the names links point at', async () => {
    const app = renderDrawerApp();
    await openDrawer();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Dealers' }));
    });

    await act(async () => {
      // Set before the dispatch, so the render that the action causes already finds the Spanish
      // texts.
      I18n.locale = 'es';
      app.store.dispatch({ type: T.LANGUAGE_LOAD_SUCCESS, language: 'es' });
    });
    // The open route keeps its place and takes the new title.
    expect(app.drawerRoute()?.name).toBe('dealers');
    expect(await screen.findByRole('heading', { name: 'Proveedores' })).toBeTruthy();
    await openDrawer('Menú');
    expect(drawerItems()).toEqual([
      'Tablero',
      'Proveedores',
      'Geocercas',
      'Guantera',
      'Notificaciones',
      'Ajustes',
      'Vehículos',
    ]);

    // Links name routes the same way in any language: the greeting opens the profile.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Buen/ }));
    });
    expect(app.drawerRoute()?.name).toBe('profile');
    expect(await screen.findByRole('heading', { name: 'Perfil' })).toBeTruthy();
  });
});
