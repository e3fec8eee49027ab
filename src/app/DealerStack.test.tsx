/*
 * Renders the dealer drawer app through the shared harness and checks its route table, the items a
 * profile gets, the parameters passed to shared screens, and two actions of the menu: the switch
 * to the consumer app and the vehicle finder. The state handed to the store selects the app and
 * the user's rights. Each press on a menu button needs the drawer opened first, so a test that
 * visits two screens opens it twice.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { openDrawer, renderDrawerApp } from '../test/drawerHarness';
import { Routes } from '../navigation/routes';
import { DEALER_ROUTES } from './DealerStack';

// The dashboard has tests of its own; here it only has to be the first route.
jest.mock('../screens/dealer/Dashboard/DealerDashboardScreen', () => ({ DealerDashboardScreen: () => null }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The labels of the drawer's own items, top to bottom. */
function drawerItems(): string[] {
  // The search is limited to the item list, so other buttons on the screen, such as the header's
  // menu toggle, stay out of the result.
  return within(screen.getByTestId('drawer-items'))
    .getAllByRole('button')
    .map((item) => String(item.props.accessibilityLabel ?? item.props['aria-label']));
}

/**
 * The outer profile is the store's slice, whose enableDealerApp selects the app; the inner one is
 * the user's record, which holds rights such as has_activation_access.
 */
function renderDealerApp(profile: object) {
  return renderDrawerApp({ profile: { enableDealerApp: true, profile } });
}

describe('DealerStack', () => {
  test('registers the 19 routes in drawer order', () => {
    // Comparing the whole list pins the order too, so moving a route fails as surely as removing
    // one.
    expect(DEALER_ROUTES.map((route) => route.name)).toEqual([
      Routes.dashboard,
      Routes.notifications,
      Routes.installation,
      Routes.settings,
      Routes.profile,
      Routes.edit_profile,
      Routes.users,
      Routes.notifications_list,
      Routes.qvs_list,
      Routes.recover_password,
      Routes.notification_detail,
      Routes.qvs_alert,
      Routes.qvs_feature,
      Routes.lot_vehicles,
      Routes.lot_vehicle_details,
      Routes.lots,
      Routes.lot,
      Routes.all_notifications,
      Routes.faq,
    ]);
  });

  // A missing right and a right of 0 must act alike and leave Installation out; 1 puts it between
  // Notifications and Settings, its place in the route table.
  test.each<[string, object, string[]]>([
    ['an empty profile record', {}, ['Dashboard', 'Notifications', 'Settings']],
    ['a profile without the activation right', { has_activation_access: 0 }, ['Dashboard', 'Notifications', 'Settings']],
    ['a profile with the activation right', { has_activation_access: 1 }, ['Dashboard', 'Notifications', 'Installation', 'Settings']],
  ])('%s: the drawer shows its items in order', async (_case, profile, items) => {
    renderDealerApp(profile);
    await openDrawer();
    expect(drawerItems()).toEqual(items);
  });

  test('the shared screens learn that they run in the dealer app', async () => {
    const app = renderDealerApp({});
    await openDrawer();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    });
    expect(app.drawerRoute()).toMatchObject({ name: 'notifications', params: { isDealer: true } });
    await openDrawer();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    });
    expect(app.drawerRoute()).toMatchObject({ name: 'settings', params: { isDealer: true } });
  });

  test('"Consumer App" switches back to the consumer app', async () => {
    const app = renderDealerApp({ has_dealer_access: 1 });
    await openDrawer();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Consumer App' }));
    });
    expect(app.store.getState().profile.enableDealerApp).toBe(false);
    // The flag alone would not prove that the screen followed, so the consumer app's own root view
    // is awaited as well.
    expect(await screen.findByTestId('app-stack')).toBeTruthy();
  });

  test('the finder of the menu opens a vehicle in the current copy, with the menu toggle kept', async () => {
    // The entry and the vehicle inside it have different ids, 5 and 50, and the route must receive
    // the whole entry rather than the inner vehicle.
    const entry = { id: 5, esn: '', vehicle: { id: 50, name: 'Kona Electric' } };
    const app = renderDrawerApp({ profile: { enableDealerApp: true, profile: {} }, vehicle: { list: [entry] } });
    await openDrawer();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Find vehicle' }));
    });
    await act(async () => {
      // More than one button may carry the name, so the first is taken. getAllByRole throws when
      // nothing matches, so index 0 exists.
      fireEvent.press(screen.getAllByRole('button', { name: /Kona Electric/ })[0]!);
    });
    expect(app.drawerRoute()).toMatchObject({ name: 'lot_vehicle_details', params: { vehicle: entry } });
    // A depth of 1 shows that nothing was pushed above the drawer, which is why the header keeps
    // Menu and has no Back.
    expect(app.stackDepth()).toBe(1);
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
